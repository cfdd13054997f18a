/*
 * Renders the charts and checks their geometry by reading numbers back from the SVG attributes,
 * with elements found by test id. Small helpers turn attributes, axis labels and path strings into
 * numbers, and the expectations then compare positions with each other or with values worked out
 * from the frame's sizes. Bars, curve, labels and label thinning are tested on directly imported
 * charts; the last group draws the ones exported by the index inside Suspense.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import AreaChart from './AreaChart';
import BarChart from './BarChart';
import { keptLabels } from './chartFrame';
import { AreaChart as LazyAreaChart, BarChart as LazyBarChart, type ChartEntry } from './index';

/**
 * With the frame's insets, 300 by 200 leaves a plot from x 40 to 284 and from y 12 to 164.
 */
const W = 300;
const H = 200;
const num = (el: Element, name: string) => Number(el.getAttribute(name));
/**
 * Labels come back in drawing order, 0 first and the largest value last. Their y is the text's
 * baseline, not the height of the value itself.
 */
const yLabels = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}\\.y\\.`)).map((e) => ({ text: e.textContent, y: num(e, 'y') }));

/** The commands of a path as [letter, numbers]. */
function commands(d: string): Array<[string, number[]]> {
  // Empty pieces are filtered out before the conversion, since Number('') would add a false 0. A C
  // command yields six numbers: two control points, then the end point.
  return [...d.matchAll(/([MLCZ])([^MLCZ]*)/g)].map((m) => [m[1], m[2].split(/[ ,]+/).filter(Boolean).map(Number)]);
}

const top5: ChartEntry[] = [
  { label: '陶瓷原料', value: 125 },
  { label: '卫浴', value: 98 },
  { label: '建材', value: 3 },
];

describe('BarChart', () => {
  it('stands every bar on 0 with its height in proportion, the gap between bars 0.4 of a band', () => {
    render(<BarChart data={top5} width={W} height={H} />);
    const bars = [0, 1, 2].map((i) => screen.getByTestId(`barChart.bar.${i}`));
    const baseline = yLabels('barChart')[0];
    expect(baseline.text).toBe('0');
    const bottoms = bars.map((b) => num(b, 'y') + num(b, 'height'));
    for (const b of bottoms) expect(b).toBeCloseTo(bottoms[0], 6);
    const heights = bars.map((b) => num(b, 'height'));
    expect(heights[1] / heights[0]).toBeCloseTo(98 / 125, 6);
    expect(heights[2] / heights[0]).toBeCloseTo(3 / 125, 6);
    const step = num(bars[1], 'x') - num(bars[0], 'x');
    // Step less bar width is the gap: (81.33 - 48.8) / 81.33 = 0.4.
    expect((step - num(bars[0], 'width')) / step).toBeCloseTo(0.4, 6);
  });

  it('labels the axis from 0 to the largest value, the tallest bar reaching the top label', () => {
    render(<BarChart data={top5} width={W} height={H} />);
    // For 125 the round ticks run 0, 20 up to 120. 120 would stand only 6.08 units below 125,
    // under the 12 required, so it gives way and 100 comes before the top label.
    const labels = yLabels('barChart');
    expect(labels[0].text).toBe('0');
    expect(labels[labels.length - 1].text).toBe('125');
    // no two labels overlap: a round tick just under the largest value is left out
    for (let i = 1; i < labels.length; i += 1) expect(labels[i - 1].y - labels[i].y).toBeGreaterThanOrEqual(10);
    const tallest = screen.getByTestId('barChart.bar.0');
    // the label's baseline sits a third of the type size under its value
    expect(labels[labels.length - 1].y - num(tallest, 'y')).toBeCloseTo(10 / 3, 6);
  });

  it('draws a value that is no number as an empty bar', () => {
    render(<BarChart data={[{ label: 'a', value: Number.NaN }, { label: 'b', value: 4 }]} width={W} height={H} />);
    // The NaN became 0, so the height is y(0) - y(0).
    expect(num(screen.getByTestId('barChart.bar.0'), 'height')).toBe(0);
    expect(yLabels('barChart').map((l) => l.text)).toContain('4');
  });

  it('draws an axis and no bars for no entries', () => {
    render(<BarChart data={[]} width={W} height={H} />);
    expect(screen.queryByTestId('barChart.bar.0')).toBeNull();
    // With no values the scale falls back to a domain of 0 to 1 and no round ticks are taken,
    // which leaves the 0 that is always added.
    expect(yLabels('barChart').map((l) => l.text)).toEqual(['0']);
  });
});

const months: ChartEntry[] = [
  { label: '2026-01', value: 1 },
  { label: '2026-02', value: 3 },
  { label: '2026-03', value: 2 },
  { label: '2026-04', value: 5 },
];

describe('AreaChart', () => {
  it('joins the dots by a natural cubic curve', () => {
    render(<AreaChart data={months} width={W} height={H} />);
    const dots = months.map((_, i) => screen.getByTestId(`areaChart.dot.${i}`));
    for (const d of dots) expect(num(d, 'r')).toBe(3);
    const [first, ...rest] = commands(screen.getByTestId('areaChart.line').getAttribute('d')!);
    expect(first[0]).toBe('M');
    expect(rest.map((c) => c[0])).toEqual(['C', 'C', 'C']);
    // each cubic piece ends on the next dot
    const ends = [first[1], ...rest.map((c) => c[1].slice(4))];
    ends.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(num(dots[i], 'cx'), 2);
      expect(y).toBeCloseTo(num(dots[i], 'cy'), 2);
    });
    // natural: no bend at either end, and the slope and the bend carry on through every inner dot
    const pieces = rest.map((c, i) => {
      // A C command does not repeat where it starts, so each piece takes its start from the end of
      // the one before, the first from the M.
      const [x0, y0] = ends[i];
      const [x1, y1, x2, y2, x3, y3] = c[1];
      return [
        [x0, y0],
        [x1, y1],
        [x2, y2],
        [x3, y3],
      ];
    });
    // The second difference of three neighbouring control points is a sixth of the cubic's second
    // derivative at that end, so zero means no curvature there.
    const bend = (a: number[], b: number[], c: number[]) => [a[0] - 2 * b[0] + c[0], a[1] - 2 * b[1] + c[1]];
    const [p0, c1, c2] = pieces[0];
    for (const v of bend(p0, c1, c2)) expect(Math.abs(v)).toBeLessThan(0.01);
    const last = pieces[pieces.length - 1];
    for (const v of bend(last[1], last[2], last[3])) expect(Math.abs(v)).toBeLessThan(0.01);
    for (let i = 0; i + 1 < pieces.length; i += 1) {
      const [, , a2, a3] = pieces[i];
      const [b0, b1, b2] = pieces[i + 1];
      // The last two control points of one piece and the first two of the next give the slope on
      // either side of the shared dot. Comparing y is enough because the dots are evenly spaced in
      // x.
      expect(a3[1] - a2[1]).toBeCloseTo(b1[1] - b0[1], 2);
      const endBend = bend(pieces[i][1], a2, a3);
      const startBend = bend(b0, b1, b2);
      expect(endBend[1]).toBeCloseTo(startBend[1], 2);
    }
  });

  it('fills the area down to the axis at 0', () => {
    render(<AreaChart data={[{ label: 'a', value: 50 }, { label: 'b', value: 60 }]} width={W} height={H} />);
    const labels = yLabels('areaChart');
    expect(labels[0].text).toBe('0');
    expect(labels[labels.length - 1].text).toBe('60');
    // Takes off the third of the type size by which a label sits under its value, giving the 0
    // line itself.
    const zeroY = labels[0].y - 10 / 3;
    const area = commands(screen.getByTestId('areaChart.area').getAttribute('d')!);
    // The area's outline begins with the same commands as the line, so the line's command count
    // marks where the floor starts.
    const lineLength = commands(screen.getByTestId('areaChart.line').getAttribute('d')!).length;
    expect(area[area.length - 1][0]).toBe('Z');
    // after the top curve the outline runs along the 0 line back to the start
    const floor = area.slice(lineLength, -1).flatMap(([, n]) => n.filter((_, k) => k % 2 === 1));
    expect(floor.length).toBeGreaterThan(0);
    for (const y of floor) expect(y).toBeCloseTo(zeroY, 2);
  });

  it('leaves a gap and no dot where a value is no number', () => {
    render(
      <AreaChart
        data={[...months.slice(0, 2), { label: 'x', value: Number.NaN }, ...months.slice(2)]}
        width={W}
        height={H}
      />,
    );
    expect(screen.queryByTestId('areaChart.dot.2')).toBeNull();
    // Dots are numbered by entry, not by drawn dot, so those after the gap keep their own index.
    expect(screen.getByTestId('areaChart.dot.4')).toBeInTheDocument();
    const moves = commands(screen.getByTestId('areaChart.line').getAttribute('d')!).filter((c) => c[0] === 'M');
    // The curve starts afresh with an M for each unbroken run: entries 0 and 1, then 3 and 4.
    expect(moves).toHaveLength(2);
  });
});

describe('chart labels', () => {
  it.each([
    ['barChart', BarChart, top5],
    ['areaChart', AreaChart, months],
  ] as const)('%s writes each entry under the plot, turned 20 degrees anticlockwise about its end', (prefix, Chart, data) => {
    render(<Chart data={[...data]} width={W} height={H} />);
    data.forEach((entry, i) => {
      const label = screen.getByTestId(`${prefix}.x.${i}`);
      expect(label.textContent).toBe(entry.label);
      const [x, y] = [num(label, 'x'), num(label, 'y')];
      // The centre of the turn is the label's own anchor point, so its end stays under the entry
      // while the text swings down to the left.
      expect(label.getAttribute('transform')).toBe(`rotate(-20 ${x} ${y})`);
      expect(label.getAttribute('text-anchor')).toBe('end');
      expect(y).toBeGreaterThan(yLabels(prefix)[0].y);
    });
  });
});

describe('area chart labels on a crowded axis', () => {
  const monthsFrom = (count: number): ChartEntry[] =>
    Array.from({ length: count }, (_, i) => ({ label: `${2024 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}`, value: i }));
  const written = () => screen.queryAllByTestId(/^areaChart\.x\./).map((e) => e.textContent);

  // Seven characters at 6 units, turned, reach 42.89, or 46.89 with the gap. 36 months on 300
  // stand 6.78 apart, so k is 7 and indexes 35, 28, 21, 14, 7 and 0 are kept; 12 months stand
  // 20.33 apart, so k is 3. On 800 the step is 62 and every label fits.
  it.each<[string, number, number, string[]]>([
    ['36 months on a phone', 36, 300, ['2024-01', '2024-08', '2025-03', '2025-10', '2026-05', '2026-12']],
    ['12 months on a phone', 12, 300, ['2024-03', '2024-06', '2024-09', '2024-12']],
    ['12 months on a wide screen', 12, 800, monthsFrom(12).map((m) => m.label)],
    ['one month', 1, 300, ['2024-01']],
  ])('%s: every k-th date from the last, clear of its neighbour', (_name, count, width, expected) => {
    render(<AreaChart data={monthsFrom(count)} width={width} height={H} />);
    expect(written()).toEqual(expected);
    const xs = screen.queryAllByTestId(/^areaChart\.x\./).map((e) => num(e, 'x'));
    // xs[i] is the left neighbour, as the slice shifts the index by one. The bound is the turned
    // width of seven characters alone, 39.47, with π/9 being 20 degrees.
    xs.slice(1).forEach((x, i) => expect(x - xs[i]).toBeGreaterThan(7 * 6 * Math.cos(Math.PI / 9)));
    // every point keeps its dot
    expect(screen.queryAllByTestId(/^areaChart\.dot\./)).toHaveLength(count);
  });

  it('counts a Chinese character as a full-width letter', () => {
    // Two full-width characters need 18.79 + 3.42 + 4 = 26.21, more than the step of 20, so every
    // second label is kept, counted from the last. A single digit needs 13.06 and all stay.
    expect(keptLabels(['一月', '二月', '三月', '四月'], 20)).toEqual([false, true, false, true]);
    expect(keptLabels(['1', '2', '3', '4'], 20)).toEqual([true, true, true, true]);
    expect(keptLabels([], 20)).toEqual([]);
  });
});

describe('chart module', () => {
  it.each([
    ['barChart', LazyBarChart],
    ['areaChart', LazyAreaChart],
  ] as const)('loads %s when it is first drawn', async (id, Chart) => {
    // The awaited act lets a chart that suspends on its first draw finish loading; the id looked
    // for is the default one on the chart's svg.
    await act(async () => {
      render(
        <Suspense fallback={null}>
          <Chart data={top5} width={W} height={H} />
        </Suspense>,
      );
    });
    expect(await screen.findByTestId(id)).toBeInTheDocument();
  });
});
