// Prints a port of localhost that is free at this moment (the browser tests and the fresh-start check serve there).
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import { HOST } from './static-server.ts';

const probe = createServer();
probe.listen(0, HOST, () => {
  process.stdout.write(String((probe.address() as AddressInfo).port));
  probe.close();
});
