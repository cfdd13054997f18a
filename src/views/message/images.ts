import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

/** Pictures of the message screens, by the names the host app lends them under. */
export const messageImages = {
  message_im_message: svgSource(52, 52, '<circle cx="26" cy="26" r="26" fill="#FFD100"/><path d="M14 17 H38 V33 H24 L17 39 V33 H14 Z" fill="#FFFFFF"/>'),
  message_im_customer_service: svgSource(
    52,
    52,
    '<circle cx="26" cy="26" r="26" fill="#3E7BFA"/><path d="M15 28 V24 A11 11 0 0 1 37 24 V28" fill="none" stroke="#FFFFFF" stroke-width="3"/><rect x="13" y="26" width="6" height="9" rx="2" fill="#FFFFFF"/><rect x="33" y="26" width="6" height="9" rx="2" fill="#FFFFFF"/>',
  ),
  message_im_default_avatar: svgSource(52, 52, '<circle cx="26" cy="26" r="26" fill="#D3D3D3"/><circle cx="26" cy="21" r="8" fill="#FFFFFF"/><path d="M12 42 A14 12 0 0 1 40 42 Z" fill="#FFFFFF"/>'),
  // A list row puts its picture into an <img> as written: no "#" in it.
  arrow_right: svgSource(16, 32, '<path d="M3 3 L13 16 L3 29" fill="none" stroke="rgb(199,199,204)" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'),
} satisfies Record<string, ImageSourcePropType>;
