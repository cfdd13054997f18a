import { createContext, useContext, useEffect, useRef } from 'react';
import { backKey } from '../../platform/backKey';

/** A scene of the stack, asked when the back key is pressed whether it is the top one. */
export interface SceneFocus {
  isTop(): boolean;
}

/** Set by the navigator around each scene; outside a navigator every layer counts as on top. */
export const SceneFocusContext = createContext<SceneFocus | null>(null);

/**
 * Where a layer is drawn: inside its scene (a drawer, a panel), so that it takes the key only while
 * its scene is the top one, or over the whole window (a modal sheet or dialog), so that it takes
 * the key wherever its scene is.
 */
export type LayerReach = 'scene' | 'window';

/**
 * While `open`, the back key (the browser's back, Escape) closes this layer before anything else:
 * the newest open layer first, the screen's pop only when none is open. `onBack` closes it; left
 * out, the key is swallowed, for a layer that needs an answer.
 */
export function useBackLayer(open: boolean, onBack: (() => void) | undefined, reach: LayerReach = 'scene'): void {
  const scene = useContext(SceneFocusContext);
  const latest = useRef({ onBack, scene });
  useEffect(() => {
    latest.current = { onBack, scene };
  });

  useEffect(() => {
    if (!open) return;
    // Subscribed once per opening: a redraw must not make an older layer the newest one.
    const subscription = backKey.addEventListener(
      'hardwareBackPress',
      () => {
        const { onBack: close, scene: focus } = latest.current;
        if (reach === 'scene' && focus && !focus.isTop()) return false;
        close?.();
        return true;
      },
      { closesLayer: true },
    );
    return () => subscription.remove();
  }, [open, reach]);
}

export interface BackLayerProps {
  open: boolean;
  onBack?: () => void;
  reach?: LayerReach;
}

/** `useBackLayer` for class components: draws nothing. */
export function BackLayer({ open, onBack, reach }: BackLayerProps) {
  useBackLayer(open, onBack, reach);
  return null;
}

/**
 * While mounted with `onBack`, the back key with this scene on top and no layer open runs `onBack`
 * in place of the navigator's pop: a screen whose bar's back asks before it closes asks here too.
 */
export function useSceneBack(onBack: (() => void) | undefined): void {
  const scene = useContext(SceneFocusContext);
  const latest = useRef({ onBack, scene });
  useEffect(() => {
    latest.current = { onBack, scene };
  });
  const guarded = onBack !== undefined;

  useEffect(() => {
    if (!guarded) return;
    const subscription = backKey.addEventListener('hardwareBackPress', () => {
      const { onBack: back, scene: focus } = latest.current;
      if (!back || (focus && !focus.isTop())) return false;
      back();
      return true;
    });
    return () => subscription.remove();
  }, [guarded]);
}

/** `useSceneBack` for class components: draws nothing. */
export function SceneBack({ onBack }: { onBack?: () => void }) {
  useSceneBack(onBack);
  return null;
}
