/*
 * Checks the freight templates on two levels. The first suite hands plain forms and rows, in both
 * row shapes, straight to the rule functions, which pins the order of the checks, the writing of
 * regions and the request bodies without rendering. The second mounts the list, add and edit
 * screens over a fake server: a test registers answers by call name, renders, lets postponed work
 * run, drives the screen by test id, then reads the recorded bodies, the toast and the navigator
 * calls. Sign-in, rights and the fake are set up anew before each test, so registered answers do
 * not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { saveRights } from '../../storage/LocalStore';
import { fakeHttp, ok } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { captureConsole } from '../../test/console';
import { CarriageManage } from './CarriageManage';
import { emptyTemplateForm, isPresent, newRow, regionLabel, templateBody, templateProblem, withRegion, type TemplateForm } from './freightRules';
import { FreightTemplateAdd, FreightTemplateEdit } from './FreightTemplateForms';

/**
 * An add-shape row that passes the region check. The check reads province_name alone, so the id 1
 * is arbitrary, and the price stays empty until a case spreads one over it.
 */
const place = (name: string) => ({ ...newRow('add'), province_id: 1, province_name: name });

describe('freight template rules', () => {
  // Passes every check as it stands, so the message a case expects comes only from what it spreads
  // over this form. The label in way is what gets checked; waytype is not, it is only carried into
  // the body as the type.
  const filled: TemplateForm = { ...emptyTemplateForm(), name: '汽运', way: '按重量', waytype: 2, defaultValue: '10' };

  // The cases with two faults fix the order of the checks: with an empty name and the default
  // price "3.", the message about the name must come back. A null problem means the form may be
  // sent. The accepted oddities are part of the rule too: a name of spaces counts as filled, and
  // no length limit applies.
  it.each([
    ['an empty form', emptyTemplateForm(), '请输入模板名称'],
    ['no pricing mode', { ...filled, way: '' }, '选择计件方式'],
    ['no default price', { ...filled, defaultValue: '' }, '请输入默认价格'],
    ['no name, before a bad default price', { ...filled, name: '', defaultValue: '3.' }, '请输入模板名称'],
    ['no pricing mode, before an empty default price', { ...filled, way: '', defaultValue: '' }, '选择计件方式'],
    ['a default price "3."', { ...filled, defaultValue: '3.' }, '请输入正确的价格'],
    ['a bad default price, before the rows', { ...filled, defaultValue: '.5', rows: [newRow('add')] }, '请输入正确的价格'],
    ['a row without price or region: the price first', { ...filled, rows: [newRow('add')] }, '请输入价钱'],
    ['rows in order: a bad first price before a second row without region', { ...filled, rows: [{ ...place('广东省'), price: '1e3' }, { ...newRow('add'), price: '5' }] }, '请输入正确的价格'],
    ['a row without region', { ...filled, rows: [{ ...place('广东省'), price: '5' }, { ...newRow('add'), price: '5' }] }, '选择地区'],
    ['no rows at all', filled, null],
    ['two rows for one region', { ...filled, defaultValue: '0', rows: [{ ...place('广东省'), price: '5.5' }, { ...place('广东省'), price: '6' }] }, null],
    ['a province and a city of it', { ...filled, rows: [{ ...place('广东省'), price: '5' }, { ...place('广东省'), city_id: 2, city_name: '广州市', price: '6' }] }, null],
    ['a name of 31 characters', { ...filled, name: '运'.repeat(31) }, null],
    ['a name of 31 characters outside the BMP', { ...filled, name: '𠀀'.repeat(31) }, null],
    ['a name of spaces', { ...filled, name: '  ' }, null],
    ['a row price of a space: not empty, not a number', { ...filled, rows: [{ ...place('广东省'), price: ' ' }] }, '请输入正确的价格'],
  ])('%s', (_name, form, problem) => {
    // An untouched add row does not have an empty province name: newRow puts the placeholder
    // there, and the check refuses it by comparing with that placeholder.
    expect(templateProblem(form, 'add')).toBe(problem);
  });

  // A price is an optional minus, digits and optionally a point with digits: no bound, any decimals.
  it.each([
    ['12', null],
    ['-3', null],
    ['0', null],
    ['-0.5', null],
    ['3.14159265', null],
    ['99999999999999', null],
    ['12.', '请输入正确的价格'],
    ['.5', '请输入正确的价格'],
    ['1e3', '请输入正确的价格'],
    ['12 ', '请输入正确的价格'],
    [' 12', '请输入正确的价格'],
    ['  ', '请输入正确的价格'],
    ['+3', '请输入正确的价格'],
    ['-', '请输入正确的价格'],
    ['1,000', '请输入正确的价格'],
  ])('a price %j as the default and as a row price', (price, problem) => {
    // One expected value serves all three places because default and row prices go through the
    // same number check. The empty string is left out of the table on purpose of that sharing: it
    // has a different message for the default than for a row.
    expect(templateProblem({ ...filled, defaultValue: price }, 'add')).toBe(problem);
    expect(templateProblem({ ...filled, rows: [{ ...place('广东省'), price }] }, 'add')).toBe(problem);
    // The stored shape takes the province name from the nested object, and no ids are needed for
    // the row to pass.
    expect(templateProblem({ ...filled, rows: [{ province: { name: '广东省' }, price }] }, 'stored')).toBe(problem);
  });

  // Rows read back are copied into the form without turning their price into text, so a numeric
  // price reaches the check as a number. The edge is 0, which must count as a given price and not
  // as an empty one.
  it.each([
    [-3, null],
    [0, null],
    [12.5, null],
  ])('a read-back row price given as the number %j', (price, problem) => {
    expect(templateProblem({ ...filled, rows: [{ province: { name: '广东省' }, price }] }, 'stored')).toBe(problem);
  });

  // Each row is judged by itself and never compared with the others, so differing row ids play no
  // part in the result.
  it('takes read-back rows that name one region twice', () => {
    const stored = (id: string) => ({ id, province_id: '440000', city_id: '', area_id: '', province: { id: '440000', name: '广东省' }, city: null, price: '5' });
    expect(templateProblem({ ...filled, rows: [stored('fp-1'), stored('fp-2')] }, 'stored')).toBeNull();
  });

  it('checks a read-back row by the name of its province', () => {
    const stored = { province: { name: '江西省' }, city: null, price: '5' };
    expect(templateProblem({ ...filled, rows: [stored] }, 'stored')).toBeNull();
    // A null province object reads as an empty name, which is refused just like the placeholder.
    expect(templateProblem({ ...filled, rows: [{ ...stored, province: null }] }, 'stored')).toBe('选择地区');
    // The label skips a level without a name: 江西省, no city and 珠山区 run together as 江西省珠山区. Only a
    // missing province brings in the placeholder, as the next case shows.
    expect(regionLabel({ ...stored, area: { name: '珠山区' } }, 'stored')).toBe('江西省珠山区');
    expect(regionLabel({ price: '1' }, 'stored')).toBe('请选择地区');
  });

  it('writes a picked region into either row shape', () => {
    // The pick stops at the province, so the city and the district come back as empty strings, and
    // the placeholder name gives way to the picked one.
    expect(withRegion(newRow('add'), 'add', [440000, '', ''], ['广东省', '', ''])).toEqual({
      province_id: 440000, province_name: '广东省', city_id: '', city_name: '', area_id: '', area_name: '', price: '',
    });
    const stored = { id: 'fp-1', province: { id: 1, name: '广东省' }, city: null, price: '8', extra: 'kept' };
    // The nested province keeps its old id 1 while province_id beside it becomes 360000, because
    // only the name is written into the object. The city was null and the area absent, so both
    // become new objects holding nothing but a name.
    expect(withRegion(stored, 'stored', [360000, 360200, ''], ['江西省', '景德镇市', ''])).toEqual({
      id: 'fp-1', extra: 'kept', price: '8', province_id: 360000, city_id: 360200, area_id: '',
      province: { id: 1, name: '江西省' }, city: { name: '景德镇市' }, area: { name: '' },
    });
  });

  // A row that named 广东省广州市天河区, its region objects carrying the server's own fields.
  const tianhe = {
    id: 'fp-9', province_id: '440000', city_id: '440100', area_id: '440106', price: '8',
    province: { id: '440000', name: '广东省', code: 'GD' }, city: { id: '440100', name: '广州市' }, area: { id: '440106', name: '天河区' },
  };

  // The starting row names all three levels, so anything left over from it would show. Picking 江西省
  // alone must turn city_id and area_id into empty strings and blank both names, not leave 广州市 or
  // 天河区 under the new province.
  it.each([
    ['another province alone', ['360000', '', ''], ['江西省', '', '']],
    ['a city of another province', ['360000', '360200', ''], ['江西省', '景德镇市', '']],
    ['a district of another province', ['360000', '360200', '360203'], ['江西省', '景德镇市', '珠山区']],
    ['another district of the same city', ['440000', '440100', '440103'], ['广东省', '广州市', '荔湾区']],
  ])('a read-back row picked again for %s takes the ids beside its objects and the names into them', (_name, ids, names) => {
    const row = withRegion(tianhe, 'stored', ids as [string, string, string], names as [string, string, string]);
    expect(row).toMatchObject({ id: 'fp-9', price: '8', province_id: ids[0], city_id: ids[1], area_id: ids[2] });
    // The server's own fields of each object travel back; only the name changes.
    expect([row.province, row.city, row.area]).toEqual([
      { ...tianhe.province, name: names[0] },
      { ...tianhe.city, name: names[1] },
      { ...tianhe.area, name: names[2] },
    ]);
    // The flat shape has no objects to preserve, so the same pick has to replace the id and the
    // name of each level side by side.
    const flat = withRegion({ ...newRow('add'), province_id: '440000', province_name: '广东省', city_id: '440100', city_name: '广州市', area_id: '440106', area_name: '天河区' }, 'add', ids as [string, string, string], names as [string, string, string]);
    expect(flat).toMatchObject({ province_id: ids[0], province_name: names[0], city_id: ids[1], city_name: names[1], area_id: ids[2], area_name: names[2] });
  });

  // The form's fields are renamed on the way out: name becomes template_name, defaultValue becomes
  // price and waytype becomes type. The label in way is not sent.
  it('builds the add body without an id and the edit body with it', () => {
    const rows = [{ ...place('广东省'), price: '5' }];
    expect(templateBody({ ...filled, rows })).toEqual({ freightTemplate: { template_name: '汽运', price: '10', type: 2 }, freightPriceRequestList: rows });
    expect(templateBody(filled, 'ft-1').freightTemplate).toEqual({ template_name: '汽运', price: '10', type: 2, id: 'ft-1' });
  });

  // An empty object counts as done although it holds nothing, while 0 and the empty string do not.
  it.each([
    [true, true],
    [1, true],
    ['x', true],
    [{}, true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('data %j counts as done: %s', (data, done) => {
    expect(isPresent(data)).toBe(done);
  });
});

/**
 * Tests add or replace answers on this fake with on, and read what the screens sent through
 * bodiesTo and to.
 */
let net: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  signInForTests('tk-1');
  // The cast lets a record with just these two fields stand in for the stored type.
  saveRights([{ menu_id: '154', grantedRights: { '0': true, '2': true, '3': true, '4': true } } as never]);
  // Regions default to an empty list, so a test registers fetchArea only when it picks one. Calls
  // without an answer of their own get the 404 reply with null data.
  net = fakeHttp({ answers: { fetchArea: ok([]) }, otherwise: { code: 404, msg: 'no such path', data: null } });
});

/**
 * The flush comes first because postponed work may start requests; the empty async act then gives
 * their replies a turn to settle and reach the screen's state.
 */
const shown = async () => {
  act(() => flushInteractions());
  await act(async () => {});
};
/**
 * getByTestId throws while no toast is in the tree, which makes waitFor try again, so waiting for
 * a message needs no separate check that the toast exists.
 */
const toast = () => screen.getByTestId('toast.text').textContent;

/**
 * Its head price is the number 120, so the form has to turn it into text. One row has a null city
 * and the other a named one, which covers labels of one and of two names.
 */
const entry = {
  freightTemplate: { id: 'ft-1', template_name: '汽运', type: 2, price: 120 },
  freightPrice: [
    { id: 'fp-1', template_id: 'ft-1', province_id: '440000', province: { name: '广东省' }, city: null, price: '80' },
    { id: 'fp-2', template_id: 'ft-1', province_id: '360000', province: { name: '江西省' }, city: { name: '景德镇市' }, price: '45.5' },
  ],
};

describe('the template screens', () => {
  it('lists the templates with their rows and deletes one after a question about the template', async () => {
    // The second template has no freightPrice and the type 9: a card must cope without rows, and
    // any type other than 1 reads 按重量.
    net.on('getFreightDataListByUserId', ok([entry, { freightTemplate: { id: 'ft-2', template_name: '整车', type: 9, price: '260' } }]));
    net.on('deleteFreight', ok(true));
    renderWithNavigator(CarriageManage);
    await shown();
    expect(screen.getByTestId('carriage.card.ft-1.title')).toHaveTextContent('汽运|按重量');
    // Rows count from 0, so this is fp-2, its two region names followed by its price.
    expect(screen.getByTestId('carriage.card.ft-1.row.1')).toHaveTextContent('江西省景德镇市45.5');
    expect(screen.getByTestId('carriage.card.ft-2.title')).toHaveTextContent('整车|按重量');
    expect(screen.getByTestId('list.footer')).toHaveTextContent('已加载全部');

    fireEvent.click(screen.getByTestId('carriage.card.ft-1.delete'));
    expect(await screen.findByTestId('carriage.alert.message')).toHaveTextContent('是否确认删除该商品？');
    fireEvent.click(screen.getByTestId('carriage.alert.button.0'));
    // The list answer still contains ft-1, so loading it again would bring the card back.
    await waitFor(() => expect(screen.queryByTestId('carriage.card.ft-1')).toBeNull());
    expect(net.bodiesTo('deleteFreight')).toEqual([{ id: 'ft-1' }]);
    expect(toast()).toBe('删除成功');
  });

  it('sends an edited template with its read-back rows whole, less the one removed', async () => {
    net.on('getFreightDataById', ok(entry));
    net.on('editFreightDataById', ok(true));
    const handleSuccess = vi.fn();
    const { navigator } = renderWithNavigator(FreightTemplateEdit, { params: { id: 'ft-1', handleSuccess } });
    await shown();
    expect(await screen.findByTestId('freightForm.summary')).toHaveTextContent('汽运运费模版 | 按重量计费');
    expect(screen.getByTestId('freightForm.default')).toHaveValue('120');
    // The price is typed before the first row is removed, while fp-2 still has the index 1.
    fireEvent.change(screen.getByTestId('freightForm.row.1.price'), { target: { value: '50' } });
    fireEvent.click(screen.getByTestId('freightForm.row.0.delete'));
    fireEvent.click(screen.getByTestId('freightForm.submit'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalled());
    // fp-2 goes back with its template_id and nested objects, only the price replaced, and fp-1 is
    // simply absent from the list. The default price 120 arrived as a number and leaves as text.
    expect(net.bodiesTo('editFreightDataById')).toEqual([
      {
        freightTemplate: { template_name: '汽运', price: '120', type: 2, id: 'ft-1' },
        freightPriceRequestList: [{ ...entry.freightPrice[1], price: '50' }],
      },
    ]);
    expect(navigator.calls.at(-1)?.method).toBe('pop');
  });

  it('sends a negative default price and a price of many decimals as they were typed', async () => {
    net.on('getFreightDataById', ok(entry));
    net.on('editFreightDataById', ok(true));
    renderWithNavigator(FreightTemplateEdit, { params: { id: 'ft-1' } });
    await shown();
    // Typing waits for the loaded rows, since there is no second price field before the template
    // has arrived.
    await screen.findByTestId('freightForm.row.1');
    fireEvent.change(screen.getByTestId('freightForm.default'), { target: { value: '-3' } });
    fireEvent.change(screen.getByTestId('freightForm.row.1.price'), { target: { value: '0.125' } });
    fireEvent.click(screen.getByTestId('freightForm.submit'));
    await waitFor(() => expect(toast()).toBe('修改成功'));
    const [body] = net.bodiesTo('editFreightDataById');
    expect(body.freightTemplate.price).toBe('-3');
    // The first row was not touched and keeps its stored "80"; the second keeps all three
    // decimals.
    expect(body.freightPriceRequestList.map((row: { price: unknown }) => row.price)).toEqual(['80', '0.125']);
  });

  it('sends a row picked again for another province with its ids and names, beside a row of the same province', async () => {
    const tianhe = { id: 'fp-9', province_id: '440000', city_id: '440100', area_id: '440106', price: '8', province: { id: '440000', name: '广东省' }, city: { id: '440100', name: '广州市' }, area: { id: '440106', name: '天河区' } };
    const jiangxi = { id: 'fp-8', province_id: '360000', city_id: '', area_id: '', price: '6', province: { id: '360000', name: '江西省' }, city: null, area: null };
    net.on('getFreightDataById', ok({ freightTemplate: entry.freightTemplate, freightPrice: [tianhe, jiangxi] }));
    // The parent 1 yields the two provinces and any other parent nothing, so choosing 江西省 finds no
    // cities below it and the pick ends there. Comparing as text accepts the parent id as a number
    // or a string.
    net.on('fetchArea', (r: { body: { parentId: unknown } }) => ok(String(r.body.parentId) === '1' ? [{ id: 440000, name: '广东省' }, { id: 360000, name: '江西省' }] : []));
    net.on('editFreightDataById', ok(true));
    renderWithNavigator(FreightTemplateEdit, { params: { id: 'ft-1' } });
    await shown();
    await screen.findByTestId('freightForm.row.1');
    fireEvent.click(screen.getByTestId('freightForm.row.0.region'));
    fireEvent.click(await screen.findByTestId('cityPicker.row.360000'));
    // The pattern is anchored at both ends because a plain text match would also pass with an old
    // city or district name still behind the province.
    expect(screen.getByTestId('freightForm.row.0.region')).toHaveTextContent(/^江西省$/);
    fireEvent.click(screen.getByTestId('freightForm.submit'));
    await waitFor(() => expect(net.bodiesTo('editFreightDataById')).toHaveLength(1));
    // both rows of the one region go out
    expect(net.bodiesTo('editFreightDataById')[0].freightPriceRequestList).toEqual([
      { id: 'fp-9', price: '8', province_id: 360000, city_id: '', area_id: '', province: { id: '440000', name: '江西省' }, city: { id: '440100', name: '' }, area: { id: '440106', name: '' } },
      jiangxi,
    ]);
  });

  it('keeps the add form and says so when the server refuses or does not answer', async () => {
    net.on('addFreight', ok(null));
    // The list picker tells the row it was given.
    captureConsole('log', 'rowID: 1');
    renderWithNavigator(FreightTemplateAdd);
    fireEvent.change(screen.getByTestId('freightForm.name'), { target: { value: '快递' } });
    fireEvent.click(screen.getByTestId('freightForm.way'));
    // The second entry is 按重量, which the body below carries as type 2.
    fireEvent.click(await screen.findByTestId('listPicker.row.1'));
    fireEvent.change(screen.getByTestId('freightForm.default'), { target: { value: '12' } });
    expect(screen.getByTestId('freightForm.summary')).toHaveTextContent('快递|按重量');
    fireEvent.click(screen.getByTestId('freightForm.submit'));
    await waitFor(() => expect(toast()).toBe('添加失败'));
    expect(net.bodiesTo('addFreight')).toEqual([{ freightTemplate: { template_name: '快递', price: '12', type: 2 }, freightPriceRequestList: [] }]);

    net.on('addFreight', 'fail');
    fireEvent.click(screen.getByTestId('freightForm.submit'));
    // The first attempt left the same message, so the request count is what shows that a second
    // attempt took place.
    await waitFor(() => expect(net.bodiesTo('addFreight')).toHaveLength(2));
    await waitFor(() => expect(toast()).toBe('添加失败'));
    expect(screen.getByTestId('freightForm.name')).toHaveValue('快递');
  });

  // The column after the answer holds the id of the card that stays, or null when it must go. Code
  // 500 with true data deletes, while code 200 with null data does not.
  it.each([
    ['data true under code 500', { code: 500, msg: '', data: true }, null, '删除成功'],
    ['no data under code 200', ok(null), 'ft-1', '删除失败'],
    ['a 401', { code: 401, msg: '登录失效', data: null }, 'ft-1', '删除失败'],
  ])('a delete answered with %s goes by its data alone', async (_name, answer, left, message) => {
    net.on('getFreightDataListByUserId', ok([entry]));
    net.on('deleteFreight', answer);
    const { navigator } = renderWithNavigator(CarriageManage);
    await shown();
    fireEvent.click(await screen.findByTestId('carriage.card.ft-1.delete'));
    fireEvent.click(await screen.findByTestId('carriage.alert.button.0'));
    await waitFor(() => expect(toast()).toBe(message));
    // Comparing two booleans lets one line cover both outcomes: the card is gone exactly when left
    // is null.
    expect(screen.queryByTestId('carriage.card.ft-1') === null).toBe(left === null);
    expect(navigator.calls.filter((c) => c.method === 'push')).toEqual([]);
  });

  // An error is handled differently from an answer without data: the error view with its retry
  // text appears instead of a failure message over the list.
  it('shows the error view when a delete fails with an error, and its retry loads the list again', async () => {
    net.on('getFreightDataListByUserId', ok([entry]));
    net.on('deleteFreight', 'fail');
    renderWithNavigator(CarriageManage);
    await shown();
    fireEvent.click(await screen.findByTestId('carriage.card.ft-1.delete'));
    fireEvent.click(await screen.findByTestId('carriage.alert.button.0'));
    fireEvent.click(await screen.findByText('点我刷新'));
    expect(await screen.findByTestId('carriage.card.ft-1')).toBeInTheDocument();
    // One load comes from opening the screen and one from the retry.
    expect(net.to('getFreightDataListByUserId')).toHaveLength(2);
  });

  it.each([
    ['add', FreightTemplateAdd, 'addFreight', '添加失败'],
    ['edit', FreightTemplateEdit, 'editFreightDataById', '修改失败'],
  ])('the %s form meets a 401: it says it failed, opens no sign-in and keeps what was typed', async (_name, Screen, call, message) => {
    net.on('getFreightDataById', ok(entry));
    net.on(call, { code: 401, msg: '登录失效', data: null });
    captureConsole('log', 'rowID: 1');
    // The table mixes two components, so the cast gives the render helper a single type for both.
    const { navigator } = renderWithNavigator(Screen as typeof FreightTemplateAdd, { params: { id: 'ft-1' } });
    await shown();
    await waitFor(() => expect(screen.getByTestId('freightForm.name')).toBeInTheDocument());
    fireEvent.change(screen.getByTestId('freightForm.name'), { target: { value: '快递' } });
    fireEvent.click(screen.getByTestId('freightForm.way'));
    fireEvent.click(await screen.findByTestId('listPicker.row.1'));
    fireEvent.change(screen.getByTestId('freightForm.default'), { target: { value: '12' } });
    fireEvent.click(screen.getByTestId('freightForm.submit'));
    await waitFor(() => expect(toast()).toBe(message));
    // A 401 must not make the form send the same body a second time.
    expect(net.bodiesTo(call)).toHaveLength(1);
    expect(navigator.calls.filter((c) => c.method === 'push')).toEqual([]);
    expect(screen.getByTestId('freightForm.name')).toHaveValue('快递');
  });

  it('shows the failure view for a template that is no record, and sends nothing over it', async () => {
    // The reply succeeds by its code, yet 42 has no template fields to fill a form with.
    net.on('getFreightDataById', ok(42));
    renderWithNavigator(FreightTemplateEdit, { params: { id: 'ft-1' } });
    await shown();
    expect(await screen.findByText('点我刷新')).toBeInTheDocument();
    // The submit button is still in the tree beside the failure view, so pressing it is possible
    // and must not write an unloaded form over the stored template.
    fireEvent.click(screen.getByTestId('freightForm.submit'));
    expect(net.bodiesTo('editFreightDataById')).toEqual([]);
  });
});
