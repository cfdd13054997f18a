import { useEffect, useRef } from 'react';
import type { ScreenProps } from '../../../common/navigator/types';

export interface AgreementProps extends ScreenProps {
  /** Runs when the agreement leaves the stack (the home's first-start notice shows again then). */
  onLeave?: () => void;
}

/** Calls `onLeave` once, as the screen goes. */
export function useOnLeave(onLeave: (() => void) | undefined): void {
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(() => () => leave.current?.(), []);
}
