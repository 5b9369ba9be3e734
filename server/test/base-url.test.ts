/*
 * Checks that links in answers keep naming the same address without the server being asked for it
 * again. One answer is fetched before the spy is set, so the first reading of the address is not
 * counted.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';

let t: TestApp;
let person: TestPerson;

beforeAll(async () => {
  t = await makeTestApp();
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  person = await t.createPerson();
});
afterAll(() => t.close());

it('reads the listening address once and names it in the links of every later answer', async () => {
  const first = async () =>
    (await t.request(person, { method: 'GET', url: '/api/kaizen-card?page=1' })).json().links.first;
  const before = await first();
  const address = vi.spyOn(t.app.server, 'address');
  try {
    expect([await first(), await first()]).toEqual([before, before]);
    expect(address).not.toHaveBeenCalled();
  } finally {
    address.mockRestore();
  }
});
