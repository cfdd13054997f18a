import { connect, useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './index';

export type SliceProps<K extends keyof RootState> = Pick<RootState, K> & { dispatch: AppDispatch };

/**
 * Hands a screen the named slices as props of the same name, and `dispatch`.
 * The screen is drawn again only when one of its slices is a new record.
 */
export function connectSlices<K extends keyof RootState>(...keys: K[]) {
  return connect((state: RootState) => {
    const props = {} as Pick<RootState, K>;
    for (const key of keys) props[key] = state[key];
    return props;
  });
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
