/*
 * Drives the article detail screen against a fake HTTP layer and a test navigator, then checks the
 * requests sent, the toasts and what is drawn. Before each test the reader is signed in and `net`
 * gets fresh default answers; a test overrides an answer with `net.on` before the step that
 * triggers the call. `open` mounts the screen, lets the opening calls go and plays the body's
 * height message, since the action bar and the comments are drawn only after that. Request counts
 * include the opening, which loads the comments once and the article not at all, so a reload shows
 * as 2 and 1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { frameMessage, frameOf, postFromFrame } from '../../platform/webview/testing';
import { resetDatabaseForTests, memoryAdapter } from '../../storage/LocalStore';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import { ArticleDetail } from './ArticleDetail';

/**
 * Replaced before each test, so the request counts and overridden answers of one test don't reach
 * the next.
 */
let net: HttpFake;

/**
 * Carries no likeFlag, collectFlag or follow, so the buttons start on their "do it" side; a test
 * that wants the undo side merges the flag in. Its userId c9 differs from the signed-in reader's
 * u1, which is why the follow button shows.
 */
const company = { id: 'n1', title: '企业动态', userId: 'c9', name: '合作企业', articleType: '企业新闻', content: '<p>正文</p>', likeCount: 2, collectCount: 0 };
/**
 * Differs from `company` only in articleType, which is enough to turn the collect type from 6 into
 * 7.
 */
const platform = { ...company, articleType: '平台活动' };

/**
 * Picked to cover ownership and odd data: the signed-in u1 wrote the reply cr1 and the comment
 * cm2, others wrote cm1 and cr2. cm1 has the text "null" as its logo, and cm2 is already liked and
 * has null instead of a reply list.
 */
const comments = [
  {
    id: 'cm1',
    userId: 'u7',
    userName: '王工',
    userLogo: 'null',
    content: '好文',
    likeCount: 1,
    createTime: '2026-12-25 11:00:00',
    secondReply: [
      { id: 'cr1', userId: 'u1', name: '张伟', content: '同感', date: '2026-12-25 12:00:00' },
      { id: 'cr2', userId: 'u8', name: '赵经理', content: '赞同', date: '2026-12-25 13:00:00' },
    ],
  },
  { id: 'cm2', userId: 'u1', userName: '张伟', content: '请问出处？', likeCount: 0, likeFlag: true, createTime: '2026-12-25 15:00:00', secondReply: null },
];

// Runs before every test, so a test that needs another reader or answer changes it afterwards in
// its own body.
beforeEach(() => {
  resetInteractions();
  signInForTests('tk');
  // The article answer is used only by reloads, because the opening shows the record passed in
  // `params.data`.
  net = fakeHttp({ answers: { getArticleCommentList: ok(comments), getArticleDetail: ok(company), getCompanyDetail: ok({ name: '合作企业' }) } });
  captureConsole('log', /失败的url是/);
});

/** Opens the detail with `data`, its opening calls answered and its body loaded. */
async function open(data: object = company, { callBack }: { callBack?: () => void } = {}) {
  // The record travels as a route parameter, the way a pushing screen hands it over; callBack
  // stays undefined unless a test gives one.
  const view = renderWithNavigator(ArticleDetail, { params: { data, callBack } });
  act(() => flushInteractions());
  // Waiting for the comment request proves that the opening calls have gone before the test goes
  // on.
  await waitFor(() => expect(net.to('getArticleCommentList')).toHaveLength(1));
  // An empty async act lets the answers that have already arrived settle into state before the
  // body reports its height.
  await act(async () => {});
  // Plays the message that the page inside the web view posts with its height. The screen takes
  // the end of loading as the signal to set delayShow, and without it the action bar, comments and
  // company card stay hidden.
  postFromFrame(frameOf('articleDetail.body'), frameMessage.text(JSON.stringify({ type: 'setHeight', height: 400 })));
  return view;
}

/**
 * The async act after the click lets promises started by the handler settle; slower results still
 * need a waitFor in the test.
 */
const tap = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await act(async () => {});
};
/**
 * Throws while no toast is on screen, so tests that expect silence use queryByTestId instead.
 */
const toast = () => screen.getByTestId('toast.text');

describe('opening an article', () => {
  it('records the visit, looks up the company and loads the comments, without loading the article', async () => {
    await open();
    // The type 6 comes from articleType "企业新闻"; toEqual on the whole list also proves the visit is
    // sent just once.
    expect(net.bodiesTo('saveHistory')).toEqual([{ historyId: 'n1', ctype: 6 }]);
    // The company is looked up by the article's userId, not by the article's own id n1.
    expect(net.to('getCompanyDetail')[0].query.get('id')).toBe('c9');
    expect(net.to('getArticleDetail')).toHaveLength(0);
  });

  it('shows the action bar, the comments and the company card only once the body has loaded', async () => {
    // Renders by hand rather than through `open`, because the state before the height message is
    // what is being checked.
    renderWithNavigator(ArticleDetail, { params: { data: company } });
    act(() => flushInteractions());
    expect(screen.getByTestId('articleDetail.title')).toHaveTextContent('企业动态');
    expect(screen.queryByTestId('articleDetail.actions')).toBeNull();
    expect(screen.queryByTestId('articleDetail.comments')).toBeNull();
    expect(screen.queryByTestId('articleDetail.company')).toBeNull();
    postFromFrame(frameOf('articleDetail.body'), frameMessage.text(JSON.stringify({ type: 'setHeight', height: 400 })));
    await waitFor(() => expect(screen.getByTestId('articleDetail.company')).toBeInTheDocument());
    expect(screen.getByTestId('articleDetail.actions')).toBeInTheDocument();
    expect(screen.getByTestId('articleDetail.comments')).toBeInTheDocument();
  });

  // The form needs both a platform article and subArticleType 22, as number or text: the company
  // article with 22 and the platform article without it both show none. It doesn't wait for the
  // body, unlike the action bar.
  it.each<[string, object, boolean]>([
    ['a platform activity', { ...platform, subArticleType: 22 }, true],
    ['a platform activity with the text "22"', { ...platform, subArticleType: '22' }, true],
    ['a company article with 22', { ...company, subArticleType: 22 }, false],
    ['a plain platform article', platform, false],
  ])('%s: sign-up form before the body has loaded: %s', (_, data, shown) => {
    // No height message is posted, so the missing action bar confirms that the body hasn't loaded
    // when the form is looked for.
    renderWithNavigator(ArticleDetail, { params: { data } });
    expect(screen.queryByTestId('articleDetail.actions')).toBeNull();
    expect(screen.queryByTestId('activitySignUp') !== null).toBe(shown);
  });

  it('a company whose lookup fails shows no card, but the actions and comments still come', async () => {
    // The refusal leaves companyInfo null, and that alone hides the card: the body has loaded, so
    // the actions and comments are drawn, and this lookup raises no toast.
    net.on('getCompanyDetail', { code: 500, msg: '企业不存在', data: null });
    await open();
    expect(screen.queryByTestId('articleDetail.company')).toBeNull();
    expect(screen.getByTestId('articleDetail.actions')).toBeInTheDocument();
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });

  // Columns are the label, the answer, the expected toast or null, and whether the "empty" note
  // shows. A successful answer is stored as it came, so `{ rows: [] }` replaces the initial list
  // and draws neither rows nor the note, while an empty list or a failure leaves `[]` and the
  // note.
  it.each<[string, Answer, string | null, boolean]>([
    ['an empty list', ok([]), null, true],
    ['data that is not a list', ok({ rows: [] }), null, false],
    // A failed load keeps the list as it was: empty at first.
    ['a 401', { code: 401, msg: '', data: null }, '加载评论失败,错误码401', true],
    ['a 500', { code: 500, msg: '', data: null }, '加载评论失败,错误码500', true],
  ])('comments answered with %s', async (_, answer, text, empty) => {
    // Must be set before `open`, since the comments are requested during the opening.
    net.on('getArticleCommentList', answer);
    const { navigator } = await open();
    expect(screen.queryByTestId('articleDetail.comments.empty') !== null).toBe(empty);
    expect(screen.queryByTestId('articleDetail.comment.cm1')).toBeNull();
    if (text) expect(toast()).toHaveTextContent(text);
    // Holds for the 401 row too: a comment load that finds the reader signed out only shows its
    // code and pushes no sign-in screen.
    expect(navigator.pushed()).toHaveLength(0);
  });

  it('leaving by the back arrow pops and then calls back', async () => {
    const callBack = vi.fn();
    const { navigator } = await open(company, { callBack });
    navigator.push({ routeId: 'under' });
    await tap('articleDetail.navbar.back');
    expect(navigator.calls.at(-1)?.method).toBe('pop');
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});

describe('the article actions', () => {
  // Columns are the label, the fields merged into the record, the button, the call, its answer,
  // the expected body, the toast and whether the article is loaded again. A like sends its target
  // as `aid`, an unlike as `articleId`. An answer such as "已点赞" arrives as a success but counts as
  // already done, so it reloads nothing. The uncollect row drops articleType and gets 7, the type
  // of anything that isn't company news.
  it.each<[string, object, string, string, Answer, Record<string, unknown>, string, boolean]>([
    ['a like', {}, 'like', 'giveArticleLike', ok(true), { atype: 1, aid: 'n1' }, '点赞成功!', true],
    ['a like counted before', {}, 'like', 'giveArticleLike', ok('已点赞'), { atype: 1, aid: 'n1' }, '您已点赞过!', false],
    ['an unlike', { likeFlag: true }, 'like', 'cancelArticleLike', ok(true), { atype: 1, articleId: 'n1' }, '取消点赞成功!', true],
    ['a refused like', {}, 'like', 'giveArticleLike', { code: 500, msg: '错误', data: null }, { atype: 1, aid: 'n1' }, '系统繁忙', false],
    ['a like without reply', {}, 'like', 'giveArticleLike', drop, { atype: 1, aid: 'n1' }, '系统繁忙', false],
    ['a collect of company news', {}, 'collect', 'giveArticleCollect', ok(true), { ctype: 6, articleId: 'n1' }, '收藏成功!', true],
    ['a collect of a platform article', { articleType: '平台活动' }, 'collect', 'giveArticleCollect', ok(true), { ctype: 7, articleId: 'n1' }, '收藏成功!', true],
    ['a collect counted before', {}, 'collect', 'giveArticleCollect', ok('已收藏'), { ctype: 6, articleId: 'n1' }, '您已收藏过!', false],
    ['an uncollect', { collectFlag: true, articleType: undefined }, 'collect', 'cancelArticleUnCollect', ok(true), { ctype: 7, articleId: 'n1' }, '取消收藏成功!', true],
    ['a follow', {}, 'follow', 'companyFollow', ok(true), { id: 'c9' }, '关注企业成功!', true],
    ['a refused follow', {}, 'follow', 'companyFollow', { code: 500, msg: '', data: null }, { id: 'c9' }, '关注企业失败,请稍后重试!', false],
    ['an unfollow without reply', { follow: true }, 'follow', 'unCompanyFollow', drop, { id: 'c9' }, '取消关注企业失败,请稍后重试!', false],
  ])('%s', async (_, change, button, call, answer, body, text, reloads) => {
    net.on(call, answer);
    await open({ ...company, ...change });
    // Follow sits in the publisher row and so has a test ID outside the action bar's prefix.
    await tap(button === 'follow' ? 'articleDetail.follow' : `articleDetail.actions.${button}`);
    await waitFor(() => expect(toast()).toHaveTextContent(text));
    expect(net.bodiesTo(call)).toEqual([body]);
    // The opening never asks for the article, so one request here can only be the reload after a
    // success.
    expect(net.to('getArticleDetail')).toHaveLength(reloads ? 1 : 0);
    // The article's own actions never load the comments again.
    expect(net.to('getArticleCommentList')).toHaveLength(1);
  });

  it('shows what the reloaded record says, not a count of its own', async () => {
    net.on('giveArticleLike', ok(true));
    net.on('getArticleDetail', ok({ ...company, likeFlag: true, likeCount: 9 }));
    // A count of 0 is drawn as the word "点赞". After the like the reloaded record says 9, where a
    // locally raised count would say 1.
    await open({ ...company, likeCount: 0 });
    expect(screen.getByTestId('articleDetail.actions.like.text')).toHaveTextContent('点赞');
    await tap('articleDetail.actions.like');
    await waitFor(() => expect(screen.getByTestId('articleDetail.actions.like.text')).toHaveTextContent('9'));
  });

  it('a reload that fails keeps the record shown', async () => {
    net.on('giveArticleLike', ok(true));
    net.on('getArticleDetail', { code: 500, msg: '', data: null });
    // Starts from 3 so that a locally raised count (4) or a lost record (the bare word) would both
    // be noticed.
    await open({ ...company, likeCount: 3 });
    await tap('articleDetail.actions.like');
    await waitFor(() => expect(net.to('getArticleDetail')).toHaveLength(1));
    expect(screen.getByTestId('articleDetail.actions.like.text')).toHaveTextContent('3');
  });

  it('a 401 opens sign-in; back signed in, the like is not sent again', async () => {
    net.on('giveArticleLike', { code: 401, msg: '', data: null });
    const { navigator } = await open();
    await tap('articleDetail.actions.like');
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(signInScreen()));
    // Signing in with a new token before leaving the sign-in screen makes the return a signed-in
    // one, the case in which a call could be sent again.
    signInForTests('tk2');
    await leaveSignIn(navigator);
    await act(async () => {});
    // The single request is the one answered 401; the reader has to tap again to like the article.
    expect(net.to('giveArticleLike')).toHaveLength(1);
  });

  // The middle column isn't the reader's id, since u1 is signed in for both rows. "c9" only
  // selects the case in which the article's publisher becomes u1, the reader's own.
  it.each<[string, string, boolean]>([
    ['another company, signed in', 'u1', true],
    ['the reader’s own company', 'c9', false],
  ])('the follow button on %s', async (_, ownId, shown) => {
    await open({ ...company, userId: ownId === 'c9' ? 'u1' : 'c9' });
    expect(screen.queryByTestId('articleDetail.follow') !== null).toBe(shown);
  });

  it('signed out, the follow button shows', async () => {
    // Swapping in an empty store undoes the sign-in from beforeEach, so there is no own id to
    // compare with the publisher's.
    resetDatabaseForTests(memoryAdapter());
    await open();
    expect(screen.getByTestId('articleDetail.follow')).toHaveTextContent('关注');
  });
});

describe('the comments', () => {
  // The publisher may delete everything under the article, another reader only what they wrote
  // (cr1 and cm2), and somebody signed out nothing.
  it.each<[string, () => void, string[]]>([
    ['the publisher', () => signInForTests('tk'), ['cm1', 'cm1.replies.cr1', 'cm1.replies.cr2', 'cm2']],
    ['another reader', () => signInForTests('tk'), ['cm1.replies.cr1', 'cm2']],
    ['nobody signed in', () => resetDatabaseForTests(memoryAdapter()), []],
  ])('delete is offered to %s under exactly their own', async (who, signIn, deletable) => {
    // Runs after beforeEach has signed u1 in, so the last row has to wipe the store to get a
    // signed-out reader.
    signIn();
    // The same u1 is signed in for the first two rows; making the article's userId u1 or c9
    // decides whether that reader is the publisher.
    await open({ ...company, userId: who === 'the publisher' ? 'u1' : 'c9' });
    const all = ['cm1', 'cm1.replies.cr1', 'cm1.replies.cr2', 'cm2'];
    // Filtering the full list keeps its order, so the comparison catches a surplus delete button
    // as well as a missing one.
    expect(all.filter((id) => screen.queryByTestId(`articleDetail.comment.${id}.delete`) !== null)).toEqual(deletable);
  });

  it('draws the default avatar for a comment logo "null"', async () => {
    await open();
    expect(screen.getByTestId('articleDetail.comment.cm1.logo.default')).toBeInTheDocument();
  });

  // atype 2 marks a comment where the article's own like sends 1. cm2 carries likeFlag, so the
  // same button sends the unlike.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['a like of a comment', 'cm1', 'giveArticleLike', { atype: 2, aid: 'cm1' }],
    ['an unlike of a comment', 'cm2', 'cancelArticleLike', { atype: 2, articleId: 'cm2' }],
  ])('%s reloads the article and the comments', async (_, id, call, body) => {
    net.on(call, ok(true));
    await open();
    await tap(`articleDetail.comment.${id}.like`);
    // Two loads are the opening's and the reload's; a like of the article itself would leave this
    // at 1.
    await waitFor(() => expect(net.to('getArticleCommentList')).toHaveLength(2));
    expect(net.bodiesTo(call)).toEqual([body]);
    expect(net.to('getArticleDetail')).toHaveLength(1);
  });

  // A change event carries the whole new value, so each call replaces the text in the sheet rather
  // than adding to it.
  const type = (text: string) => fireEvent.change(screen.getByTestId('articleDetail.sheet.comment.input'), { target: { value: text } });

  // A reply to a reply names that reply as its parent: answering cr2 under cm1 sends parentId cr2.
  // A first comment has no parentId key at all.
  it.each<[string, string | undefined, string, Record<string, unknown>]>([
    ['a first comment', undefined, '写得好', { content: '写得好', articleId: 'n1' }],
    ['a reply to a comment', 'cm1', '回复王工:同意', { content: '回复王工:同意', articleId: 'n1', parentId: 'cm1' }],
    ['a reply to a reply', 'cm1.replies.cr2', '回复赵经理:+1', { content: '回复赵经理:+1', articleId: 'n1', parentId: 'cr2' }],
  ])('%s sends its parent only when it answers one', async (_, replyTo, text, body) => {
    net.on('commentArticle', ok(null));
    await open();
    await tap(replyTo ? `articleDetail.comment.${replyTo}.reply` : 'articleDetail.actions.write');
    // The sheet opens with the prefix filled in: "回复王工:同意" cut at the colon gives "回复王工:".
    if (replyTo) expect(screen.getByTestId('articleDetail.sheet.comment.input')).toHaveValue(text.split(':')[0] + ':');
    type(text);
    await tap('articleDetail.sheet.submit');
    await waitFor(() => expect(toast()).toHaveTextContent('发表评论成功!'));
    expect(net.bodiesTo('commentArticle')).toEqual([body]);
    expect(screen.queryByTestId('articleDetail.sheet')).toBeNull();
    expect(net.to('getArticleDetail')).toHaveLength(1);
    expect(net.to('getArticleCommentList')).toHaveLength(2);
  });

  // Dismissing only hides the sheet, so the reply's text and parent are still in state when "写评论"
  // is tapped; opening a fresh comment has to clear both.
  it('"写评论" after a reply starts a fresh comment, without the reply’s text or parent', async () => {
    net.on('commentArticle', ok(null));
    await open();
    await tap('articleDetail.comment.cm1.reply');
    await tap('articleDetail.sheet.dismiss');
    await tap('articleDetail.actions.write');
    expect(screen.getByTestId('articleDetail.sheet.comment.input')).toHaveValue('');
    type('新评论');
    await tap('articleDetail.sheet.submit');
    await waitFor(() => expect(net.bodiesTo('commentArticle')).toEqual([{ content: '新评论', articleId: 'n1' }]));
  });

  it('a posted reply leaves nothing behind for the next comment', async () => {
    net.on('commentArticle', ok(null));
    await open();
    await tap('articleDetail.comment.cm1.reply');
    // Types the prefix along with the answer, because a change replaces what the reply had filled
    // in.
    type('回复王工:同意');
    await tap('articleDetail.sheet.submit');
    await waitFor(() => expect(toast()).toHaveTextContent('发表评论成功!'));
    await tap('articleDetail.actions.write');
    expect(screen.getByTestId('articleDetail.sheet.comment.input')).toHaveValue('');
  });

  // Trimming happens on each change, not on submit: "good " shows as "good" straight away, and the
  // following "r" gives "goodr".
  it('takes a space typed at the end away at once, so the next letter joins the word', async () => {
    net.on('commentArticle', ok(null));
    await open();
    await tap('articleDetail.actions.write');
    type('good');
    type('good ');
    expect(screen.getByTestId('articleDetail.sheet.comment.input')).toHaveValue('good');
    type('goodr');
    await tap('articleDetail.sheet.submit');
    await waitFor(() => expect(net.bodiesTo('commentArticle')).toEqual([{ content: 'goodr', articleId: 'n1' }]));
  });

  // The screen compares the comment with an empty text only, so a text of spaces is caught because
  // trimming has already reduced it to nothing.
  it.each<[string, string, Answer, string]>([
    ['an empty sheet', '', ok(null), '请输入评论内容'],
    ['only spaces', '   ', ok(null), '请输入评论内容'],
  ])('%s sends nothing', async (_, text, answer, message) => {
    // The answer would be a success, so the zero requests counted below show that the check on the
    // screen stopped the post.
    net.on('commentArticle', answer);
    await open();
    await tap('articleDetail.actions.write');
    type(text);
    await tap('articleDetail.sheet.submit');
    expect(toast()).toHaveTextContent(message);
    expect(net.to('commentArticle')).toHaveLength(0);
  });

  // The server's own message "内容违规" isn't shown; a refusal and a lost reply give the reader the
  // same toast.
  it.each<[string, Answer]>([
    ['a refused post', { code: 500, msg: '内容违规', data: null }],
    ['a post without reply', drop],
  ])('%s says the system is busy and keeps the sheet with its text', async (_, answer) => {
    net.on('commentArticle', answer);
    await open();
    await tap('articleDetail.actions.write');
    type('写得好');
    await tap('articleDetail.sheet.submit');
    await waitFor(() => expect(toast()).toHaveTextContent('系统繁忙'));
    // Keeping the text lets the reader submit again without retyping it.
    expect(screen.getByTestId('articleDetail.sheet.comment.input')).toHaveValue('写得好');
  });

  it('a post answered 401 opens sign-in', async () => {
    net.on('commentArticle', { code: 401, msg: '', data: null });
    const { navigator } = await open();
    await tap('articleDetail.actions.write');
    type('写得好');
    await tap('articleDetail.sheet.submit');
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(signInScreen()));
  });

  // Columns are the label, the alert button tapped (0 is "是", 1 is "否"), the answer, the toast and
  // the total of comment loads, the opening's included. Only a confirmed and successful delete
  // brings the total to 2.
  it.each<[string, 0 | 1, Answer, string | null, number]>([
    ['deleted', 0, ok(null), '删除评论成功!', 2],
    ['refused', 0, { code: 500, msg: '', data: null }, '系统繁忙', 1],
    ['without reply', 0, drop, '系统繁忙', 1],
    ['declined', 1, ok(null), null, 1],
  ])('a reply %s', async (_, button, answer, text, loads) => {
    net.on('delComment', answer);
    await open();
    await tap('articleDetail.comment.cm1.replies.cr1.delete');
    expect(screen.getByTestId('articleDetail.alert.message')).toHaveTextContent('是否删除该评论');
    await tap(`articleDetail.alert.button.${button}`);
    if (text) await waitFor(() => expect(toast()).toHaveTextContent(text));
    await waitFor(() => expect(net.to('getArticleCommentList')).toHaveLength(loads));
    // The id sent is the reply's own cr1, not that of the comment it stands under; declining sends
    // nothing.
    expect(net.bodiesTo('delComment')).toEqual(button === 0 ? [{ id: 'cr1' }] : []);
    // Deleting reloads the comments only.
    expect(net.to('getArticleDetail')).toHaveLength(0);
  });
});
