/*
 * Tests the application list and the detail page it opens, by the text on screen and the requests
 * sent. Before each test a user is signed in and a new fake server gets its default answers, which
 * a test may replace before it opens the list or taps a row. The list runs with a fake navigator,
 * so an opened page is checked as a pushed route. The detail page is rendered directly, with its
 * data and a fixed date.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, heldReply, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { PurchaseApplyDetail } from './PurchaseApplyDetail';
import { PurchaseFinanceList } from './PurchaseFinanceList';

let net: HttpFake;

/**
 * The two records differ in every field, so a test can tell which row was drawn or tapped: row 1
 * has to send pf-2.
 */
const applications = [
  { id: 'pf-1', name: '张伟', phone: '13800000001', createTime: '2026-10-01 10:20:00', statusStr: '还款中' },
  { id: 'pf-2', name: '李娜', phone: '13800000002', createTime: '2026-12-20 09:00:00', statusStr: '审核中' },
];

beforeEach(() => {
  signInForTests('tk');
  // A new fake for each test starts with no recorded requests, which the checks on request counts
  // rely on.
  net = fakeHttp({ answers: { purchaseMylist: ok(applications), purchaseDetail: ok({ totalAmount: 250000, repaymentDate: 5 }) } });
});

/**
 * The click starts asynchronous work. The second, empty act lets the reply and the toast or push
 * that follows it finish before the test goes on.
 */
const tap = async (testID: string) => {
  await act(async () => void fireEvent.click(screen.getByTestId(testID)));
  await act(async () => {});
};
/**
 * Gives undefined while no toast is shown, so it can be polled inside waitFor.
 */
const toast = () => screen.queryByTestId('toast.text')?.textContent;

async function openList() {
  const navigator = createFakeNavigator();
  render(<PurchaseFinanceList navigator={navigator} />);
  // Runs the work queued for after interactions; the empty act that follows lets the replies reach
  // the screen before a test looks at it.
  await act(async () => flushInteractions());
  await act(async () => {});
  return navigator;
}

describe('the application list', () => {
  it('shows a card per application with its status, phone and time', async () => {
    await openList();
    expect(screen.getByTestId('purchaseList.row.0')).toHaveTextContent('张伟还款中手机号码:13800000001申请时间:2026-10-01 10:20:00');
    expect(screen.getByTestId('purchaseList.row.1.status')).toHaveTextContent('审核中');
    expect(screen.queryByTestId('purchaseList.empty')).toBeNull();
  });

  it('an object where a text belongs shows nothing in its place', async () => {
    net.on('purchaseMylist', ok([{ id: 'pf-9', name: { a: 1 }, phone: ['138'], createTime: { t: 1 }, statusStr: { s: 2 } }]));
    await openList();
    // The anchors matter: a plain string matches any part of the text, so a stray "[object
    // Object]" would go unnoticed without them.
    expect(screen.getByTestId('purchaseList.row.0')).toHaveTextContent(/^手机号码:申请时间:$/);
  });

  it.each<[string, Answer]>([
    ['an empty list', ok([])],
    ['a reply without data', ok(null)],
  ])('%s: "暂无记录" and no sign-in', async (_, answer) => {
    // The answer must be in place before openList, because opening the list sends the request.
    net.on('purchaseMylist', answer);
    const navigator = await openList();
    expect(screen.getByTestId('purchaseList.empty')).toHaveTextContent('暂无记录');
    expect(navigator.pushed()).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['no reply', drop, '网络连接失败,请稍后重试'],
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['a 401', { code: 401, msg: '登录已失效', data: null }, '登录已失效'],
  ])('%s: "暂无记录", the reason, and no sign-in', async (_, answer, message) => {
    captureConsole('log', /失败的url是/);
    net.on('purchaseMylist', answer);
    const navigator = await openList();
    expect(screen.getByTestId('purchaseList.empty')).toHaveTextContent('暂无记录');
    await waitFor(() => expect(toast()).toBe(message));
    // A 401 is only told here, whereas MySupplyChain opens the sign-in when the same
    // purchaseMylist call is answered that way.
    expect(navigator.pushed()).toEqual([]);
  });

  it('takes the list of a refused reply: its code is not tested', async () => {
    // The data holds the second application alone, so row 0 cannot be mistaken for the first
    // record of the default answer.
    net.on('purchaseMylist', { code: 500, msg: '系统繁忙', data: [applications[1]] });
    await openList();
    expect(screen.getByTestId('purchaseList.row.0')).toHaveTextContent('李娜');
  });

  it('loads once, with no overlay and no refresh bar, on a panel 0.95 of the width', async () => {
    // Holding the reply keeps the page waiting, which is the moment when an overlay would be
    // visible.
    const held = heldReply(ok(applications));
    net.on('purchaseMylist', held.answer);
    await openList();
    expect(screen.queryByTestId('netProgress')).toBeNull();
    await act(async () => held.release());
    expect(screen.getByTestId('purchaseList.row.1')).toBeInTheDocument();
    expect(screen.queryByTestId('purchaseList.refresh')).toBeNull();
    expect(screen.getByTestId('purchaseList.panel')).toHaveStyle({ width: `${Dimensions.get('window').width * 0.95}px` });
    expect(net.to('purchaseMylist')).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['code 200', ok({ totalAmount: 250000 })],
    ['code "200" as a text', { code: '200', msg: '', data: { totalAmount: 250000 } }],
  ])('a tap loads the detail and opens it on %s', async (_, answer) => {
    net.on('purchaseDetail', answer);
    const navigator = await openList();
    await tap('purchaseList.row.1');
    // Comparing the whole list of ids proves both that the tapped row's id was sent and that one
    // request went out.
    expect(net.to('purchaseDetail').map((r) => r.query.get('id'))).toEqual(['pf-2']);
    // The reply's data travels on as the data param, the prop that PurchaseApplyDetail reads.
    expect(navigator.pushed()).toEqual([expect.objectContaining({ component: screenOf('PurchaseApplyDetail'), params: { data: { totalAmount: 250000 } } })]);
  });

  it('a tap shows no overlay, and each answered tap opens its own detail', async () => {
    const held = heldReply(ok({ totalAmount: 1 }));
    net.on('purchaseDetail', held.answer);
    const navigator = await openList();
    await tap('purchaseList.row.0');
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // The first request is already waiting on the held reply, so this new answer serves the second
    // tap.
    net.on('purchaseDetail', ok({ totalAmount: 2 }));
    await tap('purchaseList.row.1');
    await act(async () => held.release());
    await act(async () => {});
    expect(net.to('purchaseDetail')).toHaveLength(2);
    // The second tap is answered first and pushes 2; the released first reply then pushes 1. The
    // order is that of the replies, not of the taps, and neither is dropped.
    expect(navigator.pushed().map((r) => (r.params as { data: { totalAmount: number } }).data.totalAmount)).toEqual([2, 1]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 400, msg: '记录不存在', data: null }, '记录不存在'],
    ['a refusal without text', { code: 500, msg: '', data: null }, '查询失败,请稍后重试!'],
    ['a 401', { code: 401, msg: '', data: null }, '查询失败,请稍后重试!'],
  ])('%s: the message, the list stays, nothing opens', async (_, answer, message) => {
    net.on('purchaseDetail', answer);
    const navigator = await openList();
    await tap('purchaseList.row.0');
    // tap has already let the reply settle, so the toast is read without waiting. An empty msg
    // falls back to the general text, for a 401 as well.
    expect(toast()).toBe(message);
    expect(navigator.pushed()).toEqual([]);
    expect(screen.getByTestId('purchaseList.row.1')).toBeInTheDocument();
  });
});

describe('the application detail', () => {
  // openDetail puts a fixed date in place of the real clock; without this reset it would carry
  // over into later tests.
  afterEach(() => vi.useRealTimers());

  // Months count from 0 in the Date constructor, so the default is 20 May 2024, nine in the
  // morning.
  function openDetail(data: Record<string, unknown>, now = new Date(2024, 4, 20, 9)) {
    // Date alone is faked, so timeouts keep running. The clock has to be set before the render,
    // since the due date takes its year and month from it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    render(<PurchaseApplyDetail navigator={createFakeNavigator()} data={data} />);
  }

  // The detail carries just a day of the month. Day 5 seen on 20 May 2024 reads 2024-05-05: a day
  // already past stays in the current month. Day 31 seen on 2 April 2026 is held to the month's
  // last day, 2026-04-30.
  it.each<[unknown, Date, string]>([
    [5, new Date(2024, 4, 20), '到期日2024-05-05'],
    [15, new Date(2024, 4, 20), '到期日2024-05-15'],
    [31, new Date(2026, 3, 2), '到期日2026-04-30'],
    [undefined, new Date(2024, 4, 20), '到期日'],
  ])('due day %j shown on %s reads %s', (repaymentDate, now, shown) => {
    openDetail({ repaymentDate, totalAmount: 250000 }, now);
    expect(screen.getByTestId('purchaseApplyDetail.due')).toHaveTextContent(shown);
    expect(screen.getByTestId('purchaseApplyDetail.amount')).toHaveTextContent('250,000');
  });

  it.each<[string, unknown, string | null, number]>([
    ['an empty log', [], '暂无操作记录', 0],
    ['no log', undefined, null, 0],
    ['a log', [{ createTime: '2026-11-01', process: '提交申请' }, { createTime: '2026-11-03', process: '审核通过' }], null, 2],
  ])('%s under "操作记录"', (_, logList, line, entries) => {
    openDetail({ logList });
    // An empty log shows a line saying so, while a missing log shows none. The ?? null turns an
    // absent element into the null that the table expects.
    expect(screen.queryByTestId('purchaseApplyDetail.repayment.noLog')?.textContent ?? null).toBe(line);
    // The pattern ends right after the number, so longer test ids that begin the same way are not
    // counted as entries.
    expect(screen.queryAllByTestId(/^purchaseApplyDetail\.repayment\.log\.\d+$/)).toHaveLength(entries);
  });

  it('without an amount shows 0, and sends nothing', () => {
    openDetail({});
    // Anchored because a plain "0" would also match an amount such as 250,000.
    expect(screen.getByTestId('purchaseApplyDetail.amount')).toHaveTextContent(/^0$/);
    expect(net.requests).toHaveLength(0);
  });
});
