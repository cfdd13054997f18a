/*
 * Takes one freight request from the form to its transport, as a single signed-in walk. The form
 * is refused once and then accepted, which creates the row that the me tab lists. From that row
 * the test opens the quotes, orders the cheapest, and goes back to the same row for the tracking.
 * The steps cannot be reordered, since each stage uses what the one before it stored on the
 * platform.
 */
import { expect, test } from './fixtures';
import { backInApp, signInFromMeTab } from './steps';

// Freight from the home tile: a request between two districts, the carriers' quotes compared and one
// ordered, then the transport followed from the me tab.
test('requests freight from the home tile, orders the cheapest quote and follows the transport from the me tab', async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('shell.tab.kHomeTabTag').click();
  await page.getByTestId('home.tile.freightApply').click();

  const form = page.getByTestId('freightRequest');
  await expect(form.getByTestId('freightRequest.truck.tk-1')).toBeVisible();
  await form.getByTestId('freightRequest.tab.2').click();
  await form.getByTestId('freightRequest.start').click();
  // Confirming without touching the wheels takes the picker's preselected district. The end point
  // below moves the province by one item, and its city and district follow to the first ones of
  // that province.
  await page.getByTestId('mutiPicker.confirm').click();
  await expect(form.getByTestId('freightRequest.start')).toHaveText(/广东省,广州市,天河区/);
  await form.getByTestId('freightRequest.end').click();
  await page.getByTestId('mutiPicker.province.item.1').click();
  await page.getByTestId('mutiPicker.confirm').click();
  await expect(form.getByTestId('freightRequest.end')).toHaveText(/江西省,景德镇市,珠山区/);
  await form.getByTestId('freightRequest.goodsType').click();
  await page.getByTestId('jPicker.confirm').click();
  await form.getByTestId('freightRequest.weight').fill('0');
  await form.getByTestId('freightRequest.packTime').click();
  await page.getByTestId('dateTimePicker.confirm').click();
  await expect(form.getByTestId('freightRequest.packTime')).toHaveText(/\d{4}-\d{2}-\d{2} 12:00:00/);
  // A weight of 0 goes to the platform, which refuses it; the form keeps what was typed.
  const refused = page.waitForRequest((r) => r.url().includes('logistics/reg.action'));
  // The wait for the request was begun before this press, so a request sent at once is not missed.
  await form.getByTestId('freightRequest.submit').click();
  // The weight travels as the text that was typed, '0', not as a number.
  expect((await refused).postDataJSON()).toMatchObject({ weight: '0' });
  await expect(page.getByTestId('toast.text')).toHaveText('提交失败,请稍后重试!');
  await expect(form.getByTestId('freightRequest.weight')).toHaveValue('0');
  await form.getByTestId('freightRequest.weight').fill('12');
  // The other truck is chosen after the refusal, and the card must follow it, which shows that the
  // form is still live.
  await form.getByTestId('freightRequest.truck.tk-2').click();
  await expect(form.getByTestId('freightRequest.truckCard')).toContainText('载货体积: 75立方');
  await form.getByTestId('freightRequest.submit').click();
  await expect(page.getByTestId('toast.text')).toHaveText('提交成功!');
  // Success empties the form: the start field is back to its prompt, whereas the refusal left the
  // entries alone.
  await expect(form.getByTestId('freightRequest.start')).toHaveText(/请选择出发地/);

  await backInApp(page, form);
  await page.getByTestId('shell.tab.V2version').click();
  await page.getByTestId('me.hub.freight').click();
  const list = page.getByTestId('myFreight');
  // The number in the row id is given on sending and is not known beforehand, so the row is found
  // by the id's shape. The closing $ keeps out the row's own buttons, whose ids go on with .quotes
  // or .log.
  const row = list.getByTestId(/^myFreight\.row\.lg-n\d+$/);
  await expect(row).toContainText('广东省');
  await expect(row).toContainText('报价中');
  // Loaded once, with nothing to refresh it.
  await expect(list.getByTestId('myFreight.refresh')).toHaveCount(0);
  await row.getByTestId(/\.quotes$/).click();

  const quotes = page.getByTestId('freightQuotes');
  await expect(quotes.getByTestId('freightQuotes.count')).toHaveText('5');
  // [^.]+ up to the end matches the card itself and not its parts: an id ending in .price has one
  // more dot. The count says 5, but 3 cards are drawn until 'more' is pressed.
  await expect(quotes.getByTestId(/^freightQuotes\.quote\.[^.]+$/)).toHaveCount(3);
  await quotes.getByTestId('freightQuotes.more').click();
  await quotes.getByTestId('freightQuotes.sort.asc').click();
  const cards = quotes.getByTestId(/^freightQuotes\.quote\.[^.]+$/);
  await expect(cards).toHaveCount(5);
  const prices = await quotes.getByTestId(/^freightQuotes\.quote\.[^.]+\.price$/).allTextContents();
  // sort works in place, so a copy is sorted and compared with the order on screen. Prices are
  // turned into numbers first, since as text '1200' would come before '900'.
  expect(prices.map(Number)).toEqual([...prices.map(Number)].sort((a, b) => a - b));
  // The id of the first card is read once and fixed in the locator. cards.first() would be looked
  // up anew each time and could mean another quote if the order changed after the purchase.
  const cheapest = quotes.getByTestId(`${await cards.first().getAttribute('data-testid')}.choose`);
  await cheapest.click();
  await quotes.getByTestId('freightQuotes.order.self').click();
  await expect(page.getByTestId('toast.text')).toHaveText('下单成功!');
  await expect(quotes.getByTestId('freightQuotes.order.self')).toHaveAttribute('aria-disabled', 'true');
  await expect(cheapest).toHaveAttribute('aria-checked', 'true');
  // The second way of ordering still reacts to a press, but a quote is already confirmed, so the
  // answer is a message instead of another order.
  await quotes.getByTestId('freightQuotes.order.system').click();
  await expect(page.getByTestId('toast.text')).toHaveText('当前订单已确认报价!');

  await backInApp(page, quotes);
  // The row locator is evaluated afresh here, so it works on the list as it stands after the
  // return from the quotes.
  await row.getByTestId(/\.log$/).click();
  const tracking = page.getByTestId('freightTracking');
  await expect(tracking.getByTestId('freightTracking.status')).toHaveText('已发货');
  await expect(tracking.getByTestId('freightTracking.no')).toHaveText(/订单编号:YD\d+/);
  await expect(tracking.getByTestId('freightTracking.entry.0')).toContainText('提货');
  // Step 2 not being selected shows that the transport has not moved on that far.
  await expect(tracking.getByTestId('freightTracking.step.2')).toHaveAttribute('aria-selected', 'false');
});
