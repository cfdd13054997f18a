/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ROOT_URL1?: string;
  readonly VITE_ROOT_URL2?: string;
}

declare const __DEV__: boolean;
