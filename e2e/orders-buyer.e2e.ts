import { expect, HARNESS, openApp, signInWithPassword, test } from './fixtures';

// The buyer's orders. The me tab that leads to them is not in this build, so the walk starts from
// the widget page's screen opener (e2e/harness) with the list's route id.

test('the buyer filters the orders, opens one, reads its contract pages and goes on to a delivery note', async ({ page }) => {
  await openApp(page, `${HARNESS}?show=screen&name=BuyerOrder`);
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();

  const list = page.getByTestId('buyerOrder');
  await expect(list.getByTestId('buyerOrder.card.9012.status')).toHaveText('待付款');
  await expect(list.getByTestId('buyerOrder.card.9012.freight')).toHaveCount(0);

  // Only the orders of one supplier in one state, its mall order waiting for payment among them.
  await list.getByTestId('buyerOrder.filter').click();
  const drawer = page.getByTestId('buyerOrder.drawer');
  await drawer.getByTestId('buyerOrder.drawer.buyerName').fill('鑫达');
  await drawer.getByTestId('buyerOrder.drawer.status.5').click();
  await drawer.getByTestId('buyerOrder.drawer.confirm').click();
  await expect(list.getByTestId(/^buyerOrder\.card\.\d+$/)).toHaveCount(3);
  await expect(list.getByTestId('buyerOrder.card.9014.status')).toHaveText('交易中');
  await expect(list.getByTestId('buyerOrder.card.9003')).toHaveCount(0);

  await list.getByTestId('buyerOrder.card.9001').click();
  const detail = page.getByTestId('buyerOrderDetail');
  await expect(detail.getByTestId('buyerOrderDetail.sendStatus')).toHaveText('待收货');
  await expect(detail.getByTestId('buyerOrderDetail.total')).toHaveText('￥24125.00');
  await expect(detail.getByTestId('buyerOrderDetail.facts')).toContainText('外部订单编号：HD-PO-2026-1188');

  // An offline contract: its pages in one tab, its files to download in the other.
  await detail.getByTestId('buyerOrderDetail.contract').click();
  const contract = page.getByTestId('contractInfo');
  await expect(contract.getByTestId(/^contractInfo\.picture\.\d+$/)).toHaveCount(2);
  await contract.getByText('附件').click();
  await expect(contract.getByTestId('contractInfo.file.0.name')).toHaveText('采购合同.pdf');
  await expect(contract.getByTestId('contractInfo.file.0.size')).toHaveText('1.46M');
  await contract.getByLabel('返回').click();

  await detail.getByTestId('buyerOrderDetail.sendList').click();
  const notes = page.getByTestId('deliveryNoteList');
  await expect(notes.getByTestId('deliveryNoteList.card.FH202612010003')).toContainText('(已减去折让金额￥50.00）');
  await notes.getByTestId('deliveryNoteList.card.FH202612010001').click();
  await expect(page.getByTestId('deliveryNote.status')).toHaveText('待收货');
  await expect(page.getByTestId('deliveryNote.bar.延期收货')).toBeVisible();
});

test('an order with the platform contract opens the contract terms', async ({ page }) => {
  await openApp(page, `${HARNESS}?show=screen&name=BuyerOrderDetail&params=${encodeURIComponent(JSON.stringify({ id: '9003' }))}`);
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();
  await page.getByTestId('buyerOrderDetail.contract').click();
  const terms = page.getByTestId('contractTerms');
  await expect(terms.getByText('完整线上合同请于电脑端查看')).toBeVisible();
  await expect(terms.getByText('八、生效及其他')).toBeAttached();
});
