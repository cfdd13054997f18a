/*
 * Runs the joining screens against a fake server and a fake navigator, and checks what is sent,
 * what is shown and which stack calls are made. Before each test the user is signed in and `net`
 * gets default answers; a test replaces an answer with `net.on` before the step that asks for it.
 * `openScreen` renders a screen and lets its first load finish, after which the tests type and tap
 * by test id. The navigator only records and moves routes, so a pushed screen is not rendered and
 * a popped one stays mounted until the test unmounts it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { flushInteractions } from '../../common/navigator/interactions';
import type { Route } from '../../common/navigator/types';
import { screenOf } from '../../common/screenRegistry';
import { tipTime } from '../../common/Theme';
import { captureConsole, RAISED_REPLY } from '../../test/console';
import { drop, fakeHttp, heldReply, ok, raw, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { CorporatePicker } from './CorporatePicker';
import { JoinCorporateApply } from './JoinCorporateApply';
import { JoinCorporateStatus } from './JoinCorporateStatus';
import { MallJoinApply } from './MallJoinApply';
import { ShopOpening } from './ShopOpening';

/**
 * The company stands here both as `corporateId` and as a nested record. The `status` of 3 is kept
 * even in tests that open the status page with another state.
 */
const refusedApplication = {
  corporateId: '2002',
  corporate: { id: '2002', name: '鑫达五金制品厂' },
  userName: '王强',
  departmentName: '采购部',
  roleName: '采购经理',
  description: '采购订单和需求发布',
  status: 3,
  refusalReason: '部门信息不符',
};
/**
 * The third company has an empty name, for the row that must still be listed and still be
 * tappable.
 */
const companies = [
  { id: '2001', name: '华东建材有限公司' },
  { id: '2002', name: '鑫达五金制品厂' },
  { id: 'c9', name: '' },
];
/**
 * Code 600 counts as a call that failed with an error, so a load shows the failure view. The codes
 * 400, 401 and 500 used below are refusals, which leave the page as it is.
 */
const raised = { code: 600, msg: '服务繁忙', data: null };
/** The client prints each reply whose code it raises. */
const raisedLog = () => captureConsole('log', RAISED_REPLY);

/**
 * Made anew for each test, so recorded calls and replaced answers do not carry over.
 */
let net: HttpFake;
beforeEach(() => {
  signInForTests('tk');
  net = fakeHttp({ answers: { fetchUserApply: ok(null), fetchCorporateList: ok({ data: companies }), addCorporateApply: ok(null, '申请成功') } });
});
// The tests that fake the clock do not restore it themselves; left faked, it would reach the next
// test.
afterEach(() => vi.useRealTimers());

/**
 * `getByTestId` throws when several elements match, so this works only while one copy of the
 * screen is mounted.
 */
const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, value: string) => fireEvent.change(input(id), { target: { value } });
const toast = () => screen.getByTestId('toast.text');
/**
 * An empty async `act` lets replies that are ready, and the renders they cause, go through. It
 * does not wait for a timer or a held reply.
 */
const settled = () => act(async () => {});

/**
 * Renders a screen with a spy as its `handleSuccess` and returns once the first load has settled.
 * The given params are spread after the spy and can replace it. Flushing the interactions comes
 * before the wait, so that work queued behind them has started by then.
 */
async function openScreen<P extends object>(Screen: React.ComponentType<P>, params: Record<string, unknown> = {}, routes?: Route[]) {
  const handleSuccess = vi.fn();
  const view = renderWithNavigator(Screen, { params: { handleSuccess, ...params }, ...(routes ? { navigator: createFakeNavigator(routes) } : {}) });
  act(() => flushInteractions());
  await settled();
  return { ...view, handleSuccess };
}

/**
 * Fills the four texts but not the company, which can only come from the picker; a form needs both
 * before it can be sent.
 */
function fillAll() {
  type('joinApply.userName', '王强');
  type('joinApply.departmentName', '采购部');
  type('joinApply.roleName', '采购经理');
  type('joinApply.description', '采购订单');
}

/**
 * Stands in for the picker, which is never rendered here: the tap pushes a route, and the callback
 * in that route's params is called just as the picker would call it. The latest push is taken, so
 * the helper can be used repeatedly in one test.
 */
async function chooseCompany(navigator: ReturnType<typeof createFakeNavigator>, row: { id: string; name: string }, index = 0) {
  fireEvent.click(screen.getByTestId('joinApply.company'));
  const route = navigator.pushed().at(-1)!;
  expect(route).toEqual({ component: screenOf('CorporatePicker'), params: { searchValue: '', handleSuccess: expect.any(Function) } });
  act(() => (route.params as { handleSuccess: (r: unknown) => void }).handleSuccess({ item: row, index }));
}

describe('the join form', () => {
  it('opens empty for a user without an application, and fills from one, leaving missing fields to their placeholders', async () => {
    await openScreen(JoinCorporateApply);
    expect(net.to('fetchUserApply')).toHaveLength(1);
    expect(screen.getByTestId('joinApply.company.value')).toHaveTextContent(/^$/);
    expect(input('joinApply.userName').value).toBe('');
    expect(input('joinApply.userName').placeholder).toBe('请输入您的姓名');
    expect(screen.queryByTestId('netProgress')).toBeNull();

    // Takes `departmentName` out of the copy, so the second opening meets an application that
    // lacks one field.
    const { departmentName: _d, ...partial } = refusedApplication;
    net.on('fetchUserApply', ok(partial));
    fireEvent.click(screen.getByTestId('navbar.back'));
    await openScreen(JoinCorporateApply);
    // The first form is still mounted, since the fake navigator removes nothing; the last match
    // belongs to the form opened second.
    expect(screen.getAllByTestId('joinApply.company.value').at(-1)).toHaveTextContent('鑫达五金制品厂');
    expect((screen.getAllByTestId('joinApply.userName').at(-1) as HTMLInputElement).value).toBe('王强');
    expect((screen.getAllByTestId('joinApply.departmentName').at(-1) as HTMLInputElement).value).toBe('');
    expect((screen.getAllByTestId('joinApply.description').at(-1) as HTMLInputElement).value).toBe('采购订单和需求发布');
  });

  it.each([
    ['every field empty', () => {}, '公司名称不能为空'],
    ['only the note missing', () => type('joinApply.description', ''), '申请说明不能为空'],
    ['no role', () => type('joinApply.roleName', ''), '角色不能为空'],
  ])('with %s shows its check and sends nothing', async (_, unfill, message) => {
    const { navigator } = await openScreen(JoinCorporateApply);
    // The first case leaves everything empty and still gets the company's message, so the company
    // is checked before the rest. The other cases start from a complete form and `unfill` empties
    // one field, which ties the message to that field alone.
    if (message !== '公司名称不能为空') {
      await chooseCompany(navigator, companies[1]);
      fillAll();
    }
    unfill();
    fireEvent.click(screen.getByTestId('joinApply.save'));
    expect(toast()).toHaveTextContent(message);
    expect(net.to('addCorporateApply')).toEqual([]);
  });

  it('sends the company chosen last and the texts as typed, blanks included, then closes once a second later', async () => {
    const { navigator, handleSuccess } = await openScreen(JoinCorporateApply);
    await chooseCompany(navigator, companies[0]);
    await chooseCompany(navigator, companies[1], 1);
    expect(screen.getByTestId('joinApply.company.value')).toHaveTextContent('鑫达五金制品厂');
    fillAll();
    // Three blanks count as a name: they pass the check and are sent untrimmed.
    type('joinApply.userName', '   ');
    // Faked before the tap, because the closing timer must start on the fake clock.
    // `shouldAdvanceTime` lets that clock also move with real time, so `waitFor` can go on
    // polling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    fireEvent.click(screen.getByTestId('joinApply.save'));
    await waitFor(() => expect(toast()).toHaveTextContent('申请成功'));
    // The id is that of the second company, so a later choice replaces the earlier one.
    expect(net.bodiesTo('addCorporateApply')).toEqual([{ userName: '   ', departmentName: '采购部', roleName: '采购经理', description: '采购订单', corporateId: '2002' }]);

    // Saved and closing: 保存 and the company row do nothing more.
    fireEvent.click(screen.getByTestId('joinApply.save'));
    fireEvent.click(screen.getByTestId('joinApply.company'));
    await settled();
    expect(net.to('addCorporateApply')).toHaveLength(1);
    // The fake clock has crept on a little during the waits. Stopping 100 ms short leaves room for
    // that, and the next 100 ms surely reach the end.
    act(() => vi.advanceTimersByTime(tipTime - 100));
    expect(handleSuccess).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(handleSuccess).toHaveBeenCalledTimes(1);
    // The pushes left out here come from opening the picker; of the other calls a single pop must
    // remain.
    expect(navigator.calls.filter((c) => c.method !== 'push')).toEqual([{ method: 'pop' }]);
  });

  it.each([false, true])('back during the second after the success only pops, and the close dies with the screen (sent again: %s)', async (reapply) => {
    // Three routes deep, so that the case sent again has a route beneath the status page. Had the
    // timer still fired, it would show up here as another call.
    const routes = [{ routeId: 'me' }, { component: screenOf('JoinCorporateStatus') }, { component: screenOf('JoinCorporateApply') }];
    const { navigator, handleSuccess, unmount } = await openScreen(JoinCorporateApply, { reapply }, routes);
    await chooseCompany(navigator, companies[1]);
    fillAll();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    fireEvent.click(screen.getByTestId('joinApply.save'));
    await waitFor(() => expect(toast()).toHaveTextContent('申请成功'));
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(navigator.calls.filter((c) => c.method !== 'push')).toEqual([{ method: 'pop' }]);
    // The fake navigator does not unmount a popped screen, so the test does it; the unmount is
    // what clears the closing timer.
    unmount();
    act(() => vi.advanceTimersByTime(tipTime));
    expect(navigator.calls.filter((c) => c.method !== 'push')).toEqual([{ method: 'pop' }]);
    expect(handleSuccess).not.toHaveBeenCalled();
  });

  it('sent again from the status page, closes the form and that page together and calls back once', async () => {
    const me = { routeId: 'me' };
    // On success the form looks three from the end: 3 - 3 = 0, which is `me`. A plain pop would
    // leave the status page on the stack.
    const routes = [me, { component: screenOf('JoinCorporateStatus') }, { component: screenOf('JoinCorporateApply') }];
    net.on('fetchUserApply', ok(refusedApplication));
    const { navigator, handleSuccess } = await openScreen(JoinCorporateApply, { reapply: true }, routes);
    // The loaded application has filled the whole form, company included, so it can be saved
    // without opening the picker.
    expect(input('joinApply.roleName').value).toBe('采购经理');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    fireEvent.click(screen.getByTestId('joinApply.save'));
    await waitFor(() => expect(toast()).toHaveTextContent('申请成功'));
    act(() => vi.advanceTimersByTime(tipTime));
    expect(navigator.getCurrentRoutes()).toEqual([me]);
    expect(handleSuccess).toHaveBeenCalledTimes(1);
  });

  // Unlike the case above, nothing pressed back: the unmount alone must stop the close. Three
  // times the delay passes to show that no call comes late.
  it('leaves nothing to run once closed during the second after the success', async () => {
    const { navigator, handleSuccess, unmount } = await openScreen(JoinCorporateApply);
    await chooseCompany(navigator, companies[0]);
    fillAll();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    fireEvent.click(screen.getByTestId('joinApply.save'));
    await waitFor(() => expect(toast()).toHaveTextContent('申请成功'));
    unmount();
    act(() => vi.advanceTimersByTime(tipTime * 3));
    expect(handleSuccess).not.toHaveBeenCalled();
    expect(navigator.calls.filter((c) => c.method === 'pop')).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 400, msg: '您的申请正在等待企业审核，请勿重复提交', data: null }, '您的申请正在等待企业审核，请勿重复提交'],
    ['a 401, without a sign-in of its own', { code: 401, msg: '登录已失效，请重新登录', data: null }, '登录已失效，请重新登录'],
  ])('%s on 保存 shows the message and keeps the form as typed', async (_, answer, message) => {
    const { navigator } = await openScreen(JoinCorporateApply);
    await chooseCompany(navigator, companies[0]);
    fillAll();
    net.on('addCorporateApply', answer);
    fireEvent.click(screen.getByTestId('joinApply.save'));
    await waitFor(() => expect(toast()).toHaveTextContent(message));
    expect(input('joinApply.roleName').value).toBe('采购经理');
    // The form sends with `signIn: false`, so a 401 is shown as a message like any refusal and
    // pushes no sign-in screen. The mall application below does push one.
    expect(navigator.pushed().filter((r) => r.component === signInScreen())).toEqual([]);
  });

  it.each([
    ['a raised code', raised, '服务繁忙'],
    ['no reply', drop, '网络连接失败,请稍后重试'],
    ['a 503 page', raw('<html>Service Unavailable</html>', 503, 'text/html'), '网络连接失败,请稍后重试'],
  ])('after %s on 保存 keeps the corrected form, loads nothing over it, and sends the corrections next', async (_, answer, message) => {
    net.on('fetchUserApply', ok(refusedApplication));
    await openScreen(JoinCorporateApply, { reapply: true });
    // Waits for the load before typing; a reply arriving afterwards would overwrite the
    // corrections.
    await waitFor(() => expect(input('joinApply.departmentName').value).toBe('采购部'));
    type('joinApply.departmentName', '供应链部');
    type('joinApply.description', '采购订单与对账');
    raisedLog();
    net.on('addCorporateApply', answer);
    fireEvent.click(screen.getByTestId('joinApply.save'));
    await waitFor(() => expect(toast()).toHaveTextContent(message));
    expect(screen.queryByTestId('loadState.error')).toBeNull();
    expect(input('joinApply.departmentName').value).toBe('供应链部');
    expect(input('joinApply.description').value).toBe('采购订单与对账');
    // Still only the call from the opening. A failed send must not load the application again,
    // since that would put the old texts over the corrected ones.
    expect(net.to('fetchUserApply')).toHaveLength(1);

    net.on('addCorporateApply', ok(null));
    fireEvent.click(screen.getByTestId('joinApply.save'));
    await waitFor(() => expect(net.to('addCorporateApply')).toHaveLength(2));
    // Index 1 is the second send. It carries the corrections, with the company still coming from
    // the loaded application.
    expect(net.bodiesTo('addCorporateApply')[1]).toMatchObject({ corporateId: '2002', departmentName: '供应链部', description: '采购订单与对账' });
  });

  it.each([
    ['a raised code', raised, '服务繁忙'],
    ['no reply', drop, '网络连接失败,请稍后重试'],
  ])('opening on %s shows the failure view with its message; the retry shows the form again', async (_, answer, message) => {
    raisedLog();
    net.on('fetchUserApply', answer);
    await openScreen(JoinCorporateApply);
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    expect(toast()).toHaveTextContent(message);
    // Holding the reply back keeps the retry pending, so the moment between the tap and the answer
    // can be looked at.
    const held = heldReply(ok(refusedApplication));
    net.on('fetchUserApply', held.answer);
    fireEvent.click(screen.getByTestId('loadState.retry'));
    await settled();
    // The form comes back only once the retry is answered.
    expect(screen.queryByTestId('joinApply.userName')).toBeNull();
    // Released inside `act`, so the renders that follow the reply are done before the next check.
    await act(async () => held.release());
    await waitFor(() => expect(input('joinApply.userName').value).toBe('王强'));
  });

  it.each([
    ['a refusal', { code: 500, msg: '出错了', data: null }],
    ['no application', ok(null)],
  ])('a retry answered with %s shows the form again as it was', async (_, answer) => {
    raisedLog();
    // The opening must fail first, because only from the failure view does the load wait for its
    // answer before showing the form. The answer is then swapped for the retry.
    net.on('fetchUserApply', raised);
    await openScreen(JoinCorporateApply);
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    net.on('fetchUserApply', answer);
    fireEvent.click(screen.getByTestId('loadState.retry'));
    // `loadApplication` shows the form before it looks whether the reply was a success, so a
    // refusal and an empty answer both end the failure view. Neither fills a field.
    await waitFor(() => expect(input('joinApply.userName').value).toBe(''));
    expect(screen.queryByTestId('loadState.error')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 500, msg: '出错了', data: null }],
    ['a 401', { code: 401, msg: '未登录', data: null }],
  ])('opening on %s shows the empty form and nothing else', async (_, answer) => {
    // Neither code counts as a failed call, so the error callback does not run: no failure view,
    // no message and no sign-in.
    net.on('fetchUserApply', answer);
    const { navigator } = await openScreen(JoinCorporateApply);
    expect(input('joinApply.userName').value).toBe('');
    expect(screen.queryByTestId('loadState.error')).toBeNull();
    expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('the company picker', () => {
  // The row texts from top to bottom. The pattern is anchored and ends in digits, so it matches
  // rows only, and an empty list gives an empty array.
  const rows = () => screen.queryAllByTestId(/^corporatePicker\.row\.\d+$/).map((r) => r.textContent);

  it('lists the companies of the empty keyword under the busy overlay, a company without name as an empty row', async () => {
    // The reply is held to catch the overlay while the search runs. `openScreen` is not used, so
    // that each step of the opening can be checked separately.
    const first = heldReply(ok({ data: companies }));
    net.on('fetchCorporateList', first.answer);
    renderWithNavigator(CorporatePicker, { params: { searchValue: '' } });
    act(() => flushInteractions());
    await waitFor(() => expect(net.bodiesTo('fetchCorporateList')).toEqual([{ keyWord: '' }]));
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    await act(async () => first.release());
    // The nameless company keeps its place as an empty row, so the indexes of the rows still match
    // the reply.
    expect(rows()).toEqual(['华东建材有限公司', '鑫达五金制品厂', '']);
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  it('searches every change at once, the whole keyword again on the search key, and the empty keyword on clear', async () => {
    await openScreen(CorporatePicker, { searchValue: '' });
    for (const text of ['鑫', '鑫达', '鑫达五']) type('corporatePicker.input', text);
    // The first body, from the opening search, is cut off. Three changes give three requests, with
    // no delay that would merge them.
    expect(net.bodiesTo('fetchCorporateList').slice(1)).toEqual([{ keyWord: '鑫' }, { keyWord: '鑫达' }, { keyWord: '鑫达五' }]);
    // Enter searches the keyword held in the state, 鑫达五. With the opening and three changes before
    // it, this is the fifth request, hence the slice from 4.
    fireEvent.keyDown(input('corporatePicker.input'), { key: 'Enter' });
    fireEvent.click(screen.getByTestId('corporatePicker.clear'));
    await waitFor(() => expect(net.bodiesTo('fetchCorporateList').slice(4)).toEqual([{ keyWord: '鑫达五' }, { keyWord: '' }]));
    expect(input('corporatePicker.input').value).toBe('');
  });

  it('drops the reply of an older keyword that comes after a newer one, and keeps the list on a failure and says why', async () => {
    await openScreen(CorporatePicker, { searchValue: '' });
    // The older reply has two companies and the newer one has one, so the number of rows tells
    // which of them was taken in.
    const older = heldReply(ok({ data: companies.slice(0, 2) }));
    net.on('fetchCorporateList', older.answer);
    type('corporatePicker.input', '建');
    // The held answer must be in use by this request before it is replaced below; otherwise both
    // searches could get the newer list.
    await waitFor(() => expect(net.to('fetchCorporateList')).toHaveLength(2));
    net.on('fetchCorporateList', ok({ data: [companies[0]] }));
    type('corporatePicker.input', '建材');
    await waitFor(() => expect(rows()).toEqual(['华东建材有限公司']));
    await act(async () => older.release());
    // The older reply has now arrived, after the newer one, and the list is unchanged.
    expect(rows()).toEqual(['华东建材有限公司']);

    captureConsole('warn', 'company search failed');
    net.on('fetchCorporateList', drop);
    fireEvent.keyDown(input('corporatePicker.input'), { key: 'Enter' });
    // The four requests are the opening, 建, 建材 and the repeat by Enter, which is the one that
    // fails.
    await waitFor(() => expect(net.to('fetchCorporateList')).toHaveLength(4));
    await settled();
    expect(rows()).toEqual(['华东建材有限公司']);
    expect(await screen.findByTestId('toast.text')).toHaveTextContent('网络连接失败,请稍后重试');
  });

  it.each([
    ['a text for the data', ok('unexpected')],
    ['a record without a list', ok({ data: 'unexpected' })],
  ])('keeps the list and says why when a search reply carries %s', async (_case, answer) => {
    await openScreen(CorporatePicker, { searchValue: '' });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Both replies succeed by their code but hold no list. The picker treats them like a missing
    // reply, with the same message, and the three rows stay.
    net.on('fetchCorporateList', answer);
    fireEvent.keyDown(input('corporatePicker.input'), { key: 'Enter' });
    expect(await screen.findByTestId('toast.text')).toHaveTextContent('网络连接失败,请稍后重试');
    expect(rows()).toHaveLength(3);
  });

  it('a chosen company closes the picker first, then goes to the opener, once', async () => {
    const order: string[] = [];
    const handleSuccess = vi.fn(() => order.push('callback'));
    const navigator = createFakeNavigator([{ routeId: 'form' }, { routeId: 'picker' }]);
    const pop = navigator.pop.bind(navigator);
    // Wrapped rather than replaced by a spy, so that the order is noted and the stack still moves.
    navigator.pop = () => {
      order.push('pop');
      pop();
    };
    renderWithNavigator(CorporatePicker, { navigator, params: { searchValue: '', handleSuccess } });
    act(() => flushInteractions());
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('corporatePicker.row.2'));
    // A second tap, on another row, while the picker is still mounted. It must neither pop again
    // nor hand on a second company.
    fireEvent.click(screen.getByTestId('corporatePicker.row.1'));
    expect(order).toEqual(['pop', 'callback']);
    expect(handleSuccess).toHaveBeenCalledWith({ item: companies[2], index: 2 });
  });
});

describe('the join status page', () => {
  it.each([
    [1, '待企业审核', '您的申请已提交给该企业审核，请耐心等待', false],
    [2, '通过', '', false],
    [3, '拒绝', '部门信息不符', true],
    [7, '', '', false],
  ])('state %s shows "%s" with its text, the button only after a refusal', async (status, heading, text, button) => {
    // The same refused application is loaded for each state, so the notice must follow the
    // opener's state: with 2 the text is empty although a reason was loaded. The unknown state 7
    // gives an empty notice and no button.
    net.on('fetchUserApply', ok(refusedApplication));
    await openScreen(JoinCorporateStatus, { userApplyStatus: status });
    expect(screen.getByTestId('joinStatus.notice.heading').textContent).toBe(heading);
    expect(screen.getByTestId('joinStatus.notice.text').textContent).toBe(text);
    expect(!!screen.queryByTestId('joinStatus.reapply')).toBe(button);
    // The company too is a read-only input, without an arrow.
    expect(input('joinStatus.company').value).toBe('鑫达五金制品厂');
    expect(input('joinStatus.company').readOnly).toBe(true);
    expect(input('joinStatus.roleName').value).toBe('采购经理');
    expect(input('joinStatus.roleName').readOnly).toBe(true);
    expect(screen.getByTestId('joinStatus.description')).toHaveTextContent('采购订单和需求发布');
  });

  it('opens the form with the opener callback to send a refused application again', async () => {
    net.on('fetchUserApply', ok({ ...refusedApplication, refusalReason: '' }));
    // The state is given as the text '3' here and still counts as refused. An empty reason leaves
    // the notice text empty but keeps the button.
    const { navigator, handleSuccess } = await openScreen(JoinCorporateStatus, { userApplyStatus: '3' });
    expect(screen.getByTestId('joinStatus.notice.text').textContent).toBe('');
    fireEvent.click(screen.getByTestId('joinStatus.reapply'));
    // The params hold the opener's own spy, so the form will report straight to the opener and not
    // through the status page.
    expect(navigator.pushed()).toEqual([{ component: screenOf('JoinCorporateApply'), params: { reapply: true, handleSuccess } }]);
  });

  it('a failed load shows the failure view without a message; a refusal leaves the empty rows', async () => {
    raisedLog();
    net.on('fetchUserApply', raised);
    await openScreen(JoinCorporateStatus, { userApplyStatus: 1 });
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    expect(screen.queryByTestId('toast.text')).toBeNull();
    net.on('fetchUserApply', { code: 500, msg: '出错了', data: null });
    fireEvent.click(screen.getByTestId('loadState.retry'));
    // The heading returns with the page because it depends on the opener's state alone; the
    // refusal brings no application, so the rows stay empty.
    await waitFor(() => expect(screen.getByTestId('joinStatus.notice.heading')).toHaveTextContent('待企业审核'));
    expect(input('joinStatus.userName').value).toBe('');
  });
});

describe('the shop opening', () => {
  it('reports false on back without opening, and true once after opening and 返回', async () => {
    const first = await openScreen(ShopOpening, { shop: false });
    fireEvent.click(screen.getByTestId('shopOpening.navbar.back'));
    fireEvent.click(screen.getByTestId('shopOpening.navbar.back'));
    // Two backs give one report and, below, one pop.
    expect(first.handleSuccess.mock.calls).toEqual([[false]]);
    expect(first.navigator.calls).toEqual([{ method: 'pop' }]);
    // Removed before the second opening, so that each test id again matches a single element.
    first.unmount();

    net.on('openShop', ok(null, '开店成功'));
    const { handleSuccess } = await openScreen(ShopOpening, { shop: false });
    fireEvent.click(screen.getByTestId('shopOpening.open'));
    await waitFor(() => expect(screen.getByTestId('shopOpening.done')).toHaveTextContent('开店成功！'));
    expect(net.bodiesTo('openShop')).toEqual([{}]);
    fireEvent.click(screen.getByTestId('shopOpening.back'));
    // One more back after 返回 must add no second report.
    fireEvent.click(screen.getByTestId('shopOpening.navbar.back'));
    expect(handleSuccess.mock.calls).toEqual([[true]]);
  });

  it('opened with the shop open shows the success at once and sends nothing', async () => {
    await openScreen(ShopOpening, { shop: true });
    expect(screen.getByTestId('shopOpening.done')).toBeInTheDocument();
    // With the prop true the success view is there from the first render, without a request.
    expect(net.to('openShop')).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 400, msg: '请先开通资金账户再开铺', data: null }, '请先开通资金账户再开铺'],
    ['a raised code', raised, '服务繁忙'],
  ])('%s shows its message and keeps the first view for another try', async (_, answer, message) => {
    raisedLog();
    net.on('openShop', answer);
    await openScreen(ShopOpening, { shop: false });
    fireEvent.click(screen.getByTestId('shopOpening.open'));
    await waitFor(() => expect(toast()).toHaveTextContent(message));
    // The button is still there, so the flag stayed false and the user can try again.
    expect(screen.getByTestId('shopOpening.open')).toBeInTheDocument();
  });
});

describe('the mall application', () => {
  it.each([
    ['the number 200', { code: 200, msg: '已提交申请', data: null }],
    ['the text "200"', { code: '200', msg: '已提交申请', data: null }],
  ])('a reply of %s closes the screen and calls back', async (_, answer) => {
    // The code counts as a success both as a number and as text.
    net.on('mallSupplierApply', answer);
    const { navigator, handleSuccess } = await openScreen(MallJoinApply);
    fireEvent.click(screen.getByTestId('mallJoinApply.apply'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledTimes(1));
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    expect(toast()).toHaveTextContent('已提交申请!');
  });

  // Markup within a server message must appear letter for letter as text.
  const hostile = '<img src=x onerror="alert(1)">请开通店铺后再申请入驻商城';
  it.each([
    ['a refusal', { code: 500, msg: '出错了', data: null }, '出错了'],
    ['a refusal with markup in its text', { code: 400, msg: hostile, data: null }, hostile],
    ['a raised code', raised, '服务繁忙'],
    ['no reply', drop, '网络连接失败,请稍后重试'],
  ])('%s keeps the screen and says why, without a callback', async (_, answer, message) => {
    raisedLog();
    net.on('mallSupplierApply', answer);
    const { navigator, handleSuccess } = await openScreen(MallJoinApply);
    fireEvent.click(screen.getByTestId('mallJoinApply.apply'));
    // Compares the whole text, since a partial match would let a changed or shortened message
    // pass.
    await waitFor(() => expect(toast().textContent).toBe(message));
    expect(handleSuccess).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
    // Had the message been read as HTML, an image element with this source would now be in the
    // page.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('a 401 opens sign-in over the screen and does not send again by itself', async () => {
    net.on('mallSupplierApply', { code: 401, msg: '未登录', data: null });
    const { navigator } = await openScreen(MallJoinApply);
    fireEvent.click(screen.getByTestId('mallJoinApply.apply'));
    // This screen leaves the sign-in step of the send switched on, so a 401 pushes the sign-in
    // screen instead of only showing a message.
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(signInScreen()));
    expect(navigator.calls.filter((c) => c.method === 'pop')).toEqual([]);
    // One request in all: the user has to press the button again after signing in.
    expect(net.to('mallSupplierApply')).toHaveLength(1);
  });
});
