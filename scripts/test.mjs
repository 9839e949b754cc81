// The whole check: typecheck, lint, format, unit tests, the Android checks (where a JDK is installed),
// end-to-end tests, in that order; stops at the first failure.
import { spawnSync } from 'node:child_process';

const hasJdk = spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;
const steps = [
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['format', ['npm', 'run', '--silent', 'format:check']],
  ['unit tests', ['npm', 'run', '--silent', 'test:unit']],
  ...(hasJdk ? [['Android checks', ['npm', 'run', '--silent', 'check:android']]] : []),
  ['end-to-end tests', ['npm', 'run', '--silent', 'test:e2e']],
];
if (!hasJdk) console.log('No JDK (javac) here: the Android checks are skipped.');
for (const [name, [command, ...args]] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
