// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { mergedPermissions, permissionProblems, pluginDirectories } from './android_permissions.mjs';

const manifest = (body) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;
/**
 * `extra` lands inside the tag, where manifestPermissions looks for `tools:node="remove"`; without
 * it the name counts as asked for.
 */
const asks = (name, extra = '') => `<uses-permission android:name="${name}" ${extra}/>`;

describe('the merged manifest permissions', () => {
  it.each([
    { case: 'a library adds its own', app: [asks('A')], libraries: [[asks('B')]], merged: ['A', 'B'] },
    {
      case: 'the app removes a library one',
      app: [asks('A'), asks('CAMERA', 'tools:node="remove"')],
      libraries: [[asks('CAMERA'), asks('B')]],
      merged: ['A', 'B'],
    },
    {
      case: 'a commented-out one asks for nothing',
      app: [`<!-- ${asks('X')} -->`],
      libraries: [],
      merged: [],
    },
    {
      case: 'the API 23 form counts',
      app: [],
      libraries: [['<uses-permission-sdk-23 android:name="C"/>']],
      merged: ['C'],
    },
  ])('$case', ({ app, libraries, merged }) => {
    // In the removal case the app asks for A and removes CAMERA while the library asks for CAMERA
    // and B: the union is A, CAMERA, B, and the deletion that comes last leaves A, B.
    const result = mergedPermissions(
      manifest(app.join('\n')),
      libraries.map((body) => manifest(body.join(''))),
    );
    // Sorted because the set keeps insertion order, the app's names before the libraries'.
    expect([...result].sort()).toEqual(merged);
  });

  it('names what is not allowed and what the list allows in vain', () => {
    const allowed = new Map([
      ['A', 'why'],
      ['B', 'why'],
    ]);
    // A is in both and so in neither list; CAMERA is only merged, B only allowed.
    expect(permissionProblems(new Set(['A', 'CAMERA']), allowed)).toEqual({
      unexpected: ['CAMERA'],
      unused: ['B'],
    });
  });

  it('of the committed project are the allowed ones: no camera, no notification prompt', () => {
    const read = (path) => readFileSync(fileURLToPath(new URL(`../${path}`, import.meta.url)), 'utf8');
    const android = fileURLToPath(new URL('../android', import.meta.url));
    const libraries = pluginDirectories(read('android/capacitor.settings.gradle'), android).map(
      (directory) => {
        try {
          return readFileSync(`${directory}/src/main/AndroidManifest.xml`, 'utf8');
        } catch {
          // A plugin without a manifest counts as one that asks for nothing, since the empty text
          // has no tag to match.
          return '';
        }
      },
    );
    const merged = mergedPermissions(read('android/app/src/main/AndroidManifest.xml'), libraries);
    // With no second argument the real ALLOWED_PERMISSIONS applies, and both lists must be empty,
    // so an entry that nothing asks for fails here too.
    expect(permissionProblems(merged)).toEqual({ unexpected: [], unused: [] });
    // Guards the check above against passing for the wrong reason: if every read had ended in the
    // catch, no library text would mention CAMERA.
    expect(libraries.some((library) => library.includes('android.permission.CAMERA'))).toBe(true);
  });
});
