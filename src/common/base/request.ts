// What the bases share about a server call: what to call, the failure shapes and their one message.
import type { ServerReply } from '../../network/HttpUtils';
import { failureText, handedBack, outcomeOf, type CallError, type Failure, type Outcome, type Refusal, type Settled } from '../../network/outcome';

export { failureText, NO_REPLY_TEXT, type CallError, type Failure, type Refusal } from '../../network/outcome';

/**
 * A named server call, ready to send: `() => getAddressById(id)`. The reply record of a typed call
 * gives `T`, the type of the `data` handed on; any other call leaves `T` to the caller.
 */
export type Call<T = any> = (() => PromiseLike<Settled<T>>) | (() => PromiseLike<unknown>);

/** What a screen does with the `data` of a successful reply (and the whole reply, for fields beside it). */
export type OnData<T> = (data: T, reply: ServerReply) => void;

/**
 * How a screen takes the failures of a send where its rules differ from the one message (the
 * server's `msg` of a refusal or of a raised code, the no-reply text without a reply). The first
 * that fits a failure takes it: `onCode` for the refusal codes the screen's rules name, `onRefused`
 * for any other refusal, `onRaised` or `onNoReply`, then `onError` for either of those, then
 * `onFailure` for any of them; what none takes shows `failureText(failure, errorText)`. A 401 opens
 * sign-in and nothing more: nothing is sent again once the user is back, unless `afterSignIn` says
 * what the return does; `onSignedOut` runs beside it, and `signIn: false` opens none (the client has
 * signed the user out, nothing more).
 */
export interface SendPolicy {
  /** The screen's text for a call that failed with an error (no reply, or a raised code); refusals still show the server's `msg`. */
  errorText?: string;
  onCode?: Readonly<Record<number, (refusal: Refusal) => void>>;
  onRefused?: (refusal: Refusal) => void;
  onRaised?: (failure: Extract<Failure, { kind: 'raised' }>) => void;
  onNoReply?: () => void;
  onError?: (failure: CallError) => void;
  onFailure?: (failure: Exclude<Failure, { kind: 'signedOut' }>) => void;
  /** Runs on a 401, as the sign-in opens (the form gives up its busy mark, say). */
  onSignedOut?: (failure: Extract<Failure, { kind: 'signedOut' }>) => void;
  signIn?: false;
  /**
   * A call whose result is a code inside `data` (a bid's "OK"): every reply the server gave comes
   * here whatever its code, a 401 too (no sign-in opens); only a call that failed with an error is
   * taken by the handlers above.
   */
  onAnyReply?: (reply: ServerReply) => void;
  /** Runs once the user is back signed in after the send's 401 (a detail loads again first): what the screen's rules carry on. */
  afterSignIn?: () => void;
  /** false: no busy overlay while the send runs; a send asked for meanwhile is still dropped. */
  overlay?: false;
}

/** Said where an edit's record did not come in: the form shows nothing of it and its saves wait. */
export const RECORD_MISSING_TEXT = '未能读取记录,暂不能保存';

/** What a fill of an edit's record stands at: none asked, asked and not come in, or come in. */
export type RecordFill = 'none' | 'waiting' | 'loaded';

/** A policy, or the handler of every failure but a 401 (the short form: `(failure) => this._show('保存失败')`). */
export type SendFailures = SendPolicy | ((failure: Failure) => void);

/** The policy of a send's third argument and its fourth (`afterSignIn`). */
export function sendPolicy(failures?: SendFailures, afterSignIn?: () => void): SendPolicy {
  const policy: SendPolicy = typeof failures === 'function' ? { onFailure: failures } : { ...failures };
  if (afterSignIn) policy.afterSignIn = afterSignIn;
  return policy;
}

/** Whether a 401 of a send under `policy` opens sign-in. */
export function signsIn(policy: SendPolicy): boolean {
  return policy.signIn !== false && !policy.onAnyReply;
}

/** Takes a failure other than a 401 as `policy` says; `show` tells the one message. */
export function takeFailure(failure: Exclude<Failure, { kind: 'signedOut' }>, policy: SendPolicy, show: (text: string) => void): void {
  if (failure.kind === 'refused') {
    const byCode = policy.onCode?.[failure.code];
    if (byCode) return byCode(failure);
    if (policy.onRefused) return policy.onRefused(failure);
  } else {
    if (failure.kind === 'raised' && policy.onRaised) return policy.onRaised(failure);
    if (failure.kind === 'noReply' && policy.onNoReply) return policy.onNoReply();
    if (policy.onError) return policy.onError(failure);
  }
  if (policy.onFailure) return policy.onFailure(failure);
  show(failureText(failure, policy.errorText));
}

/** Hands a send's outcome on: the data on success, sign-in on 401, the failure as `policy` says otherwise. */
export function takeOutcome<T>(outcome: Outcome<T>, onData: OnData<T>, policy: SendPolicy, show: (text: string) => void, signIn: () => void): void {
  const reply = policy.onAnyReply ? handedBack(outcome) : undefined;
  if (reply && policy.onAnyReply) policy.onAnyReply(reply);
  else if (outcome.kind === 'ok') onData(outcome.data, outcome.reply);
  else if (outcome.kind === 'signedOut') {
    policy.onSignedOut?.(outcome);
    if (signsIn(policy)) signIn();
  } else takeFailure(outcome, policy, show);
}

/** Hands a send's outcome on: the data on success, sign-in on 401, the failure to `onFailure` otherwise. */
export function handOn<T>(outcome: Outcome<T>, onData: OnData<T>, onFailure: (failure: Failure) => void, signIn: () => void): void {
  if (outcome.kind === 'ok') onData(outcome.data, outcome.reply);
  else if (outcome.kind === 'signedOut') signIn();
  else onFailure(outcome);
}

/** An outcome handler that takes only a success's data, and runs `onSignedOut` (when given) on a 401. */
export function whenOk<T = any>(onData: OnData<T>, onSignedOut?: () => void): (outcome: Outcome<T>) => void {
  return (outcome) => {
    if (outcome.kind === 'ok') onData(outcome.data, outcome.reply);
    else if (outcome.kind === 'signedOut') onSignedOut?.();
  };
}

/**
 * An outcome handler by case, for a part load whose rules name a refusal code: `ok` takes a
 * success's data, `onCode[code]` such a refusal, `otherwise` any other outcome.
 */
export function byOutcome<T = any>(cases: {
  ok: OnData<T>;
  onCode?: Readonly<Record<number, (refusal: Refusal) => void>>;
  otherwise?: (outcome: Failure) => void;
}): (outcome: Outcome<T>) => void {
  return (outcome) => {
    if (outcome.kind === 'ok') return cases.ok(outcome.data, outcome.reply);
    const byCode = outcome.kind === 'refused' ? cases.onCode?.[outcome.code] : undefined;
    if (byCode && outcome.kind === 'refused') return byCode(outcome);
    cases.otherwise?.(outcome);
  };
}

/**
 * One call of a send made of steps: resolves the `data` of a success; any other outcome ends the
 * steps there (the script must let it pass), and the send takes it with `failures` over the send's
 * own policy.
 */
export type SendStep = <T = any>(call: Call<T>, failures?: SendFailures) => Promise<T>;

/** How a send's calls ended: the outcome the send takes, and the policy it takes it by. */
export interface SendEnd<T> {
  outcome: Outcome<T>;
  policy: SendPolicy;
}

class StepFailed {
  constructor(
    readonly outcome: Failure,
    readonly policy: SendPolicy,
  ) {}
}

/**
 * Runs the steps of a send in turn: each `step(call)` waits for its call's success; the first other
 * outcome stops the script, and the send ends with it. A script that throws otherwise ends as no reply.
 */
export async function runSteps<T>(script: (step: SendStep) => Promise<T>, policy: SendPolicy): Promise<SendEnd<T>> {
  const step: SendStep = async (call, failures) => {
    const outcome = await outcomeOf(call);
    if (outcome.kind === 'ok') return outcome.data;
    throw new StepFailed(outcome, failures ? { ...policy, ...sendPolicy(failures) } : policy);
  };
  try {
    const data = await script(step);
    return { outcome: { kind: 'ok', data, reply: { code: 200, data } }, policy };
  } catch (error) {
    if (error instanceof StepFailed) return { outcome: error.outcome, policy: error.policy };
    console.warn('send steps failed', error instanceof Error ? error.message : error);
    return { outcome: { kind: 'noReply' }, policy };
  }
}

/** The overlay of a send that runs without one. */
export const NO_OVERLAY = { open() {}, close() {} };

/** One send at a time: `run` starts no call while another runs, and keeps the busy overlay open until it ends. */
export class SendGuard {
  private running = false;

  /** A call is under way. */
  get sending(): boolean {
    return this.running;
  }

  /** Runs `call` unless another runs (resolves undefined then). */
  async run<T>(call: () => Promise<T> | T, overlay: { open(): void; close(): void }): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    overlay.open();
    try {
      return await call();
    } finally {
      this.running = false;
      overlay.close();
    }
  }
}
