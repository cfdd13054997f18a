import { BannerType, banner } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { AsyncAction } from '../types';
import { bannerEntries, isSuccess, settle } from './request';

export const fetchTransportBanner = (): AsyncAction => async (dispatch) => {
  dispatch({ type: T.FetchTransportBanner });
  const reply = await settle(() => banner({ img_type: BannerType.Transport }));
  if (isSuccess(reply)) dispatch({ type: T.FetchTransportBannerSuccess, banner: bannerEntries(reply) });
  else dispatch({ type: T.FetchTransportBannerFailure, banner: [] });
};
