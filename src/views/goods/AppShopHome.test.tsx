/*
 * Tests the mall's home page by the requests it sends, what it draws and the routes it pushes.
 * Banners come from one endpoint, asked once for each of two types, and the goods of all floors
 * from another. Calling routeTransport again swaps the answers in the middle of a test, which is
 * how a retry or a reload meets a different reply. A failure on opening must end in the error
 * view, while a failed reload must leave the page as it was.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { resetDatabaseForTests, saveCategories } from '../../storage/LocalStore';
import { renderWithNavigator } from '../../test/render';
import { AppShopHome } from './AppShopHome';
import { screenRoute } from '../../common/screenRegistry';
import { ok } from '../../test/fakeHttp';
import { BANNERS, routeTransport, SUBSTATION } from './search/routeTransport.testing';

/**
 * extra is spread last, so a case can replace the price range, even with undefined, or the whole
 * product.
 */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  productId: id,
  product_unit: '吨',
  product: { product_name: `商品${id}`, path: `${id}.png` },
  levelPriceRange: { minPrice: 3500 },
  ...extra,
});
/**
 * There are eight top picks, more than the page shows. The first floor takes the price label
 * through its cases: a price, a price of 0, no range, and a range on the product only. The second
 * floor is empty, and MALL_3F is asked for but has no entry in the reply.
 */
const goods = ok({
  MALL_TOP: ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8'].map((id) => entry(id)),
  MALL_1F: [
    entry('a'),
    entry('b', { levelPriceRange: { minPrice: 0 } }),
    entry('c', { levelPriceRange: undefined }),
    // the product's own range is not the entry's
    entry('d', { levelPriceRange: undefined, product: { product_name: '商品d', levelPriceRange: { minPrice: 9 } } }),
  ],
  MALL_2F: [],
});
/**
 * The answer is a function of the request body because both banner calls go to the same endpoint.
 * Type '104' gets the mall rows, another type the activity rows, and the reply is keyed by the
 * type that was asked for.
 */
const banners = (mall: unknown[], activity: unknown[] = []) =>
  (body: { types: string[] }) => ok({ [body.types[0]]: body.types[0] === '104' ? mall : activity });
/**
 * n keeps the names and pictures of several rows apart.
 */
const bannerRow = (linkedUrl: string, n = 0) => ({ name: `横幅${n}`, linkedUrl, fileItems: [{ filePath: `b${n}.png` }] });

async function open() {
  const ref = createRef<AppShopHome>();
  const view = renderWithNavigator(AppShopHome, { params: { ref } });
  await act(async () => flushInteractions());
  // A second round is needed because the goods are requested only after the mall banner has been
  // answered.
  await act(async () => {});
  return { ...view, ref };
}

describe('mall home', () => {
  beforeEach(() => {
    resetDatabaseForTests();
    saveCategories([{ id: 'c1', name: '陶瓷原料' }]);
    resetInteractions();
  });

  it('shows six top picks, the activity picture and the floors with their price labels', async () => {
    const net = routeTransport({ [BANNERS]: banners([bannerRow('')], [bannerRow('', 9)]), [SUBSTATION]: goods });
    await open();
    // Sorted because the order of the two banner calls does not matter, only that each type is
    // asked for once.
    expect(net.bodiesOf(BANNERS).map((b) => b.types[0]).sort()).toEqual(['104', '108']);
    expect(net.bodiesOf(SUBSTATION)).toEqual([{ eachGroupLimit: 8, substations: ['MALL_TOP', 'MALL_1F', 'MALL_2F', 'MALL_3F'] }]);
    // The anchors keep longer ids that begin the same way out of the count. Six of the eight picks
    // are drawn.
    expect(screen.getAllByTestId(/^appShopHome\.top\.\d+$/)).toHaveLength(6);
    expect(screen.getByTestId('appShopHome.activity')).toBeInTheDocument();
    // A minimum of 3500 reads '¥3500/吨' and a minimum of 0 reads '-'. Without a range of its own
    // an entry gets a single blank, d included, whose product does have one. textContent is
    // compared directly because toHaveTextContent would trim that blank away.
    expect(['a', 'b', 'c', 'd'].map((_, i) => screen.getByTestId(`appShopHome.floor.1f.${i}.price`).textContent)).toEqual(['¥3500/吨', '-', ' ', ' ']);
    // A floor without goods keeps its frame and draws no card in it.
    expect(screen.getByTestId('appShopHome.floor.2f')).toBeInTheDocument();
    expect(screen.queryByTestId('appShopHome.floor.2f.0')).toBeNull();
  });

  // One request never gets a reply and the other gets one with code 500; the page must treat both
  // alike.
  it.each([
    ['failed', new TypeError('offline')],
    ['refused', { code: 500, msg: '服务繁忙' }],
  ])('a %s Mall banner asks for no goods; the error view\'s retry loads the page', async (_case, answer) => {
    const net = routeTransport({ [BANNERS]: answer, [SUBSTATION]: goods });
    await open();
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    // The goods depend on the banner's success, so nothing may have been sent for them.
    expect(net.bodiesOf(SUBSTATION)).toEqual([]);
    // The new answers have to be in place before retry is tapped, since that tap sends the
    // requests again.
    routeTransport({ [BANNERS]: banners([]), [SUBSTATION]: goods });
    fireEvent.click(screen.getByTestId('loadState.retry'));
    await screen.findByTestId('appShopHome.top.0');
    // An empty banner list is a successful answer: the page loads and shows a placeholder in the
    // banner's position.
    expect(screen.getByTestId('appShopHome.banner.empty')).toBeInTheDocument();
  });

  // Here the banners succeed and the goods fail. Nothing has been drawn yet that could stay on
  // show, so the page turns to the error view.
  it.each([
    ['a failed goods request', new TypeError('offline')],
    ['a goods reply that is not 200', { code: 500, msg: '服务繁忙' }],
  ])('%s on opening shows the error view, whose retry loads again', async (_case, answer) => {
    routeTransport({ [BANNERS]: banners([]), [SUBSTATION]: answer });
    await open();
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    routeTransport({ [BANNERS]: banners([]), [SUBSTATION]: goods });
    fireEvent.click(screen.getByTestId('loadState.retry'));
    await screen.findByTestId('appShopHome.top.0');
  });

  it('a reload answered with 500 keeps the content on show', async () => {
    routeTransport({ [BANNERS]: banners([]), [SUBSTATION]: goods });
    const { ref } = await open();
    routeTransport({ [BANNERS]: banners([]), [SUBSTATION]: { code: 500, msg: '服务繁忙' } });
    // Calls the refresh through the ref, in place of a pull on the list. The goods now answer 500,
    // yet the six tiles of the first load must still be there.
    await act(async () => ref.current!._onRefresh());
    await act(async () => {});
    expect(screen.getAllByTestId(/^appShopHome\.top\.\d+$/)).toHaveLength(6);
  });

  // The banner is tapped in both cases; with an empty linkedUrl the list of pushed routes has to
  // stay empty.
  it.each([
    ['one banner with a link opens it', [bannerRow('http://portal.test/wap/a')], [{ url: 'http://portal.test/wap/a' }]],
    ['one banner without a link does nothing', [bannerRow('')], []],
  ])('%s', async (_case, mall, pushedParams) => {
    routeTransport({ [BANNERS]: banners(mall), [SUBSTATION]: goods });
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('appShopHome.banner.single'));
    expect(navigator.pushed().map((r) => r.params)).toEqual(pushedParams);
  });

  it('several banners play in a carousel', async () => {
    routeTransport({ [BANNERS]: banners([bannerRow('http://x/1', 1), bannerRow('http://x/2', 2)]), [SUBSTATION]: goods });
    await open();
    expect(screen.getByTestId('banner')).toBeInTheDocument();
    // The single form belongs to a lone banner and must not be drawn beside the carousel.
    expect(screen.queryByTestId('appShopHome.banner.single')).toBeNull();
  });

  it('tiles and cards open the goods detail; the bar opens the mall search and categories', async () => {
    routeTransport({ [BANNERS]: banners([]), [SUBSTATION]: goods });
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('appShopHome.top.1'));
    fireEvent.click(screen.getByTestId('appShopHome.floor.1f.0'));
    fireEvent.click(screen.getByTestId('appShopHome.search'));
    fireEvent.click(screen.getByTestId('appShopHome.classify'));
    // Comparing the whole list checks the order of the four taps too. Tiles count from 0, so top.1
    // is t2. An entry opens by its productId, while search and categories start with empty params.
    expect(navigator.pushed()).toEqual([
      { routeId: 'GoodsDetail', params: { productId: 't2' } },
      { routeId: 'GoodsDetail', params: { productId: 'a' } },
      screenRoute('AppShopGoodsSearchList', {}),
      screenRoute('AppShopClassSelect', {}),
    ]);
  });
});
