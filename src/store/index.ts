import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { rootReducer, type RootState } from './reducers';
import type { StoreAction } from './types';

export { rootReducer };
export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, StoreAction>;
export type AppStore = Store<RootState, StoreAction> & { dispatch: AppDispatch };

/** A store over the root reducer with the thunk middleware as its only enhancement. */
export function configureStore(initialState?: Partial<RootState>): AppStore {
  return createStore(rootReducer, initialState as RootState | undefined, applyMiddleware(thunk)) as AppStore;
}
