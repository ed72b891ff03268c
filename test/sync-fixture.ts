// A sync server of the test's own: `npm run sync-server`'s script, started on a free port of the loopback address
// with its data in a new temporary folder, and stopped (its folder removed) when the test is done. A test never
// reaches a server it did not start.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { addReader, freePort, type Admin } from '../scripts/sync-host.ts';

export const SYNC_ADMIN: Admin = { name: 'keeper', password: 'keeper-password' };

export interface SyncServer {
  readonly url: string;
  readonly port: number;
  /** Makes a reader with a database of their own; resolves with the database's name. */
  addReader(name: string, password: string): Promise<string>;
  /** Stops the server; its data stays until `remove`. */
  stop(): Promise<void>;
  /** Starts it again on the same port, with the same data. */
  start(): Promise<void>;
  /** Stops it and removes its data. */
  remove(): Promise<void>;
}

const SCRIPT = resolve(import.meta.dirname, '../scripts/sync-server.ts');

function run(port: number, folder: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', SCRIPT], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      SYNC_DATA: folder,
      SYNC_ADMIN_NAME: SYNC_ADMIN.name,
      SYNC_ADMIN_PASSWORD: SYNC_ADMIN.password,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, fail) => {
    let said = '';
    const timer = setTimeout(() => fail(new Error(`The sync server did not start: ${said}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('Sync server ready')) {
        clearTimeout(timer);
        done(child);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => void (said += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The sync server stopped (${code}): ${said}`));
    });
  });
}

function end(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

export async function startSyncServer(): Promise<SyncServer> {
  const folder = mkdtempSync(join(tmpdir(), 'corvalen-sync-'));
  const port = await freePort();
  let child: ChildProcess | undefined = await run(port, folder);
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    addReader: (name, password) => addReader(url, SYNC_ADMIN, name, password),
    stop: async () => {
      await end(child);
      child = undefined;
    },
    start: async () => {
      child ??= await run(port, folder);
    },
    remove: async () => {
      await end(child);
      child = undefined;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
