export type AnalyticsAttributes = Record<string, unknown>;

/** The host's analytics module; the app reports named events and expects no result. */
export interface BaiduMobStatModule {
  onEventEndWithAttributes(eventId: string, label: string, attributes: AnalyticsAttributes): void;
}
