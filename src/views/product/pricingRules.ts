// The price matrix of the publishing flow: payment-term and tax-rate surcharges around the standard
// price, their checks, the preview rows and what the save body carries of them.
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { readAmount } from '../../common/utils/NumberFormat';
import { isPercentNumber } from '../../common/utils/Validators';
import { isRecord, recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

export interface MatrixCell {
  key: string;
  label: string;
  /** The term's days or the rate's percent, as the body names them. */
  value: number;
  /** Always "0", no input. */
  fixed?: boolean;
}

export const TERMS: readonly MatrixCell[] = [
  { key: 'day00', label: '现款', value: 0 },
  { key: 'day30', label: '30天', value: 30, fixed: true },
  { key: 'day60', label: '60天', value: 60 },
  { key: 'day90', label: '90天', value: 90 },
];

export const RATES: readonly MatrixCell[] = [
  { key: 'rateValue00', label: '0%', value: 0, fixed: true },
  { key: 'rateValue03', label: '3%', value: 3 },
  { key: 'rateValue06', label: '6%', value: 6 },
  { key: 'rateValue10', label: '10%', value: 10 },
  { key: 'rateValue13', label: '13%', value: 13 },
  { key: 'rateValue17', label: '17%', value: 17 },
];

/** The ten percentage texts by cell key; "" is a term or rate not offered. */
export type Percentages = Record<string, string>;

export const newPercentages = (): Percentages => Object.fromEntries([...TERMS, ...RATES].map((c) => [c.key, c.fixed ? '0' : '']));

/** A value as an amount, an empty one as 0; null for no amount (letters, or beyond any real amount). */
const amountOf = (value: unknown): Decimal | null => (text(value) === '' ? new Decimal(0) : readAmount(value));

const rounded = (value: Decimal) => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** A value rounded half up to two places, as text with both decimals ("5.00", "5.50", "5.55"); "" for no amount. */
export function twoDecimals(value: unknown): string {
  const amount = amountOf(value);
  return amount === null ? '' : rounded(amount).toFixed(2);
}

/**
 * A surcharge as the body carries it: rounded half up to two places, a number when its second
 * decimal is not 0 (5.55) and else its text with two decimals ("5.00", "5.50").
 */
export function bodyDiscount(value: unknown): string | number {
  const amount = amountOf(value);
  if (amount === null) return '';
  const two = rounded(amount);
  return two.decimalPlaces() === 2 ? two.toNumber() : two.toFixed(2);
}

/** standard × (1 + term%) × (1 + rate%), exact, then rounded half up to two places; "" when one is no amount. */
export function matrixPrice(standard: unknown, term: string, rate: string): string {
  const grow = (p: unknown) => amountOf(p)?.div(100).plus(1) ?? null;
  const base = amountOf(standard);
  const termFactor = grow(term);
  const rateFactor = grow(rate);
  if (base === null || termFactor === null || rateFactor === null) return '';
  return rounded(base.times(termFactor).times(rateFactor)).toFixed(2);
}

/** Whether every percentage is empty, 0 to 99.99, or "100". */
export const percentagesValid = (p: Percentages) => Object.values(p).every((v) => v === '' || isPercentNumber(v));

export interface PreviewRow {
  term: string;
  rate: string;
  price: string;
}

/** The preview: rate by rate, the offered terms within each, fixed cells always offered. */
export function previewRows(standard: unknown, p: Percentages): PreviewRow[] {
  const offered = (cells: readonly MatrixCell[]) => cells.map((c) => ({ ...c, pct: c.fixed && p[c.key] === '' ? '0' : text(p[c.key]) })).filter((c) => c.pct !== '');
  const terms = offered(TERMS);
  return offered(RATES).flatMap((rate) => terms.map((term) => ({ term: term.label, rate: rate.label, price: matrixPrice(standard, term.pct, rate.pct) })));
}

/** The payment-term list of the body: the offered terms, each `discount` as `bodyDiscount` gives it; the fixed one "0.00". */
export const productCostOf = (p: Percentages) =>
  TERMS.filter((c) => c.fixed || p[c.key] !== '').map((c) => ({ cost_day: c.value, discount: c.fixed ? '0.00' : bodyDiscount(p[c.key]) }));

export const productCessOf = (p: Percentages) =>
  RATES.filter((c) => c.fixed || p[c.key] !== '').map((c) => ({ cess: c.value, discount: c.fixed ? '0.00' : bodyDiscount(p[c.key]) }));

/** The stored surcharges back into the cells; fixed cells keep "0". */
export function percentagesOfStored(productCost: unknown, productCess: unknown): Percentages {
  const p = newPercentages();
  for (const entry of recordsOf<{ cost_day?: unknown; discount?: unknown }>(productCost)) {
    const cell = TERMS.find((c) => !c.fixed && c.value === Number(entry.cost_day));
    if (cell) p[cell.key] = text(entry.discount);
  }
  for (const entry of recordsOf<{ cess?: unknown; discount?: unknown }>(productCess)) {
    const cell = RATES.find((c) => !c.fixed && c.value === Number(entry.cess));
    if (cell) p[cell.key] = text(entry.discount);
  }
  return p;
}

export const dayText = (date: Date | null) => (date ? dayjs(date).format('YYYY-MM-DD') : '');
/** A chosen day as the server keeps it: the local day at its start. */
export const dayTime = (date: Date | null) => (date ? dayjs(date).startOf('day').format('YYYY-MM-DD HH:mm:ss') : '');
/** A stored "YYYY-MM-DD HH:mm:ss" as the local day it names. */
export function storedDay(value: unknown): Date | null {
  const t = text(value);
  if (t === '') return null;
  const d = dayjs(t.slice(0, 10));
  return d.isValid() ? d.toDate() : null;
}

/** The first thing a save lacks, as its message; null when it may be sent. Equal days pass. */
export function pricingProblem(start: string, end: string, p: Percentages): string | null {
  if (start === '' || end === '') return '请选择日期';
  if (start > end) return '结束时间不能比开始时间小';
  if (!percentagesValid(p)) return '百分比输入错误!';
  return null;
}

export interface Conversion {
  val: string;
  unit: string;
  conver: string;
  converUnit: string;
}

/** The unit conversion of the body by the template's type: volume fields for 1, weight fields for 2, none otherwise. */
export function unitConversionOf(type: unknown, c: Conversion): Record<string, string> | undefined {
  const t = Number(type);
  if (t === 1) return { tjVal: c.val, tjUnit: c.unit, tjVal_conver: c.conver, tjVal_converUnit: c.converUnit };
  if (t === 2) return { zlVal: c.val, zlUnit: c.unit, zlVal_conver: c.conver, zlVal_converUnit: c.converUnit };
  return undefined;
}

/** The stored conversion: by the template's type, or for a preview the weight fields first, then the volume fields. */
export function conversionOfStored(stored: unknown, type?: unknown): Conversion {
  const u: Record<string, unknown> = isRecord(stored) ? stored : {};
  const pick = (weight: string, volume: string) => {
    if (Number(type) === 1) return text(u[volume]);
    if (Number(type) === 2) return text(u[weight]);
    return text(u[weight]) || text(u[volume]);
  };
  return { val: pick('zlVal', 'tjVal'), unit: pick('zlUnit', 'tjUnit'), conver: pick('zlVal_conver', 'tjVal_conver'), converUnit: pick('zlVal_converUnit', 'tjVal_converUnit') };
}

/** "¥10-12元/吨", "¥10/吨": the range of a product row's tier prices. */
export function priceLabel(range: { minPrice?: unknown; maxPrice?: unknown } | undefined, unit: unknown): string {
  const min = text(range?.minPrice);
  const max = text(range?.maxPrice);
  const below = min !== '' && max !== '' && Number(min) < Number(max);
  const u = text(unit);
  return `${below ? `¥${min}-${max}元` : `¥${min}`}${u ? `/${u}` : ''}`;
}
