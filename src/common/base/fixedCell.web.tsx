import type { FocusEvent, ReactNode } from 'react';
import { StyleSheet, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

interface CellProps {
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: (e: FocusEvent) => void;
  children?: ReactNode;
}

type Cell = NonNullable<FlatListProps<unknown>['CellRendererComponent']>;

const cells = new Map<number, Cell>();

/**
 * The cell that holds a row of a known height (`length`, its separator included): a plain element
 * (no layout observer, which a row the list places by its known height never needs) whose drawing
 * the browser skips while it is out of view, standing in at that height. The list keeps rows drawn
 * a few screens above and below what is shown; only those in view cost style, layout and paint.
 */
export function fixedCell(length: number): Cell {
  const known = cells.get(length);
  if (known) return known;
  function FixedCell({ style, onFocusCapture, children }: CellProps) {
    return unstable_createElement('div', { style: [styles.cell, style], onFocusCapture, children });
  }
  cells.set(length, FixedCell as Cell);
  return FixedCell as Cell;
}

const styles = StyleSheet.create({
  cell: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    position: 'relative',
    boxSizing: 'border-box',
  } as never,
});
