/*
 * Checks the carousel's tap report, its timed turning and its dots for an empty and a one-picture
 * list, on faked timeouts that move when the test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureCarousel } from './PictureCarousel';

/**
 * One boolean per dot, true for the selected one. The query form returns an empty list when there
 * are no dots, where a get would throw.
 */
const dots = () => screen.queryAllByTestId(/^pictureCarousel\.dot\./).map((d) => d.getAttribute('aria-selected') === 'true');

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the picture carousel', () => {
  it('reports the tapped picture and turns past the last one to the first', () => {
    const didSelected = vi.fn();
    render(<PictureCarousel list={['http://p/a.png', 'http://p/b.png']} didSelected={didSelected} />);
    fireEvent.click(screen.getByTestId('pictureCarousel.picture.1'));
    expect(didSelected).toHaveBeenCalledWith({ item: 'http://p/b.png', index: 1 });
    expect(dots()).toEqual([true, false]);
    // One step of 3600 ms is long enough for a single turn; the second step wraps from the last
    // picture to the first.
    act(() => vi.advanceTimersByTime(3600));
    expect(dots()).toEqual([false, true]);
    act(() => vi.advanceTimersByTime(3600));
    expect(dots()).toEqual([true, false]);
  });

  it.each([
    [[], []],
    [['http://p/a.png'], [true]],
  ])('with %j shows the dots %j', (list, shown) => {
    render(<PictureCarousel list={list} />);
    expect(dots()).toEqual(shown);
    // Without an owner to tell, a tap does nothing.
    if (list.length > 0) fireEvent.click(screen.getByTestId('pictureCarousel.picture.0'));
  });
});
