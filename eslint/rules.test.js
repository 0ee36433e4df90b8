/**
 * The boundary and cycle rules, run through the repository's own ESLint
 * configuration on a small fixture tree laid out like src/.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Absolute, because the linter below runs with the fixture folder as its working directory, not
 * the repository.
 */
const CONFIG = path.resolve(import.meta.dirname, '../eslint.config.js');

/** The fixture tree: path → source. */
const FILES = {
  'src/ui/dom.ts': 'export const h = (tag: string) => tag;\n',
  'src/app/screen.ts': "import type { Home } from './host';\nexport interface Scope { home: Home }\n",
  'src/app/host.ts': "import type { Scope } from './screen';\nexport interface Home { scope: Scope }\nexport const host = 1;\n",
  'src/app/registry.ts': "export const registry = { home: () => import('../meter_home/home') };\n",
  'src/app/main.ts': "import { FetchHttp } from '../platform/browser/http';\nexport const http = new FetchHttp();\n",
  'src/app/eager.ts': "import home from '../meter_home/home';\nexport const eager = home;\n",
  'src/app/lazy.ts': "export const lazy = () => import('../signin/login');\n",
  'src/common/dates.ts': "import { h } from '../ui/dom';\nexport const today = () => h('x');\n",
  'src/common/numbers.ts': "import { today } from './dates';\nexport const n = () => today();\n",
  'src/data/records.ts': "import { SimServer } from '../../sim/server';\nexport const s = SimServer;\n",
  'src/platform/browser/http.ts': 'export class FetchHttp {}\n',
  'src/platform/testing/harness.ts': "import { SimServer } from '../../../sim/server';\nexport const sim = () => new SimServer();\n",
  'src/meter_home/home.ts': [
    "import { h } from '../ui/dom';",
    "import { host } from '../app/host';",
    'export default function start(): void {',
    "  document.title = h('x');",
    '  setTimeout(() => host, 10);',
    "  localStorage.setItem('k', 'v');",
    "  void fetch('/x');",
    '}',
    '',
  ].join('\n'),
  'src/meter_home/home.test.ts': "import { sim } from '../platform/testing/harness';\nimport { SimServer } from '../../sim/server';\nsetTimeout(() => document.title, 1);\nexport const t = [sim, SimServer];\n",
  'src/meter_home/graphs.ts': "import { login } from '../signin/login';\nimport type { Form } from '../signin/form';\nexport const g = login;\nexport type F = Form;\n",
  'src/meter_home/adapter.ts': "import { FetchHttp } from '../platform/browser/http';\nexport const a = FetchHttp;\n",
  'src/signin/login.ts': "import { form } from './form';\nexport const login = () => form;\n",
  'src/signin/form.ts': "import { login } from './login';\nexport type Form = string;\nexport const form = () => login;\n",
  'src/signin/lazy_a.ts': "import type { B } from './lazy_b';\nexport type A = B;\nexport const a = () => import('./lazy_b');\n",
  'src/signin/lazy_b.ts': "import { a } from './lazy_a';\nexport type B = string;\nexport const b = a;\n",
  'src/signin/self.ts': "export * from './self';\n",
  'sim/server.ts': 'export class SimServer {}\n',
};

/**
 * Both are set in the before hook, so they may be read only inside tests and hooks, not while the
 * cases are being declared.
 */
let dir = '';
let eslint;

before(() => {
  // A fresh folder with a unique name for each run, so that parallel runs do not share fixtures.
  dir = mkdtempSync(path.join(tmpdir(), 'lint-rules-'));
  for (const [file, text] of Object.entries(FILES)) {
    // Several fixtures share a folder, such as src/app; with recursive set, making it again is no
    // error.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  eslint = new ESLint({ cwd: dir, overrideConfigFile: CONFIG });
});

after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The recommended rules run too, but their findings are left out: local/no-cycle and
 * no-restricted-globals pass, no-restricted-syntax does not.
 */
const LOCAL = /^(local\/|no-restricted-globals$)/;

/** The problems of one fixture file found by the rules under test: "line:rule:detail". */
async function problems(file) {
  // One path goes in, so the first result is the one for this file.
  const [result] = await eslint.lintFiles([path.join(dir, file)]);
  return result.messages
    .filter((m) => LOCAL.test(m.ruleId ?? ''))
    .map((m) => {
      // The detail comes from the message text, so rewording a rule's message can break the cases.
      // For a restricted global it is the first quoted name, such as document. For a local rule it
      // is the text in closing parentheses, such as src/signin/login.ts, or else the whole
      // message, as with "Import cycle: …".
      const detail = m.ruleId === 'no-restricted-globals' ? m.message.match(/'([^']+)'/)[1] : (m.message.match(/\(([^)]+)\)$/)?.[1] ?? m.message);
      return `${m.line}:${m.ruleId}:${detail}`;
    });
}

describe('lint rules', () => {
  // A parse error carries no rule name, so problems() would drop it and a case expecting an empty
  // list would pass on a file that was never checked. This test catches that.
  it('run on the fixture with no parse errors', async () => {
    const results = await eslint.lintFiles([path.join(dir, 'src'), path.join(dir, 'sim')]);
    assert.deepEqual(results.flatMap((r) => r.messages.filter((m) => m.fatal || !m.ruleId)), []);
  });

  // Each case is a title, a fixture file and the exact problems in order. The leading number is
  // the line within the fixture's text: in home.ts the fourth line sets document.title, hence
  // "4:no-restricted-globals:document". Adding a line to a fixture shifts these numbers. The empty
  // lists matter as much as the others, since they pin what the rules must allow. For lazy_b.ts,
  // the static import of lazy_a.ts is the only edge that counts, as lazy_a.ts points back only by
  // a type import and import().
  const cases = [
    ['a screen touching the page, a timer, the storage and the network', 'src/meter_home/home.ts', ['4:no-restricted-globals:document', '5:no-restricted-globals:setTimeout', '6:no-restricted-globals:localStorage', '7:no-restricted-globals:fetch']],
    ['a screen test may use the page, timers and the simulated server', 'src/meter_home/home.test.ts', []],
    ['a screen importing another subsystem, values and types alike', 'src/meter_home/graphs.ts', ['1:local/boundaries:src/signin/login.ts', '2:local/boundaries:src/signin/form.ts']],
    ['a screen importing a browser adapter', 'src/meter_home/adapter.ts', ['1:local/boundaries:src/platform/browser/http.ts']],
    ['the entry wiring the browser adapters', 'src/app/main.ts', []],
    ['the registry loading screens lazily', 'src/app/registry.ts', []],
    ['the app importing a screen eagerly', 'src/app/eager.ts', ['1:local/boundaries:src/meter_home/home.ts']],
    ['the app loading a screen outside the registry', 'src/app/lazy.ts', ['1:local/boundaries:src/signin/login.ts']],
    ['src/common importing the app', 'src/common/dates.ts', ['1:local/boundaries:src/ui/dom.ts']],
    ['src/common importing itself', 'src/common/numbers.ts', []],
    ['app code reaching the simulated server', 'src/data/records.ts', ['1:local/boundaries:sim/server.ts']],
    ['the testing harness reaching the simulated server', 'src/platform/testing/harness.ts', []],
    ['a two-file cycle, reported in both files', 'src/signin/login.ts', ['1:local/no-cycle:Import cycle: src/signin/login.ts → src/signin/form.ts → src/signin/login.ts']],
    ['the other end of the cycle', 'src/signin/form.ts', ['1:local/no-cycle:Import cycle: src/signin/form.ts → src/signin/login.ts → src/signin/form.ts']],
    ['a module re-exporting itself', 'src/signin/self.ts', ['1:local/no-cycle:Import cycle: src/signin/self.ts → src/signin/self.ts']],
    ['a way back through import() or import type only is no cycle', 'src/signin/lazy_b.ts', []],
    ['types referring to each other are no cycle', 'src/app/host.ts', []],
  ];
  // The loop only registers the tests. Linting happens inside each callback, after the before hook
  // has written the files and created the linter.
  for (const [name, file, expected] of cases) {
    it(name, async () => assert.deepEqual(await problems(file), expected));
  }
});
