/*
 * Exercises the address rules as plain functions, and the chooser and form as mounted screens
 * talking to a fake server. Each test starts with a fresh server holding two addresses and one
 * province; a test that needs another reply sets it before the request is made. Chooser tests
 * grant rights before rendering, since rights decide whether rows appear. Checks cover what the
 * screen shows, where the navigator was sent, and the exact bodies the server received, which also
 * prove when nothing was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { saveRights } from '../../storage/LocalStore';
import { renderWithNavigator } from '../../test/render';
import LoginRegister from '../login/LoginRegister';
import AddressEdit from './AddressEdit';
import { screenOf } from '../../common/screenRegistry';
import AddressManage from './AddressManage';
import { addressProblem, isMarked } from './addressRules';
import { startTestServer } from './testServer';
import { ok } from '../../test/fakeHttp';

/**
 * Serves both as the key of the fake answer and as the name under which sent bodies are looked up.
 */
const LIST = 'center/address/getAllList.action';
const REGIONS = 'region/getTreeV2.action';

/**
 * A complete record with a numeric default mark. Regions appear twice, as named records and as
 * flat ids; the edit test below depends on that, as it expects the names to be sent and the ids
 * left out.
 */
const home = {
  id: 'A1',
  name: '王工',
  phone: '13800000001',
  province: { id: 440000, name: '广东省' },
  city: { id: 440100, name: '广州市' },
  area: { id: 440106, name: '天河区' },
  provinceId: 440000,
  cityId: 440100,
  areaId: 440106,
  street: '体育西路1号',
  isDefault: 1,
};
/**
 * Differs where it matters: a null province, and isDefault as the string '0', which is truthy in
 * JavaScript and must still not count as a default.
 */
const works = { ...home, id: 'A2', name: '李工', province: null, street: '工业路8号', isDefault: '0' };

/**
 * Reassigned before each test, so answers and logged bodies never carry over from one test to the
 * next.
 */
let server: ReturnType<typeof startTestServer>;
beforeEach(() => {
  // The form's region picker asks for the provinces as it opens.
  server = startTestServer({ [LIST]: ok([home, works]), [REGIONS]: ok([{ id: 440000, name: '广东省' }]) });
});
afterEach(() => server.stop());

/**
 * Builds one menu entry with the given rights set to true: ['0'] becomes { '0': true }. Rights
 * that are not listed are absent, not false.
 */
const grant = (keys: string[]) =>
  saveRights([{ menu_id: '99', grantedRights: Object.fromEntries(keys.map((k) => [k, true])) } as never]);

describe('address rules', () => {
  // An empty string and null both mean no choice, and then defaults are ticked, several if several
  // are marked. Any other id switches the defaults off: 'A9' matches nothing and ticks nothing,
  // although A1 is a default.
  it.each([
    ['no chosen id ticks the defaults', [home, works], '', ['A1']],
    ['a null id ticks the defaults', [home, { ...works, isDefault: '1' }], null, ['A1', 'A2']],
    ['a chosen id ticks that one', [home, works], 'A2', ['A2']],
    ['an unknown id ticks none', [home, works], 'A9', []],
  ])('%s', (_name, list, id, ticked) => {
    expect(list.filter((a) => isMarked(a as never, id)).map((a) => a.id)).toEqual(ticked);
  });

  // Passes every rule. The cases spread it and spoil one part, so a message can be traced to that
  // part.
  const full = { name: '王工', phone: '13800000001', place: '广东省>广州市>天河区', provinceId: 1, cityId: 2, areaId: 3, street: '体育西路' };
  // An empty form breaks several rules yet reports the name, which fixes the order of checks. The
  // region counts as chosen once place has text: ids may be empty below the province, or missing
  // altogether for a loaded address.
  it.each([
    ['an empty form', {}, '请输入姓名'],
    ['no phone', { ...full, phone: '' }, '请输入手机号'],
    ['ten digits', { ...full, phone: '1380000000' }, '请输入正确的手机号码'],
    ['twelve digits', { ...full, phone: '138000000011' }, '请输入正确的手机号码'],
    ['eleven digits from 2', { ...full, phone: '23800000001' }, '请输入正确的手机号码'],
    ['no region', { ...full, place: '', provinceId: undefined, cityId: undefined, areaId: undefined }, '请选择所在地区'],
    ['a region down to the province only', { ...full, place: '广东省', cityId: '', areaId: '' }, null],
    ['a region down to the city only', { ...full, place: '广东省>广州市', areaId: '' }, null],
    ['a loaded region that was not picked again', { ...full, place: '广东省广州市天河区', provinceId: undefined, cityId: undefined, areaId: undefined }, null],
    ['no street', { ...full, street: '' }, '请输入详细地址'],
    ['a full form', full, null],
  ])('%s', (_name, values, message) => {
    // A null result means the form may be saved.
    expect(addressProblem(values)).toBe(message);
  });
});

describe('address chooser', () => {
  it('lists the addresses, ticks the chosen one, and hands back the whole record after closing', async () => {
    grant(['0']);
    const onSelected = vi.fn();
    const { navigator } = renderWithNavigator(AddressManage, { params: { id: 'A2', onSelected } });
    // Runs the work the screen put off until after its opening; the list is looked for after this.
    act(() => flushInteractions());
    await screen.findByTestId('addresses.row.A1');
    expect(screen.getByTestId('addresses.row.A2.checked')).toBeInTheDocument();
    expect(screen.getByTestId('addresses.row.A1.unchecked')).toBeInTheDocument();
    // The anchors make the text exact: the null province must add nothing, so the line starts with
    // the city.
    expect(screen.getByTestId('addresses.row.A2.text')).toHaveTextContent(/^广州市天河区工业路8号$/);
    expect(screen.getByTestId('list.footer')).toHaveTextContent('已加载全部');
    // The check sits inside the callback, so it looks at the navigator at the moment of the call.
    // Checking afterwards would show that both things happened, but not that closing came first.
    onSelected.mockImplementation(() => expect(navigator.calls.at(-1)?.method).toBe('pop'));
    fireEvent.click(screen.getByTestId('addresses.row.A1'));
    // Compares the whole record; handing back just the id would fail.
    expect(onSelected).toHaveBeenCalledWith(home);
  });

  it('shows the empty view without the see right, even with addresses, and still offers to add one', async () => {
    grant(['2']);
    const { navigator } = renderWithNavigator(AddressManage);
    act(() => flushInteractions());
    // Waits for the list request, so the empty view is checked after the addresses were asked for,
    // not merely before any loading began.
    await waitFor(() => expect(server.bodiesTo(LIST)).toHaveLength(1));
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
    expect(screen.queryByTestId('addresses.row.A1')).toBeNull();
    fireEvent.click(screen.getByText('添加新地址'));
    expect(navigator.pushed()[0].component).toBe(screenOf('AddressEdit'));
  });

  // An empty list and a missing one lead to the empty view; a refusal with a code and a call that
  // fails outright both lead to the error view. The add button has to survive all four.
  it.each([
    ['an empty list', ok([]), 'loadState.empty'],
    ['no list', ok(null), 'loadState.empty'],
    ['a refusal', { code: 500, msg: '忙' }, 'loadState.error'],
    ['a failed call', 'fail' as const, 'loadState.error'],
  ])('shows %s as its view, with 添加新地址', async (_name, answer, view) => {
    grant(['0']);
    // Replaces the default two addresses before rendering, as the first request already has to get
    // this answer.
    server.answer(LIST, answer);
    renderWithNavigator(AddressManage);
    act(() => flushInteractions());
    await screen.findByTestId(view);
    expect(screen.getByTestId('addresses.add')).toBeInTheDocument();
  });

  it('shows the error view and opens sign-in on 401', async () => {
    grant(['0']);
    server.answer(LIST, { code: 401, msg: '登录已失效' });
    const { navigator } = renderWithNavigator(AddressManage);
    act(() => flushInteractions());
    // The error view is what remains underneath when the user comes back from the sign-in screen
    // pushed on top.
    await screen.findByTestId('loadState.error');
    expect(navigator.pushed()[0].component).toBe(LoginRegister);
  });

  it('reloads after an edit reports success', async () => {
    grant(['0']);
    const { navigator } = renderWithNavigator(AddressManage);
    act(() => flushInteractions());
    fireEvent.click(await screen.findByTestId('addresses.row.A1.edit'));
    const route = navigator.pushed()[0];
    expect(route.params).toMatchObject({ id: 'A1', isEdit: true });
    // Calls the callback found in the pushed route, standing in for a form that has saved. The
    // async act lets the resulting state updates finish.
    await act(async () => route.params!.handleSuccess());
    // Two requests: the first load and the reload.
    await waitFor(() => expect(server.bodiesTo(LIST)).toHaveLength(2));
  });
});

describe('address form', () => {
  // Replaces the field's whole value in one change event; type('name', …) reaches
  // addressEdit.name.input.
  const type = (key: string, value: string) => fireEvent.change(screen.getByTestId(`addressEdit.${key}.input`), { target: { value } });

  it('adds an address picked down to its district; closes before telling the opener', async () => {
    server.answer('center/address/add.action', ok('A3'));
    // Answers by parent: 1 gives the province, 440000 its city, and any other parent the district,
    // so each pick leads to the next level.
    server.answer(REGIONS, (body) =>
      ok(
        body.parentId === 1
          ? [{ id: 440000, name: '广东省' }]
          : body.parentId === 440000
            ? [{ id: 440100, name: '广州市' }]
            : [{ id: 440106, name: '天河区' }],
      ),
    );
    const handleSuccess = vi.fn();
    const { navigator } = renderWithNavigator(AddressEdit, { params: { handleSuccess } });
    act(() => flushInteractions());
    expect(screen.getByTestId('navbar.title')).toHaveTextContent('新增地址');
    // Saving the untouched form must stop at the name check. The single body expected at the end
    // also shows that this first tap sent nothing.
    fireEvent.click(screen.getByTestId('addressEdit.save'));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('请输入姓名');
    type('name', '王工');
    type('phone', '13800000001');
    type('street', '体育西路1号');
    fireEvent.click(screen.getByTestId('addressEdit.place'));
    // Each level is requested after the pick above it, so every row has to be awaited before it
    // can be tapped.
    fireEvent.click(await screen.findByTestId('cityPicker.row.440000'));
    fireEvent.click(await screen.findByTestId('cityPicker.row.440100'));
    fireEvent.click(await screen.findByTestId('cityPicker.row.440106'));
    expect(screen.getByTestId('addressEdit.place.value')).toHaveTextContent('广东省>广州市>天河区');
    // The click goes to the input inside the switch; it is why the expected body has isDefault: 1.
    fireEvent.click(screen.getByTestId('addressEdit.isDefault.switch').querySelector('input')!);
    handleSuccess.mockImplementation(() => expect(navigator.calls.at(-1)?.method).toBe('pop'));
    fireEvent.click(screen.getByTestId('addressEdit.save'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledTimes(1));
    // Matches the full list of bodies, so a double save or an extra field would fail.
    expect(server.bodiesTo('center/address/add.action')).toEqual([
      { name: '王工', phone: '13800000001', street: '体育西路1号', place: '广东省>广州市>天河区', provinceId: 440000, cityId: 440100, areaId: 440106, isDefault: 1 },
    ]);
  });

  // Stops after one pick. The ids below it must go out as empty strings, not be left out, unlike
  // in an edit where the region was never touched.
  it('saves a region picked down to the province only, with the city and area ids empty', async () => {
    server.answer('center/address/add.action', ok('A4'));
    server.answer(REGIONS, (body) => ok(body.parentId === 1 ? [{ id: 440000, name: '广东省' }] : [{ id: 440100, name: '广州市' }]));
    renderWithNavigator(AddressEdit, { params: {} });
    act(() => flushInteractions());
    type('name', '王工');
    type('phone', '13800000001');
    type('street', '体育西路1号');
    fireEvent.click(screen.getByTestId('addressEdit.place'));
    fireEvent.click(await screen.findByTestId('cityPicker.row.440000'));
    // The city row appearing shows that the province pick has taken effect; it is deliberately not
    // tapped before saving.
    await screen.findByTestId('cityPicker.row.440100');
    fireEvent.click(screen.getByTestId('addressEdit.save'));
    await waitFor(() => expect(server.bodiesTo('center/address/add.action')).toHaveLength(1));
    expect(server.bodiesTo('center/address/add.action')[0]).toMatchObject({ place: '广东省', provinceId: 440000, cityId: '', areaId: '' });
  });

  it('edits a stored address, sending the region names and no region ids when the region is not picked again', async () => {
    server.answer('center/address/getAddressById.action', ok(home));
    // A refusal keeps the form open, so the test can wait for the server's message before reading
    // the body sent.
    server.answer('center/address/edit.action', { code: 500, msg: '地址已被删除' });
    renderWithNavigator(AddressEdit, { params: { isEdit: true, id: 'A1' } });
    act(() => flushInteractions());
    // The stored record has to be in the fields first; saving earlier would send an empty form.
    await waitFor(() => expect(screen.getByTestId('addressEdit.name.input')).toHaveValue('王工'));
    expect(screen.getByTestId('navbar.title')).toHaveTextContent('编辑地址');
    // A loaded region is joined without '>', whereas a picked one has it between the names.
    expect(screen.getByTestId('addressEdit.place.value')).toHaveTextContent('广东省广州市天河区');
    fireEvent.click(screen.getByTestId('addressEdit.save'));
    await screen.findByText('地址已被删除');
    // The stored record has provinceId, cityId and areaId, yet none of them is expected here.
    expect(server.bodiesTo('center/address/edit.action')).toEqual([
      {
        id: 'A1',
        name: '王工',
        phone: '13800000001',
        street: '体育西路1号',
        place: '广东省广州市天河区',
        isDefault: 1,
      },
    ]);
  });

  // Covers values of the wrong shape, which must show as blank instead of as joined list items or
  // [object Object].
  it.each([
    ['lists', ['x'], { name: ['x'] }],
    ['records', { a: 1 }, { name: { a: 1 } }],
  ])('shows stored fields that are %s as nothing', async (_, value, region) => {
    server.answer('center/address/getAddressById.action', ok({ ...home, name: value, street: value, province: region, city: region, area: { name: '天河区' } }));
    renderWithNavigator(AddressEdit, { params: { isEdit: true, id: 'A1' } });
    act(() => flushInteractions());
    // The phone is left valid on purpose: once it shows, the record has loaded, and the blanks
    // checked next are not just fields still waiting.
    await waitFor(() => expect(screen.getByTestId('addressEdit.phone.input')).toHaveValue('13800000001'));
    expect(screen.getByTestId('addressEdit.name.input')).toHaveValue('');
    expect(screen.getByTestId('addressEdit.street.input')).toHaveValue('');
    // Province and city have no usable name, so just the area is left; the anchors rule out stray
    // text around it.
    expect(screen.getByTestId('addressEdit.place.value')).toHaveTextContent(/^天河区$/);
  });

  // The inner brackets are argument lists, so data is 42, null and the array ['A1'] in turn: a
  // number, nothing, and a list where a record is expected.
  it.each([[42], [null], [['A1']]])('an edit whose reply holds no address (%j) says why and saves nothing', async (data) => {
    server.answer('center/address/getAddressById.action', ok(data));
    server.answer('center/address/edit.action', ok(null));
    renderWithNavigator(AddressEdit, { params: { isEdit: true, id: 'A1' } });
    act(() => flushInteractions());
    expect(await screen.findByText('未能读取记录,暂不能保存')).toBeInTheDocument();
    // Fills in name, phone and street, so those checks cannot be what stops the save.
    type('name', '王工');
    type('phone', '13800000001');
    type('street', '体育西路1号');
    fireEvent.click(screen.getByTestId('addressEdit.save'));
    // Gives a wrongly started request time to reach the server; without it the empty log would
    // prove little.
    await act(async () => {});
    expect(server.bodiesTo('center/address/edit.action')).toEqual([]);
  });

  it('deletes after the question; 401 opens sign-in with the message', async () => {
    server.answer('center/address/getAddressById.action', ok(home));
    server.answer('center/address/del.action', { code: 401, msg: '登录已失效' });
    const handleSuccess = vi.fn();
    const { navigator } = renderWithNavigator(AddressEdit, { params: { isEdit: true, id: 'A1', handleSuccess } });
    fireEvent.click(screen.getByTestId('addressEdit.delete'));
    // Cancels once first: the log must still be empty, so the request depends on the answer and
    // not on the delete button.
    fireEvent.click(screen.getByText('取消'));
    expect(server.bodiesTo('center/address/del.action')).toEqual([]);
    fireEvent.click(screen.getByTestId('addressEdit.delete'));
    fireEvent.click(screen.getByText('确认'));
    await screen.findByText('登录已失效');
    expect(server.bodiesTo('center/address/del.action')).toEqual([{ id: 'A1' }]);
    expect(navigator.pushed()[0].component).toBe(LoginRegister);
    // A refused deletion must not tell the opener that anything changed.
    expect(handleSuccess).not.toHaveBeenCalled();
  });
});
