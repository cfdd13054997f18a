/*
 * Renders the product detail against a fake HTTP layer and a fake navigator, and checks loading,
 * the bars and buying from the outside: by what is shown, which requests go out and which routes
 * are pushed. Before each test a user is signed in, rights are saved and a fresh HTTP fake is
 * installed; a test that needs another state overrides these before it renders. Sign-in is played
 * by hand: the test stores a user, calls the pushed route's handleSuccess and pops it. Replies
 * that must stay pending are held and released later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { captureConsole, printedReplies, RAISED_REPLY } from '../../test/console';
import { fakeHttp, heldReply, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { signInForTests } from '../../test/signedIn';
import { resetMyShareModule, setMyShareModuleForTests } from '../../platform/share';
import { getRightsById, memoryAdapter, readUser, resetDatabaseForTests, saveRights } from '../../storage/LocalStore';
import { createFakeNavigator, renderWithPlatform } from '../../test/render';
import { screenRoute } from '../../common/screenRegistry';
import { GoodsDetail } from './GoodsDetail';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current fake.
 */
let net: HttpFake;
/** How many times a call was sent. */
const sent = (name: 'getProductDetail' | 'collect' | 'insertShoppingCart' | 'buyNow') => net.to(name).length;
/** Forgets the requests so far, so that counts start again. */
const forgetRequests = () => net.clear();

/**
 * The tiers are listed out of order on purpose, 100 before 50, so that sorting shows. Each
 * storage's skuComposite is the product of the skuPrime values of its options: 14 is 2 × 7 (2mm,
 * 鞍钢) and 33 is 3 × 11 (3mm, 宝钢). There is no 22, so 2mm with 宝钢 is not in stock.
 */
const product = {
  product_name: '热轧卷板 Q235B',
  product_code: 'SP-0001',
  product_unit: '吨',
  collected: '0',
  supplier: { id: 'c2001' },
  levelPrices: [
    { minQty: 100, price: 11 },
    { minQty: 50, price: 11.5 },
  ],
  specOptions: [
    { id: 'so-2', dataValue: '2mm', skuPrime: 2, productSpecAtt: { id: 'T', attribute_name: '厚度' } },
    { id: 'so-7', dataValue: '鞍钢', skuPrime: 7, productSpecAtt: { id: 'M', attribute_name: '产地' } },
    { id: 'so-3', dataValue: '3mm', skuPrime: 3, productSpecAtt: { id: 'T', attribute_name: '厚度' } },
    { id: 'so-11', dataValue: '宝钢', skuPrime: 11, productSpecAtt: { id: 'M', attribute_name: '产地' } },
  ],
  storages: [{ skuComposite: 14 }, { skuComposite: 33 }],
  productImgFSInfoItems: [{ filePath: 'p/1.png' }],
  videoIntroFileItems: [{ filePath: 'v/intro.MP4' }],
};


/** A 401: the client forgets the signed-in user as it hands it on. */
const signedOutReply = { code: 401, msg: '失效' };
/** What the client raises: a code it does not hand back. */
const raised = (code: number, msg: string) => ({ code, msg });

/** Renders the detail and waits until its record is in. */
async function open({ data = product as unknown, routes = 2 } = {}) {
  // The reply is registered before rendering, since the screen asks for its record without further
  // prompting once the interactions are flushed.
  net.on('getProductDetail', ok(data));
  // The stack depth matters to the back button: with one route there is nothing to pop to.
  const navigator = createFakeNavigator(Array.from({ length: routes }, (_, i) => ({ routeId: `r${i}` })));
  const view = renderWithPlatform(GoodsDetail, { navigator, params: { productId: 'x0' } });
  act(() => flushInteractions());
  await screen.findByTestId('goodsDetail.content');
  // The buttons take their enabled state in an effect after the content is drawn.
  await act(async () => {});
  return view;
}

/**
 * Works for either button, as both open the same sheet; the caller tells them apart by the text on
 * submit.
 */
async function openPurchase(button: 'goodsDetail.addToCart' | 'goodsDetail.buyNow') {
  fireEvent.click(await screen.findByTestId(button));
  return screen.findByTestId('purchase');
}

/**
 * Picks 2mm and 鞍钢, one option from each group. Their primes multiply to 14, which is one of the
 * storages.
 */
async function chooseBoth() {
  fireEvent.click(await screen.findByTestId('specOptionList.chip.so-2'));
  fireEvent.click(screen.getByTestId('specOptionList.chip.so-7'));
}

beforeEach(() => {
  signInForTests('tk-1');
  // The '2' under menu '236' is the right that decides which text a raised refusal shows; the
  // refusal cases save the menu again without it.
  saveRights([{ menu_id: '236', grantedRights: { '0': true, '2': true } }]);
  net = fakeHttp();
});

afterEach(() => {
  resetInteractions();
  resetMyShareModule();
});

describe('loading', () => {
  it('shows the name, the ordered tier rows and a video page first', async () => {
    await open();
    expect(await screen.findByTestId('goodsDetail.name')).toHaveTextContent('热轧卷板 Q235B');
    // The tier from 50 ends one below the next, at 100 - 1 = 99. The text content joins the cells
    // without a space, so '50-99' and '11.5元/吨' read as one run.
    expect(await screen.findByTestId('levelPriceTable.row.0')).toHaveTextContent('50-9911.5元/吨');
    expect(screen.getByTestId('levelPriceTable.row.1')).toHaveTextContent('≥10011元/吨');
    // The path ends in '.MP4', so this also covers the upper-case extension. Video and pictures
    // share one index, which makes the first picture number 1.
    expect(screen.getByTestId('goodsDetail.pager.video.0')).toBeInTheDocument();
    expect(screen.getByTestId('goodsDetail.pager.picture.1')).toBeInTheDocument();
    expect(net.bodiesTo('getProductDetail')).toEqual([{ product_id: 'x0' }]);
  });

  it('survives a reply with missing lists and shows the empty detail', async () => {
    // Lists arrive as null, as a string or not at all, and the page must still draw: no tiers
    // gives 价格面议, and no files gives no pager.
    net.on('getProductDetail', ok({ product_name: '无列表', levelPrices: null, specOptions: null, mainArrt: 'x' }));
    renderWithPlatform(GoodsDetail, { params: { productId: 'x0' } });
    act(() => flushInteractions());
    expect(await screen.findByText('价格面议')).toBeInTheDocument();
    expect(screen.queryByTestId('goodsDetail.pager')).toBeNull();
  });

  // The columns are the case name, the reply, the text expected on the failure view and the
  // replies expected in the console. Replies without a usable record and those without any answer
  // share the general network text, while a code with a message shows that message.
  it.each<[string, Answer, string, string[]]>([
    ['a 200 without data', ok(undefined), '网络连接失败,请稍后重试', []],
    ['a 200 with null data', ok(null), '网络连接失败,请稍后重试', []],
    ['a 200 without a record', { code: 200, msg: '成功', data: 'x' }, '网络连接失败,请稍后重试', []],
    ['another code', { code: 500, msg: '商品已下架' }, '商品已下架', []],
    ['a raised error', raised(404, '没有这个商品'), '没有这个商品', ["{ code: 404, msg: '没有这个商品' }"]],
    ['a failure without a reply', 'fail', '网络连接失败,请稍后重试', []],
  ])('after %s, shows the failure view with why, sells nothing, and loads again on retry', async (_, reply, text, printed) => {
    const log = captureConsole('log', /失败的url是/, RAISED_REPLY);
    net.on('getProductDetail', reply);
    const { navigator } = renderWithPlatform(GoodsDetail, { params: { productId: 'x0' } });
    act(() => flushInteractions());
    expect(await screen.findByTestId('loadState.error')).toBeInTheDocument();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // 价格面议 here would pass a failed load off as a product priced on request.
    expect(screen.queryByText('价格面议')).toBeNull();
    expect(screen.queryByTestId('goodsDetail.codes')).toBeNull();
    // The buttons stay on screen after a failed load, so each is clicked to show that it opens
    // nothing and sends nothing.
    for (const button of ['goodsDetail.addToCart', 'goodsDetail.buyNow', 'goodsDetail.collect', 'goodsDetail.cart']) {
      fireEvent.click(screen.getByTestId(button));
    }
    expect(screen.queryByTestId('purchase')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
    expect(sent('collect')).toBe(0);

    // The reply is swapped before the tap, because retry sends the request again at once.
    net.on('getProductDetail', ok(product));
    fireEvent.click(screen.getByTestId('loadState.retry'));
    expect(await screen.findByTestId('goodsDetail.name')).toHaveTextContent('热轧卷板 Q235B');
    // As in open, the buttons need one more turn before they react; without it the click in
    // openPurchase could come too early.
    await act(async () => {});
    await openPurchase('goodsDetail.addToCart');
    expect(printedReplies(log)).toEqual(printed);
  });

  it('forgets the user on 401 without pushing a sign-in screen', async () => {
    net.on('getProductDetail', signedOutReply);
    const { navigator } = renderWithPlatform(GoodsDetail, { params: { productId: 'x0' } });
    act(() => flushInteractions());
    // A 401 ends in the empty state, not in the error view with its retry.
    await screen.findByTestId('loadState.empty');
    expect(screen.queryByText('价格面议')).toBeNull();
    expect(readUser()).toBeUndefined();
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('title and bottom bar', () => {
  // With one route the screen leaves through the native side and pops nothing; with two it pops
  // once and makes no native call.
  it.each([
    [1, ['dismissToNative'], 0],
    [2, [], 1],
  ])('back with %i route(s) on the stack', async (routes, native, pops) => {
    const { navigator, nativeCalls } = await open({ routes });
    fireEvent.click(await screen.findByTestId('goodsDetail.bar.back'));
    expect(nativeCalls().map((c) => c.method)).toEqual(native);
    expect(navigator.calls.filter((c) => c.method === 'pop')).toHaveLength(pops);
  });

  it('shares the product page with the name', async () => {
    const share = vi.fn(async () => undefined);
    setMyShareModuleForTests({ share });
    await open();
    await screen.findByTestId('goodsDetail.name');
    fireEvent.click(screen.getByTestId('goodsDetail.share'));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ desc: '商品: 热轧卷板 Q235B', url: expect.stringMatching(/wap\/product\/detail\?id=x0$/) }), undefined);
  });

  it('sends one favourite call for a double tap and switches the mark', async () => {
    // Holding the reply keeps the first call in flight while the second tap arrives.
    const answer = heldReply();
    net.on('collect', () => answer.promise);
    await open();
    const button = await screen.findByTestId('goodsDetail.collect');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(sent('collect')).toBe(1));
    // The waitFor above is satisfied by the first request. This extra turn gives a second one time
    // to show up before the count is checked again.
    await act(async () => {});
    expect(sent('collect')).toBe(1);
    expect(net.bodiesTo('collect')).toEqual([{ collectId: 'x0', cType: 3 }]);
    await act(async () => answer.release(ok()));
    expect(screen.getByTestId('goodsDetail.collect')).toHaveAccessibleName('已收藏');
    // The held reply is used up, so an immediate one replaces it. The third tap proves that the
    // button works again once the first call has finished.
    net.on('collect', ok());
    fireEvent.click(screen.getByTestId('goodsDetail.collect'));
    await waitFor(() => expect(sent('collect')).toBe(2));
  });

  it('shows a message for a favourite call that fails without reply', async () => {
    captureConsole('log', /失败的url是/);
    net.on('collect', 'fail');
    await open();
    fireEvent.click(await screen.findByTestId('goodsDetail.collect'));
    expect(await screen.findByText('网络连接失败,请稍后重试')).toBeInTheDocument();
  });

  it.each(['goodsDetail.collect', 'goodsDetail.cart', 'goodsDetail.addToCart', 'goodsDetail.buyNow'])(
    'signed out, %s pushes the sign-in screen and changes nothing',
    async (button) => {
      // Replaces the storage that beforeEach filled, which leaves nobody signed in.
      resetDatabaseForTests(memoryAdapter());
      const { navigator } = await open();
      fireEvent.click(await screen.findByTestId(button));
      expect(navigator.pushed()).toHaveLength(1);
      // The sign-in route is recognised by its transition, as it is the one that slides up from
      // below.
      expect(navigator.pushed()[0].sceneConfig).toBe('FloatFromBottom');
      expect(sent('collect')).toBe(0);
      expect(screen.queryByTestId('purchase')).toBeNull();
    },
  );

  // The favourite button runs with both values of collected. With '1' a call sent again would take
  // away a favourite the user already had, so the mark must come from the reloaded record.
  it.each([
    ['goodsDetail.addToCart', '0'],
    ['goodsDetail.buyNow', '0'],
    ['goodsDetail.cart', '0'],
    ['goodsDetail.collect', '0'],
    ['goodsDetail.collect', '1'],
  ])('signed out, %s: back signed in, the detail reloads for the user and nothing more is done (collected %s)', async (button, collected) => {
    net.on('collect', ok());
    resetDatabaseForTests(memoryAdapter());
    const { navigator } = await open();
    // The first load is forgotten, so that a count of 1 below means the reload alone.
    forgetRequests();
    fireEvent.click(await screen.findByTestId(button));
    // From here the record carries the collected value of the user who is about to sign in.
    net.on('getProductDetail', ok({ ...product, collected }));
    const route = navigator.pushed()[0];
    // The user must be stored before handleSuccess runs, because the detail checks for a signed-in
    // user before it reloads.
    signInForTests('tk-2');
    await act(async () => {
      route.params!.handleSuccess();
      navigator.pop();
    });
    await waitFor(() => expect(sent('getProductDetail')).toBe(1));
    // One more turn, so that a wrongly repeated favourite would be counted.
    await act(async () => {});
    expect(sent('collect')).toBe(0);
    expect(navigator.pushed()).toHaveLength(1);
    expect(screen.queryByTestId('purchase')).toBeNull();
    expect(screen.getByTestId('goodsDetail.collect')).toHaveAttribute('aria-selected', String(collected === '1'));
  });

  // Here handleSuccess runs with no user stored. Nothing is reloaded, which shows that the
  // callback alone is not taken as a sign-in.
  it('a plain back from the sign-in screen leaves the detail as it was', async () => {
    resetDatabaseForTests(memoryAdapter());
    const { navigator } = await open();
    forgetRequests();
    fireEvent.click(await screen.findByTestId('goodsDetail.addToCart'));
    await act(async () => {
      navigator.pushed()[0].params!.handleSuccess();
      navigator.pop();
    });
    expect(sent('getProductDetail')).toBe(0);
    expect(screen.queryByTestId('purchase')).toBeNull();
  });

  it('previews a picture of the pager and a report, the placeholder for one without picture', async () => {
    // The second report has no filePath, so its preview falls back to an inline SVG instead of an
    // upload URL.
    const { navigator } = await open({ data: { ...product, qaReportFileItems: [{ filePath: 'r/1.png' }, {}] } });
    fireEvent.click(screen.getByTestId('goodsDetail.pager.picture.1'));
    fireEvent.click(screen.getByTestId('goodsDetail.reports.item.0'));
    fireEvent.click(screen.getByTestId('goodsDetail.reports.item.1'));
    const sources = navigator.pushed().map((r) => String(r.params?.source?.uri));
    expect(sources[0]).toMatch(/uploadFile\/p\/1\.png$/);
    expect(sources[1]).toMatch(/uploadFile\/r\/1\.png$/);
    expect(sources[2]).toMatch(/^data:image\/svg/);
  });

  it('opens the cart and the supplier page', async () => {
    // The routes are not popped between the two taps, so the cart stays at index 0 and the
    // supplier at index 1.
    const { navigator } = await open();
    fireEvent.click(await screen.findByTestId('goodsDetail.cart'));
    fireEvent.click(screen.getByTestId('goodsDetail.supplier'));
    // The cart with its back button (the shell's ShoppingCart2).
    expect(navigator.pushed()[0]).toEqual(screenRoute('ShoppingCart2'));
    expect(navigator.pushed()[1].params).toEqual({ id: 'c2001', data: {} });
  });
});

describe('buying', () => {
  // The order of the checks is part of the test: with neither choice nor quantity given, the
  // missing choice is reported first, and the minimum comes up once both groups have a choice.
  it('checks the choices and the minimum, then adds one cart line and opens the cart', async () => {
    net.on('insertShoppingCart', ok());
    const { navigator } = await open();
    const modal = await openPurchase('goodsDetail.addToCart');
    expect(within(modal).getByTestId('purchase.submit')).toHaveTextContent('加入购物车');
    // The label runs from the lowest to the highest tier price, 11 to 11.5, whatever the order of
    // the tiers.
    expect(within(modal).getByTestId('purchase.price')).toHaveTextContent('¥11-11.5元/吨');

    fireEvent.click(within(modal).getByTestId('purchase.submit'));
    expect(await screen.findByText('请正确选择商品规格')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('goodsDetail.alert.confirm'));

    await chooseBoth();
    fireEvent.click(within(modal).getByTestId('purchase.submit'));
    // 50 is the smallest minQty among the tiers, even though the fixture lists it second.
    expect(await screen.findByText('购买数量不能低于50')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('goodsDetail.alert.confirm'));

    fireEvent.change(within(modal).getByTestId('purchase.quantity'), { target: { value: '60' } });
    fireEvent.click(within(modal).getByTestId('purchase.submit'));
    await waitFor(() => expect(navigator.pushed().at(-1)).toEqual(screenRoute('ShoppingCart2')));
    // The body is a list with a single line. The quantity stays the text that was typed, and the
    // ids follow the order of the groups, 厚度 before 产地.
    expect(net.bodiesTo('insertShoppingCart')).toEqual([[{ product_id: 'x0', product_num: '60', tradeSrcType: 3, specOptionsDataIds: ['so-2', 'so-7'] }]]);
  });

  it('greys out no option of another group for a choice, and clears a chip tapped twice', async () => {
    await open();
    await openPurchase('goodsDetail.addToCart');
    fireEvent.click(await screen.findByTestId('specOptionList.chip.so-2'));
    // Red marks a chosen chip; the dark grey checked further down marks one that is not chosen.
    expect(screen.getByText('2mm')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    // No stock unit is 2mm and 宝钢; each is offered by one.
    expect(screen.getByTestId('specOptionList.chip.so-11')).not.toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByTestId('specOptionList.chip.so-2'));
    expect(screen.getByText('2mm')).toHaveStyle({ color: 'rgb(51, 51, 51)' });
  });

  it('sends one order for a double tap and opens the order confirmation on it', async () => {
    // The order reply is held, so that both submits fall within one pending request.
    const answer = heldReply();
    net.on('buyNow', () => answer.promise);
    const { navigator } = await open();
    const modal = await openPurchase('goodsDetail.buyNow');
    await chooseBoth();
    fireEvent.change(within(modal).getByTestId('purchase.quantity'), { target: { value: '100' } });
    fireEvent.click(within(modal).getByTestId('purchase.submit'));
    fireEvent.click(within(modal).getByTestId('purchase.submit'));
    await waitFor(() => expect(sent('buyNow')).toBe(1));
    await act(async () => {});
    expect(sent('buyNow')).toBe(1);
    await act(async () => answer.release(ok(9001)));
    // The numeric id 9001 goes on unchanged as id, while selectedProductIds carries it as text.
    expect(navigator.pushed().at(-1)).toMatchObject({ params: { id: 9001, selectedProductIds: ['9001'] } });
  });

  it('keeps the quantity and the choices when the modal opens again by the other button', async () => {
    await open();
    const modal = await openPurchase('goodsDetail.addToCart');
    await chooseBoth();
    fireEvent.change(within(modal).getByTestId('purchase.quantity'), { target: { value: '70' } });
    // Closing must not lose the input: the quantity and the chosen options live in the screen's
    // state, not in the sheet.
    fireEvent.click(within(modal).getByTestId('purchase.close'));
    const again = await openPurchase('goodsDetail.buyNow');
    expect(within(again).getByTestId('purchase.submit')).toHaveTextContent('立即购买');
    expect(within(again).getByTestId('purchase.quantity')).toHaveValue('70');
    expect(await screen.findByText('2mm')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  // The columns are the case name, the reply, whether the user holds the right to buy, the alert
  // text and the replies expected in the console. The missing right changes the text of a raised
  // refusal alone; an answered code keeps the server's message, and a call without reply keeps the
  // network text.
  it.each([
    ['another code', { code: 400, msg: '库存不足' }, true, '库存不足', []],
    ['another code without the right to buy', { code: 400, msg: '库存不足' }, false, '库存不足', []],
    ['a raised refusal with the right to buy', raised(600, '已下架'), true, '已下架', ["{ code: 600, msg: '已下架' }"]],
    ['a raised refusal without the right', raised(600, '已下架'), false, '请联系企业管理员给您分配原材料产品采购权限。', ["{ code: 600, msg: '已下架' }"]],
    ['a failure without any reply', 'fail', false, '网络连接失败,请稍后重试', []],
  ])('shows %s in the alert and keeps the modal', async (_, reply, mayBuy, message, printed) => {
    const log = captureConsole('log', /失败的url是/, RAISED_REPLY);
    // The rights are saved again with '0' alone, before the screen is opened.
    if (!mayBuy) saveRights([{ menu_id: '236', grantedRights: { '0': true } }]);
    // Guards the setup itself: if the saved rights did not read back as intended, the message
    // checks below would prove nothing.
    expect(getRightsById('236').includes('2')).toBe(mayBuy);
    net.on('insertShoppingCart', reply);
    await open();
    const modal = await openPurchase('goodsDetail.addToCart');
    await chooseBoth();
    // Exactly the minimum of 50 is accepted, so the request goes out and its failure can be
    // observed.
    fireEvent.change(within(modal).getByTestId('purchase.quantity'), { target: { value: '50' } });
    fireEvent.click(within(modal).getByTestId('purchase.submit'));
    expect(await screen.findByTestId('goodsDetail.alert.message')).toHaveTextContent(message);
    expect(screen.getByTestId('purchase')).toBeInTheDocument();
    // Submit must be usable again after a refusal, or the buyer could not try once more from the
    // open sheet.
    expect(within(modal).getByTestId('purchase.submit')).not.toBeDisabled();
    expect(printedReplies(log)).toEqual(printed);
  });

  it('forgets the user and pushes the sign-in screen on 401', async () => {
    net.on('insertShoppingCart', signedOutReply);
    const { navigator } = await open();
    const modal = await openPurchase('goodsDetail.addToCart');
    await chooseBoth();
    fireEvent.change(within(modal).getByTestId('purchase.quantity'), { target: { value: '50' } });
    fireEvent.click(within(modal).getByTestId('purchase.submit'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    expect(navigator.pushed()[0].sceneConfig).toBe('FloatFromBottom');
    expect(readUser()).toBeUndefined();

    // Back signed in: the sheet is offered again with what was chosen in it, and nothing is sent.
    forgetRequests();
    signInForTests('tk-2');
    await act(async () => {
      // handleSuccess comes before the pop, the order in which the other sign-in tests play it
      // too.
      navigator.pushed()[0].params!.handleSuccess();
      navigator.pop();
    });
    await waitFor(() => expect(sent('getProductDetail')).toBe(1));
    expect(await screen.findByTestId('purchase')).toBeInTheDocument();
    expect(within(screen.getByTestId('purchase')).getByTestId('purchase.quantity')).toHaveValue('50');
    expect(sent('insertShoppingCart')).toBe(0);
  });

  // Unlike the signed-out cases, the user looks signed in when tapping and the server refuses the
  // session. The sign-in screen therefore opens after a request was sent, not instead of one.
  it('a favourite answered 401 opens the sign-in; back signed in the detail reloads and the favourite is not sent again', async () => {
    net.on('collect', signedOutReply);
    const { navigator } = await open();
    fireEvent.click(await screen.findByTestId('goodsDetail.collect'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    forgetRequests();
    signInForTests('tk-2');
    await act(async () => {
      navigator.pushed()[0].params!.handleSuccess();
      navigator.pop();
    });
    await waitFor(() => expect(sent('getProductDetail')).toBe(1));
    await act(async () => {});
    expect(sent('collect')).toBe(0);
  });

  // Neither case has a price to compare with, and the record has no spec options either. A
  // quantity of 5 thus goes straight to the order without an alert.
  it.each([
    ['no tier', []],
    ['a single tier of price 0', [{ minQty: 1, price: 0 }]],
  ])('buys goods priced on request (%s) at once: the platform judges the order', async (_, levelPrices) => {
    net.on('buyNow', ok('O9'));
    const { navigator } = await open({ data: { product_name: '面议', levelPrices } });
    const modal = await openPurchase('goodsDetail.buyNow');
    fireEvent.change(within(modal).getByTestId('purchase.quantity'), { target: { value: '5' } });
    fireEvent.click(within(modal).getByTestId('purchase.submit'));
    await waitFor(() => expect(sent('buyNow')).toBe(1));
    // An order id that is already text passes through as it is: 'O9' as id and ['O9'] as the list.
    await waitFor(() => expect(navigator.pushed().at(-1)).toEqual(screenRoute('CommitOrder', { id: 'O9', selectedProductIds: ['O9'] })));
  });

  it('sends an empty choice list for a product without spec attributes', async () => {
    net.on('insertShoppingCart', ok());
    await open({ data: { product_name: '无规格', levelPrices: [] } });
    const modal = await openPurchase('goodsDetail.addToCart');
    // A fractional quantity is accepted and sent as typed, '1.5'.
    fireEvent.change(within(modal).getByTestId('purchase.quantity'), { target: { value: '1.5' } });
    fireEvent.click(within(modal).getByTestId('purchase.submit'));
    await waitFor(() => expect(sent('insertShoppingCart')).toBe(1));
    expect(net.bodiesTo('insertShoppingCart')[0]).toEqual([{ product_id: 'x0', product_num: '1.5', tradeSrcType: 3, specOptionsDataIds: [] }]);
  });
});
