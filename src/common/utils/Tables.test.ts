/*
 * Checks the code tables against fixed texts and ids, so that an accidental change to a label,
 * code or menu id fails here. StatusTexts and EnumTables both export a BUSINESS_TYPE_FULL; the
 * second module is imported as a namespace to keep the two apart. The dictionary cases go through
 * the local store and reset it first, while the others work on constants and pure functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDatabaseForTests, saveDictionary } from '../../storage/LocalStore';
import * as Enum from './EnumTables';
import { getMap, labelOf } from './EnumTables';
import * as MenuIds from './MenuIds';
import { BUSINESS_TYPE_FULL, getDictonDatas, getExtDocType, getPayStatus, getSendStatus, SEND_STATUS } from './StatusTexts';

/**
 * The parameter is unknown so that text and null can be passed as codes without casts.
 */
type Lookup = (code: unknown) => string;

describe('StatusTexts', () => {
  // The spread adds one case for each unused business type code, all expecting "". The text codes
  // '8' and '3' must fail although the numbers 8 and 3 are listed.
  it.each<[Lookup, unknown, string]>([
    [getPayStatus, 2, '待支付,需审核'],
    [getPayStatus, 8, '已支付'],
    [getPayStatus, 14, '支付成功,待清算'],
    [getPayStatus, 15, ''],
    [getPayStatus, '8', ''],
    [getExtDocType, 13, '订单退款'],
    [getExtDocType, 29, '平台综合服务'],
    ...[3, 8, 9, 11, 12, 17, 20, 21, 22].map((code): [Lookup, unknown, string] => [getExtDocType, code, '']),
    [getSendStatus, 0, '全部'],
    [getSendStatus, 7, '已完成'],
    [getSendStatus, 4, ''],
    [getSendStatus, 5, ''],
    [getSendStatus, '3', ''],
    [getSendStatus, null, ''],
    [getPayStatus, 'constructor', ''],
  ])('%o of %j gives %j', (lookup, code, text) => {
    expect(lookup(code)).toBe(text);
  });

  // Code 13 is 订单退款 in StatusTexts and 订单退还 in EnumTables. Replacing one table with the other
  // would change what users read, so both wordings are pinned, along with the order of the
  // delivery marks.
  it('keeps its own tables apart from the enumeration tables of the same name', () => {
    expect(BUSINESS_TYPE_FULL.find((e) => e.value === 13)?.label).toBe('订单退款');
    expect(getMap(Enum.BUSINESS_TYPE_FULL)['13']).toBe('订单退还');
    expect(SEND_STATUS.map((e) => e.mark)).toEqual(['SEND_ALL', 'PAY_PENDING', 'SHIP_PENDING', 'SHIPPED', 'RECEIVED_GOODS', 'DONE']);
    expect(BUSINESS_TYPE_FULL).toHaveLength(20);
  });

  describe('getDictonDatas', () => {
    beforeEach(() => {
      // Dictionaries saved by an earlier test must not remain, or the lookup of 'qysize' could
      // find one.
      resetDatabaseForTests();
    });

    it('turns a stored dictionary into picker items, and an unknown one into none', () => {
      saveDictionary({ currency: [{ id: '1', name: '人民币', dkey: 'CNY' }, { id: '2', name: '美元', dkey: 'USD' }] });
      expect(getDictonDatas('currency')).toEqual([
        { text: '人民币', value: 'CNY' },
        { text: '美元', value: 'USD' },
      ]);
      expect(getDictonDatas('qysize')).toEqual([]);
    });
  });
});

describe('EnumTables', () => {
  // A map answers to two kinds of key: a value written as text gives the label, and a mark gives
  // an object with value and label. That is why 'WECHAT2' yields { value: 5, ... } while '5'
  // yields only the text. 'toString' must be undefined, so names inherited from Object may not
  // show through.
  it.each([
    [Enum.PAY_TYPE_MAP, '3', '微信支付'],
    [Enum.PAY_TYPE_MAP, '5', '微信支付'],
    [Enum.PAY_TYPE_MAP, 'WECHAT2', { value: 5, label: '微信支付' }],
    [Enum.WITHDRAW_STATUS_MAP, '2', '提现中'],
    [Enum.WITHDRAW_STATUS_MAP, '4', '提现中'],
    [Enum.BOND_STATUS_MAP, '', '全部'],
    [Enum.CUSTOMER_QUESTION_HOT_MAP, 'true', '是'],
    [Enum.CUSTOMER_QUESTION_HOT_MAP, 'false', '否'],
    [Enum.CUSTOMER_QUESTION_HOT_MAP, 'HOT', { value: true, label: '是' }],
    [Enum.CERT_STATUS_MAP, '4', undefined],
    [Enum.CERT_STATUS_MAP, 'toString', undefined],
    [Enum.ORDER_STATUS_MAP, '-1', '已取消'],
    [Enum.TRANSFER_STATUS_MAP, 'AUDIT_FAIL', { value: 3, label: '审核不通过' }],
    [Enum.PAY_STATUS_MAP, '2', '待支付，需审核'],
    [Enum.BILL_TYPE_MAP, '3', '银行承兑汇票'],
    [Enum.ACCOUNT_STATUS_MAP, 'OPENED', { value: 6, label: '已开户' }],
  ])('%#: key %j gives %j', (map, key, result) => {
    expect(map[key]).toEqual(result);
  });

  it('labels both tables of business types 13 as "订单退还"', () => {
    expect(Enum.BUSINESS_TYPE.find((e) => e.value === 13)?.label).toBe('订单退还');
    expect(Enum.BUSINESS_TYPE_MAP['13']).toBe('订单退还');
  });

  // The second entry with value 1 replaces the label under key 1, but the object under mark A
  // still holds 'one', because the later entry has no mark of its own. An empty mark adds no key.
  it('builds read-only maps where a later entry replaces an earlier key', () => {
    const map = getMap([
      { value: 1, label: 'one', mark: 'A' },
      { value: 1, label: 'uno' },
      { value: 2, label: 'two', mark: '' },
    ]);
    expect({ ...map }).toEqual({ 1: 'uno', A: { value: 1, label: 'one' }, 2: 'two' });
    expect(Object.isFrozen(map)).toBe(true);
    expect(Object.isFrozen(map.A)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (map as Record<string, unknown>)['3'] = 'x';
    }).toThrow();
  });

  // labelOf takes a code as a number or as text, unlike the StatusTexts lookups, and gives ""
  // where a map read directly would give undefined.
  it.each([
    [2, '已通过'],
    ['3', '已拒绝'],
    [9, ''],
    [null, ''],
    ['VERIFY', ''],
  ])('labelOf(CERT_STATUS_MAP, %j)', (value, label) => {
    expect(labelOf(Enum.CERT_STATUS_MAP, value)).toBe(label);
  });
});

describe('MenuIds', () => {
  it.each([
    ['ORDER_MENU_BUYER', '95'],
    ['ORDER_MENU_SUPLIER', '205'],
    ['CAPITAL_MENU', '106'],
    ['MY_DEMAND_MENU', '118'],
    ['MYPRODUCT_MENU', '88'],
    ['CARRIAGE_MENU', '154'],
    ['BUY_INFO_MENU', '236'],
    ['MY_CORPORATE_INFO_MENU', '109'],
  ])('%s is %s', (name, id) => {
    // The names in the table are plain strings, so the cast is needed to index the typed object.
    expect(MenuIds.MenuIds[name as keyof typeof MenuIds.MenuIds]).toBe(id);
  });

  // Between them the first two rows turn each flag on once and off once, which would expose two
  // swapped keys.
  it.each([
    [['0', '2'], { hasSeeRight: true, hasAddRight: true, hasEditRight: false, hasDeleteRight: false }],
    [['3', '4'], { hasSeeRight: false, hasAddRight: false, hasEditRight: true, hasDeleteRight: true }],
    [[], { hasSeeRight: false, hasAddRight: false, hasEditRight: false, hasDeleteRight: false }],
  ])('rightFlags(%j)', (keys, flags) => {
    expect(MenuIds.rightFlags(keys)).toEqual(flags);
  });
});
