/*
 * Checks where the two buttons of the paid screen lead, by clicking them and comparing the calls
 * that a fake navigator records.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { AppShopPaySuccess } from './AppShopPaySuccess';

// Route ids count from r0 at the bottom of the stack, so r1 among four routes is the third from
// the top.
describe('the mall order paid screen', () => {
  it.each([
    ['three routes: back to the first', 3, [{ method: 'popToRoute', route: { routeId: 'r0' } }]],
    ['four routes: back to the second', 4, [{ method: 'popToRoute', route: { routeId: 'r1' } }]],
    ['two routes: nothing', 2, []],
  ])('继续选购 with %s', (_label, count, calls) => {
    const navigator = createFakeNavigator(Array.from({ length: count }, (_, i) => ({ routeId: `r${i}` })));
    renderWithNavigator(AppShopPaySuccess, { navigator });
    fireEvent.click(screen.getByText('继续选购'));
    // The whole call list is compared, so an extra navigation would fail as well.
    expect(navigator.calls).toEqual(calls);
  });

  it('查看订单 opens the buyer\'s order list over this screen', () => {
    const navigator = createFakeNavigator([{ routeId: 'r0' }, { routeId: 'r1' }]);
    renderWithNavigator(AppShopPaySuccess, { navigator });
    fireEvent.click(screen.getByText('查看订单'));
    // Push, not replace, keeps the paid screen beneath the list.
    expect(navigator.calls).toEqual([{ method: 'push', route: { routeId: 'Order', params: { type: '0' } } }]);
  });
});
