import type { RouteModule, ServerName } from '../core';
import { normalisePath, reply } from '../core';

// Fixed answers for browser tests: `POST /__answer` makes one path answer with exactly this until
// the next reset.
//   { "server": "portal", "path": "portal/x.action", "status": 200,
//     "contentType": "text/html", "body": "<html>" }
// A text `body` is sent as it stands with `contentType` (text/plain when absent); anything else
// is sent as JSON.

const answers: RouteModule = {
  name: 'answers',
  register(r) {
    for (const server of ['admin', 'portal'] as const) {
      r.post(server, '__answer', (req, ctx) => {
        const b = (req.body ?? {}) as Record<string, unknown>;
        const target: ServerName = b.server === 'admin' ? 'admin' : 'portal';
        const path = typeof b.path === 'string' ? normalisePath(b.path) : '';
        const status = b.status === undefined ? 200 : Number(b.status);
        if (!path || !Number.isInteger(status) || status < 100 || status > 599) {
          return reply.json({ ok: false, msg: 'path and a status from 100 to 599 are required' }, 400);
        }
        const body = b.body;
        const contentType = typeof b.contentType === 'string' ? b.contentType : 'text/plain; charset=utf-8';
        ctx.overrides.set(`${target} ${path}`, () =>
          typeof body === 'string' ? reply.raw(body, contentType, status) : reply.json(body ?? null, status),
        );
        return { ok: true, path };
      });
    }
  },
};

export default answers;
