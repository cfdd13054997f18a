// What the bases share about a server call: what to call, the failure shapes and their one message.
import type { ServerReply } from '../../network/HttpClient';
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

/** One send at a time: `run` starts no call while another runs, and keeps the busy overlay open until it ends. */
export class SendGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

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
