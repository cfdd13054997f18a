/** The version the host reports: a record with `version` (Android) or the text itself (iOS). */
export type NativeVersion = string | { version: string };

export interface ChatPeer {
  id: string | number;
  name: string;
}

export interface ScanQRCodeParams {
  /** Android only: the host's scanner screen. */
  activityName?: string;
  accountName: string;
  token: string;
}

/** The host app's own module. */
export interface LumaroNativeModuleContract {
  /** Hands control back to the host's own screens. */
  dismissToNative(): void;
  fetchNativeVersion(callback: (version: NativeVersion) => void): void;
  scanQRCodeWithLogin(params: ScanQRCodeParams): void;
  loginEasemob(
    params: { username: string; password: string },
    onSuccess: (...args: unknown[]) => void,
    onFailure: (...args: unknown[]) => void,
  ): void;
  pushToEasemobVC(params: { from: ChatPeer; to: ChatPeer }): void;
  fetchEasemobUserlist(onSuccess: (list: unknown[]) => void, onFailure: (...args: unknown[]) => void): void;
}

export interface NativeModuleCall {
  method: keyof LumaroNativeModuleContract;
  /** The arguments, with tokens and passwords masked. */
  args: unknown[];
}
