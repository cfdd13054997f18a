// What the home tab holds while it is shown.
import type { Row } from './homeLogic';

/**
 * homeDataFields returns a loosely typed Row whose keys match fields here, so renaming one of
 * those fields needs the same change there; the compiler does not compare the two.
 */
export interface HomeScreenState {
  isLoading: boolean;
  /** The home data failed: the header offers a retry. */
  loadFailed: boolean;
  modalVisible: boolean;
  consentVisible: boolean;
  floatingVisible: boolean;
  activeTabValue: 1 | 2;
  companyInfoList: Row[];
  hasNomoreArticle: boolean;
  /** An article page asked without the busy overlay is on its way: the list shows its own loading line. */
  articlesLoading: boolean;
  list: Row[];
  total: number;
  pageIndex: number;
  pageSize: number;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  isError: boolean;
  totalNumber: string;
  /**
   * Starts as '' before a number is set; messageBadge gives no count badge for that value.
   */
  msgCount: number | '';
  newRecordCount4GroupBuy: number;
  newRecordCount4Auction: number;
  newRecordCount4News: number;
  newRecordCount4PublicMsg: number;
  recommendedMap: Row;
  groupBuyList: Row[];
  biddingList: Row[];
  bidList: Row[];
  /**
   * Rows in groups of four, as homeDataFields cuts them: ten rows become groups of 4, 4 and 2.
   */
  sharedList: Row[][];
  futuresPriceList: Row[][];
  PORTAL_1F_List: Row[];
  PORTAL_2F_List: Row[];
  PORTAL_3F_List: Row[];
  brokeredRequireList: Row[];
  /**
   * The values of recommendedMap in its key order; homeDataFields derives both from the same data,
   * so they belong together.
   */
  recommendedList: unknown[];
  activityImage: string;
  homeBottoms: Row[];
}

/**
 * Builds new arrays and objects on each call, so two holders do not share a list. The load flag
 * starts true, and the fields from homeDataFields turn it false.
 */
export function initialHomeState(): HomeScreenState {
  return {
    isLoading: true,
    loadFailed: false,
    modalVisible: false,
    consentVisible: false,
    floatingVisible: false,
    activeTabValue: 1,
    companyInfoList: [],
    hasNomoreArticle: false,
    articlesLoading: false,
    list: [],
    total: 0,
    pageIndex: 1,
    pageSize: 5,
    isLoadingMore: true,
    isRefreshing: false,
    isError: false,
    totalNumber: '',
    msgCount: '',
    newRecordCount4GroupBuy: 0,
    newRecordCount4Auction: 0,
    newRecordCount4News: 0,
    newRecordCount4PublicMsg: 0,
    recommendedMap: {},
    groupBuyList: [],
    biddingList: [],
    bidList: [],
    sharedList: [],
    futuresPriceList: [],
    PORTAL_1F_List: [],
    PORTAL_2F_List: [],
    PORTAL_3F_List: [],
    brokeredRequireList: [],
    recommendedList: [],
    activityImage: '',
    homeBottoms: [],
  };
}
