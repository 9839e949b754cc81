// Fails on a file or folder under src/, e2e/, bench/ or scripts/ that breaks the naming style: folders and
// modules in snake_case, React component files (.tsx) in PascalCase or snake_case.
import { readdirSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

const CHECKED = ['src', 'e2e', 'bench', 'scripts'];
const SNAKE = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*$/;

/** Why a path (relative, with "/") breaks the style, or undefined when it keeps it. */
export function nameProblem(path, isFolder) {
  const name = path.split('/').at(-1);
  if (isFolder) return SNAKE.test(name) ? undefined : `folder "${path}" is not snake_case`;
  const stem = name.split('.')[0];
  if (name.endsWith('.tsx'))
    return SNAKE.test(stem) || PASCAL.test(stem)
      ? undefined
      : `"${path}" is neither PascalCase nor snake_case`;
  return SNAKE.test(stem) ? undefined : `"${path}" is not snake_case`;
}

function* problems(root, folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = join(folder, entry.name);
    const path = relative(root, full).split('\\').join('/');
    const problem = nameProblem(path, entry.isDirectory());
    if (problem) yield problem;
    if (entry.isDirectory()) yield* problems(root, full);
  }
}

if (basename(process.argv[1] ?? '') === 'check_names.mjs') {
  const root = resolve(dirname(process.argv[1]), '..');
  const found = CHECKED.flatMap((folder) => [...problems(root, join(root, folder))]);
  for (const problem of found) console.error(`Naming: ${problem}`);
  if (found.length > 0) process.exit(1);
}
