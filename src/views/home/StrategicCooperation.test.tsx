/*
 * Tests the partner screen through the one request it sends, the one for its banners. `open`
 * installs the fake answer, mounts the screen with the partners as route parameters and lets the
 * load finish. Since the partners do not come from the server, the tests vary the banner answer to
 * see whether the rows appear, and vary the list to see which ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetInteractions } from '../../common/navigator/interactions';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { renderWithNavigator } from '../../test/render';
import { captureConsole } from '../../test/console';
import { fakeReplies, type Answer } from './fakeReplies';
import { screenRoute } from '../../common/screenRegistry';
import { StrategicCooperation } from './StrategicCooperation';

/**
 * One partner with a logo and one without, so both ways of drawing a row are met.
 */
const partners = [
  { id: 'c1', name: '伙伴一', linkedUrl: 'http://x.test/c1', fileItems: [{ filePath: 'logo-1.png' }] },
  { id: 'c2', name: '伙伴二', linkedUrl: 'http://x.test/c2', fileItems: [] },
];

/**
 * The banners sit under the slot's own key, the same '118' that the request is expected to name in
 * its types.
 */
const bannerReply = (list: unknown[]) => ({ code: 200, data: { '118': list } });

/**
 * The answers have to be in place before the render, because mounting starts the load. Advancing
 * by 0 ms runs the timers that are due and lets pending promises settle; act applies the resulting
 * state updates before the test looks at the screen.
 */
async function open(list: unknown, answer: () => Answer) {
  const server = fakeReplies({ 'portal/recommended/fetchMap.action': answer });
  const view = renderWithNavigator(StrategicCooperation, { params: { list } });
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { ...view, server };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetInteractions();
  resetDatabaseForTests(memoryAdapter());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StrategicCooperation', () => {
  it('asks the partner banner slot and shows the banner, the two lines and the partners', async () => {
    const { server } = await open(partners, () => bannerReply([{ name: 'b', linkedUrl: '', fileItems: [{ filePath: 'b.png' }] }]));
    expect(server.calls[0].body.types).toEqual(['118']);
    expect(screen.getByTestId('linkedBanner')).toBeInTheDocument();
    expect(screen.getByText('以下为Lumaro商城长期战略合作伙伴')).toBeInTheDocument();
    expect(screen.getByText('(排名不分先后)')).toBeInTheDocument();
    expect(screen.getByTestId('partners.row.c1')).toBeInTheDocument();
  });

  // Each case gives a name, the answer, the expected console calls and the expected toast. A reply
  // with another code is 'refused' and shows the server's own message; no reply at all is
  // 'noReply' and shows the general network text.
  it.each([
    ['answers another code', () => ({ code: 500, msg: '服务器错误' }), [['partner banners', 'refused']], '服务器错误'],
    ['fails', () => 'fail', [['partner banners', 'noReply']], '网络连接失败,请稍后重试'],
  ])('stays loading under the two lines and says why when the banner slot %s', async (_name, answer, warned, message) => {
    // Captured before the screen opens, because the warning is written while the load runs inside
    // `open`.
    const warn = captureConsole('warn', 'partner banners');
    const { server } = await open(partners, answer);
    expect(server.calls).toHaveLength(1);
    expect(screen.queryByTestId(/^partners\.row\./)).toBeNull();
    expect(screen.getByText('以下为Lumaro商城长期战略合作伙伴')).toBeInTheDocument();
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    // Together with the loading view above, this shows that the failure did not switch the page to
    // one that offers a refresh.
    expect(screen.queryByText('↑点我刷新↑')).toBeNull();
    expect(screen.queryByTestId('linkedBanner')).toBeNull();
    expect(warn.mock.calls).toEqual(warned);
    expect(screen.getByTestId('toast.text')).toHaveTextContent(message);
  });

  // No partners is still a finished load: the banner appears and the row query finds nothing.
  it('shows the banner and no rows for an empty list', async () => {
    await open([], () => bannerReply([{ name: 'b', linkedUrl: '', fileItems: [{ filePath: 'b.png' }] }]));
    expect(screen.getByTestId('linkedBanner')).toBeInTheDocument();
    expect(screen.queryByTestId(/^partners\.row\./)).toBeNull();
  });

  // The empty banner answer counts as a success, so the rows are released. The second partner has
  // no picture to show, yet its row can still be tapped.
  it('opens a partner without a logo at its address', async () => {
    const { navigator } = await open(partners, () => bannerReply([]));
    fireEvent.click(screen.getByTestId('partners.row.c2'));
    expect(navigator.pushed()).toEqual([screenRoute('BridgeWebPage', { title: '伙伴二', url: 'http://x.test/c2' })]);
  });
});
