/*
 * Drives the auction screens through a faked HTTP layer, a fake navigator and fake timers: the
 * detail with its countdown, sign-up and bidding, the bid records, and the two lists of the user's
 * auctions. A test sets the replies it needs by request name, opens the screen, flushes the
 * deferred interactions and lets the replies settle, then checks what is shown, what was sent and
 * which routes were pushed. The fixtures are laid out around one fixed `NOW`, so the order
 * matters: a reply has to be set before the step that triggers its request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { fakeHttp, heldReply, ok, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator, renderWithPlatform } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import { deleteUsers } from '../../storage/LocalStore';
import { AuctionPriceRecords } from './AuctionPriceRecords';
import { MyInitiatedAuctionsScreen, MyJoinedAuctionsScreen } from './MyAuctions';
import { TradingFloorBiddingDetail } from './TradingFloorBiddingDetail';

/**
 * Local noon on 26 December 2026, as months count from 0. The fixture's bids, at 09:30 and 10:00,
 * lie before it.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a local time text as the server's records hold it. Milliseconds are lost: 65,500 ms after
 * `NOW` becomes 12:01:05, so really 65,000 ms are left.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** An auction of publisher "p9" that ends `left` ms after NOW (a whole second in the texts). */
const auction = (left: number, more: Record<string, unknown> = {}) => ({
  id: 'a0',
  beginTime: local(NOW - 3_600_000),
  endTime: local(NOW + left),
  product_name: '热轧卷板 Q235B',
  unit: '吨',
  picPath: '_a.svg',
  exp_price: 2800,
  provider_deposit: 0,
  user_id: 'p9',
  myStatus: '',
  latestPrice: 2860,
  auctionPriceEntities: [
    { corporateEntity: { name: '佛山市南海建材' }, auction_price: 2860, auction_time: '2026-12-26 10:00:00' },
    { corporateEntity: { name: 'AB' }, auction_price: '2840', auction_time: '2026-12-26 09:30:00' },
  ],
  ...more,
});
/**
 * The reply with the bid statistics. Its counts feed the line above the bids, and its price list
 * is what the records screen receives.
 */
const summary = {
  providerStatVo: { auctionProviderCount: 2, auctionPriceCount: 5 },
  priceStatVo: { latestAuctionPrice: 2860, latestAuctionTime: '2026-12-26 10:00:00' },
  latestAuctionPrices: [{ corporateName: '佛山市南海建材', latestAuctionPrice: 2860, latestAuctionTime: '2026-12-26 10:00:00' }],
};

let http: HttpFake;
beforeEach(() => {
  // Only timers and Date are faked. Promise callbacks stay real, and `settle` depends on that to
  // let replies arrive without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  // The signed-in user has to differ from the publisher "p9", or the bar would never offer the
  // sign-up.
  signInForTests('tk-1');
  // The replies of an undisturbed session. A test replaces single ones with `http.on`, before
  // opening for the first load or after it for a later one.
  http = fakeHttp({
    answers: {
      userOperation: ok({ account: false }),
      findApplyStatus: ok({}),
      statAuctionPriceSummary: ok(summary),
      postBiddingDetail: ok(auction(65_000)),
      payDepositMoneySupplier: ok(null),
      offerPrice: ok({ code: 'OK' }),
    },
  });
});
// The interaction queue and the fake clock outlive a single test, so both are given back here.
afterEach(() => {
  resetInteractions();
  vi.useRealTimers();
});

/**
 * A reply passes through several promise steps before React shows it, hence several empty rounds
 * of `act`. No fake time passes, so the countdown does not tick meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => {});
};

/**
 * Opens the detail and returns once the first load has settled. A test that needs a different
 * first record must set that reply before calling this.
 */
async function openAuction() {
  const navigator = createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }]);
  const view = renderWithPlatform(TradingFloorBiddingDetail, { navigator, params: { id: 'a0', title: '热轧卷板' } });
  // Before a record has arrived there is nothing to offer, so the bar must be empty on the first
  // render.
  expect(screen.getByTestId('biddingDetail.bar.none')).toBeTruthy();
  await act(async () => flushInteractions());
  await settle();
  return { ...view, navigator };
}

/**
 * Counts the opening load too: 1 means that nothing was loaded again.
 */
const detailLoads = () => http.to('postBiddingDetail').length;
/**
 * Null means no toast at all, while "" means a toast without text; the bidding tests tell the two
 * apart.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? null;

describe('the auction detail', () => {
  it('asks for the sign-up check first, then shows the record, the summary and the masked bids', async () => {
    await openAuction();
    // Compares the full list of names, so an additional request fails the test just as a changed
    // order does.
    expect(http.requests.map((r) => r.name)).toEqual(['userOperation', 'findApplyStatus', 'statAuctionPriceSummary', 'postBiddingDetail']);
    expect(http.bodiesTo('postBiddingDetail')).toEqual([{ token: 'tk-1', id: 'a0' }]);
    expect(screen.getByTestId('biddingDetail.price').textContent).toBe('￥ 2860当前价格(元/吨)');
    expect(screen.getByTestId('biddingDetail.records').textContent).toContain('2间企业报价 | 共出价5次');
    // The texts of a row run together: masked name, price with unit, and the time cut to year and
    // month. The second bidder, "AB", is too short to show any letter.
    expect(screen.getByTestId('biddingDetail.bid.0').textContent).toBe('佛**材2860元2026-12');
    expect(screen.getByTestId('biddingDetail.bid.1').textContent).toBe('****2840元2026-12');
    expect(screen.queryByTestId('biddingDetail.winning')).toBeNull();
  });

  it('counts the held time down one second a tick, without reading the clock again', async () => {
    // The end text drops the half second, so 65,000 ms are left; less the one second the countdown
    // runs ahead, that is 64 seconds.
    http.on('postBiddingDetail', ok(auction(65_500)));
    await openAuction();
    expect(screen.getByTestId('biddingDetail.countdown').textContent).toBe('0天0时1分4秒');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('biddingDetail.countdown').textContent).toBe('0天0时1分3秒');
    // Moves the clock without firing a timer. A step that worked from the clock would now drop to
    // 32 seconds; the held time only goes from 3 to 2.
    vi.setSystemTime(Date.now() + 30_000);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('biddingDetail.countdown').textContent).toBe('0天0时1分2秒');
  });

  it.each([
    [90_061_500, '1天1时1分0秒'],
    [86_400_000, '0天23时59分59秒'],
  ])('with %i ms left shows %s at once', async (left, shown) => {
    http.on('postBiddingDetail', ok(auction(left)));
    await openAuction();
    expect(screen.getByTestId('biddingDetail.countdown').textContent).toBe(shown);
  });

  it('closes the bid dialog and loads again at the end, and again at once while a load still finds it running', async () => {
    // With 2000 ms left the step holds exactly 1000, which is not yet the end, so one second is
    // shown and a single tick finishes it.
    http.on('postBiddingDetail', ok(auction(2_000, { myStatus: '1' })));
    await openAuction();
    expect(screen.getByTestId('biddingDetail.countdown').textContent).toBe('0天0时0分1秒');
    fireEvent.click(screen.getByTestId('biddingDetail.bar.bid'));
    expect(screen.getByTestId('bidDialog')).toBeTruthy();
    // The first load again still finds a second left on the clock; the next one finds the end.
    let loads = 0;
    // After the tick the clock is at NOW + 1000. The first reply ends at NOW + 2000, so it is
    // still running but has 0 ms to count, which triggers another load at once. The second ends at
    // NOW + 1000, and an end equal to the clock counts as ended.
    http.on('postBiddingDetail', () => ok(auction((loads += 1) === 1 ? 2_000 : 1_000, { myStatus: '1' })));
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    // The dialog was open when the time ran out; it has to go, since an ended auction takes no
    // bid.
    expect(screen.queryByTestId('bidDialog')).toBeNull();
    expect(detailLoads()).toBe(3);
    expect(screen.getByTestId('biddingDetail.phase.2').textContent).toBe('已结束');
    expect(screen.getByTestId('biddingDetail.bid.0').textContent).toContain('中拍');
    // The winning price is 2860, so the bid of '2840', a text in the record, is marked as not won.
    expect(screen.getByTestId('biddingDetail.bid.1').textContent).toContain('未中拍');
    expect(screen.getByTestId('biddingDetail.winning').textContent).toBe('中标价格:2860元/吨 | 2026-12-26 10:00:00');
    expect(screen.getByTestId('biddingDetail.bar.none')).toBeTruthy();
    // Ended, it loads nothing more by itself.
    await act(async () => vi.advanceTimersByTime(5000));
    await settle();
    expect(detailLoads()).toBe(3);
  });

  it.each([
    ['ended', { endTime: local(NOW - 60_000) }, '2', '已结束'],
    ['not begun', { beginTime: local(NOW + 60_000), endTime: local(NOW + 3_600_000) }, '0', '即将开始'],
  ])('an auction %s shows no countdown and keeps no timer', async (_, times, phase, label) => {
    // `times` is spread over the fixture last and replaces its end time, so the 0 given here has
    // no effect.
    http.on('postBiddingDetail', ok(auction(0, times)));
    const view = await openAuction();
    expect(screen.getByTestId(`biddingDetail.phase.${phase}`).textContent).toBe(label);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(detailLoads()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its countdown when it closes', async () => {
    const view = await openAuction();
    view.unmount();
    // Goes past the end at 65 seconds. An interval left behind by the closed screen would reach
    // the end and load again, making the count 2.
    await act(async () => vi.advanceTimersByTime(70_000));
    expect(vi.getTimerCount()).toBe(0);
    expect(detailLoads()).toBe(1);
  });

  it('opens sign-in from the bottom on a 401 and loads again once the user is back signed in, with the loading view until the reply', async () => {
    // The user is dropped when the request is answered, not when the reply is set up, so the
    // screen opens signed in and loses its session with this reply.
    http.on('postBiddingDetail', () => {
      deleteUsers();
      return { code: 401, msg: '登录失效' };
    });
    const { navigator } = await openAuction();
    expect(screen.getByText('点我刷新')).toBeTruthy();
    expect(navigator.pushed()[0].sceneConfig).toBe('FloatFromBottom');
    signInForTests('tk-2');
    // Holding the reply back keeps the second load under way long enough to see the loading view.
    // It must be set before the sign-in is left, because leaving it starts the load.
    const held = heldReply(ok(auction(65_000)));
    http.on('postBiddingDetail', held.answer);
    await leaveSignIn(navigator);
    await settle();
    // The new token shows that it is read for each request and not kept from the opening.
    expect(http.bodiesTo('postBiddingDetail').at(-1)).toEqual({ token: 'tk-2', id: 'a0' });
    expect(screen.getByTestId('loadState.loading')).toBeTruthy();
    await act(async () => held.release());
    await settle();
    expect(screen.getByTestId('biddingDetail.name').textContent).toBe('热轧卷板 Q235B');
  });

  it.each([
    ['no begin time', { beginTime: undefined }],
    ['no end time', { endTime: '' }],
  ])('shows the failure view for a record with %s', async (_, more) => {
    // The request itself succeeds; a record whose begin or end cannot be read is treated as no
    // record, hence the failure view.
    http.on('postBiddingDetail', ok(auction(65_000, more)));
    await openAuction();
    expect(screen.getByText('点我刷新')).toBeTruthy();
  });
});

describe('signing up and bidding', () => {
  it.each([0, '0.00'])('a sign-up without deposit (%j) loads again at once', async (deposit) => {
    http.on('postBiddingDetail', ok(auction(65_000, { provider_deposit: deposit })));
    await openAuction();
    // Changed after the opening and before the tap, so the bid bar at the end can only come from
    // loading again.
    http.on('postBiddingDetail', ok(auction(65_000, { provider_deposit: deposit, myStatus: '1' })));
    fireEvent.click(screen.getByTestId('biddingDetail.bar.signUp'));
    // A second tap while the sign-up is under way sends nothing.
    fireEvent.click(screen.getByTestId('biddingDetail.bar.signUp'));
    await settle();
    // The exact list proves two things: the double tap sent one request, and its body holds the
    // auction's id alone.
    expect(http.bodiesTo('payDepositMoneySupplier')).toEqual([{ auctionId: 'a0' }]);
    expect(detailLoads()).toBe(2);
    expect(screen.queryByTestId('biddingDetail.depositNotice')).toBeNull();
    expect(screen.getByTestId('biddingDetail.bar.bid')).toBeTruthy();
  });

  it('a sign-up with a deposit opens the notice and loads nothing; the bar still offers the sign-up, which a later tap sends again', async () => {
    http.on('postBiddingDetail', ok(auction(65_000, { provider_deposit: 500 })));
    await openAuction();
    fireEvent.click(screen.getByTestId('biddingDetail.bar.signUp'));
    await settle();
    expect(screen.getByTestId('biddingDetail.depositNotice')).toBeTruthy();
    expect(detailLoads()).toBe(1);
    // Nothing was loaded, so the held record still has an empty `myStatus` and the bar stays as it
    // was.
    expect(screen.getByTestId('biddingDetail.bar.signUp')).toBeTruthy();
    fireEvent.click(screen.getByText('好的'));
    fireEvent.click(screen.getByTestId('biddingDetail.bar.signUp'));
    await settle();
    // The block on a second tap lasts only while a sign-up is under way, so a tap after the reply
    // sends again.
    expect(http.bodiesTo('payDepositMoneySupplier')).toHaveLength(2);
  });

  it.each([
    ['a refusal', { code: 500, msg: '您已报名' }, '操作失败'],
    ['no connection', 'fail', '网络连接失败,请稍后重试'],
  ])('says so when a sign-up meets %s', async (_, answer, shown) => {
    http.on('payDepositMoneySupplier', answer);
    await openAuction();
    fireEvent.click(screen.getByTestId('biddingDetail.bar.signUp'));
    await settle();
    // The server's own message is not shown: a refusal gets a fixed text, and a lost connection a
    // different one.
    expect(toast()).toBe(shown);
    expect(detailLoads()).toBe(1);
  });

  it('a sign-up answered 401 opens the sign-in from the bottom; back signed in the auction loads again and nothing is sent again', async () => {
    const { navigator } = await openAuction();
    http.on('payDepositMoneySupplier', () => {
      deleteUsers();
      return { code: 401, msg: '登录失效' };
    });
    fireEvent.click(screen.getByTestId('biddingDetail.bar.signUp'));
    await settle();
    expect(navigator.pushed().at(-1)?.sceneConfig).toBe('FloatFromBottom');
    signInForTests('tk-2');
    // From here a sign-up would succeed, so one repeated after the return would not fail unnoticed
    // but raise the request count checked at the end.
    http.on('payDepositMoneySupplier', ok(null));
    const held = heldReply(ok(auction(65_000)));
    http.on('postBiddingDetail', held.answer);
    await leaveSignIn(navigator);
    await settle();
    expect(detailLoads()).toBe(2);
    expect(screen.getByTestId('loadState.loading')).toBeTruthy();
    await act(async () => held.release());
    await settle();
    expect(screen.getByTestId('biddingDetail.name')).toBeTruthy();
    expect(http.to('payDepositMoneySupplier')).toHaveLength(1);
  });

  it.each([
    ['the fund account is missing', ok({ account: true })],
    ['the check failed', 'fail'],
  ])('refuses a sign-up without sending it when %s', async (_, answer) => {
    // `account: true` is the answer that blocks the sign-up, and false lets it through. A failed
    // check blocks as well, so the sign-up needs a definite answer.
    http.on('userOperation', answer);
    await openAuction();
    fireEvent.click(screen.getByTestId('biddingDetail.bar.signUp'));
    await settle();
    expect(screen.getByTestId('biddingDetail.fundAlert').textContent).toContain('请到电脑端开通资金账户后, 再参与报名!');
    expect(http.to('payDepositMoneySupplier')).toEqual([]);
  });

  it('sends the bid as typed and keeps the dialog open on a refusal', async () => {
    http.on('postBiddingDetail', ok(auction(65_000, { myStatus: 1 })));
    http.on('offerPrice', ok({ code: 'NotNumber' }));
    await openAuction();
    fireEvent.click(screen.getByTestId('biddingDetail.bar.bid'));
    // Spaces and letters are typed on purpose: the screen neither trims nor checks the price, and
    // leaves the verdict to the result code.
    fireEvent.change(screen.getByTestId('bidDialog.price'), { target: { value: ' abc ' } });
    fireEvent.click(screen.getByTestId('bidDialog.submit'));
    await settle();
    expect(http.bodiesTo('offerPrice')).toEqual([{ auction_id: 'a0', auction_price: ' abc ' }]);
    expect(toast()).toBe('请输入数字');
    // The typed text stays after a refusal so that it can be corrected, and the auction is not
    // loaded again, as no bid was taken.
    expect((screen.getByTestId('bidDialog.price') as HTMLInputElement).value).toBe(' abc ');
    expect(detailLoads()).toBe(1);
  });

  it('closes the dialog after an accepted bid, loads again and keeps the text for the next bid', async () => {
    http.on('postBiddingDetail', ok(auction(65_000, { myStatus: '1' })));
    await openAuction();
    fireEvent.click(screen.getByTestId('biddingDetail.bar.bid'));
    fireEvent.change(screen.getByTestId('bidDialog.price'), { target: { value: '2900' } });
    fireEvent.click(screen.getByTestId('bidDialog.submit'));
    // A second tap while the first is under way sends nothing.
    fireEvent.click(screen.getByTestId('bidDialog.submit'));
    await settle();
    expect(http.to('offerPrice')).toHaveLength(1);
    expect(toast()).toBe('报价成功');
    expect(screen.queryByTestId('bidDialog')).toBeNull();
    // An accepted bid changes the price and the bid list, so the record is fetched anew: the
    // opening load plus one.
    expect(detailLoads()).toBe(2);
    fireEvent.click(screen.getByTestId('biddingDetail.bar.bid'));
    // The text outlives both the closed dialog and the new load, so it cannot be kept inside the
    // dialog alone.
    expect((screen.getByTestId('bidDialog.price') as HTMLInputElement).value).toBe('2900');
  });

  it.each([
    ['no connection', 'fail', '网络错误'],
    ['a body that is not JSON', new Response('<html>', { status: 502 }), '网络错误'],
    ['a 401 without a result code', { code: 401, msg: '失效' }, ''],
  ])('answers a bid with %s by %j, with no sign-in', async (_, answer, shown) => {
    http.on('postBiddingDetail', ok(auction(65_000, { myStatus: '1' })));
    http.on('offerPrice', answer);
    const { navigator } = await openAuction();
    fireEvent.click(screen.getByTestId('biddingDetail.bar.bid'));
    fireEvent.change(screen.getByTestId('bidDialog.price'), { target: { value: '2900' } });
    fireEvent.click(screen.getByTestId('bidDialog.submit'));
    await settle();
    // For the 401 the reply has no `data`, so no result code is found and the toast is empty
    // rather than absent.
    expect(toast()).toBe(shown);
    expect(screen.getByTestId('bidDialog')).toBeTruthy();
    // Unlike the load and the sign-up, a bid answered 401 does not lead to the sign-in; the dialog
    // stays open instead.
    expect(navigator.pushed()).toEqual([]);
  });

  it('opens the bid records with the latest bids it holds', async () => {
    const { navigator } = await openAuction();
    fireEvent.click(screen.getByTestId('biddingDetail.records'));
    // The list travels in the route's params and comes from the summary reply, not from the bids
    // inside the auction record.
    expect(navigator.pushed()[0].params).toEqual({ latestAuctionPrices: summary.latestAuctionPrices });
  });
});

describe('the bid records', () => {
  it('lists every company by its full name, in the given order, after the opening', async () => {
    renderWithPlatform(AuctionPriceRecords, {
      params: {
        latestAuctionPrices: [
          { corporateName: '佛山市南海建材', latestAuctionPrice: 2860, latestAuctionTime: '2026-12-26 10:00:00' },
          { corporateName: 'AB', latestAuctionPrice: 2840 },
        ],
      },
    });
    // Rows wait until the opening interactions are over, so that a long list does not compete with
    // the transition.
    expect(screen.queryByTestId('auctionPriceRecords.rows')).toBeNull();
    await act(async () => flushInteractions());
    // Names appear in full here, unlike the masked ones on the detail.
    expect(screen.getByTestId('auctionPriceRecords.row.0').textContent).toBe('佛山市南海建材28602026-12-26 10:00:00');
    // A missing time adds nothing to the row, not the word "undefined".
    expect(screen.getByTestId('auctionPriceRecords.row.1').textContent).toBe('AB2840');
  });
});

describe('my auctions', () => {
  // Spread into the rows below: one span reaches an hour either side of `NOW`, the other closed an
  // hour before it.
  const running = { beginTime: local(NOW - 3_600_000), endTime: local(NOW + 3_600_000) };
  const ended = { beginTime: local(NOW - 7_200_000), endTime: local(NOW - 3_600_000) };

  // Serves both lists although typed after the joined one, and returns the navigator so that a
  // test can look at the pushed routes.
  async function openList(Screen: typeof MyJoinedAuctionsScreen) {
    const navigator = createFakeNavigator();
    renderWithPlatform(Screen, { navigator, params: { type: '2' } });
    await act(async () => flushInteractions());
    await settle();
    return navigator;
  }

  it('shows the joined auctions with their texts while running and after, and opens one', async () => {
    http.on(
      'providerApplyList',
      ok({
        data: [
          { id: 'a1', sn: 'JJ1', product_name: '钢管', ...running, auctionProvider: { status: '1' } },
          { id: 'a2', sn: 'JJ2', product_name: '钢板', ...ended, auctionProvider: { status: '1' } },
          { id: 'a3', sn: 'JJ3', product_name: '角钢', ...running, auctionProvider: { status: 3 } },
        ],
        recordCount: 3,
      }),
    );
    const navigator = await openList(MyJoinedAuctionsScreen);
    // Empty filters are sent as empty texts and not left out, and pages count from 1.
    expect(http.bodiesTo('providerApplyList')[0]).toEqual({ city_id: '', pageNo: 1, pageSize: 20, productName: '', province_id: '', searchListPage: true });
    // The first two rows share status '1' and differ only in time, which changes the text. The
    // third is running with status 3, for which there is no running text, so its brackets are
    // empty.
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`myJoinedAuctions.row.${i}.title`).textContent)).toEqual(['钢管(前往报价)', '钢板(已通过)', '角钢()']);
    expect(screen.getByTestId('myJoinedAuctions.row.0').textContent).toContain('编号: JJ1');
    fireEvent.click(screen.getByTestId('myJoinedAuctions.row.1'));
    // An ended auction can still be opened from the list.
    expect(navigator.pushed()[0]).toMatchObject({ routeId: 'TradingFloorBiddingDetail', params: { id: 'a2' } });
  });

  it('shows the launched auctions by the status table, and the empty view for an empty first page', async () => {
    // These rows carry no times, as the launched list goes by the status alone: null has no text,
    // whereas an empty status has one.
    http.on('fetchAuctionList', ok({ data: [{ id: 'a1', product_name: '钢管', status: null }, { id: 'a2', product_name: '钢板', status: '' }], recordCount: 2 }));
    await openList(MyInitiatedAuctionsScreen);
    expect(screen.getByTestId('myInitiatedAuctions.row.0.title').textContent).toBe('钢管()');
    expect(screen.getByTestId('myInitiatedAuctions.row.1.title').textContent).toBe('钢板(未报名)');
    expect(screen.getByText('已加载全部')).toBeTruthy();
  });

  it('on a 401 to the launched auctions shows the failure view and the sign-in; back signed in it loads nothing until 点我刷新', async () => {
    http.on('fetchAuctionList', () => {
      deleteUsers();
      return { code: 401, msg: '登录失效' };
    });
    const navigator = await openList(MyInitiatedAuctionsScreen);
    expect(screen.getByText('点我刷新')).toBeTruthy();
    expect(navigator.pushed()).toHaveLength(1);
    signInForTests('tk-2');
    // Set before the return so that a load started by it would succeed and show up in the count.
    http.on('fetchAuctionList', ok({ data: [{ id: 'a1', product_name: '钢管', status: null }], recordCount: 1 }));
    await leaveSignIn(navigator);
    await settle();
    // Only the refused request is counted. The detail loads by itself after the sign-in, but this
    // list waits for a tap on the failure view.
    expect(http.to('fetchAuctionList')).toHaveLength(1);
    expect(screen.getByText('点我刷新')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('点我刷新')));
    await settle();
    expect(screen.getByTestId('myInitiatedAuctions.row.0.title').textContent).toBe('钢管()');
  });
});
