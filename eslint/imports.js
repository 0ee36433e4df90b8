/**
 * What the local lint rules need to know about imports: which module a
 * relative import names, and the imports of a module on disk (for the
 * import graph).
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];

/** Whether an import names a file of the repository (not a package). */
export const isRelative = (spec) => spec === '.' || spec === '..' || spec.startsWith('./') || spec.startsWith('../');

/**
 * The path that a relative import names, without its query ("?raw"); the
 * source file it resolves to when there is one, else the named path itself
 * (a layout, a stylesheet, or a module that does not exist yet).
 * @param {string} fromFile absolute path of the importing file
 * @param {string} spec the import's text
 */
export function resolveImport(fromFile, spec) {
  const bare = spec.replace(/[?#].*$/, '');
  const base = path.resolve(path.dirname(fromFile), bare);
  if (EXTENSIONS.includes(path.extname(base)) && existsSync(base)) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) {
    const index = path.join(base, `index${ext}`);
    if (existsSync(index)) return index;
  }
  return base;
}

/** Whether a path is a source file whose imports count in the graph. */
export const isSource = (file) => /\.(ts|tsx)$/.test(file) && !file.endsWith('.d.ts');

/**
 * @typedef {object} ImportEdge
 * @property {string} spec the import's text
 * @property {boolean} typeOnly erased when compiled (`import type`, or only `type` names)
 * @property {boolean} dynamic an `import()` call
 * @property {import('estree').Node} [node] the syntax node (for the file being linted)
 */

/**
 * The imports of a module as ESLint parsed it: declarations, re-exports and
 * `import()` calls with a constant text.
 * @param {import('eslint').AST.Program} program
 * @param {import('eslint').SourceCode} sourceCode
 * @returns {ImportEdge[]}
 */
export function astImports(program, sourceCode) {
  /** @type {ImportEdge[]} */
  const out = [];
  const staticText = (node) => {
    if (!node) return null;
    if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
    if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
    return null;
  };
  const onlyTypes = (kind, specifiers, key) =>
    kind === 'type' || (specifiers.length > 0 && specifiers.every((s) => s[key] === 'type'));
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      out.push({ spec: String(node.source.value), typeOnly: onlyTypes(node.importKind, node.specifiers, 'importKind'), dynamic: false, node });
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      out.push({ spec: String(node.source.value), typeOnly: onlyTypes(node.exportKind, node.specifiers, 'exportKind'), dynamic: false, node });
    } else if (node.type === 'ExportAllDeclaration') {
      out.push({ spec: String(node.source.value), typeOnly: node.exportKind === 'type', dynamic: false, node });
    }
  }
  // import() anywhere in the module
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'ImportExpression') {
      const spec = staticText(node.source);
      if (spec !== null) out.push({ spec, typeOnly: false, dynamic: true, node });
    }
    for (const key of sourceCode.visitorKeys[node.type] ?? []) {
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else visit(child);
    }
  };
  visit(program);
  return out;
}

/** @type {Map<string, { mtime: number, edges: ImportEdge[] }>} */
const onDisk = new Map();

/**
 * The static imports of a module on disk (top-level declarations and
 * re-exports; `import()` calls are not part of the graph), read once per
 * change of the file.
 * @param {string} file absolute path
 * @returns {ImportEdge[]}
 */
export function fileImports(file) {
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = onDisk.get(file);
  if (known && known.mtime === mtime) return known.edges;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  /** @type {ImportEdge[]} */
  const edges = [];
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const clause = st.importClause;
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : null;
      const typeOnly = !!clause && (clause.isTypeOnly || (!clause.name && !!named && named.length > 0 && named.every((e) => e.isTypeOnly)));
      edges.push({ spec: st.moduleSpecifier.text, typeOnly, dynamic: false });
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      const named = st.exportClause && ts.isNamedExports(st.exportClause) ? st.exportClause.elements : null;
      const typeOnly = st.isTypeOnly || (!!named && named.length > 0 && named.every((e) => e.isTypeOnly));
      edges.push({ spec: st.moduleSpecifier.text, typeOnly, dynamic: false });
    }
  }
  onDisk.set(file, { mtime, edges });
  return edges;
}

/** A path relative to the working directory, with "/" separators. */
export const relativePath = (cwd, file) => path.relative(cwd, file).split(path.sep).join('/');
