// Menu ids on which rights are granted; getRightsById gives a menu's keys.

export const ORDER_MENU = '95';
/**
 * Carries the same id as ORDER_MENU, so rights looked up under either name are those of one menu;
 * only the SUPLIER variant has an id of its own. SEND_MENU and SEND_MENU_BUYER are paired in the
 * same way.
 */
export const ORDER_MENU_BUYER = '95';
export const ORDER_MENU_SUPLIER = '205';
export const CAPITAL_MENU = '106';
export const MESSSAGE_MENU = '97';
export const SEND_MENU = '191';
export const SEND_MENU_BUYER = '191';
export const SEND_MENU_SUPLIER = '206';
export const MY_DEMAND_MENU = '118';
export const MYPRODUCT_MENU = '88';
export const MALL_PRODUCT_MENU = '249';
export const CARRIAGE_MENU = '154';
export const CARRIAGE_LIST = '99';
export const PAY_MENU = '148';
export const CERTIFICATION_MENU = '33';
export const CHANGEPWD_MENU = '83';
export const COLLECT_MENU = '135';
export const MY_INFOR_MENU = '110';
export const MY_CORPORATE_INFO_MENU = '109';
export const BUY_INFO_MENU = '236';

/**
 * The same constants gathered by name, for callers that pick a menu by its key. "as const" keeps
 * each id a literal type instead of a plain string.
 */
export const MenuIds = {
  ORDER_MENU,
  ORDER_MENU_BUYER,
  ORDER_MENU_SUPLIER,
  CAPITAL_MENU,
  MESSSAGE_MENU,
  SEND_MENU,
  SEND_MENU_BUYER,
  SEND_MENU_SUPLIER,
  MY_DEMAND_MENU,
  MYPRODUCT_MENU,
  MALL_PRODUCT_MENU,
  CARRIAGE_MENU,
  CARRIAGE_LIST,
  PAY_MENU,
  CERTIFICATION_MENU,
  CHANGEPWD_MENU,
  COLLECT_MENU,
  MY_INFOR_MENU,
  MY_CORPORATE_INFO_MENU,
  BUY_INFO_MENU,
} as const;

/** Right keys within a menu. */
export const RightKeys = { SEE: '0', ADD: '2', EDIT: '3', DELETE: '4' } as const;

/**
 * Each flag depends on its own key alone, so a menu can grant adding without granting seeing.
 */
export interface RightFlags {
  hasSeeRight: boolean;
  hasAddRight: boolean;
  hasEditRight: boolean;
  hasDeleteRight: boolean;
}

/** The four flags the screen bases set from a menu's granted keys. */
export function rightFlags(keys: readonly string[]): RightFlags {
  // Keys are compared as text and in no particular order: ['0', '2'] sets see and add and leaves
  // edit and delete false. A key not listed in RightKeys is ignored, and an empty list gives four
  // false flags.
  return {
    hasSeeRight: keys.includes(RightKeys.SEE),
    hasAddRight: keys.includes(RightKeys.ADD),
    hasEditRight: keys.includes(RightKeys.EDIT),
    hasDeleteRight: keys.includes(RightKeys.DELETE),
  };
}

export { getRightsById } from '../../store/localData';
