/*
 * Draws a bar chart as SVG in three steps: the plot's rectangle is worked out, values are scaled
 * to heights and entries to bands, and the axis, bars and labels are placed from those scales.
 */
import { scaleBand } from 'd3-scale';
import Svg, { Line, Rect } from 'react-native-svg';
import { AXIS_COLOR, type ChartProps, LABEL_SIZE, plotBox, valueAxis } from './chartFrame';
import { TurnedLabel, ValueAxis } from './ValueAxis';

/** One bar per entry from 0, the gap between bars 0.4 of a band; a value that is no number draws as 0. */
export default function BarChart({ data, width, height, color = '#3E7BFA', testID = 'barChart' }: ChartProps) {
  const box = plotBox(width, height);
  // Replaced before the scale is built, so a NaN never reaches a bar's y or height.
  const values = data.map((d) => (Number.isFinite(d.value) ? d.value : 0));
  const { y, ticks } = valueAxis(values, box.top, box.bottom);
  // Bands are keyed by index, so entries with equal labels keep separate bars. Three entries over
  // 244 units give a step of 81.33 and bars 48.8 wide.
  const x = scaleBand<number>()
    .domain(data.map((_, i) => i))
    .range([box.left, box.right])
    .paddingInner(0.4)
    .paddingOuter(0.2);
  return (
    <Svg width={width} height={height} testID={testID}>
      <ValueAxis y={y} ticks={ticks} left={box.left} right={box.right} testID={testID} />
      <Line x1={box.left} x2={box.right} y1={box.bottom} y2={box.bottom} stroke={AXIS_COLOR} strokeWidth={1} />
      {values.map((v, i) => (
        <Rect
          key={i}
          testID={`${testID}.bar.${i}`}
          x={x(i) ?? 0}
          y={y(v)}
          width={x.bandwidth()}
          height={y(0) - y(v)}
          fill={color}
        />
      ))}
      {data.map((d, i) => (
        <TurnedLabel
          key={i}
          testID={`${testID}.x.${i}`}
          x={(x(i) ?? 0) + x.bandwidth() / 2}
          y={box.bottom + LABEL_SIZE + 4}
          text={d.label}
        />
      ))}
    </Svg>
  );
}
