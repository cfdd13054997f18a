import { addressText, regionIdsOf, type GoodsAddress } from '../../cart/addressRules';
import type { PickedAddress } from './editRules';

/** A chosen delivery address as the order edits take it. */
export function pickedOf(address: GoodsAddress): PickedAddress {
  const { provinceId, cityId, areaId } = regionIdsOf(address);
  return { id: address.id, name: address.name, phone: address.phone, provinceId, cityId, areaId, full: addressText(address) };
}
