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

/** react-native's `Modal`; drawn once its code is in, which is at once after the first paint. */
export function LateModal(props: ModalProps) {
  const [Modal, setModal] = useState(() => loaded);
  const { visible } = props;
  useEffect(() => {
    if (Modal || visible === false) return;
    // A failed load leaves nothing drawn; the next opening tries again.
    loadModal().then(
      (m) => setModal(() => m),
      () => undefined,
    );
  }, [Modal, visible]);
  return Modal ? <Modal {...props} /> : null;
}
