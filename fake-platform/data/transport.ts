// Sample freight: truck types, the carriers that quote, and the requests of buyer01 (1001) and seller01 (1002)
// with their quotes and transport logs.

export interface SampleTruck {
  /**
   * Named by `truckId` in the freight requests, so it has to stay the same while a request uses
   * it.
   */
  id: string;
  title: string;
  /**
   * Weight, the dimensions and the volume are strings, and some trucks leave one out. Test for
   * that before converting, because `Number('')` gives 0 and not a missing value.
   */
  weight: string;
  leng: string;
  width: string;
  high: string;
  volume: string;
  /**
   * Several labels in one string, separated by plain commas; carriers keep their tags in the same
   * form.
   */
  tag: string;
}

export const sampleTrucks: SampleTruck[] = [
  { id: 'tk-1', title: '厢式货车', weight: '10', leng: '9.6', width: '2.3', high: '2.5', volume: '55', tag: '防雨,封闭运输' },
  { id: 'tk-2', title: '高栏车', weight: '30', leng: '13', width: '2.4', high: '', volume: '75', tag: '可加盖篷布,散装' },
  { id: 'tk-3', title: '平板车', weight: '32', leng: '17.5', width: '3', high: '', volume: '', tag: '大件设备,需绑扎' },
  { id: 'tk-4', title: '冷藏车', weight: '8', leng: '7.6', width: '2.2', high: '2.3', volume: '38', tag: '恒温,釉料专用' },
];

export interface SampleCarrier {
  name: string;
  tag: string;
  /** Yuan per tonne and kilometre-free share: the quote is base + rate × weight (weight 1 when none). */
  base: number;
  /**
   * For carrier 0 and a weight of 30 this makes 800 + 95 × 30 = 3650, its price on lg-1001. The
   * quotes stored with the sample requests are fixed strings and need not follow the formula.
   */
  rate: number;
}

/**
 * The position in this list is the carrier's identity in `quotes`. Add new carriers at the end,
 * since inserting or sorting would hand existing quotes to other carriers.
 */
export const sampleCarriers: SampleCarrier[] = [
  { name: '顺达物流', tag: '准时达,全程保险', base: 800, rate: 95 },
  { name: '安运汽运', tag: '价格实惠', base: 650, rate: 110 },
  { name: '德利专线', tag: '专线直达,送货上门', base: 900, rate: 80 },
  { name: '恒通快运', tag: '时效快', base: 1200, rate: 70 },
  { name: '佳信货运', tag: '回程车,价格实惠', base: 500, rate: 105 },
];

export interface SampleLogEntry {
  /**
   * The step reached, with the same numbers as the keys of `logSteps`. Logs are stored newest
   * first, so the first entry holds the current step.
   */
  statues: number;
  process: string;
  createTime: string;
}

export interface SampleRequest {
  id: string;
  owner: string;
  transType: number;
  beginAddressId: string;
  endAddressId: string;
  goodsType: string;
  /**
   * Weight and volume are each optional: lg-1001 has only a weight, lg-1002 only a volume and
   * lg-2001 both.
   */
  weight?: string;
  volume?: string;
  leng?: string;
  width?: string;
  /**
   * A fixed point in time, as are `createTime` and the log times, unlike the day offsets of the
   * payment slips. It does not move with the platform's start.
   */
  packTime: string;
  truckId: string;
  createTime: string;
  /** Quote prices by carrier index; `confirmed` the index of the ordered one. */
  quotes: { carrier: number; price: string }[];
  /**
   * An index into this request's `quotes`, not a carrier index. On lg-1002 it is 2, which picks
   * the third quote, that of carrier 4, 佳信货运, the name in its log.
   */
  confirmed?: number;
  /**
   * Number, log and `confirmed` come together: a sample request has all three or none of them.
   */
  no?: string;
  log?: SampleLogEntry[];
}

export const sampleRequests: SampleRequest[] = [
  {
    id: 'lg-1001',
    owner: '1001',
    transType: 1,
    beginAddressId: '440604',
    endAddressId: '360203',
    goodsType: '1',
    weight: '30',
    packTime: '2026-12-30 09:00:00',
    truckId: 'tk-2',
    createTime: '2026-12-20 10:12:00',
    quotes: [
      { carrier: 0, price: '3650' },
      { carrier: 1, price: '3950' },
      { carrier: 2, price: '3200' },
      { carrier: 3, price: '3200' },
      { carrier: 4, price: '2980' },
    ],
  },
  {
    id: 'lg-1002',
    owner: '1001',
    transType: 2,
    beginAddressId: '370303',
    endAddressId: '350582',
    goodsType: '2',
    volume: '12',
    packTime: '2026-12-18 14:00:00',
    truckId: 'tk-1',
    createTime: '2026-12-15 16:40:00',
    quotes: [
      { carrier: 2, price: '1860' },
      { carrier: 0, price: '2100' },
      { carrier: 4, price: '1720' },
    ],
    confirmed: 2,
    no: 'YD2026121800017',
    log: [
      { statues: 2, process: '货物已到达【济南转运中心】,正发往【泉州】', createTime: '2026-12-19 08:30:00' },
      { statues: 1, process: '承运商【佳信货运】已在【淄博市张店区】提货,司机王师傅', createTime: '2026-12-18 15:10:00' },
    ],
  },
  {
    id: 'lg-1003',
    owner: '1001',
    transType: 1,
    beginAddressId: '360222',
    endAddressId: '440605',
    goodsType: '1',
    weight: '28',
    leng: '12',
    width: '2.4',
    packTime: '2026-11-28 08:00:00',
    truckId: 'tk-3',
    createTime: '2026-11-25 09:05:00',
    quotes: [
      { carrier: 1, price: '4200' },
      { carrier: 3, price: '3980' },
    ],
    confirmed: 1,
    no: 'YD2026112800102',
    log: [
      { statues: 3, process: '货物已由收货人签收,签收人:陈经理', createTime: '2026-11-30 16:20:00' },
      { statues: 2, process: '货物运输中,途经【赣州】', createTime: '2026-11-29 11:00:00' },
      { statues: 1, process: '承运商【恒通快运】已在【景德镇市浮梁县】提货', createTime: '2026-11-28 08:40:00' },
    ],
  },
  {
    id: 'lg-2001',
    owner: '1002',
    transType: 2,
    beginAddressId: '440606',
    endAddressId: '130202',
    goodsType: '3',
    weight: '6',
    volume: '20',
    packTime: '2026-12-29 10:00:00',
    truckId: 'tk-1',
    createTime: '2026-12-22 13:30:00',
    quotes: [
      { carrier: 0, price: '2300' },
      { carrier: 3, price: '2560' },
      { carrier: 2, price: '2150' },
      { carrier: 4, price: '2420' },
    ],
  },
];

/** What each step of a moving log says, after the carrier picked the goods up. */
export const logSteps: Record<number, (carrier: string, from: string, to: string) => string> = {
  1: (carrier, from) => `承运商【${carrier}】已在【${from}】提货`,
  // The unused parameters keep their places because every step is called with the same three
  // arguments. The number key also lets a step outside 1 to 3 compile, although it finds no
  // function at run time.
  2: (_carrier, _from, to) => `货物运输中,正发往【${to}】`,
  3: () => '货物已由收货人签收',
};
