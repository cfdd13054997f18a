// Tenders, trade statistics, shared orders and futures prices: reply shapes and the portal addresses
// their screens build (the calls themselves are rows of the endpoint table, made in home.ts).
import { RootUrl2 } from '../Url';

export type { FuturesPrice, SharedRecord, TenderRecord } from './home';

/** The statistics file of the portal; every list may be absent. */
export interface DataCenterFile {
  top5?: { category3Name?: string; amount?: number | string }[];
  dealMonthly?: { date?: string; amount?: number | string }[];
  dealActually?: DealRecord[];
}

/** One recent deal of the statistics file. */
export interface DealRecord {
  productName?: string;
  productAmt?: number | string;
  area?: string;
}

/** The root that server-relative upload paths of shared-order pages are moved under. */
export const uploadFileRoot = RootUrl2 + '/uploadFile/';

/** The platform's page of a shared order, the address shared for it ("" gives the bare path). */
export function sharedOrderPageUrl(id: string): string {
  return `${RootUrl2}wap/shared/detail/${id}`;
}
