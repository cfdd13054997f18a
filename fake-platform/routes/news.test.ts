// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

const fake = routeTestPlatform();
let buyer = '';
let seller = '';
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
  seller = fake.fp.ctx.signIn('1002');
});

/**
 * The default token applies only when the argument is omitted; an empty string is passed on and
 * means signed out.
 */
const comments = async (id: string, token = buyer) => (await fake.get(`portal/article/listComment.action?id=${id}`, token)).data;
const comment = (body: Record<string, unknown>, token = buyer) => fake.post('portal/article/comment.action', body, token);
const remove = (id: string, token = buyer) => fake.post('portal/article/delComment.action', { id }, token);

describe('article comments', () => {
  it('lists comments with their replies by several users', async () => {
    const list = await comments('n0');
    expect(list.length).toBeGreaterThan(1);
    // Authors of comments and of replies are pooled in one set, which must hold at least three
    // different users.
    expect(new Set([...list.map((c: any) => c.userId), ...list.flatMap((c: any) => c.secondReply.map((r: any) => r.userId))]).size).toBeGreaterThan(2);
  });

  it('puts a comment at the end, and a reply to a reply under its comment', async () => {
    expect((await comment({ content: '写得好', articleId: 'n2' })).code).toBe(200);
    // Taking the first entry as the new comment works only while `n2` has no sample comments,
    // since new ones are appended at the end.
    const [first] = await comments('n2');
    expect(first).toMatchObject({ userId: '1001', content: '写得好', secondReply: [] });
    await comment({ content: '回复张伟:同意', articleId: 'n2', parentId: first.id }, seller);
    const [withReply] = await comments('n2');
    // The parent here is the id of a reply. The handler finds the comment holding that reply and
    // appends to the same `secondReply`, so nesting stays at two levels.
    await comment({ content: '回复李娜:谢谢', articleId: 'n2', parentId: withReply.secondReply[0].id });
    const [after] = await comments('n2');
    expect(after.secondReply.map((r: any) => r.content)).toEqual(['回复张伟:同意', '回复李娜:谢谢']);
  });

  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ['signed out', { content: 'x', articleId: 'n0' }, '', 401],
    ['an empty text', { content: '  ', articleId: 'n0' }, undefined, 400],
    ['an unknown article', { content: 'x', articleId: 'nope' }, undefined, 400],
    ['an unknown parent', { content: 'x', articleId: 'n0', parentId: 'nope' }, undefined, 400],
  ])('refuses a comment %s', async (_, body, token, code) => {
    // `??` replaces only the undefined tokens with the buyer's; the empty one of the signed-out
    // case must get through unchanged to produce 401.
    expect((await comment(body, token ?? buyer)).code).toBe(code);
  });

  // The tokens are functions because the table is built while the tests are being collected,
  // before `beforeEach` signs anybody in; plain values would still be empty strings.
  it.each<[string, string, () => string, number]>([
    ['its author deletes a reply', 'cr2', () => seller, 200],
    ['another reader may not', 'cr1', () => seller, 403],
    ['the own comment', 'cm2', () => buyer, 200],
  ])('%s', async (_, id, token, code) => {
    expect((await remove(id, token())).code).toBe(code);
    // Comment and reply ids are flattened together, so one check covers both kinds: the id must
    // remain exactly when the deletion was refused.
    const ids = (await comments('n0')).flatMap((c: any) => [c.id, ...c.secondReply.map((r: any) => r.id)]);
    expect(ids.includes(id)).toBe(code !== 200);
  });

  it('a comment like counts and marks it for the liker', async () => {
    const before = (await comments('n0'))[0];
    // The handler goes by `aid` alone, since likes of comments and of articles share one set per
    // user.
    await fake.post('portal/article/like.action', { atype: 2, aid: before.id }, seller);
    const after = (await comments('n0', seller))[0];
    expect(after).toMatchObject({ likeCount: before.likeCount + 1, likeFlag: true });
    // The count is common to everybody, while the flag belongs to the reader: the buyer sees the
    // seller's like counted but not flagged.
    expect((await comments('n0'))[0].likeFlag).toBe(false);
  });

  it('the article counts its likes and collections', async () => {
    const before = (await fake.get('portal/article/detail.action?id=n0', buyer)).data;
    await fake.post('portal/article/like.action', { atype: 1, aid: 'n0' }, buyer);
    const after = (await fake.get('portal/article/detail.action?id=n0', buyer)).data;
    expect(after).toMatchObject({ likeCount: before.likeCount + 1, likeFlag: true });
  });
});

describe('the publisher logo', () => {
  it('comes as an address on the portal, in the feed and in the detail, and the picture is there', async () => {
    // The expected root is taken from the running platform, so the addresses must lead to this
    // very instance and the picture can really be fetched below.
    const root = `${fake.fp.portalUrl}uploadFile/`;
    const rows = (await fake.get('portal/article/list.action?articleType=1&pageIndex=1&pageSize=10')).data as { id: string; logo: string }[];
    // "null" and "" stand for no logo.
    const feed = rows.filter((row) => row.logo !== 'null' && row.logo !== '');
    expect(feed.length).toBeGreaterThan(0);
    for (const row of feed) expect(row.logo).toMatch(new RegExp(`^${root}sample/logo-\\d\\.jpg$`));
    const detail = (await fake.get(`portal/article/detail.action?id=${feed[0].id}`, buyer)).data;
    expect(detail.logo).toBe(feed[0].logo);
    const picture = await fetch(detail.logo);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });
});

describe('the activity sign-up', () => {
  const sms = (phone: string) => fake.get(`portal/regUser/sms.action?phone=${phone}`);
  const reg = (body: Record<string, unknown>) => fake.post('portal/regUser/reg.action', body);
  // Reads the code from the latest SMS event, as a person would read it from the phone; it is
  // empty if none was sent.
  const code = () => (fake.fp.ctx.events.filter((e) => e.kind === 'sms').at(-1)?.code as string) ?? '';

  it('signs a phone up once with the code it was sent', async () => {
    expect((await sms('13900000009')).code).toBe(200);
    const body = { name: '张三', phone: '13900000009', code: code(), articleId: 'n1' };
    // A wrong code doesn't use up the one that was sent, so the correct attempt on the next line
    // still succeeds.
    expect((await reg({ ...body, code: '000000' })).code).toBe(400);
    expect((await reg(body)).code).toBe(200);
    // The successful sign-up consumed the code. A fresh one is needed to get past the code check
    // and reach the refusal of a phone already signed up.
    await sms('13900000009');
    expect(await reg({ ...body, code: code() })).toMatchObject({ code: 400, msg: '该手机号已报名本次活动' });
  });

  it.each<[string, string, string]>([
    ['an article without sign-up', 'n0', '该文章没有报名活动'],
    ['a closed activity', 'n3', '活动报名已截止'],
  ])('refuses %s', async (_, articleId, msg) => {
    // Phone, name and code are all valid here, so only the state of the article can cause the
    // refusal.
    await sms('13900000008');
    expect(await reg({ name: '张三', phone: '13900000008', code: code(), articleId })).toMatchObject({ code: 400, msg });
  });

  it('refuses a code for a number that is no mobile number', async () => {
    // Ten digits, one short: the handler wants a 1 followed by ten more.
    expect((await sms('1390000000')).code).toBe(400);
  });
});

describe('industry news', () => {
  it.each<[number, number]>([
    [1, 30],
    [2, 12],
    [15, 45],
    [14, 3],
  ])('type %i has %i items', async (type, count) => {
    const page = await fake.post('portal/newsV2/getNewsList.action', { news_type: type, pageNo: 1, pageSize: 20 });
    // `recordCount` is the total for the type and not the length of the page: type 15 expects 45
    // with a page size of 20.
    expect(page.data.recordCount).toBe(count);
    expect(page.data.data.every((n: any) => n.news_type === type)).toBe(true);
  });

  it('serves the page of a news item, and a missing one as not found', async () => {
    // Generated ids are the type followed by a three-digit index, so 15000 is the first item of
    // type 15.
    const ok = await fetch(`${fake.fp.portalUrl}wap/news/detail/15000`);
    expect(ok.status).toBe(200);
    expect(await ok.text()).toContain('class="top-back"');
    expect((await fetch(`${fake.fp.portalUrl}wap/news/detail/nope`)).status).toBe(404);
  });
});

describe('own articles', () => {
  it('lists the user’s own articles with their review states, and opens a published one', async () => {
    const list = (await fake.get('portal/article/mylist.action?articleType=1', buyer)).data;
    // The statuses are compared in list order, so reordering the buyer's sample articles breaks
    // this test.
    expect(list.map((a: any) => a.status)).toEqual([3, 2, 1, 4, 3]);
    expect(list.every((a: any) => a.userId === '1001')).toBe(true);
    // `my1` is the first of the buyer's own articles; the detail handler finds it because it
    // searches own articles after the feed.
    expect((await fake.get('portal/article/detail.action?id=my1', buyer)).data.title).toBe(list[0].title);
    expect((await fake.get('portal/article/mylist.action?articleType=1')).code).toBe(401);
  });
});

describe('saving own articles and sending them to review', () => {
  const mine = async (token = buyer) => (await fake.get('portal/article/mylist.action?articleType=1&pageIndex=1&pageSize=100000', token)).data;
  const save = (body: Record<string, unknown>, token = buyer) => fake.post('portal/article/save.action', body, token);
  const toAudit = (id: string, token = buyer) => fake.post('portal/article/toAudit.action', { id }, token);
  // The title has 9 characters, within the allowed 5 to 30. The empty covers are deliberate: they
  // must come back in their places.
  const article = { title: '新品冷轧卷到货通知', coverList: ['', 'http://x/b.jpg', ''], content: '<p><b>到货</b></p>' };

  it('a new article comes first in the list, saved, and goes to review once', async () => {
    expect((await save(article)).code).toBe(200);
    const [first] = await mine();
    expect(first).toMatchObject({ ...article, status: 1, statusStr: '待提交', userId: '1001' });
    expect((await fake.get(`portal/article/detail.action?id=${first.id}`, buyer)).data.content).toBe(article.content);
    expect((await toAudit(first.id)).code).toBe(200);
    expect((await mine())[0]).toMatchObject({ id: first.id, status: 2, statusStr: '审核中' });
    // The first call moved the article to status 2, and only status 1 can be sent to review.
    expect((await toAudit(first.id)).code).toBe(400);
    expect((await mine(seller)).some((a: any) => a.id === first.id)).toBe(false);
  });

  it('an edit replaces the article and puts a rejected one back to saved', async () => {
    expect((await save({ ...article, id: 'my3' })).code).toBe(200);
    const list = await mine();
    // The edited article moves from its old place to the front, and the reviewer's opinion is
    // cleared along with the status.
    expect(list[0]).toMatchObject({ id: 'my3', title: article.title, status: 1, reviewOpinion: '' });
    // Guards against an edit that inserts the new version without taking out the old one.
    expect(list.filter((a: any) => a.id === 'my3')).toHaveLength(1);
  });

  // The two title lengths, 4 and 31, lie directly outside the permitted range on either side.
  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ['signed out', article, '', 401],
    ['a title of 4 characters', { ...article, title: '四个字符' }, undefined, 400],
    ['a title of 31 characters', { ...article, title: '一'.repeat(31) }, undefined, 400],
    ['an empty body', { ...article, content: ' ' }, undefined, 400],
    ['covers that are no texts', { ...article, coverList: [1, 2] }, undefined, 400],
    ['another user’s article', { ...article, id: 'my4' }, undefined, 400],
  ])('refuses a save %s', async (_name, body, token, code) => {
    // The seller's list is compared as a whole, so a refused save that still touched another
    // user's article would show up.
    const before = await mine(seller);
    expect((await save(body, token ?? buyer)).code).toBe(code);
    expect(await mine(seller)).toEqual(before);
  });

  // Another user's article is refused even though it is in the saved state, because the handler
  // searches only the caller's own list.
  it.each<[string, string, string | undefined, number]>([
    ['signed out', 'my2', '', 401],
    ['a published article', 'my1', undefined, 400],
    ['another user’s saved article', 'my7', undefined, 400],
    ['an unknown id', 'nope', undefined, 400],
  ])('refuses to send to review %s', async (_name, id, token, code) => {
    expect((await toAudit(id, token ?? buyer)).code).toBe(code);
  });
});
