// How the home screens open the screens of other features.
import { lazy, type ComponentType } from 'react';
import type { Route } from '../../common/navigator/types';
import { placeholder } from '../Placeholder';
import { routeRow } from '../routeTable';

/** Screens the home tab opens by component, loaded on first use. */
export const BridgeWebPage = lazy(() => import('../../common/web/BridgeWebPage'));
export const WebPage = lazy(() => import('../../common/web/WebPage'));
export const LoginRegister = lazy(() => import('../login/LoginRegister'));
export const StrategicCooperation = lazy(() => import('./StrategicCooperation'));

/**
 * The route to a screen of another feature: its route id when the shell's route table knows it,
 * else a stand-in until that screen lands.
 */
export function screenRoute(name: string, params?: Record<string, unknown>): Route {
  if (routeRow(name)) return params ? { routeId: name, params } : { routeId: name };
  const component: ComponentType<any> = placeholder(name);
  return params ? { component, params } : { component };
}

/** Whether the route table holds a real screen for `name`. */
export const hasScreen = (name: string): boolean => !!routeRow(name);
