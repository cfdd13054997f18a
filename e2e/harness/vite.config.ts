import { cpSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import app from '../../vite.config.ts';

// The widget page for the browser tests: built on its own, never into the app's build.
const here = fileURLToPath(new URL('.', import.meta.url));
// The screens on this page talk to the fake platform of the test slot, as the app's slot build does.
const slot = Number(process.env.E2E_SLOT ?? 0);
process.env.VITE_ROOT_URL1 ??= `http://127.0.0.1:${4101 + slot * 10}/`;
process.env.VITE_ROOT_URL2 ??= `http://127.0.0.1:${4102 + slot * 10}/`;

const outDir = fileURLToPath(new URL(`../../${process.env.HARNESS_OUT_DIR ?? 'dist-harness'}`, import.meta.url));
// The page's own files and the app's pages (public/) that the screens' web views load, in one folder.
const publicDir = `${outDir}-public`;
rmSync(publicDir, { recursive: true, force: true });
for (const from of ['../../public', './public']) cpSync(fileURLToPath(new URL(from, import.meta.url)), publicDir, { recursive: true });

export default mergeConfig(app, {
  root: here,
  publicDir,
  // The page bundles whole screens with the app's store: no size warning for its one chunk.
  build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
});
