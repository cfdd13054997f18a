// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(__dirname, '../..');
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.tsx', '/index.ts'];
const chartLibraries = /^(react-native-svg|d3-[a-z]+)(\/|$)/;

function resolveLocal(from: string, spec: string): string | undefined {
  const base = join(dirname(from), spec);
  if (/\.[jt]sx?$/.test(spec) && existsSync(base)) return base;
  return extensions.map((e) => base + e).find((f) => existsSync(f));
}

/** The static imports of a file, type-only ones left out: dynamic `import()` loads a chunk of its own. */
function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/^\s*(import|export)\s+(type\s)?([^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/gm)) {
    if (!m[2]) found.push(m[4]);
  }
  return found;
}

/** Every module the entry and the app chunk take in before any lazy load, and the packages they import. */
function startGraph(entries: string[]) {
  const files = new Set<string>();
  const packages = new Map<string, string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const spec of staticImports(readFileSync(file, 'utf8'))) {
      if (spec.startsWith('.')) {
        const next = resolveLocal(file, spec);
        if (next) queue.push(next);
      } else if (!packages.has(spec)) packages.set(spec, file);
    }
  }
  return { files, packages };
}

describe('the start bundle', () => {
  const { files, packages } = startGraph([join(src, 'index.web.tsx'), join(src, 'startApp.ts')]);

  it('reaches the app shell, so the walk follows imports', () => {
    expect(files.has(join(src, 'App.tsx'))).toBe(true);
    expect(packages.has('react-native')).toBe(true);
  });

  it('holds no drawing code of the charts nor their libraries', () => {
    const charts = [...files].filter((f) => f.startsWith(join(src, 'common/charts/')) && !f.endsWith('index.ts'));
    const libraries = [...packages].filter(([name]) => chartLibraries.test(name));
    expect({ charts, libraries }).toEqual({ charts: [], libraries: [] });
  });

  it('finds a chart imported in place of the lazy module', () => {
    const code = "import { x } from 'a';\nimport BarChart from './BarChart';\nimport type { T } from 'b';\nconst l = import('./AreaChart');";
    expect(staticImports(code)).toEqual(['a', './BarChart']);
  });
});
