import { BannerType, banner } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import { bannerEntries, type LoadAction } from './request';

export const fetchTransportBanner = (): LoadAction => async (dispatch) => {
  dispatch({ type: T.FetchTransportBanner });
  const outcome = await outcomeOf(() => banner({ img_type: BannerType.Transport }));
  if (outcome.kind === 'ok') dispatch({ type: T.FetchTransportBannerSuccess, banner: bannerEntries(outcome.reply) });
  else dispatch({ type: T.FetchTransportBannerFailure, banner: [] });
  return outcome;
};
