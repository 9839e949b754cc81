// The permissions of the APK as the Android build merges its manifests: the app's own plus every Capacitor
// plugin's, less those the app's manifest removes with tools:node="remove". `npm run check:android` compares them
// with the allowed list below, so a new plugin cannot add a permission unseen.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Every permission the app may hold, with what needs it. */
export const ALLOWED_PERMISSIONS = new Map([
  ['android.permission.INTERNET', 'the web view, ads, pings, crash reports and network sounds'],
  ['android.permission.ACCESS_NETWORK_STATE', 'the ad and crash SDKs look at the connection before sending'],
  ['android.permission.WRITE_SETTINGS', 'setting the default ringtone, notification or alarm sound'],
  [
    'android.permission.WRITE_CONTACTS',
    'giving one contact a ringtone of its own, asked for when first done',
  ],
  ['android.permission.VIBRATE', "the haptic tick when a card's preview starts (granted at install)"],
  [
    'android.permission.FOREGROUND_SERVICE',
    'the media notification keeps playback going with the screen off',
  ],
  [
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'the type of that foreground service (Android 14)',
  ],
]);

const PERMISSION = /<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g;

/** The permissions a manifest asks for and those it removes from its libraries' manifests. */
export function manifestPermissions(xml) {
  const asked = new Set();
  const removed = new Set();
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const [, attributes] of text.matchAll(PERMISSION)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(attributes)?.[1];
    if (name === undefined) continue;
    if (/tools:node\s*=\s*"remove"/.test(attributes)) removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/** The merge's rule for permissions: the union of every manifest, less what the app's own removes. */
export function mergedPermissions(appManifest, libraryManifests) {
  const app = manifestPermissions(appManifest);
  const merged = new Set(app.asked);
  for (const library of libraryManifests) {
    for (const name of manifestPermissions(library).asked) merged.add(name);
  }
  for (const name of app.removed) merged.delete(name);
  return merged;
}

/** The library projects `cap sync` lists in capacitor.settings.gradle, as directories. */
export function pluginDirectories(settingsGradle, androidDirectory) {
  return [...settingsGradle.matchAll(/projectDir\s*=\s*new File\('([^']+)'\)/g)].map(([, path]) =>
    resolve(androidDirectory, path),
  );
}

/** What the merged permissions add to the allowed list, and what the list allows that nothing asks for. */
export function permissionProblems(merged, allowed = ALLOWED_PERMISSIONS) {
  return {
    unexpected: [...merged].filter((name) => !allowed.has(name)).sort(),
    unused: [...allowed.keys()].filter((name) => !merged.has(name)).sort(),
  };
}

function main(androidDirectory) {
  const read = (path) => readFileSync(path, 'utf8');
  const manifests = pluginDirectories(
    read(join(androidDirectory, 'capacitor.settings.gradle')),
    androidDirectory,
  )
    .map((directory) => join(directory, 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
  const merged = mergedPermissions(
    read(join(androidDirectory, 'app', 'src', 'main', 'AndroidManifest.xml')),
    manifests.map(read),
  );
  const { unexpected, unused } = permissionProblems(merged);
  for (const name of unexpected) {
    console.error(
      `${name} is in the merged manifest but not allowed: remove it with tools:node="remove", or allow it in scripts/android_permissions.mjs.`,
    );
  }
  for (const name of unused)
    console.error(`${name} is allowed but nothing asks for it: take it off the allowed list.`);
  if (unexpected.length > 0 || unused.length > 0) process.exitCode = 1;
  else
    console.log(
      `merged permissions (app and ${manifests.length} libraries): ${[...merged].sort().join(', ')}`,
    );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv[2] ?? fileURLToPath(new URL('../android', import.meta.url)));
}
