import { rmSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { START_HINT_KEY, type StartScreen } from './src/core/storage/startHint';
import { themeVariables } from './src/ui/theme/tokens';

/**
 * The demo build (`--mode demo`) and the dev server without an API base run on the demo back-end:
 * index.html then loads the demo's own script ahead of the app, and the app waits for it. With a
 * base set, no demo code is built. A build that is neither stops: a phone build must not turn into
 * the demo because its server's address was forgotten.
 */
function demoBackEnd(): Plugin {
  // The message is the whole story: no stack under it.
  const stop = (message: string): never => {
    throw Object.assign(new Error(message), { stack: message });
  };
  let demo = false;
  let outDir = '';
  return {
    name: 'ruvo-demo-back-end',
    configResolved(config) {
      const base = config.env.VITE_API_BASE_URL;
      if (config.mode === 'demo' && base)
        stop(
          `The demo build answers from its own back-end: unset VITE_API_BASE_URL (${base}), or build without --mode demo.`,
        );
      if (config.command === 'build' && config.mode !== 'demo' && !base)
        stop(
          'A build for a server needs its address: VITE_API_BASE_URL=https://api.example.com/ npm run build. ' +
            'The demo build is npm run build:demo.',
        );
      demo = !base;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      // The demo's service worker and pages sit among the public files; a build for a real server drops them.
      if (!demo && this.environment.config.command === 'build') {
        rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
        rmSync(resolve(outDir, 'demoServiceWorker.js'), { force: true });
        rmSync(resolve(outDir, 'demo'), { recursive: true, force: true });
        rmSync(resolve(outDir, 'images/demo'), { recursive: true, force: true });
      }
    },
    configureServer(server) {
      // The dev server answers a directory with the app's own page; the demo's questionnaire form
      // is a directory's index (as the built app serves it), so name its file.
      server.middlewares.use((req, _res, next) => {
        if (demo && req.url?.split(/[?#]/)[0] === '/demo/scale/') req.url = '/demo/scale/index.html';
        next();
      });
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

/**
 * The theme's custom properties as one style sheet (`import 'virtual:theme.css'`), so that the start
 * sets none of them from script. `html:root` outranks antd-mobile's own `:root` defaults, which
 * later chunks may bring again.
 */
function themeCss(): Plugin {
  const id = 'virtual:theme.css';
  return {
    name: 'ruvo-theme-css',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(resolved) {
      if (resolved !== `\0${id}`) return;
      const vars = Object.entries(themeVariables()).map(([k, v]) => `  ${k}: ${v};`);
      return `html:root {\n${vars.join('\n')}\n}\n`;
    },
  };
}

const SRC = resolve(import.meta.dirname, 'src') + '/';

/** What each first screen loads once the entry has run. */
const START_MODULES: Record<StartScreen, string[]> = {
  onboarding: ['src/features/welcome/onboarding/RuVoSpleshVp.tsx'],
  'sign-in': ['src/features/auth/RuVoLogin.tsx'],
  shell: ['src/app/shell/MainTabBarPage.tsx', 'src/features/workbench/HomeWorkbenchPage.tsx'],
};

/**
 * Names in the page the files of the first screen the last start noted, so that the browser fetches
 * them beside the entry instead of one chain after another once the entry asks. Only that screen's:
 * fetching all three would slow every start.
 */
function startPreload(): Plugin {
  let base = '/';
  return {
    name: 'ruvo-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const walk = (file: string, into: Set<string>) => {
          const chunk = byFile.get(file);
          if (!chunk || into.has(file)) return;
          into.add(file);
          for (const dep of chunk.imports) walk(dep, into);
        };
        // The entry's own imports are named in the page already.
        const inEntry = new Set<string>();
        for (const c of chunks) if (c.isEntry) walk(c.fileName, inEntry);
        const files = Object.fromEntries(
          Object.entries(START_MODULES).map(([screen, ids]) => {
            const js = new Set<string>();
            for (const id of ids) {
              const chunk = chunks.find((c) => c.moduleIds.some((m) => m.endsWith(id)));
              if (!chunk) throw new Error(`start preload: no chunk holds ${id}`);
              walk(chunk.fileName, js);
            }
            const own = [...js].filter((f) => !inEntry.has(f));
            const css = own.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
            return [screen, [...own, ...new Set(css)].map((f) => base + f)];
          }),
        );
        const script = `(function () {
  try {
    var files = ${JSON.stringify(files)};
    var list = files[localStorage.getItem(${JSON.stringify(START_HINT_KEY)}) || 'onboarding'] || [];
    for (var i = 0; i < list.length; i++) {
      var link = document.createElement('link');
      if (list[i].slice(-4) === '.css') {
        link.rel = 'preload';
        link.as = 'style';
      } else link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = list[i];
      document.head.appendChild(link);
    }
  } catch (e) {
    // Without storage the start only loses its head start.
  }
})();`;
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), themeCss(), demoBackEnd(), startPreload()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify('1'),
  },
  build: {
    target: 'es2020',
    // The largest chunk is the HEIC converter (about 3 MB with its codec), loaded only when a HEIC
    // photo is picked; the start's own chunks are far smaller, and the bench holds them to budgets.
    chunkSizeWarningLimit: 3100,
    rollupOptions: {
      // Our modules run nothing on import that matters unless one of their exports is used, so a
      // feature's index pulls into a chunk only what that chunk uses (and that part's CSS).
      treeshake: { moduleSideEffects: (id) => !(id.startsWith(SRC) && /\.tsx?$/.test(id)) },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: Number(process.env.E2E_PORT ?? 4173), strictPort: true },
  test: {
    // The code runs in the phone's zone, whatever the machine's.
    env: { TZ: 'Asia/Shanghai' },
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    // The library's ES build, as the app's build has it: a component imported by its own path
    // then shares one copy of antd's modules with the index.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    environmentOptions: { happyDOM: { url: 'http://localhost/' } },
    testTimeout: 15000,
  },
});
