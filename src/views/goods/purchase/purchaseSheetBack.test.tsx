import '../../../common/pickers/reducedMotion.testing';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { backKey } from '../../../platform/backKey';
import { fakeHttp } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithPlatform } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { GoodsDetail } from '../GoodsDetail';

/**
 * Two values of one attribute, so a case can pick the second chip and later tell that choice from
 * the first.
 */
const product = {
  product_name: '热轧卷板 Q235B',
  product_unit: '吨',
  levelPrices: [{ minQty: 1, price: 12 }],
  specOptions: [
    { id: 'so-2', dataValue: '2mm', skuPrime: 2, productSpecAtt: { id: 'T', attribute_name: '厚度' } },
    { id: 'so-3', dataValue: '3mm', skuPrime: 3, productSpecAtt: { id: 'T', attribute_name: '厚度' } },
  ],
  storages: [{ skuComposite: 2 }, { skuComposite: 3 }],
};

/** The goods detail on a stack of two, with the shell's back handler that pops it. */
async function open() {
  fakeHttp({ answers: { getProductDetail: { code: 200, msg: '成功', data: product } } });
  const navigator = createFakeNavigator([{ routeId: 'list' }, { routeId: 'GoodsDetail' }]);
  // Pops only while more than one route is left; on the last route it returns false and leaves the
  // key unhandled.
  const shell = backKey.addEventListener('hardwareBackPress', () => {
    if (navigator.getCurrentRoutes().length <= 1) return false;
    navigator.pop();
    return true;
  });
  renderWithPlatform(GoodsDetail, { navigator, params: { productId: 'x0' } });
  act(() => flushInteractions());
  await screen.findByTestId('goodsDetail.content');
  // Lets promise callbacks still pending after the content appears settle inside `act`, before a
  // test presses anything.
  await act(async () => {});
  return { navigator, shell };
}

/**
 * Wrapped in `act` so that state changes caused by the key are rendered before the next
 * expectation.
 */
const press = () => act(() => void backKey.press());
const chip = (id: string) => screen.findByTestId(`specOptionList.chip.${id}`);

/**
 * Kept outside the test so that the cleanup can remove the handler even when an expectation fails;
 * otherwise it would go on answering presses in the next case.
 */
let shell: { remove(): void } | undefined;
beforeEach(() => signInForTests('tk-1'));
afterEach(() => {
  shell?.remove();
  resetInteractions();
});

describe('the back key on the goods detail', () => {
  it.each([
    ['nothing open: the detail pops', false],
    ['the purchase sheet open: it closes, the detail stays, the choices stay', true],
  ])('%s', async (_case, sheetOpen) => {
    const view = await open();
    shell = view.shell;
    if (sheetOpen) {
      fireEvent.click(screen.getByTestId('goodsDetail.addToCart'));
      const sheet = await screen.findByTestId('purchase');
      fireEvent.click(await chip('so-3'));
      fireEvent.change(within(sheet).getByTestId('purchase.quantity'), { target: { value: '60' } });
    }
    press();
    // With the sheet open the press must not reach the shell, so no pop is recorded; without it
    // the same press gives one.
    expect(view.navigator.calls.filter((c) => c.method === 'pop')).toHaveLength(sheetOpen ? 0 : 1);
    if (!sheetOpen) return;
    expect(screen.queryByTestId('purchase')).toBeNull();

    // Reopens through the other button, so the chip and the 60 must have outlived both the closing
    // and the switch from cart to buying now.
    fireEvent.click(screen.getByTestId('goodsDetail.buyNow'));
    const again = await screen.findByTestId('purchase');
    expect(await chip('so-3')).toHaveAttribute('aria-selected', 'true');
    expect(within(again).getByTestId('purchase.quantity')).toHaveValue('60');
    // Once the sheet is closed by its own button, the next press has to pop the detail, which
    // shows that a closed sheet no longer holds the key.
    fireEvent.click(within(again).getByTestId('purchase.close'));
    press();
    expect(view.navigator.calls.filter((c) => c.method === 'pop')).toHaveLength(1);
  });
});
