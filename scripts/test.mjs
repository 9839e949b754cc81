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
// Said again as the last line, so that a green run without a JDK cannot be read as a full one.
const skipped = hasJdk
  ? ''
  : 'Android checks SKIPPED: no JDK (javac) on PATH; install one (sudo apt-get install -y openjdk-17-jdk-headless) to run them.';
if (skipped) console.log(skipped);
for (const [name, [command, ...args]] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    if (skipped) console.error(skipped);
    process.exit(result.status ?? 1);
  }
}
console.log(`\n${skipped || 'All checks passed.'}`);
