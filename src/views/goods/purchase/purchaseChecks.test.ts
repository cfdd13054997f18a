/*
 * Pins down which message each purchase check returns first, and which texts the mall quantity
 * field accepts. The checks are pure functions, so the tables need no setup.
 */
import { describe, expect, it } from 'vitest';
import { acceptsMallQuantity, goodsPurchaseProblem, mallPurchaseProblem } from './purchaseChecks';

/**
 * Ordered by `minQty`, as the check expects: the minimum comes from the first tier, 50, and the
 * 100 plays no part.
 */
const tiers = [{ minQty: 50, price: 11 }, { minQty: 100, price: 10 }];

describe('catalogue purchase checks', () => {
  // The row with 9 guards the numeric comparison, since as strings "9" would not be below "50".
  // The last row breaks several rules at once and shows that the zero check wins.
  it.each([
    ['', [], [], '购买数量不能为0,请重新填写'],
    ['0', [], [], '购买数量不能为0,请重新填写'],
    ['0.0', [], [], '购买数量不能为0,请重新填写'],
    ['1.5', [], [], null],
    ['2.123456', [], [], null],
    ['2.1234567', [], [], '最多只允许输入6位小数,请重新填写'],
    ['-1', [], [], '最多只允许输入6位小数,请重新填写'],
    ['1.', [], [], '最多只允许输入6位小数,请重新填写'],
    ['1,5', [], [], '最多只允许输入6位小数,请重新填写'],
    ['5', ['so-1', ''], [], '请正确选择商品规格'],
    ['5', ['so-1', 'so-2'], [], null],
    ['49', [], tiers, '购买数量不能低于50'],
    ['9', [], tiers, '购买数量不能低于50'],
    ['50', [], tiers, null],
    ['1', [], [{ minQty: '', price: 3 }], null],
    ['1', [], [{ minQty: 0, price: 3 }], null],
    ['0', ['', ''], tiers, '购买数量不能为0,请重新填写'],
  ])('%j with %j', (quantity, chosen, levelPrices, problem) => {
    expect(goodsPurchaseProblem(quantity, chosen, levelPrices)).toBe(problem);
  });
});

describe('mall purchase checks', () => {
  // A missing or blank stock counts as 0, so even a quantity of 1 exceeds it; a stock given as
  // text is compared as a number.
  it.each([
    ['', 20, '购买数量不能为0,请重新填写'],
    ['0', 20, '购买数量不能为0,请重新填写'],
    ['1.5', 20, '请填写正整数'],
    ['21', 20, '库存不足'],
    ['20', 20, null],
    ['3', '20', null],
    ['1', undefined, '库存不足'],
    ['1', '', '库存不足'],
  ])('%j with the stock %j', (quantity, stock, problem) => {
    expect(mallPurchaseProblem(quantity, stock)).toBe(problem);
  });

  it.each([
    ['12', true],
    ['', true],
    ['a', false],
    ['1.', false],
    ['0', false],
    ['05', false],
  ])('the field takes %j: %s', (text, taken) => {
    expect(acceptsMallQuantity(text)).toBe(taken);
  });
});
