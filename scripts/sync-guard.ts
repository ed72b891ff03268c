// The guard in front of the sync server. pouchdb-server keeps a database's members to it for most requests, but
// not for all: `_bulk_get` hands any signed-in name another reader's documents, and some requests of a name that
// is no admin (making a database, writing `_users` unsigned) stop the whole server. So every request passes here
// first, and a reader's request goes through only to the reader's own database; the server then checks the
// password and the database's members as before. The admin goes through everywhere.
import { request as forward, createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isReaderName, readerDatabase } from '../src/base/step-names.ts';

export type GuardVerdict = 'pass' | { readonly status: 401 | 403; readonly reason: string };

/** The name a request signs in with (HTTP basic authentication), or nothing. */
function signedName(authorization: string | undefined): string | undefined {
  const found = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(authorization ?? '');
  if (!found) return undefined;
  const text = Buffer.from(found[1]!, 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return colon > 0 ? text.slice(0, colon) : undefined;
}

/** Requests of a reader within their own database that only an admin may make. */
function adminOnly(method: string, rest: readonly string[]): boolean {
  if (rest.length === 0) return method !== 'GET' && method !== 'HEAD';
  const [first] = rest;
  return first === '_security' || first === '_design' || first === '_compact' || first === '_view_cleanup';
}

/** Whether a request may go on to the server; decided from its method, path and signed-in name alone. */
export function guardVerdict(
  method: string,
  url: string,
  authorization: string | undefined,
  admin: string,
): GuardVerdict {
  if (method === 'OPTIONS') return 'pass';
  const path = url.split('?')[0]!;
  let parts: string[];
  try {
    parts = path
      .split('/')
      .filter((p) => p !== '')
      .map((p) => decodeURIComponent(p));
  } catch {
    return { status: 403, reason: 'The address is not one this server answers.' };
  }
  const name = signedName(authorization);
  if (name === admin) return 'pass';
  const root = parts.length === 0 && (method === 'GET' || method === 'HEAD');
  if (root || (parts.length === 1 && parts[0] === '_session')) return 'pass';
  if (name === undefined) return { status: 401, reason: 'Sign in with a name and password.' };
  if (!isReaderName(name) || parts[0] !== readerDatabase(name)) {
    return { status: 403, reason: 'A reader may reach only their own database.' };
  }
  if (adminOnly(method, parts.slice(1))) return { status: 403, reason: 'Only the admin may do that.' };
  return 'pass';
}

/** The answer to a request the guard stops, readable across origins like the server's own answers. */
function refuse(req: IncomingMessage, res: ServerResponse, verdict: Exclude<GuardVerdict, 'pass'>): void {
  const origin = req.headers.origin;
  res.writeHead(verdict.status, {
    'Content-Type': 'application/json',
    ...(origin ? { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true' } : {}),
  });
  res.end(JSON.stringify({ error: verdict.status === 401 ? 'unauthorized' : 'forbidden', reason: verdict.reason }));
}

/** A server that passes what the guard lets through to the database server on `innerPort` of the loopback address. */
export function guardServer(innerPort: number, admin: string): Server {
  return createServer((req, res) => {
    const verdict = guardVerdict(req.method ?? 'GET', req.url ?? '/', req.headers.authorization, admin);
    if (verdict !== 'pass') {
      req.resume();
      refuse(req, res, verdict);
      return;
    }
    const onward = forward(
      { host: '127.0.0.1', port: innerPort, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'bad_gateway', reason: 'The database server did not answer.' }));
    });
    req.pipe(onward);
  });
}
