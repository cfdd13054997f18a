import type { APIRequestContext } from '@playwright/test';
import { expect, openPastGreeting, openScreenSignedIn, PORTAL, test } from './fixtures';

// The web build has no pull-to-refresh: lists and pages that refresh by pulling offer a bar instead;
// a page without a pull offers none, even after a refused send.

/** The supplier ships the waiting note on a session of their own, as another phone would. */
async function shipElsewhere(request: APIRequestContext) {
  const login = await (await request.post(`${PORTAL}center/user/loginWithToken.action`, { data: { accountName: 'seller01', password: 'Abc12345' } })).json();
  const token = login.data.token as string;
  const reply = await (await request.post(`${PORTAL}center/send/mall/supplier/ship.action`, { headers: { token }, data: { sendCode: 'FH202612010002', version: 1 } })).json();
  expect(reply.code).toBe(200);
}

test('a list refreshes from its bar: the notes of an order show what changed elsewhere', async ({ page, request }) => {
  await openScreenSignedIn(page, 'DeliveryNoteList', { id: 'DD202612010001', type: '1' }, 'seller01');
  const status = page.getByTestId('deliveryNoteList.card.FH202612010002.status');
  await expect(status).toHaveText('待发货');
  await shipElsewhere(request);
  await page.getByTestId('deliveryNoteList.refresh').click();
  await expect(status).toHaveText('待收货');
});

test('"发货单已被修改，请刷新后重试" offers no bar on a note without a pull, and the note stays as loaded', async ({ page, request }) => {
  await openScreenSignedIn(page, 'DeliveryNoteDetail', { id: 'FH202612010002', type: '1' }, 'seller01');
  const note = page.getByTestId('deliveryNote');
  await expect(note.getByTestId('deliveryNote.status')).toHaveText('待发货');
  await expect(page.getByTestId('deliveryNote.refresh')).toHaveCount(0);
  await shipElsewhere(request);

  await note.getByTestId('deliveryNote.bar.发货').click();
  await expect(page.getByTestId('toast.text')).toHaveText('发货单已被修改，请刷新后重试');
  await expect(page.getByTestId('deliveryNote.refresh')).toHaveCount(0);
  await expect(note.getByTestId('deliveryNote.status')).toHaveText('待发货');
});

test('the home tab refreshes from its bar', async ({ page }) => {
  await openPastGreeting(page);
  let homeLoads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/portal/index/body.action')) homeLoads++;
  });
  await page.getByTestId('home.refresh').click();
  await expect.poll(() => homeLoads).toBe(1);
});
