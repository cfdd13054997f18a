import { pageRoot } from '../../network/pictures';
import { sanitizeDocument } from '../../platform/webview/sanitize';
import { platformHosts } from './config';

/**
 * Server HTML made safe to show, with relative picture sources rebased on the portal root; pictures,
 * media and style sheets load only from the platform's hosts.
 */
export function sanitizeHtml(html: string, base: string = pageRoot): string {
  return sanitizeDocument(html, base, platformHosts);
}
