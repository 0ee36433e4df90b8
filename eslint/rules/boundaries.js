/**
 * Folder boundaries: which folders may import which. Each zone names the
 * importing files (`from`, folders or files relative to the working
 * directory) and the folders they must not import (`target`), with the
 * exceptions the architecture makes. Every relative import counts: static,
 * re-exported, type-only and `import()`; packages are not checked here.
 */
import { astImports, isRelative, relativePath, resolveImport } from '../imports.js';

/** Whether `rel` is the path `dir` or lies inside it ("." holds everything). */
const within = (rel, dir) => dir === '.' || rel === dir || rel.startsWith(`${dir}/`);
const withinAny = (rel, dirs = []) => dirs.some((d) => within(rel, d));
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

const paths = { type: 'array', items: { type: 'string' } };

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports inside the folder boundaries of the architecture.' },
    schema: [
      {
        type: 'object',
        properties: {
          zones: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: paths,
                /** Importing files of `from` that the zone leaves out. */
                except: paths,
                /** Whether test files of `from` are bound too (default: yes). */
                tests: { type: 'boolean' },
                target: paths,
                /** Imported folders inside `target` that stay allowed. */
                allow: paths,
                /** Importing files whose `import()` calls may reach `target` (lazy loading). */
                lazyFrom: paths,
                message: { type: 'string' },
              },
              required: ['from', 'target', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['zones'],
        additionalProperties: false,
      },
    ],
    messages: { crossed: '{{message}} ({{target}})' },
  },
  create(context) {
    const { zones } = context.options[0];
    const cwd = context.cwd;
    const file = context.filename;
    const importer = relativePath(cwd, file);
    const test = TEST_FILE.test(file);
    const active = zones.filter(
      (z) => withinAny(importer, z.from) && !withinAny(importer, z.except) && !(test && z.tests === false),
    );
    if (active.length === 0) return {};
    return {
      Program(program) {
        for (const edge of astImports(program, context.sourceCode)) {
          if (!isRelative(edge.spec)) continue;
          const target = relativePath(cwd, resolveImport(file, edge.spec));
          for (const z of active) {
            if (!withinAny(target, z.target) || withinAny(target, z.allow)) continue;
            if (edge.dynamic && withinAny(importer, z.lazyFrom)) continue;
            context.report({ node: edge.node, messageId: 'crossed', data: { message: z.message, target } });
            break;
          }
        }
      },
    };
  },
};
