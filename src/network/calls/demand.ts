// Demand, entrust and freight-request calls. A demand or entrust record carries
// `status` 0 when only saved and 1 when published; deletions answer `data` true.
import { asIs, fromRecord, positional } from './frame';

type Id = string | number;

// Records the demand and entrust calls reply with. Any field may be missing.

type Named = { name?: string };

/** A demand as lists and details return it. `type` 1 group purchase, 2 bidding, 3 matching, 4 free text, 5 entrust. */
export interface RequireRecord {
  id?: Id;
  require_code?: string;
  type?: number | string;
  /** A status code as text. */
  status?: string | number;
  apply_com?: string;
  contact?: string;
  tel?: string;
  product_name?: string;
  category1?: Named;
  category2?: Named;
  category3?: Named;
  exp_price?: number | string;
  quantity?: number | string;
  unit?: string;
  req_date?: string;
  price_end_date?: string;
  createTime?: string;
  province?: Named;
  city?: Named;
  area?: Named;
  address?: string;
  remark?: string;
  pay_date_explain?: string;
  picPath?: string;
  earnest_money?: number | string;
}

/** A demand with its attribute values and, for bidding, its activity. */
export interface RequireDetail {
  require?: RequireRecord;
  productSpecDataList?: { dataValue?: string; productSpecAtt?: { id?: Id; attribute_name?: string; attribute_unit?: string } }[];
  activity?: { sn?: string; beginTime?: string; endTime?: string };
}

/** An entrust request. `entrust_type` is a key of the dictionary "entrusttype"; files are paths and names. */
export interface EntrustRecord {
  id?: string;
  entrust_type?: string | number;
  entrust_type_text?: string;
  contact?: string;
  tel?: string;
  entrust_commont?: string;
  status?: number;
  filepath?: string;
  filename?: string;
  entrust_code?: string;
  company_name?: string;
  /** The service fee in yuan. */
  price?: number;
  otherSexpain?: string;
}

/** An entrust request as the company's own list returns it. */
export interface EntrustListRow {
  id?: Id;
  code?: string;
  type?: string | number;
  status?: number;
  totalAmt?: number | string;
}

// Records the freight calls reply with. Any field may be missing.

/** A region node; `regionEntitys` are its cities, or a city's districts. */
export interface RegionNode {
  id?: Id;
  name?: string;
  regionEntitys?: RegionNode[];
}

/** A truck type; `tag` is texts joined by ",". */
export interface TruckType {
  id?: Id;
  title?: string;
  weight?: number | string;
  leng?: number | string;
  width?: number | string;
  high?: number | string;
  volume?: number | string;
  tag?: string;
}

/** A freight request as listed for its user. Address names are the province and the city joined by ",". */
export interface FreightRequestRecord {
  id?: Id;
  /** 1 or 2. */
  transType?: number | string;
  transTypeName?: string;
  beginAddressName?: string;
  endAddressName?: string;
  goodsTypeName?: string;
  weight?: number | string;
  volume?: number | string;
  leng?: number | string;
  width?: number | string;
  packTime?: string;
  truckId?: Id;
  truckInfo?: TruckType;
  statuesStr?: string;
}

/** A quote on a freight request; `confirm` 1 marks the confirmed one. */
export interface FreightQuoteRecord {
  id?: Id;
  price?: number | string;
  confirm?: number | string;
  /** Texts joined by ",". */
  tag?: string;
  beginAddressName?: string;
  endAddressName?: string;
  /** 1 full truck load, 2 part load. */
  transType?: number | string;
  transTypeName?: string;
}

/** One state of a transport: `statues` 1 shipped, 2 in transit, 3 signed for. */
export interface FreightLogEntry {
  statues?: number | string;
  statuesStr?: string;
  process?: string;
  createTime?: string;
}

declare module './frame' {
  interface ReplyRecords {
    getRequireList: RequireRecord;
    getRequireInfo: RequireDetail;
    getEntrustInfo: EntrustRecord;
    /** The company's own entrust requests (called from the trading-floor module). */
    getrequireEntrustList: EntrustListRow;
    fetchRegion: RegionNode[];
    fetchTrunk: TruckType[];
    myLogisticList: FreightRequestRecord[];
    logiPriceList: FreightQuoteRecord[];
    /** The transport order's number and its states, the current one first. */
    logisticLog: { no?: string; list?: FreightLogEntry[] };
  }
}

// Demands

/** `keyword` and `types` are sent only when given. */
export const getRequireList = positional<[pageSize?: number | string, pageNo?: number | string, keyword?: string, types?: unknown[]], 'getRequireList'>('getRequireList');
export const getRequireInfo = positional<[id?: Id], 'getRequireInfo'>('getRequireInfo');
// Two names per path; the requests are the same on the wire.
export const saveRrequie = asIs('saveRrequie');
export const saveRequire = asIs('saveRequire');
export const editRrequie = asIs('editRrequie');
export const editRequire = asIs('editRequire');
/** A free-text demand. */
export const saveRelease = asIs('saveRelease');
export const deleteRequire = positional<[id?: Id]>('deleteRequire');

// Entrusts and intentions

export const getEntrustInfo = positional<[id?: Id], 'getEntrustInfo'>('getEntrustInfo');
export const saveEntrust = asIs('saveEntrust');
export const editEntrust = asIs('editEntrust');
export const deleteEntrustInfo = positional<[id?: Id]>('deleteEntrustInfo');
export const createIntentionApply = fromRecord('createIntentionApply');

// Freight requests and quotes; the GET calls send the record as the query and resolve to nothing on failure

/** The whole region tree. */
export const fetchRegion = asIs('fetchRegion');
export const fetchTrunk = asIs('fetchTrunk');
export const applyLogistic = asIs('applyLogistic');
export const myLogisticList = asIs('myLogisticList');
/** {id}: the freight request. */
export const logiPriceList = asIs('logiPriceList');
/** {id}: the chosen quote. */
export const logiPriceDoBySelf = asIs('logiPriceDoBySelf');
/** {lid}: the freight request; the platform picks the quote. */
export const logiPriceDoBySys = asIs('logiPriceDoBySys');
/** {id}: the freight request; `data.list[0].statues` is the current state. */
export const logisticLog = asIs('logisticLog');
