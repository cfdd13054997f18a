/*
 * Checks which rows a list screen draws again when its state changes, how the gaps between rows
 * are made, and how a server reply becomes rows or a load state. The screen tests mount a small
 * list whose load function is supplied through params, flush the interactions so that the first
 * request goes out, then look at the rendered rows or the screen's state. Where paging or layout
 * matters, load returns promises that the test resolves by hand, so it decides when a page
 * arrives.
 */
import { act, screen } from '@testing-library/react';
import { createRef, memo } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import { renderWithPlatform } from '../../test/render';
import { BaseListScreen } from './BaseListScreen';
import { LoadState } from './loadState';
import { readableList, rowStateOf, type BaseListProps, type BaseListState } from './listCore';

describe('rowStateOf', () => {
  const last = { title: '列表', selected: 'a', data: [1], current: 1 };
  // With an empty object as the previous value nothing can match, so this yields a fresh object,
  // which the cases below pass back in as the previous one.
  const kept = rowStateOf(last, {});

  it.each([
    ['a page arriving', { ...last, data: [1, 2], current: 2, total: 40, loadType: 1, isRefreshing: true, isLoadingNet: false }, true],
    ['the same fields again', { ...last }, true],
    ['a field of the screen changed', { ...last, selected: 'b' }, false],
    ['a field of the screen added', { ...last, filter: 'x' }, false],
    ['a field of the screen gone', { data: [1], current: 1, title: '列表' }, false],
  ])('%s', (_case, state, same) => {
    // Identity is the point: an equal but new object would still look like a change to a list
    // comparing by reference. So current going from 1 to 2 must return kept itself, while selected
    // going from 'a' to 'b' must not.
    expect(rowStateOf(state, kept) === kept).toBe(same);
  });

  it('hands the rows no paging field', () => {
    expect(kept).toEqual({ title: '列表', selected: 'a' });
  });
});

// Each row the list asked the screen to draw, by its name.
const draws: string[] = [];
/**
 * The log is written in _renderRow and not here, because memo could skip this body and hide a call
 * the list made.
 */
const Row = memo(function Row({ name, selected }: { name: string; selected: boolean }) {
  return <Text testID="row">{selected ? `[${name}]` : name}</Text>;
});

type Reply = { code: number; msg: string; data: { data: { name: string }[]; recordCount: number } };
interface Props extends BaseListProps {
  load(page: number): Promise<Reply>;
}

class RowList extends BaseListScreen<Props, BaseListState & { selected: string }> {
  constructor(props: Props) {
    super(props);
    // Spreading the base state first keeps the paging fields that the base constructor set up.
    this.state = { ...this.state, selected: '' };
  }

  _commonOnNet() {
    // The page number is read when the callback runs, not when it is created.
    return this._load(() => this.props.load(this.state.current));
  }

  // Rows of one height: the recycling list, which draws a cell again only when its row or the rows' state changes.
  _rowHeight() {
    return 40;
  }

  _renderRow(row: { name: string }) {
    draws.push(row.name);
    return <Row name={row.name} selected={row.name === this.state.selected} />;
  }
}

const pageOf = (names: string[]): Reply => ({ code: 200, msg: '', data: { data: names.map((name) => ({ name })), recordCount: 4 } });

describe('a list page arriving', () => {
  beforeEach(() => {
    resetInteractions();
    // Emptied in place, since the array is a module constant shared by the tests.
    draws.length = 0;
  });
  afterEach(() => resetInteractions());

  async function twoPages() {
    // Holds one resolver per request in order of asking: answers[0] settles the first page,
    // answers[1] the page asked for by _toEnd. Each exists only once load has been called.
    const answers: ((reply: Reply) => void)[] = [];
    const load = vi.fn(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    const ref = createRef<RowList>();
    renderWithPlatform(RowList, { params: { load, ref } });
    act(() => flushInteractions());
    await act(async () => answers[0](pageOf(['甲', '乙'])));
    // Forgets the first page's draws, so that what is logged afterwards comes from the second
    // page's request and arrival.
    draws.length = 0;
    act(() => ref.current!._toEnd());
    await act(async () => answers[1](pageOf(['丙', '丁'])));
    return ref.current!;
  }

  it('draws only the new rows', async () => {
    await twoPages();
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['甲', '乙', '丙', '丁']);
    expect(draws).toEqual(['丙', '丁']);
  });

  it('draws every row again when a field the rows read changes', async () => {
    const list = await twoPages();
    draws.length = 0;
    act(() => list.setState({ selected: '乙' }));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['甲', '[乙]', '丙', '丁']);
    // Only 乙 looks different, yet four draws are expected: selected belongs to the rows' shared
    // state, so changing it reaches each cell.
    expect(draws).toEqual(['甲', '乙', '丙', '丁']);
  });
});

describe('the cells of rows of one height', () => {
  beforeEach(() => resetInteractions());
  afterEach(() => resetInteractions());

  class OwnSeparatorList extends RowList {
    _renderSeparator() {
      return <Text testID="ownSeparator">—</Text>;
    }
  }

  async function shown(List: typeof RowList) {
    const answers: ((reply: Reply) => void)[] = [];
    const load = vi.fn(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    renderWithPlatform(List, { params: { load } });
    act(() => flushInteractions());
    await act(async () => answers[0](pageOf(['甲', '乙', '丙'])));
    // Row renders a single Text, so the parent of the found text is the cell the list wrapped
    // around it.
    return ['甲', '乙', '丙'].map((name) => screen.getByText(name).parentElement!);
  }

  it('carry the default separator as the top border of every cell but the first, drawing none of its own', async () => {
    const cells = await shown(RowList);
    expect(cells.map((cell) => getComputedStyle(cell).borderTopWidth)).toEqual(['0px', '2px', '2px']);
    // One child per cell, the row itself, shows that the separator is no extra element.
    expect(cells.map((cell) => cell.children.length)).toEqual([1, 1, 1]);
  });

  it('keep a screen’s own separator between the rows', async () => {
    const cells = await shown(OwnSeparatorList);
    expect(cells.map((cell) => getComputedStyle(cell).borderTopWidth)).toEqual(['0px', '0px', '0px']);
    // Three rows have two gaps, so a separator before the first or after the last row would make
    // this fail.
    expect(screen.getAllByTestId('ownSeparator')).toHaveLength(2);
  });
});

describe('a page as the default reading takes it', () => {
  beforeEach(() => resetInteractions());
  afterEach(() => resetInteractions());

  // entries that are no record are left out; a page whose data or list is of another type is a failure, not an empty list
  it.each<[string, unknown, LoadState, string[]]>([
    ['a list with entries that are no record', { data: [null, { name: '甲' }, 'x', [1], { name: '乙' }], recordCount: 5 }, LoadState.content, ['甲', '乙']],
    ['no data', null, LoadState.empty, []],
    ['a record without a list', { recordCount: 0 }, LoadState.empty, []],
    ['a text for the data', 'unexpected', LoadState.failed, []],
    ['a text for the list', { data: 'unexpected', recordCount: 3 }, LoadState.failed, []],
    ['a record for the list', { data: { name: '甲' } }, LoadState.failed, []],
  ])('%s', async (_case, data, loadType, names) => {
    const ref = createRef<RowList>();
    // The cast lets malformed data past the Reply type, as a real server could send it.
    renderWithPlatform(RowList, { params: { load: async () => ({ code: 200, msg: '', data }) as unknown as Reply, ref } });
    await act(async () => flushInteractions());
    // Waits for the load state first, because the rows are only worth comparing once the reply has
    // been handled.
    await vi.waitFor(() => expect(ref.current!.state.loadType).toBe(loadType), { timeout: 5000 });
    expect(ref.current!.state.data.map((row: { name: string }) => row.name)).toEqual(names);
  });

  // A missing list reads as an empty one, but 0 does not, so a plain truthiness test could not
  // replace this check.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [[], true],
    ['x', false],
    [{}, false],
    [0, false],
  ])('a list the server returns whole: %j can be read: %j', (data, readable) => {
    expect(readableList(data)).toBe(readable);
  });
});
