/*
 * Mounts the trade statistics screen over a fake server and checks what it draws for each kind of
 * reply. Two requests feed it, one for the cumulative value and one for the statistics file, and
 * every test answers both through fakeHttp. The shared open helper mounts the screen, releases the
 * load and waits until each request has gone out once, so the tests start their own checks after
 * that point.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { drop, fakeHttp, malformed, type Answer, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { DataCenter } from './DataCenter';

const FILE = 'jsonDataCenter';
const VALUE = 'fetchDataValue';
/**
 * Twelve deals make one full page of ten and a second of two. The first amount is no number, to
 * show what a row does with one it can't format.
 */
const file = {
  top5: [{ category3Name: '抛光砖', amount: 1_250_000 }],
  dealMonthly: [{ date: '2026-12', amount: 3_000_000 }, { date: '2026-11', amount: 2_000_000 }],
  dealActually: Array.from({ length: 12 }, (_, i) => ({ productName: `釉面砖${i}`, productAmt: i === 0 ? 'n/a' : 1234.5, area: '佛山' })),
};

/**
 * Before the interactions are flushed only the back button may be drawn, so the checks on the
 * placeholder must come first.
 */
async function open(net: HttpFake) {
  const navigator = createFakeNavigator();
  renderWithNavigator(DataCenter, { navigator });
  expect(screen.getByTestId('dataCenter.back')).toBeInTheDocument();
  expect(screen.queryByTestId('dataCenter.scroll')).toBeNull();
  await act(async () => flushInteractions());
  await waitFor(() => expect(net.to(FILE)).toHaveLength(1));
  await waitFor(() => expect(net.to(VALUE)).toHaveLength(1));
  // Lets the replies reach the state. Without it, a case that expects nothing could pass merely
  // because its reply had not been applied yet.
  await act(async () => {});
  return { navigator };
}

describe('trade statistics', () => {
  beforeEach(() => resetInteractions());

  it.each<[string, Answer, string | null]>([
    ['a value', { code: 200, data: { value: 1234567.8 } }, '¥1,234,567.80元'],
    ['the text "0"', { code: 200, data: { value: '0' } }, '¥0.00元'],
    ['the number 0', { code: 200, data: { value: 0 } }, null],
    ['no reply', drop, null],
    ['a refusal that carries a value', { code: 500, msg: '', data: { value: 5 } }, '¥5.00元'],
    ['a 401', { code: 401, msg: '登录失效' }, null],
  ])('shows the cumulative value for %s, and opens no sign-in', async (_case, value, shown) => {
    const net = fakeHttp({ answers: { [VALUE]: value, [FILE]: file } });
    const { navigator } = await open(net);
    expect(net.bodiesTo(VALUE)).toEqual([{ name: '累计成交金额' }]);
    // A missing value line gives undefined, which becomes null here to match the table.
    expect(screen.queryByTestId('dataCenter.value')?.textContent ?? null).toBe(shown);
    expect(navigator.pushed()).toEqual([]);
  });

  it('draws the three cards from the file, the deals ten to a page', async () => {
    const net = fakeHttp({ answers: { [VALUE]: { code: 200, data: { value: 1 } }, [FILE]: file } });
    await open(net);
    expect(await screen.findByTestId('dataCenter.top5.chart')).toBeInTheDocument();
    expect(await screen.findByTestId('dataCenter.monthly.chart')).toBeInTheDocument();
    expect(screen.getByTestId('dataCenter.deal.0.9')).toBeInTheDocument();
    // Indexes start again on each page: deals 10 and 11 are 1.0 and 1.1, so 0.10 must not exist.
    expect(screen.getByTestId('dataCenter.deal.1.1')).toBeInTheDocument();
    expect(screen.queryByTestId('dataCenter.deal.0.10')).toBeNull();
    expect(screen.getByTestId('dataCenter.deal.0.0.amount').textContent).toBe('¥');
    expect(screen.getByTestId('dataCenter.deal.0.1.amount').textContent).toBe('¥1,234.50');
  });

  it.each<[string, Answer]>([
    ['fails', drop],
    ['is not JSON', malformed()],
  ])('keeps the header and draws no cards when the file %s', async (_case, answer) => {
    const net = fakeHttp({ answers: { [VALUE]: { code: 200, data: { value: 5 } }, [FILE]: answer } });
    await open(net);
    expect(screen.getByTestId('dataCenter.value')).toBeInTheDocument();
    expect(screen.queryByTestId('dataCenter.cards')).toBeNull();
  });
});
