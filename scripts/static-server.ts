// The static server over a built www/ on localhost, for `npm start`, the browser tests and the benchmark.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { SERVER_MARK_HEADER } from './server-mark.ts';

/** Loopback unless told otherwise: the package is served to this machine alone. */
export const HOST = '127.0.0.1';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

export interface StaticServerOptions {
  /** The folder served; absolute. */
  readonly root: string;
  /** 0 picks a free port. */
  readonly port: number;
  /** The address to listen on; loopback when not given. */
  readonly host?: string;
  /** The cache-control header of a file; `no-cache` by default. */
  readonly cacheControl?: (path: string) => string;
  /** Sent with every answer, so that a client can tell this server from any other on the port. */
  readonly mark?: string;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

export function startStaticServer(options: StaticServerOptions): Promise<Server> {
  const { root } = options;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    let path: string;
    try {
      path = normalize(join(root, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (isFolder(path)) path = join(path, 'index.html');
    if (!isFile(path)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      'cache-control': options.cacheControl?.(path) ?? 'no-cache',
      ...(options.mark ? { [SERVER_MARK_HEADER]: options.mark } : {}),
    });
    createReadStream(path).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? HOST, () => resolve(server));
  });
}
