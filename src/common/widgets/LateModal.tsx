import { useEffect, useState } from 'react';
import type { Modal as ModalControl, ModalProps } from 'react-native';

// react-native's modal is loaded after the first paint (or when first drawn, if earlier): the
// first screen's code does without it.
let loaded: typeof ModalControl | undefined;
let loading: Promise<typeof ModalControl> | undefined;

/** Loads the modal's code; a failed load is tried again on the next call. */
export function loadModal(): Promise<typeof ModalControl> {
  loading ??= import('./modalControl').then(
    (m) => (loaded = m.Modal),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** How long an open modal whose code failed to load waits before it asks again. */
export const LOAD_RETRY_MS = 1000;

/** react-native's `Modal`; drawn once its code is in, which is at once after the first paint. */
export function LateModal(props: ModalProps) {
  const [Modal, setModal] = useState(() => loaded);
  const [attempt, setAttempt] = useState(0);
  const { visible } = props;
  useEffect(() => {
    if (Modal || visible === false) return;
    // A failed load leaves nothing drawn: an open modal asks again a moment later, a closed one at its next opening.
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadModal().then(
      (m) => {
        if (live) setModal(() => m);
      },
      () => {
        if (live) retry = setTimeout(() => setAttempt((n) => n + 1), LOAD_RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [Modal, visible, attempt]);
  return Modal ? <Modal {...props} /> : null;
}
