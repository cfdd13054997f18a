// A demand as every demand screen reads it: its kind, its status text and what the status allows.
import { isRecord } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

export type { RequireDetail, RequireRecord } from '../../network/HttpUtils';

/** One demand kind: its code, its name, the badge lists show and the manager's tab it belongs to. */
export interface RequireKind {
  code: number;
  name: string;
  badge: string;
  color: string;
  tab: string;
}

export const RequireType = {
  group_demand: { code: 1, name: 'group_demand', badge: '集采需求', color: '#5eb1f6', tab: '集采' },
  bidding_demand: { code: 2, name: 'bidding_demand', badge: '撮合竞价需求', color: '#fa6353', tab: '撮合竞价' },
  match_demand: { code: 3, name: 'match_demand', badge: '撮合需求', color: '#fea146', tab: '撮合' },
  indistinct_demand: { code: 4, name: 'indistinct_demand', badge: '模糊需求', color: '#a184dc', tab: '撮合' },
  entrust_demand: { code: 5, name: 'entrust_demand', badge: '委托需求', color: '#59c56f', tab: '委托' },
} as const satisfies Record<string, RequireKind>;

const KINDS: readonly RequireKind[] = Object.values(RequireType);

/** The status codes (texts) and their texts; there is no "9". */
export const RequireStatus: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    '0': '未提交',
    '1': '待审核',
    '2': '已审核',
    '3': '未通过',
    '4': '已发起集采',
    '5': '需交保证金',
    '6': '已发起竞价',
    '7': '已交保证金',
    '8': '集采审核中',
    '10': '待完善',
    '11': '待处理',
    '12': '报价中',
    '13': '已推送',
    '14': '达成意向',
    '15': '撮合成功',
    '16': '撮合竞价审核中',
    '17': '撮合失败',
    '18': '撮合竞价审核未通过',
    '19': '已选择',
  }),
);

/** The statuses the client sets itself. */
export const SAVED_STATUS = 0;
export const SUBMITTED_STATUS = 1;
export const MATCH_SUBMITTED_STATUS = 11;

const codeText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The kind of a code read as a number ("3" and 3 alike); undefined outside the table. */
export function requireKindOf(code: unknown): RequireKind | undefined {
  const raw = codeText(code).trim();
  if (!/^\d+$/.test(raw)) return undefined;
  const n = Number(raw);
  return KINDS.find((kind) => kind.code === n);
}

/** The text of a status, compared as text; empty for a status missing or outside the table. */
export function requireStatusText(status: unknown): string {
  const code = codeText(status);
  return Object.prototype.hasOwnProperty.call(RequireStatus, code) ? RequireStatus[code] : '';
}

/** Whether a demand in this status may still be edited or deleted by its owner. */
export function isChangeable(status: unknown): boolean {
  return ['0', '3', '10'].includes(codeText(status));
}

/** Whether the owner may ask for the deposit payment order. */
export function isDepositDue(status: unknown): boolean {
  return codeText(status) === '5';
}

/** The deposit row of a bidding demand: unpaid, paid with its amount, or nothing. */
export function depositText(record: unknown): string {
  const r = isRecord(record) ? record : {};
  const code = codeText(r.status);
  if (['0', '1', '3', '5'].includes(code)) return '未支付';
  if (['4', '6', '7'].includes(code)) return `已支付${text(codeText(r.earnest_money))}元`;
  return '';
}
