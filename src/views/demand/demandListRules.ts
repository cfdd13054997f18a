// What the demand and entrust lists show of a row and which actions its status and the user's rights allow.
import { isRecord } from '../../network/outcome';
import { text } from '../../common/utils/shownText';
import { EntrustStatus } from './entrustRules';
import { isChangeable, isDepositDue, requireKindOf, RequireType } from './requireModel';

export const DEMAND_PAGE_SIZE = '20';
export const ENTRUST_PAGE_SIZE = 20;

const record = (row: unknown): Record<string, unknown> => (isRecord(row) ? row : {});
const codeText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The kinds a tab asks for: the matching tab lists the free-text demands beside its own. */
export function kindsOfTab(demandType: unknown): string[] {
  const kind = codeText(demandType);
  return kind === String(RequireType.match_demand.code) ? [kind, String(RequireType.indistinct_demand.code)] : [kind];
}

const isFreeText = (row: Record<string, unknown>) => requireKindOf(row.type)?.code === RequireType.indistinct_demand.code;

/** "￥" + price + "元/" + unit, when both are there; never for a free-text demand. */
export function rowPriceText(row: unknown): string {
  const r = record(row);
  const price = codeText(r.exp_price);
  const unit = codeText(r.unit);
  if (isFreeText(r) || price === '' || unit === '') return '';
  return `￥${price}元/${unit}`;
}

/** "x " + quantity; nothing for a missing quantity, the empty text or the number 0. */
export function rowQuantityText(row: unknown): string {
  const q = record(row).quantity;
  if (q === 0 || codeText(q) === '') return '';
  return `x ${codeText(q)}`;
}

/** The goods of a row: the text of a free-text demand, else the goods name. */
export function rowGoodsText(row: unknown): string {
  const r = record(row);
  return text(codeText(isFreeText(r) ? r.remark : r.product_name));
}

const levelName = (r: Record<string, unknown>, key: string) => {
  const level = r[key];
  return isRecord(level) ? codeText(level.name) : '';
};

/** The three category names joined by "->", a missing one as empty text; "" when none has a name. */
export function rowCategoryLine(row: unknown): string {
  const r = record(row);
  const names = ['category1', 'category2', 'category3'].map((key) => levelName(r, key));
  return names.every((name) => name === '') ? '' : names.join('->');
}

export interface ListRights {
  hasDeleteRight: boolean;
  hasEditRight: boolean;
}

export type RowAction = 'deposit' | 'delete' | 'edit';

/** The buttons of a demand row: the deposit when it is due, else delete and edit as rights allow while it may change. */
export function demandActions(status: unknown, rights: ListRights): RowAction[] {
  if (isDepositDue(status)) return ['deposit'];
  if (!isChangeable(status)) return [];
  return [...(rights.hasDeleteRight ? (['delete'] as const) : []), ...(rights.hasEditRight ? (['edit'] as const) : [])];
}

export type DemandDetailName = 'GroupDemandDetail' | 'BiddingDemandDetail' | 'MatchDemandDetial' | 'IndistinctDemandDetail';

/** The detail screen of a row's kind; none for an entrusted trade or a kind outside the table. */
export function detailScreenOf(type: unknown): DemandDetailName | undefined {
  switch (requireKindOf(type)?.code) {
    case RequireType.group_demand.code:
      return 'GroupDemandDetail';
    case RequireType.bidding_demand.code:
      return 'BiddingDemandDetail';
    case RequireType.match_demand.code:
      return 'MatchDemandDetial';
    case RequireType.indistinct_demand.code:
      return 'IndistinctDemandDetail';
    default:
      return undefined;
  }
}

export type EditForm = { name: 'GroupDemandEdit'; type: '1' | '2' } | { name: 'MatchDemandEdit' } | { name: 'EntrustApply' };

/** The edit form of a row's kind. */
export function editFormOf(type: unknown): EditForm | undefined {
  switch (requireKindOf(type)?.code) {
    case RequireType.group_demand.code:
      return { name: 'GroupDemandEdit', type: '1' };
    case RequireType.bidding_demand.code:
      return { name: 'GroupDemandEdit', type: '2' };
    case RequireType.match_demand.code:
    case RequireType.indistinct_demand.code:
      return { name: 'MatchDemandEdit' };
    case RequireType.entrust_demand.code:
      return { name: 'EntrustApply' };
    default:
      return undefined;
  }
}

/** The deposit amount the modal shows: "" when the row has none or it is zero. */
export function depositAmount(row: unknown): string {
  const raw = codeText(record(row).earnest_money).trim();
  return raw === '' || Number(raw) === 0 ? '' : raw;
}

const statusNumber = (status: unknown): number | undefined => {
  const raw = codeText(status).trim();
  return /^-?\d+$/.test(raw) ? Number(raw) : undefined;
};

/** An entrust row's status text, looked up as a number; the user's own list labels 0 to 5 only. */
export function entrustListStatusText(status: unknown): string {
  const n = statusNumber(status);
  return n !== undefined && n >= 0 && n <= 5 ? EntrustStatus[String(n)] : '';
}

/** The buttons of an entrust row: delete and edit, as rights allow, only while it is unsubmitted. */
export function entrustActions(status: unknown, rights: ListRights): RowAction[] {
  if (statusNumber(status) !== 0) return [];
  return [...(rights.hasDeleteRight ? (['delete'] as const) : []), ...(rights.hasEditRight ? (['edit'] as const) : [])];
}

/** The amount of an entrust row followed by "元"; nothing when it is missing. */
export function entrustAmountText(row: unknown): string {
  const amount = codeText(record(row).totalAmt);
  return amount === '' ? '' : `${amount}元`;
}
