/*
 * Runs the plugin's bundle hook on small hand-made bundles and reads the outcome from the chunks'
 * code. The helper `chunk` builds a chunk with defaults, `run` passes the bundle through the hook
 * and hands it back, and `marked` tells whether a chunk's code now begins with the hint line. No
 * real build takes place.
 */
import { describe, expect, it } from 'vitest';
import { eagerCompile } from './eagerCompile';

type Chunk = { type: 'chunk'; fileName: string; code: string; isEntry: boolean; facadeModuleId: string | null; imports: string[] };

const chunk = (fileName: string, extra: Partial<Chunk> = {}): Chunk => ({
  type: 'chunk',
  fileName,
  code: `/* ${fileName} */`,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  ...extra,
});

/**
 * The hook rewrites `code` on the chunks in place, so the bundle returned is the same object that
 * was passed in.
 */
function run(bundle: Record<string, Chunk | { type: 'asset'; fileName: string; source: string }>) {
  const hook = eagerCompile().generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, bundle);
  return bundle;
}

/**
 * An asset has no `code`, so it counts as unmarked instead of throwing.
 */
const marked = (c: { code?: string }) => c.code?.startsWith('//# allFunctionsCalledOnLoad\n') ?? false;

describe('eagerCompile', () => {
  it('marks the entry, the app chunk and what they import, and nothing loaded later', () => {
    const bundle = run({
      'index.js': chunk('index.js', { isEntry: true, imports: ['vendor.js'] }),
      'vendor.js': chunk('vendor.js'),
      'startApp.js': chunk('startApp.js', { facadeModuleId: '/repo/src/startApp.ts', imports: ['shared.js'] }),
      'shared.js': chunk('shared.js'),
      'Cart.js': chunk('Cart.js', { imports: ['shared.js'] }),
      'logo.png': { type: 'asset', fileName: 'logo.png', source: 'png' },
    });
    // Names come out in the bundle's insertion order. Cart.js stays out although it imports
    // shared.js: imports are followed from the entry and the app chunk, not back to other
    // importers.
    expect(Object.entries(bundle).filter(([, c]) => marked(c as Chunk)).map(([name]) => name)).toEqual(['index.js', 'vendor.js', 'startApp.js', 'shared.js']);
    expect((bundle['Cart.js'] as Chunk).code).toBe('/* Cart.js */');
  });

  it('marks a chunk once, even when the entry and the app chunk both import it', () => {
    const bundle = run({
      'index.js': chunk('index.js', { isEntry: true, imports: ['shared.js'] }),
      'startApp.js': chunk('startApp.js', { facadeModuleId: '/repo/src/startApp.ts', imports: ['shared.js'] }),
      'shared.js': chunk('shared.js'),
    });
    expect((bundle['shared.js'] as Chunk).code.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
  });

  it('marks the entry alone in a page without an app chunk', () => {
    const bundle = run({ 'index.js': chunk('index.js', { isEntry: true }), 'lazy.js': chunk('lazy.js') });
    expect([marked(bundle['index.js'] as Chunk), marked(bundle['lazy.js'] as Chunk)]).toEqual([true, false]);
  });
});
