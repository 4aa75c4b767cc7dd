// The pairwork route tests' server: the whole stand-in with test routes on
// a build folder of its own, reset before each test, with the fixture
// students and their voice-chat accounts, and requests made as a signed-in
// student of them.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app.mjs';
import { signedInHeaders } from './testApp.mjs';

/** Registers the hooks; the answer's fields are filled once the server is up. */
export function usePairworkServer() {
  const kit = { app: undefined, users: undefined, accounts: undefined, dist: undefined };
  beforeAll(async () => {
    kit.dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
    kit.app = await buildServer({ dist: kit.dist, testRoutes: true });
    kit.users = kit.app.ctx.fixtures.read('users.json', {});
    kit.accounts = kit.app.ctx.fixtures.read('pairwork-accounts.json', {});
  });
  afterAll(async () => {
    await kit.app.close();
    rmSync(kit.dist, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await kit.app.inject({ method: 'POST', url: '/__test/reset' });
  });
  kit.headersOf = (name) => signedInHeaders(kit.app.ctx, kit.users[name].open_id, kit.users[name]);
  kit.post = async (name, url, payload) => (await kit.app.inject({ method: 'POST', url, headers: await kit.headersOf(name), payload })).json();
  return kit;
}
