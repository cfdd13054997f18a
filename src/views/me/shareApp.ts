import { MyShareModule } from '../../platform/share';
import { downloadPage, platformName } from './config';

/** Hands the app's download page to the share targets. */
export function shareApp(): Promise<void> {
  return MyShareModule.share({ url: downloadPage, title: `${platformName}APP`, desc: `邀请您使用${platformName}APP，工业原材料采购更便捷`, imagePath: '' }, () => {});
}
