// Home data, trading-floor and trade-mode calls (the banner and the own-request calls live in banner.ts).
import { asIs, fromRecord, noArgs, positional, type Page as ListPage } from './frame';
import type { SubstationProduct } from './product';

type Page = [pageNo?: number | string, pageSize?: number | string];
type Id = string | number;
/** Money in yuan, as the server sends it. */
type Amount = number | string;
type Region = { name?: string };

// Records the trading-floor calls reply with. Any field may be missing.

/** A product attribute with its value. */
export interface AttributeValue {
  productSpecAtt?: { attribute_name?: string; attribute_unit?: string };
  dataValue?: string;
}

/** One company's bid on an auction. */
export interface Bid {
  corporateEntity?: { name?: string };
  auction_price?: Amount;
  auction_time?: string;
}

/** An auction, as its detail returns it. Times are "YYYY-MM-DD HH:mm:ss". */
export interface AuctionRecord {
  id?: Id;
  beginTime?: string;
  endTime?: string;
  product_name?: string;
  unit?: string;
  /** Picture paths joined by "_". */
  picPath?: string;
  exp_price?: Amount;
  price_interval?: Amount;
  /** Minutes between two bids. */
  time_interval?: Amount;
  provider_deposit?: Amount;
  quantity?: Amount;
  receiver_address?: string;
  /** The publisher. */
  user_id?: Id;
  /** "0" under review, "1" may bid, "2" rejected, "3" not won, "4" won; a number counts alike. */
  myStatus?: number | string;
  latestPrice?: Amount;
  auctionPriceEntities?: Bid[];
  mainArrt?: AttributeValue[];
}

/** The bid counts and latest prices of an auction. */
export interface AuctionPriceSummary {
  providerStatVo?: { auctionProviderCount?: number; auctionPriceCount?: number };
  priceStatVo?: { latestAuctionPrice?: Amount; latestAuctionTime?: string };
  latestAuctionPrices?: { corporateName?: string; latestAuctionPrice?: Amount; latestAuctionTime?: string }[];
}

/** A company's sign-up to a group purchase. */
export interface GroupBuyer {
  corporatename?: string;
  buy_nums?: Amount;
  unit?: string;
  apply_time?: string;
}

/** A group purchase, as its detail returns it and the list returns it per row. */
export interface GroupBuyRecord {
  id?: Id;
  /** A digit text ("1", "3", "4", ...); a number counts alike. */
  status?: number | string;
  start_time?: string;
  end_time?: string;
  group_buy_price?: Amount;
  unit?: string;
  product_name?: string;
  /** The key into the price file. */
  productCode?: string;
  group_buy_local?: string;
  group_buy_num?: Amount;
  earnest_money?: Amount;
  pageHtml?: string;
  /** Each path preceded by "_", relative to the download root. */
  picPath?: string;
  mainArrt?: AttributeValue[];
  groupBuyerEntities?: GroupBuyer[];
}

/** A matchmaking demand, as its detail returns it and the list returns it per row. */
export interface MatchMakingRecord {
  id?: Id;
  product_name?: string;
  picPath?: string;
  exp_price?: Amount;
  unit?: string;
  /** Named by the dictionary "brokerrequirestatus". */
  status?: number | string;
  quantity?: Amount;
  /** Number of offers. */
  auctionPriceCount?: number;
  category1?: Region;
  category2?: Region;
  category3?: Region;
  req_date?: string;
  province?: Region;
  city?: Region;
  area?: Region;
  mainArrt?: AttributeValue[];
}

/** An auction as the trading-floor list returns it. */
export interface AuctionRow {
  id?: Id;
  product_name?: string;
  picPath?: string;
  unit?: string;
  auctionPriceCount?: number;
  auctionProviderCount?: number;
  latestPrice?: Amount;
  /** 1, 2 or 3; a digit text counts alike. */
  activityStatus?: number | string;
  beginTime?: string;
  endTime?: string;
  province?: Region;
  city?: Region;
  area?: Region;
}

/** An entrust request as the public list returns it. */
export interface DelegationRow {
  id?: Id;
  code?: string;
  content?: string;
  /** The entrust type's dictionary key. */
  type?: string | number;
  status?: number | string;
  createTime?: string;
  remark?: string;
}

/** An auction the user's company launched. */
export interface LaunchedAuction {
  id?: Id;
  product_name?: string;
  beginTime?: string;
  endTime?: string;
  status?: number | string;
}

/** An auction the user's company signed up for. */
export interface AppliedAuction {
  id?: Id;
  sn?: string;
  product_name?: string;
  beginTime?: string;
  endTime?: string;
  auctionProvider?: { status?: number | string };
}

/** A tender notice; `content` is HTML. */
export interface TenderRecord {
  id?: Id;
  title?: string;
  updateTime?: string;
  content?: string;
  fileSetInfoId?: Id;
  contacter?: string;
  contacterPhone?: string;
}

/** A shared order notice. */
export interface SharedRecord {
  id?: Id;
  title?: string;
  updateTime?: string;
  content?: string;
}

/** A futures price. */
export interface FuturesPrice {
  productName?: string;
  price?: Amount;
  uom?: string;
  growthRate?: Amount;
  expiryDate?: string;
}

// Records of the home sections. Any field may be missing.

/** A recommended entry of the home data: a picture with its link. */
export interface RecommendedEntry {
  id?: Id;
  name?: string;
  linkedUrl?: string;
  fileItems?: { filePath?: string }[];
}

/** The body of the home tab: its recommended entries by group, futures prices, matchmaking demands, shared orders and goods floors. */
export interface HomeData {
  futuresPriceList?: ListPage<FuturesPrice>;
  brokeredRequireList?: ListPage<MatchMakingRecord>;
  recommendedMap?: Record<string, RecommendedEntry[]>;
  sharedList?: ListPage<SharedRecord>;
  /** Floor name ("PORTAL_1F", ...) -> its goods. */
  substationProductMap?: Record<string, SubstationProduct[]>;
}

/** How many group buys, auctions and news are newer than the dates sent. */
export interface NewRecordCounts {
  newRecordCount4GroupBuy?: number | string;
  newRecordCount4Auction?: number | string;
  newRecordCount4News?: number | string;
}

/** A bid invitation of the home tab's bid section. */
export interface BidRow {
  id?: Id;
  name?: string;
  mainPics?: { filePath?: string }[];
  currentPrice?: Amount;
  supply?: string;
  startTime?: string;
  endTime?: string;
  status?: number | string;
}

declare module './frame' {
  interface ReplyRecords {
    fetchHomeData: HomeData;
    countNewRecord: NewRecordCounts;
    bidSearch4App: ListPage<BidRow>;
    getGroupBuyList: GroupBuyRecord;
    postMatchMaking: MatchMakingRecord;
    postBidding: AuctionRow;
    postDelegation: DelegationRow;
    searchShared: SharedRecord;
    searchFutures: FuturesPrice;
    getTenderInfo: TenderRecord;
    postGroupBuyDetail: GroupBuyRecord;
    postMatchMakingDetail: MatchMakingRecord;
    postBiddingDetail: AuctionRecord;
    statAuctionPriceSummary: AuctionPriceSummary;
    fetchAuctionList: LaunchedAuction;
    providerApplyList: AppliedAuction;
    fetchDataValue: { value?: Amount };
  }
}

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
export const getTenderInfo = positional<TenderArgs, 'getTenderInfo'>('getTenderInfo');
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
