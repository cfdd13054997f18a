/*
 * Drives the company information screens, their editor and their pickers through a test navigator,
 * with server calls answered by an in-memory platform. A test first writes the login, rights and
 * dictionaries into local storage, then opens a screen, and reads the outcome from the page, the
 * navigator's recorded calls and the platform's event log. The platform object is shared by all
 * tests here, and a test bends one call by setting an override on it before the screen makes that
 * call. Replies that must be seen in flight are held by a promise the test releases, and the
 * delayed close after a save is stepped with fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { captureConsole, RAISED_REPLY } from '../../test/console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, type RouteModule } from '../../../fake-platform/core';
import catalog from '../../../fake-platform/routes/catalog';
import certification from '../../../fake-platform/routes/certification';
import corporate, { memberRecord } from '../../../fake-platform/routes/corporate';
import accounts from '../../../fake-platform/data/accounts.json' with { type: 'json' };
import dictionaries from '../../../fake-platform/data/catalog-dictionaries.json' with { type: 'json' };
import files from '../../../fake-platform/routes/files';
import regions from '../../../fake-platform/routes/regions';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { localFile } from '../../network/upload/testing';
import { queuedPicks } from '../../platform/imagePicker/queue.testing';
import { deleteAllRecords, saveDictionary, saveRights, saveUserInfo } from '../../storage/LocalStore';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { BizModePicker } from './BizModePicker';
import { MainProductPicker } from './MainProductPicker';
import { MemberInfoEdit, NOT_LOADED_TEXT, SAVED_CLOSE_MS } from './MemberInfoEdit';
import { MyCorporateInfo } from './MyCorporateInfo';
import { MyRights } from './MyRights';

// The screens against the whole fake platform: buyer01 (1001) masters 华东建材 (its "资质荣誉" group
// has no set yet), staff01 (1006) is a member of it, seller01 (1002) has a pending company application.
// The account and me modules read their data in a way this page cannot: the accounts are put into
// the state as the account module keeps them, and the member record is answered as the me module does.
const memberRecordCall: RouteModule = {
  name: 'memberRecordCall',
  // Answers with the record built by `memberRecord`, plus the account's own `asMaster` flag. A
  // session that matches no account in the state gets the expired reply instead of an empty
  // record.
  register(r) {
    r.call('fetchUserInfo', (req, ctx) => {
      const user = ctx.state.account.users.find((u: { id: string }) => u.id === ctx.userOf(req));
      return user ? reply.ok({ ...memberRecord(ctx, user), asMaster: user.asMaster }) : reply.expired();
    });
  },
};
const fake = clientOnFakePlatform([files, regions, catalog, certification, corporate, memberRecordCall]);
const picks = queuedPicks();
// The accounts must be in the state before a test signs in or a screen loads, because
// `fetchUserInfo` looks its user up there. They are cloned so that a change made during one test
// does not reach the imported JSON and through it the next test.
beforeEach(() => {
  fake.fp.ctx.state.account = { users: structuredClone(accounts.users) };
});

// The tests of the delayed close replace `setTimeout` and `clearTimeout`. Without this reset the
// tests after them would go on running against that replaced clock, even when one of them failed
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * What the local login record says about the viewer, separate from the user the platform has
 * signed in. The two may disagree: user 1006 is opened as 'master' in some tests just to reach the
 * tabs a master gets.
 */
type Viewer = 'master' | 'member' | 'none';
/**
 * Turns menu ids with right keys into stored rights. `{ '110': ['0', '3'] }` becomes one record
 * with menu_id '110' and grantedRights `{ '0': '有', '3': '有' }`; an empty object saves an empty
 * list.
 */
const grant = (menus: Record<string, string[]>) =>
  saveRights(Object.entries(menus).map(([menu_id, keys]) => ({ menu_id, menu_name: `菜单${menu_id}`, grantedRights: Object.fromEntries(keys.map((k) => [k, '有'])) })));

/** Signs `userId` in at the fake, with the stored login information of `viewer` and the rights given. */
function signIn(userId: string, viewer: Viewer = 'master', rights: Record<string, string[]> = {}) {
  signInForTests(fake.fp.ctx.signIn(userId));
  saveDictionary(dictionaries);
  // Clearing has to come before `grant`: the other way round it would wipe the rights just given.
  // It also keeps rights saved by an earlier test from deciding what this viewer is offered.
  deleteAllRecords('Rights');
  grant(rights);
  // 'none' removes the record, so the page finds no login information although the platform
  // session exists. The other two differ in `asMaster` alone; the stored company is the same fixed
  // one for each user id.
  if (viewer === 'none') deleteAllRecords('UserInfo');
  else saveUserInfo({ id: userId, asMaster: viewer === 'master', corporate: { id: 'c1', status: 1, type: 0 } });
}

/**
 * Renders a screen with a spy as `handleSuccess` and runs the work that waits for the end of
 * interactions, so a test starts with the screen's deferred part already begun. `params` is spread
 * last and can replace the spy for the screen, but the returned `handleSuccess` is still the one
 * made here.
 */
function open<P extends object>(Screen: React.ComponentType<P>, params: Record<string, unknown> = {}) {
  const handleSuccess = vi.fn();
  const view = renderWithNavigator(Screen, { params: { handleSuccess, ...params } });
  act(() => flushInteractions());
  return { ...view, handleSuccess };
}

/**
 * Reads the log at the moment of the call, so an array taken before a click does not show what the
 * click sent; call it again after the wait.
 */
const events = (kind: string) => fake.fp.ctx.events.filter((e) => e.kind === kind) as any[];
/**
 * The set id sent with each logged upload, in sending order. It tells which set a picture was put
 * into, not which picture it was.
 */
const uploads = () => events('upload').map((e) => e.fields.fileSetInfoId as string);
/**
 * Retries until the toast holds the text. A plain string matches as a part of the content, so a
 * longer message that contains it passes too.
 */
const toastSays = (text: string) => waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(text));
const segment = (i: number) => screen.getByTestId(`segmentedTabBar.tab.${i}`);

describe('the company information page', () => {
  // An absent `selectTabBar` acts as 0. A number outside 0 to 2 marks no segment yet still shows
  // the first tab of that viewer: 5 for a master gives no mark and `corporateBasicTab`, -1 without
  // a login gives no mark and `memberTab`. Segment 0 is the one whose content depends on the
  // viewer.
  it.each<[given: number | undefined, viewer: Viewer, marked: number | null, tab: string]>([
    [undefined, 'master', 0, 'corporateBasicTab'],
    [0, 'member', 0, 'memberTab'],
    [0, 'none', 0, 'memberTab'],
    [1, 'member', 1, 'certificationTab'],
    [2, 'master', 2, 'accountTab'],
    [5, 'master', null, 'corporateBasicTab'],
    [-1, 'none', null, 'memberTab'],
  ])('selectTabBar %s for %s marks segment %s and shows %s', async (given, viewer, marked, tab) => {
    signIn('1001', viewer);
    // Leaves the parameter out altogether for the undefined row, as a caller that names no tab
    // would.
    open(MyCorporateInfo, given === undefined ? {} : { selectTabBar: given });
    expect(await screen.findByTestId(tab)).toBeInTheDocument();
    // Collects the marked indexes into a list, so a second marked segment fails the test as surely
    // as a missing one.
    expect([0, 1, 2].filter((i) => segment(i).getAttribute('aria-selected') === 'true')).toEqual(marked === null ? [] : [marked]);
  });

  it('creates the tab of a tapped segment, and a tap on the one shown changes nothing', async () => {
    signIn('1001', 'master');
    open(MyCorporateInfo, { selectTabBar: 2 });
    await screen.findByTestId('accountTab');
    fireEvent.click(segment(0));
    // The new tab waits for the end of the interaction its mount starts, whenever that mount comes.
    await waitFor(() => {
      act(() => flushInteractions());
      expect(screen.getByTestId('corporateBasicTab.row.name')).toBeInTheDocument();
    }, { timeout: 4000 });
    expect(screen.queryByTestId('accountTab')).toBeNull();
    // Checked straight after the tap without waiting, so a tab that was torn down and mounted
    // again behind a delay would be caught.
    fireEvent.click(segment(0));
    expect(screen.getByTestId('corporateBasicTab')).toBeInTheDocument();
    expect(segment(0)).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the certification tab', () => {
  // seller01's company record is of type 1: the company view reads its pending application alone.
  it.each<[who: string, viewer: Viewer, rights: Record<string, string[]>, offered: boolean]>([
    ['no login information', 'none', {}, true],
    ['the master', 'master', {}, true],
    ['a member with the edit right', 'member', { '109': ['0', '3'] }, true],
    ['a member who may only see', 'member', { '109': ['0'] }, false],
  ])('offers "变更资料" of the company to %s: %s', async (_, viewer, rights, offered) => {
    signIn('1002', viewer, rights);
    open(MyCorporateInfo, { selectTabBar: 1, person: false });
    // Waiting for the note first matters for the rows that expect no button: before the reply has
    // come in, "变更资料" would be absent for everyone and the count of 0 would prove nothing.
    expect(await screen.findByTestId('certificationTab.note.title')).toHaveTextContent('待审核');
    expect(screen.queryAllByTestId('certificationTab.change')).toHaveLength(offered ? 1 : 0);
  });

  it('shows a certified person with the number and photo, and opens the form of a person from "变更资料"', async () => {
    // seller01's company record is a person's (type 1).
    fake.fp.ctx.state.certification.members['1002'].person = {
      qc: { status: 2, legalPerson: '李娜', legalPersonIdCardNo: '350582199007214426', legalPersonFileId: 'QCS1002-legal' },
    };
    signIn('1002', 'master');
    const { navigator } = open(MyCorporateInfo, { selectTabBar: 1, person: true });
    // The anchored pattern asks for the whole number and nothing else, so a masked or decorated
    // form fails.
    expect(await screen.findByTestId('certificationTab.row.idCard.value')).toHaveTextContent(/^350582199007214426$/);
    expect(screen.getByTestId('certificationTab.row.legalPerson.value')).toHaveTextContent('李娜');
    expect(screen.getByTestId('certificationTab.note.title')).toHaveTextContent('已认证');
    expect(screen.getByTestId('certificationTab.photo.idCard.image')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('certificationTab.change'));
    expect(navigator.pushed().at(-1)).toMatchObject({ component: screenOf('PersonQcApply'), params: { person: true } });
  });

  it('with no dictionaries cached names no currency and asks the server for none', async () => {
    signIn('1001', 'master');
    // Must follow `signIn`, which stores the dictionaries itself. With them in place the same
    // amount reads "500万人民币", as the banner test below expects; without them the row stops at
    // "500万".
    deleteAllRecords('MyDictionary');
    let asked = 0;
    // Counts requests for the dictionary tree. The count is read after the amount has been drawn,
    // when the tab has already had to do without a currency name.
    fake.fp.ctx.overrides.set('portal dictionary/fetchTree.action', () => {
      asked += 1;
      return reply.ok({});
    });
    open(MyCorporateInfo, { selectTabBar: 1 });
    await waitFor(() => expect(screen.getByTestId('certificationTab.row.money.value')).toHaveTextContent(/^500万$/));
    expect(asked).toBe(0);
  });

  it('loads under the busy overlay on a white page', async () => {
    signIn('1001', 'master');
    // The empty function gives `release` a value for the compiler. A promise's executor runs at
    // once, so by the next statement `release` is already the real resolver.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The reply hangs on `held`, which keeps the page in its loading state for as long as the
    // checks need. It carries a company but no `qcApply`, and that is what leads to the empty
    // picture after the release.
    fake.fp.ctx.overrides.set('portal center/qc/fetch.action', async () => {
      await held;
      return reply.ok({ corporate: { type: 0, name: '华东建材' } });
    });
    open(MyCorporateInfo, { selectTabBar: 1 });
    expect(await screen.findByTestId('certificationTab.blank')).toBeInTheDocument();
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    release();
    // Nothing applied for: the picture alone, no "↑点我刷新↑".
    expect(await screen.findByTestId('certificationTab.empty')).toBeInTheDocument();
    expect(screen.queryByText('↑点我刷新↑')).toBeNull();
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  // The answers differ in the `code` of the body. The first two bring their own `msg`, which the
  // toast must show; the third is a success code with neither data nor text, so the general
  // network message has to take its place.
  it.each([
    ['a 401', { code: 401, msg: '登录已失效', data: null }, '登录已失效'],
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['no data', { code: 200, msg: '', data: null }, '网络连接失败,请稍后重试'],
  ])('%s keeps the white page, says why and opens no sign-in', async (_, answer, message) => {
    signIn('1001', 'master');
    fake.fp.ctx.overrides.set('portal center/qc/fetch.action', () => reply.json(answer));
    const { navigator } = open(MyCorporateInfo, { selectTabBar: 1 });
    await toastSays(message);
    // Looked at after the toast, so this is the page left behind by the failure and not the blank
    // one that precedes the reply.
    expect(screen.getByTestId('certificationTab.blank')).toBeInTheDocument();
    expect(screen.queryByTestId('loadState.retry')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
  });

  it('opens the preview from an empty ID photo frame', async () => {
    signIn('1001', 'master');
    // The reply names a person but no photo file, so the frame has nothing to draw. A tap still
    // pushes the preview, with a source that has no picture address, instead of being ignored.
    fake.fp.ctx.overrides.set('portal center/qc/fetch.action', () => reply.ok({ corporate: { type: 1, name: '李娜' }, qcApply: { status: 1 } }));
    const { navigator } = open(MyCorporateInfo, { selectTabBar: 1, person: true });
    fireEvent.click(await screen.findByTestId('certificationTab.photo.idCard'));
    expect(navigator.pushed().at(-1)).toEqual({ component: screenOf('ImagePreview'), params: { source: { uri: '' } } });
  });

  // The platform's own data for user 1001 is used here without an override: a company with a
  // refused change, status 3. The banner replaces the button as the way into the change, and hands
  // over the application it was drawn from.
  it('shows the refused change of a certified company as a banner that opens the change, without "变更资料"', async () => {
    signIn('1001', 'master');
    const { navigator } = open(MyCorporateInfo, { selectTabBar: 1 });
    expect(await screen.findByTestId('certificationTab.banner.text')).toHaveTextContent('您的变更资料申请平台已拒绝');
    expect(screen.getByTestId('certificationTab.row.money.value')).toHaveTextContent(/^500万人民币$/);
    expect(screen.queryByTestId('certificationTab.change')).toBeNull();
    fireEvent.click(screen.getByTestId('certificationTab.banner'));
    expect(navigator.pushed().at(-1)).toMatchObject({ component: screenOf('CertificationChangeView'), params: { person: false, qcApply: { status: 3 } } });
  });
});

describe('the tabs\' loads', () => {
  // Each tab: its call, the page that opens it, and what shows before the reply.
  const TABS = [
    ['the account tab', 'portal center/qc/fetchAll.action', 'master', 2, 'accountTab.blank'],
    ['the member tab', 'portal userV3/fetchUserInfo.action', 'member', 0, 'memberTab.row.name'],
    ['the basic tab', 'portal userV3/fetchUserInfo.action', 'master', 0, 'corporateBasicTab.row.name'],
  ] as const;

  it.each(TABS)('%s loads under the busy overlay', async (_, call, viewer, tab, before) => {
    // The same user serves all three tabs. Which tab appears follows from the stored `viewer` and
    // the segment, so the platform's opinion of 1006 plays no part in it.
    signIn('1006', viewer);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.fp.ctx.overrides.set(call, async () => {
      await held;
      return reply.ok({});
    });
    open(MyCorporateInfo, { selectTabBar: tab });
    // What shows before the reply differs: the account tab is a blank page, while the member and
    // basic tabs already draw their rows. The overlay has to lie over either kind.
    expect(await screen.findByTestId(before)).toBeInTheDocument();
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    release();
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
  });

  // Crosses each tab with both answers, which makes six cases out of three tabs. The 401 is listed
  // beside an ordinary error code because both must end in a toast and leave the navigator
  // untouched.
  it.each(TABS.flatMap(([name, call, viewer, tab, before]) => [
    [name, call, viewer, tab, before, 'a 401', { code: 401, msg: '登录已失效', data: null }, '登录已失效'],
    [name, call, viewer, tab, before, 'a raised code', { code: 600, msg: '服务繁忙', data: null }, '服务繁忙'],
  ] as const))('%s keeps what it shows after %s, says why and opens no sign-in', async (_, call, viewer, tab, before, _kind, answer, message) => {
    captureConsole('log', RAISED_REPLY);
    signIn('1006', viewer);
    fake.fp.ctx.overrides.set(call, () => reply.json(answer));
    const { navigator } = open(MyCorporateInfo, { selectTabBar: tab });
    await toastSays(message);
    expect(screen.getByTestId(before)).toBeInTheDocument();
    expect(navigator.pushed()).toEqual([]);
  });

  it('the account tab shows its picture alone when no application stands, without "↑点我刷新↑"', async () => {
    signIn('1001', 'master');
    // Status 1 here means that nothing is drawn but the picture. Compare the status 3 reply in the
    // account tab's own tests, which brings the approved note and three photos.
    fake.fp.ctx.overrides.set('portal center/qc/fetchAll.action', () => reply.ok({ accountQc: { status: 1 } }));
    open(MyCorporateInfo, { selectTabBar: 2 });
    expect(await screen.findByTestId('accountTab.empty')).toBeInTheDocument();
    expect(screen.queryByText('↑点我刷新↑')).toBeNull();
  });

  it('the member tab loads again under the overlay once the editor saved', async () => {
    signIn('1006', 'member', { '110': ['3'] });
    const { navigator } = open(MyCorporateInfo, { selectTabBar: 0 });
    // The first load must be over before the reload is set up. Otherwise the overlay seen later
    // could belong to the first load, and the held override could catch the wrong call.
    await waitFor(() => expect(screen.getByTestId('memberTab.row.name')).not.toHaveValue(''));
    fireEvent.click(screen.getByTestId('memberTab.edit'));
    // The editor is not rendered by this navigator, which records the push. The test takes the
    // callback out of the pushed parameters and calls it as the editor does after a save.
    const editor = navigator.pushed().at(-1) as { params: { handleSuccess: () => void } };
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.fp.ctx.overrides.set('portal userV3/fetchUserInfo.action', async () => {
      await held;
      return reply.ok({ name: '新名字' });
    });
    act(() => editor.params.handleSuccess());
    await waitFor(() => expect(screen.getByTestId('netProgress')).toBeInTheDocument());
    release();
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
  });
});

describe('the account tab', () => {
  beforeEach(() => {
    // Set before each test of this group, ahead of `open`, so the tab's load already meets it. The
    // reply holds one picture for each of the three photo groups.
    fake.fp.ctx.overrides.set('portal center/qc/fetchAll.action', () =>
      reply.ok({
        accountQc: {
          status: 3,
          licenseFSInfoItems: [{ id: 'a', filePath: 'sample/permit.svg' }],
          bankCardFSInfoItems: [{ id: 'b', filePath: 'sample/card.svg' }],
          applicationFSInfoItems: [{ id: 'c', filePath: 'sample/form.svg' }],
        },
      }),
    );
  });

  // The expected photos are the same in all three rows: neither being a master nor holding a right
  // on menu 109 changes what this tab shows.
  it.each<[who: string, viewer: Viewer, rights: Record<string, string[]>, photos: string[]]>([
    ['the master', 'master', {}, ['license', 'bankCard', 'application']],
    ['a member who may see the company menu', 'member', { '109': ['0'] }, ['license', 'bankCard', 'application']],
    ['a member without the company menu', 'member', {}, ['license', 'bankCard', 'application']],
  ])('shows %s the photos %j', async (_, viewer, rights, photos) => {
    signIn('1006', viewer, rights);
    open(MyCorporateInfo, { selectTabBar: 2 });
    expect(await screen.findByTestId('accountTab.note.title')).toHaveTextContent('审核通过');
    expect(screen.queryByTestId('accountTab.note.text')).toBeNull();
    // `\w+$` does not match a dot, so ids nested below a photo, such as one ending in `.image`,
    // are left out. The list is compared in page order, which fixes the order of the photos as
    // well.
    expect(screen.queryAllByTestId(/^accountTab\.photo\.\w+$/).map((t) => t.getAttribute('data-testid'))).toEqual(photos.map((p) => `accountTab.photo.${p}`));
  });
});

describe('the member tab', () => {
  // Key '3' of menu 110 is what brings up "更改". Key '0' alone leaves the fields readable with no
  // way to the editor.
  it.each([
    ['with the edit right of "我的信息"', { '110': ['0', '3'] }, 1],
    ['without it', { '110': ['0'] }, 0],
  ])('shows the company and the member read-only, "更改" only %s', async (_, rights, edit) => {
    signIn('1006', 'member', rights);
    const { navigator } = open(MyCorporateInfo);
    await waitFor(() => expect(screen.getByTestId('memberTab.row.name')).toHaveValue('华东建材有限公司'));
    expect(screen.getByTestId('memberTab.row.roles')).toHaveValue('采购员,仓库管理员');
    expect(screen.getByTestId('memberTab.row.qq')).toHaveValue('283746512');
    expect(screen.getByTestId('memberTab.row.name')).toHaveAttribute('readonly');
    expect(screen.queryAllByTestId('memberTab.edit')).toHaveLength(edit);
    fireEvent.click(screen.getByTestId('memberTab.rights'));
    expect(navigator.pushed().at(-1)).toEqual({ component: screenOf('MyRights') });
  });
});

describe('the profile editor', () => {
  // The two groups start differently for user 1001: the live group holds two stored pictures in a
  // set, the honours group has no set. Choosing one or the other decides which upload path a test
  // takes.
  const LIVE = 'memberInfoEdit.group.live.grid';
  const CERT = 'memberInfoEdit.group.cert.grid';

  // Returns once the name has been filled in. A save before the record has loaded is refused, so a
  // test that clicked earlier would see that refusal instead of what it is about.
  async function openEditor(userId = '1001', params: Record<string, unknown> = { editable: true }) {
    signIn(userId, 'master', { '110': ['0', '3'] });
    const view = open(MemberInfoEdit, params);
    await waitFor(() => expect(screen.getByTestId('memberInfoEdit.row.name')).not.toHaveValue(''));
    return view;
  }

  // The picture has to be queued before the click, since the add tile takes its pick from the
  // queue.
  function pick(grid: string, name: string) {
    picks.push({ uri: localFile(name), fileName: name });
    fireEvent.click(screen.getByTestId(`${grid}.add`));
  }

  // Waits for one logged save. It returns as soon as the count is 1, so a second save sent later
  // is not noticed here; a test that cares counts again at its end.
  const saved = () => waitFor(() => expect(events('updateUserInfo')).toHaveLength(1));

  it('draws every text row as a growing multi-line input', async () => {
    await openEditor();
    for (const key of ['name', 'telPhone', 'faxNum', 'qq', 'website', 'street', 'introduction']) {
      expect(screen.getByTestId(`memberInfoEdit.row.${key}`).tagName).toBe('TEXTAREA');
    }
  });

  it('saves a record as loaded without an upload, then reports and closes 2 s later', async () => {
    const { navigator, handleSuccess } = await openEditor();
    const before = fake.fp.ctx.state.corporate.profiles['2001'];
    // A copy, so that the comparison after the save is made with the values from before it, even
    // if the profile object is changed in place.
    const kept = structuredClone(before);
    // Installed after the load and limited to the two timeout functions. `shouldAdvanceTime` lets
    // the fake clock move along with real time, so code that waits on a timeout between the manual
    // steps is not stuck.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    await toastSays('保存成功');
    // Saved and closing: another tap sends nothing.
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(uploads()).toEqual([]);
    // The whole stored profile must come back unchanged apart from the business modes, which are
    // sent with text types. The loaded record mixes the number 2 with the text '3'; both are text
    // after the save.
    expect(fake.fp.ctx.state.corporate.profiles['2001']).toMatchObject({ ...kept, bizModes: [{ type: '2', name: '经销批发' }, { type: '3', name: ' 服务商 ' }] });
    // With a delay of 2 s this steps to 1900 ms, where nothing may have happened, and then over
    // the last 100 ms. The clock also creeps forward in real time, so the gap leaves room for the
    // milliseconds spent since the toast.
    act(() => vi.advanceTimersByTime(SAVED_CLOSE_MS - 100));
    expect(handleSuccess).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(handleSuccess).toHaveBeenCalledTimes(1);
    expect(events('updateUserInfo')).toHaveLength(1);
    expect(navigator.calls.at(-1)).toEqual({ method: 'pop' });
  });

  it('does nothing more once closed during the 2 s', async () => {
    const { navigator, handleSuccess, unmount } = await openEditor();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    await toastSays('保存成功');
    unmount();
    // Twice the delay is well past the moment of closing, so a timer that outlived the screen
    // would have fired and popped whatever page is now on top.
    act(() => vi.advanceTimersByTime(SAVED_CLOSE_MS * 2));
    expect(handleSuccess).not.toHaveBeenCalled();
    expect(navigator.calls.filter((c) => c.method === 'pop')).toEqual([]);
  });

  it('opens a set with the first of two new pictures of a group, puts the second into it, and sends its id', async () => {
    // The uploads cannot run side by side in this group: the second needs the set id that the
    // reply to the first brings. That same id must then end up in the saved profile, or the
    // pictures would belong to no group.
    await openEditor();
    pick(CERT, 'honour-1.png');
    pick(CERT, 'honour-2.png');
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    await saved();
    const [first, second] = events('upload');
    expect(first.fields.fileSetInfoId).toBe('');
    const setId = fake.fp.ctx.state.corporate.profiles['2001'].certOfHonorFsInfoId;
    expect(setId).not.toBe('');
    expect(second.fields).toMatchObject({ fileSetInfoId: setId, filePath: '/baseinfo' });
    expect(fake.fp.ctx.state.files.sets[setId]).toHaveLength(2);
  });

  it('stops at a failed upload with the overlay closed, and the next save sends only the pictures still new', async () => {
    await openEditor();
    pick(LIVE, 'live-new-1.png');
    pick(LIVE, 'live-new-2.png');
    let tries = 0;
    // The override answers in place of the normal route, and a failed try leaves no 'upload'
    // event. That is why the tries are counted here, and why `uploads()` further down lists just
    // the two from the second save.
    fake.fp.ctx.overrides.set('portal file/upload/image.action', () => {
      tries += 1;
      return reply.fail('文件服务繁忙');
    });
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    await toastSays('文件服务繁忙');
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // Two pictures were waiting but one request went out: the first failure ends the run, and the
    // profile is not saved with half of its pictures.
    expect(tries).toBe(1);
    expect(events('updateUserInfo')).toEqual([]);

    fake.fp.ctx.overrides.clear();
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    await saved();
    // Both into the group's stored set, each once.
    expect(uploads()).toEqual(['CPS2001-live', 'CPS2001-live']);
    // Two stored pictures plus the two new ones. A picture sent again by the second save would
    // make it five.
    expect(fake.fp.ctx.state.files.sets['CPS2001-live']).toHaveLength(4);
  });

  it('stops at a transfer that failed without a reply, and goes on from there', async () => {
    await openEditor();
    pick(CERT, 'a.png');
    pick(CERT, 'b.png');
    let calls = 0;
    fake.fp.ctx.overrides.set('portal file/upload/image.action', () => {
      calls += 1;
      // Fails at the HTTP level with status 502, unlike the refusal in the test above. The toast
      // shows the editor's own text and not the "down" of the body.
      return reply.json({ code: 500, msg: 'down' }, 502);
    });
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    await toastSays('图片上传失败');
    expect(calls).toBe(1);
    fake.fp.ctx.overrides.clear();
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    await saved();
    // The failed try opened no set, so the next save starts over with the first picture opening
    // one and the second joining it.
    const [a, b] = events('upload').slice(-2);
    expect(a.fields.fileSetInfoId).toBe('');
    expect(b.fields.fileSetInfoId).toBe(fake.fp.ctx.state.corporate.profiles['2001'].certOfHonorFsInfoId);
  });

  it('a load answered 401 says so and opens no sign-in', async () => {
    signIn('1001', 'master', { '110': ['0', '3'] });
    fake.fp.ctx.overrides.set('portal userV3/fetchUserInfo.action', () => reply.json({ code: 401, msg: '登录已失效', data: null }));
    const { navigator } = open(MemberInfoEdit, { editable: true });
    await toastSays('登录已失效');
    expect(navigator.pushed()).toEqual([]);
  });

  // Different ways for a load to bring no usable record. The last two carry a success reply whose
  // data is not an object, which a check for missing data alone would let through.
  it.each([
    ['a refused load', () => reply.fail('服务繁忙')],
    ['a 503 page', () => reply.raw('<html>Service Unavailable</html>', 'text/html', 503)],
    ['a reply without data', () => reply.ok(null)],
    ['a reply whose data is a text', () => reply.ok('unexpected')],
    ['a reply whose data is a number', () => reply.ok(42)],
  ])('after %s refuses to save until the record has come in, sending nothing', async (_, failure) => {
    signIn('1001', 'master', { '110': ['0', '3'] });
    fake.fp.ctx.overrides.set('portal userV3/fetchUserInfo.action', failure);
    const { navigator } = open(MemberInfoEdit, { editable: true });
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    // The failed load says why, and opens nothing.
    await waitFor(() => expect(screen.getByTestId('toast.text')).not.toHaveTextContent(/^$/));
    expect(navigator.pushed()).toEqual([]);
    // Gives the editor something to save, a new logo and a typed name, while the record is still
    // missing. The save must be refused all the same, before the logo is uploaded.
    picks.push({ uri: localFile('logo.png'), fileName: 'logo.png' });
    fireEvent.click(screen.getByTestId('memberInfoEdit.logo'));
    fireEvent.change(screen.getByTestId('memberInfoEdit.row.name'), { target: { value: '新名字' } });
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    await toastSays(NOT_LOADED_TEXT);
    expect(events('upload')).toEqual([]);
    expect(events('updateUserInfo')).toEqual([]);
    // The reason for the refusal: a form that never received the record would send its empty
    // fields over the stored ones, and the introduction would be lost.
    expect(fake.fp.ctx.state.corporate.profiles['2001'].introduction).not.toBe('');

    // Loaded at last, the save goes through with the stored fields.
    fake.fp.ctx.overrides.clear();
    fireEvent.click(screen.getByTestId('memberInfoEdit.refresh'));
    // The reload puts the stored name over the one typed earlier, so the save that follows sends
    // the loaded record and not "新名字".
    await waitFor(() => expect(screen.getByTestId('memberInfoEdit.row.name')).toHaveValue('华东建材有限公司'));
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    await saved();
  });

  it('refuses a save by the first check that fails, sending nothing', async () => {
    await openEditor();
    // Both the telephone and the QQ number are made invalid. The toast speaks of the telephone,
    // which shows that its check runs first and that one message is given at a time.
    fireEvent.change(screen.getByTestId('memberInfoEdit.row.telPhone'), { target: { value: '38765432' } });
    fireEvent.change(screen.getByTestId('memberInfoEdit.row.qq'), { target: { value: '12' } });
    fireEvent.click(screen.getByTestId('memberInfoEdit.save'));
    await toastSays('请输入正确固定电话.');
    expect(events('updateUserInfo')).toEqual([]);
  });

  it('deletes a stored picture on the server, and a new one at once', async () => {
    await openEditor();
    // The new picture lands behind the two stored ones, at index 2. Removing it is purely local,
    // so the tile is gone at once with no delete event; removing index 0 has to wait for the
    // server's reply.
    pick(LIVE, 'fresh.png');
    expect(screen.getAllByTestId(/^memberInfoEdit\.group\.live\.grid\.tile\.\d+$/)).toHaveLength(3);
    fireEvent.click(screen.getByTestId(`${LIVE}.tile.2.delete`));
    expect(screen.getAllByTestId(/^memberInfoEdit\.group\.live\.grid\.tile\.\d+$/)).toHaveLength(2);
    expect(events('delete')).toEqual([]);
    fireEvent.click(screen.getByTestId(`${LIVE}.tile.0.delete`));
    await waitFor(() => expect(screen.getAllByTestId(/^memberInfoEdit\.group\.live\.grid\.tile\.\d+$/)).toHaveLength(1));
    expect(events('delete')).toEqual([{ kind: 'delete', fields: { fileSetInfoId: 'CPS2001-live', fileItemInfoId: 'CPS2001-live-1' } }]);
  });

  it('asks before leaving, even unchanged', async () => {
    const { navigator } = await openEditor();
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(await screen.findByTestId('memberInfoEdit.alert.message')).toHaveTextContent('是否放弃编辑?');
    // Button 1 dismisses the question and stays; button 0 gives up the edit and pops. The back
    // button has to ask again after a refusal, hence the second round.
    fireEvent.click(screen.getByTestId('memberInfoEdit.alert.button.1'));
    expect(navigator.calls.filter((c) => c.method === 'pop')).toEqual([]);
    fireEvent.click(screen.getByTestId('navbar.back'));
    fireEvent.click(await screen.findByTestId('memberInfoEdit.alert.button.0'));
    await waitFor(() => expect(navigator.calls.at(-1)).toEqual({ method: 'pop' }));
  });

  it('opened without editable: read-only rows, no add tiles, the logo previews, the pickers still open', async () => {
    // Without `editable` the logo's tap changes meaning from choosing a picture to previewing it.
    // The business mode row still pushes its picker with the types exactly as loaded, the number 2
    // and the text '3'.
    const { navigator } = await openEditor('1001', {});
    expect(screen.getByTestId('memberInfoEdit.row.name')).toHaveAttribute('readonly');
    expect(screen.getByTestId('memberInfoEdit.row.name')).not.toHaveAttribute('placeholder');
    expect(screen.queryByTestId(`${LIVE}.add`)).toBeNull();
    expect(screen.queryByTestId(`${LIVE}.tile.0.delete`)).toBeNull();
    fireEvent.click(screen.getByTestId('memberInfoEdit.logo'));
    expect(navigator.pushed().at(-1)).toMatchObject({ component: screenOf('ImagePreview'), params: { source: { uri: expect.stringContaining('sample/logo-huadong.jpg') } } });
    fireEvent.click(screen.getByTestId('memberInfoEdit.row.bizModes'));
    expect(navigator.pushed().at(-1)).toMatchObject({ component: screenOf('BizModePicker'), params: { bizModes: [{ type: 2 }, { type: '3' }] } });
  });

  it('takes the business modes the picker hands back', async () => {
    const { navigator } = await openEditor();
    fireEvent.click(screen.getByTestId('memberInfoEdit.row.bizModes'));
    // Plays the picker's part by calling the callback from its parameters; `act` is needed because
    // the state change does not come from a React event. The result replaces the former modes
    // instead of joining them.
    act(() => navigator.pushed().at(-1)!.params!.backcall([{ type: '5', name: '其他', isSelected: true }]));
    expect(screen.getByTestId('memberInfoEdit.row.bizModes.value')).toHaveTextContent(/^其他$/);
  });
});

describe('the pickers', () => {
  it('business modes: toggled rows, handed back in table form on "完成", nothing on back', async () => {
    signIn('1001');
    const backcall = vi.fn();
    // The given mode has a numeric type and a name that differs from the picker's own. The row is
    // matched by type alone, after which the result carries the table's form: '3' as text and
    // "服务商" for "服务".
    const { navigator } = open(BizModePicker, { bizModes: [{ type: 3, name: '服务' }], backcall });
    expect(screen.getByTestId('bizModePicker.row.3')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('bizModePicker.row.1'));
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(backcall).not.toHaveBeenCalled();
    // The back tap is recorded but the picker stays rendered, so the same instance can go on to
    // "完成". Type 1 was chosen last and still comes first: the result follows the table's order,
    // not the order of tapping.
    fireEvent.click(screen.getByTestId('bizModePicker.done'));
    expect(backcall).toHaveBeenCalledWith([
      { type: '1', name: '生产商', isSelected: true },
      { type: '3', name: '服务商', isSelected: true },
    ]);
    expect(navigator.calls.at(-1)).toEqual({ method: 'pop' });
  });

  it.each([
    ['a refusal', 500],
    ['a 401', 401],
  ])('main products: the categories of %s still show, and no sign-in opens', async (_, code) => {
    signIn('1001');
    // An error code together with usable data. The picker draws the categories regardless of the
    // code, and a 401 is treated no differently from a 500.
    fake.fp.ctx.overrides.set('portal portal/productV2/getProductCategoryList.action', () =>
      reply.json({ code, msg: '', data: [{ id: '900', name: '陶瓷', isShow: '1', productCategorys: [{ id: '90001', name: '瓷砖' }] }] }),
    );
    const { navigator } = open(MainProductPicker, { mainProductCategories: [], callback: vi.fn() });
    expect(await screen.findByTestId('mainProductPicker.level02.90001')).toHaveTextContent('瓷砖');
    expect(navigator.pushed()).toEqual([]);
  });

  it('main products: a seventh pick tells "主营产品最多只能选择6个", a removal makes room', async () => {
    signIn('1001');
    const callback = vi.fn();
    // Five picks to begin with, so 10103 makes six and 10201 would be the seventh, which is
    // refused and stays unmarked. Dropping 10001 brings the count back to five and 10201 then
    // fits.
    const given = ['10001', '10002', '10003', '10101', '10102'].map((categoryId) => ({ categoryId, category: { name: categoryId } }));
    open(MainProductPicker, { mainProductCategories: given, callback });
    // Second-level rows show for the opened first-level category, so the test opens 101, 102 or
    // 100 before touching a row below it.
    fireEvent.click(await screen.findByTestId('mainProductPicker.level01.101'));
    expect(screen.getByTestId('mainProductPicker.level02.10101')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('mainProductPicker.level02.10103'));
    fireEvent.click(screen.getByTestId('mainProductPicker.level01.102'));
    fireEvent.click(screen.getByTestId('mainProductPicker.level02.10201'));
    expect(await screen.findByTestId('mainProductPicker.alert.message')).toHaveTextContent('主营产品最多只能选择6个');
    fireEvent.click(screen.getByTestId('mainProductPicker.alert.button.0'));
    expect(screen.getByTestId('mainProductPicker.level02.10201')).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(screen.getByTestId('mainProductPicker.level01.100'));
    fireEvent.click(screen.getByTestId('mainProductPicker.level02.10001'));
    fireEvent.click(screen.getByTestId('mainProductPicker.level01.102'));
    fireEvent.click(screen.getByTestId('mainProductPicker.level02.10201'));
    fireEvent.click(screen.getByTestId('mainProductPicker.done'));
    // Picks keep the order in which they were made: the removed 10001 leaves a gap that closes,
    // and the new ones follow at the end.
    expect(callback.mock.calls[0][0].mainProductCategories.map((c: { categoryId: string }) => c.categoryId)).toEqual(['10002', '10003', '10101', '10102', '10103', '10201']);
  });
});

describe('my rights', () => {
  it('lists the stored menus that grant something, in stored order, under its header', async () => {
    signIn('1006', 'member');
    // Saved after `signIn`, which clears the rights. Menu 88 grants nothing itself and gets no
    // row, while its child 249 is listed on its own: two rows come from three menus.
    saveRights([
      { menu_id: '88', menu_name: '我的产品', grantedRights: {}, children: [{ menu_id: '249', menu_name: '商城产品', grantedRights: { '0': '查看', '3': '编辑' } }] },
      { menu_id: '95', menu_name: '采购订单', grantedRights: { '0': '查看' } },
    ]);
    open(MyRights);
    expect(await screen.findByText('作为成员，企业为您分配的权限有')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^myRights\.row\.\d+\.menu$/).map((r) => r.textContent)).toEqual(['商城产品', '采购订单']);
    expect(screen.getByTestId('myRights.row.0.rights')).toHaveTextContent('查看,编辑');
    expect(screen.getByText('已加载全部')).toBeInTheDocument();
    // Pulling the list does nothing: no refresh bar stands in for it.
    expect(screen.queryByTestId('myRights.refresh')).toBeNull();
  });

  it.each([
    ['no stored rights', []],
    ['none granting anything', [{ menu_id: '95', menu_name: '采购订单', grantedRights: {} }]],
  ])('with %s shows the header and "已加载全部", no rows and no empty view', async (_case, rights) => {
    signIn('1006', 'member');
    saveRights(rights);
    open(MyRights);
    expect(await screen.findByText('作为成员，企业为您分配的权限有')).toBeInTheDocument();
    expect(screen.getByText('已加载全部')).toBeInTheDocument();
    // The pattern ends after the row number, so it counts the rows themselves and not the cells
    // inside them.
    expect(screen.queryAllByTestId(/^myRights\.row\.\d+$/)).toEqual([]);
    expect(screen.queryByTestId('loadState.empty')).toBeNull();
  });
});
