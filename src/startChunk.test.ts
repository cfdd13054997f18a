// @vitest-environment node
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticImports, startGraph } from './test/importGraph';

const src = resolve(__dirname);
/**
 * The import graph is walked once, from both entries of the start code, and shared by the cases of
 * the first group.
 */
const { files, packages, namesOf } = startGraph([join(src, 'index.web.tsx'), join(src, 'startApp.ts')]);

describe('the code before the home screen', () => {
  // Without this case the ones below would prove little: a walk that stopped at the entries would
  // leave out everything and pass them all.
  it('reaches the home screen, so the walk follows imports', () => {
    expect([...files].some((f) => f.endsWith('views/home/Home.tsx'))).toBe(true);
  });

  it.each([
    ['the endpoint table', 'network/endpoints.ts'],
    ['the call modules', 'network/HttpUtils.ts'],
    ['the call builders', 'network/calls/frame.ts'],
    ['the screen table', 'views/screenTable.ts'],
    ['the share of a group purchase', 'views/home/groupBuy.ts'],
    ['the cart totals', 'store/reducers/cartTotals.ts'],
    ["the navigator's transitions", 'common/navigator/sceneMotion.ts'],
    ['the modal', 'common/widgets/modalControl.ts'],
  ])('leaves out %s', (_what, file) => {
    // Comparing the matching paths with an empty list makes a failure print the file that got in.
    expect([...files].filter((f) => f.endsWith(file))).toEqual([]);
  });

  it('leaves out decimal.js, which the cart totals take', () => {
    expect(packages.get('decimal.js')).toBeUndefined();
  });

  it.each([
    ["Animated (the navigator's transitions, with react-native-web's list family)", 'Animated'],
    ['the modal', 'Modal'],
  ])('takes no %s from react-native', (_what, name) => {
    // If react-native were not in the graph at all, this would give undefined and fail, so the
    // case also shows that the package was seen.
    expect(namesOf.get('react-native')?.has(name)).toBe(false);
  });
});

describe('staticImports', () => {
  // Type-only names disappear, a renamed import counts under its exported name (C as D gives C),
  // default and star forms give a file without names, and a dynamic import() is not static.
  it.each([
    ["import { A, type B, C as D } from 'x';", [{ from: 'x', names: ['A', 'C'] }]],
    ["import {\n  A,\n  type B,\n} from 'x';", [{ from: 'x', names: ['A'] }]],
    ["import type { A } from 'x';", []],
    ["import X from './y';\nexport * from './z';", [{ from: './y', names: [] }, { from: './z', names: [] }]],
    ["const l = import('./lazy');", []],
  ])('%j', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});
