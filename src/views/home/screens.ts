// How the home screens open the screens of other features.
import { createElement, useEffect, useRef, type ComponentType } from 'react';
import type { Route } from '../../common/navigator/types';
import { screenOf } from '../../common/screenRegistry';
import '../screenTable';

export { isBuilt, screenRoute } from '../../common/screenRegistry';

/** Screens the home tab opens by component, loaded on first use. */
export const BridgeWebPage = screenOf('BridgeWebPage');
export const WebPage = screenOf('WebPage');
export const LoginRegister = screenOf('LoginRegister');
export const StrategicCooperation = screenOf('StrategicCooperation');

type AsideName = 'ServiceAgreement' | 'PrivacyPolicy';

const asides = new Map<AsideName, ComponentType<{ onLeave?: () => void }>>();

function aside(name: AsideName) {
  let made = asides.get(name);
  if (!made) {
    const Screen = screenOf(name);
    made = function Aside({ onLeave, ...props }: { onLeave?: () => void }) {
      const leave = useRef(onLeave);
      leave.current = onLeave;
      useEffect(() => () => leave.current?.(), []);
      return createElement(Screen, props);
    };
    made.displayName = `Aside(${name})`;
    asides.set(name, made);
  }
  return made;
}

/**
 * The route to an agreement opened from the consent dialog, which stays over every screen while it
 * shows: the caller hides the dialog, and `onLeave` runs when the agreement leaves the stack.
 */
export function asideRoute(name: AsideName, onLeave: () => void): Route {
  return { component: aside(name), params: { onLeave } };
}
