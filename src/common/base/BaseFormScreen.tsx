import { Component } from 'react';
import { outcomeOf, type Outcome } from '../../network/outcome';
import type { Navigator } from '../navigator/types';
import type { JToast } from '../widgets/JToast';
import type { NetProgress } from '../widgets/NetProgress';
import { failureText, handOn, RESUME_AGAIN_TEXT, SendGuard, type Call, type Failure, type OnData } from './request';
import { signedInId, signInOpen, signInThen, waitsOnSignIn } from './signIn';

/**
 * The base of form screens that load nothing and draw their own page (the sign-in screens): the
 * screen sets `toast` and `NetProgress` from its page and sends through `_send`.
 *
 * The base guards sends with the busy overlay (one at a time), hands nothing on once the screen is
 * gone, shows one message per failure unless the screen takes the failure itself, and opens sign-in
 * on 401 unless the screen takes that too (`_onSignedOut`); back signed in as the same user, the
 * send goes again (the form keeps what was typed), the guard taken until then.
 */
export class BaseFormScreen<P extends { navigator: Navigator }, S> extends Component<P, S> {
  toast: JToast | null = null;
  NetProgress: NetProgress | null = null;
  private readonly sending = new SendGuard();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Whether the screen is still shown. */
  protected get shown(): boolean {
    return this.mounted;
  }

  _show(text: string) {
    if (this.mounted) this.toast?.show(text);
  }

  /** Runs `call` under the busy overlay; while one runs, another is not started (resolves undefined). */
  async _runWithNetProgress<T>(call: () => Promise<T> | T): Promise<T | undefined> {
    return this.sending.run(call, {
      open: () => this.NetProgress?.open(),
      close: () => {
        if (this.mounted) this.NetProgress?.close();
      },
    });
  }

  /**
   * Sends `call` under the busy overlay; a send asked for while one runs is dropped. On success
   * `onData` gets the reply's `data`; on 401 `_onSignedOut` runs; any other failure shows its one
   * message, or goes to `onFailure`. Nothing is handled once the screen is gone.
   */
  async _send<T = any>(call: Call<T>, onData: OnData<T>, onFailure?: (failure: Failure) => void): Promise<Outcome<T> | undefined> {
    const asker = signedInId();
    let release = () => {};
    const outcome = await this.sending.run(
      () => outcomeOf<T>(call),
      {
        open: () => this.NetProgress?.open(),
        close: () => {
          if (this.mounted) this.NetProgress?.close();
        },
      },
      (result) => {
        if (result.kind === 'signedOut' && this.mounted) release = this.sending.hold(() => waitsOnSignIn(this.props.navigator));
      },
    );
    if (!outcome || !this.mounted) {
      release();
      return outcome;
    }
    const fail = onFailure ?? ((failure: Failure) => this._show(failureText(failure)));
    handOn(outcome, onData, fail, () => {
      this._onSignedOut(outcome as Failure, fail);
      // A screen that takes the 401 as a failure opened no sign-in: nothing waits.
      if (!signInOpen(this.props.navigator)) return release();
      // Waits on the sign-in screen just opened: back signed in as the same user, the send goes again.
      signInThen(this.props.navigator, () => {
        release();
        if (!this.mounted) return;
        if (asker !== '' && signedInId() !== asker) this._show(RESUME_AGAIN_TEXT);
        else void this._send(call, onData, onFailure);
      });
    });
    return outcome;
  }

  /** A 401 opens sign-in; a screen that signs in itself takes it as a failure instead. */
  protected _onSignedOut(_failure: Failure, _onFailure: (failure: Failure) => void): void {
    signInThen(this.props.navigator, () => {});
  }
}
