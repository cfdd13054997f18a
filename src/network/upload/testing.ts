// Test helpers: XMLHttpRequest and the HTTP client aimed at servers on free ports, and local files to upload.
import { registerLocalFile } from '../../platform/imagePicker';
import { configureHttpForTests, resetHttpClient } from '../HttpClient';
import { INTERFACE_UPLOAD_FILE, RootUrl2 } from '../Url';

const RootUrl1 = INTERFACE_UPLOAD_FILE.slice(0, -'/common/uploadNew.action'.length);

/**
 * Sends every XMLHttpRequest and every HTTP-client request for the two configured roots to the given
 * servers instead; returns the undo.
 */
export function aimAt(adminUrl: string, portalUrl: string): () => void {
  const rewrite = (url: string) => {
    if (url.startsWith(RootUrl1)) return adminUrl + url.slice(RootUrl1.length);
    if (url.startsWith(RootUrl2)) return portalUrl + url.slice(RootUrl2.length);
    return url;
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    return (open as (...args: unknown[]) => void).call(this, method, rewrite(String(url)), ...rest);
  } as typeof open;
  configureHttpForTests({ transport: (url, init) => fetch(rewrite(url), init) });
  return () => {
    XMLHttpRequest.prototype.open = open;
    resetHttpClient();
  };
}

/** A local file with that content, as the picker would hand it out. */
export function localFile(content = 'picture-bytes', type = ''): string {
  return registerLocalFile(new Blob([content], { type }));
}
