import type { ScreenProps } from '../../../common/navigator/types';
import { serviceAgreementPages } from './pagePictures';
import { PicturePages } from './PicturePages';

/** The user service agreement. */
export default function ServiceAgreement({ navigator }: ScreenProps) {
  return <PicturePages testID="serviceAgreement" title="《用户服务协议》" pages={serviceAgreementPages} navigator={navigator} />;
}
