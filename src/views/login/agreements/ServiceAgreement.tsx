/*
 * Shows the service agreement's fixed pages through `PicturePages` and reports the screen's
 * departure to `onLeave` by way of `useOnLeave`.
 */
import { useOnLeave, type AgreementProps } from './leave';
import { serviceAgreementPages } from './pagePictures';
import { PicturePages } from './PicturePages';

/** The user service agreement. */
export default function ServiceAgreement({ navigator, onLeave }: AgreementProps) {
  useOnLeave(onLeave);
  return <PicturePages testID="serviceAgreement" title="《用户服务协议》" pages={serviceAgreementPages} navigator={navigator} />;
}
