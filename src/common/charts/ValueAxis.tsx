import type { ScaleLinear } from 'd3-scale';
import { Line, Text } from 'react-native-svg';
import { AXIS_COLOR, formatTick, LABEL_SIZE } from './chartFrame';

interface ValueAxisProps {
  y: ScaleLinear<number, number>;
  ticks: number[];
  left: number;
  right: number;
  testID: string;
}

/** The y axis at the left with a faint rule across the plot at each label. */
export function ValueAxis({ y, ticks, left, right, testID }: ValueAxisProps) {
  const [bottom, top] = y.range();
  return (
    <>
      <Line x1={left} x2={left} y1={top} y2={bottom} stroke={AXIS_COLOR} strokeWidth={1} />
      {ticks.map((t) => (
        <Line key={`rule${t}`} x1={left} x2={right} y1={y(t)} y2={y(t)} stroke="#EEEEEE" strokeWidth={1} />
      ))}
      {ticks.map((t) => (
        <Text
          key={`label${t}`}
          testID={`${testID}.y.${formatTick(t)}`}
          x={left - 4}
          y={y(t) + LABEL_SIZE / 3}
          fontSize={LABEL_SIZE}
          fill={AXIS_COLOR}
          textAnchor="end"
        >
          {formatTick(t)}
        </Text>
      ))}
    </>
  );
}

interface TurnedLabelProps {
  x: number;
  y: number;
  text: string;
  testID: string;
}

/** A label under the plot, turned anticlockwise about its end so long names stay clear of each other. */
export function TurnedLabel({ x, y, text, testID }: TurnedLabelProps) {
  return (
    <Text
      testID={testID}
      x={x}
      y={y}
      fontSize={LABEL_SIZE}
      fill={AXIS_COLOR}
      textAnchor="end"
      transform={`rotate(-20 ${x} ${y})`}
    >
      {text}
    </Text>
  );
}
