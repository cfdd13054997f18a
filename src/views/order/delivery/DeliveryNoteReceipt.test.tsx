/*
 * Tests the receipt in two parts: first the rules that build, edit, check and send it, called as
 * plain functions, then the screen that joins them to inputs, alerts and the network. The rule
 * tests start from `receiptOf` and compare sums as text with two decimals once something was
 * edited. The screen tests go through `open`, which returns when the note is loaded; a test that
 * sends a receipt first sets the answer to `confirmReceipt` itself. Together they pin down when
 * the server's sums give way to computed ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../../common/base/signInScreen';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import type { DeliveryNote } from '../../../network/HttpUtils';
import { fakeHttp, ok, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { captureConsole } from '../../../test/console';
import { DeliveryNoteReceipt } from './DeliveryNoteReceipt';
import { receiptBody, receiptOf, receiptProblem, withDiscount, withQuantity } from './receiptRules';


/**
 * The lines add up to 38.50 × 200 + 10 × 10 = 7800.00, not to the 8300.00 in `shiptSubTotalAmt`.
 * This gap is what lets the tests tell a sum the server sent from one worked out here, so keep it
 * when changing the numbers.
 */
const note: DeliveryNote = {
  sendCode: 'FH1',
  shiptSubTotalAmt: '8300.00',
  shiptTotalAmt: '8420.00',
  totalFreight: '120.00',
  version: 2,
  sendDetails: [
    { id: 501, productName: '镀锌钢管 DN50', productUnit: '米', shiptProductPrice: '38.50', shiptProductQty: '200' },
    { id: 502, productName: '不锈钢法兰 DN50', productUnit: '个', shiptProductPrice: '10', shiptProductQty: '10' },
  ],
};

describe('the receipt being written', () => {
  // Shared by the tests below, which works as long as the edit functions return a new receipt and
  // leave the given one unchanged.
  const start = receiptOf(note);

  it('starts from the shipped quantities and the sums the server sent', () => {
    // Each line holds two pairs: the received price and quantity, then the shipped ones. They
    // start out equal, and an edit of the quantity changes the received one.
    expect(start.lines.map((l) => [l.recProductPrice, l.recProductQty, l.price, l.quantity])).toEqual([
      ['38.50', '200', '38.50', '200'],
      ['10', '10', '10', '10'],
    ]);
    expect([start.goodsSum, start.total, start.freight, start.discount, start.version]).toEqual(['8300.00', '8420.00', '120.00', 0, 2]);
    // A bare line gives empty texts, whereas a missing freight becomes "0" and a missing version
    // "1".
    expect(receiptOf({ sendDetails: [{ id: 1 }] })).toMatchObject({ goodsSum: '', total: '', freight: '0', version: '1', lines: [{ recProductQty: '', recProductPrice: '' }] });
  });

  it('shows the sums the server sent, empty when it sent none, not worked out; skips an entry that is no line', () => {
    const receipt = receiptOf({ ...note, shiptSubTotalAmt: undefined, shiptTotalAmt: undefined, sendDetails: [null as never, ...note.sendDetails!] });
    // The null entry is dropped, so an index passed to `withQuantity` counts the lines kept, not
    // the entries the server sent.
    expect(receipt.lines.map((l) => l.id)).toEqual([501, 502]);
    expect([receipt.goodsSum, receipt.total]).toEqual(['', '']);
  });

  it('counts a line without a price as 0 once a quantity is edited', () => {
    const receipt = receiptOf({ totalFreight: '30', sendDetails: [{ id: 1, shiptProductQty: '5' }, { id: 2, shiptProductPrice: '10', shiptProductQty: '2' }] });
    expect(withQuantity(receipt, 1, '1')).toMatchObject({ goodsSum: '10.00', total: '40.00' });
  });

  // An edit replaces both server sums. With 4 flanges the goods are 7700 + 10 × 4 = 7740.00, and
  // the freight of 120 gives 7860.00. A discount of 20.5 leaves the goods at 7800.00 and makes the
  // total 7800 + 120 − 20.5 = 7899.50.
  it.each([
    ['a received quantity', (r: typeof start) => withQuantity(r, 1, '4'), '7740.00', '7860.00'],
    ['an emptied quantity counts 0', (r: typeof start) => withQuantity(r, 1, ''), '7700.00', '7820.00'],
    ['a discount', (r: typeof start) => withDiscount(r, '20.5'), '7800.00', '7899.50'],
    ['an emptied discount counts 0', (r: typeof start) => withDiscount(withDiscount(r, '5'), ''), '7800.00', '7920.00'],
    ['a quantity that is no number keeps both sums', (r: typeof start) => withQuantity(r, 0, '2x'), '8300.00', '8420.00'],
    ['a negative quantity is counted', (r: typeof start) => withQuantity(r, 0, '-5'), '-92.50', '27.50'],
    ['a fraction of a piece is counted', (r: typeof start) => withQuantity(r, 1, '4.5'), '7745.00', '7865.00'],
    ['more than was shipped is counted', (r: typeof start) => withQuantity(r, 1, '11'), '7810.00', '7930.00'],
    ['a quantity with an exponent is counted', (r: typeof start) => withQuantity(r, 0, '1e2'), '3950.00', '4070.00'],
    ['a negative discount is counted', (r: typeof start) => withDiscount(r, '-20'), '7800.00', '7940.00'],
  ])('%s', (_, edit, goodsSum, total) => {
    const edited = edit(start);
    expect([edited.goodsSum, edited.total]).toEqual([goodsSum, total]);
  });

  it('keeps both sums and the typed text of a discount that is no number', () => {
    captureConsole('warn', /^非数字/);
    // The sums kept are those of the last edit that could be counted, 7740.00 and 7860.00, not the
    // ones the server sent.
    const edited = withDiscount(withQuantity(start, 1, '4'), '-');
    expect([edited.goodsSum, edited.total, edited.discount]).toEqual(['7740.00', '7860.00', '-']);
    expect(withQuantity(start, 0, '2x').lines[0].recProductQty).toBe('2x');
  });

  // Ten pieces at 5 make goods worth 50, the limit the discount rows below are measured against.
  const oneLine = receiptOf({ sendDetails: [{ id: 1, shiptProductPrice: '5', shiptProductQty: '10', productUnit: '个' }] });
  // A quantity may run from 0 to the shipped 10 with up to 8 decimals, and the discount must stay
  // below the goods sum: 49.99 passes, 50 doesn't. That is why receiving 0 is refused even with a
  // discount of 0, as 0 is not below 0.
  it.each([
    ['10 of 10', '10', 0, null],
    ['0 of 10 with a discount of 0', '0', 0, '折让金额不能大于收货金额'],
    ['0 of 10', '0', '0', '折让金额不能大于收货金额'],
    ['10.5 of 10', '10.5', 0, '请输入正确的收货数量'],
    ['2.5 of a line counted in 个', '2.5', 0, null],
    ['an empty quantity', '', 0, '请输入正确的收货数量'],
    ['a negative quantity', '-1', 0, '请输入正确的收货数量'],
    ['9 decimals', '9.123456789', 0, '请输入正确的收货数量'],
    ['8 decimals', '9.12345678', 0, null],
    ['an emptied discount', '10', '', '请输入正确的折让金额'],
    ['a discount equal to the goods', '10', '50', '折让金额不能大于收货金额'],
    ['a discount just below the goods', '10', '49.99', null],
  ])('%s', (_, quantity, discount, problem) => {
    // The discount is set directly instead of through `withDiscount`, so a row can give the number
    // 0 or a text exactly as the check will meet it.
    const receipt = { ...withQuantity(oneLine, 0, quantity), discount };
    expect(receiptProblem(receipt)).toBe(problem);
  });

  it('refuses a price the server sent that is no amount, before the quantities', () => {
    const receipt = receiptOf({ sendDetails: [{ id: 1, shiptProductPrice: '面议', shiptProductQty: '1' }] });
    // Price and quantity are both wrong here; the message shows which check comes first.
    expect(receiptProblem(withQuantity(receipt, 0, 'x'))).toBe('请输入正确单价');
  });

  it('sends the number 0 as the discount until one is typed, and "" without pictures', () => {
    // The body carries just the received price, the received quantity and the id of a line; names,
    // units and shipped values stay behind.
    expect(receiptBody('FH1', start, '')).toEqual({
      id: 'FH1',
      sendCode: 'FH1',
      recConfirmAtchFSInfoId: '',
      recTime: null,
      sendDetails: [
        { recProductPrice: '38.50', recProductQty: '200', id: 501 },
        { recProductPrice: '10', recProductQty: '10', id: 502 },
      ],
      discountAmt: 0,
      version: 2,
    });
    expect(receiptBody('FH1', withDiscount(start, '12'), 'FS9')).toMatchObject({ discountAmt: '12', recConfirmAtchFSInfoId: 'FS9' });
  });
});

describe('the receipt screen', () => {
  let net: HttpFake;

  beforeEach(() => {
    signInForTests('t1');
    resetInteractions();
    net = fakeHttp({ answers: { getSendBuyerDetail: ok(note) } });
  });

  async function open() {
    const handleSuccess = vi.fn();
    // Two routes are on the stack, so the `pop` after a successful receipt has a screen to go back
    // to.
    const navigator = createFakeNavigator([{ routeId: 'note' }, { routeId: 'receipt' }]);
    renderWithNavigator(DeliveryNoteReceipt, { navigator, params: { id: 'FH1', handleSuccess } });
    act(() => flushInteractions());
    // Confirming does nothing before the content is loaded, so the tests must not start earlier.
    await screen.findByTestId('receipt.content');
    return { navigator, handleSuccess };
  }

  // Puts the whole new text in at once, as one change.
  const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });

  it('recomputes the sums as the buyer types, and sends the receipt with its pictures', async () => {
    net.on('confirmReceipt', ok());
    const { navigator, handleSuccess } = await open();
    expect(screen.getByTestId('receipt.goodsSum')).toHaveTextContent('￥8300.00');
    // The freight has no row of its own, yet it is part of the total: 8300 + 120 = 8420.
    expect(screen.queryByTestId('receipt.freight')).toBeNull();
    expect(screen.getByTestId('receipt.total')).toHaveTextContent('￥8420.00');
    type('receipt.line.0.quantity', '180');
    type('receipt.discount', '30');
    // 38.50 × 180 + 10 × 10 = 7030.00, and with 120 freight less 30 discount the total is 7120.00.
    expect(screen.getByTestId('receipt.goodsSum')).toHaveTextContent('￥7030.00');
    expect(screen.getByTestId('receipt.total')).toHaveTextContent('￥7120.00');

    fireEvent.click(screen.getByTestId('receipt.attachments'));
    const route = navigator.pushed().at(-1)!;
    expect(route.component).toBe(screenOf('ReceiptAttachments'));
    const picture = { filePath: 'http://x/1.jpg', fileName: 'a.jpg', size: 1, id: 'I1', fileSetInfoId: 'FS3' };
    // The saved attachments come with version 3, but the body checked below still has version 2,
    // the one loaded with the note.
    act(() => (route.params!.saveFilesSuccessBackcall as (s: unknown) => void)({ version: 3, extraFSInfoId: 'FS3', localImages: [picture] }));
    expect(screen.getByTestId('receipt.attachments.value')).toHaveTextContent('1');

    fireEvent.click(screen.getByTestId('receipt.confirm'));
    expect(await screen.findByText('确认收货成功!')).toBeInTheDocument();
    expect(net.bodiesTo('confirmReceipt')).toEqual([
      expect.objectContaining({
        recConfirmAtchFSInfoId: 'FS3',
        discountAmt: '30',
        version: 2,
        sendDetails: [
          { recProductPrice: '38.50', recProductQty: '180', id: 501 },
          { recProductPrice: '10', recProductQty: '10', id: 502 },
        ],
      }),
    ]);
    fireEvent.click(screen.getByTestId('receipt.alert.button.0'));
    // The list behind is told once the alert is answered, hence the wait after the click. `pop`
    // follows in the same run, so it needs no wait of its own.
    await waitFor(() => expect(handleSuccess).toHaveBeenCalled());
    expect(navigator.calls.at(-1)?.method).toBe('pop');
  });

  it('shows "￥" alone for sums the server did not send', async () => {
    net.on('getSendBuyerDetail', ok({ sendCode: 'FH1', sendDetails: [{ id: 1, shiptProductQty: '5', productUnit: '吨' }] }));
    await open();
    // The anchored pattern matters: the plain text "￥" would also match a sum with digits after
    // it.
    expect(screen.getByTestId('receipt.goodsSum')).toHaveTextContent(/^￥$/);
    expect(screen.getByTestId('receipt.total')).toHaveTextContent(/^￥$/);
  });

  it('stops at the first failed check with an alert and sends nothing', async () => {
    await open();
    // One more than the 10 shipped.
    type('receipt.line.1.quantity', '11');
    fireEvent.click(screen.getByTestId('receipt.confirm'));
    expect(screen.getByTestId('receipt.alert')).toHaveTextContent('请输入正确的收货数量');
    expect(net.to('confirmReceipt')).toHaveLength(0);
  });

  it.each([
    ['the server refuses with a message', { code: 500, msg: '发货单已变化' }, '发货单已变化'],
    ['the server refuses without one', { code: 400, msg: '' }, '确认收货失败!'],
  ])('keeps what was typed when %s', async (_, answer, message) => {
    net.on('confirmReceipt', answer);
    const { handleSuccess } = await open();
    type('receipt.discount', '8');
    fireEvent.click(screen.getByTestId('receipt.confirm'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByTestId('receipt.discount')).toHaveValue('8');
    // After a refusal the screen stays open and the opener is not told of a change.
    expect(handleSuccess).not.toHaveBeenCalled();
  });

  it('opens sign-in on 401, sends nothing again and loads nothing over what was typed', async () => {
    net.on('confirmReceipt', { code: 401, msg: '失效' });
    const { navigator } = await open();
    type('receipt.line.0.quantity', '150');
    fireEvent.click(screen.getByTestId('receipt.confirm'));
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(signInScreen()));
    signInForTests('t2');
    // Plays the part of a finished sign-in, under a new token.
    await act(async () => (navigator.pushed().at(-1)!.params!.handleSuccess as () => void)());
    // Still the first load alone: a second one would rebuild the receipt from the note and put the
    // typed 150 back to 200.
    expect(net.to('getSendBuyerDetail')).toHaveLength(1);
    expect(net.to('confirmReceipt')).toHaveLength(1);
    expect(screen.getByTestId('receipt.line.0.quantity')).toHaveValue('150');
  });
});
