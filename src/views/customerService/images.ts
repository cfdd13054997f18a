import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

/** Pictures of the customer-service screens, by the names the host app lends them under. */
export const serviceImages = {
  rn_customer_service_call: svgSource(
    60,
    60,
    '<circle cx="30" cy="30" r="30" fill="#20B956"/><path d="M21 17 L27 17 L29 25 L25 28 A18 18 0 0 0 32 35 L35 31 L43 33 L43 39 A4 4 0 0 1 39 43 A26 26 0 0 1 17 21 A4 4 0 0 1 21 17 Z" fill="#FFFFFF"/>',
  ),
  rn_customer_service_online: svgSource(60, 60, '<circle cx="30" cy="30" r="30" fill="#3E7BFA"/><path d="M16 20 H44 V38 H28 L20 45 V38 H16 Z" fill="#FFFFFF"/>'),
  rn_customer_service_complaints_suggestions: svgSource(
    60,
    60,
    '<circle cx="30" cy="30" r="30" fill="#F94100"/><rect x="19" y="15" width="22" height="30" rx="2" fill="#FFFFFF"/><path d="M24 23 H36 M24 29 H36 M24 35 H31" stroke="#F94100" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  // A list row puts its picture into an <img> as written: no "#" in it.
  leave_triangel: svgSource(16, 8, '<path d="M0 8 L8 0 L16 8 Z" fill="rgb(239,239,244)"/>'),
  arrow_right: svgSource(16, 32, '<path d="M3 3 L13 16 L3 29" fill="none" stroke="#C7C7CC" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'),
} satisfies Record<string, ImageSourcePropType>;
