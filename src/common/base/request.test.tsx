/*
 * Exercises the loads and sends of the detail and list bases through two small screens, `Form` and
 * `Rows`, whose server calls are promises the tests settle by hand. A test mounts a screen,
 * flushes the interactions, answers the opening load, and then taps or calls the base's methods
 * directly. Since calls are kept in order and can be answered by index, an older reply can be made
 * to arrive after a newer one, or after unmount. The signed-in user sits in one holder shared by
 * the tests, cleared before each and set as the sign-in is left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../network/HttpError';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import type { ScreenProps } from '../navigator/types';
import { createFakeNavigator, renderWithPlatform, type FakeNavigator } from '../../test/render';
import { leaveSignIn as leaveSignInScreen } from '../../test/signedIn';
import { captureConsole } from '../../test/console';
import { BaseDetailScreen } from './BaseDetailScreen';
import { BaseListScreen } from './BaseListScreen';
import type { BaseListProps } from './listCore';
import { NO_REPLY_TEXT, type SendPolicy } from './request';

/**
 * Created with `vi.hoisted` because the mock factory below is lifted above ordinary constants.
 * `readUser` looks into the holder at each call, so setting `user` is enough to sign in or out.
 */
const signedIn = vi.hoisted(() => ({ user: undefined as object | undefined }));
vi.mock('../../storage/LocalStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  readUser: () => signedIn.user,
}));

/** Calls that wait until the test answers them, in the order they were made. */
function pendingCalls() {
  // Keeps the arguments and both ends of each promise, so a test can settle call 2 before call 1.
  const calls: { args: unknown[]; resolve(reply: unknown): void; reject(error: Error): void }[] = [];
  const fn = vi.fn(
    (...args: unknown[]) => new Promise<unknown>((resolve, reject) => calls.push({ args, resolve, reject })),
  );
  // The default index is worked out at each answer and means the newest call. With no call made it
  // is -1 and the answer throws, which fails the test.
  const answer = async (reply: unknown, index = calls.length - 1) => {
    await act(async () => {
      // An `Error` becomes a rejection, as from a dropped connection. Anything else resolves,
      // undefined included, which plays a call that ends without a reply.
      if (reply instanceof Error) calls[index].reject(reply);
      else calls[index].resolve(reply);
    });
  };
  return { fn, calls, answer };
}

/**
 * Runs the queued interactions the opening load waits for; a test has to do this before it can
 * answer that load.
 */
const start = async () => {
  await act(async () => flushInteractions());
};

/** Leaves the sign-in screen as `user`, or still signed out. */
async function leaveSignIn(navigator: FakeNavigator, user?: object) {
  // Set before the screen is left, because the return goes by the user it finds. Left out, `user`
  // is undefined and the return counts as backing out.
  signedIn.user = user;
  await leaveSignInScreen(navigator);
}

beforeEach(() => {
  resetInteractions();
  signedIn.user = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => resetInteractions());

// ---- detail and form screens ----

interface FormProps extends ScreenProps {
  load(): Promise<unknown>;
  save(): Promise<unknown>;
  accepts?: (data: unknown) => boolean;
  policy?: SendPolicy;
}

class Form extends BaseDetailScreen<FormProps> {
  /**
   * These are instance fields, so each mounted form has its own mocks, and they can still be read
   * from a kept instance after unmount.
   */
  loaded = vi.fn();
  saved = vi.fn();

  _commonOnNet() {
    // The third argument checks the shape of the data; most tests leave it undefined, and then a
    // success is taken in whatever its data.
    return this._load(() => this.props.load(), this.loaded, this.props.accepts);
  }

  /**
   * `void` drops the promise, as a tap handler has nothing to wait for.
   */
  _save = () => void this._send(() => this.props.save(), this.saved, this.props.policy);

  _renderContentView() {
    return (
      <View>
        <TouchableOpacity testID="form.save" onPress={this._save}>
          <Text>保存</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

function setupForm(navigator: FakeNavigator = createFakeNavigator([{ routeId: 'form' }]), accepts?: FormProps['accepts'], policy?: SendPolicy) {
  const load = pendingCalls();
  const save = pendingCalls();
  const ref = createRef<Form>();
  const utils = renderWithPlatform(Form, { navigator, params: { load: load.fn, save: save.fn, accepts, policy, ref } });
  // `form` is a function because the ref is filled at mount and emptied at unmount; reading it
  // here once would freeze one value.
  return { ...utils, load, save, navigator, form: () => ref.current! };
}

/**
 * Leaves the form showing its content with one load made, so later checks on `load.fn` count from
 * 1.
 */
async function loadedForm(policy?: SendPolicy) {
  const s = setupForm(undefined, undefined, policy);
  await start();
  await s.load.answer({ code: 200, data: { name: '钢材' } });
  return s;
}

describe('BaseDetailScreen _load', () => {
  // Each row gives the reply, the test id shown afterwards, and whether the data was taken in. The
  // first row's code is the text '200', which counts as success just like the number.
  it.each<[string, unknown, string, boolean]>([
    ['success', { code: '200', data: { name: '钢材' } }, 'form.save', true],
    ['a refusal', { code: 500, msg: '失败' }, 'loadState.error', false],
    ['a dropped connection', new TypeError('Failed to fetch'), 'loadState.error', false],
    ['no reply', undefined, 'loadState.error', false],
  ])('%s', async (_case, reply, shown, took) => {
    const { load, form } = setupForm();
    await start();
    await load.answer(reply);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    if (took) expect(form().loaded).toHaveBeenCalledWith({ name: '钢材' }, reply);
    else expect(form().loaded).not.toHaveBeenCalled();
  });

  // Every reply here has code 200, so the shape check alone decides. Data it turns down ends in
  // the error view and opens no sign-in.
  it.each<[string, unknown, boolean]>([
    ['a record', { name: '钢材' }, true],
    ['null', null, false],
    ['a text', 'x', false],
    ['a list', [{ name: '钢材' }], false],
  ])('takes in data of the shape asked for only: %s', async (_case, data, took) => {
    const isRecord = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);
    const { load, form, navigator } = setupForm(undefined, isRecord);
    await start();
    await load.answer({ code: 200, data });
    expect(screen.getByTestId(took ? 'form.save' : 'loadState.error')).toBeInTheDocument();
    expect(form().loaded).toHaveBeenCalledTimes(took ? 1 : 0);
    expect(navigator.pushed()).toEqual([]);
  });

  it('takes only the latest of two loads in', async () => {
    const { load, form } = setupForm();
    await start();
    // Call 0 fails so that the retry is on screen. The two taps then make calls 1 and 2; call 2 is
    // answered first, and the late reply of call 1 must not replace its data.
    await load.answer({ code: 500, msg: '' });
    fireEvent.click(screen.getByText('点我刷新'));
    fireEvent.click(screen.getByText('点我刷新'));
    await load.answer({ code: 200, data: 'newer' }, 2);
    await load.answer({ code: 200, data: 'older' }, 1);
    expect(form().loaded.mock.calls.map((c) => c[0])).toEqual(['newer']);
  });

  it('drops a reply that arrives after unmount', async () => {
    const { load, form, unmount } = setupForm();
    await start();
    // The instance is kept here because the ref is empty once the screen is unmounted.
    const screenObject = form();
    unmount();
    await load.answer({ code: 200, data: 'late' });
    expect(screenObject.loaded).not.toHaveBeenCalled();
  });

  it('opens sign-in on 401 again from the empty view while still signed out, and loads only on a tap', async () => {
    const { load, navigator } = setupForm();
    await start();
    await load.answer({ code: 401 });
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
    expect(navigator.pushed()).toHaveLength(1);
    await leaveSignIn(navigator);
    // Backing out loads nothing, so the empty view stays with its retry. Loading here would bring
    // another 401 and send the user straight back to the sign-in.
    expect(load.fn).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('↑点我刷新↑'));
    await load.answer({ code: 401 });
    expect(navigator.pushed()).toHaveLength(2);
    await leaveSignIn(navigator, { user_ID: 'u1' });
    // Coming back signed in loads nothing by itself either: the 2 are the opening load and the
    // tap. The next tap makes the third call.
    expect(load.fn).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('↑点我刷新↑'));
    await load.answer({ code: 200, data: { name: '钢材' } });
    expect(screen.getByTestId('form.save')).toBeInTheDocument();
  });
});

/**
 * Each row gives a name, the policy, and whether the busy overlay covers the screen. With no
 * policy the overlay shows; `overlay: false` leaves it out. Both bases run through these rows.
 */
const OVERLAYS: [string, SendPolicy | undefined, boolean][] = [
  ['with the overlay', undefined, true],
  ['without an overlay where the policy says so', { overlay: false }, false],
];

describe('BaseDetailScreen _send', () => {
  it.each(OVERLAYS)('sends once for a second tap before the redraw, %s until the reply', async (_case, policy, covered) => {
    const { save } = await loadedForm(policy);
    // Both taps share one `act`, so the second comes before the redraw that would show the
    // overlay. The send's own running mark has to drop it, which matters most where the policy has
    // no overlay.
    act(() => {
      fireEvent.click(screen.getByTestId('form.save'));
      fireEvent.click(screen.getByTestId('form.save'));
    });
    expect(save.fn).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('netProgress') !== null).toBe(covered);
    await save.answer({ code: 200, data: 7 });
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // The reply has freed the guard, so a new tap sends again; a mark left standing would block
    // the button for good.
    fireEvent.click(screen.getByTestId('form.save'));
    expect(save.fn).toHaveBeenCalledTimes(2);
  });

  // The last column is the toast, null for none. A refusal and a raised code both show the
  // server's `msg`; where it is empty, as with code 702, the no-reply text stands in, as it does
  // for a time-out.
  it.each<[string, unknown, string | null]>([
    ['success', { code: 200, data: 7 }, null],
    ['a refusal with its msg', { code: 500, msg: '库存不足' }, '库存不足'],
    ['a raised refusal', new HttpError({ code: 600, msg: '已下架' }), '已下架'],
    ['a refusal without msg', { code: 702, msg: '' }, NO_REPLY_TEXT],
    ['a time-out', new TypeError('Network request timed out'), NO_REPLY_TEXT],
    ['no reply', undefined, NO_REPLY_TEXT],
  ])('%s shows its one message', async (_case, reply, message) => {
    const { save, form } = await loadedForm();
    fireEvent.click(screen.getByTestId('form.save'));
    await save.answer(reply);
    if (message) {
      expect(screen.getByTestId('toast.text')).toHaveTextContent(message);
      expect(form().saved).not.toHaveBeenCalled();
    } else {
      expect(screen.queryByTestId('toast.text')).toBeNull();
      // The data comes first and the whole reply second, for fields that sit beside `data`.
      expect(form().saved).toHaveBeenCalledWith(7, reply);
    }
  });

  it('hands a failure to the screen instead when it asks', async () => {
    const { save, form } = await loadedForm();
    const onFailure = vi.fn();
    let sending!: Promise<unknown>;
    // The braces of `void` keep the promise from `act`, which would otherwise wait for a send that
    // cannot end before the answer below. The promise is kept in `sending` instead.
    act(() => void (sending = form()._send(() => save.fn(), () => {}, onFailure)));
    await save.answer({ code: 500, msg: '库存不足' });
    // A failed send resolves with its outcome rather than rejecting, so callers can look at `kind`
    // without a catch.
    await expect(sending).resolves.toMatchObject({ kind: 'refused', code: 500 });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ kind: 'refused', msg: '库存不足' }));
    // A function as third argument is the short form of `onFailure`, and a failure it takes shows
    // no toast.
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });

  it('after a 401, runs what the screen asks once it has loaded again signed in, and not on a plain back', async () => {
    const { save, load, navigator, form } = await loadedForm();
    // Returns how many loads the form has taken in at the moment it runs, so its return value
    // proves the order: 1 would mean before the reload, 2 means after it.
    const after = vi.fn(() => form().loaded.mock.calls.length);
    const send = () => act(() => void form()._send(() => save.fn(), () => {}, undefined, after));
    send();
    await save.answer({ code: 401 });
    await leaveSignIn(navigator);
    // A plain back gives up the carried-on step for good; the second send has to pass `after`
    // again.
    expect(after).not.toHaveBeenCalled();
    send();
    await save.answer({ code: 401 });
    await leaveSignIn(navigator, { user_ID: 'u1' });
    // The return has started a load that is still unanswered, and the step has to wait for its
    // data.
    expect(after).not.toHaveBeenCalled();
    await load.answer({ code: 200, data: { name: '新' } });
    expect(after).toHaveBeenCalledOnce();
    // One load from `loadedForm` plus the one after the sign-in makes 2.
    expect(after).toHaveReturnedWith(2);
  });

  it('handles nothing once the screen is gone', async () => {
    const { save, form, unmount, navigator } = await loadedForm();
    fireEvent.click(screen.getByTestId('form.save'));
    const screenObject = form();
    unmount();
    await save.answer({ code: 401 });
    await save.answer({ code: 200, data: 1 });
    expect(screenObject.saved).not.toHaveBeenCalled();
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('BaseDetailScreen _send after a 401', () => {
  it.each<[string, object | undefined]>([
    ['backs out of the sign-in', undefined],
    ['comes back signed in', { user_ID: 'u1' }],
  ])('sends nothing when the user %s, and the next tap sends', async (_case, user) => {
    const { save, load, navigator } = await loadedForm();
    fireEvent.click(screen.getByTestId('form.save'));
    await save.answer({ code: 401 });
    await leaveSignIn(navigator, user);
    // Without an `afterSignIn` the return does not load again even when signed in, so what the
    // user has typed is not overwritten; the 1 is the opening load.
    expect(load.fn).toHaveBeenCalledOnce();
    expect(save.fn).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('toast.text')).toBeNull();
    fireEvent.click(screen.getByTestId('form.save'));
    expect(save.fn).toHaveBeenCalledTimes(2);
  });

  it("runs the screen's own resume once it has loaded again", async () => {
    const { save, load, navigator, form } = await loadedForm();
    const after = vi.fn();
    act(() => void form()._send(() => save.fn(), () => {}, undefined, after));
    await save.answer({ code: 401 });
    await leaveSignIn(navigator, { user_ID: 'u1' });
    await load.answer({ code: 200, data: { name: '钢材' } });
    expect(after).toHaveBeenCalledOnce();
    // The return runs the given step and does not repeat the save; sending again would be up to
    // that step.
    expect(save.fn).toHaveBeenCalledOnce();
  });
});

describe('BaseDetailScreen _sendSteps', () => {
  /** Three steps, each a call of `save` with its index; the second says its own error text. Done with the sum of their data. */
  function sendThree(form: Form, save: ReturnType<typeof pendingCalls>, done: (sum: number) => void) {
    // `step` throws for any outcome but a success, so the loop stops at the first failure and
    // `done` gets no partial sum. The script must let that error pass.
    return form._sendSteps(async (step) => {
      let sum = 0;
      // The second step alone carries an `errorText`, which is laid over the send's own policy for
      // that step.
      for (const i of [0, 1, 2]) sum += await step<number>(() => save.fn(i), i === 1 ? { errorText: '第二步失败' } : undefined);
      return sum;
    }, done);
  }

  // The second step has its own error text, yet a refusal still shows the server's `msg`. The text
  // replaces the message of a raised code, so 已下架 is not shown, and that of a missing reply.
  it.each<[string, unknown, string | null]>([
    ['every step succeeds', { code: 200, data: 2 }, null],
    ['a refusal', { code: 500, msg: '库存不足' }, '库存不足'],
    ['a raised code', new HttpError({ code: 600, msg: '已下架' }), '第二步失败'],
    ['no reply', undefined, '第二步失败'],
  ])('goes step after step under one overlay; the second ends with %s', async (_case, second, message) => {
    const { save, form } = await loadedForm();
    const done = vi.fn();
    act(() => void sendThree(form(), save, done));
    await save.answer({ code: 200, data: 1 });
    // Between the steps the overlay stays and a tap sends nothing.
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('form.save'));
    // A save sent by the tap would appear here as a call without arguments; `[0]` and `[1]` are
    // the two steps made so far.
    expect(save.fn.mock.calls).toEqual([[0], [1]]);
    await save.answer(second);
    if (message) {
      // The third step is not called once the second has failed.
      expect(save.fn).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('toast.text')).toHaveTextContent(message);
      expect(done).not.toHaveBeenCalled();
      return;
    }
    await save.answer({ code: 200, data: 3 });
    // The steps brought 1, 2 and 3, and `done` gets what the script returned, 6.
    expect(done).toHaveBeenCalledWith(6);
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  it('ends a script that throws as a send without a reply', async () => {
    const warn = captureConsole('warn', 'send steps failed');
    const { form } = await loadedForm();
    const done = vi.fn();
    // There is no server call to answer here, so the whole send can be awaited inside `act`.
    await act(async () => {
      await form()._sendSteps(async () => {
        throw new Error('坏了');
      }, done);
    });
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast.text')).toHaveTextContent(NO_REPLY_TEXT);
    // An error that is not a failed step is logged with its message and then taken as a call
    // without a reply, which gives the toast above.
    expect(warn.mock.calls).toEqual([['send steps failed', '坏了']]);
  });
});

describe('BaseDetailScreen _loadPart', () => {
  it('takes each part in on its own, whatever the outcome, and leaves the load state and sign-in alone', async () => {
    const { form, navigator } = await loadedForm();
    const a = pendingCalls();
    const b = pendingCalls();
    const seen: string[] = [];
    act(() => {
      // The first argument names the part. Different names do not overtake one another, so `b` can
      // end before `a` and both are handed on.
      void form()._loadPart('a', () => a.fn(), (outcome) => seen.push('a:' + outcome.kind));
      void form()._loadPart('b', () => b.fn(), (outcome) => seen.push('b:' + outcome.kind));
    });
    await b.answer({ code: 401 });
    await a.answer(new TypeError('Failed to fetch'));
    // The 401 reaches the handler as an outcome like the others; a part that wants the sign-in has
    // to open it itself.
    expect(seen).toEqual(['b:signedOut', 'a:noReply']);
    expect(screen.getByTestId('form.save')).toBeInTheDocument();
    expect(navigator.pushed()).toEqual([]);
  });

  it('drops an outcome that a newer load of the same part overtook, and any after unmount', async () => {
    const { form, unmount } = await loadedForm();
    const part = pendingCalls();
    const taken: unknown[] = [];
    // Records the data of a success, or false for another outcome, so a failure that slipped
    // through would show up in the list too.
    const load = () => form()._loadPart('feed', () => part.fn(), (outcome) => taken.push(outcome.kind === 'ok' && outcome.data));
    let older!: Promise<unknown>;
    act(() => {
      older = load();
      void load();
    });
    await part.answer({ code: 200, data: 'newer' }, 1);
    await part.answer({ code: 200, data: 'older' }, 0);
    // The overtaken load still settles, with undefined in place of an outcome, so a caller waiting
    // for it does not hang.
    await expect(older).resolves.toBeUndefined();
    expect(taken).toEqual(['newer']);
    // No newer load follows this one, so the unmount alone is what drops its reply.
    act(() => void load());
    unmount();
    await part.answer({ code: 200, data: 'late' });
    expect(taken).toEqual(['newer']);
  });

  it('keeps the overlay of a covered load until the last one ends, a send between them included', async () => {
    const { form, save } = await loadedForm();
    const part = pendingCalls();
    act(() => {
      void form()._loadPart('one', () => part.fn(), () => {}, { overlay: true });
      void form()._loadPart('two', () => part.fn(), () => {}, { overlay: true });
    });
    // The event reaches the button although the overlay is up, and a part load does not count as a
    // send, so the save goes out.
    fireEvent.click(screen.getByTestId('form.save'));
    await save.answer({ code: 200, data: 1 });
    // The send and the first load have both ended by now, but the second load still needs the
    // overlay. Closing it at the first end would uncover the screen too early.
    await part.answer({ code: 200, data: 1 }, 0);
    // Showing a toast must not take the overlay away either.
    act(() => form()._show('好'));
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    await part.answer({ code: 200, data: 2 }, 1);
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });
});

// ---- list screens ----

interface RowsProps extends BaseListProps {
  load(page: number): Promise<unknown>;
  remove?(name: string): Promise<unknown>;
  whole?: boolean;
  accepts?: (data: unknown) => boolean;
  policy?: SendPolicy;
}

class Rows extends BaseListScreen<RowsProps> {
  _commonOnNet() {
    // The page is read from the state when the call runs, so the same function serves the first
    // page, later pages and a refresh.
    const call = () => this.props.load(this.state.current);
    // A whole list brings its own pick, which maps the data to `rows`. Without one the base reads
    // the paged shape, `data.data` with `recordCount`, after the optional shape check.
    return this.props.whole ? this._load(call, (data) => ({ rows: data })) : this._load(call, undefined, this.props.accepts);
  }

  removed = vi.fn();

  _renderRow(row: { name: string }) {
    return (
      <TouchableOpacity onPress={() => void this._send(() => this.props.remove!(row.name), this.removed, this.props.policy)}>
        <Text testID="row">{row.name}</Text>
      </TouchableOpacity>
    );
  }
}

/**
 * Names count up from `from`: `rows(3, 2)` gives 第3行 and 第4行, so the names show which page a row
 * came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ name: `第${from + i}行` }));
const paged = (list: unknown[], total?: number) => ({ code: 200, data: { data: list, recordCount: total } });
/**
 * Gives an empty list when no row is drawn, where the `getAll` query would throw.
 */
const shownRows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

function setupRows({ whole, navigator, accepts, policy }: { whole?: boolean; navigator?: FakeNavigator; accepts?: RowsProps['accepts']; policy?: SendPolicy } = {}) {
  const load = pendingCalls();
  const remove = pendingCalls();
  const ref = createRef<Rows>();
  const utils = renderWithPlatform(Rows, { navigator, params: { load: load.fn, remove: remove.fn, whole, accepts, policy, ref } });
  return { ...utils, load, remove, list: () => ref.current! };
}

/**
 * Shows two rows and leaves the request for page 2 unanswered as call 1. `total` has to be above
 * 2, so that there is more to load.
 */
async function firstPageOf(total: number) {
  const s = setupRows();
  await start();
  await s.load.answer(paged(rows(1, 2), total));
  act(() => s.list()._toEnd());
  expect(s.load.fn).toHaveBeenLastCalledWith(2);
  return s;
}

describe('BaseListScreen _load', () => {
  it.each<[string, unknown, string]>([
    ['a page', { data: rows(1, 1), recordCount: 1 }, 'row'],
    ['null', null, 'loadState.error'],
    ['a text', 'x', 'loadState.error'],
  ])('takes in data of the shape asked for only: %s', async (_case, data, shown) => {
    const isRecord = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);
    const { load } = setupRows({ accepts: isRecord });
    await start();
    await load.answer({ code: 200, data });
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  // An empty page is a success and gets the empty view; the error view is for the calls that
  // failed.
  it.each<[string, unknown, string]>([
    ['a refusal', { code: 500, msg: '' }, 'loadState.error'],
    ['no reply', new TypeError('Failed to fetch'), 'loadState.error'],
    ['an empty page', paged([], 0), 'loadState.empty'],
  ])('page 1 with %s', async (_case, reply, shown) => {
    const { load } = setupRows();
    await start();
    await load.answer(reply);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  it('reads a whole list with its own pick', async () => {
    const { load } = setupRows({ whole: true });
    await start();
    await load.answer({ code: 200, data: rows(1, 3) });
    expect(shownRows()).toEqual(['第1行', '第2行', '第3行']);
    // The pick gives no total, and the list is then taken as complete.
    expect(screen.getByTestId('list.footer')).toHaveTextContent('已加载全部');
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { code: 500, msg: '库存服务繁忙' }, '库存服务繁忙'],
    ['no reply', undefined, NO_REPLY_TEXT],
  ])('a later page with %s keeps the rows, shows its message and asks the same page again', async (_case, reply, message) => {
    const { load, list } = await firstPageOf(10);
    await load.answer(reply);
    expect(shownRows()).toEqual(['第1行', '第2行']);
    expect(screen.getByTestId('toast.text')).toHaveTextContent(message);
    // The failed page is not counted, so the next end of the list asks for page 2 again. If
    // `current` stayed at 2, page 3 would follow and rows 3 and 4 would be missing.
    expect(list().state.current).toBe(1);
    act(() => list()._toEnd());
    expect(load.fn).toHaveBeenLastCalledWith(2);
    await load.answer(paged(rows(3, 2), 10));
    expect(shownRows()).toEqual(['第1行', '第2行', '第3行', '第4行']);
    expect(list().state.current).toBe(2);
  });

  it('drops a later page that a refresh overtook', async () => {
    const { load, list } = await firstPageOf(10);
    act(() => list()._onRefresh());
    // Call 0 was the first page, call 1 is page 2 and call 2 the refresh. Page 2 arrives after the
    // refresh began, and adding its rows would mix the old list with the new.
    await load.answer(paged(rows(3, 2), 10), 1);
    expect(shownRows()).toEqual(['第1行', '第2行']);
    expect(load.fn).toHaveBeenLastCalledWith(1);
    await load.answer(paged(rows(101, 1), 1), 2);
    // The refreshed page replaces the rows instead of adding to them.
    expect(shownRows()).toEqual(['第101行']);
  });

  it('drops a reply that arrives after unmount', async () => {
    const error = vi.spyOn(console, 'error');
    const { load, unmount } = setupRows();
    await start();
    unmount();
    await load.answer(paged(rows(1, 1), 1));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('BaseListScreen _send', () => {
  async function shownList(navigator?: FakeNavigator, policy?: SendPolicy) {
    const s = setupRows({ navigator, policy });
    await start();
    await s.load.answer(paged(rows(1, 2), 2));
    return s;
  }

  it.each(OVERLAYS)('sends once for a second tap before the redraw, %s until the reply', async (_case, policy, covered) => {
    const { remove, list } = await shownList(undefined, policy);
    // The taps hit two different rows, so this also shows that one send at a time holds for the
    // whole list and not per row.
    act(() => {
      fireEvent.click(screen.getByText('第1行'));
      fireEvent.click(screen.getByText('第2行'));
    });
    expect(remove.fn).toHaveBeenCalledOnce();
    expect(remove.fn).toHaveBeenCalledWith('第1行');
    expect(screen.queryByTestId('netProgress') !== null).toBe(covered);
    // A success may carry no data: null still reaches `removed`.
    await remove.answer({ code: 200, data: null });
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(list().removed).toHaveBeenCalledOnce();
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { code: 500, msg: '地址已被使用' }, '地址已被使用'],
    ['no reply', new TypeError('Failed to fetch'), NO_REPLY_TEXT],
  ])('%s shows its one message and keeps the rows', async (_case, reply, message) => {
    const { remove, list } = await shownList();
    fireEvent.click(screen.getByText('第1行'));
    await remove.answer(reply);
    expect(screen.getByTestId('toast.text')).toHaveTextContent(message);
    // A failed send leaves the load state alone, unlike a failed first page, which takes the rows
    // off the screen.
    expect(shownRows()).toEqual(['第1行', '第2行']);
    expect(list().removed).not.toHaveBeenCalled();
  });

  it.each<[string, object | undefined]>([
    ['backs out of the sign-in', undefined],
    ['comes back signed in', { user_ID: 'u1' }],
  ])('after a 401, sends nothing when the user %s, and the next tap sends', async (_case, user) => {
    const navigator = createFakeNavigator([{ routeId: 'list' }]);
    const { remove, load } = await shownList(navigator);
    fireEvent.click(screen.getByText('第1行'));
    await remove.answer({ code: 401 });
    expect(navigator.pushed()).toHaveLength(1);
    await leaveSignIn(navigator, user);
    // The list does not load again after the sign-in, signed in or not; the 1 is the opening load.
    expect(load.fn).toHaveBeenCalledOnce();
    expect(remove.fn).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('第2行'));
    // The first row's call is not repeated after the return; the second entry comes from the new
    // tap.
    expect(remove.fn.mock.calls).toEqual([['第1行'], ['第2行']]);
  });
});
