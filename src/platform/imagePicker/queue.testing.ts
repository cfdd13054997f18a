import { afterEach, beforeEach } from 'vitest';
import { resetImagePicker, setImagePickerForTests } from '.';

export interface QueuedPick {
  uri: string;
  fileName?: string;
}

/**
 * The chooser answers each opening with the next pick the test queued, and with a cancel once none
 * is left. Set for every test of the file, emptied before each and put back after it.
 */
export function queuedPicks(): QueuedPick[] {
  const picks: QueuedPick[] = [];
  beforeEach(() => {
    picks.length = 0;
    setImagePickerForTests({
      showImagePicker(_options, callback) {
        const next = picks.shift();
        callback(next ? { ...next } : { didCancel: true });
      },
    });
  });
  afterEach(() => resetImagePicker());
  return picks;
}
