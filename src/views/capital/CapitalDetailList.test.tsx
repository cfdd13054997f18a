/*
 * Drives the fund details and the older bill list against a fake network, checking what they
 * request, what they show and which page they push. `open` replaces the shared `net`, mounts a
 * screen and waits for its first load to end, so it has to run before the helpers that read
 * requests. The filter helpers work the pickers as a user would, and `bodies` and `last` read back
 * what was sent. Clock, sign-in and rights are set anew before each test.
 */
import '../../common/pickers/reducedMotion.testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../common/base/signInScreen';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { saveRights } from '../../storage/LocalStore';
import { captureConsole, RAISED_REPLY } from '../../test/console';
import { drop, fakeHttp, heldReply, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { BillDealList } from './BillDealList';
import { Capital } from './CapitalDetailList';

const ONLINE = 'getTransferCapital';
const BILLS = 'getTransferBillPayDealList';

type Body = Record<string, unknown>;
/**
 * The tag goes into the payment number and the name, so rows of two directions can be told apart:
 * `online(1, 'R')` is named 对方R1. Money 1000.00 and fee 2.50 make the total of 1002.5 expected on
 * the detail page.
 */
const online = (n: number, tag = 'A') => ({ payNo: `${tag}${n}`, dealId: `DD${n}`, oppAccountName: `对方${tag}${n}`, dealSign: '-', dealMoney: '1000.00', fee: '2.50', dealTypeName: '支出', payTime: '2026-08-20 10:30:00' });
/**
 * Both an incoming and an outgoing amount are set, which shows how the two lists differ: the fund
 * details read "+500-200", the older list "+500".
 */
const bill = (n: number) => ({ code: `PJ${n}`, extDocCode: `DD${n}`, payTime: '2026-08-21 14:30:00', inAmount: '500', outAmount: '200', amount: '500', bill: { type: 3, drawerName: `开票${n}`, code: `B${n}` } });
/**
 * Leaves the count out altogether when none is given, so a missing count and a count of 0 can be
 * tested apart.
 */
const page = (rows: unknown[], recordCount?: number) => ok({ data: rows, ...(recordCount === undefined ? {} : { recordCount }) });
const rowsOf = (from: number, count: number, tag = 'A') => Array.from({ length: count }, (_, i) => online(from + i, tag));

/** Answers each page of 20 online rows of a list of `total`, tagged by the direction asked. */
const pagedAnswer = (total: number) => (req: { body: Body }) => {
  // With a total of 70, page 4 starts at row 61 and holds 10 rows. Page 5 would come to -10, which
  // the lower bound turns into an empty page.
  const pageNo = Number(req.body.pageNo);
  // The direction is the number 0 at first and a text once chosen, so it is compared as text.
  const tag = String(req.body.type) === '2' ? 'R' : 'A';
  return page(rowsOf((pageNo - 1) * 20 + 1, Math.max(0, Math.min(20, total - (pageNo - 1) * 20)), tag), total);
};

let net: HttpFake;

/**
 * The ref lets a test call `_toEnd` directly, without scrolling, and read the rows from the state.
 * Waiting for the loading view to go means the first request has been answered when this returns.
 */
async function open<S extends typeof Capital | typeof BillDealList>(Screen: S, answers: Record<string, Answer>) {
  net = fakeHttp({ answers });
  const ref = createRef<InstanceType<S>>();
  const view = renderWithNavigator(Screen as typeof Capital, { params: { ref } });
  await act(async () => flushInteractions());
  await waitFor(() => expect(screen.queryByTestId('loadState.loading')).toBeNull());
  return { ...view, ref };
}

const bodies = (call: string) => net.bodiesTo(call) as Body[];
const last = (call: string) => bodies(call).at(-1);

/**
 * `row` is the place in the picker, not the value sent: row 2 of the deal types sends 5 and row 4
 * sends 8.
 */
async function choose(root: string, label: 'direction' | 'dealType', row: number) {
  captureConsole('log', `rowID: ${row}`);
  fireEvent.click(screen.getByTestId(`${root}.filter.${label}`));
  await act(async () => fireEvent.click(await screen.findByTestId(`listPicker.row.${row}`)));
}

/**
 * Sets the day only. The tests expect day 5 to come back as 20260805, in the month of the fixed
 * clock, although the start date was 2026-02-28. The choice counts once confirmed.
 */
async function pickDay(root: string, label: 'begin' | 'end', day: number) {
  fireEvent.click(screen.getByTestId(`${root}.filter.${label}`));
  fireEvent.click(await screen.findByTestId(`calendar.day.${day}`));
  await act(async () => fireEvent.click(screen.getByTestId('calendar.confirm')));
}

/**
 * Takes the kind's value, 1 for online and 2 for bills, not its place in the list.
 */
async function chooseKind(value: 1 | 2) {
  fireEvent.click(screen.getByTestId('capital.filter.capitalType'));
  await act(async () => fireEvent.click(await screen.findByTestId(`capital.kinds.${value}`)));
}

beforeEach(() => {
  resetInteractions();
  // Only `Date` is faked. The real timers must keep running, or `waitFor` and the `findBy` queries
  // would have nothing to poll with.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 31 August 2026. The day is chosen with care: six months
  // earlier has no 31st, and the first test expects 2026-02-28.
  vi.setSystemTime(new Date(2026, 7, 31, 9, 0));
  signInForTests('t1');
  saveRights([{ menu_id: '106', grantedRights: { '0': true } }]);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the fund details', () => {
  it('asks for the online details of both directions and every deal type of the last six months', async () => {
    await open(Capital, { [ONLINE]: page([online(1)], 1) });
    // The whole body is compared, so an added or missing field fails too. Dates are sent without
    // dashes but shown with them, and the direction is still the number 0 here.
    expect(bodies(ONLINE)).toEqual([
      { pageNo: 1, pageSize: 20, type: 0, beginTime: '20260228', endTime: '20260831', payNo: '', oppoAccountName: '', dealType: 0, dealCode: '' },
    ]);
    expect(screen.getByText('资金明细')).toBeInTheDocument();
    expect(['capitalType', 'direction', 'dealType', 'begin', 'end'].map((id) => screen.getByTestId(`capital.filter.${id}`).textContent)).toEqual([
      '在线明细',
      '付款/收款',
      '全部',
      '2026-02-28',
      '2026-08-31',
    ]);
    expect(screen.getByTestId('capital.row.0')).toHaveTextContent('对方A1');
    expect(screen.getByTestId('capital.row.0.amount')).toHaveTextContent('-1000.00');
  });

  it('sends each filter as chosen, the direction as a text from then on, each on page 1', async () => {
    await open(Capital, { [ONLINE]: page([online(1)], 1), [BILLS]: page([bill(1)], 1) });
    await choose('capital', 'direction', 2);
    await waitFor(() => expect(last(ONLINE)).toMatchObject({ pageNo: 1, type: '2' }));
    // Going back to the first row sends the text '0', not the number 0 of the first request.
    await choose('capital', 'direction', 0);
    await waitFor(() => expect(last(ONLINE)).toMatchObject({ type: '0' }));
    await choose('capital', 'dealType', 2);
    await waitFor(() => expect(last(ONLINE)).toMatchObject({ dealType: 5 }));
    expect(screen.getByTestId('capital.filter.dealType')).toHaveTextContent('退款');
    await pickDay('capital', 'begin', 5);
    await waitFor(() => expect(last(ONLINE)).toMatchObject({ beginTime: '20260805', endTime: '20260831' }));
    await pickDay('capital', 'end', 3);
    await waitFor(() => expect(last(ONLINE)).toMatchObject({ beginTime: '20260805', endTime: '20260803' }));
    expect(screen.getByTestId('capital.filter.end')).toHaveTextContent('2026-08-03');

    // The bill details hide the deal type but still send the one chosen.
    await chooseKind(2);
    await waitFor(() => expect(bodies(BILLS)).toHaveLength(1));
    expect(last(BILLS)).toEqual({ pageNo: 1, pageSize: 20, type: '0', beginTime: '20260805', endTime: '20260803', payNo: '', oppoAccountName: '', dealType: 5, dealCode: '' });
    expect(screen.queryByTestId('capital.filter.dealType')).toBeNull();
    await screen.findByText('PJ1');
    expect(screen.getByTestId('capital.row.0.amount')).toHaveTextContent('+500-200');
    // One request on opening, two for the direction, one for the deal type and two for the dates
    // make six; the change to bills adds none here.
    expect(bodies(ONLINE)).toHaveLength(6);
  });

  it('drops a choice of the picker closed without a row', async () => {
    await open(Capital, { [ONLINE]: page([online(1)], 1) });
    fireEvent.click(screen.getByTestId('capital.filter.direction'));
    await act(async () => fireEvent.click(await screen.findByTestId('listPicker.close')));
    fireEvent.click(screen.getByTestId('capital.filter.capitalType'));
    await act(async () => fireEvent.click(await screen.findByTestId('capital.kinds.cancel')));
    // The one request is that of opening the page; closing either picker without a choice loads
    // nothing.
    expect(bodies(ONLINE)).toHaveLength(1);
    expect(screen.getByTestId('capital.filter.capitalType')).toHaveTextContent('在线明细');
  });

  it('replaces three pages by page 1 of a new direction', async () => {
    const { ref } = await open(Capital, { [ONLINE]: pagedAnswer(70) });
    // Two further pages bring 60 of 70 rows. A fourth page is still to come, so the list is left
    // in the middle of its paging when the direction changes.
    await act(async () => ref.current!._toEnd());
    await act(async () => ref.current!._toEnd());
    await waitFor(() => expect(ref.current!.state.data).toHaveLength(60));
    await choose('capital', 'direction', 2);
    await screen.findByText('对方R1');
    expect(bodies(ONLINE).map((b) => [b.pageNo, b.type])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [1, '2'],
    ]);
    expect(screen.queryByText('对方A1')).toBeNull();
    // Exactly 20 rows show that page 1 replaced the 60; appending would have made 80.
    expect(ref.current!.state.data).toHaveLength(20);
    // The next page follows the new choice.
    await act(async () => ref.current!._toEnd());
    await waitFor(() => expect(ref.current!.state.data).toHaveLength(40));
    expect(last(ONLINE)).toMatchObject({ pageNo: 2, type: '2' });
  });

  it('drops a page still under way when a filter changes, and shows the new choice only', async () => {
    const { ref } = await open(Capital, { [ONLINE]: pagedAnswer(70) });
    // Page 2 of the old direction, rows 21 to 40, is kept back until the new direction has been
    // chosen.
    const held = heldReply(page(rowsOf(21, 20), 70));
    // Holds back only page 2; page 1 of the new direction is answered at once.
    net.on(ONLINE, (req: { body: Body }) => (req.body.pageNo === 2 ? held.promise : pagedAnswer(70)(req)));
    // Not awaited to its end, since the reply cannot come before it is released.
    act(() => ref.current!._toEnd());
    await waitFor(() => expect(bodies(ONLINE)).toHaveLength(2));
    await choose('capital', 'direction', 2);
    // The release has to come after the choice: the late rows then arrive at a list that has moved
    // on, and 对方A21 must not appear.
    await act(async () => held.release());
    await screen.findByText('对方R1');
    expect(screen.queryByText('对方A21')).toBeNull();
    expect(screen.queryByText('对方A1')).toBeNull();
    expect(bodies(ONLINE).map((b) => [b.pageNo, b.type])).toEqual([
      [1, 0],
      [2, 0],
      [1, '2'],
    ]);
  });

  // The page is full with 20 rows, so a short page cannot be what stops the paging. `_commonOnNet`
  // turns both a missing count and a count of 0 into null.
  it.each([
    ['a missing record count', page(rowsOf(1, 20))],
    ['a record count of 0', page(rowsOf(1, 20), 0)],
  ])('asks for no further page after %s', async (_, answer) => {
    const { ref } = await open(Capital, { [ONLINE]: answer });
    await act(async () => ref.current!._toEnd());
    expect(bodies(ONLINE)).toHaveLength(1);
  });

  // Replies that worked but hold no rows end in the empty view; refused and missing ones end in
  // the error view.
  it.each([
    ['an empty first page', page([], 0), 'loadState.empty'],
    ['a page without data', ok(null), 'loadState.empty'],
    ['a code the client hands back', { code: 500, msg: '系统繁忙', data: null }, 'loadState.error'],
    ['a code the client raises', { code: 403, msg: '无权访问', data: null }, 'loadState.error'],
    ['no reply', drop, 'loadState.error'],
  ])('shows the filter over the state view after %s, and its retry asks for page 1 again', async (_, answer, view) => {
    captureConsole('log', RAISED_REPLY);
    await open(Capital, { [ONLINE]: answer });
    expect(screen.getByTestId(view)).toBeInTheDocument();
    expect(screen.getByTestId('capital.filter')).toBeInTheDocument();
    // The answer is changed only after the first load has ended, so the row found below can only
    // come from the retry.
    net.on(ONLINE, page([online(1)], 1));
    // The two views have different targets to tap: the empty view its box, the error view its
    // retry button.
    fireEvent.click(screen.getByTestId(view === 'loadState.empty' ? 'loadState.emptyBox' : 'loadState.retry'));
    await screen.findByText('对方A1');
    expect(bodies(ONLINE).map((b) => b.pageNo)).toEqual([1, 1]);
  });

  it('shows the failure view and opens sign-in on 401', async () => {
    const { navigator } = await open(Capital, { [ONLINE]: { code: 401, msg: '登录已失效', data: null } });
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    // The whole list of pushed pages is compared, so sign-in must be opened once and nothing else
    // with it.
    expect(navigator.pushed().map((r) => r.component)).toEqual([signInScreen()]);
  });

  it('shows no rows without the right to see the fund account, only the filter over the empty view', async () => {
    // The same menu entry, but with right '2' in place of '0'. The server would still answer with
    // a row, so its absence is due to the rights.
    saveRights([{ menu_id: '106', grantedRights: { '2': true } }]);
    await open(Capital, { [ONLINE]: page([online(1)], 1) });
    // Lets work already queued finish first, so a row arriving a moment late would be noticed.
    await act(async () => {});
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
    expect(screen.getByTestId('capital.filter')).toBeInTheDocument();
    expect(screen.queryByTestId('capital.row.0')).toBeNull();
  });

  // The online total is 1000.00 plus the fee of 2.50, shown as 1002.5 without a trailing zero. The
  // bill is of type 3, read as 银行承兑汇票.
  it.each([
    ['an online row', 1 as const, 'transfer', '总支出', '1002.5'],
    ['a bill row', 2 as const, '', '票据类型', '银行承兑汇票'],
  ])('opens %s on the detail page with its rows', async (_, kind, title, label, value) => {
    const { navigator } = await open(Capital, { [ONLINE]: page([online(1)], 1), [BILLS]: page([bill(1)], 1) });
    if (kind === 2) {
      await chooseKind(2);
      await screen.findByText('PJ1');
    }
    fireEvent.click(screen.getByTestId('capital.row.0'));
    const [route] = navigator.pushed();
    expect(route.component).toBe(screenOf('CapitalDetail'));
    expect(route.params).toMatchObject({ title, transferReserveNOArray: [] });
    expect((route.params!.detailData as { lable: string; value: string }[]).find((row) => row.lable === label)?.value).toBe(value);
  });
});

describe('the older bill list', () => {
  it('asks for bills only, and sends the deal type chosen', async () => {
    await open(BillDealList, { [BILLS]: page([bill(1)], 1) });
    expect(bodies(BILLS)).toEqual([
      { pageNo: 1, pageSize: 20, type: 0, beginTime: '20260228', endTime: '20260831', payNo: '', oppoAccountName: '', dealType: 0, dealCode: '' },
    ]);
    expect(screen.queryByTestId('billDeals.filter.capitalType')).toBeNull();
    await choose('billDeals', 'dealType', 4);
    await waitFor(() => expect(last(BILLS)).toMatchObject({ pageNo: 1, dealType: 8 }));
    await choose('billDeals', 'direction', 1);
    // The direction changes while the deal type stays 8: a new choice keeps the filters set before
    // it.
    await waitFor(() => expect(last(BILLS)).toMatchObject({ type: '1', dealType: 8 }));
    expect(net.to(ONLINE)).toEqual([]);
  });

  it('a direction choice shows the loading view in place of the rows until page 1 comes', async () => {
    await open(BillDealList, { [BILLS]: page([bill(1)], 1) });
    // Holding the reply keeps the list between the choice and its page 1, the only time the
    // loading view can be seen.
    const held = heldReply(page([bill(7)], 1));
    net.on(BILLS, held.answer);
    await choose('billDeals', 'direction', 1);
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    expect(screen.queryByText('开票1')).toBeNull();
    await act(async () => held.release());
    await screen.findByText('开票7');
  });

  it('a new date keeps the rows until page 1 comes', async () => {
    await open(BillDealList, { [BILLS]: page([bill(1)], 1) });
    const held = heldReply(page([bill(7)], 1));
    net.on(BILLS, held.answer);
    await pickDay('billDeals', 'begin', 5);
    // Unlike a new direction, a new date leaves the old bill in sight while its reply is held
    // back.
    expect(screen.getByText('开票1')).toBeInTheDocument();
    await act(async () => held.release());
    await screen.findByText('开票7');
  });

  it('replaces three pages by page 1 of a new range', async () => {
    const bills = (from: number, count: number) => Array.from({ length: count }, (_, i) => bill(from + i));
    const { ref } = await open(BillDealList, {
      [BILLS]: (req: { body: Body }) => {
        const pageNo = Number(req.body.pageNo);
        // The old range gives 20 bills on every page out of 100. The new one gives three, numbered
        // 900 to 902, so neither their names nor their count can be mistaken for old rows.
        return req.body.beginTime === '20260805' ? page(bills(900, 3), 3) : page(bills((pageNo - 1) * 20 + 1, 20), 100);
      },
    });
    await act(async () => ref.current!._toEnd());
    await act(async () => ref.current!._toEnd());
    await waitFor(() => expect(ref.current!.state.data).toHaveLength(60));
    await pickDay('billDeals', 'begin', 5);
    await screen.findByText('开票900');
    expect(screen.queryByText('开票1')).toBeNull();
    expect(ref.current!.state.data).toHaveLength(3);
    expect(bodies(BILLS).map((b) => b.pageNo)).toEqual([1, 2, 3, 1]);
  });

  it('shows each bill with its sign and amount and opens it with the rows the cell builds', async () => {
    // The second bill has no `bill` record and no incoming amount, so its name is empty and its
    // sign is minus: "-80".
    const { navigator } = await open(BillDealList, { [BILLS]: page([bill(1), { payTime: '2026-08-01 09:00:00', outAmount: '80', amount: '80' }], 2) });
    expect(screen.getByTestId('billDeals.row.0.name')).toHaveTextContent('开票1');
    expect(screen.getByTestId('billDeals.row.0.amount')).toHaveTextContent('+500');
    expect(screen.getByTestId('billDeals.row.1.name')).toHaveTextContent('');
    expect(screen.getByTestId('billDeals.row.1.amount')).toHaveTextContent('-80');
    fireEvent.click(screen.getByTestId('billDeals.row.0'));
    const [route] = navigator.pushed();
    expect(route.component).toBe(screenOf('CapitalDetail'));
    // This list passes "bill" as the title where the fund details pass an empty text; the detail
    // page titles both the same.
    expect(route.params).toMatchObject({ title: 'bill', transferReserveNOArray: [] });
    expect((route.params!.detailData as { lable: string }[]).map((row) => row.lable)).toContain('收款日期');
  });
});
