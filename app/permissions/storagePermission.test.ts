/*
 * Runs the permission request against a fake platform service and checks the explanation shown and
 * the boolean answer.
 */
import { requestStorageWritePermission } from './storagePermission';
import type { createFakePermissions } from '../../platform/permissions/fake';

// Jest hoists this call above the imports, so the factory fetches the fake itself and exposes it
// as __fake for the tests to steer.
jest.mock('../../platform/permissions', () => {
  const fake = jest.requireActual('../../platform/permissions/fake').createFakePermissions();
  return { permissions: fake.service, __fake: fake };
});

const fakePermissions = jest.requireMock('../../platform/permissions').__fake as ReturnType<typeof createFakePermissions>;

// Empties the array in place, since the fake keeps pushing to that same one.
beforeEach(() => fakePermissions.requests.splice(0));

describe('requestStorageWritePermission', () => {
  it('explains why before asking', async () => {
    await requestStorageWritePermission();
    expect(fakePermissions.requests).toEqual([
      {
        title: 'Quillbrook Permissions',
        message: 'Quillbrook needs permission to access storage in order to save this file',
      },
    ]);
  });

  it.each<[string, string | Error, boolean]>([
    ['a grant', 'granted', true],
    ['a denial', 'denied', false],
    ['a denial for good', 'never_ask_again', false],
    ['an answer it does not know', 'restricted', false],
    ['a failed request', new Error('no activity'), false],
  ])('counts %s as %s', async (_name, answer, granted) => {
    // An Error stands for a request that fails, which must resolve to false and not reject.
    fakePermissions.answerWith(answer);
    await expect(requestStorageWritePermission()).resolves.toBe(granted);
  });
});
