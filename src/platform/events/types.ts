/**
 * Shapes for named events; a listener receives `unknown`, so it must narrow the value itself.
 */
export type EventListener = (value: unknown) => void;

export interface Subscription {
  remove(): void;
}

/** App-wide named events between screens. */
export interface AppEvents {
  addListener(name: string, listener: EventListener): Subscription;
  emit(name: string, value?: unknown): void;
}
