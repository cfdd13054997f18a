/*
 * Pins down the pure rules behind the article detail, its comments, the activity sign-up and the
 * news list, without rendering a screen. Most tests are tables of an input and its expected
 * result. Many rows are about loose server data: keys and counts that come as number or text, and
 * fields that are absent, empty or of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import {
  articleHtml,
  avatarOf,
  canDelete,
  codeProblem,
  collectType,
  commentBody,
  commentLoadFailure,
  companyAddress,
  countLabel,
  hasSignUp,
  newsFooter,
  newsShareDesc,
  repliesOf,
  replyAvatarOf,
  replyDraft,
  showsFollow,
  signUpProblem,
} from './articleRules';

describe('article kinds', () => {
  // Only '企业新闻' gives 6; an absent or empty type falls to 7 together with the platform articles.
  it.each<[unknown, 6 | 7]>([
    ['企业新闻', 6],
    ['平台活动', 7],
    [undefined, 7],
    ['', 7],
  ])('articleType %j collects and records with ctype %i', (articleType, ctype) => {
    expect(collectType(articleType)).toBe(ctype);
  });

  // Two conditions meet here: the sub type is 22, as number or text, and the article is not a
  // company one. A missing article type does not prevent the form.
  it.each<[string, unknown, boolean]>([
    ['a platform article with 22', { articleType: '平台活动', subArticleType: 22 }, true],
    ['a platform article with the text "22"', { subArticleType: '22' }, true],
    ['a company article with 22', { articleType: '企业新闻', subArticleType: 22 }, false],
    ['another sub type', { subArticleType: 21 }, false],
    ['an empty sub type', { subArticleType: '' }, false],
    ['no record', null, false],
  ])('%s: sign-up form %s', (_, record, shown) => {
    expect(hasSignUp(record)).toBe(shown);
  });

  // Keys are compared as text, so the company 7 is recognised as the own '7' and gets no button.
  // Signed out, the own key is empty and matches no company, so the button shows.
  it.each<[string, unknown, string, boolean]>([
    ['another company, signed in', { articleType: '企业新闻', userId: 'c1' }, 'u1', true],
    ['the own company', { articleType: '企业新闻', userId: 7 }, '7', false],
    ['signed out', { articleType: '企业新闻', userId: 'c1' }, '', true],
    ['a platform article', { articleType: '平台活动', userId: 'c1' }, 'u1', false],
  ])('follow button on %s: %s', (_, record, own, shown) => {
    expect(showsFollow(record, own)).toBe(shown);
  });
});

describe('what the detail shows', () => {
  // The text 'null' counts as no avatar, and spaces around an address are cut off.
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    ['null', ''],
    [' http://x/a.png ', 'http://x/a.png'],
  ])('avatar of %j: %j', (logo, uri) => {
    expect(avatarOf(logo)).toBe(uri);
  });

  it('a reply keeps the text "null" as its avatar address: only absent or empty fall back', () => {
    expect(replyAvatarOf('null')).toBe('null');
    expect(replyAvatarOf(undefined)).toBe('');
  });

  // Zero, as number or text, and a missing count show the label instead of a figure.
  it.each<[unknown, string]>([
    [0, '点赞'],
    [undefined, '点赞'],
    ['0', '点赞'],
    [3, '3'],
    ['12', '12'],
  ])('a count of %j reads %j', (count, label) => {
    expect(countLabel(count, '点赞')).toBe(label);
  });

  // A body of spaces only counts as empty. `toContain` is used because the result may hold more
  // markup than the part given here.
  it.each<[unknown, string]>([
    ['<p>正文</p>', '<body><div><p>正文</p></div></body>'],
    [undefined, '暂无新闻内容'],
    ['   ', '暂无新闻内容'],
  ])('the body of %j', (content, html) => {
    expect(articleHtml(content)).toContain(html);
  });

  it('joins the address parts, leaving out the absent ones', () => {
    expect(companyAddress({ province: '江苏省', city: '南京市', street: '中山路 1 号' })).toBe('江苏省南京市中山路 1 号');
  });
});

describe('comments', () => {
  // Either the publisher of the article or the author of the comment may delete, with keys
  // compared as text. The last row guards the signed-out case: an empty own key must not match an
  // equally empty publisher.
  it.each<[string, string, unknown, unknown, boolean]>([
    ['the publisher, under another reader’s comment', 'u1', 'u1', 'u9', true],
    ['the author', 'u9', 'u1', 'u9', true],
    ['another reader', 'u5', 'u1', 'u9', false],
    ['a number key against its text', '7', 7, 'u9', true],
    ['nobody signed in', '', '', undefined, false],
  ])('delete offered to %s: %s', (_, own, publisher, author, allowed) => {
    expect(canDelete(own, publisher, author)).toBe(allowed);
  });

  // An empty and an undefined parent mean the same: a comment of its own, sent without `parentId`.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['a first comment', '', { content: '好文', articleId: 'n1' }],
    ['a comment without a parent', undefined, { content: '好文', articleId: 'n1' }],
    ['a reply', 'cr1', { content: '好文', articleId: 'n1', parentId: 'cr1' }],
  ])('%s sends its parent only when it answers one', (_, parent, body) => {
    expect(commentBody('好文', parent, 'n1')).toEqual(body);
  });

  // The numeric key 12 becomes the text '12', the form in which `commentBody` takes a parent.
  it('a reply starts with the answered name and keeps its key as the parent', () => {
    expect(replyDraft('王工', 12)).toEqual({ comment: '回复王工:', cParentId: '12' });
  });

  // Null entries are dropped, so three items with one null give 2; anything that is not a list
  // gives none.
  it.each<[unknown, number]>([
    [{ secondReply: [{ id: 'r1' }, null, { id: 'r2' }] }, 2],
    [{ secondReply: 'none' }, 0],
    [{}, 0],
  ])('replies of %j', (comment, count) => {
    expect(repliesOf(comment)).toHaveLength(count);
  });

  it('a failed load names the code; without a reply it names none', () => {
    expect(commentLoadFailure(401)).toBe('加载评论失败,错误码401');
    expect(commentLoadFailure(undefined)).toBe('加载评论失败');
  });
});

describe('the activity sign-up', () => {
  // A complete, valid set; each row below changes part of it, so the expected problem comes from
  // that change alone.
  const fields = { name: '张三', phone: '13800000001', verificationCode: '1234' };

  // Undefined means the form may be sent. The name is checked before the phone, and only the first
  // problem is reported. Spaces around the phone are not cut off here, so they make it invalid.
  it.each<[string, Partial<typeof fields>, string | undefined]>([
    ['all given', {}, undefined],
    ['no name', { name: '' }, '请输入您的姓名'],
    ['a ten-digit phone', { phone: '1380000000' }, '请输入正确手机号码'],
    ['a phone starting with 2', { phone: '23800000001' }, '请输入正确手机号码'],
    ['no name and a bad phone: the name first', { name: '', phone: '1' }, '请输入您的姓名'],
    ['a phone with a trailing space', { phone: '13800000001 ' }, '请输入正确手机号码'],
    ['a phone with a leading space', { phone: ' 13800000001' }, '请输入正确手机号码'],
    ['no code', { verificationCode: '' }, '请输入验证码'],
  ])('%s', (_, change, problem) => {
    expect(signUpProblem({ ...fields, ...change })).toBe(problem);
  });

  // This check trims first: a blank phone gets the text for a missing number, and a valid one
  // between spaces passes.
  it.each<[string, string | undefined]>([
    ['', '手机号码不能为空'],
    ['   ', '手机号码不能为空'],
    ['1380000000', '请输入正确手机号码'],
    [' 13800000001 ', undefined],
  ])('a code for %j: %j', (phone, problem) => {
    expect(codeProblem(phone)).toBe(problem);
  });

  // Puts both checks side by side on the same phone: with a space before or after, a code can be
  // requested while the sign-up is still refused.
  it.each<[string, boolean, boolean]>([
    ['13800000001', true, true],
    [' 13800000001', true, false],
    ['13800000001 ', true, false],
    ['1380000000', false, false],
  ])('%j: the code button takes it %s, the sign-up %s', (phone, code, signUp) => {
    expect(codeProblem(phone) === undefined).toBe(code);
    expect(signUpProblem({ ...fields, phone }) === undefined).toBe(signUp);
  });
});

describe('news pages and lists', () => {
  // Without a title the whole text is empty, not a bare '资讯: ' prefix.
  it.each<[unknown, string]>([
    ['钢价周评', '资讯: 钢价周评'],
    [undefined, ''],
  ])('share text for the title %j', (title, desc) => {
    expect(newsShareDesc(title)).toBe(desc);
  });

  // Short lists show no footer, whether complete (12 of 12) or not (19 of 45). With 20 of 45 more
  // can be loaded, at 45 of 45 the end is named, and while a load runs the footer stays away even
  // at 40 of 45.
  it.each<[number, number, boolean, string]>([
    [12, 12, false, 'none'],
    [19, 45, false, 'none'],
    [20, 45, false, 'more'],
    [40, 45, true, 'none'],
    [45, 45, false, 'all'],
  ])('%i rows of %i (loading %s): footer %s', (count, total, loading, footer) => {
    expect(newsFooter(count, total, loading)).toBe(footer);
  });
});
