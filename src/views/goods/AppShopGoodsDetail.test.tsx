/*
 * Drives the mall's product page through its buttons, with a fake HTTP layer that records what was
 * sent. open answers the detail request and waits for the drawn page, and buy goes through the
 * purchase sheet up to submit. The tests then read the drawn texts, the bodies by call name and
 * the pushed routes. Each test starts signed in with a new HTTP fake; the signed-out cases empty
 * the store before they open the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { captureConsole, printedReplies, RAISED_REPLY } from '../../test/console';
import { fakeHttp, heldReply, ok, type HttpFake } from '../../test/fakeHttp';
import { signInForTests } from '../../test/signedIn';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { renderWithPlatform } from '../../test/render';
import { screenRoute } from '../../common/screenRegistry';
import { AppShopGoodsDetail } from './AppShopGoodsDetail';

/**
 * Replaced before each test, so the counts read by sent start from zero.
 */
let net: HttpFake;
/** How many times a call was sent. */
const sent = (name: 'getProductDetail' | 'insertShoppingCart' | 'buyNow') => net.to(name).length;

/**
 * The record that the cases spread and change. p_type '2' makes the page show the price, the stock
 * of 20 is the bound for the quantity tests, and version 4 has to turn up in the order's route.
 * Its one attribute has an empty value so that the replacement sign can be checked.
 */
const mallProduct = {
  product_name: '内六角扳手套装',
  product_unit: '吨',
  p_type: '2',
  price: 12,
  originalPrice: 15,
  inventory_num: 20,
  version: 4,
  supplierId: 'c2004',
  mainArrt: [{ dataValue: '', productSpecAtt: { attribute_name: '长度', attribute_unit: 'mm' } }],
  productImgFSInfoItems: [{ filePath: 'p/1.png' }],
};

async function open(data: unknown = mallProduct) {
  // Registered before the page is mounted, so the answer is ready when the detail is asked for.
  net.on('getProductDetail', { code: 200, msg: '成功', data });
  const view = renderWithPlatform(AppShopGoodsDetail, { params: { productId: 'm1' } });
  act(() => flushInteractions());
  await screen.findByTestId('appShopGoodsDetail.content');
  // The buttons take their enabled state in an effect after the content is drawn.
  await act(async () => {});
  return view;
}

/**
 * Returns the sheet so that a test can press submit again. It does not wait for the outcome of the
 * purchase; callers do that with waitFor or findBy.
 */
async function buy(button: string, quantity: string) {
  fireEvent.click(screen.getByTestId(button));
  const modal = await screen.findByTestId('purchase');
  fireEvent.change(within(modal).getByTestId('purchase.quantity'), { target: { value: quantity } });
  fireEvent.click(within(modal).getByTestId('purchase.submit'));
  return modal;
}

beforeEach(() => {
  signInForTests('tk-1');
  net = fakeHttp();
});

afterEach(() => {
  resetInteractions();
});

describe('mall goods detail', () => {
  it.each([
    ['a reduced price', {}, '¥12/吨   ¥15/吨', true],
    ['no price before reduction', { originalPrice: '' }, '¥12/吨', false],
    ['a price on request', { p_type: '1' }, '价格面议', false],
  ])('shows %s', async (_, change, line, struck) => {
    await open({ ...mallProduct, ...change });
    // Whitespace is left as it is because the three spaces between the two prices are part of the
    // check; by default they would collapse into one.
    expect(screen.getByTestId('appShopGoodsDetail.price')).toHaveTextContent(line, { normalizeWhitespace: false });
    expect(!!screen.queryByTestId('appShopGoodsDetail.originalPrice')).toBe(struck);
  });

  it('shows an attribute without value as "-" before its unit', async () => {
    await open();
    expect(screen.getByTestId('appShopGoodsDetail.attributes.0.value')).toHaveTextContent('-mm');
  });

  it('keeps only whole numbers without a leading zero in the quantity', async () => {
    await open();
    fireEvent.click(screen.getByTestId('appShopGoodsDetail.addToCart'));
    const input = within(await screen.findByTestId('purchase')).getByTestId('purchase.quantity');
    // Each of these texts is refused and leaves the state alone, so the field still holds the '1'
    // it opened with.
    for (const typed of ['1a', '1.', '0']) fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue('1');
    // An empty text has to pass while typing, or the field could not be cleared. It is caught at
    // submit instead, with the message below.
    fireEvent.change(input, { target: { value: '' } });
    expect(input).toHaveValue('');
    fireEvent.click(screen.getByTestId('purchase.submit'));
    expect(await screen.findByText('购买数量不能为0,请重新填写')).toBeInTheDocument();
  });

  // The stock is 20, so 21 is one too many. A missing stock counts as none, and then even 1 is
  // refused. Both are stopped on the page, before any order is sent.
  it.each([
    ['21', mallProduct, '库存不足'],
    ['1', { ...mallProduct, inventory_num: undefined }, '库存不足'],
  ])('refuses to buy %s now of %j', async (quantity, data, message) => {
    await open(data);
    await buy('appShopGoodsDetail.buyNow', quantity);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent('buyNow')).toBe(0);
  });

  // The page's own check looks at the quantity and the stock alone. 1 out of 20 passes, so neither
  // the other p_type nor the price of 0 holds the order back.
  it.each([
    ['of another kind', { ...mallProduct, p_type: '1' }],
    ['at price 0', { ...mallProduct, price: 0 }],
  ])('buys goods priced on request (%s) at once: the platform judges the order', async (_, data) => {
    net.on('buyNow', ok('M9'));
    await open(data);
    await buy('appShopGoodsDetail.buyNow', '1');
    await waitFor(() => expect(sent('buyNow')).toBe(1));
  });

  it('adds a whole quantity to the cart as catalogue goods and opens the cart', async () => {
    net.on('insertShoppingCart', { code: 200, msg: '成功' });
    const { navigator } = await open();
    await buy('appShopGoodsDetail.addToCart', '3');
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    // The outer list holds the calls and the inner one the lines of a single body. The quantity
    // goes out as the typed string '3', and tradeSrcType is 3 here where the direct order below
    // has 8.
    expect(net.bodiesTo('insertShoppingCart')).toEqual([[{ product_id: 'm1', product_num: '3', tradeSrcType: 3, specOptionsDataIds: [] }]]);
    // The cart with its back button (the shell's ShoppingCart2).
    expect(navigator.pushed()[0]).toEqual(screenRoute('ShoppingCart2'));
  });

  it('buys now as a mall order, once for a double tap, and reloads when the confirmation comes back', async () => {
    // The reply is held back so that the second tap falls while the first order is still
    // unanswered.
    const answer = heldReply();
    net.on('buyNow', () => answer.promise);
    const { navigator } = await open();
    // 20 is the whole stock, the highest quantity that is still accepted.
    const modal = await buy('appShopGoodsDetail.buyNow', '20');
    fireEvent.click(within(modal).getByTestId('purchase.submit'));
    await waitFor(() => expect(sent('buyNow')).toBe(1));
    // waitFor is satisfied as soon as the first order is seen. This gives a second one time to go
    // out before the count is checked again.
    await act(async () => {});
    expect(sent('buyNow')).toBe(1);
    expect(net.bodiesTo('buyNow')[0]).toEqual([{ product_id: 'm1', product_num: '20', tradeSrcType: 8, specOptionsDataIds: [] }]);
    await act(async () => answer.release({ code: 200, msg: '成功', data: 'o9001' }));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    const params = navigator.pushed()[0].params!;
    expect(params).toMatchObject({ id: 'o9001', version: 4 });
    expect(sent('getProductDetail')).toBe(1);
    // refresh is the function that the page put into the route; calling it plays the part of the
    // confirmation closing. The count of 1 just before shows that the purchase alone did not
    // reload the detail.
    await act(async () => params.refresh());
    await waitFor(() => expect(sent('getProductDetail')).toBe(2));
    expect(screen.getByTestId('appShopGoodsDetail.name')).toHaveTextContent('内六角扳手套装');
  });

  it('shows the message of a raised refusal whatever the rights', async () => {
    // The refusal is printed to the console as well as shown, so the log is captured and its
    // content checked at the end.
    const log = captureConsole('log', /失败的url是/, RAISED_REPLY);
    net.on('buyNow', { code: 600, msg: '商品已下架' });
    await open();
    await buy('appShopGoodsDetail.buyNow', '1');
    expect(await screen.findByTestId('appShopGoodsDetail.alert.message')).toHaveTextContent('商品已下架');
    expect(printedReplies(log)).toEqual(["{ code: 600, msg: '商品已下架' }"]);
  });

  it.each(['appShopGoodsDetail.supplier', 'appShopGoodsDetail.cart', 'appShopGoodsDetail.buyNow'])(
    'signed out, %s pushes the sign-in screen, whose close reloads the detail',
    async (button) => {
      // Emptying the store undoes the sign-in of beforeEach. The detail still loads, since open
      // waits for its content.
      resetDatabaseForTests(memoryAdapter());
      const { navigator } = await open();
      fireEvent.click(screen.getByTestId(button));
      const route = navigator.pushed()[0];
      expect(route.sceneConfig).toBe('FloatFromBottom');
      // Nobody has signed in at this point: the reload follows from the screen closing, not from a
      // successful sign-in.
      await act(async () => route.params!.handleSuccess());
      await waitFor(() => expect(sent('getProductDetail')).toBe(2));
    },
  );

  it.each(['appShopGoodsDetail.supplier', 'appShopGoodsDetail.cart', 'appShopGoodsDetail.buyNow'])(
    'signed out, %s: back signed in, the detail reloads and goes on to nothing',
    async (button) => {
      resetDatabaseForTests(memoryAdapter());
      const { navigator } = await open();
      fireEvent.click(screen.getByTestId(button));
      const route = navigator.pushed()[0];
      // Comes before the callback, so that the page already finds a signed-in user when it is
      // told.
      signInForTests('tk-2');
      await act(async () => {
        route.params!.handleSuccess();
        navigator.pop();
      });
      await waitFor(() => expect(sent('getProductDetail')).toBe(2));
      await act(async () => {});
      // The one route is still the sign-in screen. The tapped action is not resumed, whether it
      // would have pushed a page or opened the sheet.
      expect(navigator.pushed()).toHaveLength(1);
      expect(screen.queryByTestId('purchase')).toBeNull();
    },
  );

  // The first reply has the success code 200 but no record, so the code alone must not count as a
  // loaded page.
  it.each([
    ['null data', { code: 200, msg: '成功', data: null }],
    ['a refusal', { code: 500, msg: '商品已下架' }],
  ])('after %s shows the failure view and sells nothing', async (_, reply) => {
    net.on('getProductDetail', reply);
    // open cannot be used here, because it waits for content that is not drawn after a failed
    // load.
    const { navigator } = renderWithPlatform(AppShopGoodsDetail, { params: { productId: 'm1' } });
    act(() => flushInteractions());
    expect(await screen.findByTestId('loadState.error')).toBeInTheDocument();
    // The bottom bar is drawn even without a record, so its buttons have to do nothing when
    // pressed.
    for (const button of ['appShopGoodsDetail.addToCart', 'appShopGoodsDetail.buyNow', 'appShopGoodsDetail.supplier']) {
      fireEvent.click(screen.getByTestId(button));
    }
    expect(screen.queryByTestId('purchase')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
    expect(screen.queryByTestId('appShopGoodsDetail.price')).toBeNull();
  });

  it('opens the supplier page when signed in', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('appShopGoodsDetail.supplier'));
    expect(navigator.pushed()[0].params).toEqual({ id: 'c2004', data: {} });
  });
});
