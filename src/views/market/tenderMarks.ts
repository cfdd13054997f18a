// Which tenders a user has opened: one mark per user and tender in the key-value store.
import { StorageUtil } from '../../platform/keyValue';
import { text } from '../../common/utils/shownText';

const key = (userId: string, tenderId: string) => `TenderRead/${encodeURIComponent(userId)}/${encodeURIComponent(tenderId)}`;

/** Marks the tender as opened by the user; a store that fails keeps the row unread. */
export function markTenderRead(userId: string, tenderId: unknown): Promise<void> {
  return StorageUtil.setStorage(key(userId, String(tenderId)), true).catch(() => undefined);
}

/** The ids among `tenderIds` that the user has opened; none for nobody signed in. */
export async function readTenders(userId: string, tenderIds: readonly unknown[]): Promise<Set<string>> {
  const read = new Set<string>();
  if (userId === '') return read;
  await Promise.all(
    tenderIds.map(async (raw) => {
      const id = text(raw);
      const mark = await StorageUtil.getStorage(key(userId, id)).catch(() => null);
      if (mark === true) read.add(id);
    }),
  );
  return read;
}
