import { pageRoot } from '../../network/pictures';
import { sanitizeDocument } from '../../platform/webview/sanitize';

/** Server HTML made safe to show, with relative picture sources rebased on the portal root. */
export function sanitizeHtml(html: string, base: string = pageRoot): string {
  return sanitizeDocument(html, base);
}
