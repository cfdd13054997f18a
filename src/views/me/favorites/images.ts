import { svgSource } from '../../../image/svg';

/** Pictures of the favourite rows. */
export const favoriteImages = {
  trad_item_bg: svgSource(360, 130, '<rect width="360" height="130" rx="6" fill="#FFFFFF"/><rect y="100" width="360" height="30" fill="#F7F7FB"/>'),
  position: svgSource(24, 24, '<path d="M12 2 C7.6 2 4 5.6 4 10 C4 16 12 22 12 22 C12 22 20 16 20 10 C20 5.6 16.4 2 12 2 Z" fill="#FF6A25"/><circle cx="12" cy="10" r="3" fill="#FFFFFF"/>'),
};
