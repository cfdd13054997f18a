/*
 * Drives the page through a fake server, a fake navigator and a fake dialler, and checks what it
 * shows, requests and dials. Before each test the three requests get good answers; a test
 * overrides only the ones it is about, and must do so before the page sends them. open() renders
 * the page and waits for the first load, and tap() clicks and waits for what follows. Held replies
 * stop a request midway, so that the states in between can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { flushInteractions } from '../../common/navigator/interactions';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, heldReply, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import { MySupplyChain } from './MySupplyChain';

/**
 * Remade before each test, so overridden answers and counted requests do not carry over.
 */
let net: HttpFake;
/**
 * The addresses handed to the system, in order; empty means that nothing was dialled.
 */
let dialled: string[];

/**
 * The level is a text here, while other cases send a number; both must work. The phone number
 * holds blanks on purpose, for the dialling test.
 */
const member = { level: '3', name: '华东建材有限公司', commissioner: '周敏', commissionerTitle: '供应链金融专员', commissionerPhone: '139 1234 5678' };
/**
 * The second loan has no due date and an amount with a fraction, to cover the empty date and the
 * grouping of digits.
 */
const loans = [
  { id: 'pf-1', dataTypeStr: 'Brisol', repaymentDate: '2026-12-31', totalAmount: 250000, statusStr: '还款中' },
  { id: 'pf-2', dataTypeStr: 'Feloran', totalAmount: 1234567.5, statusStr: '审核中' },
];
/**
 * The amounts agree with the rate: 100000 repaid and 150000 open make 250000, of which 0.4 is
 * repaid, shown as 40%.
 */
const detail = { deposit: 50000, notRepaymentedAmount: 150000, repaymentedAmount: 100000, rateRepaymentedAmount: 0.4, logList: [{ createTime: '2026-11-01 10:00:00', process: '放款完成' }] };

beforeEach(() => {
  signInForTests('tk');
  dialled = [];
  // Each address counts as one that can be opened, so a number that is not dialled was stopped by
  // the page and not by the platform.
  setLinkingForTests({ canOpenURL: async () => true, openURL: async (url: string) => void dialled.push(url) });
  net = fakeHttp({ answers: { purchaseUserInfo: ok(member), purchaseMylist: ok(loans), purchaseDetail: ok(detail) } });
});
afterEach(resetLinking);

/**
 * Flushing the interactions starts what waits for the opening transition; the second, empty act
 * lets the replies and their updates settle. The navigator is returned so that a test can read the
 * pushed screens.
 */
async function open() {
  const navigator = createFakeNavigator();
  render(<MySupplyChain navigator={navigator} />);
  await act(async () => flushInteractions());
  await act(async () => {});
  return navigator;
}

/**
 * The empty act after the click gives a request started by it time to be answered and drawn.
 */
const tap = async (testID: string) => {
  await act(async () => void fireEvent.click(screen.getByTestId(testID)));
  await act(async () => {});
};
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Gives undefined when no toast is up, whereas text() throws for a missing element.
 */
const toast = () => screen.queryByTestId('toast.text')?.textContent;
/**
 * The labels of the five member cards in order, so index 2 is the card of level 3.
 */
const cardLabels = () => [1, 2, 3, 4, 5].map((n) => text(`mySupplyChain.card.${n}.label`));

describe('objects where texts belong', () => {
  it.each([1, '3'])('draw nothing in their place, at level %s', async (level) => {
    const odd = { a: 1 };
    // Each text field but the commissioner's name is an object. The name must stay, since the card
    // is drawn because of it.
    net.on('purchaseUserInfo', ok({ level, name: odd, logo: odd, commissioner: '周敏', commissionerTitle: odd, commissionerPhone: odd }));
    net.on('purchaseMylist', ok([{ id: 'pf-1', dataTypeStr: odd, totalAmount: 100, statusStr: odd, repaymentDate: odd }]));
    await open();
    expect(text('mySupplyChain.name')).toBe('');
    expect(text('mySupplyChain.loan.0.status')).toBe('');
    // An object turned into a text would read "[object Object]", which this would catch.
    expect(text('mySupplyChain.loan.0')).not.toContain('object');
    // The exact match proves that neither the title nor the phone number added anything.
    expect(text('mySupplyChain.commissioner')).toBe('我的专员周敏');
  });
});

describe('the header and the member cards by level', () => {
  it('before any reply: the plain header, five cards by their levels, nothing else', () => {
    // These replies are never released, so the page is seen without any data.
    net.on('purchaseUserInfo', heldReply().answer);
    net.on('purchaseMylist', heldReply().answer);
    render(<MySupplyChain navigator={createFakeNavigator()} />);
    expect(screen.getByTestId('mySupplyChain.header.plain')).toBeInTheDocument();
    expect(cardLabels()).toEqual(['V1-等级', 'V2-等级', 'V3-等级', 'V4-等级', 'V5-等级']);
    expect(screen.queryByTestId('mySupplyChain.benefits')).toBeNull();
    expect(screen.queryByTestId('mySupplyChain.loan.0')).toBeNull();
    expect(screen.queryByTestId('mySupplyChain.commissioner')).toBeNull();
  });

  // Levels 3 and 5 mark their own card, given as a text or as a number. 0 and 6 lie just outside
  // the range of 1 to 5 and, like a missing level, give the plain header with no card marked.
  it.each<[unknown, string, (string | null)[]]>([
    ['3', 'mySupplyChain.header.v3', ['V1-等级', 'V2-等级', '当前等级', 'V4-等级', 'V5-等级']],
    [5, 'mySupplyChain.header.v5', ['V1-等级', 'V2-等级', 'V3-等级', 'V4-等级', '当前等级']],
    [0, 'mySupplyChain.header.plain', ['V1-等级', 'V2-等级', 'V3-等级', 'V4-等级', 'V5-等级']],
    [6, 'mySupplyChain.header.plain', ['V1-等级', 'V2-等级', 'V3-等级', 'V4-等级', 'V5-等级']],
    [undefined, 'mySupplyChain.header.plain', ['V1-等级', 'V2-等级', 'V3-等级', 'V4-等级', 'V5-等级']],
  ])('level %j: %s and the cards %j', async (level, header, labels) => {
    net.on('purchaseUserInfo', ok({ ...member, level }));
    await open();
    expect(screen.getByTestId(header)).toBeInTheDocument();
    expect(cardLabels()).toEqual(labels);
  });

  // The member is at level 3, so card 3 speaks of "my" benefits and card 1 of those of its level.
  it.each<[number, string]>([
    [3, '我的会员权益'],
    [1, 'V1会员权益'],
  ])('a tap on card %i shows its benefits titled %s', async (card, title) => {
    await open();
    await tap(`mySupplyChain.card.${card}`);
    expect(text('mySupplyChain.benefits.title')).toBe(title);
  });
});

describe('the loan cards', () => {
  it('show kind, due date, amount and status in the list order', async () => {
    await open();
    expect(text('mySupplyChain.loan.0.due')).toBe('到期日2026-12-31');
    expect(text('mySupplyChain.loan.0.amount')).toBe('250,000（元）');
    // Without a date the caption stands alone, with no "undefined" after it.
    expect(text('mySupplyChain.loan.1.due')).toBe('到期日');
    expect(text('mySupplyChain.loan.1.amount')).toBe('1,234,567.5（元）');
    expect(text('mySupplyChain.loan.1.status')).toBe('审核中');
  });

  // Follows one card through unfolding, folding and unfolding again, counting the detail requests
  // at each step.
  it('unfold after their detail came; the unfolded one folds without a request; another unfolds in its place', async () => {
    await open();
    await tap('mySupplyChain.loan.0.card');
    expect(net.to('purchaseDetail').map((r) => r.query.get('id'))).toEqual(['pf-1']);
    expect(text('mySupplyChain.repayment.caption')).toBe('已还款40%');
    expect(text('mySupplyChain.repayment.deposit')).toBe('50,000');
    expect(screen.getByTestId('mySupplyChain.repayment.log.0')).toHaveTextContent('放款完成');

    // Folding needs no data, so the count stays at one.
    await tap('mySupplyChain.loan.0.card');
    expect(screen.queryByTestId('mySupplyChain.repayment')).toBeNull();
    expect(net.to('purchaseDetail')).toHaveLength(1);

    // Holds the next detail so that the second card can be tapped while the first one's request is
    // still running.
    const held = heldReply(ok({ ...detail, logList: [] }));
    net.on('purchaseDetail', held.answer);
    await tap('mySupplyChain.loan.0.card');
    await tap('mySupplyChain.loan.1.card');
    // Taps while a detail request runs are ignored.
    expect(net.to('purchaseDetail')).toHaveLength(2);
    // The detail must unfold in loan 0, whose tap started the request, and not in loan 1, tapped
    // later. The second request also shows that unfolding again asks anew.
    await act(async () => held.release());
    await act(async () => {});
    expect(screen.getByTestId('mySupplyChain.loan.0')).toContainElement(screen.getByTestId('mySupplyChain.repayment'));
    expect(text('mySupplyChain.repayment.noLog')).toBe('暂无操作记录');
  });

  // The server's own message is shown when there is one, otherwise the general text. A 401 on a
  // detail counts as a plain failure here.
  it.each<[string, Answer, string | undefined]>([
    ['a refusal', { code: 400, msg: '记录不存在', data: null }, '记录不存在'],
    ['a refusal without text', { code: 500, msg: '', data: null }, '查询失败,请稍后重试!'],
    ['a 401', { code: 401, msg: '', data: null }, '查询失败,请稍后重试!'],
  ])('%s: its message, no sign-in, the cards folded', async (_, answer, message) => {
    net.on('purchaseDetail', answer);
    const navigator = await open();
    await tap('mySupplyChain.loan.0.card');
    expect(toast()).toBe(message);
    expect(screen.queryByTestId('mySupplyChain.repayment')).toBeNull();
    // Nothing pushed means that the 401 did not open the sign-in.
    expect(navigator.pushed()).toEqual([]);
  });

  // A missing log differs from an empty one: the empty list in the test above gives "暂无操作记录", a
  // missing one gives neither rows nor that text.
  it('a detail without its log shows nothing under "操作记录"', async () => {
    net.on('purchaseDetail', ok({ deposit: 1 }));
    await open();
    await tap('mySupplyChain.loan.0.card');
    expect(screen.queryByTestId('mySupplyChain.repayment.noLog')).toBeNull();
    expect(screen.queryByTestId('mySupplyChain.repayment.log')).toBeNull();
    // A missing rate counts as 0.
    expect(text('mySupplyChain.repayment.caption')).toBe('已还款0%');
  });
});

describe('loading', () => {
  // Both requests of one load fail with 401, yet only one sign-in may open.
  it('both replies 401: one sign-in, and back signed in it loads again', async () => {
    net.on('purchaseUserInfo', { code: 401, msg: '', data: null });
    net.on('purchaseMylist', { code: 401, msg: '', data: null });
    const navigator = await open();
    expect(navigator.pushed().map((r) => r.component)).toEqual([signInScreen()]);
    // The good answers must be in place before the sign-in is left, because coming back starts the
    // load again.
    net.on('purchaseUserInfo', ok(member));
    net.on('purchaseMylist', ok(loans));
    signInForTests('tk');
    await leaveSignIn(navigator);
    await act(async () => {});
    expect(screen.getByTestId('mySupplyChain.header.v3')).toBeInTheDocument();
    expect(screen.getByTestId('mySupplyChain.loan.1')).toBeInTheDocument();
  });

  // The two requests stand on their own: losing the records must not take the member's header
  // away.
  it.each<[string, Answer]>([
    ['refused', { code: 500, msg: '系统繁忙', data: null }],
    ['unanswered', drop],
  ])('a records reply %s leaves the cards, the member still shows', async (_, answer) => {
    captureConsole('log', /失败的url是/);
    net.on('purchaseMylist', answer);
    await open();
    expect(screen.getByTestId('mySupplyChain.header.v3')).toBeInTheDocument();
    expect(screen.queryByTestId('mySupplyChain.loan.0')).toBeNull();
  });

  it('offers no refresh bar', async () => {
    await open();
    expect(screen.queryByTestId('mySupplyChain.refresh')).toBeNull();
  });

  // Either request can fail, and the toast has to say so. The 42 arrives as a successful reply, so
  // only a check of its type can turn it into a failure. A message from the server wins over the
  // general text.
  it.each<[string, Answer, Answer, string]>([
    ['a member of the wrong type', ok(42), ok(loans), '查询失败,请稍后重试!'],
    ['a member refused', { code: 500, msg: '系统繁忙', data: null }, ok(loans), '系统繁忙'],
    ['records refused without a message', ok(member), { code: 500, msg: '', data: null }, '查询失败,请稍后重试!'],
    ['records unanswered', ok(member), drop, '查询失败,请稍后重试!'],
  ])('a load with %s says why', async (_, memberAnswer, recordsAnswer, message) => {
    captureConsole('log', /失败的url是/);
    net.on('purchaseUserInfo', memberAnswer);
    net.on('purchaseMylist', recordsAnswer);
    await open();
    // The toast may come later than the end of open(), so it is polled for up to 5000 ms.
    await vi.waitFor(() => expect(toast()).toBe(message), { timeout: 5000 });
  });

  it('a reload after the sign-in whose member is of the wrong type keeps the header shown and says why', async () => {
    // Only the records ask for the sign-in, so the member is already on the page when the reload
    // brings the unusable one.
    net.on('purchaseMylist', { code: 401, msg: '', data: null });
    const navigator = await open();
    expect(screen.getByTestId('mySupplyChain.header.v3')).toBeInTheDocument();
    expect(text('mySupplyChain.name')).toBe('华东建材有限公司');
    net.on('purchaseUserInfo', ok(42));
    net.on('purchaseMylist', ok(loans));
    signInForTests('tk');
    await leaveSignIn(navigator);
    await act(async () => {});
    await vi.waitFor(() => expect(toast()).toBe('查询失败,请稍后重试!'), { timeout: 5000 });
    // The earlier member stays whole: header, name and marked card. The records of the same reload
    // are still taken over.
    expect(screen.getByTestId('mySupplyChain.header.v3')).toBeInTheDocument();
    expect(text('mySupplyChain.name')).toBe('华东建材有限公司');
    expect(cardLabels()[2]).toBe('当前等级');
    expect(screen.getByTestId('mySupplyChain.loan.1')).toBeInTheDocument();
  });

  // The member's reply is in and drawn while the records are held, so the overlay is seen between
  // the two replies.
  it('keeps the busy overlay up until both replies are in', async () => {
    const records = heldReply(ok(loans));
    net.on('purchaseMylist', records.answer);
    await open();
    expect(screen.getByTestId('mySupplyChain.header.v3')).toBeInTheDocument();
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    await act(async () => records.release());
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  // The opposite of the test above: here one request is dropped, not answered, and the overlay
  // goes although the records are still held.
  it('closes the busy overlay as soon as one load ends without a reply; the other still shows when it comes', async () => {
    captureConsole('log', /失败的url是/);
    const records = heldReply(ok(loans));
    net.on('purchaseUserInfo', drop);
    net.on('purchaseMylist', records.answer);
    await open();
    await vi.waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull(), { timeout: 5000 });
    // The late reply must still be drawn after the overlay has gone.
    await act(async () => records.release());
    expect(screen.getByTestId('mySupplyChain.loan.1')).toBeInTheDocument();
  });
});

describe('dialling', () => {
  it('the commissioner number shows grouped and dials without its blanks', async () => {
    await open();
    expect(text('mySupplyChain.commissioner.phone')).toBe('139 1234 5678');
    await tap('mySupplyChain.commissioner.phone');
    expect(dialled).toEqual(['tel:13912345678']);
  });

  // '*#21#' is a dialling code and not a number. It must not reach the system, and the user is
  // told why.
  it('a number that is no phone number dials nothing and says so', async () => {
    net.on('purchaseUserInfo', ok({ ...member, commissionerPhone: '*#21#' }));
    await open();
    await tap('mySupplyChain.commissioner.phone');
    expect(dialled).toEqual([]);
    expect(toast()).toBe('电话号码格式不正确');
  });

  // The address may hold only digits, plus signs and hyphens after "tel:". No detail request means
  // that the tap did not also count as a tap on the card.
  it('"立即还款" dials the hotline and leaves the card folded', async () => {
    await open();
    await tap('mySupplyChain.loan.0.repay');
    expect(dialled).toHaveLength(1);
    expect(dialled[0]).toMatch(/^tel:[\d+-]+$/);
    expect(net.to('purchaseDetail')).toHaveLength(0);
  });

  // An empty name hides the whole card, although the title and the phone number are still there.
  it('no commissioner: no card', async () => {
    net.on('purchaseUserInfo', ok({ ...member, commissioner: '' }));
    await open();
    expect(screen.queryByTestId('mySupplyChain.commissioner')).toBeNull();
  });
});

// Leaves room for the polls above, which alone may take 5000 ms.
vi.setConfig({ testTimeout: 10_000 });
