// Test helpers for the network layer: a real local HTTP server and a recording transport.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  memoryAdapter,
  newSaveUser,
  resetDatabaseForTests,
  saveRights,
  saveUserInfo,
  setKeyValue,
} from '../storage/LocalStore';
import type { Transport } from './HttpClient';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** An answer: a raw reply, or "drop" (close the socket) or "hang" (never answer). */
export type Answer = { status?: number; type?: string; body: string } | 'drop' | 'hang';

/** A bare HTTP server on loopback; `answer` decides each reply, `seen` keeps every request. */
export async function startServer(answer: (req: SeenRequest) => Answer) {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const got: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers as Record<string, string>,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(got);
      const a = answer(got);
      if (a === 'hang') return;
      if (a === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(a.status ?? 200, { 'Content-Type': a.type ?? 'application/json' });
      res.end(a.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    seen,
    origin: `http://127.0.0.1:${port}`,
    /** Sends every request to this server, keeping the path exactly as given. */
    transport: ((url, init) => fetch(`http://127.0.0.1:${port}${url.replace(/^https?:\/\/[^/]+/, '')}`, init)) as Transport,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A transport that answers from memory and records what would have been sent. */
export function recordingTransport(reply: unknown = { code: 200, msg: 'ok' }) {
  const seen: { method: string; url: string; headers: Record<string, string>; body: string | undefined }[] = [];
  const transport: Transport = async (url, init) => {
    seen.push({
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body === undefined || init.body === null ? undefined : String(init.body),
    });
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply));
  };
  return { seen, transport };
}

/** A fresh local database holding a signed-in user with that token, its rights and its login information. */
export function signInForTests(token: string): void {
  resetDatabaseForTests(memoryAdapter());
  newSaveUser({
    user_id: 'u1',
    role_id: 'r1',
    userName: 'buyer01',
    type: 1,
    token,
    corporateUser_id: 'c1',
    isCorporateUser: true,
    corporate: { corporateName: 'Acme', status: 1 },
  });
  saveRights([{ menu_id: '95', grantedRights: { '0': true } }]);
  saveUserInfo({ id: 'u1', asMaster: true, token, corporate: { id: 'c1', status: 1, type: 1 } });
  setKeyValue('comPanyStatus', '1');
}
