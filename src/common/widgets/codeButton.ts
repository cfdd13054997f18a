// The code button beside a code field (`CodeButton`): idle it offers "获取验证码"; after a code was
// sent it counts the seconds down on grey and requests nothing until the count is over. The screen
// keeps the button's state and chooses the length of the count with its timer (120 s by default).
import type { Component } from 'react';
import { colors } from '../Theme';

export const CODE_SECONDS = 120;
export const IDLE_TITLE = '获取验证码';
export const ACTIVE_BG = colors.navigatorBarBGColor;
export const GREY_BG = colors.detailTitleColor;

export interface CodeButtonState {
  timerCount: number;
  timerTitle: string;
  verificationCodeBG: string;
}

/** The button before a phone is typed: idle, on grey. */
export const GREY_IDLE: Readonly<CodeButtonState> = { timerCount: CODE_SECONDS, timerTitle: IDLE_TITLE, verificationCodeBG: GREY_BG };

type Screen = Pick<Component<any, any>, 'setState'>;

/** Counting: the count and "秒" on grey (the caller sets `timerCount`). Idle: the count, "获取验证码", active colour. */
export function setVerificationBtn(screen: Screen, counting: boolean, count: number): void {
  if (counting) screen.setState({ timerTitle: `${count}秒`, verificationCodeBG: GREY_BG });
  else screen.setState({ timerCount: count, timerTitle: IDLE_TITLE, verificationCodeBG: ACTIVE_BG });
}

/** The button is idle exactly when it shows "获取验证码". */
export function isIdle(state: Pick<CodeButtonState, 'timerTitle'>): boolean {
  return state.timerTitle === IDLE_TITLE;
}

/**
 * A repeating timer that a screen owns and stops when it closes; `count` is the countdown it drives,
 * `seconds` the length of a full countdown, to which the button's count returns when it is idle.
 */
export class RepeatingTimer {
  private handle: ReturnType<typeof setInterval> | undefined;
  count: number;

  constructor(readonly seconds = CODE_SECONDS) {
    this.count = seconds;
  }

  start(tick: () => void, period = 1000, count = this.seconds): void {
    this.stop();
    this.count = count;
    this.handle = setInterval(tick, period);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }
}

/**
 * One second of a countdown: the next count on grey, or at 0 the timer stopped and the button idle,
 * together with `idleExtra` (a screen's own fields that end with the countdown).
 */
export function countdownTick(screen: Screen, timer: RepeatingTimer, idleExtra: Record<string, unknown> = {}): void {
  const next = timer.count - 1;
  timer.count = next;
  if (next <= 0) {
    timer.stop();
    screen.setState({ timerCount: timer.seconds, timerTitle: IDLE_TITLE, verificationCodeBG: ACTIVE_BG, ...idleExtra });
  } else {
    screen.setState({ timerCount: next, timerTitle: `${next}秒`, verificationCodeBG: GREY_BG });
  }
}

/** Ends a countdown early: timer stopped, button idle. */
export function endCountdown(screen: Screen, timer: RepeatingTimer): void {
  timer.stop();
  setVerificationBtn(screen, false, timer.seconds);
}

/** Reply codes whose own message a refused code request shows. */
export const CODE_REFUSALS = [400, 401, 402, 500, 501, 502, 503];
