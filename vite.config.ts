/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';

const dev = process.env.NODE_ENV !== 'production';
// React Native code reaches the host's globals through `global`, which browsers do not have.
const hostGlobals = { global: 'globalThis' };

/**
 * Lets the browser fetch and compile the app's code (`src/startApp.ts` and the chunks it imports)
 * while the entry paints its start frame: the entry still runs it only after that paint.
 */
function preloadApp(): Plugin {
  let base = '/';
  return {
    name: 'preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/startApp.ts'));
        if (!app) return [];
        const entry = chunks.find((c) => c.isEntry);
        const skip = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const files = [app.fileName, ...app.imports].filter((f) => !skip.has(f));
        return files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `${base}${f}`, fetchpriority: 'low' }, injectTo: 'head' as const }));
      },
    },
  };
}

// No page of the app may be shown inside another page's frame.
const headers = { 'Content-Security-Policy': "frame-ancestors 'none'" };

export default defineConfig({
  plugins: [preloadApp()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(dev),
    ...hostGlobals,
  },
  // The dev server's prebundled packages get the same replacement.
  optimizeDeps: { rolldownOptions: { transform: { define: hostGlobals } } },
  server: { host: '127.0.0.1', port: 5173, headers },
  preview: { host: '127.0.0.1', port: 4173, headers },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-platform/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // These packages import their files without extensions (and pick `.web` files), which only
    // the bundler resolves: the tests run them through it too.
    server: { deps: { inline: ['react-native-tab-view', 'react-native-drawer-layout'] } },
  },
});
