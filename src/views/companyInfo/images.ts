import { svgSource } from '../../image/svg';

// The pictures of the company pages: the default head, the row arrow.
export const corporateImages = {
  rn_head: svgSource(
    120,
    120,
    '<circle cx="60" cy="60" r="60" fill="#E8E8F0"/><circle cx="60" cy="47" r="21" fill="#B8B8CC"/><path d="M22 102 C28 80 43 70 60 70 C77 70 92 80 98 102 Z" fill="#B8B8CC"/>',
  ),
  arrow: svgSource(16, 16, '<path d="M5 2 L11 8 L5 14" fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
};
