/*
 * Exercises the older user centre against a fake server: which rows appear, what a tap on them
 * does, and how the identity switch replaces the stored user and rights. The page first asks for
 * its menu flags and then for the login information, and the tests depend on that order. Rows are
 * tapped on screen through `open`, while `openCentre` keeps a ref so that row titles can be passed
 * straight to the handler. Stored sign-in and rights are shared state, set again before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { signInScreen } from '../../common/base/signIn';
import { screenOf } from '../../common/screenRegistry';
import { resetLumaroNativeModule, setLumaroNativeModuleForTests } from '../../platform/nativeModule';
import { deleteUsers, getRightsById, readUser, readUserInfo, saveRights } from '../../storage/LocalStore';
import { captureConsole, printedReplies, RAISED_REPLY } from '../../test/console';
import { drop, fakeHttp, heldReply, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { memberLevel } from './legacyRules';
import { UserCenterLegacy } from './UserCenterLegacy';

let net: HttpFake;
/**
 * The base menu reply, which tests override in part. Its `accountStatus` of 3 differs from the 6
 * in `loginInfo`, so a test can tell which of the two is used.
 */
const flags = { company: true, account: false, shop: false, addcompany: true, compayStatus: 1, accountStatus: 3, basicInfoCompleted: false };
const loginInfo = { email: 'a@b.cn', lastLoginTime: '2026-12-25 09:30:00', accountStatus: 6, corporate: { name: '华东建材', status: 2, type: 0, logoFSInfoItems: [] } };

function grant(...menus: string[]) {
  // Every menu is granted the single right '0', which is what `getRightsById` is later expected to
  // contain.
  saveRights(menus.map((menu_id) => ({ menu_id, grantedRights: { '0': true } })));
}

// Sign-in, rights and replies have to be in place before the page is drawn. The replies here are
// defaults; a test replaces one with `net.on` before it opens the page.
beforeEach(() => {
  resetInteractions();
  signInForTests('tk');
  grant('95', '88');
  net = fakeHttp({
    answers: {
      userOperation: ok(flags, ''),
      getMyLoginInfo: ok(loginInfo, ''),
      myLoginInfo: ok({ switableCorporates: [{ pointsRate: 3, pointsTotal: 120 }] }, ''),
    },
  });
  captureConsole('log', /失败的url是/);
});
// The native module is replaced globally when the page opens, so it is put back to keep the fake
// version out of later tests.
afterEach(() => {
  resetLumaroNativeModule();
});

/**
 * The fake native module answers its callback at once and must be set before drawing. Two empty
 * `act` rounds follow the flush because the login information is requested after the menu reply
 * has arrived.
 */
async function open(nativeVersion = '1.0.0') {
  setLumaroNativeModuleForTests({ fetchNativeVersion: (callback) => callback(nativeVersion) });
  const view = renderWithNavigator(UserCenterLegacy);
  act(() => flushInteractions());
  await act(async () => {});
  await act(async () => {});
  return view;
}

/**
 * The test ids of a row's title, subtitle, tail and arrow share the row's prefix, so the pattern
 * matches them too and the last filter drops them. The titles come back in document order, which
 * lets a test check the sequence.
 */
const titlesOf = (section: number) =>
  within(screen.getByTestId(`legacyCenter.section.${section}`))
    .getAllByTestId(/^legacyCenter\.row\./)
    .map((row) => row.getAttribute('data-testid')!.replace('legacyCenter.row.', ''))
    .filter((id) => !/\.(title|subtitle|tail|arrow)$/.test(id));

describe('the level table', () => {
  // Levels go in steps of five, and the picture count restarts in each step: rate 6 is the first
  // of the second step and gives 1, rate 10 gives 5. Rates 0 and 16 lie outside the table and give
  // an empty name without a picture.
  it.each<[number, string, string | undefined, number]>([
    [0, '', undefined, 0],
    [3, '初级会员', 'star_white', 3],
    [5, '初级会员', 'star_white', 5],
    [6, '精英会员', 'gem_white', 1],
    [10, '精英会员', 'gem_white', 5],
    [11, '核心会员', 'crown_white', 1],
    [15, '核心会员', 'crown_white', 5],
    [16, '', undefined, 0],
  ])('pointsRate %i: %j with %i pictures', (rate, rateName, picture, count) => {
    // Outside the table the expected object has no `picture`; `toEqual` treats a missing key and
    // an undefined one alike.
    expect(memberLevel(rate)).toEqual(picture ? { rateName, picture, count } : { rateName, count });
  });
});

describe('the legacy user centre', () => {
  it('shows the rows the rights of menus 95 and 88 allow, in order, after the flagged onboarding rows', async () => {
    await open();
    expect(titlesOf(0)).toEqual(['企业认证', '加入企业成员']);
    expect(titlesOf(1)).toEqual(['账户安全']);
    expect(titlesOf(2)).toEqual(['我的采购订单', '我发起的撮合竞价', '我参与的撮合竞价', '普通商品', '我的收藏', '我的消息']);
  });

  // The menu reply says 3 and the login information says 6; both badges are expected with the
  // latter in force.
  it('lets the login information’s account status win over the menu reply’s', async () => {
    await open();
    expect(screen.getByTestId('legacyCenter.badge.is_qy_rz')).toBeInTheDocument();
    expect(screen.getByTestId('legacyCenter.badge.is_online_pay')).toBeInTheDocument();
    expect(screen.getByTestId('legacyCenter.lastLogin')).toHaveTextContent('上次登录时间: 2026-12-25 09:30:00');
    expect(screen.getByTestId('legacyCenter.points')).toHaveTextContent('120分');
    // `pointsRate` 3 falls in the first step of the level table, hence three white stars.
    expect(screen.getAllByTestId('legacyCenter.level.star_white')).toHaveLength(3);
  });

  // Without flags the onboarding section is not drawn at all, so the later sections move up and
  // account security takes index 0.
  it('without menu data draws the account-security and function sections only', async () => {
    net.on('userOperation', ok(null, ''));
    await open();
    expect(titlesOf(0)).toEqual(['账户安全']);
    expect(screen.queryByTestId('legacyCenter.row.企业认证')).toBeNull();
  });

  // `basicInfoCompleted` is false in the base flags, which leads to the alert in place of the
  // certification page.
  it('"企业认证" with incomplete basic information asks to complete it, and "去完善" opens the form', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('legacyCenter.row.企业认证'));
    expect(await screen.findByTestId('legacyCenter.alert.message')).toHaveTextContent('请先上传[经营实景]图片');
    await act(async () => fireEvent.click(screen.getByTestId('legacyCenter.alert.button.1')));
    expect(navigator.pushed().at(-1)).toMatchObject({ component: screenOf('MemberInfoEdit'), params: { editable: true } });
  });

  // Both replies are held back so that the page can be looked at between the calls. The overlay
  // has to span the gap: still up once the menu has answered, gone after the login information
  // has.
  it('covers the centre with the busy overlay from the menu call until the login information answers', async () => {
    const slow = heldReply(ok(flags, ''));
    const info = heldReply(ok(loginInfo, ''));
    net.on('userOperation', slow.answer);
    net.on('getMyLoginInfo', info.answer);
    // `open` does not wait for a particular reply, so it returns while the menu call is still
    // pending.
    await open();
    expect(net.to('userOperation')).toHaveLength(1);
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    await act(async () => slow.release());
    await waitFor(() => expect(net.to('getMyLoginInfo')).toHaveLength(1));
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    await act(async () => info.release());
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
  });

  // A failed menu call ends the chain: the login information is not asked for, so the overlay has
  // to close on this path as well.
  it('closes the busy overlay when the menu call fails', async () => {
    net.on('userOperation', drop);
    await open();
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    expect(net.to('getMyLoginInfo')).toHaveLength(0);
  });

  it('"我的收藏" opens the favourites with a back button', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('legacyCenter.row.我的收藏'));
    expect(navigator.pushed().at(-1)).toMatchObject({ component: screenOf('Favorites'), params: { isShowBack: true } });
  });

  // The last column holds what reaches the console: the 402 is raised and printed, the 500 is not.
  // A 200 without data cannot open the page and is reported with the network failure text.
  it.each<[string, Answer, string | null, string[]]>([
    // The client prints a reply whose code it raises.
    ['402', { code: 402, msg: '没有权限', data: null }, '没有权限', ["{ code: 402, msg: '没有权限', data: null }"]],
    ['500', { code: 500, msg: '服务器错误', data: null }, '服务器错误', []],
    ['a 200 without data', { code: 200, msg: '', data: null }, '网络连接失败,请稍后重试', []],
  ])('"账户安全" answered with %s opens nothing and says why', async (_, answer, toast, printed) => {
    // The capture starts before the page opens so that the printed reply is caught when the row is
    // tapped.
    const log = captureConsole('log', RAISED_REPLY);
    net.on('fetchAccountSecurityInfo', answer);
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('legacyCenter.row.账户安全'));
    await waitFor(() => expect(net.to('fetchAccountSecurityInfo')).toHaveLength(1));
    await act(async () => {});
    expect(navigator.pushed()).toHaveLength(0);
    if (toast) expect(await screen.findByTestId('toast.text')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(printedReplies(log)).toEqual(printed);
  });

  it.each([
    ['without V, opens sign-in', '1.0.0', true],
    ['with V, does nothing', 'V1.0.0', false],
  ])('signed out, shows the default menu; the version row %s', async (_, version, signIn) => {
    // The user is removed after the common setup signed one in, and before the page reads it.
    deleteUsers();
    const { navigator } = await open(version);
    expect(titlesOf(0)[0]).toBe('关于我们');
    // The version row is found by the underscore in its test id, because the rest of the id
    // changes with the version.
    fireEvent.click(screen.getAllByTestId(/^legacyCenter\.row\..*_/)[0]);
    // One expectation serves both cases: a version without "V" must push sign-in, one with it must
    // not.
    expect(navigator.pushed().some((r) => r.component === signInScreen())).toBe(signIn);
    expect(net.to('userOperation')).toHaveLength(0);
  });
});

/** The older centre opened on the given menu flags, once its login information has been read. */
async function openCentre(menu: Record<string, unknown>) {
  // The given flags are laid over the base ones, so a test names just what matters to it.
  net.on('userOperation', ok({ ...flags, ...menu }, ''));
  const centre = createRef<UserCenterLegacy>();
  const navigator = createFakeNavigator();
  setLumaroNativeModuleForTests({ fetchNativeVersion: (callback) => callback('1.0.0') });
  render(<UserCenterLegacy ref={centre} navigator={navigator} />);
  act(() => flushInteractions());
  // The login information is requested after the menu reply, so its request shows that the flags
  // have arrived. Tapping earlier would run the handler without them.
  await waitFor(() => expect(net.to('getMyLoginInfo')).toHaveLength(1));
  await act(async () => {});
  return { centre, navigator };
}

describe('the mall application case of the row handler', () => {
  // The first tap happens here, and `tap` is returned so that a test can repeat it on the same
  // page.
  async function tapJoinMall(menu: Record<string, unknown>) {
    const { centre, navigator } = await openCentre(menu);
    // `void` drops the handler's result, so `act` receives no promise and stays synchronous.
    const tap = () => act(() => void centre.current?._didSelectedCell('入驻商城'));
    tap();
    return { navigator, tap };
  }

  // `shop` is true while the shop has still to be opened, so false here means that it is open.
  it('opens the application for a company that may join and whose shop is open', async () => {
    const { navigator } = await tapJoinMall({ canJoinMall: true, shop: false });
    await waitFor(() => expect(navigator.pushed().at(-1)).toMatchObject({ component: screenOf('MallJoinApply'), params: { handleSuccess: expect.any(Function) } }));
  });

  // Each case breaks one of the two conditions, and either alone is enough to get the alert.
  it.each([
    ['a company that may not join', { canJoinMall: false, shop: false }],
    ['a shop still to open', { canJoinMall: true, shop: true }],
  ])('tells %s to open its shop first', async (_, menu) => {
    const { navigator } = await tapJoinMall(menu);
    expect(await screen.findByTestId('legacyCenter.alert.message')).toHaveTextContent('请开通店铺后再申请入驻商城');
    expect(navigator.pushed()).toEqual([]);
  });

  // An application with status 1 is pending, so the tap offers to cancel it where it would
  // otherwise open the form.
  it('asks before cancelling a pending application: "暂不" sends nothing, "确认" cancels and reloads', async () => {
    const pending = { canJoinMall: true, shop: false, mallSupplierApply: { status: 1, version: 2 } };
    const { navigator, tap } = await tapJoinMall(pending);
    expect(await screen.findByTestId('legacyCenter.alert.message')).toHaveTextContent('是否取消入驻商城申请?');
    await act(async () => fireEvent.click(screen.getByTestId('legacyCenter.alert.button.0')));
    expect(net.to('cancelMallSupplierApply')).toHaveLength(0);

    net.on('cancelMallSupplierApply', ok(null, '已取消申请'));
    // Declining closed the alert, so a second tap is needed to bring the question back.
    tap();
    await act(async () => fireEvent.click(await screen.findByTestId('legacyCenter.alert.button.1')));
    // The cancellation is sent with an empty body; the `version` of the pending application does
    // not go along.
    await waitFor(() => expect(net.bodiesTo('cancelMallSupplierApply')).toEqual([{}]));
    // The second menu request is the reload after the cancellation.
    await waitFor(() => expect(net.to('userOperation')).toHaveLength(2));
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('the row handler cases no row carries', () => {
  // The title goes straight to the handler, because there is no row on screen to press for these
  // cases.
  async function tap(title: string, menu: Record<string, unknown> = {}) {
    const { centre, navigator } = await openCentre(menu);
    await act(async () => void centre.current?._didSelectedCell(title));
    return { navigator, centre };
  }

  // Personal status 0 leads to the application form, while 1 and 3 open the existing information
  // on its personal tab. The other titles ignore the flags and pass no parameters.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown> | undefined]>([
    ['个人认证', { personStatus: 0 }, 'PersonQcApply', { handleSuccess: expect.any(Function) }],
    ['个人认证', { personStatus: 1 }, 'MyCorporateInfo', { selectTabBar: 1, person: true, handleSuccess: expect.any(Function) }],
    ['个人认证', { personStatus: 3 }, 'MyCorporateInfo', { selectTabBar: 1, person: true, handleSuccess: expect.any(Function) }],
    ['修改密码', {}, 'ModifyPasswordLegacy', undefined],
    ['付款管理', {}, 'PayApplyManage', undefined],
    ['出金审核', {}, 'WithdrawAudit', undefined],
  ])('"%s" with %o opens %s', async (title, menu, name, params) => {
    const { navigator } = await tap(title, menu);
    const pushed = navigator.pushed().at(-1);
    // The table types the name as a plain string, which is wider than `screenOf` accepts, hence
    // the cast.
    expect(pushed?.component).toBe(screenOf(name as never));
    // Where no parameters are expected, both a missing object and an empty one pass.
    if (params) expect(pushed?.params).toEqual(params);
    else expect(pushed?.params ?? {}).toEqual({});
  });

  it('"清除缓存" does nothing', async () => {
    const { navigator } = await tap('清除缓存');
    expect(navigator.pushed()).toEqual([]);
  });

  it.each([
    [0, '未认证'],
    [2, '已通过'],
  ])('"个人认证" reads the personal status %s as %s', async (personStatus, label) => {
    // "清除缓存" is tapped because it does nothing: it opens the centre with the wanted status and
    // leaves it unchanged.
    const { centre } = await tap('清除缓存', { personStatus });
    expect(centre.current?._tailOf('个人认证')).toEqual({ tail: label, arrow: true });
  });
});

describe('the identity switch', () => {
  // The login information after the switch. Its user fields are stored under other spellings:
  // `userName` becomes `username`, and `isCorporateUser` becomes `iscorporateuser`.
  const switched = { ...loginInfo, id: 'u2', userName: 'seller01', token: 'tk-2', asMaster: true, isCorporateUser: false, name: '鑫达五金', status: 1, corporate: { ...loginInfo.corporate, id: 'c9', type: 1 } };

  // The order matters: the page loads with the old login information, and the new one is
  // registered just before the switch. Registered earlier, it would already be read by the first
  // load.
  async function switchIdentity(rightsReply: Answer) {
    net.on('changeUserIdentity', ok(null, ''));
    net.on('rights', rightsReply);
    const centre = createRef<UserCenterLegacy>();
    setLumaroNativeModuleForTests({ fetchNativeVersion: (callback) => callback('1.0.0') });
    render(<UserCenterLegacy ref={centre} navigator={createFakeNavigator()} />);
    act(() => flushInteractions());
    await act(async () => {});
    net.on('getMyLoginInfo', ok(switched, ''));
    // The promise of the switch is handed to `act`, so its requests and storage writes are done
    // before the caller's expectations run.
    await act(async () => centre.current?._switchAcount());
  }

  it('stores the new login information and user, then replaces the rights with the new ones', async () => {
    await switchIdentity(ok([{ menu_id: '205', grantedRights: { '0': true } }], ''));
    expect(readUserInfo()).toMatchObject({ id: 'u2', userName: 'seller01' });
    expect(readUser()).toMatchObject({ username: 'seller01', token: 'tk-2', iscorporateuser: false });
    expect(getRightsById('205')).toContain('0');
    // Menu 95 was granted in the setup and is missing from the reply, so an empty result shows
    // that the rights are replaced and not merged.
    expect(getRightsById('95')).toEqual([]);
    // The other requests are filtered out, and the slice below starts at the switch, which leaves
    // out the login information read by the first load.
    const paths = net.requests.map((r) => r.path).filter((p) => /changeUserIdentity|myLoginInfo\.action|myGrantedMenus/.test(p));
    // The switch with its two reads, then the page loads again for the new identity.
    expect(paths.slice(paths.findIndex((p) => p.includes('changeUserIdentity')))).toEqual([
      expect.stringContaining('changeUserIdentity'),
      expect.stringContaining('myLoginInfo'),
      expect.stringContaining('myGrantedMenus'),
      expect.stringContaining('myLoginInfo'),
    ]);
  });

  // A refusal must stop the switch before anything is written: the user and the right of menu 95
  // stay, and new rights are not requested.
  it('shows the message of a refused switch and keeps the old identity', async () => {
    net.on('changeUserIdentity', { code: 500, msg: '切换失败', data: null });
    const centre = createRef<UserCenterLegacy>();
    setLumaroNativeModuleForTests({ fetchNativeVersion: (callback) => callback('1.0.0') });
    render(<UserCenterLegacy ref={centre} navigator={createFakeNavigator()} />);
    act(() => flushInteractions());
    await act(async () => {});
    await act(async () => centre.current?._switchAcount());
    expect(await screen.findByTestId('toast.text')).toHaveTextContent('切换失败');
    expect(readUser()).toMatchObject({ username: 'buyer01' });
    expect(getRightsById('95')).toContain('0');
    expect(net.to('rights')).toHaveLength(0);
  });

  // The old identity's rights must go even when the reply brings none to replace them, or the new
  // user would keep the former one's menus.
  it('leaves no rights stored when the rights reply has no menu tree', async () => {
    await switchIdentity(ok(null, ''));
    expect(getRightsById('95')).toEqual([]);
  });
});
