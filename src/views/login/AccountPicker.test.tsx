/*
 * Drives AccountPicker through its ref on fake time, covering the blank first draw, a tap on a
 * row, and the countdown across a close and a reopening. Each test renders a fresh picker with
 * setup(), opens it and moves the clock with tick(), so none waits for real seconds. Results are
 * read from the header line, the rows and the onSelected mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AccountPicker from './AccountPicker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in act so that state set by a timer is rendered before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const subTitle = () => screen.getByTestId('accountPicker.subTitle').textContent;

function setup() {
  const ref = createRef<AccountPicker>();
  const onSelected = vi.fn();
  // The third row has neither text nor value, to show that such a row is still drawn, only blank.
  render(<AccountPicker ref={ref} title="选择登录账号" data={[{ text: 'a', value: 'a' }, { text: 'b', value: 'b' }, {}]} onSelected={onSelected} />);
  return { ref, onSelected };
}

describe('AccountPicker', () => {
  it('holds a blank box until the opening interactions are over', async () => {
    const { ref } = setup();
    act(() => ref.current!.open());
    expect(screen.queryByTestId('accountPicker.row.0')).toBeNull();
    await tick(0);
    expect(screen.getByTestId('accountPicker.row.2')).toHaveTextContent(/^$/);
  });

  it('a tap reports the row and stops the countdown', async () => {
    const { ref, onSelected } = setup();
    act(() => ref.current!.open());
    await tick(5000);
    fireEvent.click(screen.getByTestId('accountPicker.row.0'));
    expect(onSelected).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('accountPicker')).toBeNull();
    // The browser's history step that the closed layer takes back runs first; the countdown leaves no timer.
    await tick(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again at 30 seconds when opened after a close', async () => {
    const { ref, onSelected } = setup();
    act(() => ref.current!.open());
    await tick(3000);
    expect(subTitle()).toBe('27秒后失效');
    fireEvent.click(screen.getByTestId('accountPicker.close'));
    await tick(10_000);
    act(() => ref.current!.open());
    expect(subTitle()).toBe('30秒后失效');
    // 29 ticks from 30 leave 1; the next one closes the box without choosing a row.
    await tick(29_000);
    expect(subTitle()).toBe('1秒后失效');
    await tick(1000);
    expect(screen.queryByTestId('accountPicker')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
