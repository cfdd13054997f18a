// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import account from './account';
import me from './me';
import messages from './messages';

/**
 * The messages handlers wrap themselves in `signedIn` from the account module, and the identity
 * test reads login information that the messages module doesn't answer itself, so the other two
 * modules are passed along.
 */
const fake = routeTestPlatform([account, me, messages]);
let buyer = '';
let seller = '';
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
  seller = fake.fp.ctx.signIn('1002');
});

/**
 * The answer is a page object, so the rows sit one `data` deeper; only the first 20 are looked at.
 */
const list = async (token: string) => (await fake.post('msgpush/fetchList.action', { pageNo: 1, pageSize: 20 }, token)).data;
const unread = async (token: string) => (await fake.post('msgpush/countUnreadMsg.action', {}, token)).data;

describe('the fake platform\'s messages', () => {
  it('gives each user their own messages, and a read mark lowers only that user\'s count', async () => {
    // Both counts are taken before the read mark, so the test compares differences and doesn't
    // depend on how many sample messages are unread.
    const before = { buyer: await unread(buyer), seller: await unread(seller) };
    const rows = (await list(buyer)).data;
    expect(rows.every((r: any) => r.msgPushId && r.msgPush?.title && (r.status === 1 || r.status === 2))).toBe(true);
    expect(rows.map((r: any) => r.msgPushId)).not.toContain('msg-s1');
    // Needs at least one unread row for the buyer; a row already at status 2 wouldn't lower the
    // count.
    const first = rows.find((r: any) => r.status !== 2);
    expect((await fake.post('msgpush/read.action', { msgPushId: first.msgPushId }, buyer)).code).toBe(200);
    expect(await unread(buyer)).toBe(before.buyer - 1);
    expect(await unread(seller)).toBe(before.seller);
    expect((await list(buyer)).data.find((r: any) => r.msgPushId === first.msgPushId).status).toBe(2);
  });

  it('marks a public message read for the reader only', async () => {
    // The public id goes in as `msgPushId` because one set per user holds the read marks of both
    // kinds of message.
    await fake.post('msgpush/read.action', { msgPushId: 'pm1' }, buyer);
    const status = async (token: string) => (await fake.post('msgpush/public/page.action', { pageNo: 1, pageSize: 20 }, token)).data.data.find((m: any) => m.id === 'pm1').status;
    expect(await status(buyer)).toBe(2);
    expect(await status(seller)).toBe(1);
    // An empty token means no user, so there are no marks to consult and the status stays 1.
    expect(await status('')).toBe(1);
  });

  it('lets a company message belong to its company\'s identity only, switching both ways', async () => {
    // After the switch to the personal identity only a message with an empty `corporateId` would
    // still belong, so the later false shows that `msg0` is tied to a company.
    const belongs = async () => (await fake.post('msgpush/belongsToCurrentCorporate.action', { msgPushId: 'msg0' }, buyer)).data;
    const corporate = async () => (await fake.post('center/myLoginInfo.action', {}, buyer)).data.corporate.id;
    expect(await belongs()).toBe(true);
    expect((await fake.post('userV3/changeUserIdentity.action', {}, buyer)).code).toBe(200);
    expect(await belongs()).toBe(false);
    expect(await corporate()).toBe('');
    // The second call takes the parked company back, so the same endpoint switches in both
    // directions.
    await fake.post('userV3/changeUserIdentity.action', {}, buyer);
    expect(await belongs()).toBe(true);
    expect(await corporate()).toBe('2001');
  });

  it('keeps a suggestion among the user\'s left messages, newest first, and refuses an empty one', async () => {
    expect((await fake.post('center/leaveMsg/create.action', { title: '建议', content: '希望增加按供应商筛选' }, seller)).code).toBe(200);
    const rows = (await fake.post('center/leaveMsg/search.action', { pageNo: 1, pageSize: 20 }, seller)).data.data;
    // The new row is first because its creation time compares as later text than the seller's
    // sample rows.
    expect(rows[0]).toMatchObject({ title: '建议', content: '希望增加按供应商筛选', reply: '' });
    expect(rows.some((r: any) => r.reply !== '')).toBe(true);
    expect((await fake.post('center/leaveMsg/create.action', { title: '', content: 'x' }, seller)).code).toBe(400);
    expect((await fake.post('center/leaveMsg/search.action', {}, '')).code).toBe(401);
  });

  it('keeps a complaint whole and refuses one without its order number', async () => {
    // `fsInfoId` may stay empty; only the title, the order number and the text are required.
    const body = { title: '型号不对', extDocCode: 'DD20261224001', content: '收到的是 M6', fsInfoId: '' };
    expect((await fake.post('center/complain/create.action', body, buyer)).code).toBe(200);
    // Matching against a one-element array also requires that exactly one complaint event was
    // recorded.
    expect(fake.fp.ctx.events.filter((e) => e.kind === 'complaint')).toMatchObject([{ userName: 'buyer01', ...body }]);
    expect((await fake.post('center/complain/create.action', { ...body, extDocCode: '' }, buyer)).code).toBe(400);
  });

  it('answers the questions of the tree', async () => {
    const tree = (await fake.post('portal/faq/fetchListAsTree.action', {})).data;
    // Walks the tree depth first and drops empty ids, which have no answer to fetch.
    const ids = (nodes: any[]): string[] => nodes.flatMap((n) => [n.id, ...ids(n.subQuestions ?? [])]).filter((id) => id !== '');
    for (const id of ids(tree)) expect((await fake.post('portal/faq/fetch.action', { id })).data.answer, id).toMatch(/^<p>/);
    expect((await fake.post('portal/faq/fetch.action', { id: 'nope' })).code).toBe(400);
  });
});
