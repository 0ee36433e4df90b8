import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { signInFontsMarkup, startedSignInMarkup } from './src/signin/early';
import { pageOrigins, readSettings, serverOrigins, tileOrigin, type Settings } from './src/app/settings';

const ENTRY = fileURLToPath(new URL('./src/app/main.ts', import.meta.url));
const FIRST = fileURLToPath(new URL('./src/app/first.ts', import.meta.url));
const FIRST_SCREEN = fileURLToPath(new URL('./src/app/first_screen.ts', import.meta.url));

/**
 * The start screen's version check as it leaves the app: the stored API base
 * (the setting, which the start screen stores first), the app version, the
 * platform name and the empty access key.
 */
function versionCheckAddress(settings: Settings): string {
  const u = new URL(`${settings.urlp}/checkAppVersionAMI/${encodeURIComponent(settings.appVersion)}/${encodeURIComponent(settings.platform)}`);
  u.searchParams.append('accessKey', '');
  return u.toString();
}

/**
 * The page's own scripts, each built as a chunk of its own and then written
 * into the page itself (the page's security policy allows them by their
 * hashes): the first script (`src/app/first.ts`) at the top, so that it sends
 * the version check, whose address is in the page, as the page is parsed, and
 * the last (`src/app/first_screen.ts`) at the end, which shows what the launch
 * shows and runs the entry. The page also holds the start screen's splash,
 * an unseen line in each of the sign-in screen's fonts (`signInFontsMarkup`),
 * the started sign-in screen's markup that the last script uncovers and the
 * page's own styles; the first script has the entry fetched (`modulepreload`),
 * at once unless the early sign-in screen may be shown first.
 */
function firstScript(settings: Settings): Plugin {
  return {
    name: 'first-script',
    apply: 'build',
    buildStart() {
      if (this.meta.watchMode) return;
      this.emitFile({ type: 'chunk', id: FIRST, name: 'first' });
      this.emitFile({ type: 'chunk', id: FIRST_SCREEN, name: 'first_screen' });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        /** A script built as a chunk of its own, taken out of the bundle to be written into the page. */
        const inPage = (id: string): string | null => {
          const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === id);
          if (!chunk || chunk.type !== 'chunk') return null;
          delete bundle[chunk.fileName];
          const code = `(()=>{${chunk.code.trim()}})();`;
          if (/<\/script/i.test(code) || /^\s*(import|export)\b/m.test(chunk.code)) throw new Error(`${id} cannot be written into the page`);
          return code;
        };
        const code = inPage(FIRST);
        const last = inPage(FIRST_SCREEN);
        if (!code || !last) return html;
        const sha256 = (script: string) => createHash('sha256').update(script).digest('base64');
        const hash = sha256(code);
        const lastHash = sha256(last);
        const splash = readFileSync(new URL('./src/shell/index.html', import.meta.url), 'utf8').trim();
        const signIn = startedSignInMarkup(readFileSync(new URL('./src/signin/login.html', import.meta.url), 'utf8').trim(), settings.appVersion);
        // the entry is fetched by the first script and run by the last
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const src = entry.exec(html)?.[1];
        if (!src) throw new Error('the page has no entry script');
        const head = [
          `<meta name="version-check" content="${versionCheckAddress(settings)}" />`,
          `<meta name="entry" content="${src}" />`,
          `<script>${code}</script>`,
        ].join('\n    ');
        // the page's own styles are written into it: a stylesheet of its own would be one more request
        // before the first frame, and the early sign-in screen waits for that frame
        const sheet = /<link rel="stylesheet" crossorigin href="\.\/(assets\/app-[^"]+\.css)">/;
        const css = sheet.exec(html)?.[1];
        const cssAsset = css ? bundle[css] : undefined;
        if (!cssAsset || cssAsset.type !== 'asset') throw new Error('the page has no stylesheet of its own');
        const styles = String(cssAsset.source).trim();
        if (/<\/style/i.test(styles)) throw new Error('the page\'s styles cannot be written into it');
        const page = html
          .replace(sheet, () => `<style>${styles}</style>`)
          .replace(entry, '')
          .replace("script-src 'self'", `script-src 'self' 'sha256-${hash}' 'sha256-${lastHash}'`)
          .replace('<title>', `${head}\n    <title>`)
          .replace('<main id="app" data-screen=""></main>', `<main id="app" data-screen="index" data-early data-splash-later>${splash}${signInFontsMarkup()}${earlySignIn(signIn)}</main>`)
          .replace('</body>', `  <script>${last}</script>\n  </body>`);
        if (!page.includes(hash) || !page.includes(lastHash) || !page.includes('data-early-signin hidden') || !page.includes(`<script>${last}</script>`) || page.includes(`src="${src}"`)) throw new Error('the page has no place for the first script');
        return page;
      },
    },
  };
}

/**
 * The started sign-in screen's markup as the page holds it: beside the
 * splash in the screen root, unseen (`hidden`) and so neither styled nor laid
 * out until the last script uncovers it. Parsed with the page, it costs the
 * version check's reply no more than an attribute.
 */
function earlySignIn(markup: string): string {
  const open = '<section class="login">';
  if (!markup.startsWith(open)) throw new Error('the sign-in layout does not start with its screen\'s section');
  return `<section class="login" data-early-signin hidden>${markup.slice(open.length)}`;
}

const CHARTS = fileURLToPath(new URL('./src/platform/browser/chartjs.ts', import.meta.url));

/**
 * The chart adapter's chunk (chart.js with it) asks the browser to compile
 * all its functions as it loads, beside the page while the chunk streams in,
 * rather than each one on the page's thread the first time a chart calls it.
 * It loads ahead of the first chart, so that chart draws sooner.
 */
function chartsCompiledOnLoad(): Plugin {
  return {
    name: 'charts-compiled-on-load',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.facadeModuleId === CHARTS) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
    },
  };
}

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
        if (launch!.has(m) || m === FIRST || m === FIRST_SCREEN) return;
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
    // the PDF worker is a module worker: it loads pdfmake as a chunk of its own when the first document is made.
    // Its module keeps its exports, so that a page without workers imports that same module (and pdfmake chunk)
    // for its generator, rather than the build holding a second copy of both for the page.
    worker: {
      format: 'es',
      plugins: () => [{ name: 'worker-exports', options: (o) => ({ ...o, preserveEntrySignatures: 'exports-only' as const }) }],
    },
    plugins: [
      firstScript(settings),
      chartsCompiledOnLoad(),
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
