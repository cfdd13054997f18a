// Screens that the sign-in screens push, loaded on first use.
import type { ComponentType } from 'react';
import { lazy } from 'react';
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

type Loader = () => Promise<Record<string, unknown>>;

// Screens of other features, found wherever they land.
const found = import.meta.glob([
  '/src/views/**/MemberInfoEdit.tsx',
  '/src/views/**/AccountSecurity.tsx',
  '/src/common/**/ImageGalleryPreview.tsx',
]) as Record<string, Loader>;

const made = new Map<string, ComponentType<any>>();

/** A screen of another feature by name; a stand-in while it is not built. */
export function featureScreen(name: 'MemberInfoEdit' | 'AccountSecurity' | 'ImageGalleryPreview'): ComponentType<any> {
  const known = made.get(name);
  if (known) return known;
  const path = Object.keys(found).find((p) => p.endsWith(`/${name}.tsx`));
  const screen: ComponentType<any> = path
    ? lazy(async () => {
        const m = await found[path]();
        return { default: (m.default ?? m[name]) as ComponentType<any> };
      })
    : placeholder(name);
  made.set(name, screen);
  return screen;
}
