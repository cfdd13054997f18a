import { scalePoint } from 'd3-scale';
import { area, curveNatural, line } from 'd3-shape';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { AXIS_COLOR, type ChartProps, keptLabels, LABEL_SIZE, plotBox, valueAxis } from './chartFrame';
import { TurnedLabel, ValueAxis } from './ValueAxis';

/**
 * The values joined by a natural cubic curve over a filled area down to 0, with a dot on each point.
 * A value that is no number leaves a gap in the curve and gets no dot. Where the labels would run
 * into each other only every k-th is written, the last always among them.
 */
export default function AreaChart({ data, width, height, color = '#3E7BFA', testID = 'areaChart' }: ChartProps) {
  const box = plotBox(width, height);
  const { y, ticks } = valueAxis(
    data.map((d) => d.value),
    box.top,
    box.bottom,
  );
  const x = scalePoint<number>()
    .domain(data.map((_, i) => i))
    .range([box.left, box.right])
    .padding(0.5);
  const kept = keptLabels(data.map((d) => d.label), x.step());
  const points = data.map((d, i) => ({ x: x(i) ?? 0, y: y(d.value), defined: Number.isFinite(d.value) }));
  type Point = (typeof points)[number];
  const curve = line<Point>()
    .defined((p) => p.defined)
    .x((p) => p.x)
    .y((p) => p.y)
    .curve(curveNatural);
  const fill = area<Point>()
    .defined((p) => p.defined)
    .x((p) => p.x)
    .y0(y(0))
    .y1((p) => p.y)
    .curve(curveNatural);
  return (
    <Svg width={width} height={height} testID={testID}>
      <ValueAxis y={y} ticks={ticks} left={box.left} right={box.right} testID={testID} />
      <Line x1={box.left} x2={box.right} y1={box.bottom} y2={box.bottom} stroke={AXIS_COLOR} strokeWidth={1} />
      <Path testID={`${testID}.area`} d={fill(points) ?? ''} fill={color} fillOpacity={0.25} />
      <Path testID={`${testID}.line`} d={curve(points) ?? ''} stroke={color} strokeWidth={2} fill="none" />
      {points.map((p, i) =>
        p.defined ? <Circle key={i} testID={`${testID}.dot.${i}`} cx={p.x} cy={p.y} r={3} fill={color} /> : null,
      )}
      {data.map((d, i) =>
        kept[i] ? (
          <TurnedLabel key={i} testID={`${testID}.x.${i}`} x={x(i) ?? 0} y={box.bottom + LABEL_SIZE + 4} text={d.label} />
        ) : null,
      )}
    </Svg>
  );
}
