import { defineConfig, loadEnv } from 'vite';
import { pageOrigins, readSettings, serverOrigins } from './src/app/settings';

const originOf = (url: string): string[] => {
  try {
    return [new URL(url).origin];
  } catch {
    return [];
  }
};

export default defineConfig(({ mode }) => {
  const settings = readSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  // the meter maker's data-management service is asked too, without the access key
  const servers = [...new Set([...serverOrigins(settings), ...originOf(settings.mdmUrl)])].join(' ');
  // the in-app browser shows the servers' pages and the configured outside pages
  const frames = [...new Set([...serverOrigins(settings), ...pageOrigins(settings)])].join(' ');
  return {
    base: './',
    build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
    plugins: [
      {
        name: 'csp-servers',
        transformIndexHtml: (html: string) =>
          html.replace('%CONNECT_SRC%', `'self' ${servers}`).replace('%FRAME_SRC%', `'self' ${frames}`),
      },
    ],
    test: {
      projects: [
        // the app's unit and screen tests, in a page
        { extends: true, test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'], setupFiles: ['src/platform/testing/setup.ts'] } },
        // the simulated server's own tests, in Node as the server runs
        { extends: true, test: { name: 'sim', environment: 'node', include: ['sim/**/*.test.ts'] } },
      ],
    },
  };
});
