/*
 * Runs PagedListPage through a small subclass whose requests stay open until a test answers them.
 * `setup` queues the resolver of each request in `replies`, and `answer` resolves the newest. The
 * first load waits for the interactions, so each case flushes them before answering; with no
 * request queued, `answer` would have no resolver to call.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithPlatform } from '../../test/render';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import type { BaseListProps } from './listCore';
import { PagedListPage, type PagedRow } from './PagedListPage';

type ListReply = { code?: number | string; msg?: string; data?: any };

interface Props extends BaseListProps {
  load(page: number): Promise<ListReply>;
}

class Paged extends PagedListPage<Props> {
  _commonOnNet() {
    return this._load(() => this.props.load(this.state.current));
  }

  /**
   * The row arrives as one object with the record and its place, not as separate arguments as in
   * BaseListScreen.
   */
  _renderRow({ item, index }: PagedRow<{ name: string }>) {
    return <Text testID={`row.${index}`}>{item.name}</Text>;
  }

  _threePick() {
    return <Text testID="threePick" />;
  }
}

const page = (names: string[], total: number): ListReply => ({ code: 200, msg: '', data: { data: names.map((name) => ({ name })), recordCount: total } });

function setup() {
  const replies: ((reply: ListReply) => void)[] = [];
  const load = vi.fn((_page: number) => new Promise<ListReply>((resolve) => replies.push(resolve)));
  const ref = createRef<Paged>();
  renderWithPlatform(Paged, { params: { load, ref } });
  // The resolver is looked up when `answer` is called, so after `_toEnd` it settles the later
  // page.
  const answer = (reply: ListReply) => act(async () => replies.at(-1)!(reply));
  return { load, answer, list: () => ref.current! };
}

beforeEach(() => resetInteractions());
afterEach(() => resetInteractions());

describe('PagedListPage', () => {
  it('draws each row from its record and place, with the picks after the list and no refresh bar', async () => {
    const { answer } = setup();
    await act(async () => flushInteractions());
    await answer(page(['第1行', '第2行'], 2));
    expect(screen.getByTestId('row.1')).toHaveTextContent('第2行');
    expect(screen.getByTestId('threePick')).toBeInTheDocument();
    expect(screen.getByTestId('list.footer')).toHaveTextContent('已加载全部');
    // BaseListScreen offers a refresh bar over a shown list; this page must not.
    expect(screen.queryByTestId('list.refresh')).toBeNull();
  });

  it.each<[string, ListReply, string]>([
    ['an empty page', page([], 0), '↑点我刷新↑'],
    ['a refusal', { code: 500, msg: '' }, '点我刷新'],
  ])('after %s only the state view’s tap loads page 1 again', async (_case, reply, retry) => {
    const { load, answer } = setup();
    await act(async () => flushInteractions());
    await answer(reply);
    // Neither an empty page nor a refusal makes the page ask again by itself.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText(retry));
    expect(load).toHaveBeenLastCalledWith(1);
    await answer(page(['第1行'], 1));
    expect(screen.getByTestId('row.0')).toHaveTextContent('第1行');
  });

  it('asks for the next page at the end while rows remain', async () => {
    const { load, answer, list } = setup();
    await act(async () => flushInteractions());
    // One of two rows is in, so the end of the list still has a page to ask for.
    await answer(page(['第1行'], 2));
    act(() => list()._toEnd());
    expect(load).toHaveBeenLastCalledWith(2);
    await answer(page(['第2行'], 2));
    // Places run on across pages: the first record of page 2 is drawn at index 1, after the row
    // already shown.
    expect(screen.getByTestId('row.1')).toHaveTextContent('第2行');
  });
});
