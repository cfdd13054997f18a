import type { FlatListProps } from 'react-native';

/** How many rows the list bases keep drawn around what is shown, and how fast they add more. */
export const listWindow: Pick<FlatListProps<unknown>, 'windowSize' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'updateCellsBatchingPeriod'> = {
  windowSize: 7,
};
