import type { AnalyticsAttributes, BaiduMobStatModule } from './types';

export type { AnalyticsAttributes, BaiduMobStatModule } from './types';

export interface RecordedEvent {
  eventId: string;
  label: string;
  attributes: AnalyticsAttributes;
}

const recorded: RecordedEvent[] = [];

/** Web stand-in: writes nothing to the console and keeps the events for tests. */
const webModule = {
  onEventEndWithAttributes(eventId, label, attributes) {
    recorded.push({ eventId, label, attributes: { ...attributes } });
  },
} satisfies BaiduMobStatModule;

let current: BaiduMobStatModule = webModule;

export const BaiduMobStat = {
  onEventEndWithAttributes(eventId, label, attributes) {
    current.onEventEndWithAttributes(eventId, label, attributes);
  },
} satisfies BaiduMobStatModule;

/** Events the web stand-in has received since the last reset. */
export function recordedEvents(): readonly RecordedEvent[] {
  return recorded.slice();
}

export function setBaiduMobStatForTests(fake: BaiduMobStatModule): void {
  current = fake;
}

export function resetBaiduMobStat(): void {
  current = webModule;
  recorded.length = 0;
}
