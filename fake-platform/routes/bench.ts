import type { FakeRequest, RouteModule, ServerName } from '../core';
import { normalisePath, reply } from '../core';

// Long lists for the benchmarks: `POST /__bench/list` makes a list path answer generated pages
// until the next reset.
//   { "server": "portal", "path": "portal/x/list.action", "count": 2000,
//     "row": { ...one row... }, "idKey": "product_id", "textKey": "product_name" }
// Row i is a copy of `row` whose `idKey` gets "-<i>" and whose `textKey` gets " <i>" appended; with
// "pictureKey" the picture path there gets "-p<i % pictures>" before its extension ("pictures", 100 by
// default), so that rows show pictures of their own as from a real server, within what the fake draws soon.
// Pages are read from the request's `pageNo` (or `pageIndex`, `current`) and `pageSize`.

const MAX_ROWS = 100_000;

const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};

/** A request's paging field, from the body first, then the query. */
function field(req: FakeRequest, ...keys: string[]): unknown {
  for (const key of keys) {
    const fromBody = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>)[key] : undefined;
    if (fromBody !== undefined) return fromBody;
    const fromQuery = req.query.get(key);
    if (fromQuery !== null) return fromQuery;
  }
  return undefined;
}

export interface RowPictures {
  key: string;
  count: number;
}

export function generateRows(row: Record<string, unknown>, count: number, idKey?: string, textKey?: string, pictures?: RowPictures) {
  return Array.from({ length: count }, (_, i) => {
    const copy: Record<string, unknown> = structuredClone(row);
    const n = i + 1;
    if (idKey) copy[idKey] = `${String(row[idKey] ?? 'row')}-${n}`;
    if (textKey) copy[textKey] = `${String(row[textKey] ?? '')} ${n}`;
    const path = pictures ? row[pictures.key] : undefined;
    if (pictures && typeof path === 'string' && path !== '') {
      copy[pictures.key] = path.replace(/(\.[A-Za-z0-9]+)?$/, (ext) => `-p${i % pictures.count}${ext}`);
    }
    return copy;
  });
}

const bench: RouteModule = {
  name: 'bench',
  register(r) {
    for (const server of ['admin', 'portal'] as const) {
      r.post(server, '__bench/list', (req, ctx) => {
        const b = (req.body ?? {}) as Record<string, unknown>;
        const target: ServerName = b.server === 'admin' ? 'admin' : 'portal';
        const path = typeof b.path === 'string' ? normalisePath(b.path) : '';
        const count = Number(b.count);
        const row = b.row;
        if (!path || !Number.isInteger(count) || count < 0 || count > MAX_ROWS || !row || typeof row !== 'object' || Array.isArray(row)) {
          return reply.json({ ok: false, msg: 'path, count (0 to 100000) and row are required' }, 400);
        }
        const rows = generateRows(
          row as Record<string, unknown>,
          count,
          typeof b.idKey === 'string' ? b.idKey : undefined,
          typeof b.textKey === 'string' ? b.textKey : undefined,
          typeof b.pictureKey === 'string' ? { key: b.pictureKey, count: num(b.pictures, 100) } : undefined,
        );
        ctx.overrides.set(`${target} ${path}`, (list) =>
          reply.page(rows, num(field(list, 'pageNo', 'pageIndex', 'current'), 1), num(field(list, 'pageSize'), 20)),
        );
        return { ok: true, path, count };
      });
    }
  },
};

export default bench;
