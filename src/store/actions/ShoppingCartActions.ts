import { getAllCarGoodsList } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import { isCartSectionList } from '../reducers/ShoppingCartReducer';
import type { AsyncAction } from '../types';
import { isSuccess, isUnauthorized, settle } from './request';

/** A load ends in exactly one of success, signed out or failure. */
export const fetchShoppingCartList = (): AsyncAction => async (dispatch) => {
  dispatch({ type: T.FetchShoppingCartList });
  const reply: any = await settle(() => getAllCarGoodsList());
  if (isSuccess(reply) && isCartSectionList(reply.data)) {
    dispatch({ type: T.FetchShoppingCartSuccess, list: reply.data });
  } else if (isUnauthorized(reply)) {
    dispatch({ type: T.ShoppingCartNotLogin });
  } else {
    dispatch({ type: T.FetchShoppingCartFailure });
  }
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
