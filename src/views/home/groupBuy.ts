// The share of a group purchase, apart from the home's other readings: decimal.js loads with the screens that draw it.
import Decimal from 'decimal.js';

/** Share of a group purchase: the text with two decimals and the filled weight out of 100. */
export function groupBuyProgress(joined: unknown, target: unknown): { text: string; filled: number } {
  const read = (v: unknown) => {
    try {
      const d = new Decimal(v == null || v === '' ? 0 : (v as Decimal.Value));
      // Beyond what a number can hold ("1e99999999") counts as 0, as no number does.
      return d.isFinite() && Number.isFinite(d.toNumber()) ? d : new Decimal(0);
    } catch {
      return new Decimal(0);
    }
  };
  const goal = read(target);
  const share = goal.isZero() ? new Decimal(0) : read(joined).div(goal);
  const percent = share.times(100);
  const filled = Math.min(100, Math.max(0, percent.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()));
  return { text: percent.toFixed(2, Decimal.ROUND_HALF_UP) + '%', filled };
}
