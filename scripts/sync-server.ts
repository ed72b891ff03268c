// `npm run sync-server`: the server that keeps a reader's devices in step, on this machine's loopback address
// unless HOST says otherwise (PORT, default 5984), with its data in SYNC_DATA (default .sync-data/). The admin
// comes from SYNC_ADMIN_NAME and SYNC_ADMIN_PASSWORD; without them it does not start.
// `npm run sync-server -- add-reader NAME` makes a reader with a database of their own on the running server
// (SYNC_URL, else http://HOST:PORT), with the password from SYNC_READER_PASSWORD or asked for.
import { createInterface } from 'node:readline/promises';
import { resolve } from 'node:path';
import { addReader, adminFromEnvironment, startHost } from './sync-host.ts';

const env = process.env;
const host = env.HOST ?? '127.0.0.1';
const port = Number(env.PORT ?? 5984);

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

async function askPassword(name: string): Promise<string> {
  if (!process.stdin.isTTY) fail("Give the reader's password in SYNC_READER_PASSWORD.");
  const ask = createInterface({ input: process.stdin, output: process.stdout, terminal: true });
  // The typed password is not shown: the line is written over as it is typed.
  const write = (ask as unknown as { _writeToOutput: (s: string) => void })._writeToOutput;
  let asking = true;
  (ask as unknown as { _writeToOutput: (s: string) => void })._writeToOutput = (s: string) => {
    if (!asking) write.call(ask, s);
  };
  process.stdout.write(`Password for ${name}: `);
  const password = await ask.question('');
  asking = false;
  process.stdout.write('\n');
  ask.close();
  return password;
}

async function main(): Promise<void> {
  const admin = adminFromEnvironment(env);
  if (typeof admin === 'string') fail(admin);
  const [command, name] = process.argv.slice(2);
  if (command === 'add-reader') {
    if (!name) fail('Usage: npm run sync-server -- add-reader NAME');
    const password = env.SYNC_READER_PASSWORD ?? (await askPassword(name));
    const server = env.SYNC_URL ?? `http://${host}:${port}`;
    const db = await addReader(server, admin, name, password).catch((e: unknown) =>
      fail(String((e as Error).message ?? e)),
    );
    process.stdout.write(`Reader ${name} added, with the database ${db} on ${server}.\n`);
    return;
  }
  if (command !== undefined) fail(`Unknown command "${command}". Commands: add-reader NAME.`);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number, not "${env.PORT}".`);
  const folder = resolve(env.SYNC_DATA ?? '.sync-data');
  const running = await startHost({ folder, host, port, admin }).catch((e: unknown) =>
    fail(`The sync server did not start: ${String(e)}`),
  );
  process.stdout.write(`Sync server ready on ${running.url} (data in ${folder}).\n`);
  const stop = () => void running.stop().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
