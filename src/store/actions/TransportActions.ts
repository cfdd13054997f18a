import { BannerType, banner } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { AsyncAction } from '../types';
import { isSuccess, rowsOf, settle } from './request';

export const fetchTransportBanner = (): AsyncAction => async (dispatch) => {
  dispatch({ type: T.FetchTransportBanner });
  const reply: any = await settle(() => banner({ img_type: BannerType.Transport }));
  if (isSuccess(reply)) dispatch({ type: T.FetchTransportBannerSuccess, banner: rowsOf(reply.list) });
  else dispatch({ type: T.FetchTransportBannerFailure, banner: [] });
};
