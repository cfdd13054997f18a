// Every screen of the visits once, against the platform's normal replies: the "点击刷新" bar stands in
// for a pull-to-refresh, so it shows only on the screens that offer the pull; the busy overlay opens
// on the load only of the screens whose load runs under it. Any other bar or overlay fails the visit.
import type { Page } from '@playwright/test';
import { ADMIN, expect, openApp, screenAddress, signInWithPassword, test } from './fixtures';
import { backToLauncher, firstVisitParts, settle, watchCalls, type Visit } from './screenVisits';

/** The screens that offer the pull, so draw the bar over their content. */
const PULL = new Set([
  // lists on the list base, which refreshes from page 1 on a pull
  'StrategicCooperation',
  'GoodList',
  'GoodsSearchResult',
  'AppShopGoodList',
  'Brands',
  'CorporateSearchResult',
  'AddressManage',
  'DeliveryNoteList',
  'BuyerOrder',
  'QualityInspectionList',
  'Order',
  'MyInitiatedAuctionsScreen',
  'MyJoinedAuctionsScreen',
  'GroupBuyList',
  'MatchMakingList',
  'DelegationList',
  'BiddingList',
  'BidAndTender',
  'SharedOrderList',
  'FuturesPriceList',
  'PriceHistory',
  'DemandManager',
  'IndustryInformation',
  'MessageManage',
  'PublicMessageList',
  'MyLeaveMessages',
  'Favorites',
  'ProductManage',
  'MallProductManageScreen',
  'CarriageManage',
  'Capital',
  'BillDealList',
  'PayApplyManage',
  'PayApplyDetail',
  'PayApply',
  'WithdrawAudit',
  // pages whose own scroll view or list pulls to load again
  'AppShopHome',
  'PotteryStore',
  'HardwareStore',
  'ShoppingCart',
  'ShoppingCart2',
  'LogisticsDetail',
  'TradingFloorBiddingDetail',
  'TradingFloorGroupBuyDetail',
  'TradingFloorMatchMakingDetail',
  'MyArticles',
  'UserCenterV2',
  'AccountSecurity',
  'UserCenterLegacy',
  'MemberInfoEdit',
]);

/** Screens whose pull depends on the visit: the company information's first tab pulls, its others do not. */
const PULL_BY: Record<string, (params: Record<string, unknown>) => boolean> = {
  MyCorporateInfo: (params) => !params.selectTabBar,
};

const pulls = (name: string, params: Record<string, unknown>) => PULL.has(name) || (PULL_BY[name]?.(params) ?? false);

/** The screens whose load opens the busy overlay; a function says it of the visit's parameters. */
const OVERLAY: Record<string, true | ((params: Record<string, unknown>) => boolean)> = {
  AddressEdit: (params) => params.isEdit === true,
  CommitOrder: true,
  AppShopCommitOrder: true,
  BuyerOrderEdit: true,
  SupplierOrderEdit: true,
  FreightRequest: true,
  FreightQuotes: true,
  MyFreightRequests: true,
  FreightTracking: true,
  ArticleRichEditor: (params) => params.id !== undefined,
  MyArticles: true,
  UserCenterV2: true,
  AccountSecurity: true,
  MyBrowsingHistory: true,
  UserCenterLegacy: true,
  ProductEditScreen: (params) => params.product_id !== undefined,
  MallProductEditScreen: (params) => params.product_id !== undefined,
  CorporateQcApply: true,
  PersonQcApply: true,
  MyCorporateInfo: true,
  MemberInfoEdit: true,
  JoinCorporateApply: true,
  CorporatePicker: true,
  JoinCorporateStatus: true,
  MySupplyChain: true,
  CorporateAccountOpen: true,
  PersonAccountOpen: true,
};

const PART = 40;
const STATE_VIEWS = ['loadState.empty', 'loadState.error', 'loadState.signedOut', 'loadState.loading'].map((id) => `[data-testid="${id}"]`).join(', ');

/** Marks the page whenever the busy overlay comes in, however briefly it stays. */
function watchOverlay(page: Page) {
  return page.addInitScript(() => {
    const w = window as { overlaySeen?: boolean };
    w.overlaySeen = false;
    const isOverlay = (node: Node) =>
      node instanceof Element && (node.matches('[data-testid="netProgress"]') || node.querySelector('[data-testid="netProgress"]') !== null);
    new MutationObserver((records) => {
      if (records.some((r) => [...r.addedNodes].some(isOverlay))) w.overlaySeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const overlaySeen = (page: Page) => page.evaluate(() => (window as { overlaySeen?: boolean }).overlaySeen === true);

async function visit(page: Page, inFlight: { size: number }, name: string, { root, params = {} }: Visit) {
  const open = async () => {
    await page.getByTestId('host.name').fill(name, { timeout: 5_000 });
    await page.getByTestId('host.params').fill(JSON.stringify(params), { timeout: 5_000 });
    await page.evaluate(() => void ((window as { overlaySeen?: boolean }).overlaySeen = false));
    await page.getByTestId('host.open').click({ timeout: 5_000 });
  };
  await open().catch(async () => {
    await openApp(page, screenAddress(name, params));
    await page.evaluate(() => void ((window as { overlaySeen?: boolean }).overlaySeen = false));
    await page.getByTestId('host.open').click();
  });
  const drawn = await expect(page.getByTestId(root).first(), `${name} draws its page`)
    .toBeVisible({ timeout: 20_000 })
    .then(() => true, () => false);
  expect.soft(drawn, `${name} draws its page`).toBe(true);
  if (drawn) {
    await expect.poll(() => inFlight.size, { message: `${name} ends its calls`, timeout: 20_000 }).toBe(0);
    await settle(page, inFlight);
    const wanted = OVERLAY[name];
    const overlay = wanted === undefined ? false : wanted === true || wanted(params);
    expect.soft(await overlaySeen(page), `${name} ${overlay ? 'opens' : 'opens no'} busy overlay on its load`).toBe(overlay);
    // the bars shown, not those of a covered tab or screen; a bar stands over content only, not over an empty or failure view
    const bars = page.getByText('点击刷新', { exact: true }).or(page.getByText('正在刷新…', { exact: true })).filter({ visible: true });
    const stateViews = page.locator(STATE_VIEWS).filter({ visible: true });
    const pull = pulls(name, params) && (await stateViews.count()) === 0;
    expect.soft((await bars.count()) > 0, `${name} ${pull ? 'offers' : 'offers no'} refresh bar`).toBe(pull);
  }
  await backToLauncher(page, name, root);
}

test.describe('refresh bars and busy overlays', () => {
  for (const { side, part, of, visits: mine } of firstVisitParts(PART)) {
    test(`the screens ${side === 'nobody' ? 'signed out' : `as ${side}`}, part ${part} of ${of}`, async ({ page, request }) => {
      test.setTimeout(300_000);
      await watchOverlay(page);
      const inFlight = watchCalls(page);
      await openApp(page, screenAddress(mine[0][0]));
      if (side !== 'nobody') {
        await page.getByTestId('host.signIn').click();
        await signInWithPassword(page, side);
      }
      await expect(page.getByTestId('host.open')).toBeVisible();
      // replies held back a moment, so an overlay that opens on a load stays long enough to be seen
      expect((await request.post(`${ADMIN}__malformed`, { data: { kind: 'slow', delayMs: 300 } })).ok()).toBe(true);
      for (const [name, v] of mine) await test.step(name, () => visit(page, inFlight, name, v));
    });
  }
});
