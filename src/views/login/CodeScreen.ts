import { BaseFormScreen, type Call, type Failure } from '../../common/base';
import type { Navigator } from '../../common/navigator/types';
import type { ServerReply } from '../../network/HttpUtils';
import { CODE_SECONDS, countdownTick, RepeatingTimer, setVerificationBtn } from '../../common/widgets/codeButton';
import { codeRefusalText } from './failures';

/** A sign-in screen: it sends through the form base, and takes a 401 as a refusal like any other. */
export abstract class SignInFormScreen<P extends { navigator: Navigator }, S> extends BaseFormScreen<P, S> {
  protected _onSignedOut(failure: Failure, onFailure: (failure: Failure) => void): void {
    onFailure(failure);
  }
}

export interface CodeRequest<T> {
  /** Runs with the reply's data before the countdown starts. */
  onSent?: (data: T, reply: ServerReply) => void;
  /** The toast of a failure, none for undefined. */
  failureText?: (failure: Failure) => string | undefined;
  /** A screen's own fields that end with the countdown. */
  idleExtra?: Record<string, unknown>;
}

/** A sign-in screen with a code button, and its countdown timer that stops when the screen closes. */
export abstract class CodeScreen<P extends { navigator: Navigator }, S> extends SignInFormScreen<P, S> {
  protected timer = new RepeatingTimer();

  componentWillUnmount() {
    super.componentWillUnmount();
    this.timer.stop();
  }

  /**
   * Requests a code: on success the countdown starts; a failure leaves the button idle and shows
   * its text (by default the refusal's message, or "获取验证码失败").
   */
  protected _sendCode<T = unknown>(call: Call<T>, { onSent, failureText = codeRefusalText, idleExtra = {} }: CodeRequest<T> = {}) {
    return this._send<T>(
      call,
      (data, reply) => {
        onSent?.(data, reply);
        this.timer.start(() => countdownTick(this, this.timer, idleExtra));
      },
      (failure) => {
        setVerificationBtn(this, false, CODE_SECONDS);
        const text = failureText(failure);
        if (text !== undefined) this._show(text);
      },
    );
  }
}
