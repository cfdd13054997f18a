// Sample data of the seller's products: attribute sets by category, and the products of 鑫达五金制品厂
// (seller01) in every review and shelf state, ordinary and mall.

export interface SpecAttr {
  /**
   * Referred to by `product_spec_att_id` in a product's `specDatas`; renaming one here orphans the
   * values stored there.
   */
  id: string;
  attribute_name: string;
  /**
   * Set only on attributes of value type '1', such as % or 年; attributes with options have none.
   */
  attribute_unit: string;
  /**
   * Options separated by semicolons, deliberately uneven in places, so trim each piece and drop
   * blank ones. '325目;600目; 1250目 ;' splits into four pieces and leaves three options, and so does
   * '吨袋;;编织袋;散装'.
   */
  options_value: string;
  /**
   * '2' goes with a list in `options_value` to choose from, '1' with a value that is typed in.
   * Every set here keeps to that pairing.
   */
  value_type: string;
}

/** Attribute sets by `product_spec_id`; a set not listed has no attributes. */
export const specAttrs: Record<string, SpecAttr[]> = {
  'spec-1': [
    { id: 'sa-101', attribute_name: '白度', attribute_unit: '%', options_value: '', value_type: '1' },
    { id: 'sa-102', attribute_name: '细度', attribute_unit: '', options_value: '325目;600目; 1250目 ;', value_type: '2' },
    { id: 'sa-103', attribute_name: '含水率', attribute_unit: '%', options_value: '', value_type: '1' },
  ],
  'spec-2': [
    { id: 'sa-201', attribute_name: '可塑性', attribute_unit: '', options_value: '高;中;低', value_type: '2' },
    { id: 'sa-202', attribute_name: '烧后白度', attribute_unit: '%', options_value: '', value_type: '1' },
  ],
  'spec-4': [
    { id: 'sa-401', attribute_name: '钾钠含量', attribute_unit: '%', options_value: '', value_type: '1' },
    { id: 'sa-402', attribute_name: '包装', attribute_unit: '', options_value: '吨袋;;编织袋;散装', value_type: '2' },
  ],
  'spec-10': [
    { id: 'sa-1001', attribute_name: '规格', attribute_unit: '', options_value: '600×600;800×800;600×1200', value_type: '2' },
    { id: 'sa-1002', attribute_name: '吸水率', attribute_unit: '%', options_value: '', value_type: '1' },
    { id: 'sa-1003', attribute_name: '表面工艺', attribute_unit: '', options_value: '抛光;哑光;柔光', value_type: '2' },
  ],
  'spec-20': [
    { id: 'sa-2001', attribute_name: '材质', attribute_unit: '', options_value: '黄铜;不锈钢;锌合金', value_type: '2' },
    { id: 'sa-2002', attribute_name: '质保', attribute_unit: '年', options_value: '', value_type: '1' },
  ],
};

export interface SampleTier {
  /**
   * Ordinary products use level 1 throughout; the groups of mall products hold one tier for each
   * level from 1 to 7.
   */
  level: number;
  /**
   * Compare as a number: sp-2 has tiers from '5' and '20', and as text '20' would sort before '5'.
   */
  minQty: string;
  price: string;
  /**
   * The tier's own version, 1 in every sample, independent of the product's: sp-1 is at 3 while
   * its tiers stay at 1.
   */
  version: number;
}

export interface SampleProduct {
  product_id: string;
  /**
   * Among the samples exactly the products with status '1' have a code; the others only have
   * `extProductCode`.
   */
  product_code: string;
  product_name: string;
  product_unit: string;
  extProductCode: string;
  province_id: string;
  city_id: string;
  area_id: string;
  buyDesc: string;
  /**
   * Each deeper category id starts with its parent's: 100, then 10001, then 1000101. Keep the
   * three in step when a product changes category.
   */
  categoryId1: string;
  categoryId2: string;
  categoryId3: string;
  isRelease: boolean;
  /**
   * A string beside the boolean `isRelease`, so compare it with '1' or '0'. Tested for truth
   * alone, the '0' of sp-5 would count as true.
   */
  is_send: string;
  /**
   * For ordinary products, one tier per quantity step, with rising quantities and falling prices:
   * sp-1 costs 1280 from 1, 1200 from 10 and 1150 from 50. Mall products leave this empty and use
   * `levelPriceGroups`.
   */
  levelPrices: SampleTier[];
  levelPriceGroups?: { minQty: string; levelPrices: SampleTier[] }[];
  p_type: number;
  pageHtml: string;
  /**
   * A key of `samplePictureSets`. Not every product has one, so a lookup must cope with finding no
   * set.
   */
  productImgFSInfoId: string;
  /**
   * A string that can be negative ('-1' on sp-4). Approval is separate from the shelf: sp-2 has
   * '1' and is still off it.
   */
  status: string;
  version: number;
  /**
   * The id of a freight template, as in `ft-1` on sp-1, which belongs to the same owner.
   */
  template_id: string;
  /** The owner's user id. */
  owner: string;
  /** Whether the product is on the shelf (approved products only). */
  onShelf: boolean;
  /** A mall product. */
  mall: boolean;
  /**
   * An attribute with options may appear several times, once per chosen option: sp-1 lists sa-102
   * for both 325目 and 600目. Collecting the values into a map by attribute id would keep only the
   * last.
   */
  specDatas: { product_spec_att_id: string; dataValue: string }[];
  /** The standard price and pricing of the publishing flow, where a product has them. */
  price?: string;
  alias?: string;
  keywords?: string;
  productStd?: string;
  /**
   * Only sp-1 has one. The type leaves its contents unknown, so code that reads it has to check or
   * cast each part.
   */
  pricing?: Record<string, unknown>;
}

/** Picture sets of the samples: set id -> picture paths under "uploadFile/". */
export const samplePictureSets: Record<string, string[]> = {
  'PFS-1': ['sample/kaolin-1.jpg', 'sample/kaolin-2.jpg'],
  'PFS-2': ['sample/ballclay-1.jpg'],
  'PFS-3': ['sample/feldspar-1.jpg', 'sample/feldspar-2.jpg'],
  'PFS-4': ['sample/tile-1.jpg'],
  'PFS-5': ['sample/faucet-1.jpg'],
  'PFS-6': ['sample/tile-2.jpg'],
  'PFS-7': ['sample/faucet-2.jpg'],
};

/**
 * Callers pass quantity and price as strings; leaving out the level gives the level 1 tier of an
 * ordinary product.
 */
const tier = (minQty: string, price: string, level = 1): SampleTier => ({ level, minQty, price, version: 1 });
/**
 * Level 1 pays `top` and each further level 2 less: `mallGroup('10', 38)` runs from '38.00'
 * through '36.00' down to '26.00' at level 7. `top` therefore has to be above 12 for the last
 * price to stay positive.
 */
const mallGroup = (minQty: string, top: number) => ({
  minQty,
  levelPrices: [1, 2, 3, 4, 5, 6, 7].map((level) => tier(minQty, (top - (level - 1) * 2).toFixed(2), level)),
});

/**
 * Defaults that each product spreads first, so that its own fields win; a spread placed later
 * would overwrite them. The copy is shallow: products that set no `specDatas` share this one
 * array, so replace it instead of pushing to it.
 */
const base = {
  product_code: '',
  province_id: '360000',
  city_id: '360200',
  area_id: '360203',
  buyDesc: '',
  isRelease: true,
  is_send: '1',
  p_type: 2,
  pageHtml: '',
  version: 1,
  template_id: '',
  owner: '1002',
  onShelf: false,
  mall: false,
  specDatas: [],
};

/**
 * Mall and ordinary products stand in one list and are told apart by `mall` alone, so any listing
 * of one kind has to filter on it.
 */
export const sampleProducts: SampleProduct[] = [
  {
    ...base,
    product_id: 'sp-1',
    product_code: 'P20240001',
    product_name: '景德镇高白高岭土 325目',
    productStd: 'JC/T 1092-2008',
    price: '1200',
    template_id: 'ft-1',
    pricing: {
      pricingstrategy: { validStartTime: '2026-12-01 00:00:00', validEndTime: '2027-06-30 00:00:00', status: '1' },
      productCost: [{ cost_day: 0, discount: '2.00' }, { cost_day: 30, discount: '0.00' }, { cost_day: 60, discount: '3.50' }],
      productCess: [{ cess: 0, discount: '0.00' }, { cess: 13, discount: '13.00' }],
      unitconversion: { zlVal: '1', zlUnit: '吨', zlVal_conver: '1', zlVal_converUnit: '吨' },
    },
    product_unit: '吨',
    extProductCode: 'GL-325',
    categoryId1: '100',
    categoryId2: '10001',
    categoryId3: '1000101',
    levelPrices: [tier('1', '1280'), tier('10', '1200'), tier('50', '1150')],
    pageHtml: '<p>白度高，杂质少，适用于高档日用瓷和卫生洁具。</p>',
    buyDesc: '10吨起发，可提供检测报告',
    productImgFSInfoId: 'PFS-1',
    status: '1',
    onShelf: true,
    version: 3,
    specDatas: [
      { product_spec_att_id: 'sa-101', dataValue: '88' },
      { product_spec_att_id: 'sa-102', dataValue: '325目' },
      { product_spec_att_id: 'sa-102', dataValue: '600目' },
      { product_spec_att_id: 'sa-103', dataValue: '' },
    ],
  },
  {
    ...base,
    product_id: 'sp-2',
    product_code: 'P20240002',
    product_name: '广东球土 高可塑性',
    product_unit: '吨',
    extProductCode: 'QT-08',
    province_id: '440000',
    city_id: '440600',
    area_id: '440604',
    categoryId1: '100',
    categoryId2: '10001',
    categoryId3: '1000102',
    levelPrices: [tier('5', '860'), tier('20', '820')],
    productImgFSInfoId: 'PFS-2',
    status: '1',
    onShelf: false,
    version: 2,
    specDatas: [{ product_spec_att_id: 'sa-201', dataValue: '高' }],
  },
  {
    ...base,
    product_id: 'sp-3',
    product_name: '钾长石粉 K2O≥10%',
    product_unit: '吨',
    extProductCode: 'KC-10',
    categoryId1: '100',
    categoryId2: '10002',
    categoryId3: '1000201',
    levelPrices: [tier('1', '560')],
    productImgFSInfoId: 'PFS-3',
    status: '0',
    specDatas: [
      { product_spec_att_id: 'sa-401', dataValue: '12.5' },
      { product_spec_att_id: 'sa-402', dataValue: '吨袋' },
    ],
  },
  {
    ...base,
    product_id: 'sp-4',
    product_name: '800×800 抛光砖 (样品)',
    product_unit: '平方米',
    extProductCode: 'PG-8080',
    province_id: '440000',
    city_id: '440600',
    area_id: '440605',
    categoryId1: '101',
    categoryId2: '10101',
    categoryId3: '1010101',
    levelPrices: [tier('100', '45.5'), tier('500', '42')],
    productImgFSInfoId: 'PFS-4',
    status: '-1',
    buyDesc: '样品可免费寄送',
  },
  {
    ...base,
    product_id: 'sp-5',
    product_name: '全铜厨房水龙头',
    product_unit: '个',
    extProductCode: 'SL-2201',
    province_id: '350000',
    city_id: '350500',
    area_id: '350502',
    categoryId1: '102',
    categoryId2: '10202',
    categoryId3: '1020201',
    levelPrices: [tier('1', '168'), tier('20', '150')],
    productImgFSInfoId: 'PFS-5',
    status: '2',
    is_send: '0',
    isRelease: false,
  },
  {
    ...base,
    product_id: 'sp-6',
    product_code: 'P20240006',
    product_name: '仿古砖 600×600 哑光',
    product_unit: '平方米',
    extProductCode: 'FG-6060',
    categoryId1: '101',
    categoryId2: '10101',
    categoryId3: '1010102',
    levelPrices: [tier('50', '68')],
    productImgFSInfoId: 'PFS-6',
    status: '1',
    onShelf: true,
  },
  {
    ...base,
    product_id: 'mp-1',
    product_code: 'M20240001',
    product_name: '不锈钢防臭地漏',
    product_unit: '个',
    extProductCode: 'DL-100',
    categoryId1: '102',
    categoryId2: '10202',
    categoryId3: '1020202',
    levelPrices: [],
    levelPriceGroups: [mallGroup('10', 38), mallGroup('100', 32)],
    productImgFSInfoId: 'PFS-7',
    status: '1',
    onShelf: true,
    mall: true,
  },
  {
    ...base,
    product_id: 'mp-2',
    product_name: '黄铜面盆龙头',
    product_unit: '个',
    extProductCode: 'ML-330',
    categoryId1: '102',
    categoryId2: '10202',
    categoryId3: '1020201',
    levelPrices: [],
    levelPriceGroups: [mallGroup('1', 220)],
    productImgFSInfoId: '',
    status: '0',
    mall: true,
  },
];
