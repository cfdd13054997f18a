/*
 * Checks the conversion of step times to local days, then the tracking screen itself against a
 * faked HTTP layer. The date table calls `stepDate` directly; the screen tests mount the
 * component, flush the queued interactions, and wait for elements by test ID. Each screen test
 * starts from a user of type 0 and a new fake whose two track calls answer with the same steps. A
 * test that needs a failure, an empty list or a 401 replaces the answer before the load that
 * should meet it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInScreen } from '../../../common/base/signInScreen';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { drop, fakeHttp, ok, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { captureConsole } from '../../../test/console';
import { atZone } from '../../../test/zone';
import { LogisticsDetail, stepDate } from './LogisticsDetail';

// Eight hours east of UTC: a step late in a UTC day falls on the next local day.
atZone('Asia/Shanghai');

/**
 * Neither time names a zone, so both count as UTC: 18:30 plus eight hours is 02:30 on the 21st,
 * while 01:00 becomes 09:00 on the 20th. Two texts with the same date thus show different days.
 */
const steps = [
  { content: '货物已到达苏州转运中心', time: '2026-12-20 18:30:00' },
  { content: '供应商已发货', time: '2026-12-20 01:00:00' },
];

describe('step dates', () => {
  // The +08:00 row would move to the 21st if its zone were ignored and the time read as UTC. In
  // `Date.UTC` month 11 is December, and 17:00 on the 31st is 01:00 on New Year's Day at this
  // zone.
  it.each([
    ['a UTC time late in the day is the next local day', '2026-12-20 18:30:00', '2026-12-21'],
    ['an early UTC time is the same local day', '2026-12-20 01:00:00', '2026-12-20'],
    ['a time with its own zone is read at that zone', '2026-12-20 23:00:00+08:00', '2026-12-20'],
    ['a date alone is midnight UTC', '2026-12-20', '2026-12-20'],
    ['an instant', Date.UTC(2026, 11, 31, 17, 0, 0), '2027-01-01'],
    ['nothing', undefined, ''],
    ['no date', '昨天', ''],
  ])('%s', (_, time, date) => {
    expect(stepDate(time)).toBe(date);
  });
});

describe('the logistics detail', () => {
  let net: HttpFake;

  beforeEach(() => {
    // A buyer's phone, unless a test signs in a supplier.
    signInForTests('t1', 0);
    resetInteractions();
    // Since the replies are equal, only the call that was made tells which side the screen asked
    // for.
    net = fakeHttp({ answers: { getLogisticsInfoOfBuyer: ok(steps), getLogisticsInfoOfSupplier: ok(steps) } });
  });

  // The default code holds a blank and a slash, so an unescaped path would split in two. `params`
  // is spread last and can replace it.
  function open(params: Record<string, unknown> = {}) {
    const view = renderWithNavigator(LogisticsDetail, { params: { sendCode: 'FH 1/2', ...params } });
    act(() => flushInteractions());
    return view;
  }

  it('shows the steps in the server order, the first as the current one, with local dates', async () => {
    open();
    expect(await screen.findByTestId('logistics.step.0.content')).toHaveTextContent('货物已到达苏州转运中心');
    expect(screen.getByTestId('logistics.step.0.date')).toHaveTextContent('2026-12-21');
    expect(screen.getByTestId('logistics.step.1.date')).toHaveTextContent('2026-12-20');
    // The code is one path segment.
    expect(net.to('getLogisticsInfoOfBuyer')[0].path).toBe('sendLogistics/buyer/fetch/FH%201%2F2.action');
  });

  it.each([
    ['a signed-in supplier', 1, 'getLogisticsInfoOfSupplier'],
    ['a signed-in buyer', 0, 'getLogisticsInfoOfBuyer'],
    ['a user of another type', 2, 'getLogisticsInfoOfBuyer'],
  ])('asks the track of %s by the stored user alone', async (_, type, call) => {
    signInForTests('t1', type);
    // The parameter contradicts the stored user in each row, so a screen that read it would make
    // the other call.
    open({ type: type === 1 ? '0' : '1' });
    await screen.findByTestId('logistics.step.0');
    expect(net.to(call)).toHaveLength(1);
  });

  it('keeps the timeline and says why when a later load fails', async () => {
    const ref = createRef<LogisticsDetail>();
    render(<LogisticsDetail ref={ref} navigator={createFakeNavigator()} sendCode="FH1" />);
    act(() => flushInteractions());
    // The first timeline must stand before the answer changes; a failure with nothing shown yet
    // leads to the failure view instead.
    await screen.findByTestId('logistics.step.1');
    net.on('getLogisticsInfoOfBuyer', { code: 500, msg: '物流服务繁忙' });
    // `_onRefresh` returns nothing to wait for, so the message is awaited below.
    await act(async () => ref.current!._onRefresh());
    expect(await screen.findByText('物流服务繁忙')).toBeInTheDocument();
    expect(screen.getByTestId('logistics.step.1')).toBeInTheDocument();
    expect(net.to('getLogisticsInfoOfBuyer')).toHaveLength(2);
  });

  it('shows the empty view for no steps, and loads again on a tap', async () => {
    net.on('getLogisticsInfoOfBuyer', ok([]));
    open();
    fireEvent.click(await screen.findByTestId('loadState.emptyBox'));
    await waitFor(() => expect(net.to('getLogisticsInfoOfBuyer')).toHaveLength(2));
  });

  it.each([
    ['no reply', drop, 'loadState.error'],
    ['a refusal', { code: 500, msg: '物流服务繁忙' }, 'loadState.error'],
  ])('shows the failure view for %s before any step', async (_, answer, view) => {
    // A GET that gets no reply is logged by the client.
    captureConsole('log', /失败的url是/);
    net.on('getLogisticsInfoOfBuyer', answer);
    open();
    expect(await screen.findByTestId(view)).toBeInTheDocument();
  });

  it('opens sign-in floating up on 401 and shows the empty timeline, not a state view', async () => {
    net.on('getLogisticsInfoOfBuyer', { code: 401, msg: '失效' });
    const { navigator } = open();
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(signInScreen()));
    expect(navigator.pushed().at(-1)?.sceneConfig).toBe('FloatFromBottom');
    // The timeline is mounted with no rows here, because the content is shown even though no step
    // ever arrived.
    expect(await screen.findByTestId('logistics.timeline')).toBeInTheDocument();
    expect(screen.queryByTestId('loadState.signedOut')).toBeNull();
    expect(screen.queryByTestId('loadState.error')).toBeNull();
  });
});
