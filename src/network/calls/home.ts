// Home data, trading-floor and trade-mode calls (the banner and the own-request calls live in banner.ts).
import * as Url from '../Url';
import { asIs, fromRecord, noArgs, positional } from './frame';

type Page = [pageNo?: number | string, pageSize?: number | string];

// Home data and counters
export const fetchHomeData = noArgs('post', Url.INTERFACE_PORTAL_INDEX_BODY, {});
export const fetchDataValue = noArgs('post', Url.INTERFACE_FETCH_DATA_VALUE, { name: '累计成交金额' });
export const countNewRecord = fromRecord('post', Url.INTERFACE_COUNT_NEW_RECORD, {
  lastSearchDate4GroupBuy: '',
  lastSearchDate4Auction: '',
  lastSearchDate4News: '',
});
export const bidSearch4App = noArgs('post', Url.INTERFACE_BID_SEARCH_4_APP, {});
export const fetchSubstationProducts = fromRecord('post', Url.INTERFACE_SUBSTATION_PRODUCT, {
  eachGroupLimit: 8,
  substations: ['MALL_TOP', 'MALL_1F', 'MALL_2F', 'MALL_3F'],
});

// Trading-floor lists
export const getGroupBuyList = fromRecord('postJSON', Url.INTERFACE_GET_GROUP_BUY_LIST, {
  activityStatus: '',
  class1: '',
  class2: '',
  class3: '',
  pageNo: 1,
  pageSize: 20,
  productName: '',
});
export const postMatchMaking = fromRecord('post', Url.INTERFACE_MATCHMAKINGLIST_PATH, {
  class1: '',
  class2: '',
  class3: '',
  pageNo: 1,
  pageSize: 20,
  productName: '',
});
export const postBidding = fromRecord('post', Url.INTERFACE_GET_AUCTIONLIST, {
  city_id: '',
  pageNo: 1,
  pageSize: 20,
  productName: '',
  province_id: '',
  searchListPage: true,
  statuses: [],
  activityStatus: '',
});
export const getAuctionList = asIs('postJSON', Url.INTERFACE_GET_AUCTIONLIST);
export const postDelegation = fromRecord('post', Url.INTERFACE_DELEGATION_PATH, {
  content: '',
  pageNo: 1,
  pageSize: 20,
  status: '',
  type: '',
});
export const searchShared = fromRecord('post', Url.INTERFACE_SEARCH_SHARED, {
  pageNo: 1,
  pageSize: 20,
  beginDate: '',
  endDate: '',
  keyword: '',
});
export const searchFutures = fromRecord('post', Url.INTERFACE_SEARCH_FUTURES, {
  pageNo: 1,
  pageSize: 10,
  productName: '',
  beginDate: '',
  endDate: '',
});
type TenderArgs = [...Page, id?: string | number, title?: string, fetchPageCount?: boolean];
const tenderParams = [['pageNo', 1], ['pageSize', 20], ['id', ''], ['title', ''], ['fetchPageCount', true]] as const;
export const getTenderInfo = positional<TenderArgs>('post', Url.INTERFACE_TENDER_INFO, tenderParams);
export const getTenderList = positional<TenderArgs>('postJSON', Url.INTERFACE_GET_TENDER_LIST, tenderParams);
export const getrequireEntrustList = fromRecord('post', Url.INTERFACE_GET_REQUIRE_ENTRUST_LIST, {
  beginTime: '',
  endTime: '',
  status: '',
  type: '',
  pageNo: 1,
  pageSize: 20,
});
export const postGroupBuy = fromRecord('post', Url.INTERFACE_GROUPBUYLIST_PATH, {
  token: '',
  keyword: '',
  status: '',
  pageIndex: 1,
  pageSize: 20,
  categoryid1: undefined,
  categoryid2: undefined,
  categoryid3: undefined,
});
export const getNowRequireList = asIs('postJSON', Url.INTERFACE_GET_REQUIRE_LIST);
export const getEntrust = asIs('postJSON', Url.INTERFACE_GET_ENTRUST);
export const fetchOrderList = asIs('postJSON', Url.INTERFACE_FETCH_ORDER_LIST_PATH);
export const fetchTotalTrading = asIs('postJSON', Url.INTERFACE_TOTAL_TRADING_PATH);
export const fetchShared = fromRecord('post', Url.INTERFACE_FETCH_SHARED, { id: '' });

// One trade, its sign-up, deposit and bids
export const postGroupBuyDetail = fromRecord('post', Url.INTERFACE_GROUPBUYINFO_PATH, { id: '' });
export const postMatchMakingDetail = fromRecord('post', Url.INTERFACE_MATCHMAKINGINFO_PATH, {
  token: '',
  status: 'all',
  id: '',
});
export const postBiddingDetail = fromRecord('post', Url.INTERFACE_BIDDINGINFO_PATH, { token: '', id: '' });
export const findApplyStatus = fromRecord('post', Url.INTERFACE_FIND_APPLY_STATUS, { auction_id: '' });
export const statAuctionPriceSummary = fromRecord('post', Url.INTERFACE_STAT_AUCTION_PRICE_SUMMARY, { id: '' });
export const payDepositMoneySupplier = fromRecord('post', Url.INTERFACE_PAY_DEPOSIT_MONEY_SUPPLIER, { auctionId: '' });
export const payDepositMoneyBuyer = positional<[requireId?: string | number]>(
  'post',
  Url.INTERFACE_PAY_DEPOSIT_MONEY_BUYER,
  [['requireId', '']],
);
export const fetchAuctionList = fromRecord('post', Url.INTERFACE_MY_LAUNCH_AUCTION_LIST, { pageNo: 1, pageSize: 20 });
export const providerApplyList = fromRecord('post', Url.INTERFACE_PROVIDER_APPLY_LIST, {
  city_id: '',
  pageNo: 1,
  pageSize: 20,
  productName: '',
  province_id: '',
  searchListPage: true,
});

// App versions and advertisements
export const getVersion = asIs('post', Url.INTERFACE_FETCH_VERSION);
export const fetchVersionInfo = asIs('post', Url.INTERFACE_FETCH_VERSION_INFO);
export const fetchAdvertinfo = asIs('post', Url.FETCHADVERTINFO);
