// The oldest web views the app supports, from the npm packages `chromium-106` and `chromium-119` (aliases of
// @sparticuz/chromium builds), unpacked with Node's brotli into node_modules/.cache/ on first use.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

/** Chromium 106 is the last web view of Android 6 (API 23), 119 that of Android 7. */
export const OLD_ENGINES = ['106', '119'];

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Debian's packages of the shared libraries the binaries load beyond the C library. */
const LIBRARY_PACKAGES = { 'libnss3.so': 'libnss3', 'libnssutil3.so': 'libnss3', 'libnspr4.so': 'libnspr4' };

/** The Chromium of `version`'s binary, unpacked into node_modules/.cache/chromium-`version`/ when it is not yet. */
export function oldChromium(version) {
  if (!OLD_ENGINES.includes(version))
    fail(`No Chromium ${version} here: choose one of ${OLD_ENGINES.join(', ')}.`);
  const packageDir = join(ROOT, 'node_modules', `chromium-${version}`, 'bin');
  const target = join(ROOT, 'node_modules', '.cache', `chromium-${version}`);
  const binary = join(target, 'chromium');
  const stamp = join(target, 'unpacked');
  if (!existsSync(packageDir)) fail(`The package chromium-${version} is not installed: run \`npm install\`.`);
  if (!existsSync(stamp)) {
    rmSync(target, { recursive: true, force: true });
    mkdirSync(target, { recursive: true });
    writeFileSync(binary, unbrotli(join(packageDir, 'chromium.br')));
    chmodSync(binary, 0o755);
    // SwiftShader's GL and Vulkan libraries, which the binary looks for beside itself.
    const archive = join(target, 'swiftshader.tar');
    writeFileSync(archive, unbrotli(join(packageDir, 'swiftshader.tar.br')));
    run('tar', ['-xf', archive, '-C', target]);
    rmSync(archive);
    writeFileSync(stamp, '');
  }
  ensureLibraries(binary);
  return binary;
}

function unbrotli(path) {
  return brotliDecompressSync(readFileSync(path));
}

/** Installs the Debian packages of libraries the binary cannot find (as root with apt), or stops with the command. */
function ensureLibraries(binary) {
  const missing = missingLibraries(binary);
  if (missing.length === 0) return;
  const packages = [...new Set(missing.map((library) => LIBRARY_PACKAGES[library] ?? library))];
  const install = `apt-get install -y --no-install-recommends ${packages.join(' ')}`;
  if (process.getuid?.() !== 0) fail(`${binary} lacks ${missing.join(', ')}: run \`sudo ${install}\`.`);
  console.log(`Installing ${packages.join(', ')} for ${binary}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-q'], env);
  run('apt-get', install.split(' ').slice(1).concat('-q'), env);
  const still = missingLibraries(binary);
  if (still.length > 0) fail(`${binary} still lacks ${still.join(', ')}.`);
}

function missingLibraries(binary) {
  const result = spawnSync('ldd', [binary], { encoding: 'utf8' });
  if (result.status !== 0) return [];
  return [...result.stdout.matchAll(/^\s*(\S+) => not found/gm)].map((match) => match[1]);
}

function run(program, args, env = process.env) {
  if (spawnSync(program, args, { stdio: 'inherit', env }).status !== 0)
    fail(`\`${program} ${args.join(' ')}\` failed.`);
}

function fail(message) {
  throw new Error(message);
}
