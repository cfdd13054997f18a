// Demand, entrust and freight-request calls. A demand or entrust record carries
// `status` 0 when only saved and 1 when published; deletions answer `data` true.
import { asIs, fromRecord, positional } from './frame';

type Id = string | number;

// Demands

/** `keyword` and `types` are sent only when given. */
export const getRequireList = positional<[pageSize?: number | string, pageNo?: number | string, keyword?: string, types?: unknown[]]>('getRequireList');
export const getRequireInfo = positional<[id?: Id]>('getRequireInfo');
// Two names per path; the requests are the same on the wire.
export const saveRrequie = asIs('saveRrequie');
export const saveRequire = asIs('saveRequire');
export const editRrequie = asIs('editRrequie');
export const editRequire = asIs('editRequire');
/** A free-text demand. */
export const saveRelease = asIs('saveRelease');
export const deleteRequire = positional<[id?: Id]>('deleteRequire');

// Entrusts and intentions

export const getEntrustInfo = positional<[id?: Id]>('getEntrustInfo');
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
