/*
 * Renders `HomeV1` with a store and a navigator against fake server replies keyed by path, then
 * checks the requests sent, the sections drawn and where taps lead. Every test goes through
 * `started`, which prepares storage and replies, renders, and moves the fake clock on so that the
 * loads have finished before anything is checked. Storage, interactions and the native module are
 * shared between tests and therefore reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetInteractions } from '../../common/navigator/interactions';
import { signInForTests } from '../../test/signedIn';
import { INTERFACE_WAP_AUCTION_BID_DETAIL, kRootUrlImage } from '../../network/Url';
import { nativeModuleCalls, resetLumaroNativeModule } from '../../platform/nativeModule';
import { memoryAdapter, resetDatabaseForTests, saveAppVersion } from '../../storage/LocalStore';
import { configureStore } from '../../store';
import { renderWithNavigator } from '../../test/render';
import { fakeReplies, type Handler } from './fakeReplies';
import HomeV1 from './HomeV1';
import { screenOf } from '../../common/screenRegistry';
import { signInScreen } from '../../common/base/signIn';

/**
 * The async form lets promises resolve between timers, and `act` applies the state updates they
 * cause before the test goes on.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Builds a handler that answers with one page: the rows lie under `data.data`, next to their
 * count.
 */
const list = (rows: unknown[]) => () => ({ code: 200, data: { data: rows, recordCount: rows.length } });

/**
 * `routes` is spread last, so a test can replace the default body reply, as the price test does.
 */
async function started(routes: Record<string, Handler> = {}) {
  saveAppVersion({ id: 'Rule', version: 1 });
  // Installed before rendering, because the screen sends its requests as soon as it is mounted.
  const server = fakeReplies({ 'portal/index/body.action': () => ({ code: 200, data: {} }), ...routes });
  const view = renderWithNavigator(HomeV1, { store: configureStore() as never });
  await settle(1000);
  return { ...view, server };
}

beforeEach(() => {
  // Only the timer functions are faked; `Date` keeps the real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  resetDatabaseForTests(memoryAdapter());
  resetInteractions();
  resetLumaroNativeModule();
});
// Puts the real timers back, so that the fake clock doesn't outlast the test.
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeV1', () => {
  it('dispatches the seven store loads and asks no article page', async () => {
    const { server } = await started();
    // Shortens each banner request to "type:limit". `arrayContaining` then ignores the order and
    // allows further requests.
    const banners = server.to('portal/recommended/fetchMap.action').map((c) => `${c.body.types[0]}:${c.body.eachGroupLimit}`);
    expect(banners).toEqual(expect.arrayContaining(['101:20', '109:20', '1:40']));
    expect(server.to('portal/entrust/search.action')[0].body).toMatchObject({ pageSize: 4 });
    expect(server.to('portal/tradingHall/fetchBrokeredRequireList.action')[0].body).toMatchObject({ pageSize: 2 });
    expect(server.to('portal/article/list.action')).toHaveLength(0);
  });

  it('hides empty sections and always shows "推荐"', async () => {
    await started();
    expect(screen.getByText('推荐')).toBeInTheDocument();
    // `queryByTestId` gives null for a missing section, where `getByTestId` would throw.
    for (const id of ['shared', 'prices', 'groupBuys', 'auctions', 'biddings']) expect(screen.queryByTestId(`homeV1.${id}`)).toBeNull();
  });

  it('shows a group purchase with its share and times without a ":00" of seconds', async () => {
    await started({
      'portal/tradingHall/fetchGroupBuyList.action': list([
        { id: 'g1', product_name: '钢', group_buy_price: 10, unit: '吨', group_buy_num: 40, group_now_num: 30, start_time: '2024-03-05 10:00:30', end_time: '2024-03-06 10:30:00' },
      ]),
    });
    // 30 of 40 sold is 75.00%.
    expect(screen.getByTestId('homeV1.groupBuy.g1.share')).toHaveTextContent('75.00%');
    // The start keeps its seconds because they are 30; the end below loses its ":00".
    expect(screen.getByText('开始时间: 2024-03-05 10:00:30')).toBeInTheDocument();
    expect(screen.getByText('结束时间: 2024-03-06 10:30')).toBeInTheDocument();
    // No picture path: the image root itself.
    expect(screen.getByTestId('homeV1.groupBuys').querySelector('img')?.getAttribute('src')).toBe(kRootUrlImage);
  });

  it('shows every entry of a price page', async () => {
    // The index gives prices 0, 1 and 2 and growth rates -1, 0 and 1, so zero and negative values
    // are covered.
    const prices = ['甲', '乙', '丙'].map((productName, i) => ({ productName, price: i, uom: '元/吨', growthRate: i - 1, expiryDate: '2024-03-05' }));
    await started({ 'portal/index/body.action': () => ({ code: 200, data: { futuresPriceList: { data: prices } } }) });
    expect(screen.getAllByTestId('homeV1.prices.line')).toHaveLength(3);
    // `getByText` fails on several matches, so exactly one of the three entries may show "--" for
    // its price.
    expect(screen.getByText('--元/吨')).toBeInTheDocument();
    expect(screen.getAllByText('03-05')).toHaveLength(3);
  });

  it('opens an auction page without the sign-in token', async () => {
    // Signed in on purpose: without a token in place, the check at the end that it is absent would
    // prove nothing.
    signInForTests('secret-token');
    const { navigator } = await started({
      'center/bid/search4App.action': list([{ id: 'b1', name: '', status: 4, mainPics: [{ filePath: '_a/b.jpg' }] }]),
    });
    // Status 4 draws no badge, and the empty name is shown as "-".
    expect(screen.queryByTestId('homeV1.auction.b1.badge')).toBeNull();
    expect(screen.getByText('-')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('homeV1.auction.b1'));
    const params = navigator.pushed().at(-1)?.params;
    expect(params).toMatchObject({
      title: 'Lumaro商城竞价',
      shareUrl: INTERFACE_WAP_AUCTION_BID_DETAIL + '?id=b1',
      url: INTERFACE_WAP_AUCTION_BID_DETAIL + '?id=b1',
      imgPath: '',
    });
    // Searching the serialized params covers every field, nested ones included, not just the two
    // addresses.
    expect(JSON.stringify(params)).not.toContain('secret-token');
    // The leading underscore of the stored path '_a/b.jpg' is not part of the picture address.
    expect(screen.getByTestId('homeV1.auctions').querySelector('img')?.getAttribute('src')).toBe(kRootUrlImage + 'a/b.jpg');
  });

  it('the news tile clears its dot and opens the industry news', async () => {
    const { navigator } = await started({
      'portal/tradingHall/countNewRecord.action': () => ({ code: 200, data: { newRecordCount4News: 4 } }),
    });
    // The dot has to be there first, or its absence after the tap would say nothing about the tap.
    expect(screen.getByTestId('home.tile.news.dot')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('home.tile.news'));
    expect(screen.queryByTestId('home.tile.news.dot')).toBeNull();
    expect(navigator.pushed().at(-1)?.component).toBe(screenOf('IndustryInformation'));
  });

  it('scans when signed in and opens the login screen when not', async () => {
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.bar.scan'));
    // Scanning leads to the 'Login' screen, which is a different component from the one
    // `signInScreen` returns; the next line keeps the two apart.
    expect(navigator.pushed().at(-1)?.component).toBe(screenOf('Login'));
    expect(navigator.pushed().at(-1)?.component).not.toBe(signInScreen());
    // Signs in while the screen is already mounted, so the second tap has to go by the current
    // sign-in state, not the one at first render.
    signInForTests('t1');
    fireEvent.click(screen.getByTestId('home.bar.scan'));
    expect(nativeModuleCalls().at(-1)).toMatchObject({ method: 'scanQRCodeWithLogin' });
  });
});
