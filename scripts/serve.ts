// Serves www/ on localhost (npm start, npm run serve, the browser tests). PORT=... to change the port;
// HOST=0.0.0.0 (or this machine's address on the network) to open it from a phone on the same network.
import { resolve } from 'node:path';
import { SERVER_MARK_VARIABLE } from './server-mark.ts';
import { HOST, startStaticServer } from './static-server.ts';

const root = resolve(import.meta.dirname, '..', process.env.CORVALEN_WWW ?? 'www');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST || HOST;

startStaticServer({ root, port, host, mark: process.env[SERVER_MARK_VARIABLE] }).then(
  () => console.log(`Corvalen is served at http://${host}:${port}/`),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
