// A small stand-in for the platform's admin API server and portal server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Busboy from 'busboy';
import { endpoint, type Endpoint } from '../src/network/endpoints';
import { WORLD_HEADER } from './worldHeader';

export { WORLD_HEADER };

export type ServerName = 'admin' | 'portal';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface FakeRequest {
  server: ServerName;
  method: string;
  /** Path without the leading slashes, runs of slashes collapsed ("center/a//b" -> "center/a/b"). */
  path: string;
  /** The path exactly as it arrived. */
  rawPath: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The `token` header, "" when absent. */
  token: string;
  /** Parsed JSON, form fields or multipart fields; undefined for an empty body. */
  body: any;
  rawBody: Buffer;
  files: UploadedFile[];
}

/** A reply with full control; a handler that returns anything else gets it as a 200 JSON body. */
export class FakeReply {
  constructor(
    public status: number,
    public body: unknown,
    public contentType = 'application/json; charset=utf-8',
  ) {}
}

export const reply = {
  json: (body: unknown, status = 200) => new FakeReply(status, body),
  raw: (body: string | Buffer, contentType: string, status = 200) => new FakeReply(status, body, contentType),
  ok: (data: unknown = null, msg = '成功') => ({ code: 200, msg, data }),
  fail: (msg: string, code = 500) => ({ code, msg, data: null }),
  expired: () => ({ code: 401, msg: '登录已失效，请重新登录', data: null }),
  /** A paged portal list: `data.data` and `data.recordCount`. */
  page: <T>(rows: T[], page: number, pageSize: number) => ({
    code: 200,
    msg: '成功',
    data: { data: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length },
  }),
};

export interface FakeContext {
  /** Per-module state, recreated on reset: `state[moduleName]`. */
  state: Record<string, any>;
  /** Signed-in sessions: token -> user id. Survives nothing but the process; cleared on reset. */
  sessions: Map<string, string>;
  /** Things tests may want to read back (sent codes, recorded calls). */
  events: { kind: string; [key: string]: unknown }[];
  /** Files stored by uploads, by path under "uploadFile/". */
  files: Map<string, { contentType: string; data: Buffer; name: string }>;
  /** The user id of a request's token, or undefined. */
  userOf(req: FakeRequest): string | undefined;
  /** Start a session for a user and return its token. */
  signIn(userId: string): string;
  /** Handlers that answer a path before the router does, by `"<server> <path>"`; cleared on reset. */
  overrides: Map<string, Handler>;
  /** When set, every call (but the "__" paths) gets a malformed reply of this kind; cleared on reset. */
  malformed: MalformedSwitch | null;
}

/** The kinds of broken reply that `POST /__malformed {kind}` switches on. */
export const MALFORMED_KINDS = [
  'html',
  'empty',
  'truncated',
  'nullData',
  'wrongTypes',
  'textCode',
  'serverError',
  'signedOut',
  'hugeMessage',
  'nullEntries',
  'objectFields',
  'slow',
] as const;
export type MalformedKind = (typeof MALFORMED_KINDS)[number];
export interface MalformedSwitch {
  kind: MalformedKind;
  /** How long a "slow" reply waits before the normal answer. */
  delayMs: number;
}
const DEFAULT_SLOW_MS = 3000;

/** `{kind}` (with `delayMs` for "slow") turns the switch on; no kind, "off" or null turns it off. */
function readMalformedSwitch(body: any): MalformedSwitch | null | 'unknown' {
  const kind = body?.kind;
  if (kind === undefined || kind === null || kind === '' || kind === 'off') return null;
  if (!(MALFORMED_KINDS as readonly unknown[]).includes(kind)) return 'unknown';
  const delay = Number(body?.delayMs);
  return { kind, delayMs: Number.isFinite(delay) && delay >= 0 ? Math.min(delay, 60_000) : DEFAULT_SLOW_MS };
}

/** A JSON text with its last half cut off. */
function cutOff(body: unknown): string {
  const text = typeof body === 'string' ? body : JSON.stringify(body ?? null);
  return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !Buffer.isBuffer(value);

/** `value` with the first entry of every list of records turned null, at every depth. */
function nullFirstEntries(value: unknown): unknown {
  if (Array.isArray(value)) {
    const entries = value.map(nullFirstEntries);
    return value.some(isPlainRecord) ? [null, ...entries.slice(1)] : entries;
  }
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, nullFirstEntries(field)]));
}

/** `value` with every text and number field of every record, at every depth, turned into an object. */
function objectsForFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(objectsForFields);
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, typeof field === 'string' || typeof field === 'number' ? { value: field } : objectsForFields(field)]),
  );
}

/** The reply of the normal answer `out` broken as the switch says; "slow" only delays it. */
/** The broken answers that refuse the call (a code other than 200). */
type RefusingKind = 'signedOut' | 'serverError' | 'hugeMessage';
const REFUSING_KINDS: ReadonlySet<string> = new Set<RefusingKind>(['signedOut', 'serverError', 'hugeMessage']);

function malformedReply(kind: Exclude<MalformedKind, 'slow'>, out: FakeReply): FakeReply {
  const body: any = out.body;
  const record = body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body);
  switch (kind) {
    case 'html':
      return reply.raw('<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', 'text/html; charset=utf-8');
    case 'empty':
      return reply.raw('', 'application/json; charset=utf-8');
    case 'truncated':
      return reply.raw(cutOff(body), 'application/json; charset=utf-8');
    case 'nullData':
      return reply.json({ ...(record ? body : {}), code: 200, msg: '成功', data: null });
    case 'wrongTypes':
      // a text where records or lists belong, a number for the message
      return reply.json({ code: 200, msg: 0, data: 'unexpected', status: 'ok' });
    case 'textCode':
      return reply.json(record && body.code !== undefined ? { ...body, code: String(body.code) } : body);
    case 'serverError':
      return reply.json({ code: 500, msg: '服务器错误', data: null }, 500);
    case 'signedOut':
      // the platform's answer to a token it no longer knows
      return reply.json({ code: 401, msg: '登录已失效,请重新登录', data: null });
    case 'hugeMessage':
      return reply.json({ code: 500, msg: `系统繁忙${'，请稍后再试'.repeat(20_000)}`, data: null });
    case 'nullEntries':
      // as a half-migrated table sends it: one empty row in every list of records
      return record ? new FakeReply(out.status, nullFirstEntries(body), out.contentType) : out;
    case 'objectFields':
      // every text and number an object, the message too; the reply keeps its code
      return record ? new FakeReply(out.status, { ...(objectsForFields(body) as object), code: body.code }, out.contentType) : out;
  }
}

export type Handler = (req: FakeRequest, ctx: FakeContext) => unknown | Promise<unknown>;

export interface RouteModule {
  /** Key of this module's state in `ctx.state`. */
  name: string;
  initState?: () => unknown;
  register(router: Router): void;
}

type Method = 'GET' | 'POST' | 'ANY';

export class Router {
  private routes = new Map<string, Handler>();
  private prefixes: { server: ServerName; method: Method; prefix: string; handler: Handler }[] = [];

  private key(server: ServerName, method: Method, path: string) {
    return `${server} ${method} ${normalisePath(path)}`;
  }
  get(server: ServerName, path: string, handler: Handler) {
    this.routes.set(this.key(server, 'GET', path), handler);
  }
  post(server: ServerName, path: string, handler: Handler) {
    this.routes.set(this.key(server, 'POST', path), handler);
  }
  /** GET or POST. */
  any(server: ServerName, path: string, handler: Handler) {
    this.routes.set(this.key(server, 'ANY', path), handler);
  }
  /**
   * The handler of a named call of the endpoint table, on the call's server, method and path. A call
   * that puts a value into its path is answered for every value.
   */
  call(name: string, handler: Handler) {
    const e = endpoint(name);
    if (e.form === 'inPath') this.prefix(e.root, methodOf(e), `${e.path}/`, handler);
    else this.routes.set(this.key(e.root, methodOf(e), e.path), handler);
  }
  /** Whether a request of the named call finds a handler. */
  answers(name: string): boolean {
    const e = endpoint(name);
    const path = e.form === 'inPath' ? `${e.path}/1${e.suffix ?? '.action'}` : e.path;
    return this.find(e.root, methodOf(e), normalisePath(path)) !== undefined;
  }
  /** Every path that starts with `prefix` (after normalising). */
  prefix(server: ServerName, method: Method, prefix: string, handler: Handler) {
    this.prefixes.push({ server, method, prefix: normalisePath(prefix), handler });
  }
  find(server: ServerName, method: string, path: string): Handler | undefined {
    const m = method.toUpperCase() as Method;
    const exact = this.routes.get(`${server} ${m} ${path}`) ?? this.routes.get(`${server} ANY ${path}`);
    if (exact) return exact;
    const p = this.prefixes.find(
      (r) => r.server === server && (r.method === 'ANY' || r.method === m) && path.startsWith(r.prefix),
    );
    return p?.handler;
  }
}

function methodOf(e: Endpoint): Method {
  return e.op === 'get' ? 'GET' : 'POST';
}

export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/{2,}/g, '/');
}

export interface FakePlatformOptions {
  adminPort?: number;
  portalPort?: number;
  host?: string;
  modules: RouteModule[];
  quiet?: boolean;
}

export interface FakePlatform {
  adminUrl: string;
  portalUrl: string;
  /** The world of requests without the world header. */
  ctx: FakeContext;
  reset(): void;
  close(): Promise<void>;
}

/** Named worlds kept at most; the one used longest ago is dropped past it. */
const WORLDS_KEPT = 64;

type World = FakeContext & { reset(): void };

/** A world is made on the first request that names it; requests naming none share `main`. */
function worldKeeper(modules: RouteModule[]) {
  const main = makeContext(modules);
  const named = new Map<string, World>();
  return {
    main,
    of(req: http.IncomingMessage): World {
      const header = req.headers[WORLD_HEADER];
      const name = typeof header === 'string' ? header : '';
      if (!name) return main;
      let world = named.get(name);
      if (world) named.delete(name);
      else world = makeContext(modules);
      named.set(name, world);
      if (named.size > WORLDS_KEPT) named.delete(named.keys().next().value!);
      return world;
    },
  };
}

let tokenCounter = 0;

function makeContext(modules: RouteModule[]): FakeContext & { reset(): void } {
  const ctx = {
    state: {} as Record<string, any>,
    sessions: new Map<string, string>(),
    events: [] as FakeContext['events'],
    files: new Map<string, { contentType: string; data: Buffer; name: string }>(),
    overrides: new Map<string, Handler>(),
    malformed: null as MalformedSwitch | null,
    userOf(req: FakeRequest) {
      return req.token ? ctx.sessions.get(req.token) : undefined;
    },
    signIn(userId: string) {
      tokenCounter += 1;
      const token = `tk-${userId}-${Date.now().toString(36)}-${tokenCounter}`;
      ctx.sessions.set(token, userId);
      return token;
    },
    reset() {
      ctx.sessions.clear();
      ctx.events.length = 0;
      ctx.files.clear();
      ctx.overrides.clear();
      ctx.malformed = null;
      for (const key of Object.keys(ctx.state)) delete ctx.state[key];
      for (const m of modules) ctx.state[m.name] = m.initState ? m.initState() : {};
    },
  };
  ctx.reset();
  return ctx;
}

function readBody(req: http.IncomingMessage): Promise<{ body: any; raw: Buffer; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const fields: Record<string, string> = {};
      const files: UploadedFile[] = [];
      const bb = Busboy({ headers: req.headers });
      bb.on('field', (name, value) => {
        fields[name] = value;
      });
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = [];
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () =>
          files.push({ field, filename: info.filename ?? '', contentType: info.mimeType, data: Buffer.concat(chunks) }),
        );
      });
      bb.on('close', () => resolve({ body: fields, raw: Buffer.alloc(0), files }));
      bb.on('error', reject);
      req.pipe(bb);
    });
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('error', reject);
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const text = raw.toString('utf8');
      let body: any;
      if (text.length > 0) {
        if (type.includes('application/x-www-form-urlencoded')) {
          body = Object.fromEntries(new URLSearchParams(text));
        } else {
          try {
            body = JSON.parse(text);
          } catch {
            body = text;
          }
        }
      }
      resolve({ body, raw, files: [] });
    });
  });
}

function setCors(req: http.IncomingMessage, res: http.ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'token, content-type, accept',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The portal root that sample data names; replies point it at the portal actually running. */
export const SAMPLE_PORTAL_ROOT = 'http://127.0.0.1:4102/';

function send(res: http.ServerResponse, r: FakeReply, portalRoot = SAMPLE_PORTAL_ROOT) {
  let body =
    typeof r.body === 'string' || Buffer.isBuffer(r.body) ? r.body : JSON.stringify(r.body ?? null);
  if (portalRoot !== SAMPLE_PORTAL_ROOT && typeof body === 'string') body = body.split(SAMPLE_PORTAL_ROOT).join(portalRoot);
  res.statusCode = r.status;
  res.setHeader('Content-Type', r.contentType);
  res.end(body);
}

function makeServer(
  name: ServerName,
  router: Router,
  worldOf: (req: http.IncomingMessage) => World,
  quiet: boolean,
  portalRoot: () => string,
) {
  return http.createServer(async (req, res) => {
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const ctx = worldOf(req);
    // Parsed by hand: "//x" is a path here, not a host.
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const rawPath = q < 0 ? target : target.slice(0, q);
    const url = { searchParams: new URLSearchParams(q < 0 ? '' : target.slice(q + 1)) };
    const path = normalisePath(safeDecode(rawPath));
    try {
      if (path === '__reset' && req.method === 'POST') {
        ctx.reset();
        return send(res, reply.json({ ok: true }));
      }
      if (path === '__events') {
        const kind = url.searchParams.get('kind');
        return send(res, reply.json(kind ? ctx.events.filter((e) => e.kind === kind) : ctx.events));
      }
      if (path === '__session' && req.method === 'POST') {
        const { body } = await readBody(req);
        return send(res, reply.json({ token: ctx.signIn(String(body?.userId ?? '')) }));
      }
      if (path === '__malformed' && req.method === 'POST') {
        const read = readMalformedSwitch((await readBody(req)).body);
        if (read === 'unknown') return send(res, reply.json({ ok: false, kinds: MALFORMED_KINDS }, 400));
        ctx.malformed = read;
        return send(res, reply.json({ ok: true, malformed: read }));
      }
      const broken = path.startsWith('__') ? null : ctx.malformed;
      if (broken?.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, broken.delayMs));
      const answer = async (): Promise<FakeReply> => {
        const handler = ctx.overrides.get(`${name} ${path}`) ?? router.find(name, req.method ?? 'GET', path);
        if (!handler) return reply.json({ code: 404, msg: `no such path: ${path}`, data: null }, 404);
        const { body, raw, files } = await readBody(req);
        const token = typeof req.headers.token === 'string' ? req.headers.token : '';
        const fr: FakeRequest = {
          server: name,
          method: req.method ?? 'GET',
          path,
          rawPath,
          query: url.searchParams,
          headers: req.headers,
          token,
          body,
          rawBody: raw,
          files,
        };
        const out = await handler(fr, ctx);
        return out instanceof FakeReply ? out : reply.json(out);
      };
      // A refused call changes nothing: a token the platform no longer knows, or a server error, is
      // answered before the call does anything.
      if (broken && REFUSING_KINDS.has(broken.kind)) return send(res, malformedReply(broken.kind as RefusingKind, reply.json(null)), portalRoot());
      const out = await answer();
      send(res, broken && broken.kind !== 'slow' ? malformedReply(broken.kind, out) : out, portalRoot());
    } catch (e) {
      if (!quiet) console.error(`[fake ${name}] ${path}:`, e);
      send(res, reply.json({ code: 500, msg: '服务器错误', data: null }, 500));
    }
  });
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startFakePlatform(opts: FakePlatformOptions): Promise<FakePlatform> {
  const host = opts.host ?? '127.0.0.1';
  const router = new Router();
  for (const m of opts.modules) m.register(router);
  const worlds = worldKeeper(opts.modules);
  const ctx = worlds.main;
  const quiet = opts.quiet ?? false;
  let portalRoot = SAMPLE_PORTAL_ROOT;
  const admin = makeServer('admin', router, worlds.of, quiet, () => portalRoot);
  const portal = makeServer('portal', router, worlds.of, quiet, () => portalRoot);
  const adminPort = await listen(admin, opts.adminPort ?? 0, host);
  const portalPort = await listen(portal, opts.portalPort ?? 0, host);
  portalRoot = `http://${host}:${portalPort}/`;
  const close = (s: http.Server) =>
    new Promise<void>((resolve) => {
      s.closeAllConnections();
      s.close(() => resolve());
    });
  return {
    adminUrl: `http://${host}:${adminPort}/`,
    portalUrl: `http://${host}:${portalPort}/`,
    ctx,
    reset: () => ctx.reset(),
    close: async () => {
      await Promise.all([close(admin), close(portal)]);
    },
  };
}
