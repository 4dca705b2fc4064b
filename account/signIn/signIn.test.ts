/*
 * Drives signIn through the fake kit and the fake back end, and checks what the learner is told,
 * what is logged and whether a session results. The scenarios follow the order of a sign-in: the
 * kit's availability check, the chooser and its error codes, then the credential exchange and its
 * time limit. Failures are injected with one-time rejections, after which the fakes behave
 * normally again.
 */
import { credentialSignInTimeoutMs, signIn } from './signIn';
import { skyvaultApp } from '../db';
import { eachTestOnAFreshDevice, settle, startupStore } from '../startup/testing/startupTesting';
import type { SignInUser } from '../../platform/signin';
import { platformFakes } from '../startup/testing/platformMocks';

jest.mock('../../platform/http', () => jest.requireActual('../startup/testing/platformMocks').httpModule());
jest.mock('../../platform/nativeConfig', () => jest.requireActual('../startup/testing/platformMocks').nativeConfigModule());
jest.mock('../../platform/skyvault', () => jest.requireActual('../startup/testing/platformMocks').skyvaultModule());
jest.mock('../../platform/signin', () => jest.requireActual('../startup/testing/platformMocks').signinModule());

const { backend, kit } = platformFakes();

const poorConnectivity =
  'It looks like you may be offline, or on a slow connection. Quillbrook can work offline, but you must first be signed in, which requires an initial network connection.';

const device = eachTestOnAFreshDevice();

/**
 * The code may be a number or a string: signIn turns it into text and then compares it as a
 * number, so '7' and 7 count alike, while 'CANCELED' is matched as text.
 */
const coded = (code: unknown, message = 'The kit gave up.') => Object.assign(new Error(message), { code });

/** A session of the kit for a new person, as its chooser would hand it over. */
async function kitSession(name: string): Promise<SignInUser> {
  kit.choose({ name, email: `${name.toLowerCase()}@example.com` });
  return kit.signIn();
}

describe("the kit's error codes", () => {
  type Outcome = { message?: string; errorType?: string; signedIn: boolean; cancelled?: string };
  const cases: [string, () => Promise<void>, Outcome][] = [
    ...(['CANCELED', 12501, -5, 13] as const).map((code): [string, () => Promise<void>, Outcome] => [
      `${code} is a closed chooser: nothing to tell`,
      async () => void jest.spyOn(kit, 'signIn').mockRejectedValueOnce(coded(code)),
      { signedIn: false, cancelled: String(code) },
    ]),
    [
      '7 is no network',
      async () => void jest.spyOn(kit, 'signIn').mockRejectedValueOnce(coded('7')),
      { message: poorConnectivity, errorType: 'handledError', signedIn: false },
    ],
    [
      '8 recovers with the silent sign-in',
      async () => {
        // The session is made before the spy is armed, because kitSession calls kit.signIn itself
        // and would use up the single rejection.
        const session = await kitSession('Eve');
        jest.spyOn(kit, 'signIn').mockRejectedValueOnce(coded(8));
        jest.spyOn(kit, 'signInSilently').mockResolvedValueOnce(session);
      },
      { signedIn: true },
    ],
    [
      '8 without a silent sign-in tells the first error',
      async () => {
        // The silent attempt's own error is dropped, so the message must carry the text of the
        // first one, not 'No account.'.
        jest.spyOn(kit, 'signIn').mockRejectedValueOnce(coded(8, 'Internal error of the kit.'));
        jest.spyOn(kit, 'signInSilently').mockRejectedValueOnce(coded('SIGN_IN_REQUIRED', 'No account.'));
      },
      { message: 'Failed to sign in (no user): Internal error of the kit.', errorType: 'caughtError', signedIn: false },
    ],
    [
      'any other code tells what failed',
      async () => void jest.spyOn(kit, 'signIn').mockRejectedValueOnce(coded('IN_PROGRESS', 'Already open.')),
      { message: 'Failed to sign in (no user): Already open.', errorType: 'caughtError', signedIn: false },
    ],
  ];

  it.each(cases)('%s', async (_name, arrange, outcome) => {
    await arrange();
    const { store } = startupStore();
    const result = await settle(store.dispatch(signIn()));

    const queue = store.getState().messageBar.queue;
    if (outcome.message) {
      expect(queue).toEqual([expect.objectContaining({ message: outcome.message, type: 'error', errorType: outcome.errorType })]);
    } else {
      expect(queue).toEqual([]);
    }
    expect(Boolean(result)).toBe(outcome.signedIn);
    expect(Boolean(skyvaultApp.auth().currentUser)).toBe(outcome.signedIn);
    // The error is logged before the code is examined, so even a cancellation or a successful
    // recovery leaves exactly one entry.
    expect(device.log.params('SIGNIN_ERROR')).toHaveLength(1);
    expect(device.log.params('SIGNIN_CANCELED')).toEqual(outcome.cancelled === undefined ? [] : [{ label: outcome.cancelled }]);
    // After a success signIn hands over to the hydration without waiting and does not lower the
    // flag itself, so only the failures are checked.
    if (!outcome.signedIn) expect(store.getState().user.authLoading).toBe(false);
  });
});

describe('the sign-in kit set-up', () => {
  // The word "activity" in the message, in whatever case, is what makes the set-up retry; the code
  // is only logged.
  const noActivity = () => Object.assign(new Error('No current Activity.'), { code: 'NO_ACTIVITY' });

  it.each([
    ['nine', 9, []],
    ['ten', 10, ['Failed to sign in (no user): Login unavailable (error 1001).']],
  ])('waits for the foreground after %s failures of the availability check', async (_name, failures, messages) => {
    const check = jest.spyOn(kit, 'hasShelfServices');
    // The rejections queue up, one for each check. With nine, iterations 0 to 8 fail and iteration
    // 9 reaches the fake's normal answer; with ten, the loop runs out and the set-up throws.
    for (let i = 0; i < failures; i += 1) check.mockRejectedValueOnce(noActivity());
    // With no answer scripted the chooser is closed: only the set-up can tell the learner anything.
    const { store } = startupStore();
    await settle(store.dispatch(signIn()));

    expect(store.getState().messageBar.queue.map((queued) => queued.message)).toEqual(messages);
    // Each failed check logs its own zero-based label, so nine failures give iteration-0 to
    // iteration-8.
    expect(device.log.params('VANTOREL_SIGNIN_NOACTIVITY').map((params) => params.label)).toEqual(
      Array.from({ length: failures }, (_unused, i) => `iteration-${i}`),
    );
    expect(device.log.params('VANTOREL_SIGNIN_NOACTIVITY_TOOMANY')).toHaveLength(failures === 10 ? 1 : 0);
  });
});

describe('the back-end sign-in', () => {
  it(`gives up after ${credentialSignInTimeoutMs} ms and says the connection is poor`, async () => {
    const request = backend.server.http.request.bind(backend.server.http);
    // The credential request never settles, so only the timer racing against it can end the
    // sign-in; all other requests go to the fake server.
    jest
      .spyOn(backend.server.http, 'request')
      .mockImplementation((url, init) =>
        url.endsWith('/auth/signInWithCredential') ? new Promise(() => undefined) : request(url, init),
      );
    kit.choose({ name: 'Fay', email: 'fay@example.com' });
    const { store } = startupStore();
    const result = store.dispatch(signIn());
    // These two waits bracket the limit: after 29000 ms the sign-in must still be pending with
    // nothing shown, and 2000 ms more carries it past 30000 ms.
    await expect(settle(result, { stepMs: 1000, limitMs: credentialSignInTimeoutMs - 1000 })).rejects.toThrow('still running');
    expect(store.getState().messageBar.queue).toEqual([]);
    await expect(settle(result, { stepMs: 1000, limitMs: 2000 })).resolves.toBeUndefined();
    // The timer rejects with the already translated connectivity text, which the catch in
    // runSignIn then wraps in its "caught" message.
    expect(store.getState().messageBar.queue).toEqual([
      expect.objectContaining({ message: `Failed to sign in (caught): ${poorConnectivity}`, errorType: 'handledError' }),
    ]);
    expect(store.getState().user.authLoading).toBe(false);
  });

  it('with hydrate false stops after the back-end sign-in: no start-up runs', async () => {
    kit.choose({ name: 'Gus', email: 'gus@example.com' });
    const { store } = startupStore();
    const account = await settle(store.dispatch(signIn(false)));

    expect(account?.uid).toBe(skyvaultApp.auth().currentUser?.uid);
    // The back end has a session by now, so the missing hydration lines show that the flag stopped
    // the start-up, not a failed sign-in.
    expect(device.log.lines.filter((line) => line.startsWith('hydrateStore('))).toEqual([]);
  });
});
