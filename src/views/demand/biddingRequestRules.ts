// The seller's auction request: its attribute rows with their options, the amount check before a
// send and the body it saves.
import { isRecord, recordsOf } from '../../network/outcome';
import { text as str } from '../../common/utils/shownText';

type Id = string | number;

/** An attribute of the chosen category as the server sends it, with the value entered or picked. */
export interface AttributeRow {
  id?: Id;
  attribute_name?: string;
  attribute_unit?: string;
  options_value?: string;
  dataValue?: string;
  [key: string]: unknown;
}

/** The form's entries, all texts. */
export interface BiddingRequestValues {
  apply_com: string;
  contact: string;
  tel: string;
  product_name: string;
  exp_price: string;
  quantity: string;
  unit: string;
  req_date: string;
  remark: string;
  /** The buyer's wording only: the street, the sign-up deadline and the payment terms. */
  address: string;
  price_end_date: string;
  pay_date_explain: string;
  class1: Id;
  class2: Id;
  class3: Id;
  name1: string;
  name2: string;
  name3: string;
  province_id: Id;
  city_id: Id;
  area_id: Id;
  province: string;
  city: string;
  area: string;
}

export const emptyBiddingRequest: Readonly<BiddingRequestValues> = {
  apply_com: '',
  contact: '',
  tel: '',
  product_name: '',
  exp_price: '',
  quantity: '',
  unit: '',
  req_date: '',
  remark: '',
  address: '',
  price_end_date: '',
  pay_date_explain: '',
  class1: '',
  class2: '',
  class3: '',
  name1: '',
  name2: '',
  name3: '',
  province_id: '',
  city_id: '',
  area_id: '',
  province: '',
  city: '',
  area: '',
};


/** The options of an attribute: the parts of `options_value` between ";", as they are, empty ones dropped; none makes a free-text row. */
export function attributeOptions(row: unknown): string[] {
  const raw = isRecord(row) ? str(row.options_value) : '';
  return raw.split(';').filter((part) => part !== '');
}

/** The rows of an attribute reply: an attribute with options and no value takes its first option. */
export function attributeRowsOf(list: unknown): AttributeRow[] {
  return recordsOf<AttributeRow>(list).map((row) => {
    const options = attributeOptions(row);
    return options.length > 0 && str(row.dataValue) === '' ? { ...row, dataValue: options[0] } : { ...row };
  });
}

/** The category names run together, as the row shows them. */
export const categoryText = (v: Pick<BiddingRequestValues, 'name1' | 'name2' | 'name3'>) => `${str(v.name1)}${str(v.name2)}${str(v.name3)}`;
/** The region names run together, as the row shows them. */
export const regionText = (v: Pick<BiddingRequestValues, 'province' | 'city' | 'area'>) => `${str(v.province)}${str(v.city)}${str(v.area)}`;

/** Whose wording the form speaks: the supplier's auction request, or the buyer's bidding demand. */
export type Wording = 'seller' | 'buyer';

/** The titles of the rows whose wording differs. */
export const WORDING: Readonly<Record<Wording, { price: string; quantity: string; date: string; region: string }>> = {
  seller: { price: '起拍价', quantity: '供应数量', date: '供货日期', region: '所在地区' },
  buyer: { price: '期望价格', quantity: '求购数量', date: '需求日期', region: '收货区域' },
};

/**
 * The body of a save (0) or a publish (1): the demand of type "2" with the seller's defaults, and one
 * entry per attribute row; the buyer's wording also carries the street, the deadline and the terms.
 */
export function biddingRequestBody(values: BiddingRequestValues, attrs: readonly AttributeRow[], status: 0 | 1, id: unknown, wording: Wording = 'seller') {
  const v = { ...emptyBiddingRequest, ...values };
  const buyer = wording === 'buyer';
  const requireRequest = {
    id: str(id),
    product_name: v.product_name,
    quantity: v.quantity === '' ? '1.0' : v.quantity,
    unit: v.unit,
    address: buyer ? str(v.address) : '',
    status,
    deposit_type: '0',
    remark: v.remark,
    class1: v.class1,
    class2: v.class2,
    class3: v.class3,
    apply_com: v.apply_com,
    contact: v.contact,
    tel: v.tel,
    exp_price: v.exp_price === '' ? '0' : v.exp_price,
    req_date: v.req_date,
    type: '2',
    picPath: '',
    province_id: v.province_id,
    city_id: v.city_id,
    area_id: v.area_id,
    earnest_money: '0',
    price_end_date: buyer ? str(v.price_end_date) : '',
    pay_date_explain: buyer ? str(v.pay_date_explain) : '',
    disabled: 0,
  };
  const productSpecDataList = attrs.map((row) => ({
    dataType: 1,
    ...(str(row.dataValue) === '' ? {} : { dataValue: str(row.dataValue) }),
    product_spec_att_id: row.id,
    productSpecAtt: row,
    docDetailId: null,
    docId: null,
    id: null,
    imgFileItems: null,
    imgFsInfoId: null,
    product: null,
    product_id: null,
    skuPrime: null,
  }));
  return { requireRequest, productSpecDataList };
}

/** The company name and the phone of the login information, each "" when absent. */
export function loginPrefill(data: unknown): { apply_com: string; tel: string } {
  const d = isRecord(data) ? data : {};
  const corporate = isRecord(d.corporate) ? d.corporate : {};
  return { apply_com: str(corporate.name), tel: str(d.phone) };
}
