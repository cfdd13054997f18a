/*
 * Mounts each of the four lists on a fake HTTP layer and a fake navigator, then checks the order
 * of requests, the rows, the failure views and what taps open. A test usually sets its answers
 * with http.on, calls open, and then drives later pages through more or a refresh through the list
 * instance. Answers can be replaced between steps, and http.requests keeps growing during a test,
 * so expected call lists cover everything since its start. Only the date is frozen; replies still
 * arrive through real promises, which settle lets run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { readLastSearchDate4Auction, readLastSearchDate4GroupBuy, resetDatabaseForTests } from '../../storage/LocalStore';
import { drop, fakeHttp, heldReply, ok, type FakeRequest, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator, renderWithPlatform } from '../../test/render';
import { BiddingList, DelegationList, GroupBuyList, MatchMakingList } from './TradeLists';

/**
 * Built from local parts (month 11 is December), so the stored mark reads 2026-12-26 12:00:00 in
 * whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();

/** `count` records of one page, named by their place in the whole list. */
const records = (pageNo: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `r${(pageNo - 1) * 20 + i}`, product_name: `产品${(pageNo - 1) * 20 + i}`, code: `WT${(pageNo - 1) * 20 + i}` }));
/** A list of `total` records served 20 a page. */
const paged = (total: number) => (req: FakeRequest) => {
  // A request without a page number is served as page 1.
  const pageNo = Number(req.body?.pageNo ?? 1);
  // With a total of 45, page 3 gets min(20, 45 - 40) = 5 records and page 4 gets max(0, -15) = 0.
  // recordCount stays the whole total on every page.
  return ok({ data: records(pageNo, Math.max(0, Math.min(20, total - (pageNo - 1) * 20))), recordCount: total });
};
/**
 * The slot is the key under which the reply holds its banners, so it has to match the slot the
 * list asked for.
 */
const bannerReply = (slot: string, linkedUrl = 'http://127.0.0.1:4102/wap/news/detail/1') =>
  ok({ [slot]: [{ name: '专场', linkedUrl, fileItems: [{ filePath: 'b/1.svg' }] }] });

/**
 * Keyed by the name of the request that fetches the page, so one table row can pick the component,
 * its answer and its recorded calls.
 */
const LISTS = { getGroupBuyList: GroupBuyList, postMatchMaking: MatchMakingList, postBidding: BiddingList, postDelegation: DelegationList } as const;
/**
 * The same keys lead to the prefix of each list's test ids.
 */
const PREFIX = { getGroupBuyList: 'groupBuyList', postMatchMaking: 'matchMakingList', postBidding: 'biddingList', postDelegation: 'delegationList' } as const;
type ListCall = keyof typeof LISTS;

/**
 * Made anew before each test, so neither recorded requests nor replaced answers carry over.
 */
let http: HttpFake;
beforeEach(() => {
  // Only Date is faked. Timers and promises stay real, so awaiting act in settle still makes
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The read-mark tests need a store without marks from an earlier test.
  resetDatabaseForTests();
  http = fakeHttp({
    answers: {
      getGroupBuyList: paged(3),
      postMatchMaking: paged(3),
      postBidding: paged(3),
      postDelegation: paged(3),
      // The entry repeats the key that was asked for as its name and value.
      getEntrusttype: (req: FakeRequest) => ok([{ dkey: '1', name: req.body?.parentDkey, value: req.body?.parentDkey }]),
      // Answers for the slot in the request, so one default serves all four lists.
      banner: (req: FakeRequest) => bannerReply(String(req.body?.types?.[0])),
    },
  });
});
afterEach(() => {
  resetInteractions();
  resetLinking();
  vi.useRealTimers();
});

/**
 * Each round lets waiting promise callbacks and the state updates they cause run. One round is not
 * enough for a chain: the page request starts only after the dictionary's reply, and the banner
 * request only after the page's.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => {});
};
/**
 * Names in the order of sending, which is what the sequence checks compare.
 */
const callsMade = () => http.requests.map((r) => r.name);
/**
 * The pattern is anchored at both ends, so it finds just the first line of each row. Without rows
 * it gives an empty list instead of throwing, which lets tests expect a length of 0.
 */
const rowTitles = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}\\.row\\.\\d+\\.line1$`)).map((n) => n.textContent);

/**
 * Mounts a list above a home route, flushes the interactions, and waits for the first page to
 * settle. Answers meant for that first page must therefore be set before this call.
 */
async function open(call: ListCall) {
  const navigator = createFakeNavigator([{ routeId: 'home' }, { routeId: 'list' }]);
  // The ref travels in the route params and gives the tests the mounted instance, on which they
  // call _toEnd and _onRefresh directly.
  const ref = createRef<InstanceType<(typeof LISTS)[ListCall]>>();
  renderWithPlatform(LISTS[call] as never, { navigator, params: { ref } });
  await act(async () => flushInteractions());
  await settle();
  const list = () => ref.current!;
  // held counts the records in state, not the rows on screen. more acts as if the end of the list
  // were reached; the comma expression hands back settle's promise, so awaiting it waits for the
  // new page too.
  return { navigator, list, held: () => list().state.data.length, more: async () => (act(() => list()._toEnd()), settle()) };
}

describe('the trading-floor lists', () => {
  it.each([
    ['getGroupBuyList', '集采交易', [], '112', { activityStatus: '', class1: '', class2: '', class3: '', pageNo: 1, pageSize: 20, productName: '' }],
    ['postMatchMaking', '撮合交易', ['getEntrusttype'], '113', { class1: '', class2: '', class3: '', pageNo: 1, pageSize: 20, productName: '' }],
    ['postBidding', '撮合竞价', [], '114', { city_id: '', pageNo: 1, pageSize: 20, productName: '', province_id: '', searchListPage: true, statuses: [], activityStatus: '' }],
    ['postDelegation', '委托交易', ['getEntrusttype'], '115', { content: '', pageNo: 1, pageSize: 20, status: '', type: '' }],
  ] as const)('%s: the dictionary first where there is one, then the page, then the banners of its slot', async (call, title, first, slot, body) => {
    // The column first holds the requests expected before the page: the dictionary for two lists,
    // nothing for the other two.
    await open(call);
    expect(screen.getByTestId(`${PREFIX[call]}`).textContent).toContain(title);
    // The whole sequence is compared, so an extra or repeated request fails as well as a missing
    // one.
    expect(callsMade()).toEqual([...first, call, 'banner']);
    // The body is compared in full, since the four lists send different filters; the banner
    // request below is checked for its slot only.
    expect(http.bodiesTo(call)[0]).toEqual(body);
    expect(http.bodiesTo('banner')[0]).toMatchObject({ types: [slot] });
    expect(rowTitles(PREFIX[call])).toHaveLength(3);
    expect(screen.getByTestId(`${PREFIX[call]}.banners`)).toBeTruthy();
  });

  it.each([
    ['postMatchMaking', 'brokerrequirestatus'],
    ['postDelegation', 'entrusttype'],
  ] as const)('%s asks for its dictionary %s again before every page', async (call, key) => {
    // A total of 45 leaves a second page to ask for; with the default of 3 the list would be
    // complete after the first.
    http.on(call, paged(45));
    const { more } = await open(call);
    await more();
    expect(callsMade()).toEqual(['getEntrusttype', call, 'banner', 'getEntrusttype', call, 'banner']);
    expect(http.bodiesTo('getEntrusttype')).toEqual([{ parentDkey: key }, { parentDkey: key }]);
  });

  it('shows the entrust type the dictionary names', async () => {
    // The dictionary has the number 2 and the record the string '2', so the two must be matched as
    // text.
    http.on('getEntrusttype', ok([{ dkey: 2, name: '委托销售', value: '委托销售' }]));
    http.on('postDelegation', ok({ data: [{ code: 'WT1', type: '2', status: '5' }], recordCount: 1 }));
    await open('postDelegation');
    expect(screen.getByTestId('delegationList.row.0.line3').textContent).toBe('服务类型: 委托销售');
    expect(screen.getByTestId('delegationList.row.0.label').textContent).toBe('完成');
  });

  it('takes the dictionary of a refused reply, and none when it has no list', async () => {
    // The refused reply still carries entries, and those are expected to name the type. The key
    // and the type differ in kind here too, '1' against 1.
    http.on('getEntrusttype', { code: 500, msg: '', data: [{ dkey: '1', name: '委托采购', value: '委托采购' }] });
    http.on('postDelegation', ok({ data: [{ code: 'WT1', type: 1 }], recordCount: 1 }));
    await open('postDelegation');
    expect(screen.getByTestId('delegationList.row.0.line3').textContent).toBe('服务类型: 委托采购');
  });

  it('pages 45 records in three pages of 20 and then says all are loaded', async () => {
    http.on('getGroupBuyList', paged(45));
    const { more, held } = await open('getGroupBuyList');
    // After page 1 the list holds 20 of 45 records, so the footer announces more.
    expect(screen.getByTestId('list.footer').textContent).toBe('正在加载更多……');
    await more();
    await more();
    expect(http.bodiesTo('getGroupBuyList').map((b) => b.pageNo)).toEqual([1, 2, 3]);
    // 20 + 20 + 5 records, which equals recordCount and ends the paging.
    expect(held()).toBe(45);
    expect(screen.getByTestId('list.footer').textContent).toBe('已加载全部');
    // Reaching the end once more with everything loaded must send no fourth request.
    await more();
    expect(http.bodiesTo('getGroupBuyList')).toHaveLength(3);
  });

  it('shows the empty view for an empty first page, with the banners above it', async () => {
    http.on('getGroupBuyList', ok({ data: [], recordCount: 0 }));
    await open('getGroupBuyList');
    expect(screen.getByTestId('loadState.empty')).toBeTruthy();
    expect(screen.getByTestId('groupBuyList.banners')).toBeTruthy();
  });

  it('keeps rows and footer as they were for a later page without records', async () => {
    // Page 2 comes back empty although recordCount still promises 45. The 20 rows have to stay,
    // and the empty view belongs to an empty first page only.
    http.on('getGroupBuyList', (req: FakeRequest) => (Number(req.body.pageNo) === 1 ? ok({ data: records(1, 20), recordCount: 45 }) : ok({ data: [], recordCount: 45 })));
    const { more, held } = await open('getGroupBuyList');
    await more();
    expect(held()).toBe(20);
    expect(screen.getByTestId('groupBuyList.row.0')).toBeTruthy();
    expect(screen.queryByTestId('loadState.empty')).toBeNull();
  });

  it('opens the detail of a tapped row with its id and name; an entrust row opens nothing', async () => {
    const { navigator } = await open('getGroupBuyList');
    fireEvent.click(screen.getByTestId('groupBuyList.row.1'));
    // Rows count from 0, so row 1 is the record r1. Its product name is passed twice, as title and
    // as product_name.
    expect(navigator.pushed()[0]).toMatchObject({
      routeId: 'TradingFloorGroupBuyDetail',
      params: { id: 'r1', title: '产品1', product_name: '产品1' },
    });
    // The second list gets a navigator of its own, so the push made by the first one does not show
    // up in it.
    const entrusts = await open('postDelegation');
    fireEvent.click(screen.getByTestId('delegationList.row.0'));
    expect(entrusts.navigator.pushed()).toEqual([]);
  });

  it.each([
    ['postMatchMaking', 'TradingFloorMatchMakingDetail'],
    ['postBidding', 'TradingFloorBiddingDetail'],
  ] as const)('%s opens %s', async (call, detail) => {
    // A record without a product name must still open its detail, with '' for both texts instead
    // of undefined.
    http.on(call, ok({ data: [{ id: 'x9' }], recordCount: 1 }));
    const { navigator } = await open(call);
    fireEvent.click(screen.getByTestId(`${PREFIX[call]}.row.0`));
    expect(navigator.pushed()[0]).toMatchObject({ routeId: detail, params: { id: 'x9', title: '', product_name: '' } });
  });
});

describe('read marks', () => {
  it.each([
    ['getGroupBuyList', () => readLastSearchDate4GroupBuy()],
    ['postBidding', () => readLastSearchDate4Auction()],
  ] as const)('%s stores the opening time even when every request fails', async (call, read) => {
    http.on(call, drop);
    await open(call);
    // A read without a stored mark gives the present time. Moving the clock on by a minute makes
    // the two cases differ: 12:00:00 can only come from a mark stored at opening, while 12:01:00
    // would mean none was.
    vi.setSystemTime(NOW + 60_000);
    expect(read()).toBe('2026-12-26 12:00:00');
    expect(screen.getByTestId('loadState.error')).toBeTruthy();
  });

  it.each(['postMatchMaking', 'postDelegation'] as const)('%s stores none', async (call) => {
    await open(call);
    // Without a stored mark a read gives the present time.
    vi.setSystemTime(NOW + 60_000);
    expect([readLastSearchDate4GroupBuy(), readLastSearchDate4Auction()]).toEqual(['2026-12-26 12:01:00', '2026-12-26 12:01:00']);
  });
});

describe('failures and the banners', () => {
  it('asks for no page when the dictionary does not come, and shows the failure view', async () => {
    // The page waits for the dictionary, so losing that reply ends the chain: neither page nor
    // banners are requested.
    http.on('getEntrusttype', drop);
    await open('postMatchMaking');
    expect(callsMade()).toEqual(['getEntrusttype']);
    expect(screen.getByTestId('loadState.error')).toBeTruthy();
  });

  it('keeps the rows when the dictionary of a later page does not come', async () => {
    http.on('postMatchMaking', paged(45));
    const { more, held } = await open('postMatchMaking');
    // Replaced only after page 1 is in, so the failure hits the dictionary request that precedes
    // page 2.
    http.on('getEntrusttype', drop);
    await more();
    expect(held()).toBe(20);
    expect(screen.getByTestId('matchMakingList.row.0')).toBeTruthy();
    expect(screen.getByText('网络连接失败,请稍后重试')).toBeTruthy();
    // The next try asks for page 2 again.
    http.on('getEntrusttype', ok([]));
    await more();
    // The failed try sent no page request and must not have moved the page number on; otherwise
    // the second entry would be 3 and twenty records would be skipped.
    expect(http.bodiesTo('postMatchMaking').map((b) => b.pageNo)).toEqual([1, 2]);
    expect(held()).toBe(40);
  });

  it('keeps the rows when a later page fails', async () => {
    http.on('getGroupBuyList', paged(45));
    const { more, held } = await open('getGroupBuyList');
    // Here the page request itself is lost, after a good first page. The rows stay and the failure
    // view, which would replace them, must not appear.
    http.on('getGroupBuyList', drop);
    await more();
    expect(held()).toBe(20);
    expect(screen.getByTestId('groupBuyList.row.0')).toBeTruthy();
    expect(screen.queryByTestId('loadState.error')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a reply that is no banner list', ok('unexpected')],
  ])('shows the loaded rows without banners after %s to the banners', async (_, answer) => {
    // A refusal or an unusable banner reply counts as having no banners, and the rows are shown. A
    // banner request without any reply is treated differently, as the next test shows.
    http.on('banner', answer);
    await open('getGroupBuyList');
    expect(rowTitles('groupBuyList')).toHaveLength(3);
    expect(screen.queryByTestId('groupBuyList.banners')).toBeNull();
    expect(screen.queryByTestId('loadState.error')).toBeNull();
  });

  it('shows the failure view when the banners do not come, on the first page and under loaded rows', async () => {
    http.on('getGroupBuyList', paged(45));
    http.on('banner', drop);
    const { list, more } = await open('getGroupBuyList');
    // The page itself arrived, but without the banners' reply its rows are not shown.
    expect(screen.getByTestId('loadState.error')).toBeTruthy();
    expect(rowTitles('groupBuyList')).toHaveLength(0);
    http.on('banner', (req: FakeRequest) => bannerReply(String(req.body?.types?.[0])));
    // A refresh with the banners answering again recovers from the failure view.
    act(() => list()._onRefresh());
    await settle();
    expect(rowTitles('groupBuyList')).toHaveLength(20);
    http.on('banner', drop);
    await more();
    // Unlike a lost later page, lost banners of a later page do replace the rows already on screen
    // with the failure view.
    expect(screen.getByTestId('loadState.error')).toBeTruthy();
    expect(rowTitles('groupBuyList')).toHaveLength(0);
  });

  it('shows the rows together with the banners, once their reply is in', async () => {
    // The reply stays open until release is called, which makes the state between the page's reply
    // and the banners' reply observable.
    const held = heldReply(bannerReply('112'));
    http.on('banner', held.answer);
    await open('getGroupBuyList');
    expect(callsMade()).toEqual(['getGroupBuyList', 'banner']);
    // The page is already answered at this point, yet the loading view remains until the banners
    // are in.
    expect(rowTitles('groupBuyList')).toHaveLength(0);
    expect(screen.getByTestId('loadState.loading')).toBeTruthy();
    await act(async () => held.release());
    await settle();
    expect(rowTitles('groupBuyList')).toHaveLength(3);
    expect(screen.getByTestId('groupBuyList.banners')).toBeTruthy();
  });

  it.each([
    ['getGroupBuyList', 500, ['getGroupBuyList', 'banner']],
    ['postBidding', 500, ['postBidding']],
    ['getGroupBuyList', 401, ['getGroupBuyList', 'banner']],
    ['postMatchMaking', 401, ['getEntrusttype', 'postMatchMaking', 'banner']],
    ['postDelegation', 401, ['getEntrusttype', 'postDelegation', 'banner']],
    ['postBidding', 401, ['postBidding']],
  ] as const)('%s after a page refused with %s asks for %j and opens no sign-in', async (call, code, calls) => {
    // After a refused page the auction list stops, while the other lists in the table still ask
    // for their banners. Code 401 is handled as any other refusal: the failure view appears and no
    // route is pushed.
    http.on(call, { code, msg: '系统繁忙' });
    const { navigator } = await open(call);
    expect(callsMade()).toEqual(calls);
    expect(screen.getByTestId('loadState.error')).toBeTruthy();
    expect(navigator.pushed()).toEqual([]);
  });

  it('keeps the rows of a later page answered 401, and opens no sign-in', async () => {
    http.on('getGroupBuyList', paged(45));
    const { more, held, navigator } = await open('getGroupBuyList');
    // Set after page 1 is loaded, so only the later page is answered with 401.
    http.on('getGroupBuyList', { code: 401, msg: '登录失效' });
    await more();
    expect(held()).toBe(20);
    expect(screen.getByTestId('groupBuyList.row.0')).toBeTruthy();
    expect(navigator.pushed()).toEqual([]);
  });

  it.each([
    ['no reply', drop],
    ['a good reply without data', ok(null)],
  ])('asks for no banners after %s to the page', async (_, answer) => {
    // A good reply whose data is null ends like a lost one, before the banner request. This
    // differs from a refusal, after which the group list does go on to the banners.
    http.on('getGroupBuyList', answer);
    await open('getGroupBuyList');
    expect(callsMade()).toEqual(['getGroupBuyList']);
    expect(screen.getByTestId('loadState.error')).toBeTruthy();
  });

  it('the auction list clears its rows at once on a refresh; the others keep them until page 1 comes', async () => {
    for (const call of ['postBidding', 'getGroupBuyList'] as const) {
      const { list } = await open(call);
      // The refresh is answered late and with 2 records instead of 3, so the old rows, the cleared
      // list and the new rows give three different counts.
      const held = heldReply(ok({ data: records(1, 2), recordCount: 2 }));
      http.on(call, held.answer);
      act(() => list()._onRefresh());
      await settle();
      // Read while the reply is still held: the auction list already shows 0 rows, the group list
      // its old 3.
      expect(rowTitles(PREFIX[call])).toHaveLength(call === 'postBidding' ? 0 : 3);
      await act(async () => held.release());
      await settle();
      expect(rowTitles(PREFIX[call])).toHaveLength(2);
    }
  });

  it('the auction list asks for no banners after an empty later page', async () => {
    http.on('postBidding', (req: FakeRequest) => (Number(req.body.pageNo) === 1 ? ok({ data: records(1, 20), recordCount: 45 }) : ok({ data: [], recordCount: 45 })));
    const { more } = await open('postBidding');
    await more();
    // The second banner request is absent because page 2 brought no records; the one listed
    // belongs to page 1.
    expect(callsMade()).toEqual(['postBidding', 'banner', 'postBidding']);
  });
});

describe('banner taps', () => {
  it.each([
    ['a platform page', 'http://127.0.0.1:4102/wap/news/detail/1', 'inside'],
    ['another site', 'https://example.com/promo', 'outside'],
    ['another scheme', 'javascript:alert(1)', 'nothing'],
  ])('open %s as %s', async (_, link, where) => {
    const opened: string[] = [];
    // canOpenURL agrees to every link, so when the third case opens nothing, the decision was made
    // before openURL and not by this fake.
    setLinkingForTests({ openURL: async (url: string) => void opened.push(url), canOpenURL: async () => true } as never);
    http.on('banner', bannerReply('112', link));
    const { navigator } = await open('getGroupBuyList');
    fireEvent.click(screen.getByTestId('linkedBanner.slide.0'));
    await settle();
    // Both outlets are checked in each case: an inside link pushes one page and opens nothing
    // outside, an outside link does the reverse, and the last one leaves both empty.
    expect(navigator.pushed().map((r) => r.params)).toEqual(where === 'inside' ? [{ title: '专场', url: link }] : []);
    expect(opened).toEqual(where === 'outside' ? [link] : []);
  });
});
