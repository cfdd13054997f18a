/*
 * Walks the financing screens as buyer01, from the application to the loan list and the intent
 * form. The first two tests enter by the me tab, the third by the harness opener, where signing in
 * comes before opening the screen. The auto fixture resets the platform for each test, so the
 * application sent in the first does not show in the second's list.
 */
import { expect, openApp, screenAddress, signInWithPassword, test } from './fixtures';
import { lastCode, signInFromMeTab } from './steps';

// Supply-chain financing from the me tab: a product-based application confirmed by an SMS code, which
// then shows among my supply chain's loans, and a loan unfolded into its repayment state.

test('applies for the product financing with an SMS code, and the application shows in my supply chain', async ({ page, request }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.row.supplyChain').click();
  await page.getByTestId('supplyChainService.apply').click();
  await page.getByTestId('financeService.brisol').click();

  const form = page.getByTestId('brisolApply');
  const fields: [string, string][] = [
    ['company', '华东建材有限公司'],
    ['name', '张伟'],
    ['phone', '13800000001'],
    ['totalAmount', '120000'],
    ['productType', '抛釉砖'],
    ['productModel', '800x800'],
    ['productCount', '3000'],
    ['productUnit', '片'],
    ['productFirm', '佛山陶瓷厂'],
  ];
  for (const [field, text] of fields) await form.getByTestId(`brisolApply.${field}`).fill(text);
  // The period is chosen in a picker, not typed; confirming it untouched yields 1个月.
  await form.getByTestId('brisolApply.period').click();
  await page.getByTestId('jPicker.confirm').click();
  await expect(form.getByTestId('brisolApply.period')).toHaveText('1个月');

  await form.getByTestId('brisolApply.code').click();
  // The pattern takes whatever second the countdown has reached, such as 59秒, since the exact
  // number depends on timing.
  await expect(form.getByTestId('brisolApply.code')).toHaveText(/^\d+秒$/);
  // The phone must be the one typed into the form above, as the code is asked for by number.
  await form.getByTestId('brisolApply.verificationCode').fill(await lastCode(request, 'sms', '13800000001'));
  await form.getByTestId('brisolApply.submit').click();
  await expect(page.getByTestId('toast.text')).toHaveText('提交成功!');
  // The form closes itself and the finance page shows again.
  await expect(form).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('financeService').getByTestId('navbar.back').click();

  await page.getByTestId('supplyChainService.mine').click();
  const mine = page.getByTestId('mySupplyChain');
  // The 120000 typed above comes back grouped by thousands, and index 0 expects the new
  // application at the head of the list.
  await expect(mine.getByTestId('mySupplyChain.loan.0.amount')).toHaveText('120,000（元）');
  await expect(mine.getByTestId('mySupplyChain.loan.0.status')).toHaveText('审核中');
});

test('my supply chain shows the member level and unfolds a loan into its repayment', async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.row.supplyChain').click();
  await page.getByTestId('supplyChainService.mine').click();

  const mine = page.getByTestId('mySupplyChain');
  await expect(mine.getByTestId('mySupplyChain.header.v3')).toBeVisible();
  await expect(mine.getByTestId('mySupplyChain.card.3.label')).toHaveText('当前等级');
  await expect(mine.getByTestId('mySupplyChain.commissioner.phone')).toHaveText('139 1234 5678');

  await mine.getByTestId('mySupplyChain.loan.0.card').click();
  const repayment = mine.getByTestId('mySupplyChain.repayment');
  // The two figures agree for a loan of 250,000: 40% is 100,000 repaid, leaving 150,000.
  await expect(repayment.getByTestId('mySupplyChain.repayment.caption')).toHaveText('已还款40%');
  await expect(repayment.getByTestId('mySupplyChain.repayment.notRepaid')).toHaveText('150,000');
  await expect(repayment.getByTestId('mySupplyChain.repayment.log.0')).toContainText('收到还款');

  await mine.getByTestId('mySupplyChain.loan.0.card').click();
  await expect(repayment).toHaveCount(0);
});

test('the bill-pledge channel leads to the intent form, whose 提交 sends nothing and keeps what was typed', async ({ page }) => {
  await openApp(page, screenAddress('FinancingChannel'));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();
  await page.getByTestId('financingChannel.intent').click();
  const form = page.getByTestId('financingIntent');
  // Waiting for the prefilled company lets the form's data arrive before requests are recorded, so
  // what was sent earlier does not count.
  await expect(form.getByTestId('financingIntent.company')).toHaveValue('华东建材有限公司');
  await form.getByTestId('financingIntent.contactName').fill('王强');
  const sent: string[] = [];
  page.on('request', (r) => sent.push(r.url()));
  await form.getByTestId('financingIntent.submit').click();
  // Nothing happening gives no event to wait for, so a stray request gets half a second to appear;
  // one sent later would go unseen.
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);
  await expect(form.getByTestId('toast.text')).toHaveCount(0);
  await expect(form.getByTestId('financingIntent.contactName')).toHaveValue('王强');
});
