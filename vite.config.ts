/// <reference types="vitest/config" />
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { defineConfig, type Connect, type Plugin } from 'vite';
import { eagerCompile } from './scripts/eagerCompile';

const dev = process.env.NODE_ENV !== 'production';
// React Native code reaches the host's globals through `global`, which browsers do not have.
const hostGlobals = { global: 'globalThis' };

/**
 * react-native-svg plays Android's touch sound through a native module that the web has no registry
 * for; the call is never reached here, but the bundler still has to resolve it.
 */
function svgWebStubs(): Plugin {
  const sound = '\0svg-touch-sound';
  return {
    name: 'svg-web-stubs',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id.endsWith('/fabric/NativeSvgSoundModule') && importer?.includes('/react-native-svg/')) return sound;
      return null;
    },
    load(id) {
      return id === sound ? 'export default { playTouchSound() {} };' : null;
    },
  };
}

// A package's `.web` module wins over its native one, in the app and in the dev server's prebundling.
const webFirst = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// No page of the app may be shown inside another page's frame, except the app's own pages under
// public/ that its web views load: those only inside the app's pages, and without the app's origin
// whatever frame they land in.
const refuseFraming = "frame-ancestors 'none'";
const framedPage = "frame-ancestors 'self'; sandbox allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

function framePolicy(): Plugin {
  let publicDir = '';
  const policyOf = (url = '/') => {
    let path: string;
    try {
      path = decodeURIComponent(url.split(/[?#]/)[0]);
    } catch {
      return refuseFraming;
    }
    if (!publicDir || !path.endsWith('.html')) return refuseFraming;
    const file = resolve(publicDir, `.${path}`);
    return file.startsWith(publicDir + sep) && existsSync(file) ? framedPage : refuseFraming;
  };
  const apply = (server: { middlewares: Connect.Server }) => {
    server.middlewares.use((req, res, next) => {
      res.setHeader('Content-Security-Policy', policyOf(req.url));
      next();
    });
  };
  return {
    name: 'frame-policy',
    configResolved(config) {
      publicDir = config.publicDir ? resolve(config.publicDir) : '';
    },
    configureServer: apply,
    configurePreviewServer: apply,
  };
}

export default defineConfig({
  plugins: [svgWebStubs(), eagerCompile(), framePolicy()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // react-native-svg's web build looks picture assets up in the host's registry: react-native-web keeps it.
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/dist/modules/AssetRegistry' },
    ],
    extensions: webFirst,
  },
  define: {
    __DEV__: JSON.stringify(dev),
    ...hostGlobals,
  },
  // The dev server's prebundled packages get the same replacement.
  optimizeDeps: { rolldownOptions: { transform: { define: hostGlobals }, resolve: { extensions: webFirst }, plugins: [svgWebStubs()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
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
    // As the browser tests: on CI one more try, so a test that fails only on a loaded machine shows as flaky;
    // the run ends with the names of the tests that needed it.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', './src/test/retriedTests.ts'],
    // Bundled from its ES build as the app takes it, so its `.web` modules and the react-native-web alias apply.
    alias: [{ find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' }],
    // These packages import their files without extensions (and pick `.web` files), which only
    // the bundler resolves: the tests run them through it too.
    server: { deps: { inline: ['react-native-svg', 'react-native-tab-view', 'react-native-drawer-layout'] } },
  },
});
