/**
 * Import cycles among the modules under a root folder (`src` by default).
 * The graph holds the static relative imports that stay in the compiled
 * code: `import type` (and imports of nothing but types) are erased, and an
 * `import()` call loads its module later, so neither can close a cycle.
 * Every import of the linted file that leads back to it is reported, with the
 * cycle it closes.
 */
import path from 'node:path';
import { astImports, fileImports, isRelative, isSource, relativePath, resolveImport } from '../imports.js';

/** The modules that a module's runtime imports reach directly, inside the root. */
function next(file, edges, root) {
  const out = [];
  for (const e of edges) {
    if (e.typeOnly || e.dynamic || !isRelative(e.spec)) continue;
    const target = resolveImport(file, e.spec);
    if (isSource(target) && (target === root || target.startsWith(root + path.sep))) out.push(target);
  }
  return out;
}

/** The shortest way from `start` back to `goal`, as the list of modules after `start`; null when none. */
function pathBack(start, goal, root) {
  const before = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const at = queue.shift();
    for (const to of next(at, fileImports(at), root)) {
      if (to === goal) {
        const way = [goal];
        for (let f = at; f !== null; f = before.get(f)) way.unshift(f);
        return way;
      }
      if (!before.has(to)) {
        before.set(to, at);
        queue.push(to);
      }
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Reports imports that close a cycle of runtime imports.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: { cycle: 'Import cycle: {{cycle}}' },
  },
  create(context) {
    const cwd = context.cwd;
    const root = path.resolve(cwd, context.options[0]?.root ?? 'src');
    const file = context.filename;
    if (!file.startsWith(root + path.sep) || !isSource(file)) return {};
    return {
      Program(program) {
        const edges = astImports(program, context.sourceCode);
        const seen = new Set();
        for (const edge of edges) {
          const [target] = next(file, [edge], root);
          if (!target || seen.has(target)) continue;
          seen.add(target);
          const way = target === file ? [file] : pathBack(target, file, root);
          if (!way) continue;
          const cycle = [file, ...way].map((f) => relativePath(cwd, f)).join(' → ');
          context.report({ node: edge.node, messageId: 'cycle', data: { cycle } });
        }
      },
    };
  },
};
