// Fails on a name a folder's index.ts exports that no product file of another folder imports: what only
// tests need goes through src/test/, and what nobody needs is not exported.
import { readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const isTest = (path) => /\.test\.tsx?$/.test(path) || path.startsWith('test/');

function exportedNames(source) {
  const names = [];
  source.forEachChild((node) => {
    if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      for (const element of node.exportClause.elements) names.push(element.name.text);
    } else if (node.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)) {
      if (ts.isVariableStatement(node)) {
        for (const declaration of node.declarationList.declarations)
          names.push(declaration.name.getText(source));
      } else if (node.name) names.push(node.name.text);
    }
  });
  return names;
}

/** The names each importer takes from a relative module, as `[resolved path, names]` pairs. */
function importedNames(path, source) {
  const found = [];
  source.forEachChild((node) => {
    if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) || !node.moduleSpecifier) return;
    const specifier = node.moduleSpecifier.text;
    if (!specifier.startsWith('.')) return;
    const bindings = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
    if (!bindings) return;
    const names = ts.isNamespaceImport(bindings)
      ? ['*']
      : bindings.elements.map((element) => (element.propertyName ?? element.name).text);
    found.push([join(dirname(path), specifier), names]);
  });
  return found;
}

/**
 * Problems of a source tree given as relative path → text (paths under src/, with "/"): each exported name of
 * a top folder's index.ts that no product file outside that folder imports.
 */
export function indexExportProblems(files) {
  const parse = (path) => ts.createSourceFile(path, files.get(path), ts.ScriptTarget.Latest, true);
  const indexes = [...files.keys()].filter((path) => /^[a-z_]+\/index\.ts$/.test(path));
  const used = new Map(indexes.map((index) => [dirname(index), new Set()]));
  for (const path of files.keys()) {
    if (isTest(path)) continue;
    for (const [target, names] of importedNames(path, parse(path))) {
      const folder = target.replace(/\/index$/, '');
      if (!used.has(folder) || path.startsWith(`${folder}/`)) continue;
      for (const name of names) used.get(folder).add(name);
    }
  }
  return indexes.flatMap((index) => {
    const taken = used.get(dirname(index));
    if (taken.has('*')) return [];
    return exportedNames(parse(index))
      .filter((name) => !taken.has(name))
      .map((name) => `src/${index} exports "${name}", which no other folder's product code imports`);
  });
}

function sourceFiles(root, folder, out = new Map()) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = join(folder, entry.name);
    if (entry.isDirectory()) sourceFiles(root, full, out);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
      out.set(relative(root, full).split('\\').join('/'), readFileSync(full, 'utf8'));
  }
  return out;
}

if (basename(process.argv[1] ?? '') === 'check_index_exports.mjs') {
  const src = resolve(dirname(process.argv[1]), '..', 'src');
  const found = indexExportProblems(sourceFiles(src, src));
  for (const problem of found) console.error(`Exports: ${problem}`);
  if (found.length > 0) process.exit(1);
}
