// The code button of the slip screens: after a code was sent it shows 59 seconds at once and counts
// down to 1, then offers "获取验证码" again. The countdown belongs to the screen, not to its box.
import type { Component } from 'react';
import type { Call, OnData, SendFailures } from '../../../common/base/request';
import { ACTIVE_BG, countdownTick, GREY_BG, IDLE_TITLE, RepeatingTimer, type CodeButtonState } from '../../../common/widgets/codeButton';
import { text } from '../../../common/utils/shownText';
import { payApplySendVerificationCode } from '../../../network/HttpUtils';
import type { CodeFieldsProps } from './SlipBoxes';

export const SLIP_CODE_SECONDS = 60;
export const CODE_SENT_TEXT = '验证码已发送, 注意查收!';
export const CODE_FAILED_TEXT = '验证码发送失败, 请稍后重试!';
export const NETWORK_TEXT = '网络错误, 请稍后重试!';

/** The button at rest. */
export const CODE_IDLE: Readonly<CodeButtonState> = { timerCount: SLIP_CODE_SECONDS, timerTitle: IDLE_TITLE, verificationCodeBG: ACTIVE_BG };

type Screen = Pick<Component<any, any>, 'setState'> & {
  readonly state: CodeButtonState & { verificationCode: string; payPwd: string };
  _show(text: string): void;
  _send(call: Call, onData: OnData<unknown>, failures?: SendFailures): Promise<unknown>;
};

export class SlipCodeCountdown {
  private readonly timer = new RepeatingTimer(SLIP_CODE_SECONDS);

  constructor(private readonly screen: Screen) {}

  /** A code was sent: 59 seconds show at once, one less each second. */
  start(): void {
    const first = SLIP_CODE_SECONDS - 1;
    this.screen.setState({ timerCount: first, timerTitle: `${first}秒`, verificationCodeBG: GREY_BG });
    this.timer.start(() => countdownTick(this.screen, this.timer), 1000, first);
  }

  /** Asks for a code while the button is idle, `sendingmsg` set meanwhile; a sent code starts the count. */
  async send(): Promise<void> {
    if (!codeButtonIdle(this.screen.state) || this.running) return;
    this.screen.setState({ sendingmsg: true });
    await this.screen._send(
      () => payApplySendVerificationCode(),
      () => {
        this.start();
        this.screen._show(CODE_SENT_TEXT);
      },
      {
        // The box stays over the screen: a 401 opens no sign-in under it; the code was not sent.
        signIn: false,
        onSignedOut: ({ reply }) => this.screen._show(text(reply.msg) || CODE_FAILED_TEXT),
        onRefused: ({ msg }) => this.screen._show(msg || CODE_FAILED_TEXT),
        onError: () => this.screen._show(NETWORK_TEXT),
      },
    );
    this.screen.setState({ sendingmsg: false });
  }

  /** The code and password fields of the screen's box, from its state. */
  fields(): Omit<CodeFieldsProps, 'testID'> {
    const s = this.screen.state;
    return {
      verificationCode: s.verificationCode,
      payPwd: s.payPwd,
      timerTitle: s.timerTitle,
      codeBG: s.verificationCodeBG,
      codeIdle: codeButtonIdle(s),
      onChangeCode: (verificationCode) => this.screen.setState({ verificationCode }),
      onChangePwd: (payPwd) => this.screen.setState({ payPwd }),
      onSendCode: () => void this.send(),
    };
  }

  get running(): boolean {
    return this.timer.running;
  }

  /** The screen closes. */
  stop(): void {
    this.timer.stop();
  }
}

/** The button takes a tap only while it is idle. */
export const codeButtonIdle = (state: Pick<CodeButtonState, 'timerCount'>) => state.timerCount === SLIP_CODE_SECONDS;
