/*
 * Mounts the drawer over a small stateful list and presses the back key at each stage of its use.
 * The shell's handler is registered beneath it and counts the presses that get past the drawer and
 * its date picker. The drawer is opened through its ref, and what is on screen is read by test id.
 */
import '../../../common/pickers/reducedMotion.testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { backKey } from '../../../platform/backKey';
import type { OrderFilter } from '../buyer/buyerOrderRules';
import { OrderFilterDrawer } from './OrderFilterDrawer';

/** The drawer over a list whose filter it changes; `pops` counts what reaches the shell's back handler. */
function mount() {
  // The drawer keeps its open flag in its own state, so a ref is the way to open it from outside.
  const drawer = createRef<OrderFilterDrawer>();
  const reached = { pops: 0 };
  // Added before the render; the tests expect an open drawer or picker to take the key ahead of
  // it.
  const shell = backKey.addEventListener('hardwareBackPress', () => {
    reached.pops++;
    return true;
  });
  function List() {
    const [filter, setFilter] = useState<OrderFilter>({});
    // The drawer hands over an update function, which the state setter runs on the latest filter,
    // so successive patches add up.
    return <OrderFilterDrawer ref={drawer} screen="order" filter={filter} onChange={(update) => setFilter(update)} onConfirm={() => {}} />;
  }
  render(<List />);
  const press = () => act(() => void backKey.press());
  const shown = () => screen.getByTestId('order.filterDrawer').getAttribute('aria-hidden') !== 'true';
  return { drawer, reached, shell, press, shown };
}

let shell: { remove(): void } | undefined;
// Removes the shell's handler even after a failed test, so it cannot count presses of the next
// one.
afterEach(() => shell?.remove());

describe('the order filter drawer on the back key', () => {
  it('closes with what was typed kept; closed, the key goes to the list', () => {
    const view = mount();
    shell = view.shell;
    act(() => view.drawer.current!.open());
    fireEvent.change(screen.getByTestId('order.drawer.buyerName'), { target: { value: '华东' } });
    view.press();
    expect(view.shown()).toBe(false);
    expect(view.reached.pops).toBe(0);

    act(() => view.drawer.current!.open());
    // The text lives in the list's filter, not in the drawer, so closing does not lose it.
    expect(screen.getByTestId('order.drawer.buyerName')).toHaveValue('华东');
    act(() => fireEvent.click(screen.getByTestId('order.drawer.confirm')));
    view.press();
    expect(view.reached.pops).toBe(1);
  });

  it('closes the date picker opened from it first, then itself', () => {
    const view = mount();
    shell = view.shell;
    act(() => view.drawer.current!.open());
    act(() => fireEvent.click(screen.getByTestId('order.drawer.start')));
    expect(screen.getByTestId('datePicker.box')).toBeInTheDocument();
    view.press();
    // One press takes away one layer: the picker goes, the drawer stays.
    expect(screen.queryByTestId('datePicker.box')).toBeNull();
    expect(view.shown()).toBe(true);
    view.press();
    expect(view.shown()).toBe(false);
    expect(view.reached.pops).toBe(0);
  });
});
