/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ROOT_URL1?: string;
  readonly VITE_ROOT_URL2?: string;
  readonly VITE_HTTP_DEBUG?: string;
}

declare const __DEV__: boolean;
