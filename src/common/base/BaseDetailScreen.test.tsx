/*
 * Drives the base detail screen through small subclasses and checks what it draws, which calls it
 * runs and which late replies it drops. The screen queues its first load when it mounts, so it
 * stays under the loading view until a test flushes the interactions. Promises settled by hand let
 * a test look at the screen between a call and its reply, or settle replies out of order. Where a
 * redraw is checked afterwards, the reply is settled inside `act`, so that the new state is drawn
 * before the query runs. The signed-in user and the interaction queue are shared between tests and
 * reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import { nativeModuleCalls } from '../../platform/nativeModule';
import { HttpError } from '../../network/HttpError';
import type { ScreenProps } from '../navigator/types';
import { createFakeNavigator, renderWithPlatform, type FakeNavigator } from '../../test/render';
import { captureConsole } from '../../test/console';
import LoginRegister from '../../views/login/LoginRegister';
import { BaseDetailScreen, type BaseDetailState, type LoadPolicy } from './BaseDetailScreen';

/**
 * `code` may be a number or a string because both 200 and "200" must count as a success.
 */
type DetailReply = { code?: number | string; msg?: string; data?: any };
import { whenOk } from './request';

/**
 * `vi.mock` is lifted above the imports, so its factory can reach this object only because
 * `vi.hoisted` creates it earlier still. Tests set `user` on it and must not replace the object.
 */
const signedIn = vi.hoisted(() => ({ user: undefined as object | undefined }));
// Only `readUser` is replaced; the rest of the storage module stays real. The arrow reads
// `signedIn.user` at each call, so a user set in the middle of a test counts from then on.
vi.mock('../../storage/LocalStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  readUser: () => signedIn.user,
}));

interface DetailProps extends ScreenProps {
  load(): Promise<DetailReply>;
  save?(): Promise<unknown>;
  whiteHeader?: boolean;
}

interface DetailState extends BaseDetailState {
  name: string;
}

/**
 * The subclass most tests use. Its name starts as '初始', so a test can tell content drawn without
 * data from content that took a reply in.
 */
class TestDetail extends BaseDetailScreen<DetailProps, DetailState> {
  onSuccess = vi.fn();

  constructor(props: DetailProps) {
    super(props);
    // The base constructor has already filled the state, so it is spread first. Without that,
    // `loadType` would be missing and the screen would draw neither the loading view nor the
    // content.
    this.state = { ...this.state, title: '详情', name: '初始', whiteHeader: !!props.whiteHeader };
  }

  /**
   * Returns the promise of `_load`, so that a reload can wait for the reply to be taken in and can
   * catch an error raised while doing so.
   */
  _commonOnNet() {
    return this._load(
      () => this.props.load(),
      (data) => this._onSuccess('getDetail', data),
    );
  }

  /**
   * Runs from `_load` only when the reply carries data, and before the content is shown. The spy
   * records the tag and data, then the name goes into the state.
   */
  _onSuccess(tag: string, data: { name: string }) {
    this.onSuccess(tag, data);
    this.setState({ name: data.name });
  }

  /**
   * An arrow field, so it keeps `this` when handed to `onPress`. `save` is read only when a save
   * is asked for, so tests that never save may leave it out.
   */
  _save = () => this._runWithNetProgress(() => this.props.save!());

  _renderContentView() {
    return (
      <View>
        <Text testID="detail.name">{this.state.name}</Text>
        <TouchableOpacity testID="detail.save" onPress={this._save}>
          <Text>保存</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

function setup({ load, navigator, save, whiteHeader }: { load: () => Promise<DetailReply>; navigator?: FakeNavigator; save?: () => Promise<unknown>; whiteHeader?: boolean }) {
  const ref = createRef<TestDetail>();
  // Wrapped in a spy so that tests can count the loads and swap the reply later with
  // `mockImplementation`, while the mounted screen keeps the same prop.
  const loader = vi.fn(load);
  const utils = renderWithPlatform(TestDetail, { navigator, params: { load: loader, save, whiteHeader, ref } });
  // Runs the load queued at mount. The async `act` also lets a reply that is already resolved be
  // drawn, whereas a held reply leaves the loading view up.
  const start = async () => {
    await act(async () => flushInteractions());
  };
  // `detail` reads the ref at each call. React clears the ref on unmount, so a test that needs the
  // screen object afterwards must take it beforehand.
  return { ...utils, load: loader, start, detail: () => ref.current! };
}

beforeEach(() => {
  resetInteractions();
  signedIn.user = undefined;
});

describe('BaseDetailScreen loads', () => {
  // Each row gives a label, the reply, the test id that must be drawn, and the name shown, or null
  // where no content is drawn. For `{ code: 200 }` the data is undefined, so `onData` is skipped,
  // the content still shows, the name stays '初始' and `onSuccess` is called 0 times.
  it.each<[string, () => Promise<DetailReply>, string, string | null]>([
    ['200 with data', async () => ({ code: 200, data: { name: '钢材' } }), 'detail.name', '钢材'],
    ['"200" with data', async () => ({ code: '200', data: { name: '陶瓷' } }), 'detail.name', '陶瓷'],
    ['200 without data', async () => ({ code: 200 }), 'detail.name', '初始'],
    ['200 with data null', async () => ({ code: 200, data: null }), 'detail.name', '初始'],
    ['401', async () => ({ code: 401, msg: '' }), 'loadState.empty', null],
    ['another code', async () => ({ code: 500, msg: '失败' }), 'loadState.error', null],
    ['a raised error', async () => Promise.reject(new Error('network')), 'loadState.error', null],
  ])('%s', async (label, load, shown, name) => {
    // This is the text `_loadFailed` prints for an error that escapes `_commonOnNet`. A rejected
    // call has to become an outcome inside `_load` and never get that far.
    const warn = captureConsole('warn', 'detail load failed');
    const { start, detail } = setup({ load });
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    await start();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    if (name) expect(screen.getByTestId('detail.name')).toHaveTextContent(name);
    expect(detail().onSuccess).toHaveBeenCalledTimes(name && name !== '初始' ? 1 : 0);
    if (name && name !== '初始') expect(detail().onSuccess).toHaveBeenCalledWith('getDetail', { name });
    // A failed call is the load's outcome, not an error of the screen: nothing is printed.
    expect(warn.mock.calls).toEqual([]);
  });

  it('pushes the sign-in screen on 401; its tap loads again, and a signed-in return loads nothing', async () => {
    const navigator = createFakeNavigator();
    const { start, load } = setup({ load: async () => ({ code: 401 }), navigator });
    await start();
    expect(screen.getByText('↑点我刷新↑')).toBeInTheDocument();
    expect(navigator.pushed().map((r) => r.component)).toEqual([LoginRegister]);

    // One sign-in screen at a time: the second 401 waits on the one open.
    await act(async () => fireEvent.click(screen.getByText('↑点我刷新↑')));
    // One load from the start and one from the tap, which goes through the empty view's retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(navigator.pushed()).toHaveLength(1);

    // First a return with no user stored, then one with a user. The count stays at 2 both times,
    // because this screen's frame sets no `reloadOnSignIn` and the sign-in is therefore given a
    // resume that does nothing.
    await act(async () => navigator.pushed()[0].params!.handleSuccess());
    expect(load).toHaveBeenCalledTimes(2);
    signedIn.user = { user_ID: 'u1' };
    await act(async () => navigator.pushed()[0].params!.handleSuccess());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('↑点我刷新↑')).toBeInTheDocument();
  });

  it('retries from the failure view', async () => {
    // The loader reads this variable at each call, so reassigning it makes the first load fail and
    // the retry succeed.
    let reply: DetailReply = { code: 500 };
    const { start } = setup({ load: async () => reply });
    await start();
    reply = { code: 200, data: { name: '重试后' } };
    await act(async () => fireEvent.click(screen.getByText('点我刷新')));
    expect(screen.getByTestId('detail.name')).toHaveTextContent('重试后');
  });
});

describe('BaseDetailScreen bars and back', () => {
  it.each([
    [false, 'navbar'],
    [true, 'whiteNavbar'],
  ])('whiteHeader %s draws %s with the title', async (whiteHeader, bar) => {
    // The load is never started here, since the bar is drawn whatever the load state.
    setup({ load: async () => ({ code: 200 }), whiteHeader });
    expect(screen.getByTestId(`${bar}.title`)).toHaveTextContent('详情');
  });

  it('hands control back to the host from a single route, and pops otherwise', () => {
    // With one route there is nothing to pop: `_onBackClik` sees a length of 1 and calls
    // `dismissToNative`. The second navigator has two routes, so it gets a `pop` instead.
    const alone = createFakeNavigator([{ routeId: 'detail' }]);
    const { unmount } = setup({ load: async () => ({ code: 200 }), navigator: alone });
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(nativeModuleCalls().map((c) => c.method)).toEqual(['dismissToNative']);
    expect(alone.calls).toEqual([]);
    // The first screen has to go before the second is rendered, as `getByTestId` throws when two
    // back buttons match.
    unmount();
    const stacked = createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }]);
    setup({ load: async () => ({ code: 200 }), navigator: stacked });
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(stacked.calls).toEqual([{ method: 'pop' }]);
  });
});

describe('BaseDetailScreen busy overlay', () => {
  // A promise settled from outside. The executor runs synchronously, so both functions are
  // assigned before they are returned, which is what the `!` marks rely on.
  function deferred() {
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('stays open over redraws until the guarded call ends, and drops a second tap', async () => {
    const call = deferred();
    const save = vi.fn(() => call.promise);
    const { start, detail } = setup({ load: async () => ({ code: 200 }), save });
    await start();
    fireEvent.click(screen.getByTestId('detail.save'));
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    // The redraw is an unrelated state change; the overlay must outlive it because the guarded
    // call is still running.
    act(() => detail().setState({ name: '重画' }));
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    // Asks for a second save while the first is pending. The guard does not start it, so `save`
    // has still been called once.
    act(() => void detail()._save());
    expect(save).toHaveBeenCalledOnce();
    await act(async () => call.resolve());
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  it('closes when the guarded call fails', async () => {
    const call = deferred();
    const { start, detail } = setup({ load: async () => ({ code: 200 }), save: () => call.promise });
    await start();
    const saving = detail()._save();
    await act(async () => {
      call.reject(new Error('network'));
      // Waits for the guarded run to end and absorbs a rejection it passes on, so that the test
      // goes on to check the overlay.
      await saving.catch(() => {});
    });
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  it('closes an overlay opened by hand when a result is shown', async () => {
    const { start, detail } = setup({ load: async () => ({ code: 200 }) });
    await start();
    // No send or part load stands behind this overlay, so nothing would close it by itself.
    // `_show` may close it for the same reason: `_closeUnguarded` finds no call that still needs
    // it.
    act(() => detail()._showNetProgress());
    act(() => detail().setState({ name: '重画' }));
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    act(() => detail()._show('保存成功'));
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(screen.getByTestId('toast.text')).toHaveTextContent('保存成功');
  });
});

describe('BaseDetailScreen parts', () => {
  // A call whose reply the test supplies later through `settle`. Calling `call` again gives the
  // same promise, so each load that needs its own reply needs its own `held()`.
  const held = () => {
    let settle!: (reply: unknown) => void;
    const promise = new Promise((resolve) => (settle = resolve));
    return { call: () => promise, settle };
  };

  it('takes in only the latest load of a part, each part apart, and nothing after unmount', async () => {
    const { detail, unmount } = setup({ load: async () => ({ code: 200 }) });
    const taken: string[] = [];
    const [older, newer, other, late] = [held(), held(), held(), held()];
    let results: unknown[] = [];
    // Part 'a' gets turn 1 for `older` and turn 2 for `newer`, while part 'b' counts its own turn
    // 1. When the replies come, turn 1 of 'a' no longer matches the stored 2 and is dropped.
    act(() => {
      results = [
        detail()._loadPart('a', older.call, whenOk((d) => taken.push(`a:${d}`))),
        detail()._loadPart('a', newer.call, whenOk((d) => taken.push(`a:${d}`))),
        detail()._loadPart('b', other.call, whenOk((d) => taken.push(`b:${d}`))),
      ];
    });
    await act(async () => {
      // The newer reply is settled first, so the older one arrives last and must still lose: the
      // order in which loads start decides, not the order of the replies.
      newer.settle({ code: 200, data: 'new' });
      older.settle({ code: 200, data: 'old' });
      other.settle({ code: 200, data: 'other' });
    });
    expect(taken).toEqual(['a:new', 'b:other']);
    expect(await results[0]).toBeUndefined();
    expect(await results[1]).toMatchObject({ kind: 'ok', data: 'new' });

    // This is the latest load of 'a', so its turn does match. It is dropped only because the
    // screen is unmounted when the reply arrives.
    const pending = detail()._loadPart('a', late.call, whenOk((d) => taken.push(`a:${d}`)));
    unmount();
    late.settle({ code: 200, data: 'late' });
    expect(await pending).toBeUndefined();
    expect(taken).toEqual(['a:new', 'b:other']);
  });

  // The last column is how often `onSignedOut` must run. `_loadPart` opens no sign-in of its own,
  // so a 401 reaches the screen only through that handler and the returned outcome.
  it.each([
    ['401', { code: 401, msg: '' }, 'signedOut', 1],
    ['a refusal', { code: 500, msg: '忙' }, 'refused', 0],
    ['a raised error', new Error('network'), 'noReply', 0],
  ])('a part answered with %s keeps what it had and hands the outcome back', async (_, reply, kind, signIns) => {
    const { detail } = setup({ load: async () => ({ code: 200 }) });
    const onData = vi.fn();
    const onSignedOut = vi.fn();
    // The rejection is created when the load calls this, not earlier, so it never stands without a
    // handler.
    const call = () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
    const outcome = await act(async () => detail()._loadPart('a', call, whenOk(onData, onSignedOut)));
    expect(outcome).toMatchObject({ kind });
    expect(onData).not.toHaveBeenCalled();
    expect(onSignedOut).toHaveBeenCalledTimes(signIns);
  });
});

describe('BaseDetailScreen load state asked by the screen', () => {
  const held = () => {
    let settle!: (reply: unknown) => void;
    const promise = new Promise((resolve) => (settle = resolve));
    return { call: () => promise, settle };
  };

  // The load of 'a' starts with turn 1, the drop raises the stored turn to 2, and the later load
  // takes 3. The first reply therefore finds a mismatch, while the later one matches and is taken
  // in.
  it('drops the load of one part under way, leaving the other parts and later loads of it', async () => {
    const { detail } = setup({ load: async () => ({ code: 200 }) });
    const taken: string[] = [];
    const [dropped, kept, later] = [held(), held(), held()];
    act(() => {
      void detail()._loadPart('a', dropped.call, whenOk((d) => taken.push(`a:${d}`)));
      void detail()._loadPart('b', kept.call, whenOk((d) => taken.push(`b:${d}`)));
      detail()._dropPart('a');
      // Dropping a part that has never loaded does nothing: no turn is stored for it, and none is
      // added.
      detail()._dropPart('never');
    });
    await act(async () => {
      dropped.settle({ code: 200, data: 'old' });
      kept.settle({ code: 200, data: 'kept' });
    });
    act(() => void detail()._loadPart('a', later.call, whenOk((d) => taken.push(`a:${d}`))));
    await act(async () => later.settle({ code: 200, data: 'new' }));
    expect(taken).toEqual(['b:kept', 'a:new']);
  });

  it.each<[string, (d: TestDetail) => void, string]>([
    ['the content, with what it holds', (d) => d._showContent({ name: '缓存' } as Partial<DetailState>), 'detail.name'],
    ['the failure view', (d) => d._showLoadFailure(), 'loadState.error'],
    ['the empty view', (d) => d._showLoadFailure('empty'), 'loadState.empty'],
  ])('shows %s when the screen says so', async (_, show, shown) => {
    // This load is never settled, so the view that appears can only come from the call under test.
    const load = held();
    const { start, detail } = setup({ load: load.call as () => Promise<DetailReply> });
    await start();
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    act(() => show(detail()));
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    if (shown === 'detail.name') expect(screen.getByTestId('detail.name')).toHaveTextContent('缓存');
  });

  it('loads again under the loading view, and takes the reply in', async () => {
    let reply: DetailReply = { code: 200, data: { name: '钢材' } };
    const { start, detail, load } = setup({ load: async () => reply });
    await start();
    // Holding the second reply keeps the loading view up long enough to be seen. Replies that
    // resolve at once would go straight back to the content.
    const again = held();
    load.mockImplementation(again.call as () => Promise<DetailReply>);
    act(() => void detail()._reloadWithSpinner());
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    reply = { code: 200, data: { name: '新' } };
    await act(async () => again.settle(reply));
    expect(screen.getByTestId('detail.name')).toHaveTextContent('新');
  });

  it('lets the failure view retry under the loading view when the frame asks', async () => {
    class SpinnerDetail extends TestDetail {
      _frame() {
        // `as const` keeps the literal type that `DetailFrame` asks for; a plain string would not
        // fit `retry`.
        return { retry: 'spinner' as const };
      }
    }
    const load = vi.fn(async (): Promise<DetailReply> => ({ code: 500 }));
    renderWithPlatform(SpinnerDetail, { params: { load } });
    await act(async () => flushInteractions());
    const again = held();
    load.mockImplementation(again.call as () => Promise<DetailReply>);
    // Here the retry goes through `_reloadWithSpinner`, which swaps the failure view for the
    // loading view before the call starts. Without the frame's `retry`, the failure view would
    // stay until the reply.
    act(() => fireEvent.click(screen.getByText('点我刷新')));
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    await act(async () => again.settle({ code: 200, data: { name: '重试后' } }));
    expect(screen.getByTestId('detail.name')).toHaveTextContent('重试后');
  });

  it('changes nothing once the screen is gone', async () => {
    const { start, detail, unmount } = setup({ load: async () => ({ code: 200 }) });
    await start();
    const screenObject = detail();
    unmount();
    // The spy goes on after the unmount, so it counts only the three calls below. Each checks
    // `mounted` first, and the reload resolves at once without calling the loader.
    const setState = vi.spyOn(screenObject, 'setState');
    screenObject._showContent();
    screenObject._showLoadFailure();
    await screenObject._reloadWithSpinner();
    expect(setState).not.toHaveBeenCalled();
  });
});

describe('BaseDetailScreen refresh where there is no pull', () => {
  interface PageProps extends ScreenProps {
    load(): Promise<unknown>;
    send(): Promise<unknown>;
    /** Loads nothing: a form that shows from the start. */
    form?: boolean;
  }

  // Has no `_onRefresh`, so `_pullRefresh` finds nothing and no refresh bar is drawn, whatever a
  // send answers.
  class Page extends BaseDetailScreen<PageProps> {
    constructor(props: PageProps) {
      super(props);
      // Starts with the content drawn instead of the loading view, since no load will come in to
      // replace that view.
      if (props.form) this.state = { ...this.state, loadType: 1 };
    }

    _commonOnNet() {
      // A form returns undefined, which `_reload` takes as nothing to wait for; the load state is
      // then left alone.
      return this.props.form ? undefined : this._load(() => this.props.load(), () => {});
    }

    _renderContentView() {
      return (
        <TouchableOpacity testID="page.send" onPress={() => void this._send(() => this.props.send(), () => {})}>
          <Text>发送</Text>
        </TouchableOpacity>
      );
    }
  }

  // Defining `_onRefresh` is all it takes to get the bar, because the base looks the method up on
  // the instance. It only records the call and loads nothing.
  class Pulled extends Page {
    refreshed = vi.fn();

    _onRefresh() {
      this.refreshed();
    }
  }

  // `props` is spread last, so a test can replace `load` or `send`. The returned spies are the
  // defaults, so after such a replacement the returned one no longer sees the calls.
  const render = (Screen: typeof Page, props: Partial<PageProps> = {}) => {
    const ref = createRef<Page>();
    const load = vi.fn(async () => ({ code: 200, data: { v: 1 } }));
    const send = vi.fn(async () => ({ code: 400, msg: '发货单已被修改，请刷新后重试' }));
    renderWithPlatform(Screen, { params: { load, send, ref, ...props } });
    return { load, send, page: () => ref.current! };
  };
  const started = async () => act(async () => flushInteractions());

  it("offers a page that refreshes by pulling its refresh as a bar, which runs the screen's own", async () => {
    const { page } = render(Pulled);
    await started();
    // The id is the page's test id, 'detail' by default, followed by '.refresh'. The bar needs the
    // content on show, hence the start before the tap.
    fireEvent.click(screen.getByTestId('detail.refresh'));
    expect((page() as Pulled).refreshed).toHaveBeenCalledOnce();
  });

  it.each<[string, Partial<PageProps>, () => Promise<unknown>]>([
    ['a loaded page after a refusal', {}, async () => ({ code: 400, msg: '发货单已被修改，请刷新后重试' })],
    ['a loaded page after a raised code', {}, async () => Promise.reject(new HttpError({ code: 600, msg: '已下架' }))],
    ['a loaded page after a send that had no reply', {}, async () => undefined],
    ['a form that loads nothing, after a refusal', { form: true }, async () => ({ code: 400, msg: '已存在' })],
  ])('draws no bar on %s, and loads nothing more', async (_case, props, send) => {
    const { load } = render(Page, { ...props, send });
    await started();
    fireEvent.click(screen.getByTestId('page.send'));
    // An empty async `act` lets the send's promises settle and the toast be drawn before it is
    // looked for.
    await act(async () => {});
    expect(screen.getByTestId('toast.text')).toBeInTheDocument();
    expect(screen.queryByTestId('detail.refresh')).toBeNull();
    // A page that loads has called its loader once, at the start, and a form not at all; the
    // failed send adds nothing to either.
    expect(load).toHaveBeenCalledTimes(props.form ? 0 : 1);
  });

  it('keeps the bar of a page with a pull after a refused send, and the bar runs its own refresh', async () => {
    const { page, load } = render(Pulled);
    await started();
    fireEvent.click(screen.getByTestId('page.send'));
    await act(async () => {});
    expect(screen.getByTestId('toast.text')).toHaveTextContent('发货单已被修改，请刷新后重试');
    fireEvent.click(screen.getByTestId('detail.refresh'));
    expect((page() as Pulled).refreshed).toHaveBeenCalledOnce();
    // Still one load after the bar's tap: the bar runs the screen's `_onRefresh` and does not fall
    // back on `_commonOnNet`.
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('BaseDetailScreen load policies', () => {
  interface PolicyProps extends ScreenProps {
    load(): Promise<unknown>;
    policy: LoadPolicy;
  }
  // Passes the policy from its props as the third argument of `_load`, so that each test can try a
  // different one on the same screen.
  class PolicyDetail extends BaseDetailScreen<PolicyProps, BaseDetailState & { shown: string }> {
    _commonOnNet() {
      return this._load(
        () => this.props.load(),
        (data) => this.setState({ shown: String(data) }),
        this.props.policy,
      );
    }
    _renderContentView() {
      return <Text testID="policy.shown">{this.state.shown}</Text>;
    }
  }
  const open = async (replies: unknown[], policy: LoadPolicy) => {
    // Each load takes the next reply off the list, so the order of `replies` is the order of the
    // loads. The list must hold one for each, as a further load would get undefined.
    const load = vi.fn(async () => replies.shift());
    const ref = createRef<PolicyDetail>();
    renderWithPlatform(PolicyDetail, { params: { load, policy, ref } });
    await act(async () => flushInteractions());
    // Waits until the reload's reply has been taken in, so the caller can check the screen
    // straight after it.
    return { reload: () => act(async () => ref.current!._reloadThen()) };
  };

  it('shows the empty view for data the policy calls empty', async () => {
    // The reply is a success, so the empty view must come from `policy.empty` and not from a 401,
    // which draws the same view.
    await open([{ code: 200, data: '' }], { empty: (data) => data === '' });
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
  });

  it('keeps what was shown when a reload fails, and says why', async () => {
    // The first reply has to succeed, because `keepsShown` applies only once a load has come in. A
    // 500 on the very first load would show the failure view instead.
    const { reload } = await open([{ code: 200, data: '三步' }, { code: 500, msg: '查询失败' }], { keepsShown: true });
    await reload();
    expect(screen.getByTestId('policy.shown')).toHaveTextContent('三步');
    expect(screen.getByTestId('toast.text')).toHaveTextContent('查询失败');
  });

  it('takes a refusal code the rules name in place of the failure view', async () => {
    const on400 = vi.fn();
    await open([{ code: 400, msg: '' }], { onCode: { 400: on400 } });
    // The handler gets the whole refusal, and the page then shows its content, so the failure view
    // stays away.
    expect(on400).toHaveBeenCalledWith(expect.objectContaining({ kind: 'refused', code: 400 }));
    expect(screen.queryByTestId('loadState.error')).toBeNull();
  });
});

describe('BaseDetailScreen dropping its parts', () => {
  it('drops every part under way and lets their overlay go', async () => {
    const { detail } = setup({ load: async () => ({ code: 200 }) });
    await act(async () => flushInteractions());
    let answer!: (reply: unknown) => void;
    const taken = vi.fn();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = detail()._loadPart('a', () => new Promise((resolve) => (answer = resolve)), taken, { overlay: true });
    });
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    // With the overlay's load running, `covering` is 1. The drop resets it to 0, raises `cover`
    // and the part's turn, and closes the overlay without waiting for the reply.
    act(() => detail()._dropParts());
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // The late reply finds a changed `cover`, so it does not lower `covering` below 0, and a
    // changed turn, so it resolves undefined and never reaches the handler.
    await act(async () => answer({ code: 200, data: 1 }));
    expect(await pending).toBeUndefined();
    expect(taken).not.toHaveBeenCalled();
  });
});
