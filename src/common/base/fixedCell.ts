import type { FlatListProps } from 'react-native';

/**
 * The cell that holds a row of a known height (`length`, its separator included). Elsewhere than on
 * the web the list's own cell does (fixedCell.web.tsx draws one of its own).
 */
export function fixedCell(_length: number): FlatListProps<unknown>['CellRendererComponent'] {
  return undefined;
}
