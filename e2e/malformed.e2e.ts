// The built screens against a platform whose every reply is broken: no page error, no spinner
// that never ends, and a message the user can read on each screen.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { ADMIN, expect, openApp, openPastGreeting, openScreenSignedIn, PORTAL, screenAddress, seedCart, signInByCode, openPurchaseSheet, signInWithPassword, test } from './fixtures';
import { lastCode, signInFromMeTab } from './steps';

/** Replies that cannot be read at all: the screens say the load failed. */
const UNREADABLE = ['html', 'empty', 'truncated'] as const;
/** Replies that pass as 200 but carry nothing usable: the screens show their failure or empty state. */
const HOLLOW = ['nullData', 'wrongTypes'] as const;
/** Replies that are odd but readable: the screens show their content. */
const READABLE = ['textCode', 'slow'] as const;
/**
 * Kind is built from the three arrays above, so a kind added to one of them joins both the type
 * and ALL, and with them every loop over ALL. A fourth array would have to be added to Kind and to
 * ALL by hand.
 */
type Kind = (typeof UNREADABLE)[number] | (typeof HOLLOW)[number] | (typeof READABLE)[number];
const ALL: Kind[] = [...UNREADABLE, ...HOLLOW, ...READABLE];

const FAILED_TEXT = '哎唷出错啦~刷新试试~';
/**
 * Either wording counts as the empty view, because the goods list, the cart and the later screens
 * are all checked with this one pattern.
 */
const EMPTY_TEXT = /↑点我刷新↑|没有相关商品/;
const NO_REPLY_TEXT = '网络连接失败,请稍后重试';
/** buyer01's phone. */
const PHONE = '13800000001';

/**
 * Sets the kind on the platform, not in the page, so it touches what the app asks for after this
 * call; data already on a screen stays. Callers therefore wait until the screen they start from
 * has loaded before they break the replies.
 */
async function breakReplies(request: APIRequestContext, kind: Kind) {
  // The delay of 1500 ms is sent along with each kind, so the call is the same for 'slow' as for
  // the others.
  const res = await request.post(`${ADMIN}__malformed`, { data: { kind, delayMs: 1500 } });
  // Stops the test here if the setting was refused. Otherwise the replies would still be sound and
  // the failure would show up later as a missing error text.
  expect(res.ok()).toBe(true);
}

/**
 * Puts sound replies back for requests made from now on. Unlike breakReplies, it does not check
 * the answer.
 */
async function mendReplies(request: APIRequestContext) {
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });
}

/** Past the first-start consent and, when the home data brought one, the floating advertisement. */
async function passGreeting(page: Page) {
  // The consent has to be there, so a missing one fails the test. The advertisement is optional:
  // its click waits up to five seconds and a timeout is swallowed, since broken home data may
  // bring none.
  await page.getByTestId('home.consent.agree').click();
  await page
    .getByTestId('home.floating.close')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
}

/** No spinner or busy overlay is left once the screen has answered. */
async function expectSettled(page: Page, spinners: Locator[]) {
  // A count of zero also holds before a spinner has appeared, so callers pair this with an
  // assertion on the screen's text or content. Each locator gets its own 15 seconds, one after the
  // other, and the shared netProgress overlay is added to whatever the caller names.
  for (const spinner of [...spinners, page.getByTestId('netProgress')]) await expect(spinner).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Waits for the title and not for the category tree, so it also works when the tree cannot be
 * loaded; the catalogue test calls it with the replies already broken.
 */
async function homeToCatalogue(page: Page) {
  await page.getByTestId('home.tile.category').click();
  await expect(page.getByTestId('classSelect').getByTestId('whiteNavbar.title')).toHaveText('商品分类');
}

/**
 * Needs a tree that has loaded, as both taps are on its entries. It returns without waiting for
 * the results, which lets the goods list test judge how that load ends.
 */
async function catalogueToResults(page: Page) {
  const categories = page.getByTestId('classSelect');
  await categories.getByTestId('classSelect.first.101').click();
  await categories.getByTestId('classSelect.second.10101').click();
}

/**
 * Needs sound replies all the way. Waiting for the name means the detail has its data before a
 * caller taps anything on it.
 */
async function homeToDetail(page: Page) {
  await homeToCatalogue(page);
  await catalogueToResults(page);
  await page.getByTestId('goodsSearchResult').getByTestId('goodsRow.x6').click();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText('瓷砖 800*800');
}

/**
 * The usual start for a test that breaks the replies later: the home is loaded and its tiles can
 * be tapped.
 */
async function openHome(page: Page) {
  await openApp(page);
  await passGreeting(page);
  await expect(page.getByTestId('home.tile.category')).toBeVisible();
}

// Each of the 7 kinds gets its own group of 8 tests, 56 in all. Apart from the home test, each one
// walks to its screen under sound replies and breaks them just before the step it examines, so a
// failure points at that step and not at the way there.
test.describe('malformed replies', () => {
  // Holds for the nested groups too. A minute leaves room for the walk to the screen plus the
  // settling checks, each of which may wait 15 seconds for a single spinner.
  test.setTimeout(60_000);

  for (const kind of ALL) {
    // The cast is needed because includes on a tuple declared as const accepts only that tuple's
    // own members, and kind may be any of the seven.
    const unreadable = (UNREADABLE as readonly string[]).includes(kind);
    const hollow = (HOLLOW as readonly string[]).includes(kind);

    test.describe(kind, () => {
      test('home', async ({ page, request }) => {
        // Broken before the app opens, unlike in the other tests, because the home asks for its
        // data at the start.
        await breakReplies(request, kind);
        await openApp(page);
        await passGreeting(page);
        await expectSettled(page, [page.getByTestId('home.loading')]);
        if (unreadable) await expect(page.getByTestId('home.failed')).toContainText(FAILED_TEXT);
        // a 200 without data is an empty home
        if (!unreadable && !hollow) await expect(page.getByTestId('home.dealTotal.amount')).toHaveText('¥12,345,678.90');
        // The tiles are expected for each kind, failed loads included, so the user can still move
        // on from a home that has no data.
        await expect(page.getByTestId('home.tile.category')).toBeVisible();
        // the other article tab: its page, or a message and the tab shown as it was
        await page.getByTestId('home.articles.tab.2').click();
        // Hollow replies count as failures here, though the first load took them as an empty home.
        // The selection must go back to tab 1, or the tab bar would name a page that is not the
        // one shown.
        if (unreadable || hollow) {
          await expect(page.getByTestId('home').getByTestId('toast.text')).toHaveText(NO_REPLY_TEXT);
          await expect(page.getByTestId('home.articles.tab.1')).toHaveAttribute('aria-selected', 'true');
        } else {
          await expect(page.getByTestId('home.articles.tab.2')).toHaveAttribute('aria-selected', 'true');
        }
        // The tap on the tab started a request of its own, so the overlay is checked a second
        // time.
        await expectSettled(page, []);
      });

      test('catalogue', async ({ page, request }) => {
        await openHome(page);
        // The home already stands at this point, so the tree is the load under test and there is a
        // working screen to go back to.
        await breakReplies(request, kind);
        await homeToCatalogue(page);
        const categories = page.getByTestId('classSelect');
        await expectSettled(page, []);
        if (unreadable || hollow) {
          // the categories screen says the tree did not come, and its back button works
          await expect(categories.getByText(FAILED_TEXT)).toBeVisible();
          // The label can match more than one element, and a click on several matches is an error
          // in Playwright, hence the first one.
          await categories.getByLabel('返回').first().click();
          await expect(page.getByTestId('home.tile.category')).toBeVisible();
        } else {
          await expect(categories.getByTestId('classSelect.first.101')).toBeVisible();
        }
      });

      test('goods list', async ({ page, request }) => {
        await openHome(page);
        await homeToCatalogue(page);
        // Without this wait the tree's own reply could still be on its way when the replies break,
        // and the test would fail on the categories instead of the results.
        await expect(page.getByTestId('classSelect').getByTestId('classSelect.first.101')).toBeVisible();
        await breakReplies(request, kind);
        await catalogueToResults(page);
        const results = page.getByTestId('goodsSearchResult');
        await expectSettled(page, [results.getByTestId('loadState.loading')]);
        // Three outcomes: unreadable must show the failure text, hollow may show the failure or
        // the empty view, and readable must show the row. The combined locator of the hollow case
        // has no first(), so exactly one of the two texts may be on the screen.
        if (unreadable) await expect(results).toContainText(FAILED_TEXT);
        else if (hollow) await expect(results.getByText(FAILED_TEXT).or(results.getByText(EMPTY_TEXT))).toBeVisible();
        else await expect(results.getByTestId('goodsRow.x6')).toBeVisible();
      });

      test('goods detail', async ({ page, request }) => {
        await openHome(page);
        await homeToCatalogue(page);
        await catalogueToResults(page);
        // The results must have arrived before the replies break, as the row tapped below comes
        // from them.
        await expect(page.getByTestId('goodsSearchResult').getByTestId('goodsRow.x6')).toBeVisible();
        await breakReplies(request, kind);
        await page.getByTestId('goodsSearchResult').getByTestId('goodsRow.x6').click();
        // Takes the last match in document order, should more than one detail be mounted.
        const detail = page.getByTestId('goodsDetail').last();
        await expect(detail).toBeVisible();
        await expectSettled(page, [detail.getByTestId('loadState.loading')]);
        if (unreadable || hollow) {
          // Two texts are expected together: the message about the request and the failure view in
          // place of the goods. A hollow reply is treated here like one that cannot be read.
          await expect(detail.getByText(NO_REPLY_TEXT)).toBeVisible();
          await expect(detail.getByText(FAILED_TEXT)).toBeVisible();
          // Goods that did not load must not look like goods whose price is negotiable, which is
          // what this text tells a buyer.
          await expect(detail).not.toContainText('价格面议');
        } else {
          await expect(page.getByTestId('goodsDetail.name')).toHaveText('瓷砖 800*800');
        }
      });

      test('cart', async ({ page, request }) => {
        // Fills the cart on the platform before the app opens; the readable case below counts on
        // exactly one line in it.
        await seedCart(request);
        await openHome(page);
        await homeToDetail(page);
        // The first tap comes while nobody is signed in and leads to the sign-in. The tap has to
        // be repeated afterwards to reach the cart.
        await page.getByTestId('goodsDetail.cart').click();
        // signed in, the cart opens from the goods; back to the goods before the replies break
        await signInWithPassword(page);
        await page.getByTestId('goodsDetail.cart').click();
        await expect(page.getByTestId('cart').last()).toBeVisible();
        await page.keyboard.press('Escape');
        // The first cart must be gone before the next tap. Otherwise the last() below could pick
        // the old one, loaded under sound replies, and the test would prove nothing.
        await expect(page.getByTestId('cart')).toHaveCount(0);
        await breakReplies(request, kind);
        await page.getByTestId('goodsDetail.cart').click();
        const cart = page.getByTestId('cart').last();
        await expect(cart).toBeVisible();
        await expectSettled(page, [cart.getByTestId('loadState.loading')]);
        // The readable case counts the elements whose test id starts with cart.line. and ends with
        // .check, that is one tick box for each line, and expects the one seeded line.
        if (unreadable) await expect(cart).toContainText(FAILED_TEXT);
        else if (hollow) await expect(cart.getByText(FAILED_TEXT).or(cart.getByText(EMPTY_TEXT))).toBeVisible();
        else await expect(cart.locator('[data-testid^="cart.line."][data-testid$=".check"]')).toHaveCount(1);
      });

      test('mall order detail and its payment', async ({ page, request }) => {
        // buyer01's mall order awaiting payment, signed in while the replies still work
        await openScreenSignedIn(page, 'AppShopOrderDetail', { id: 'm7001', type: '0' }, 'buyer01');
        const detail = page.getByTestId('appShopOrderDetail');
        // Shows that the order was loaded soundly, so its payment button is there to be tapped
        // once the replies are broken.
        await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');

        await breakReplies(request, kind);
        const pay = detail.getByTestId('appShopOrderDetail.pay');
        await pay.click();
        // The message depends on the kind: an unreadable reply is reported as a network failure,
        // while a hollow one arrives as a 200 and is reported as a failed payment.
        if (unreadable || hollow) {
          // the pay request reached the platform; its reply starts no payment and says so, and 付款 is free again
          await expect(detail.getByTestId('toast.text')).toHaveText(unreadable ? NO_REPLY_TEXT : '支付失败');
          // Reads the platform's log of payStart events until it holds exactly one. This tells a
          // payment whose reply was broken from one that was never asked for, which could look the
          // same on the screen. It polls because the log is read over a separate request.
          await expect.poll(async () => ((await (await request.get(`${PORTAL}__events?kind=payStart`)).json()) as unknown[]).length).toBe(1);
          await expect(pay).toBeEnabled();
          await expect(page.getByTestId('pay.cashier')).toHaveCount(0);
          await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
        } else {
          // the cashier opens over the app (its page as the platform now sends it) and closes
          // without an answer: the server holds no payment, so the order still awaits one
          await expect(page.locator('[data-testid="pay.cashier"] iframe')).toBeVisible();
          // Closing the cashier gives the app no result. The checks that follow make sure it is
          // not taken for a payment: the status stays as it was and the button can be used again.
          await page.getByTestId('pay.cashier.close').click();
          await expect(page.getByTestId('pay.cashier')).toHaveCount(0);
          await expect.poll(async () => ((await (await request.get(`${PORTAL}__events?kind=payStart`)).json()) as unknown[]).length).toBe(1);
          await expect(pay).toBeEnabled();
          await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
        }
        await expectSettled(page, []);

        // opened again under the same replies
        await detail.getByTestId('whiteNavbar.back').click();
        await page.getByTestId('host.open').click();
        // The same test id as detail. Locators are looked up on each use, so the new name only
        // marks the second opening, whose load ran under broken replies from the start.
        const again = page.getByTestId('appShopOrderDetail');
        await expectSettled(page, [again.getByTestId('loadState.loading')]);
        if (unreadable || hollow) {
          await expect(again).toContainText(FAILED_TEXT);
          // An order that could not be read must not offer a payment, so the whole bar is expected
          // to be absent and not merely disabled.
          await expect(again.getByTestId('appShopOrderDetail.payBar')).toHaveCount(0);
        } else {
          await expect(again.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
          await expect(again.getByTestId('appShopOrderDetail.pay')).toBeEnabled();
        }
      });

      test('mall order commit and its payment', async ({ page, request }) => {
        // a buy-now order of one piece, picked up by the buyer, to be paid with Alipay
        await openApp(page, screenAddress('AppShopGoodsDetail', { productId: 'm1' }));
        await page.getByTestId('host.open').click();
        // As with the cart, the first tap while signed out leads to the sign-in, and the sheet is
        // opened again by the same button after it.
        await page.getByTestId('appShopGoodsDetail.buyNow').click();
        await signInWithPassword(page);
        await openPurchaseSheet(page, 'appShopGoodsDetail.buyNow');
        await page.getByTestId('purchase').getByTestId('purchase.quantity').fill('1');
        await page.getByTestId('purchase').getByTestId('purchase.submit').click();
        const order = page.getByTestId('appShopCommitOrder');
        // Confirms that the quantity typed into the sheet reached the order form before anything
        // else is chosen there.
        await expect(order.getByTestId('appShopCommitOrder.line.0')).toContainText('x1');
        for (const [row, choice] of [
          ['appShopCommitOrder.delivery', '买家自提'],
          ['appShopCommitOrder.payType', '支付宝支付'],
        ]) {
          // Opens the row's choices and picks one by its full text. The text may already stand
          // elsewhere on the page, so the last match is tapped, and the row's value is checked
          // before the next row is opened.
          await page.getByTestId(row).click();
          await page.getByText(choice, { exact: true }).last().click();
          await expect(page.getByTestId(`${row}.value`)).toHaveText(choice);
        }

        // Broken only now that the form is filled, so the commit is the first request of the walk
        // that meets a broken reply.
        await breakReplies(request, kind);
        await order.getByTestId('appShopCommitOrder.submit').click();
        // Made before the branches because the closing check uses it in each of them. In the
        // unreadable case the detail never opens, and its spinner then simply counts as zero.
        const detail = page.getByTestId('appShopOrderDetail');
        if (unreadable) {
          // the commit's reply cannot be read: the commit reached the platform, and the form stays
          // with what was chosen for another try (a failed commit request shows nothing)
          await expect.poll(async () => ((await (await request.get(`${PORTAL}__events?kind=mallCommit`)).json()) as unknown[]).length).toBe(1);
          // With no message to wait for, the end of the overlay, the usable button and the kept
          // values are the signs that the form is ready for another try. The total of ¥12.00 for
          // the one piece shows that the order line was kept as well.
          await expectSettled(page, []);
          await expect(order.getByTestId('appShopCommitOrder.submit')).toBeEnabled();
          await expect(page.getByTestId('appShopCommitOrder.payType.value')).toHaveText('支付宝支付');
          await expect(order.getByTestId('appShopCommitOrder.total')).toHaveText('¥12.00');
        } else if (hollow) {
          // taken as committed, the pay reply brings no payment: the order's detail, which cannot be read either
          await expect(detail).toContainText(FAILED_TEXT);
        } else {
          // the cashier opens; closed without an answer, the payment is not taken as done
          await expect(page.locator('[data-testid="pay.cashier"] iframe')).toBeVisible();
          await page.getByTestId('pay.cashier.close').click();
          // The commit itself went through, so closing the cashier leads to the order's detail,
          // with the order still open.
          await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
        }
        // Holds for all three branches: either no cashier was opened or it was closed above.
        await expect(page.getByTestId('pay.cashier')).toHaveCount(0);
        await expectSettled(page, [detail.getByTestId('loadState.loading')]);
      });

      test('sign-in', async ({ page, request }) => {
        await openHome(page);
        await homeToDetail(page);
        // Signed out, the cart leads to the login form. The code login is reached from there
        // through the registration form, all under sound replies.
        await page.getByTestId('goodsDetail.cart').click();
        await page.getByTestId('login.form.register').click();
        await page.getByTestId('register.form.codeLogin').click();
        const login = page.getByTestId('codeLogin');
        await expect(login).toBeVisible();
        await breakReplies(request, kind);
        // Readable replies must allow the whole sign-in, so this case runs it to the end and
        // returns. The rest of the test deals with failures only.
        if (!unreadable && !hollow) {
          await signInByCode(page, request, PHONE);
          await expect(page.getByTestId('codeLogin')).toHaveCount(0);
          return;
        }
        const codeButton = login.getByTestId('codeLogin.codeButton');
        await login.getByTestId('codeLogin.phone').fill(PHONE);
        await codeButton.click();
        if (unreadable) {
          await expect(login.getByTestId('toast.text')).toHaveText('获取手机验证码异常');
          // The button must show its first label again and not a countdown, or the user would have
          // to wait before asking for another code.
          await expect(codeButton).toHaveText('获取验证码');
          // An unreadable reply leaves no code sent, so the replies are mended for one request.
          // They are broken again straight after, because the login is the next reply to be
          // examined.
          await mendReplies(request);
          await codeButton.click();
          await breakReplies(request, kind);
        }
        // a hollow 200 counts as sent
        await expect(codeButton).toHaveText(/秒/);
        // No code is read from the platform here: the reply to the login is broken whatever is
        // typed. The value matters only for the last check, which expects it to be still in the
        // field.
        await login.getByTestId('codeLogin.code').fill('123456');
        await login.getByTestId('codeLogin.submit').click();
        // the login that cannot be read says so: the overlay closes and the form stays for a retry
        await expect(login.getByTestId('toast.text')).toHaveText(NO_REPLY_TEXT);
        await expectSettled(page, []);
        await expect(login.getByTestId('codeLogin.submit')).toBeVisible();
        await expect(login.getByTestId('codeLogin.code')).toHaveValue('123456');
      });
    });
  }
});

type Sort = 'unreadable' | 'hollow' | 'readable';
/**
 * Finds the sort by the array that holds the kind: 'truncated' gives unreadable, 'wrongTypes'
 * gives hollow, and 'slow', being in neither of the first two arrays, gives readable.
 */
const sortOf = (kind: Kind): Sort =>
  (UNREADABLE as readonly string[]).includes(kind) ? 'unreadable' : (HOLLOW as readonly string[]).includes(kind) ? 'hollow' : 'readable';

/** Runs `walk` once per kind of broken reply, the replies mended after each. */
async function everyKind(request: APIRequestContext, walk: (kind: Kind, sort: Sort) => Promise<void>) {
  // The kinds run one after another in the same page, so walk must end where it began or the next
  // kind starts from the wrong screen. The step names the kind in the report, which a single test
  // would otherwise hide.
  for (const kind of ALL) {
    await test.step(kind, async () => {
      await breakReplies(request, kind);
      // The finally block mends the replies even when walk throws, so a failed kind does not leave
      // them broken for whatever is requested next.
      try {
        await walk(kind, sortOf(kind));
      } finally {
        await mendReplies(request);
      }
    });
  }
}

/** A loaded screen under broken replies: the failure view, or (a 200 without data) the failure or empty view, or its content. */
async function expectAnswered(page: Page, screen: Locator, sort: Sort, content: Locator) {
  // Checked before the spinners, because on a screen that has not opened yet a count of zero
  // spinners would pass at once.
  await expect(screen).toBeVisible();
  await expectSettled(page, [screen.getByTestId('loadState.loading')]);
  // The content locator is used for the readable sort alone. The failure text may appear more than
  // once on a screen, for instance in a message and in the view, so one match is enough.
  if (sort === 'unreadable') await expect(screen.getByText(FAILED_TEXT).first()).toBeVisible();
  else if (sort === 'hollow') await expect(screen.getByText(FAILED_TEXT).or(screen.getByText(EMPTY_TEXT)).first()).toBeVisible();
  else await expect(content).toBeVisible();
}

/** The screen opener's screen, once per kind, back to the opener after each. */
async function openerScreenEveryKind(page: Page, request: APIRequestContext, testID: string, content: (screen: Locator) => Locator) {
  await everyKind(request, async (_kind, sort) => {
    // The opener stays underneath and each round opens a new screen from it, so each kind meets a
    // fresh load. The content is passed as a function because it has to be looked up inside that
    // round's screen.
    await page.getByTestId('host.open').click();
    const screen = page.getByTestId(testID).last();
    await expectAnswered(page, screen, sort, content(screen));
    await screen.getByLabel('返回').first().click();
    // The closed screen must be gone, or last() in the next round could find it instead of the new
    // one.
    await expect(page.getByTestId(testID)).toHaveCount(0);
    await expect(page.getByTestId('host.open')).toBeVisible();
  });
}

test.describe('malformed replies on the later screens', () => {
  // One test here runs all seven kinds for several screens: the orders test makes 3 times 7, or 21
  // rounds, and the trading floor 14. That needs more than the minute given above.
  test.setTimeout(180_000);

  test('orders and delivery notes', async ({ page, request }) => {
    await openScreenSignedIn(page, 'BuyerOrder', {}, 'buyer01');
    // One sound load first. It proves that the sign-in and the order are there, so a missing card
    // in the loop is due to the replies. The back button then returns to the opener, where the
    // loop has to start.
    await expect(page.getByTestId('buyerOrder').getByTestId('buyerOrder.card.9012')).toBeVisible();
    await page.getByTestId('buyerOrder').getByLabel('返回').first().click();
    await openerScreenEveryKind(page, request, 'buyerOrder', (list) => list.getByTestId('buyerOrder.card.9012'));

    await openApp(page, screenAddress('DeliveryNoteList', { id: 'DD202612010001', type: '0' }));
    // The pattern allows no further dot after the card's id, so it matches the cards themselves
    // and not the elements inside them, whose ids go on after another dot.
    await openerScreenEveryKind(page, request, 'deliveryNoteList', (list) => list.getByTestId(/^deliveryNoteList\.card\.[^.]+$/).first());

    await openApp(page, screenAddress('DeliveryNoteDetail', { id: 'FH202612010002', type: '0' }));
    await openerScreenEveryKind(page, request, 'deliveryNote', (note) => note.getByTestId('deliveryNote.status'));
  });

  test('the trading floor', async ({ page, request }) => {
    await openPastGreeting(page);
    for (const [tile, testID] of [
      ['group_buy', 'groupBuyList'],
      ['match_making', 'matchMakingList'],
    ]) {
      await everyKind(request, async (_kind, sort) => {
        // These lists are opened from the home's own tiles and not from the opener, so the loop is
        // written out here: Escape closes the list, and the tiles must show again before the next
        // kind.
        await page.getByTestId(`home.tile.${tile}`).click();
        const list = page.getByTestId(testID);
        await expectAnswered(page, list, sort, list.getByTestId(`${testID}.row.0`));
        await page.keyboard.press('Escape');
        await expect(list).toHaveCount(0);
        await expect(page.getByTestId('home.tiles')).toBeVisible();
      });
    }
  });

  test('seller products', async ({ page, request }) => {
    await openApp(page, screenAddress('MallProductManageScreen'));
    await page.getByTestId('host.signIn').click();
    await signInWithPassword(page, 'seller01');
    await page.getByTestId('host.open').click();
    // The product is seen once under sound replies, as with the orders, before the screen is
    // closed and opened again for each kind.
    await expect(page.getByTestId('mallProductManage').getByTestId('products.row.mp-1.name')).toBeVisible();
    await page.getByTestId('mallProductManage').getByLabel('返回').first().click();
    await openerScreenEveryKind(page, request, 'mallProductManage', (lists) => lists.getByTestId('products.row.mp-1.name'));
  });

  test('the me tab and account security', async ({ page, request }) => {
    await signInFromMeTab(page, 'buyer01');
    const me = page.getByTestId('me');
    await expect(me.getByTestId('me.row.security')).toBeVisible();
    // 账号安全 from the me tab: only readable information opens the screen
    await everyKind(request, async (_kind, sort) => {
      await me.getByTestId('me.row.security').click();
      // The tap asks for the account information first. Hollow replies are handled like unreadable
      // ones: the user stays on the me tab with a message and no half-filled screen opens.
      if (sort === 'readable') {
        const security = page.getByTestId('accountSecurity');
        // The number is masked to its first three and last four digits: 13800000001 is shown as
        // 138****0001.
        await expect(security.getByTestId('accountSecurity.phone.value')).toHaveText('138****0001');
        await expectSettled(page, []);
        await security.getByTestId('whiteNavbar.back').click();
        await expect(security).toHaveCount(0);
      } else {
        await expect(me.getByTestId('toast.text')).toHaveText(NO_REPLY_TEXT);
        await expectSettled(page, []);
        await expect(page.getByTestId('accountSecurity')).toHaveCount(0);
      }
      // the tab bar answers: home and back to the me tab
      await page.getByTestId('shell.tabBar').getByText('主页').click();
      // Brings the me tab back, as the next line checks. Without it the next kind would look for
      // the security row on the home tab.
      await page.getByTestId('shell.tab.V2version').click();
      await expect(me.getByTestId('me.row.security')).toBeVisible();
      await expectSettled(page, []);
    });

    // On the screen, loaded: a reload that fails keeps the rows and says so.
    await me.getByTestId('me.row.security').click();
    const security = page.getByTestId('accountSecurity');
    // Loaded under sound replies, so that there are rows to keep when the reloads below fail.
    await expect(security.getByTestId('accountSecurity.phone.value')).toHaveText('138****0001');
    await everyKind(request, async (_kind, sort) => {
      await security.getByTestId('accountSecurity.refresh').click();
      // Only the failing sorts must give a message. The phone row is checked after each kind, so
      // neither a broken reload nor a good one may empty it.
      if (sort !== 'readable') await expect(security.getByTestId('toast.text')).toHaveText(NO_REPLY_TEXT);
      await expectSettled(page, []);
      await expect(security.getByTestId('accountSecurity.phone.value')).toHaveText('138****0001');
    });

    // The password change under replies it cannot read: a message, the form as typed, nobody signed out.
    await security.getByTestId('accountSecurity.password').click();
    const change = page.getByTestId('changeLoginPassword');
    await change.getByTestId('changeLoginPassword.codeButton').click();
    // The code is asked for before the replies break, and this text shows it was sent, so the code
    // read below is the one that belongs to this form.
    await expect(change.getByTestId('changeLoginPassword.sent')).toHaveText('已发送到手机138****0001');
    // Pairs of a field's name and its value, used twice: to fill the form, and after each failed
    // save to check that nothing was cleared.
    const typed: [string, string][] = [
      ['old', 'Abc12345'],
      ['new', 'Xyz98765'],
      ['affirm', 'Xyz98765'],
      ['code', await lastCode(request, 'sms', PHONE)],
    ];
    for (const [field, value] of typed) await change.getByTestId(`changeLoginPassword.${field}`).fill(value);
    await expect(change.getByTestId('changeLoginPassword.codeButton')).toContainText('秒');
    // The readable kinds are left out, and wrongTypes comes after the loop: it ends with the user
    // signed out, so no further try could follow it.
    for (const kind of [...UNREADABLE, 'nullData'] as const) {
      await test.step(`the change, ${kind}`, async () => {
        // Waits for the message of the previous round to go. It has the same wording, so an old
        // one would satisfy the check below before the new reply had come.
        await expect(change.getByTestId('toast.text')).toHaveCount(0);
        await breakReplies(request, kind);
        await change.getByTestId('changeLoginPassword.save').click();
        // A 200 with empty data changed nothing and says nothing; a reply that cannot be read is a failure.
        if (kind === 'nullData') await expectSettled(page, []);
        else await expect(change.getByTestId('toast.text')).toHaveText('更改失败');
        await mendReplies(request);
        await expectSettled(page, []);
        for (const [field, value] of typed) await expect(change.getByTestId(`changeLoginPassword.${field}`)).toHaveValue(value);
        // A successful change ends on the code login, as the last step shows, so its absence means
        // that the user is still signed in.
        await expect(page.getByTestId('codeLogin')).toHaveCount(0);
      });
    }
    await test.step('the change, wrongTypes', async () => {
      // A 200 whose data is anything filled says the platform made the change: the user is signed out.
      await breakReplies(request, 'wrongTypes');
      await change.getByTestId('changeLoginPassword.save').click();
      await expect(change.getByTestId('toast.text')).toHaveText('更改成功');
      await mendReplies(request);
      await expect(page.getByTestId('codeLogin.codeView')).toBeVisible();
    });
  });
});

test.describe('objects where texts belong', () => {
  // Stands in for any text field below. Turned into a string it would read "[object Object]",
  // which must not reach the screen.
  const odd = { a: 1 };

  // Fixes the reply of one portal path. It must be called before the app asks for that path, so
  // the tests set their answers first and open the app afterwards.
  async function answerWith(request: APIRequestContext, path: string, body: unknown) {
    const set = await request.post(`${ADMIN}__answer`, { data: { server: 'portal', path, body } });
    expect(set.status()).toBe(200);
  }

  test('my supply chain and the application list show the record without them', async ({ page, request }) => {
    // Sound fields are mixed with odd ones on purpose: the level, the commissioner and the phone
    // must still be shown although the name, the logo and the title cannot be.
    await answerWith(request, 'portal/purchase/userInfo.action', { code: 200, data: { level: 3, name: odd, logo: odd, commissioner: '周敏', commissionerTitle: odd, commissionerPhone: '13912345678' } });
    await answerWith(request, 'portal/purchase/mylist.action', {
      code: 200,
      data: [{ id: 'pf-1', name: odd, phone: '13800000001', createTime: odd, dataTypeStr: odd, statusStr: odd, totalAmount: 2500, repaymentDate: odd }],
    });
    await signInFromMeTab(page, 'buyer01');
    await page.getByTestId('me.row.supplyChain').click();
    await page.getByTestId('supplyChainService.mine').click();
    const mine = page.getByTestId('mySupplyChain');
    // The header's v3 comes from the level of 3 in the answer. The amount 2500 is shown with a
    // thousands separator, and the phone in groups of 3, 4 and 4 digits.
    await expect(mine.getByTestId('mySupplyChain.header.v3')).toBeVisible();
    await expect(mine.getByTestId('mySupplyChain.name')).toHaveText('');
    await expect(mine.getByTestId('mySupplyChain.loan.0.amount')).toHaveText('2,500（元）');
    await expect(mine.getByTestId('mySupplyChain.loan.0.status')).toHaveText('');
    await expect(mine.getByTestId('mySupplyChain.commissioner.phone')).toHaveText('139 1234 5678');

    await openApp(page, screenAddress('PurchaseFinanceList'));
    await page.getByTestId('host.open').click();
    // A string given to toHaveText must match the whole text, so this also proves that nothing is
    // written for the name and that the label of the application time is followed by nothing.
    await expect(page.getByTestId('purchaseList.row.0')).toHaveText('手机号码:13800000001申请时间:');
  });

  test('the home feed draws no logo for the logo "null" or an object, and asks for no such picture', async ({ page, request }) => {
    // The extra fields are spread last and replace the defaults. So n1 keeps its name and differs
    // only by the logo text "null", while n2 loses its name and title as well.
    const article = (id: string, extra: Record<string, unknown>) => ({ id, userId: 'c9', name: '企业' + id, articleType: '企业新闻', title: '文章' + id, publishTime: '2026-12-01 10:00:00', coverList: [], ...extra });
    await answerWith(request, 'portal/article/list.action', { code: 200, data: [article('n1', { logo: 'null' }), article('n2', { logo: odd, name: odd, title: odd })] });
    const asked: string[] = [];
    // Attached before the app opens, so that requests for pictures made during the first load are
    // recorded too.
    page.on('request', (r) => asked.push(r.url()));
    await openPastGreeting(page);
    // With the name dropped, only the article type is left in n2's company line. Waiting for it
    // also makes sure that the feed is drawn before the pictures are counted.
    await expect(page.getByTestId('home.article.n2.company')).toHaveText('企业新闻');
    for (const id of ['n1', 'n2']) await expect(page.getByTestId(`home.article.${id}.company`).locator('img')).toHaveCount(0);
    // A logo of "null" joined to a base address would give a request ending in /null, so none of
    // those recorded may end that way.
    expect(asked.filter((url) => /\/null$/.test(url))).toEqual([]);
  });
});
