/*
 * Walks over buyer01's slip list and the boxes opened from it: the wallet payment, the payment
 * request and the cancellation. The first walk takes three slips through the normal course; the
 * later ones cover a gateway failure, refusals, a lost sign-in and a balance that cannot be read.
 * The boxes differ in what closes them: the wallet box goes after a payment or a refusal by the
 * platform, while the request and cancel boxes stay until the user closes them. Slips are
 * addressed by row number, so the walks rely on the order of the list.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, PORTAL, screenAddress, signInWithPassword, test } from './fixtures';
import { lastCode } from './steps';

// buyer01's payment slips, from the screen opener (no screen of the app leads there): a slip paid from
// the wallet, whose balance then reads lower; a payment request on another slip; a third cancelled.

const BUYER_PHONE = '13800000001';

test('pays a slip from the wallet, requests payment of another and cancels a third', async ({ page, request }) => {
  // Sign-in comes before host.open, so the slip list is first read with an account behind it.
  await openApp(page, screenAddress('PayApplyManage'));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();

  const list = page.getByTestId('payApplyManage');
  // Builds a locator and not a snapshot: the row is looked up again at each use, so the same call
  // shows the new status after a refresh.
  const row = (i: number) => list.getByTestId(`payApplyManage.row.${i}`);
  await expect(row(0).getByTestId('payApplyManage.row.0.code')).toHaveText('FK202612201001');
  await expect(row(0).getByTestId('payApplyManage.row.0.status')).toHaveText('待支付');

  // The wallet payment: the balance, the code texted to the phone, the payment password.
  const box = page.getByTestId('walletPay');
  await row(0).getByTestId('payApplyManage.row.0.pay').click();
  await expect(box.getByTestId('walletPay.amount')).toHaveText('付款金额: 12,800.00元');
  await expect(box.getByTestId('walletPay.balance')).toHaveText('余额: 309,573.42元');
  await box.getByTestId('walletPay.next').click();
  await box.getByTestId('walletPay.sendCode').click();
  await expect(page.getByText('验证码已发送, 注意查收!')).toBeVisible();
  // Matches 50 to 59 seconds only, so it proves that the count has just started and not merely
  // that some count is running.
  await expect(box.getByTestId('walletPay.sendCode')).toHaveText(/^5\d秒$/);
  // The code is fetched by phone number, so this has to come after the code was sent.
  await box.getByTestId('walletPay.code').fill(await lastCode(request, 'sms', BUYER_PHONE));
  await box.getByTestId('walletPay.password').fill('135790');
  await box.getByTestId('walletPay.confirm').click();
  await expect(page.getByText('支付成功!')).toBeVisible();
  // On success the wallet box closes by itself, unlike the request box further down.
  await expect(box).toHaveCount(0);
  // The list is read again only at the user's refresh.
  await expect(row(0).getByTestId('payApplyManage.row.0.status')).toHaveText('待支付');
  await list.getByTestId('payApplyManage.refresh').click();
  await expect(row(0).getByTestId('payApplyManage.row.0.status')).toHaveText('已支付');
  // A paid slip offers no payment button, which is what keeps it from being paid twice from the
  // list.
  await expect(row(0).getByTestId('payApplyManage.row.0.pay')).toHaveCount(0);

  // The next slip's pay box reads the lower balance: 12,800.00 and its fee of 2.50 went out.
  await row(1).getByTestId('payApplyManage.row.1.pay').click();
  // 309,573.42 less 12,800.00 less 2.50 is 296,770.92. The box must read the balance anew, because
  // the figure from the first payment would still be 309,573.42.
  await expect(box.getByTestId('walletPay.balance')).toHaveText('余额: 296,770.92元');
  await box.getByTestId('walletPay.close').click();
  await expect(box).toHaveCount(0);

  // The payment request of that slip, on its own screen.
  await row(1).getByTestId('payApplyManage.row.1.apply').click();
  const apply = page.getByTestId('payApply');
  await expect(apply.getByTestId('payApply.lines.code')).toHaveText('FK202612191002');
  await expect(apply.getByTestId('payApply.lines.payerCard')).toHaveText('8800120026001001');
  await apply.getByTestId('payApply.remark').fill('12月货款');
  await apply.getByTestId('payApply.comment').fill('请尽快安排');
  // Submitting the form only opens the box; the code and the password are asked there, and its own
  // 确定 sends the request.
  await apply.getByTestId('payApply.submit').click();
  const requestBox = page.getByTestId('payRequest');
  await requestBox.getByTestId('payRequest.sendCode').click();
  await expect(requestBox.getByTestId('payRequest.sendCode')).toHaveText(/^5\d秒$/);
  await requestBox.getByTestId('payRequest.code').fill(await lastCode(request, 'sms', BUYER_PHONE));
  await requestBox.getByTestId('payRequest.password').fill('135790');
  await requestBox.getByTestId('payRequest.confirm').click();
  await expect(page.getByText('请款成功, 请等待审核!')).toBeVisible();
  // The box stays with everything typed; the slip's lines are not read again.
  await expect(apply.getByTestId('payApply.lines.status')).toHaveText('待支付');
  await expect(requestBox.getByTestId('payRequest.password')).toHaveValue('135790');
  await expect(apply.getByTestId('payApply.remark')).toHaveValue('12月货款');
  await expect(apply.getByTestId('payApply.comment')).toHaveValue('请尽快安排');
  // A second 确定 goes to the platform, which judges it: the slip has moved on from the version shown.
  await requestBox.getByTestId('payRequest.confirm').click();
  // The toast is looked for inside the request screen, whose box is still open at this point.
  await expect(apply.getByTestId('toast.text')).toHaveText('付款单已变更, 请刷新后重试');
  await requestBox.getByTestId('payRequest.close').click();
  await expect(requestBox).toHaveCount(0);
  await apply.getByTestId('navbar.back').click();
  await expect(apply).toHaveCount(0);
  // Going back does not by itself guarantee a fresh list; the refresh is what makes the new status
  // a fair expectation.
  await list.getByTestId('payApplyManage.refresh').click();
  await expect(row(1).getByTestId('payApplyManage.row.1.status')).toHaveText('待审核');

  // A third slip cancelled: the list then shows it cancelled, without its buttons.
  await row(2).getByTestId('payApplyManage.row.2.cancel').click();
  const cancel = page.getByTestId('slipCancel');
  await expect(cancel.getByTestId('slipCancel.question')).toHaveText('确认取消付款单吗?');
  await cancel.getByTestId('slipCancel.confirm').click();
  await expect(page.getByText('取消付款单成功!')).toBeVisible();
  // The box stays with its question until its 取消.
  await expect(cancel.getByTestId('slipCancel.question')).toHaveText('确认取消付款单吗?');
  await cancel.getByTestId('slipCancel.cancel').click();
  await expect(cancel).toHaveCount(0);
  await list.getByTestId('payApplyManage.refresh').click();
  await expect(row(2).getByTestId('payApplyManage.row.2.status')).toHaveText('已取消');
  // The status alone would not show that the row's actions went with it, so the absent cancel
  // button is checked as well.
  await expect(row(2).getByTestId('payApplyManage.row.2.cancel')).toHaveCount(0);
});

/** buyer01's slip list, signed in from the screen opener, with its first slip waiting for payment. */
async function openSlips(page: Page) {
  await openApp(page, screenAddress('PayApplyManage'));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();
  const list = page.getByTestId('payApplyManage');
  // Waits for the loaded list, so callers can press a row's buttons at once. It is also a
  // precondition: on data where the first slip is already paid, the test stops here and not
  // halfway through a payment.
  await expect(list.getByTestId('payApplyManage.row.0.status')).toHaveText('待支付');
  return list;
}

/** The browser reports the gateway's page itself; nothing else may have gone wrong. */
function gatewayPageOnly(errors: string[]) {
  // The array must hold exactly one entry, the 502 of the wallet payment address. A second failed
  // request or a script error makes the comparison fail.
  expect(errors).toEqual([expect.stringMatching(/status of 502 .*\/center\/payApply\/walletPay\.action/)]);
  // Empties the caller's own array in place, so whoever else holds it also sees the expected error
  // gone. Assigning a new array to the parameter would leave the old one full.
  errors.length = 0;
}

/** Pays the first slip with the right code and password through a gateway that answers its 502 page. */
async function payThroughFailingGateway(page: Page, request: APIRequestContext, taken: boolean) {
  const list = await openSlips(page);
  // Armed only once the list is loaded. With taken true the payment counts although the answer is
  // the gateway's page; with false nothing is paid. The browser gets the same failure in both
  // cases, so the app can tell them apart only by reading the slips.
  await request.post(`${PORTAL}__paySlips/gatewayFault`, { data: { taken } });
  const box = page.getByTestId('walletPay');
  await list.getByTestId('payApplyManage.row.0.pay').click();
  await box.getByTestId('walletPay.next').click();
  await box.getByTestId('walletPay.sendCode').click();
  await box.getByTestId('walletPay.code').fill(await lastCode(request, 'sms', BUYER_PHONE));
  await box.getByTestId('walletPay.password').fill('135790');
  await box.getByTestId('walletPay.confirm').click();
  // Taken, the slips read again show it paid and the box says so; else the payment failed.
  await expect(page.getByTestId('toast.text')).toHaveText(taken ? '支付成功!' : '网络错误, 请稍后重试!');
  return { list, box };
}

test('a wallet payment answered by a gateway page after the platform took it shows the slip paid and invites no second payment', async ({ page, request, errors }) => {
  const { list, box } = await payThroughFailingGateway(page, request, true);

  // The list read again: the slip is paid, the box has gone and no 付款 is offered.
  await expect(list.getByTestId('payApplyManage.row.0.status')).toHaveText('已支付');
  // No refresh is pressed in this walk. After an ordinary payment the row keeps 待支付 until the user
  // refreshes, but here the app has read the list itself to find out what became of the payment.
  await expect(box).toHaveCount(0);
  await expect(list.getByTestId('payApplyManage.row.0.pay')).toHaveCount(0);
  gatewayPageOnly(errors);
});

test('the pay box keeps the code and the password after a failed 确定, pays with them, and keeps them after the payment', async ({ page, request, errors }) => {
  const { list, box } = await payThroughFailingGateway(page, request, false);

  // Nothing was paid: the box stays with what was typed while the code button still counts.
  await expect(list.getByTestId('payApplyManage.row.0.status')).toHaveText('待支付');
  await expect(box.getByTestId('walletPay.code')).toHaveValue('123456');
  await expect(box.getByTestId('walletPay.password')).toHaveValue('135790');
  // Accepts whatever number of seconds is left, since the failed payment took some of the time. A
  // button back at its first label would fail.
  await expect(box.getByTestId('walletPay.sendCode')).toHaveText(/^\d+秒$/);
  // Pays with the fields untouched: the failed attempt must not have used up the code.
  await box.getByTestId('walletPay.confirm').click();
  await expect(page.getByText('支付成功!')).toBeVisible();
  await expect(box).toHaveCount(0);
  await list.getByTestId('payApplyManage.refresh').click();
  await expect(list.getByTestId('payApplyManage.row.0.status')).toHaveText('已支付');

  await list.getByTestId('payApplyManage.row.1.pay').click();
  await box.getByTestId('walletPay.next').click();
  // The box now belongs to another slip and still holds the earlier entries, so they are kept
  // apart from the single slip and outlive a completed payment.
  await expect(box.getByTestId('walletPay.code')).toHaveValue('123456');
  await expect(box.getByTestId('walletPay.password')).toHaveValue('135790');
  // Run at the end, this also covers the second payment: still one error in all, the one from the
  // first attempt.
  gatewayPageOnly(errors);
});

test('the pay box sends empty fields for the platform to judge, and keeps the code and the password when closed by 取消, a tap beside it or a refusal', async ({ page, request }) => {
  const list = await openSlips(page);
  const box = page.getByTestId('walletPay');
  // Opens the box on the first slip and steps past the balance to the code. It works only while
  // that slip is unpaid and no box is open, so each use below first waits for the box to be gone.
  const reopen = async () => {
    await list.getByTestId('payApplyManage.row.0.pay').click();
    await box.getByTestId('walletPay.next').click();
  };

  // Nothing typed goes out as it is, and the platform's refusal closes the box.
  await reopen();
  await box.getByTestId('walletPay.confirm').click();
  // The platform names the code and not the password, though both fields are empty; the message is
  // its own and not a check made in the box.
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(box).toHaveCount(0);

  await reopen();
  await box.getByTestId('walletPay.sendCode').click();
  const code = await lastCode(request, 'sms', BUYER_PHONE);
  await box.getByTestId('walletPay.code').fill(code);
  // One digit off the right password, so the later refusal can only concern the password while the
  // code is good.
  await box.getByTestId('walletPay.password').fill('135791');
  await box.getByTestId('walletPay.cancel').click();
  await expect(box).toHaveCount(0);
  await reopen();
  await expect(box.getByTestId('walletPay.code')).toHaveValue(code);
  await expect(box.getByTestId('walletPay.password')).toHaveValue('135791');

  // A click goes to the middle of an element by default. The position moves it near the corner of
  // the area around the box, so that it lands beside the box and not on it.
  await page.getByTestId('walletPay.beside').click({ position: { x: 5, y: 5 } });
  await expect(box).toHaveCount(0);
  await reopen();
  await expect(box.getByTestId('walletPay.code')).toHaveValue(code);

  await box.getByTestId('walletPay.confirm').click();
  await expect(page.getByText('支付密码错误')).toBeVisible();
  await expect(box).toHaveCount(0);
  await reopen();
  // The refusal closed the box, yet both entries are back, the wrong password included. Only the
  // password is then replaced, so the payment succeeds with the code already sent along with a
  // refused password.
  await expect(box.getByTestId('walletPay.code')).toHaveValue(code);
  await expect(box.getByTestId('walletPay.password')).toHaveValue('135791');
  await box.getByTestId('walletPay.password').fill('135790');
  await box.getByTestId('walletPay.confirm').click();
  await expect(page.getByText('支付成功!')).toBeVisible();
  await list.getByTestId('payApplyManage.refresh').click();
  await expect(list.getByTestId('payApplyManage.row.0.status')).toHaveText('已支付');
});

test('the payment request box keeps the code after a wrong password and a close, forgets it with the screen, and sends the mended password', async ({ page, request }) => {
  const list = await openSlips(page);
  const apply = page.getByTestId('payApply');
  const box = page.getByTestId('payRequest');
  await list.getByTestId('payApplyManage.row.1.apply').click();
  await apply.getByTestId('payApply.submit').click();
  await box.getByTestId('payRequest.sendCode').click();
  const code = await lastCode(request, 'sms', BUYER_PHONE);
  await box.getByTestId('payRequest.code').fill(code);
  await box.getByTestId('payRequest.password').fill('135791');
  await box.getByTestId('payRequest.confirm').click();
  await expect(apply.getByTestId('toast.text')).toHaveText('支付密码错误');
  // A wrong password leaves this box open, where the wallet box closes on the same refusal. No
  // reopening is needed to correct it.
  await expect(box.getByTestId('payRequest.code')).toHaveValue(code);
  await expect(box.getByTestId('payRequest.password')).toHaveValue('135791');

  // Closed, the box opens again with what was typed; a screen opened anew starts empty.
  await box.getByTestId('payRequest.close').click();
  await expect(box).toHaveCount(0);
  await apply.getByTestId('payApply.submit').click();
  await expect(box.getByTestId('payRequest.code')).toHaveValue(code);
  await expect(box.getByTestId('payRequest.password')).toHaveValue('135791');
  await box.getByTestId('payRequest.cancel').click();
  // Leaving the screen is the step that matters: closing the box keeps what was typed, closing the
  // screen it belongs to drops it.
  await apply.getByTestId('navbar.back').click();
  await expect(apply).toHaveCount(0);
  await list.getByTestId('payApplyManage.row.1.apply').click();
  await apply.getByTestId('payApply.submit').click();
  // An empty field is the expected result and not a wait for loading; the same two fields held
  // values when the box was reopened on the earlier screen.
  await expect(box.getByTestId('payRequest.code')).toHaveValue('');
  await expect(box.getByTestId('payRequest.password')).toHaveValue('');

  // The code from the first screen is typed in again without asking for a new one: it stays good
  // across the closed screen and the refused password.
  await box.getByTestId('payRequest.code').fill(code);
  await box.getByTestId('payRequest.password').fill('135791');
  await box.getByTestId('payRequest.confirm').click();
  await expect(apply.getByTestId('toast.text')).toHaveText('支付密码错误');
  await box.getByTestId('payRequest.password').fill('135790');
  await box.getByTestId('payRequest.confirm').click();
  await expect(page.getByText('请款成功, 请等待审核!')).toBeVisible();
  await expect(box.getByTestId('payRequest.password')).toHaveValue('135790');
  await box.getByTestId('payRequest.close').click();
  // The box kept its contents and the slip's lines were not read again, so the new status shows
  // only after the screen's own refresh.
  await apply.getByTestId('payApply.refresh').click();
  await expect(apply.getByTestId('payApply.lines.status')).toHaveText('待审核');
});

test('a 401 under the boxes opens no sign-in over them: the box stays in reach and says the platform\'s word', async ({ page, request }) => {
  const list = await openSlips(page);
  // Armed after openSlips, so the sign-in and the list are served normally and the refusals meet
  // the boxes alone.
  await request.post(`${PORTAL}__malformed`, { data: { kind: 'signedOut' } });
  const cancel = page.getByTestId('slipCancel');
  await list.getByTestId('payApplyManage.row.0.cancel').click();
  await cancel.getByTestId('slipCancel.confirm').click();
  // Waits for the answer to the cancellation. Without it the next check, that no sign-in has
  // appeared, would pass before the platform had replied.
  await expect(cancel.getByTestId('slipCancel.busy')).toHaveCount(0);
  await expect(page.getByTestId('login')).toHaveCount(0);
  await cancel.getByTestId('slipCancel.cancel').click();
  await expect(cancel).toHaveCount(0);

  const box = page.getByTestId('walletPay');
  await list.getByTestId('payApplyManage.row.0.pay').click();
  await box.getByTestId('walletPay.next').click();
  await box.getByTestId('walletPay.sendCode').click();
  await expect(page.getByTestId('toast.text')).not.toHaveCount(0);
  // A refused code starts no countdown: the button returns to its first label and can be pressed
  // again.
  await expect(box.getByTestId('walletPay.sendCode')).toHaveText('获取验证码');
  await box.getByTestId('walletPay.confirm').click();
  // The same order as with the cancel box: the request must have ended before the missing sign-in
  // means something.
  await expect(page.getByTestId('netProgress')).toHaveCount(0);
  await expect(box.getByTestId('walletPay.confirm')).toBeVisible();
  await expect(page.getByTestId('login')).toHaveCount(0);
  await box.getByTestId('walletPay.close').click();
  await expect(box).toHaveCount(0);
});

test('the pay box shows 0.00 with a retry when the balance fails, and its 确定 still moves on to the code', async ({ page }) => {
  const list = await openSlips(page);
  // Answers in the browser, after the list has loaded. The HTTP status stays 200, as fulfill sends
  // by default, and the failure lies in the body's code 500. The header lets the page read the
  // answer if the platform is on another origin.
  await page.route('**/center/account/fetchBaseInfo.action', (route) =>
    route.fulfill({ headers: { 'Access-Control-Allow-Origin': '*' }, json: { code: 500, msg: '系统繁忙', data: null } }),
  );
  const box = page.getByTestId('walletPay');
  await list.getByTestId('payApplyManage.row.0.pay').click();
  await expect(box.getByTestId('walletPay.balance')).toHaveText('余额: 0.00元');
  // The balance is only information here: 0.00 is below the amount of the slip, and the box moves
  // on to the code all the same.
  await box.getByTestId('walletPay.next').click();
  await expect(box.getByTestId('walletPay.code')).toBeVisible();
  await box.getByTestId('walletPay.close').click();

  await list.getByTestId('payApplyManage.row.0.pay').click();
  await expect(box.getByTestId('walletPay.balance')).toHaveText('余额: 0.00元');
  // The false answer is removed before the retry, so the retry reaches the platform. The balance
  // is the full 309,573.42, as nothing has been paid in this walk.
  await page.unroute('**/center/account/fetchBaseInfo.action');
  await box.getByTestId('walletPay.balanceRetry').click();
  await expect(box.getByTestId('walletPay.balance')).toHaveText('余额: 309,573.42元');
  await expect(box.getByTestId('walletPay.balanceRetry')).toHaveCount(0);
});
