// Roots of pictures and of the platform's own web pages: the few addresses the first screen needs,
// kept apart from the long list in `Url.ts` so that loading the first screen does not load that list.
import { RootUrl2 } from './serverRoots';

export const kRootUrlImage = RootUrl2 + 'uploadFile/';
export const kRootSmallUrlImage = RootUrl2 + 'uploadFile//thumbnail/380_380/src/';
export const kInsuranceImgUrl = RootUrl2 + 'uploadFile/insurance/';
export const kFinancingImgUrl = RootUrl2 + 'uploadFile/financing/';
export const kPotteryImgUrl = RootUrl2 + 'public/product/images/';

export const INTERFACE_NEWSDETAIL_PATH = RootUrl2 + 'wap/news/detail/';
export const INTERFACE_WAP_PRODUCT_DETAIL = RootUrl2 + 'wap/product/detail';
export const INTERFACE_WAP_AUCTION_BID = RootUrl2 + 'wap/auction/bid';
export const INTERFACE_WAP_AUCTION_BID_DETAIL = RootUrl2 + 'wap/auction/bid-detail';
