/*
 * Runs the screen of the user's own articles against a fake network whose default answers succeed.
 * A case replaces an answer with net.on, before opening the list or between two steps, depending
 * on which request should meet it. openList renders and starts the first load, tap presses a
 * button and lets its request settle, and results are read from the toast, the rows and the routes
 * pushed on the fake navigator. Failures are checked per request, because list, audit and detail
 * react differently to a 401 or a lost reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, heldReply, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import LoginRegister from '../login/LoginRegister';
import { AUDIT_QUESTION, MyArticles } from './MyArticles';

let net: HttpFake;

/**
 * Status comes as a number or as text, and both must act alike: a1 has 1, a2 has '1'. The covers
 * vary as well: an empty list, three, one, and no coverList at all.
 */
const articles = [
  { id: 'a1', title: '已保存的新闻', status: 1, statusStr: '待提交', updateTime: '2026-12-26 16:30:00', coverList: [] },
  { id: 'a2', title: '文字状态的草稿', status: '1', statusStr: '待提交', updateTime: '2026-12-26 10:00:00', coverList: ['c/1.png', 'c/2.png', 'c/3.png'] },
  { id: 'a3', title: '审核中的新闻', status: 2, statusStr: '审核中', updateTime: '2026-12-25 10:00:00', coverList: ['c/4.png'] },
  { id: 'a4', title: '已发布的新闻', status: 3, statusStr: '已发布', updateTime: '2026-12-20 09:00:00' },
  { id: 'a5', title: '被退回的新闻', status: '4', statusStr: '审核未通过', reviewOpinion: '图片不清晰', updateTime: '2026-12-22 14:10:00' },
  { id: 'a6', title: '已下架的新闻', status: '5', statusStr: '已下架', updateTime: '2026-12-18 10:00:00' },
];

beforeEach(() => {
  signInForTests('tk');
  net = fakeHttp({ answers: { getArticleMyList: ok(articles), toAuditArticle: ok(null), getArticleDetail: ok({ id: 'a4', title: '已发布的新闻', content: '<p>正文</p>' }) } });
});

const tap = async (testID: string) => {
  // void drops the boolean result of the click. The first act covers the press, the second the
  // promise callbacks that follow from it.
  await act(async () => void fireEvent.click(screen.getByTestId(testID)));
  await act(async () => {});
};
const toast = () => screen.queryByTestId('toast.text')?.textContent;
/**
 * The anchored pattern keeps out the row's other ids, such as status and reason. The texts come in
 * document order, so a test can compare the whole list.
 */
const buttons = (id: string) => screen.queryAllByTestId(new RegExp(`^myArticles\\.row\\.${id}\\.(edit|audit|view)$`)).map((b) => b.textContent);

async function openList() {
  const navigator = createFakeNavigator();
  render(<MyArticles navigator={navigator} />);
  // Runs the work queued for after the opening; the next act lets the answer reach the screen. A
  // held answer stays pending and openList still returns.
  await act(async () => flushInteractions());
  await act(async () => {});
  return navigator;
}

describe('my articles', () => {
  it('asks for all of the user’s articles in one page', async () => {
    await openList();
    // Query values are text, hence '1' and '100000' in quotes.
    expect(net.to('getArticleMyList').map((r) => Object.fromEntries(r.query))).toEqual([{ articleType: '1', pageIndex: '1', pageSize: '100000' }]);
  });

  it.each<[string, string[]]>([
    ['a1', ['编辑新闻', '提交审核']],
    ['a2', ['编辑新闻', '提交审核']],
    ['a3', ['编辑新闻']],
    ['a4', ['编辑新闻', '查看']],
    ['a5', ['编辑新闻']],
    ['a6', ['编辑新闻', '查看']],
  ])('%s offers %j by its status, number or text', async (id, shown) => {
    await openList();
    expect(buttons(id)).toEqual(shown);
  });

  it('shows the server’s status text, the reason of a rejection, and the covers in a row or wide', async () => {
    await openList();
    expect(screen.getByTestId('myArticles.row.a5.status')).toHaveTextContent('审核未通过');
    expect(screen.getByTestId('myArticles.row.a5.reason')).toHaveTextContent('审核不过原因:图片不清晰');
    expect(screen.queryByTestId('myArticles.row.a3.reason')).toBeNull();
    // Three covers make a row, a single one is shown wide, and an empty coverList draws no cover.
    expect(screen.getByTestId('myArticles.row.a2.cover.row').querySelectorAll('img')).toHaveLength(3);
    expect(screen.getByTestId('myArticles.row.a3.cover.wide')).toBeInTheDocument();
    expect(screen.queryByTestId(/^myArticles\.row\.a1\.cover/)).toBeNull();
  });

  it.each<[string, Answer]>([
    ['an empty list', ok([])],
    ['a reply without data', ok(null)],
  ])('%s: "暂无记录" and no sign-in', async (_name, answer) => {
    net.on('getArticleMyList', answer);
    const navigator = await openList();
    expect(screen.getByTestId('myArticles.empty')).toHaveTextContent('暂无记录');
    expect(screen.queryByTestId(/^myArticles\.row\./)).toBeNull();
    // No route is pushed: an empty or missing list is not taken for a lost session.
    expect(navigator.pushed()).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['no reply', drop, '网络连接失败,请稍后重试'],
  ])('a reload answered by %s keeps the list and says why', async (_name, answer, message) => {
    captureConsole('log', /失败的url是/);
    await openList();
    // Replaced after the first load, so the list is already filled when the second request gets no
    // reply, and the rows must then stay.
    net.on('getArticleMyList', answer);
    await tap('myArticles.refresh');
    await waitFor(() => expect(toast()).toBe(message));
    expect(net.to('getArticleMyList')).toHaveLength(2);
    expect(buttons('a1')).toEqual(['编辑新闻', '提交审核']);
    expect(screen.queryByTestId('myArticles.empty')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 500, msg: '服务器错误', data: null }, '服务器错误'],
    ['a 401', { code: 401, msg: '登录已失效', data: null }, '登录已失效'],
  ])('a load answered by %s shows "暂无记录", says why and opens no sign-in', async (_name, answer, message) => {
    const navigator = await openList();
    // The articles are on screen by now. Unlike a lost reply, a refusal or a 401 empties the list.
    net.on('getArticleMyList', answer);
    await tap('myArticles.refresh');
    await waitFor(() => expect(toast()).toBe(message));
    expect(screen.getByTestId('myArticles.empty')).toHaveTextContent('暂无记录');
    expect(screen.queryByTestId('loadState.retry')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
  });

  it('loads under the busy overlay, "暂无记录" beneath until the list comes', async () => {
    // Holding the reply back makes the state in between visible: the overlay on top, the empty
    // text beneath.
    const held = heldReply(ok(articles));
    net.on('getArticleMyList', held.answer);
    await openList();
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    expect(screen.getByTestId('myArticles.empty')).toBeInTheDocument();
    await act(async () => held.release());
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    expect(buttons('a1')).toEqual(['编辑新闻', '提交审核']);
  });
});

describe('the buttons of a record', () => {
  it('"编辑新闻" opens the publisher on the article, which reloads the list when it comes back', async () => {
    const navigator = await openList();
    await tap('myArticles.row.a5.edit');
    const [route] = navigator.pushed();
    expect(route).toEqual({ component: screenOf('ArticleRichEditor'), params: { id: 'a5', needNavBack: true, callBack: expect.any(Function) } });
    // Must be in place before callBack runs, since the reload it starts gets this answer: a5 goes
    // from '4' to 1.
    net.on('getArticleMyList', ok([{ ...articles[4], status: 1, statusStr: '待提交' }]));
    await act(async () => (route.params as { callBack: () => void }).callBack());
    await waitFor(() => expect(screen.getByTestId('myArticles.row.a5.status')).toHaveTextContent('待提交'));
  });

  it('"提交审核" asks first; "是" sends it and the list shows the new state', async () => {
    await openList();
    await tap('myArticles.row.a1.audit');
    expect(screen.getByTestId('myArticles.alert')).toHaveTextContent(AUDIT_QUESTION);
    // Set while the question is still open, so the reload after the audit sees status 2, for which
    // the audit button is no longer offered.
    net.on('getArticleMyList', ok([{ ...articles[0], status: 2, statusStr: '审核中' }]));
    await tap('myArticles.alert.button.0');
    expect(net.bodiesTo('toAuditArticle')).toEqual([{ id: 'a1' }]);
    expect(toast()).toBe('提交审核成功!');
    await waitFor(() => expect(screen.getByTestId('myArticles.row.a1.status')).toHaveTextContent('审核中'));
    expect(buttons('a1')).toEqual(['编辑新闻']);
  });

  it('"提交审核" answered 401 opens the sign-in that returns to the list', async () => {
    net.on('toAuditArticle', { code: 401, msg: '', data: null });
    const navigator = await openList();
    await tap('myArticles.row.a1.audit');
    await tap('myArticles.alert.button.0');
    // A 401 on the audit opens the sign-in, while a 401 on the list or on the detail pushes
    // nothing.
    expect(navigator.pushed().map((r) => r.component)).toEqual([LoginRegister]);
  });

  it('"否" sends nothing', async () => {
    await openList();
    await tap('myArticles.row.a2.audit');
    // Button 0 is "是", button 1 is "否"; the numbers follow the order of the buttons, not their
    // captions.
    await tap('myArticles.alert.button.1');
    expect(net.to('toAuditArticle')).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['a refusal', { code: 500, msg: '审核队列已满', data: null }],
    ['no reply', drop],
  ])('"提交审核" with %s says "系统繁忙" and keeps the list', async (_name, answer) => {
    net.on('toAuditArticle', answer);
    await openList();
    await tap('myArticles.row.a1.audit');
    await tap('myArticles.alert.button.0');
    // Both failures give this one message; the server's own '审核队列已满' is not passed on.
    expect(toast()).toBe('系统繁忙');
    // The one request is the opening load: a failed audit does not reload the list.
    expect(net.to('getArticleMyList')).toHaveLength(1);
  });

  it('"查看" loads the article and opens its detail', async () => {
    const navigator = await openList();
    await tap('myArticles.row.a4.view');
    expect(net.to('getArticleDetail').map((r) => r.query.get('id'))).toEqual(['a4']);
    // The detail screen gets the data of the reply and not the list row, which has no content.
    expect(navigator.pushed()).toEqual([{ component: screenOf('ArticleDetail'), params: { data: { id: 'a4', title: '已发布的新闻', content: '<p>正文</p>' } } }]);
  });

  it.each<[string, Answer, string | undefined]>([
    ['a refusal opens nothing and says nothing', { code: 400, msg: '文章不存在', data: null }, undefined],
    ['a 401 opens nothing', { code: 401, msg: '', data: null }, undefined],
    ['no reply says so', drop, '查询文章失败,请稍后重试'],
  ])('"查看" with %s', async (_name, answer, text) => {
    captureConsole('log', /失败的url是/);
    net.on('getArticleDetail', answer);
    const navigator = await openList();
    await tap('myArticles.row.a6.view');
    expect(navigator.pushed()).toEqual([]);
    // undefined means that no toast is there: a lost reply is reported, while a refusal or a 401
    // passes in silence.
    expect(toast()).toBe(text);
  });
});
