/*
 * Measures the app's small controls and taps them near their edges, to prove that the whole
 * finger-sized area works and not just the icon inside it. The tests share one pattern: reach a
 * screen, wait until loading and overlays are gone, pass the control to `expectFingerSized`, then
 * click close to a corner of the box it returns and check the effect. Boxes are viewport
 * coordinates, so one taken before a scroll can't be compared with, or clicked, after it.
 * `overlaps` and `shownBox` cover the other side of the matter, that an enlarged area does not
 * reach into its neighbours.
 */
import type { FileChooser, Locator, Page } from '@playwright/test';
import { expect, onePixelPng, openApp, openPastGreeting, screenAddress, signInWithPassword, test } from './fixtures';
import { signInFromMeTab } from './steps';

// Every control a finger taps takes a tap anywhere in 44 x 44 around it, at the phone width of 390.

const FINGER = 44;

/**
 * Brings the control to the middle of its scroller and checks its box is finger-sized and that a tap
 * at each of its corners lands on the control itself, not on something drawn over it.
 */
async function expectFingerSized(control: Locator) {
  // `elementFromPoint` returns null outside the viewport, so a control near the edge of the screen
  // would fail the corner check without being covered. Centring it first avoids that.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
  const box = await control.boundingBox();
  // An undrawn control has no box, and nothing after this could be measured, so this check stops
  // the test. The soft checks below record a failure and carry on, which lets one run report
  // several controls.
  expect(box, 'the control is drawn').not.toBeNull();
  expect.soft(box!.width, 'its width').toBeGreaterThanOrEqual(FINGER);
  expect.soft(box!.height, 'its height').toBeGreaterThanOrEqual(FINGER);
  const missed = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The points lie one pixel inside because the right and bottom edges no longer belong to the
    // box. A control from x 10 to x 54 is probed at 11 and 53.
    const corners: [number, number][] = [
      [r.left + 1, r.top + 1],
      [r.right - 1, r.top + 1],
      [r.left + 1, r.bottom - 1],
      [r.right - 1, r.bottom - 1],
    ];
    // `contains` is true for the control itself and for what is nested in it, so hitting its icon
    // or label counts. A parent, a sibling or an overlay at that point is a miss, and so is a
    // corner cut away by a border radius.
    return corners.filter(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit === null || !el.contains(hit);
    });
  });
  expect.soft(missed, 'corners taken by something else').toEqual([]);
  // The box was measured after the scroll, so callers can pass its coordinates straight to
  // `page.mouse`, as long as nothing scrolls in between.
  return box!;
}

/** The part of the control's box that its scrollers show. */
function shownBox(control: Locator) {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Starts from the full box and lets each clipping ancestor cut it down. With the box at 700 to
    // 744 and a scroller ending at 720, the shown part is 700 to 720, a height of 20.
    let [top, bottom, left, right] = [r.top, r.bottom, r.left, r.right];
    for (let p = el.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      // An ancestor whose overflow is visible does not cut off its content, so it is passed over.
      // One clipping axis is enough to apply both pairs of limits.
      if (!/auto|scroll|hidden/.test(style.overflowX + style.overflowY)) continue;
      const q = p.getBoundingClientRect();
      [top, bottom, left, right] = [Math.max(top, q.top), Math.min(bottom, q.bottom), Math.max(left, q.left), Math.min(right, q.right)];
    }
    // For a control scrolled right out of view the edges cross, for example a top of 700 against a
    // bottom of 680. The size is then held at 0 instead of going negative.
    return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  });
}

async function pickPicture(page: Page, add: Locator, name: string) {
  // The wait is set up before the tap and awaited after it. Started later, it could miss a chooser
  // that had already opened.
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await add.click();
  await (await chooser).setFiles(onePixelPng(name, [180, 160, 140]));
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one ending at 44 and
 * another starting at 44 count as clear of each other.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('finger-sized controls', () => {
  test('the article action bar and the comments\' like, reply and delete', async ({ page }) => {
    await signInFromMeTab(page, 'buyer01');
    await page.getByTestId('shell.tabBar').getByText('主页').click();
    await page.getByTestId('home.articles.tab.1').click();
    await page.getByTestId('home.article.n0.open').click();
    await expect(page.getByTestId('articleDetail.actions')).toBeVisible();
    const toast = page.getByTestId('toast.text');

    for (const key of ['write', 'share', 'collect', 'like']) await expectFingerSized(page.getByTestId(`articleDetail.actions.${key}`));
    // a tap near the edge of the like area, away from its icon and label, still likes
    const like = await expectFingerSized(page.getByTestId('articleDetail.actions.like'));
    // `mouse.click` presses a bare point, without the scrolling and checks of a locator's `click`,
    // so it reaches whatever lies there. That makes it a real test of the area's edge.
    await page.mouse.click(like.x + 2, like.y + 2);
    await expect(toast).toHaveText('点赞成功!');

    await page.getByTestId('articleDetail.actions.write').click();
    await page.getByTestId('articleDetail.sheet.comment.input').fill('到港量还会涨吗');
    await page.getByTestId('articleDetail.sheet.submit').click();
    await expect(toast).toHaveText('发表评论成功!');
    // The id pattern ends after one segment without a dot, which matches the comment itself and
    // leaves out its controls and replies. The text then picks the one just written.
    const mine = page.getByTestId(/^articleDetail\.comment\.[^.]+$/).filter({ hasText: '到港量还会涨吗' });
    await mine.getByTestId(/\.reply$/).first().click();
    await page.getByTestId('articleDetail.sheet.comment.input').fill('回复张伟:看下月数据');
    await page.getByTestId('articleDetail.sheet.submit').click();
    await expect(toast).toHaveText('发表评论成功!');
    const reply = mine.getByTestId(/\.replies\.[^.]+$/);
    // The toast reads the same as the one after the comment, so it can't show by itself that the
    // reply has arrived. The reply's own element is awaited before its id is read.
    await expect(reply).toHaveCount(1);

    // The ids of the new comment and reply are not known beforehand. They are read from the page,
    // and the controls are then addressed by adding their suffix.
    const commentID = await mine.getAttribute('data-testid');
    for (const control of ['like', 'reply', 'delete']) await expectFingerSized(page.getByTestId(`${commentID}.${control}`));
    const replyID = await reply.getAttribute('data-testid');
    for (const control of ['reply', 'delete']) await expectFingerSized(page.getByTestId(`${replyID}.${control}`));

    const commentLike = await expectFingerSized(page.getByTestId(`${commentID}.like`));
    await page.mouse.click(commentLike.x + 2, commentLike.y + commentLike.height - 2);
    await expect(page.getByTestId(`${commentID}.like.count`)).toHaveText('1');
  });

  test('the delete mark of an entrust request\'s picture', async ({ page }) => {
    await openApp(page, screenAddress('ReleaseDemand'));
    await page.getByTestId('host.signIn').click();
    await signInWithPassword(page, 'buyer01');
    await page.getByTestId('host.open').click();
    await page.getByTestId('releaseDemand').getByTestId('releaseDemand.row.3').click();
    const form = page.getByTestId('entrustApply');
    await pickPicture(page, form.getByTestId('entrustApply.pictures.add'), 'stock.png');
    // The upload text has to go before the mark is measured, so that the tile is in its final
    // state when its corners are probed.
    await expect(form.getByText('上传中...')).toHaveCount(0);
    const mark = await expectFingerSized(form.getByTestId('entrustApply.pictures.tile.0.delete'));
    await page.mouse.click(mark.x + 2, mark.y + mark.height - 2);
    await expect(form.getByTestId('entrustApply.pictures.tile.0')).toHaveCount(0);
  });

  test('the company certification form\'s sample links and delete marks, none under 提交', async ({ page }) => {
    await signInFromMeTab(page, 'multi_a');
    await page.getByTestId('me.row.certification').click();
    const form = page.getByTestId('corporateQcApply');
    await expect(form.getByTestId('corporateQcApply.navbar')).toContainText('企业资质认证');
    await expect(form.getByTestId('corporateQcApply.group.license.uploader.add')).toBeVisible();
    // Anything drawn above a control makes its corners count as missed, so the loading sign must
    // be gone before the first measurement.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const submit = await expectFingerSized(form.getByTestId('corporateQcApply.submit'));
    // Scrolled to the end, the licence's link passes under the bar: what shows of it stays clear of 提交.
    const licence = form.getByTestId('corporateQcApply.group.license.sample');
    // The wheel scrolls what is under the pointer, so the pointer is first moved over the form.
    // The distance is meant to overshoot; scrolling stops at the end of the content.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 5000);
    // `wheel` returns without waiting for the scroll to finish. The poll holds on until the link's
    // top has risen above the bottom edge of 提交, where the two could collide.
    await expect.poll(async () => (await licence.boundingBox())!.y).toBeLessThan(submit.y + submit.height);
    // The link's full box may run on beneath the bar although the scroller hides that part.
    // Comparing the shown part tests what a finger could reach.
    expect.soft(overlaps(await shownBox(licence), submit), 'the shown licence link clear of 提交').toBe(false);
    // Measuring 提交 again after the scroll must give the identical box. This shows that the bar
    // stays in place, which lets the loop below compare each link with the first measurement.
    expect.soft(await expectFingerSized(form.getByTestId('corporateQcApply.submit'))).toEqual(submit);
    for (const group of ['license', 'legalPerson', 'agent', 'letterOfAuth']) {
      const link = await expectFingerSized(form.getByTestId(`corporateQcApply.group.${group}.sample`));
      expect.soft(overlaps(link, submit!), `${group}'s link clear of 提交`).toBe(false);
    }
    await pickPicture(page, form.getByTestId('corporateQcApply.group.license.uploader.add'), 'license.png');
    await expect(form.getByTestId('corporateQcApply.group.license.uploader.tile.0.uploading')).toHaveCount(0);
    await expectFingerSized(form.getByTestId('corporateQcApply.group.license.uploader.tile.0.delete'));
    await form.getByTestId('corporateQcApply.group.license.sample').click();
    await expect(page.getByTestId('imagePreview')).toBeVisible();
  });

  test('the delete mark of a financing application\'s contract picture', async ({ page }) => {
    await signInFromMeTab(page, 'buyer01');
    await page.getByTestId('me.row.supplyChain').click();
    await page.getByTestId('supplyChainService.apply').click();
    await page.getByTestId('financeService.feloran').click();
    const form = page.getByTestId('feloranApply');
    await pickPicture(page, form.getByTestId('feloranApply.images.add'), 'contract.png');
    await expect(form.getByTestId('feloranApply.image.0')).toBeVisible();
    await pickPicture(page, form.getByTestId('feloranApply.images.add'), 'contract2.png');
    await expect(form.getByTestId('feloranApply.image.1')).toBeVisible();
    // the first mark's area stops short of the second picture
    const mark = await expectFingerSized(form.getByTestId('feloranApply.image.0.delete'));
    // Read after the mark was scrolled to the middle, so both boxes belong to the same scroll
    // position.
    const next = await form.getByTestId('feloranApply.image.1').boundingBox();
    expect(overlaps(mark, next!)).toBe(false);
    await page.mouse.click(mark.x + 2, mark.y + mark.height - 2);
    // With two pictures, removing the first leaves the other to take index 0. It is therefore
    // `image.1` that disappears, and checking for `image.0` would prove nothing.
    await expect(form.getByTestId('feloranApply.image.1')).toHaveCount(0);
  });

  test('the close marks of the list picker and of the wallet pay box', async ({ page }) => {
    await signInFromMeTab(page, 'multi_a');
    await page.getByTestId('me.row.certification').click();
    const form = page.getByTestId('corporateQcApply');
    await form.getByTestId('corporateQcApply.row.certType').click();
    const picker = page.getByTestId('listPicker.card');
    await expect(picker.getByText('居民身份证', { exact: true })).toBeVisible();
    const close = await expectFingerSized(page.getByTestId('listPicker.close'));
    // the mark is drawn as before, in the row's last 33 points; a tap at the area's far corner closes
    const mark = await page.getByTestId('listPicker.close').getByText('✕').boundingBox();
    const card = await picker.boundingBox();
    // This is the gap between the right edge of the ✕ and that of the card. It guards the mark's
    // place: the tap area may be larger, but the ✕ itself must stay at least 10 in from the edge.
    expect(card!.x + card!.width - (mark!.x + mark!.width)).toBeGreaterThanOrEqual(10);
    await page.mouse.click(close.x + 2, close.y + close.height - 2);
    await expect(picker).toHaveCount(0);

    await openApp(page, screenAddress('PayApplyManage'));
    await page.getByTestId('host.signIn').click();
    await signInWithPassword(page, 'buyer01');
    await page.getByTestId('host.open').click();
    await page.getByTestId('payApplyManage.row.0.pay').click();
    const box = page.getByTestId('walletPay');
    // The pattern takes any amount made of digits, commas and points. What matters is that the
    // balance has arrived before the box is measured.
    await expect(box.getByTestId('walletPay.balance')).toHaveText(/^余额: [\d,.]+元$/);
    const x = await expectFingerSized(box.getByTestId('walletPay.close'));
    await page.mouse.click(x.x + 2, x.y + x.height - 2);
    await expect(box).toHaveCount(0);
  });

  test('the company picker\'s clear button', async ({ page }) => {
    await openPastGreeting(page);
    await page.getByTestId('shell.tab.V2version').click();
    const login = page.getByTestId('login.form');
    await login.getByTestId('login.form.username').fill('nophone01');
    await login.getByTestId('login.form.password').fill('Abc12345');
    await login.getByTestId('login.form.agreement.tick').click();
    await login.getByTestId('login.form.submit').click();
    // This account's sign-in puts a question before the me tab, and it has to be answered before
    // the member row can be tapped. The match is exact so that a longer text containing 否 is not
    // picked.
    await page.getByTestId('login.form.question').getByText('否', { exact: true }).click();
    await page.getByTestId('me.row.member').click();
    await page.getByTestId('joinApply').getByTestId('joinApply.company').click();
    const picker = page.getByTestId('corporatePicker');
    await picker.getByTestId('corporatePicker.input').fill('五金');
    // Waiting for the result row lets the search settle, so the list does not change while the
    // clear button is being measured.
    await expect(picker.getByTestId('corporatePicker.row.0')).toHaveText('鑫达五金制品厂');
    const clear = await expectFingerSized(picker.getByTestId('corporatePicker.clear'));
    await page.mouse.click(clear.x + clear.width - 2, clear.y + 2);
    await expect(picker.getByTestId('corporatePicker.input')).toHaveValue('');
  });

  test('the follow buttons and the action line of the home feed, and 关注 on the article detail', async ({ page }) => {
    await signInFromMeTab(page, 'buyer01');
    await page.getByTestId('shell.tabBar').getByText('主页').click();
    await page.getByTestId('home.articles.tab.1').click();
    const row = page.getByTestId('home.article.n0');
    await expect(row.getByTestId('home.article.n0.follow')).toBeVisible();
    // the tab's page is asked under the busy overlay
    await expect(page.getByTestId('netProgress')).toHaveCount(0);
    // The company's and the article's boxes are read right after this call, while the row stands
    // where the call scrolled it.
    const follow = await expectFingerSized(row.getByTestId('home.article.n0.follow'));
    const company = await row.getByTestId('home.article.n0.company').boundingBox();
    const open = await row.getByTestId('home.article.n0.open').boundingBox();
    expect.soft(overlaps(follow, open!), '+关注 clear of the article').toBe(false);
    expect.soft(overlaps(follow, company!), '+关注 clear of the company').toBe(false);
    // 评论 shows the count only and takes no tap.
    for (const key of ['collect', 'like', 'share']) {
      const box = await expectFingerSized(row.getByTestId(`home.article.n0.${key}`));
      // Measured again on each pass, because the call above may have scrolled the row and made an
      // earlier box useless for comparison.
      const body = await row.getByTestId('home.article.n0.open').boundingBox();
      expect.soft(overlaps(box, body!), `${key} clear of the article`).toBe(false);
    }
    // As this one takes no tap, its corners are not probed; it just has to be as tall as the
    // controls beside it.
    const comment = await row.getByTestId('home.article.n0.comment').boundingBox();
    expect.soft(comment!.height, 'the height of 评论').toBeGreaterThanOrEqual(44);
    // a tap at the edge of 点赞, away from its icon and label, likes
    const like = await expectFingerSized(row.getByTestId('home.article.n0.like'));
    await page.mouse.click(like.x + 2, like.y + like.height - 2);
    // The label reads 点赞 until there is a like to show, so any other text means that the tap
    // registered.
    await expect(row.getByTestId('home.article.n0.like.text')).not.toHaveText('点赞');
    // The checks on the action line may have scrolled the feed since the first measurement, so the
    // button is located afresh before the bare click.
    const followAgain = await expectFingerSized(row.getByTestId('home.article.n0.follow'));
    await page.mouse.click(followAgain.x + 2, followAgain.y + 2);
    await expect(page.getByTestId('toast.text')).toHaveText('关注企业成功!');
    await expect(row.getByTestId('home.article.n0.follow')).toHaveText('已关注');

    await row.getByTestId('home.article.n0.open').click();
    const detailFollow = page.getByTestId('articleDetail.follow');
    await expect(detailFollow).toBeVisible();
    const box = await expectFingerSized(detailFollow);
    // The label is read before the tap and must differ after it. This way the check doesn't depend
    // on whether the company was already followed.
    const text = await detailFollow.textContent();
    await page.mouse.click(box.x + box.width - 2, box.y + box.height - 2);
    await expect(detailFollow).not.toHaveText(text ?? '');
  });

  test('the back of the second insurance page', async ({ page }) => {
    await openApp(page, screenAddress('InsuranceServiceV2'));
    await page.getByTestId('host.open').click();
    const back = await expectFingerSized(page.getByTestId('insuranceV2.back'));
    await page.mouse.click(back.x + back.width - 2, back.y + back.height - 2);
    await expect(page.getByTestId('insuranceV2')).toHaveCount(0);
  });

  test('my supply chain\'s card buttons and repay buttons, clear of their cards', async ({ page }) => {
    await signInFromMeTab(page, 'buyer01');
    await page.getByTestId('me.row.supplyChain').click();
    await page.getByTestId('supplyChainService.mine').click();
    const mine = page.getByTestId('mySupplyChain');
    // Waits for a card's label so that the cards have their content before the buttons beside them
    // are measured.
    await expect(mine.getByTestId('mySupplyChain.card.3.label')).toHaveText('当前等级');

    const next = await expectFingerSized(mine.getByTestId('mySupplyChain.cards.next'));
    const card = await mine.getByTestId('mySupplyChain.card.1').boundingBox();
    expect.soft(overlaps(next, card!), 'the next button clear of the card').toBe(false);
    // The previous button is measured after moving on one card, and against card 2, as that is the
    // card now lying next to it.
    await mine.getByTestId('mySupplyChain.cards.next').click();
    const prev = await expectFingerSized(mine.getByTestId('mySupplyChain.cards.prev'));
    const second = await mine.getByTestId('mySupplyChain.card.2').boundingBox();
    expect.soft(overlaps(prev, second!), 'the previous button clear of the card').toBe(false);

    const repay = await expectFingerSized(mine.getByTestId('mySupplyChain.loan.0.repay'));
    // The pattern has no closing `$`, so it takes in the loan's card and whatever else has an id
    // starting the same way. `all()` does not wait; the repay check before it has already made
    // sure that the loan is drawn.
    for (const touch of await mine.getByTestId(/^mySupplyChain\.loan\.0\.card/).all()) {
      expect.soft(overlaps(repay, (await touch.boundingBox())!), 'the repay button clear of its card').toBe(false);
    }
    // The card has to remain tappable in its own right next to the repay button, and a tap on it
    // opens the repayment page.
    await mine.getByTestId('mySupplyChain.loan.0.card').click();
    await expect(mine.getByTestId('mySupplyChain.repayment')).toBeVisible();
  });

  test('the whole 类型 row of the freight request opens the goods types', async ({ page }) => {
    await signInFromMeTab(page, 'buyer01');
    await page.getByTestId('shell.tab.kHomeTabTag').click();
    await page.getByTestId('home.tile.freightApply').click();
    const form = page.getByTestId('freightRequest');
    const row = await expectFingerSized(form.getByTestId('freightRequest.goodsType'));
    // On a phone 390 wide, more than 300 means that the tap area spans the row and is not limited
    // to the value. The tap on the 类型 label then shows that this part of the row opens the picker
    // too.
    expect(row.width).toBeGreaterThan(300);
    await form.getByTestId('freightRequest.goodsType').getByText('类型', { exact: true }).click();
    await expect(page.getByTestId('jPicker.confirm')).toBeVisible();
  });
});
