/*
 * The tests mount a search screen in a test navigator with the HTTP transport replaced, then check
 * three things: what was requested, what the navigator was told and what the history holds. The
 * screen finishes in one of two ways: without a search callback it replaces itself with a result
 * list, and with one it pops and hands the keyword back. The local database, the interaction queue
 * and the clock outlive a single test, so they are reset around each one. Cases needing other
 * replies route the transport again before opening the screen, because the hot words are requested
 * on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import {
  deleteUsers,
  newSaveUser,
  readAppShopGoodsSearchHistory,
  readGoodsSearchHistory,
  resetDatabaseForTests,
  saveGoodsSearchHistory,
} from '../../storage/LocalStore';
import { renderWithNavigator } from '../../test/render';
import { screenOf } from '../../common/screenRegistry';
import { GoodsSearchList } from './GoodsSearchList';
import { AppShopGoodsSearchList } from './search/AppShopGoodsSearchList';
import { ok } from '../../test/fakeHttp';
import { HOT_KEYWORD, routeTransport } from './search/routeTransport.testing';
import { searchKeyword } from './search/SearchScreen';

type SearchScreenType = typeof GoodsSearchList | typeof AppShopGoodsSearchList;

/**
 * The default '' is the key of the signed-out history, so a bare keywords() reads what a search
 * without a user has saved.
 */
const keywords = (userId = '') => readGoodsSearchHistory(userId).map((h) => h.keyword);

/**
 * Writes the user straight to the local store, so no sign-in screen is involved; deleteUsers()
 * undoes it. The cast to never satisfies whatever parameter type newSaveUser declares, so the
 * compiler will not report a field missing here.
 */
function signIn(userId: string) {
  newSaveUser({
    user_id: userId,
    role_id: '',
    userName: userId,
    type: 0,
    token: `t-${userId}`,
    corporateUser_id: 'c1',
    isCorporateUser: false,
    corporate: { corporateName: '', phone: '', area: '', status: 2 },
  } as never);
}

/**
 * Flushing inside act runs the work the screen put off until interactions ended and renders its
 * state changes before the caller looks. Replies may still land later, which is why hot words are
 * awaited with findByTestId.
 */
async function open(Screen: SearchScreenType = GoodsSearchList, params: Record<string, unknown> = {}) {
  const view = renderWithNavigator(Screen, { params });
  await act(async () => flushInteractions());
  return view;
}

/**
 * The change event must come before Enter, since the key press submits the text the input holds at
 * that moment. The id is the screen's testID: 'goodsSearch' or 'appShopSearch'.
 */
const submit = (id: string, value: string) => {
  const input = screen.getByTestId(`${id}.input`);
  fireEvent.change(input, { target: { value } });
  fireEvent.keyDown(input, { key: 'Enter' });
};

describe('goods search', () => {
  let net: ReturnType<typeof routeTransport>;
  beforeEach(() => {
    resetDatabaseForTests();
    resetInteractions();
    // Faking Date alone lets a test set the save times that order the history, while real timers
    // keep findBy polling working. The faked clock stands still until setSystemTime moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    net = routeTransport({ [HOT_KEYWORD]: ok(['高岭土', '抛光砖']) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['ordinary spaces and an ideographic space', '  高岭土\u3000', '高岭土'],
    ['no-break spaces and a byte-order mark', '\u00a0\ufeff长石 粉\u00a0', '长石 粉'],
    ['line separators', '\u2028石英砂\u2029\n', '石英砂'],
    ['next-line characters', '\u0085\t高岭土\u0085', '高岭土'],
    ['next-line characters only', '\u0085 \u0085', ''],
    ['other Unicode spaces', '\u1680\u2000\u200a\u202f\u205f\v\f瓷\u0085砖\r\u3000', '瓷\u0085砖'],
    ['white space only', ' \u3000\u00a0\ufeff ', ''],
    ['nothing', '', ''],
  ])('keyword without %s', (_case, typed, keyword) => {
    expect(searchKeyword(typed)).toBe(keyword);
  });

  it('asks for the hot words after opening, shows them and the history, and focuses the input', async () => {
    saveGoodsSearchHistory('', '釉料');
    await open(GoodsSearchList, { keyWord: '瓷砖' });
    // Comparing the whole list also proves that opening sends a single request. The body equals
    // the hotWords entry in GoodsSearchList.
    expect(net.bodiesOf(HOT_KEYWORD)).toEqual([{ type: '1', timeRange: 4, topSize: 5 }]);
    expect(await screen.findByTestId('goodsSearch.hot.1')).toHaveTextContent('抛光砖');
    expect(screen.getByTestId('goodsSearch.history.0')).toHaveTextContent('釉料');
    expect(screen.getByTestId('goodsSearch.input')).toHaveValue('瓷砖');
    expect(screen.getByTestId('goodsSearch.input')).toHaveFocus();
  });

  it('shows the hot words of a reply that carries them whatever its code', async () => {
    // This call takes over from the routes set in beforeEach. The data field decides: with code
    // 500 the two words still appear, while the next test sends the same code without data and
    // gets none.
    routeTransport({ [HOT_KEYWORD]: { code: 500, msg: '服务繁忙', data: ['釉料', '色料'] } });
    await open();
    expect(await screen.findByTestId('goodsSearch.hot.1')).toHaveTextContent('色料');
  });

  it('shows no hot words when their request fails, and the history still', async () => {
    routeTransport({ [HOT_KEYWORD]: { code: 500, msg: '服务繁忙' } });
    saveGoodsSearchHistory('', '釉料');
    await open();
    expect(screen.queryByTestId('goodsSearch.hot.0')).toBeNull();
    expect(screen.getByTestId('goodsSearch.history.0')).toHaveTextContent('釉料');
  });

  it('replaces itself with the result list for the trimmed keyword and saves it', async () => {
    const { navigator } = await open();
    submit('goodsSearch', ' 高岭土\u3000');
    // No search callback was passed, so the screen swaps itself for the result list instead of
    // popping. Going back from the results therefore skips the search.
    expect(navigator.calls).toEqual([{ method: 'replace', route: { component: screenOf('GoodsSearchResult'), params: { keyWord: '高岭土' } } }]);
    expect(keywords()).toEqual(['高岭土']);
  });

  it('an empty search finishes with "" and saves nothing', async () => {
    const search = vi.fn();
    const { navigator } = await open(GoodsSearchList, { search });
    // An ideographic space and a plain one trim to ''. The callback still receives '', which lets
    // the opener drop its keyword, but no history record is made.
    submit('goodsSearch', '\u3000 ');
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    expect(search).toHaveBeenCalledWith('', undefined, undefined, undefined);
    expect(keywords()).toEqual([]);
  });

  it('with a callback it pops first, then hands back the keyword and the categories as received', async () => {
    const order: string[] = [];
    const search = vi.fn(() => order.push('search'));
    const { navigator } = await open(GoodsSearchList, { search, categoryId1: 'c1', categoryId2: 'c2', categoryId3: '' });
    // The original pop is kept, bound to its navigator, before the property is overwritten; the
    // wrapper notes the call and then passes it on. Unbound, it would lose its this.
    const pop = navigator.pop.bind(navigator);
    navigator.pop = () => {
      order.push('pop');
      pop();
    };
    fireEvent.click(await screen.findByTestId('goodsSearch.hot.0'));
    expect(order).toEqual(['pop', 'search']);
    // categoryId3 went in as '' and comes back as '', not as undefined; the tests without
    // categories get undefined for the same arguments.
    expect(search).toHaveBeenCalledWith('高岭土', 'c1', 'c2', '');
  });

  it('two quick taps finish once, with the first word, and save both', async () => {
    const search = vi.fn();
    await open(GoodsSearchList, { search });
    fireEvent.click(await screen.findByTestId('goodsSearch.hot.0'));
    // The screen is still mounted after the first tap, so a second one can reach it. Finishing is
    // guarded to happen once, but saving is not: 抛光砖 enters the history without a second callback.
    fireEvent.click(screen.getByTestId('goodsSearch.hot.1'));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('高岭土', undefined, undefined, undefined);
    // Both saves happen while the clock stands still, so their times cannot tell which is newer.
    // Sorting both sides keeps the order out of the check.
    expect(keywords().sort()).toEqual(['高岭土', '抛光砖'].sort());
  });

  it('a repeated keyword keeps one record and moves to the top; a history tap leaves the order alone', async () => {
    vi.setSystemTime(new Date('2026-12-01T10:00:00Z'));
    saveGoodsSearchHistory('', '长石');
    vi.setSystemTime(new Date('2026-12-01T10:01:00Z'));
    saveGoodsSearchHistory('', '熔块');
    vi.setSystemTime(new Date('2026-12-01T10:02:00Z'));
    await open(GoodsSearchList, { search: vi.fn() });
    // 长石 was saved at 10:00 and 熔块 at 10:01. Submitting 长石 at 10:02 renews its time, so it passes
    // 熔块, and the list still has two entries.
    submit('goodsSearch', '长石');
    expect(keywords()).toEqual(['长石', '熔块']);

    vi.setSystemTime(new Date('2026-12-01T10:03:00Z'));
    await open(GoodsSearchList, { search: vi.fn() });
    // The first screen was never unmounted, so two rows carry this id and the last belongs to the
    // screen just opened. Row 1 is 熔块; if a history tap saved, its 10:03 time would put it on top.
    fireEvent.click(screen.getAllByTestId('goodsSearch.history.1').at(-1)!);
    expect(keywords()).toEqual(['长石', '熔块']);
  });

  it('shows the newest 15 keywords and keeps the older ones stored', async () => {
    // The loop index is the minute, so 词0 is the oldest and 词15 the newest. Fifteen rows run from
    // 词15 at row 0 to 词1 at row 14, leaving 词0 off the screen.
    for (let i = 0; i < 16; i++) {
      vi.setSystemTime(new Date(Date.UTC(2026, 11, 1, 10, i)));
      saveGoodsSearchHistory('', `词${i}`);
    }
    await open();
    expect(screen.getByTestId('goodsSearch.history.0')).toHaveTextContent('词15');
    expect(screen.getByTestId('goodsSearch.history.14')).toHaveTextContent('词1');
    expect(screen.queryByTestId('goodsSearch.history.15')).toBeNull();
    // Asking for up to 100 gets past the shorter list the screen shows and proves that 词0 is still
    // stored.
    expect(readGoodsSearchHistory('', 100)).toHaveLength(16);
  });

  it('keeps the histories of each user, of signed-out use and of the mall apart', async () => {
    // Unmounting matters because the next screen must start under the user then in the store, and
    // the input ids of two goodsSearch screens would clash.
    const searchOnce = async (Screen: SearchScreenType, id: string, word: string) => {
      const view = await open(Screen, { search: vi.fn() });
      submit(id, word);
      view.unmount();
    };
    signIn('u1');
    await searchOnce(GoodsSearchList, 'goodsSearch', '坐便器');
    deleteUsers();
    await searchOnce(GoodsSearchList, 'goodsSearch', '花洒');
    // The mall search runs under the same '' user as the 花洒 search, so the user id alone cannot
    // keep them apart; the mall has a history of its own.
    await searchOnce(AppShopGoodsSearchList, 'appShopSearch', '地漏');

    expect(keywords('u1')).toEqual(['坐便器']);
    expect(keywords('')).toEqual(['花洒']);
    expect(readAppShopGoodsSearchHistory('').map((h) => h.keyword)).toEqual(['地漏']);
  });

  it('the mall search asks for no hot words and replaces itself with the mall list', async () => {
    const { navigator } = await open(AppShopGoodsSearchList);
    // open() has already flushed the deferred work, the point at which the goods search sends its
    // hot-word request.
    expect(net.bodiesOf(HOT_KEYWORD)).toEqual([]);
    submit('appShopSearch', '水龙头');
    expect(navigator.calls).toEqual([{ method: 'replace', route: { component: screenOf('AppShopGoodList'), params: { keyWord: '水龙头' } } }]);
  });

  it('取消 pops and saves nothing; the clear mark empties the input', async () => {
    const search = vi.fn();
    const { navigator } = await open(GoodsSearchList, { search, keyWord: '高岭土' });
    fireEvent.click(screen.getByTestId('goodsSearch.clear'));
    expect(screen.getByTestId('goodsSearch.input')).toHaveValue('');
    // Cancel differs from an empty search: both pop, but here the callback is not called, so the
    // opener keeps its current keyword.
    fireEvent.click(screen.getByTestId('goodsSearch.cancel'));
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    expect(search).not.toHaveBeenCalled();
    expect(keywords()).toEqual([]);
  });
});
