/*
 * Drives BaseListScreen through a small subclass whose page requests are promises that the tests
 * settle by hand. `setup` renders the list and queues each request in `pending`; `start` releases
 * the deferred first load and answers it, and `answer` settles a request by its index, the newest
 * by default. That control over the order of replies lets the cases check paging, refreshes that
 * overtake a page, the 401 path, rights and the web refresh gestures. The interaction queue and
 * the signed-in user are shared by the whole module, so both are reset before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import { nativeModuleCalls } from '../../platform/nativeModule';
import { createFakeNavigator, renderWithPlatform, type FakeNavigator } from '../../test/render';
import LoginRegister from '../../views/login/LoginRegister';
import { BaseListScreen } from './BaseListScreen';
import type { BaseListProps } from './listCore';

type ListReply = { code?: number | string; msg?: string; data?: any };

/**
 * `vi.mock` factories are lifted above the imports, so the object this one closes over has to be
 * hoisted too.
 */
const signedIn = vi.hoisted(() => ({ user: undefined as object | undefined }));
vi.mock('../../storage/LocalStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Reads the holder at call time, so a case can sign the user in halfway through. The rest of the
  // module stays real through `importOriginal`.
  readUser: () => signedIn.user,
}));

/**
 * One request the list has made: the page it asked for, and the handles that settle its promise.
 */
interface Pending {
  page: number;
  resolve(reply: ListReply | undefined): void;
  reject(error: Error): void;
}

interface TestListProps extends BaseListProps {
  load(page: number): Promise<ListReply | undefined>;
  rights?: string[];
}

/**
 * The smallest screen on the base: `_commonOnNet` hands the current page to the `load` prop, and a
 * row is a single text found by the test id `row`.
 */
class TestList extends BaseListScreen<TestListProps> {
  constructor(props: TestListProps) {
    super(props);
    // Spreading keeps what the base constructor put in the state, such as `total` and `current`;
    // an object with the title alone would lose them.
    this.state = { ...this.state, title: '测试列表' };
    // An empty array is truthy, so `rights: []` still runs `initRight`, while leaving `rights` out
    // does not. The rights cases depend on that difference.
    if (props.rights) this.initRight(props.rights);
  }

  _commonOnNet() {
    // The page is read when `_load` runs the callback, not when the callback is made.
    return this._load(() => this.props.load(this.state.current));
  }

  _renderRow(row: { name: string }) {
    return <Text testID="row">{row.name}</Text>;
  }
}

/**
 * `from` is the number of the first row: `rows(3, 2)` gives 第3行 and 第4行, the page that follows
 * `rows(1, 2)`.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ name: `第${from + i}行` }));
/**
 * Wraps rows the way the list reads them: the rows under `data.data`, the total under
 * `data.recordCount`. `page(undefined)` leaves both undefined under a code of 200.
 */
const page = (list: unknown[] | undefined, total?: number | string, code: number | string = 200): ListReply => ({
  code,
  msg: '',
  data: { data: list, recordCount: total },
});

function setup({ navigator, rights }: { navigator?: FakeNavigator; rights?: string[] } = {}) {
  const pending: Pending[] = [];
  // Each call leaves its promise open and adds one entry, so the index in `pending` is the order
  // in which the requests were sent.
  const load = vi.fn(
    (p: number) => new Promise<ListReply | undefined>((resolve, reject) => pending.push({ page: p, resolve, reject })),
  );
  const ref = createRef<TestList>();
  const utils = renderWithPlatform(TestList, { navigator, params: { load, rights, ref } });
  // An `Error` rejects the request and anything else resolves it, `undefined` included. The
  // default index is worked out on each call, so it picks the newest request at that moment. The
  // async `act` lets the promise callbacks and the renders they cause finish before the caller
  // checks the screen.
  const answer = async (reply: ListReply | undefined | Error, index = pending.length - 1) => {
    await act(async () => {
      const request = pending[index];
      if (reply instanceof Error) request.reject(reply);
      else request.resolve(reply);
    });
  };
  // The flush has to come first: until it runs the list has called `load` zero times, and `answer`
  // would find no entry in `pending`.
  const start = async (reply: ListReply | undefined | Error) => {
    act(() => flushInteractions());
    await answer(reply);
  };
  return { ...utils, load, pending, answer, start, list: () => ref.current! };
}

const shownRows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const footer = () => screen.getByTestId('list.footer').textContent;

beforeEach(() => {
  resetInteractions();
  signedIn.user = undefined;
});
afterEach(() => resetInteractions());

describe('BaseListScreen first load', () => {
  it('waits for the opening transition, showing the loading view with the first total', () => {
    const { load, list } = setup();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    // The total the list holds before a reply has replaced it.
    expect(list().state.total).toBe(50);
    act(() => flushInteractions());
    expect(load).toHaveBeenCalledWith(1);
  });

  it.each<[string, ListReply | undefined | Error, string]>([
    ['rows', page(rows(1, 2), 5), 'list'],
    ['rows with the code as text', page(rows(1, 2), 5, '200'), 'list'],
    ['no rows', page([], 0), 'loadState.empty'],
    ['missing rows', page(undefined), 'loadState.empty'],
    ['401', { code: 401, msg: '登录失效' }, 'loadState.error'],
    ['another code', { code: 500, msg: '服务器错误' }, 'loadState.error'],
    ['a raised error', new Error('network'), 'loadState.error'],
    ['a missing reply', undefined, 'loadState.error'],
  ])('page 1 with %s', async (_case, reply, shown) => {
    const { start } = setup();
    await start(reply);
    if (shown === 'list') {
      expect(shownRows()).toEqual(['第1行', '第2行']);
      // Two of five rows are in, so the footer still says that more is coming.
      expect(footer()).toBe('正在加载更多……');
    } else {
      expect(screen.getByTestId(shown)).toBeInTheDocument();
      expect(shownRows()).toEqual([]);
    }
  });

  it.each([
    ['the total reached', 2, '已加载全部'],
    ['no total', undefined, '已加载全部'],
    ['a total as text', '3', '正在加载更多……'],
  ])('footer with %s', async (_case, total, text) => {
    const { start, load, list } = setup();
    await start(page(rows(1, 2), total));
    expect(footer()).toBe(text);
    act(() => list()._toEnd());
    // Footer and loading must agree. With all rows in, `_toEnd` sends nothing and the count stays
    // at 1; with a total of '3' and two rows shown, it asks for a second page.
    expect(load).toHaveBeenCalledTimes(text === '已加载全部' ? 1 : 2);
  });

  it('pushes the sign-in screen on 401, and reloads only on a tap after the user comes back signed in', async () => {
    const navigator = createFakeNavigator();
    const { start, load, pending, answer } = setup({ navigator });
    await start({ code: 401, msg: '' });
    const [route] = navigator.pushed();
    expect(route.component).toBe(LoginRegister);

    // The callback given to the sign-in route runs here while `readUser` still returns undefined,
    // so the list must not ask again.
    await act(async () => route.params!.handleSuccess());
    expect(load).toHaveBeenCalledTimes(1);

    signedIn.user = { user_ID: 'u1' };
    await act(async () => route.params!.handleSuccess());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点我刷新'));
    // The retry is the second request, at index 1, and it asks for the first page.
    expect(pending[1].page).toBe(1);
    await answer(page(rows(1, 1), 1));
    expect(shownRows()).toEqual(['第1行']);
  });

  it('retries page 1 from the failure view', async () => {
    const { start, load, answer } = setup();
    await start({ code: 500, msg: '' });
    fireEvent.click(screen.getByText('点我刷新'));
    expect(load).toHaveBeenLastCalledWith(1);
    await answer(page(rows(1, 1), 1));
    expect(shownRows()).toEqual(['第1行']);
  });
});

describe('BaseListScreen later pages', () => {
  // Leaves two rows shown and page 2 under way at index 1 of `pending`. `total` has to be above 2,
  // or `_toEnd` would send nothing and the check on `load` would fail.
  async function withFirstPage(total = 4) {
    const s = setup();
    await s.start(page(rows(1, 2), total));
    act(() => s.list()._toEnd());
    expect(s.load).toHaveBeenLastCalledWith(2);
    return s;
  }

  it('appends the next page and stops at the total', async () => {
    const { answer, list, load } = await withFirstPage();
    await answer(page(rows(3, 2), 4));
    expect(shownRows()).toEqual(['第1行', '第2行', '第3行', '第4行']);
    expect(footer()).toBe('已加载全部');
    expect(list().state.current).toBe(2);
    act(() => list()._toEnd());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ListReply | Error]>([
    ['another code', { code: 500, msg: '' }],
    ['a raised error', new Error('network')],
  ])('does not advance the page on %s, and keeps the rows shown', async (_case, reply) => {
    const { answer, list } = await withFirstPage();
    await answer(reply);
    expect(shownRows()).toEqual(['第1行', '第2行']);
    // `current` moves on only with a page that came in: it is 2 after a good second page, but
    // stays 1 here, so the failed page does not count as loaded.
    expect(list().state.current).toBe(1);
  });

  it('leaves out entries of a page that are no record', async () => {
    const { answer } = await withFirstPage();
    // The null, the number and the string are dropped, which leaves two records. With the two rows
    // already shown that makes the four the total announces.
    await answer(page([null, 7, '第x行', ...rows(3, 2)] as never, 4));
    expect(shownRows()).toEqual(['第1行', '第2行', '第3行', '第4行']);
  });

  it('ends the list at an empty later page', async () => {
    // The total of 50 claims many more rows, yet the empty page has to end the list. Going by the
    // total alone, the footer would keep promising more and each `_toEnd` would ask again.
    const { answer, list, load } = await withFirstPage(50);
    await answer(page([], 50));
    expect(shownRows()).toEqual(['第1行', '第2行']);
    expect(footer()).toBe('已加载全部');
    act(() => list()._toEnd());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('sends one page request at a time', async () => {
    const { answer, list, load } = await withFirstPage(10);
    // Page 2 is still unanswered, so neither of these calls sends a request. Once it is answered,
    // the next call asks for page 3.
    act(() => list()._toEnd());
    act(() => list()._toEnd());
    expect(load).toHaveBeenCalledTimes(2);
    await answer(page(rows(3, 2), 10));
    act(() => list()._toEnd());
    expect(load).toHaveBeenLastCalledWith(3);
  });

  it('drops the reply of a load-more that a refresh overtook', async () => {
    const { answer, list, load, pending } = await withFirstPage(10);
    act(() => list()._onRefresh());
    // The refresh sends nothing while page 2 is under way. Its request goes out when that reply is
    // back, which puts it at index 2 of `pending`, after the first page at 0 and the load-more at
    // 1.
    expect(load).toHaveBeenCalledTimes(2);
    await answer(page(rows(3, 2), 10), 1);
    // The late rows 3 and 4 are not appended, since they belong to the list the refresh is about
    // to replace.
    expect(shownRows()).toEqual(['第1行', '第2行']);
    expect(load).toHaveBeenLastCalledWith(1);
    await answer(page(rows(101, 2), 10), 2);
    expect(pending).toHaveLength(3);
    expect(shownRows()).toEqual(['第101行', '第102行']);
  });

  it('drops a failure of a load-more that a refresh overtook', async () => {
    const { answer, list } = await withFirstPage(10);
    act(() => list()._onRefresh());
    // The rejected load-more shows no failure view, but it still frees the waiting refresh, whose
    // request is then answered at index 2.
    await answer(new Error('network'), 1);
    expect(screen.queryByTestId('loadState.error')).toBeNull();
    await answer(page(rows(7, 1), 1), 2);
    expect(shownRows()).toEqual(['第7行']);
  });

  it('shows the empty view for an empty refresh, and the next page 1 replaces the kept rows', async () => {
    const { start, answer, list } = setup();
    await start(page(rows(1, 2), 2));
    act(() => list()._onRefresh());
    await answer(page([], 0));
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
    fireEvent.click(screen.getByText('↑点我刷新↑'));
    await answer(page(rows(5, 1), 1));
    expect(shownRows()).toEqual(['第5行']);
  });

  it('keeps everything loaded after a row is deleted', async () => {
    const { start, list, load } = setup();
    await start(page(rows(1, 20), 20));
    // Removing the row and lowering the total go together. The list drops from 20 to 19 rows and
    // `_listDeleteItem` takes the total from 20 to 19; a total left at 20 would look as if one row
    // were still to be loaded.
    act(() => {
      list().setState({ data: list().state.data.slice(1) });
      list()._listDeleteItem();
    });
    expect(list().state.total).toBe(19);
    expect(footer()).toBe('已加载全部');
    act(() => list()._toEnd());
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('BaseListScreen rights, back and messages', () => {
  it.each([
    ['no stored rights', [], 'loadState.empty'],
    ['rights without see', ['2', '3', '4'], 'loadState.empty'],
    ['the see right', ['0'], 'list.rows'],
  ])('with %s', async (_case, rights, shown) => {
    const { start } = setup({ rights });
    // One row comes back in each case, so an empty view here is due to the rights and not to the
    // reply.
    await start(page(rows(1, 1), 1));
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  it('grants nothing until initRight runs, and sets every flag from the keys', () => {
    const { list } = setup();
    // False flags alone do not hide rows: the cases that never call `initRight` still show theirs.
    expect(list().state).toMatchObject({ hasSeeRight: false, hasAddRight: false, hasEditRight: false, hasDeleteRight: false });
    list().initRight(['0', '3']);
    // Key '0' sets the see flag and '3' the edit flag; a flag whose key is absent is false.
    expect(list().state).toMatchObject({ hasSeeRight: true, hasAddRight: false, hasEditRight: true, hasDeleteRight: false });
  });

  it('hands control back to the host from a single route, and pops otherwise', () => {
    const alone = createFakeNavigator([{ routeId: 'list' }]);
    const { unmount } = setup({ navigator: alone });
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(nativeModuleCalls().map((c) => c.method)).toEqual(['dismissToNative']);
    // With a single route there is nothing to pop to, so the navigator must stay untouched and the
    // native side gets the call instead.
    expect(alone.calls).toEqual([]);
    // The first screen has to go before the second is drawn, because `getByTestId` throws when two
    // back buttons match.
    unmount();

    const stacked = createFakeNavigator([{ routeId: 'home' }, { routeId: 'list' }]);
    setup({ navigator: stacked });
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(stacked.calls).toEqual([{ method: 'pop' }]);
  });

  it('shows a message in the toast', async () => {
    const { start, list } = setup();
    await start(page(rows(1, 1), 1));
    act(() => list()._show('删除成功'));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('删除成功');
  });
});

describe('BaseListScreen members overridden by a screen', () => {
  // Replaces the back action and three drawing hooks, to show that the base calls the overrides
  // and not its own versions.
  class CustomList extends TestList {
    backs = 0;
    _onBackClik() {
      this.backs += 1;
    }
    _rightBarButtonItems() {
      return <Text>新增</Text>;
    }
    _header() {
      return <Text>筛选条</Text>;
    }
    _sixPick() {
      return <Text>弹框</Text>;
    }
  }

  it("draws the screen's bar item, header and pick views, and runs its back action", () => {
    const ref = createRef<CustomList>();
    // The request is never answered, so the bar item, header and pick view are all checked while
    // the list is still loading.
    const load = vi.fn(() => new Promise<ListReply | undefined>(() => {}));
    renderWithPlatform(CustomList, { params: { load, ref } });
    expect(screen.getByTestId('navbar.right')).toHaveTextContent('新增');
    expect(screen.getByText('筛选条')).toBeInTheDocument();
    expect(screen.getByText('弹框')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(ref.current!.backs).toBe(1);
    // The override takes the place of the default back action, which would have called the native
    // side or popped the route.
    expect(nativeModuleCalls()).toEqual([]);
  });

  it('leaves the bar without its title when isShoWTitle is off', () => {
    class Embedded extends TestList {
      constructor(props: TestListProps) {
        super(props);
        // Set in the constructor, after the state of `TestList`, so the first draw already goes
        // without the bar.
        this.state = { ...this.state, isShoWTitle: false };
      }
    }
    renderWithPlatform(Embedded, { params: { load: () => new Promise(() => {}) } });
    // The check is that the whole `navbar` element is absent, not just its title text.
    expect(screen.queryByTestId('navbar')).toBeNull();
  });
});

describe('BaseListScreen refresh on the web', () => {
  it('offers a refresh bar over the shown list that asks page 1 again, waits on it, and then takes another tap', async () => {
    const { start, load, answer } = setup();
    await start(page(rows(1, 2), 2));
    const bar = screen.getByTestId('list.refresh');
    expect(bar).toHaveTextContent('点击刷新');
    fireEvent.click(bar);
    expect(load).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('list.refresh')).toHaveTextContent('正在刷新…');
    // A tap during the refresh is ignored: the count stays at 2, the first load and the first tap.
    fireEvent.click(screen.getByTestId('list.refresh'));
    expect(load).toHaveBeenCalledTimes(2);
    await answer(page(rows(11, 1), 1));
    expect(shownRows()).toEqual(['第11行']);
    expect(screen.getByTestId('list.refresh')).toHaveTextContent('点击刷新');
    fireEvent.click(screen.getByTestId('list.refresh'));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['loading', undefined],
    ['empty', page([], 0)],
    ['failed', page(undefined, 0, 500)],
  ])('draws no bar while the list is %s (its state view refreshes)', async (_case, reply) => {
    const { start } = setup();
    // The loading case has no reply, so the interactions are never flushed and the list stays in
    // its opening state.
    if (reply) await start(reply);
    expect(screen.queryByTestId('list.refresh')).toBeNull();
  });

  // Nothing has scrolled the list, so it stands at its top, where a further pull means refresh.
  // The wheel case moves up by 200; the touch case drags the finger from 100 to 200, which is 100
  // downwards.
  it.each<[string, (node: HTMLElement) => void]>([
    ['scrolled further up with the wheel', (node) => fireEvent.wheel(node, { deltaY: -200 })],
    [
      'dragged down by touch',
      (node) => {
        fireEvent.touchStart(node, { touches: [{ clientY: 100 }] });
        fireEvent.touchMove(node, { touches: [{ clientY: 200 }] });
      },
    ],
  ])('refreshes when the list at its top is %s', async (_case, pull) => {
    const { start, load } = setup();
    await start(page(rows(1, 2), 2));
    pull(screen.getByTestId('list.rows'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith(1);
  });
});

describe('BaseListScreen scrolled on the web', () => {
  it('drops the caret a text field removed while focused left in the page once the list scrolls', async () => {
    const { start } = setup();
    await start(page(rows(1, 2), 2));
    const selection = document.getSelection()!;
    // A selection collapsed into a row stands in for the leftover caret. Its `type` is then
    // 'Caret', and turns to 'None' once the selection holds no range.
    selection.collapse(screen.getAllByTestId('row')[0], 0);
    fireEvent.scroll(screen.getByTestId('list.rows'));
    expect(selection.type).toBe('None');
  });
});

describe('BaseListScreen parts beside the pages', () => {
  // Both loads go under the name `banners`, and the newer one is answered first. The older reply
  // is a success but comes from an overtaken load, so its promise gives undefined and its callback
  // never runs; `taken` holds just the newer load's 'refused'.
  it('takes in only the latest load of a part; a part the page cannot go without shows the failure view', async () => {
    const { start, list } = setup();
    await start(page(rows(1, 2), 2));
    const answers: ((reply: unknown) => void)[] = [];
    const call = () => new Promise((resolve) => answers.push(resolve));
    const taken: unknown[] = [];
    let older: Promise<unknown> = Promise.resolve();
    act(() => {
      older = list()._loadPart('banners', call, (outcome) => taken.push(outcome.kind));
      void list()._loadPart('banners', call, (outcome) => taken.push(outcome.kind));
    });
    await act(async () => {
      answers[1]({ code: 500, msg: '' });
      answers[0]({ code: 200, data: [] });
    });
    expect(await older).toBeUndefined();
    expect(taken).toEqual(['refused']);
    // A refused part leaves the loaded rows alone. The failure view appears only when the screen
    // asks for it through `_showLoadFailure`.
    expect(shownRows()).toEqual(['第1行', '第2行']);
    act(() => (list() as unknown as { _showLoadFailure(): void })._showLoadFailure());
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
  });
});

describe('BaseListScreen from the start', () => {
  it('drops the rows and shows the loading view until the first page of the new query is in, a page under way dropped', async () => {
    const { start, answer, load, list } = setup();
    // Twenty of fifty rows are in, so `_toEnd` has a further page to ask for.
    await start(page(rows(1, 20), 50));
    act(() => list()._toEnd());
    expect(load).toHaveBeenLastCalledWith(2);
    act(() => (list() as unknown as { _refreshFromStart(): void })._refreshFromStart());
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    expect(shownRows()).toEqual([]);
    // The later page under way comes back after the new query began: it is dropped, and page 1 is asked.
    await answer(page(rows(21, 20), 50), 1);
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    expect(load).toHaveBeenLastCalledWith(1);
    // With no index the newest request is answered, which is the page 1 sent after the dropped
    // reply.
    await answer(page(rows(100, 2), 2));
    expect(shownRows()).toEqual(['第100行', '第101行']);
  });
});
