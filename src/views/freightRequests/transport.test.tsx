import { captureConsole } from '../../test/console';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { memoryKeyValueStore, resetKeyValueStore, setKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValue';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { configureStore } from '../../store';
import { fakeHttp, heldReply, ok } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import LoginRegister from '../login/LoginRegister';
import { CACHED_REGION_MS, FreightRequest } from './FreightRequest';
import { FreightQuotes } from './FreightQuotes';
import { FreightTracking } from './FreightTracking';
import { MyFreightRequests } from './MyFreightRequests';
import ConnectedTransport, { TICK_MS } from './Transport';

/**
 * Three levels deep: province, city, district. The first entry at each level leads to 440604 and
 * the second province to 360203; those district ids alone are what the submitted request carries
 * as its addresses.
 */
const tree = [
  {
    id: 440000,
    name: '广东省',
    regionEntitys: [{ id: 440600, name: '佛山市', regionEntitys: [{ id: 440604, name: '禅城区' }, { id: 440605, name: '南海区' }] }],
  },
  { id: 360000, name: '江西省', regionEntitys: [{ id: 360200, name: '景德镇市', regionEntitys: [{ id: 360203, name: '珠山区' }] }] },
];
/**
 * The first truck is the one the form selects by default. The second has no height and differs in
 * weight and volume, so the truck card's text shows which of the two is chosen.
 */
const trucks = [
  { id: 'tk-1', title: '厢式货车', weight: '10', leng: '9.6', width: '2.3', high: '2.5', volume: '55', tag: '防雨,封闭运输' },
  { id: 'tk-2', title: '高栏车', weight: '30', leng: '13', width: '2.4', volume: '75', tag: '散装' },
];
/**
 * The name is what the form displays, the dkey what it sends: picking 陶瓷原料 puts goodsType '1' in
 * the body.
 */
const goodsTypes = [
  { name: '陶瓷原料', dkey: '1' },
  { name: '建筑材料', dkey: '2' },
];

/**
 * Reassigned before every test, so requests, cached regions and dialled numbers never carry over
 * from one test to the next. Within a single test they survive an unmount, which the tests that
 * open a screen twice depend on.
 */
let net: ReturnType<typeof fakeHttp>;
let kv: KeyValueStore;
let dialled: string[];
beforeEach(() => {
  signInForTests('tk-1');
  kv = memoryKeyValueStore();
  setKeyValueStoreForTests(kv);
  dialled = [];
  // Opening a link only records its address, and canOpenURL always agrees, so a screen that asks
  // first still goes on to dial.
  setLinkingForTests({ canOpenURL: async () => true, openURL: async (url) => void dialled.push(url) });
  // These replies cover what the screens load on opening. A path with no answer here or from
  // net.on gets the 404 refusal, so a test that submits or lists something must set that reply
  // itself.
  net = fakeHttp({
    answers: { fetchRegion: ok(tree), fetchTrunk: ok(trucks), fetchRegionByDic: ok(goodsTypes), banner: ok({ '107': [] }) },
    otherwise: { code: 404, msg: 'no such path', data: null },
  });
});
// Tests that switch to fake timers do not switch back themselves; doing it here covers a test that
// fails halfway too. Without it, the waitFor calls of later tests would poll on a clock nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
  resetKeyValueStore();
  resetLinking();
});

/**
 * Flushing the interactions starts the work a screen puts off until it has opened; the empty async
 * act then lets already resolved promises settle and their state updates render. Whatever is
 * asserted between render and this call sees the screen before its loading began.
 */
const opened = async () => {
  act(() => flushInteractions());
  await act(async () => {});
};
/**
 * Throws when no toast is on screen, so comparing its text also proves that one was shown. Where
 * the toast follows a reply, the call has to sit inside waitFor.
 */
const toast = () => screen.getByTestId('toast.text').textContent;
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('the logistics centre', () => {
  // Sets the banner answer as well as building the store, so it must run before the screen opens
  // and asks for its banners. The key '107' matches the type the screen requests.
  const store = (banners: unknown[]) => {
    net.on('banner', ok({ '107': banners }));
    return configureStore();
  };
  // Leaving out the link gives an empty linkedUrl, which stands for a banner that opens nothing
  // when tapped.
  const picture = (name: string, link = '') => ({ name, linkedUrl: link, fileItems: [{ filePath: `sample/${name}.svg` }] });

  it('draws the panels once the screen has opened, each moving on by one row every two seconds until unmounted', async () => {
    // The fake clock has to be in place before rendering, or the panels would start their timers
    // on the real one and advancing would move nothing.
    vi.useFakeTimers();
    const { unmount } = renderWithNavigator(ConnectedTransport, { store: store([]) });
    expect(screen.getByTestId('transport.goods.placeholder')).toBeInTheDocument();
    await opened();
    expect(net.bodiesTo('banner')).toEqual([expect.objectContaining({ types: ['107'] })]);
    const goods = screen.getByTestId('transport.goods.list.pager');
    const cars = screen.getByTestId('transport.cars.list.pager');
    const rows: [number, number][] = [];
    // One tick per act lets React commit a move before the next begins; a single jump of nine
    // ticks would show only the final position.
    for (let i = 0; i < 9; i++) {
      act(() => vi.advanceTimersByTime(TICK_MS));
      // Rows are 80 high, so the division turns a scroll offset into a row index: after three
      // ticks both pagers stand at 240, recorded as [3, 3]. After nine, the cargo panel is at 9
      // mod 9 = 0 and the trucks at 9 mod 8 = 1.
      rows.push([goods.scrollTop / 80, cars.scrollTop / 80]);
    }
    // Nine cargo rows come back to the top at the ninth tick, eight trucks at the eighth.
    expect(rows).toEqual([[1, 1], [2, 2], [3, 3], [4, 4], [5, 5], [6, 6], [7, 7], [8, 0], [0, 1]]);
    // Page 8 is the last of the nine cargo rows. The pattern requires the phone number to be
    // masked: 188, six asterisks, then 90.
    expect(screen.getByTestId('transport.goods.list.page.8')).toHaveTextContent(/^188\*{6}90/);
    unmount();
    // A timer left running would go on updating an unmounted screen, so unmounting has to clear
    // them all.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('scrolls the cargo panel back to the top as it scrolls down, not by a jump', async () => {
    vi.useFakeTimers();
    renderWithNavigator(ConnectedTransport, { store: store([]) });
    await opened();
    const behaviours: string[] = [];
    // Replaces scroll on this one element, so the truck panel's moves are not recorded. An entry
    // reads like '80:smooth', the target offset and then the behaviour.
    screen.getByTestId('transport.goods.list.pager').scroll = ((o: ScrollToOptions) => void behaviours.push(`${o.top}:${o.behavior}`)) as never;
    for (let i = 0; i < 9; i++) act(() => vi.advanceTimersByTime(TICK_MS));
    expect(behaviours.at(-1)).toBe('0:smooth');
    // The set collapses all nine moves into their distinct behaviours, so a single jump among them
    // would add a second member and fail the check.
    expect(new Set(behaviours.map((b) => b.split(':')[1]))).toEqual(new Set(['smooth']));
  });

  // The last column counts pager pages. It is 0 for a single banner as well, because that one is
  // drawn outside a pager.
  it.each([
    ['no banner: the default picture', [], 'transport.banner.default', 0],
    ['one banner: its picture alone, no pager', [picture('a')], 'transport.banner.0', 0],
    ['two banners: a looping pager', [picture('a'), picture('b')], 'transport.banner.pager', 2],
  ])('%s', async (_, banners, shown, pages) => {
    renderWithNavigator(ConnectedTransport, { store: store(banners) });
    await opened();
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
    // Anchoring the pattern at the end counts the pages alone and leaves out elements whose ids
    // merely extend a page's id.
    expect(screen.queryAllByTestId(/^transport\.banner\.pager\.page\.\d+$/)).toHaveLength(pages);
  });

  it('opens a banner\'s page and nothing for a banner without a link', async () => {
    const page = 'http://127.0.0.1:4102/wap/news/detail/9001';
    const { navigator } = renderWithNavigator(ConnectedTransport, { store: store([picture('a'), picture('b', page)]) });
    await opened();
    await screen.findByTestId('transport.banner.pager');
    tap('transport.banner.0');
    // Checked between the two taps, so that the one push found afterwards can only come from the
    // banner with a link.
    expect(navigator.pushed()).toEqual([]);
    tap('transport.banner.1');
    expect(navigator.pushed()).toEqual([{ component: screenOf('WebPage'), params: { title: 'b', url: page } }]);
  });
});

describe('the freight request form', () => {
  const open = async (params: Record<string, unknown> = {}) => {
    const rendered = renderWithNavigator(FreightRequest, { params });
    await opened();
    return rendered;
  };
  // Confirms the picker without moving it, so the result is wherever it stands. On a fresh form
  // that is the first district, 440604; after an earlier choice it is the area last confirmed.
  const pickFirstArea = (field: 'start' | 'end') => {
    tap(`freightRequest.${field}`);
    tap('mutiPicker.confirm');
  };

  it('fetches the region tree on the first opening and stores it; the next opening reads it alone', async () => {
    const first = await open();
    // Storing happens after the reply arrives, hence the polling. Unmounting before the tree is
    // stored could leave the second opening without a cache to read.
    await waitFor(() => expect(kv.getItem('Region')).resolves.toBe(JSON.stringify(tree)));
    pickFirstArea('start');
    expect(screen.getByTestId('freightRequest.start')).toHaveTextContent('广东省,佛山市,禅城区');
    first.unmount();

    // Switched on only now, because the waitFor above polls on the real clock. The second opening
    // then holds its overlay for exactly as long as the test decides.
    vi.useFakeTimers();
    await open();
    // Still one request in total, counting the first opening, so the second took its tree from
    // storage.
    expect(net.to('fetchRegion')).toHaveLength(1);
    // The cached tree keeps the busy overlay up a moment.
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(CACHED_REGION_MS));
    expect(screen.queryByTestId('netProgress')).toBeNull();
    pickFirstArea('end');
    expect(screen.getByTestId('freightRequest.end')).toHaveTextContent('广东省,佛山市,禅城区');
  });

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }],
    ['a reply without a tree', ok([])],
  ])('stores nothing after %s, and the next opening asks again', async (_, answer) => {
    net.on('fetchRegion', answer);
    const first = await open();
    await waitFor(() => expect(net.to('fetchRegion')).toHaveLength(1));
    // With no tree the picker still opens and confirms, but there is nothing to choose, so the
    // field keeps its prompt.
    pickFirstArea('start');
    expect(screen.getByTestId('freightRequest.start')).toHaveTextContent('请选择出发地');
    first.unmount();
    // Caching a refusal or an empty list would leave later openings without areas; the key must
    // stay absent so that the next opening asks again.
    expect(await kv.getItem('Region')).toBeNull();
    net.on('fetchRegion', ok(tree));
    await open();
    await waitFor(() => expect(net.to('fetchRegion')).toHaveLength(2));
  });

  it.each([
    ['a text that is no JSON', '{"id":'],
    ['an empty tree', '[]'],
  ])('fetches again over a cached %s and stores the tree', async (_, stored) => {
    // Written before the screen opens, since the cache is read during opening. Neither value
    // yields a usable area, so both must be treated like no cache and then overwritten.
    await kv.setItem('Region', stored);
    await open();
    await waitFor(() => expect(kv.getItem('Region')).resolves.toBe(JSON.stringify(tree)));
    expect(net.to('fetchRegion')).toHaveLength(1);
  });

  it('lists a cargo type without a key, which then counts as none chosen', async () => {
    // The keyless type goes first because confirming the picker untouched takes the first entry.
    // The field then shows 其他 while submitting still asks for a type: the check looks at the key,
    // not at the displayed name.
    net.on('fetchRegionByDic', ok([{ name: '其他' }, ...goodsTypes]));
    await open();
    await screen.findByTestId('freightRequest.truck.tk-1');
    pickFirstArea('start');
    pickFirstArea('end');
    tap('freightRequest.goodsType');
    tap('jPicker.confirm');
    expect(screen.getByTestId('freightRequest.goodsType')).toHaveTextContent('其他');
    tap('freightRequest.submit');
    expect(toast()).toBe('请选择货物类型');
  });

  it('checks, sends, resets after a success, and sends the cleared sizes as null next time', async () => {
    net.on('applyLogistic', ok('lg-n1'));
    await open();
    await screen.findByTestId('freightRequest.truck.tk-1');
    // Submitting repeatedly while filling in one thing at a time pins the order of the checks:
    // start address, goods type, sizes, then loading time. Only the first unmet one is reported.
    tap('freightRequest.submit');
    expect(toast()).toBe('请选择发货出发地');

    pickFirstArea('start');
    tap('freightRequest.end');
    // The lookup stays inside the province column so the name cannot match text elsewhere.
    // Choosing the province moves the lower levels to its own first entries, which gives 360203 as
    // the end address.
    fireEvent.click(within(screen.getByTestId('mutiPicker.province')).getByText('江西省'));
    tap('mutiPicker.confirm');
    tap('freightRequest.goodsType');
    tap('jPicker.confirm');
    expect(screen.getByTestId('freightRequest.goodsType')).toHaveTextContent('陶瓷原料');
    tap('freightRequest.submit');
    expect(toast()).toBe('请至少填写货物的重量、体积或长宽参数');
    // One size is enough to pass: with volume 12 and no weight, length or width, the next
    // complaint is already about the loading time.
    fireEvent.change(screen.getByTestId('freightRequest.volume'), { target: { value: '12' } });
    tap('freightRequest.submit');
    expect(toast()).toBe('请选择预约装货时间');
    // The date-time picker confirmed at once: today at 12 o'clock.
    tap('freightRequest.packTime');
    tap('dateTimePicker.confirm');
    const today = new Date();
    // Months count from 0 in JavaScript, hence the + 1, and both parts are padded to two digits: 5
    // March 2026 becomes 2026-03-05. Local date parts are used, matching the day the picker shows.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(screen.getByTestId('freightRequest.packTime')).toHaveTextContent(`${day} 12:00:00`);
    tap('freightRequest.tab.2');
    tap('freightRequest.truck.tk-2');
    expect(screen.getByTestId('freightRequest.truckCard')).toHaveTextContent('载货体积: 75立方');
    tap('freightRequest.submit');
    // The second tap lands while the first request is still under way. The single body expected
    // below proves that it sends nothing.
    tap('freightRequest.submit');
    await waitFor(() => expect(toast()).toBe('提交成功!'));
    // Sizes never typed are left out of this first body; compare the second one, where those
    // cleared by the reset are sent as null. Tab 2 supplies transType 2.
    expect(net.bodiesTo('applyLogistic')).toEqual([
      { transType: 2, beginAddressId: 440604, endAddressId: 360203, goodsType: '1', volume: '12', packTime: `${day} 12:00:00`, truckId: 'tk-2' },
    ]);

    // Success returns the form to its starting state: type and volume are empty, the first truck
    // is selected again, and the next submit complains about the start address, so the addresses
    // are gone too.
    expect(screen.getByTestId('freightRequest.goodsType')).toHaveTextContent('请选择类型');
    expect(screen.getByTestId('freightRequest.volume')).toHaveValue('');
    expect(screen.getByTestId('freightRequest.truck.tk-1')).toHaveAttribute('aria-selected', 'true');
    tap('freightRequest.submit');
    expect(toast()).toBe('请选择发货出发地');

    // The form has forgotten its addresses, but the picker still stands where it was last
    // confirmed, in 江西省. Both picks therefore give 360203 instead of 440604.
    pickFirstArea('start');
    pickFirstArea('end');
    tap('freightRequest.goodsType');
    tap('jPicker.confirm');
    fireEvent.change(screen.getByTestId('freightRequest.weight'), { target: { value: '3' } });
    tap('freightRequest.packTime');
    tap('dateTimePicker.confirm');
    tap('freightRequest.submit');
    await waitFor(() => expect(net.bodiesTo('applyLogistic')).toHaveLength(2));
    expect(net.bodiesTo('applyLogistic')[1]).toEqual({
      transType: 1, beginAddressId: 360203, endAddressId: 360203, goodsType: '1', weight: '3', volume: null, leng: null, width: null, packTime: `${day} 12:00:00`, truckId: 'tk-1',
    });
  });

  it('keeps the form after a refusal, and sends it again after a sign-in without loading anything', async () => {
    net.on('applyLogistic', { code: 500, msg: '车型不存在', data: null });
    const { navigator } = await open();
    await screen.findByTestId('freightRequest.truck.tk-1');
    pickFirstArea('start');
    pickFirstArea('end');
    tap('freightRequest.goodsType');
    tap('jPicker.confirm');
    // A size of 0, with a blank typed after it, goes as typed: the platform judges it.
    fireEvent.change(screen.getByTestId('freightRequest.leng'), { target: { value: '0 ' } });
    tap('freightRequest.packTime');
    tap('dateTimePicker.confirm');
    tap('freightRequest.submit');
    // The form shows its own general message, not the platform's 车型不存在.
    await waitFor(() => expect(toast()).toBe('提交失败,请稍后重试!'));
    expect(net.bodiesTo('applyLogistic')[0]).toMatchObject({ leng: '0 ' });
    expect(screen.getByTestId('freightRequest.leng')).toHaveValue('0 ');

    // The same form is submitted again, this time to an expired sign-in. It must open the sign-in
    // screen with the typed values kept and the truck types not fetched a second time.
    net.on('applyLogistic', { code: 401, msg: '登录已失效', data: null });
    tap('freightRequest.submit');
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(LoginRegister));
    expect(screen.getByTestId('freightRequest.leng')).toHaveValue('0 ');
    expect(net.to('fetchTrunk')).toHaveLength(1);
  });

  it('opens the sign-in screen when the truck types answer 401, and loads nothing again on a signed-in return', async () => {
    net.on('fetchTrunk', { code: 401, msg: '登录已失效', data: null });
    const { navigator } = await open();
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(LoginRegister));
    // Typed while the sign-in screen is on top, to show that returning neither rebuilds nor clears
    // the form underneath.
    fireEvent.change(screen.getByTestId('freightRequest.volume'), { target: { value: '12' } });
    // The sign-in has to come before leaving the screen, so that the form sees a signed-in return.
    // The empty act afterwards gives a possible reload time to start before the requests are
    // counted.
    signInForTests('tk-1');
    await leaveSignIn(navigator);
    await act(async () => {});
    expect(net.to('fetchTrunk')).toHaveLength(1);
    expect(net.to('fetchRegionByDic')).toHaveLength(1);
    expect(screen.getByTestId('freightRequest.volume')).toHaveValue('12');
  });

  it('shows a listed request read-only: its own truck type first, then the full list with it chosen, and no tap changes anything', async () => {
    // Carries the names and the truck's full details, so the screen can draw itself before any
    // list arrives. It has no weight, which must show as empty.
    const record = {
      id: 'lg-1', transType: 2, transTypeName: '零担', beginAddressName: '山东省,淄博市,张店区', endAddressName: '福建省,泉州市,晋江市',
      goodsTypeName: '建筑材料', volume: '12', packTime: '2026-12-18 14:00:00', truckId: 'tk-2', truckInfo: trucks[1], statuesStr: '运输中',
    };
    // Holding the truck list makes the earlier state observable: the card is drawn from the
    // record's own truckInfo, 30 tonnes, while tk-1 is not yet listed.
    const held = heldReply(ok(trucks));
    net.on('fetchTrunk', held.answer);
    renderWithNavigator(FreightRequest, { params: { id: 'lg-1', data: record } });
    expect(screen.getByTestId('freightRequest.truckCard')).toHaveTextContent('载重: 30吨');
    expect(screen.queryByTestId('freightRequest.truck.tk-1')).toBeNull();
    await opened();
    held.release();
    await screen.findByTestId('freightRequest.truck.tk-1');
    expect(screen.getByTestId('freightRequest.truck.tk-2')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('freightRequest.volume')).toHaveTextContent('12');
    expect(screen.getByTestId('freightRequest.weight')).toHaveTextContent('');
    expect(screen.queryByTestId('freightRequest.submit')).toBeNull();
    expect(screen.queryByTestId('freightRequest.service')).toBeNull();
    // All the controls are tapped first and checked afterwards: tab and truck stay as recorded,
    // and no picker has opened.
    for (const id of ['freightRequest.tab.1', 'freightRequest.truck.tk-1', 'freightRequest.start', 'freightRequest.goodsType', 'freightRequest.packTime']) tap(id);
    expect(screen.getByTestId('freightRequest.tab.2')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('freightRequest.truck.tk-2')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByTestId('mutiPicker.confirm')).toBeNull();
    expect(screen.queryByTestId('jPicker.confirm')).toBeNull();
    expect(screen.queryByTestId('dateTimePicker.confirm')).toBeNull();
  });

  it('calls the service hotline', async () => {
    await open();
    tap('freightRequest.service');
    await waitFor(() => expect(dialled).toEqual(['tel:4008001234']));
  });
});

/**
 * A confirm of 0 means the quote is still open, 1 that it has been confirmed. The price is text,
 * as the sorting tests need.
 */
const quote = (id: string, price: string, confirm = 0) => ({
  id, price, confirm, tag: '准时达,全程保险', beginAddressName: '广东省,佛山市,禅城区', endAddressName: '江西省,景德镇市,珠山区', transType: 1, transTypeName: '整车',
});
/**
 * Lists the quote ids in the order drawn. The pattern refuses a further dot, so
 * freightQuotes.quote.a counts but freightQuotes.quote.a.choose does not; the third part of the id
 * is the quote's own.
 */
const cards = () => screen.queryAllByTestId(/^freightQuotes\.quote\.[^.]+$/).map((c) => c.getAttribute('data-testid')!.split('.')[2]);
const chosen = (id: string) => screen.getByTestId(`freightQuotes.quote.${id}.choose`).getAttribute('aria-checked');

describe('the freight quotes', () => {
  // The prices cover two sorting traps. As text '980' would rank above '3950', yet it must come
  // last when descending; and c and e tie at 3200, where the descending order puts e before c.
  const five = [quote('a', '3650'), quote('b', '3950'), quote('c', '3200'), quote('d', '980'), quote('e', '3200')];
  const open = async (quotes: unknown[] | null) => {
    net.on('logiPriceList', ok(quotes));
    const rendered = renderWithNavigator(FreightQuotes, { params: { id: 'lg-1' } });
    await opened();
    return rendered;
  };

  it('shows three of five quotes, sorts those three, and shows all five once asked, for good', async () => {
    await open(five);
    await waitFor(() => expect(cards()).toEqual(['a', 'b', 'c']));
    expect(screen.getByTestId('freightQuotes.count')).toHaveTextContent('5');
    expect(screen.getByTestId('freightQuotes.quote.a')).toHaveTextContent('广东省→江西省佛山市整车景德镇市推荐报价3650');
    tap('freightQuotes.sort.asc');
    // Only the three quotes on show are sorted, so the cheapest, d at 980, does not appear yet:
    // 3200, 3650, 3950.
    expect(cards()).toEqual(['c', 'a', 'b']);
    tap('freightQuotes.sort.desc');
    expect(cards()).toEqual(['b', 'a', 'c']);
    tap('freightQuotes.more');
    // Asking for more keeps the descending order and applies it to all five: 3950, 3650, 3200,
    // 3200, 980.
    expect(cards()).toEqual(['b', 'a', 'e', 'c', 'd']);
    expect(screen.queryByTestId('freightQuotes.more')).toBeNull();
    // The first quote received is chosen from the start, and neither sorting nor expanding the
    // list moves that choice to another card.
    expect(chosen('a')).toBe('true');
    tap('freightQuotes.quote.d.choose');
    expect(chosen('d')).toBe('true');
    expect(chosen('a')).toBe('false');
  });

  it('freezes on a confirmed quote: it stays chosen and both orders answer that it is confirmed', async () => {
    await open([quote('a', '100'), quote('b', '200', 1), quote('c', '300')]);
    await waitFor(() => expect(chosen('b')).toBe('true'));
    tap('freightQuotes.quote.a.choose');
    expect(toast()).toBe('当前订单已确认报价!');
    expect(chosen('b')).toBe('true');
    for (const key of ['self', 'system']) {
      // The buttons are marked disabled for assistive technology but still take the tap, since
      // they have to answer with the reason.
      expect(screen.getByTestId(`freightQuotes.order.${key}`)).toHaveAttribute('aria-disabled', 'true');
      tap(`freightQuotes.order.${key}`);
      expect(toast()).toBe('当前订单已确认报价!');
    }
    expect(net.to('logiPriceDoBySelf')).toEqual([]);
  });

  // A null list has to behave like an empty one, both for the count and for the two buttons.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('answers %s with no data, no more quotes and nothing to order', async (_, quotes) => {
    await open(quotes);
    expect(await screen.findByTestId('freightQuotes.empty')).toHaveTextContent('暂无数据');
    expect(screen.getByTestId('freightQuotes.count')).toHaveTextContent('0');
    tap('freightQuotes.more');
    expect(toast()).toBe('暂无更多报价!');
    tap('freightQuotes.order.self');
    expect(toast()).toBe('暂无可选报价!');
  });

  // The two orders identify different things: ordering oneself sends the quote's id, leaving it to
  // the platform sends the request's id as lid.
  it.each([
    ['orders the chosen quote', 'self', 'logiPriceDoBySelf', { id: 'c' }],
    ['lets the platform order for the request, the chosen quote not sent', 'system', 'logiPriceDoBySys', { lid: 'lg-1' }],
  ])('%s once for a double tap, then loads the quotes again and freezes', async (_, key, call, body) => {
    await open(five);
    await waitFor(() => expect(cards()).toHaveLength(3));
    tap('freightQuotes.quote.c.choose');
    // Keeps the first order pending so that the second tap falls within it; with an immediate
    // reply the two could run one after the other.
    const held = heldReply(ok(null));
    net.on(call, held.answer);
    tap(`freightQuotes.order.${key}`);
    tap(`freightQuotes.order.${key}`);
    // Set before the release, because the order's reply triggers the reload, which must already
    // find quote c confirmed.
    net.on('logiPriceList', ok(five.map((q) => (q.id === 'c' ? { ...q, confirm: 1 } : q))));
    held.release();
    await waitFor(() => expect(toast()).toBe('下单成功!'));
    expect(net.bodiesTo(call)).toEqual([body]);
    await waitFor(() => expect(net.to('logiPriceList')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('freightQuotes.order.self')).toHaveAttribute('aria-disabled', 'true'));
    expect(chosen('c')).toBe('true');
  });

  it('shows its header and "暂无数据" under the busy overlay until the quotes come', async () => {
    const held = heldReply(ok(five));
    net.on('logiPriceList', held.answer);
    renderWithNavigator(FreightQuotes, { params: { id: 'lg-1' } });
    await opened();
    await waitFor(() => expect(screen.getByTestId('netProgress')).toBeInTheDocument());
    expect(screen.getByTestId('freightQuotes.empty')).toHaveTextContent('暂无数据');
    held.release();
    await waitFor(() => expect(cards()).toEqual(['a', 'b', 'c']));
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  it.each([
    ['a 401', { code: 401, msg: '登录已失效,请重新登录', data: null }, '登录已失效,请重新登录'],
    ['no reply', 'fail', '网络连接失败,请稍后重试'],
  ])('keeps the quotes it showed after %s on the reload, says why and opens no sign-in', async (_, answer, message) => {
    // Only the case without a reply logs the failed address, so the console capture is set up for
    // that row alone, ahead of any request.
    if (answer === 'fail') captureConsole('log', /失败的url是/);
    const { navigator } = await open(five);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The order itself succeeds here; just the reload after it fails. The quotes already drawn
    // must stay, and even a 401 ends in a toast without a sign-in screen.
    net.on('logiPriceDoBySys', ok(null));
    net.on('logiPriceList', answer as never);
    tap('freightQuotes.order.system');
    await waitFor(() => expect(net.to('logiPriceList')).toHaveLength(2));
    await waitFor(() => expect(toast()).toBe(message));
    expect(cards()).toEqual(['a', 'b', 'c']);
    expect(navigator.pushed()).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '该申请已确认报价', data: null }],
    ['no reply', 'fail'],
  ])('says the order failed after %s and keeps the choice', async (_, answer) => {
    await open(five);
    await waitFor(() => expect(cards()).toHaveLength(3));
    tap('freightQuotes.quote.b.choose');
    net.on('logiPriceDoBySelf', answer);
    tap('freightQuotes.order.self');
    // A refusal and a lost reply give the same general message; the platform's own text is not
    // shown.
    await waitFor(() => expect(toast()).toBe('下单失败,请稍后重试!'));
    expect(chosen('b')).toBe('true');
  });
});

describe('my freight requests', () => {
  const row = {
    id: 'lg-1', transTypeName: '整车', beginAddressName: '广东省,佛山市,禅城区', endAddressName: '江西省,景德镇市,珠山区', statuesStr: '报价中',
  };

  it('shows the province above and the city below on each side, and opens the request, its quotes and its log', async () => {
    net.on('myLogisticList', ok([row]));
    const { navigator } = renderWithNavigator(MyFreightRequests);
    await opened();
    const card = await screen.findByTestId('myFreight.row.lg-1');
    // Anchored at both ends, so the element may hold the province and nothing else of the
    // three-part address. The city has its own element, and the district is left off the card.
    expect(within(card).getByTestId('myFreight.row.lg-1.from')).toHaveTextContent(/^广东省$/);
    expect(within(card).getByTestId('myFreight.row.lg-1.fromCity')).toHaveTextContent(/^佛山市$/);
    expect(card).not.toHaveTextContent('禅城区');
    expect(within(card).getByTestId('myFreight.row.lg-1.status')).toHaveTextContent('报价中');
    // The pushes add up in tap order. All three screens receive the id and the whole row, and it
    // is this data that makes the form open as a read-only record.
    for (const key of ['detail', 'quotes', 'log']) tap(`myFreight.row.lg-1.${key}`);
    expect(navigator.pushed()).toEqual([
      { component: screenOf('FreightRequest'), params: { id: 'lg-1', data: row } },
      { component: screenOf('FreightQuotes'), params: { id: 'lg-1', data: row } },
      { component: screenOf('FreightTracking'), params: { id: 'lg-1', data: row } },
    ]);
    expect(screen.queryByTestId('myFreight.refresh')).toBeNull();
    expect(screen.queryByTestId('list.footer')).toBeNull();
  });

  it('loads once under the busy overlay, with no loading view', async () => {
    // The overlay exists only while the request is pending, so the reply is held until it has been
    // seen.
    const held = heldReply(ok([row]));
    net.on('myLogisticList', held.answer);
    renderWithNavigator(MyFreightRequests);
    await opened();
    await waitFor(() => expect(screen.getByTestId('netProgress')).toBeInTheDocument());
    expect(screen.queryByTestId('loadState.loading')).toBeNull();
    held.release();
    await screen.findByTestId('myFreight.row.lg-1');
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(net.to('myLogisticList')).toHaveLength(1);
  });

  it.each([
    ['an empty list', ok([]), null],
    ['a reply without data', ok(null), null],
    ['an expired sign-in', { code: 401, msg: '登录已失效,请重新登录', data: null }, '登录已失效,请重新登录'],
    ['no reply', 'fail', '网络连接失败,请稍后重试'],
  ])('shows "暂无数据" after %s, opening no sign-in', async (_, answer, message) => {
    net.on('myLogisticList', answer as never);
    const { navigator } = renderWithNavigator(MyFreightRequests);
    await opened();
    expect(await screen.findByTestId('myFreight.empty')).toHaveTextContent('暂无数据');
    // Rows with a null message are plain empty results, for which no toast is expected.
    if (message) await waitFor(() => expect(toast()).toBe(message));
    expect(navigator.pushed()).toEqual([]);
    expect(screen.queryByText('马上登录')).toBeNull();
  });
});

describe('freight tracking', () => {
  // Entries are numbered by position, which also sets the day: index 0 gives 2026-12-10. Only
  // single-digit positions make a valid date.
  const log = (statues: unknown[]) =>
    ok({ no: 'YD2026121800017', list: statues.map((s, i) => ({ statues: s, statuesStr: `第${i}条`, process: `经过${i}`, createTime: `2026-12-1${i} 08:00:00` })) });
  // Reads the three steps as text, so a lit step is 'true' and not a boolean.
  const lit = () => [1, 2, 3].map((k) => screen.getByTestId(`freightTracking.step.${k}`).getAttribute('aria-selected'));

  // The first entry alone decides the state, and steps light up to its number: [2, 1] lights two.
  // A state sent as the text '3' counts like the number 3, and an empty log lights none.
  it.each([
    ['in transit', [2, 1], '运输中', ['true', 'true', 'false']],
    ['signed for, as text', ['3', 2, 1], '已签收', ['true', 'true', 'true']],
    ['no entry', [], '暂无物流', ['false', 'false', 'false']],
  ])('shows the state of the first entry: %s', async (_, statues, header, steps) => {
    net.on('logisticLog', log(statues));
    renderWithNavigator(FreightTracking, { params: { id: 'lg-1' } });
    // Checked before the screen has opened: 已发货 is what it shows until a log arrives.
    expect(screen.getByTestId('freightTracking.status')).toHaveTextContent('已发货');
    await opened();
    await waitFor(() => expect(screen.getByTestId('freightTracking.status')).toHaveTextContent(header));
    expect(lit()).toEqual(steps);
    expect(net.to('logisticLog')[0].url).toContain('id=lg-1');
    const entries = within(screen.getByTestId('freightTracking.log'));
    if (statues.length === 0) expect(entries.getByText('暂无物流记录')).toBeInTheDocument();
    else expect(screen.getByTestId('freightTracking.entry.0')).toHaveTextContent('2026-12-10 08:00:00第0条经过0');
  });

  it('keeps "已发货" and says why when the log fails, and opens the sign-in screen on 401', async () => {
    net.on('logisticLog', { code: 500, msg: '货运申请不存在', data: null });
    const first = renderWithNavigator(FreightTracking, { params: { id: 'lg-1' } });
    await opened();
    await waitFor(() => expect(toast()).toBe('货运申请不存在'));
    expect(screen.getByTestId('freightTracking.status')).toHaveTextContent('已发货');
    // A failed load differs from an empty log: the initial state stays, with the first step lit,
    // whereas an empty list turns all three off.
    expect(lit()).toEqual(['true', 'false', 'false']);
    // Unmounted before the second render, since two screens at once would make the test ids
    // ambiguous.
    first.unmount();

    net.on('logisticLog', { code: 401, msg: '登录已失效', data: null });
    const { navigator } = renderWithNavigator(FreightTracking, { params: { id: 'lg-1' } });
    await opened();
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(LoginRegister));
    signInForTests('tk-1');
    await leaveSignIn(navigator);
    await act(async () => {});
    // One request per render: coming back signed in does not load the log again, so the initial
    // state remains.
    expect(net.to('logisticLog')).toHaveLength(2);
    expect(screen.getByTestId('freightTracking.status')).toHaveTextContent('已发货');
  });
});
