/*
 * Runs check_android.sh with a PATH made of links to a few commands, so that it finds no javac
 * there, and checks its exit status, its advice on stderr and that it left no work folder behind.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SCRIPT = join(import.meta.dirname, 'check_android.sh');

/** A PATH holding only the commands the script runs before its first step, so no javac. */
function pathWithoutJdk() {
  const bin = join(mkdtempSync(join(tmpdir(), 'no-jdk-')), 'bin');
  mkdirSync(bin);
  for (const command of ['bash', 'dirname', 'mkdir', 'dpkg', 'apt-get', 'npm']) {
    const found = spawnSync('bash', ['-c', `command -v ${command}`], { encoding: 'utf8' }).stdout.trim();
    // A command this machine lacks, such as dpkg outside Debian, is left out instead of being
    // linked to an empty path.
    if (found) symlinkSync(found, join(bin, command));
  }
  return bin;
}

describe('check_android.sh', () => {
  it('stops at once without a JDK, naming the package to install and fetching nothing', () => {
    const work = join(mkdtempSync(join(tmpdir(), 'android-check-')), 'work');
    // `env` replaces the whole environment, so the caller's own PATH cannot bring a JDK back.
    const run = spawnSync('/bin/bash', [SCRIPT], {
      encoding: 'utf8',
      env: { PATH: pathWithoutJdk(), ANDROID_CHECK_DIR: work },
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('apt-get install -y openjdk-17-jdk-headless');
    expect(run.stdout).toBe('');
    expect(existsSync(work)).toBe(false);
  });
});
