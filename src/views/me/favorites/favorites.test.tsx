/*
 * Checks the favourites tabs against a fake network, with the goods tab bound to a real store and
 * the others drawn through the navigator helper. A case sets the answers by call name, renders,
 * and flushes the queued interactions, because the first load waits for them. It then looks at the
 * requests sent, the views drawn and the screens pushed. Answers can be replaced halfway through a
 * case, which is how a good first page is followed by a failing second one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef, type ComponentProps } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInScreen } from '../../../common/base/signIn';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import { captureConsole } from '../../../test/console';
import { drop, fakeHttp, heldReply, type Answer, type FakeRequest, type HttpFake } from '../../../test/fakeHttp';
import { renderWithNavigator } from '../../../test/render';
import { leaveSignIn, signInForTests } from '../../../test/signedIn';
import { ArticleFavoriteList, GroupBuyFavoriteList } from './FavoriteTabs';
import { configureStore } from '../../../store';
import * as T from '../../../store/ActionTypes';
import { connectSlices } from '../../../store/connect';
import { GoodsFavoriteListView } from './GoodsFavoriteList';

let net: HttpFake;

// Interactions, token and network are set up anew for each case, so a queued callback or a cleared
// token does not reach the next one. Cases that need a signed-out user clear the token themselves.
beforeEach(() => {
  resetInteractions();
  signInForTests('tk');
  net = fakeHttp();
  captureConsole('log', /失败的url是/);
});

/**
 * Makes `n` entries numbered on from `from`, so goods(5, 40) gives p40 to p44 and pages do not
 * overlap.
 */
const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `e${from + i}`, collect: { product_id: `p${from + i}`, product_name: `货品${from + i}` } }));
/**
 * A paged reply: the rows sit one level down in `data`, beside `recordCount`, which becomes the
 * total that paging is measured against.
 */
const pageOf = (rows: unknown[], recordCount: number) => ({ code: 200, msg: '', data: { data: rows, recordCount } });

/**
 * Filled when the bound tab mounts; `toEnd` uses it to call `_toEnd` on the instance directly.
 */
const goodsTab = createRef<GoodsFavoriteListView>();
// The tab bound to the store as the favourites screen draws it, with a handle on its instance.
const GoodsTab = connectSlices('FavoriteOfGoodsReducer', 'FavoriteReducer')((props: ComponentProps<typeof GoodsFavoriteListView>) => (
  <GoodsFavoriteListView ref={goodsTab} {...props} />
));

/**
 * The flush runs the callback queued on mount, which lifts the placeholder and sends the request
 * for page 1. A store can be passed in to start with rows already in the slice.
 */
function renderGoods(store = configureStore()) {
  const { navigator } = renderWithNavigator(GoodsTab, { store: store as never });
  act(() => flushInteractions());
  return { tab: goodsTab, navigator, store };
}

/** Scrolls the goods tab to its end and lets the load start. */
async function toEnd(tab: { current: GoodsFavoriteListView | null }) {
  await act(async () => {
    tab.current?._toEnd();
    flushInteractions();
  });
}

/**
 * The page numbers in the order they were sent, so a repeated or skipped page shows up.
 */
const pagesAsked = () => net.bodiesTo('postGoodsFavorite').map((b) => (b as { pageNo: number }).pageNo);

describe('the goods tab', () => {
  it('with 45 favourites loads pages 2 and 3 at the end of the list, then nothing more', async () => {
    net.on('postGoodsFavorite', (req: FakeRequest) => {
      // Pages 1 and 2 bring 20 rows each and page 3 brings 5, starting at (3 - 1) * 20 = 40, which
      // makes 45 in all.
      const page = Number((req.body as { pageNo: number }).pageNo);
      return pageOf(goods(page === 3 ? 5 : 20, (page - 1) * 20), 45);
    });
    const { tab } = renderGoods();
    expect(await screen.findByTestId('favorites.goods.p0.name')).toHaveTextContent('货品0');
    expect(screen.getByTestId('list.footer')).toHaveTextContent('正在加载更多……');
    await toEnd(tab);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // The request has been seen, but its reply may not be in the slice yet. Letting it settle
    // matters, since `_toEnd` returns early while a page is still loading.
    await act(async () => {});
    expect(screen.getByTestId('list.footer')).toHaveTextContent('正在加载更多……');
    await toEnd(tab);
    await waitFor(() => expect(screen.getByTestId('list.footer')).toHaveTextContent('已加载全部'));
    // With 45 of 45 rows shown this end must send nothing, so the list of pages stays at three.
    await toEnd(tab);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('starts no later page while one is loading', async () => {
    net.on('postGoodsFavorite', pageOf(goods(20), 45));
    const { tab } = renderGoods();
    await screen.findByTestId('favorites.goods.p0');
    // A promise that does not settle keeps page 2 loading, so the second end meets the loading
    // guard. The two requests counted are page 1 and this one.
    net.on('postGoodsFavorite', () => new Promise<Answer>(() => {}));
    await toEnd(tab);
    await toEnd(tab);
    expect(net.to('postGoodsFavorite')).toHaveLength(2);
  });

  it('keeps its rows when a later page fails, and asks for that page again at the next end', async () => {
    net.on('postGoodsFavorite', pageOf(goods(20), 45));
    const { tab } = renderGoods();
    await screen.findByTestId('favorites.goods.p0');
    net.on('postGoodsFavorite', drop);
    await toEnd(tab);
    expect(await screen.findByTestId('toast.text')).toHaveTextContent('网络连接失败,请稍后重试');
    expect(screen.getByTestId('favorites.goods.p0')).toBeInTheDocument();
    await toEnd(tab);
    // The failed page 2 puts the counter back to 1, so the next end asks for 2 again and not for
    // 3.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it.each<[string, Answer, string]>([
    ['a refused first page', { code: 500, msg: '忙', data: null }, 'loadState.retry'],
    ['a dropped first page', drop, 'loadState.retry'],
    ['an empty first page', pageOf([], 0), 'loadState.emptyBox'],
  ])('shows %s as its view with a retry from page 1', async (_, answer, view) => {
    net.on('postGoodsFavorite', answer);
    renderGoods();
    fireEvent.click(await screen.findByTestId(view));
    await waitFor(() => expect(net.to('postGoodsFavorite')).toHaveLength(2));
    // Both the error view and the empty view retry through the refresh, which starts over at page
    // 1.
    expect(net.bodiesTo('postGoodsFavorite').at(-1)).toMatchObject({ pageNo: 1 });
  });

  it('signed out, offers sign-in from the bottom; signed in there, it drops the prompt and loads nothing by itself', async () => {
    signInForTests('');
    net.on('postGoodsFavorite', { code: 401, msg: '', data: null });
    const { navigator } = renderGoods();
    expect(screen.getByTestId('favorites.goods.signIn')).toHaveTextContent('您还未登录或登录过期。');
    // The first request goes out even without a token; the prompt comes from the missing token,
    // not from the reply.
    await waitFor(() => expect(net.to('postGoodsFavorite')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('favorites.goods.signIn.button'));
    expect(navigator.pushed().at(-1)).toMatchObject({ component: signInScreen(), sceneConfig: 'FloatFromBottom' });
    signInForTests('tk');
    await leaveSignIn(navigator);
    await waitFor(() => expect(screen.queryByTestId('favorites.goods.signIn')).toBeNull());
    // The 401 left the slice with no rows and no error flag, so the tab falls through to the empty
    // view once the token is back. The request count below stays at 1, as returning just redraws.
    expect(screen.getByTestId('loadState.emptyBox')).toBeInTheDocument();
    expect(net.to('postGoodsFavorite')).toHaveLength(1);
  });

  it('on 401 shows its own sign-in prompt and opens no sign-in screen', async () => {
    net.on('postGoodsFavorite', pageOf(goods(20), 45));
    const { navigator, tab, store } = renderGoods();
    await screen.findByTestId('favorites.goods.p0');
    net.on('postGoodsFavorite', (req: FakeRequest) => {
      // The token goes while page 2 is being answered, so the redraw that follows finds none and
      // shows the prompt, although 20 rows are in the slice.
      signInForTests('');
      void req;
      return { code: 401, msg: '', data: null };
    });
    await toEnd(tab);
    expect(await screen.findByTestId('favorites.goods.signIn')).toBeInTheDocument();
    expect(navigator.pushed()).toHaveLength(0);
    expect(store.getState().FavoriteReducer.isTokenError).toBe(true);
  });

  it('draws from its slice: a later opening shows the loading view and refreshes it', async () => {
    const store = configureStore();
    // Puts p7 into the slice before the tab mounts, as an earlier opening would have left it. The
    // loading view must then hide that row.
    store.dispatch({ type: T.FetchGoodsFavoriteSuccess, list: goods(1, 7), total: 1 });
    net.on('postGoodsFavorite', heldReply(pageOf(goods(1), 1)));
    renderGoods(store);
    expect(await screen.findByTestId('loadState.loading')).toBeInTheDocument();
    expect(screen.queryByTestId('favorites.goods.p7')).toBeNull();
  });
});

describe('the tabs on the list base', () => {
  it.each<[string, Answer]>([
    ['a refused page', { code: 500, msg: '忙', data: null }],
    ['a dropped page', drop],
  ])('the group-purchase tab shows %s as the error view with a retry', async (_, answer) => {
    net.on('postGroupBuyFavorite', answer);
    renderWithNavigator(GroupBuyFavoriteList);
    act(() => flushInteractions());
    // The answer is replaced before the tap, so the retry succeeds. The status is given as the
    // text '1', because `groupBuyPhase` ignores codes that are not strings; a number would leave
    // the tag empty.
    net.on('postGroupBuyFavorite', pageOf([{ id: 'f1', collect: { id: 'g1', product_name: '角钢', status: '1' } }], 1));
    fireEvent.click(await screen.findByTestId('loadState.retry'));
    expect(await screen.findByTestId('favorites.groupBuy.g1.tag')).toHaveTextContent('即将开始');
  });

  it('the group-purchase tab opens sign-in on 401 and, signed in there, stays on its error view until a tap', async () => {
    net.on('postGroupBuyFavorite', { code: 401, msg: '', data: null });
    const { navigator } = renderWithNavigator(GroupBuyFavoriteList);
    act(() => flushInteractions());
    await screen.findByTestId('loadState.error');
    // Unlike the goods tab, a tab on the list base opens the sign-in screen itself on 401, with
    // its error view behind it.
    expect(navigator.pushed().at(-1)).toMatchObject({ component: signInScreen() });
    net.on('postGroupBuyFavorite', pageOf([{ id: 'f1', collect: { id: 'g1', product_name: '角钢', status: '1' } }], 1));
    signInForTests('tk');
    await leaveSignIn(navigator);
    // Gives a reload started by the return a chance to be sent, so that the count of 1 below means
    // something.
    await act(async () => {});
    expect(net.to('postGroupBuyFavorite')).toHaveLength(1);
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('loadState.retry'));
    expect(await screen.findByTestId('favorites.groupBuy.g1.tag')).toBeInTheDocument();
  });

  // The columns are the answer, the toast expected or null, and whether the article screen opens.
  // Codes 500 and 401 end in the row's empty handlers and stay silent, while a dropped call and
  // code 502 reach `onError` and show the same message.
  it.each<[string, Answer, string | null, boolean]>([
    ['a detail', { code: 200, msg: '', data: { id: 'n0', title: '标题' } }, null, true],
    ['code 500', { code: 500, msg: '服务器忙', data: null }, null, false],
    ['code 401', { code: 401, msg: '', data: null }, null, false],
    ['no reply', drop, '查询文章失败,请稍后重试', false],
    ['a raised code', { code: 502, msg: '网关错误', data: null }, '查询文章失败,请稍后重试', false],
  ])('an article row answered with %s', async (_, answer, toast, pushed) => {
    // The list reply is a bare array without `recordCount`, the shape that `wholeList` and
    // `Array.isArray` expect.
    net.on('articleMycollectList', { code: 200, msg: '', data: [{ articleId: 'n0', name: '合作企业1', title: '标题' }] });
    net.on('getArticleDetail', answer);
    const { navigator } = renderWithNavigator(ArticleFavoriteList, { params: { articleType: 2 } });
    act(() => flushInteractions());
    fireEvent.click(await screen.findByTestId('favorites.article.0'));
    await waitFor(() => expect(net.to('getArticleDetail')).toHaveLength(1));
    await act(async () => {});
    expect(net.to('articleMycollectList')[0].url).toContain('articleType=2');
    expect(navigator.pushed().some((r) => r.component === screenOf('ArticleDetail'))).toBe(pushed);
    // Holds for the 401 case too: the detail call is sent with `signIn: false`.
    expect(navigator.pushed().some((r) => r.component === signInScreen())).toBe(false);
    if (toast) expect(await screen.findByTestId('toast.text')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast.text')).toBeNull();
  });

  it('an article row asks for its detail without the busy overlay, one call at a time', async () => {
    net.on('articleMycollectList', { code: 200, msg: '', data: [{ articleId: 'n0', title: '标题' }] });
    // Holding the reply back keeps the first call open, so the second tap falls within it and must
    // not send another.
    const held = heldReply({ code: 200, msg: '', data: { id: 'n0' } });
    net.on('getArticleDetail', held.answer);
    const { navigator } = renderWithNavigator(ArticleFavoriteList, { params: { articleType: 1 } });
    act(() => flushInteractions());
    const row = await screen.findByTestId('favorites.article.0');
    fireEvent.click(row);
    await waitFor(() => expect(net.to('getArticleDetail')).toHaveLength(1));
    expect(screen.queryByTestId('netProgress')).toBeNull();
    fireEvent.click(row);
    await act(async () => {});
    expect(net.to('getArticleDetail')).toHaveLength(1);
    await act(async () => held.release());
    // After the release there is one push for the two taps.
    await waitFor(() => expect(navigator.pushed().filter((r) => r.component === screenOf('ArticleDetail'))).toHaveLength(1));
  });

  it('an article tab shows the whole list at once', async () => {
    // Far more rows than a page of the other tabs, yet the total equals their count, so the footer
    // reports the end after a single reply.
    const rows = Array.from({ length: 200 }, (_, i) => ({ articleId: `n${i}`, title: `标题${i}` }));
    net.on('articleMycollectList', { code: 200, msg: '', data: rows });
    renderWithNavigator(ArticleFavoriteList, { params: { articleType: 1 } });
    act(() => flushInteractions());
    expect(await screen.findByTestId('list.footer')).toHaveTextContent('已加载全部');
  });
});
