import type { KeyboardTypeOptions } from 'react-native';
import { isPhone } from '../../common/utils/Validators';
import type { GoodsAddress } from '../../network/HttpUtils';
import { text } from '../../common/utils/shownText';

type Id = string | number;

export type { GoodsAddress };

/** The values of the address form, which are also the body it sends. */
export interface AddressValues {
  name?: string;
  phone?: string;
  place?: string;
  street?: string;
  isDefault?: number;
  provinceId?: Id;
  cityId?: Id;
  areaId?: Id;
  id?: Id;
}

export interface AddressField {
  key: 'name' | 'phone' | 'place' | 'street' | 'isDefault';
  title: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  isShowArrow?: boolean;
  isShowSwitch?: boolean;
}

export const addressFormFields: readonly AddressField[] = [
  { key: 'name', title: '姓名', placeholder: '请输入姓名' },
  { key: 'phone', title: '手机号', placeholder: '请输入手机号', keyboardType: 'numeric' },
  { key: 'place', title: '所在地区', placeholder: '请输入选择地区', isShowArrow: true },
  { key: 'street', title: '详细地址', placeholder: '请输输入详情地区' },
  { key: 'isDefault', title: '设为默认', isShowSwitch: true },
];

const isEmpty = (value: unknown) => text(value).length === 0;

/** The regions' names and the street, run together; an absent part adds nothing. */
export function addressText(a: Pick<GoodsAddress, 'province' | 'city' | 'area' | 'street'>): string {
  return `${text(a.province?.name)}${text(a.city?.name)}${text(a.area?.name)}${text(a.street)}`;
}

/** The region line of the form: "province>city>area", as far as it was picked. */
export function regionPlace(province: string, city: string, area: string): string {
  let place = province;
  if (city) place += `>${city}`;
  if (area) place += `>${area}`;
  return place;
}

/** The region ids of a stored address, from its id fields or its region records. */
export function regionIdsOf(a: GoodsAddress): { provinceId: string; cityId: string; areaId: string } {
  return {
    provinceId: text(a.provinceId ?? a.province?.id),
    cityId: text(a.cityId ?? a.city?.id),
    areaId: text(a.areaId ?? a.area?.id),
  };
}

/** The first failing check of the form in the order of its lines; null when it may be saved. */
export function addressProblem(values: AddressValues): string | null {
  for (const field of addressFormFields) {
    if (field.key === 'isDefault') continue;
    if (field.key === 'place') {
      if (isEmpty(values.place)) return `请选择${field.title}`;
      continue;
    }
    if (isEmpty(values[field.key])) return `请输入${field.title}`;
    if (field.key === 'phone' && !isPhone(values.phone)) return '请输入正确的手机号码';
  }
  return null;
}

/** Whether the chooser ticks an address: the default ones without a chosen id, else the chosen one. */
export function isMarked(address: GoodsAddress, chosenId: unknown): boolean {
  if (chosenId === undefined || chosenId === null || chosenId === '') return text(address.isDefault) === '1';
  return text(address.id) === text(chosenId);
}
