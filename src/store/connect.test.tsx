/*
 * Mounts a small class component through `connectSlices` on a real store and counts its calls to
 * `render`. Actions that leave the cart record alone must not add a draw. A cart load followed by
 * select-all must then reach the screen as a new count.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../storage/LocalStore', () => ({ saveCategories: vi.fn() }));

import * as T from './ActionTypes';
import { selectedAllProducts } from './actions/ShoppingCartActions';
import { connectSlices, type SliceProps } from './connect';
import { configureStore } from './index';

describe('connectSlices', () => {
  it('redraws a screen only when one of its slices is a new record', () => {
    const draws = vi.fn();
    class Cart extends Component<SliceProps<'ShoppingCartReducer'>> {
      render() {
        draws();
        return <span data-testid="cart.footer.count">{this.props.ShoppingCartReducer.selectedCount}</span>;
      }
    }
    const Connected = connectSlices('ShoppingCartReducer')(Cart);
    const store = configureStore();
    render(
      <Provider store={store}>
        <Connected />
      </Provider>,
    );
    expect(draws).toHaveBeenCalledTimes(1);

    act(() => {
      // `HomeReducer` answers FetchHomeFloating with a copied record, so the store does change
      // here; the draw count holds because the cart slice is the same object.
      store.dispatch({ type: T.NetworkError });
      store.dispatch({ type: T.FetchHomeFloating });
    });
    expect(draws).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch({
        type: T.FetchShoppingCartSuccess,
        list: [{ supplierId: 1, portalCartResponseList: [{ id: 1, supplierId: 1, isRelease: true, status: 1, amount: 2 }] }],
      });
      store.dispatch(selectedAllProducts());
    });
    // The count is of selected items, not pieces: the one item has amount 2 and still counts as 1.
    expect(screen.getByTestId('cart.footer.count')).toHaveTextContent('1');
  });
});
