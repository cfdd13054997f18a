import { configureStore } from './index';

/** The app's one store, created when first imported. */
export const appStore = configureStore();
