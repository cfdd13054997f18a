/*
 * Hands the fixed legal notice pages to `PicturePages`, which draws them and uses the navigator
 * for back and preview.
 */
import type { ScreenProps } from '../../../common/navigator/types';
import { legalNoticePages } from './pagePictures';
import { PicturePages } from './PicturePages';

/** The legal notice. */
export default function LegalNotice({ navigator }: ScreenProps) {
  return <PicturePages testID="legalNotice" title="《法律声明》" pages={legalNoticePages} navigator={navigator} />;
}
