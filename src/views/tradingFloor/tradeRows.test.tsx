/*
 * Checks the trade list rows by rendering each one and reading its numbered lines, note, label and
 * picture through test ids built from the row's own id. The first three groups feed plain records
 * and compare the texts, including those for empty or unmatched fields. The auction group also
 * runs a countdown: time stands at NOW, the row is drawn, pending interactions are flushed so that
 * its interval starts, and the clock is then advanced by hand. Timers and clock are faked before
 * each test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { kRootUrlImage } from '../../network/Url';
import { BiddingRow, DelegationRow, GroupBuyRow, MatchMakingRow } from './TradeRows';

/**
 * Months count from 0, so 11 is December. The date is built in local time, as `local` reads it
 * back, so the results don't depend on the machine's time zone.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a time the way the records carry it: NOW plus 90 seconds becomes "2026-12-26 12:01:30".
 */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * getByTestId throws when the element is absent, so an expected '' means that the line is drawn
 * but empty.
 */
const line = (id: string, n: number) => screen.getByTestId(`${id}.line${n}`).textContent;
const note = (id: string) => screen.getByTestId(`${id}.note`).textContent;
const label = (id: string) => screen.getByTestId(`${id}.label`).textContent;

beforeEach(() => {
  // Date is faked along with the timers, so advancing them by 1000 ms also moves the current time
  // one second. Timer functions not listed here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  resetInteractions();
  vi.useRealTimers();
});

describe('the group purchase row', () => {
  const record = {
    product_name: '热轧卷板 Q235B',
    picPath: '_g/1.svg_g/2.svg',
    unit: '吨',
    group_buy_price: 3200,
    group_buy_num: 500,
    group_buy_local: '广东省佛山市',
    status: '3',
  };

  it('shows its price, forming quantity, place, label and picture, and reports a tap', () => {
    const onPress = vi.fn();
    render(<GroupBuyRow testID="r" data={record} onPress={onPress} />);
    expect([1, 2, 3, 4].map((n) => line('r', n))).toEqual(['热轧卷板 Q235B', '预期最高采购价: ￥3200/吨', '成团数量: 500吨', '广东省佛山市']);
    expect(label('r')).toBe('进行中');
    // The path field holds several pictures, each led by an underscore. The row shows the first:
    // "_g/1.svg_g/2.svg" gives "g/1.svg" behind the image root.
    expect(screen.getByTestId('r.picture').querySelector('img')?.getAttribute('src')).toBe(`${kRootUrlImage}g/1.svg`);
    fireEvent.click(screen.getByTestId('r'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves the lines of a missing price and quantity blank, and a status without a label empty', () => {
    render(<GroupBuyRow testID="r" data={{ ...record, group_buy_price: '', group_buy_num: undefined, unit: '', status: '2', picPath: '' }} />);
    // The whole line goes blank, its caption included, rather than showing a caption without a
    // value.
    expect([2, 3].map((n) => line('r', n))).toEqual(['', '']);
    expect(label('r')).toBe('');
    expect(screen.getByTestId('r.picture').querySelector('img')).toBeNull();
    // A tap without a handler does nothing.
    fireEvent.click(screen.getByTestId('r'));
  });

  it('draws a missing record as an empty one', () => {
    render(<GroupBuyRow testID="r" data={null} />);
    expect(line('r', 1)).toBe('');
  });
});

describe('the matchmaking row', () => {
  it.each([
    [{ quantity: 50, auctionPriceCount: 3, req_date: '2027-01-10 00:00:00' }, ['数量: 50吨', '出价3次'], '需求日期: 2027-01-10'],
    [{ quantity: 0, auctionPriceCount: 0, req_date: '' }, ['0吨', ''], ''],
  ])('shows quantity, offers and demand date of %j', (more, lines, date) => {
    render(
      <MatchMakingRow
        testID="r"
        data={{ product_name: '钢板', unit: '吨', province: { name: '广东省' }, city: { name: '佛山市' }, ...more }}
        brokerrequirestatus={[{ dkey: '1', name: '撮合中', value: '撮合中' }]}
      />,
    );
    // With quantity 50 the line carries its caption, "数量: 50吨"; with 0 it is the bare "0吨". No
    // offers gives an empty line instead of "出价0次".
    expect([2, 3, 4].map((n) => line('r', n))).toEqual([...lines, '广东省佛山市']);
    // Only the day is kept from the date and time, and an empty date drops the caption too.
    expect(note('r')).toBe(date);
    // queryByTestId returns null where getByTestId would throw, which lets the test assert
    // absence. These records carry no status, although a status list is passed.
    expect(screen.queryByTestId('r.label')).toBeNull();
  });
});

describe('the entrust row', () => {
  const entrusttype = [{ dkey: '1', name: '委托采购', value: '委托采购' }];

  it('shows its code, description, type, status and time, and no picture', () => {
    render(<DelegationRow testID="r" data={{ code: 'WT1', content: '代采购高岭土', type: 1, status: '4', createTime: '2026-12-01 10:00:00' }} entrusttype={entrusttype} />);
    // The record's type is the number 1 and the entry's dkey the string '1', so the match must not
    // depend on the type of the key.
    expect([1, 2, 3].map((n) => line('r', n))).toEqual(['WT1', '委托说明: 代采购高岭土', '服务类型: 委托采购']);
    expect(label('r')).toBe('处理中');
    expect(note('r')).toBe('2026-12-01 10:00:00');
    expect(screen.queryByTestId('r.picture')).toBeNull();
  });

  it('leaves the type blank when no entry matches', () => {
    render(<DelegationRow testID="r" data={{ code: 'WT2', type: '9', status: '7' }} entrusttype={entrusttype} />);
    // Unlike the price line of a group purchase, this one keeps its caption when the value is
    // missing.
    expect(line('r', 3)).toBe('服务类型: ');
    expect(label('r')).toBe('');
  });
});

describe('the auction row', () => {
  // `left` is the number of seconds until the end; a negative one puts the end in the past. `more`
  // is spread last, so it overrides any default field.
  const auction = (left: number, more: Record<string, unknown> = {}) => ({
    product_name: '热轧卷板',
    unit: '吨',
    activityStatus: 2,
    beginTime: local(NOW - 3_600_000),
    endTime: local(NOW + left * 1000),
    auctionPriceCount: 5,
    auctionProviderCount: 3,
    latestPrice: 120.5,
    ...more,
  });
  // The interval's state updates must happen inside act, so that React has redrawn the row before
  // the next expectation reads it.
  const tick = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };
  // Flushing the interactions lets the countdown start. Tests that look at the state before that
  // call render directly instead.
  const draw = (data: Record<string, unknown>) => {
    const view = render(<BiddingRow testID="r" data={data} />);
    act(() => flushInteractions());
    return view;
  };

  it('counts down once a second after its first draw and turns to the ended form at the last tick', async () => {
    draw(auction(90));
    expect(line('r', 2)).toBe('目前报价: ￥120.5/吨');
    expect(line('r', 3)).toBe('出价5次');
    // The remaining time appears with the first tick, not with the first draw.
    expect(note('r')).toBe('');
    await tick(1000);
    // 90 seconds less one is 89, which is 1 minute 29 seconds.
    expect(note('r')).toBe('0天0时1分29秒');
    await tick(88_000);
    // 1 + 88 seconds have passed, so one of the 90 is left; the next tick is the last.
    expect(note('r')).toBe('0天0时0分1秒');
    await tick(1000);
    expect(line('r', 2)).toBe('中标价格: ￥120.5/吨');
    expect(note('r')).toBe('');
    // The label keeps the record's status.
    expect(label('r')).toBe('进行中');
    // No further tick changes anything.
    await tick(5000);
    expect(note('r')).toBe('');
  });

  it('ends as "无报价" without bidding suppliers', async () => {
    draw(auction(2, { auctionProviderCount: 0 }));
    expect(line('r', 2)).toBe('暂无报价');
    await tick(2000);
    expect(line('r', 2)).toBe('无报价');
  });

  it('sets no timer for an auction whose end has passed, and keeps the running form', () => {
    // The spy goes on after beforeEach has installed the fake timers, so it wraps the fake
    // setInterval and the clock still drives it.
    const every = vi.spyOn(globalThis, 'setInterval');
    draw(auction(-5));
    expect(every).not.toHaveBeenCalled();
    expect(label('r')).toBe('进行中');
    expect(line('r', 2)).toBe('目前报价: ￥120.5/吨');
    expect(note('r')).toBe('');
  });

  it('waits for the screen transition before it starts, and stops when it goes away', () => {
    const every = vi.spyOn(globalThis, 'setInterval');
    const stop = vi.spyOn(globalThis, 'clearInterval');
    const view = render(<BiddingRow testID="r" data={auction(90)} />);
    expect(every).not.toHaveBeenCalled();
    act(() => flushInteractions());
    expect(every).toHaveBeenCalledTimes(1);
    view.unmount();
    // Compares the very handle that setInterval returned, so clearing some other timer would not
    // pass.
    expect(stop).toHaveBeenCalledWith(every.mock.results[0].value);
  });

  it('keeps one timer when it is given a new record before its first start', async () => {
    const every = vi.spyOn(globalThis, 'setInterval');
    const view = render(<BiddingRow testID="r" data={auction(90)} />);
    // The second record arrives while the start is still pending, so a start left over from the
    // first could add a second interval.
    view.rerender(<BiddingRow testID="r" data={auction(60)} />);
    act(() => flushInteractions());
    await tick(1000);
    // Counted from the second record: 60 - 1 = 59. The first would give 1 minute 29 seconds.
    expect(note('r')).toBe('0天0时0分59秒');
    await tick(1000);
    expect(note('r')).toBe('0天0时0分58秒');
    // Set just before the unmount, so only the intervals cleared by it are counted; one cleared
    // earlier would be listed below as left over.
    const stop = vi.spyOn(globalThis, 'clearInterval');
    view.unmount();
    // No timer outlives the row.
    const stopped = stop.mock.calls.map((c) => c[0]);
    expect(every.mock.results.map((r) => r.value).filter((t) => !stopped.includes(t))).toEqual([]);
  });

  it('starts again from a new record given in its place', async () => {
    const view = draw(auction(3));
    await tick(2000);
    // One second of the old auction is left here. The new record differs in name, status and
    // suppliers, so each text shows which record it came from.
    view.rerender(<BiddingRow testID="r" data={auction(100, { product_name: '镀锌钢管', activityStatus: 1, auctionProviderCount: 0 })} />);
    expect(line('r', 1)).toBe('镀锌钢管');
    expect(label('r')).toBe('即将开始');
    expect(line('r', 2)).toBe('');
    // The old countdown would have ended here; the new one runs on.
    await tick(5000);
    // An ended auction without suppliers reads "无报价" on this line, so the blank shows that the old
    // end had no effect.
    expect(line('r', 2)).toBe('');
    expect(label('r')).toBe('即将开始');
  });
});
