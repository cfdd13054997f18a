/*
 * Checks the me tab by rendering it against faked HTTP replies and a fake navigator, then reading
 * what is drawn, pushed or stored. Before each test the setup installs a fresh event bus and three
 * successful replies, and a test swaps in its own with net.on before the request it wants to
 * change. Most screen tests go through openTab, which returns once the first load has been asked
 * for and settled, so request counts start at 1. A reload is set off by the isRefresh notice, with
 * isNoticePerson stored as "true" beforehand. The first block calls the pure rules directly, and
 * the last covers the plain placeholder screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { createAppEvents, noticeName, resetAppEvents, setAppEventsForTests } from '../../platform/events';
import { deleteUsers, getKeyValue, memoryAdapter, readUser, resetDatabaseForTests, setKeyValue } from '../../storage/LocalStore';
import { drop, fakeHttp, heldReply, ok, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator, type FakeNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { captureConsole } from '../../test/console';
import { signOut } from '../../store/session';
import { certificationFlags, headerFromLoginInfo, menuList, versionLabel } from './meRules';
import { MeTab } from './MeTab';
import { UserCenterV2 } from './UserCenterV2';
import { EmptyPlaceholder } from './EmptyPlaceholder';


/**
 * The second argument is merged into the default company, while the first is spread last over the
 * whole reply, so a corporate key passed there would replace the company entirely. The defaults
 * (status 2, type 0, a shop) earn the is_qy_rz and is_open_shop badges; accountStatus 1 earns no
 * is_online_pay.
 */
const loginInfo = (fields: Record<string, unknown> = {}, corporate: Record<string, unknown> = {}) =>
  ok({ accountStatus: 1, corporate: { name: '华东建材有限公司', status: 2, type: 0, master: { shop: true }, logoFSInfoItems: [], ...corporate }, ...fields });

/**
 * Carries no accountStatus unless a test passes one. Tests that depend on the fund account
 * therefore set it here as well as in loginInfo, because the reply that arrives later decides.
 */
const operation = (fields: Record<string, unknown> = {}) => ok({ company: true, shop: true, addcompany: true, basicInfoCompleted: true, compayStatus: 1, ...fields });

let net: HttpFake;
let events: ReturnType<typeof createAppEvents>;

// The bus must be installed before anything renders, so that what a test emits on events reaches
// the tab. Signing in is left out on purpose: a test picks its own state with signInForTests or an
// empty memory database.
beforeEach(() => {
  resetInteractions();
  events = createAppEvents();
  setAppEventsForTests(events);
  net = fakeHttp({
    answers: {
      articleProfile: ok({ pop: 8, follow: 3, fans: 12, pointsTotal: 1280 }),
      myLoginInfo: loginInfo(),
      userOperation: operation(),
    },
  });
});

// Some tests switch to fake timers, and one ends while they are still on. Without the switch back,
// the waits of the next test would hang on a clock that nobody advances.
afterEach(() => {
  resetAppEvents();
  vi.useRealTimers();
});

/**
 * Replies a test wants for the first load must be set before this call. Rendering alone is not
 * enough: the queued interactions have to be flushed before the load is expected, and the
 * userOperation request then serves as the sign that it has started.
 */
async function openTab(): Promise<FakeNavigator> {
  const { navigator } = renderWithNavigator(UserCenterV2);
  act(() => flushInteractions());
  await waitFor(() => expect(net.to('userOperation')).toHaveLength(1));
  // A recorded request does not mean its reply has been applied. The empty act lets the pending
  // promises and the state updates they cause finish before the test looks at the screen.
  await act(async () => {});
  return navigator;
}

/**
 * The pattern allows letters only up to the end, so me.row.version counts as a row but
 * me.row.version.tail does not. Keys come in document order, which lets the tests compare order as
 * well as presence, and an empty screen gives an empty list instead of an error.
 */
const rowKeys = () => screen.queryAllByTestId(/^me\.row\.[a-zA-Z]+$/).map((el) => el.getAttribute('data-testid')!.slice('me.row.'.length));
const lastPushed = (navigator: FakeNavigator) => navigator.pushed().at(-1);

describe('what the me tab makes of its replies', () => {
  // In these cases authenticationStatus is "0" only when person and company are both true, and "1"
  // otherwise. The two statuses turn from numbers into text, 2 becoming "2", and a missing one
  // reads "0".
  it.each([
    ['person and company', { person: true, company: true }, ['0', '0', '0']],
    ['company only', { person: false, company: true, personStatus: 2, compayStatus: 2 }, ['1', '2', '2']],
    ['person only', { person: true }, ['1', '0', '0']],
    ['nothing at all', {}, ['1', '0', '0']],
  ])('certification flags from %s', (_, flags, values) => {
    expect(certificationFlags(flags)).toEqual([
      ['authenticationStatus', values[0]],
      ['personStatus', values[1]],
      ['compayStatus', values[2]],
    ]);
  });

  it('reads the header from the login information', () => {
    // The second argument is the logo shown so far; here there is none, and the picture comes from
    // the first logo item. Only the end of the address is matched, so the test does not depend on
    // the host in front of uploadFile.
    expect(headerFromLoginInfo({ accountStatus: 6, corporate: { name: 'A', status: 2, type: 0, master: { shop: true }, logoFSInfoItems: [{ filePath: 'baseinfo/a.png' }] } }, undefined)).toMatchObject({
      userName: 'A',
      logo: expect.stringMatching(/uploadFile\/baseinfo\/a\.png$/),
      is_qy_rz: true,
      is_open_shop: true,
      is_online_pay: true,
      accountStatus: 6,
    });
    // no company: an empty name, not the signed-out "登录"; no logo items: the earlier logo stays
    expect(headerFromLoginInfo({}, 'http://x/old.png')).toMatchObject({ userName: '', logo: 'http://x/old.png', is_qy_rz: false, accountStatus: 0 });
    // Status stays 2 and only type moves from 0 to 1, which swaps is_qy_rz for is_gr_rz.
    expect(headerFromLoginInfo({ corporate: { status: 2, type: 1 } }, undefined)).toMatchObject({ is_qy_rz: false, is_gr_rz: true });
  });

  it('builds the menu sections, with only the fixed two for a reply without data', () => {
    const [first, second, third] = menuList({ company: true, shop: true });
    expect(first.map((m) => m.title)).toEqual(['企业认证', '开通旺铺']);
    expect(second).toEqual([{ title: '账户安全', menuId: 'login' }]);
    expect(third).toHaveLength(13);
    // Reading the first title of each section also proves that neither remaining section is empty,
    // since an empty one would throw here.
    expect(menuList(undefined).map((s) => s[0].title)).toEqual(['账户安全', '资金账户']);
  });

  // Both platform shapes must end in the same label, with "_1" added to the version. A missing
  // version gives an empty label, not a lone "_1".
  it.each([
    ['a record (Android)', { version: '2.3.0' }, '2.3.0_1'],
    ['a text (iOS)', '2.3.0', '2.3.0_1'],
    ['nothing', undefined, ''],
  ])('labels the version from %s', (_, version, label) => {
    expect(versionLabel(version as never)).toBe(label);
  });
});

describe('the me tab', () => {
  // The name is matched with an anchored pattern because a plain string would pass on any text
  // that merely contains it. The counter check needs no anchor: the default of 12 fans has no 0 in
  // it.
  it('signed out: the sign-in header, no settings, and only the rows anyone may open', async () => {
    resetDatabaseForTests(memoryAdapter());
    net.on('articleProfile', { code: 401, msg: '未登录', data: null });
    net.on('myLoginInfo', { code: 401, msg: '未登录', data: null });
    net.on('userOperation', { code: 401, msg: '未登录', data: null });
    await openTab();
    expect(screen.getByTestId('me.header.name')).toHaveTextContent(/^登录$/);
    expect(screen.queryByTestId('me.settings')).toBeNull();
    expect(screen.queryByTestId(/^me\.badge\./)).toBeNull();
    expect(screen.getByTestId('me.counter.fans')).toHaveTextContent('0');
    expect(rowKeys()).toEqual(['supplyChain', 'agreement', 'privacy', 'about', 'version']);
    expect(screen.getAllByTestId(/^me\.hub\./)).toHaveLength(7);
  });

  it('signed in: the company header, badges, counters, all rows, and the flags other screens read', async () => {
    signInForTests('tk');
    net.on('userOperation', operation({ person: true, company: true, personStatus: 2, compayStatus: 2 }));
    await openTab();
    expect(screen.getByTestId('me.header.name')).toHaveTextContent('华东建材有限公司');
    expect(screen.getByTestId('me.badge.is_qy_rz')).toBeInTheDocument();
    expect(screen.getByTestId('me.badge.is_open_shop')).toBeInTheDocument();
    expect(screen.queryByTestId('me.badge.is_online_pay')).toBeNull();
    expect(screen.getByTestId('me.counter.pointsTotal')).toHaveTextContent('1280');
    expect(screen.getByTestId('me.settings')).toBeInTheDocument();
    expect(rowKeys()).toEqual(['supplyChain', 'certification', 'shop', 'member', 'capital', 'security', 'demand', 'product', 'agreement', 'privacy', 'about', 'version']);
    // These are read from the key-value store, not the screen: person and company both true give
    // "0", and the two statuses of 2 are stored as "2".
    expect(['authenticationStatus', 'personStatus', 'compayStatus'].map(getKeyValue)).toEqual(['0', '2', '2']);
    expect(screen.getByTestId('me.row.version.tail')).toHaveTextContent('0.1.0_1');
  });

  // Both replies are held, so the test controls when each lands. Releasing the onboarding flags
  // alone must lift the overlay while the login information is still under way.
  it('covers the tab with the busy overlay until the onboarding flags answer, the other loads aside', async () => {
    signInForTests('tk');
    const slow = heldReply(operation({ accountStatus: 6 }));
    const info = heldReply(loginInfo());
    net.on('userOperation', slow.answer);
    net.on('myLoginInfo', info.answer);
    renderWithNavigator(UserCenterV2);
    act(() => flushInteractions());
    await waitFor(() => expect(net.to('userOperation')).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    await act(async () => slow.release());
    expect(rowKeys()).toContain('security');
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // Released inside act so that the last state update lands within this test and not after it
    // has ended.
    await act(async () => info.release());
  });

  it('after a sign-out shows the signed-out tab at once, without a reload, and drops a reply still under way', async () => {
    signInForTests('tk');
    net.on('msgPushUnBinding', ok(null));
    await openTab();
    expect(screen.getByTestId('me.header.name')).toHaveTextContent('华东建材有限公司');
    // Sets up a second load whose login information hangs. The flag has to be "true" before the
    // notice is sent, or the notice would start no load and there would be no late reply to drop.
    const late = heldReply(loginInfo());
    net.on('myLoginInfo', late.answer);
    setKeyValue('isNoticePerson', 'true');
    act(() => events.emit(noticeName, 'isRefresh'));
    await waitFor(() => expect(net.to('myLoginInfo')).toHaveLength(2));
    await act(async () => void signOut());
    // Run twice: right after the sign-out, and again once the held reply has come in, which must
    // not bring the company back. The request count of 2 in between shows that the signed-out look
    // did not come from a third load.
    const signedOut = () => {
      expect(screen.getByTestId('me.header.name')).toHaveTextContent(/^登录$/);
      expect(screen.queryByTestId(/^me\.badge\./)).toBeNull();
      // Anchored because a plain "0" would also be found in the 1280 shown before the sign-out.
      expect(screen.getByTestId('me.counter.pointsTotal')).toHaveTextContent(/^0$/);
      expect(screen.queryByTestId('me.settings')).toBeNull();
      expect(rowKeys()).toEqual(['supplyChain', 'agreement', 'privacy', 'about', 'version']);
      expect(screen.queryByTestId('netProgress')).toBeNull();
    };
    signedOut();
    expect(net.to('myLoginInfo')).toHaveLength(2);
    await act(async () => late.release());
    signedOut();
  });

  it('a failed login-information reply shows the signed-out header; a dropped one changes nothing', async () => {
    signInForTests('tk');
    await openTab();
    net.on('myLoginInfo', 'fail');
    net.on('userOperation', ok(null));
    // Sent before the flag is set, so it loads nothing. The 2 requests awaited below are the
    // opening load and the flagged one; a load from this notice would make 3.
    events.emit(noticeName, 'isRefresh');
    setKeyValue('isNoticePerson', 'true');
    act(() => events.emit(noticeName, 'isRefresh'));
    await waitFor(() => expect(net.to('userOperation')).toHaveLength(2));
    await act(async () => {});
    expect(screen.getByTestId('me.header.name')).toHaveTextContent('华东建材有限公司');
    // a reply of code 200 without data changes the menu list only: the rows stay
    expect(rowKeys()).toContain('certification');

    // Unlike the dropped request above, this is an answer with an error code, and it does clear
    // the header and the badges.
    net.on('myLoginInfo', { code: 500, msg: '服务器错误', data: null });
    setKeyValue('isNoticePerson', 'true');
    act(() => events.emit(noticeName, 'isRefresh'));
    await waitFor(() => expect(screen.getByTestId('me.header.name')).toHaveTextContent(/^登录$/));
    expect(screen.queryByTestId(/^me\.badge\./)).toBeNull();
  });

  // The login information says accountStatus 6 and the flags say 1. When the login information
  // lands last, 6 stands and the fund account opens; when the flags land last, 1 stands and the
  // tap gives a toast instead.
  it.each([
    ['the login information answers last', ['userOperation', 'myLoginInfo'], 'CapitalAccount'],
    ['the onboarding flags answer last', ['myLoginInfo', 'userOperation'], null],
  ])('replies in any order: %s, and the later fund-account status decides', async (_, order, opened) => {
    signInForTests('tk');
    const held = { myLoginInfo: heldReply(loginInfo({ accountStatus: 6 })), userOperation: heldReply(operation({ accountStatus: 1 })) };
    net.on('myLoginInfo', held.myLoginInfo.answer);
    net.on('userOperation', held.userOperation.answer);
    const { navigator } = renderWithNavigator(UserCenterV2);
    act(() => flushInteractions());
    await waitFor(() => expect(net.to('userOperation')).toHaveLength(1));
    for (const name of order as (keyof typeof held)[]) {
      await act(async () => held[name].release());
      // Lets the first reply be applied in full before the second is released, so the order under
      // test is the order the tab sees.
      await act(async () => {});
    }
    fireEvent.click(screen.getByTestId('me.row.capital'));
    if (opened) expect(lastPushed(navigator)).toEqual({ component: screenOf('CapitalAccount') });
    else expect(screen.getByTestId('toast.text')).toHaveTextContent('请先开通账户');
  });

  it('never takes an older load’s replies over a newer one’s', async () => {
    signInForTests('tk');
    const older = heldReply(loginInfo({}, { name: '旧公司' }));
    const olderFlags = heldReply(operation({ company: false }));
    net.on('myLoginInfo', older.answer);
    net.on('userOperation', olderFlags.answer);
    renderWithNavigator(UserCenterV2);
    act(() => flushInteractions());
    await waitFor(() => expect(net.to('userOperation')).toHaveLength(1));
    // The first load already holds the older answers, so these serve the reload alone. The loads
    // differ in both company name and company flag, so that either older reply winning would show:
    // the name in the header, the flag in the certification row.
    net.on('myLoginInfo', loginInfo({}, { name: '新公司' }));
    net.on('userOperation', operation({ company: true }));
    setKeyValue('isNoticePerson', 'true');
    act(() => events.emit(noticeName, 'isRefresh'));
    await waitFor(() => expect(screen.getByTestId('me.header.name')).toHaveTextContent('新公司'));
    await act(async () => {
      older.release();
      olderFlags.release();
    });
    await act(async () => {});
    expect(screen.getByTestId('me.header.name')).toHaveTextContent('新公司');
    expect(rowKeys()).toContain('certification');
  });

  // Missing basic information comes first: compayStatus 2 does not matter while basicInfoCompleted
  // is false. With the information complete, 0 leads to the application and 1 to the company page.
  it.each([
    ['no basic information', { basicInfoCompleted: false, compayStatus: 2 }, 'MemberInfoEdit', { editable: true, handleSuccess: expect.any(Function) }],
    ['not applied yet', { compayStatus: 0 }, 'CorporateQcApply', { handleSuccess: expect.any(Function) }],
    ['applied', { compayStatus: 1 }, 'MyCorporateInfo', { selectTabBar: 1, person: false }],
  ] as const)('the certification row: %s', async (_, flags, name, params) => {
    signInForTests('tk');
    net.on('userOperation', operation(flags));
    const navigator = await openTab();
    fireEvent.click(screen.getByTestId('me.row.certification'));
    // This case goes through an alert, and the screen is expected after its button is pressed; the
    // other two open straight from the tap.
    if (name === 'MemberInfoEdit') {
      expect(await screen.findByTestId('me.alert.message')).toHaveTextContent('请先上传[经营实景]图片');
      await act(async () => fireEvent.click(screen.getByTestId('me.alert.button.1')));
    }
    expect(lastPushed(navigator)).toEqual({ component: screenOf(name), params });
  });

  it.each([
    ['with the fund account open', 6, { component: screenOf('ShopOpening'), params: { shop: false, handleSuccess: expect.any(Function) } }],
    ['without it', 1, undefined],
  ])('the shop row %s', async (_, accountStatus, pushed) => {
    signInForTests('tk');
    // Both replies carry the same status, so the outcome does not depend on which one lands last.
    net.on('myLoginInfo', loginInfo({ accountStatus }));
    net.on('userOperation', operation({ accountStatus }));
    const navigator = await openTab();
    fireEvent.click(screen.getByTestId('me.row.shop'));
    if (pushed) expect(lastPushed(navigator)).toEqual(pushed);
    else {
      expect(await screen.findByTestId('me.alert.message')).toHaveTextContent('请先开通资金账户再开铺!');
      expect(navigator.pushed()).toEqual([]);
    }
  });

  // The digit text "3" has to reach the next screen as the number 3. A reply without the field
  // counts as no application and opens the apply screen.
  it.each([
    ['a waiting application', { userApplyStatus: 1 }, { component: screenOf('JoinCorporateStatus'), params: { userApplyStatus: 1, handleSuccess: expect.any(Function) } }],
    ['a refused one, as a digit text', { userApplyStatus: '3' }, { component: screenOf('JoinCorporateStatus'), params: { userApplyStatus: 3, handleSuccess: expect.any(Function) } }],
    ['no application', {}, { component: screenOf('JoinCorporateApply'), params: { handleSuccess: expect.any(Function) } }],
  ])('the join row with %s', async (_, fields, pushed) => {
    signInForTests('tk');
    net.on('myLoginInfo', loginInfo(fields));
    const navigator = await openTab();
    fireEvent.click(screen.getByTestId('me.row.member'));
    await waitFor(() => expect(lastPushed(navigator)).toEqual(pushed));
  });

  it('the join row reads the status when tapped, not the one of the last load', async () => {
    signInForTests('tk');
    net.on('myLoginInfo', loginInfo({ userApplyStatus: 1 }));
    const navigator = await openTab();
    // The company accepted the application since the tab loaded.
    net.on('myLoginInfo', loginInfo({ userApplyStatus: 2 }));
    fireEvent.click(screen.getByTestId('me.row.member'));
    await waitFor(() => expect(lastPushed(navigator)).toMatchObject({ component: screenOf('JoinCorporateStatus'), params: { userApplyStatus: 2 } }));
    // One request from the opening load and one from the tap. The tab loaded status 1, so the 2
    // passed on can only come from the second.
    expect(net.to('myLoginInfo')).toHaveLength(2);
  });

  it('the join row opens nothing and says why when the status cannot be read', async () => {
    captureConsole('log', /失败的url是/);
    signInForTests('tk');
    const navigator = await openTab();
    net.on('myLoginInfo', drop);
    fireEvent.click(screen.getByTestId('me.row.member'));
    expect(await screen.findByText('网络连接失败,请稍后重试')).toBeInTheDocument();
    expect(navigator.pushed()).toEqual([]);
  });

  it('rows of a user signed out meanwhile: certification and fund account ask for sign-in, the others open', async () => {
    signInForTests('tk');
    const navigator = await openTab();
    // Removes the stored user without a reload, so the rows drawn for a signed-in user are still
    // there to tap. Each tap therefore has to look at the stored user itself.
    deleteUsers();
    fireEvent.click(screen.getByTestId('me.row.certification'));
    expect(lastPushed(navigator)).toMatchObject({ component: signInScreen(), sceneConfig: 'FloatFromBottom' });
    fireEvent.click(screen.getByTestId('me.row.capital'));
    expect(lastPushed(navigator)).toMatchObject({ component: signInScreen(), sceneConfig: 'FloatFromBottom' });
    fireEvent.click(screen.getByTestId('me.row.demand'));
    expect(lastPushed(navigator)).toEqual({ routeId: 'DemandManager', params: { isShowBack: true, handleSuccess: expect.any(Function) } });
  });

  it('account security opens with the fetched information, and a refusal says why', async () => {
    signInForTests('tk');
    net.on('myLoginInfo', loginInfo({ accountStatus: 6 }));
    net.on('userOperation', operation({ accountStatus: 6 }));
    const info = { password: 'x', payPwd: '', phone: '13800000001', email: '' };
    net.on('fetchAccountSecurityInfo', ok(info));
    const navigator = await openTab();
    fireEvent.click(screen.getByTestId('me.row.security'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    expect(lastPushed(navigator)).toEqual({ component: screenOf('AccountSecurity'), params: { accountSecurityInfo: info, accountStatus: 6 } });

    net.on('fetchAccountSecurityInfo', { code: 400, msg: '不行', data: null });
    fireEvent.click(screen.getByTestId('me.row.security'));
    await waitFor(() => expect(net.to('fetchAccountSecurityInfo')).toHaveLength(2));
    // Gives a wrongly opened screen time to appear before the count is checked; the one push left
    // is from the successful first tap.
    await act(async () => {});
    expect(navigator.pushed()).toHaveLength(1);
    expect(screen.getByTestId('toast.text')).toHaveTextContent('不行');
  });

  // A code of 200 is not enough: data that is null, a text or a list is treated like no reply at
  // all, with the same toast and no screen opened.
  it.each([
    ['a 200 without data', ok(null)],
    ['a 200 whose data is a text', ok('unexpected')],
    ['a 200 whose data is a list', ok([])],
    ['no reply', 'fail'],
  ])('account security after %s opens nothing and says the information could not be had', async (_, answer) => {
    captureConsole('log', /失败的url是/);
    signInForTests('tk');
    net.on('fetchAccountSecurityInfo', answer as never);
    const navigator = await openTab();
    fireEvent.click(screen.getByTestId('me.row.security'));
    expect(await screen.findByTestId('toast.text')).toHaveTextContent('网络连接失败,请稍后重试');
    expect(navigator.pushed()).toHaveLength(0);
  });

  it('the header opens the company information, or sign-in for a signed-out user', async () => {
    signInForTests('tk');
    // The company type in the login information stays 0, so person: true must come from the type 1
    // in this reply.
    net.on('userOperation', operation({ type: 1 }));
    const navigator = await openTab();
    fireEvent.click(screen.getByTestId('me.header'));
    expect(lastPushed(navigator)).toEqual({ component: screenOf('MyCorporateInfo'), params: { person: true, handleSuccess: expect.any(Function) } });
    deleteUsers();
    fireEvent.click(screen.getByTestId('me.header'));
    expect(lastPushed(navigator)?.component).toBe(signInScreen());
  });
});

describe('the tab event', () => {
  // The opening load counts as 1, so 2 means the notice caused a reload. The stored flag ends as
  // "false" even when it was absent, so one "true" pays for a single reload.
  it.each([
    ['"true"', 'true', 2],
    ['"false"', 'false', 1],
    ['absent', undefined, 1],
  ])('with the flag %s reloads only on "true", and always leaves "false"', async (_, flag, loads) => {
    signInForTests('tk');
    await openTab();
    if (flag !== undefined) setKeyValue('isNoticePerson', flag);
    act(() => events.emit(noticeName, 'isRefresh'));
    await act(async () => {});
    expect(net.to('userOperation')).toHaveLength(loads);
    expect(getKeyValue('isNoticePerson')).toBe('false');
  });

  it('asks a signed-out user to sign in 1000 ms after a press, with one sign-in screen for two presses, and reloads on the way back', async () => {
    resetDatabaseForTests(memoryAdapter());
    const navigator = await openTab();
    // Switched on only after the tab has opened, because openTab waits on real time. The steps of
    // 999 ms and 1 ms then pin the delay to exactly 1000 ms.
    vi.useFakeTimers();
    act(() => {
      events.emit(noticeName, 'isRefresh');
      events.emit(noticeName, 'isRefresh');
    });
    act(() => vi.advanceTimersByTime(999));
    expect(navigator.pushed()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.pushed().map((r) => r.component)).toEqual([signInScreen()]);
    vi.useRealTimers();
    // Stands in for a completed sign-in by calling the callback handed to the pushed screen; the
    // second userOperation request is the reload it must cause.
    await act(async () => navigator.pushed()[0].params!.handleSuccess());
    await waitFor(() => expect(net.to('userOperation')).toHaveLength(2));
  });

  it('asks nobody signed in, and stops its checks when the tab closes', async () => {
    signInForTests('tk');
    const { navigator, unmount } = renderWithNavigator(UserCenterV2);
    act(() => flushInteractions());
    await waitFor(() => expect(net.to('userOperation')).toHaveLength(1));
    vi.useFakeTimers();
    act(() => events.emit(noticeName, 'isRefresh'));
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.pushed()).toEqual([]);
    // From here a running check would find nobody signed in and open the sign-in screen, so
    // closing the tab is what has to keep it quiet.
    deleteUsers();
    act(() => events.emit(noticeName, 'isRefresh'));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.pushed()).toEqual([]);
    // Confirms that there really was no user, so the empty push list cannot be put down to someone
    // being signed in.
    expect(readUser()).toBeUndefined();
  });

  it('takes the press that opened the tab while its code was still loading', async () => {
    resetDatabaseForTests(memoryAdapter());
    const { navigator } = renderWithNavigator(MeTab);
    // Sent before the header exists, so the press has to be remembered until the tab is ready. The
    // longer limit below is needed because the 1000 ms delay runs in real time here and would use
    // up the usual wait of one second.
    act(() => events.emit(noticeName, 'isRefresh'));
    await screen.findByTestId('me.header');
    await waitFor(() => expect(navigator.pushed().map((r) => r.component)).toEqual([signInScreen()]), { timeout: 3000 });
  });
});

describe('the empty placeholder', () => {
  it('is one grey area with nothing in it, no refresh bar either, and writes its refresh line', () => {
    // Captured before rendering, so that a line written during the first render or the flush is
    // counted too.
    const line = captureConsole('log', 'onRefresh');
    renderWithNavigator(EmptyPlaceholder);
    act(() => flushInteractions());
    const page = screen.getByTestId('emptyPlaceholder');
    expect(getComputedStyle(page).backgroundColor).toBe('rgb(215, 215, 215)');
    expect(screen.queryByTestId('emptyPlaceholder.refresh')).toBeNull();
    expect(page.textContent).toBe('');
    expect(line).toHaveBeenCalledTimes(1);
  });
});
