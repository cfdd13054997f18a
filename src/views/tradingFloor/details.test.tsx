/*
 * Opens the three trading floor detail screens on a fake navigator, with faked HTTP replies, an
 * in-memory store and a clock fixed at `NOW`. A group purchase or matchmaking screen loads only
 * after the pending interactions are flushed, so the helpers render, flush, and then give the
 * replies a turn before anything is read. The entrust screen shows just the params it was given.
 * Interactions, the share module and the timers are shared between tests and are put back after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { resetMyShareModule, setMyShareModuleForTests } from '../../platform/share';
import { memoryAdapter, resetDatabaseForTests, saveDictionary } from '../../storage/LocalStore';
import { fakeHttp, heldReply, ok, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator, renderWithPlatform } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import { TradingFloorDelegationDetail } from './TradingFloorDelegationDetail';
import { TradingFloorGroupBuyDetail } from './TradingFloorGroupBuyDetail';
import { TradingFloorMatchMakingDetail } from './TradingFloorMatchMakingDetail';

/**
 * The month counts from zero, so this is 26 December 2026 at noon local time, written the same way
 * as the date strings in the records.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);

/**
 * The base record for a running purchase. Its gaps are deliberate test data: an attribute with an
 * empty value, a buyer without a unit, and a buyer with a four-character name, an empty unit and
 * no sign-up time.
 */
const groupBuy = {
  id: 'g1',
  status: '3',
  start_time: '2026-12-20 09:00:00',
  // One hour, one minute and 5 seconds after NOW.
  end_time: '2026-12-26 13:01:05',
  group_buy_price: 3200,
  unit: '吨',
  product_name: '热轧卷板 Q235B',
  productCode: 'HR-1',
  group_buy_local: '广东省佛山市',
  group_buy_num: 500,
  earnest_money: 0,
  picPath: '_a.svg_b.svg',
  mainArrt: [
    { productSpecAtt: { attribute_name: '厚度', attribute_unit: 'mm' }, dataValue: '2.0' },
    { productSpecAtt: { attribute_name: '产地' }, dataValue: '' },
  ],
  groupBuyerEntities: [
    { corporatename: '佛山市南海建材', buy_nums: 120, apply_time: '2026-12-21 10:00:00' },
    { corporatename: 'ABCD', buy_nums: 80, unit: '' },
  ],
};
/**
 * Tiers are looked up by product code, here HR-1. The middle one equals the 200 that the two
 * buyers take together, which puts the bar exactly on a marker.
 */
const priceFile = { product: { 'HR-1': { targetPrice: [{ num: 100, price: 3200 }, { num: 200, price: 3100 }, { num: 500, price: 3000 }] } } };

let http: HttpFake;
beforeEach(() => {
  // Only these timer functions and `Date` are faked. Promises keep running for real, so the
  // replies arrive without moving the clock, and `getTimerCount` counts faked timeouts alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  resetDatabaseForTests(memoryAdapter());
  http = fakeHttp({ answers: { postGroupBuyDetail: ok(groupBuy), jsonGroupBuy: priceFile, postMatchMakingDetail: ok({}) } });
});
afterEach(() => {
  resetInteractions();
  resetMyShareModule();
  vi.useRealTimers();
});

async function openGroupBuy(params: Record<string, unknown> = { id: 'g1', title: '热轧卷板 Q235B' }) {
  const navigator = createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }]);
  const view = renderWithPlatform(TradingFloorGroupBuyDetail, { navigator, params });
  // The load waits for the interactions to finish, so without this flush no request would go out
  // and the turns below would have nothing to deliver.
  await act(async () => flushInteractions());
  // Both replies, the record's and the price file's, are in.
  await act(async () => {});
  await act(async () => {});
  return { ...view, navigator };
}

describe('the group purchase detail', () => {
  it('shows the record, its tiers and the sign-ups beside the parameters', async () => {
    await openGroupBuy();
    expect(http.bodiesTo('postGroupBuyDetail')).toEqual([{ id: 'g1' }]);
    expect(screen.getByTestId('groupBuyDetail.name').textContent).toBe('热轧卷板 Q235B');
    expect(screen.getByTestId('groupBuyDetail.price').textContent).toBe('3200元/吨');
    // Two entries make two companies, and 120 + 80 make the 200, shown with the record's unit.
    expect(screen.getByTestId('groupBuyDetail.applied').textContent).toBe('已报名企业2家 | 已申请数量200吨');
    expect(screen.getByTestId('groupBuyDetail.deposit').textContent).toBe('保证金：0.00元');
    // 200 equals the second of the tiers 100, 200 and 500. At index 1 the fill is 4 * 1 + 2 = 6
    // units out of 12.
    expect(screen.getByTestId('groupBuyTierBar').getAttribute('aria-valuenow')).toBe('6');
    // 产地 has an empty value and gets no row here.
    expect(screen.getAllByTestId(/^groupBuyDetail\.spec\./).map((e) => e.textContent)).toEqual(['厚度: 2.0mm']);
    expect(screen.getByTestId('groupBuyDetail.buyer.0').textContent).toBe('佛山***建材120吨2026-12-21');
    // ABCD has no more than four characters, so nothing of it is shown. The empty own unit falls
    // away and leaves 吨 from the record, and the missing sign-up time leaves no date.
    expect(screen.getByTestId('groupBuyDetail.buyer.1').textContent).toBe('*******80吨');
    expect(screen.getAllByTestId(/^groupBuyDetail\.pictures\.dot\./)).toHaveLength(2);
    expect(screen.getByTestId('groupBuyDetail.foot').textContent).toBe('APP暂不支持报名,请前往PC端报名');
  });

  it.each([
    ['no entry for the product', { product: {} }],
    ['no product member', {}],
    ['a failed file', 'fail'],
  ])('leaves the tiers out with %s', async (_, file) => {
    // The price file is a second, independent request. Without usable tiers the whole block is
    // missing, not filled with the default tiers, and the record still shows.
    http.on('jsonGroupBuy', file);
    await openGroupBuy();
    expect(screen.getByTestId('groupBuyDetail.name')).toBeTruthy();
    expect(screen.queryByTestId('groupBuyDetail.tiers')).toBeNull();
  });

  it('shows no sign-ups without parameters, even when companies signed up', async () => {
    // The buyers stay in the record and only the attributes go, which shows that the sign-up list
    // depends on the parameters being there.
    http.on('postGroupBuyDetail', ok({ ...groupBuy, mainArrt: [] }));
    await openGroupBuy();
    expect(screen.queryByTestId('groupBuyDetail.specs')).toBeNull();
    expect(screen.queryByTestId('groupBuyDetail.buyers')).toBeNull();
  });

  // One picture: the carousel keeps no timer of its own.
  const onePicture = { ...groupBuy, picPath: '_a.svg' };

  it('counts down from the clock once a second and stops when the screen closes', async () => {
    http.on('postGroupBuyDetail', ok(onePicture));
    const view = await openGroupBuy();
    expect(screen.getByTestId('groupBuyDetail.status.countdown')).toBeTruthy();
    // The text stays empty until the first tick, one second after the record is shown.
    expect(screen.getByTestId('groupBuyDetail.countdown').textContent).toBe('');
    await act(async () => vi.advanceTimersByTime(1000));
    // From 12:00:01 to 13:01:05 are 3664 seconds: one hour, one minute and four seconds.
    expect(screen.getByTestId('groupBuyDetail.countdown').textContent).toBe('0天1小时1分4秒');
    // A page that slept for ten minutes shows the true time at its next tick.
    vi.setSystemTime(NOW.getTime() + 601_000);
    // Setting the system time moves the clock without running timers, so this advance fires a
    // single tick at 602 seconds past `NOW`. 3665 - 602 = 3063 seconds, or 51 minutes and 3
    // seconds; a counter lowered by one per tick would still show over an hour.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('groupBuyDetail.countdown').textContent).toBe('0天0小时51分3秒');
    // One timeout is pending between ticks. The zero after unmounting shows that closing the
    // screen clears it.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the end once the time has run out, with no timer left', async () => {
    http.on('postGroupBuyDetail', ok({ ...onePicture, end_time: '2026-12-26 12:00:02' }));
    await openGroupBuy();
    // One of the two seconds is left after this tick. The next reaches zero, which counts as
    // ended, so no further tick is set.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('groupBuyDetail.countdown').textContent).toBe('0天0小时0分1秒');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('groupBuyDetail.status.finish')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the end for a running code whose end time has passed, and arms nothing', async () => {
    // Status 3 alone would mean a countdown, but an end time an hour before `NOW` outranks the
    // code.
    http.on('postGroupBuyDetail', ok({ ...onePicture, end_time: '2026-12-26 11:00:00' }));
    await openGroupBuy();
    expect(screen.getByTestId('groupBuyDetail.status.finish')).toBeTruthy();
    // What the page itself left for the next turn.
    await act(async () => vi.advanceTimersByTime(1));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the loading view under the sign-in after a 401, and reads the record and the price file again once signed in', async () => {
    http.on('postGroupBuyDetail', { code: 401, msg: '登录失效' });
    const { navigator } = await openGroupBuy();
    expect(navigator.pushed()[0].sceneConfig).toBe('FloatFromBottom');
    expect(screen.getByTestId('loadState.loading')).toBeTruthy();
    // The price file was asked for although the record was refused: the two requests do not wait
    // for each other.
    expect(http.to('jsonGroupBuy')).toHaveLength(1);
    // The session must exist before the sign-in screen is left, because the screen reloads on the
    // return only when someone is signed in. The next test leaves without this step and sees no
    // second request.
    signInForTests('tk-2');
    http.on('postGroupBuyDetail', ok(groupBuy));
    await leaveSignIn(navigator);
    await act(async () => {});
    expect(http.to('postGroupBuyDetail')).toHaveLength(2);
    expect(http.to('jsonGroupBuy')).toHaveLength(2);
    expect(screen.getByTestId('groupBuyDetail.tiers')).toBeTruthy();
  });

  it('keeps the loading view after a back out of the sign-in, and loads nothing more', async () => {
    http.on('postGroupBuyDetail', { code: 401, msg: '登录失效' });
    const { navigator } = await openGroupBuy();
    await leaveSignIn(navigator);
    await act(async () => {});
    expect(screen.getByTestId('loadState.loading')).toBeTruthy();
    expect(http.to('postGroupBuyDetail')).toHaveLength(1);
  });

  it('reads the price file once on a pull', async () => {
    await openGroupBuy();
    await act(async () => fireEvent.click(screen.getByTestId('groupBuyDetail.refresh')));
    await act(async () => {});
    expect(http.to('postGroupBuyDetail')).toHaveLength(2);
    // The pull asks for the record a second time, while the tiers from the first load are kept.
    expect(http.to('jsonGroupBuy')).toHaveLength(1);
  });

  it('shows the failure view with its retry for a refused load; the retry shows the loading view until the reply', async () => {
    http.on('postGroupBuyDetail', { code: 500, msg: '不存在' });
    await openGroupBuy();
    // A held reply stays open until it is released, so the loading view between the tap and the
    // answer can be seen.
    const held = heldReply(ok(groupBuy));
    http.on('postGroupBuyDetail', held.answer);
    await act(async () => fireEvent.click(screen.getByText('点我刷新')));
    expect(screen.getByTestId('loadState.loading')).toBeTruthy();
    await act(async () => held.release());
    await act(async () => {});
    expect(screen.getByTestId('groupBuyDetail.name').textContent).toBe('热轧卷板 Q235B');
  });

  // Without a title the bar falls back to 集采详情 and the shared description is empty, with no prefix
  // left standing alone. The link depends only on the id.
  it.each([
    [{ id: 'g1', title: '热轧卷板' }, '热轧卷板', '集采交易: 热轧卷板'],
    [{ id: 'g1' }, '集采详情', ''],
  ])('with params %j is titled %s and shares %j', async (params, title, desc) => {
    const share = vi.fn();
    setMyShareModuleForTests({ share });
    await openGroupBuy(params);
    expect(screen.getByTestId('whiteNavbar').textContent).toContain(title);
    fireEvent.click(screen.getByTestId('groupBuyDetail.share'));
    expect(share.mock.calls[0][0]).toMatchObject({ desc, url: expect.stringMatching(/wap\/trade\/groupbuy-detail\?id=g1$/) });
  });
});

describe('the matchmaking detail', () => {
  // Status is a number here while the dictionary keys are strings, and only `category2` and
  // `category3` are given, so the category path starts with a bare separator.
  const demand = {
    product_name: '螺纹钢 HRB400',
    exp_price: 3300,
    unit: '吨',
    status: 1,
    quantity: 80,
    category2: { name: '建筑钢材' },
    category3: { name: '螺纹钢' },
    req_date: '2027-01-13',
    province: { name: '广东省' },
    city: { name: '佛山市' },
    mainArrt: [
      { productSpecAtt: { attribute_name: '长度', attribute_unit: 'm' }, dataValue: '12' },
      { productSpecAtt: { attribute_name: '产地' }, dataValue: '' },
    ],
  };

  async function open() {
    renderWithPlatform(TradingFloorMatchMakingDetail, { navigator: createFakeNavigator(), params: { id: 'm3' } });
    await act(async () => flushInteractions());
    await act(async () => {});
  }

  it('shows the demand with its status name, category path, region and every attribute', async () => {
    // The dictionary has to be in the store before the screen opens, since the status name is read
    // from there and not requested.
    saveDictionary({ brokerrequirestatus: [{ id: 'd1', dkey: '1', name: '撮合中' }] });
    http.on('postMatchMakingDetail', ok(demand));
    await open();
    expect(http.bodiesTo('postMatchMakingDetail')).toEqual([{ token: '', status: 'all', id: 'm3' }]);
    expect(screen.getByTestId('matchMakingDetail.status').textContent).toBe('撮合中');
    expect(screen.getByTestId('matchMakingDetail.category').textContent).toBe('分类：>建筑钢材>螺纹钢');
    expect(screen.getByTestId('matchMakingDetail.region').textContent).toBe('地区：广东省佛山市');
    expect(screen.getByTestId('matchMakingDetail.spec.0').textContent).toBe('长度12 m');
    // Unlike the group purchase, this screen keeps a row for an attribute without a value; the
    // space before the missing unit stays too.
    expect(screen.getByTestId('matchMakingDetail.spec.1').textContent).toBe('产地 ');
  });

  it.each([
    ['no dictionary cached', {}],
    ['a status missing from it', { brokerrequirestatus: [{ id: 'd2', dkey: '2', name: '已成交' }] }],
  ])('with %s shows no status name and asks the server for nothing', async (_case, cached) => {
    saveDictionary(cached);
    // The server could supply the missing name. The blank status and the count of zero therefore
    // show that no request was made, not that one failed.
    http.on('getDictionary', ok({ brokerrequirestatus: [{ id: 'd1', dkey: '1', name: '撮合中' }] }));
    http.on('postMatchMakingDetail', ok(demand));
    await open();
    await act(async () => {});
    expect(screen.getByTestId('matchMakingDetail.name').textContent).toBe('螺纹钢 HRB400');
    expect(http.to('getDictionary')).toHaveLength(0);
    expect(screen.getByTestId('matchMakingDetail.status').textContent).toBe('');
  });

  it('shows the failure view for a 401 and asks for no sign-in; its retry asks again', async () => {
    http.on('postMatchMakingDetail', { code: 401, msg: '登录失效' });
    // Built here and not through `open`, which does not hand its navigator back; the check for
    // pushed screens needs it.
    const navigator = createFakeNavigator();
    renderWithPlatform(TradingFloorMatchMakingDetail, { navigator, params: { id: 'm3' } });
    await act(async () => flushInteractions());
    await act(async () => {});
    expect(navigator.pushed()).toEqual([]);
    const held = heldReply(ok(demand));
    http.on('postMatchMakingDetail', held.answer);
    await act(async () => fireEvent.click(screen.getByText('点我刷新')));
    expect(screen.getByTestId('loadState.loading')).toBeTruthy();
    await act(async () => held.release());
    await act(async () => {});
    expect(screen.getByTestId('matchMakingDetail.name').textContent).toBe('螺纹钢 HRB400');
    expect(http.to('postMatchMakingDetail')).toHaveLength(2);
  });
});

describe('the entrust detail', () => {
  it('shows what it was given and leaves for the host app even above other screens', async () => {
    const share = vi.fn();
    setMyShareModuleForTests({ share });
    // With two routes on the stack a normal pop would be possible. The back button still calls the
    // host's `dismissToNative` and leaves the navigator untouched.
    const navigator = createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }]);
    const { nativeCalls } = renderWithPlatform(TradingFloorDelegationDetail, {
      navigator,
      params: { otherSexpain: '代办检测', entrustString: '质检委托', statusString: '待审核', createTime: '2026-12-20 10:00:00', id: 'WT-01' },
    });
    // No title is among the params, so the title and the shared description are empty; the id
    // alone makes the link.
    expect(screen.getByTestId('delegationDetail.title').textContent).toBe('');
    expect(screen.getByTestId('delegationDetail.kind').textContent).toBe('【质检委托】');
    fireEvent.click(screen.getByTestId('delegationDetail.share'));
    expect(share.mock.calls[0][0]).toMatchObject({ desc: '', url: expect.stringMatching(/entrust-detail\?code=WT-01$/) });
    fireEvent.click(screen.getByTestId('whiteNavbar.back'));
    expect(nativeCalls()).toContainEqual(expect.objectContaining({ method: 'dismissToNative' }));
    expect(navigator.calls).toEqual([]);
  });
});
