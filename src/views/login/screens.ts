// Screens that the sign-in screens push, loaded on first use.
import type { ComponentType } from 'react';
import { screenOf } from '../../common/screenRegistry';
import '../screenTable';

export const loginScreens = {
  Login: screenOf('Login'),
  Register: screenOf('Register'),
  RegisterSuccess: screenOf('RegisterSuccess'),
  SetPhone: screenOf('SetPhone'),
  FindPassword: screenOf('FindPassword'),
  SetNewPassword: screenOf('SetNewPassword'),
  FindUserName: screenOf('FindUserName'),
  ServiceAgreement: screenOf('ServiceAgreement'),
  PrivacyPolicy: screenOf('PrivacyPolicy'),
  LegalNotice: screenOf('LegalNotice'),
};

type FeatureScreen = 'MemberInfoEdit' | 'AccountSecurity' | 'ImageGalleryPreview';

/** A screen of another feature by name; a stand-in while it is not built. */
export function featureScreen(name: FeatureScreen): ComponentType<any> {
  return screenOf(name);
}
