// Prints the API levels of members in the API 37 declarations, for adding an overlay entry: find-member.mjs DTS android.os.Build$VERSION_CODES#Q
import { indexDts } from './dts-index.mjs';
const idx = indexDts(process.argv[2]);
for (const want of process.argv.slice(3)) {
  const [cls, member] = want.replace(/\$/g, '.').split('#');
  const entry = idx.get(cls);
  if (!entry) {
    console.log(`${want}: class not found`);
    continue;
  }
  const hits = entry.members.filter((m) => m.name === member);
  if (!hits.length) {
    console.log(`${want}: member not found (class since ${entry.since ?? '-'})`);
    continue;
  }
  for (const h of hits) console.log(`${want}: since ${h.since ?? entry.since ?? '<=21'}  ${h.text}`);
}
