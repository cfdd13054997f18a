import { getAllCarGoodsList } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import { isCartSectionList } from '../reducers/ShoppingCartReducer';
import type { AsyncAction } from '../types';
import type { LoadAction } from './request';

/** A load ends in exactly one of success, signed out or failure. */
export const fetchShoppingCartList = (): LoadAction => async (dispatch) => {
  dispatch({ type: T.FetchShoppingCartList });
  const outcome = await outcomeOf(() => getAllCarGoodsList());
  if (outcome.kind === 'ok' && isCartSectionList(outcome.data)) {
    dispatch({ type: T.FetchShoppingCartSuccess, list: outcome.data });
  } else if (outcome.kind === 'signedOut') {
    dispatch({ type: T.ShoppingCartNotLogin });
  } else {
    dispatch({ type: T.FetchShoppingCartFailure });
  }
  return outcome;
};

export const selectedProduct =
  (id: string | number, supplierId: string | number): AsyncAction<void> =>
  (dispatch) => {
    dispatch({ type: T.ShoppingCartSelectedOneProduct, id, supplierId });
  };

export const selectedSection =
  (supplierId: string | number): AsyncAction<void> =>
  (dispatch) => {
    dispatch({ type: T.ShoppingCartSelectedOneSection, supplierId });
  };

export const selectedAllProducts = (): AsyncAction<void> => (dispatch) => {
  dispatch({ type: T.ShoppingCartSelectedAll });
};

export const deleteProducts =
  (delectList: (string | number)[]): AsyncAction<void> =>
  (dispatch) => {
    dispatch({ type: T.ShoppingCartDeleteProducts, delectList });
  };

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
