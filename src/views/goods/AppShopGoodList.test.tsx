/*
 * Checks the mall's goods list and its category screen against a fake transport that answers by
 * endpoint. A screen is mounted under a recording navigator and the queued interactions are
 * flushed; the tests then read the request bodies, the drawn cells or the pushed routes. The two
 * screens meet only through callbacks in route params, so the list's tests call search and
 * searchClass themselves, in place of the screens that would hand back a choice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { resetDatabaseForTests, saveCategories } from '../../storage/LocalStore';
import { renderWithNavigator } from '../../test/render';
import { AppShopClassSelect } from './AppShopClassSelect';
import { AppShopGoodList } from './AppShopGoodList';
import { screenOf } from '../../common/screenRegistry';
import { ok } from '../../test/fakeHttp';
import { page, PRODUCT_CATEGORY, routeTransport, SEARCH_PRODUCTS } from './search/routeTransport.testing';

const mallTree = [
  { id: 'M1', name: '建筑材料', productCategorys: [{ id: 'M11', name: '瓷砖' }, { id: 'M12', name: '板材' }] },
  { id: 'M2', name: '卫浴洁具', productCategorys: [{ id: 'M21', name: '卫浴' }] },
];

async function openList(params: Record<string, unknown> = {}) {
  // ref is spread in last, so it wins over a ref that params might carry.
  const ref = createRef<AppShopGoodList>();
  const view = renderWithNavigator(AppShopGoodList, { params: { ...params, ref } });
  // Runs the queued interactions inside act, so the state changes they cause are applied before a
  // test looks at the screen.
  await act(async () => flushInteractions());
  return { ...view, ref };
}

describe('mall goods list', () => {
  let net: ReturnType<typeof routeTransport>;
  beforeEach(() => {
    resetDatabaseForTests();
    // Stored after the reset, which would otherwise clear it again.
    saveCategories([{ id: 'c1', name: '陶瓷原料' }]);
    resetInteractions();
    // The two rows complement each other: m1 has price 0, a unit, an original price and a
    // province, while m2 has a real price and none of the other three. Together they show each
    // text of a cell with its value present and absent.
    net = routeTransport({
      [SEARCH_PRODUCTS]: page([
        { product_id: 'm1', product_name: '抛光砖', price: 0, product_unit: '吨', originalPrice: 120, province: { name: '广东省' }, city: { name: '佛山市' } },
        { product_id: 'm2', product_name: '石膏板', price: 30, productImgFSInfoItems: [{ filePath: 'a.png' }], city: { name: '上海市' } },
      ]),
      [PRODUCT_CATEGORY]: ok(mallTree),
    });
  });

  // The pill and the query are checked apart because they differ for a category: its name 瓷砖
  // stands in the pill, but keywords stays '' and only the two ids narrow the request.
  it.each([
    ['a keyword', { keyWord: '砖' }, '砖', { keywords: '砖', categoryId1: '', categoryId2: '' }],
    ['a category', { categoryId1: 'M1', categoryId2: 'M11', categoryName2: '瓷砖' }, '瓷砖', { keywords: '', categoryId1: 'M1', categoryId2: 'M11' }],
    ['nothing', {}, '请输入关键字', { keywords: '', categoryId1: '', categoryId2: '' }],
  ])('opened with %s', async (_case, params, pill, query) => {
    await openList(params);
    expect(screen.getByTestId('appShopGoodList.pill')).toHaveTextContent(pill);
    // Comparing with a one-element array also proves that opening the list sends a single request,
    // for page 1 with 20 rows.
    expect(net.bodiesOf(SEARCH_PRODUCTS)).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 20, categoryId3: '', ...query })]);
  });

  it('draws the cells with the full-width sign', async () => {
    await openList();
    await screen.findByTestId('mallCell.m1');
    // A string matches any part of the text, so '￥/吨' passes only when nothing stands between the
    // sign and the slash: a price of 0 is drawn as no number at all.
    expect(screen.getByTestId('mallCell.m1.price')).toHaveTextContent('￥/吨');
    expect(screen.getByTestId('mallCell.m1.originalPrice')).toHaveTextContent('￥120/吨');
    expect(screen.getByTestId('mallCell.m1.place')).toHaveTextContent('广东省>佛山市');
    expect(screen.getByTestId('mallCell.m2.price')).toHaveTextContent('￥30/');
    expect(screen.queryByTestId('mallCell.m2.originalPrice')).toBeNull();
    // The anchors matter here: without them '>上海市' would also match a text with a province in
    // front. With no province the separator still comes before the city.
    expect(screen.getByTestId('mallCell.m2.place')).toHaveTextContent(/^>上海市$/);
  });

  it('a new keyword from the mall search reloads without the categories; the same keyword does nothing', async () => {
    const { navigator } = await openList({ categoryId1: 'M1', categoryId2: 'M11', categoryName2: '瓷砖' });
    await screen.findByTestId('mallCell.m1');
    fireEvent.click(screen.getByTestId('appShopGoodList.pill'));
    const route = navigator.pushed()[0];
    expect(route.component).toBe(screenOf('AppShopGoodsSearchList'));
    expect(route.params).toMatchObject({ keyWord: '', categoryId1: 'M1', categoryId2: 'M11', categoryId3: '' });
    // Hands back the ids the list was opened with, to show that they are dropped once a keyword is
    // taken.
    await act(async () => route.params!.search('砖', 'M1', 'M11', ''));
    await act(async () => route.params!.search('砖', '', '', ''));
    // slice(1) skips the opening request. One body is left from two calls, so the second call,
    // with the same keyword, sent nothing even though its ids differed.
    expect(net.bodiesOf(SEARCH_PRODUCTS).slice(1)).toEqual([expect.objectContaining({ keywords: '砖', categoryId1: '', categoryId2: '' })]);
    expect(screen.getByTestId('mallCell.m1')).toBeInTheDocument();
  });

  it('a category from the mall categories searches by its name with no category filter; the same one again does nothing', async () => {
    // Opened under another name, so that the first 瓷砖 below counts as a change and only the second
    // one is a repeat.
    const { navigator } = await openList({ categoryId1: 'M1', categoryId2: 'M12', categoryName2: '卫浴' });
    fireEvent.click(screen.getByTestId('appShopGoodList.classify'));
    const route = navigator.pushed()[0];
    expect(route.component).toBe(screenOf('AppShopClassSelect'));
    await act(async () => route.params!.searchClass('瓷砖', 'M1', 'M11', ''));
    await act(async () => route.params!.searchClass('瓷砖', 'M1', 'M11', ''));
    // The ids M1 and M11 went into the callback but are empty here: the name alone becomes the
    // keyword.
    expect(net.bodiesOf(SEARCH_PRODUCTS).slice(1)).toEqual([expect.objectContaining({ keywords: '瓷砖', categoryId1: '', categoryId2: '', categoryId3: '' })]);
    expect(screen.getByTestId('appShopGoodList.pill')).toHaveTextContent('瓷砖');
  });

  it('a cell opens the mall goods detail; back pops', async () => {
    const { navigator } = await openList();
    fireEvent.click(await screen.findByTestId('mallCell.m2'));
    expect(navigator.pushed()[0].params).toEqual({ productId: 'm2' });
    fireEvent.click(screen.getByTestId('appShopGoodList.back'));
    expect(navigator.calls.at(-1)).toEqual({ method: 'pop' });
  });
});

describe('mall categories', () => {
  beforeEach(() => {
    resetDatabaseForTests();
    resetInteractions();
  });

  // answer is what the category endpoint gives back: a reply object, or an Error for a request
  // that fails on the way.
  async function openCategories(answer: unknown, params: Record<string, unknown> = {}) {
    const net = routeTransport({ [PRODUCT_CATEGORY]: answer });
    const view = renderWithNavigator(AppShopClassSelect, { params });
    await act(async () => flushInteractions());
    return { ...view, net };
  }

  it('asks for the mall tree; a second-level tap before any first-level one opens the list with an empty categoryId1', async () => {
    const { navigator, net } = await openCategories(ok(mallTree));
    expect(net.bodiesOf(PRODUCT_CATEGORY)).toEqual([{ token: '', type: '2' }]);
    // M12 is on show before any first-level tap because the load fills the second list from M1.
    // Only a first-level tap stores categoryId1, hence the empty id in the route below.
    fireEvent.click(await screen.findByTestId('appShopClassSelect.second.M12'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('AppShopGoodList'), params: { categoryId1: '', categoryId2: 'M12', categoryName2: '板材' } }]);
  });

  it('with searchClass it pops, then calls back with the name first', async () => {
    // Both functions write to one array, because two separate mocks would not show which of them
    // ran first.
    const order: string[] = [];
    const searchClass = vi.fn(() => order.push('searchClass'));
    const { navigator } = await openCategories(ok(mallTree), { searchClass });
    // Keeps the navigator's own pop, bound to it, so that the replacement can note the call and
    // still carry it out.
    const pop = navigator.pop.bind(navigator);
    navigator.pop = () => {
      order.push('pop');
      pop();
    };
    fireEvent.click(await screen.findByTestId('appShopClassSelect.first.M2'));
    fireEvent.click(screen.getByTestId('appShopClassSelect.second.M21'));
    expect(order).toEqual(['pop', 'searchClass']);
    expect(searchClass).toHaveBeenCalledWith('卫浴', 'M2', 'M21', '');
  });

  it.each([
    ['a signed-out reply', { code: 401, msg: '登录已失效' }],
    ['an empty tree', ok([])],
    ['a network failure', new TypeError('offline')],
  ])('%s leaves both lists empty and pushes nothing', async (_case, answer) => {
    const { navigator } = await openCategories(answer);
    // Lets pending promises settle; otherwise the lists could look empty only because the answer
    // had not been handled yet.
    await act(async () => {});
    // One pattern covers the rows of both levels, and the queryAll form returns an empty array
    // where getAll would throw.
    expect(screen.queryAllByTestId(/^appShopClassSelect\.(first|second)\./)).toEqual([]);
    expect(navigator.pushed()).toEqual([]);
  });
});
