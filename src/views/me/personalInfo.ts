// The rows of the personal information screen and what is sent when it is saved.
import { text } from '../../common/utils/shownText';

export interface ProfileRow {
  key: 'name' | 'phone' | 'corporateName' | 'role_name' | 'org_name' | 'email' | 'qq' | 'weixin' | 'area';
  isEdit: boolean;
  title: string;
  defaultValue: string;
}

const row = (key: ProfileRow['key'], title: string): ProfileRow => ({ key, isEdit: false, title, defaultValue: '' });

/** The nine profile rows, in order. */
export const list: readonly ProfileRow[] = Object.freeze([
  row('name', '姓名'),
  row('phone', '手机号码'),
  row('corporateName', '公司名称'),
  row('role_name', '角色'),
  row('org_name', '所属部门'),
  row('email', 'E-Mail'),
  row('qq', 'QQ号'),
  row('weixin', '微信号'),
  row('area', '负责区域'),
]);

export const JsonConstants = { list };

/** The rows a user may change. */
export const EDITABLE_KEYS: readonly ProfileRow['key'][] = ['email', 'qq', 'weixin'];

/** The value of each row from the profile's `data`; a missing record or field gives "". */
export function profileValues(data: any): Record<ProfileRow['key'], string> {
  const d = data ?? {};
  return {
    name: text(d.name),
    phone: text(d.phone),
    corporateName: text(d.corporate?.corporateName),
    role_name: text(d.role?.role_name),
    org_name: text(d.organization?.org_name),
    email: text(d.email),
    qq: text(d.qq),
    weixin: text(d.weixin),
    area: [d.province, d.city, d.area].map((p) => text(p?.name)).join(''),
  };
}

/** The body of a save: trimmed ids, the user's id, and the picture only when one was uploaded here. */
export function profileBody(values: Partial<Record<string, string>>, userId: unknown, uploaded: string | null) {
  const trim = (value: unknown) => text(value).trim();
  return {
    email: trim(values.email),
    qq: trim(values.qq),
    webchat: trim(values.weixin),
    id: userId,
    ...(uploaded !== null ? { icon: uploaded } : {}),
  };
}
