// The one door to both servers: fixed headers, the stored token, JSON replies sorted by their code.
import { readUser } from '../storage/LocalStore';
import { replyCode } from './codes';
import { HttpError } from './HttpError';
import { logout } from './LogoutHelper';
import type { ServerReply } from './serverReply';

export type { ServerReply } from './serverReply';

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

const DEFAULT_TIMEOUT_MS = 30_000;
const HANDED_BACK = new Set([400, 401, 500, 505, 702]);

const defaults = {
  transport: ((url, init) => fetch(url, init)) as Transport,
  timeoutMs: DEFAULT_TIMEOUT_MS,
  debug: import.meta.env.VITE_HTTP_DEBUG === 'true',
};
let settings = { ...defaults };

/** Swap the transport, the time-out or the print switch in tests; `resetHttpClient` restores them. */
export function configureHttpForTests(changes: Partial<typeof defaults>): void {
  settings = { ...settings, ...changes };
}

export function resetHttpClient(): void {
  settings = { ...defaults };
}

// ---- redaction: nothing secret or personal reaches the log ----

const SECRET_KEY =
  /token|passw|pwd|verif|validcode|smscode|credential|^code$|phone|mobile|^tel|idcard|idno|identity|legalid|certno|certcode|cardcode|bankno|bankaccount|cardno|^account$|accountno|payeeaccount$|oppaccount$/i;
const SECRET_TEXT = /(?<!\d)(1[3-9]\d{9}|\d{15,19}|\d{17}[\dXx])(?!\d)/g;

/** A copy of `value` fit for the log: secret fields masked, phone, identity and card numbers blanked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_TEXT, '***');
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // Defined rather than assigned, so that a "__proto__" field of a reply is copied as a field.
    Object.defineProperty(out, key, {
      value: SECRET_KEY.test(key) && item != null && item !== '' ? '***' : redact(item, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

const STATUS_CODE = /^-?\d{1,4}$/;

/**
 * A raised reply fit for the log: as `redact`, except that the reply's own `code` stays readable
 * when it is a status number or a short digit text. A `code` deeper inside stays masked.
 */
export function redactReply(reply: unknown): unknown {
  const out = redact(reply);
  if (out === null || typeof out !== 'object' || Array.isArray(out)) return out;
  const code = (reply as ServerReply).code;
  if ((typeof code === 'number' && Number.isInteger(code)) || typeof code === 'string') {
    if (STATUS_CODE.test(String(code))) (out as ServerReply).code = code;
  }
  return out;
}

/** The URL fit for the log: secret query values masked. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return redact(url) as string;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      return SECRET_KEY.test(name) ? `${pair.slice(0, eq)}=***` : (redact(pair) as string);
    })
    .join('&');
  return `${redact(url.slice(0, at))}?${query}`;
}

function print(...parts: unknown[]): void {
  console.log(...parts);
}

// ---- requests ----

/** name=value pairs, percent-encoded, joined by "&"; lists repeat the name; absent values are left out. */
export function encodeQuery(params: object): string {
  const pairs: string[] = [];
  const add = (name: string, value: unknown) => {
    if (value === undefined) return;
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  };
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => add(name, item));
    else add(name, value);
  }
  return pairs.join('&');
}

function currentToken(): string {
  const token = readUser()?.token;
  return typeof token === 'string' ? token : '';
}

/** The four headers of every request; the token is read afresh each time. */
export function requestHeaders(contentType = 'application/json'): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': contentType, json: 'true', token: currentToken() };
}

/**
 * Sends one request and parses its body as JSON whatever the HTTP status. A dropped connection, a
 * time-out and a body that is not JSON all fail with a plain error (no `res`, no `type`).
 */
export async function requestJSON(url: string, init: RequestInit = {}): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, settings.timeoutMs);
  try {
    const response = await settings.transport(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return JSON.parse(text);
  } catch (error) {
    if (timedOut) throw new TypeError('Network request timed out', { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Pass 200-299 (by `code`, else `status`), hand back 400/401/500/505/702, raise the rest. A 401
 * logs out first, unless the request went with `sentToken` and another sign-in has come since: a
 * late reply of a forgotten sign-in says nothing about the user signed in now.
 */
export function filterReply(parsed: unknown, sentToken?: string): ServerReply {
  const reply = (parsed !== null && typeof parsed === 'object' ? parsed : { msg: '' }) as ServerReply;
  const code = replyCode(reply);
  if (code >= 200 && code <= 299) return reply;
  if (HANDED_BACK.has(code)) {
    if (settings.debug) print('Token is Error');
    if (code === 401 && (sentToken === undefined || sentToken === currentToken())) logout();
    return reply;
  }
  print(redactReply(parsed));
  throw new HttpError(parsed as ServerReply | null);
}

async function send(url: string, method: 'GET' | 'POST', contentType: string, body?: unknown): Promise<ServerReply> {
  const headers = requestHeaders(contentType);
  const init: RequestInit = { method, headers };
  if (body !== undefined && body !== null) init.body = JSON.stringify(body);
  return filterReply(await requestJSON(url, init), headers.token);
}

function postWith(contentType: string) {
  return (url: string, body?: unknown): Promise<ServerReply> => {
    if (settings.debug) print('POST: ', redactUrl(url), 'Body: ', redact(body));
    return send(url, 'POST', contentType, body);
  };
}

/** GET; with a parameter record (an empty one too) the URL gets "?" and the query. Never fails. */
async function get(url: string, params?: object): Promise<ServerReply | undefined> {
  // The query is built inside the guard: a value that cannot be encoded (a lone surrogate, a
  // record that holds itself) fails this call like any other failure.
  let full = url;
  try {
    full = params ? `${url}?${encodeQuery(params)}` : url;
    if (settings.debug) print('GET: ', redactUrl(url), 'Params: ', redact(params));
    return await send(full, 'GET', 'application/json');
  } catch (error) {
    try {
      print(redact(error instanceof HttpError ? error.message : String(error)), '失败的url是', redactUrl(String(full)));
    } catch {
      // nothing more to print
    }
    return undefined;
  }
}

export const HttpClient = {
  get,
  post: postWith('application/json'),
  postJSON: postWith('application/json'),
  /** Same JSON body as `post`, only the Content-Type differs. */
  postFile: postWith('multipart/form-data'),
};
