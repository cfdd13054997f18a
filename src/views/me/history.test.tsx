/*
 * Drives the browsing history page against a fake server: loading the list, deleting an entry,
 * clearing the history and opening an article. `open` registers the list reply, draws the page and
 * waits for its first request; a test then swaps replies in `net` before triggering the next call.
 * Outcomes are read from the drawn entries, the toast, the pushed routes and the number of
 * requests sent. That number tells whether an action made the list load again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import { MyBrowsingHistory } from './MyBrowsingHistory';

let net: HttpFake;
/**
 * The entries differ on purpose: only the first has a logo, and they carry one, three and no
 * covers. `id` is what a deletion sends, and it differs from `articleId`.
 */
const entries = [
  { id: 'h1', articleId: 'n1', name: '合作企业1', logo: 'http://x/logo.png', title: '第一篇', createTime: '2026-12-25', coverList: ['http://x/1.png'] },
  { id: 'h2', articleId: 'n2', name: '合作企业2', title: '第二篇', createTime: '2026-12-24', coverList: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'] },
  { id: 'h3', articleId: 'n3', name: '合作企业3', title: '第三篇', createTime: '2026-12-23' },
];

// Each test gets its own `net`, so request counts start at zero. Sign-in comes before the page is
// drawn.
beforeEach(() => {
  resetInteractions();
  signInForTests('tk');
  net = fakeHttp();
  captureConsole('log', /失败的url是/);
});

/**
 * The reply has to be registered before drawing, since the page asks for its list on its own.
 * Flushing the interactions comes before the wait for that request, and the empty `act` lets the
 * state that follows the reply settle. Waiting for a length of one also pins down that a single
 * request was sent.
 */
async function open(list: Answer = ok(entries, '')) {
  net.on('myHistoryList', list);
  const view = renderWithNavigator(MyBrowsingHistory);
  act(() => flushInteractions());
  await waitFor(() => expect(net.to('myHistoryList')).toHaveLength(1));
  await act(async () => {});
  return view;
}

/**
 * Button 0 confirms and button 1 declines.
 */
async function answerAlert(button: 0 | 1) {
  await act(async () => fireEvent.click(await screen.findByTestId(`history.alert.button.${button}`)));
}

describe('the browsing history', () => {
  it('draws each entry with its publisher and covers', async () => {
    await open();
    expect(screen.getByTestId('history.entry.0.logo')).toBeInTheDocument();
    expect(screen.queryByTestId('history.entry.1.logo')).toBeNull();
    expect(screen.getAllByTestId('history.entry.0.cover')).toHaveLength(1);
    expect(screen.getAllByTestId('history.entry.1.cover')).toHaveLength(3);
    expect(screen.queryByTestId('history.entry.2.cover')).toBeNull();
  });

  // A reply whose data is null counts as an empty list, not as a failure.
  it.each<[string, Answer]>([
    ['an empty list', ok([], '')],
    ['a reply without data', ok(null, '')],
  ])('shows "暂无记录" for %s', async (_, answer) => {
    await open(answer);
    expect(screen.getByTestId('history.empty')).toHaveTextContent('暂无记录');
  });

  // A 401 on the list is taken quietly, unlike a 401 on a deletion, which opens sign-in.
  it('shows the empty list and opens no sign-in when the list answers 401', async () => {
    const { navigator } = await open({ code: 401, msg: '', data: null });
    expect(screen.getByTestId('history.empty')).toHaveTextContent('暂无记录');
    expect(navigator.pushed()).toEqual([]);
  });

  // The list goes by the data and not by the code: a 500 that carries entries still draws them.
  it('takes the entries of a refused reply that carries them', async () => {
    await open({ code: 500, msg: '忙', data: entries });
    expect(screen.getByTestId('history.entry.2')).toBeInTheDocument();
  });

  // The failing reply must hit the second load, so it is registered after `open`. A successful
  // deletion then triggers that load.
  it.each<[string, Answer, string]>([
    ['no reply', drop, '网络连接失败,请稍后重试'],
    ['entries that are no list', ok(42, ''), '网络连接失败,请稍后重试'],
    ['entries that are a record', ok({ id: 'h1' }, ''), '网络连接失败,请稍后重试'],
  ])('keeps the list shown and says why after %s', async (_, answer, shown) => {
    await open();
    net.on('myHistoryList', answer);
    fireEvent.click(screen.getByTestId('history.entry.0.delete'));
    // The deletion is sent on confirmation, so its reply can still be registered after the delete
    // button was pressed.
    net.on('delHistory', ok(null, ''));
    await answerAlert(0);
    await waitFor(() => expect(net.to('myHistoryList')).toHaveLength(2));
    // The success toast of the deletion uses the same test id and may be up first, so the text is
    // polled until it changes.
    await waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(shown));
    // A third entry means the old list of three still stands, including the entry just deleted on
    // the server.
    expect(screen.getByTestId('history.entry.2')).toBeInTheDocument();
    expect(screen.queryByTestId('history.empty')).toBeNull();
  });

  it('says why when its first load brings entries that are no list', async () => {
    await open(ok(42, ''));
    expect(await screen.findByTestId('toast.text')).toHaveTextContent('网络连接失败,请稍后重试');
  });

  // The last column counts list requests including the first load: 2 after a success, 1 after a
  // failure. A refusal shows the page's own busy text, not the server's message.
  it.each<[string, 'delete' | 'clear', Answer, string, number]>([
    ['a deleted entry', 'delete', ok(null, ''), '删除成功!', 2],
    ['a cleared history', 'clear', ok(null, ''), '删除成功!', 2],
    ['a delete refused with 500', 'delete', { code: 500, msg: '服务器错误', data: null }, '系统繁忙', 1],
    ['a clear without reply', 'clear', drop, '系统繁忙', 1],
  ])('%s: toast "%s", then the list is loaded %i time(s)', async (_, action, answer, toast, loads) => {
    await open();
    net.on(action === 'delete' ? 'delHistory' : 'delAllHistory', answer);
    fireEvent.click(screen.getByTestId(action === 'delete' ? 'history.entry.1.delete' : 'history.clear'));
    // The two questions end in different marks, a full-width one for the single entry and an ASCII
    // one for clearing.
    expect(screen.getByTestId('history.alert.message')).toHaveTextContent(action === 'delete' ? '是否删除该条浏览记录？' : '是否清空当前所有浏览记录?');
    await answerAlert(0);
    expect(await screen.findByTestId('toast.text')).toHaveTextContent(toast);
    await waitFor(() => expect(net.to('myHistoryList')).toHaveLength(loads));
    // Position 1 holds `h2`, and the body carries its `id` and nothing else.
    if (action === 'delete') expect(net.bodiesTo('delHistory')).toEqual([{ id: 'h2' }]);
  });

  it('sends nothing when the alert is declined', async () => {
    await open();
    fireEvent.click(screen.getByTestId('history.entry.0.delete'));
    await answerAlert(1);
    expect(net.to('delHistory')).toHaveLength(0);
  });

  it('a delete answered 401 opens sign-in', async () => {
    const { navigator } = await open();
    net.on('delHistory', { code: 401, msg: '', data: null });
    fireEvent.click(screen.getByTestId('history.entry.0.delete'));
    await answerAlert(0);
    await waitFor(() => expect(navigator.pushed().at(-1)).toMatchObject({ component: signInScreen() }));
    expect(screen.queryByTestId('toast.text')).toBeNull();
    // Back signed in, nothing is sent again and the list does not load again.
    signInForTests('tk-2');
    // With a good reply waiting, a repeated deletion would succeed and show up in the count below.
    net.on('delHistory', ok(null, ''));
    await leaveSignIn(navigator);
    // Pending work gets a chance to run first, so that the unchanged counts mean something.
    await act(async () => {});
    expect(net.to('delHistory')).toHaveLength(1);
    expect(net.to('myHistoryList')).toHaveLength(1);
  });

  it('opens an article, and loads the list again when the article calls back', async () => {
    const { navigator } = await open();
    net.on('getArticleDetail', ok({ id: 'n1', title: '第一篇' }, ''));
    fireEvent.click(screen.getByTestId('history.entry.0.open'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    const route = navigator.pushed()[0];
    expect(route.component).toBe(screenOf('ArticleDetail'));
    expect(route.params).toMatchObject({ data: { id: 'n1' } });
    // The callback is called by hand, in place of the article screen that was handed it. The list
    // reply registered by `open` still stands and answers the second load.
    await act(async () => (route.params as { callBack: () => void }).callBack());
    await waitFor(() => expect(net.to('myHistoryList')).toHaveLength(2));
  });

  // A reply with a refusing code opens nothing and stays silent; a toast appears when no reply
  // comes at all.
  it.each<[string, Answer, string | null]>([
    ['code 500', { code: 500, msg: '忙', data: null }, null],
    ['code 401', { code: 401, msg: '', data: null }, null],
    ['no reply', drop, '查询文章失败,请稍后重试'],
  ])('an article answered with %s opens nothing', async (_, answer, toast) => {
    const { navigator } = await open();
    net.on('getArticleDetail', answer);
    fireEvent.click(screen.getByTestId('history.entry.0.open'));
    // The request is awaited and its reply settled before checking that nothing was pushed, since
    // that check would also pass too early.
    await waitFor(() => expect(net.to('getArticleDetail')).toHaveLength(1));
    await act(async () => {});
    expect(navigator.pushed()).toHaveLength(0);
    if (toast) expect(await screen.findByTestId('toast.text')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast.text')).toBeNull();
  });
});
