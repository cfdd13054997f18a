/*
 * Checks the personal information screen from its pure rules up to the mounted component. The
 * profileValues and profileBody cases call the functions directly; the rest mount PersonalInfo in
 * a test navigator against a fake HTTP layer. Each test starts from a freshly stored user and
 * default replies, which a test replaces before mounting when it needs another answer. The screen
 * loads only once the queued interactions are flushed, so the helpers mount, flush and then wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { memoryAdapter, newSaveUser, resetDatabaseForTests } from '../../storage/LocalStore';
import { drop, fakeHttp, type Answer, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { PersonalInfo } from './PersonalInfo';
import { profileBody, profileValues } from './personalInfo';

/**
 * Replaced before each test, so recorded requests and changed answers never carry over to the next
 * one.
 */
let net: HttpFake;

/**
 * Resets the database before saving, so a second call in one test replaces the user that
 * beforeEach stored. The user_id "u9" is the id expected in the save bodies below.
 */
function storeUser(isCorporateUser: boolean) {
  resetDatabaseForTests(memoryAdapter());
  newSaveUser({ user_id: 'u9', role_id: 'r1', userName: 'buyer01', type: 1, token: 'tk', corporateUser_id: 'c1', isCorporateUser, corporate: { corporateName: 'A', status: 1 } });
}

/**
 * Has no province, role or organization on purpose of the joined region: the area row reads
 * "佛山市南海区", with nothing in place of the missing name.
 */
const profile = { name: '张三', phone: '13800000001', email: 'a@b.cn', qq: '123', weixin: 'wx', corporate: { corporateName: '华东建材' }, city: { name: '佛山市' }, area: { name: '南海区' } };

beforeEach(() => {
  resetInteractions();
  storeUser(false);
  net = fakeHttp({ answers: { getUserProfile: { code: 200, msg: '', data: profile }, editUserProfile: { code: 200, msg: '', data: null } } });
});

/**
 * Waits for the e-mail row, so it suits only tests whose load succeeds; where no rows appear it
 * would time out.
 */
async function open() {
  const view = renderWithNavigator(PersonalInfo);
  act(() => flushInteractions());
  await screen.findByTestId('personalInfo.row.email');
  return view;
}

/**
 * The cast gives access to `value`; getByTestId throws when the row is absent, so tests for
 * missing rows use queryByTestId instead.
 */
const field = (key: string) => screen.getByTestId(`personalInfo.row.${key}`) as HTMLInputElement;

describe('the profile rows', () => {
  it.each([
    ['all three names', { province: { name: '广东省' }, city: { name: '佛山市' }, area: { name: '南海区' } }, '广东省佛山市南海区'],
    ['no province', { city: { name: '佛山市' }, area: { name: '南海区' } }, '佛山市南海区'],
    ['none', {}, ''],
  ])('the region with %s reads %j', (_, fields, area) => {
    expect(profileValues(fields).area).toBe(area);
  });

  // An undefined record must not throw: the nested reads of corporate and role fall through to ""
  // as well.
  it('a missing record gives empty values', () => {
    expect(profileValues(undefined)).toMatchObject({ corporateName: '', role_name: '', email: '' });
  });
});

describe('the save body', () => {
  // The keys change on the way out: weixin " w " leaves as webchat "w", while email and qq keep
  // their names.
  it.each<[string, Record<string, string>, string | null, Record<string, unknown>]>([
    ['trims the ids', { email: '  a@b.cn ', qq: ' 1 ', weixin: ' w ' }, null, { email: 'a@b.cn', qq: '1', webchat: 'w', id: 'u9' }],
    ['counts missing values as empty', {}, null, { email: '', qq: '', webchat: '', id: 'u9' }],
    ['sends the uploaded picture', { email: 'a@b.cn' }, '/baseinfo/x.jpg', { icon: '/baseinfo/x.jpg' }],
  ])('%s', (_, values, uploaded, expected) => {
    const body = profileBody(values, 'u9', uploaded);
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of icon needs its own check. Without it, a
    // body with a null icon would still pass.
    if (uploaded === null) expect(body).not.toHaveProperty('icon');
  });
});

describe('the personal information screen', () => {
  // The same button serves both steps: the first press starts editing, the second submits.
  it('fills the rows, and "完成" saves the trimmed values without a picture', async () => {
    await open();
    expect(field('corporateName').value).toBe('华东建材');
    expect(field('area').value).toBe('佛山市南海区');
    fireEvent.click(screen.getByTestId('personalInfo.edit'));
    fireEvent.change(field('email'), { target: { value: '  new@b.cn ' } });
    fireEvent.click(screen.getByTestId('personalInfo.edit'));
    expect(await screen.findByTestId('toast.text')).toHaveTextContent('提交成功');
    // toEqual compares the whole list, so this also proves that exactly one save went out, with no
    // icon. The untouched qq and weixin go along with their loaded values "123" and "wx".
    expect(net.bodiesTo('editUserProfile')).toEqual([{ email: 'new@b.cn', qq: '123', webchat: 'wx', id: 'u9' }]);
  });

  it.each([
    ['blank', '   ', '请输入邮箱'],
    ['malformed', 'not-an-email', '请输入正确的邮箱'],
  ])('a %s e-mail is refused, ends edit mode and keeps what was typed', async (_, email, toast) => {
    await open();
    fireEvent.click(screen.getByTestId('personalInfo.edit'));
    fireEvent.change(field('email'), { target: { value: email } });
    fireEvent.click(screen.getByTestId('personalInfo.edit'));
    expect(await screen.findByTestId('toast.text')).toHaveTextContent(toast);
    // "修改" is the button's label outside edit mode, so the refused submit has still left it.
    expect(screen.getByTestId('personalInfo.edit')).toHaveTextContent('修改');
    // The field keeps the raw text: the blank case still holds its three spaces, although the
    // check treats them as empty.
    expect(field('email').value).toBe(email);
    expect(net.to('editUserProfile')).toHaveLength(0);
  });

  it('shows the server’s message when the save is refused', async () => {
    net.on('editUserProfile', { code: 400, msg: '邮箱已被占用', data: null });
    await open();
    fireEvent.click(screen.getByTestId('personalInfo.edit'));
    fireEvent.click(screen.getByTestId('personalInfo.edit'));
    expect(await screen.findByTestId('toast.text')).toHaveTextContent('邮箱已被占用');
  });

  // The corporate user must be stored before mounting, since it replaces the ordinary one from
  // beforeEach.
  it('for a company member shows no rows and no edit button, and asks for nothing', async () => {
    storeUser(true);
    renderWithNavigator(PersonalInfo);
    act(() => flushInteractions());
    // Lets pending promises settle, so that a profile request started late would be seen by the
    // check at the end.
    await act(async () => {});
    expect(screen.queryByTestId('personalInfo.edit')).toBeNull();
    expect(screen.queryByTestId('personalInfo.row.email')).toBeNull();
    expect(screen.getByTestId('personalInfo.logout')).toBeInTheDocument();
    await waitFor(() => expect(net.to('getUserProfile')).toHaveLength(0));
  });
});

describe('the personal information load', () => {
  // Waits for the request instead of a row, because most of these replies leave the screen without
  // rows. The empty act then lets the reply be handled before the assertions.
  const loaded = async () => {
    const view = renderWithNavigator(PersonalInfo);
    act(() => flushInteractions());
    await waitFor(() => expect(net.to('getUserProfile')).toHaveLength(1));
    await act(async () => {});
    return view;
  };

  // The record counts more than the code: a 500 with usable data still fills the rows.
  it('fills the rows from a refused reply that carries the record', async () => {
    net.on('getUserProfile', { code: 500, msg: '忙', data: profile });
    await loaded();
    expect(field('email').value).toBe('a@b.cn');
  });

  // A 401 differs from the 500 without data in the table below: its message "登录失效" must not be
  // shown, and the busy overlay must be gone too.
  it('shows no rows and nothing more on a 401: no sign-in, no message', async () => {
    net.on('getUserProfile', { code: 401, msg: '登录失效', data: null });
    const { navigator } = await loaded();
    expect(screen.queryByTestId('personalInfo.row.email')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
    expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  // A refusal shows its own message; an unreadable record, empty data or no reply gives the
  // network text. The number matters because profileValues(42) would not throw but give nine empty
  // values, so the screen has to reject it before filling rows.
  it.each<[string, Answer, string]>([
    ['a record that is a number', { code: 200, msg: '', data: 42 }, '网络连接失败,请稍后重试'],
    ['a good reply without data', { code: 200, msg: '', data: null }, '网络连接失败,请稍后重试'],
    ['a refusal without data', { code: 500, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['no reply', drop, '网络连接失败,请稍后重试'],
  ])('shows no rows after %s and says why; "完成" then sends nothing', async (_, answer, shown) => {
    net.on('getUserProfile', answer);
    await loaded();
    expect(await screen.findByTestId('toast.text')).toHaveTextContent(shown);
    expect(screen.queryByTestId('personalInfo.row.email')).toBeNull();
    // Two presses would start and submit an edit on a loaded screen; without a record nothing may
    // reach the server.
    fireEvent.click(screen.getByTestId('personalInfo.edit'));
    fireEvent.click(screen.getByTestId('personalInfo.edit'));
    expect(net.to('editUserProfile')).toHaveLength(0);
  });
});
