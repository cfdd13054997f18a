/*
 * Checks delivery, removal and removal during an emit on emitters made fresh for each test, so no
 * listeners are shared with the app's own emitter.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppEvents, isRefresh, noticeName } from './index';

describe('app events', () => {
  it('delivers an event to every listener of its name until each is removed', () => {
    const events = createAppEvents();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    const subA = events.addListener(noticeName, a);
    events.addListener(noticeName, b);
    events.addListener('other', other);
    events.emit(noticeName, isRefresh);
    subA.remove();
    events.emit(noticeName, isRefresh);
    expect(a.mock.calls).toEqual([['isRefresh']]);
    expect(b).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
  });

  it('does not call a listener that an earlier one removed during the same event', () => {
    const events = createAppEvents();
    const late = vi.fn();
    // `sub` is declared on the next line, which works because this callback runs only at `emit`.
    // Listeners are called in the order added, so the removal comes before `late` has its turn.
    events.addListener(noticeName, () => sub.remove());
    const sub = events.addListener(noticeName, late);
    events.emit(noticeName, isRefresh);
    expect(late).not.toHaveBeenCalled();
  });
});
