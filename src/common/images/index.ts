import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

/** The app's shared pictures of `common/images`. */
export const commonImages = {
  /** `null.png`: the empty-list picture. */
  empty: svgSource(
    180,
    180,
    '<rect x="45" y="50" width="90" height="80" rx="8" fill="#EFEFF4" stroke="#D3D3D3" stroke-width="3"/><path d="M45 80 H75 L82 92 H98 L105 80 H135" fill="none" stroke="#D3D3D3" stroke-width="3"/>',
  ),
  /** `loading-more.gif`: a turning arc. */
  loadingMore: svgSource(
    40,
    40,
    '<circle cx="20" cy="20" r="15" fill="none" stroke="#FFD100" stroke-width="4" stroke-dasharray="60 40" stroke-linecap="round"><animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="1s" repeatCount="indefinite"/></circle>',
  ),
  checkbox_selected: svgSource(
    32,
    32,
    '<rect x="2" y="2" width="28" height="28" rx="6" fill="#FFD100"/><path d="M9 16 L14 21 L23 11" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  checkbox_normal: svgSource(32, 32, '<rect x="2" y="2" width="28" height="28" rx="6" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="2"/>'),
  /** The play mark over a paused video. */
  rn_video_play: svgSource(
    60,
    60,
    '<circle cx="30" cy="30" r="27" fill="rgba(0,0,0,0.45)" stroke="#FFFFFF" stroke-width="3"/><path d="M24 18 L42 30 L24 42 Z" fill="#FFFFFF"/>',
  ),
} satisfies Record<string, ImageSourcePropType>;
