/*
 * Tests the message rules as plain functions, then the screens on top of them, mounted with a
 * recording navigator and a fake HTTP layer. A screen test usually sets the replies, mounts the
 * screen, runs the opening transition with `opened`, taps, and then compares the requests sent and
 * the routes pushed. The shared setup signs in with token `tk-1` and builds a new `net` before
 * each test, so a reply changed with `net.on` lasts for that test only.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { readLastSearchDate4PublicMsg } from '../../store/localData';
import { fetchRights, getRightsById, readUser, readUserInfo } from '../../storage/LocalStore';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { MessageCenter } from './MessageCenter';
import { MessageDetail } from './MessageDetail';
import { MessageManage } from './MessageManage';
import { countDown, isRead, messageLink, pillText, typeTag } from './messageRules';
import { PublicMessageList } from './PublicMessageList';

const HOSTS = ['127.0.0.1:4102'];

describe('message rules', () => {
  // Text "1" counts like the number 1. The empty string and null both convert to 0, which is
  // neither 1 nor 2, so they end up with the business tag.
  it.each([
    [1, '公告', colors.yellow],
    ['1', '公告', colors.yellow],
    [2, '活动', colors.successTitleColor],
    [3, '业务', colors.navigatorBarBGColor],
    ['', '业务', colors.navigatorBarBGColor],
    [null, '业务', colors.navigatorBarBGColor],
  ])('type %j is tagged %s', (msgType, text, color) => {
    expect(typeTag(msgType)).toEqual({ text, color });
  });

  // The edges are 0, where the pill disappears, and 99, the last count written out; 100 already
  // reads "99+". Undefined converts to NaN and gives no pill.
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [-2, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
  ])('the pill of %j reads %j', (count, text) => {
    expect(pillText(count)).toBe(text);
  });

  // The count may go below zero: 0 leaves -1 and -1 leaves -2. Undefined is no number, counts as 0
  // and therefore also leaves -1.
  it.each([
    [3, 2],
    [0, -1],
    [-1, -2],
    ['5', 4],
    [undefined, -1],
  ])('one read from %j leaves %j', (count, left) => {
    expect(countDown(count)).toBe(left);
  });

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
    ['', false],
    [null, false],
  ])('status %j is read: %s', (status, read) => {
    expect(isRead(status)).toBe(read);
  });

  it.each([
    ['a platform page', 'http://127.0.0.1:4102/wap/activity/links/app', { place: 'inside', url: 'http://127.0.0.1:4102/wap/activity/links/app' }],
    ['another site', 'https://elsewhere.test/sale', { place: 'outside', url: 'https://elsewhere.test/sale' }],
    ['an address without a scheme', 'elsewhere.test/sale', { place: 'outside', url: 'http://elsewhere.test/sale' }],
    ['a script address', 'javascript:alert(1)', { place: 'none' }],
    ['a file address', 'file:///etc/passwd', { place: 'none' }],
    ['no address', null, { place: 'none' }],
    ['an empty address', '', { place: 'none' }],
  ])('%s opens %j', (_, url, place) => {
    expect(messageLink(url, HOSTS)).toEqual(place);
  });
});

/**
 * The tests pick these rows by index, so their order matters. Only index 1 is already read.
 * Indexes 2, 3 and 4 are activities whose links lead to the platform, to a script and to another
 * site. `id` and `msgPushId` differ on purpose of the checks: a request body shows which of the
 * two was sent.
 */
const rows = [
  { id: 'r1', msgPushId: 'p1', lastPushTime: '2026-12-26 09:00:00', status: 1, msgPush: { msgType: 1, title: '春节公告', content: '春节放假安排', linkedUrl: null } },
  { id: 'r2', msgPushId: 'p2', lastPushTime: '2026-12-25 09:00:00', status: 2, msgPush: { msgType: 3, title: '订单已发货', content: '订单 DD1 已发货', linkedUrl: null } },
  { id: 'r3', msgPushId: 'p3', lastPushTime: '2026-12-24 09:00:00', status: 1, msgPush: { msgType: 2, title: '团购节', content: '限时特惠', linkedUrl: 'http://127.0.0.1:4102/wap/activity/links/app' } },
  { id: 'r4', msgPushId: 'p4', lastPushTime: '2026-12-23 09:00:00', status: 1, msgPush: { msgType: 2, title: '可疑活动', content: '点我', linkedUrl: 'javascript:alert(1)' } },
  { id: 'r5', msgPushId: 'p5', lastPushTime: '2026-12-22 09:00:00', status: 1, msgPush: { msgType: 2, title: '外站活动', content: '外站', linkedUrl: 'https://elsewhere.test/sale' } },
];
/**
 * Without a second argument the total equals the rows given, so the list is complete after one
 * page. A larger total, such as 12 for five rows, leaves further pages to ask for.
 */
const page = (list: unknown[], recordCount = list.length) => ok({ data: list, recordCount });

let net: HttpFake;
beforeEach(() => {
  signInForTests('tk-1');
  // Replies are keyed by the name of the call, not by its path. A call without an entry gets the
  // 404 answer, so a test that needs another call has to add it with `net.on`.
  net = fakeHttp({ answers: { getMsgList: page(rows), msgRead: ok(null), msgpushPublicPage: page([]) }, otherwise: { code: 404, msg: 'no such path', data: null } });
});

/**
 * Two steps are needed: the first runs the work held back until the opening transition ends, which
 * starts the load; the second lets the replies arrive and the screen redraw.
 */
const opened = async () => {
  await act(async () => flushInteractions());
  await act(async () => {});
};

describe('the system messages', () => {
  async function open(params: Record<string, unknown> = {}) {
    // The ref gives a test the screen instance, so that it can call `_toEnd` and `_onRefresh`
    // directly instead of imitating scroll gestures.
    const ref = createRef<MessageManage>();
    const view = renderWithNavigator(MessageManage, { params: { ref, ...params } });
    await opened();
    return { ...view, ref };
  }

  it('lists the pages with their time, read mark, type tag and text', async () => {
    await open();
    expect(net.bodiesTo('getMsgList')).toEqual([{ pageSize: 20, pageNo: 1 }]);
    // The pattern is anchored because a plain string would match a part of the text: with it, an
    // unread row that wrongly carried 已读 would fail here.
    expect(screen.getByTestId('messageManage.row.0.time')).toHaveTextContent(/^2026-12-26 09:00:00$/);
    expect(screen.getByTestId('messageManage.row.1.time')).toHaveTextContent('2026-12-25 09:00:00 已读');
    expect(screen.getByTestId('messageManage.row.0.tag')).toHaveTextContent('公告');
    expect(screen.getByTestId('messageManage.row.1.tag')).toHaveTextContent('业务');
    expect(screen.getByTestId('messageManage.row.2.tag')).toHaveTextContent('活动');
    expect(screen.getByTestId('messageManage.row.1.content')).toHaveTextContent('订单 DD1 已发货');
  });

  // Columns: the case, the row's index, how often the unread callback runs, and the route
  // expected. The unread notice travels with status 2 although its row came with 1. The activity
  // with a script address still opens the web page screen, but with empty `html` in place of a
  // `url`.
  it.each([
    ['an unread notice', 0, 1, { component: screenOf('MessageDetail'), params: { rowData: { ...rows[0], status: 2 } } }],
    ['a read business message', 1, 0, { component: screenOf('MessageDetail'), params: { rowData: rows[1] } }],
    ['an unread activity', 2, 1, { component: screenOf('WebPage'), params: { title: '团购节', url: 'http://127.0.0.1:4102/wap/activity/links/app' } }],
    ['an activity with a script address', 3, 1, { component: screenOf('WebPage'), params: { title: '可疑活动', html: '' } }],
  ])('a tap on %s marks it read and opens it', async (_, index, told, route) => {
    const handleMarkMessageRead = vi.fn();
    const { navigator } = await open({ handleMarkMessageRead });
    fireEvent.click(screen.getByTestId(`messageManage.row.${index}`));
    expect(handleMarkMessageRead).toHaveBeenCalledTimes(told);
    expect(screen.getByTestId(`messageManage.row.${index}.time`)).toHaveTextContent('已读');
    // The read request goes out for the row that was already read too; only the callback depends
    // on the earlier status.
    await waitFor(() => expect(net.bodiesTo('msgRead')).toEqual([{ msgPushId: rows[index].msgPushId }]));
    expect(navigator.pushed()).toEqual([route]);
  });

  it('opens another site\'s activity page in the browser, not in the app', async () => {
    const openURL = vi.fn(async () => {});
    setLinkingForTests({ canOpenURL: async () => true, openURL });
    try {
      const { navigator } = await open();
      fireEvent.click(screen.getByTestId('messageManage.row.4'));
      expect(openURL).toHaveBeenCalledWith('https://elsewhere.test/sale');
      expect(navigator.pushed()).toEqual([]);
    } finally {
      // The linking stub is shared by the whole module, so it is put back even when an expectation
      // above throws; otherwise later tests would run against it.
      resetLinking();
    }
  });

  it('keeps the row read when the read mark fails, and a second tap tells no one', async () => {
    captureConsole('log', /失败的url是/);
    net.on('msgRead', drop);
    const handleMarkMessageRead = vi.fn();
    await open({ handleMarkMessageRead });
    fireEvent.click(screen.getByTestId('messageManage.row.0'));
    await waitFor(() => expect(net.to('msgRead')).toHaveLength(1));
    // Lets the dropped request finish failing before the second tap. Without this wait the test
    // would not show that the failure leaves the row read.
    await act(async () => {});
    fireEvent.click(screen.getByTestId('messageManage.row.0'));
    expect(handleMarkMessageRead).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('messageManage.row.0.time')).toHaveTextContent('已读');
  });

  it('shows the empty view for a first page without rows', async () => {
    net.on('getMsgList', page([], 0));
    await open();
    expect(screen.queryByTestId('messageManage.row.0')).toBeNull();
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
  });

  describe('opened from a notice', () => {
    // Login information of the identity switched to. Its token `tk-9` and company id `c9` differ
    // from the signed-in state, so later checks can tell which identity the store holds and which
    // one signed a request.
    const switched = { id: 'u1', userName: 'buyer01', token: 'tk-9', asMaster: true, isCorporateUser: true, name: '华东建材有限公司', status: 1, corporate: { id: 'c9', type: 0, status: 1 } };
    // Runs after the outer setup and adds to the `net` made there. The check answers false by
    // default, which leads to the question; tests that want the list at once set it to true.
    beforeEach(() => {
      net.on('belongsToCurrentCorporate', ok(false));
      net.on('changeUserIdentity', ok(null));
      net.on('myLoginInfo', ok(switched));
      net.on('rights', ok([{ menu_id: '205', grantedRights: { '0': true } }]));
    });
    // Names each request by the last part of its path, in the order sent, leaving out
    // `read.action`. These names differ from the reply keys: `getMsgList` appears as
    // `fetchList.action`, `myLoginInfo` as `fetchUserInfo.action` and `rights` as
    // `myGrantedMenus.action`.
    const called = () => net.requests.map((r) => r.path.split('/').at(-1)).filter((p) => p !== 'read.action');
    // Waits for the question, checks its wording and presses a button: 0 is "否", 1 is "是". With
    // `loads` it then waits for the first row. Without it there is nothing to wait for, so it
    // gives any stray request 50 ms to show up before the caller checks that none did.
    const answer = async (button: 0 | 1, loads = true) => {
      await screen.findByTestId('messageManage.alert.message');
      expect(screen.getByTestId('messageManage.alert.title')).toHaveTextContent('此消息为企业消息，请切换为企业账户查看。');
      expect(screen.getByTestId('messageManage.alert.message')).toHaveTextContent('是否切换账户啊?');
      fireEvent.click(screen.getByTestId(`messageManage.alert.button.${button}`));
      if (loads) await waitFor(() => expect(screen.getByTestId('messageManage.row.0')).toBeInTheDocument());
      else await act(async () => new Promise((r) => setTimeout(r, 50)));
    };

    it('loads at once when the message is the current company\'s, and neither opens nor marks it', async () => {
      net.on('belongsToCurrentCorporate', ok(true));
      const { navigator } = await open({ msgPushId: 'p1' });
      expect(net.bodiesTo('belongsToCurrentCorporate')).toEqual([{ msgPushId: 'p1' }]);
      // The exact list also fixes the order: the check comes first, and the list is requested only
      // after its answer.
      expect(called()).toEqual(['belongsToCurrentCorporate.action', 'fetchList.action']);
      expect(navigator.pushed()).toEqual([]);
    });

    it('after "是" switches in order, stores the new identity, then loads the list', async () => {
      await open({ msgPushId: 'p1' });
      await answer(1);
      // Each step depends on the one before: the server changes the identity, the login
      // information and the menus are fetched for it, and only then is the list requested.
      expect(called()).toEqual(['belongsToCurrentCorporate.action', 'changeUserIdentity.action', 'fetchUserInfo.action', 'myGrantedMenus.action', 'fetchList.action']);
      expect(readUser()).toMatchObject({ token: 'tk-9', corporateuser_ID: 'c9' });
      expect(readUserInfo()).toMatchObject({ corporateId: 'c9' });
      expect(getRightsById('205')).toEqual(['0']);
      // The list is asked for with the new identity's token.
      expect(net.requests.at(-1)?.headers.token).toBe('tk-9');
    });

    it('after "否" switches nothing and asks for no list', async () => {
      await open({ msgPushId: 'p1' });
      await answer(0, false);
      expect(called()).toEqual(['belongsToCurrentCorporate.action']);
      expect(screen.queryByTestId('messageManage.alert.message')).toBeNull();
      expect(readUser()).toMatchObject({ token: 'tk-1' });
    });

    const refused = { code: 500, msg: '切换失败', data: null };
    // Columns: the case, the call that fails, its reply, the requests sent up to the failure, and
    // the toast text. A refusal shows the server's own message, whereas a missing reply and a
    // reply without data both show the general network text.
    it.each<[string, string, Answer, string[], string]>([
      ['the switch is refused', 'changeUserIdentity', refused, ['changeUserIdentity.action'], '切换失败'],
      ['the login information gets no reply', 'myLoginInfo', drop, ['changeUserIdentity.action', 'fetchUserInfo.action'], '网络连接失败,请稍后重试'],
      ['the login information comes without data', 'myLoginInfo', ok(null), ['changeUserIdentity.action', 'fetchUserInfo.action'], '网络连接失败,请稍后重试'],
    ])('stops the switch where %s, says why and asks for no list', async (_, call, reply, steps, message) => {
      captureConsole('log', /失败的url是/);
      net.on(call, reply);
      await open({ msgPushId: 'p1' });
      await answer(1, false);
      expect(called()).toEqual(['belongsToCurrentCorporate.action', ...steps]);
      expect(screen.getByTestId('toast.text')).toHaveTextContent(message);
      // A switch that stops this early leaves the stored login as it was: the old token stays and
      // the rights are not emptied.
      expect(readUser()).toMatchObject({ token: 'tk-1' });
      expect(fetchRights()).not.toEqual([]);
    });

    // Here the failure comes after the login information was stored, so the new user stays. The
    // old rights belonged to the former identity and are gone, leaving an empty list. The switch
    // still counts as failed, and no messages are requested.
    it('keeps the new identity without rights when the rights are refused, and asks for no list', async () => {
      captureConsole('log', /失败的url是/);
      net.on('rights', refused);
      await open({ msgPushId: 'p1' });
      await answer(1, false);
      expect(called()).toEqual(['belongsToCurrentCorporate.action', 'changeUserIdentity.action', 'fetchUserInfo.action', 'myGrantedMenus.action']);
      expect(readUser()).toMatchObject({ token: 'tk-9', corporateuser_ID: 'c9' });
      expect(fetchRights()).toEqual([]);
    });

    // Only the token falls back to the old value; the company id still changes to `c9`. The last
    // request, the one for the list, is therefore signed with `tk-1`.
    it('keeps the current token when the login information carries none, so the list is still signed in', async () => {
      net.on('myLoginInfo', ok({ ...switched, token: undefined }));
      await open({ msgPushId: 'p1' });
      await answer(1);
      expect(readUser()).toMatchObject({ token: 'tk-1', corporateuser_ID: 'c9' });
      expect(net.requests.at(-1)?.headers.token).toBe('tk-1');
    });

    it('checks before every load: the next page and a refresh too', async () => {
      net.on('belongsToCurrentCorporate', ok(true));
      // Five rows out of a stated total of 12 leave more to load, so reaching the end requests
      // page 2. The refresh then starts again at page 1, which gives the page numbers 1, 2, 1.
      net.on('getMsgList', page(rows, 12));
      const { ref } = await open({ msgPushId: 'p1' });
      await act(async () => ref.current!._toEnd());
      await act(async () => ref.current!._onRefresh());
      expect(net.bodiesTo('getMsgList').map((b) => b.pageNo)).toEqual([1, 2, 1]);
      expect(called()).toEqual(['belongsToCurrentCorporate.action', 'fetchList.action', 'belongsToCurrentCorporate.action', 'fetchList.action', 'belongsToCurrentCorporate.action', 'fetchList.action']);
    });

    // The two failures part ways. With no reply the screen shows the failure view and requests no
    // list; a refusal is still an answer, so the page loads as if the check had passed.
    it.each<[string, Answer, boolean]>([
      ['gets no reply: the failure view, whose retry checks again', drop, false],
      ['is refused: the list loads all the same', { code: 500, msg: '系统繁忙', data: null }, true],
    ])('a check that %s', async (_, reply, loads) => {
      captureConsole('log', /失败的url是/);
      net.on('belongsToCurrentCorporate', reply);
      await open({ msgPushId: 'p1' });
      expect(net.to('getMsgList')).toHaveLength(loads ? 1 : 0);
      if (loads) return;
      net.on('belongsToCurrentCorporate', ok(true));
      fireEvent.click(screen.getByTestId('loadState.retry'));
      await waitFor(() => expect(screen.getByTestId('messageManage.row.0')).toBeInTheDocument());
      // Two checks in all, the failed one and the one made by the retry: the retry repeats the
      // whole load rather than the list request alone.
      expect(net.to('belongsToCurrentCorporate')).toHaveLength(2);
    });
  });
});

describe('the message centre', () => {
  function open(params: Record<string, unknown>) {
    return renderWithNavigator(MessageCenter, { params });
  }

  // A null pill means the element is absent, not merely empty.
  it.each([
    [0, null],
    [undefined, null],
    [99, '99'],
    [100, '99+'],
  ])('with %j unread the system cell shows %j', (msgCount, pill) => {
    open({ msgCount });
    if (pill === null) expect(screen.queryByTestId('messageCenter.system.pill')).toBeNull();
    else expect(screen.getByTestId('messageCenter.system.pill')).toHaveTextContent(pill);
  });

  it('counts down once for each unread message read behind it, tells the home each new count, and hides the pill at 0', async () => {
    const handleMarkMessageRead = vi.fn();
    const { navigator } = open({ msgCount: 1, handleMarkMessageRead });
    fireEvent.click(screen.getByTestId('messageCenter.system'));
    const route = navigator.pushed()[0];
    expect(route.routeId).toBe('MessageManage');
    // The callback is taken from the pushed route and called by hand, playing the part of the list
    // behind the centre when an unread row is tapped.
    const countDownBehind = route.params!.handleMarkMessageRead as () => void;
    act(() => countDownBehind());
    expect(handleMarkMessageRead).toHaveBeenLastCalledWith({ msgCount: 0 });
    expect(screen.queryByTestId('messageCenter.system.pill')).toBeNull();
    act(() => countDownBehind());
    // The second call reports -1, not 0 again, so the centre counts on from its own last value
    // instead of the `msgCount` of 1 it was opened with. The pill stays hidden below zero.
    expect(handleMarkMessageRead.mock.calls).toEqual([[{ msgCount: 0 }], [{ msgCount: -1 }]]);
    expect(screen.queryByTestId('messageCenter.system.pill')).toBeNull();
  });

  it('clears the public dot and tells the home before the public list opens', () => {
    const handleMarkPublicMessageRead = vi.fn();
    const { navigator } = open({ newRecordCount4PublicMsg: 3, handleMarkPublicMessageRead });
    expect(screen.getByTestId('messageCenter.public.dot')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('messageCenter.public'));
    expect(screen.queryByTestId('messageCenter.public.dot')).toBeNull();
    expect(handleMarkPublicMessageRead).toHaveBeenCalledTimes(1);
    expect(navigator.pushed()).toEqual([{ component: screenOf('PublicMessageList') }]);
  });

  it('opens the customer-service centre', () => {
    const { navigator } = open({});
    fireEvent.click(screen.getByTestId('messageCenter.service'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('CustomerServiceCenter') }]);
  });
});

describe('the public messages', () => {
  // The push time and the creation time differ in both rows, so the two cannot be confused. These
  // rows have no `msgPushId`; their `id` is what the read request must carry.
  const publicRows = [
    { id: 'pm1', msgType: 1, title: '系统维护通知', content: '凌晨维护', linkedUrl: null, lastPushTime: '2026-12-23 18:00:00', createTime: '2026-12-23 17:40:00', status: 1 },
    { id: 'pm2', msgType: 2, title: '采购节', content: '采购节开幕', linkedUrl: 'http://127.0.0.1:4102/wap/activity/links/app', lastPushTime: '2026-12-24 09:00:00', createTime: '2026-12-24 08:30:00', status: 2 },
  ];
  afterEach(() => vi.useRealTimers());

  it('stamps the read mark when it opens, also when its first page fails', async () => {
    captureConsole('log', /失败的url是/);
    // Only `Date` is faked. Real timers keep running, so the waiting inside `opened` still works
    // while the stamp gets a fixed time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December and the stamp reads 2026-12-27 10:30:00.
    vi.setSystemTime(new Date(2026, 11, 27, 10, 30, 0));
    net.on('msgpushPublicPage', drop);
    renderWithNavigator(PublicMessageList);
    // Read before `opened` runs, so the stamp must come from building the screen and not from a
    // finished load.
    expect(readLastSearchDate4PublicMsg()).toBe('2026-12-27 10:30:00');
    await opened();
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
  });

  it.each([
    ['an unread notice', 0, 1, { component: screenOf('PublicActivityDetail'), params: { rowData: { ...publicRows[0], status: 2 } } }],
    ['a read activity', 1, 0, { component: screenOf('WebPage'), params: { title: '采购节', url: 'http://127.0.0.1:4102/wap/activity/links/app' } }],
  ])('a tap on %s marks it read by its id and opens it', async (_, index, told, route) => {
    net.on('msgpushPublicPage', page(publicRows));
    const hasRead = vi.fn();
    const { navigator } = renderWithNavigator(PublicMessageList, { params: { hasRead } });
    await opened();
    expect(net.bodiesTo('msgpushPublicPage')).toEqual([{ pageNo: 1, pageSize: 20 }]);
    fireEvent.click(screen.getByTestId(`publicMessageList.row.${index}`));
    expect(hasRead).toHaveBeenCalledTimes(told);
    expect(screen.getByTestId(`publicMessageList.row.${index}.time`)).toHaveTextContent('已读');
    await waitFor(() => expect(net.bodiesTo('msgRead')).toEqual([{ msgPushId: publicRows[index].id }]));
    expect(navigator.pushed()).toEqual([route]);
  });
});

describe('the message detail', () => {
  it('shows the message once it has opened, from a notice without a time, and sends nothing', async () => {
    // A row as a notice provides it, with an empty `id` and an empty push time. The page has to
    // show an empty time line and still draw the rest.
    const rowData = { id: '', msgPushId: 'p1', lastPushTime: '', status: 2, msgPush: { msgType: 1, title: '春节公告', content: '春节放假安排', linkedUrl: null, externalDataKey: null } };
    renderWithNavigator(MessageDetail, { params: { rowData } });
    // Nothing is drawn until the opening transition has been run by `opened`.
    expect(screen.queryByTestId('messageDetail.page')).toBeNull();
    await opened();
    expect(screen.getByTestId('messageDetail.page.title')).toHaveTextContent('春节公告');
    expect(screen.getByTestId('messageDetail.page.time')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('messageDetail.page.content')).toHaveTextContent('春节放假安排');
    expect(screen.getByText('来源：Lumaro网')).toBeInTheDocument();
    expect(net.requests).toEqual([]);
  });
});
