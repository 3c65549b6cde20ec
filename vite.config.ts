import { rmSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

/**
 * Without an API base the app runs on the demo back-end: index.html then loads the demo's own
 * script ahead of the app, and the app waits for it. With a base set, no demo code is built.
 */
function demoBackEnd(): Plugin {
  let demo = false;
  let outDir = '';
  return {
    name: 'ruvo-demo-back-end',
    configResolved(config) {
      demo = !config.env.VITE_API_BASE_URL;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      // The demo's service worker and pages sit among the public files; a build for a real server drops them.
      if (!demo && this.environment.config.command === 'build') {
        rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
        rmSync(resolve(outDir, 'demo'), { recursive: true, force: true });
        rmSync(resolve(outDir, 'images/demo'), { recursive: true, force: true });
      }
    },
    transformIndexHtml: {
      // Before the build reads the page's scripts, so the demo's is bundled like the app's.
      order: 'pre',
      handler(_html, ctx) {
        if (!demo || basename(ctx.filename) !== 'index.html') return;
        return [
          { tag: 'script', attrs: { type: 'module', src: '/demo/browser.ts' }, injectTo: 'head-prepend' },
        ];
      },
    },
  };
}

const SRC = resolve(import.meta.dirname, 'src') + '/';

export default defineConfig({
  plugins: [react(), demoBackEnd()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify('1'),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Our modules run nothing on import that matters unless one of their exports is used, so a
      // feature's index pulls into a chunk only what that chunk uses (and that part's CSS).
      treeshake: { moduleSideEffects: (id) => !(id.startsWith(SRC) && /\.tsx?$/.test(id)) },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: Number(process.env.E2E_PORT ?? 4173), strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    environmentOptions: { happyDOM: { url: 'http://localhost/' } },
    testTimeout: 15000,
  },
});
