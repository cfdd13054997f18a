// What the matchmaking detail writes of its record.
import type { MatchMakingRecord } from '../../network/HttpUtils';
import { text } from '../../common/utils/shownText';

const nameOf = (place: { name?: unknown } | undefined) => text(place?.name);

/** The category path: level 1, then ">" and each further level that is there. */
export function categoryPath(record: MatchMakingRecord): string {
  return nameOf(record.category1) + [record.category2, record.category3].map((c) => (c ? `>${nameOf(c)}` : '')).join('');
}

/** The region: the names of province, city and area that are there, run together. */
export function regionText(record: MatchMakingRecord): string {
  return nameOf(record.province) + nameOf(record.city) + nameOf(record.area);
}

/** An attribute's value, a blank and its unit. */
export function attributeValue(entry: { dataValue?: unknown; productSpecAtt?: { attribute_unit?: unknown } }): string {
  return `${text(entry.dataValue)} ${text(entry.productSpecAtt?.attribute_unit)}`;
}
