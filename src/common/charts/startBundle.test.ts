// @vitest-environment node
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticImports, startGraph } from '../../test/importGraph';

const src = resolve(__dirname, '../..');
/**
 * The closing group accepts a bare package name or a path inside it, so `d3-shape/src` matches
 * while a longer name such as `react-native-svg-extra` does not.
 */
const chartLibraries = /^(react-native-svg|d3-[a-z]+)(\/|$)/;

describe('the start bundle', () => {
  const { files, packages } = startGraph([join(src, 'index.web.tsx'), join(src, 'startApp.ts')]);

  it('reaches the app shell, so the walk follows imports', () => {
    expect(files.has(join(src, 'App.tsx'))).toBe(true);
    expect(packages.has('react-native')).toBe(true);
  });

  it('holds no drawing code of the charts nor their libraries', () => {
    // `index.ts` is let through because it holds only a type export and the `lazy` wrappers, which
    // start code may import.
    const charts = [...files].filter((f) => f.startsWith(join(src, 'common/charts/')) && !f.endsWith('index.ts'));
    const libraries = [...packages].filter(([name]) => chartLibraries.test(name));
    expect({ charts, libraries }).toEqual({ charts: [], libraries: [] });
  });

  it('finds a chart imported in place of the lazy module', () => {
    // Two of the four imports count: a type import leaves nothing at run time, and `import()`
    // loads later.
    const code = "import { x } from 'a';\nimport BarChart from './BarChart';\nimport type { T } from 'b';\nconst l = import('./AreaChart');";
    expect(staticImports(code).map((i) => i.from)).toEqual(['a', './BarChart']);
  });
});
