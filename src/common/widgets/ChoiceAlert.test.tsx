/*
 * Opens the alert through its ref, as its callers do, and checks both what is drawn and what the
 * returned promise resolves with. Each answer is awaited only after the tap or the newer question
 * that settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { ChoiceAlert } from './ChoiceAlert';

function mount() {
  const ref = createRef<ChoiceAlert>();
  render(<ChoiceAlert ref={ref} testID="q" />);
  return ref;
}

describe('ChoiceAlert', () => {
  it('answers with the index of the tapped button and closes', async () => {
    const ref = mount();
    let answer!: Promise<number>;
    // The void keeps the callback from returning the promise: act would otherwise treat it as
    // async and wait for an answer that comes only with the tap below.
    act(() => void (answer = ref.current!.ask('提示', '绑定手机?', ['是', '否'])));
    expect(screen.getByTestId('q.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('q.message')).toHaveTextContent('绑定手机?');
    fireEvent.click(screen.getByTestId('q.button.1'));
    await expect(answer).resolves.toBe(1);
    expect(screen.queryByTestId('q')).toBeNull();
  });

  it('answers -1 to a question a newer one replaces, and leaves out an empty title', async () => {
    const ref = mount();
    let first!: Promise<number>;
    let second!: Promise<number>;
    act(() => void (first = ref.current!.ask('提示', 'a', ['确认'])));
    act(() => void (second = ref.current!.tell('', 'b', '好的')));
    await expect(first).resolves.toBe(-1);
    expect(screen.queryByTestId('q.title')).toBeNull();
    expect(screen.getByTestId('q.button.0')).toHaveTextContent('好的');
    fireEvent.click(screen.getByTestId('q.button.0'));
    await expect(second).resolves.toBe(0);
  });
});
