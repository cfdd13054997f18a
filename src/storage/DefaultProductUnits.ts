/*
 * Holds a fixed list of product units for the time when none have been stored, in the shape of the
 * ProductUnit record. One builder fills in what the rows share, and the list is built once, when
 * the module loads. Freezing protects the array from being changed, but not the unit objects
 * inside it, so readers should copy a unit before altering it.
 */
import type { ProductUnit } from './LocalSchemas';

/** Id of the server's unit dictionary, the parent of every unit. */
export const PRODUCT_UNIT_DICTIONARY_ID = '616a7355fc0d311be44293f541028dce';

/**
 * Builds one row. The name is also used as dkey, while value is passed separately because the two
 * can differ: the fifth row has 平方 as name and dkey but 平方米 as value. The id is the primary key of
 * ProductUnit, so a new row needs an id that no other row has.
 */
function unit(id: string, name: string, value: string, sort: number): ProductUnit {
  // All rows share one pid. The first twenty count up in sort from 1 to 20 and the rest carry 99,
  // so among those only the position in the list gives an order.
  return { id, pid: PRODUCT_UNIT_DICTIONARY_ID, name, dkey: name, value, sort };
}

/** Units offered before the server's list has been stored. */
export const DefaultProductUnits: readonly ProductUnit[] = Object.freeze([
  unit('f428bbbe33fe978901a6e47078225d73', '吨', '吨', 1),
  unit('c46d5406bf83c68d765c2888507eb8ce', '千克', '千克', 2),
  unit('25f38279441cbc80e5f7f8eb9fea4649', '克', '克', 3),
  unit('8597e5e28c6a9453662d34699a4259df', '米', '米', 4),
  unit('9473d4cd128dd8f193a7065fd9820005', '平方', '平方米', 5),
  unit('80973585f2a8e10dc9354036c9e86d04', '立方米', '立方米', 6),
  unit('204e2df85e911efcb1513b6f0e6f4b29', '升', '升', 7),
  unit('d6a7e364350803abf52f232792866662', '毫升', '毫升', 8),
  unit('4051b366a808ec8e3e20bdd2ef9fd945', '度', '度', 9),
  unit('0ebb6e82b26098c2d92de2e4ee73b76a', '个', '个', 10),
  unit('0e3606724e5c7493e37a8687e2a64149', '片', '片', 11),
  unit('24decad68c23e855218c9c1a4e7ef5e9', '套', '套', 12),
  unit('5ca0f78365e84dab1b8d4d1c1d8f6c39', '卷', '卷', 13),
  unit('43207aa457031ed9d3de0aa1cadd38e8', '条', '条', 14),
  unit('d5be5ca1fb463dc7a1bbe564f8699a74', '块', '块', 15),
  unit('7beb57ea61a30577dd32d94ae7c7d506', '把', '把', 16),
  unit('e3cb02c2506a31647475e9b859ae4c54', '张', '张', 17),
  unit('a2bd7bf613b29d009494132d15ca0123', '台', '台', 18),
  unit('4a6440d0ad9c9249fd35400c73221534', '粒', '粒', 19),
  unit('ab0122f97b40b519c20a1b098542ff7e', '袋', '袋', 20),
  unit('253e508107bedeadedaaaa79f3e784f0', '辆', '辆', 99),
  unit('8fcbf84999e1482efc5038439104eda1', 'PC', 'PC', 99),
  unit('23140c3e2f581802fc7901238f9b5246', '年', '年', 99),
  unit('803f63686b5d95797e738d5ad1901594', '公斤', '公斤', 99),
  unit('8222bc22ed18b6e0b2c4c3a40ac06ecc', '批', '批', 99),
  unit('da439afb2941dd19691172bb6b5c6843', '支', '支', 99),
  unit('39517b2561f1f8940e008c082605743e', '根', '根', 99),
  unit('f5b64c8b0f3ec57cfaf150f790b6b37f', '箱', '箱', 99),
  unit('afae2820e6d4311002eae35627b7abc9', '立方', '立方', 99),
  unit('57b0a33c115a2e31fb74a481e5b5afcf', '件', '件', 99),
  unit('62ecd8c53e775604fc7b2b0f26d89b0c', '方', '方', 99),
  unit('bc74c7feae2143598d8190121d40d9c6', '盏', '盏', 99),
  unit('87cd9b1b4dfb3a2ef6a3b085f0579a6e', '月', '月', 99),
  unit('bac29186a8e566f68a80bef5a741ecbe', '平方米', '平方米', 99),
  unit('1ddaf4cf3cfc95f36cca5778bbd42267', '只', '只', 99),
  unit('fa38a1508e10115161dca358def10c49', '包', '包', 99),
  unit('cd2397e9e2fd3e86cb9a3b32eff1cc54', '瓶', '瓶', 99),
  unit('fea67f9eaf07a2c4b372307e771263b1', '本', '本', 99),
  unit('4d7d697e801a4d8786627ad4162efcbe', ' 吨 ', ' 吨 ', 99),
  unit('608d8a7f8f017ba548f38c785164a19c', '柜', '柜', 99),
  unit('283c7143c28d44f603ee423abb9c1459', '千米', '千米', 99),
  unit('e0729c47e881e2199f0ece99c538b466', '组', '组', 99),
  unit('778aa52ce9725dfc6defce4288cca424', '盒', '盒', 99),
  unit('f977ecf95ce863e11d5d055173b3c58d', '桶', '桶', 99),
  unit('4f606e4aa67230176c23f8aab1f151d1', '日', '日', 99),
  unit('a1be914186efcb0d5cbf29228602430f', '斤', '斤', 99),
  unit('8d6f8987ed48b36f738eafb819dc2345', '车', '车', 99),
  unit('f6b1d4b72f8652712d9da84e268495dc', '小时', '小时', 99),
]);
