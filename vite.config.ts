import { defineConfig, loadEnv } from 'vite';
import { readSettings, serverOrigins } from './src/app/settings';

export default defineConfig(({ mode }) => {
  const settings = readSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  const servers = serverOrigins(settings).join(' ');
  return {
    base: './',
    build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
    plugins: [
      {
        name: 'csp-servers',
        transformIndexHtml: (html: string) =>
          html.replace('%CONNECT_SRC%', `'self' ${servers}`).replace('%FRAME_SRC%', `'self' ${servers}`),
      },
    ],
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sim/**/*.test.ts'],
      setupFiles: ['src/platform/testing/setup.ts'],
    },
  };
});
