// A 401 of every kind of call on the three bases: what opens, what shows, and what goes out after a signed-in return.
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, TextInput, TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import type { ScreenProps } from '../navigator/types';
import { createFakeNavigator, renderWithPlatform, type FakeNavigator } from '../../test/render';
import { leaveSignIn as leaveSignInScreen } from '../../test/signedIn';
import { BaseDetailScreen, type DetailFrame, type LoadPolicy } from './BaseDetailScreen';
import { BaseFormScreen, type FormFrame } from './BaseFormScreen';
import { BaseListScreen } from './BaseListScreen';
import type { BaseListProps } from './listCore';
import { LoadState } from './loadState';
import type { SendPolicy } from './request';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted with it.
 * The tests change the property, not the binding, and `readUser` sees the new value at its next
 * call.
 */
const signedIn = vi.hoisted(() => ({ user: undefined as object | undefined }));
// Only `readUser` is replaced; the rest of the storage module stays real.
vi.mock('../../storage/LocalStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  readUser: () => signedIn.user,
}));

/** Calls that wait until the test answers them, in the order they were made. */
function pendingCalls() {
  const calls: { resolve(reply: unknown): void }[] = [];
  // The promise stays open until `answer` runs, so a test can look at the screen while a call is
  // under way.
  const fn = vi.fn((..._args: unknown[]) => new Promise<unknown>((resolve) => calls.push({ resolve })));
  // Resolves the latest call, inside `act` so that the updates it causes are done before the test
  // goes on. With no call made yet, this throws.
  const answer = (reply: unknown) => act(async () => calls.at(-1)!.resolve(reply));
  return { fn, answer };
}

function callsOf() {
  // Three separate queues, so that a reload can't be mistaken for a repeated send: the counts `[2,
  // 1, 0]` mean two loads, one send and no part.
  return { load: pendingCalls(), send: pendingCalls(), part: pendingCalls() };
}
type Calls = ReturnType<typeof callsOf>;

const SIGNED_OUT = { code: 401, msg: '登录失效' };
/**
 * Work queued behind the interactions runs here; the load that a case answers first must have gone
 * out by then.
 */
const start = () => act(async () => flushInteractions());
/**
 * Rows share one testID, so the first match is taken: on a list of two rows, the tap lands on 第1行.
 */
const tap = (id: string) => act(async () => void fireEvent.click(screen.getAllByTestId(id)[0]));

/** The counts of what went out: loads, sends, parts. */
const sent = (calls: Calls) => [calls.load.fn.mock.calls.length, calls.send.fn.mock.calls.length, calls.part.fn.mock.calls.length];

/**
 * One row of the tables below, generic in the harness because reaching the 401 takes different
 * calls on a list, a detail and a form.
 */
interface Case<H> {
  /** Brings the screen to the 401. */
  reach(h: H): Promise<void>;
  /** Sign-in screens pushed by the 401. */
  pushed: number;
  /** What shows after it. */
  shown: string;
  /** Loads, sends and parts sent once the user is back signed in. */
  after: [number, number, number];
  /** The policy's own resume, run that many times by then. */
  resumed?: number;
  /** The message shown, where the 401 says why. */
  said?: string;
}

/** The one walk of every case: the 401, the sign-in screen left signed in, what went out. */
async function walk<H extends { calls: Calls; navigator: FakeNavigator }>(h: H, c: Case<H>, afterSignIn: () => void) {
  await start();
  await c.reach(h);
  expect(h.navigator.pushed()).toHaveLength(c.pushed);
  expect(screen.getAllByTestId(c.shown)[0]).toBeInTheDocument();
  // Without a sign-in screen there is nothing to leave, and the user stays signed out; `after`
  // then counts just what `reach` itself sent.
  if (c.pushed > 0) {
    // The user must be set before the screen is left: `signIn.ts` reads it when the callback runs
    // and takes a missing user for a plain back, after which nothing resumes.
    signedIn.user = { user_ID: 'u1' };
    await leaveSignInScreen(h.navigator);
  }
  // The counts are totals since the screen was mounted, not just what followed the sign-in. A
  // first load that is repeated after the return gives 2.
  expect(sent(h.calls)).toEqual(c.after);
  // The return itself must not push another sign-in screen.
  expect(h.navigator.pushed()).toHaveLength(c.pushed);
  // A reload started by the return is still unanswered at this point, so the view of the 401 has
  // to stay up while it runs.
  expect(screen.getAllByTestId(c.shown)[0]).toBeInTheDocument();
  expect(afterSignIn).toHaveBeenCalledTimes(c.resumed ?? 0);
  // A case without `said` expects silence, so a message that appears beside the sign-in screen
  // fails it.
  if (c.said) expect(screen.getByTestId('toast.text')).toHaveTextContent(c.said);
  else expect(screen.queryByTestId('toast.text')).toBeNull();
}

beforeEach(() => {
  resetInteractions();
  // The hoisted object outlives a test; without this reset the next case would begin with the user
  // of the one before.
  signedIn.user = undefined;
});
afterEach(() => resetInteractions());

/**
 * `total` is the count over all pages. With two names and a total of 10 the list has more to
 * fetch, which the later-page cases need.
 */
const paged = (names: string[], total: number) => ({ code: 200, data: { data: names.map((name) => ({ name })), recordCount: total } });

// ---- list ----

interface ListProps extends BaseListProps {
  calls: Calls;
  policy?: SendPolicy;
  reloads?: boolean;
  /** false: a load answered 401 opens no sign-in. */
  opensSignIn?: boolean;
}

/**
 * The smallest list on the base: its calls come from the props, and its two sign-in hooks are
 * switched by them, so one class serves the whole table.
 */
class Rows extends BaseListScreen<ListProps> {
  _commonOnNet() {
    return this._load(() => this.props.calls.load.fn(this.state.current));
  }

  _reloadsOnSignIn() {
    return !!this.props.reloads;
  }

  _loadsOpenSignIn() {
    // Left out, the prop means that loads do open the sign-in; just the two cases that pass false
    // turn it off.
    return this.props.opensSignIn ?? true;
  }

  /**
   * Pressing a row sends its name under the case's policy, which is undefined unless the case sets
   * one.
   */
  _renderRow(row: { name: string }) {
    return (
      <TouchableOpacity testID="row" onPress={() => void this._send(() => this.props.calls.send.fn(row.name), () => {}, this.props.policy)}>
        <Text>{row.name}</Text>
      </TouchableOpacity>
    );
  }
}

interface ListHarness {
  calls: Calls;
  navigator: FakeNavigator;
  /**
   * A function, because the ref is filled only once the list is mounted, after the harness's other
   * parts exist.
   */
  list: () => Rows;
}

/**
 * Answers the first page with two rows out of ten, the starting point of the cases whose rows must
 * survive the 401.
 */
const shownRows = async (h: ListHarness) => h.calls.load.answer(paged(['第1行', '第2行'], 10));

describe('a 401 on the list base', () => {
  // Made outside the test body because the table's policies refer to it, and the table is built
  // before any test runs.
  const afterSignIn = vi.fn();
  // Asks for a part straight on the instance, since no row or button of `Rows` loads one.
  const part = (h: ListHarness) => act(async () => void h.list()._loadPart('banner', () => h.calls.part.fn(), () => {}));

  it.each<[string, Partial<ListProps>, Case<ListHarness>]>([
    ['of the first page: the failure view, nothing reloads', {}, { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 1, shown: 'loadState.error', after: [1, 0, 0] }],
    ['of the first page, the list reloading on a signed-in return', { reloads: true }, { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 1, shown: 'loadState.error', after: [2, 0, 0] }],
    [
      'of a later page: the rows stay, nothing reloads',
      {},
      {
        reach: async (h) => {
          await shownRows(h);
          // Asks for the next page. This is the second load, so `after: [2, 0, 0]` means that
          // nothing was loaded again after the return.
          act(() => h.list()._toEnd());
          await h.calls.load.answer(SIGNED_OUT);
        },
        pushed: 1,
        shown: 'row',
        after: [2, 0, 0],
      },
    ],
    [
      'of the first page, a list whose loads open no sign-in: the failure view',
      { opensSignIn: false },
      { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 0, shown: 'loadState.error', after: [1, 0, 0] },
    ],
    [
      'of a later page, a list whose loads open no sign-in: the rows stay and the message says why',
      { opensSignIn: false },
      {
        reach: async (h) => {
          await shownRows(h);
          // The same second page as above, but with no sign-in screen to explain the 401 the
          // reply's msg has to be shown.
          act(() => h.list()._toEnd());
          await h.calls.load.answer(SIGNED_OUT);
        },
        pushed: 0,
        shown: 'row',
        after: [2, 0, 0],
        said: '登录失效',
      },
    ],
    [
      "of a row's send: the rows stay, nothing is sent again or reloaded",
      {},
      {
        reach: async (h) => {
          await shownRows(h);
          await tap('row');
          // The 401 answers the send, not the load: one of each has gone out, and both counts must
          // stay at 1 after the return.
          await h.calls.send.answer(SIGNED_OUT);
        },
        pushed: 1,
        shown: 'row',
        after: [1, 1, 0],
      },
    ],
    [
      "of a row's send whose policy resumes: its resume runs, nothing is sent again",
      { policy: { afterSignIn } },
      {
        reach: async (h) => {
          await shownRows(h);
          await tap('row');
          // The send count stays at 1 here too. Resuming means running the policy's `afterSignIn`,
          // not repeating the send that met the 401.
          await h.calls.send.answer(SIGNED_OUT);
        },
        pushed: 1,
        shown: 'row',
        after: [1, 1, 0],
        resumed: 1,
      },
    ],
    [
      "of a row's send that opens no sign-in",
      { policy: { signIn: false } },
      {
        reach: async (h) => {
          await shownRows(h);
          await tap('row');
          // With `signIn: false` nothing opens, and as `said` is not set, no message may appear
          // either.
          await h.calls.send.answer(SIGNED_OUT);
        },
        pushed: 0,
        shown: 'row',
        after: [1, 1, 0],
      },
    ],
    [
      'of a part: nothing opens',
      {},
      {
        reach: async (h) => {
          await shownRows(h);
          await part(h);
          // A part is an extra beside the list, so its 401 leaves the rows alone and brings
          // neither a sign-in screen nor a message.
          await h.calls.part.answer(SIGNED_OUT);
        },
        pushed: 0,
        shown: 'row',
        after: [1, 0, 1],
      },
    ],
  ])('%s', async (_case, props, c) => {
    // The spy is shared by the whole table, so calls from an earlier row have to be dropped before
    // this one counts its own.
    afterSignIn.mockClear();
    const calls = callsOf();
    // This route is the asking screen. It stays under the sign-in screen and must still be on the
    // stack for a resume to run.
    const navigator = createFakeNavigator([{ routeId: 'list' }]);
    const ref = createRef<Rows>();
    renderWithPlatform(Rows, { navigator, params: { calls, ref, ...props } });
    await walk({ calls, navigator, list: () => ref.current! }, c, afterSignIn);
  });

  it('reloads after a 401 only on a tap of the failure view', async () => {
    const calls = callsOf();
    const navigator = createFakeNavigator([{ routeId: 'list' }]);
    renderWithPlatform(Rows, { navigator, params: { calls } });
    await start();
    await calls.load.answer(SIGNED_OUT);
    signedIn.user = { user_ID: 'u1' };
    await leaveSignInScreen(navigator);
    fireEvent.click(screen.getByText('点我刷新'));
    // One load at the start and one from the tap. Had the signed-in return reloaded as well, the
    // count would be 3.
    expect(calls.load.fn).toHaveBeenCalledTimes(2);
    await calls.load.answer(paged(['第1行'], 1));
    expect(screen.getByTestId('row')).toHaveTextContent('第1行');
  });
});

// ---- detail ----

interface DetailProps extends ScreenProps {
  calls: Calls;
  frame?: DetailFrame;
  load?: LoadPolicy;
  policy?: SendPolicy;
  afterSignIn?: () => void;
  /** The screen fills itself with `_fill` instead of loading with `_load`. */
  fills?: boolean;
}

class Detail extends BaseDetailScreen<DetailProps> {
  constructor(props: DetailProps) {
    super(props);
    // A screen that fills itself has no loading view to get past, so it starts on its content. The
    // 401 of a fill is then expected to leave that content in place.
    if (props.fills) this.state = { ...this.state, loadType: LoadState.content };
  }

  _frame() {
    // The case's frame is spread last, so it can add to or override the defaults.
    return { testID: 'detail', ...this.props.frame };
  }

  _commonOnNet() {
    const call = () => this.props.calls.load.fn();
    // The same call goes out either way; what differs is whether its outcome may change the view
    // (`_load`) or leaves the content standing (`_fill`).
    return this.props.fills ? this._fill(call, () => {}) : this._load(call, () => {}, this.props.load);
  }

  /**
   * The sign-in resume goes in as its own argument after the policy, unlike on the list and the
   * form, where the cases put it inside the policy.
   */
  _save = () => void this._send(() => this.props.calls.send.fn(), () => {}, this.props.policy, this.props.afterSignIn);

  _saveInSteps = () =>
    void this._sendSteps(async (step) => {
      // The second step is sent only after the first has been answered. With replies 200 and then
      // 401 the send count is 2, and a rerun from the start would make it 3.
      await step(() => this.props.calls.send.fn(1));
      return step(() => this.props.calls.send.fn(2));
    }, () => {});

  _renderContentView() {
    return (
      <>
        <TouchableOpacity testID="detail.save" onPress={this._save}>
          <Text>保存</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="detail.steps" onPress={this._saveInSteps}>
          <Text>分步保存</Text>
        </TouchableOpacity>
      </>
    );
  }
}

interface DetailHarness {
  calls: Calls;
  navigator: FakeNavigator;
  detail: () => Detail;
}

const loaded = (h: DetailHarness) => h.calls.load.answer({ code: 200, data: { name: '钢材' } });
/**
 * Loads the content, presses the button and answers the sends in order. Each reply goes to the
 * latest send, so the second one fits only because the first has already let the next step go out.
 */
const sendAnswered = (id: string, ...replies: unknown[]) => async (h: DetailHarness) => {
  await loaded(h);
  await tap(id);
  for (const reply of replies) await h.calls.send.answer(reply);
};

describe('a 401 on the detail base', () => {
  const afterSignIn = vi.fn();

  it.each<[string, Partial<DetailProps>, Case<DetailHarness>]>([
    ['of the load: the empty view, nothing reloads', {}, { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 1, shown: 'loadState.empty', after: [1, 0, 0] }],
    ["of the load, a screen's failure view", { frame: { signedOutView: 'error' } }, { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 1, shown: 'loadState.error', after: [1, 0, 0] }],
    ['of the load, the screen reloading on a signed-in return', { frame: { reloadOnSignIn: true } }, { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 1, shown: 'loadState.empty', after: [2, 0, 0] }],
    ["of the load, a screen's loading view", { frame: { signedOutView: 'loading' } }, { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 1, shown: 'loadState.loading', after: [1, 0, 0] }],
    [
      "of the load, a screen's loading view and a reload on a signed-in return",
      { frame: { signedOutView: 'loading', reloadOnSignIn: true } },
      { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 1, shown: 'loadState.loading', after: [2, 0, 0] },
    ],
    [
      'of a reload that keeps what is shown: the content stays, nothing reloads',
      { load: { keepsShown: true } },
      {
        reach: async (h) => {
          await loaded(h);
          // Asks again with the content on show. Both loads in `after: [2, 0, 0]` come before the
          // sign-in, so none may follow it.
          act(() => void h.detail()._reloadThen());
          await h.calls.load.answer(SIGNED_OUT);
        },
        pushed: 1,
        shown: 'detail.save',
        after: [2, 0, 0],
      },
    ],
    ['of a fill: the content stays, nothing fills again', { fills: true }, { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 1, shown: 'detail.save', after: [1, 0, 0] }],
    ['of a send: nothing is sent again or reloaded', {}, { reach: sendAnswered('detail.save', SIGNED_OUT), pushed: 1, shown: 'detail.save', after: [1, 1, 0] }],
    [
      'of a step of a send: no step runs again',
      {},
      { reach: sendAnswered('detail.steps', { code: 200, data: 1 }, SIGNED_OUT), pushed: 1, shown: 'detail.save', after: [1, 2, 0] },
    ],
    [
      'of a send whose policy resumes: the screen loads, then its resume runs',
      { afterSignIn },
      {
        reach: sendAnswered('detail.save', SIGNED_OUT),
        pushed: 1,
        shown: 'detail.save',
        after: [2, 1, 0],
      },
    ],
    ['of a send that opens no sign-in', { policy: { signIn: false } }, { reach: sendAnswered('detail.save', SIGNED_OUT), pushed: 0, shown: 'detail.save', after: [1, 1, 0] }],
    [
      'of a part: nothing opens',
      {},
      {
        reach: async (h) => {
          await loaded(h);
          // Started on the instance, as no button of the screen loads a part; the load stays at 1
          // and the content remains.
          act(() => void h.detail()._loadPart('stats', () => h.calls.part.fn(), () => {}));
          await h.calls.part.answer(SIGNED_OUT);
        },
        pushed: 0,
        shown: 'detail.save',
        after: [1, 0, 1],
      },
    ],
  ])('%s', async (_case, props, c) => {
    afterSignIn.mockClear();
    const calls = callsOf();
    const navigator = createFakeNavigator([{ routeId: 'detail' }]);
    const ref = createRef<Detail>();
    renderWithPlatform(Detail, { navigator, params: { calls, ref, ...props } });
    await walk({ calls, navigator, detail: () => ref.current! }, c, afterSignIn);
    // When the walk ends, the reload is out but unanswered, and `afterSignIn` must not have run
    // yet. Answering the load is what releases it, once.
    if (props.afterSignIn) {
      await loaded({ calls, navigator, detail: () => ref.current! });
      expect(afterSignIn).toHaveBeenCalledOnce();
    }
  });

  // These cases stop between the signed-in return and the reply of the reload, which the walk
  // above does not tell apart by frame. `reloadOnSignIn: true` keeps the current view meanwhile,
  // while `'spinner'` swaps it for the loading view.
  it.each<[string, Partial<DetailProps>, (h: DetailHarness) => Promise<void>, string]>([
    ["of the load: the failure view stays while it reloads", { frame: { signedOutView: 'error', reloadOnSignIn: true } }, (h) => h.calls.load.answer(SIGNED_OUT), 'loadState.error'],
    ["of the load, a frame that spins: the loading view", { frame: { signedOutView: 'error', reloadOnSignIn: 'spinner' } }, (h) => h.calls.load.answer(SIGNED_OUT), 'loadState.loading'],
    ['of a send that loads again: the content stays while it reloads', { frame: { reloadOnSignIn: true }, afterSignIn: () => {} }, sendAnswered('detail.save', SIGNED_OUT), 'detail.save'],
    ['of a send that loads again, a frame that spins: the loading view', { frame: { reloadOnSignIn: 'spinner' }, afterSignIn: () => {} }, sendAnswered('detail.save', SIGNED_OUT), 'loadState.loading'],
  ])('the reload of a signed-in return after a 401 %s, until its reply', async (_case, props, reach, during) => {
    const calls = callsOf();
    const navigator = createFakeNavigator([{ routeId: 'detail' }]);
    const ref = createRef<Detail>();
    renderWithPlatform(Detail, { navigator, params: { calls, ref, ...props } });
    const h = { calls, navigator, detail: () => ref.current! };
    await start();
    await reach(h);
    signedIn.user = { user_ID: 'u1' };
    await leaveSignInScreen(navigator);
    // The second load has gone out but has no reply yet; checking the view any later would miss
    // the state under test.
    expect(calls.load.fn).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(during)).toBeInTheDocument();
    await loaded(h);
    // Whatever stood there during the reload, its reply brings the content.
    expect(screen.getByTestId('detail.save')).toBeInTheDocument();
  });

  it('reloads after a 401 only on a tap of the empty view', async () => {
    const calls = callsOf();
    const navigator = createFakeNavigator([{ routeId: 'detail' }]);
    renderWithPlatform(Detail, { navigator, params: { calls } });
    await start();
    await calls.load.answer(SIGNED_OUT);
    signedIn.user = { user_ID: 'u1' };
    await leaveSignInScreen(navigator);
    fireEvent.click(screen.getByText('↑点我刷新↑'));
    expect(calls.load.fn).toHaveBeenCalledTimes(2);
    // `loaded` uses only the calls, so the harness gets no real instance here.
    await loaded({ calls, navigator, detail: () => null as never });
    expect(screen.getByTestId('detail.save')).toBeInTheDocument();
  });
});

// ---- form ----

interface FormProps extends ScreenProps {
  calls: Calls;
  frame?: FormFrame;
  policy?: SendPolicy;
  fills?: boolean;
}

/**
 * The smallest form on the base, with one typed field, a save button in the footer and an optional
 * fill.
 */
class Form extends BaseFormScreen<FormProps, { name: string }> {
  state = { name: '' };

  _frame(): FormFrame {
    return { testID: 'form', ...this.props.frame };
  }

  _commonOnNet() {
    // Without `fills` no request goes out at the start, which is why the save cases expect a load
    // count of 0.
    return this.props.fills && this._fill(() => this.props.calls.load.fn(), () => {});
  }

  _renderContentView() {
    return <TextInput testID="form.name" value={this.state.name} onChangeText={(name) => this.setState({ name })} />;
  }

  _renderFooter() {
    // The name is read from the state when the call is made, so the send carries what has been
    // typed by then.
    return this._submitButton('form.save', '保存', () => void this._submit(() => this.props.calls.send.fn(this.state.name), () => {}, this.props.policy));
  }
}

interface FormHarness {
  calls: Calls;
  navigator: FakeNavigator;
  form: () => Form;
}

/**
 * Types a name, saves it and answers the save with a 401. It is shared by reference, so that the
 * test body can recognise the save cases.
 */
const typedAndSaved = async (h: FormHarness) => {
  fireEvent.change(screen.getByTestId('form.name'), { target: { value: '钢材' } });
  await tap('form.save');
  await h.calls.send.answer(SIGNED_OUT);
};

describe('a 401 on the form base', () => {
  const afterSignIn = vi.fn();

  // Saves and fills are told apart by the first two counts. With `signedOut: 'refusal'` the 401
  // opens nothing and shows its msg, as a refused save would.
  it.each<[string, Partial<FormProps>, Case<FormHarness>]>([
    ['of a save: what was typed stays, nothing is sent again', {}, { reach: typedAndSaved, pushed: 1, shown: 'form.name', after: [0, 1, 0] }],
    ['of a save whose policy resumes: its resume runs, nothing is sent again', { policy: { afterSignIn } }, { reach: typedAndSaved, pushed: 1, shown: 'form.name', after: [0, 1, 0], resumed: 1 }],
    ['of a save that opens no sign-in', { policy: { signIn: false } }, { reach: typedAndSaved, pushed: 0, shown: 'form.name', after: [0, 1, 0] }],
    ['of a save on a form that takes a 401 as a refusal', { frame: { signedOut: 'refusal' } }, { reach: typedAndSaved, pushed: 0, shown: 'toast.text', after: [0, 1, 0], said: '登录失效' }],
    ['of a fill: nothing fills again', { fills: true }, { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 1, shown: 'form.name', after: [1, 0, 0] }],
    ['of a fill, the form filling again on a signed-in return', { fills: true, frame: { reloadOnSignIn: true } }, { reach: (h) => h.calls.load.answer(SIGNED_OUT), pushed: 1, shown: 'form.name', after: [2, 0, 0] }],
    [
      'of a part: nothing opens',
      {},
      {
        reach: async (h) => {
          // The form makes no load here, so `[0, 0, 1]` is the part alone.
          act(() => void h.form()._loadPart('freight', () => h.calls.part.fn(), () => {}));
          await h.calls.part.answer(SIGNED_OUT);
        },
        pushed: 0,
        shown: 'form.name',
        after: [0, 0, 1],
      },
    ],
  ])('%s', async (_case, props, c) => {
    afterSignIn.mockClear();
    const calls = callsOf();
    // The form lies over a list, so the route to come back to is the upper one, not the bottom of
    // the stack.
    const navigator = createFakeNavigator([{ routeId: 'list' }, { routeId: 'form' }]);
    const ref = createRef<Form>();
    renderWithPlatform(Form, { navigator, params: { calls, ref, ...props } });
    await walk({ calls, navigator, form: () => ref.current! }, c, afterSignIn);
    // Compares the function itself, which picks out the rows that typed something. The text must
    // outlast the 401 and, where a sign-in opened, the return as well.
    if (c.reach === typedAndSaved) expect(screen.getByTestId('form.name')).toHaveValue('钢材');
  });
});
