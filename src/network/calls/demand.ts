// Demand, entrust and freight-request calls. A demand or entrust record carries
// `status` 0 when only saved and 1 when published; deletions answer `data` true.
import * as Url from '../Url';
import { asIs, fromRecord, positional } from './frame';

type Id = string | number;

// Demands

/** `keyword` and `types` are sent only when given. */
export const getRequireList = positional<
  [pageSize?: number | string, pageNo?: number | string, keyword?: string, types?: unknown[]]>('post', Url.INTERFACE_GET_REQUIRELIST, [['pageSize', 20], ['pageNo', 1], ['keyword'], ['types']]);
export const getRequireInfo = positional<[id?: Id]>('post', Url.INTERFACE_GET_REQUIREINFO, [['id']]);
// Two names per path; the requests are the same on the wire.
export const saveRrequie = asIs('postJSON', Url.INTERFACE_SAVEREQUIE);
export const saveRequire = asIs('post', Url.INTERFACE_SAVE_REQUIRE, {});
export const editRrequie = asIs('postJSON', Url.INTERFACE_GET_EDITREQUIRE);
export const editRequire = asIs('post', Url.INTERFACE_EDIT_REQUIRE, {});
/** A free-text demand. */
export const saveRelease = asIs('postJSON', Url.INTERFACE_RELEASE);
export const deleteRequire = positional<[id?: Id]>('post', Url.INTERFACE_DELETE_REQUIRE, [['id']]);

// Entrusts and intentions

export const getEntrustInfo = positional<[id?: Id]>('post', Url.INTERFACE_GET_ENTRUST_INFO, [['id']]);
export const saveEntrust = asIs('postJSON', Url.INTERFACE_SAVE_ENTRUST);
export const editEntrust = asIs('postJSON', Url.INTERFACE_EDIT_ENTRUST);
export const deleteEntrustInfo = positional<[id?: Id]>('post', Url.INTERFACE_DELETE_ENTRUST_INFO, [['id']]);
export const createIntentionApply = fromRecord('post', Url.INTERFACE_CREATE_INTENTION_APPLY, {
  contactName: '',
  phone: '',
  bizLines: '',
});

// Freight requests and quotes; the GET calls send the record as the query and resolve to nothing on failure

/** The whole region tree. */
export const fetchRegion = asIs('get', Url.INTERFACE_WAP_AUCTION_REGION_FETCHALL);
export const fetchTrunk = asIs('get', Url.INTERFACE_WAP_AUCTION_LOGISTICS_TRUNK);
export const applyLogistic = asIs('post', Url.INTERFACE_WAP_AUCTION_LOGISTICS_REG);
export const myLogisticList = asIs('post', Url.INTERFACE_WAP_AUCTION_LOGISTICS_MYLIST);
/** {id}: the freight request. */
export const logiPriceList = asIs('get', Url.INTERFACE_WAP_AUCTION_LOGISTICS_PRICELIST);
/** {id}: the chosen quote. */
export const logiPriceDoBySelf = asIs('post', Url.INTERFACE_WAP_AUCTION_LOGISTICS_DOPRICE);
/** {lid}: the freight request; the platform picks the quote. */
export const logiPriceDoBySys = asIs('post', Url.INTERFACE_WAP_AUCTION_LOGISTICS_DOPRICE2);
/** {id}: the freight request; `data.list[0].statues` is the current state. */
export const logisticLog = asIs('get', Url.INTERFACE_WAP_AUCTION_LOGISTICS_LOG);
