// Rules of the financing screens: the two application forms (checks in screen order, bodies, the
// contract pictures), the intent form, the member level and its labels, amounts, phone numbers, due
// dates, the repayment block and the geometry of the timeline list.
import dayjs from 'dayjs';
import { isPhone } from '../../common/utils/Validators';
import { text } from '../../common/utils/shownText';

/** The product names the financing screens show. */
export const BRISOL = 'Brisol';
export const FELORAN = 'Feloran';
export const CHANNEL_TITLE = 'Corvani金融';

/** The repayment periods of both forms, for the picker. */
export const PERIODS: readonly { name: string; dkey: number }[] = [1, 2, 3, 4, 5, 6].map((n) => ({ name: `${n}个月`, dkey: n }));

/** The code button's colour while the phone field holds a mobile number, and at the end of a count. */
export const PHONE_READY_COLOR = '#ff6456';
export const PHONE_WAITING_COLOR = '#999999';

export const CODE_FAILED_TEXT = '获取手机验证码异常';
export const SUBMIT_FAILED_TEXT = '提交申请失败,请稍后重试!';
export const SUBMITTED_TEXT = '提交成功!';
export const QUERY_FAILED_TEXT = '查询失败,请稍后重试!';
export const PHONE_EMPTY_TEXT = '手机号码不能为空';
export const PHONE_WRONG_TEXT = '请输入正确手机号码';
export const UPLOAD_LIMIT_TEXT = '已达到上传数量限制!';
export const UPLOADED_TEXT = '上传成功！';
export const UPLOAD_FAILED_TEXT = '上传失败！';
export const IMAGE_DELETED_TEXT = '删除成功';
/** How long a submitted form stays before it closes itself. */
export const CLOSE_AFTER_MS = 3500;
/** The most contract pictures an application carries. */
export const MAX_IMAGES = 9;

/** The fields both application forms share. */
export interface ApplicationForm {
  company: string;
  name: string;
  phone: string;
  verificationCode: string;
  totalAmount: string;
  /** Months, 0 while none is chosen. */
  repaymentMon: number;
  repaymentMonName: string;
}

export interface BrisolForm extends ApplicationForm {
  productType: string;
  productModel: string;
  productCount: string;
  productUnit: string;
  productFirm: string;
}

export interface FeloranForm extends ApplicationForm {
  remarks: string;
}

const EMPTY_APPLICATION: ApplicationForm = { company: '', name: '', phone: '', verificationCode: '', totalAmount: '', repaymentMon: 0, repaymentMonName: '' };

export function emptyBrisolForm(): BrisolForm {
  return { ...EMPTY_APPLICATION, productType: '', productModel: '', productCount: '', productUnit: '', productFirm: '' };
}

export function emptyFeloranForm(): FeloranForm {
  return { ...EMPTY_APPLICATION, remarks: '' };
}

/** A row of a form: its label, placeholder, state field and the message when it fails. */
export interface FieldRow<F> {
  label: string;
  placeholder: string;
  field: keyof F & string;
  message: string;
}

const row = <F,>(label: string, field: keyof F & string, message = `请输入${label}`, placeholder = `请输入${label}`): FieldRow<F> => ({ label, placeholder, field, message });

function headRows<F extends ApplicationForm>(): FieldRow<F>[] {
  return [
    row<F>('公司名称', 'company'),
    row<F>('联系人姓名', 'name'),
    row<F>('联系人电话', 'phone', PHONE_WRONG_TEXT),
    row<F>('验证码', 'verificationCode'),
    row<F>('申请金额', 'totalAmount'),
  ];
}

const periodRow = <F extends ApplicationForm>(): FieldRow<F> => row<F>('账期', 'repaymentMon', '请输入账期', '请选择账期');

/** The rows of the product-based form, in screen order. */
export const BRISOL_ROWS: readonly FieldRow<BrisolForm>[] = [
  ...headRows<BrisolForm>(),
  row<BrisolForm>('产品名称', 'productType'),
  row<BrisolForm>('规格型号', 'productModel'),
  row<BrisolForm>('数量', 'productCount'),
  row<BrisolForm>('数量单位', 'productUnit'),
  periodRow<BrisolForm>(),
  row<BrisolForm>('生产厂商', 'productFirm'),
];

/** The rows of the contract-based form, in screen order. */
export const FELORAN_ROWS: readonly FieldRow<FeloranForm>[] = [...headRows<FeloranForm>(), periodRow<FeloranForm>(), row<FeloranForm>('备注', 'remarks')];

function failsRow(form: Record<string, unknown>, field: string): boolean {
  const value = form[field];
  if (field === 'phone') return !isPhone(text(value));
  if (field === 'repaymentMon') return !PERIODS.some((p) => p.dkey === value);
  return text(value) === '';
}

/** The first row's message whose field fails, in screen order; undefined when all pass. The phone is tested as typed. */
export function formProblem<F extends ApplicationForm>(rows: readonly FieldRow<F>[], form: F): string | undefined {
  const record = (form ?? {}) as unknown as Record<string, unknown>;
  return rows.find((r) => failsRow(record, r.field))?.message;
}

export const brisolProblem = (form: BrisolForm) => formProblem(BRISOL_ROWS, form);
export const feloranProblem = (form: FeloranForm) => formProblem(FELORAN_ROWS, form);

/** The product-based application as sent: every text as typed, the months as a number. */
export function brisolBody(form: BrisolForm) {
  return {
    name: text(form.name),
    company: text(form.company),
    totalAmount: text(form.totalAmount),
    productType: text(form.productType),
    productModel: text(form.productModel),
    productCount: text(form.productCount),
    productUnit: text(form.productUnit),
    productFirm: text(form.productFirm),
    phone: text(form.phone),
    code: text(form.verificationCode),
    repaymentMon: Number(form.repaymentMon),
  };
}

/** The contract-based application as sent, with the addresses of its pictures in upload order. */
export function feloranBody(form: FeloranForm, fileList: readonly string[]) {
  return {
    name: text(form.name),
    company: text(form.company),
    totalAmount: text(form.totalAmount),
    remarks: text(form.remarks),
    phone: text(form.phone),
    code: text(form.verificationCode),
    repaymentMon: Number(form.repaymentMon),
    fileList: Array.isArray(fileList) ? fileList.map(text) : [],
  };
}

/** The number a code is asked for: the phone field without the blanks at its ends. */
export const codePhone = (phone: unknown): string => text(phone).trim();

/** What stops a code request before it goes, or undefined: an empty number, then one that is no mobile number. */
export function codeProblem(phone: unknown): string | undefined {
  const trimmed = codePhone(phone);
  if (trimmed === '') return PHONE_EMPTY_TEXT;
  return isPhone(trimmed) ? undefined : PHONE_WRONG_TEXT;
}

/** The code button's hint colour for what the phone field holds. */
export const codeColor = (phone: unknown): string => (isPhone(text(phone)) ? PHONE_READY_COLOR : PHONE_WAITING_COLOR);

/** The period chosen on the picker, as the form keeps it; an unknown key chooses nothing. */
export function chosenPeriod(dkey: unknown): Pick<ApplicationForm, 'repaymentMon' | 'repaymentMonName'> {
  const found = PERIODS.find((p) => String(p.dkey) === text(dkey));
  return found ? { repaymentMon: found.dkey, repaymentMonName: found.name } : { repaymentMon: 0, repaymentMonName: '' };
}

/** The address an upload's reply gives the picture (`data.url`), or undefined when it gives none. */
export function uploadedUrl(data: unknown): string | undefined {
  const url = data !== null && typeof data === 'object' ? (data as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The label of the pictures block. */
export const imagesLabel = (fileList: readonly unknown[]) => `上传合同图片(${Array.isArray(fileList) ? fileList.length : 0} / ${MAX_IMAGES})`;

/** Whether another picture may be added. */
export const canAddImage = (fileList: readonly unknown[]) => !Array.isArray(fileList) || fileList.length < MAX_IMAGES;

/** The list without the picture at `index`. */
export const withoutImage = <T,>(fileList: readonly T[], index: number): T[] => (Array.isArray(fileList) ? fileList.filter((_, i) => i !== index) : []);

// The intent form of the bill-pledge channel.

export interface IntentForm {
  contactName: string;
  phone: string;
  bizLines: string;
}

export const emptyIntentForm = (): IntentForm => ({ contactName: '', phone: '', bizLines: '' });

/** The company of the login information (`data.corporate.name`), "" when it has none. */
export function companyNameOf(data: unknown): string {
  const corporate = data !== null && typeof data === 'object' ? (data as { corporate?: unknown }).corporate : undefined;
  const name = corporate !== null && typeof corporate === 'object' ? (corporate as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : '';
}

// Amounts, phone numbers and dates.

const PLAIN_NUMBER = /^(-?)(\d+)(\.\d*)?$/;

/**
 * An amount with a comma before each group of three digits of its integer part, the decimals kept as
 * sent: 1234567.5 gives "1,234,567.5". Absent gives "0"; a text that is no plain number shows as sent.
 */
export function formatMoney(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  const shown = typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
  const parts = PLAIN_NUMBER.exec(shown);
  if (!parts) return shown;
  const [, sign, whole, decimals = ''] = parts;
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3) groups.unshift(whole.slice(Math.max(0, end - 3), end));
  return sign + groups.join(',') + decimals;
}

/** A phone number in groups of three, four and four, its own blanks dropped; characters after the eleventh are not shown. */
export function formatPhone(value: unknown): string {
  const chars = Array.from(text(value).replace(/\s/g, '')).slice(0, 11);
  return [chars.slice(0, 3), chars.slice(3, 7), chars.slice(7, 11)]
    .filter((group) => group.length > 0)
    .map((group) => group.join(''))
    .join(' ');
}

/** The number a tap dials: as sent, without its blanks. */
export const dialledNumber = (value: unknown): string => text(value).replace(/\s/g, '');

/** The member level 1 to 5, or 0 for any other value. */
export function memberLevel(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const level = Number(value);
  return Number.isInteger(level) && level >= 1 && level <= 5 ? level : 0;
}

/** The label of member card `card` (1 to 5) for a member at `level`. */
export const cardLabel = (card: number, level: unknown) => (memberLevel(level) === card ? '当前等级' : `V${card}-等级`);

/** The title over the benefits picture of level `card`. */
export const benefitsTitle = (card: number, level: unknown) => (memberLevel(level) === card ? '我的会员权益' : `V${card}会员权益`);

const MS_TEXT = /^\d{9,}$/;

/** The due date of a loan card: "到期日" and the date as YYYY-MM-DD, or "到期日" alone without a date the card can read. */
export function loanDueText(repaymentDate: unknown): string {
  if (typeof repaymentDate !== 'number' && typeof repaymentDate !== 'string') return '到期日';
  if (repaymentDate === '') return '到期日';
  const time = typeof repaymentDate === 'number' || MS_TEXT.test(repaymentDate) ? dayjs(Number(repaymentDate)) : dayjs(repaymentDate);
  return time.isValid() && Math.abs(time.year()) < 10000 ? `到期日${time.format('YYYY-MM-DD')}` : '到期日';
}

/**
 * The due date of an application: the month shown, on its due day ("到期日" followed by
 * YYYY-MM-DD). A day beyond the month's end falls on its last day; without a day, "到期日" alone.
 */
export function monthDueText(repaymentDate: unknown, now: Date = new Date()): string {
  const day = typeof repaymentDate === 'number' || (typeof repaymentDate === 'string' && repaymentDate.trim() !== '') ? Number(repaymentDate) : NaN;
  const month = dayjs(now);
  if (!Number.isInteger(day) || day < 1 || day > 31 || !month.isValid()) return '到期日';
  const shown = Math.min(day, month.daysInMonth());
  return `到期日${month.format('YYYY-MM')}-${String(shown).padStart(2, '0')}`;
}

/** The share repaid, from 0 to 1; absent or unreadable gives 0. */
export function repaidRate(value: unknown): number {
  const rate = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(rate) || (typeof value === 'string' && value.trim() === '')) return 0;
  return Math.min(1, Math.max(0, rate));
}

/** The caption over the repayment bar: "已还款" and the share as a whole percent, halves up. */
export const repaidCaption = (value: unknown) => `已还款${Math.floor(repaidRate(value) * 100 + 0.5)}%`;

export interface LogEntry {
  createTime?: string;
  process?: string;
}

/** What shows under "操作记录": nothing for an absent log, the empty line, or the entries in the list's order. */
export function logView(logList: unknown): { kind: 'none' } | { kind: 'empty' } | { kind: 'entries'; entries: LogEntry[] } {
  if (!Array.isArray(logList)) return { kind: 'none' };
  if (logList.length === 0) return { kind: 'empty' };
  const entries = logList.map((entry) => (entry !== null && typeof entry === 'object' ? (entry as LogEntry) : {}));
  return { kind: 'entries', entries };
}


// The timeline list: one figure per row on a surface 24 wide and `height` high.

export interface Circle {
  cx: number;
  cy: number;
  r: number;
  fill: string;
  stroke?: string;
}

export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface RowFigure {
  halo?: Circle;
  node: Circle;
  line: Line;
}

export const TIMELINE_WIDTH = 24;
export const TIMELINE_GREY = '#e1e1e1';
const HALO = '#d3e2cf';
const HIGHLIGHT = '#59c93b';

/** The figure of row `index` of `count` rows, each `height` high: the first highlighted with its halo, the last line ending at its node. */
export function rowFigure(index: number, count: number, height: number): RowFigure {
  const x = TIMELINE_WIDTH / 2;
  if (index === 0) {
    return {
      halo: { cx: x, cy: 16, r: 10, fill: HALO },
      node: { cx: x, cy: 16, r: 7, fill: HIGHLIGHT, stroke: TIMELINE_GREY },
      line: { x1: x, y1: 27, x2: x, y2: height },
    };
  }
  const top = height / 4;
  return {
    node: { cx: x, cy: top + 5, r: 5, fill: TIMELINE_GREY, stroke: TIMELINE_GREY },
    line: { x1: x, y1: 0, x2: x, y2: index === count - 1 ? top : height },
  };
}

const circleSvg = ({ cx, cy, r, fill, stroke }: Circle) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="1"` : ''}/>`;

/** The figure as vector drawing: the halo, then the node, then the line over them. */
export function figureSvg(figure: RowFigure): string {
  const { line } = figure;
  return (
    (figure.halo ? circleSvg(figure.halo) : '') +
    circleSvg(figure.node) +
    `<path d="M${line.x1} ${line.y1} L${line.x2} ${line.y2}" stroke="${TIMELINE_GREY}" stroke-width="1"/>`
  );
}

/** The items in the order the list shows them: reversed when a direction is set. */
export const timelineItems = <T,>(dataSource: readonly T[] | undefined, direction: unknown): T[] => {
  const items = Array.isArray(dataSource) ? [...dataSource] : [];
  return direction ? items.reverse() : items;
};
