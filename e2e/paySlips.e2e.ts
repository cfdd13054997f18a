import { expect, openApp, screenAddress, signInWithPassword, test } from './fixtures';
import { lastCode } from './steps';

// buyer01's payment slips, from the screen opener (no screen of the app leads there): a slip paid from
// the wallet, whose balance then reads lower; a payment request on another slip; a third cancelled.

const BUYER_PHONE = '13800000001';

test('pays a slip from the wallet, requests payment of another and cancels a third', async ({ page, request }) => {
  await openApp(page, screenAddress('PayApplyManage'));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();

  const list = page.getByTestId('payApplyManage');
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
  await expect(box.getByTestId('walletPay.sendCode')).toHaveText(/^5\d秒$/);
  await box.getByTestId('walletPay.code').fill(await lastCode(request, 'sms', BUYER_PHONE));
  await box.getByTestId('walletPay.password').fill('135790');
  await box.getByTestId('walletPay.confirm').click();
  await expect(page.getByText('支付成功!')).toBeVisible();
  await expect(box).toHaveCount(0);
  await expect(row(0).getByTestId('payApplyManage.row.0.status')).toHaveText('已支付');
  await expect(row(0).getByTestId('payApplyManage.row.0.pay')).toHaveCount(0);

  // The next slip's pay box reads the lower balance: 12,800.00 and its fee of 2.50 went out.
  await row(1).getByTestId('payApplyManage.row.1.pay').click();
  await expect(box.getByTestId('walletPay.balance')).toHaveText('余额: 296,770.92元');
  await box.getByTestId('walletPay.close').click();
  await expect(box).toHaveCount(0);

  // The payment request of that slip, on its own screen.
  await row(1).getByTestId('payApplyManage.row.1.apply').click();
  const apply = page.getByTestId('payApply');
  await expect(apply.getByTestId('payApply.lines.code')).toHaveText('FK202612191002');
  await expect(apply.getByTestId('payApply.lines.payerCard')).toHaveText('8800 **** **** **** 001');
  await apply.getByTestId('payApply.remark').fill('12月货款');
  await apply.getByTestId('payApply.comment').fill('请尽快安排');
  await apply.getByTestId('payApply.submit').click();
  const requestBox = page.getByTestId('payRequest');
  await requestBox.getByTestId('payRequest.sendCode').click();
  await expect(requestBox.getByTestId('payRequest.sendCode')).toHaveText(/^5\d秒$/);
  await requestBox.getByTestId('payRequest.code').fill(await lastCode(request, 'sms', BUYER_PHONE));
  await requestBox.getByTestId('payRequest.password').fill('135790');
  await requestBox.getByTestId('payRequest.confirm').click();
  await expect(page.getByText('请款成功, 请等待审核!')).toBeVisible();
  await expect(requestBox).toHaveCount(0);
  await expect(apply.getByTestId('payApply.lines.status')).toHaveText('待审核');
  await apply.getByTestId('navbar.back').click();
  await expect(apply).toHaveCount(0);
  await expect(row(1).getByTestId('payApplyManage.row.1.status')).toHaveText('待审核');

  // A third slip cancelled: the list then shows it cancelled, without its buttons.
  await row(2).getByTestId('payApplyManage.row.2.cancel').click();
  const cancel = page.getByTestId('slipCancel');
  await expect(cancel.getByTestId('slipCancel.question')).toHaveText('确认取消付款单吗?');
  await cancel.getByTestId('slipCancel.confirm').click();
  await expect(page.getByText('取消付款单成功!')).toBeVisible();
  await expect(cancel).toHaveCount(0);
  await expect(row(2).getByTestId('payApplyManage.row.2.status')).toHaveText('已取消');
  await expect(row(2).getByTestId('payApplyManage.row.2.cancel')).toHaveCount(0);
});
