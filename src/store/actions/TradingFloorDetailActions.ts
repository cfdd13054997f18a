import Decimal from 'decimal.js';
import { postGroupBuyDetail, postMatchMakingDetail } from '../../network/HttpUtils';
import { kDownloadUrl } from '../../network/Url';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import { rowsOf, type LoadAction } from './request';

const isEmpty = (value: unknown): boolean => value == null || value === '';

function quantity(value: unknown): Decimal {
  try {
    const n = new Decimal(isEmpty(value) ? 0 : (value as Decimal.Value));
    return n.isFinite() ? n : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** The success payload of a group-buy detail reply's `data`. */
export function groupBuyDetailPayload(data: any) {
  const info = data !== null && typeof data === 'object' ? data : {};
  // The first part of `picPath` is not a picture.
  const banner = isEmpty(info.picPath)
    ? []
    : String(info.picPath)
        .split('_')
        .slice(1)
        .filter((part) => part !== '')
        .map((part) => kDownloadUrl + part);
  const spec = rowsOf(info.mainArrt)
    .filter((entry) => entry != null && entry.productSpecAtt != null)
    .map((entry) => ({ ...entry.productSpecAtt, dataValue: entry.dataValue ?? '' }))
    .filter((entry) => entry.dataValue !== '');
  const buyerlist = rowsOf(info.groupBuyerEntities);
  const applicationNum = buyerlist.reduce((sum: Decimal, buyer) => sum.plus(quantity(buyer?.buy_nums)), new Decimal(0));
  return {
    info,
    banner,
    spec,
    buyerlist,
    qynum: buyerlist.length,
    applicationNum: applicationNum.toNumber(),
  };
}

/** What a load action pushes the sign-in screen onto. */
export interface SignInNavigator {
  push(route: { component: any; params?: Record<string, unknown>; sceneConfig?: any }): void;
}

/**
 * Loads a group purchase into its slice. A 401 pushes `signInScreen` from the bottom onto `navigator`,
 * its `handleSuccess` the given `onSuccess`, and dispatches nothing more, so the slice stays loading;
 * any other failure, and a good reply without `data`, marks the slice failed.
 */
export const fetchGroupBuyDetail =
  (id: string | number = '', navigator?: SignInNavigator, signInScreen?: unknown, onSuccess: () => void = () => {}): LoadAction =>
  async (dispatch) => {
    dispatch({ type: T.FetchTradingFloorGroupBuyDetail });
    const outcome = await outcomeOf(() => postGroupBuyDetail({ id }));
    if (outcome.kind === 'signedOut') {
      navigator?.push({ component: signInScreen, params: { handleSuccess: onSuccess }, sceneConfig: 'FloatFromBottom' });
    } else if (outcome.kind === 'ok' && outcome.data !== null && outcome.data !== undefined) {
      dispatch({ type: T.FetchTradingFloorGroupBuyDetailSuccess, ...groupBuyDetailPayload(outcome.data) });
    } else {
      dispatch({ type: T.FetchTradingFloorGroupBuyDetailFailure });
    }
    return outcome;
  };

export const fetchMatchMakingDetail =
  (id: string | number = ''): LoadAction =>
  async (dispatch) => {
    dispatch({ type: T.FetchTradingFloorMatchMakingDetail });
    const outcome = await outcomeOf(() => postMatchMakingDetail({ id }));
    if (outcome.kind === 'ok') {
      const info = outcome.data !== null && typeof outcome.data === 'object' ? outcome.data : {};
      dispatch({ type: T.FetchTradingFloorMatchMakingDetailSuccess, info, spec: rowsOf(info.mainArrt) });
    } else {
      dispatch({ type: T.FetchTradingFloorMatchMakingDetailFailure });
    }
    return outcome;
  };
