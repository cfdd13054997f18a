/*
 * Checks the paused and playing states of a video page through its DOM: the poster and play mark
 * stand for paused, the player element for playing. The platform's app-state subscription is
 * replaced, so the test itself can send the app to the background.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppState } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { VideoPage } from './VideoPage';

describe('video page', () => {
  it('plays from the start on a tap and returns to the poster on a second tap, at the end, or in the background', () => {
    let onChange: (state: string) => void = () => {};
    // Must come before the render, since the page subscribes on mount; the handler is kept in
    // onChange.
    vi.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, fn: (state: string) => void) => {
      onChange = fn;
      return { remove: () => {} };
    }) as never);
    render(<VideoPage testID="v" uri="http://x/intro.mp4" poster="http://x/p.png" size={300} />);
    expect(screen.getByTestId('v.poster')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('v'));
    expect(screen.getByTestId('v.player')).toHaveAttribute('src', 'http://x/intro.mp4');
    fireEvent.click(screen.getByTestId('v'));
    expect(screen.queryByTestId('v.player')).toBeNull();

    fireEvent.click(screen.getByTestId('v'));
    // Each earlier pause removed the player, so it has to be looked up again after the tap.
    fireEvent.ended(screen.getByTestId('v.player'));
    expect(screen.getByTestId('v.play')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('v'));
    // The handler sets state outside a React event, so act is needed to apply it before the check.
    act(() => onChange('background'));
    expect(screen.queryByTestId('v.player')).toBeNull();
  });

  it('has no poster without a product picture', () => {
    render(<VideoPage testID="v" uri="http://x/intro.mp4" size={300} />);
    expect(screen.queryByTestId('v.poster')).toBeNull();
    expect(screen.getByTestId('v.play')).toBeInTheDocument();
  });
});
