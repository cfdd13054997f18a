/*
 * Follows demands from the hub to the demand manager, where the published records are looked up
 * again by their texts or by the pattern of their row ids. The helpers each work through one form
 * and return after it has closed, so their calls can be chained. The manager's tab positions
 * differ from its list numbers: tab 0 shows demandList.3, tabs 1 and 2 show the lists of their own
 * number, and tab 3 shows entrustList. The later tests start in the manager and cover a refused
 * price, an expired sign-in and a deletion.
 */
import type { FileChooser, Page } from '@playwright/test';
import { ADMIN, expect, onePixelPng, openApp, screenAddress, signInWithPassword, test } from './fixtures';
import { signInFromMeTab } from './steps';

// The demand hub opens only by the host's route id: it is walked from the widget page's opener.
async function openHub(page: Page) {
  // The opener page must be showing when this is called. That holds again after a form has been
  // sent, which is why the first test can call it twice in a row.
  await page.getByTestId('host.open').click();
  const hub = page.getByTestId('releaseDemand');
  await expect(hub.getByTestId('navbar.title')).toHaveText('需求发布');
  return hub;
}

/**
 * Expects the form to be open already and fills it without pictures. The product name and the
 * price of 28 are looked for again in the manager, so they have to stay in step with the test
 * below.
 */
async function publishGroupPurchase(page: Page) {
  const form = page.getByTestId('groupDemandForm');
  await expect(form.getByTestId('navbar.title')).toHaveText('集采申请');
  await form.getByTestId('groupDemandForm.field.contact.input').fill('张伟');
  await form.getByTestId('groupDemandForm.field.tel.input').fill('13800000001');
  await form.getByTestId('groupDemandForm.field.product_name.input').fill('釉面砖 300×600');
  await form.getByTestId('groupDemandForm.field.ProductCategory').click();
  for (const id of ['101', '10101', '1010101']) await page.getByTestId(`categoryPicker.row.${id}`).click();
  await form.getByTestId('groupDemandForm.field.exp_price.input').fill('28');
  await form.getByTestId('groupDemandForm.field.quantity.input').fill('4000');
  await form.getByTestId('groupDemandForm.field.unit').click();
  await page.getByTestId('listPicker.card').getByText('片', { exact: true }).click();
  await form.getByTestId('groupDemandForm.field.req_date').click();
  await page.getByTestId('calendar.confirm').click();
  await form.getByTestId('groupDemandForm.field.ProductPlace').click();
  for (const id of ['440000', '440100', '440106']) await page.getByTestId(`cityPicker.row.${id}`).click();
  await form.getByTestId('groupDemandForm.field.address.input').fill('黄埔大道西100号');
  await form.getByTestId('groupDemandForm.submit').click();
  // The form closes only on a successful save, so its disappearance serves as the success check
  // and brings the opener back.
  await expect(form).toHaveCount(0);
}

async function fileEntrust(page: Page) {
  const form = page.getByTestId('entrustApply');
  await expect(form.getByTestId('entrustApply.navbar')).toContainText('委托申请');
  // Submitting the empty form first shows that the service type is asked for before anything else,
  // and that the form stays open for the entries that follow.
  await form.getByTestId('entrustApply.submit').click();
  await expect(form.getByTestId('toast.text')).toHaveText('请选择委托服务');
  await form.getByTestId('entrustApply.field.entrust_type_text').click();
  await page.getByTestId('listPicker.card').getByText('委托销售', { exact: true }).click();
  await form.getByTestId('entrustApply.field.contact.input').fill('张伟');
  await form.getByTestId('entrustApply.field.tel.input').fill('13800000001');
  await form.getByTestId('entrustApply.content').fill('委托销售库存釉面砖约900片');
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await form.getByTestId('entrustApply.pictures.add').click();
  await (await chooser).setFiles(onePixelPng('stock.png', [180, 160, 140]));
  // The tile confirms that the picture was taken; the label check after it then waits for the
  // upload to end before the form is submitted.
  await expect(form.getByTestId('entrustApply.pictures.tile.0')).toBeVisible();
  await expect(form.getByText('上传中...')).toHaveCount(0);
  await form.getByTestId('entrustApply.submit').click();
  await expect(form).toHaveCount(0);
}

test('a buyer publishes from the hub, files an entrust request and finds both in the demand manager', async ({ page }) => {
  await openApp(page, screenAddress('ReleaseDemand'));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');

  // The hub's row 1 leads to the group-purchase form and row 3 to the entrust form.
  await (await openHub(page)).getByTestId('releaseDemand.row.1').click();
  await publishGroupPurchase(page);
  await (await openHub(page)).getByTestId('releaseDemand.row.3').click();
  await fileEntrust(page);

  // The manager is reached from the me tab and not from the opener page. The account has to be the
  // one that published above, as the test looks for that buyer's own records.
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.row.demand').click();
  const manager = page.getByTestId('demandManager');
  await expect(manager.getByTestId('navbar.title')).toHaveText('需求管理');
  await expect(manager.getByTestId('demandList.3').getByText('球土', { exact: true })).toBeVisible();

  // The third tab lets the seller side ask for an auction; the others do not.
  await expect(manager.getByTestId('demandManager.publish')).toHaveCount(0);
  // The count of 0 before this tap and the one after leaving the tab frame the check, so the
  // button has to come and go with the tab.
  await manager.getByTestId('tabBar.tab.2').click();
  await expect(manager.getByTestId('demandManager.publish')).toBeVisible();

  await manager.getByTestId('tabBar.tab.1').click();
  await expect(manager.getByTestId('demandManager.publish')).toHaveCount(0);
  const published = manager.getByTestId('demandList.1').getByText('釉面砖 300×600');
  await expect(published).toBeVisible();
  await published.click();
  const detail = page.getByTestId('groupDemandDetail');
  await expect(detail.getByTestId('navbar.title')).toHaveText('集采详情');
  // The detail joins the three category names with `->`, unlike the forms. The price typed as 28
  // gains its unit, and the exact match keeps a longer text such as 128元 from passing.
  await expect(detail.getByText('建筑材料->瓷砖->抛光砖')).toBeVisible();
  await expect(detail.getByText('28元', { exact: true })).toBeVisible();
  await detail.getByTestId('navbar.back').click();

  await manager.getByTestId('tabBar.tab.3').click();
  const entrusts = manager.getByTestId('entrustList');
  // The digits of the new row's id are not known beforehand, so a pattern stands in for them. Its
  // `$` leaves out elements inside the row, whose ids go on after the number.
  const filed = entrusts.getByTestId(/^entrustList\.row\.et-n\d+$/);
  await expect(filed.getByText('待审核')).toBeVisible();
  await filed.click();
  const entrust = page.getByTestId('entrustDemandDetail');
  await expect(entrust.getByTestId('entrustDemandDetail.row.1.value')).toHaveText('华东建材有限公司');
  await expect(entrust.getByTestId('entrustDemandDetail.row.2.value')).toHaveText('委托销售');
  await expect(entrust.getByText('委托销售库存釉面砖约900片')).toBeVisible();
  // Only the end of the file name is compared, which leaves room for a prefix in front of the
  // picked name.
  await expect(entrust.getByTestId('entrustDemandDetail.file.0.name')).toHaveText(/stock\.png$/);
});

test('a supplier asks for an auction with little filled in: the platform refuses a negative price, the empty quantity goes as 1.0', async ({ page }) => {
  await signInFromMeTab(page, 'seller01');
  await page.getByTestId('me.row.demand').click();
  const manager = page.getByTestId('demandManager');
  await manager.getByTestId('tabBar.tab.2').click();
  await manager.getByTestId('demandManager.publish').click();

  const form = page.getByTestId('biddingDemandForm');
  await expect(form.getByTestId('biddingDemandForm.navbar')).toContainText('撮合竞价');
  await form.getByTestId('biddingDemandForm.field.tel.input').fill('13800000002');
  await form.getByTestId('biddingDemandForm.field.product_name.input').fill('不锈钢角阀 DN20');
  // `-1e3` is a valid way to write -1000. The form passes it on as typed, so the refusal comes
  // from the platform.
  await form.getByTestId('biddingDemandForm.field.exp_price.input').fill('-1e3');
  await form.getByTestId('biddingDemandForm.submit').click();
  await expect(page.getByTestId('toast.text')).toHaveText('发布失败');
  // After a refusal the form stays open and keeps the entry, so the user can correct the price
  // without typing the rest again.
  await expect(form.getByTestId('biddingDemandForm.field.exp_price.input')).toHaveValue('-1e3');

  await form.getByTestId('biddingDemandForm.field.exp_price.input').fill('1000');
  await form.getByTestId('biddingDemandForm.submit').click();
  await expect(form).toHaveCount(0);
  // The row has to appear in the tab the form was opened from, with no refresh made by the test.
  const row = manager.getByTestId(/^demandList\.2\.row\.rq-n\d+$/);
  await expect(row.getByText('不锈钢角阀 DN20')).toBeVisible();
  // The quantity was never filled in, so the 1.0 shown here is the default that was saved.
  await expect(row.getByText('x 1.0')).toBeVisible();
});

test('a deposit order asked for after the sign-in expired turns the card with no sign-in over it', async ({ page, request }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.row.demand').click();
  const manager = page.getByTestId('demandManager');
  await manager.getByTestId('tabBar.tab.2').click();
  const bidding = manager.getByTestId('demandList.2');
  await bidding.getByTestId('demandList.2.row.rq-19.deposit').click();
  // The card is looked up on the page and its id names the list, not the row, so the row tapped
  // above decides which demand it is about.
  const card = page.getByTestId('demandList.2.deposit');
  await expect(card.getByTestId('demandList.2.deposit.amount')).toHaveText('¥500元');

  // The platform is switched to signed-out answers only once the card shows its amount, so that
  // opening the card is not affected and the order request is the step that meets them.
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'signedOut' } });
  await card.getByTestId('demandList.2.deposit.create').click();
  await expect(card.getByTestId('demandList.2.deposit.requested')).toHaveText('已发起付款申请, 请等待财务支付!');
  // Checked after the card has turned, when a sign-in screen caused by the request would have had
  // its chance to open.
  await expect(page.getByTestId('login')).toHaveCount(0);
  // The switch is set on the platform and not in the page, so it has to be turned off before the
  // test goes on.
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });
  await card.getByTestId('demandList.2.deposit.ok').click();
  await expect(card).toHaveCount(0);
});

test('a deleted demand leaves its tab', async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.row.demand').click();
  const matching = page.getByTestId('demandManager').getByTestId('demandList.3');
  await matching.getByTestId('demandList.3.row.rq-12.delete').click();
  // The tap on delete only opens an alert; its button 1 carries out the deletion.
  await page.getByTestId('demandList.3.alert.button.1').click();
  await expect(page.getByTestId('toast.text')).toHaveText('删除成功');
  // The row must leave the list without a reload by the test. The id is matched exactly, so other
  // rows do not count.
  await expect(matching.getByTestId('demandList.3.row.rq-12')).toHaveCount(0);
});
