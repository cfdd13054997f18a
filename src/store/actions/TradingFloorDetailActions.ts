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

/**
 * Loads a group purchase into its slice. A 401 dispatches nothing more: the slice stays loading and
 * the outcome goes back to the screen, whose base opens sign-in.
 */
export const fetchGroupBuyDetail =
  (id: string | number = ''): LoadAction =>
  async (dispatch) => {
    dispatch({ type: T.FetchTradingFloorGroupBuyDetail });
    const outcome = await outcomeOf(() => postGroupBuyDetail({ id }));
    if (outcome.kind === 'ok') {
      dispatch({ type: T.FetchTradingFloorGroupBuyDetailSuccess, ...groupBuyDetailPayload(outcome.data) });
    } else if (outcome.kind !== 'signedOut') {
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
