// Joining a company as staff: the application as the server keeps it, the form's checks and body,
// the status banner, and the companies of a search.
import { MEMBER_JOIN_STATUS_MAP } from '../../common/utils/EnumTables';
import { toCode } from '../../network/codes';
import { isRecord } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

/** The signed-in user's application to join a company, as `fetchUserApply` answers it. */
export interface MemberJoinApply {
  corporateId?: string | number;
  corporate?: { name?: string; [field: string]: unknown };
  userName?: string;
  departmentName?: string;
  roleName?: string;
  description?: string;
  refusalReason?: string;
  [field: string]: unknown;
}

/** What the join form holds; every field a text, empty at the start. */
export interface JoinForm {
  corporateName: string;
  corporateId: string;
  userName: string;
  departmentName: string;
  roleName: string;
  description: string;
}

export const emptyJoinForm = (): JoinForm => ({ corporateName: '', corporateId: '', userName: '', departmentName: '', roleName: '', description: '' });

/** A text or a number of a record as shown; anything else (absent, a record, a list) is "". */
const shown = text;

/** The application in a reply's `data`; none for empty data. */
export function applicationOf(data: unknown): MemberJoinApply | undefined {
  return isRecord<MemberJoinApply>(data) && Object.keys(data).length > 0 ? data : undefined;
}

/** The form filled from an application: a field it lacks is empty. */
export function formOf(application: MemberJoinApply): JoinForm {
  const corporate = isRecord(application.corporate) ? application.corporate : {};
  return {
    corporateName: shown(corporate.name),
    corporateId: shown(application.corporateId),
    userName: shown(application.userName),
    departmentName: shown(application.departmentName),
    roleName: shown(application.roleName),
    description: shown(application.description),
  };
}

/** The read-only fields of the status page, the company's reason included. */
export function statusFieldsOf(application: MemberJoinApply): Omit<JoinForm, 'corporateId'> & { refusalReason: string } {
  const { corporateId: _id, ...fields } = formOf(application);
  return { ...fields, refusalReason: shown(application.refusalReason) };
}

const CHECKS: [field: keyof JoinForm, problem: string][] = [
  ['corporateName', '公司名称不能为空'],
  ['userName', '姓名不能为空'],
  ['departmentName', '部门不能为空'],
  ['roleName', '角色不能为空'],
  ['description', '申请说明不能为空'],
];

/** The first empty field's message, in the form's order; blanks are content. Undefined when all are given. */
export function joinProblem(form: Partial<JoinForm>): string | undefined {
  return CHECKS.find(([field]) => typeof form[field] !== 'string' || form[field] === '')?.[1];
}

/** The body of `addCorporateApply`: the texts as typed and the chosen company's id. */
export function applyBody(form: JoinForm) {
  return { userName: form.userName, departmentName: form.departmentName, roleName: form.roleName, description: form.description, corporateId: form.corporateId };
}

/** The state of an application as its openers carry it (1, 2 or 3, as a number or a digit text); undefined for anything else. */
export function joinStatusOf(value: unknown): number | undefined {
  const code = toCode(value);
  return Number.isNaN(code) ? undefined : code;
}

export interface StatusNotice {
  heading: string;
  text: string;
  /** Only a refused application is sent again. */
  reapply: boolean;
}

/** The banner of the status page by the application's state; a state outside the table shows nothing. */
export function statusNotice(status: unknown, refusalReason: unknown): StatusNotice {
  const code = joinStatusOf(status);
  const { SUBMIT, VERIFY, REFUSE } = MEMBER_JOIN_STATUS_MAP as Record<string, { value: number }>;
  if (code === SUBMIT.value) return { heading: '待企业审核', text: '您的申请已提交给该企业审核，请耐心等待', reapply: false };
  if (code === VERIFY.value) return { heading: '通过', text: '', reapply: false };
  if (code === REFUSE.value) return { heading: '拒绝', text: shown(refusalReason), reapply: true };
  return { heading: '', text: '', reapply: false };
}

/** A company of the picker's list: the record as the server sent it. */
export type CompanyRow = Record<string, unknown>;

/** The companies of a search reply (`data` of `data`), in its order; undefined when the reply carries none, so the list stays. */
export function companiesOf(data: unknown): CompanyRow[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.data)) return undefined;
  return data.data.filter((row): row is CompanyRow => isRecord(row));
}

/** The name a row shows: "" for a company without one. */
export const companyName = (row: CompanyRow): string => shown(row.name);

/** What the join form takes of a chosen company. */
export function chosenCompany(row: CompanyRow): Pick<JoinForm, 'corporateName' | 'corporateId'> {
  return { corporateName: shown(row.name), corporateId: shown(row.id) };
}
