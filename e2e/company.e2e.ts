import type { FileChooser, Page } from '@playwright/test';
import { ADMIN, expect, onePixelPng, openPastGreeting, PORTAL, signInWithPassword, test } from './fixtures';
import { newPhone, signInFromMeTab } from './steps';

test.setTimeout(90_000);

test('the supplier directory: filter, search, a company page, follow it and open one of its products', async ({ page }) => {
  await openPastGreeting(page);
  await page.getByTestId('home.tile.brand').click();

  const list = page.getByTestId('corporateList');
  await expect(list.getByTestId('brandCell.c2003.name')).toHaveText('佛山陶联供应链有限公司');
  // The tile supplier is a core member with two crowns, certified, with a shop in the mall.
  await expect(list.getByTestId('brandCell.c2003.tier')).toContainText('核心会员');
  await expect(list.getByTestId('brandCell.c2003.tier.crown_yellow')).toHaveCount(2);
  await expect(list.getByTestId(/^brandCell\.c2003\.badge\./)).toHaveCount(3);

  // Main products: a first-level row alone filters nothing, a second-level row does.
  await page.getByTestId('brands.filter.mainProducts').click();
  await page.getByTestId('brands.mainProducts.first.0').click();
  await expect(page.getByTestId('brands.mainProducts.second.0')).toHaveText('高岭土');
  await page.getByTestId('brands.mainProducts.second.0').click();
  await expect(page.getByTestId('brands.mainProducts')).toHaveCount(0);
  await expect(list.getByTestId('brandCell.c2004.name')).toHaveText('景德镇高岭土矿业有限公司');
  await expect(list.getByTestId('brandCell.c2003')).toHaveCount(0);

  // The region narrows it further: kaolin in 江西省 景德镇市.
  await page.getByTestId('brands.filter.regions').click();
  await page.getByTestId('brands.regions.first').getByText('江西省').click();
  await page.getByTestId('brands.regions.second').getByText('景德镇市').click();
  await expect(list.getByTestId('brandCell.c2004')).toBeVisible();
  await expect(list.getByTestId('brandCell.c3013')).toHaveCount(0);

  // A keyword from the search with the filters kept: none matches, the empty view shows.
  await page.getByTestId('brands.bar.pill').click();
  await page.getByTestId('brandSearch.input').fill('  卫浴  ');
  await page.getByTestId('brandSearch.input').press('Enter');
  await expect(page.getByTestId('brands.bar.pill')).toHaveText('卫浴');
  await expect(page.getByTestId('loadState.empty')).toBeVisible();

  // The keyword is kept in the history; searching it again from there changes nothing.
  await page.getByTestId('brands.bar.pill').click();
  await expect(page.getByTestId('brandSearch.history.0')).toHaveText('卫浴');
  await expect(page.getByTestId('brandSearch.hot.0')).toHaveText('高岭土');
  await page.getByTestId('brandSearch.hot.0').click();
  await expect(page.getByTestId('brands.bar.pill')).toHaveText('高岭土');
  await page.getByTestId('corporateList').getByTestId('brandCell.c2004').click();

  // The company page: archive, modes, pictures, and the follow button of a signed-out user hidden.
  const home = page.getByTestId('companyHome');
  await expect(home.getByTestId('companyHome.name')).toHaveText('景德镇高岭土矿业有限公司');
  await expect(home.getByTestId('companyHome.archive.row.1')).toContainText('3000万人民币');
  await expect(home.getByTestId('companyHome.archive.row.5')).toContainText('高岭土、长石');
  await expect(home.getByTestId('companyHome.live.picture')).toHaveCount(3);
  // The recommendations slide up by themselves.
  await expect(home.getByTestId('companyHome.panel')).toBeVisible();
  await home.getByTestId('companyHome.actions.panel').click();
  await expect(home.getByTestId('companyHome.panel')).toHaveCount(0);

  // A company with no products says so.
  await home.getByText('销售商品').click();
  await expect(home.getByTestId('companyHome.products.empty')).toHaveText('该会员什么也没有留下');

  // Open the tile supplier from the recommendations in place, sign in to follow it.
  await home.getByTestId('companyHome.actions.panel').click();
  await home.getByTestId('companyHome.panel').getByText('佛山陶联供应链有限公司').click();
  await expect(home.getByTestId('companyHome.name')).toHaveText('佛山陶联供应链有限公司');
  await expect(home.getByTestId('companyHome.video')).toBeVisible();

  // Signed out, following asks for a sign-in; back on the page nothing is sent again: the next tap follows.
  const follows: string[] = [];
  page.on('request', (r) => {
    if (/\/portal\/article\/(un)?follow\.action/.test(r.url())) follows.push(r.url());
  });
  await expect(home.getByTestId('companyHome.follow')).toHaveText('关注');
  await home.getByTestId('companyHome.follow').click();
  await signInWithPassword(page, 'buyer01');
  await expect(home.getByTestId('companyHome.name')).toHaveText('佛山陶联供应链有限公司');
  await page.waitForTimeout(500);
  expect(follows).toHaveLength(1);
  await expect(home.getByText('关注企业成功!')).toHaveCount(0);
  await home.getByTestId('companyHome.follow').click();
  await expect(home.getByText('关注企业成功!')).toBeVisible();
  await expect(home.getByTestId('companyHome.follow')).toHaveText('已关注');
  await home.getByTestId('companyHome.follow').click();
  await expect(home.getByText('取消关注企业成功!')).toBeVisible();
  await expect(home.getByTestId('companyHome.follow')).toHaveText('关注');

  // A product opens its goods detail.
  await home.getByText('销售商品').click();
  await expect(home.getByTestId('companyHome.product.x6.price').first()).toHaveText('价格面议');
  await home.getByTestId('companyHome.product.x6').first().click();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText('瓷砖 800*800');
});

test('a supplier signed in sees its own company page without a follow button', async ({ page }) => {
  await openPastGreeting(page);
  await page.getByTestId('home.tile.brand').click();
  await page.getByTestId('brands.bar.pill').click();
  await page.getByTestId('brandSearch.input').fill('鑫达');
  await page.getByTestId('brandSearch.input').press('Enter');
  await page.getByTestId('corporateList').getByTestId('brandCell.1002').click();

  const home = page.getByTestId('companyHome');
  await expect(home.getByTestId('companyHome.name')).toHaveText('鑫达五金制品厂');
  await home.getByText('销售商品').click();
  await home.getByTestId('companyHome.product.m1').click();
  await signInWithPassword(page, 'seller01');
  // back on the company page; the product opens at the next tap
  await expect(home.getByTestId('companyHome.name')).toHaveText('鑫达五金制品厂');
  await expect(page.getByTestId('goodsDetail')).toHaveCount(0);
  await home.getByTestId('companyHome.product.m1').click();
  await expect(page.getByTestId('goodsDetail.name')).toContainText('内六角扳手套装');
  await page.getByTestId('goodsDetail.bar.back').click();
  // Its own company: no follow button, in the header or on its recommendation card.
  await expect(home.getByTestId('companyHome.name')).toHaveText('鑫达五金制品厂');
  await expect(home.getByTestId('companyHome.follow')).toHaveCount(0);
});

test('the supplier page collects its company and pages its products', async ({ page, request }) => {
  await page.goto(`/?url=${encodeURIComponent(`${PORTAL}wap/suppliers`)}&title=${encodeURIComponent('优选供应商')}`);
  await page.getByTestId('home.consent.agree').click();
  await page.getByTestId('home.floating.close').click();
  await page.frameLocator('iframe').getByText('佛山陶联供应链有限公司').click();

  const detail = page.getByTestId('brandDetail');
  await expect(detail.getByTestId('brandDetail.name')).toHaveText('佛山陶联供应链有限公司');
  await expect(detail.getByTestId('brandDetail.city')).toHaveText('佛山市');
  await expect(detail.getByTestId(/^brandDetail\.badge\./)).toHaveCount(4);
  await expect(detail.getByTestId('brandDetail.archive.row.1')).toContainText('5000万人民币');

  // Ten products of twelve, then the rest.
  await detail.getByText('销售商品').click();
  await expect(detail.getByTestId(/^brandDetail\.product\.[^.]+$/)).toHaveCount(10);
  await detail.getByTestId('brandDetail.more').click();
  await expect(detail.getByTestId(/^brandDetail\.product\.[^.]+$/)).toHaveCount(12);
  await expect(detail.getByTestId('brandDetail.more')).toHaveCount(0);

  // Signed out, collect asks for a sign-in; signed in, it collects and cancels.
  await detail.getByTestId('brandDetail.collect').click();
  await signInWithPassword(page, 'buyer01');
  await detail.getByTestId('brandDetail.collect').click();
  await expect(detail.getByText('已收藏')).toBeVisible();
  await expect(detail.getByTestId('brandDetail.collect')).toHaveAttribute('aria-label', '已收藏');
  await detail.getByTestId('brandDetail.collect').click();
  await expect(detail.getByText('已取消')).toBeVisible();
  await expect(detail.getByTestId('brandDetail.collect')).toHaveAttribute('aria-label', '收藏');

  // A collect answered 401 opens the sign-in; back signed in, it is not sent again.
  const collects: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/collect')) collects.push(r.url());
  });
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'signedOut' } });
  await detail.getByTestId('brandDetail.collect').click();
  await expect(page.getByTestId('login.form')).toBeVisible();
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });
  await signInWithPassword(page, 'buyer01');
  await expect(detail.getByTestId('brandDetail.name')).toHaveText('佛山陶联供应链有限公司');
  await page.waitForTimeout(500);
  expect(collects).toHaveLength(1);
  await expect(detail.getByTestId('brandDetail.collect')).toHaveAttribute('aria-label', '收藏');
});

for (const kind of ['html', 'truncated', 'nullData', 'wrongTypes', 'textCode'] as const) {
  test(`the directory and a company page on ${kind} replies`, async ({ page, request }) => {
    await openPastGreeting(page);
    await request.post(`${ADMIN}__malformed`, { data: { kind } });
    await page.getByTestId('home.tile.brand').click();
    // The list ends in a state the user can act on, or in the companies for readable replies.
    await expect(page.getByTestId(kind === 'textCode' ? 'brandCell.c2003' : /^loadState\.(error|empty)$/)).toBeVisible();
    await expect(page.getByTestId('loadState.loading')).toHaveCount(0);

    await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });
    await page.getByTestId(kind === 'textCode' ? 'brands.filter.regions' : /^loadState\.(retry|emptyBox)$/).click();
    if (kind === 'textCode') await page.getByTestId('brands.regions.dim').click();
    await page.getByTestId('corporateList').getByTestId('brandCell.c2003').click();
    const home = page.getByTestId('companyHome');
    await expect(home.getByTestId('companyHome.name')).toHaveText('佛山陶联供应链有限公司');

    // A recommended company opened in place while every reply is broken keeps its card's name.
    await expect(home.getByTestId('companyHome.panel')).toBeVisible();
    await request.post(`${ADMIN}__malformed`, { data: { kind } });
    const name = (await home.getByTestId('companyHome.card.1.name').textContent()) ?? '';
    await home.getByTestId('companyHome.card.1').click();
    await expect(home.getByTestId('companyHome.name')).toHaveText(name);
    await expect(home.getByTestId('netProgress')).toHaveCount(0);
  });
}

test('联系客服 hands the number to the dialer and leaves the app as it was: its history, back arrow, tabs and the next screen’s back', async ({ page }) => {
  // What the app hands to the browser, as it goes.
  await page.addInitScript(() => {
    const handed: string[] = [];
    (window as unknown as { handed: string[] }).handed = handed;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      handed.push(`${this.getAttribute('href')} ${this.target}`);
      return click.call(this);
    };
  });
  await openPastGreeting(page);
  await page.getByTestId('home.tile.brand').click();
  await page.getByTestId('corporateList').getByTestId('brandCell.c2003').click();
  const home = page.getByTestId('companyHome');
  await expect(home.getByTestId('companyHome.name')).toHaveText('佛山陶联供应链有限公司');
  const before = await page.evaluate(() => ({ href: location.href, entries: history.length, state: JSON.stringify(history.state) }));

  await home.getByTestId('companyHome.actions.hotline').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { handed: string[] }).handed)).toEqual([expect.stringMatching(/^tel:[\d-]+ _blank$/)]);
  expect(await page.evaluate(() => ({ href: location.href, entries: history.length, state: JSON.stringify(history.state) }))).toEqual(before);

  // The next screen gets its back guard, and the browser's back takes it away again.
  await home.getByTestId('companyHome.actions.category').click();
  await expect(page.getByTestId('classSelect')).toBeVisible();
  expect(await page.evaluate(() => (history.state as Record<string, unknown> | null)?.__lumaroNav)).toBe('guard');
  await page.goBack();
  await expect(page.getByTestId('classSelect')).toHaveCount(0);
  await expect(home.getByTestId('companyHome.name')).toBeVisible();

  // The back arrow leaves the page, and the tabs answer.
  await home.getByTestId('companyHome.back').click();
  await expect(page.getByTestId('companyHome')).toHaveCount(0);
  await expect(page.getByTestId('corporateList')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('corporateList')).toHaveCount(0);
  await page.getByTestId('shell.tab.V2version').click();
  await expect(page.getByTestId('me.header.name')).toHaveText('登录');
});

async function pickInto(page: Page, control: string, name: string, rgb: [number, number, number]) {
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await page.getByTestId(control).click();
  await (await chooser).setFiles(onePixelPng(name, rgb));
}

test("the company page buyers open shows what the company's master saved, in one region", async ({ page, browser, errors }) => {
  await signInFromMeTab(page, 'owner02');
  await page.getByTestId('me.header').click();
  await page.getByTestId('corporateBasicTab.edit').click();
  const editor = page.getByTestId('memberInfoEdit');
  await pickInto(page, 'memberInfoEdit.logo', 'logo.png', [255, 209, 0]);
  await editor.getByTestId('memberInfoEdit.row.introduction').fill('鑫达五金专注紧固件制造，支持来图定制。');
  await pickInto(page, 'memberInfoEdit.group.sale.grid.add', 'bolts.png', [90, 90, 200]);
  await editor.getByTestId('memberInfoEdit.save').click();
  await expect(editor.getByTestId('toast.text')).toHaveText('保存成功');
  await expect(editor).toHaveCount(0);

  // A buyer on another phone finds the company and opens its page.
  const buyer = await newPhone(browser, errors);
  await openPastGreeting(buyer);
  await buyer.getByTestId('home.tile.brand').click();
  await buyer.getByTestId('brands.bar.pill').click();
  await buyer.getByTestId('brandSearch.input').fill('鑫达');
  await buyer.getByTestId('brandSearch.input').press('Enter');
  await buyer.getByTestId('corporateList').getByTestId('brandCell.1002').click();
  const home = buyer.getByTestId('companyHome');
  await expect(home.getByTestId('companyHome.name')).toHaveText('鑫达五金制品厂');
  await expect(home.getByTestId('companyHome.introduction')).toContainText('鑫达五金专注紧固件制造，支持来图定制。');
  await expect(home.getByTestId('companyHome.archive')).toContainText('福建省泉州市五里工业区创业路8号');
  await expect(home.getByTestId('companyHome.sale').locator('img')).toHaveCount(1);
});
