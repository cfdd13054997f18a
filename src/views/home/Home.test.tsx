/*
 * Tests the home screen as a whole against a faked platform: the consent gate, the first load and
 * retry, the unread badge, the two paged lists, the article actions, and the tiles and banner. A
 * test installs its replies with platform, brings the screen up with started, acts through taps or
 * through the instance in homeRef, and lets work finish with settle. It then checks the drawn
 * elements, the calls the fake server recorded and the routes pushed on the navigator. Timers are
 * faked, so replies and delays move on when a test advances them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetInteractions } from '../../common/navigator/interactions';
import { signInForTests } from '../../test/signedIn';
import { signOut } from '../../store/session';
import { storeSignIn } from '../login/loginSequence';
import { INTERFACE_WAP_AUCTION_BID } from '../../network/Url';
import { recordedEvents, resetBaiduMobStat } from '../../platform/analytics';
import { resetMyShareModule, setMyShareModuleForTests, type ShareRecord } from '../../platform/share';
import { memoryAdapter, readAppVersionById, resetDatabaseForTests, saveAppVersion } from '../../storage/LocalStore';
import { configureStore } from '../../store';
import { connectSlices } from '../../store/connect';
import { captureConsole } from '../../test/console';
import { renderWithNavigator } from '../../test/render';
import { fakeReplies, heldReply, type Handler } from './fakeReplies';
import { HomeView, type HomeProps } from './Home';
import { signInScreen } from '../../common/base/signIn';
import { screen as built, screenOf, setScreenRegistry } from '../../common/screenRegistry';
import { placeholder } from '../Placeholder';
import { screenTable } from '../screenTable';

/**
 * These paths serve both as handler keys in platform and as the argument of server.to, so a reply
 * and the check on its request cannot drift apart.
 */
const ARTICLES = 'portal/article/list.action';
const MIXED = 'portal/generalInfo/fetchMap.action';
const HOME_DATA = 'portal/index/body.action';
const UNREAD = 'msgpush/countUnreadMsg.action';

/**
 * The extra fields are spread last and win over the defaults. Several tests lean on the defaults:
 * like 2 becomes "3" after a successful like, collect 0 is shown as the bare label, and userId
 * "c9" belongs to someone other than the signed-in user.
 */
const article = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 'c9',
  name: '企业' + id,
  articleType: '企业新闻',
  title: '文章' + id,
  publishTime: '2026-12-01 10:00:00',
  coverList: [],
  like: 2,
  likeFlag: false,
  collect: 0,
  collectFlag: false,
  comment: 0,
  follow: false,
  ...extra,
});

/**
 * The ids run from m0 upward, so a test can tell from the ids alone which page a row came from.
 */
const mixRows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `m${i}`, source: '资讯', title: `资讯${i}`, pushTime: '' }));

/** A platform with 12 mixed records, 25 articles per tab and a working home data reply. */
function platform(overrides: Record<string, Handler> = {}) {
  // Calling platform again in the middle of a test puts a new set of replies in force with an
  // empty call record. Tests use this to start the screen normally and then change how one path
  // answers. The overrides are spread last, so they replace the default handler of the same path.
  const mixed = mixRows(12);
  return fakeReplies({
    [ARTICLES]: ({ query }) => {
      // The page index counts from 1 and a page holds ten rows, so the 25 articles come as 10, 10
      // and 5, and page 4 would be empty. Ids carry the type first: "2-0" is the first activity.
      const page = Number(query.get('pageIndex'));
      const type = query.get('articleType');
      const all = Array.from({ length: 25 }, (_, i) => article(`${type}-${i}`, type === '2' ? { articleType: '平台活动' } : {}));
      return { code: 200, data: all.slice((page - 1) * 10, page * 10) };
    },
    // Here the page size comes from the request. With a size of 5 the 12 records come as 5, 5 and
    // 2, and recordCount gives the total from which the end can be told.
    [MIXED]: ({ body }) => ({
      code: 200,
      data: { data: mixed.slice((body.pageNo - 1) * body.pageSize, body.pageNo * body.pageSize), recordCount: mixed.length },
    }),
    // The partner under key "1" is what the partners tile hands on in a later test.
    [HOME_DATA]: () => ({ code: 200, data: { recommendedMap: { '1': [{ id: 'p1', name: '伙伴' }] } } }),
    'portal/data/value/fetch.action': () => ({ code: 200, data: { value: '1234567.891' } }),
    ...overrides,
  });
}

/**
 * Runs the faked timers due within ms together with the promise work between them, inside act so
 * that React has drawn the result. With 0 it still lets replies that are already due come in.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives tests the live instance, so they can call _toEnd or _onRefresh directly instead of
 * imitating a scroll, and read the list state.
 */
const homeRef = createRef<HomeView>();
// The screen bound to the store as the shell draws it, with a handle on its instance.
const Home = connectSlices('HomeReducer')((props: HomeProps) => <HomeView ref={homeRef} {...props} />);

/**
 * A new store on each call keeps one start from seeing the state of another.
 */
function renderHome() {
  return renderWithNavigator(Home, { store: configureStore() as never });
}

/** The home screen after its start: consent given unless told otherwise, first article page in. */
async function started({ consent = true } = {}) {
  // Has to happen before the screen is rendered, because the start decides from the stored rule
  // whether to ask for consent.
  if (consent) saveAppVersion({ id: 'Rule', version: 1 });
  const view = renderHome();
  // The article page is asked at one second; a call goes out a task after it is asked.
  await settle(1000);
  await settle(1);
  return view;
}

beforeEach(() => {
  // Just these two are faked; Date and the other timers stay real. Without this the one-second
  // delay before the article page would have to be waited out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // An empty store in memory means that no consent is left over from the test before, so started
  // decides alone whether the rule is there.
  resetDatabaseForTests(memoryAdapter());
  resetInteractions();
  resetBaiduMobStat();
});

// The fake share module and the faked timers would otherwise reach into the next test.
afterEach(() => {
  vi.useRealTimers();
  resetMyShareModule();
});

describe('consent gate', () => {
  it('on first start asks for consent, and asks the platform only the first article page a second after the start', async () => {
    const server = platform();
    renderHome();
    // The steps end at 999, 1000 and 1001 ms. Nothing has gone out at 1000 because a call leaves
    // one task after it is asked, so the request is first seen at 1001.
    await settle(999);
    await settle(1);
    expect(server.calls).toEqual([]);
    await settle(1);
    expect(screen.getByTestId('home.consent')).toBeInTheDocument();
    expect(server.calls.map((c) => c.path)).toEqual([ARTICLES]);
    expect(server.to(ARTICLES)[0].query.get('pageIndex')).toBe('1');
    // The article reply alone does not take the loading picture away; without consent the home
    // data has not been asked.
    expect(screen.getByTestId('home.loading')).toBeInTheDocument();
  });

  it('before consent the empty list reaching its end asks nothing more and covers nothing', async () => {
    const server = platform();
    await started({ consent: false });
    // The first call to the article path was made by the start. This one must add neither a
    // request nor the overlay, and the second request comes after the agreement.
    homeRef.current!._toEnd();
    await settle(100);
    expect(server.calls.map((c) => c.path)).toEqual([ARTICLES]);
    expect(screen.queryByTestId('netProgress')).toBeNull();
    fireEvent.click(screen.getByTestId('home.consent.agree'));
    await settle();
    expect(server.to(ARTICLES)).toHaveLength(2);
  });

  it('同意 within the first second asks the article page once, and a tab picked meanwhile stays picked', async () => {
    const server = platform();
    renderHome();
    await settle(100);
    // Agreeing at 100 ms loads the articles at once, while the timer set for one second is still
    // pending.
    fireEvent.click(screen.getByTestId('home.consent.agree'));
    await settle();
    fireEvent.click(screen.getByText('平台活动'));
    await settle(1000);
    await settle(1);
    // The "1" comes from the agreement and the "2" from the tap. A third entry would mean the
    // pending one-second timer had asked again, which could also pull the screen back to the first
    // tab.
    expect(server.to(ARTICLES).map((c) => c.query.get('articleType'))).toEqual(['1', '2']);
    expect(screen.getByTestId('home.articles.tab.2')).toHaveAttribute('aria-selected', 'true');
  });

  it('a slow article page after 同意 shows the list’s own loading line, not the overlay', async () => {
    // A held reply stays open until release is called, which gives the test time to look at the
    // screen while the request is under way.
    const articles = heldReply();
    platform({ [ARTICLES]: () => articles.promise });
    await started({ consent: false });
    fireEvent.click(screen.getByTestId('home.consent.agree'));
    await settle();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    // Two signs of waiting are kept apart: the line inside the list for this load, and the
    // netProgress overlay, which must stay away.
    expect(screen.getByTestId('home.articles.loading')).toBeInTheDocument();
    expect(screen.queryByTestId('netProgress')).toBeNull();
    articles.release({ code: 200, data: [article('a1')] });
    await settle();
    expect(screen.queryByTestId('home.articles.loading')).toBeNull();
    expect(screen.getByTestId('home.article.a1')).toBeInTheDocument();
  });

  it('"暂不使用" closes the dialog, stores nothing and loads nothing', async () => {
    const server = platform();
    await started({ consent: false });
    fireEvent.click(screen.getByText('暂不使用'));
    await settle(100);
    expect(screen.queryByTestId('home.consent')).toBeNull();
    // Version 0 is what reading gives when nothing has been stored under this id.
    expect(readAppVersionById('Rule')).toBe(0);
    expect(server.to(HOME_DATA)).toHaveLength(0);
  });

  it('after "暂不使用" the loading picture stays as it is, and the next start asks again', async () => {
    const server = platform();
    const { unmount } = await started({ consent: false });
    fireEvent.click(screen.getByTestId('home.consent.decline'));
    await settle(2000);
    const loading = screen.getByTestId('home.loading');
    // No button and no text inside the picture: after declining there is nothing to tap there, and
    // it does not turn into an error or a retry.
    expect(within(loading).queryAllByRole('button')).toEqual([]);
    expect(loading).toHaveTextContent('');
    expect(screen.queryByTestId('home.consent')).toBeNull();
    expect(server.to(HOME_DATA)).toHaveLength(0);
    // The second start runs on the same storage, since the reset happens between tests and not
    // here. The dialog coming back therefore shows that declining left no trace.
    unmount();

    await started({ consent: false });
    expect(screen.getByTestId('home.consent')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('home.consent.agree'));
    await settle();
    expect(readAppVersionById('Rule')).toBe(1);
    // The same server record covers both starts, so a single call means the declined start
    // contributed none.
    expect(server.to(HOME_DATA)).toHaveLength(1);
    expect(screen.queryByTestId('home.loading')).toBeNull();
  });

  it('"同意" stores the rule and runs the full load', async () => {
    const server = platform();
    await started({ consent: false });
    fireEvent.click(screen.getByTestId('home.consent.agree'));
    await settle();
    expect(readAppVersionById('Rule')).toBe(1);
    expect(screen.queryByTestId('home.consent')).toBeNull();
    expect(server.to(HOME_DATA)).toHaveLength(1);
    // The unit list is part of the full load, so this request shows that agreeing starts more than
    // the home data call.
    expect(server.to('dictionary/fetchListByParentDkey.action')[0].body).toEqual({ parentDkey: 'productUnit' });
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.getByTestId('home.tiles')).toBeInTheDocument();
  });

  it('with the rule stored starts loading without a dialog', async () => {
    const server = platform();
    await started();
    expect(screen.queryByTestId('home.consent')).toBeNull();
    expect(server.to(HOME_DATA)).toHaveLength(1);
  });
  // The dialog stays over every screen: it gives way to the agreement and is back when that closes.
  it.each([
    ['home.consent.agreement', 'ServiceAgreement', 'serviceAgreement'],
    ['home.consent.privacy', 'PrivacyPolicy', 'privacyPolicy'],
  ] as const)('the dialog link %s opens the built %s and comes back after it', async (link, name, shown) => {
    // The agreement is rendered beside the home screen, as the test navigator records the pushed
    // route and the test draws its component itself. The home screen stays mounted underneath,
    // which is what lets the dialog return.
    platform();
    const { navigator } = await started({ consent: false });
    fireEvent.click(screen.getByTestId(link));
    expect(screen.queryByTestId('home.consent')).toBeNull();
    const [route] = navigator.pushed();
    expect(navigator.pushed()).toHaveLength(1);
    const Aside = route.component!;
    // The pushed component may load its code on first use, so it needs a Suspense boundary. The
    // load is awaited next, and only then can the built screen be told from its placeholder.
    const opened = render(
      <Suspense fallback={null}>
        <Aside {...route.params} navigator={navigator} />
      </Suspense>,
    );
    await act(async () => void (await screenTable[name].load?.()));
    await settle();
    expect(opened.getByTestId(shown)).toBeInTheDocument();
    expect(opened.queryByTestId(`placeholder.${name}`)).toBeNull();
    expect(screen.queryByTestId('home.consent')).toBeNull();
    // Closing is imitated by unmounting the opened screen; that alone has to bring the dialog
    // back, with no call from the test to the home screen.
    act(() => opened.unmount());
    expect(screen.getByTestId('home.consent')).toBeInTheDocument();
  });
});

describe('refresh', () => {
  it('sends each call with its fields', async () => {
    // Signing in comes before the start because the unread count is asked only for a signed-in
    // user, and the last check here expects that call.
    signInForTests('t1');
    const server = platform();
    await started();
    // Reads the first request to a path and gives undefined when there was none, so a missing call
    // fails in the comparison and not with an exception.
    const body = (path: string) => server.to(path)[0]?.body;
    expect(body('portal/tradingHall/fetchGroupBuyList.action')).toMatchObject({ activityStatus: 3, pageSize: 2 });
    expect(body('portal/tradingHall/fetchAuctionList.action')).toMatchObject({ activityStatus: 2, pageSize: 2 });
    expect(body('portal/shared/search.action')).toMatchObject({ pageNo: 1, pageSize: 8 });
    expect(body('portal/data/value/fetch.action')).toEqual({ name: '累计成交金额' });
    // toEqual fixes the whole body, so an added or dropped field fails here, while the
    // toMatchObject checks above name just the fields that matter to them.
    expect(body(MIXED)).toEqual({ pageNo: 1, pageSize: 5, isDclick: false, fetchPageCount: true, sorts: ['updateTime', 'pushTime'] });
    // Four separate calls are made, told apart by their first type. Sorting removes their order
    // from the check, so the calls may go out in any sequence.
    expect(server.to('portal/recommended/fetchMap.action').map((c) => c.body.types[0]).sort()).toEqual(['101', '102', '109', '110']);
    // Object.keys keeps insertion order, so this checks the order of the fields as well as their
    // names. The values are left out of the comparison.
    expect(Object.keys(body('portal/tradingHall/countNewRecord.action'))).toEqual([
      'lastSearchDate4GroupBuy',
      'lastSearchDate4Auction',
      'lastSearchDate4News',
    ]);
    expect(server.to(UNREAD)).toHaveLength(1);
  });

  it('shows the deal total, new dots and the unread badge', async () => {
    signInForTests('t1');
    // An unread count of 150 is above what the badge spells out and shows as "99+". The new-record
    // reply has a group-buy count alone, so the bidding tile must stay without a dot.
    platform({
      [UNREAD]: () => ({ code: 200, data: 150 }),
      'portal/tradingHall/countNewRecord.action': () => ({ code: 200, data: { newRecordCount4GroupBuy: 2 } }),
    });
    await started();
    // The default reply sends the total as the text "1234567.891"; grouping adds the commas and
    // keeps all three decimals.
    expect(screen.getByTestId('home.dealTotal')).toHaveTextContent('累计成交 ¥1,234,567.891 金额(元)');
    expect(screen.getByTestId('home.bar.badge')).toHaveTextContent('99+');
    expect(screen.getByTestId('home.tile.group_buy.dot')).toBeInTheDocument();
    expect(screen.queryByTestId('home.tile.bidding.dot')).toBeNull();
  });

  it('shows the public-message dot when there is no unread count', async () => {
    signInForTests('t1');
    // Both replies are needed: the unread count of 0 removes the badge, and the public count of 3
    // then shows as a plain dot without its number.
    platform({
      [UNREAD]: () => ({ code: 200, data: 0 }),
      'msgpush/public/countNewPublicMsg.action': () => ({ code: 200, data: { count: 3 } }),
    });
    await started();
    expect(screen.queryByTestId('home.bar.badge')).toBeNull();
    expect(screen.getByTestId('home.bar.dot')).toBeInTheDocument();
  });

  it('asks no unread count while signed out and shows no badge', async () => {
    // The server would answer 9 if asked, so a missing badge comes from not asking and not from an
    // empty reply.
    const server = platform({ [UNREAD]: () => ({ code: 200, data: 9 }) });
    await started();
    expect(server.to(UNREAD)).toHaveLength(0);
    expect(screen.queryByTestId('home.bar.badge')).toBeNull();
    expect(screen.queryByTestId('home.bar.dot')).toBeNull();
  });

  // The third column is the list of expected warnings. A refusal by code logs none, while a failed
  // request logs exactly one with its error text.
  it.each([
    ['a code other than 200', () => ({ code: 500, msg: '系统错误' }), []],
    ['a failed request', () => 'fail', [['home data', 'Failed to fetch']]],
  ])('ends loading on %s and offers a retry that loads again', async (_name, answer, warned) => {
    const warn = captureConsole('warn', 'home data');
    // The handler reads this flag when a request arrives, so turning it off later makes the retry
    // succeed without installing new replies.
    let fail = true;
    const server = platform({ [HOME_DATA]: () => (fail ? answer() : { code: 200, data: {} }) });
    await started();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.getByTestId('home.failed')).toBeInTheDocument();
    fail = false;
    fireEvent.click(within(screen.getByTestId('home.failed')).getByText('点我刷新'));
    await settle();
    // One call from the start and one from the retry; a third would mean the failed load had also
    // repeated itself.
    expect(server.to(HOME_DATA)).toHaveLength(2);
    expect(screen.queryByTestId('home.failed')).toBeNull();
    expect(warn.mock.calls).toEqual(warned);
  });
});

describe('unread count', () => {
  it('is read again after a sign-in and cleared by a sign-out', async () => {
    // The reply stays the same through the test, so the badge appearing and going follows the
    // session and not the server.
    const server = platform({ [UNREAD]: () => ({ code: 200, data: 9 }) });
    await started();
    expect(server.to(UNREAD)).toHaveLength(0);
    await act(async () => storeSignIn({ id: 'u1', userName: 'buyer01', token: 't1', asMaster: true, isCorporateUser: true, name: 'A', status: 1, corporate: { id: 'c1', type: 0, status: 1 } }));
    await settle(1);
    expect(server.to(UNREAD)).toHaveLength(1);
    expect(screen.getByTestId('home.bar.badge')).toHaveTextContent('9');
    // No settle is needed after this: the badge has to go with the sign-out itself, without
    // waiting for a reply.
    await act(async () => void signOut());
    expect(screen.queryByTestId('home.bar.badge')).toBeNull();
  });

  it('a later count of 0 clears the badge', async () => {
    signInForTests('t1');
    let unread = 150;
    // The home data is refused on purpose: it puts the retry button on the screen, and tapping it
    // runs a new load that reads the count again.
    platform({ [UNREAD]: () => ({ code: 200, data: unread }), [HOME_DATA]: () => ({ code: 500 }) });
    await started();
    expect(screen.getByTestId('home.bar.badge')).toHaveTextContent('99+');
    unread = 0;
    fireEvent.click(within(screen.getByTestId('home.failed')).getByText('点我刷新'));
    await settle();
    expect(screen.queryByTestId('home.bar.badge')).toBeNull();
  });
});

describe('mixed feed paging', () => {
  it('asks pages 1, 2 and 3 of 12 records and then stops', async () => {
    const server = platform();
    await started();
    const home = homeRef.current!;
    // The start has already brought 5 rows, so reaching the end gives 10 and then 12. Waiting for
    // the length before the next turn matters, because an end reached during a running request
    // might ask nothing.
    for (const shown of [10, 12]) {
      home._toEnd();
      // vi.waitFor moves the faked timers forward between its checks, so the replies come in
      // without a settle here.
      await vi.waitFor(() => expect(home.state.list).toHaveLength(shown), { timeout: 5000 });
    }
    // Twice, to show that the list stays finished. The request record below ends at page 3
    // although the end was reached four times.
    for (let i = 0; i < 2; i++) {
      home._toEnd();
      await settle(100);
    }
    expect(server.to(MIXED).map((c) => c.body.pageNo)).toEqual([1, 2, 3]);
    expect(home.state.list).toHaveLength(12);
  });

  it('a refresh after two pages shows page 1 alone', async () => {
    platform();
    await started();
    const home = homeRef.current!;
    home._toEnd();
    await vi.waitFor(() => expect(home.state.list).toHaveLength(10), { timeout: 5000 });
    // Two pages are held at this point. The five ids show that the refresh replaced the list;
    // appending would give 15 rows and would repeat m0 to m4.
    home._onRefresh();
    await vi.waitFor(() => expect(home.state.list.map((row) => row.id)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']), { timeout: 5000 });
  });

  it('asks a failed page again', async () => {
    // Page 2 fails while this is true, and page 1 works throughout, so the start is not affected.
    let failPage2 = true;
    const server = platform({
      [MIXED]: ({ body }) =>
        body.pageNo === 2 && failPage2
          ? { code: 500 }
          : { code: 200, data: { data: mixRows(12).slice((body.pageNo - 1) * 5, body.pageNo * 5), recordCount: 12 } },
    });
    await started();
    const home = homeRef.current!;
    home._toEnd();
    await vi.waitFor(() => expect(home.state.isError).toBe(true), { timeout: 5000 });
    failPage2 = false;
    home._toEnd();
    await vi.waitFor(() => expect(home.state.list).toHaveLength(10), { timeout: 5000 });
    // The repeated 2 shows that the page number moves on with a success and not with a request.
    // Advancing on failure would have asked page 3 and left out five records.
    expect(server.to(MIXED).map((c) => c.body.pageNo)).toEqual([1, 2, 2]);
  });
});

describe('article feed', () => {
  // Lists the requested article pages in order, as the texts they have in the address, so the
  // checks compare with "2" and not with 2.
  const pages = (server: ReturnType<typeof platform>) => server.to(ARTICLES).map((c) => c.query.get('pageIndex'));

  it('advances the article page only on success', async () => {
    const log = captureConsole('log', /失败的url是/);
    let fail = false;
    const server = platform({
      [ARTICLES]: ({ query }) => (fail ? 'fail' : { code: 200, data: [article(`a${query.get('pageIndex')}`)] }),
    });
    await started();
    const home = homeRef.current!;
    // Calls made by the start are cut off with this count, so the checks below see just the ones
    // caused by reaching the end.
    const before = server.to(ARTICLES).length;
    fail = true;
    home._toEnd();
    await vi.waitFor(() => {
      expect(pages(server).slice(before)).toEqual(['2']);
      // The end of the request has to be waited for as well, since the request is recorded before
      // its failure has come back.
      expect(home.state.articlesLoading).toBe(false);
    }, { timeout: 5000 });
    fail = false;
    // The failed page is taken in a moment after the drawn state says it ended (the state is drawn as
    // a transition): until then the end asks nothing, so the end is reached again until it asks.
    await vi.waitFor(() => {
      if (pages(server).slice(before).length === 1) home._toEnd();
      expect(pages(server).slice(before)).toEqual(['2', '2']);
    }, { timeout: 5000 });
    await vi.waitFor(() => expect(screen.getByTestId('home.article.a2')).toBeInTheDocument(), { timeout: 5000 });
    expect(pages(server).slice(before)).toEqual(['2', '2']);
    expect(log).toHaveBeenCalledWith('TypeError: Failed to fetch', '失败的url是', expect.stringContaining('pageIndex=2'));
  });

  it('draws no logo for an empty one and a server object where a text belongs as nothing', async () => {
    // The rows stand for four kinds of logo: the text "null", an empty text, an object, and a
    // usable path. The last one proves that logos are drawn at all, so the absence of the others
    // means something.
    const rows = [
      article('none', { logo: 'null' }),
      article('blank', { logo: '' }),
      article('odd', { logo: { a: 1 }, name: { a: 1 }, title: ['x'], publishTime: { t: 1 } }),
      article('own', { logo: 'logo/c9.png' }),
    ];
    platform({ [ARTICLES]: () => ({ code: 200, data: rows }) });
    await started();
    await vi.waitFor(() => expect(screen.getByTestId('home.article.own.logo')).toBeInTheDocument(), { timeout: 5000 });
    for (const id of ['none', 'blank', 'odd']) {
      expect(screen.queryByTestId(`home.article.${id}.logo`)).toBeNull();
      expect(screen.queryByTestId(`home.article.${id}.logo.default`)).toBeNull();
      expect(screen.getByTestId(`home.article.${id}.company`).querySelector('img')).toBeNull();
    }
    // An object turned into text would read "[object Object]", which this looks for. The next
    // check makes sure the row is still drawn with its valid fields.
    expect(screen.getByTestId('home.article.odd')).not.toHaveTextContent('object');
    expect(screen.getByTestId('home.article.odd.company')).toHaveTextContent('企业新闻');
  });

  it('ends on an empty page and then says so', async () => {
    const server = platform({
      // Page 2 is an empty list with code 200, which is a success and marks the end of the feed. A
      // failed page leaves the feed open for another try.
      [ARTICLES]: ({ query }) => ({ code: 200, data: query.get('pageIndex') === '2' ? [] : [article('only')] }),
    });
    await started();
    const home = homeRef.current!;
    home._toEnd();
    await vi.waitFor(() => expect(home.state.hasNomoreArticle).toBe(true), { timeout: 5000 });
    // Taken after the empty page came in. Reaching the end once more must add no request and show
    // the message instead.
    const asked = server.to(ARTICLES).length;
    home._toEnd();
    await settle();
    expect(server.to(ARTICLES)).toHaveLength(asked);
    expect(screen.getByTestId('toast.text')).toHaveTextContent('暂无更多数据了!');
  });

  it.each([
    ['the end of the list', (home: HomeView) => home._toEnd(), '2', 11],
    ['a refresh', (home: HomeView) => home._onRefresh(), '1', 1],
  ])('%s asks its article page under the busy overlay', async (_, ask, page, rows) => {
    // The screen first starts with normal replies, and the held reply is put in place afterwards,
    // so the overlay seen here belongs to the tested action and not to the start.
    const held = heldReply();
    platform();
    await started();
    const server = platform({ [ARTICLES]: () => held.promise });
    ask(homeRef.current!);
    await settle();
    expect(server.to(ARTICLES).map((c) => c.query.get('pageIndex'))).toEqual([page]);
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    expect(screen.queryByTestId('home.articles.loading')).toBeNull();
    held.release({ code: 200, data: [article('x1')] });
    await settle();
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(homeRef.current!.state.companyInfoList.map((row) => row.id).slice(-1)).toEqual(['x1']);
    // The end of the list adds one row to the ten already there, which makes 11; a refresh
    // replaces them and leaves 1. In both cases the last row is x1.
    expect(homeRef.current!.state.companyInfoList).toHaveLength(rows);
  });

  it('switches the tab only when its page arrives', async () => {
    const held = heldReply();
    platform();
    await started();
    const server = platform({ [ARTICLES]: () => held.promise });
    fireEvent.click(screen.getByText('平台活动'));
    await settle();
    // While the reply is held the old tab stays selected, so the header does not name a tab whose
    // articles are not there yet.
    expect(screen.getByTestId('home.articles.tab.1')).toHaveAttribute('aria-selected', 'true');
    held.release({ code: 200, data: [article('b1', { articleType: '平台活动' })] });
    await settle();
    expect(screen.getByTestId('home.articles.tab.2')).toHaveAttribute('aria-selected', 'true');
    expect(server.to(ARTICLES)[0].query.get('articleType')).toBe('2');
    expect(screen.getByTestId('home.article.b1')).toBeInTheDocument();
  });

  // Three of the cases fall back to the general message. The refusal brings its own text, and that
  // text is shown in its place.
  it.each([
    ['a 200 without data', () => ({ code: 200, data: null }), '网络连接失败,请稍后重试'],
    ['a 200 whose data is a text', () => ({ code: 200, msg: 0, data: 'unexpected' }), '网络连接失败,请稍后重试'],
    ['a refusal', () => ({ code: 500, msg: '服务器忙' }), '服务器忙'],
    ['no reply', () => 'fail', '网络连接失败,请稍后重试'],
  ])('a tab switch answered with %s says so, both ways, and keeps the shown tab with its own articles', async (_, answer, text) => {
    captureConsole('log', /失败的url是/);
    platform();
    await started();
    // both tabs seen once, so the other tab's articles were loaded before
    fireEvent.click(screen.getByText('平台活动'));
    await settle();
    expect(screen.getByTestId('home.article.2-0')).toBeInTheDocument();
    // The first pass starts on tab 2 and fails to reach tab 1; the second starts on tab 1 and
    // fails to reach tab 2. Going both ways catches a screen that returns to a fixed tab after a
    // failure.
    for (const [from, to, label] of [[2, 1, '企业头条'], [1, 2, '平台活动']] as const) {
      if (from === 1) {
        // Working replies are put back for this one switch, so that the second pass really starts
        // from tab 1.
        platform();
        fireEvent.click(screen.getByText('企业头条'));
        // Five seconds let the message of the first pass disappear. Otherwise the check after the
        // next failure could be met by the old message.
        await settle(5000);
        expect(screen.queryByTestId('toast.text')).toBeNull();
      }
      platform({ [ARTICLES]: answer as Handler });
      fireEvent.click(screen.getByText(label));
      await settle();
      expect(screen.getByTestId('toast.text')).toHaveTextContent(text);
      expect(screen.getByTestId(`home.articles.tab.${from}`)).toHaveAttribute('aria-selected', 'true');
      // Rows carry their type in the id, so these two checks show that the articles match the tab
      // kept and that none from the other tab came in.
      expect(screen.getByTestId(`home.article.${from}-0`)).toBeInTheDocument();
      expect(screen.queryByTestId(`home.article.${to}-0`)).toBeNull();
      expect(screen.queryByTestId('netProgress')).toBeNull();
    }
  });

  it('opens the busy overlay for an article page only once the loading picture is gone', async () => {
    // Holding both replies keeps the screen in its first load, where the loading picture already
    // covers it and a second sign of waiting must not appear.
    const homeData = heldReply();
    const articles = heldReply();
    platform({ [HOME_DATA]: () => homeData.promise, [ARTICLES]: () => articles.promise });
    await started();
    expect(screen.getByTestId('home.loading')).toBeInTheDocument();
    expect(screen.queryByTestId('netProgress')).toBeNull();

    homeData.release({ code: 200, data: {} });
    articles.release({ code: 200, data: [article('a1')] });
    await settle();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    // A new held reply is used for the tab switch. The loading picture is gone by now, so this
    // request is the one that brings up the overlay.
    const tab = heldReply();
    platform({ [ARTICLES]: () => tab.promise });
    fireEvent.click(screen.getByText('平台活动'));
    await settle();
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    // An empty list is enough to end the request; the overlay has to close on it just as it would
    // on a full page.
    tab.release({ code: 200, data: [] });
    await settle();
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  it('shows no follow button on the user’s own company, and one for others', async () => {
    signInForTests('t1');
    // The row of "u1" has to match the signed-in user's id, and the other row keeps the default
    // "c9". Having both in one feed shows that the button is decided row by row.
    platform({ [ARTICLES]: () => ({ code: 200, data: [article('own', { userId: 'u1' }), article('other')] }) });
    await started();
    expect(screen.queryByTestId('home.article.own.follow')).toBeNull();
    expect(screen.getByTestId('home.article.other.follow')).toHaveTextContent('+关注');
  });

  // All three start from a count of 2. Only data true raises it to 3; the text reply means the
  // like was there before, so its code 200 alone must not add one.
  it.each([
    ['a first like', { code: 200, data: true }, '点赞成功!', '3'],
    ['a like given before', { code: 200, data: '已点赞' }, '您已点赞过!', '2'],
    ['a refused like', { code: 500 }, '系统繁忙', '2'],
  ])('%s', async (_name, reply, toast, count) => {
    const server = platform({ [ARTICLES]: () => ({ code: 200, data: [article('a1')] }), 'portal/article/like.action': () => reply });
    await started();
    fireEvent.click(screen.getByTestId('home.article.a1.like'));
    await settle();
    expect(server.to('portal/article/like.action')[0].body).toEqual({ atype: 1, aid: 'a1' });
    expect(screen.getByTestId('toast.text')).toHaveTextContent(toast);
    expect(screen.getByTestId('home.article.a1.like.text')).toHaveTextContent(count);
  });

  // Liking and collecting follow the same rule: the action interrupted by the sign-in is dropped,
  // and the user has to tap again.
  it.each([
    ['like', 'home.article.a1.like', 'portal/article/like.action', '点赞成功!'],
    ['collect', 'home.article.a1.collect', 'portal/article/collect.action', '收藏成功!'],
  ])('a signed-out %s opens the sign-in screen and is not sent again once the user is back signed in', async (_name, button, path, toast) => {
    // Switches the reply from 401 to success. It is separate from the session, which
    // signInForTests fills, so the two have to be changed together.
    let signedIn = false;
    const server = platform({
      [ARTICLES]: () => ({ code: 200, data: [article('a1')] }),
      [path]: () => (signedIn ? { code: 200, data: true } : { code: 401, msg: '' }),
    });
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId(button));
    await settle();
    const route = navigator.pushed()[0];
    expect(server.to(path)).toHaveLength(1);

    await act(async () => {
      // The first return comes while nobody is signed in yet, as if the sign-in screen had closed
      // without a session. Even with its success callback run, nothing may be sent.
      route.params!.handleSuccess();
      navigator.pop();
    });
    await settle();
    expect(server.to(path)).toHaveLength(1);

    signedIn = true;
    signInForTests('t1');
    // Counted just before the second return, so that a reload of the home caused by the return
    // would show up as an extra article call.
    const articles = server.to(ARTICLES).length;
    await act(async () => {
      route.params!.handleSuccess();
      navigator.pop();
    });
    // Long enough for a delayed reload to show itself: the start asks its article page after one
    // second and one more task, and this waits two seconds and a task.
    await settle(2000);
    await settle(1);
    expect(server.to(path)).toHaveLength(1);
    // nor does the home load again
    expect(server.to(ARTICLES)).toHaveLength(articles);
    // The row is as it was: a tap now sends it.
    fireEvent.click(screen.getByTestId(button));
    await settle();
    expect(server.to(path)).toHaveLength(2);
    expect(screen.getByTestId('toast.text')).toHaveTextContent(toast);
  });

  // The code sent is chosen by the articleType text of the row. Both rows are in the first tab's
  // feed here, so the tab cannot be what decides it.
  it.each([
    ['企业新闻', 6],
    ['平台活动', 7],
  ])('collecting a %s row sends ctype %i', async (articleType, ctype) => {
    const server = platform({
      [ARTICLES]: () => ({ code: 200, data: [article('a1', { articleType })] }),
      'portal/article/collect.action': () => ({ code: 200, data: '已收藏' }),
    });
    await started();
    fireEvent.click(screen.getByTestId('home.article.a1.collect'));
    await settle();
    expect(server.to('portal/article/collect.action')[0].body).toEqual({ ctype, articleId: 'a1' });
    expect(screen.getByTestId('toast.text')).toHaveTextContent('您已收藏过!');
    // The reply says the article was collected before, so the count stays at 0, and 0 is shown as
    // the label instead of a number.
    expect(screen.getByTestId('home.article.a1.collect.text')).toHaveTextContent('收藏');
  });

  it('cancels a collection and lowers the count', async () => {
    platform({
      [ARTICLES]: () => ({ code: 200, data: [article('a1', { collect: 4, collectFlag: true })] }),
      'portal/article/unCollect.action': () => ({ code: 200 }),
    });
    await started();
    fireEvent.click(screen.getByTestId('home.article.a1.collect'));
    await settle();
    expect(screen.getByTestId('toast.text')).toHaveTextContent('取消收藏成功!');
    // The count goes from 4 to 3 from the row's own number, as the reply carries none.
    expect(screen.getByTestId('home.article.a1.collect.text')).toHaveTextContent('3');
  });

  it('a 401 on follow opens the sign-in screen', async () => {
    platform({
      [ARTICLES]: () => ({ code: 200, data: [article('a1')] }),
      'portal/article/follow.action': () => ({ code: 401, msg: '' }),
    });
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.article.a1.follow'));
    await settle();
    expect(navigator.pushed().map((r) => r.component)).toEqual([signInScreen()]);
  });

  it('shares the article address without a token', async () => {
    signInForTests('secret-token');
    const shared: ShareRecord[] = [];
    // The fake keeps the record it is given, so the test sees exactly what would go to the
    // platform's share sheet.
    setMyShareModuleForTests({ share: async (record) => void shared.push(record) });
    platform({ [ARTICLES]: () => ({ code: 200, data: [article('a1')] }) });
    await started();
    fireEvent.click(screen.getByTestId('home.article.a1.share'));
    // The pattern ends right after id=a1, so a token added at the end of the address would fail
    // the check. No settle comes before it, because the record is handed over during the tap
    // itself.
    expect(shared).toEqual([
      { url: expect.stringMatching(/portal\/article\/shareUrl\.action\?id=a1$/), title: '文章a1', desc: '文章a1', imagePath: '' },
    ]);
  });

  it('opens an article with its detail, and says so when the detail cannot be had', async () => {
    const log = captureConsole('log', /失败的url是/);
    // Held in a variable so that the same article can be opened twice, first with a good reply and
    // then with a failing request.
    let detail: unknown = { code: 200, data: { id: 'a1', title: '文章a1', content: '<p>正文</p>' } };
    platform({ [ARTICLES]: () => ({ code: 200, data: [article('a1')] }), 'portal/article/detail.action': () => detail });
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.article.a1.open'));
    await settle();
    expect(navigator.pushed().at(-1)?.params).toMatchObject({ data: { id: 'a1', title: '文章a1', content: '<p>正文</p>' } });
    detail = 'fail';
    fireEvent.click(screen.getByTestId('home.article.a1.open'));
    await settle();
    // Still the one route from the first tap; the failed second tap shows its message and pushes
    // nothing.
    expect(navigator.pushed()).toHaveLength(1);
    expect(screen.getByTestId('toast.text')).toHaveTextContent('查询文章失败,请稍后重试');
    expect(log).toHaveBeenCalledWith('TypeError: Failed to fetch', '失败的url是', expect.stringMatching(/article\/detail\.action\?id=a1$/));
  });

  it('opens the article detail screen once that screen is built', async () => {
    const ArticleDetail = () => null;
    // The registry is shared by the whole module, so the finally block has to put the normal table
    // back even when a check fails. Later tests compare routes against that table.
    setScreenRegistry({ ...screenTable, ArticleDetail: built(async () => ArticleDetail) }, placeholder);
    try {
      platform({ [ARTICLES]: () => ({ code: 200, data: [article('a1')] }), 'portal/article/detail.action': () => ({ code: 200, data: { id: 'a1', title: '文章a1' } }) });
      const { navigator } = await started();
      fireEvent.click(screen.getByTestId('home.article.a1.open'));
      await settle();
      // The exact comparison also fixes what goes along: the detail as received and a callBack
      // function, with no further parameters.
      expect(navigator.pushed()).toEqual([{ component: screenOf('ArticleDetail'), params: { data: { id: 'a1', title: '文章a1' }, callBack: expect.any(Function) } }]);
    } finally {
      setScreenRegistry(screenTable, placeholder);
    }
  });
});

describe('an article that cannot be opened', () => {
  // A message is shown as sent when the reply has one; otherwise the general text is used. The
  // last two cases have code 200, so the shape of the data has to be checked too: neither a text
  // nor a list counts as a detail.
  it.each([
    ['a 500', { code: 500 }, '查询文章失败,请稍后重试'],
    ['a refusal with a message', { code: 500, msg: '文章已下架' }, '文章已下架'],
    ['null data', { code: 200, data: null }, '查询文章失败,请稍后重试'],
    ['a text for the detail', { code: 200, msg: 0, data: 'unexpected' }, '查询文章失败,请稍后重试'],
    ['a list for the detail', { code: 200, data: [{ id: 'a1' }] }, '查询文章失败,请稍后重试'],
  ])('says so after %s and opens nothing', async (_name, detail, text) => {
    platform({ [ARTICLES]: () => ({ code: 200, data: [article('a1')] }), 'portal/article/detail.action': () => detail });
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.article.a1.open'));
    await settle();
    expect(navigator.pushed()).toHaveLength(0);
    expect(screen.getByTestId('toast.text')).toHaveTextContent(text);
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  // A record is enough to open the screen. Missing, empty or oddly typed fields are passed on
  // unchanged, and toEqual would notice one that was filled in or converted.
  it.each([
    ['without a title', { id: 'a1', content: '<p>正文</p>' }],
    ['with an empty title', { id: 'a1', title: '' }],
    ['with fields of other types', { id: 'a1', title: 7, content: 3 }],
  ])('opens a detail %s as it came', async (_name, data) => {
    platform({ [ARTICLES]: () => ({ code: 200, data: [article('a1')] }), 'portal/article/detail.action': () => ({ code: 200, data }) });
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.article.a1.open'));
    await settle();
    expect(navigator.pushed()).toEqual([{ component: screenOf('ArticleDetail'), params: { data, callBack: expect.any(Function) } }]);
  });

  it('a 401 says why and opens no sign-in', async () => {
    // The same code opens the sign-in screen when liking, collecting or following. Opening an
    // article is the exception, and the empty msg leads to the general text.
    platform({ [ARTICLES]: () => ({ code: 200, data: [article('a1')] }), 'portal/article/detail.action': () => ({ code: 401, msg: '' }) });
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.article.a1.open'));
    await settle();
    expect(navigator.pushed()).toHaveLength(0);
    expect(screen.getByTestId('toast.text')).toHaveTextContent('查询文章失败,请稍后重试');
  });
});

describe('channels and banners', () => {
  it('clears the group-buy dot before opening its list', async () => {
    // A count of 2 is what puts the dot on the tile; without it the later check for a missing dot
    // would prove nothing.
    platform({ 'portal/tradingHall/countNewRecord.action': () => ({ code: 200, data: { newRecordCount4GroupBuy: 2 } }) });
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.tile.group_buy'));
    await settle();
    expect(screen.queryByTestId('home.tile.group_buy.dot')).toBeNull();
    expect(navigator.pushed()).toHaveLength(1);
  });

  it('opens the auction hall without the sign-in token in its address', async () => {
    signInForTests('secret-token');
    platform();
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.tile.bidding'));
    await settle();
    const params = navigator.pushed().at(-1)?.params;
    expect(params).toMatchObject({ title: 'Lumaro商城竞价', url: INTERFACE_WAP_AUCTION_BID, shareUrl: INTERFACE_WAP_AUCTION_BID });
    // Searches the parameters as one text, so a token hidden in a nested field or in either
    // address would be found, not just one in url.
    expect(JSON.stringify(params)).not.toContain('secret-token');
  });

  it('hands the partner group to the partners page', async () => {
    platform();
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.tile.strategic_cooperation'));
    // The list is the group that the default home data sent under "1", so it was kept from the
    // load and needs no further request.
    expect(navigator.pushed().at(-1)?.params).toEqual({ list: [{ id: 'p1', name: '伙伴' }] });
  });

  // The expected screen is given as a function so that it is looked up when the test runs. For 500
  // nothing is pushed, at(-1) gives undefined, and that equals the expected value.
  it.each([
    [200, () => screenOf('FreightRequest')],
    [401, () => signInScreen()],
    [500, () => undefined],
  ])('the freight tile after a check answering %i', async (code, opened) => {
    platform({ 'portal/logistics/truck.action': () => ({ code, data: code === 200 ? [{ id: 1, title: '4.2米' }] : null }) });
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.tile.freightApply'));
    await settle();
    expect(navigator.pushed().at(-1)?.component).toBe(opened());
  });

  // A code of 200 is not enough to open the request screen. The data must be a list with at least
  // one usable truck, so an empty list and a list of nulls or blank ids both end in the general
  // message.
  it.each([
    ['a refusal', () => ({ code: 500, msg: '暂不可用' }), '暂不可用'],
    ['a refusal without a message', () => ({ code: 500 }), '网络连接失败,请稍后重试'],
    ['no reply', () => 'fail', '网络连接失败,请稍后重试'],
    ['a 200 without data', () => ({ code: 200, data: null }), '网络连接失败,请稍后重试'],
    ['a 200 whose data is a text', () => ({ code: 200, msg: 0, data: 'unexpected' }), '网络连接失败,请稍后重试'],
    ['a 200 whose data is a record', () => ({ code: 200, data: { id: 1 } }), '网络连接失败,请稍后重试'],
    ['a 200 with an empty list', () => ({ code: 200, data: [] }), '网络连接失败,请稍后重试'],
    ['a 200 whose trucks are nulls', () => ({ code: 200, data: [null, { id: null, title: null }, { id: '' }] }), '网络连接失败,请稍后重试'],
  ])('the freight tile says why after %s', async (_name, answer, text) => {
    captureConsole('log', /失败的url是/);
    platform({ 'portal/logistics/truck.action': answer });
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('home.tile.freightApply'));
    await settle();
    expect(navigator.pushed()).toHaveLength(0);
    expect(screen.getByTestId('toast.text')).toHaveTextContent(text);
  });

  it('records the banner tap and opens its link', async () => {
    // The groups are asked one type at a time and each reply is keyed by the type asked. Only
    // "101" gets a banner, so the tap below can hit just this one.
    platform({
      'portal/recommended/fetchMap.action': ({ body }) => ({
        code: 200,
        data: { [body.types[0]]: body.types[0] === '101' ? [{ name: '横幅', linkedUrl: 'http://x.test/home/product/detail?id=12&x=1', fileItems: [{ filePath: 'a.png' }] }] : [] },
      }),
    });
    const { navigator } = await started();
    fireEvent.click(screen.getByTestId('banner.single'));
    // The product id is cut out of the link's query: "id=12&x=1" gives "12", without the part
    // after the ampersand.
    expect(navigator.pushed().at(-1)).toMatchObject({ params: { productId: '12' } });
    // One event for one tap. The record was emptied before the test, so an event counted twice or
    // left over from another test would fail here.
    expect(recordedEvents()).toEqual([{ eventId: 'banner_home_top', label: expect.stringMatching(/a\.png$/), attributes: { image: expect.stringMatching(/a\.png$/) } }]);
  });
});

