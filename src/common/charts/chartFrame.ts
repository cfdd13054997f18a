import { scaleLinear } from 'd3-scale';

export interface ChartEntry {
  label: string;
  value: number;
}

export interface ChartProps {
  data: ChartEntry[];
  width: number;
  height: number;
  color?: string;
  testID?: string;
}

/** Room around the plot: the y labels at the left, the turned x labels below. */
export const INSET = { top: 12, right: 16, bottom: 36, left: 40 };
export const LABEL_TURN = -20;
export const AXIS_COLOR = '#999999';
export const LABEL_SIZE = 10;

export const plotBox = (width: number, height: number) => ({
  left: INSET.left,
  right: Math.max(INSET.left, width - INSET.right),
  top: INSET.top,
  bottom: Math.max(INSET.top, height - INSET.bottom),
});

/** The y scale from 0 to the largest value, with its labels; the largest value is always one of them. */
export function valueAxis(values: number[], top: number, bottom: number) {
  const finite = values.filter((v) => Number.isFinite(v));
  const max = Math.max(0, ...finite);
  const y = scaleLinear().domain([0, max > 0 ? max : 1]).range([bottom, top]);
  // a tick that would crowd the top label is left out
  const ticks = max > 0 ? y.ticks(4).filter((t) => t < max && y(t) - y(max) >= LABEL_SIZE + 2) : [];
  return { y, ticks: [...(ticks.includes(0) ? ticks : [0, ...ticks]), ...(max > 0 ? [max] : [])] };
}

export const formatTick = (v: number) => String(Number(v.toFixed(2)));

/** How far a turned label reaches along the axis: its text's estimated width, turned, plus its height. */
export function labelReach(text: string): number {
  const width = [...text].reduce((sum, ch) => sum + (/[\u2E80-\uFFEF]/.test(ch) ? LABEL_SIZE : LABEL_SIZE * 0.6), 0);
  const turn = (Math.abs(LABEL_TURN) * Math.PI) / 180;
  return width * Math.cos(turn) + LABEL_SIZE * Math.sin(turn);
}

const LABEL_GAP = 4;

/**
 * Which x labels are written when the points stand `step` apart: every k-th, counted back from the
 * last, with k the smallest stride at which the widest label clears its neighbour.
 */
export function keptLabels(labels: string[], step: number): boolean[] {
  const reach = Math.max(0, ...labels.map(labelReach)) + LABEL_GAP;
  const stride = step > 0 ? Math.max(1, Math.ceil(reach / step)) : labels.length || 1;
  const last = labels.length - 1;
  return labels.map((_, i) => (last - i) % stride === 0);
}
