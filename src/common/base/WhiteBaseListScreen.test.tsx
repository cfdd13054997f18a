/*
 * Drives a small list under the white title bar and checks the bar, the paging, the extra views
 * and the sign-in. `setup` leaves each load pending, so a case decides when and with what it is
 * answered. The cases flush the interactions first, because `answer` needs a load that has already
 * been asked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNavigator, renderWithPlatform, type FakeNavigator } from '../../test/render';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import { screenOf } from '../screenRegistry';
import type { BaseListProps } from './listCore';

type ListReply = { code?: number | string; msg?: string; data?: any };
import { WhiteBaseListScreen } from './WhiteBaseListScreen';

interface Props extends BaseListProps {
  load(page: number): Promise<ListReply | undefined>;
}

class WhiteList extends WhiteBaseListScreen<Props> {
  constructor(props: Props) {
    super(props);
    // Spreads the base state to keep its other fields, such as `current`, which the load below
    // reads.
    this.state = { ...this.state, title: '质检列表' };
  }

  _commonOnNet() {
    // The page is read when the call runs, so the same method serves the first page and the later
    // ones.
    return this._load(() => this.props.load(this.state.current));
  }

  _renderRow(row: { name: string }) {
    return <Text testID="row">{row.name}</Text>;
  }

  _rightBarButtonItems() {
    return <Text testID="filter">筛选</Text>;
  }

  _threePick() {
    return <Text testID="threePick" />;
  }

  /**
   * Defined only to prove that it is not drawn: `_morePicks` returns an empty list under the white
   * bar.
   */
  _fourPick() {
    return <Text testID="fourPick" />;
  }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ name: `第${from + i}行` }));
/**
 * `total` counts the rows of all pages: `page(rows(1, 2), 4)` is two rows of four, so a second
 * page is left to ask.
 */
const page = (list: unknown[], total: number): ListReply => ({ code: 200, msg: '', data: { data: list, recordCount: total } });

function setup(navigator: FakeNavigator = createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }])) {
  const replies: ((reply: ListReply) => void)[] = [];
  const load = vi.fn((_page: number) => new Promise<ListReply | undefined>((resolve) => replies.push(resolve)));
  const ref = createRef<WhiteList>();
  renderWithPlatform(WhiteList, { navigator, params: { load, ref } });
  const answer = async (reply: ListReply) => {
    // Settles the latest load; an earlier one still pending stays so. The async `act` lets the
    // list draw the reply before the case goes on.
    await act(async () => replies[replies.length - 1](reply));
  };
  return { navigator, load, answer, list: () => ref.current! };
}

const shownRows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

beforeEach(() => resetInteractions());
afterEach(() => resetInteractions());

describe('WhiteBaseListScreen', () => {
  it('draws the white bar with the title, the right items and back, in every load state', async () => {
    const { navigator, answer } = setup();
    const barShown = () => {
      expect(screen.getByTestId('whiteNavbar.title').textContent).toBe('质检列表');
      expect(screen.getByTestId('filter')).toBeInTheDocument();
      // The bar of the list base must not be drawn beside the white one.
      expect(screen.queryByTestId('navbar')).toBeNull();
    };
    // No reply has come yet, so this is the bar during the wait.
    barShown();
    act(() => flushInteractions());
    await answer(page(rows(1, 2), 4));
    barShown();
    fireEvent.click(screen.getByTestId('whiteNavbar.back'));
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });

  it('pages like the list base', async () => {
    const { load, answer, list } = setup();
    act(() => flushInteractions());
    await answer(page(rows(1, 2), 4));
    expect(shownRows()).toEqual(['第1行', '第2行']);
    // Stands in for scrolling to the end of the list.
    act(() => list()._toEnd());
    expect(load).toHaveBeenLastCalledWith(2);
    await answer(page(rows(3, 2), 4));
    expect(shownRows()).toEqual(['第1行', '第2行', '第3行', '第4行']);
    // Two and two rows reach the record count of 4, which brings the closing footer.
    expect(screen.getByTestId('list.footer').textContent).toBe('已加载全部');
  });

  it('draws the hooks up to the third and not the later ones', async () => {
    const { answer } = setup();
    act(() => flushInteractions());
    await answer(page(rows(1, 1), 1));
    expect(screen.getByTestId('threePick')).toBeInTheDocument();
    expect(screen.queryByTestId('fourPick')).toBeNull();
  });

  it('opens the full-screen sign-in on a 401 and from its _jumpLogin, one at a time', async () => {
    const { navigator, answer, list } = setup();
    act(() => flushInteractions());
    await answer({ code: 401, msg: '' });
    // The 401 has already opened the sign-in, so this call must not push a second one.
    act(() => list()._jumpLogin());
    expect(navigator.pushed().map((r) => r.component)).toEqual([screenOf('Login')]);
    // The sign-in reports success and leaves, after which a later call may open it again.
    act(() => {
      navigator.routes.at(-1)!.params!.handleSuccess();
      navigator.pop();
    });
    act(() => list()._jumpLogin());
    // `pushed()` keeps the route that was popped, so two entries mean one new push.
    expect(navigator.pushed().map((r) => r.component)).toEqual([screenOf('Login'), screenOf('Login')]);
  });
});
