// Index NativeScript's generated Android API declarations: "pkg.Outer$Inner" -> [{ name, text, since }]
import { readFileSync } from 'node:fs';
export function indexDts(path) {
  const lines = readFileSync(path, 'utf8').split('\n');
  const stack = []; // { kind: 'module'|'class', name }
  const index = new Map();
  let since = null;
  for (const raw of lines) {
    const line = raw.trim();
    // A member's level opens its doc comment, which may go on over more lines ("@deprecated ...").
    const s = /^\/\*\* @since (\d+)(?: \*\/)?$/.exec(line);
    if (s) {
      since = Number(s[1]);
      continue;
    }
    const open = /^(?:declare |export )(?:abstract )?(module|class|interface) ([A-Za-z0-9_]+)/.exec(line);
    if (open && line.endsWith('{')) {
      stack.push({ kind: open[1] === 'module' ? 'module' : 'class', name: open[2], since });
      if (open[1] !== 'module') {
        const key = className(stack);
        if (!index.has(key)) index.set(key, { since, members: [] });
      }
      since = null;
      continue;
    }
    if (line === '}' || line === '};') {
      stack.pop();
      since = null;
      continue;
    }
    const top = stack[stack.length - 1];
    if (top && top.kind === 'class') {
      const m = /^public (?:static )?(?:abstract )?([A-Za-z0-9_]+)\s*[:(<]/.exec(line);
      if (m && m[1] !== 'class') index.get(className(stack)).members.push({ name: m[1], text: line, since });
    }
    if (!line.startsWith('/**') && !line.startsWith('*')) since = null;
  }
  return index;
}
function className(stack) {
  return stack.map((e) => e.name).join('.');
}
