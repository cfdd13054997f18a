// Tests only: the one HTTP fake. It answers the client's requests by call name (from the endpoint table)
// or by path, holds replies back until released, records every request, and can drop the connection,
// never answer (so the client's time-out fires) or answer with a body that is not JSON. The same answers
// serve from memory (`fakeHttp`) or from a real loopback server (`serveHttp`) for tests that need sockets.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { endpoints, isCallName, type CallName, type Endpoint } from '../network/endpoints';
import { configureHttpForTests, resetHttpClient, type Transport } from '../network/HttpClient';
import { RootUrl1, RootUrl2 } from '../network/roots';

/** One request as the fake received it. */
export interface FakeRequest {
  method: string;
  /** The address as the client gave it (in memory) or the request target as it arrived (loopback server). */
  url: string;
  /** The path without server root, leading slashes or query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The body parsed as JSON (the text itself when it is not JSON); `undefined` when none was sent. */
  body: any;
  /** The body text as sent, letter for letter; `undefined` when none was sent. */
  text: string | undefined;
  /** The stored token the request carried ("" when signed out). */
  token: string;
  /** The server the address names; unknown on the loopback server, which stands for both. */
  root?: 'admin' | 'portal';
  /** The call of the endpoint table this request matches, when one does. */
  name?: CallName;
  /** The key (call name or path) whose answer was used; `undefined` when the fallback answered. */
  answeredBy?: string;
}

const DROP = Symbol('drop');
const HANG = Symbol('hang');
const RAW = Symbol('raw');

interface RawReply {
  [RAW]: true;
  status: number;
  type: string;
  text: string;
}

/** Closes the connection without a reply. */
export const drop = { [DROP]: true } as const;
/** Never answers: the client's own time-out ends the request. */
export const hang = { [HANG]: true } as const;
/** A reply body given as text, sent as it is. */
export function raw(text: string, status = 200, type = 'application/json'): RawReply {
  return { [RAW]: true, status, type, text };
}
/** A reply whose body is not JSON. */
export const malformed = (text = '<html>busy</html>') => raw(text, 200, 'text/html');

/**
 * What an answer may be: a reply body (sent as JSON), a `Response` (sent as it stands), `drop`, `hang`, `raw(...)`, "fail" or an Error
 * (both drop the connection), or a function of the request giving any of these, at once or as a promise.
 */
export type Answer = unknown;

/** The reply of a request nobody set up, unless the fake is told otherwise: a success with no data. */
export const EMPTY_REPLY = { code: 200, msg: '', data: null };

/** A success reply as the servers write it: code 200, their "成功" (or the given text) and the data. */
export const ok = (data: unknown = null, msg = '成功') => ({ code: 200, msg, data });

export interface FakeOptions {
  /** Answers by call name or path, as `on` takes them. */
  answers?: Record<string, Answer>;
  /** The answer to a request no key matches. */
  otherwise?: Answer;
}

/**
 * A reply held back until `release()`, which may come before or after the request arrives. `release`
 * may give the reply itself, in place of the one given here.
 */
export function heldReply<T = unknown>(reply?: T) {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return {
    /** The answer to hand to the fake. */
    answer: () => promise,
    promise,
    release: (value: T = reply as T) => open(value),
  };
}

const normalise = (path: string) => path.replace(/^\/+/, '').replace(/\?.*$/, '');
const methodOf = (e: Endpoint) => (e.op === 'get' ? 'GET' : 'POST');

/** Whether a request goes to a row's server (when known), method and path (any value for an in-path call). */
function rowMatches(e: Endpoint, request: Pick<FakeRequest, 'root' | 'method' | 'path'>): boolean {
  if ((request.root && request.root !== e.root) || methodOf(e) !== request.method) return false;
  const own = normalise(e.path);
  return e.form === 'inPath' ? request.path.startsWith(`${own}/`) : request.path === own;
}

/** The first call of the table a request matches (several calls may share one address). */
function callOf(request: Pick<FakeRequest, 'root' | 'method' | 'path'>): CallName | undefined {
  return (Object.keys(endpoints) as CallName[]).find((name) => rowMatches(endpoints[name], request));
}

/** Whether a path key matches: the whole path, or its end at a "/" (a key may keep its leading slash). */
function pathMatches(key: string, path: string, whole = false): boolean {
  const k = normalise(key);
  return path === k || (!whole && path.endsWith(`/${k}`));
}

/** A call name answers every request to its row's address; a path key as `pathMatches` says. */
function keyMatches(key: string, request: FakeRequest, whole = false): boolean {
  return isCallName(key) ? rowMatches(endpoints[key], request) : pathMatches(key, request.path, whole);
}

function parseBody(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function rootOf(url: string): 'admin' | 'portal' | undefined {
  if (url.startsWith(RootUrl1)) return 'admin';
  if (url.startsWith(RootUrl2)) return 'portal';
  return undefined;
}

function describeRequest(url: string, method: string, headers: Record<string, string>, body: string | undefined): FakeRequest {
  const root = rootOf(url);
  const rest = root ? url.slice((root === 'admin' ? RootUrl1 : RootUrl2).length) : url.replace(/^https?:\/\/[^/]+/, '');
  const at = rest.indexOf('?');
  const path = normalise(rest);
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const request: FakeRequest = {
    method: method.toUpperCase(),
    url,
    path,
    query: new URLSearchParams(at < 0 ? '' : rest.slice(at + 1)),
    headers,
    body: parseBody(body),
    text: body,
    token: String(lower.token ?? ''),
    root,
  };
  request.name = callOf(request);
  return request;
}

type Settled = { kind: 'reply'; status: number; type: string; text: string } | { kind: 'drop'; error?: unknown } | { kind: 'hang' };

/** The answers, the record and the matching shared by both forms of the fake. */
function createCore(options: FakeOptions) {
  const table = new Map<string, Answer>(Object.entries(options.answers ?? {}));
  let otherwise: Answer = 'otherwise' in options ? options.otherwise : EMPTY_REPLY;
  const requests: FakeRequest[] = [];

  async function settle(answer: Answer, request: FakeRequest): Promise<Settled> {
    let value = typeof answer === 'function' ? await (answer as (r: FakeRequest) => unknown)(request) : await answer;
    if (typeof value === 'function') value = await (value as (r: FakeRequest) => unknown)(request);
    if (value === 'fail') return { kind: 'drop' };
    if (value instanceof Error) return { kind: 'drop', error: value };
    if (value instanceof Response) {
      return { kind: 'reply', status: value.status, type: value.headers.get('Content-Type') ?? '', text: await value.clone().text() };
    }
    if (value && typeof value === 'object') {
      if (DROP in value) return { kind: 'drop' };
      if (HANG in value) return { kind: 'hang' };
      if (RAW in value) {
        const r = value as RawReply;
        return { kind: 'reply', status: r.status, type: r.type, text: r.text };
      }
    }
    return { kind: 'reply', status: 200, type: 'application/json', text: JSON.stringify(value ?? null) };
  }

  return {
    requests,
    receive(request: FakeRequest): Promise<Settled> {
      requests.push(request);
      // A call name or a whole path before a path's end; then the order the answers were given.
      const keys = [...table.keys()];
      const key = keys.find((k) => keyMatches(k, request, true)) ?? keys.find((k) => keyMatches(k, request));
      request.answeredBy = key;
      return settle(key === undefined ? otherwise : table.get(key), request);
    },
    api: {
      requests,
      /** Answers requests of a call name or a path from now on, in place of any answer that key had. */
      on(key: string, answer: Answer) {
        table.set(key, answer);
      },
      /** The answer to requests no key matches. */
      otherwise(answer: Answer) {
        otherwise = answer;
      },
      /** The requests of a call name or a path, oldest first. */
      to: (key: string) => requests.filter((r) => keyMatches(key, r)),
      /** The parsed bodies of the requests of a call name or a path, oldest first. */
      bodiesTo: (key: string) => requests.filter((r) => keyMatches(key, r)).map((r) => r.body),
      /** Forgets the requests received so far. */
      clear: () => {
        requests.length = 0;
      },
    },
  };
}

export type HttpFake = ReturnType<typeof createCore>['api'];

/** Installs the fake as the HTTP client's transport, answering from memory; `resetHttpClient` removes it. */
export function fakeHttp(options: FakeOptions = {}): HttpFake {
  const core = createCore(options);
  const transport: Transport = async (url, init) => {
    const body = init.body === undefined || init.body === null ? undefined : String(init.body);
    const request = describeRequest(url, init.method ?? 'GET', { ...(init.headers as Record<string, string>) }, body);
    const settled = await core.receive(request);
    if (settled.kind === 'drop') throw settled.error ?? new TypeError('Failed to fetch');
    if (settled.kind === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      });
    }
    return new Response(settled.text, { status: settled.status, headers: { 'Content-Type': settled.type } });
  };
  configureHttpForTests({ transport });
  return core.api;
}

/**
 * The same fake on a real loopback server, for tests that need sockets; `install` sends the HTTP client
 * to it, `forwardHttp` the page's XMLHttpRequests too. Requests from a page's origin are let in.
 */
export async function serveHttp(options: FakeOptions = {}) {
  const core = createCore(options);
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'token, content-type, accept, json');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const request = describeRequest(req.url ?? '', req.method ?? 'GET', req.headers as Record<string, string>, text);
      const settled = await core.receive(request);
      if (settled.kind === 'hang') return;
      if (settled.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(settled.status, { 'Content-Type': settled.type });
      res.end(settled.text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const transport: Transport = (url, init) => fetch(`${origin}${url.replace(/^https?:\/\/[^/]+/, '')}`, init);
  return {
    ...core.api,
    origin,
    /** Sends the HTTP client here (paths kept letter for letter) until `resetHttpClient`. */
    install: () => configureHttpForTests({ transport }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Sends the HTTP client's and the page's XMLHttpRequest requests for the two server roots to other servers
 * (a fake platform, a loopback fake); returns the undo.
 */
export function forwardHttp(adminUrl: string, portalUrl: string): () => void {
  const rewrite = (url: string) => {
    if (url.startsWith(RootUrl1)) return adminUrl + url.slice(RootUrl1.length);
    if (url.startsWith(RootUrl2)) return portalUrl + url.slice(RootUrl2.length);
    return url;
  };
  const open = typeof XMLHttpRequest === 'undefined' ? undefined : XMLHttpRequest.prototype.open;
  if (open) {
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      return (open as (...args: unknown[]) => void).call(this, method, rewrite(String(url)), ...rest);
    } as typeof open;
  }
  configureHttpForTests({ transport: (url, init) => fetch(rewrite(url), init) });
  return () => {
    if (open) XMLHttpRequest.prototype.open = open;
    resetHttpClient();
  };
}
