/*
 * Opens a modal, presses the back key once and checks that the modal is gone while the listener
 * beneath it has heard nothing; a second press then reaches that listener. The cases differ in how
 * they draw the modal and how often its closing is reported, but each is opened through
 * `ref.current.open()`. Fake timers let the long wait after closing pass at once.
 */
import '../common/pickers/reducedMotion.testing';
import { act, render, screen } from '@testing-library/react';
import { Component, createRef, type ReactElement, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backKey } from '../platform/backKey';
import { resetDatabaseForTests, saveCategories } from '../storage/LocalStore';
import { ProductCategoryLocalPicker } from './goods/categories/ProductCategoryLocalPicker';
import AccountPicker from './login/AccountPicker';
import { FilterPanel } from './pottery/StoreFilterPanel';

/** The store screens' filter panel as they hold it: shown while their flag is set, `onDismiss` clearing it. */
class PanelHost extends Component<{ onDismiss: () => void }, { visible: boolean }> {
  state = { visible: false };
  /**
   * Gives this host the same `open()` the pickers have on their refs, so one test body can drive
   * every case.
   */
  open() {
    this.setState({ visible: true });
  }
  render() {
    const dismiss = () => {
      this.props.onDismiss();
      this.setState({ visible: false });
    };
    return <FilterPanel visible={this.state.visible} options={[{ id: '', name: '全部' }]} tabCount={3} tabIndex={1} top={80} onPick={() => {}} onDismiss={dismiss} testID="store.panel" />;
  }
}

/** `told`: how often the screen hears of the closing through `closed` (its dismiss or closed callback). */
type ModalCase = [name: string, draw: (ref: RefObject<any>, closed: () => void) => ReactElement, box: string, told: number];

let shell: { remove(): void } | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  resetDatabaseForTests();
});
// The listener hangs on the shared `backKey`; left there, it would still be registered when the
// next case runs.
afterEach(() => {
  shell?.remove();
  vi.useRealTimers();
});

describe('the back key over a modal of a screen', () => {
  it.each<ModalCase>([
    ['the store filter panel', (ref, closed) => <PanelHost ref={ref} onDismiss={closed} />, 'store.panel', 1],
    ['the account picker', (ref, closed) => <AccountPicker ref={ref} title="选择登录账号" data={[{ text: 'buyer01' }]} onSelected={closed} />, 'accountPicker', 0],
    ['the local category picker', (ref, closed) => <ProductCategoryLocalPicker ref={ref} onClosed={closed} />, 'categoryPicker', 1],
  ])('%s: the first press closes it as its cancel does and the screen stays, the next one pops', (_name, draw, box, told) => {
    saveCategories([{ id: 'A', name: '陶瓷原料' }]);
    let pops = 0;
    // Plays the screen's part: it counts the presses that get past the modal, and returning true
    // marks them as handled.
    shell = backKey.addEventListener('hardwareBackPress', () => {
      pops += 1;
      return true;
    });
    const closed = vi.fn();
    const ref = createRef<any>();
    const view = render(draw(ref, closed));
    act(() => ref.current.open());
    expect(screen.getByTestId(box)).toBeTruthy();

    act(() => void backKey.press());
    expect(screen.queryByTestId(box)).toBeNull();
    expect(pops).toBe(0);
    // Closed for good: the account picker's expiry does not come later.
    act(() => vi.advanceTimersByTime(30_000));
    // The account picker expects 0 because its `closed` is wired to `onSelected`, and closing by
    // the back key selects nothing.
    expect(closed).toHaveBeenCalledTimes(told);

    act(() => void backKey.press());
    expect(pops).toBe(1);
    view.unmount();
  });
});
