import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { pageOrigins, readSettings, serverOrigins, tileOrigin } from './src/app/settings';

const ENTRY = fileURLToPath(new URL('./src/app/main.ts', import.meta.url));

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/**
 * Everything that the entry imports statically goes into the entry's own
 * chunk: the launch then fetches one script, not a chain of small shared
 * chunks that lazily loaded screens also use. Those screens import what they
 * share from the entry, which is always loaded before them.
 */
function launchChunk(): (id: string, graph: ModuleGraph) => string | undefined {
  let launch: Set<string> | null = null;
  return (id, { getModuleInfo }) => {
    if (!launch) {
      launch = new Set();
      const walk = (m: string) => {
        if (launch!.has(m)) return;
        launch!.add(m);
        for (const dep of getModuleInfo(m)?.importedIds ?? []) walk(dep);
      };
      walk(ENTRY);
    }
    return launch.has(id) ? 'app' : undefined;
  };
}

export default defineConfig(({ mode }) => {
  const settings = readSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  // the browser host listens to its push service; it gets no access key, so it is not one of the servers
  // and the meter maker's data-management service is asked without the access key too
  const connect = [...new Set([...serverOrigins(settings), new URL(settings.pushUrl).origin, new URL(settings.mdmUrl).origin])].join(' ');
  // the in-app browser shows the servers' pages and the configured outside pages
  const frames = [...new Set([...serverOrigins(settings), ...pageOrigins(settings)])].join(' ');
  // the office map's tiles are images from the tile host alone
  const images = tileOrigin(settings) ?? '';
  return {
    base: './',
    build: {
      target: 'es2022',
      sourcemap: false,
      modulePreload: { polyfill: false },
      rollupOptions: { output: { manualChunks: launchChunk() } },
    },
    // the PDF worker is a module worker: it loads pdfmake as a chunk of its own when the first document is made
    worker: { format: 'es' },
    plugins: [
      {
        name: 'csp-servers',
        transformIndexHtml: (html: string) =>
          html.replace('%CONNECT_SRC%', `'self' ${connect}`).replace('%FRAME_SRC%', `'self' ${frames}`).replace('%IMG_SRC%', `'self' data: blob: ${images}`.trim()),
      },
    ],
    test: {
      projects: [
        // the app's unit and screen tests, in a page
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/platform/testing/setup.ts'],
          },
          // the data-label plugin's main build would load a second chart.js beside the app's, whose bars it would not know
          resolve: { alias: [{ find: /^chartjs-plugin-datalabels$/, replacement: 'chartjs-plugin-datalabels/dist/chartjs-plugin-datalabels.esm.js' }] },
        },
        // the simulated server's own tests, in Node as the server runs
        { extends: true, test: { name: 'sim', environment: 'node', include: ['sim/**/*.test.ts'] } },
      ],
    },
  };
});
