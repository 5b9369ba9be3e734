/*
 * Puts a user record into the memory store, creates `UserViewmodel` and checks the user it read
 * and the roles that follow from `role_id`.
 */
import { TestBed } from '@angular/core/testing';
import { RoleName } from '../utilities/roles-ids';
import { MemoryStores } from './testing/memory-stores';
import { UserViewmodel } from './user-viewmodel';

async function userWith(record: Record<string, unknown> | string | null): Promise<UserViewmodel> {
  // Text is stored as it is, so a test can supply a record that is valid JSON but no object; null
  // stores nothing.
  const text =
    record === null ? undefined : typeof record === 'string' ? record : JSON.stringify(record);
  // Must come before the injection, because `data` is read while the viewmodel is constructed.
  await MemoryStores.open(text === undefined ? {} : { user: text });
  TestBed.configureTestingModule({ providers: [UserViewmodel] });
  return TestBed.inject(UserViewmodel);
}

describe('UserViewmodel', () => {
  it('reads the stored user once, without a token', async () => {
    const users = await userWith({ id: 3, code: '1001', name: 'Lina', role: 'Admin', role_id: 1 });
    expect(users.data?.code).toBe('1001');
    expect(users.data?.name).toBe('Lina');
    expect(users.data?.token).toBeNull();
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is not an object', '[1,2]'],
    ['a field has the wrong type', { id: 'three' }],
  ])('has no user when %s', async (_, record) => {
    expect((await userWith(record)).data).toBeNull();
  });

  // Each row is role_id, role asked for, answer. Ids are compared for equality: 1 is 'Admin' and
  // does not include 'Financier', which is 3.
  const roles: [number | null, RoleName, boolean][] = [
    [1, 'Admin', true],
    [1, 'Financier', false],
    [2, 'ISSUER', true],
    [3, 'Financier', true],
    [3, 'Admin', false],
    [null, 'Admin', false],
    [null, 'ISSUER', false],
  ];

  it.each(roles)('a user with role_id %s has role %s: %s', async (roleId, role, expected) => {
    // For null the field is left out of the record altogether, not stored as null.
    const users = await userWith({ id: 1, ...(roleId === null ? {} : { role_id: roleId }) });
    expect(users.hasRole(role)).toBe(expected);
  });
});
