/*
 * Checks the rules of the order edit form and then the supplier and buyer screens built on them.
 * The first group calls the form functions directly with a sample order; the later groups render a
 * screen against a fake HTTP layer and a fake navigator, act through test IDs, and look at the
 * shown text, the sent bodies and the navigation calls. The setup before each test renews the
 * shared `net`, and a test that needs other replies must set them before it opens the screen,
 * because opening loads the order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import type { OrderRecord } from '../../../network/HttpUtils';
import { drop, fakeHttp, heldReply, ok, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { BuyerOrderEdit } from './BuyerOrderEdit';
import { commitBody, formOf, quantityProblem, supplierBody, supplierProblem, withPrice, withQuantity } from './editRules';
import { SupplierOrderEdit } from './SupplierOrderEdit';


/**
 * The amounts agree with each other: 200 × 65.00 + 0 × 42.00 = 13000.00, and the freight of 60.00
 * makes 13060.00. The second line's quantity of 0 means it adds nothing until a test gives it one.
 * Tests spread this object into a changed copy, so it stays the same for the next.
 */
const order: OrderRecord = {
  id: '9007',
  orderCode: 'DD7',
  supplierName: '鑫达五金制品厂',
  buyerMsg: '请附装箱单',
  recipientName: '张伟',
  recipientPhone: '13800000001',
  province: { name: '江苏省' },
  city: { name: '苏州市' },
  area: { name: '工业园区' },
  recipientAddr: '星湖街328号',
  recipientProvince: '320000',
  recipientCity: '320500',
  recipientArea: '320571',
  subTotalAmt: '13000.00',
  totalFreight: '60.00',
  totalAmt: '13060.00',
  payType: 2,
  version: 4,
  contractForm: 2,
  contractName: '线下合同',
  attachmentFSInfoId: 'set-9',
  orderDetails: [
    { id: 'L1', productId: 'x3', productName: '不锈钢法兰 DN50', productPrice: '65.00', productQty: 200, productUnit: '个' },
    { id: 'L2', productId: 'x8', productName: '铜芯球阀 DN25', productPrice: '42.00', productQty: 0, productUnit: '个' },
  ],
};

describe('the edit form', () => {
  // The sides differ just when the freight is absent: the supplier's form starts with "0", the
  // buyer's stays empty. A numeric 0 is a real value and must become "0" for both, so a plain
  // truthiness test on the field would break the buyer's row.
  it.each([
    ['absent', undefined, '0', ''],
    ['zero', 0, '0', '0'],
    ['given', '60.00', '60.00', '60.00'],
  ])('reads a freight %s as %j for the supplier and %j for the buyer', (_, totalFreight, supplier, buyer) => {
    expect(formOf({ ...order, totalFreight }, 'supplier').freight).toBe(supplier);
    expect(formOf({ ...order, totalFreight }, 'buyer').freight).toBe(buyer);
  });

  // The region names are joined in front of the street. Quantities are turned into text for the
  // freight request, and a line with quantity 0 is kept in it.
  it('shows the address with its regions, and asks the freight for the loaded quantities', () => {
    const form = formOf(order, 'supplier');
    expect(form.address).toBe('江苏省苏州市工业园区星湖街328号');
    expect(form.freightNumbers).toEqual([
      { productId: 'x3', productNumber: '200' },
      { productId: 'x8', productNumber: '0' },
    ]);
  });

  // The sums follow anything that reads as a number, even where the later check refuses it: -5 ×
  // 200 + 60 = -940.00, and 1e2 counts as 100. Letters leave the previous sums alone, whereas an
  // emptied price counts as 0 and leaves the freight. Rounding applies to the line amount, not to
  // the price: 0.00555555 × 200 = 1.11111 gives 1.11, while a price rounded first would give 2.00.
  it.each([
    ['a price', '70', '14000.00', '14060.00'],
    ['a price with a trailing point', '70.', '14000.00', '14060.00'],
    ['letters, which keep the sums', 'abc', '13000.00', '13060.00'],
    ['a negative price', '-5', '-1000.00', '-940.00'],
    ['a price with an exponent', '1e2', '20000.00', '20060.00'],
    ['three decimals', '65.123', '13024.60', '13084.60'],
    ['eight decimals, the line rounded to the fen', '0.00555555', '1.11', '61.11'],
    ['nine decimals', '1.123456789', '224.69', '284.69'],
    ['a price of twelve digits', '100000000001', '20000000000200.00', '20000000000260.00'],
    ['an emptied price', '', '0.00', '60.00'],
  ])('redoes the sums after %s', (_, price, goods, total) => {
    const next = withPrice(formOf(order, 'supplier'), 0, price);
    // Both price fields hold the text exactly as typed, "70." included, so the input does not
    // rewrite what the user is still typing.
    expect(next.lines[0]).toMatchObject({ productPrice: price, price });
    expect([next.goodsAmount, next.totalAmount]).toEqual([goods, total]);
  });

  it('redoes the sums after a quantity, with the freight', () => {
    // Ten pieces at 42.00 add 420.00 to the goods: 13420.00, and 13480.00 with the freight.
    const next = withQuantity(formOf(order, 'buyer'), 1, '10');
    expect([next.goodsAmount, next.totalAmount]).toEqual(['13420.00', '13480.00']);
    // "1e" is not yet a number, so the total stays at 13060.00 until the typing is finished.
    expect(withQuantity(formOf(order, 'buyer'), 1, '1e').totalAmount).toBe('13060.00');
  });

  // The check is stricter than the sums: a sign, an exponent, a trailing point or a ninth decimal
  // is refused, while 0 and eight decimals pass. Price comes before reason, as the row with "x"
  // and an empty reason shows. A reason of two spaces is accepted, and an empty freight is
  // refused.
  it.each([
    ['0', 'reason', '60', null],
    ['65.12', 'reason', '60', null],
    ['100000000.01', 'reason', '60', null],
    ['1.12345678', 'reason', '60', null],
    ['1.123456789', 'reason', '60', '价格填写错误, 请重新输入'],
    ['-1', 'reason', '60', '价格填写错误, 请重新输入'],
    ['1e5', 'reason', '60', '价格填写错误, 请重新输入'],
    ['12.', 'reason', '60', '价格填写错误, 请重新输入'],
    ['x', '', '60', '价格填写错误, 请重新输入'],
    ['12', '', '60', '请填写修改原因'],
    ['12', '  ', '60', null],
    ['12', 'reason', '', '运费填写错误, 请重新输入'],
  ])('the supplier check of price %j, reason %j and freight %j: %j', (price, reason, freight, problem) => {
    // The freight goes into the form first, so that `withPrice` works from it. Just the first
    // line's price changes; the second keeps 42.00, which passes, so the result depends on the
    // values in the row.
    const form = { ...formOf(order, 'supplier'), freight };
    expect(supplierProblem({ ...form, ...withPrice(form, 0, price) }, reason)).toBe(problem);
  });

  // Six decimals and exactly 1000000000 pass; a seventh decimal or one unit more does not. A
  // malformed quantity is reported ahead of one that is too large, even when the large one stands
  // on an earlier line.
  it.each([
    [['1.1234567'], '购买数量填写错误, 请重新输入'],
    [['1000000001'], '购买数量不能超过十亿, 请重新输入'],
    [['1000000000', '0', '1.123456'], null],
    [['1000000001', 'x'], '购买数量填写错误, 请重新输入'],
    [[''], '购买数量填写错误, 请重新输入'],
  ])('the buyer check of quantities %j: %j', (quantities, problem) => {
    expect(quantityProblem(quantities.map((productQty) => ({ productQty, productUnit: '吨' })))).toBe(problem);
  });

  // The unit does not matter to the check: 10.5 passes for pieces as well as for kilograms, and
  // seven decimals fail for pieces too.
  it.each([
    ['10.5', '个', null],
    ['10.5', '千克', null],
    ['1.1234567', '个', '购买数量填写错误, 请重新输入'],
  ])('the buyer quantity %j of a good sold by the %s: %j', (productQty, productUnit, problem) => {
    // The cast lets the test pass a line with no more than the two fields named in the table.
    expect(quantityProblem([{ productQty, productUnit } as never])).toBe(problem);
  });

  // The second line costs 42.00 and starts at 0, so its amount is simply added to 13000.00: 10.5
  // gives 441.00, -5 gives -210.00, 1e2 gives 4200.00, and 1.1234567 gives 47.1851814, rounded to
  // 47.19.
  it.each([
    ['a fraction of a piece', '10.5', '13441.00', '13501.00'],
    ['a negative quantity', '-5', '12790.00', '12850.00'],
    ['an exponent', '1e2', '17200.00', '17260.00'],
    ['seven decimals', '1.1234567', '13047.19', '13107.19'],
  ])('counts %s in the sums, whether or not the check takes it', (_, quantity, goods, total) => {
    const form = formOf(order, 'buyer');
    const next = withQuantity(form, 1, quantity);
    expect([next.lines[1].productQty, next.goodsAmount, next.totalAmount]).toEqual([quantity, goods, total]);
  });

  // The null entry is dropped while the form is built, before positions count. Index 0 is
  // therefore L1, and a price of 70 gives 200 × 70 = 14000.00; counting the null would shift the
  // prices to the wrong lines.
  it('leaves out an entry of the order lines that is no line', () => {
    const form = formOf({ ...order, orderDetails: [null as never, ...order.orderDetails!] }, 'supplier');
    expect(form.lines.map((line) => line.id)).toEqual(['L1', 'L2']);
    expect(withPrice(form, 0, '70').goodsAmount).toBe('14000.00');
  });

  it('sends a picked address with the supplier freight, and only then', () => {
    const form = formOf(order, 'supplier');
    // The form as loaded carries no picked address, so the body leaves the recipient's address
    // out.
    expect(supplierBody('9007', form, '涨价')).not.toHaveProperty('recipientAddr');
    const picked = { ...form, addressId: 'A1', recipientName: '王工', recipientAddr: '上海市上海市浦东新区张江路1号', freight: '90' };
    // The region stays 320000 because `picked` replaces the name, address and freight but not the
    // region IDs, which still come from the loaded order.
    expect(supplierBody('9007', picked, '涨价')).toMatchObject({ totalFreight: '90', recipientName: '王工', recipientAddr: '上海市上海市浦东新区张江路1号', recipientProvince: '320000' });
  });

  // The buyer's body carries the contract form as text. A 0 must survive as "0" and not be taken
  // for a missing value, while a missing file set is sent as an empty string.
  it('submits the contract as loaded', () => {
    expect(commitBody('9007', formOf(order, 'buyer'))).toMatchObject({ contractForm: '2', contractName: '线下合同', attachmentFSInfoId: 'set-9' });
    expect(commitBody('9005', formOf({ ...order, contractForm: 0, attachmentFSInfoId: undefined }, 'buyer'))).toMatchObject({ contractForm: '0', attachmentFSInfoId: '' });
  });
});

/**
 * Replaced before each test, so request counts start at zero and replies set in one test do not
 * reach the next.
 */
let net: HttpFake;

beforeEach(() => {
  signInForTests('t1');
  resetInteractions();
  net = fakeHttp({ answers: { getSupplierOrderDetail: ok(order), getBuyerOrderDetail: ok(order) } });
});

/**
 * `getByTestId` throws when the element is missing, so a tap also proves that the element is
 * there.
 */
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Sets the whole value in one change event; it does not imitate single keystrokes.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const pops = (navigator: ReturnType<typeof createFakeNavigator>) => navigator.calls.filter((c) => c.method === 'pop').length;

/**
 * Renders a screen with an order loaded and returns the two things that tests watch. The wait for
 * the first product's name means the reply must contain that line, so it does not suit replies
 * without an order.
 */
async function open(Screen: typeof SupplierOrderEdit | typeof BuyerOrderEdit, params: Record<string, unknown>) {
  const handleSuccess = vi.fn();
  const navigator = createFakeNavigator([{ routeId: 'detail' }, { routeId: 'edit' }]);
  // The cast gives the two screen classes one type for the render helper; the class that is passed
  // in is still the one rendered.
  renderWithNavigator(Screen as typeof SupplierOrderEdit, { navigator, params: { id: '9007', handleSuccess, ...params } });
  // The load waits for the interactions to finish, so they are flushed by hand, inside `act`
  // because state changes follow.
  act(() => flushInteractions());
  await screen.findByText('不锈钢法兰 DN50');
  return { navigator, handleSuccess };
}

describe('an edit whose order reply holds no order', () => {
  // These replies carry a success code but data that is no order: a number, a list holding a
  // string, or null. The form then stays empty, and saving it must not overwrite the real order.
  it.each([
    ['the supplier', 'getSupplierOrderDetail', 'supplierOrderEdit', 'orderSupplierModify', 42],
    ['the supplier', 'getSupplierOrderDetail', 'supplierOrderEdit', 'orderSupplierModify', ['x']],
    ['the buyer', 'getBuyerOrderDetail', 'buyerOrderEdit', 'orderBuyerStash', 42],
    ['the buyer', 'getBuyerOrderDetail', 'buyerOrderEdit', 'orderBuyerStash', null],
  ] as const)('%s: says why, and its save sends nothing (data %j)', async (side, load, id, save, data) => {
    net.on(load, ok(data));
    // The save calls get working answers, so that the zero counts below show the screen holding
    // back and not a failing request.
    net.on(save, ok());
    net.on('orderBuyerModify', ok());
    const Screen = side === 'the supplier' ? SupplierOrderEdit : BuyerOrderEdit;
    renderWithNavigator(Screen as typeof SupplierOrderEdit, { params: { id: '9005', orderStatus: '暂存' } });
    act(() => flushInteractions());
    expect(await screen.findByText('未能读取记录,暂不能保存')).toBeInTheDocument();
    tap(`${id}.save`);
    // The supplier's save button merely opens the dialog, so the test has to confirm it to reach
    // the sending step. A reason is typed so that an empty one is not what stops the save.
    if (side === 'the supplier') {
      type('reasonDialog.input', '涨价');
      tap('reasonDialog.confirm');
    }
    // There is no visible change to wait for when nothing is sent, so this lets pending promises
    // settle before the requests are counted.
    await act(async () => {});
    expect(net.to(save)).toHaveLength(0);
    expect(net.to('orderBuyerModify')).toHaveLength(0);
  });
});

describe('the supplier edit', () => {
  it('saves new prices with a reason once, then the detail reloads and the edit closes', async () => {
    // The reply is held back so that the second confirm falls while the first request is still
    // under way. One request must result from the two taps.
    const held = heldReply(ok());
    net.on('orderSupplierModify', held.answer);
    const { navigator, handleSuccess } = await open(SupplierOrderEdit, {});
    expect(screen.getByTestId('supplierOrderEdit.total')).toHaveTextContent('¥13060.00');
    type('supplierOrderEdit.line.0.price', '70');
    expect(screen.getByTestId('supplierOrderEdit.total')).toHaveTextContent('¥14060.00');
    tap('supplierOrderEdit.save');
    type('reasonDialog.input', '原材料涨价');
    tap('reasonDialog.confirm');
    tap('reasonDialog.confirm');
    await waitFor(() => expect(net.to('orderSupplierModify')).toHaveLength(1));
    held.release();
    expect(await screen.findByText('保存成功!')).toBeInTheDocument();
    // Lines are sent with ID, price and quantity alone; the edited price is the typed text "70"
    // and the quantity is still the number 200. No recipient fields appear because no address was
    // picked. The version goes back as loaded.
    expect(net.bodiesTo('orderSupplierModify')).toEqual([
      {
        id: '9007',
        attachmentFSInfoId: 'set-9',
        contractContent: '',
        contractForm: 2,
        contractName: '线下合同',
        refusalReason: '原材料涨价',
        totalFreight: '60.00',
        orderDetails: [
          { id: 'L1', productPrice: '70', productQty: 200 },
          { id: 'L2', productPrice: '42.00', productQty: 0 },
        ],
        version: 4,
      },
    ]);
    // Answering the message is what lets the save go on to `handleSuccess` and the single pop.
    tap('supplierOrderEdit.alert.button.0');
    await waitFor(() => expect(handleSuccess).toHaveBeenCalled());
    expect(pops(navigator)).toBe(1);
  });

  // The sum follows the typed price at once, 200 × -5 + 60 = -940.00, while the refusal waits for
  // the confirm. The anchored pattern requires the message to be that text and nothing more.
  it('counts a negative price in the sums shown, refuses it at the save, keeps it typed and sends nothing', async () => {
    net.on('orderSupplierModify', ok());
    await open(SupplierOrderEdit, {});
    type('supplierOrderEdit.line.0.price', '-5');
    expect(screen.getByTestId('supplierOrderEdit.total')).toHaveTextContent('¥-940.00');
    tap('supplierOrderEdit.save');
    type('reasonDialog.input', '涨价');
    tap('reasonDialog.confirm');
    expect(await screen.findByTestId('supplierOrderEdit.alert.message')).toHaveTextContent(/^价格填写错误, 请重新输入$/);
    tap('supplierOrderEdit.alert.button.0');
    expect(screen.getByTestId('supplierOrderEdit.line.0.price')).toHaveValue('-5');
    expect(net.to('orderSupplierModify')).toHaveLength(0);
  });

  // A refusing code and a lost reply must end the same way: the notice appears, the typed reason
  // stays for another try, and the caller is not told of a success.
  it.each([
    ['a refusal', { code: 400, msg: '订单已被修改' }],
    ['no reply', drop],
  ])('keeps the dialog and the reason after %s', async (_, answer) => {
    net.on('orderSupplierModify', answer);
    const { handleSuccess } = await open(SupplierOrderEdit, {});
    tap('supplierOrderEdit.save');
    type('reasonDialog.input', '涨价');
    tap('reasonDialog.confirm');
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(screen.getByTestId('reasonDialog.input')).toHaveValue('涨价');
    expect(handleSuccess).not.toHaveBeenCalled();
  });

  it('asks for an address when the order has none, and sends the picked one with its freight', async () => {
    // Name, street and region names are all blanked, which makes the header show the row that asks
    // for an address, the one the supplier can press.
    net.on('getSupplierOrderDetail', ok({ ...order, recipientName: '', recipientAddr: '', province: undefined, city: undefined, area: undefined }));
    net.on('getFreight', ok([{ freight: '95.00' }]));
    net.on('orderSupplierModify', ok());
    const { navigator } = await open(SupplierOrderEdit, {});
    tap('supplierOrderEdit.pickAddress');
    const pushed = navigator.pushed().at(-1);
    expect(pushed?.component).toBe(screenOf('AddressManage'));
    // Calling `onSelected` stands in for the choice on the address page. It changes the edit
    // screen's state, hence the `act`.
    act(() =>
      (pushed?.params?.onSelected as (a: unknown) => void)({ id: 'A1', name: '王工', phone: '13800000011', provinceId: '310000', cityId: '310100', areaId: '310115', province: { name: '上海市' }, city: { name: '上海市' }, area: { name: '浦东新区' }, street: '张江路1号' }),
    );
    expect(screen.getByTestId('supplierOrderEdit.recipient')).toHaveTextContent('上海市上海市浦东新区张江路1号');
    // The freight is asked for the picked regions, with the quantities taken from the loaded
    // order.
    await waitFor(() => expect(net.bodiesTo('getFreight')).toEqual([{ province_id: '310000', city_id: '310100', area_id: '310115', freightNumbers: [{ productId: 'x3', productNumber: '200' }, { productId: 'x8', productNumber: '0' }] }]));
    // The new freight shows in the total only with the next price edit.
    expect(screen.getByTestId('supplierOrderEdit.total')).toHaveTextContent('¥13060.00');
    // 65 equals the loaded price, yet the edit makes the sums run again and brings in the new
    // freight: 200 × 65 + 95.00 = 13095.00.
    type('supplierOrderEdit.line.0.price', '65');
    expect(screen.getByTestId('supplierOrderEdit.total')).toHaveTextContent('¥13095.00');
    tap('supplierOrderEdit.save');
    type('reasonDialog.input', '改地址');
    tap('reasonDialog.confirm');
    await waitFor(() => expect(net.to('orderSupplierModify')).toHaveLength(1));
    expect(net.bodiesTo('orderSupplierModify')[0]).toMatchObject({ totalFreight: '95.00', recipientName: '王工', recipientPhone: '13800000011', recipientProvince: '310000', recipientAddr: '上海市上海市浦东新区张江路1号' });
  });

  // The two forms lead to different pages: form 1 passes the text itself, form 2 passes the ID of
  // the file set. The comparison is exact, so an extra parameter would fail it.
  it.each([
    [{ contractForm: 1, contractContent: '<p>合同</p>' }, 'WebPage', { html: '<p>合同</p>', title: '合同信息' }],
    [{ contractForm: 2 }, 'ContractInfo', { id: 'set-9' }],
  ] as const)('opens the contract %j', async (contract, name, params) => {
    net.on('getSupplierOrderDetail', ok({ ...order, ...contract }));
    const { navigator } = await open(SupplierOrderEdit, {});
    tap('supplierOrderEdit.contract');
    expect(navigator.pushed().at(-1)).toEqual({ component: screenOf(name), params });
  });

  // The sample order still has its file set here; with the contract form gone, that ID alone must
  // not open a page.
  it('says there is no contract when the order holds none', async () => {
    net.on('getSupplierOrderDetail', ok({ ...order, contractForm: undefined }));
    await open(SupplierOrderEdit, {});
    tap('supplierOrderEdit.contract');
    expect(await screen.findByText('暂无合同信息')).toBeInTheDocument();
  });
});

describe('the buyer edit', () => {
  it('asks the balance pay time once the deposit share reads below 100, and sends neither', async () => {
    net.on('orderBuyerStash', ok());
    await open(BuyerOrderEdit, { orderStatus: '暂存' });
    // An untouched empty deposit does not ask for a pay time, but one emptied after typing does,
    // as the loop below shows. Letters do not count as a share below 100.
    expect(screen.getByTestId('buyerOrderEdit.deposit')).toHaveValue('');
    expect(screen.queryByTestId('buyerOrderEdit.payTime')).toBeNull();
    for (const [share, asks] of [['100', false], ['30', true], ['', true], ['abc', false], ['99.5', true]] as const) {
      type('buyerOrderEdit.deposit', share);
      // The second argument names the share in the failure message, since the loop runs several
      // cases through one assertion.
      expect(!!screen.queryByTestId('buyerOrderEdit.payTime'), share).toBe(asks);
    }
    expect(screen.getByTestId('buyerOrderEdit.payTime.value')).toHaveTextContent('请选择');
    tap('buyerOrderEdit.payTime');
    // No options are held: only "取消".
    expect(await screen.findByTestId('buyerOrderEdit.payTimeDialog')).toHaveTextContent(/^取消$/);
    tap('buyerOrderEdit.payTimeDialog.cancel');
    await waitFor(() => expect(screen.queryByTestId('buyerOrderEdit.payTimeDialog')).toBeNull());
    tap('buyerOrderEdit.save');
    expect(await screen.findByText('保存订单成功')).toBeInTheDocument();
    // The last share typed was 99.5, and still the stash body has no such field.
    expect(net.bodiesTo('orderBuyerStash')[0]).not.toHaveProperty('prepaidPercentage');
  });

  // The order's status decides the call, the button's wording, the message and whether a separate
  // submit button exists. Both statuses send the same body.
  it.each([
    ['暂存', 'orderBuyerStash', '保存订单', '保存订单成功', true],
    ['待采购商确认', 'orderBuyerModify', '确认订单', '确认订单成功', false],
  ] as const)('saves an order at %s through %s', async (orderStatus, call, button, message, submits) => {
    net.on(call, ok());
    const { navigator, handleSuccess } = await open(BuyerOrderEdit, { orderStatus });
    expect(screen.getByTestId('buyerOrderEdit.save')).toHaveTextContent(button);
    expect(!!screen.queryByTestId('buyerOrderEdit.submit')).toBe(submits);
    type('buyerOrderEdit.line.1.quantity', '10');
    type('buyerOrderEdit.message', '加急');
    tap('buyerOrderEdit.save');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The address is the bare street as loaded, not the text with regions that the page shows. The
    // edited quantity goes out as the typed "10", the untouched one as the number 200, and the pay
    // type as text.
    expect(net.bodiesTo(call)).toEqual([
      {
        id: '9007',
        recipientAddr: '星湖街328号',
        recipientName: '张伟',
        recipientPhone: '13800000001',
        recipientProvince: '320000',
        recipientCity: '320500',
        recipientArea: '320571',
        buyerMsg: '加急',
        payType: '2',
        contractName: '线下合同',
        contractContent: '',
        contractForm: '2',
        attachmentFSInfoId: 'set-9',
        orderDetails: [
          { id: 'L1', productQty: 200, productPrice: '65.00' },
          { id: 'L2', productQty: '10', productPrice: '42.00' },
        ],
        refusalReason: '',
        version: 4,
      },
    ]);
    // As on the supplier's side, the page closes and the caller is told after the message has been
    // answered.
    tap('buyerOrderEdit.alert.button.0');
    await waitFor(() => expect(handleSuccess).toHaveBeenCalled());
    expect(pops(navigator)).toBe(1);
  });

  it('stops a save at a bad quantity', async () => {
    await open(BuyerOrderEdit, { orderStatus: '暂存' });
    // One above the limit of a billion, so the message is about size, not format.
    type('buyerOrderEdit.line.0.quantity', '1000000001');
    tap('buyerOrderEdit.save');
    expect(await screen.findByText('购买数量不能超过十亿, 请重新输入')).toBeInTheDocument();
    expect(net.to('orderBuyerStash')).toHaveLength(0);
  });

  // Submitting takes two requests, and the second, which marks the lines as bought, does not
  // decide the outcome: the order has been submitted by then, so an error or a lost reply there
  // still ends in success.
  it.each([
    ['marked bought', ok()],
    ['still reported submitted when marking the lines bought fails', { code: 500, msg: '忙' }],
    ['still reported submitted when marking gets no reply', drop],
  ])('submits a stashed order, then its lines are %s', async (_, marked) => {
    net.on('commitOrder', ok());
    net.on('upDatePurchased', marked);
    const { navigator, handleSuccess } = await open(BuyerOrderEdit, { orderStatus: '暂存' });
    tap('buyerOrderEdit.submit');
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    expect(net.bodiesTo('commitOrder')[0]).toMatchObject({ id: '9007', contractForm: '2', attachmentFSInfoId: 'set-9', payType: '2', version: 4 });
    // The body is a bare list of line IDs and includes L2, although its quantity is 0.
    expect(net.bodiesTo('upDatePurchased')).toEqual([['L1', 'L2']]);
    expect(navigator.pushed().at(-1)?.component).toBe(screenOf('OrderSubmitSuccess'));
    // Unlike a save, a submit moves on to the success page without calling `handleSuccess`.
    expect(handleSuccess).not.toHaveBeenCalled();
  });

  // The marking depends on an accepted submit, so a refused one must leave the lines unmarked.
  it('reports a refused submit and marks nothing bought', async () => {
    net.on('commitOrder', { code: 702, msg: '订单已提交' });
    await open(BuyerOrderEdit, { orderStatus: '暂存' });
    tap('buyerOrderEdit.submit');
    expect(await screen.findByText('提交失败')).toBeInTheDocument();
    expect(net.to('upDatePurchased')).toHaveLength(0);
  });

  it('asks for an address before a submit', async () => {
    // Blanking the name is enough; the street and regions are still there, yet the address counts
    // as missing, as it does in the header.
    net.on('getBuyerOrderDetail', ok({ ...order, recipientName: '' }));
    await open(BuyerOrderEdit, { orderStatus: '暂存' });
    tap('buyerOrderEdit.submit');
    expect(await screen.findByText('请选择收货地址')).toBeInTheDocument();
    expect(net.to('commitOrder')).toHaveLength(0);
  });
});
