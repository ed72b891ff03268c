// The sync server's parts: pouchdb-server on a loopback port of its own, with its data and configuration in one
// folder, behind the guard on the address readers are given; and the making of a reader through the admin.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer, type AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { isReaderName, readerDatabase } from '../src/base/step-names.ts';
import { guardServer } from './sync-guard.ts';

export interface Admin {
  readonly name: string;
  readonly password: string;
}

/** The admin from SYNC_ADMIN_NAME and SYNC_ADMIN_PASSWORD, or why there is none. */
export function adminFromEnvironment(env: NodeJS.ProcessEnv): Admin | string {
  const name = env.SYNC_ADMIN_NAME ?? '';
  const password = env.SYNC_ADMIN_PASSWORD ?? '';
  if (name === '' || password === '') {
    return 'The sync server needs an admin: set SYNC_ADMIN_NAME and SYNC_ADMIN_PASSWORD. Without one, anybody could change every database, so it does not start.';
  }
  if (password.length < 8) return 'SYNC_ADMIN_PASSWORD must be at least 8 characters long.';
  return { name, password };
}

/** A port of the loopback address that is free at this moment. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

/**
 * The configuration pouchdb-server reads and keeps in the data folder: the admin (which it stores hashed), its
 * log in the folder, and the browser's cross-origin requests with credentials allowed, as the app makes them.
 */
function writeConfig(folder: string, admin: Admin): string {
  const path = join(folder, 'config.json');
  let kept: Record<string, unknown> = {};
  try {
    kept = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch {
    kept = {};
  }
  const config = {
    ...kept,
    admins: { [admin.name]: admin.password },
    log: { file: join(folder, 'log.txt'), level: 'warning' },
    httpd: { enable_cors: true },
    cors: { credentials: true, origins: '*' },
  };
  writeFileSync(path, `${JSON.stringify(config, null, 2)}\n`, { mode: 0o600 });
  return path;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export interface RunningHost {
  readonly url: string;
  stop(): Promise<void>;
}

export interface HostOptions {
  readonly folder: string;
  readonly host: string;
  readonly port: number;
  readonly admin: Admin;
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** Starts pouchdb-server and the guard; resolves once both answer. */
export async function startHost(options: HostOptions): Promise<RunningHost> {
  const folder = resolve(options.folder);
  mkdirSync(join(folder, 'db'), { recursive: true });
  const config = writeConfig(folder, options.admin);
  const inner = await freePort();
  const bin = createRequire(import.meta.url).resolve('pouchdb-server/bin/pouchdb-server');
  const child = spawn(
    process.execPath,
    [bin, '--host', '127.0.0.1', '--port', String(inner), '--dir', join(folder, 'db'), '--config', config, '-n'],
    { cwd: folder, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // However this process ends, the database server ends with it.
  const endChild = () => void child.kill('SIGTERM');
  process.once('exit', endChild);
  child.once('exit', () => process.off('exit', endChild));
  const innerUrl = `http://127.0.0.1:${inner}/`;
  for (let i = 0; i < 200 && child.exitCode === null && !(await answers(innerUrl)); i += 1) {
    await new Promise((r) => setTimeout(r, 50));
  }
  if (child.exitCode !== null || !(await answers(innerUrl))) {
    await stopChild(child);
    throw new Error('pouchdb-server did not start.');
  }
  const guard = guardServer(inner, options.admin.name);
  await new Promise<void>((done, fail) => {
    guard.once('error', fail);
    guard.listen(options.port, options.host, () => done());
  }).catch(async (error: unknown) => {
    await stopChild(child);
    throw error;
  });
  const { port } = guard.address() as AddressInfo;
  const shown = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    url: `http://${shown}:${port}`,
    stop: async () => {
      guard.closeAllConnections();
      await new Promise<void>((done) => guard.close(() => done()));
      await stopChild(child);
    },
  };
}

function basic(user: Admin): string {
  return `Basic ${Buffer.from(`${user.name}:${user.password}`).toString('base64')}`;
}

async function call(url: string, admin: Admin, method: string, body?: unknown): Promise<Response> {
  return fetch(url, {
    method,
    headers: { Authorization: basic(admin), 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * Makes a reader, or gives an existing one a new password: the name in `_users`, and a database of their own whose
 * members are that name alone (the admin reaches every database). Resolves with the database's name.
 */
export async function addReader(server: string, admin: Admin, name: string, password: string): Promise<string> {
  if (!isReaderName(name)) {
    throw new Error('A reader\'s name is a lower-case letter, then up to 39 lower-case letters, digits, "_" or "-".');
  }
  if (password.length < 8) throw new Error("A reader's password must be at least 8 characters long.");
  const base = server.replace(/\/+$/, '');
  const userUrl = `${base}/_users/${encodeURIComponent(`org.couchdb.user:${name}`)}`;
  const found = await call(userUrl, admin, 'GET');
  const rev = found.ok ? ((await found.json()) as { _rev?: string })._rev : undefined;
  const user = await call(userUrl, admin, 'PUT', {
    _id: `org.couchdb.user:${name}`,
    ...(rev ? { _rev: rev } : {}),
    name,
    password,
    roles: [],
    type: 'user',
  });
  if (!user.ok) throw new Error(`The server did not take the reader (${user.status}): ${await user.text()}`);
  const db = readerDatabase(name);
  const made = await call(`${base}/${db}`, admin, 'PUT');
  if (!made.ok && made.status !== 412) throw new Error(`The server did not make the database ${db} (${made.status}).`);
  const security = await call(`${base}/${db}/_security`, admin, 'PUT', {
    admins: { names: [], roles: [] },
    members: { names: [name], roles: [] },
  });
  if (!security.ok) throw new Error(`The server did not keep the database to the reader (${security.status}).`);
  return db;
}
