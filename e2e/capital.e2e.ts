/*
 * Walks through the money screens: first the account balances, then the transaction list with its
 * two filters and the detail page behind a row. The second test reaches its screens through a host
 * page, which signs in and opens the screen named in the address. It ends by loading the app again
 * with the detail page's data passed in the address, so that part does not depend on the list
 * before it.
 */
import { expect, openApp, screenAddress, signInWithPassword, test } from './fixtures';
import { signInFromMeTab } from './steps';

// The fund account of buyer01 from the me tab, its transaction details from the older user centre
// (the only screen that lists them), and the reserve numbers of a transfer on the detail page.

test('the me tab opens the fund account with its balances and the masked withdrawal account', async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.row.capital').click();
  const account = page.getByTestId('capitalAccount');
  // The three figures must agree: 309,573.42 available + 3,500.00 frozen = 313,073.42 in total.
  await expect(account.getByTestId('capitalAccount.total')).toHaveText('¥313,073.42');
  await expect(account.getByTestId('capitalAccount.freeze')).toHaveText('¥3,500.00');
  await expect(account.getByTestId('capitalAccount.available')).toHaveText('¥309,573.42');
  await expect(account.getByTestId('capitalAccount.bankName')).toHaveText('中国工商银行上海浦东支行');
  await expect(account.getByTestId('capitalAccount.account')).toHaveText('6222 **** **** **** 334');
  await account.getByTestId('whiteNavbar.back').click();
  await expect(page.getByTestId('me.row.capital')).toBeVisible();
});

test('the fund details narrow by direction and deal type, open a transaction, and a transfer folds its reserve numbers', async ({ page }) => {
  await openApp(page, screenAddress('UserCenterLegacy'));
  // Signing in comes before `host.open`, so the older user centre is first opened with buyer01
  // already signed in.
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();
  await page.getByTestId('legacyCenter').getByTestId('legacyCenter.row.资金明细').click();

  const list = page.getByTestId('capital');
  await expect(list.getByTestId('capital.row.0.amount')).toHaveText('+50000.00');
  await list.getByTestId('capital.filter.direction').click();
  await page.getByTestId('listPicker.row.1').click();
  await expect(list.getByTestId('capital.filter.direction')).toHaveText('付款');
  // The first amount turning from +50000.00 to -21480.00 shows that the rows changed, not just the
  // filter's label.
  await expect(list.getByTestId('capital.row.0.amount')).toHaveText('-21480.00');
  await list.getByTestId('capital.filter.dealType').click();
  // Row 4 is 支出, as the filter's label shows further down. It narrows the list already cut to 付款.
  await page.getByTestId('listPicker.row.4').click();
  await expect(list.getByTestId('capital.row.1.amount')).toHaveText('-1000.00');
  // With no row 3, at most three rows are left, numbered 0 to 2.
  await expect(list.getByTestId('capital.row.3')).toHaveCount(0);

  await list.getByTestId('capital.row.1').click();
  const detail = page.getByTestId('capitalDetail');
  await expect(detail.getByText('在线明细详情')).toBeVisible();
  await expect(detail.getByTestId('capitalDetail.row.0.value')).toHaveText('Lumaro网结算账户');
  // The row's text is its label and value run together. The total of 1002.5 is 2.5 above the
  // 1000.00 shown in the list.
  await expect(detail.getByTestId('capitalDetail.row.7')).toHaveText('总支出1002.5');
  await detail.getByTestId('navbar.back').click();
  // Back from the detail, the list still has the chosen filter.
  await expect(list.getByTestId('capital.filter.dealType')).toHaveText('支出');

  // No list hands over reserve numbers yet: the page is opened with some from the screen opener.
  const detailData = [
    { lable: '对方户名', value: '中原钢铁贸易公司' },
    { lable: '对方账号', value: '6222020402011234567' },
    { lable: '交易时间', value: '2026-12-20' },
  ];
  await openApp(page, screenAddress('CapitalDetail', { title: 'transfer', detailData, transferReserveNOArray: ['BY2026120001', 'BY2026120002'] }));
  await page.getByTestId('host.open').click();
  const transfer = page.getByTestId('capitalDetail');
  const fold = transfer.getByTestId('capitalDetail.fold');
  // The arrow's accessible name tells the state: `up_arrow` while folded, `down_arrow` while open.
  // The numbers start folded, and folded rows are absent from the page rather than hidden.
  await expect(fold).toHaveAccessibleName('up_arrow');
  await expect(transfer.getByTestId('capitalDetail.reserve.0')).toHaveCount(0);
  await fold.click();
  await expect(transfer.getByTestId('capitalDetail.reserve.0')).toHaveText('BY2026120001');
  await expect(transfer.getByTestId('capitalDetail.reserve.1')).toHaveText('BY2026120002');
  await expect(fold).toHaveAccessibleName('down_arrow');
  await fold.click();
  await expect(transfer.getByTestId('capitalDetail.reserve.0')).toHaveCount(0);
});
