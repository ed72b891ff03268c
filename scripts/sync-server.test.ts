// The sync server as a reader meets it: their own database is theirs alone. pouchdb-server keeps most requests to
// a database's members, the guard in front keeps the rest (it answers `_bulk_get` to any signed-in name, and stops
// altogether on some requests of a name that is no admin).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { readerDatabase } from '../src/base/step-names.ts';
import { startSyncServer, type SyncServer } from '../test/sync-fixture.ts';
import { guardVerdict } from './sync-guard.ts';

const ALICE = { name: 'alice', password: 'alice-password' };
const BOB = { name: 'bob', password: 'bob-password' };

function as(user: { name: string; password: string } | undefined): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (user) headers.Authorization = `Basic ${Buffer.from(`${user.name}:${user.password}`).toString('base64')}`;
  return headers;
}

let server: SyncServer;

beforeAll(async () => {
  server = await startSyncServer();
  await server.addReader(ALICE.name, ALICE.password);
  await server.addReader(BOB.name, BOB.password);
  const made = await fetch(`${server.url}/${readerDatabase('alice')}/kept`, {
    method: 'PUT',
    headers: as(ALICE),
    body: JSON.stringify({ value: 'hers' }),
  });
  expect(made.status).toBe(201);
}, 60_000);

afterAll(async () => server?.remove());

const db = () => `${server.url}/${readerDatabase('alice')}`;

describe("one reader cannot reach another reader's database", () => {
  const asks: [string, string, string, unknown?][] = [
    ['read a document', 'GET', '/kept'],
    ['list the documents', 'GET', '/_all_docs?include_docs=true'],
    ['follow the changes', 'GET', '/_changes?include_docs=true'],
    ['fetch documents in bulk', 'POST', '/_bulk_get', { docs: [{ id: 'kept' }] }],
    ['read the database', 'GET', ''],
    ['write a document', 'PUT', '/theirs', { value: 'bob was here' }],
    ['write documents in bulk', 'POST', '/_bulk_docs', { docs: [{ _id: 'theirs2' }] }],
    ['change who may read it', 'PUT', '/_security', { members: { names: ['bob'] } }],
    ['delete the database', 'DELETE', ''],
  ];

  test.each(asks)('another reader cannot %s', async (_what, method, path, body) => {
    for (const user of [BOB, undefined]) {
      const answer = await fetch(`${db()}${path}`, {
        method,
        headers: as(user),
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
      expect([401, 403]).toContain(answer.status);
      expect(await answer.text()).not.toContain('hers');
    }
    // The owner is still served, and nothing of the other reader's came in.
    const all = await fetch(`${db()}/_all_docs`, { headers: as(ALICE) });
    expect(((await all.json()) as { rows: { id: string }[] }).rows.map((r) => r.id)).toEqual(['kept']);
  });

  test('a wrong password reaches nothing, and no reader makes a database or a reader', async () => {
    expect((await fetch(`${db()}/kept`, { headers: as({ ...ALICE, password: 'wrong-password' }) })).status).toBe(401);
    expect((await fetch(`${server.url}/somebody-else`, { method: 'PUT', headers: as(BOB) })).status).toBe(403);
    const eve = { _id: 'org.couchdb.user:eve', name: 'eve', password: 'eve-password', roles: [], type: 'user' };
    const asked = await fetch(`${server.url}/_users/org.couchdb.user:eve`, {
      method: 'PUT',
      headers: as(undefined),
      body: JSON.stringify(eve),
    });
    expect(asked.status).toBe(401);
    // The server is still up for its readers.
    expect((await fetch(`${db()}/kept`, { headers: as(ALICE) })).status).toBe(200);
  });
});

describe('the guard', () => {
  const basic = (name: string) => `Basic ${Buffer.from(`${name}:pw`).toString('base64')}`;
  const mine = readerDatabase('alice');
  test.each<[string, string, string | undefined, boolean]>([
    ['GET', `/${mine}/_changes?since=0`, 'alice', true],
    ['POST', `/${mine}/_bulk_docs`, 'alice', true],
    ['PUT', `/${mine}/_local/checkpoint`, 'alice', true],
    ['PUT', `/${mine}`, 'alice', false],
    ['DELETE', `/${mine}`, 'alice', false],
    ['PUT', `/${mine}/_design/x`, 'alice', false],
    ['GET', `/${mine}/_security`, 'alice', false],
    ['GET', `/${readerDatabase('bob')}/_all_docs`, 'alice', false],
    ['GET', `/%75serdb-616c696365/x`, 'bob', false],
    ['GET', '/_all_dbs', 'alice', false],
    ['GET', '/_users/_all_docs', 'alice', false],
    ['GET', '/', undefined, true],
    ['PUT', `/${mine}/x`, undefined, false],
    ['PUT', '/anything', 'keeper', true],
    ['OPTIONS', `/${mine}/_changes`, undefined, true],
  ])('%s %s as %s: %s', (method, url, name, passes) => {
    expect(guardVerdict(method, url, name && basic(name), 'keeper') === 'pass').toBe(passes);
  });
});
