// Home data, trading-floor and trade-mode calls (the banner and the own-request calls live in banner.ts).
import { asIs, fromRecord, noArgs, positional } from './frame';

type Page = [pageNo?: number | string, pageSize?: number | string];

// Home data and counters
export const fetchHomeData = noArgs('fetchHomeData');
export const fetchDataValue = noArgs('fetchDataValue');
export const countNewRecord = fromRecord('countNewRecord');
export const bidSearch4App = noArgs('bidSearch4App');
export const fetchSubstationProducts = fromRecord('fetchSubstationProducts');

// Trading-floor lists
export const getGroupBuyList = fromRecord('getGroupBuyList');
export const postMatchMaking = fromRecord('postMatchMaking');
export const postBidding = fromRecord('postBidding');
export const getAuctionList = asIs('getAuctionList');
export const postDelegation = fromRecord('postDelegation');
export const searchShared = fromRecord('searchShared');
export const searchFutures = fromRecord('searchFutures');
type TenderArgs = [...Page, id?: string | number, title?: string, fetchPageCount?: boolean];
export const getTenderInfo = positional<TenderArgs>('getTenderInfo');
export const getTenderList = positional<TenderArgs>('getTenderList');
export const getrequireEntrustList = fromRecord('getrequireEntrustList');
export const postGroupBuy = fromRecord('postGroupBuy');
export const getNowRequireList = asIs('getNowRequireList');
export const getEntrust = asIs('getEntrust');
export const fetchOrderList = asIs('fetchOrderList');
export const fetchTotalTrading = asIs('fetchTotalTrading');
export const fetchShared = fromRecord('fetchShared');

// One trade, its sign-up, deposit and bids
export const postGroupBuyDetail = fromRecord('postGroupBuyDetail');
export const postMatchMakingDetail = fromRecord('postMatchMakingDetail');
export const postBiddingDetail = fromRecord('postBiddingDetail');
export const findApplyStatus = fromRecord('findApplyStatus');
export const statAuctionPriceSummary = fromRecord('statAuctionPriceSummary');
export const payDepositMoneySupplier = fromRecord('payDepositMoneySupplier');
export const payDepositMoneyBuyer = positional<[requireId?: string | number]>('payDepositMoneyBuyer');
export const fetchAuctionList = fromRecord('fetchAuctionList');
export const providerApplyList = fromRecord('providerApplyList');

// App versions and advertisements
export const getVersion = asIs('getVersion');
export const fetchVersionInfo = asIs('fetchVersionInfo');
export const fetchAdvertinfo = asIs('fetchAdvertinfo');
