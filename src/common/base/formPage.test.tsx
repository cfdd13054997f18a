/*
 * Exercises `BaseFormScreen` through a form of one field: its bar, its submit, its code button
 * with the countdown, and its own fill. `setup` renders the form with save and code calls that
 * stay open until the test answers them, so the time between tap and reply can be checked. The
 * tests type, tap and move the clock, then read the toast, the pushed scenes and the number of
 * calls. Who is signed in comes from one shared object read by a replaced `readUser`, and a test
 * sets it before leaving the sign-in screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, TextInput } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../network/HttpError';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import type { ScreenProps } from '../navigator/types';
import { createFakeNavigator, renderWithPlatform, type FakeNavigator } from '../../test/render';
import { leaveSignIn as leaveSignInScreen } from '../../test/signedIn';
import { colors } from '../Theme';
import { ACTIVE_BG, GREY_BG, type CodeButtonState } from '../widgets/codeButton';
import { BaseFormScreen, CODE_READY, type CodeRequest, type FormFrame } from './BaseFormScreen';
import { NO_REPLY_TEXT, type SendFailures } from './request';

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to is made by
 * `vi.hoisted` to exist by then. Tests change its `user` field and keep the object itself.
 */
const signedIn = vi.hoisted(() => ({ user: undefined as object | undefined }));
vi.mock('../../storage/LocalStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Looks the user up at the time of the call, so a user set in the middle of a test is seen from
  // then on.
  readUser: () => signedIn.user,
}));

/** Calls that wait until the test answers them, in the order they were made. */
function pendingCalls() {
  // Keeping a resolver per call lets a test answer out of order, such as call 1 before call 0.
  const calls: { args: unknown[]; resolve(reply: unknown): void }[] = [];
  const fn = vi.fn((...args: unknown[]) => new Promise<unknown>((resolve) => calls.push({ args, resolve })));
  // Without an index the latest call is answered, worked out when `answer` runs: after two calls
  // that is index 1. At least one call must have been made.
  const answer = (reply: unknown, index = calls.length - 1) => act(async () => calls[index].resolve(reply));
  return { fn, calls, answer };
}

interface Props extends ScreenProps {
  frame?: FormFrame;
  save(body: { name: string }): Promise<unknown>;
  code(): Promise<unknown>;
  /** Present: the form fills itself from this call once opened. */
  fill?: () => Promise<unknown>;
  failures?: SendFailures;
  /**
   * Spread over the form's own code request, so a case replaces just the fields it names.
   */
  codeRequest?: Partial<CodeRequest<unknown>>;
}

/**
 * The countdown lives in the screen's own state, which is why the button's fields are part of it
 * and tests can read them there.
 */
interface State extends CodeButtonState {
  name: string;
  filled: string;
  sent: boolean;
}

/** A form of one field with a code button and a save, written by filling the slots of the base. */
class Form extends BaseFormScreen<Props, State> {
  /**
   * A field initialiser runs after the base constructor and replaces the whole state, so the
   * button's fields have to be spread in here.
   */
  state: State = { name: '', filled: '', ...CODE_READY, sent: false };
  saved = vi.fn();

  _frame(): FormFrame {
    // The given frame comes last: `{ bar: 'white' }` changes the bar and keeps the test id and the
    // title.
    return { testID: 'form', title: '表单', ...this.props.frame };
  }

  _commonOnNet() {
    const fill = this.props.fill;
    // Without `fill` nothing is asked for on opening, so such a test has no load to answer. The
    // constant keeps its narrowed type inside the closure.
    return fill && this._fill(() => fill(), (data) => this.setState({ filled: String(data) }), { overlay: true });
  }

  /**
   * The name is read when the base makes the call, so the body holds what is in the field at that
   * moment.
   */
  _save = () => void this._submit(() => this.props.save({ name: this.state.name }), this.saved, this.props.failures);

  /**
   * `onSent` raises the form's own `sent` flag and `idleExtra` lowers it as the button goes idle,
   * which lets the tests see that the screen's extra fields follow the button.
   */
  _code = () => void this._sendCode(() => this.props.code(), { onSent: () => this.setState({ sent: true }), idleExtra: { sent: false }, ...this.props.codeRequest });

  _renderContentView() {
    return (
      <>
        <TextInput testID="form.name" value={this.state.name} onChangeText={(name) => this.setState({ name })} />
        <Text testID="form.filled">{this.state.filled}</Text>
        {this._renderCodeButton('form.code', this._code)}
        {this.state.sent ? <Text testID="form.sent">已发送</Text> : null}
      </>
    );
  }

  _renderFooter() {
    return this._submitButton('form.save', '保存', this._save);
  }
}

/**
 * The form lies on top of a list by default, so going back has a screen to pop to.
 */
function setup(params: Partial<Props> = {}, navigator: FakeNavigator = createFakeNavigator([{ routeId: 'list' }, { routeId: 'form' }])) {
  const save = pendingCalls();
  const code = pendingCalls();
  const ref = createRef<Form>();
  const utils = renderWithPlatform(Form, { navigator, params: { save: save.fn, code: code.fn, ref, ...params } });
  return { ...utils, save, code, navigator, form: () => ref.current! };
}

/**
 * Undefined when no toast is drawn; the cases that expect silence compare with that.
 */
const toast = () => screen.queryByTestId('toast.text')?.textContent;
const type = (name: string) => fireEvent.change(screen.getByTestId('form.name'), { target: { value: name } });
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  // A touchable takes a new `disabled` in an effect after the draw.
  await act(async () => {});
};
/**
 * Works only with fake timers on. The clock moves inside `act`, so the state changes of the ticks
 * are drawn before the next check.
 */
const seconds = (n: number) => act(async () => void vi.advanceTimersByTime(n * 1000));

// The queue and the signed-in user are shared between tests, so each test starts signed out with
// nothing queued.
beforeEach(() => {
  resetInteractions();
  signedIn.user = undefined;
});
afterEach(() => {
  // Restored here and not at the end of a test, so that a failing test cannot leave the fake clock
  // to the next one.
  vi.useRealTimers();
  resetInteractions();
});

describe('the page of a form', () => {
  // The columns after the frame are the test id of the bar (null for no bar), whether it has a
  // back button, and its background, null where the colour is not checked.
  it.each<[string, FormFrame, string | null, boolean, string | null]>([
    ['the plain bar with its title and back', {}, 'form.navbar', true, '#82c7ee'],
    ['the white bar', { bar: 'white' }, 'form.navbar', true, colors.whiteColor],
    ['a bar without back', { back: false }, 'form.navbar', false, null],
    ['a bar of its own test id', { barTestID: 'navbar' }, 'navbar', true, null],
    ['no bar, inside another page', { bar: 'none' }, null, false, null],
  ])('%s', (_case, frame, bar, back, background) => {
    setup({ frame });
    // Checked before the early return, because content and footer belong inside the page root with
    // or without a bar.
    expect(screen.getByTestId('form')).toContainElement(screen.getByTestId('form.name'));
    expect(screen.getByTestId('form')).toContainElement(screen.getByTestId('form.save'));
    if (!bar) {
      expect(screen.queryByTestId('form.navbar')).toBeNull();
      return;
    }
    expect(screen.getByTestId(`${bar}.title`)).toHaveTextContent('表单');
    expect(!!screen.queryByTestId(`${bar}.back`)).toBe(back);
    if (background) expect(screen.getByTestId(bar)).toHaveStyle({ backgroundColor: background });
  });

  it('the back button stops a running countdown and closes the screen', async () => {
    // Switched on before the draw, so the timers the screen starts are the test's to move and
    // count.
    vi.useFakeTimers();
    const { code, navigator } = setup();
    await tap('form.code');
    await code.answer({ code: 200 });
    await seconds(3);
    // Three ticks down from 120.
    expect(screen.getByTestId('form.code')).toHaveTextContent('117秒');
    fireEvent.click(screen.getByTestId('form.navbar.back'));
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    // The fake navigator records the pop but the form stays drawn, so the button can still be read
    // after the countdown was stopped.
    expect(screen.getByTestId('form.code')).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when it closes while counting down or waiting to take a step', async () => {
    vi.useFakeTimers();
    const step = vi.fn();
    const { code, form, unmount } = setup();
    await tap('form.code');
    await code.answer({ code: 200 });
    act(() => form()._later(step));
    // The countdown's and the step's timers go with the screen (the press feedback's stay their time).
    const both = vi.getTimerCount();
    unmount();
    expect(vi.getTimerCount()).toBe(both - 2);
    // Moves the clock on after the timer count was checked, to show that the step itself does not
    // run either.
    await seconds(5);
    expect(step).not.toHaveBeenCalled();
  });
});

describe('sends of a form', () => {
  it('keeps the submit button and a second tap idle until the save has ended, then shows its failure and keeps what was typed', async () => {
    const { save } = setup();
    type('钢材');
    await tap('form.save');
    expect(screen.getByTestId('form.save')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    // This tap comes while the first save is still open and must be dropped, not kept for later.
    await tap('form.save');
    expect(save.fn).toHaveBeenCalledOnce();
    await save.answer({ code: 500, msg: '名称重复' });
    // Another flush, for the same reason as in `tap`: the button is enabled again in an effect
    // after the draw.
    await act(async () => {});
    expect(toast()).toBe('名称重复');
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(screen.getByTestId('form.save')).not.toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('form.name')).toHaveValue('钢材');
    // A failed save must free the form for sending; otherwise the count would stay at one.
    await tap('form.save');
    expect(save.fn).toHaveBeenCalledTimes(2);
  });

  it('shows no busy overlay on a page that has none, and still sends one at a time', async () => {
    // With no overlay to cover the page, the second tap shows that sending one at a time does not
    // rest on the overlay.
    const { save } = setup({ frame: { busyOverlay: false } });
    await tap('form.save');
    await tap('form.save');
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(save.fn).toHaveBeenCalledOnce();
  });

  it.each<[string, object | undefined]>([
    ['backs out of the sign-in', undefined],
    ['comes back signed in', { user_ID: 'u1' }],
  ])('after a 401 sends nothing when the user %s, keeps what was typed, and the next tap sends', async (_case, user) => {
    const { save, navigator } = setup();
    type('钢材');
    await tap('form.save');
    await save.answer({ code: 401 });
    expect(navigator.pushed()).toHaveLength(1);
    // Undefined stands for backing out, an object for a completed sign-in; either way it is set
    // before the screen is left.
    signedIn.user = user;
    await leaveSignInScreen(navigator);
    expect(screen.getByTestId('form.name')).toHaveValue('钢材');
    expect(save.fn).toHaveBeenCalledOnce();
    await tap('form.save');
    // The second call comes from the tap alone, and its body shows that the typed name survived
    // the sign-in.
    expect(save.calls[1].args).toEqual([{ name: '钢材' }]);
  });

  describe('a 401 on a form that takes it as a refusal', () => {
    // Makes a 401 count as an ordinary failed save: it goes to the message or the handler, and no
    // sign-in opens.
    const refusal: FormFrame = { signedOut: 'refusal' };

    it.each<[string, 'none' | 'handler' | 'policy', string | undefined]>([
      ['shows its message by default', 'none', '登录已失效'],
      ['goes to the one handler of every failure', 'handler', undefined],
      ['goes to the policy that takes a 401', 'policy', undefined],
    ])('%s, and opens nothing', async (_case, given, message) => {
      const handler = vi.fn();
      // A bare function takes all failures, while a policy has a handler for each kind.
      // `onFailure` is a separate spy here, so a 401 that went there would leave `handler`
      // uncalled and fail the case.
      const failures = given === 'handler' ? handler : given === 'policy' ? { onSignedOut: handler, onFailure: vi.fn() } : undefined;
      const handled = given !== 'none';
      const { save, navigator } = setup({ frame: refusal, failures });
      await tap('form.save');
      await save.answer({ code: 401, msg: '登录已失效' });
      expect(toast()).toBe(message);
      expect(handler).toHaveBeenCalledTimes(handled ? 1 : 0);
      // The failure keeps its `signedOut` kind even when taken as a refusal, so a handler can
      // still tell a 401 from other failures.
      if (handled) expect(handler).toHaveBeenCalledWith(expect.objectContaining({ kind: 'signedOut' }));
      expect(navigator.pushed()).toEqual([]);
      // Nothing waits on a sign-in: the next tap sends.
      await tap('form.save');
      expect(save.fn).toHaveBeenCalledTimes(2);
    });
  });
});

describe('the code button of a form', () => {
  beforeEach(() => vi.useFakeTimers());

  // The last two columns are the button's text between tap and reply, and the length of the count.
  // With `atOnce` the count already stands at `120秒` before the reply; otherwise the idle label
  // stays until the first tick.
  it.each([
    ['the plain count of 120 s, from the first tick', {}, {}, '获取验证码', 120],
    ['a chosen count of 59 s', { codeSeconds: 59 }, {}, '获取验证码', 59],
    ['a count shown from the tap', {}, { atOnce: true }, '120秒', 120],
  ])('%s: counts down once, ignores taps meanwhile, and ends idle with its own fields', async (_case, frame, codeRequest, first, count) => {
    const { code } = setup({ frame, codeRequest });
    await tap('form.code');
    expect(screen.getByTestId('form.code')).toHaveTextContent(first);
    await code.answer({ code: 200 });
    expect(screen.getByTestId('form.sent')).toBeInTheDocument();
    await seconds(1);
    // One second in, a count of 120 shows 119 and a count of 59 shows 58.
    expect(screen.getByTestId('form.code')).toHaveTextContent(`${count - 1}秒`);
    await tap('form.code');
    expect(code.fn).toHaveBeenCalledOnce();
    // The rest of the count: 1 + 119 makes the full 120 seconds, after which the button is idle.
    await seconds(count - 1);
    expect(screen.getByTestId('form.code')).toHaveTextContent('获取验证码');
    expect(screen.queryByTestId('form.sent')).toBeNull();
    await tap('form.code');
    expect(code.fn).toHaveBeenCalledTimes(2);
  });

  // An object without a `code`, as in the second case, is taken as no reply.
  it.each<[string, unknown, Partial<CodeRequest<unknown>>, string | undefined]>([
    ['a refusal shows its message', { code: 400, msg: '手机号有误' }, {}, '手机号有误'],
    ['no reply shows the no-reply text', { kind: 'none' }, {}, NO_REPLY_TEXT],
    ["the screen's own text of a failure", { code: 500, msg: '忙' }, { failureText: () => '获取验证码失败' }, '获取验证码失败'],
    ['a failure the screen keeps quiet', { code: 500, msg: '忙' }, { failureText: () => undefined }, undefined],
  ])('%s and leaves the button idle, also after a count shown from the tap', async (_case, reply, request, message) => {
    // With `atOnce` the count is already showing when the failure arrives, so the failure has to
    // undo it and not merely refrain from starting it.
    const { code, form } = setup({ codeRequest: { atOnce: true, ...request } });
    await tap('form.code');
    await code.answer(reply);
    expect(toast()).toBe(message);
    expect(screen.getByTestId('form.code')).toHaveTextContent('获取验证码');
    // The label alone would not reveal a leftover count, so the state is checked for the full 120
    // and the active background.
    expect(form().state).toMatchObject({ timerCount: 120, verificationCodeBG: ACTIVE_BG });
    expect(screen.queryByTestId('form.sent')).toBeNull();
    // Two further seconds would bring the count back if its timer were still running.
    await seconds(2);
    expect(screen.getByTestId('form.code')).toHaveTextContent('获取验证码');
  });

  // The last column is the number of scenes pushed. `signedOut` on the code request decides only
  // what is said, and sign-in still opens; on the frame, `refusal` keeps it from opening.
  it.each<[string, Partial<Props>, unknown, string | undefined, number]>([
    ['by default says nothing', {}, { code: 401, msg: '登录已失效' }, undefined, 1],
    ["with signedOut 'message' shows its msg", { codeRequest: { signedOut: 'message' } }, { code: 401, msg: '登录已失效' }, '登录已失效', 1],
    ["with signedOut 'message' and no msg shows the no-reply text", { codeRequest: { signedOut: 'message' } }, { code: 401, msg: '' }, NO_REPLY_TEXT, 1],
    ["with signedOut 'message' shows the screen's own text", { codeRequest: { signedOut: 'message', failureText: () => '获取验证码失败' } }, { code: 401, msg: '登录已失效' }, '获取验证码失败', 1],
    ["on a frame that takes it as a refusal opens no sign-in", { frame: { signedOut: 'refusal' } }, { code: 401, msg: '登录已失效' }, '登录已失效', 0],
  ])('a 401 of the code request %s, leaves the button idle and sends nothing again', async (_case, params, reply, message, pushes) => {
    // The two code requests are merged by hand, since spreading `params` alone would lose `atOnce`
    // in the cases that bring their own.
    const { code, navigator } = setup({ ...params, codeRequest: { atOnce: true, ...params.codeRequest } });
    await tap('form.code');
    await code.answer(reply);
    expect(toast()).toBe(message);
    expect(screen.getByTestId('form.code')).toHaveTextContent('获取验证码');
    expect(navigator.pushed()).toHaveLength(pushes);
    if (pushes) {
      // Returning signed in is the moment a request could be sent again; the single call checked
      // below shows that it is not.
      signedIn.user = { user_ID: 'u1' };
      await leaveSignInScreen(navigator);
    }
    await seconds(2);
    expect(code.fn).toHaveBeenCalledOnce();
    expect(screen.getByTestId('form.code')).toHaveTextContent('获取验证码');
  });

  it('shows no count for a request dropped while a save runs', async () => {
    const { code, form } = setup({ codeRequest: { atOnce: true } });
    // Left unanswered, so this save occupies the one send the form allows at a time.
    await tap('form.save');
    // Called on the screen itself, so the drop does not depend on whether the button accepts a
    // tap.
    act(() => void form()._code());
    await act(async () => {});
    expect(code.fn).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.code')).toHaveTextContent('获取验证码');
    expect(form().state.verificationCodeBG).not.toBe(GREY_BG);
  });
});

describe('a form that fills itself', () => {
  it('fills after the opening under the busy overlay, and takes only the latest fill', async () => {
    const fill = pendingCalls();
    const { form } = setup({ fill: fill.fn });
    // Opening work waits in the interactions queue, so nothing is asked before the flush below.
    expect(fill.fn).not.toHaveBeenCalled();
    await act(async () => flushInteractions());
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    // A second fill started while the first is open is not dropped as a second save would be; it
    // supersedes the first.
    act(() => void form()._commonOnNet());
    await fill.answer({ code: 200, data: '新的' }, 1);
    // The older reply comes in last and must not overwrite the newer one.
    await fill.answer({ code: 200, data: '旧的' }, 0);
    expect(screen.getByTestId('form.filled')).toHaveTextContent('新的');
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 500, msg: '忙' }],
    ['no reply', { kind: 'none' }],
  ])('after %s keeps the form as typed and shows nothing', async (_case, reply) => {
    const fill = pendingCalls();
    setup({ fill: fill.fn });
    await act(async () => flushInteractions());
    // Typed while the fill is still open, so the failing reply arrives on a form already changed
    // by the user.
    type('钢材');
    await fill.answer(reply);
    expect(screen.getByTestId('form.name')).toHaveValue('钢材');
    expect(toast()).toBeUndefined();
  });

  it('hands a failure to the policy the fill was given, and nothing else', async () => {
    const onRaised = vi.fn();
    const fill = pendingCalls();
    // Rendered without `fill`, so the two fills started by hand are the only ones.
    const { form } = setup();
    act(() => void form()._fill(() => fill.fn(), () => {}, { failures: { onRaised } }));
    // Resolving with a rejected promise makes the call itself reject, which is how this helper
    // plays a raised error.
    await fill.answer(Promise.reject(new HttpError({ code: 402, msg: '无权限' })));
    expect(onRaised).toHaveBeenCalledWith(expect.objectContaining({ kind: 'raised', code: 402, msg: '无权限' }));
    act(() => void form()._fill(() => fill.fn(), () => {}, { failures: { onRaised } }));
    await fill.answer({ code: 500, msg: '忙' });
    // A reply with code 500 is a refusal and not a raised error, so `onRaised` stays at its one
    // call and the failure remains silent.
    expect(onRaised).toHaveBeenCalledOnce();
    expect(toast()).toBeUndefined();
  });

  // The numbers are the scenes pushed and the fills made in all: 2 fills means the opening one and
  // another on the signed-in return.
  it.each([
    ['opens sign-in and fills nothing again on a signed-in return', {}, 1, 1],
    ['opens sign-in and fills again on a signed-in return where the frame says so', { reloadOnSignIn: true } as FormFrame, 1, 2],
    ['on a form that takes a 401 as a refusal, opens nothing', { signedOut: 'refusal' } as FormFrame, 0, 1],
  ])('after a 401 %s', async (_case, frame, pushed, fills) => {
    // Answers 401 however often it is called, so the call count alone tells whether the return
    // filled again.
    const fill = vi.fn(async () => ({ code: 401 }));
    const { navigator } = setup({ fill, frame });
    await act(async () => flushInteractions());
    expect(navigator.pushed()).toHaveLength(pushed);
    if (pushed) {
      signedIn.user = { user_ID: 'u1' };
      await leaveSignInScreen(navigator);
    }
    expect(fill).toHaveBeenCalledTimes(fills);
  });
});
