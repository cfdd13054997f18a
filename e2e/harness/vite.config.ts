import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import app from '../../vite.config.ts';

// The widget page for the browser tests: built on its own, never into the app's build.
const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = fileURLToPath(new URL(`../../${process.env.HARNESS_OUT_DIR ?? 'dist-harness'}`, import.meta.url));

export default mergeConfig(app, {
  root: here,
  build: { outDir, emptyOutDir: true },
});
