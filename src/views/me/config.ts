// Values of the deployment that the me tab and the about page show; build settings with neutral defaults.
export { serviceTelephone } from '../login/config';

const setting = (value: string | undefined, fallback: string) => (value && value.trim() !== '' ? value : fallback);

/** The customer-service mail address. */
export const serviceEmail: string = setting(import.meta.env.VITE_SERVICE_EMAIL, 'service@example.com');

/** The platform's name as the about page and the share texts say it. */
export const platformName: string = setting(import.meta.env.VITE_PLATFORM_NAME, 'Lumaro网');

/** The introduction on the about page. */
export const introduction: string = setting(
  import.meta.env.VITE_ABOUT_INTRODUCTION,
  `${platformName}是面向工业原材料行业的企业间交易平台，为会员企业提供团购、撮合、委托和竞价等交易方式。`,
);

/** The two lines of legal notice: the years of the rights, and the owner with its web domain. */
export const rightsYears: string = setting(import.meta.env.VITE_RIGHTS_YEARS, 'Copyright © 2016-2026');
export const ownerLine: string = setting(import.meta.env.VITE_OWNER_LINE, 'Lumaro Trading Co., Ltd. example.com');

/** The page where the app is downloaded, handed on by the share actions. */
export const downloadPage: string = setting(import.meta.env.VITE_DOWNLOAD_PAGE, 'https://example.com/app/download');

/** The host's QR scanner screen on Android. */
export const scanActivityName: string = setting(import.meta.env.VITE_SCAN_ACTIVITY, 'app.scanqr.ScanQRActivity');
