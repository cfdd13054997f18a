/*
 * Holds the state of the transport screen: a banner list that comes from actions, and three fixed
 * sample lists that are part of the initial state. The banner actions touch only the refreshing
 * mark and the banner list, so the sample lists keep their identity through each change. Types it
 * does not know give back the same record.
 */
import type { BannerEntry } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { Reducer } from '../types';

/**
 * One shape serves cargo and trucks: name holds a masked phone number in the first and a masked
 * plate in the second, and address holds the route as origin → destination.
 */
export interface CargoRow {
  name: string;
  content: string;
  address: string;
}

export interface TenderRow {
  title: string;
  time: string;
}

export interface TransportState {
  isRefreshing: boolean;
  isError: boolean;
  bannerList: BannerEntry[];
  goodsList: CargoRow[];
  carsList: CargoRow[];
  tenderList: TenderRow[];
}

// Sample offers shown as live cargo and trucks; they never change.
const goodsList: CargoRow[] = [
  { name: '138******21', content: '长石粉 32吨', address: '佛山 → 景德镇' },
  { name: '139******08', content: '高岭土 28吨', address: '龙岩 → 佛山' },
  { name: '137******65', content: '石英砂 30吨', address: '河源 → 淄博' },
  { name: '135******43', content: '釉料 12吨', address: '淄博 → 晋江' },
  { name: '186******19', content: '氧化铝粉 20吨', address: '郑州 → 佛山' },
  { name: '159******77', content: '卫浴配件 8吨', address: '潮州 → 武汉' },
  { name: '150******36', content: '瓷砖 35吨', address: '佛山 → 南宁' },
  { name: '133******52', content: '无纺布 6吨', address: '泉州 → 上海' },
  { name: '188******90', content: '硅酸锆 15吨', address: '景德镇 → 夹江' },
];

const carsList: CargoRow[] = [
  { name: '粤E·5T2**', content: '厢式货车 9.6米 1辆', address: '佛山 → 长沙' },
  { name: '赣H·3K8**', content: '平板车 13米 1辆', address: '景德镇 → 佛山' },
  { name: '鲁C·7M1**', content: '高栏车 17.5米 1辆', address: '淄博 → 郑州' },
  { name: '闽C·2P6**', content: '厢式货车 6.8米 1辆', address: '晋江 → 福州' },
  { name: '粤U·9A4**', content: '高栏车 13米 1辆', address: '潮州 → 广州' },
  { name: '川L·6D3**', content: '平板车 9.6米 1辆', address: '夹江 → 成都' },
  { name: '豫A·1Q7**', content: '厢式货车 4.2米 1辆', address: '郑州 → 洛阳' },
  { name: '桂A·8R5**', content: '高栏车 9.6米 1辆', address: '南宁 → 佛山' },
];

/**
 * The times are plain year-month-day text in ascending order, and nothing here parses or sorts
 * them.
 */
const tenderList: TenderRow[] = [
  { title: '佛山至景德镇陶瓷原料运输招标公告', time: '2018-03-02' },
  { title: '淄博至郑州釉料运输招标公告', time: '2018-03-05' },
  { title: '龙岩至佛山高岭土运输招标公告', time: '2018-03-08' },
  { title: '潮州至武汉卫浴产品运输招标公告', time: '2018-03-12' },
  { title: '河源至淄博石英砂运输招标公告', time: '2018-03-15' },
  { title: '泉州至上海无纺布运输招标公告', time: '2018-03-19' },
  { title: '夹江至成都瓷砖运输招标公告', time: '2018-03-22' },
  { title: '郑州至佛山氧化铝粉运输招标公告', time: '2018-03-26' },
  { title: '晋江至福州建材运输招标公告', time: '2018-03-29' },
  { title: '南宁至佛山瓷砖运输招标公告', time: '2018-04-02' },
];

/**
 * The sample arrays are placed here by reference, so code that changed one in place would change
 * the initial state too.
 */
export const initialTransport: TransportState = {
  isRefreshing: true,
  isError: false,
  bannerList: [],
  goodsList,
  carsList,
  tenderList,
};

/**
 * Each case spreads the old state, which is how the sample lists reach the new record without
 * being named.
 */
export const TransportReducer: Reducer<TransportState> = (state = initialTransport, action) => {
  switch (action.type) {
    case T.FetchTransportBanner:
      // The mark goes down at the request, not at the reply, and no case here raises it again; it
      // tells that loading has begun, not that banners are present.
      return { ...state, isRefreshing: false };
    // A failure may carry a banner list as well, and it is stored just like that of a success.
    // Without an array the list empties, so old banners do not outlast a failed load.
    case T.FetchTransportBannerSuccess:
    case T.FetchTransportBannerFailure:
      return { ...state, bannerList: Array.isArray(action.banner) ? action.banner : [] };
    default:
      return state;
  }
};
