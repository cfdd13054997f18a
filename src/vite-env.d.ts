/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ROOT_URL1?: string;
  readonly VITE_ROOT_URL2?: string;
  readonly VITE_HTTP_DEBUG?: string;
  readonly VITE_SERVICE_EMAIL?: string;
  readonly VITE_PLATFORM_NAME?: string;
  readonly VITE_ABOUT_INTRODUCTION?: string;
  readonly VITE_RIGHTS_YEARS?: string;
  readonly VITE_OWNER_LINE?: string;
  readonly VITE_DOWNLOAD_PAGE?: string;
  readonly VITE_SCAN_ACTIVITY?: string;
  readonly VITE_OUTSIDE_SITE_URL?: string;
}

/**
 * Has no value at run time: vite.config.ts has the bundler replace it with true, or with false
 * when NODE_ENV is 'production'.
 */
declare const __DEV__: boolean;
