import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import app from '../../vite.config.ts';

// The widget page for the browser tests: built on its own, never into the app's build.
const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = fileURLToPath(new URL(`../../${process.env.HARNESS_OUT_DIR ?? 'dist-harness'}`, import.meta.url));

// On a test slot the screens call that slot's fake platform.
const slot = Number(process.env.E2E_SLOT ?? 0);
if (slot) {
  process.env.VITE_ROOT_URL1 ??= `http://127.0.0.1:${4101 + slot * 10}/`;
  process.env.VITE_ROOT_URL2 ??= `http://127.0.0.1:${4102 + slot * 10}/`;
}

export default mergeConfig(app, {
  root: here,
  build: { outDir, emptyOutDir: true },
});
