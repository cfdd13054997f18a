// What the list of the user's own articles shows of each record.
import { text } from '../../common/utils/shownText';
import { isRecord } from '../../network/outcome';

export type MyArticleButton = 'edit' | 'audit' | 'view';

/** The review state as a number: the server sends 1 or "1". */
const statusOf = (status: unknown): number =>
  typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN;

/** The buttons of a record by its state: a saved one goes to review, a published or withdrawn one opens. */
export function articleButtons(status: unknown): MyArticleButton[] {
  const s = statusOf(status);
  if (s === 1) return ['edit', 'audit'];
  if (s === 3 || s === 5) return ['edit', 'view'];
  return ['edit'];
}

/** The line under a rejected article's title, undefined for any other. */
export function rejectionLine(record: unknown): string | undefined {
  if (!isRecord(record) || statusOf(record.status) !== 4) return undefined;
  const opinion = record.reviewOpinion;
  return `审核不过原因:${typeof opinion === 'string' ? opinion : ''}`;
}

/** How the covers show: several in a row, one wide, or none; an empty entry keeps its place as an empty picture. */
export function coverLayout(coverList: unknown): { kind: 'row' | 'wide' | 'none'; covers: string[] } {
  const covers = Array.isArray(coverList) ? coverList.map((c) => text(c)) : [];
  return { kind: covers.length > 1 ? 'row' : covers.length === 1 ? 'wide' : 'none', covers };
}

/** The records of the list reply; anything else is an empty list. */
export function myArticlesOf(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}
