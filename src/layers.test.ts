// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function importErrors(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import * as x from '${from}';\nexport default x;\n`, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer imports', () => {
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
  ])('%s (%s) may not import %s', async (_who, file, from) => {
    expect(await importErrors(file, from)).toHaveLength(1);
  });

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
  ])('%s may import %s', async (file, from) => {
    expect(await importErrors(file, from)).toEqual([]);
  });
});
