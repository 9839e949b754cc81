import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

const APT_INSTALL = 'apt-get install -y chromium';

/** The Chromium binary to drive: CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium(env = process.env, isExecutable = isExecutableFile) {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  return findOnPath(NAMES, env, isExecutable);
}

/**
 * What to do about Chromium on this machine: use the one found, install Debian's package (only as root
 * with apt at hand), or stop with the command that would fix it.
 */
export function planChromium({
  env = process.env,
  isExecutable = isExecutableFile,
  isRoot = isRootUser(),
} = {}) {
  const found = findChromium(env, isExecutable);
  if (found) return { action: 'use', path: found };
  if (env.CHROMIUM_PATH)
    return {
      action: 'stop',
      message: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`,
    };
  const hasApt = findOnPath(['apt-get'], env, isExecutable) !== undefined;
  if (hasApt && isRoot) return { action: 'install' };
  if (hasApt)
    return {
      action: 'stop',
      message: `Chromium not found: install Debian's chromium with \`sudo apt-get update && sudo ${APT_INSTALL}\` (or run as root), or set CHROMIUM_PATH.`,
    };
  return {
    action: 'stop',
    message: 'Chromium not found: install Chromium and put it on PATH, or set CHROMIUM_PATH to its binary.',
  };
}

/** The Chromium binary to drive, installing Debian's package first when that is possible; exits with advice otherwise. */
export function ensureChromium() {
  const plan = planChromium();
  if (plan.action === 'use') return plan.path;
  if (plan.action === 'stop') stop(plan.message);
  console.log("Chromium not found: installing Debian's chromium with apt-get...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const command of ['apt-get update -q', `${APT_INSTALL} -q`]) {
    const [program, ...args] = command.split(' ');
    if (spawnSync(program, args, { stdio: 'inherit', env }).status !== 0)
      stop(`\`${command}\` failed: install Debian's chromium by hand or set CHROMIUM_PATH.`);
  }
  return (
    findChromium() ?? stop("Debian's chromium is installed but not on PATH: set CHROMIUM_PATH to its binary.")
  );
}

/** Flags for a quiet headless run on a closed network, with sound allowed to start without a gesture. */
export const CHROMIUM_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

function findOnPath(names, env, isExecutable) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function stop(message) {
  console.error(message);
  process.exit(1);
}

function isRootUser() {
  return process.getuid?.() === 0;
}

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
