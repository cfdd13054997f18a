import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { eagerCompile } from '../../scripts/eagerCompile';

const suffix = process.env.BENCH_DIST_SUFFIX ?? '';

/** A bench page of the app's stack in `bench/<name>/`, built into `dist-<name>` (plus `BENCH_DIST_SUFFIX`) and served under `/<name>/`. */
export function benchPageConfig(name: string) {
  return defineConfig({
    // Built as the app is, so that the floor is the same stack.
    plugins: [eagerCompile()],
    root: fileURLToPath(new URL(`../${name}/`, import.meta.url)),
    base: `/${name}/`,
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    },
    define: { __DEV__: 'false', global: 'globalThis' },
    logLevel: 'warn',
    build: {
      outDir: fileURLToPath(new URL(`../../dist-${name}${suffix}`, import.meta.url)),
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        onwarn(warning, warn) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
  });
}
