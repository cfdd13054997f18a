// Sample demands of 华东建材有限公司 (buyer01) in every kind and status, and some of seller01's company;
// entrust requests of both in every state.
// Categories and regions are named by their ids in the sample trees; attribute values by attribute id.

export interface SampleDemand {
  id: string;
  /**
   * User id as a string, '1001' or '1002' in the samples. It ties a demand to the same user's fund
   * account in the capital data.
   */
  owner: string;
  require_code: string;
  /** 1 group purchase, 2 bidding, 3 matching, 4 free text. */
  type: number;
  /**
   * A string, unlike the numeric type beside it, so a strict comparison needs '0' and not 0. The
   * values used differ between demand types: 11 to 15 appear here on matching and free-text
   * demands, 5 to 7 only on bidding ones.
   */
  status: string;
  apply_com?: string;
  contact?: string;
  tel?: string;
  product_name?: string;
  /**
   * The three class ids go from broad to narrow, and each sample id starts with its parent's: 100,
   * then 10001, then 1000101. Changing one level means changing the levels below it as well.
   */
  class1?: string;
  class2?: string;
  class3?: string;
  /**
   * Price and quantity are strings, and the price may have decimals ('3.5') or be '0', so parse
   * before comparing or multiplying.
   */
  exp_price?: string;
  quantity?: string;
  unit?: string;
  req_date?: string;
  /**
   * Falls before req_date wherever a sample sets both. The auction requests of user 1002 leave it
   * out, so it cannot be assumed present on a bidding demand.
   */
  price_end_date?: string;
  /**
   * Region ids nest by prefix as well: 360000 holds 360200, which holds 360203.
   */
  province_id?: string;
  city_id?: string;
  area_id?: string;
  address?: string;
  remark?: string;
  pay_date_explain?: string;
  /**
   * Several paths share this one string, each with an underscore in front:
   * '_sample/demand-cement-1.jpg_sample/demand-cement-2.jpg' is two pictures. The sample file
   * names use hyphens, since an underscore inside a name could not be told from the start of the
   * next path.
   */
  picPath?: string;
  /**
   * Among the samples only bidding demands set this, and not all of them do.
   */
  earnest_money?: string;
  createTime: string;
  /**
   * Required, unlike most fields here; demand() supplies an empty array, so readers can loop over
   * it without a check.
   */
  specs: { id: string; value: string }[];
}

/**
 * Default owner and contact, which demand() spreads into every record before the caller's own
 * fields.
 */
const buyer = { owner: '1001', apply_com: '华东建材有限公司', contact: '张伟', tel: '13800000001' };
/**
 * Spread into the fields argument to replace all four buyer defaults at once. Overriding owner
 * alone would leave the buyer's company and contact on the seller's record.
 */
const seller = { owner: '1002', apply_com: '鑫达五金制品厂', contact: '李娜', tel: '13800000002' };
/**
 * Leaves out apply_com because SampleEntrust has no such field. Spreading seller instead would put
 * the extra property on the records, and TypeScript does not report excess properties that arrive
 * through a spread.
 */
const sellerContact = { owner: '1002', contact: '李娜', tel: '13800000002' };
const kaolin = { class1: '100', class2: '10001', class3: '1000101' };
const feldspar = { class1: '100', class2: '10002', class3: '1000201' };
const tile = { class1: '101', class2: '10101', class3: '1010101' };
const tap = { class1: '102', class2: '10202', class3: '1020201' };
const jingdezhen = { province_id: '360000', city_id: '360200', area_id: '360203', address: '珠山区新厂路88号' };
const guangzhou = { province_id: '440000', city_id: '440100', area_id: '440106', address: '天河区黄埔大道西100号' };
const foshan = { province_id: '440000', city_id: '440600', area_id: '', address: '禅城区季华五路21号' };

/**
 * Module-wide counter behind the id, code and creation time. It advances in the order of the
 * demand() calls, so inserting or moving an entry in the list renumbers every demand after it.
 */
let seq = 0;
/**
 * Builds a demand from generated values, then the buyer defaults, then fields. Later spreads win,
 * so fields can replace anything, including id or createTime, and a key passed as undefined also
 * overwrites the default. The first call gives rq-1, XQ202611040001 and 2026-11-04 09:11:00; the
 * thirtieth gives rq-30, XQ202611100030 and 2026-11-10 09:40:00.
 */
const demand = (type: number, status: string, fields: Partial<SampleDemand>): SampleDemand => {
  seq += 1;
  // Stays between 1 and 25, so the date is valid in any month, and repeats after nine calls.
  // Creation dates therefore do not follow the ids: rq-8 falls on the 25th and rq-9 on the 1st.
  // The minute, 10 + seq, stays within the hour up to the 49th demand.
  const day = String(((seq * 3) % 27) + 1).padStart(2, '0');
  return {
    id: `rq-${seq}`,
    require_code: `XQ202611${day}${String(seq).padStart(4, '0')}`,
    type,
    status,
    createTime: `2026-11-${day} 09:${String(10 + seq).padStart(2, '0')}:00`,
    specs: [],
    ...buyer,
    ...fields,
  };
};

/**
 * Used by two demands, which both hold this very array, because the spread in demand() is shallow.
 * Editing the specs of one in place would change the other. The same holds for tileSpecs.
 */
const kaolinSpecs = [
  { id: 'sa-101', value: '90' },
  { id: 'sa-102', value: '325目' },
  { id: 'sa-103', value: '' },
];
/**
 * Set explicitly on two of the tile demands. Spreading tile brings only the class ids, so a demand
 * without its own specs keeps the empty default.
 */
const tileSpecs = [
  { id: 'sa-1001', value: '800×800' },
  { id: 'sa-1002', value: '0.1' },
];

/**
 * Position decides the id: the matching demands start at rq-1, the free-text ones at rq-11, group
 * purchases at rq-13, bidding at rq-19 and user 1002's own at rq-25. Free-text entries pass only a
 * remark, so product, price, dates and region are absent on them.
 */
export const sampleDemands: SampleDemand[] = [
  // Matching demands.
  demand(3, '0', { product_name: '高岭土 325目', ...kaolin, exp_price: '680', quantity: '200', unit: '吨', req_date: '2026-12-20', price_end_date: '2026-12-10', ...jingdezhen, remark: '含铁量低于0.5%', pay_date_explain: '货到验收后30天付款', specs: kaolinSpecs }),
  demand(3, '11', { product_name: '钾长石粉', ...feldspar, exp_price: '420', quantity: '500', unit: '吨', req_date: '2027-01-15', price_end_date: '2026-12-25', ...foshan, remark: '', pay_date_explain: '款到发货' }),
  demand(3, '12', { product_name: '抛光砖 800×800', ...tile, exp_price: '45', quantity: '3000', unit: '片', req_date: '2026-12-30', price_end_date: '2026-12-15', ...guangzhou, specs: tileSpecs }),
  demand(3, '13', { product_name: '高岭土 1250目', ...kaolin, exp_price: '960', quantity: '80', unit: '吨', req_date: '2027-02-01', price_end_date: '2027-01-10', ...jingdezhen }),
  demand(3, '14', { product_name: '铜水龙头', ...tap, exp_price: '85', quantity: '400', unit: '个', req_date: '2026-12-28', price_end_date: '2026-12-18', ...guangzhou }),
  demand(3, '15', { product_name: '钾长石 200目', ...feldspar, exp_price: '390', quantity: '300', unit: '吨', req_date: '2026-11-30', price_end_date: '2026-11-20', ...foshan }),
  demand(3, '17', { product_name: '仿古砖', class1: '101', class2: '10101', class3: '1010102', exp_price: '38', quantity: '1500', unit: '片', req_date: '2026-11-25', price_end_date: '2026-11-15', ...guangzhou }),
  demand(3, '19', { product_name: '球土', class1: '100', class2: '10001', class3: '1000102', exp_price: '520', quantity: '120', unit: '吨', req_date: '2027-01-05', price_end_date: '2026-12-20', ...jingdezhen }),
  demand(3, '3', { product_name: '膨润土', class1: '100', class2: '10001', class3: '1000103', exp_price: '0', quantity: '60', unit: '吨', req_date: '2027-01-20', price_end_date: '2027-01-01', ...jingdezhen, remark: '审核意见：价格未填写' }),
  demand(3, '10', { product_name: '石英砂', class1: '101', class2: '10102', class3: '1010202', exp_price: '150', quantity: '', unit: '吨', req_date: '2027-02-10', price_end_date: '2027-01-20', ...foshan }),
  // Free-text demands.
  demand(4, '11', { remark: '求购白度90以上的水洗高岭土约300吨，景德镇交货，可长期合作。' }),
  demand(4, '0', { remark: '需要一批800×800抛光砖，颜色米黄，约2000片。' }),
  // Group purchases.
  demand(1, '0', { product_name: '抛光砖 600×600', ...tile, exp_price: '32', quantity: '5000', unit: '片', req_date: '2027-01-10', price_end_date: '2026-12-20', ...guangzhou, remark: '分两批到货', picPath: '', specs: tileSpecs }),
  demand(1, '1', { product_name: '硅酸盐水泥 P.O42.5', class1: '101', class2: '10102', class3: '1010201', exp_price: '410', quantity: '800', unit: '吨', req_date: '2026-12-31', price_end_date: '2026-12-15', ...foshan, remark: '袋装', picPath: '_sample/demand-cement-1.jpg_sample/demand-cement-2.jpg' }),
  demand(1, '2', { product_name: '石膏板 9.5mm', class1: '101', class2: '10103', class3: '1010301', exp_price: '18', quantity: '6000', unit: '张', req_date: '2027-01-05', price_end_date: '2026-12-18', ...guangzhou }),
  demand(1, '4', { product_name: '岩棉板', class1: '101', class2: '10103', class3: '1010302', exp_price: '260', quantity: '900', unit: '平方米', req_date: '2026-12-25', price_end_date: '2026-12-05', ...foshan }),
  demand(1, '8', { product_name: '木纹砖', class1: '101', class2: '10101', class3: '1010103', exp_price: '52', quantity: '2400', unit: '片', req_date: '2027-01-18', price_end_date: '2026-12-28', ...guangzhou }),
  demand(1, '3', { product_name: '坐便器', class1: '102', class2: '10201', class3: '1020101', exp_price: '680', quantity: '150', unit: '个', req_date: '2027-02-15', price_end_date: '2027-01-15', ...guangzhou, remark: '审核意见：请补充品牌要求' }),
  // Bidding demands.
  demand(2, '5', { product_name: '钾长石 325目', ...feldspar, exp_price: '450', quantity: '1000', unit: '吨', req_date: '2027-01-20', price_end_date: '2026-12-30', ...foshan, earnest_money: '500' }),
  demand(2, '6', { product_name: '高岭土 600目', ...kaolin, exp_price: '780', quantity: '400', unit: '吨', req_date: '2027-01-08', price_end_date: '2026-12-22', ...jingdezhen, earnest_money: '800', specs: kaolinSpecs, picPath: '_sample/demand-kaolin-1.jpg' }),
  demand(2, '7', { product_name: '铜水龙头 DN15', ...tap, exp_price: '76', quantity: '1200', unit: '个', req_date: '2026-12-26', price_end_date: '2026-12-12', ...guangzhou, earnest_money: '300' }),
  demand(2, '16', { product_name: '花洒套装', class1: '102', class2: '10201', class3: '1020103', exp_price: '210', quantity: '300', unit: '套', req_date: '2027-01-30', price_end_date: '2027-01-05', ...guangzhou }),
  demand(2, '18', { product_name: '地漏', class1: '102', class2: '10202', class3: '1020202', exp_price: '25', quantity: '2000', unit: '个', req_date: '2027-01-12', price_end_date: '2026-12-26', ...foshan, remark: '审核意见：数量与保证金不符' }),
  demand(2, '0', { product_name: '霞石粉', class1: '100', class2: '10002', class3: '1000203', exp_price: '610', quantity: '150', unit: '吨', req_date: '2027-02-20', price_end_date: '2027-01-25', ...jingdezhen, earnest_money: '0' }),
  // seller01's company buys too.
  demand(3, '11', { owner: '1002', apply_com: '鑫达五金制品厂', contact: '李娜', tel: '13800000002', product_name: '黄铜棒', ...tap, exp_price: '52', quantity: '20', unit: '吨', req_date: '2027-01-08', price_end_date: '2026-12-20', ...foshan }),
  demand(1, '0', { owner: '1002', apply_com: '鑫达五金制品厂', contact: '李娜', tel: '13800000002', product_name: '包装纸箱', ...tile, exp_price: '3.5', quantity: '10000', unit: '个', req_date: '2027-01-02', price_end_date: '2026-12-15', ...foshan }),
  // seller01's auction requests.
  demand(2, '16', { ...seller, product_name: '铜角阀 DN15', class1: '102', class2: '10202', class3: '1020201', exp_price: '18', quantity: '5000', unit: '个', req_date: '2027-01-15', ...foshan, remark: '库存现货' }),
  demand(2, '5', { ...seller, product_name: '不锈钢地漏', class1: '102', class2: '10202', class3: '1020202', exp_price: '22', quantity: '3000', unit: '个', req_date: '2027-01-10', ...foshan, earnest_money: '600' }),
  demand(2, '0', { ...seller, product_name: '黄铜水嘴', ...tap, exp_price: '60', quantity: '800', unit: '个', req_date: '2027-02-01', ...foshan }),
  demand(3, '10', { ...seller, product_name: '包装胶带', ...tile, exp_price: '4', quantity: '2000', unit: '卷', req_date: '2027-01-06', price_end_date: '2026-12-28', ...foshan }),
];

/**
 * entrust_type mixes strings and numbers on purpose of the data: both '2' and 2 occur, and a
 * strict comparison or a typed lookup must normalise them first.
 */
export interface SampleEntrust {
  id: string;
  owner: string;
  entrust_code: string;
  /** A key of the dictionary "entrusttype"; the platform's older records carry numbers. */
  entrust_type: string | number;
  /**
   * No sample sets this, so a display text has to come from elsewhere when it is absent.
   */
  entrust_type_text?: string;
  contact: string;
  tel: string;
  entrust_commont: string;
  /** -1 deleted, 0 saved, 1 to review, 2 to pay, 3 refused, 4 in hand, 5 done, 6 cancelled. */
  status: number;
  /**
   * Packed like picPath, with an underscore before each path.
   */
  filepath?: string;
  /**
   * Original names, each with '@#_&' in front, in the same order as the paths in filepath. The two
   * strings pair up by position, so adding or removing a file means editing both.
   */
  filename?: string;
  /** The service fee in yuan, once the platform has set it. */
  price?: number;
  /**
   * Serves more than one status: one sample uses it for instructions on a request waiting for
   * payment, another for the reason of a refusal.
   */
  otherSexpain?: string;
  createTime: string;
}

/** The companies the entrust requests are filed for. */
export const entrustCompanies: Record<string, string> = { '1001': '华东建材有限公司', '1002': '鑫达五金制品厂' };

/**
 * Separate from seq, so et- numbers start at 1 whatever the number of demands. Reordering the
 * entrust() calls renumbers the requests in the same way.
 */
let entrustSeq = 0;
/**
 * Works like demand(), but the defaults for user 1001 are written inline. The first call gives
 * et-1, WT202612060001 and 2026-12-06 10:11:00. Entries for user 1002 must override owner together
 * with contact and tel, which is what sellerContact does.
 */
const entrust = (status: number, fields: Partial<SampleEntrust>): SampleEntrust => {
  entrustSeq += 1;
  // A step of 5 shares no factor with 27, so 27 calls in a row get different days, all from 1 to
  // 27. Order still does not follow the ids: et-5 falls on the 26th and et-6 on the 4th.
  const day = String(((entrustSeq * 5) % 27) + 1).padStart(2, '0');
  return {
    id: `et-${entrustSeq}`,
    owner: '1001',
    entrust_code: `WT202612${day}${String(entrustSeq).padStart(4, '0')}`,
    entrust_type: '2',
    contact: '张伟',
    tel: '13800000001',
    entrust_commont: '',
    status,
    createTime: `2026-12-${day} 10:${String(10 + entrustSeq).padStart(2, '0')}:00`,
    ...fields,
  };
};

/**
 * Holds nine requests of user 1001 and three of user 1002, including one with status -1 that a
 * listing has to filter out itself. The finished request has price 0, which is a set fee, so test
 * price against undefined and not for truthiness.
 */
export const sampleEntrusts: SampleEntrust[] = [
  entrust(0, {
    entrust_type: '2',
    entrust_commont: '委托销售库存抛光砖800×800约1200片，米黄色，可分批提货。',
    filepath: '_sample/entrust-tile-list.jpg_sample/entrust-tile-photo.jpg',
    filename: '@#_&库存清单.jpg@#_&现场照片.jpg',
  }),
  entrust(0, { entrust_type: 0, entrust_commont: '积压高岭土约80吨，希望三个月内清完。' }),
  entrust(1, { entrust_type: '1', entrust_commont: '委托采购钾长石粉300吨，白度不低于40。', price: 1200 }),
  entrust(2, { entrust_type: '3', entrust_commont: '委托质检一批进口釉料，共12批次。', price: 3600, otherSexpain: '请于付款后三日内送样' }),
  entrust(3, { entrust_type: 1, entrust_commont: '二手球磨机两台委托出售。', otherSexpain: '资料不全，请补充设备照片' }),
  entrust(4, { entrust_type: '2', entrust_commont: '委托销售仿古砖尾货约600平方米。', price: 800 }),
  entrust(5, { entrust_type: '1', entrust_commont: '委托采购石英砂200吨，已完成交付。', price: 0 }),
  entrust(6, { entrust_type: 2, entrust_commont: '不良库存瓷砖清理，客户已取消。' }),
  entrust(-1, { entrust_type: 7, entrust_commont: '已删除的旧委托。' }),
  entrust(0, { ...sellerContact, entrust_type: '2', entrust_commont: '委托销售库存铜水龙头约2000个。' }),
  entrust(1, { ...sellerContact, entrust_type: '3', entrust_commont: '委托质检一批黄铜棒，共5批次。', price: 1500 }),
  entrust(4, { ...sellerContact, entrust_type: 0, entrust_commont: '积压包装纸箱清货。', price: 300 }),
];
