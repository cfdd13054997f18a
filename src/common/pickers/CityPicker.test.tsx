/*
 * Drives the region picker through its rendered rows and tabs, with a fake HTTP layer answering
 * from a small region tree. The setup helper runs the deferred first load before opening the box,
 * so a test starts with the provinces in place. Tests about timing swap in a handler that parks
 * each reply until it is released by parent id, which lets them choose the order of arrival.
 */
import './reducedMotion.testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpClient } from '../../network/HttpClient';
import { captureConsole } from '../../test/console';
import { fakeHttp, type FakeRequest, type HttpFake } from '../../test/fakeHttp';
import { flushInteractions } from '../navigator/interactions';
import CityPicker from './CityPicker';

/**
 * Children by parent id. Key 1 holds the provinces, because the picker's first load asks for the
 * children of 1.
 */
const tree: Record<string, { id: number; name: string }[]> = {
  1: [
    { id: 44, name: '广东省' },
    { id: 36, name: '江西省' },
  ],
  44: [{ id: 4401, name: '广州市' }],
  36: [{ id: 3602, name: '景德镇市' }],
  4401: [{ id: 440106, name: '天河区' }],
  3602: [{ id: 360203, name: '珠山区' }],
};

const parentOf = (request: FakeRequest) => String(request.body?.parentId);
const answer = (request: FakeRequest) => ({ code: 200, data: tree[parentOf(request)] });

/**
 * Replaced before each test, so recorded requests don't carry over.
 */
let net: HttpFake;
/** The parent ids asked for, oldest first. */
const asked = () => net.bodiesTo('fetchArea').map((body) => body.parentId);

/** Replies held back until the test releases them, by parent id. */
let pending: { id: string; resolve: () => void }[];

/**
 * Call this after setup: the province load then gets its immediate answer, and only later loads
 * are held back.
 */
function answerLater() {
  net.on('fetchArea', (request: FakeRequest) => {
    return new Promise((resolve) => {
      pending.push({ id: parentOf(request), resolve: () => resolve(answer(request)) });
    });
  });
}

async function release(id: string) {
  const i = pending.findIndex((p) => p.id === id);
  // The async act lets the promise chain behind the reply, and the state update at its end, finish
  // before the test goes on.
  await act(async () => {
    pending.splice(i, 1)[0].resolve();
  });
}

async function setup(position?: 'top' | 'bottom') {
  const selected = vi.fn();
  const ref = createRef<CityPicker>();
  render(<CityPicker ref={ref} selected={selected} position={position} />);
  // The picker queues its first load at mount. Flushing runs it now instead of on a later timer
  // turn, and the async act waits for the answer.
  await act(async () => {
    flushInteractions();
  });
  act(() => ref.current!.open());
  return { selected, ref };
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  pending = [];
  net = fakeHttp({ answers: { fetchArea: answer } });
});
afterEach(() => resetHttpClient());

describe('CityPicker', () => {
  it('loads the provinces at creation and walks down to a district, then closes', async () => {
    const { selected } = await setup();
    expect(asked()).toEqual([1]);
    // One placeholder for each level, as nothing has been picked yet.
    expect(screen.getAllByText('请选择')).toHaveLength(3);

    await tap('cityPicker.row.44');
    expect(selected).toHaveBeenLastCalledWith(44, '广东省', '', '', '', '');
    await tap('cityPicker.row.4401');
    expect(selected).toHaveBeenLastCalledWith(44, '广东省', 4401, '广州市', '', '');
    await tap('cityPicker.row.440106');
    expect(selected).toHaveBeenLastCalledWith(44, '广东省', 4401, '广州市', 440106, '天河区');
    // Only the district pick closes the box; the two picks above it left rows on screen to tap.
    expect(screen.queryByTestId('cityPicker.box')).toBeNull();
  });

  it('shows the empty city list until the reply arrives', async () => {
    await setup();
    answerLater();
    await tap('cityPicker.row.44');
    // The box has already moved on to the city level, whose list was emptied by the pick.
    expect(screen.queryByTestId('cityPicker.row.4401')).toBeNull();
    await release('44');
    expect(screen.getByTestId('cityPicker.row.4401')).toBeTruthy();
  });

  it('clears city and district when another province is picked, keeps them for the same one', async () => {
    const { selected } = await setup();
    await tap('cityPicker.row.44');
    await tap('cityPicker.row.4401');
    await tap('cityPicker.tab.0');
    await tap('cityPicker.row.44');
    expect(selected).toHaveBeenLastCalledWith(44, '广东省', 4401, '广州市', '', '');
    // The reloaded city list also has a row with this name, so the selector narrows the search to
    // the tab.
    expect(screen.getByText('广州市', { selector: '[data-testid="cityPicker.tab.1"] *' })).toBeTruthy();

    await tap('cityPicker.tab.0');
    await tap('cityPicker.row.36');
    expect(selected).toHaveBeenLastCalledWith(36, '江西省', '', '', '', '');
    // The new province fills its own tab; city and district fall back to the placeholder.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
  });

  it('drops a reply for a province the user has already left', async () => {
    await setup();
    answerLater();
    await tap('cityPicker.row.44');
    await tap('cityPicker.tab.0');
    await tap('cityPicker.row.36');
    // Released out of order: the newer load for 36 answers first, then the stale one for 44, which
    // must not replace the city list.
    await release('36');
    await release('44');
    expect(screen.getByTestId('cityPicker.row.3602')).toBeTruthy();
    expect(screen.queryByTestId('cityPicker.row.4401')).toBeNull();
  });

  it('shows an earlier level again from a tab without loading it', async () => {
    await setup();
    await tap('cityPicker.row.44');
    await tap('cityPicker.row.4401');
    await tap('cityPicker.tab.0');
    // Counted after all three levels have loaded, so a request made by the tab tap would raise the
    // number.
    const calls = asked().length;
    await tap('cityPicker.tab.2');
    expect(screen.getByTestId('cityPicker.row.440106')).toBeTruthy();
    expect(asked()).toHaveLength(calls);
  });

  it('keeps the lists when a load fails', async () => {
    const warn = captureConsole('warn', 'fetchArea failed');
    captureConsole('log', /失败的url是/);
    await setup();
    // Only the children of 44 fail; the provinces were loaded during setup and must survive.
    net.on('fetchArea', (request: FakeRequest) => (parentOf(request) === '44' ? 'fail' : answer(request)));
    await tap('cityPicker.row.44');
    expect(warn).toHaveBeenCalled();
    await tap('cityPicker.tab.0');
    expect(screen.getByTestId('cityPicker.row.36')).toBeTruthy();
  });

  it.each([
    ['top', '20px'],
    ['bottom', undefined],
  ] as const)('at the %s edge leaves status-bar space of %s', async (position, space) => {
    await setup(position);
    const header = screen.getByTestId('cityPicker.header');
    // With no inline padding the style reads as an empty string, which is turned into undefined to
    // match the table.
    expect(header.style.paddingTop || undefined).toBe(space);
  });
});
