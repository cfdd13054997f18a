/*
 * Exercises the delivery note screen through a fake server and a fake navigator, and checks the
 * pure rules behind its buttons, amounts and day counts with tables. Screen tests mostly go
 * through `open`, which registers the note as the detail answer of both sides, renders, lets the
 * deferred load run and waits for the content. Taps then go by test id, and the outcome is read
 * from the recorded requests, the navigator's calls and the visible text. The fake server in `net`
 * is replaced before each test, so answers registered in one test do not reach the next.
 */
import { captureConsole } from '../../../test/console';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import type { DeliveryNote } from '../../../network/HttpUtils';
import { drop, fakeHttp, ok, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { DeliveryNoteDetail } from './DeliveryNoteDetail';
import { amount, buyerButtons, daysUntil, supplierButtons } from './deliveryRules';


/**
 * The base record, which tests vary by spreading rather than by changing it. Its gaps matter:
 * there is no `recCity`, `discountAmt` or `recTime`, which the content test uses for the skipped
 * address part, the ￥0 discount and the absent receipt time. Status 3 with no delay gives the
 * buyer both 延期收货 and 收货.
 */
const note: DeliveryNote = {
  sendCode: 'FH1',
  orderCode: 'DD1',
  shiptStatus: 3,
  hasDelayRec: false,
  autoRecTime: '2026-12-30 18:00:00',
  recName: '张伟',
  recPhone: '13800000001',
  recProvince: { name: '江苏省' },
  recArea: { name: '工业园区' },
  recStreetAddr: '星湖街328号',
  sendUser: '李娜',
  shiptProvince: { name: '浙江省' },
  shiptCity: { name: '金华市' },
  shiptArea: { name: '永康市' },
  sendStreetAddr: '五金城北路66号',
  shiptSubTotalAmt: '7700.00',
  recSubTotalAmt: '0',
  extraFSInfoId: 'FS1',
  extraFileItems: [],
  version: 4,
  sendDetails: [{ id: 1, productName: '镀锌钢管 DN50', productUnit: '米', shiptProductPrice: '38.50', shiptProductQty: '200' }],
  createTime: '2026-12-02 09:15:00',
  payAmt: '6150.00',
};

/**
 * Assigned in `beforeEach`; tests add or replace answers on it and count the requests it received.
 */
let net: HttpFake;

beforeEach(() => {
  signInForTests('t1');
  resetInteractions();
  // Only the four loads have default answers. A test that sends a change or a payment registers
  // the answer for that call itself.
  net = fakeHttp({ answers: { getSendBuyerDetail: ok(note), getSendSupplierDetail: ok(note), getSendBuyerQualitylist: ok([]), getSendSupplierQualitylist: ok([]) } });
});
afterEach(() => {
  // Restores the real clock even when the test that fakes `Date` fails halfway.
  vi.useRealTimers();
});

/**
 * Opens the buyer's view unless `params` says otherwise, since `params` is spread last. Both
 * detail answers are overwritten here, so a test that wants a different detail for a reload must
 * register it after this returns. Inspection answers are left alone and have to be registered
 * before, because that load starts together with the detail.
 */
async function open(params: Record<string, unknown> = {}, record: DeliveryNote = note) {
  net.on('getSendBuyerDetail', ok(record));
  net.on('getSendSupplierDetail', ok(record));
  const handleSuccess = vi.fn();
  const navigator = createFakeNavigator([{ routeId: 'list' }, { routeId: 'note' }]);
  renderWithNavigator(DeliveryNoteDetail, { navigator, params: { id: 'FH1', type: '0', handleSuccess, ...params } });
  // The screen's first load waits for pending interactions; without this flush no request would go
  // out and the wait for the content would time out.
  act(() => flushInteractions());
  await screen.findByTestId('deliveryNote.content');
  return { navigator, handleSuccess };
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Buttons are numbered from the left: in a question 0 cancels and 1 confirms, and in a plain
 * notice 0 is the only button.
 */
const answerAlert = (index: number) => tap(`deliveryNote.alert.button.${index}`);

describe('the action bars', () => {
  // An empty list and null are different results. At status 2 the buyer gets `[]`, for which the
  // screen draws a bar without buttons, while null at 0, 4, 6 and 7 means no bar at all.
  it.each([
    [1, {}, ['付款']],
    [2, {}, []],
    [3, { hasDelayRec: false }, ['延期收货', '收货']],
    [3, { hasDelayRec: true }, ['延期中', '收货']],
    [5, {}, ['收货']],
    [0, {}, null],
    [4, {}, null],
    [6, {}, null],
    [7, {}, null],
  ])('the buyer at status %s %j: %j', (shiptStatus, extra, buttons) => {
    expect(buyerButtons({ shiptStatus, ...extra })).toEqual(buttons);
  });

  // The supplier's buttons follow the rights in `sendAction`, not the status; the status matters
  // only for 延期中, which needs both status 3 and a delay. 不同意 appears when the note is cancelable
  // and confirmable at once: with `recConfirmable` alone there is just 确认收货信息.
  it.each([
    [{}, 2, false, null],
    [{}, 3, false, null],
    [{}, 3, true, ['延期中']],
    [{ recConfirmable: true }, 6, false, ['确认收货信息']],
    [{ cancelable: true, recConfirmable: true }, 6, false, ['取消发货单', '确认收货信息', '不同意']],
    [{ cancelable: true, shippable: true }, 2, false, ['取消发货单', '发货']],
    [{ shippable: true }, 3, true, ['发货', '延期中']],
  ])('the supplier with %j at status %s, delayed %s: %j', (sendAction, shiptStatus, hasDelayRec, buttons) => {
    expect(supplierButtons({ sendAction, shiptStatus, hasDelayRec })).toEqual(buttons);
  });

  it('draws the view chosen by the parameter, whatever kind of user is signed in', async () => {
    // The sign-in is the same in every test, so only the `type` parameter can account for the
    // supplier's request, button and amount label seen here.
    await open({ type: '1' }, { ...note, shiptStatus: 2, sendAction: { shippable: true } });
    expect(net.to('getSendSupplierDetail')).toHaveLength(1);
    expect(net.to('getSendBuyerDetail')).toHaveLength(0);
    // Compares the full list, so an extra button or a changed order fails too.
    expect(within(screen.getByTestId('deliveryNote.bar')).getAllByRole('button').map((b) => b.textContent)).toEqual(['发货']);
    expect(screen.getByText('发货总额')).toBeInTheDocument();
  });

  it('asks for no detail in a view that is neither side, and stays loading', async () => {
    renderWithNavigator(DeliveryNoteDetail, { params: { id: 'FH1', type: '2' } });
    act(() => flushInteractions());
    // The inspection request shows that loading did run, which gives the two zero counts below
    // their meaning. A view that is neither side falls to the supplier's inspection list.
    await waitFor(() => expect(net.to('getSendSupplierQualitylist')).toHaveLength(1));
    expect(net.to('getSendBuyerDetail')).toHaveLength(0);
    expect(net.to('getSendSupplierDetail')).toHaveLength(0);
    expect(screen.queryByTestId('deliveryNote.content')).toBeNull();
  });
});

describe('the content', () => {
  it('joins the address parts that are there, counts attachments only in a set, and shows the facts', async () => {
    // Order type 2 is what makes the line carry the prepaid tag; the other facts come from the
    // base note.
    await open({ orderType: 2 });
    expect(screen.getByTestId('deliveryNote.status')).toHaveTextContent('待收货');
    // The city is missing from the receiver's address, so province and area join directly with no
    // gap or separator.
    expect(screen.getByTestId('deliveryNote.receiver.address')).toHaveTextContent('收货地址：江苏省工业园区星湖街328号');
    expect(screen.getByTestId('deliveryNote.sender.address')).toHaveTextContent('发货地址：浙江省金华市永康市五金城北路66号');
    expect(screen.getByTestId('deliveryNote.line.0.prepaid')).toBeInTheDocument();
    expect(screen.getByTestId('deliveryNote.discount')).toHaveTextContent('￥0');
    // The note has a file set id but an empty item list, which counts as nothing uploaded.
    expect(screen.getByTestId('deliveryNote.attachments.value')).toHaveTextContent('未上传');
    expect(screen.getByTestId('deliveryNote.facts')).not.toHaveTextContent('收货时间');
  });

  // A line with no received price or quantity at all, as opposed to the empty strings some cases
  // below add.
  const shipped = { id: 1, productName: '镀锌钢管 DN50', productUnit: '米', shiptProductPrice: '38.50', shiptProductQty: '200' };
  // The total is the server's `recSubTotalAmt` as it stands and is not worked out from the lines.
  // The third case shows this: the line has no received figures, yet 7700.00 is displayed. A
  // missing total reads ￥0, the same as a sent 0.
  it.each([
    ['before the receipt, the 0 the server sent', [{ ...shipped, recProductPrice: '', recProductQty: '' }], '0', '￥0'],
    ['a total the server did not send', [{ ...shipped, recProductPrice: '', recProductQty: '' }], undefined, '￥0'],
    ['before the receipt, a figure the server worked out is shown', [shipped], '7700.00', '￥7700.00'],
    ['after the receipt', [{ ...shipped, recProductPrice: '38.50', recProductQty: '190' }], '7265.00', '￥7265.00'],
    ['after a receipt of nothing', [{ ...shipped, recProductPrice: '38.50', recProductQty: '0' }], '0', '￥0'],
    ['with an entry that is no line', [null, { ...shipped, recProductQty: '200' }], '7700.00', '￥7700.00'],
  ])('the total %s', async (_, sendDetails, recSubTotalAmt, shown) => {
    // The cast lets the null entry of the last case past the type, as a reply could contain one.
    await open({}, { ...note, sendDetails: sendDetails as DeliveryNote['sendDetails'], recSubTotalAmt });
    expect(screen.getByTestId('deliveryNote.total').textContent).toBe(shown);
    expect(screen.getByTestId('deliveryNote.goodsAmount')).toHaveTextContent('￥7700.00');
    // The pattern ends after the digits, so ids such as `deliveryNote.line.0.name` do not match
    // and only whole rows are counted. In the last case the null entry must have been dropped for
    // the count to be 1.
    expect(screen.getAllByTestId(/^deliveryNote\.line\.\d+$/)).toHaveLength(1);
  });

  // The section needs status 5 or 6 and all three of a known type, a result and a file set. Each
  // of the last four cases breaks exactly one of these conditions.
  it.each([
    ['a full record at status 5', 5, { qualityType: 1, result_detail: '合格', qualityAtchFSInfoId: 'FQ' }, true],
    ['a full record at status 6', 6, { qualityType: 3, result_detail: '合格', qualityAtchFSInfoId: 'FQ' }, true],
    ['a full record at status 3', 3, { qualityType: 1, result_detail: '合格', qualityAtchFSInfoId: 'FQ' }, false],
    ['no attachments', 6, { qualityType: 1, result_detail: '合格' }, false],
    ['no result', 6, { qualityType: 1, qualityAtchFSInfoId: 'FQ' }, false],
    ['a type without text', 6, { qualityType: 9, result_detail: '合格', qualityAtchFSInfoId: 'FQ' }, false],
  ])('the inspection with %s', async (_, shiptStatus, record, shown) => {
    net.on('getSendBuyerQualitylist', ok([record]));
    const { navigator } = await open({}, { ...note, shiptStatus });
    await waitFor(() => expect(net.to('getSendBuyerQualitylist')).toHaveLength(1));
    if (!shown) {
      // Lets the answered inspection reach the state first. Without it the absence could be seen
      // merely because the record had not arrived yet.
      await act(async () => {});
      expect(screen.queryByTestId('deliveryNote.quality')).toBeNull();
      return;
    }
    await screen.findByTestId('deliveryNote.quality.files');
    tap('deliveryNote.quality.files');
    // Only the set id is passed, so this visit carries no edit right, version or callback.
    expect(navigator.pushed().at(-1)).toEqual({ component: screenOf('DeliveryNoteAttachments'), params: { extraFSInfoId: 'FQ' } });
  });

  it('takes the first inspection record, skipping an entry that is none', async () => {
    // The null entry stands first, so picking index 0 blindly would show no inspection.
    net.on('getSendBuyerQualitylist', ok([null, { qualityType: 2, result_detail: '合格', qualityAtchFSInfoId: 'FQ' }]));
    await open({}, { ...note, shiptStatus: 6 });
    expect(await screen.findByTestId('deliveryNote.quality')).toHaveTextContent('入库前质检');
  });

  it('opens the attachments with the note and its rights', async () => {
    const { navigator } = await open({}, { ...note, extraFileItems: [{}, {}], sendAction: { extraFSInfoEditable: true } });
    expect(screen.getByTestId('deliveryNote.attachments.value')).toHaveTextContent('2');
    tap('deliveryNote.attachments');
    // `toEqual` pins the whole set of parameters, including the version that a later save has to
    // send.
    expect(navigator.pushed().at(-1)?.params).toEqual({ extraFSInfoId: 'FS1', extraFSInfoEditable: true, orderCode: 'DD1', id: 'FH1', version: 4, handleSuccess: expect.any(Function) });
  });

  it('reads the note again after the attachments are saved, so the next visit opens the saved set at its new version', async () => {
    const { navigator } = await open({ type: '1' }, { ...note, extraFSInfoId: '', sendAction: { extraFSInfoEditable: true } });
    expect(screen.getByTestId('deliveryNote.attachments.value')).toHaveTextContent('未上传');
    tap('deliveryNote.attachments');
    // Keeps the callback given to the attachments screen, so that the test can play the part of a
    // save there.
    const first = navigator.pushed().at(-1)?.params as { version: number; handleSuccess: () => Promise<void> };
    expect(first.version).toBe(4);

    // Registered after `open`, so only the reload sees it: the first load gave version 4 and no
    // set, the second gives version 5 and FS9.
    net.on('getSendSupplierDetail', ok({ ...note, extraFSInfoId: 'FS9', extraFileItems: [{}, {}], version: 5, sendAction: { extraFSInfoEditable: true } }));
    await act(async () => first.handleSuccess());
    expect(net.to('getSendSupplierDetail')).toHaveLength(2);
    expect(screen.getByTestId('deliveryNote.attachments.value')).toHaveTextContent('2');
    tap('deliveryNote.attachments');
    // The second visit must be built from the reloaded note; parameters kept from the first would
    // still carry version 4.
    expect(navigator.pushed().at(-1)?.params).toMatchObject({ extraFSInfoId: 'FS9', version: 5 });
  });
});

describe('the changes', () => {
  // Grants all three rights at once, so 取消发货单, 确认收货信息, 不同意 and 发货 are all in the bar and each test
  // can tap the one it needs.
  const supplierNote = { ...note, shiptStatus: 6, sendAction: { cancelable: true, recConfirmable: true, shippable: true } };

  // Columns are the button, the index that confirms its question (undefined when it asks nothing),
  // the call it sends and the fallback text for a failure without a message.
  it.each([
    ['发货', undefined, 'shipSendBySupplier', '发货失败'],
    ['确认收货信息', 1, 'confirmRecNoRefundBySupplier', '确认收货信息失败'],
    ['不同意', 1, 'rejectConfirmRecBySupplier', '操作失败'],
  ])('%s is done only on 200, with no message of its own', async (button, confirm, call, failureText) => {
    // One answer for each press, in order: a refusal with a message, a lost connection, then
    // success. The counter moves on with each request, so a press that sent two would shift the
    // answers.
    const answers = [{ code: 500, msg: '发货单状态已变化' }, drop, ok()];
    let turn = 0;
    net.on(call, () => answers[turn++]);
    const { navigator, handleSuccess } = await open({ type: '1' }, supplierNote);
    const press = async () => {
      tap(`deliveryNote.bar.${button}`);
      if (confirm !== undefined) answerAlert(confirm);
      // Gives the question's promise and the request time to settle before the next assertion or
      // press.
      await act(async () => {});
    };

    await press();
    // The server's own message wins over the fallback text, which shows only for the dropped call
    // below.
    expect(await screen.findByText('发货单状态已变化')).toBeInTheDocument();
    await press();
    expect(await screen.findByText(failureText)).toBeInTheDocument();
    expect(handleSuccess).not.toHaveBeenCalled();
    // Neither failure may close the screen or tell the opener, since the note did not change.
    expect(navigator.calls.filter((c) => c.method === 'pop')).toHaveLength(0);

    await press();
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('deliveryNote.alert.message')).toBeNull();
    expect(navigator.calls.at(-1)?.method).toBe('pop');
    // All three presses send version 4: a failed change neither reloads the note nor alters its
    // version.
    expect(net.bodiesTo(call)).toEqual(Array(3).fill({ sendCode: 'FH1', version: 4 }));
  });

  // The server's 失效 is not shown for a 401; the button's own failure text appears instead.
  it.each([
    ['发货', undefined, 'shipSendBySupplier', '发货失败'],
    ['不同意', 1, 'rejectConfirmRecBySupplier', '操作失败'],
    ['取消发货单', 1, 'cancelSendBySupplier', '取消发货单失败'],
  ])('%s answered 401 says %s, opens no sign-in and stays', async (button, confirm, call, message) => {
    net.on(call, { code: 401, msg: '失效' });
    const { navigator, handleSuccess } = await open({ type: '1' }, supplierNote);
    tap(`deliveryNote.bar.${button}`);
    if (confirm !== undefined) answerAlert(confirm);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(net.to(call)).toHaveLength(1);
    // A sign-in screen would show up as a pushed route, so an empty list proves that none was
    // opened.
    expect(navigator.pushed()).toEqual([]);
    expect(handleSuccess).not.toHaveBeenCalled();
  });

  it('sends nothing when a confirmation is cancelled, and one change for two quick taps', async () => {
    const { navigator } = await open({ type: '1' }, supplierNote);
    tap('deliveryNote.bar.不同意');
    answerAlert(0);
    await act(async () => {});
    expect(net.to('rejectConfirmRecBySupplier')).toHaveLength(0);

    tap('deliveryNote.bar.发货');
    // The second tap comes before the first request is answered and must not lead to a second one.
    tap('deliveryNote.bar.发货');
    await waitFor(() => expect(navigator.calls.at(-1)?.method).toBe('pop'));
    expect(net.to('shipSendBySupplier')).toHaveLength(1);
  });

  it('says a cancelled note is cancelled before it closes, and keeps the screen on any other code', async () => {
    // The message 已有付款 is there to show that it is not used: a failed cancellation shows the fixed
    // text.
    net.on('cancelSendBySupplier', { code: 400, msg: '已有付款' });
    const { navigator, handleSuccess } = await open({ type: '1' }, supplierNote);
    tap('deliveryNote.bar.取消发货单');
    answerAlert(1);
    expect(await screen.findByText('取消发货单失败')).toBeInTheDocument();

    // Replaces the refusal for the second attempt; the screen is still open and its button still
    // works.
    net.on('cancelSendBySupplier', ok());
    tap('deliveryNote.bar.取消发货单');
    answerAlert(1);
    expect(await screen.findByText('发货单已取消！')).toBeInTheDocument();
    // The note is already cancelled on the server here, but the opener hears of it only once the
    // notice has been answered with button 0.
    expect(handleSuccess).not.toHaveBeenCalled();
    answerAlert(0);
    await waitFor(() => expect(handleSuccess).toHaveBeenCalled());
    expect(navigator.calls.at(-1)?.method).toBe('pop');
  });

  it('asks with the days left before a delay and sends it', async () => {
    // Only `Date` is faked, so the timers that `waitFor` relies on keep running. From 22:00 on the
    // 26th to 18:00 on the 30th is 3 days and 20 hours, which the message gives as 3 days.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 22, 0, 0), toFake: ['Date'] });
    net.on('delayRecByBuyer', ok());
    const { handleSuccess } = await open();
    tap('deliveryNote.bar.延期收货');
    expect(screen.getByTestId('deliveryNote.alert')).toHaveTextContent('距离收货日期2026-12-30还有3天。延期后将增加10天收货时间，确定要延期吗？');
    answerAlert(1);
    await waitFor(() => expect(handleSuccess).toHaveBeenCalled());
    expect(net.bodiesTo('delayRecByBuyer')).toEqual([{ sendCode: 'FH1', version: 4 }]);
  });

  it('only tells about a delay already made', async () => {
    await open({}, { ...note, hasDelayRec: true });
    tap('deliveryNote.bar.延期中');
    // The expected text stops before the number of days, because that depends on the real clock
    // here. Unlike the question before a delay, it shows the time of day as well.
    expect(screen.getByTestId('deliveryNote.alert')).toHaveTextContent('延期收货中, 距离收货日期2026-12-30 18:00:00还有');
    // Button 1 confirms in the other questions; here it may only close the alert.
    answerAlert(1);
    expect(net.to('delayRecByBuyer')).toHaveLength(0);
  });

  it('opens the receipt with a reload of this note', async () => {
    const { navigator } = await open();
    tap('deliveryNote.bar.收货');
    const route = navigator.pushed().at(-1)!;
    expect(route.component).toBe(screenOf('DeliveryNoteReceipt'));
    // Runs the callback the receipt screen was given. Both counts below go from 1 to 2, as a
    // reload repeats the inspection as well as the detail.
    await act(async () => (route.params!.handleSuccess as () => Promise<void>)());
    expect(net.to('getSendBuyerDetail')).toHaveLength(2);
    expect(net.to('getSendBuyerQualitylist')).toHaveLength(2);
  });
});

describe('the payment modal', () => {
  // Status 1 is the one at which the buyer's bar offers 付款.
  const unpaid = { ...note, shiptStatus: 1 };

  // Columns are the server's answer, the test id of the face that must remain (null when the modal
  // has closed) and the message expected (null for none). A 400 and a 401 leave the question open
  // for another try; the other failures close it.
  it.each([
    ['400 keeps the question, with no message', { code: 400, msg: '不可付款' }, 'sendPay.ask', null],
    ['500 closes it with the message', { code: 500, msg: '余额不足' }, null, '余额不足'],
    ['no reply closes it', drop, null, '操作失败'],
    ['a raised code closes it', { code: 600, msg: '系统维护' }, null, '操作失败'],
    ['401 keeps the question, with no message or sign-in', { code: 401, msg: '失效' }, 'sendPay.ask', null],
  ])('%s', async (_, answer, face, message) => {
    // The pattern covers the log line that the code 600 case produces.
    captureConsole('log', /^\{ code: 600/);
    net.on('paySendByBuyer', answer);
    const { navigator } = await open({}, unpaid);
    tap('deliveryNote.bar.付款');
    expect(screen.getByTestId('sendPay.amount')).toHaveTextContent('付款金额: 6150.00元');
    tap('sendPay.confirm');
    await waitFor(() => expect(net.to('paySendByBuyer')).toHaveLength(1));
    // Lets the answer be handled before the checks that something is absent, which would otherwise
    // pass too early.
    await act(async () => {});
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    if (face) expect(screen.getByTestId(face)).toBeInTheDocument();
    else expect(screen.queryByTestId('sendPay')).toBeNull();
    if (!message) expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
  });

  it('turns to the done face on 200, whose button reports the change and closes', async () => {
    net.on('paySendByBuyer', ok());
    const { navigator, handleSuccess } = await open({}, unpaid);
    tap('deliveryNote.bar.付款');
    tap('sendPay.confirm');
    await screen.findByTestId('sendPay.ok');
    tap('sendPay.ok');
    // The success alone reports nothing to the opener; tapping the button on the done face does.
    expect(handleSuccess).toHaveBeenCalled();
    expect(navigator.calls.at(-1)?.method).toBe('pop');
    // The amount goes out as the string the note carried, so 6150.00 keeps its two decimals.
    expect(net.bodiesTo('paySendByBuyer')).toEqual([{ payAmt: '6150.00', sendCode: 'FH1', payType: 1, version: 4 }]);
  });

  it('opens on the done face for a note already applied for', async () => {
    // An empty object is enough: the presence of `payApply` counts, not its content.
    await open({}, { ...unpaid, payApply: {} });
    tap('deliveryNote.bar.付款');
    expect(screen.getByTestId('sendPay.done')).toBeInTheDocument();
  });
});

describe('an amount of the note', () => {
  // Missing, null and empty values all read 0, while an object or a list gives an empty string
  // instead of a figure.
  it.each([
    ['12.50', '12.50'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [{ value: 1 }, ''],
    [['1'], ''],
  ])('%j shows as %j', (value, shown) => {
    expect(amount(value)).toBe(shown);
  });
});

describe('days until the automatic receipt', () => {
  // Built from local date parts, so the table holds in whatever time zone the tests run.
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
  // Whole days, cut towards zero: 23 hours 59 minutes 59 seconds ahead is 0, and 36 hours past is
  // -1 where rounding down would give -2. An unreadable or missing time also gives 0.
  it.each([
    ['3 days and 20 hours ahead', '2026-12-30 08:00:00', 3],
    ['less than a day ahead', '2026-12-27 11:59:59', 0],
    ['a day and a half past', '2026-12-25 00:00:00', -1],
    ['an unreadable time', '下周', 0],
    ['no time', undefined, 0],
  ])('%s', (_, time, days) => {
    expect(daysUntil(time, now)).toBe(days);
  });
});
