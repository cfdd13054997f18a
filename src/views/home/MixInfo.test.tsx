/*
 * Tests the feed cell and the section that loads the feed separately. The cell tests render
 * MixInfoCell with a fake navigator and take the title's computed colour as the sign that an entry
 * counts as read. The section tests mount MixInfoRow in a part host and answer its requests
 * through fakeReplies. The local store is set up anew in memory before each test, so a read mark
 * saved by one test does not reach the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetInteractions } from '../../common/navigator/interactions';
import { colors } from '../../common/Theme';
import { signInForTests } from '../../test/signedIn';
import { INTERFACE_NEWSDETAIL_PATH } from '../../network/Url';
import { memoryAdapter, newSaveUser, resetDatabaseForTests } from '../../storage/LocalStore';
import { createFakeNavigator } from '../../test/render';
import { fakeReplies } from './fakeReplies';
import { MixInfoCell, MixInfoRow } from './MixInfo';
import { partHost } from './sections/partHost.testing';

/**
 * The host provides the `part` function through which the section loads; without it MixInfoRow
 * could not send its first request.
 */
const MixHost = partHost((part, navigator) => <MixInfoRow navigator={navigator} part={part} />);

const titleColor = (id: string) => getComputedStyle(screen.getByTestId(`mixInfo.${id}.title`)).color;
/**
 * Computed styles report colours as rgb(...) while the theme holds hex, so the expected value is
 * converted. '#1a2b3c' becomes rgb(26, 43, 60). Six digits are needed: '#fff' would be read as
 * 4095 and give rgb(0, 15, 255).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

beforeEach(() => {
  resetDatabaseForTests(memoryAdapter());
});

describe('MixInfoCell', () => {
  // The two kinds take different parameters: a product is opened by productId alone, while news
  // also carries its page address and title. The id stays the number 7 in the parameters and
  // becomes text only inside the address.
  it.each([
    ['产品', { routeId: 'GoodsDetail', params: { productId: 7 } }],
    ['资讯', { routeId: 'NewsDetail', params: { id: 7, url: INTERFACE_NEWSDETAIL_PATH + 7, title: '标题' } }],
  ])('a %s row opens its screen', (source, route) => {
    const navigator = createFakeNavigator();
    render(<MixInfoCell navigator={navigator} id={7} source={source} title="标题" />);
    fireEvent.click(screen.getByTestId('mixInfo.7'));
    expect(navigator.pushed()).toEqual([route]);
  });

  it('marks the row read for the signed-in user only', () => {
    signInForTests('t1');
    const navigator = createFakeNavigator();
    const first = render(<MixInfoCell navigator={navigator} id={7} source="资讯" title="标题" />);
    expect(titleColor('7')).toBe(rgb(colors.titleColor));
    fireEvent.click(screen.getByTestId('mixInfo.7'));
    expect(titleColor('7')).toBe(rgb(colors.infoColor));
    // getByTestId throws when two elements match, so each render is removed before the next one
    // using id 7.
    first.unmount();

    // The same id of the other kind is not read.
    const product = render(<MixInfoCell navigator={navigator} id={7} source="产品" title="标题" />);
    expect(titleColor('7')).toBe(rgb(colors.titleColor));
    product.unmount();

    // Nor is the news for another user.
    newSaveUser({ user_id: 'u2', role_id: 'r1', userName: 'other', type: 1, token: 't2', corporateUser_id: 'c2', isCorporateUser: true, corporate: { corporateName: 'B', status: 1 } });
    render(<MixInfoCell navigator={navigator} id={7} source="资讯" title="标题" />);
    expect(titleColor('7')).toBe(rgb(colors.titleColor));
  });

  // A rerender keeps the same component instance, so this covers the update path and not a fresh
  // mount. Row 8 must not inherit the grey of row 7, and on the way back the mark of row 7 has to
  // come from the store, because the state has held row 8 in between.
  it('shows whether the row it is handed was read, when a list cell is handed another row', () => {
    signInForTests('t1');
    const navigator = createFakeNavigator();
    const { rerender } = render(<MixInfoCell navigator={navigator} id={7} source="资讯" title="标题" />);
    fireEvent.click(screen.getByTestId('mixInfo.7'));
    rerender(<MixInfoCell navigator={navigator} id={8} source="资讯" title="标题" />);
    expect(titleColor('8')).toBe(rgb(colors.titleColor));
    rerender(<MixInfoCell navigator={navigator} id={7} source="资讯" title="标题" />);
    expect(titleColor('7')).toBe(rgb(colors.infoColor));
  });

  it('keeps the unread colour when tapped signed out', () => {
    const navigator = createFakeNavigator();
    render(<MixInfoCell navigator={navigator} id={7} source="资讯" title="标题" />);
    fireEvent.click(screen.getByTestId('mixInfo.7'));
    expect(titleColor('7')).toBe(rgb(colors.titleColor));
    // Being signed out blocks only the mark; the tap still opens the entry.
    expect(navigator.pushed()).toHaveLength(1);
  });
});

describe('MixInfoRow', () => {
  beforeEach(() => {
    // Only the timeout functions are faked. While they are, vi.waitFor moves the fake clock
    // forward between its checks, which lets the delayed first load run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    resetInteractions();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads pages on "点击加载更多" until all are held', async () => {
    // Seven rows at five a page: page 1 is slice(0, 5), page 2 is slice(5, 10) and holds the last
    // two. After the second page the 7 rows held match recordCount, so the footer changes its
    // text.
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: `r${i}`, title: `第${i}条` }));
    const server = fakeReplies({
      'portal/generalInfo/fetchMap.action': ({ body }) => ({
        code: 200,
        data: { data: rows.slice((body.pageNo - 1) * 5, body.pageNo * 5), recordCount: rows.length },
      }),
    });
    render(<MixHost navigator={createFakeNavigator()} />);
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getByText('点击加载更多')).toBeInTheDocument(), { timeout: 5000 });
    fireEvent.click(screen.getByText('点击加载更多'));
    await vi.waitFor(() => expect(screen.getByText('已加载全部')).toBeInTheDocument(), { timeout: 5000 });
    // Exactly one request per page, in order, shows that the tap did not load page 1 again.
    expect(server.calls.map((c) => c.body.pageNo)).toEqual([1, 2]);
  });

  it('shows the error view when a page fails', async () => {
    fakeReplies({ 'portal/generalInfo/fetchMap.action': () => ({ code: 500 }) });
    render(<MixHost navigator={createFakeNavigator()} />);
    await vi.waitFor(() => expect(screen.getByTestId('loadState.error')).toBeInTheDocument(), { timeout: 5000 });
  });
});
