/*
 * Drives the shopping cart screen against a test server and checks the quantity and settle rules
 * directly. Before each test a server starts that answers the list call with the shared cart;
 * openCart then renders the screen with a store of its own and waits for line L1. The tests click
 * by testID and look at what is drawn, which bodies reached the server and which routes the
 * navigator was given. An answer has to be replaced before the click or event that triggers its
 * call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEvents, noticeName } from '../../platform/events';
import { getKeyValue, setKeyValue } from '../../storage/LocalStore';
import { configureStore } from '../../store';
import { captureConsole, printedReplies, RAISED_REPLY } from '../../test/console';
import { heldReply, ok } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { storeSignedInUser } from '../../test/signedIn';
import LoginRegister from '../login/LoginRegister';
import { cartNumberProblem, settleProblem } from './cartRules';
import ShoppingCart from './ShoppingCart';
import { startTestServer } from './testServer';

const LIST = 'cargoodV2/getAllList.action';
const SUBMIT = 'cargoodV2/submitCart.action';

/**
 * Builds a valid line unless told otherwise. The extra fields are spread last and so override the
 * defaults; isRelease false or status 3 makes the line invalid.
 */
const line = (id: string, supplierId: string, extra: Record<string, unknown> = {}) => ({
  id,
  supplierId,
  product_id: `P${id}`,
  product_name: `货品${id}`,
  product_num: 2,
  product_unit: '吨',
  price: 10,
  amount: '20.00',
  productType: '1',
  is_send: 1,
  isRelease: true,
  status: 1,
  ...extra,
});

/**
 * S1 mixes is_send and productType among valid lines, S2 pairs a valid line with an unreleased
 * one, and S3 has just a line made invalid by its status. L3 carries its type as a number and L6
 * its status as text, so both spellings are covered.
 */
const cart = [
  {
    supplierId: 'S1',
    supplierName: '华瓷原料',
    portalCartResponseList: [
      line('L1', 'S1', { amount: '0.1' }),
      line('L2', 'S1', { is_send: 0, amount: '0.2' }),
      line('L3', 'S1', { productType: 2, unitPrice: 10, originalPrice: 15 }),
    ],
  },
  {
    supplierId: 'S2',
    supplierName: '陶联供应链',
    portalCartResponseList: [line('L4', 'S2', { is_send: 0, price: 0 }), line('L5', 'S2', { isRelease: false })],
  },
  { supplierId: 'S3', supplierName: '停产厂', portalCartResponseList: [line('L6', 'S3', { status: '3' })] },
];

let server: ReturnType<typeof startTestServer>;

beforeEach(() => {
  // The tests count recorded bodies exactly, which works because each one starts with a server
  // that has received nothing.
  server = startTestServer({ [LIST]: ok(cart) });
});
afterEach(() => server.stop());

/**
 * Waits for L1, so it suits carts that contain that line; tests with another first answer render
 * the screen themselves. The new store keeps an earlier test's selection out.
 */
async function openCart(params: Record<string, unknown> = {}) {
  const store = configureStore();
  const view = renderWithNavigator(ShoppingCart, { store, params });
  await screen.findByTestId('cart.line.L1');
  return view;
}

/**
 * A click toggles, so a second tick of the same id takes the line out of the selection again.
 */
const tick = (id: string) => fireEvent.click(screen.getByTestId(`cart.line.${id}.check`));
const alertText = () => screen.getByTestId('cart.alert.message').textContent;

describe('cart list', () => {
  it('marks invalid lines, keeps all-invalid sections, and draws prices', async () => {
    await openCart();
    expect(screen.getByTestId('cart.line.L5.invalid')).toHaveTextContent('失效');
    expect(screen.getByTestId('cart.line.L6.invalid')).toBeInTheDocument();
    // An invalid line has no checkbox at all, so it cannot be ticked by itself.
    expect(screen.queryByTestId('cart.line.L6.check')).toBeNull();
    expect(screen.getByTestId('cart.section.S3')).toHaveTextContent('停产厂');
    // L4 has the price 0, which is drawn as a request for a quote.
    expect(screen.getByTestId('cart.line.L4.price')).toHaveTextContent('询价');
    expect(screen.getByTestId('cart.line.L3.original')).toHaveTextContent('¥15/吨');
    expect(screen.getByTestId('cart.footer.total')).toHaveTextContent('¥0');
    expect(screen.queryByTestId('navbar.back')).toBeNull();
  });

  it('adds the selection up in decimals and shows 0.00 once it is emptied by hand', async () => {
    await openCart();
    tick('L1');
    tick('L2');
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004; the footer has to
    // show 0.30.
    expect(screen.getByTestId('cart.footer.total')).toHaveTextContent('¥0.30');
    // L3 is still unticked here. The section's box is checked once all its valid lines are, as the
    // next tick shows.
    expect(screen.getByTestId('cart.section.S1.check')).not.toBeChecked();
    tick('L3');
    expect(screen.getByTestId('cart.section.S1.check')).toBeChecked();
    tick('L1');
    tick('L2');
    tick('L3');
    expect(screen.getByTestId('cart.footer.total')).toHaveTextContent('¥0.00');
  });

  it('loads a reply whose code is the text "200"; with showBack the bar has a back control', async () => {
    // The client has to treat the text "200" like the number 200 for the list to appear.
    server.answer(LIST, { code: '200', data: cart });
    const { navigator } = await openCart({ showBack: true });
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(navigator.calls.at(-1)?.method).toBe('pop');
  });

  it('shows the empty view for a cart without sections, and for one without valid lines after select-all', async () => {
    server.answer(LIST, ok([]));
    renderWithNavigator(ShoppingCart, { store: configureStore() });
    await screen.findByTestId('loadState.empty');
    // Only the list of sections pulls: no refresh bar over the empty view.
    expect(screen.queryByText('点击刷新')).toBeNull();
    // Set before the tap, because tapping the empty view loads the cart again.
    server.answer(LIST, ok([cart[2]]));
    fireEvent.click(screen.getByTestId('loadState.emptyBox'));
    await screen.findByTestId('cart.line.L6');
    expect(screen.getByText('点击刷新')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('cart.mode'));
    // S3 holds nothing but the invalid L6, so selecting all finds no line to choose and the empty
    // view takes the list's place.
    fireEvent.click(screen.getByTestId('cart.footer.all'));
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
  });

  it.each([
    ['a failed call', 'fail' as const],
    ['a refused load', { code: 500, msg: '服务器错误' }],
  ])('after %s shows the error view, the footer still showing the selection', async (_name, answer) => {
    await openCart();
    tick('L1');
    expect(screen.getByTestId('cart.footer.settle')).toHaveTextContent('结算(1)');
    // Replaced after the first load, so that a list and a selection already exist when the reload
    // goes wrong.
    server.answer(LIST, answer);
    await act(async () => {
      appEvents.emit(noticeName, 'isRefresh');
    });
    // The flag was not set: no reload yet.
    expect(screen.getByTestId('cart.line.L1')).toBeInTheDocument();
    // The event leads to a reload when this flag holds the text 'true'. It reads 'false'
    // afterwards, so a further event without a new flag does not load again.
    setKeyValue('isNoticeShoppingCart', 'true');
    await act(async () => {
      appEvents.emit(noticeName, 'isRefresh');
    });
    expect(getKeyValue('isNoticeShoppingCart')).toBe('false');
    await screen.findByTestId('loadState.error');
    // The error view replaces the list but leaves the selection alone: L1 still counts as one line
    // with its 0.10.
    expect(screen.getByTestId('cart.footer.settle')).toHaveTextContent('结算(1)');
    expect(screen.getByTestId('cart.footer.total')).toHaveTextContent('¥0.10');
  });

  it('shows the sign-in prompt on 401, whose button opens sign-in floating up and reloads afterwards', async () => {
    server.answer(LIST, { code: 401, msg: '登录已失效' });
    const store = configureStore();
    const { navigator } = renderWithNavigator(ShoppingCart, { store });
    fireEvent.click(await screen.findByText('去登录'));
    const route = navigator.pushed()[0];
    expect(route.component).toBe(LoginRegister);
    expect(route.sceneConfig).toBe('FloatFromBottom');
    // Has to be in place before the callback runs, since the callback starts the reload.
    server.answer(LIST, ok(cart));
    await act(async () => route.params!.handleSuccess());
    await screen.findByTestId('cart.line.L1');
  });
});

describe('settling', () => {
  // L1 and L4 differ in both supplier and is_send, and the supplier message wins. L1 and L2 differ
  // in is_send alone, L1 and L3 in productType alone, so each of those pairs reaches its own rule.
  it.each([
    ['two suppliers that also mix delivery kinds', ['L1', 'L4'], '请选择同一供应商的商品提交'],
    ['goods with and without delivery', ['L1', 'L2'], '需要发货和不需要发货的商品不能一起提交订单'],
    ['mall goods with ordinary goods', ['L1', 'L3'], '商城商品与一般商品不能一起提交订单'],
  ])('refuses %s', async (_name, ids, message) => {
    await openCart();
    ids.forEach(tick);
    fireEvent.click(screen.getByTestId('cart.footer.settle'));
    expect(screen.getByTestId('cart.alert.title')).toHaveTextContent('提示');
    expect(alertText()).toBe(message);
    expect(server.bodiesTo(SUBMIT)).toEqual([]);
  });

  it('answers a settle without a selection', async () => {
    await openCart();
    expect(screen.getByTestId('cart.footer.settle')).toHaveTextContent('结算(0)');
    fireEvent.click(screen.getByTestId('cart.footer.settle'));
    expect(alertText()).toBe('请勾选需结算产品');
  });

  it('submits the chosen ids once, without the busy overlay, and opens the confirmation with exactly id, ids and its reload', async () => {
    // Holds the reply back until release() is called, which gives the test time to look at the
    // screen while the submit is running.
    const { answer, release } = heldReply(ok('O9'));
    server.answer(SUBMIT, answer);
    const { navigator } = await openCart();
    tick('L1');
    // Selects the rest of S1 on top of L1; the next two clicks take L2 and L3 out again. Section
    // S2 is then switched on and off, which leaves nothing of it behind.
    fireEvent.click(screen.getByTestId('cart.section.S1.check'));
    fireEvent.click(screen.getByTestId('cart.line.L2.check'));
    fireEvent.click(screen.getByTestId('cart.line.L3.check'));
    fireEvent.click(screen.getByTestId('cart.section.S2.check'));
    fireEvent.click(screen.getByTestId('cart.section.S2.check'));
    // L1 alone remains selected.
    fireEvent.click(screen.getByTestId('cart.footer.settle'));
    await waitFor(() => expect(screen.getByTestId('cart.footer.settle')).toHaveAttribute('aria-disabled', 'true'));
    // The settle goes without the busy overlay.
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // Clicks again while the first submit is unanswered. The single body checked below shows that
    // this sends nothing.
    fireEvent.click(screen.getByTestId('cart.footer.settle'));
    await act(async () => release());
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    // The body is a bare array of line ids, and one recorded entry means one call.
    expect(server.bodiesTo(SUBMIT)).toEqual([['L1']]);
    const route = navigator.pushed()[0];
    expect(route.routeId).toBe('CommitOrder');
    // Compares the full set of keys, so a parameter added to the route makes this fail, which
    // toMatchObject alone would not notice.
    expect(Object.keys(route.params!).sort()).toEqual(['handleSuccess', 'id', 'selectedProductIds']);
    expect(route.params).toMatchObject({ id: 'O9', selectedProductIds: ['L1'] });
    const loads = server.bodiesTo(LIST).length;
    await act(async () => route.params!.handleSuccess());
    expect(server.bodiesTo(LIST)).toHaveLength(loads + 1);
  });

  it.each([
    ['an order id as text', 'O9'],
    ['an order id as a number', 9],
    ['no data', null],
    ['a record', { id: 'O9' }],
  ])('opens the confirmation with the data of a 200 holding %s', async (_case, data) => {
    // The reply's data is passed on unchanged: the number 9 stays a number, and null still opens
    // the confirmation.
    server.answer(SUBMIT, ok(data));
    const { navigator } = await openCart();
    tick('L1');
    fireEvent.click(screen.getByTestId('cart.footer.settle'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    expect(navigator.pushed()[0].params).toMatchObject({ id: data, selectedProductIds: ['L1'] });
    expect(screen.queryByTestId('cart.alert')).toBeNull();
  });

  // Each row gives the path that answers 401 and the clicks that lead to its call. The deletion
  // has to switch the mode first to reach its button.
  it.each([
    ['the settle', SUBMIT, () => fireEvent.click(screen.getByTestId('cart.footer.settle'))],
    ['a deletion', 'cargoodV2/dels.action', () => {
      fireEvent.click(screen.getByTestId('cart.mode'));
      fireEvent.click(screen.getByTestId('cart.footer.delete'));
    }],
  ])('%s answered 401 opens sign-in floating up; back signed in, the cart loads again and nothing is sent again', async (_, path, send) => {
    server.answer(path, { code: 401, msg: '登录已失效' });
    const { navigator } = await openCart();
    tick('L1');
    send();
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    const route = navigator.pushed()[0];
    expect(route.component).toBe(LoginRegister);
    expect(route.sceneConfig).toBe('FloatFromBottom');
    const loads = server.bodiesTo(LIST).length;
    // Stored before the callback, so that the reload it starts already finds a signed-in user.
    storeSignedInUser();
    await act(async () => route.params!.handleSuccess?.());
    await waitFor(() => expect(server.bodiesTo(LIST)).toHaveLength(loads + 1));
    // Still the one call from before the sign-in: the user has to press the button again to repeat
    // the action.
    expect(server.bodiesTo(path)).toHaveLength(1);
    expect(navigator.pushed()).toHaveLength(1);
  });

  const noReply = '网络连接失败,请稍后重试';
  // A raw response for bodies that are not the usual JSON reply, such as a page, nothing at all or
  // JSON cut off in the middle.
  const text = (body: string) => new Response(body, { headers: { 'Content-Type': 'text/html' } });
  // The last column: what the client prints for a reply it raises.
  it.each<[string, Parameters<typeof server.answer>[1], string, string[]]>([
    ['the refusal', { code: 500, msg: '库存不足' }, '库存不足', []],
    ['a refusal without a message', { code: 400 }, '服务器忙碌,请稍后重试', []],
    ['a raised code', { code: 600, msg: '系统维护' }, '系统维护', ["{ code: 600, msg: '系统维护' }"]],
    ['a raised code without a message', { code: 600 }, '服务器忙碌,请稍后重试', ['{ code: 600 }']],
    ['a dropped call', 'fail' as const, noReply, []],
    ['an HTML page', text('<html><body>502 Bad Gateway</body></html>'), noReply, []],
    ['an empty body', text(''), noReply, []],
    ['a cut-off body', text('{"code":200,"msg":"成功","da'), noReply, []],
    ['a code as text', text('200'), noReply, ['200']],
    ['a code of the wrong type', { code: true, msg: 7 }, noReply, ["{ code: '***', msg: 7 }"]],
  ])('after %s shows its message and opens nothing', async (_case, answer, message, printed) => {
    // Has to listen before the submit, since a raised reply is printed as it comes in. The table
    // expects code 600 to be printed, the refusals 500 and 400 not, and a code of the wrong type
    // to appear masked.
    const log = captureConsole('log', RAISED_REPLY);
    server.answer(SUBMIT, answer);
    const { navigator } = await openCart();
    tick('L1');
    fireEvent.click(screen.getByTestId('cart.footer.settle'));
    await waitFor(() => expect(alertText()).toBe(message));
    // The button is usable again after a failure, so the user can retry.
    expect(screen.getByTestId('cart.footer.settle')).not.toHaveAttribute('aria-disabled', 'true');
    expect(navigator.pushed()).toEqual([]);
    expect(printedReplies(log)).toEqual(printed);
  });
});

describe('settle on a server that does not answer', () => {
  // Runs even if the test fails halfway; fake timers left on would stall the waiting in later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('gives the no-reply message when the call times out after 30 s', async () => {
    server.answer(SUBMIT, 'hang');
    const { navigator } = await openCart();
    tick('L1');
    // Switched on after the cart has loaded, because openCart waits for its line in real time.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('cart.footer.settle'));
    // Stops one millisecond short of the 30 s limit, where no alert may show yet; the single
    // millisecond after it brings the message.
    await act(async () => void (await vi.advanceTimersByTimeAsync(29_999)));
    expect(screen.queryByTestId('cart.alert')).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(alertText()).toBe('网络连接失败,请稍后重试');
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('edit mode', () => {
  // Type 1 takes at most six decimals, so 1.123456 passes and 1.1234567 does not, and abc gets the
  // same message. Type 2 takes whole numbers from 1 without a leading zero. Type 9 and a missing
  // type are not checked, and a type may be a number or text.
  it.each([
    ['1', '0', null],
    [1, '0', null],
    ['1', '1.1234567', '最多只允许输入6位小数,请重新填写'],
    ['1', '1.123456', null],
    ['1', 'abc', '最多只允许输入6位小数,请重新填写'],
    ['2', '0', '请填写正整数'],
    ['2', '01', '请填写正整数'],
    ['2', '1.5', '请填写正整数'],
    ['2', '3', null],
    [2, '3', null],
    ['9', '0', null],
    ['9', 'abc', null],
    [undefined, '', null],
  ])('productType %j, quantity %j -> %j', (productType, typed, message) => {
    // The rule takes the quantity first, the reverse of the table's columns.
    expect(cartNumberProblem(typed, productType)).toBe(message);
  });

  it('changes a quantity on the server and reloads; a refused quantity keeps the editor open', async () => {
    server.answer('cargoodV2/updateNumber.action', ok());
    await openCart();
    fireEvent.click(screen.getByTestId('cart.mode'));
    // L3 has productType 2, which is why 1.5 is refused below; an ordinary line would accept it.
    fireEvent.click(screen.getByTestId('cart.line.L3.number'));
    const input = screen.getByTestId('cart.editor.input');
    expect(input).toHaveValue('2');
    fireEvent.change(input, { target: { value: '1.5' } });
    fireEvent.click(screen.getByTestId('cart.editor.confirm'));
    expect(alertText()).toBe('请填写正整数');
    // Closes the alert. The editor is still open behind it and takes a second value.
    fireEvent.click(screen.getByTestId('cart.alert.button.0'));
    fireEvent.change(screen.getByTestId('cart.editor.input'), { target: { value: '5' } });
    fireEvent.click(screen.getByTestId('cart.editor.confirm'));
    await screen.findByText('修改购物车成功');
    // The refused 1.5 is missing here, so it was stopped before any call. The quantity is sent as
    // the typed text.
    expect(server.bodiesTo('cargoodV2/updateNumber.action')).toEqual([{ id: 'L3', product_num: '5' }]);
    expect(screen.queryByTestId('cart.editor')).toBeNull();
    // The first load plus the reload that follows a successful change.
    expect(server.bodiesTo(LIST)).toHaveLength(2);
  });

  it('refuses to edit an invalid line and tells a tap on it that it is gone', async () => {
    const { navigator } = await openCart();
    // L5 is unreleased, so the tap gives a toast and no route; the tap on L1 below is therefore
    // the first push, with the product id and not the line id.
    fireEvent.click(screen.getByTestId('cart.line.L5.body'));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('该产品已经下架或者删除。');
    fireEvent.click(screen.getByTestId('cart.line.L1.body'));
    expect(navigator.pushed()[0]).toMatchObject({ routeId: 'GoodsDetail', params: { productId: 'PL1' } });
    fireEvent.click(screen.getByTestId('cart.mode'));
    fireEvent.click(screen.getByTestId('cart.line.L5.number'));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('已失效产品不能编辑。');
    expect(screen.queryByTestId('cart.editor')).toBeNull();
  });

  it('deletes the selection without asking, and does nothing without one', async () => {
    // The refusal's own message x is not what shows below; a failed deletion has a fixed text.
    server.answer('cargoodV2/dels.action', { code: 500, msg: 'x' });
    await openCart();
    fireEvent.click(screen.getByTestId('cart.mode'));
    fireEvent.click(screen.getByTestId('cart.footer.delete'));
    expect(server.bodiesTo('cargoodV2/dels.action')).toEqual([]);
    fireEvent.click(screen.getByTestId('cart.footer.all'));
    fireEvent.click(screen.getByTestId('cart.footer.delete'));
    await screen.findByText('删除购物车失败');
    // Selecting all covers the valid lines of every section and skips L5 and L6.
    expect(server.bodiesTo('cargoodV2/dels.action')).toEqual([['L1', 'L2', 'L3', 'L4']]);
  });

  it('deletes a swiped line, invalid ones too, after the question', async () => {
    server.answer('cargoodV2/dels.action', ok());
    await openCart();
    // Looks inside L6, because the button text alone does not say which line it belongs to.
    fireEvent.click(within(screen.getByTestId('cart.line.L6')).getByText('删除'));
    expect(alertText()).toBe('确认要删除这个商品吗?');
    fireEvent.click(screen.getByText('确认'));
    await screen.findByText('删除购物车成功');
    expect(server.bodiesTo('cargoodV2/dels.action')).toEqual([['L6']]);
  });

  it('opens the attributes of an invalid line', async () => {
    // Replaces L6 in the shared cart, where it stays for the tests that follow; those below build
    // their own lines. The attributes cover a named value, a value without a name, drawn without a
    // colon, and a name and value that are not text.
    cart[2].portalCartResponseList[0] = line('L6', 'S3', {
      status: 3,
      specAttrDatas: [
        { productSpecAtt: { attribute_name: '目数' }, dataValue: '325目' },
        { dataValue: '散装' },
        { productSpecAtt: { attribute_name: { a: 1 } }, dataValue: ['x'] },
      ],
    });
    await openCart();
    fireEvent.click(screen.getByTestId('cart.line.L6.attributes'));
    expect(screen.getByTestId('attributes.row.0')).toHaveTextContent('目数: 325目');
    expect(screen.getByTestId('attributes.row.1')).toHaveTextContent(/^散装$/);
    // Values that are no text show as nothing.
    expect(screen.getByTestId('attributes.row.2')).toHaveTextContent(/^$/);
  });
});

describe('settle rule order', () => {
  it('checks the supplier before the delivery kind and the goods kind', () => {
    // These two lines differ in supplier, is_send and productType at once, so the message shows
    // which rule is asked first.
    const mixed = [line('a', 'S1', { is_send: 1, productType: 2 }), line('b', 'S2', { is_send: 0, productType: 1 })];
    expect(settleProblem(mixed as never)).toBe('请选择同一供应商的商品提交');
    // Same supplier and same is_send, which leaves the goods kind as the one difference.
    expect(settleProblem([line('a', 'S1'), line('b', 'S1', { productType: '2' })] as never)).toBe('商城商品与一般商品不能一起提交订单');
    // The number 7 and the text '7' count as the same supplier; null means the selection may be
    // settled.
    expect(settleProblem([line('a', 7 as never), line('b', '7')] as never)).toBeNull();
  });

  // Each row is a list of arguments, so the innermost array arrives as the single argument prices.
  // The last row mixes a priced line with one of price 0, and that must not block the settle
  // either.
  it.each([[[{ price: 0 }]], [[{ price: '' }]], [[{ price: null }]], [[{ price: 12 }, { price: 0 }]]])(
    'settles a selection with the prices %j: a line asked about goes to the platform like any other',
    (prices) => {
      const selected = prices.map((extra, i) => line(`L${i}`, 'S1', extra));
      expect(settleProblem(selected as never)).toBeNull();
    },
  );
});
