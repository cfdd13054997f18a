/*
 * Answers a signed-in user's questions about balances, the account application and past
 * transactions from records held in memory. `initState` builds those records from sample data,
 * replaying the online transactions from the opening balance so that the total and the balance on
 * each row agree. The handlers look the record up through `fundAccountOf`; the two list calls then
 * pass its rows through `filtered` and `pageOf`, in that order, so the record count covers the
 * filtered rows. Balances and lists need an opened account, while the application is answered at
 * whatever status it has. The handlers here only read, so a balance changes when another caller
 * writes to the record it was handed.
 */
import Decimal from 'decimal.js';
import type { FakeContext, FakeRequest, RouteModule, Router } from '../core';
import { reply } from '../core';
import { sampleFundAccounts, type SampleBill, type SampleFundAccount, type SampleOnline } from '../data/capital';
import { signedIn } from './account';
import { timeText } from './trading';

// The fund account of each user: its balances, its application with the withdrawal account, and its
// online and bill transactions, page by page under the lists' filter. Kept by user id, so that other
// modules (payment slips, withdrawals) move the same account through `fundAccountOf`.

const DAY = 86_400_000;
/**
 * Applies when a request sends no page size, or one that is zero or not a number.
 */
const PAGE_SIZE = 20;
/**
 * Read once at module load, so every sample date is counted back from the same instant.
 */
const startedAt = Date.now();

/**
 * The sample's relative day counts become date texts here, and the running balance is added.
 */
export interface OnlineRecord extends Omit<SampleOnline, 'daysAgo' | 'frozenDays'> {
  payTime: string;
  unfreezeDate: string;
  /** The balance after the transaction. */
  usableMoney: string;
}

export interface BillRecord extends Omit<SampleBill, 'daysAgo' | 'bill'> {
  payTime: string;
  /**
   * The received amount if there is one, otherwise the paid amount, or empty text when the sample
   * has neither.
   */
  amount: string;
  bill?: {
    type: number;
    code: string;
    drawerName: string;
    takerName: string;
    billDate: string;
    confirmRecTime: string;
    confirmExchangedTime: string;
    bank: { bankName: string };
  };
}

export interface FundAccountRecord {
  /** Application status: 2 under review, 6 opened. */
  status: number;
  accountName: string;
  cardNo: string;
  /** The balance, in yuan, as an exact decimal text. */
  totalAmt: string;
  /**
   * Part of `totalAmt`, not an addition to it; `availableOf` subtracts it.
   */
  freezeAmount: string;
  withdrawAccount: { bankName: string; account: string; accountName: string };
  /** Newest first. */
  online: OnlineRecord[];
  /**
   * Newest first, like `online`.
   */
  bills: BillRecord[];
}

interface CapitalState {
  accounts: Map<string, FundAccountRecord>;
}

/**
 * Gives half past the hour, local time, that many days before the start. A negative count lies in
 * the future: -2 with hour 0 is 00:30 two days after the start.
 */
const timeAt = (daysAgo: number, hour = 10) => {
  const day = new Date(startedAt - daysAgo * DAY);
  day.setHours(hour, 30, 0, 0);
  return timeText(day.getTime());
};

/**
 * Replays the transactions oldest first. From an opening 1000.00, receiving 200 gives 1200.00, and
 * paying 100 with a fee of 1 then gives 1099.00.
 */
function accountOf(sample: SampleFundAccount): FundAccountRecord {
  let balance = new Decimal(sample.openingBalance);
  // Sorting a copy leaves the shared sample in its own order. The `map` changes `balance` as it
  // goes, so it must run from oldest to newest, and the rows are reversed only afterwards.
  const online = [...sample.online]
    .sort((a, b) => b.daysAgo - a.daysAgo)
    .map(({ daysAgo, frozenDays, ...rest }) => {
      const moved = new Decimal(rest.dealMoney);
      balance = rest.dealSign === '+' ? balance.plus(moved) : balance.minus(moved).minus(rest.fee);
      // Money frozen for 5 days by a transaction 3 days ago is released at `timeAt(-2, 0)`;
      // without `frozenDays` the release falls on the day of payment.
      return { ...rest, payTime: timeAt(daysAgo), unfreezeDate: timeAt(daysAgo - (frozenDays ?? 0), 0), usableMoney: balance.toFixed(2) };
    })
    .reverse();
  // Bills carry no running balance, so they can be sorted newest first straight away.
  const bills = [...sample.bills]
    .sort((a, b) => a.daysAgo - b.daysAgo)
    .map(({ daysAgo, bill, ...rest }) => ({
      ...rest,
      payTime: timeAt(daysAgo, 14),
      amount: rest.inAmount ?? rest.outAmount ?? '',
      ...(bill
        ? {
            bill: {
              type: bill.type,
              code: bill.code,
              drawerName: bill.drawerName,
              takerName: bill.takerName,
              billDate: timeAt(daysAgo + 30, 9),
              confirmRecTime: timeAt(daysAgo, 15),
              confirmExchangedTime: timeAt(daysAgo - 1, 11),
              bank: { bankName: bill.bank },
            },
          }
        : {}),
    }));
  // `balance` holds the closing total only once the online rows above have been mapped.
  return {
    status: sample.status,
    accountName: sample.accountName,
    cardNo: sample.cardNo,
    totalAmt: balance.toFixed(2),
    freezeAmount: sample.freezeAmount,
    withdrawAccount: { ...sample.withdrawAccount },
    online,
    bills,
  };
}

const state = (ctx: FakeContext): CapitalState => ctx.state.capital;

/** The fund account of a user, opened or applied for; undefined for a user without one. */
export function fundAccountOf(ctx: FakeContext, userId: string): FundAccountRecord | undefined {
  // Hands out the stored record, not a copy, so a caller's change is seen by later requests.
  return state(ctx).accounts.get(userId);
}

/** The available balance: the balance less what is in transit. */
export const availableOf = (account: FundAccountRecord): string => new Decimal(account.totalAmt).minus(account.freezeAmount).toFixed(2);

const field = (req: FakeRequest, name: string): unknown => req.body?.[name];
/**
 * Lets a filter arrive as the number 1 or the text "1" with the same effect.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Turns "2027-01-05 10:30:00" into "20270105", a form in which text order is date order.
 */
const dayOf = (time: string) => time.slice(0, 10).replace(/-/g, '');

/** The rows of a page request: direction "1" paid out, "2" received; a deal type other than 0; the days from begin to end. */
function filtered<T extends { payTime: string; dealType: number }>(rows: T[], req: FakeRequest, paidOut: (row: T) => boolean, received: (row: T) => boolean): T[] {
  const direction = textOf(field(req, 'type'));
  // A missing, zero or non-numeric deal type ends up falsy and leaves the rows unfiltered by type.
  const dealType = Number(field(req, 'dealType') ?? 0);
  const begin = textOf(field(req, 'beginTime'));
  const end = textOf(field(req, 'endTime'));
  // Conditions combine with "and", and both end days are included. Begin and end must be eight
  // digits like `dayOf`, as they are compared as text.
  return rows.filter(
    (row) =>
      (direction !== '1' || paidOut(row)) &&
      (direction !== '2' || received(row)) &&
      (!dealType || row.dealType === dealType) &&
      (begin === '' || dayOf(row.payTime) >= begin) &&
      (end === '' || dayOf(row.payTime) <= end),
  );
}

function pageOf<T>(rows: T[], req: FakeRequest) {
  // Falls back to page 1 for "abc" or 0, cuts 2.7 to 2 and raises -3 to 1.
  const page = Math.max(1, Math.trunc(Number(field(req, 'pageNo') ?? 1)) || 1);
  const size = Math.max(1, Math.trunc(Number(field(req, 'pageSize') ?? PAGE_SIZE)) || PAGE_SIZE);
  return reply.page(rows, page, size);
}

/**
 * Also false for a user without an account, which is what makes the `account!` after this check
 * sound.
 */
const opened = (account: FundAccountRecord | undefined) => account?.status === 6;
const NOT_OPENED = '资金账户尚未开通';
/**
 * An amount of "0.00" counts as not set, so such a bill does not appear under that direction.
 */
const set = (value: string | undefined) => value !== undefined && value !== '' && Number(value) !== 0;

function register(r: Router) {
  r.call(
    'fetchBaseinfo',
    signedIn((_req, ctx, user) => {
      const account = fundAccountOf(ctx, user.id);
      if (!opened(account)) return reply.fail(NOT_OPENED, 500);
      return reply.ok({
        accountName: account!.accountName,
        cardNo: account!.cardNo,
        totalAmt: account!.totalAmt,
        freezeAmount: account!.freezeAmount,
        availableAmt: availableOf(account!),
      });
    }),
  );
  r.call(
    'getAccountApplyinfo',
    signedIn((_req, ctx, user) => {
      const account = fundAccountOf(ctx, user.id);
      // A user who has no account gets a successful reply with null, unlike the failure of the
      // balance call.
      if (!account) return reply.ok(null);
      return reply.ok({ status: account.status, accountName: account.accountName, withdrawAccount: { ...account.withdrawAccount } });
    }),
  );
  r.call(
    'getTransferCapital',
    signedIn((req, ctx, user) => {
      const account = fundAccountOf(ctx, user.id);
      // An account that is not opened gives an empty page, not an error.
      const rows = opened(account) ? account!.online : [];
      return pageOf(filtered(rows, req, (row) => row.dealSign === '-', (row) => row.dealSign === '+'), req);
    }),
  );
  r.call(
    'getTransferBillPayDealList',
    signedIn((req, ctx, user) => {
      const account = fundAccountOf(ctx, user.id);
      const rows = opened(account) ? account!.bills : [];
      // Bill rows are sorted into paid and received by which amount is set, where online rows use
      // `dealSign`.
      return pageOf(filtered(rows, req, (row) => set(row.outAmount), (row) => set(row.inAmount)), req);
    }),
  );
  r.call(
    'getPayDetail',
    signedIn((req, ctx, user) => {
      const code = textOf(field(req, 'zfCode'));
      // Searches the signed-in user's own transactions, so another user's payment number is
      // answered as not found.
      const found = fundAccountOf(ctx, user.id)?.online.find((row) => row.payNo === code);
      return found ? reply.ok({ ...found }) : reply.fail('未找到该笔交易', 400);
    }),
  );
}

const capital: RouteModule = {
  name: 'capital',
  // Each call builds new records, so balances changed in one state do not carry into the next.
  initState: (): CapitalState => ({ accounts: new Map(Object.entries(sampleFundAccounts).map(([id, sample]) => [id, accountOf(sample)])) }),
  register,
};

export default capital;
