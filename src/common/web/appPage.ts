/**
 * The address of a page shipped with the app (a file under public/), for a web view to load by
 * address: it shows in the app's origin, so the web view loads it without same-origin.
 */
export function appPageUrl(path: string): string {
  return new URL(path.replace(/^\/+/, ''), new URL(import.meta.env.BASE_URL, window.location.href)).href;
}
