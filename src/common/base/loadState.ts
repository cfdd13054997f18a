/**
 * The load states of a page: its content, the spinner, the empty view (or signed out) and the failure
 * view with retry. The values are the ones the pages have always stored.
 */
export const LoadState = {
  /** Nothing under the bar yet (a page that shows its content once the opening has settled). */
  blank: 0,
  content: 1,
  loading: 2,
  empty: 3,
  failed: 4,
} as const;

export type LoadState = (typeof LoadState)[keyof typeof LoadState];
