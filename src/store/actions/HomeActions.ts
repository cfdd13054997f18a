/*
 * Fills the home screen's lists, one thunk per list. The thunks differ only in the call, the
 * payload builder and the failure action they hand to `load`, which runs the common sequence of
 * request, call and result. They share no state here, so they can be dispatched in any order.
 * Banner-type replies are read with `entriesOf`, the other lists from the `data` field inside the
 * reply's data.
 */
import { BannerType } from '../../network/bannerTypes';
import { callsLater } from '../../network/callsLater';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import type { StoreAction } from '../types';
import { bannerEntries as entriesOf, dataOf, rowsOf, type LoadAction } from './request';

const { banner, getGroupBuyList, postBidding, postDelegation, postMatchMaking } = callsLater;

/** Request, call, then success with the payload the reply gives, or failure. */
function load<R>(request: string, call: () => Promise<R>, success: (reply: NonNullable<R>) => StoreAction, failure: StoreAction): LoadAction {
  // Nothing is sent when the action is created: `call` runs once the thunk is dispatched, after
  // the request action.
  return async (dispatch) => {
    dispatch({ type: request });
    const outcome = await outcomeOf(call);
    // The payload builder runs only for an ok outcome, and the cast relies on such an outcome
    // carrying a reply. A 401 takes the same `failure` action as other errors, so callers that
    // must tell them apart need the returned outcome.
    dispatch(outcome.kind === 'ok' ? success(outcome.reply as NonNullable<R>) : failure);
    return outcome;
  };
}

/**
 * The failure action carries an empty list under the same key as the success action, so a reducer
 * can read `banner` from either.
 */
export const fetchHomeBanner = (): LoadAction =>
  load(
    T.FetchHomeBanner,
    () => banner(),
    (reply) => ({ type: T.FetchHomeBannerSuccess, banner: entriesOf(reply) }),
    { type: T.FetchHomeBannerFailure, banner: [] },
  );

export const fetchHomeFloating = (): LoadAction =>
  load(
    T.FetchHomeFloating,
    () => banner({ img_type: BannerType.HomeFloating }),
    (reply) => ({ type: T.FetchHomeFloatingSuccess, floatingList: entriesOf(reply) }),
    { type: T.FetchHomeFloatingFailure, floatingList: [] },
  );

export const fetchHomeEnterprises = (): LoadAction =>
  load(
    T.FetchHomeEnterprises,
    () => banner({ img_type: '1', pageSize: 40 }),
    (reply) => ({ type: T.FetchHomeEnterprisesSuccess, enterprises: entriesOf(reply) }),
    { type: T.FetchHomeEnterprisesFailure, enterprises: [] },
  );

/**
 * The failure action has no list, unlike the banner loads, so a reducer must not read
 * `groupBuyList` from it. The two matching loads below follow the same rule.
 */
export const fetchGroupBuy = (): LoadAction =>
  load(
    T.FetchHomeGroupBuy,
    () => getGroupBuyList({ pageSize: 2 }),
    (reply) => ({ type: T.FetchHomeGroupBuySuccess, groupBuyList: rowsOf(dataOf(reply).data) }),
    { type: T.FetchHomeGroupBuyFailure },
  );

export const fetchMatchMaking = (): LoadAction =>
  load(
    T.FetchHomeMatchMaking,
    () => postMatchMaking({ pageSize: 2 }),
    (reply) => ({ type: T.FetchHomeMatchMakingSuccess, matchMakingList: rowsOf(dataOf(reply).data) }),
    { type: T.FetchHomeMatchMakingFailure },
  );

export const fetchBidding = (): LoadAction =>
  load(
    T.FetchHomeBidding,
    () => postBidding({ pageSize: 2 }),
    (reply) => ({ type: T.FetchHomeBiddingSuccess, biddingList: rowsOf(dataOf(reply).data) }),
    { type: T.FetchHomeBiddingFailure },
  );

export const fetchDelegation = (): LoadAction =>
  load(
    T.FetchHomeDelegation,
    () => postDelegation({ pageSize: 4 }),
    (reply) => ({ type: T.FetchHomeDelegationSuccess, delegationList: rowsOf(dataOf(reply).data) }),
    { type: T.FetchHomeDelegationFailure },
  );

export const HomeActions = {
  fetchHomeBanner,
  fetchHomeFloating,
  fetchHomeEnterprises,
  fetchGroupBuy,
  fetchMatchMaking,
  fetchBidding,
  fetchDelegation,
};
