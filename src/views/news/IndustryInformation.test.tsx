/*
 * Drives the paged news list and the screen around it against a fake network. The list cases go
 * through openList, which registers the paged answer before rendering and then flushes
 * interactions to let the first load start; later loads come from calling _toEnd and _onRefresh
 * through a ref. The recorded requests show which pages were asked for, the footer how much the
 * list takes to be left. The screen cases check the seen stamp and when the banners appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { memoryAdapter, readLastSearchDate4News, resetDatabaseForTests, saveLastSearchDate4News } from '../../storage/LocalStore';
import { captureConsole } from '../../test/console';
import { fakeHttp, ok, type FakeRequest, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { IndustryInformation } from './IndustryInformation';
import { IndustryInformationList } from './IndustryInformationList';

let net: HttpFake;

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `x${i}`, title: `资讯 ${i}`, news_imgPath: i === 0 ? '' : `p/${i}.png`, source: '资讯', pushTime: '2026-12-25 08:00:00' }));

/** The list call answered from `all`, a page of the size asked for. */
const pages = (all: ReturnType<typeof rows>) => (req: FakeRequest) => {
  // Pages count from 1: page 3 at size 20 takes slice(40, 60), which for 45 rows gives the last 5.
  // recordCount stays the full total, so the list can tell whether more is to come.
  const page = Number(req.body?.pageNo);
  const size = Number(req.body?.pageSize);
  return ok({ data: all.slice((page - 1) * size, page * size), recordCount: all.length });
};

beforeEach(() => {
  resetInteractions();
  signInForTests('tk');
  net = fakeHttp();
  captureConsole('log', /失败的url是/);
});

async function openList(total: number) {
  net.on('postNewsList', pages(rows(total)));
  const list = createRef<IndustryInformationList>();
  const navigator = createFakeNavigator();
  const view = render(<IndustryInformationList ref={list} id="15" navigator={navigator} />);
  act(() => flushInteractions());
  await waitFor(() => expect(screen.getByTestId('news.row.x0')).toBeInTheDocument());
  const toEnd = async () => {
    // The end is reached by a direct call, without scrolling. The second act lets promise
    // callbacks still in the queue run before the test reads the screen.
    await act(async () => list.current!._toEnd());
    await act(async () => {});
  };
  return { ...view, list, navigator, toEnd };
}

const pagesAsked = () => net.bodiesTo('postNewsList').map((b) => (b as { pageNo: number }).pageNo);
/**
 * null when no footer is drawn, which keeps that case apart from a footer with empty text.
 */
const footer = () => screen.queryByTestId('list.footer')?.textContent ?? null;

describe('an industry news list', () => {
  it('asks for its news type, 20 a page', async () => {
    await openList(12);
    expect(net.bodiesTo('postNewsList')[0]).toMatchObject({ news_type: '15', pageNo: 1, pageSize: 20, isDclick: false, fetchPageCount: true });
  });

  it('of 45: more to come, then pages 2 and 3, then all loaded and nothing more asked', async () => {
    const { toEnd } = await openList(45);
    // 20 of 45 rows are in, so the footer announces more; it still does at 40 and changes at 45.
    expect(footer()).toBe('正在加载更多……');
    await toEnd();
    expect(footer()).toBe('正在加载更多……');
    await toEnd();
    expect(footer()).toBe('已加载全部');
    await toEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('of 12: no footer, and the end asks for nothing', async () => {
    const { toEnd } = await openList(12);
    expect(footer()).toBeNull();
    await toEnd();
    expect(pagesAsked()).toEqual([1]);
  });

  it('a refresh after three pages shows page 1 again, and the next page is page 2', async () => {
    const { list, toEnd } = await openList(45);
    await toEnd();
    await toEnd();
    await act(async () => list.current!._onRefresh());
    // x20 is the first row of page 2, so its absence shows that page 1 replaced the list and was
    // not added to it.
    await waitFor(() => expect(screen.queryByTestId('news.row.x20')).toBeNull());
    await toEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('shows the placeholder for a row without a picture', async () => {
    await openList(2);
    expect(screen.getByTestId('news.row.x0.placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('news.row.x1.picture')).toBeInTheDocument();
  });

  it.each([
    ['a picture', 'x1', '资讯 1', /\/p\/1\.png$/],
    ['no picture: the bare image root', 'x0', '资讯 0', /^http:\/\/[^/]+\/(?:[^/]+\/)*$/],
  ])('opens the news page of a row with %s, with its address, id, title and picture', async (_, id, title, picture) => {
    const { navigator } = await openList(2);
    fireEvent.click(screen.getByTestId(`news.row.${id}`));
    expect(navigator.pushed()[0]).toMatchObject({
      routeId: 'NewsDetail',
      params: { id, title, url: expect.stringMatching(new RegExp(`wap/news/detail/${id}$`)), news_source: '资讯', news_imgPath: expect.stringMatching(picture) },
    });
  });

  it.each<[string, boolean]>([
    ['signed in', true],
    ['signed out', false],
  ])('an opened row %s is greyed %s, also when the list is built again', async (_, signedIn) => {
    // beforeEach has already signed a user in; a fresh memory store takes that session away again.
    if (!signedIn) resetDatabaseForTests(memoryAdapter());
    const first = await openList(2);
    const title = () => screen.getByTestId('news.row.x1.title');
    // Comparing with the colour before the press keeps the test free of theme values.
    const before = getComputedStyle(title()).color;
    fireEvent.click(screen.getByTestId('news.row.x1'));
    await act(async () => {});
    expect(getComputedStyle(title()).color !== before).toBe(signedIn);
    // The next list starts with new component state, so a grey title there has to come from the
    // stored mark.
    first.unmount();
    await openList(2);
    expect(getComputedStyle(title()).color !== before).toBe(signedIn);
  });
});

describe('the industry news screen', () => {
  it('stamps the news as seen when it opens, and shows the four tabs', () => {
    // Date alone is faked; timers and promises keep running for the rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2030, 5, 1));
      // An older stamp goes in first, so the later date proves that opening the screen wrote a new
      // one. Months count from 0: 5 is June.
      saveLastSearchDate4News();
      vi.setSystemTime(new Date(2031, 0, 2, 3, 4, 5));
      expect(readLastSearchDate4News()).toMatch(/^2030-06-01/);
      renderWithNavigator(IndustryInformation);
      expect(readLastSearchDate4News()).toMatch(/^2031-01-02/);
    } finally {
      // Restored even when an expectation fails, so the fixed clock does not leak into the next
      // test.
      vi.useRealTimers();
    }
    for (const caption of ['Lumaro商城头条', '企业追踪', '行情资讯', '卫品推荐']) expect(screen.getByText(caption)).toBeInTheDocument();
  });

  it.each<[string, unknown, boolean]>([
    ['banners with pictures', ok({ 116: [{ name: '行情周报', linkedUrl: '', fileItems: [{ filePath: 'b/1.png' }] }] }), true],
    ['banners without pictures', ok({ 116: [{ name: '行情周报', fileItems: [] }] }), false],
    ['a refused banner call', { code: 500, msg: '', data: null }, false],
  ])('%s: carousel shown %s', async (_, answer, shown) => {
    net.on('banner', answer);
    renderWithNavigator(IndustryInformation);
    act(() => flushInteractions());
    await waitFor(() => expect(net.to('banner')).toHaveLength(1));
    // The call having gone out is not enough: its answer must be handled too, or "not shown" would
    // pass before the banners had a chance to appear.
    await act(async () => {});
    expect(screen.queryByTestId('linkedBanner') !== null).toBe(shown);
    expect(net.bodiesTo('banner')[0]).toMatchObject({ types: ['116'] });
  });
});
