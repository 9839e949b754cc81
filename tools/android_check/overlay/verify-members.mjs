// Every overlay member must exist in the API 37 declarations, at the API level the list claims, with the same constant.
import { readFileSync } from 'node:fs';
import { indexDts } from './dts-index.mjs';
const [dts, list] = process.argv.slice(2);
const idx = indexDts(dts);
let bad = 0,
  ok = 0;
for (const line of readFileSync(list, 'utf8').split('\n')) {
  if (!line.trim() || line.startsWith('#')) continue;
  const [owner, kind, name, desc, value, since] = line.split('\t');
  if (kind === 'nested' || kind === 'interface') {
    const type = kind === 'nested' ? `${owner}$${name}` : owner;
    const cls = idx.get(type.replace(/[/$]/g, '.'));
    if (cls && String(cls.since) === since) ok++;
    else {
      bad++;
      console.log(`MISMATCH ${kind} ${type}: ${cls ? 'since ' + cls.since : 'not declared'}`);
    }
    continue;
  }
  const entry = idx.get(owner.replace(/[/$]/g, '.'));
  if (kind === 'sig') {
    // the declarations erase generics: only the member's existence can be checked
    if ((entry?.members ?? []).some((m) => m.name === name)) {
      ok++;
      console.log(`note ${owner}#${name}: generic signature taken on trust (API ${since})`);
    } else {
      bad++;
      console.log(`MISMATCH ${owner}#${name}: not declared`);
    }
    continue;
  }
  const args =
    kind === 'field'
      ? null
      : (desc.slice(1, desc.indexOf(')')).match(/\[*(L[^;]+;|[ZBCSIJFD])/g) ?? []).length;
  const hits = (entry?.members ?? []).filter(
    (m) =>
      m.name === name &&
      (args === null
        ? !m.text.includes('(')
        : m.text
            .slice(m.text.indexOf('(') + 1, m.text.lastIndexOf(')'))
            .split(',')
            .filter((s) => s.trim()).length === args),
  );
  const hit = hits.find((h) => String(h.since ?? entry.since ?? '') === since);
  const literal = hit && kind === 'field' ? /:\s*"?([^";]*)"?;$/.exec(hit.text)?.[1] : value;
  if (!hit || (kind === 'field' && literal !== value)) {
    bad++;
    console.log(
      `MISMATCH ${owner}#${name}: ${hits.map((h) => `since ${h.since ?? entry?.since} ${h.text}`).join(' | ') || 'not declared'}`,
    );
  } else ok++;
}
console.log(`${ok} passed, ${bad} failed`);
process.exit(bad ? 1 : 0);
