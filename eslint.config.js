/*
 * Sets the lint rules that keep the architecture in place, on top of the recommended sets. The
 * folder lists feed two mechanisms: the zones, which the local boundaries rule uses to judge
 * imports, and the restricted globals, which keep screens from reaching the browser directly. A
 * new subsystem folder has to be added to SUBSYSTEMS, or neither its own zone nor the restricted
 * globals will cover it. Imports under src/ are also checked for cycles.
 */
import tseslint from 'typescript-eslint';
import nounsanitized from 'eslint-plugin-no-unsanitized';
import local from './eslint/index.js';

/** The subsystem folders under src/, each one subsystem's screens and their modules. */
const SUBSYSTEMS = ['shell', 'signin', 'meter_home', 'meter_reports', 'bills', 'payments', 'accounts', 'support', 'new_connection', 'requests', 'meter_info'];
/** The folders that every subsystem may use. */
const SHARED = ['app', 'data', 'common', 'ui', 'platform'];
/**
 * Also passed straight to map, so it must go on using its first argument alone: map hands over an
 * index as well. 'bills' becomes 'src/bills', and the zone of bills targets the ten other
 * subsystem folders.
 */
const src = (folder) => `src/${folder}`;

/**
 * Builds the name-and-message entries that no-restricted-globals takes, giving a whole group one
 * explanation: only(['fetch'], m) yields [{ name: 'fetch', message: m }].
 */
const only = (names, message) => names.map((name) => ({ name, message }));
/** What a screen reaches only through its scope. */
const SCOPE_ONLY = [
  ...only(
    ['document', 'window', 'self', 'globalThis', 'location', 'navigator', 'history', 'alert', 'confirm', 'prompt', 'open'],
    'A screen reaches the page and the phone only through its scope (el, root, dialogs, device) and the src/ui helpers.',
  ),
  ...only(
    ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
    "Timers come from the scope (every, after), so that they end with the screen.",
  ),
  ...only(['localStorage', 'sessionStorage', 'indexedDB'], "Stored values go through the scope's stores (values, texts)."),
  ...only(['fetch', 'XMLHttpRequest'], "Requests go through the scope's HTTP client, which carries its folder's defaults."),
];

/** Which folder may import which (DESIGN: dependencies run one way). */
const ZONES = [
  ...SUBSYSTEMS.map((s) => ({
    from: [src(s)],
    target: SUBSYSTEMS.filter((o) => o !== s).map(src),
    message: 'A subsystem folder never imports another one: shared code goes through src/data, src/app, src/common or src/ui',
  })),
  { from: ['src/common'], target: ['.'], allow: ['src/common'], message: 'src/common imports nothing of the app' },
  {
    from: SHARED.map(src),
    target: SUBSYSTEMS.map(src),
    lazyFrom: ['src/app/registry.ts', 'src/app/screens.ts'],
    message: "Shared code never imports a subsystem folder; screens load only through the registry's import() calls",
  },
  {
    from: ['src'],
    except: ['src/platform/testing'],
    tests: false,
    target: ['sim'],
    message: 'Only src/platform/testing and tests reach the simulated server',
  },
  {
    from: ['sim'],
    tests: false,
    target: ['src'],
    allow: ['src/common', 'src/data', 'src/app/settings.ts'],
    message: "The simulated server reads only the app's settings, src/common and src/data",
  },
  {
    from: ['.'],
    except: ['src/app/main.ts', 'src/app/platforms.ts', 'src/app/platforms.test.ts', 'src/platform/browser', 'src/platform/capacitor/contract.test.ts'],
    target: ['src/platform/browser'],
    message: 'Browser adapters are wired in src/app/main.ts and src/app/platforms.ts alone; everything else uses the ports',
  },
  {
    from: ['.'],
    except: ['src/app/platforms.ts', 'src/app/platforms.test.ts', 'src/platform/capacitor', 'src/platform/testing/capacitor_plugins.ts'],
    target: ['src/platform/capacitor'],
    message: "The phone shell's adapters are chosen in src/app/platforms.ts alone; everything else uses the ports",
  },
];

/**
 * The entries add up: a file gets the rules of each entry whose patterns match it. An entry
 * holding nothing but ignores applies to the whole run, while ignores beside files narrow that
 * entry alone. So src/bills/x.ts gets the boundary, cycle and restricted-global rules,
 * src/bills/x.test.ts loses only the last of these, and src/app/x.ts never had it, which leaves
 * shared app code free to use timers and the window. The data folder is held to the same globals
 * as the screens, although it is shared.
 */
export default tseslint.config(
  // android/ and ios/ are the phone shell's native projects (with a copy of the built app)
  { ignores: ['dist/**', 'node_modules/**', '.tmp/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  nounsanitized.configs.recommended,
  {
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-restricted-properties': [
        'error',
        { object: 'document', property: 'write', message: 'Server data and user input never enter the page as HTML.' },
        { object: 'document', property: 'writeln', message: 'Server data and user input never enter the page as HTML.' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "AssignmentExpression[left.property.name='outerHTML']", message: 'Server data and user input never enter the page as HTML.' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{ts,js}'],
    plugins: { local },
    rules: { 'local/boundaries': ['error', { zones: ZONES }] },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { local },
    rules: { 'local/no-cycle': ['error', { root: 'src' }] },
  },
  {
    // Screens and the shared records they use live inside their scope.
    files: [...SUBSYSTEMS, 'data'].map((f) => `src/${f}/**/*.ts`),
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...SCOPE_ONLY] },
  },
);
