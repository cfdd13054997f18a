/*
 * Loads the cart from the server and turns cart edits into store actions. Only the load makes a
 * network call; selecting, deleting and changing a number dispatch synchronously. Selection
 * changes go through `select`, which first hands the reducer module its totals function.
 */
import { getAllCarGoodsList } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import { selectionTotal } from '../reducers/cartTotals';
import { isCartSectionList, setSelectionTotal } from '../reducers/ShoppingCartReducer';
import type { AsyncAction, StoreAction } from '../types';
import type { LoadAction } from './request';

/** A load ends in exactly one of success, signed out or failure. */
export const fetchShoppingCartList = (): LoadAction => async (dispatch) => {
  dispatch({ type: T.FetchShoppingCartList });
  const outcome = await outcomeOf(() => getAllCarGoodsList());
  // An ok reply must also pass the section-list check. One that doesn't falls through to the
  // failure branch, so the reducer never receives a malformed list as a success.
  if (outcome.kind === 'ok' && isCartSectionList(outcome.data)) {
    dispatch({ type: T.FetchShoppingCartSuccess, list: outcome.data });
  } else if (outcome.kind === 'signedOut') {
    dispatch({ type: T.ShoppingCartNotLogin });
  } else {
    dispatch({ type: T.FetchShoppingCartFailure });
  }
  return outcome;
};

/** A change of the selection, sent with the totals it needs given to the reducer. */
const select =
  (action: StoreAction): AsyncAction<void> =>
  (dispatch) => {
    // Must come before the dispatch, because the reducer runs during it. Setting the same function
    // again on later selections changes nothing.
    setSelectionTotal(selectionTotal);
    dispatch(action);
  };

export const selectedProduct = (id: string | number, supplierId: string | number): AsyncAction<void> =>
  select({ type: T.ShoppingCartSelectedOneProduct, id, supplierId });

export const selectedSection = (supplierId: string | number): AsyncAction<void> =>
  select({ type: T.ShoppingCartSelectedOneSection, supplierId });

export const selectedAllProducts = (): AsyncAction<void> => select({ type: T.ShoppingCartSelectedAll });

/**
 * Dispatches the ids only; no request is sent from here.
 */
export const deleteProducts =
  (delectList: (string | number)[]): AsyncAction<void> =>
  (dispatch) => {
    dispatch({ type: T.ShoppingCartDeleteProducts, delectList });
  };

/**
 * `number` is passed on unconverted, so the reducer has to accept both text and numeric values.
 */
export const updateCartNumber =
  (id: string | number, number: number | string): AsyncAction<void> =>
  (dispatch) => {
    dispatch({ type: T.ShoppingCartUpdateProducts, id, number });
  };

export const modify = (): void => {};

export const ShoppingCartActions = {
  fetchShoppingCartList,
  selectedProduct,
  selectedSection,
  selectedAllProducts,
  deleteProducts,
  updateCartNumber,
  modify,
};
