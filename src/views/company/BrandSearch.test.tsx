/*
 * Drives the company search screen through its inputs and checks three results: what resetKeyword
 * receives, which navigator calls are made and what the stored history holds. Each test starts
 * signed in with fresh fake hot words, and open() renders the screen and runs the interactions
 * queued for after the transition. History is seeded before open(), under 'u1' for the signed-in
 * user and '' for nobody.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { memoryAdapter, readBrandSearchHistory, resetDatabaseForTests, saveBrandSearchHistory } from '../../storage/LocalStore';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { BrandSearch } from './BrandSearch';

describe('the company search', () => {
  let net: HttpFake;

  beforeEach(() => {
    signInForTests('tk');
    // Clears queued interactions so that work left by one test cannot run in the next one's
    // open().
    resetInteractions();
    net = fakeHttp({ answers: { hotKeyword: { code: 200, data: ['高岭土', '瓷砖', '卫浴'] } } });
  });

  // params are spread after the spy, so a test could replace resetKeyword; the returned spy is the
  // default one.
  async function open(params: Record<string, unknown> = {}) {
    const resetKeyword = vi.fn();
    const view = renderWithNavigator(BrandSearch, { params: { resetKeyword, ...params } });
    await act(async () => flushInteractions());
    return { ...view, resetKeyword };
  }

  // The anchored pattern takes just the numbered rows and skips other elements whose testID begins
  // the same way. The result is in display order.
  const historyShown = () => screen.queryAllByTestId(/^brandSearch\.history\.\d+$/).map((row) => row.textContent);

  it('asks for three company hot words and shows the user\u2019s own keywords, newest first', async () => {
    saveBrandSearchHistory('u1', '长石');
    saveBrandSearchHistory('u1', '釉料');
    // Saved under the empty user id, so it must not show up for 'u1'.
    saveBrandSearchHistory('', '别人的');
    await open({ keyword: '瓷' });
    expect(net.bodiesTo('hotKeyword')).toEqual([{ type: 2, timeRange: 4, topSize: 3 }]);
    expect(await screen.findByTestId('brandSearch.hot.2')).toHaveTextContent('卫浴');
    expect(historyShown()).toEqual(['釉料', '长石']);
    expect(screen.getByTestId('brandSearch.input')).toHaveValue('瓷');
  });

  // Columns are typed text, keyword handed back, and history afterwards. Spaces around a word are
  // trimmed; blank input still hands back '' to lift the filter but saves nothing.
  it.each([
    ['  高岭土  ', '高岭土', ['高岭土']],
    ['   ', '', []],
    ['', '', []],
  ])('searching %j hands back %j once and pops', async (typed, keyword, saved) => {
    const { navigator, resetKeyword } = await open();
    fireEvent.change(screen.getByTestId('brandSearch.input'), { target: { value: typed } });
    fireEvent.keyDown(screen.getByTestId('brandSearch.input'), { key: 'Enter' });
    // The second Enter is deliberate: one result and one pop must come out of two submits.
    fireEvent.keyDown(screen.getByTestId('brandSearch.input'), { key: 'Enter' });
    await act(async () => {});
    expect(resetKeyword.mock.calls).toEqual([[{ keyword }]]);
    expect(navigator.calls.filter((c) => c.method === 'pop')).toHaveLength(1);
    expect(readBrandSearchHistory('u1').map((h) => h.keyword)).toEqual(saved);
  });

  it('a keyword searched again from the history moves to the top', async () => {
    saveBrandSearchHistory('u1', '长石');
    saveBrandSearchHistory('u1', '釉料');
    const { resetKeyword } = await open();
    // Newest first puts 釉料 at index 0, so index 1 is the older 长石, which then has to come out on
    // top without being stored twice.
    fireEvent.click(screen.getByTestId('brandSearch.history.1'));
    await act(async () => {});
    expect(resetKeyword).toHaveBeenCalledWith({ keyword: '长石' });
    expect(readBrandSearchHistory('u1').map((h) => h.keyword)).toEqual(['长石', '釉料']);
  });

  it('signed out, searches share the empty user id and a hot word searches', async () => {
    // A fresh database also drops the sign-in made in beforeEach, so reads and saves fall under
    // ''.
    resetDatabaseForTests(memoryAdapter());
    saveBrandSearchHistory('', '旧词');
    saveBrandSearchHistory('u1', '别人的');
    const { resetKeyword } = await open();
    expect(historyShown()).toEqual(['旧词']);
    fireEvent.click(await screen.findByTestId('brandSearch.hot.0'));
    await act(async () => {});
    expect(resetKeyword).toHaveBeenCalledWith({ keyword: '高岭土' });
    // The tapped hot word is saved too, ahead of the seeded one.
    expect(readBrandSearchHistory('').map((h) => h.keyword)).toEqual(['高岭土', '旧词']);
  });

  it('cancel pops without handing anything back; clear empties the field', async () => {
    const { navigator, resetKeyword } = await open({ keyword: '卫浴' });
    fireEvent.click(screen.getByTestId('brandSearch.clear'));
    expect(screen.getByTestId('brandSearch.input')).toHaveValue('');
    fireEvent.click(screen.getByTestId('brandSearch.cancel'));
    // Clearing the field made no navigator call, so the list holds the cancel's pop alone.
    expect(navigator.calls.map((c) => c.method)).toEqual(['pop']);
    expect(resetKeyword).not.toHaveBeenCalled();
  });

  it('without hot words the history and the input still work', async () => {
    // Captures the expected warning, so the test can count it.
    const warn = captureConsole('warn', 'company hot words not loaded');
    // Replaces the default answer before open(), since the screen asks for hot words on its own.
    net.on('hotKeyword', drop);
    saveBrandSearchHistory('u1', '长石');
    const { resetKeyword } = await open();
    await act(async () => {});
    expect(warn).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('brandSearch.hot.0')).toBeNull();
    fireEvent.click(screen.getByTestId('brandSearch.history.0'));
    await act(async () => {});
    expect(resetKeyword).toHaveBeenCalledWith({ keyword: '长石' });
  });
});
