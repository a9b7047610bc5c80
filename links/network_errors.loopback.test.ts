import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { assertLoopbackOnly } from '../engine/loopback_only';
import { readPage } from './read_page';

// Servers on loopback that fail as shops' servers do; `npm run test:engine` runs these
// tests in a network namespace that has nothing else.

const servers: Server[] = [];

async function listening(server: Server): Promise<string> {
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(() => assertLoopbackOnly('The network errors\' tests'));
afterAll(() => Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve)))));

const read = async (url: string) => readPage(url, new URL(url).origin, 5000);

test('a certificate no authority signed', async () => {
  const fixture = (name: string) => readFileSync(join(__dirname, 'fixture', name));
  const host = await listening(createHttpsServer({ key: fixture('self_signed.key'), cert: fixture('self_signed.crt') }, (_, response) => response.end()));
  expect(await read(`https://${host}/`)).toEqual({
    kind: 'unread',
    reason: 'cannot be fetched: the certificate is not trusted: it is self-signed',
  });
});

test('https to a server that speaks http', async () => {
  const host = await listening(createHttpServer((_, response) => response.end()));
  expect(await read(`https://${host}/`)).toEqual({ kind: 'unread', reason: 'cannot be fetched: https spoken to an http port' });
});
