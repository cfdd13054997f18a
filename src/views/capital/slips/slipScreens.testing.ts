import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetInteractions } from '../../../common/navigator/interactions';
import { signInForTests } from '../../../test/signedIn';

// What the tests of the slip screens share: taps and typing by test id, the toast, and each test
// starting signed in with no interaction waiting.

export const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await act(async () => {});
};
export const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
export const toast = () => screen.getByTestId('toast.text').textContent;
export const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

export function signedInSlipTests(): void {
  beforeEach(() => {
    resetInteractions();
    signInForTests('tk');
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
