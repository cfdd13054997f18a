/*
 * Exercises the category browser through its rendered output, against a scripted transport and the
 * real category storage functions. A test sets the replies with `routeTransport`, may fill the
 * cache with `saveCategories`, then mounts the screen with `open` and checks rows, storage and
 * navigator calls. The cases turn on one distinction: a load that fails shows the error view even
 * when a cache exists, while a valid but empty tree falls back to the cache. Storage and pending
 * interactions are shared between tests, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { readCategories, resetDatabaseForTests, saveCategories } from '../../storage/LocalStore';
import { captureConsole } from '../../test/console';
import { renderWithNavigator } from '../../test/render';
import { ClassSelect } from './ClassSelect';
import { screenRoute } from '../../common/screenRegistry';
import { ok } from '../../test/fakeHttp';
import { BANNERS, PRODUCT_CATEGORY, routeTransport } from './search/routeTransport.testing';

/**
 * Category A goes three levels deep and B has two children at level 2. That lets the tests tell
 * storing the whole tree from listing two levels, and a switch from A to B from no change.
 */
const tree = [
  { id: 'A', name: '陶瓷原料', productCategorys: [{ id: 'A1', name: '黏土类', productCategorys: [{ id: 'A11', name: '高岭土' }] }] },
  { id: 'B', name: '建筑材料', productCategorys: [{ id: 'B1', name: '瓷砖' }, { id: 'B2', name: '板材' }] },
];
/**
 * The group key matches the entry in `types` that the first test expects in the banner request.
 */
const bannerReply = ok({ '111': [{ name: '分类推荐', linkedUrl: 'http://x/1', fileItems: [{ filePath: 'b.png' }] }] });

async function open(params: Record<string, unknown> = {}) {
  const view = renderWithNavigator(ClassSelect, { params });
  // Runs the callbacks held back for interactions, which sends the requests. Replies may still be
  // on their way afterwards, so tests wait with `findByTestId` before reading rows.
  await act(async () => flushInteractions());
  return view;
}

/**
 * Gives row ids in display order: `classSelect.first.A` yields `A`. The dot after the prefix keeps
 * out the list itself, `classSelect.firstLevel`, and `[^.]+$` keeps out longer ids below a row. No
 * match gives an empty array, so empty columns can be asserted directly.
 */
const ids = (testIdPrefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^classSelect\\.${testIdPrefix}\\.[^.]+$`))
    .map((el) => el.getAttribute('data-testid')!.split('.').pop());

describe('category browser', () => {
  beforeEach(() => {
    resetDatabaseForTests();
    resetInteractions();
  });

  it('stores the tree, preselects the first category and shows the banner', async () => {
    const net = routeTransport({ [PRODUCT_CATEGORY]: ok(tree), [BANNERS]: bannerReply });
    await open();
    expect(net.bodiesOf(PRODUCT_CATEGORY)).toEqual([{ token: '', type: '1' }]);
    expect(net.bodiesOf(BANNERS)).toEqual([{ token: '', types: ['111'], eachGroupLimit: 20 }]);
    await screen.findByTestId('classSelect.second.A1');
    expect(ids('first')).toEqual(['A', 'B']);
    expect(screen.getByTestId('linkedBanner')).toBeInTheDocument();
    // The browser lists two levels, yet the third is stored as well.
    expect(readCategories('A1', 3).map((c) => c.id)).toContain('A11');
  });

  it('a level-1 tap lists its children; a level-2 tap opens the goods list for it and stays beneath', async () => {
    routeTransport({ [PRODUCT_CATEGORY]: ok(tree), [BANNERS]: ok({}) });
    const { navigator } = await open();
    fireEvent.click(await screen.findByTestId('classSelect.first.B'));
    expect(ids('second')).toEqual(['B1', 'B2']);
    fireEvent.click(screen.getByTestId('classSelect.second.B2'));
    // The single entry also proves that the level-1 tap did not navigate. A push rather than a
    // replace is what leaves the browser beneath.
    expect(navigator.calls).toEqual([
      { method: 'push', route: screenRoute('GoodsSearchResult', { categoryId1: 'B', categoryId2: 'B2', categoryName2: '板材' }) },
    ]);
  });

  it('with searchClass it pops first, then calls back; before any level-1 tap categoryId1 is empty', async () => {
    routeTransport({ [PRODUCT_CATEGORY]: ok(tree), [BANNERS]: ok({}) });
    const order: string[] = [];
    const searchClass = vi.fn(() => order.push('searchClass'));
    const { navigator } = await open({ searchClass });
    const pop = navigator.pop.bind(navigator);
    // Wrapped so that the pop and the callback write to the same array; two separate spies would
    // not show which came first.
    navigator.pop = () => {
      order.push('pop');
      pop();
    };
    fireEvent.click(await screen.findByTestId('classSelect.second.A1'));
    expect(order).toEqual(['pop', 'searchClass']);
    // The first category is preselected by name while `categoryId1` stays empty, so tapping A1
    // straight away passes an empty first argument and not `A`.
    expect(searchClass).toHaveBeenCalledWith('', 'A1', '黏土类');
    expect(navigator.pushed()).toEqual([]);
  });

  it('categories removed on the server leave the cache and the lists; header rows are never offered', async () => {
    saveCategories([{ id: 'OLD', name: '已下架', productCategorys: [{ id: 'OLD1', name: '旧二级' }] }, ...tree]);
    routeTransport({ [PRODUCT_CATEGORY]: ok(tree), [BANNERS]: ok({}) });
    await open();
    await screen.findByTestId('classSelect.second.A1');
    expect(ids('first')).toEqual(['A', 'B']);
    // Storage keeps a header record ahead of the real categories, while the column above shows A
    // and B alone. OLD is gone from both.
    expect(readCategories().map((c) => c.id)).toEqual(['categoryId1', 'A', 'B']);
    // the one level-2 header record sits under the last category written with children
    fireEvent.click(screen.getByTestId('classSelect.first.B'));
    expect(readCategories('B', 2).map((c) => c.id)).toContain('categoryId2');
    expect(ids('second')).toEqual(['B1', 'B2']);
  });

  // Each pair is a case name and the transport's answer. The last two rows mix good and bad
  // entries: one bad entry, even a nested one, fails the whole tree. Both tables below filter out
  // the tree without categories, because it counts as a successful load and has tests of its own.
  const failures: Array<[string, unknown]> = [
    ['a network failure', new TypeError('offline')],
    ['a failed reply', { code: 500, msg: '服务繁忙' }],
    ['a signed-out reply', { code: 401, msg: '登录已失效' }],
    ['a tree without categories', ok([])],
    ['data that is a record', ok({ id: 'X', name: '一条' })],
    ['data that is a text', ok('[]')],
    ['no data', ok(null)],
    ['rows that are not categories', ok([{ id: 'X', name: '好' }, 'B', null])],
    ['a child without an id', ok([{ id: 'X', name: '好', productCategorys: [{ name: '无号' }] }])],
  ];

  // A dropped request is logged; every other failure is quiet.
  const warned = (answer: unknown) => (answer instanceof TypeError ? [['category tree not loaded', 'offline']] : []);

  it.each(failures.filter(([name]) => name !== 'a tree without categories'))(
    'with a tree cached, %s shows the error view and not the cache, without the sign-in screen',
    async (_case, answer) => {
      // Capturing has to start before `open`, since the load that may log runs in there.
      const warn = captureConsole('warn', 'category tree not loaded');
      saveCategories(tree);
      // Taken before the load and compared at the end, to show that a failed load neither adds to
      // the cache nor empties it.
      const before = readCategories('', 2, '').length + readCategories().length;
      const net = routeTransport({ [PRODUCT_CATEGORY]: answer, [BANNERS]: new TypeError('offline') });
      const { navigator } = await open();
      await screen.findByTestId('loadState.error');
      expect(net.bodiesOf(PRODUCT_CATEGORY)).toHaveLength(1);
      expect(warn.mock.calls).toEqual(warned(answer));
      expect(screen.getByTestId('whiteNavbar.title')).toHaveTextContent('商品分类');
      expect(ids('first')).toEqual([]);
      expect(readCategories('', 2, '').length + readCategories().length).toBe(before);
      expect(screen.queryByTestId('linkedBanner')).toBeNull();
      // Covers the signed-out reply too: code 401 ends in the error view like the others, with no
      // screen pushed.
      expect(navigator.pushed()).toEqual([]);
    },
  );

  // The empty reply leaves A and B in storage, so `_showCache` finds a first category and shows
  // content.
  it('a tree without categories shows the cached categories, since saving removes none', async () => {
    saveCategories(tree);
    routeTransport({ [PRODUCT_CATEGORY]: ok([]), [BANNERS]: ok({}) });
    await open();
    await screen.findByTestId('classSelect.second.A1');
    expect(ids('first')).toEqual(['A', 'B']);
    expect(screen.queryByTestId('loadState.error')).toBeNull();
  });

  it('shows the title and two empty lists while the load runs, a cache notwithstanding, then the tree the platform gave', async () => {
    saveCategories(tree);
    let answer!: (value: unknown) => void;
    // The promise stays open until the test calls `answer`, which holds the screen in its loading
    // phase. `open` has sent the request by the time it returns, so `answer` is set before it is
    // used.
    routeTransport({ [PRODUCT_CATEGORY]: () => new Promise((resolve) => (answer = resolve)), [BANNERS]: ok({}) });
    await open();
    expect(screen.queryByTestId('loadState.loading')).toBeNull();
    expect(screen.getByTestId('whiteNavbar.title')).toHaveTextContent('商品分类');
    expect(ids('first')).toEqual([]);
    // The reply drops A and adds C. Seeing B and C therefore proves that the rows come from the
    // new tree and not from the cache saved above.
    await act(async () => answer(ok([tree[1], { id: 'C', name: '五金', productCategorys: [{ id: 'C1', name: '紧固件' }] }])));
    await screen.findByTestId('classSelect.second.B1');
    expect(ids('first')).toEqual(['B', 'C']);
  });

  it.each(failures.filter(([name]) => name !== 'a tree without categories'))(
    'with nothing cached, %s shows the error view whose retry loads the tree',
    async (_case, answer) => {
      const warn = captureConsole('warn', 'category tree not loaded');
      routeTransport({ [PRODUCT_CATEGORY]: answer, [BANNERS]: ok({}) });
      await open();
      await screen.findByTestId('loadState.error');
      expect(warn.mock.calls).toEqual(warned(answer));
      expect(screen.getByText('哎唷出错啦~刷新试试~')).toBeInTheDocument();
      // The header record is filtered out because it may be present without any real category.
      expect(readCategories().filter((c) => c.id !== 'categoryId1')).toEqual([]);
      // The new replies must be in place before the retry tap, which sends the request again.
      routeTransport({ [PRODUCT_CATEGORY]: ok(tree), [BANNERS]: ok({}) });
      fireEvent.click(screen.getByTestId('loadState.retry'));
      await screen.findByTestId('classSelect.second.A1');
      expect(ids('first')).toEqual(['A', 'B']);
      expect(screen.queryByTestId('loadState.error')).toBeNull();
    },
  );

  it('with nothing cached a tree without categories shows the title and two empty lists, no empty view', async () => {
    let answer!: (value: unknown) => void;
    routeTransport({ [PRODUCT_CATEGORY]: () => new Promise((resolve) => (answer = resolve)), [BANNERS]: ok({}) });
    await open();
    expect(screen.queryByTestId('loadState.loading')).toBeNull();
    // Here `_showCache` finds nothing and returns false, so the screen shows content with two
    // empty lists. Both columns stay mounted, and neither the empty view nor its refresh text
    // appears.
    await act(async () => answer(ok([])));
    expect(screen.queryByTestId('loadState.empty')).toBeNull();
    expect(screen.queryByText('↑点我刷新↑')).toBeNull();
    expect(screen.getByTestId('classSelect.firstLevel')).toBeInTheDocument();
    expect(screen.getByTestId('classSelect.secondLevel')).toBeInTheDocument();
    expect(ids('first')).toEqual([]);
  });

  it('back pops the browser', async () => {
    routeTransport({ [PRODUCT_CATEGORY]: ok(tree), [BANNERS]: ok({}) });
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('whiteNavbar.back'));
    // Comparing the whole call list shows that back pops once and does nothing else.
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });
});
