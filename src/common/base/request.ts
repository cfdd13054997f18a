// What the bases share about a server call: what to call, the failure shapes and their one message.
import type { ServerReply } from '../../network/HttpUtils';
import type { Outcome, Settled } from '../../network/outcome';

/**
 * A named server call, ready to send: `() => getAddressById(id)`. The reply record of a typed call
 * gives `T`, the type of the `data` handed on; any other call leaves `T` to the caller.
 */
export type Call<T = any> = (() => PromiseLike<Settled<T>>) | (() => PromiseLike<unknown>);

export type Failure = Exclude<Outcome, { kind: 'ok' }>;

/** What a screen does with the `data` of a successful reply (and the whole reply, for fields beside it). */
export type OnData<T> = (data: T, reply: ServerReply) => void;

/** Shown when a call ends without any reply from the server. */
export const NO_REPLY_TEXT = '网络连接失败,请稍后重试';

/** The one message of a failed send: the server's `msg` for a refusal, else the no-reply text. */
export function failureText(failure: Failure): string {
  return failure.kind === 'refused' && failure.msg !== '' ? failure.msg : NO_REPLY_TEXT;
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

/** Said when an action that met a 401 cannot be done again safely once the user is back signed in. */
export const RESUME_AGAIN_TEXT = '请重新操作';

/**
 * One send at a time: `run` starts no call while another runs, and keeps the busy overlay open until
 * it ends. A send that met a 401 keeps the guard taken (`hold`), without the overlay, while the user
 * signs in and the send is done again, so that a tap meanwhile sends nothing.
 */
export class SendGuard {
  private running = false;
  private held: (() => boolean) | null = null;

  /** A call is under way. */
  get sending(): boolean {
    return this.running;
  }

  /** A call is under way, or a send waits for its sign-in and resume. */
  get busy(): boolean {
    if (this.held && !this.held()) this.held = null;
    return this.running || this.held !== null;
  }

  /**
   * Runs `call` unless the guard is taken (resolves undefined then). `settle` sees the result while
   * the guard is still taken, so that it can hold it on without a gap.
   */
  async run<T>(call: () => Promise<T> | T, overlay: { open(): void; close(): void }, settle?: (result: T) => void): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.running = true;
    overlay.open();
    try {
      const result = await call();
      settle?.(result);
      return result;
    } finally {
      this.running = false;
      overlay.close();
    }
  }

  /** Keeps the guard taken while `active()` holds, or until the returned release. */
  hold(active: () => boolean): () => void {
    const held = () => active();
    this.held = held;
    return () => {
      if (this.held === held) this.held = null;
    };
  }
}
