/*
 * Runs the supplier page against a fake server, a fake navigator and an in-memory user, and
 * follows it from its opening values through loading, paging, collecting and the introduction.
 * Each test starts signed in with default answers and replaces only those it needs, before the
 * request they are meant for. The page's first loading waits for the interactions queue, so a test
 * has to flush that queue and then let the replies settle before it looks at loaded content.
 * Checks cover both what is shown and the request bodies the fake recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { memoryAdapter, readUser, resetDatabaseForTests } from '../../storage/LocalStore';
import { drop, fakeHttp, heldReply, ok, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { frameOf } from '../../platform/webview/testing';
import { BrandDetail } from './BrandDetail';

/**
 * Product records numbered from `from`: rows(11, 2) gives p11 and p12.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ product_id: `p${from + i}`, product_name: `商品${from + i}`, levelPriceRange: { minPrice: 12.5 }, product_unit: '吨' }));
/**
 * A paged answer over `total` products. With 25 products and pages of 10, page 3 starts at 20 and
 * holds min(10, 5) = 5 rows, p21 to p25. A page past the end would give a negative count, which
 * the max turns into an empty list. recordCount stays the full total on every page, as the page
 * needs it to know when to stop.
 */
const products = (total: number) => (request: { body: { pageNo: number; pageSize: number } }) => {
  const { pageNo, pageSize } = request.body;
  const start = (pageNo - 1) * pageSize;
  return ok({ data: rows(start + 1, Math.max(0, Math.min(pageSize, total - start))), recordCount: total });
};
/**
 * The pattern allows no further dot after the product id, so inner elements such as
 * `brandDetail.product.p1.price` are not counted as rows.
 */
const shownRows = () => screen.queryAllByTestId(/^brandDetail\.product\.[^.]+$/);

describe('the supplier page', () => {
  let net: HttpFake;

  beforeEach(() => {
    // The user is stored before any page is rendered; the signed-out test empties the store again
    // before it opens the page.
    signInForTests('tk');
    resetInteractions();
    net = fakeHttp({
      answers: {
        getBrandDetail: ok({ name: '佛山陶联', lastRoleId: 'mallCompany', level: 3, collected: 0, address: { city: { name: '佛山市' } }, corporateQc: { typeName: '有限责任公司' } }),
        getSupplierProducts: products(25),
        collectBrand: ok(null),
      },
    });
  });

  // Brings the page to its loaded state on the products tab. The first act runs the work queued
  // behind the interactions, the empty one lets the replies and their state updates finish, and
  // only then is tab 1 tapped. Tests that need the unloaded page or the introduction render it
  // themselves instead.
  async function open(data: Record<string, unknown> = {}) {
    const view = renderWithNavigator(BrandDetail, { params: { id: 'c2003', data } });
    await act(async () => flushInteractions());
    await act(async () => {});
    fireEvent.click(screen.getByTestId('tabBar.tab.1'));
    return view;
  }

  // The interactions are not flushed here, so what shows comes from the empty `data` param and the
  // page's own defaults.
  it('draws the opening values with the collect button off until the page is ready', () => {
    renderWithNavigator(BrandDetail, { params: { id: 'c2003', data: {} } });
    expect(screen.getByTestId('brandDetail.name')).toHaveTextContent('');
    expect(screen.getByTestId('brandDetail.badge.is_qy_rz')).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^brandDetail\.badge\./)).toHaveLength(1);
    expect(screen.getByTestId('brandDetail.archive.row.4')).toHaveTextContent('公司地址');
    expect(screen.getByTestId('brandDetail.collect')).toHaveAttribute('aria-disabled', 'true');
  });

  it('fills the header and pages the products ten at a time until the total', async () => {
    await open();
    expect(screen.getByTestId('brandDetail.name')).toHaveTextContent('佛山陶联');
    expect(screen.getByTestId('brandDetail.city')).toHaveTextContent('佛山市');
    expect(screen.queryByTestId('brandDetail.introduction')).toBeNull();
    expect(screen.queryAllByTestId(/^brandDetail\.badge\./).map((b) => b.dataset.testid)).toEqual([
      'brandDetail.badge.is_qy_rz',
      'brandDetail.badge.is_open_shop',
      'brandDetail.badge.is_cs_gys',
      'brandDetail.badge.level_03',
    ]);
    // The price joins the lowest price of the range with the unit.
    expect(screen.getByTestId('brandDetail.product.p1.price')).toHaveTextContent('¥12.5/吨');
    expect(shownRows()).toHaveLength(10);
    // Each pair is the page asked for and the rows then shown in total: 10 + 10 = 20, then 20 + 5
    // = 25.
    for (const [page, shown] of [
      [2, 20],
      [3, 25],
    ]) {
      fireEvent.click(screen.getByTestId('brandDetail.more'));
      // A second tap while the page loads asks for nothing more.
      fireEvent.click(screen.getByTestId('brandDetail.more'));
      await act(async () => {});
      expect(net.bodiesTo('getSupplierProducts').at(-1)).toEqual({ supplierId: 'c2003', pageNo: page, pageSize: 10 });
      expect(shownRows()).toHaveLength(shown);
    }
    // Three requests for three pages, although "more" was tapped four times. At 25 rows the total
    // is reached and the button goes away.
    expect(net.bodiesTo('getSupplierProducts')).toHaveLength(3);
    expect(screen.queryByTestId('brandDetail.more')).toBeNull();
  });

  it('an empty product list shows the empty view, whose tap asks for page 1 again', async () => {
    net.on('getSupplierProducts', ok({ data: [], recordCount: 0 }));
    await open();
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
    // Replaces the empty answer before the tap, so the repeated request for page 1 finds three
    // products.
    net.on('getSupplierProducts', products(3));
    fireEvent.click(screen.getByTestId('loadState.emptyBox'));
    await act(async () => {});
    expect(net.bodiesTo('getSupplierProducts').at(-1)).toMatchObject({ pageNo: 1 });
    expect(shownRows()).toHaveLength(3);
  });

  it('collects and cancels, one call at a time', async () => {
    // The held reply keeps the first call open, so the second tap falls while it is still running.
    const held = heldReply(ok(null));
    net.on('collectBrand', held.answer);
    await open();
    fireEvent.click(screen.getByTestId('brandDetail.collect'));
    fireEvent.click(screen.getByTestId('brandDetail.collect'));
    // cStatues is the wanted state, not the current one: the company starts with collected 0, so
    // the first tap sends 1 and the later one sends 0.
    expect(net.bodiesTo('collectBrand')).toEqual([{ collectId: 'c2003', cType: 0, cStatues: 1 }]);
    await act(async () => held.release());
    expect(await screen.findByText('已收藏')).toBeInTheDocument();
    expect(screen.getByTestId('brandDetail.collect')).toHaveAccessibleName('已收藏');
    // The next call should be answered at once, so the held answer is replaced before the button
    // is tapped again.
    net.on('collectBrand', ok(null));
    await act(async () => {});
    fireEvent.click(screen.getByTestId('brandDetail.collect'));
    expect(await screen.findByText('已取消')).toBeInTheDocument();
    expect(net.bodiesTo('collectBrand').at(-1)).toEqual({ collectId: 'c2003', cType: 0, cStatues: 0 });
  });

  it('signed out, collect opens the sign-in from the bottom and sends nothing', async () => {
    // Swaps in an empty store, which removes the user that beforeEach signed in.
    resetDatabaseForTests(memoryAdapter());
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('brandDetail.collect'));
    expect(navigator.pushed().at(-1)).toMatchObject({ component: signInScreen(), sceneConfig: 'FloatFromBottom' });
    expect(net.to('collectBrand')).toHaveLength(0);
  });

  it('a collect answered 401 forgets the user before the sign-in opens', async () => {
    net.on('collectBrand', { code: 401, msg: '失效' });
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('brandDetail.collect'));
    await act(async () => {});
    // The stored user must be gone by the time the sign-in shows, or the page would go on treating
    // the refused session as valid.
    expect(readUser()).toBeUndefined();
    const signIn = navigator.pushed().at(-1)!;
    expect(signIn).toMatchObject({ component: signInScreen(), sceneConfig: 'FloatFromBottom' });
    expect(screen.getByTestId('brandDetail.collect')).toHaveAccessibleName('收藏');

    // Back signed in, the page is as it was: nothing is sent again and nothing loads.
    const loads = net.requests.length;
    signInForTests('tk');
    // Plays the part of the sign-in screen: the user is already stored, then the success callback
    // runs and the screen is popped.
    await act(async () => {
      signIn.params!.handleSuccess();
      navigator.pop();
    });
    await act(async () => {});
    expect(net.to('collectBrand')).toHaveLength(1);
    expect(net.requests).toHaveLength(loads);
    expect(screen.getByTestId('brandDetail.collect')).toHaveAccessibleName('收藏');
  });

  // Each row holds a label for the test title, the server's answer and the message expected.
  // Without a reply the page shows a general network message; a refusal shows the server's own
  // msg.
  it.each([
    ['no reply', drop, '网络连接失败,请稍后重试'],
    ['a refusal', { code: 500, msg: '收藏失败' }, '收藏失败'],
  ])('after %s the flag stays and the button works again', async (_, answer, text) => {
    net.on('collectBrand', answer);
    await open();
    fireEvent.click(screen.getByTestId('brandDetail.collect'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await act(async () => {});
    expect(screen.getByTestId('brandDetail.collect')).toHaveAccessibleName('收藏');
    // The button must leave its busy state after a failure too, otherwise the user could not try
    // again.
    expect(screen.getByTestId('brandDetail.collect')).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('a failed company read keeps the opening values', async () => {
    net.on('getBrandDetail', { code: 500, msg: '忙' });
    // The name and level come from the route's `data` param and have to survive the failed read;
    // level 2 gives the badge level_02.
    await open({ name: '开场名称', level: 2 });
    expect(screen.getByTestId('brandDetail.name')).toHaveTextContent('开场名称');
    expect(screen.getByTestId('brandDetail.badge.level_02')).toBeInTheDocument();
  });

  it('shows the introduction HTML made safe, pictures fitted to the width', async () => {
    net.on('getBrandDetail', ok({
      name: '佛山陶联',
      corporateIntro: { homePage: '<p>简介</p><img src="a.png" width="750" height="350" style="width:750px;height:350px" onerror="steal()"><script>steal()</script>' },
    }));
    // Rendered without open(), which would switch to the products tab, so the page stays on its
    // starting tab.
    renderWithNavigator(BrandDetail, { params: { id: 'c2003', data: {} } });
    await act(async () => flushInteractions());
    await act(async () => {});
    // A missing srcdoc becomes an empty text, which would pass the negative checks below; the two
    // toContain checks rule that out.
    const doc = frameOf('webViewAutoHeight').getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p>简介</p>');
    // Both the onerror attribute and the script element call steal(), so this one pattern covers
    // the two.
    expect(doc).not.toMatch(/steal\(\)/);
    // The picture's fixed width of 750 has to go, and the max-width rule then keeps it within the
    // frame.
    expect(doc).not.toContain('width="750"');
    expect(doc).toContain('img{max-width:100%');
  });

  // Text without any tags takes the same way into the frame as HTML does.
  it('a plain text introduction shows as it is', async () => {
    net.on('getBrandDetail', ok({ name: '甲', corporateIntro: { homePage: '只有文字的介绍' } }));
    renderWithNavigator(BrandDetail, { params: { id: 'c2003', data: {} } });
    await act(async () => flushInteractions());
    await act(async () => {});
    expect(frameOf('webViewAutoHeight').getAttribute('srcdoc')).toContain('只有文字的介绍');
  });
});
