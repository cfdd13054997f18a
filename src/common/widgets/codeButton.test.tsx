/*
 * Runs the code button through whole countdowns on fake time, using a small screen that holds the
 * button's state and owns the timer. A press passes the idle check, starts the timer, and every
 * tick writes the next count into the screen's state, which the button then shows. The fake clock
 * must be installed before the screen starts its timer, and time moves only through `wait`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTIVE_BG, countdownTick, endCountdown, GREY_BG, IDLE_TITLE, isIdle, RepeatingTimer, setVerificationBtn, type CodeButtonState } from './codeButton';
import { CodeButton } from './VerificationCodeButton';

/**
 * A screen with a code button of `seconds`: a press while idle "sends" and starts the countdown,
 * showing the full count at once when `atOnce` (as the payment box and the sign-in helpers do).
 */
class CodeForm extends Component<{ seconds?: number; atOnce: boolean }, CodeButtonState & { sends: number }> {
  /**
   * Has to stand before `state`, whose initialiser reads `timer.seconds`. An undefined `seconds`
   * prop falls to the timer's own default of 120.
   */
  timer = new RepeatingTimer(this.props.seconds);
  state = { timerCount: this.timer.seconds, timerTitle: IDLE_TITLE, verificationCodeBG: ACTIVE_BG, sends: 0 };

  componentWillUnmount() {
    // The interval holds a callback that sets this screen's state, so it must not outlive the
    // component.
    this.timer.stop();
  }

  _press = () => {
    if (!isIdle(this.state)) return;
    this.setState((s) => ({ sends: s.sends + 1 }));
    if (this.props.atOnce) {
      // `setVerificationBtn` does not write `timerCount` while counting, so the caller sets it.
      this.setState({ timerCount: this.timer.seconds });
      setVerificationBtn(this, true, this.timer.seconds);
    }
    // The first tick comes a full period after the start. Without `atOnce` the title therefore
    // stays idle for one second and then jumps to the count less one.
    this.timer.start(() => countdownTick(this, this.timer));
  };

  render() {
    return <CodeButton testID="form.code" title={this.state.timerTitle} color={this.state.verificationCodeBG} onPress={this._press} />;
  }
}

const title = () => screen.getByTestId('form.code').textContent;
const press = () => act(() => fireEvent.click(screen.getByTestId('form.code')));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the code button over its count', () => {
  it.each([
    ['the default count, shown from the first tick', undefined, false, 120, IDLE_TITLE],
    ['the default count, shown at once', undefined, true, 120, '120秒'],
    ['a payment request: 59 s, shown at once', 59, true, 59, '59秒'],
  ])('%s', (_, seconds, atOnce, count, first) => {
    const form = createRef<CodeForm>();
    render(<CodeForm ref={form} seconds={seconds} atOnce={atOnce} />);
    expect(title()).toBe(IDLE_TITLE);

    press();
    expect(title()).toBe(first);
    wait(1000);
    expect(title()).toBe(`${count - 1}秒`);
    expect(form.current!.state.verificationCodeBG).toBe(GREY_BG);
    // A press while counting sends nothing and does not restart the count.
    press();
    // One second has already passed, so a count of 120 stands at 119, and 118 more seconds bring
    // it to 1. The second after that reaches 0, which stops the timer and restores the idle title
    // with `timerCount` back at 120.
    wait((count - 2) * 1000);
    expect(title()).toBe('1秒');
    expect(form.current!.state.sends).toBe(1);

    wait(1000);
    expect(title()).toBe(IDLE_TITLE);
    expect(form.current!.state).toMatchObject({ timerCount: count, verificationCodeBG: ACTIVE_BG });
    expect(form.current!.timer.running).toBe(false);
    press();
    expect(form.current!.state.sends).toBe(2);
  });

  // Five ticks leave a count of 120 at 115. `endCountdown` restores the full length from
  // `timer.seconds`, not the 115 that was left.
  it.each([[undefined, 120], [59, 59]])('ended early, a count of %s is idle again at its full count', (seconds, count) => {
    const form = createRef<CodeForm>();
    render(<CodeForm ref={form} seconds={seconds} atOnce={false} />);
    press();
    wait(5000);
    act(() => endCountdown(form.current!, form.current!.timer));
    expect(title()).toBe(IDLE_TITLE);
    expect(form.current!.state.timerCount).toBe(count);
    wait(count * 1000);
    expect(title()).toBe(IDLE_TITLE);
  });
});
