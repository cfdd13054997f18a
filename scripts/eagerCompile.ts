import type { Plugin } from 'vite';

/**
 * Marks the code that runs before the first screen (the entry, the app chunk `src/startApp.ts` where
 * there is one, and the chunks they import) for the browser to compile whole while it downloads, off
 * the page's thread, instead of function by function as each is first called while the first screen
 * draws. Other browsers read the mark as a comment.
 */
export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/startApp.ts'));
        const first = new Set([entry, app].flatMap((c) => (c ? [c.fileName, ...c.imports] : [])));
        for (const chunk of chunks) {
          if (first.has(chunk.fileName) && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

/** The engine's hint that every function of the file is called while the page loads. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
