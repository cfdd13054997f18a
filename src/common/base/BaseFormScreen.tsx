import { Component, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ServerReply } from '../../network/HttpUtils';
import { isRecord, outcomeOf, type Outcome } from '../../network/outcome';
import { runAfterInteractions } from '../navigator/interactions';
import { SceneBack } from '../navigator/backLayer';
import type { Navigator } from '../navigator/types';
import { colors, tipTime } from '../Theme';
import { ACTIVE_BG, CODE_SECONDS, countdownTick, endCountdown, IDLE_TITLE, RepeatingTimer, setVerificationBtn, type CodeButtonState } from '../widgets/codeButton';
import { JToast, type JToastProps } from '../widgets/JToast';
import { NavigationBar } from '../widgets/NavigationBar';
import { NetProgress } from '../widgets/NetProgress';
import { CodeButton } from '../widgets/VerificationCodeButton';
import { WhiteNavigationBar } from '../widgets/WhiteNavigationBar';
import { SubmitButton } from './FormParts';
import { failureText, NO_OVERLAY, RECORD_MISSING_TEXT, sendPolicy, SendGuard, takeFailure, takeOutcome, type Call, type Failure, type OnData, type RecordFill, type SendFailures, type SendPolicy } from './request';
import { signInThen } from './signIn';

/** The code button at rest, ready to send. */
export const CODE_READY: Readonly<CodeButtonState> = { timerCount: CODE_SECONDS, timerTitle: IDLE_TITLE, verificationCodeBG: ACTIVE_BG };

/** How a form's page differs from the plain one. */
export interface FormFrame {
  /** The page's test id ("form" when not given). */
  testID?: string;
  /** The bar's title. */
  title?: string;
  /** The bar: the plain coloured one (the default), the white one, or none (a form inside another page). */
  bar?: 'plain' | 'white' | 'none';
  /** The bar's test id: `<testID>.navbar` when not given. */
  barTestID?: string;
  /** false: the bar has no back button. */
  back?: boolean;
  /** true: the back key runs the bar's back, as a screen whose back asks before it closes needs. */
  guardsBack?: boolean;
  /**
   * false: the page does not scroll, its content and footer stack as they are (a short form, tabs).
   * By default they scroll together, taps reaching the fields while the keyboard is up.
   */
  scroll?: boolean;
  /** Where the toast shows: this far above the window's bottom (200), near its top, at its centre, or low, where a toast sits by itself. */
  toast?: number | 'top' | 'center' | 'bottom';
  /** false: the page has no busy overlay; its sends still go one at a time. */
  busyOverlay?: boolean;
  /**
   * How a 401 is taken: 'signIn' (the default) opens sign-in, and nothing is sent again once the user
   * is back; 'refusal' shows it like a refusal and opens nothing (the client has already signed out).
   */
  signedOut?: 'signIn' | 'refusal';
  /** true: a fill answered 401 fills again once the sign-in closes with a signed-in user (by default the form stays as it is). */
  reloadOnSignIn?: boolean;
  /** The seconds the code button counts down after a code was sent (120). */
  codeSeconds?: number;
}

/** How a code request of the code button goes on. */
export interface CodeRequest<T> {
  /** Runs with the reply's data before the countdown starts. */
  onSent?: (data: T, reply: ServerReply) => void;
  /** The toast of a failure, none for undefined; the one message of the failure when not given. */
  failureText?: (failure: Failure) => string | undefined;
  /** The screen's own fields that end with the countdown (the flag of its sent line, say). */
  idleExtra?: Record<string, unknown>;
  /** The button counts from the tap, its full count shown at once, instead of from the reply's first tick. */
  atOnce?: boolean;
  /** How a 401 is taken beside the sign-in: the button idle and nothing said (the default), or also `failureText` of it shown. */
  signedOut?: 'silent' | 'message';
}

/**
 * The base of form screens: the screen fills the slots of the page and sends through `_send` (or
 * `_submit`, whose button `_submitButton` takes no taps meanwhile).
 *
 * The page: the bar (`_frame()`: title, white or plain or none, back; `_rightBarButtonItems`), the
 * content (`_renderContentView`) and under it the footer with the submit button (`_renderFooter`),
 * both in a scroll that keeps taps while the keyboard is up, then the overlays (`_renderOverlays`:
 * alerts, pickers), the toast and the busy overlay. A screen that draws a bar of its own overrides
 * `_renderNavigationBar`; `_pageStyle` and `_pageTestID` give the page's look and test id.
 *
 * Sends go one at a time under the busy overlay; nothing is handed on once the screen is gone; a
 * failure shows its one message unless the screen's policy takes it (`_send`'s third argument). A 401
 * opens sign-in and nothing more: what was typed stays, and nothing is sent again once the user is
 * back; the frame's `signedOut: 'refusal'` takes it as a refusal instead.
 *
 * The code button: `_renderCodeButton` draws it from the state fields of `CodeButtonState`,
 * `_sendCode` requests a code and starts the countdown (`codeSeconds` of the frame), `_counting`
 * tells whether it runs and `_stopCountdown` ends it; it stops when the screen closes.
 *
 * A form that starts from a record (an edit) fills itself in `_commonOnNet` with `_fill`, run once
 * the opening transition has finished.
 */
export class BaseFormScreen<P extends { navigator: Navigator }, S> extends Component<P, S> {
  toast: JToast | null = null;
  NetProgress: NetProgress | null = null;
  private readonly sending = new SendGuard();
  private mounted = false;
  private countdown: RepeatingTimer | null = null;
  /** Submits under way: the submit button takes no taps. */
  private submitting = 0;
  /** Fills that hold the busy overlay open. */
  private covering = 0;
  /** Counts `_fill` calls; only the latest one's reply is taken in. */
  private fillTurn = 0;
  private record: RecordFill = 'none';
  /** Counts the loads of each part beside the form; only a part's latest load is taken in. */
  private readonly partTurns = new Map<string, number>();
  private delayed: ReturnType<typeof setTimeout>[] = [];
  private pendingStart: { cancel(): void } | null = null;

  /** Fills the form once the opening transition has finished; a form that starts empty leaves it out. */
  _commonOnNet?(): unknown;

  /** The bar's right items, when a subclass defines them. */
  _rightBarButtonItems?(): ReactNode;

  /** Under the content, in the same scroll: the submit button and what goes with it. */
  _renderFooter?(): ReactNode;

  /** Drawn over the page: its alerts, sheets and pickers. */
  _renderOverlays?(): ReactNode;

  componentDidMount() {
    this.mounted = true;
    if (this._commonOnNet) {
      this.pendingStart = runAfterInteractions(() => {
        this.pendingStart = null;
        this._commonOnNet?.();
      });
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.pendingStart?.cancel();
    this.countdown?.stop();
    for (const t of this.delayed) clearTimeout(t);
    this.delayed = [];
  }

  _frame(): FormFrame {
    return {};
  }

  _show(text: string) {
    if (this.mounted) this.toast?.show(text);
  }

  /** Runs `step` `ms` later (`tipTime` after a toast, by default), unless the screen has closed by then. */
  _later(step: () => void, ms: number = tipTime) {
    const t = setTimeout(() => {
      this.delayed = this.delayed.filter((d) => d !== t);
      step();
    }, ms);
    this.delayed.push(t);
  }

  private readonly overlay = {
    open: () => this.NetProgress?.open(),
    close: () => {
      if (this.mounted && this.covering === 0) this.NetProgress?.close();
    },
  };

  /** Runs `call` under the busy overlay; while one runs, another is not started (resolves undefined). */
  async _runWithNetProgress<T>(call: () => Promise<T> | T): Promise<T | undefined> {
    return this.sending.run(call, this.overlay);
  }

  /**
   * Sends `call` under the busy overlay (none with the policy's `overlay: false`); a send asked for
   * while one runs is dropped (resolves undefined). On success `onData` gets the reply's `data`; any
   * other failure shows its one message, or goes where `failures` (a `SendPolicy`, or one handler of
   * every failure) sends it. On 401
   * sign-in opens (the policy's `signIn: false` opens none) and nothing more: back signed in, nothing
   * is sent again, unless the policy's `afterSignIn` says what the return does. With the frame's
   * `signedOut: 'refusal'` a 401 goes to the one handler of every failure, else to the policy's
   * `onSignedOut`, else shows its message. Nothing is handled once the screen is gone.
   */
  async _send<T = any>(call: Call<T>, onData: OnData<T>, failures?: SendFailures): Promise<Outcome<T> | undefined> {
    // An edit whose record has not come in would store empty fields over it.
    if (this.record === 'waiting') {
      this._show(RECORD_MISSING_TEXT);
      return undefined;
    }
    const policy = sendPolicy(failures);
    const outcome = await this.sending.run(() => outcomeOf<T>(call), policy.overlay === false ? NO_OVERLAY : this.overlay);
    if (!outcome || !this.mounted) return outcome;
    const show = (text: string) => this._show(text);
    if (outcome.kind === 'signedOut' && this._frame().signedOut === 'refusal' && !policy.onAnyReply) {
      if (typeof failures === 'function') failures(outcome);
      else if (policy.onSignedOut) policy.onSignedOut(outcome);
      else show(failureText(outcome, policy.errorText));
      return outcome;
    }
    takeOutcome(outcome, onData, policy, show, () =>
      signInThen(this.props.navigator, () => {
        if (this.mounted) policy.afterSignIn?.();
      }),
    );
    return outcome;
  }

  /** Sends the form's save or check as `_send` does; the submit button takes no taps until the call has ended. */
  async _submit<T = any>(call: Call<T>, onData: OnData<T>, failures?: SendFailures): Promise<Outcome<T> | undefined> {
    this._markSubmit(1);
    try {
      return await this._send<T>(call, onData, failures);
    } finally {
      this._markSubmit(-1);
    }
  }

  private _markSubmit(by: number) {
    this.submitting += by;
    if (this.mounted) this.forceUpdate();
  }

  /** The wide submit button; it takes no taps while `_submit` sends. */
  _submitButton(testID: string, title: string, onPress: () => void, style?: StyleProp<ViewStyle>): ReactNode {
    return <SubmitButton testID={testID} title={title} onPress={onPress} disabled={this.submitting > 0} style={style} />;
  }

  /**
   * Fills the form from `call` (the record an edit starts from): on success `onData` gets the reply's
   * `data`; on 401 sign-in opens (not for a form that takes a 401 as a refusal) and the form stays as
   * it is, filled again on a signed-in return only where the frame's `reloadOnSignIn` says so; any other failure leaves the form as it is and shows nothing, unless
   * `failures` takes it (`onRaised`, say). `overlay` shows the busy overlay meanwhile. Only the latest
   * fill is taken in, none after unmount. With `record` the fill is the record an edit starts from:
   * only a record counts as loaded, anything else says why (its failure's message, unless `failures`
   * takes it), and every send waits, sending nothing, until a record has come in.
   */
  async _fill<T = any>(call: Call<T>, onData: OnData<T>, { overlay = false, failures, record = false }: { overlay?: boolean; failures?: SendPolicy; record?: boolean } = {}): Promise<void> {
    const turn = ++this.fillTurn;
    if (record && this.record !== 'loaded') this.record = 'waiting';
    if (overlay && this.covering++ === 0) this.NetProgress?.open();
    const outcome = await outcomeOf<T>(call);
    if (overlay && --this.covering === 0 && this.mounted && !this.sending.sending) this.NetProgress?.close();
    if (!this.mounted || turn !== this.fillTurn) return;
    if (outcome.kind === 'ok' && record && !isRecord(outcome.data)) this._show(RECORD_MISSING_TEXT);
    else if (outcome.kind === 'ok') {
      if (record) this.record = 'loaded';
      onData(outcome.data, outcome.reply);
    } else if (outcome.kind !== 'signedOut') {
      if (failures) takeFailure(outcome, failures, () => {});
      else if (record) this._show(failureText(outcome));
    } else if (this._frame().signedOut !== 'refusal') {
      const again = this._frame().reloadOnSignIn;
      signInThen(this.props.navigator, () => {
        if (again && this.mounted) this._commonOnNet?.();
      });
    }
  }

  /**
   * Loads a part beside the form (the freight to a picked address, say): `onOutcome` gets its outcome
   * whatever it is, unless it comes after unmount or after a newer load of the same part; no failure
   * opens sign-in and what was typed stays. `overlay` shows the busy overlay until it ends. Resolves
   * the outcome taken in, or undefined for one dropped.
   */
  async _loadPart<T = any>(part: string, call: Call, onOutcome: (outcome: Outcome<T>) => void, { overlay = false }: { overlay?: boolean } = {}): Promise<Outcome<T> | undefined> {
    const turn = (this.partTurns.get(part) ?? 0) + 1;
    this.partTurns.set(part, turn);
    if (overlay && this.covering++ === 0) this.NetProgress?.open();
    const outcome = await outcomeOf<T>(call);
    if (overlay && --this.covering === 0 && this.mounted && !this.sending.sending) this.NetProgress?.close();
    if (!this.mounted || this.partTurns.get(part) !== turn) return undefined;
    onOutcome(outcome);
    return outcome;
  }

  /** The code button's countdown timer, made on first use with the frame's length. */
  protected get timer(): RepeatingTimer {
    return (this.countdown ??= new RepeatingTimer(this._frame().codeSeconds));
  }

  private _codeState(): Partial<CodeButtonState> {
    return (this.state ?? {}) as Partial<CodeButtonState>;
  }

  /** Whether a sent code's countdown shows: the button does not read "获取验证码". */
  _counting(): boolean {
    const title = this._codeState().timerTitle;
    return title !== undefined && title !== IDLE_TITLE;
  }

  /**
   * Requests a code unless a countdown runs: on success the countdown starts; a failure leaves the
   * button idle and shows `failureText` of it (a 401 only with `signedOut: 'message'`).
   */
  async _sendCode<T = unknown>(call: Call<T>, request: CodeRequest<T> = {}): Promise<Outcome<T> | undefined> {
    const { onSent, idleExtra = {}, atOnce = false } = request;
    const textOf = request.failureText ?? ((failure: Failure) => failureText(failure));
    const timer = this.timer;
    if (timer.running) return undefined;
    const idle = () => setVerificationBtn(this, false, timer.seconds);
    if (atOnce) {
      this.setState({ timerCount: timer.seconds } as unknown as Pick<S, keyof S>);
      setVerificationBtn(this, true, timer.seconds);
    }
    const fail = (failure: Failure) => {
      idle();
      const text = textOf(failure);
      if (text !== undefined) this._show(text);
    };
    const outcome = await this._send<T>(
      call,
      (data, reply) => {
        onSent?.(data, reply);
        timer.start(() => countdownTick(this, timer, idleExtra));
      },
      this._frame().signedOut === 'refusal' ? fail : { onFailure: fail, onSignedOut: request.signedOut === 'message' ? fail : idle },
    );
    // Dropped while another send ran: the button shows no count.
    if (outcome === undefined && atOnce && this.mounted) idle();
    return outcome;
  }

  /** Ends a countdown early: the timer stopped, the button idle. */
  _stopCountdown() {
    endCountdown(this, this.timer);
  }

  /** The code button, from the screen's `timerTitle` and `verificationCodeBG`. */
  _renderCodeButton(testID: string, onPress: () => void): ReactNode {
    const { timerTitle = IDLE_TITLE, verificationCodeBG } = this._codeState();
    return <CodeButton testID={testID} title={timerTitle} color={verificationCodeBG ?? ACTIVE_BG} onPress={onPress} />;
  }

  /** The bar's back button: a countdown stops, then the screen closes. */
  _onBackClick(): void {
    if (this.countdown) this._stopCountdown();
    this.props.navigator.pop();
  }

  /** The fields of the form. */
  _renderContentView(): ReactNode {
    return null;
  }

  /** The bar above the content, as the frame gives it. */
  _renderNavigationBar(): ReactNode {
    const frame = this._frame();
    if (frame.bar === 'none') return null;
    const Bar = frame.bar === 'white' ? WhiteNavigationBar : NavigationBar;
    return (
      <Bar
        testID={frame.barTestID ?? `${this._pageTestID()}.navbar`}
        title={frame.title ?? ''}
        onBackClick={frame.back === false ? undefined : () => this._onBackClick()}
        rightBarButtonItems={this._rightBarButtonItems ? () => this._rightBarButtonItems?.() : undefined}
      />
    );
  }

  _pageTestID(): string {
    return this._frame().testID ?? 'form';
  }

  _pageStyle(): StyleProp<ViewStyle> {
    return styles.page;
  }

  private _renderBody(frame: FormFrame): ReactNode {
    const body = (
      <>
        {this._renderContentView()}
        {this._renderFooter?.()}
      </>
    );
    if (frame.scroll === false) return body;
    const scroll = <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView>;
    // iOS lays the keyboard over the window: the scroll gives way to it. Elsewhere the window shrinks.
    return Platform.OS === 'ios' ? (
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {scroll}
      </KeyboardAvoidingView>
    ) : (
      scroll
    );
  }

  render(): ReactNode {
    const frame = this._frame();
    return (
      <View testID={this._pageTestID()} style={this._pageStyle()}>
        {this._renderNavigationBar()}
        {this._renderBody(frame)}
        {this._renderOverlays?.()}
        <JToast ref={(t) => void (this.toast = t)} {...toastPlace(frame.toast)} />
        {frame.busyOverlay === false ? null : <NetProgress ref={(n) => void (this.NetProgress = n)} />}
        <SceneBack onBack={frame.guardsBack ? () => this._onBackClick() : undefined} />
      </View>
    );
  }
}

function toastPlace(toast: FormFrame['toast']): Pick<JToastProps, 'position' | 'positionValue'> {
  if (toast === 'top' || toast === 'center') return { position: toast };
  if (toast === 'bottom') return {};
  return { positionValue: toast ?? 200 };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
});
