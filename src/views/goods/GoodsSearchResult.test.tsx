/*
 * The tests open the result list with different params, answer its product requests from a routed
 * transport and check the request bodies, the rows and the pushed screens. A ref to the mounted
 * instance lets them read its state and call the handlers for scrolling, refreshing and searching
 * directly. Routing again in mid-test changes the answer to later requests, so it has to come
 * before the action that triggers a load. The database and the interaction queue are shared, and
 * beforeEach resets both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { signInForTests } from '../../test/signedIn';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { resetDatabaseForTests, saveCategories } from '../../storage/LocalStore';
import { heldReply, ok } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { GoodsSearchResult } from './GoodsSearchResult';
import { page, routeTransport, SEARCH_PRODUCTS } from './search/routeTransport.testing';

/**
 * Ids continue from the given start, so pages can be told apart: rows(21, 5) gives p21 to p25,
 * which follows on from rows(1, 20).
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ product_id: `p${from + i}`, product_name: `商品${from + i}` }));

/**
 * The ref travels among the params and ends up holding the screen instance. Flushing the
 * interactions inside act lets the first load start before this returns.
 */
async function open(params: Record<string, unknown>) {
  const ref = createRef<GoodsSearchResult>();
  const view = renderWithNavigator(GoodsSearchResult, { params: { ...params, ref } });
  await act(async () => flushInteractions());
  return { ...view, ref };
}

/**
 * Calls the end-of-list handler itself instead of scrolling. The screen must be open, or
 * ref.current is null; the async act lets the state changes that follow be applied.
 */
const endReached = async (ref: { current: GoodsSearchResult | null }) => {
  await act(async () => ref.current!._toEnd());
};

describe('goods search results', () => {
  beforeEach(() => {
    resetDatabaseForTests();
    // With a category in the cache the picker has no need to fetch the tree, so product requests
    // are what these tests deal with.
    saveCategories([{ id: 'c1', name: '陶瓷原料' }]);
    resetInteractions();
  });

  // Each row gives the params, the pill text and the part of the request that depends on them. A
  // category name serves as the title when there is no keyword, and with neither the pill shows
  // its prompt. An empty keyword still sends a request.
  it.each([
    [
      'a category from the browser',
      { categoryId1: 'c1', categoryId2: 'c11', categoryName2: '黏土类' },
      '黏土类',
      { keywords: '', categoryId1: 'c1', categoryId2: 'c11', categoryId3: '' },
    ],
    ['a keyword from the search', { keyWord: '高岭土' }, '高岭土', { keywords: '高岭土', categoryId1: '', categoryId2: '', categoryId3: '' }],
    ['nothing', { keyWord: '' }, '请输入关键字', { keywords: '', categoryId1: '', categoryId2: '', categoryId3: '' }],
  ])('opened with %s', async (_case, params, pill, query) => {
    const net = routeTransport({ [SEARCH_PRODUCTS]: page(rows(1, 2)) });
    await open(params);
    expect(screen.getByTestId('goodsSearchResult.pill')).toHaveTextContent(pill);
    // query is spread last, over the fixed first-page fields. Ids that were not passed must go out
    // as '', not be left out.
    expect(net.bodiesOf(SEARCH_PRODUCTS)).toEqual([
      { pType: 1, pageNo: 1, pageSize: 20, order: 'desc', column: 'comprehensive', priceMax: '', priceMin: '', ...query },
    ]);
    await screen.findByTestId('goodsRow.p1');
  });

  it('pages until the total, appending; with every row shown it asks no more', async () => {
    const net = routeTransport({
      [SEARCH_PRODUCTS]: (body: { pageNo: number }) => page(body.pageNo === 1 ? rows(1, 20) : rows(21, 5), 25),
    });
    const { ref } = await open({ keyWord: '砖' });
    await screen.findByTestId('goodsRow.p1');
    expect(screen.getByTestId('list.footer')).toHaveTextContent('正在加载更多……');
    // 20 of 25 rows are shown, so reaching the end asks for page 2. Its 5 rows make 25, and the
    // second endReached below finds the total met and sends nothing.
    await endReached(ref);
    await waitFor(() => expect(ref.current!.state.data).toHaveLength(25));
    // p1 still in first place shows that page 2 was added behind page 1 and did not replace it.
    expect(ref.current!.state.data[0].product_id).toBe('p1');
    await endReached(ref);
    expect(net.bodiesOf(SEARCH_PRODUCTS).map((b) => b.pageNo)).toEqual([1, 2]);
    expect(screen.getByTestId('list.footer')).toHaveTextContent('已加载全部');
  });

  it('an empty later page leaves the rows; an empty first page shows the empty view, whose tap reloads', async () => {
    const net = routeTransport({
      // The total of 50 promises more than the 20 rows shown, so the list does ask for page 2 and
      // gets nothing. The rows already there must survive that.
      [SEARCH_PRODUCTS]: (body: { pageNo: number }) => (body.pageNo === 1 ? page(rows(1, 20), 50) : page([], 50)),
    });
    const { ref } = await open({ keyWord: '砖' });
    await screen.findByTestId('goodsRow.p1');
    await endReached(ref);
    await waitFor(() => expect(net.bodiesOf(SEARCH_PRODUCTS)).toHaveLength(2));
    expect(ref.current!.state.data).toHaveLength(20);
    expect(ref.current!.state.loadType).toBe(1);

    routeTransport({ [SEARCH_PRODUCTS]: page([], 0) });
    // A refresh starts again at page 1, where an empty reply does replace the rows: the 20 shown
    // before give way to the empty view.
    await act(async () => ref.current!._onRefresh());
    expect(await screen.findByTestId('loadState.empty')).toHaveTextContent('↑点我刷新↑');
    routeTransport({ [SEARCH_PRODUCTS]: page(rows(30, 1)) });
    fireEvent.click(screen.getByTestId('loadState.emptyBox'));
    await screen.findByTestId('goodsRow.p30');
  });

  // An error code, a success code without data and a rejected request all lead to the same view.
  // Neither the code nor the data is enough alone: the first case has data, the second has code
  // 200.
  it.each([
    ['a failed reply', { code: 500, msg: '服务繁忙', data: {} }],
    ['a reply without data', { code: 200, msg: '' }],
    ['a network failure', new TypeError('offline')],
  ])('%s shows the error view with its retry, and no sign-in screen', async (_case, answer) => {
    routeTransport({ [SEARCH_PRODUCTS]: answer });
    const { navigator } = await open({ keyWord: '砖' });
    expect(await screen.findByTestId('loadState.error')).toHaveTextContent('哎唷出错啦~刷新试试~');
    expect(navigator.pushed()).toEqual([]);
    routeTransport({ [SEARCH_PRODUCTS]: page(rows(1, 1)) });
    fireEvent.click(screen.getByTestId('loadState.retry'));
    await screen.findByTestId('goodsRow.p1');
  });

  it('a 401 with data shows the error view and pushes the sign-in screen; back signed in, nothing loads', async () => {
    const net = routeTransport({ [SEARCH_PRODUCTS]: { code: 401, msg: '登录已失效', data: {} } });
    const { navigator } = await open({ keyWord: '砖' });
    await screen.findByTestId('loadState.error');
    const signIn = navigator.pushed()[0];
    expect(navigator.pushed().map((r) => r.component)).toEqual([signInScreen()]);
    signInForTests('tk');
    // Plays the sign-in screen's part: it reports success through the callback it was given and
    // then leaves.
    await act(async () => {
      signIn.params!.handleSuccess();
      navigator.pop();
    });
    // An empty async act lets pending promises settle, so a reload started by the return would
    // show up in the count below.
    await act(async () => {});
    expect(net.bodiesOf(SEARCH_PRODUCTS)).toHaveLength(1);
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
  });

  // The pair to the test above: the code is 401 in both, but without a data object the sign-in
  // screen is not pushed.
  it.each([
    ['null data', null],
    ['no data', undefined],
  ])('a 401 with %s shows the error view alone', async (_case, data) => {
    routeTransport({ [SEARCH_PRODUCTS]: { code: 401, msg: '登录已失效', data } });
    const { navigator } = await open({ keyWord: '砖' });
    await screen.findByTestId('loadState.error');
    expect(navigator.pushed()).toEqual([]);
  });

  it('the search pill opens the goods search; a new keyword reloads page 1 without the categories, the same one does nothing', async () => {
    const net = routeTransport({ [SEARCH_PRODUCTS]: (body: { keywords: string }) => page(body.keywords ? rows(50, 1) : rows(1, 1)) });
    const { navigator } = await open({ categoryId1: 'c1', categoryId2: 'c11', categoryName2: '黏土类' });
    await screen.findByTestId('goodsRow.p1');
    fireEvent.click(screen.getByTestId('goodsSearchResult.pill'));
    const route = navigator.pushed()[0];
    expect(route.routeId).toBe('GoodsSearchList');
    // The pill shows 黏土类, yet keyWord is '': a title taken from a category is not passed on as a
    // search word. The ids are handed over for the search to return.
    expect(route.params).toMatchObject({ keyWord: '', categoryId1: 'c1', categoryId2: 'c11', categoryId3: '' });

    // The search hands back c1 and c11 with the keyword, but the list takes the keyword alone, so
    // the request below carries empty categories.
    await act(async () => route.params!.search('球土', 'c1', 'c11', ''));
    await screen.findByTestId('goodsRow.p50');
    expect(screen.getByTestId('goodsSearchResult.pill')).toHaveTextContent('球土');
    expect(net.bodiesOf(SEARCH_PRODUCTS).at(-1)).toMatchObject({ pageNo: 1, keywords: '球土', categoryId1: '', categoryId2: '', categoryId3: '' });

    // 球土 is already the current keyword, so the count stays at two: the opening load and the first
    // 球土 load.
    await act(async () => route.params!.search('球土', '', '', ''));
    expect(net.bodiesOf(SEARCH_PRODUCTS)).toHaveLength(2);
  });

  it('a row opens the goods detail with its product id', async () => {
    routeTransport({ [SEARCH_PRODUCTS]: page(rows(7, 1)) });
    const { navigator } = await open({ keyWord: '砖' });
    fireEvent.click(await screen.findByTestId('goodsRow.p7'));
    expect(navigator.pushed()).toEqual([{ routeId: 'GoodsDetail', params: { productId: 'p7' } }]);
  });

  it('draws the price, place and badge of a row', async () => {
    // Row a has a price of 12.5 and a unit, drawn as ¥12.5/吨. Row b has a price of 0, drawn as '-'
    // and not as ¥0. Row c has no price range, so its price element is absent altogether.
    routeTransport({
      [SEARCH_PRODUCTS]: page([
        { product_id: 'a', product_name: '甲', productType: '2', p_type: 1, levelPriceRange: { minPrice: 12.5 }, product_unit: '吨', city: { name: '上海市' } },
        { product_id: 'b', product_name: '乙', productType: 1, levelPriceRange: { minPrice: 0 } },
        { product_id: 'c', product_name: '丙' },
      ]),
    });
    await open({ keyWord: '砖' });
    await screen.findByTestId('goodsRow.a');
    expect(screen.getByTestId('goodsRow.a.onRequest')).toHaveTextContent('价格面议');
    expect(screen.getByTestId('goodsRow.a.price')).toHaveTextContent('¥12.5/吨');
    expect(screen.getByTestId('goodsRow.a.place')).toHaveTextContent('上海市');
    expect(screen.getByTestId('goodsRow.a.badge')).toBeInTheDocument();
    expect(screen.getByTestId('goodsRow.b.price')).toHaveTextContent('-');
    expect(screen.queryByTestId('goodsRow.b.badge')).toBeNull();
    expect(screen.queryByTestId('goodsRow.c.price')).toBeNull();
    expect(screen.queryByTestId('goodsRow.c.place')).toBeNull();
  });

  it('a load asked for while one runs drops the older reply', async () => {
    // The reply for 旧 is held until release(), which lets the later search for 新 overtake it.
    const old = heldReply(page(rows(1, 1)));
    routeTransport({
      [SEARCH_PRODUCTS]: (body: { keywords: string }) => (body.keywords === '旧' ? old.answer() : ok({ data: rows(90, 1), recordCount: 1 })),
    });
    const { ref } = await open({ keyWord: '旧' });
    await act(async () => ref.current!._search('新'));
    // The old reply arrives after the newer load was asked for. Were it accepted, p1 would be
    // drawn; p90 without p1 shows that it was dropped.
    await act(async () => old.release());
    await screen.findByTestId('goodsRow.p90');
    expect(screen.queryByTestId('goodsRow.p1')).toBeNull();
  });
});
