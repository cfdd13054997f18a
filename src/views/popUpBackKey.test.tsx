/*
 * Runs four pop-ups through one scenario: a small host draws the pop-up and opens it, then the
 * back key is pressed twice. The listener that stands for the screen is registered before the
 * pop-up opens and counts the presses that reach it. The first press must go to the pop-up's own
 * close and leave that count at 0; the second must raise it to 1.
 */
import '../common/pickers/reducedMotion.testing';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, createRef, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backKey } from '../platform/backKey';
import { AttributeModal, ChoiceSheet } from './cart/widgets';
import { FloatingAd } from './home/HomeHeader';
import { PricePreview } from './product/PricingMatrix';

type Draw = (visible: boolean, close: () => void) => ReactElement;

/** A screen's hold of a pop-up: shown while its flag is set, its close clearing it. */
class Host extends Component<{ draw: Draw; onClosed: () => void }, { visible: boolean }> {
  state = { visible: false };
  open() {
    this.setState({ visible: true });
  }
  render() {
    return this.props.draw(this.state.visible, () => {
      this.props.onClosed();
      this.setState({ visible: false });
    });
  }
}

let shell: { remove(): void } | undefined;
// Drops the case's listener so it cannot count presses of the next one; the optional call covers a
// case that failed before registering.
afterEach(() => shell?.remove());

describe('the back key over a pop-up of a screen', () => {
  it.each<[string, Draw, string]>([
    ['the price preview of the pricing matrix', (visible, close) => <PricePreview rows={[{ term: '现款', rate: '13%', price: '100' }]} visible={visible} onClose={close} />, 'pricePreview'],
    ['the cart line spec values', (visible, close) => <AttributeModal visible={visible} attrs={[{ dataValue: '85' }]} onClose={close} />, 'attributes'],
    [
      'the choice sheet of the order confirmation',
      (visible, close) => <ChoiceSheet visible={visible} choices={[{ label: '现款', value: 1 }]} isCurrent={() => false} onPick={() => {}} onClose={close} testID="payTimeSheet" />,
      'payTimeSheet',
    ],
    ['the floating advertisement of the home', (visible, close) => <FloatingAd entry={visible ? { imageUrl: 'ad.png' } : undefined} onPress={() => {}} onClose={close} />, 'home.floating'],
  ])('%s: the first press closes it as its close does and the screen stays, the next one pops', async (_name, draw, box) => {
    let pops = 0;
    // Returning true marks the press as handled.
    shell = backKey.addEventListener('hardwareBackPress', () => {
      pops += 1;
      return true;
    });
    const closed = vi.fn();
    const ref = createRef<Host>();
    render(<Host ref={ref} draw={draw} onClosed={closed} />);
    act(() => ref.current!.open());
    expect(screen.getByTestId(box)).toBeTruthy();

    act(() => void backKey.press());
    expect(closed).toHaveBeenCalledOnce();
    // Waits, since the pop-up may leave the tree later than the press that closes it.
    await waitFor(() => expect(screen.queryByTestId(box)).toBeNull());
    expect(pops).toBe(0);

    act(() => void backKey.press());
    expect(pops).toBe(1);
    // Still one close: the second press went past the closed pop-up, not into it again.
    expect(closed).toHaveBeenCalledOnce();
  });
});
