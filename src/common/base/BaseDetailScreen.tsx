import { Component, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRecord, outcomeOf, type Outcome } from '../../network/outcome';
import { LumaroNativeModule } from '../../platform/nativeModule';
import { runAfterInteractions } from '../navigator/interactions';
import { SceneBack } from '../navigator/backLayer';
import type { SceneConfig, ScreenProps } from '../navigator/types';
import { colors } from '../Theme';
import { JToast } from '../widgets/JToast';
import { LoadStateView } from '../widgets/LoadStateView';
import { NavigationBar } from '../widgets/NavigationBar';
import { NetProgress } from '../widgets/NetProgress';
import { WhiteNavigationBar } from '../widgets/WhiteNavigationBar';
import { noRights, rightsOf, type RightsFlags } from './rights';
import { LoadState } from './loadState';
import { RefreshBar } from './RefreshBar';
import { failureText, NO_OVERLAY, RECORD_MISSING_TEXT, runSteps, sendPolicy, SendGuard, takeFailure, takeOutcome, type Call, type Failure, type OnData, type RecordFill, type Refusal, type SendEnd, type SendFailures, type SendPolicy, type SendStep } from './request';
import { signInThen } from './signIn';

/** What a load does beside the plain road: the shape `data` must have, and the refusal codes the screen's rules name. */
export interface LoadPolicy {
  accepts?: (data: unknown) => boolean;
  onCode?: Readonly<Record<number, (refusal: Refusal) => void>>;
  /** Data that shows the empty view (a timeline without steps) after `onData` has taken it. */
  empty?: (data: unknown) => boolean;
  /** Once a load has come in, a failed reload keeps what is shown and tells the failure's message (a 401 opens sign-in instead). */
  keepsShown?: boolean;
}

export interface BaseDetailState extends RightsFlags {
  dataSource: any[];
  title: string;
  /** What the page shows: `LoadState.content`, `loading`, `empty` (or signed out), `failed`. */
  loadType: LoadState;
  data: any;
  temp: any;
  whiteHeader: boolean;
  parameter: any;
  reFresh: any;
}

/** How a screen's frame differs from the plain one. */
export interface DetailFrame {
  /** The root's test id; "detail" when not given. */
  testID?: string;
  /** false: no back button (a tab's own screen). */
  back?: boolean;
  /** true: the back key runs the bar's back, as a screen whose back asks before it closes needs. */
  guardsBack?: boolean;
  toastPosition?: 'center';
  /** How the sign-in screen opened after a 401 comes in. */
  signInScene?: SceneConfig;
  /**
   * What a load answered 401 shows in place of the empty view: 'error' the failure view with retry,
   * 'loading' the loading view (under the sign-in, and after a back out of it).
   */
  signedOutView?: 'error' | 'loading';
  /** 'spinner': the retry of the empty and failure views shows the loading view until the reply. */
  retry?: 'spinner';
  /**
   * true: a load or fill answered 401 loads again once the sign-in closes with a signed-in user (by
   * default the view stays until a tap); 'spinner': so, with the loading view up until the reply, as
   * also on the return after a send's 401 that loads again.
   */
  reloadOnSignIn?: boolean | 'spinner';
}

export function createDetailState(): BaseDetailState {
  return {
    dataSource: [],
    title: 'LUMARO',
    loadType: LoadState.loading,
    data: [],
    temp: {},
    ...noRights,
    whiteHeader: false,
    parameter: [],
    reFresh: '',
  };
}

const noResume = () => {};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as { then?: unknown }).then === 'function';

/**
 * The base of detail and form screens: a subclass supplies `_commonOnNet`, `_renderContentView`
 * and `_onSuccess`.
 *
 * A screen hands its calls to the base: `_commonOnNet() { return this._load(() => call(id), (data) => ...) }`
 * to load, `this._send(() => save(form), (data) => ...)` to save or submit. The base keeps the load
 * state, drops replies that arrive after unmount or after a newer load, opens sign-in on 401 (and
 * resumes nothing unless the screen's policy says so), and guards sends with the busy overlay and one message per failure.
 *
 * The busy overlay stays open until the call it guards has ended: `_runWithNetProgress(call)` opens it
 * for the call and drops a second call while one runs. An overlay opened with `_showNetProgress`
 * closes by `_closeNetProgress`, or when a result is shown (`_show`, `_showMsg`) or a load is taken in;
 * a redraw alone does not close it.
 */
// A page shown inside another one (a web view alone) may come without a navigator.
export class BaseDetailScreen<P extends Partial<ScreenProps> = ScreenProps, S extends BaseDetailState = BaseDetailState> extends Component<P, S> {
  toast: JToast | null = null;
  NetProgress: NetProgress | null = null;
  private readonly sending = new SendGuard();
  private mounted = false;
  /** Counts `_load` calls; only the latest one's outcome is taken in. */
  private loadTurn = 0;
  private pendingStart: { cancel(): void } | null = null;
  /** Counts the loads of each part of a page made of parts; only a part's latest load is taken in. */
  private readonly partTurns = new Map<string, number>();
  /** Part loads that hold the busy overlay open, counted since the last `_dropParts` (`cover`). */
  private covering = 0;
  private cover = 0;
  /** A `_load` has come in since the screen opened. */
  private everLoaded = false;
  private record: RecordFill = 'none';

  constructor(props: P) {
    super(props);
    this.state = createDetailState() as S;
  }

  _showMsg(text: string) {
    this._closeUnguarded();
    this.toast?.show(text);
  }

  initRight(keys?: readonly unknown[] | null) {
    Object.assign(this.state as object, rightsOf(keys));
  }

  _show(text: string) {
    this._showMsg(text);
  }

  /** Loads the screen's data. Subclasses override it and return `this._load(...)`. */
  _commonOnNet(): unknown {
    return undefined;
  }

  _renderContentView(): ReactNode {
    return <View />;
  }

  _showNetProgress() {
    this.NetProgress?.open();
  }

  _closeNetProgress() {
    this.NetProgress?.close();
  }

  /** Runs `call` under the busy overlay; while one runs, another is not started. */
  async _runWithNetProgress<T>(call: () => Promise<T> | T): Promise<T | undefined> {
    return this._guarded(call);
  }

  private _guarded<T>(call: () => Promise<T> | T, overlay = true): Promise<T | undefined> {
    if (!overlay) return this.sending.run(call, NO_OVERLAY);
    return this.sending.run(call, {
      open: () => this._showNetProgress(),
      close: () => {
        if (this.mounted && this.covering === 0) this._closeNetProgress();
      },
    });
  }

  /**
   * Loads one part of a page made of parts (a feed's sections, each from a call of its own). The page's
   * load state stays as it is and no failure opens sign-in (such a page is shown signed out too):
   * `onOutcome` gets every outcome, and takes what it needs of it. An outcome that comes after the
   * screen is gone, or after a newer load of the same part has started, is dropped. `overlay` shows
   * the busy overlay until the load ends. Resolves the outcome taken in, or undefined for one dropped.
   * `whenOk(onData, onSignedOut)` makes a handler for a part that takes only a success.
   */
  async _loadPart<T = any>(
    part: string,
    call: Call,
    onOutcome: (outcome: Outcome<T>) => void,
    { overlay = false }: { overlay?: boolean } = {},
  ): Promise<Outcome<T> | undefined> {
    const turn = (this.partTurns.get(part) ?? 0) + 1;
    this.partTurns.set(part, turn);
    const cover = this.cover;
    if (overlay && this.covering++ === 0) this._showNetProgress();
    const outcome = await outcomeOf<T>(call);
    if (overlay && cover === this.cover && --this.covering === 0 && this.mounted && !this.sending.sending) this._closeNetProgress();
    if (!this.mounted || this.partTurns.get(part) !== turn) return undefined;
    onOutcome(outcome);
    return outcome;
  }

  /** Drops the outcome of the load of `part` under way, if any (what it was asked for has changed). */
  _dropPart(part: string) {
    const turn = this.partTurns.get(part);
    if (turn !== undefined) this.partTurns.set(part, turn + 1);
  }

  /** Drops the outcomes of every part load under way (the user signed out meanwhile, say) and lets their overlay go. */
  _dropParts() {
    for (const [part, turn] of this.partTurns) this.partTurns.set(part, turn + 1);
    this.cover += 1;
    this.covering = 0;
    if (!this.sending.sending) this._closeNetProgress();
  }

  /**
   * Loads through `call`: on success `onData` gets the reply's `data` (a reply without `data` skips it)
   * and the content shows; on 401 sign-in opens (the empty view meanwhile, or the frame's
   * `signedOutView`); any other failure shows the failure view with retry.
   * `accepts` checks the shape of `data` (data it refuses is no reply), or a policy gives it with
   * `onCode`: the refusal codes that the screen's rules name, each taking its refusal in place of the
   * failure view (the content shows then, as the handler left it).
   */
  async _load<T = any>(call: Call<T>, onData: OnData<T>, accepts?: ((data: unknown) => boolean) | LoadPolicy): Promise<void> {
    const policy: LoadPolicy = typeof accepts === 'function' ? { accepts } : (accepts ?? {});
    const turn = ++this.loadTurn;
    let outcome: Outcome<T> = await outcomeOf<T>(call);
    if (!this.mounted || turn !== this.loadTurn) return;
    this._closeUnguarded();
    // Data of the wrong shape is no reply: nothing of it is shown.
    if (outcome.kind === 'ok' && policy.accepts && !policy.accepts(outcome.data)) outcome = { kind: 'noReply' };
    if (outcome.kind === 'ok') {
      this.everLoaded = true;
      // A reply without data shows the content as the screen holds it.
      if (outcome.data !== undefined && outcome.data !== null) onData(outcome.data, outcome.reply);
      this.setState({ loadType: policy.empty?.(outcome.data) ? LoadState.empty : LoadState.content } as Pick<S, 'loadType'>);
      return;
    }
    if (policy.keepsShown && this.everLoaded) {
      if (outcome.kind === 'signedOut') this._loadSignIn();
      else this._showMsg(failureText(outcome));
      return;
    }
    const byCode = outcome.kind === 'refused' ? policy.onCode?.[outcome.code] : undefined;
    if (byCode && outcome.kind === 'refused') {
      byCode(outcome);
      this.setState({ loadType: LoadState.content } as Pick<S, 'loadType'>);
      return;
    }
    const signedOut = this._frame().signedOutView === 'loading' ? LoadState.loading : LoadState.empty;
    this.setState({ loadType: outcome.kind === 'signedOut' ? signedOut : LoadState.failed } as Pick<S, 'loadType'>);
    this._onLoadFailure(outcome);
  }

  /**
   * Shows the content, `patch` taken in with it: a page that shows what it already holds (from a
   * cache, or from its opener) once it is there, whatever its load does meanwhile.
   */
  _showContent(patch?: Partial<S>) {
    if (this.mounted) this.setState({ ...patch, loadType: LoadState.content } as Pick<S, keyof S>);
  }

  /** Shows the failure view with its retry, or the empty view, for a load that went beside `_load` and brought nothing to show. */
  _showLoadFailure(view: 'failed' | 'empty' = 'failed') {
    if (this.mounted) this.setState({ loadType: view === 'empty' ? LoadState.empty : LoadState.failed } as Pick<S, 'loadType'>);
  }

  /** Loads again with the loading view up until the reply (the retry of a view of the screen's own). */
  _reloadWithSpinner(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.setState({ loadType: LoadState.loading } as Pick<S, 'loadType'>);
    return this._reload();
  }

  /** Runs after a failed `_load`, beside the failure view: by default a 401 opens sign-in. */
  _onLoadFailure(failure: Failure): void {
    if (failure.kind === 'signedOut') this._loadSignIn();
  }

  /** Opens sign-in after a 401; back signed in, the screen loads again and then `resume` runs. */
  _openSignIn(resume?: () => void): void {
    this._signInThen(() => {
      this._spinIfSignInSays();
      void this._reloadThen(resume);
    });
  }

  /** Opens sign-in and nothing more: back signed in, nothing loads again (a part load's 401, say). */
  _pushSignIn(): void {
    this._signInThen(noResume);
  }

  /** Loads again, then runs `resume` if the screen is still there. */
  _reloadThen(resume?: () => void): Promise<void> {
    return this._reload().then(() => {
      // After the loaded state is drawn, so that `resume` reads it.
      if (this.mounted && resume) this.forceUpdate(resume);
    });
  }

  /**
   * Loads into a form that shows from the start (its `loadType` set to `LoadState.content`): on
   * success `onData` gets the reply's `data`; on 401 sign-in opens, as for `_load`; any other
   * failure leaves the form as it is and shows nothing, unless `failures` takes it. `overlay` shows the
   * busy overlay meanwhile. With `record` the fill is the record an edit starts from: only a record
   * counts as loaded, anything else says why (its failure's message, unless `failures` takes it), and
   * every send waits, sending nothing, until a record has come in.
   */
  async _fill<T = any>(call: Call<T>, onData: OnData<T>, { overlay = false, failures, record = false }: { overlay?: boolean; failures?: SendPolicy; record?: boolean } = {}): Promise<void> {
    const turn = ++this.loadTurn;
    if (record && this.record !== 'loaded') this.record = 'waiting';
    if (overlay) this._showNetProgress();
    const outcome = await outcomeOf<T>(call);
    if (!this.mounted || turn !== this.loadTurn) return;
    if (overlay) this._closeUnguarded();
    if (outcome.kind === 'ok' && record && !isRecord(outcome.data)) this._showMsg(RECORD_MISSING_TEXT);
    else if (outcome.kind === 'ok') {
      if (record) this.record = 'loaded';
      onData(outcome.data, outcome.reply);
    } else if (outcome.kind === 'signedOut') this._loadSignIn();
    else if (failures) takeFailure(outcome, failures, () => {});
    else if (record) this._showMsg(failureText(outcome));
  }

  /**
   * Sends `call` under the busy overlay (none with the policy's `overlay: false`); a send asked for
   * while one runs is dropped (resolves undefined). On success `onData` gets the reply's `data`; any
   * other failure shows its one message, or goes where `failures` (a `SendPolicy`, or one handler of
   * every failure but a 401) sends it. On 401 sign-in opens and nothing more: back signed in,
   * nothing is sent again and nothing loads, unless the policy's `afterSignIn` (also the fourth
   * argument) says what the return does: the screen loads again, then it runs. Nothing is handled
   * once the screen is gone.
   */
  async _send<T = any>(call: Call<T>, onData: OnData<T>, failures?: SendFailures, afterSignIn?: () => void): Promise<Outcome<T> | undefined> {
    const policy = sendPolicy(failures, afterSignIn);
    return this._sendRun(async () => ({ outcome: await outcomeOf<T>(call), policy }), onData, policy);
  }

  /**
   * A send made of several calls in turn (uploads, then the record that names them), under one busy
   * overlay and one guard: `script` runs each call through `step(call, failures?)`, which resolves its
   * data; the first failure ends the script there and is taken as a send's failure, by the step's
   * `failures` over the send's own. The script's result goes to `onDone`. A 401 is taken as `_send`
   * takes it: nothing runs again after the sign-in unless `afterSignIn` says so.
   */
  async _sendSteps<T = any>(script: (step: SendStep) => Promise<T>, onDone: (result: T) => void, failures?: SendFailures, afterSignIn?: () => void): Promise<Outcome<T> | undefined> {
    const policy = sendPolicy(failures, afterSignIn);
    return this._sendRun(() => runSteps(script, policy), (result) => onDone(result), policy);
  }

  private async _sendRun<T>(run: () => Promise<SendEnd<T>>, onData: OnData<T>, { overlay }: SendPolicy): Promise<Outcome<T> | undefined> {
    // An edit whose record has not come in would store empty fields over it.
    if (this.record === 'waiting') {
      this._showMsg(RECORD_MISSING_TEXT);
      return undefined;
    }
    const end = await this._guarded(run, overlay !== false);
    if (!end || !this.mounted) return end?.outcome;
    const { outcome, policy } = end;
    takeOutcome(outcome, onData, policy, (text) => this._showMsg(text), () => {
      const { afterSignIn: then } = policy;
      if (then) this._openSignIn(then);
      else this._signInThen(noResume);
    });
    return outcome;
  }

  /**
   * The refresh a pull runs on this page, when it has one: the screen's `_onRefresh`. On the web, where
   * there is no pull, the page offers it as a bar above the content.
   */
  _pullRefresh(): (() => unknown) | undefined {
    const own = (this as { _onRefresh?: unknown })._onRefresh;
    return typeof own === 'function' ? () => own.call(this) : undefined;
  }

  private _renderRefresh(): ReactNode {
    if (this.state.loadType !== LoadState.content) return null;
    const pull = this._pullRefresh();
    if (!pull || Platform.OS !== 'web') return null;
    return <RefreshBar testID={`${this._pageTestID()}.refresh`} onRefresh={pull} />;
  }

  _onBackClik() {
    const navigator = this.props.navigator;
    if (!navigator || navigator.getCurrentRoutes().length <= 1) LumaroNativeModule.dismissToNative();
    else navigator.pop();
  }

  /** Receives the `data` of a successful reply with the tag of its request. */
  _onSuccess(_tag: string, _data: any): void {}

  /** Fills the right slot of the bar when a subclass defines it. */
  _rightBarButtonItems?(): ReactNode;

  _frame(): DetailFrame {
    return {};
  }

  /** Drawn under the content whatever the load state, when a subclass defines it: a bar of buttons. */
  _renderBottom?(): ReactNode;

  /** Drawn over the page when a subclass defines it: its dialogs, sheets and pickers. */
  _renderOverlays?(): ReactNode;

  componentDidMount() {
    this.mounted = true;
    this.pendingStart = runAfterInteractions(() => {
      this.pendingStart = null;
      this._reload();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.pendingStart?.cancel();
  }

  /** Sign-in after a load's 401: the view stays until a tap, or loads again on a signed-in return where the frame says so. */
  private _loadSignIn() {
    this._signInThen(this._frame().reloadOnSignIn ? this._reloadOnReturn : noResume);
  }

  /** The reload of a signed-in return after a load's 401; one function, so that two such loads reload once. */
  private readonly _reloadOnReturn = () => {
    this._spinIfSignInSays();
    void this._reload();
  };

  /** The loading view for the reload of a signed-in return, where the frame asks for it. */
  private _spinIfSignInSays() {
    if (this.mounted && this._frame().reloadOnSignIn === 'spinner') this.setState({ loadType: LoadState.loading } as Pick<S, 'loadType'>);
  }

  private _signInThen(resume: () => void) {
    const navigator = this.props.navigator;
    const sceneConfig = this._frame().signInScene;
    if (navigator) signInThen(navigator, resume, sceneConfig ? { sceneConfig } : {});
  }

  /** Runs `_commonOnNet`; a call that fails without being handled shows the failure view. */
  private _reload = (): Promise<void> => {
    if (!this.mounted) return Promise.resolve();
    let result: unknown;
    try {
      result = this._commonOnNet();
    } catch (error) {
      this._loadFailed(error);
      return Promise.resolve();
    }
    if (!isThenable(result)) return Promise.resolve();
    return Promise.resolve(result).then(
      () => undefined,
      (error: unknown) => this._loadFailed(error),
    );
  };

  private _loadFailed(error: unknown) {
    if (!this.mounted) return;
    console.warn('detail load failed', error instanceof Error ? error.message : error);
    this._closeUnguarded();
    this.setState({ loadType: LoadState.failed } as Pick<S, 'loadType'>);
  }

  private _closeUnguarded() {
    if (!this.sending.sending && this.covering === 0) this._closeNetProgress();
  }

  private readonly _retry = () => (this._frame().retry === 'spinner' ? this._reloadWithSpinner() : this._reload());

  private _content(): ReactNode {
    switch (this.state.loadType) {
      case LoadState.content:
        return this._renderContentView();
      case LoadState.loading:
        return <LoadStateView state={-1} />;
      case LoadState.empty:
        return <LoadStateView state={this._frame().signedOutView === 'error' ? 0 : -2} onPress={this._retry} />;
      case LoadState.failed:
        return <LoadStateView state={0} onPress={this._retry} />;
      default:
        return null;
    }
  }

  /** The bar above the content. */
  _renderNavigationBar(): ReactNode {
    const Bar = this.state.whiteHeader ? WhiteNavigationBar : NavigationBar;
    const frame = this._frame();
    return (
      <Bar
        title={this.state.title}
        rightBarButtonItems={this._rightBarButtonItems ? () => this._rightBarButtonItems?.() : undefined}
        onBackClick={frame.back === false ? undefined : () => this._onBackClik()}
      />
    );
  }

  /** What is drawn below the content in every load state: by default the bottom bar, then the overlays. */
  _renderFooter(): ReactNode {
    return (
      <>
        {this._renderBottom?.()}
        {this._renderOverlays?.()}
      </>
    );
  }

  /** The test id and the style of the page. */
  _pageTestID(): string {
    return this._frame().testID ?? 'detail';
  }
  _pageStyle(): StyleProp<ViewStyle> {
    return null;
  }

  render(): ReactNode {
    const frame = this._frame();
    return (
      <View testID={this._pageTestID()} style={[styles.page, this._pageStyle()]}>
        {this._renderNavigationBar()}
        {this._renderRefresh()}
        <View style={styles.content}>{this._content()}</View>
        {this._renderFooter()}
        <JToast ref={(t) => void (this.toast = t)} {...(frame.toastPosition ? { position: frame.toastPosition } : { positionValue: 200 })} />
        <NetProgress ref={(n) => void (this.NetProgress = n)} />
        <SceneBack onBack={frame.guardsBack ? () => this._onBackClik() : undefined} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  content: { flex: 1 },
});
