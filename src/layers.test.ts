// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Lints small snippets of source text with the project's own ESLint setup and checks which imports
 * and calls are reported. The instance is shared by the whole file, and its cwd is the folder the
 * test run starts in, so the run has to start where the ESLint configuration applies. No linted
 * file has to exist on disk: the path in a table row only decides which rule settings are applied
 * to the snippet.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints one snippet as if it were stored at `file` and keeps the messages of a single rule, so
 * unrelated reports such as style errors don't disturb the counts. Snippets must parse: ESLint
 * reports a syntax error with a null ruleId, which the filter drops, and an expected empty list
 * would then prove nothing.
 */
async function errors(file: string, code: string, rule: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

/**
 * `from` is written as it would stand in `file`, relative to that file's folder. The default
 * export uses the binding, which keeps the snippet a plausible module.
 */
const importErrors = (file: string, from: string) => errors(file, `import * as x from '${from}';\nexport default x;\n`, 'no-restricted-imports');
const reExportErrors = (file: string, from: string) => errors(file, `export { x } from '${from}';\n`, 'no-restricted-imports');
/**
 * ESLint's no-restricted-imports looks at static import and export declarations, not at `import()`
 * expressions, so lazy loads are checked through no-restricted-syntax instead.
 */
const lazyErrors = (file: string, from: string) => errors(file, `export const load = () => import('${from}');\n`, 'no-restricted-syntax');

describe('layer imports', () => {
  // The first column only feeds the test title; the file and the specifier decide the outcome.
  // Rows vary the folder depth because the specifier changes with it: storage is
  // '../../storage/LocalStore' from src/views/cart but '../storage/db/tables' from src/views. Bare
  // folders such as '../storage' have rows of their own, since a pattern written for paths below a
  // folder need not match the folder itself.
  it.each([
    ['a screen', 'src/views/cart/NewScreen.tsx', '../../network/HttpClient'],
    ['a screen', 'src/views/cart/NewScreen.tsx', '../../network/Url'],
    ['a screen', 'src/views/cart/NewScreen.tsx', '../../storage/LocalStore'],
    ['a screen', 'src/views/NewScreen.tsx', '../storage/db/tables'],
    ['a screen', 'src/views/NewScreen.tsx', '../storage'],
    ['a widget', 'src/common/widgets/NewWidget.tsx', '../../views/login/LoginRegister'],
    ['a store action', 'src/store/actions/NewActions.ts', '../../views/home/Home'],
    ['a store action', 'src/store/actions/NewActions.ts', '../../common/navigator/types'],
    ['a store action', 'src/store/actions/NewActions.ts', '../../views'],
    ['a named call', 'src/network/calls/newCalls.ts', '../../store'],
    ['a named call', 'src/network/calls/newCalls.ts', '../../common/utils/messages'],
    ['the storage', 'src/storage/NewTable.ts', '../network/HttpClient'],
    ['a home section', 'src/views/home/ArticleFeed.tsx', '../../storage/LocalStore'],
    ['a home section', 'src/views/home/ArticleFeed.tsx', '../../network/Url'],
    ['the home screen', 'src/views/home/Home.tsx', '../../storage/LocalStore'],
    ['a category browser', 'src/views/goods/ClassSelect.tsx', '../../network/Url'],
    ['the shell', 'src/views/MainShell.tsx', '../storage/LocalStore'],
    ['the trading floor actions', 'src/store/actions/TradingFloorDetailActions.ts', '../../common/navigator/types'],
    ['a screen', 'src/views/cart/NewScreen.tsx', '../../network/endpoints'],
    ['a screen', 'src/views/cart/NewScreen.tsx', '../../network/roots'],
    ['a widget', 'src/common/widgets/NewWidget.tsx', '../../storage/LocalStore'],
    ['a widget', 'src/common/widgets/NewWidget.tsx', '../../storage'],
    ['a widget', 'src/common/web/NewPage.tsx', '../../network/Url'],
    ['a widget', 'src/common/web/NewPage.tsx', '../../network/endpoints'],
    ['a widget', 'src/common/web/NewPage.tsx', '../../network/roots'],
    ['a widget', 'src/common/web/NewPage.tsx', '../../network/HttpClient'],
    ['the list base', 'src/common/base/NewBase.tsx', '../../storage/db'],
    ['a facade', 'src/platform/newFacility/index.ts', '../../store/session'],
    ['a facade', 'src/platform/newFacility/index.ts', '../../network/HttpUtils'],
    ['a facade', 'src/platform/newFacility/index.ts', '../../storage/LocalStore'],
    ['a facade', 'src/platform/newFacility/index.ts', '../../common/utils/messages'],
    ['a facade', 'src/platform/newFacility/index.ts', '../../views/home/Home'],
    ['a facade', 'src/platform/newFacility/index.ts', '../../storage'],
    ['a facade test', 'src/platform/newFacility/index.test.ts', '../../store/session'],
    ['a screen', 'src/views/cart/NewScreen.tsx', '../MainShell'],
    ['a screen', 'src/views/cart/NewScreen.tsx', '../screenTable'],
    ['a home section', 'src/views/home/sections/NewSection.tsx', '../../MainShell'],
  ])('%s (%s) may not import %s', async (_who, file, from) => {
    // Exactly one message is expected, so the test also fails when two overlapping restrictions
    // report the same import.
    expect(await importErrors(file, from)).toHaveLength(1);
  });

  // The counterpart to the table above, which keeps the restrictions from growing too wide.
  // Several rows differ from a refused one in a single point: NewScreen.tsx may not import
  // '../../network/HttpClient', but NewScreen.test.tsx may, and NewScreen.tsx itself may import
  // '../../network/HttpUtils'.
  it.each([
    ['src/views/cart/NewScreen.tsx', '../../network/HttpUtils'],
    ['src/views/cart/NewScreen.tsx', '../../store/actions/ShoppingCartActions'],
    ['src/views/cart/NewScreen.tsx', '../../common/widgets/DialogFrame'],
    ['src/common/widgets/NewWidget.tsx', '../../store/connect'],
    ['src/store/actions/NewActions.ts', '../../network/HttpUtils'],
    ['src/store/actions/NewActions.ts', '../navigation'],
    ['src/views/cart/NewScreen.tsx', '../../store/localData'],
    ['src/network/calls/newCalls.ts', '../../storage/LocalStore'],
    ['src/views/cart/NewScreen.test.tsx', '../../network/HttpClient'],
    ['src/common/web/NewPage.tsx', '../../network/pictures'],
    ['src/common/web/NewPage.tsx', '../../network/HttpUtils'],
    ['src/common/utils/NewTexts.ts', '../../store/localData'],
    ['src/common/web/NewPage.test.tsx', '../../network/Url'],
    ['src/storage/NewTable.ts', '../platform/credentials'],
    ['src/platform/newFacility/index.ts', '../events'],
    ['src/platform/newFacility/index.ts', '../deepLinks/address'],
    ['src/views/MainShell.tsx', './screenTable'],
    ['src/App.tsx', './views/MainShell'],
    ['src/test/setup.ts', '../views/screenTable'],
    ['src/views/cart/NewScreen.test.tsx', '../MainShell'],
  ])('%s may import %s', async (file, from) => {
    // Comparing with an empty list, rather than checking a length, shows the unexpected messages
    // when a case fails.
    expect(await importErrors(file, from)).toEqual([]);
  });

  // `export … from` makes no local binding, yet it would let a module pass on another layer's
  // exports under its own path. The same rule reports it, so it needs a snippet of its own.
  it.each([
    ['src/common/utils/NewIds.ts', '../../storage/LocalStore'],
    ['src/platform/newFacility/index.ts', '../../store'],
  ])('%s may not hand on what %s exports', async (file, from) => {
    expect(await reExportErrors(file, from)).toHaveLength(1);
  });
});

describe('lazy imports', () => {
  // Deferring a load doesn't lift the layer boundaries: the screen registry in src/common, for
  // instance, may not reach '../views/screenTable' even through `import()`.
  it.each([
    ['a widget', 'src/common/display/NewPanel.tsx', '../../views/goods/GoodsDetail'],
    ['the screen registry', 'src/common/screenRegistry.ts', '../views/screenTable'],
    ['a widget', 'src/common/web/NewPage.tsx', '../../network/Url'],
    ['a widget', 'src/common/web/NewPage.tsx', '../../storage/LocalStore'],
    ['a store action', 'src/store/actions/NewActions.ts', '../../views/login/LoginRegister'],
    ['a store action', 'src/store/actions/NewActions.ts', '../../common/web/WebPage'],
    ['a named call', 'src/network/calls/newCalls.ts', '../../store/session'],
    ['a named call', 'src/network/calls/newCalls.ts', '../../views'],
    ['the storage', 'src/storage/NewTable.ts', '../network/HttpUtils'],
    ['the storage', 'src/storage/NewTable.ts', '../store'],
    ['a facade', 'src/platform/newFacility/index.ts', '../../storage/LocalStore'],
    ['a facade', 'src/platform/newFacility/index.ts', '../../views/screenTable'],
    ['a screen', 'src/views/cart/NewScreen.tsx', '../../storage/LocalStore'],
    ['a screen', 'src/views/cart/NewScreen.tsx', '../../network/HttpClient'],
    ['a screen', 'src/views/cart/NewScreen.tsx', '../MainShell'],
  ])('%s (%s) may not load %s', async (_who, file, from) => {
    expect(await lazyErrors(file, from)).toHaveLength(1);
  });

  // Loads that stay open, mostly within a layer or to a permitted one. The target alone doesn't
  // settle it: a panel in src/common/display may load WebPage, while a store action is refused the
  // same page in the table above.
  it.each([
    ['src/views/screenTable.ts', './goods/GoodsDetail'],
    ['src/views/screenTable.ts', '../common/web/WebPage'],
    ['src/views/login/LoginRegister.tsx', './LoginForm'],
    ['src/views/goods/search/screens.ts', '../AppShopGoodsDetail'],
    ['src/common/charts/index.ts', './BarChart'],
    ['src/common/display/NewPanel.tsx', '../web/WebPage'],
    ['src/store/actions/NewActions.ts', '../../network/HttpUtils'],
    ['src/platform/newFacility/index.ts', '../events'],
    ['src/common/display/NewPanel.test.tsx', '../../views/goods/GoodsDetail'],
  ])('%s may load %s', async (file, from) => {
    expect(await lazyErrors(file, from)).toEqual([]);
  });

  // A selector works on the syntax tree and can't tell what a template or a variable will hold at
  // run time. The computed argument is therefore reported itself; in the second row `where`
  // happens to hold a views path, but the linter only sees a name.
  it.each([
    ['a widget', 'src/common/widgets/NewWidget.tsx', 'export const load = (name: string) => import(`../../views/${name}`);\n'],
    ['a store action', 'src/store/actions/NewActions.ts', 'const where = "../../views/home/Home";\nexport const load = () => import(where);\n'],
  ])('%s (%s) may not load a path it builds', async (_who, file, code) => {
    expect(await errors(file, code, 'no-restricted-syntax')).toHaveLength(1);
  });

  // An `import()` inside a type is a different syntax node from both an import declaration and a
  // lazy load, so neither of the earlier snippets covers it.
  it.each([
    ['a widget', 'src/common/widgets/NewWidget.tsx', "export type Home = typeof import('../../views/home/Home');\n"],
    ['a store action', 'src/store/actions/NewActions.ts', "export type Nav = import('../../common/navigator/types').Navigator;\n"],
  ])('%s (%s) may not name a type above it through import()', async (_who, file, code) => {
    expect(await errors(file, code, 'no-restricted-syntax')).toHaveLength(1);
  });
});

describe('opening screens', () => {
  const syntaxErrors = (file: string, code: string) => errors(file, code, 'no-restricted-syntax');

  // These rows pass an object literal describing the destination straight to push, resetTo or
  // replace. A literal with several properties, such as component and params, must still give one
  // message and not one per property.
  it.each([
    ['a pushed component', 'src/views/cart/NewScreen.tsx', 'navigator.push({ component: Screen, params: {} });\n'],
    ['a route id', 'src/views/cart/NewScreen.tsx', "navigator.push({ routeId: 'GoodsDetail', params: { productId: 1 } });\n"],
    ['a reset to the shell', 'src/views/login/NewLogin.tsx', "navigator.resetTo({ component: Shell, params: { selectedTab: 'V2version' } });\n"],
    ['a page replacing itself', 'src/common/web/NewPage.tsx', 'navigator.replace({ component: Page });\n'],
  ])('%s (%s) is refused: screens open by name', async (_what, file, code) => {
    expect(await syntaxErrors(file, code)).toHaveLength(1);
  });

  // A destination built by `screenRoute` passes because the argument is a call, not a literal. The
  // `rows.push` case guards ordinary arrays: a method named push with an object literal isn't
  // enough to be reported. Test files may push a component directly.
  it.each([
    ['src/views/cart/NewScreen.tsx', "navigator.push(screenRoute('GoodsDetail', { productId: 1 }));\n"],
    ['src/views/cart/NewScreen.tsx', 'resetToTabs(navigator, kUserTabTag);\n'],
    ['src/views/cart/NewScreen.tsx', "rows.push({ id: 1, name: 'x' });\n"],
    ['src/views/cart/NewScreen.test.tsx', 'navigator.push({ component: Screen });\n'],
  ])('%s may write %s', async (file, code) => {
    expect(await syntaxErrors(file, code)).toEqual([]);
  });

  // Unlike the navigation and layer cases, test files get no exemption here. The same specifier is
  // used from folders of different depth, so it is the written path that counts, not the module it
  // would resolve to.
  it.each([
    'src/views/cart/NewScreen.tsx',
    'src/views/cart/NewScreen.test.tsx',
    'src/common/display/NewPanel.test.tsx',
    'src/test/newSetup.ts',
    'e2e/harness/newHost.tsx',
  ])('%s may not import the screen table for its side effect', async (file) => {
    expect(await syntaxErrors(file, "import '../screenTable';\n")).toHaveLength(1);
    // Importing a binding from the same path draws no report from this rule. That says nothing
    // about no-restricted-imports, which refuses '../screenTable' to NewScreen.tsx in the first
    // table.
    expect(await syntaxErrors(file, "import { screenTable } from '../screenTable';\nexport default screenTable;\n")).toEqual([]);
  });
});
