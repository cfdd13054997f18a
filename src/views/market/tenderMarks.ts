// Which tenders have been opened: one mark per tender id, holding the user who opened it last.
import { isReadBidding, saveBidding } from '../../store/localData';
import { text } from '../../common/utils/shownText';

/** Marks the tender as opened by the user, in place of whoever opened it before on this device. */
export function markTenderRead(userId: string, tenderId: unknown): void {
  saveBidding(userId, text(tenderId));
}

/** The ids among `tenderIds` whose mark holds the user; none for nobody signed in. */
export function readTenders(userId: string, tenderIds: readonly unknown[]): Set<string> {
  const read = new Set<string>();
  if (userId === '') return read;
  for (const raw of tenderIds) {
    const id = text(raw);
    if (id !== '' && isReadBidding(userId, id)) read.add(id);
  }
  return read;
}
