/*
 * Checks which plan planChromium makes without touching the machine: each case hands in its own
 * environment, the list of paths that count as executable and the root flag, so no real PATH, file
 * or user id is read. The first table compares whole plans; the second covers the plans that stop
 * and looks only for a part of their message.
 */
import { describe, expect, it } from 'vitest';
import { planChromium } from './chromium.mjs';

/**
 * Searched from left to right, with both binary names tried in a folder before the next one:
 * /bin/chromium-browser is found after five misses.
 */
const PATH = '/usr/local/bin:/usr/bin:/bin';

describe('planChromium', () => {
  it.each([
    [
      'chromium on PATH',
      { PATH },
      ['/usr/bin/chromium', '/usr/bin/apt-get'],
      false,
      { action: 'use', path: '/usr/bin/chromium' },
    ],
    [
      'chromium-browser on PATH',
      { PATH },
      ['/bin/chromium-browser'],
      false,
      { action: 'use', path: '/bin/chromium-browser' },
    ],
    [
      'CHROMIUM_PATH over PATH',
      { PATH, CHROMIUM_PATH: '/opt/chrome/chrome' },
      ['/opt/chrome/chrome', '/usr/bin/chromium'],
      false,
      { action: 'use', path: '/opt/chrome/chrome' },
    ],
    ['not found, root with apt', { PATH }, ['/usr/bin/apt-get'], true, { action: 'install' }],
  ])('%s', (_case, env, executables, isRoot, plan) => {
    expect(planChromium({ env, isExecutable: (path) => executables.includes(path), isRoot })).toEqual(plan);
  });

  it.each([
    [
      'not found, apt but not root',
      { PATH },
      ['/usr/bin/apt-get'],
      false,
      'sudo apt-get update && sudo apt-get install -y chromium',
    ],
    ['not found, root without apt', { PATH }, [], true, 'set CHROMIUM_PATH'],
    // A wrong CHROMIUM_PATH is a typo to fix, not a reason to install another browser.
    [
      'CHROMIUM_PATH not executable',
      { PATH, CHROMIUM_PATH: '/opt/none' },
      ['/usr/bin/apt-get'],
      true,
      'CHROMIUM_PATH is set to /opt/none',
    ],
  ])('stops with advice: %s', (_case, env, executables, isRoot, advice) => {
    const plan = planChromium({ env, isExecutable: (path) => executables.includes(path), isRoot });
    expect(plan.action).toBe('stop');
    expect(plan.message).toContain(advice);
  });
});
