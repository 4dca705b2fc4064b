// The platform fakes that the start-up and sign-in tests run on. jest.mock factories cannot share
// code directly, so each test file hands one of these to jest.mock.
import type { FakeSignInKit } from '../../../platform/signin/fake';
import type { FakeSkyvault } from '../../../platform/skyvault/fake';

export const installedVersion = '2.66.2';

export function httpModule() {
  return { http: jest.requireActual('../../../platform/http/fake').createFakeHttp().client };
}

export function nativeConfigModule() {
  const { createFakeNativeConfig } = jest.requireActual('../../../platform/nativeConfig/fake');
  return { nativeConfigSource: createFakeNativeConfig({ versionName: installedVersion }) };
}

export function skyvaultModule() {
  const fake = jest.requireActual('../../../platform/skyvault/fake');
  const backend = fake.createFakeSkyvault();
  return { ...fake, skyvaultApp: backend.app, __backend: backend };
}

export function signinModule() {
  const backend = jest.requireMock('../../../platform/skyvault').__backend as FakeSkyvault;
  const kit = jest.requireActual('../../../platform/signin/fake').createFakeSignInKit({ issuer: backend.issuer });
  return { ...jest.requireActual('../../../platform/signin/errors'), VantorelSignin: kit, setChooserLook: () => undefined };
}

/** The fake back end and sign-in kit that the mocked modules of this test file hold. */
export function platformFakes(): { backend: FakeSkyvault; kit: FakeSignInKit } {
  return {
    backend: jest.requireMock('../../../platform/skyvault').__backend as FakeSkyvault,
    kit: jest.requireMock('../../../platform/signin').VantorelSignin as FakeSignInKit,
  };
}
