import { lazy } from 'react';

export type { ChartEntry, ChartProps } from './chartFrame';

// The drawing code and its libraries load with the first chart drawn, never with the app's start.
export const BarChart = lazy(() => import('./BarChart'));
export const AreaChart = lazy(() => import('./AreaChart'));
