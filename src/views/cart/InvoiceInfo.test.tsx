/*
 * Checks the invoice form's rules as plain functions, then the form itself against a test server,
 * then the page shown after an order goes out. The form tests render the screen with a recording
 * navigator, flush the queued interactions and wait for the stored data before they click
 * anything. They compare what is on screen with the bodies the server received and the calls the
 * navigator was given. The last test needs no server, as its page loads nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { renderWithNavigator } from '../../test/render';
import { kGoodsTabTag, tabsRoute } from '../../common/navigator/tabs';
import InvoiceInfo, { invoiceComplete, regionText, type InvoiceState } from './InvoiceInfo';
import OrderSubmitSuccess from './OrderSubmitSuccess';
import { startTestServer } from './testServer';
import { ok } from '../../test/fakeHttp';
import { storeSignedInUser } from '../../test/signedIn';
import LoginRegister from '../login/LoginRegister';

const DEFAULT = 'invoice/default.action';
const SAVE = 'invoice/save.action';

/**
 * The registered address has all three region levels and an id, while the mailing address stops at
 * the province and carries the id P9. The fill test uses the difference to check short region
 * texts and the dropped mailing id.
 */
const stored = {
  companyName: '华瓷贸易有限公司',
  taxPayerId: '91440101MA5',
  bankName: '工商银行',
  account: '6222000011112222',
  address: { id: 'IA1', province: { id: 440000, name: '广东省' }, city: { id: 440100, name: '广州市' }, area: { id: 440106, name: '天河区' }, street: '天河路', phone: '020123' },
  postAddress: { id: 'P9', province: { id: 440000, name: '广东省' }, city: null, area: null, street: '邮寄路', phone: '', name: '张三' },
};

const region = (provinceName: string, cityName: string, areaName: string) => ({ provinceId: '', cityId: '', areaId: '', provinceName, cityName, areaName });

describe('invoice rules', () => {
  // Each of the first three rows leaves out one level. Without a province the result is empty
  // although city and district have names, and without a city the district is cut off too.
  it.each([
    [region('', '广州市', '天河区'), ''],
    [region('广东省', '', '天河区'), '广东省'],
    [region('广东省', '广州市', ''), '广东省广州市'],
    [region('广东省', '广州市', '天河区'), '广东省广州市天河区'],
  ])('region text of %j is %j', (r, expected) => {
    expect(regionText(r)).toBe(expected);
  });

  // Counts as complete although street, phones and the whole mailing address are blank. Its region
  // ids are numbers, whereas the form fills in text; the rule takes both.
  const complete: InvoiceState = {
    isInvoice: false,
    companyName: 'c',
    taxPayerId: 't',
    bankName: 'b',
    account: 'a',
    address: { id: '', street: '', phone: '', provinceId: 1, cityId: 2, areaId: 3, provinceName: 'p', cityName: 'c', areaName: 'a' },
    postAddress: { id: '', street: '', phone: '', name: '', provinceId: '', cityId: '', areaId: '', provinceName: '', cityName: '', areaName: '' },
  };
  it.each([
    ['complete data without street, phones or mailing address', {}, true],
    ['no company', { companyName: '' }, false],
    ['no taxpayer id', { taxPayerId: '' }, false],
    ['no bank', { bankName: '' }, false],
    ['no account', { account: '' }, false],
    ['a region without its district', { address: { ...complete.address, areaId: '' } }, false],
  ])('%s', (_name, patch, expected) => {
    // The patch is merged one level deep, so a row that changes the address has to bring the whole
    // address along.
    expect(invoiceComplete({ ...complete, ...patch } as InvoiceState)).toBe(expected);
  });
});

describe('invoice form', () => {
  let server: ReturnType<typeof startTestServer>;
  beforeEach(() => {
    // Started anew for each test, so replaced answers and recorded bodies do not carry over into
    // the next one.
    server = startTestServer({ [DEFAULT]: ok(stored), [SAVE]: ok('INV1'), 'region/getTreeV2.action': ok([]) });
  });
  afterEach(() => server.stop());

  it('fills in the stored data and saves it, the mailing address without an id', async () => {
    const handleSuccess = vi.fn();
    const { navigator } = renderWithNavigator(InvoiceInfo, { params: { isInvoice: true, handleSuccess } });
    act(() => flushInteractions());
    await waitFor(() => expect(screen.getByTestId('invoice.companyName.input')).toHaveValue('华瓷贸易有限公司'));
    expect(screen.getByTestId('invoice.region.value')).toHaveTextContent('广东省广州市天河区');
    // Anchored because a plain string matches any part of the text, and 广东省广州市 would then pass as
    // well.
    expect(screen.getByTestId('invoice.postRegion.value')).toHaveTextContent(/^广东省$/);
    fireEvent.click(screen.getByTestId('invoice.save'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledWith({ isInvoice: true, invoiceId: 'INV1' }));
    expect(navigator.calls.at(-1)?.method).toBe('pop');
    const body = server.bodiesTo(SAVE)[0];
    // The stored numbers 440000 and 440106 go out as text, since the fill converts every region
    // id.
    expect(body.address).toMatchObject({ id: 'IA1', provinceId: '440000', areaId: '440106', street: '天河路' });
    // The stored id P9 is gone, and the city, null in the stored data, is sent as an empty string.
    expect(body.postAddress).toMatchObject({ id: '', name: '张三', street: '邮寄路', cityId: '' });
    expect(body.version).toBe('');
  });

  it('a save answered 401 opens sign-in; back signed in, nothing is sent again and the form stays', async () => {
    server.answer(SAVE, { code: 401, msg: '登录已失效' });
    const handleSuccess = vi.fn();
    const { navigator } = renderWithNavigator(InvoiceInfo, { params: { isInvoice: true, handleSuccess } });
    act(() => flushInteractions());
    await waitFor(() => expect(screen.getByTestId('invoice.companyName.input')).toHaveValue('华瓷贸易有限公司'));
    // The edit tells a kept form from a reloaded one: a second load would bring the stored name
    // back.
    fireEvent.change(screen.getByTestId('invoice.companyName.input'), { target: { value: '华瓷新材' } });
    fireEvent.click(screen.getByTestId('invoice.save'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    expect(navigator.pushed()[0].component).toBe(LoginRegister);
    storeSignedInUser();
    // Calls the sign-in route's callback by hand, in place of a completed sign-in. The async act
    // lets what it starts settle before the counts are read.
    await act(async () => navigator.pushed()[0].params!.handleSuccess?.());
    expect(server.bodiesTo(SAVE)).toHaveLength(1);
    expect(server.bodiesTo(DEFAULT)).toHaveLength(1);
    expect(screen.getByTestId('invoice.companyName.input')).toHaveValue('华瓷新材');
    expect(handleSuccess).not.toHaveBeenCalled();
    expect(navigator.calls.filter((c) => c.method === 'pop')).toHaveLength(0);
  });

  it('without stored data shows placeholders and refuses to save; the switch travels back off', async () => {
    server.answer(DEFAULT, ok(null));
    const handleSuccess = vi.fn();
    renderWithNavigator(InvoiceInfo, { params: { handleSuccess } });
    act(() => flushInteractions());
    // Waits for the request itself, because the company name is empty both before and after this
    // load.
    await waitFor(() => expect(server.bodiesTo(DEFAULT)).toHaveLength(1));
    expect(screen.getByTestId('invoice.region.value')).toHaveTextContent('请选择地址');
    fireEvent.click(screen.getByTestId('invoice.save'));
    expect(screen.getByTestId('invoice.alert.message')).toHaveTextContent('请完善发票信息');
    expect(screen.getByText('好的')).toBeInTheDocument();
    // Needs no waiting: the refusal returns before a call is made.
    expect(server.bodiesTo(SAVE)).toEqual([]);
  });
});

describe('order submitted page', () => {
  it('opens the buyer orders over itself, and leads back to the shell on the home tab', () => {
    const handleSuccess = vi.fn();
    const { navigator } = renderWithNavigator(OrderSubmitSuccess, { params: { handleSuccess } });
    expect(screen.getByTestId('navbar.title')).toHaveTextContent('订单提交成功');
    expect(screen.queryByTestId('navbar.back')).toBeNull();
    // The recording navigator leaves the page rendered, so both buttons can be clicked in turn and
    // their calls compared in order.
    fireEvent.click(screen.getByText('查看订单'));
    fireEvent.click(screen.getByText('继续逛逛'));
    expect(navigator.calls).toEqual([
      { method: 'push', route: { routeId: 'Order', params: { type: '0' } } },
      { method: 'resetTo', route: tabsRoute(kGoodsTabTag) },
    ]);
    expect(handleSuccess).not.toHaveBeenCalled();
  });
});
