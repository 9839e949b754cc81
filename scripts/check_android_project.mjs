// Fails when the committed Android project is out of date with the app's Capacitor plugins: it runs
// `cap update android` on a copy of the project and compares the Gradle files that list the plugins.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The files `cap update` writes from the installed plugins that are kept in git. */
const PLUGIN_LISTS = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];
/** Copied assets and generated folders that `cap update` needs no copy of. */
const SKIPPED = [
  'android/app/src/main/assets/public',
  'android/capacitor-cordova-android-plugins',
  'android/app/build',
];

const copy = realpathSync(mkdtempSync(join(tmpdir(), 'tonebarrow-cap-')));
try {
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(ROOT, file), join(copy, file));
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  cpSync(join(ROOT, 'android'), join(copy, 'android'), {
    recursive: true,
    filter: (source) =>
      !SKIPPED.some((skipped) => relative(ROOT, source).split(sep).join('/').startsWith(skipped)),
  });
  // `cap update` only checks that a web build exists; the plugin lists do not depend on it. It writes into the
  // assets folder, which a fresh clone lacks (everything in it is made by `cap sync`).
  mkdirSync(join(copy, 'dist'));
  mkdirSync(join(copy, 'android', 'app', 'src', 'main', 'assets'), { recursive: true });
  writeFileSync(join(copy, 'dist', 'index.html'), '<!doctype html>\n');
  const update = spawnSync('npx', ['cap', 'update', 'android'], { cwd: copy, encoding: 'utf8' });
  if (update.status !== 0) {
    console.error(update.stdout, update.stderr);
    throw new Error('cap update android failed on a copy of the project');
  }
  // The copy reaches the real node_modules through a link, which the CLI resolves: its paths lead there.
  const linked = relative(join(copy, 'android'), realpathSync(join(ROOT, 'node_modules')))
    .split(sep)
    .join('/');
  const asCommitted = (text) => text.replaceAll(`'${linked}/`, `'../node_modules/`);
  const stale = PLUGIN_LISTS.filter(
    (file) => readFileSync(join(ROOT, file), 'utf8') !== asCommitted(readFileSync(join(copy, file), 'utf8')),
  );
  if (stale.length > 0) {
    console.error(`Out of date with the installed Capacitor plugins: ${stale.join(', ')}.`);
    console.error(
      'Run `npm run build:android` (it runs `cap sync android`) and commit the android/ changes.',
    );
    process.exitCode = 1;
  } else {
    console.log(`android/ lists the installed Capacitor plugins (${PLUGIN_LISTS.join(', ')}).`);
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
