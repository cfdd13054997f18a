// Screens that the sign-in screens push, loaded on first use.
import type { ComponentType } from 'react';
import { lazyScreens, type ScreenLoader } from '../../common/lazyScreen';
import { placeholder } from '../Placeholder';
import { load } from '../routeTable';

export const loginScreens = {
  Login: load(() => import('./Login'), 'default'),
  Register: load(() => import('./Register'), 'default'),
  RegisterSuccess: load(() => import('./RegisterSuccess'), 'default'),
  SetPhone: load(() => import('./SetPhone'), 'default'),
  FindPassword: load(() => import('./FindPassword'), 'default'),
  SetNewPassword: load(() => import('./SetNewPassword'), 'default'),
  FindUserName: load(() => import('./FindUserName'), 'default'),
  ServiceAgreement: load(() => import('./agreements/ServiceAgreement'), 'default'),
  PrivacyPolicy: load(() => import('./agreements/PrivacyPolicy'), 'default'),
  LegalNotice: load(() => import('./agreements/LegalNotice'), 'default'),
};

// Screens of other features, found wherever they land.
const found = import.meta.glob([
  '/src/views/**/MemberInfoEdit.tsx',
  '/src/views/**/AccountSecurity.tsx',
  '/src/common/**/ImageGalleryPreview.tsx',
]) as Record<string, ScreenLoader>;

type FeatureScreen = 'MemberInfoEdit' | 'AccountSecurity' | 'ImageGalleryPreview';

const lazyScreen = lazyScreens<FeatureScreen>(found);

/** A screen of another feature by name; a stand-in while it is not built. */
export function featureScreen(name: FeatureScreen): ComponentType<any> {
  return lazyScreen(name) ?? placeholder(name);
}
