/*
 * Checks which code wins when several devices of one account change the same learner's cards.
 * Changes go in through the app's own `updateUserData`, and results are read from both the cloud
 * document and the device's state, each reduced to a map from card to code. Saving and fetching
 * run in the background, so results are polled, and each poll also holds back the next device
 * until the last change has arrived.
 */
import { expect, type Page, test } from '@playwright/test';

import { cloudDocument } from './cloud';
import { freshEmail, newDevice, signInAs, startedLearner } from './people';

// Each browser context is a device of one learner; the service keeps the account between them.

type Steps = Record<string, { code?: string }>;
type HookWindow = Window & {
  quillbrook: {
    getState(): { user: { data: { steps: Steps } } };
    updateUserData(partial: unknown): Promise<void>;
  };
};

const password = 'a-good-password';

/**
 * Missing steps give an empty map, so a poll that comes too early sees a mismatch instead of an
 * error. A step without code yields undefined, which `toEqual` ignores.
 */
function codesOf(steps: Steps | undefined): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(steps ?? {}).map(([key, step]) => [key, step.code]));
}

/**
 * Sends only the named cards: `{ cardOne: 'a();' }` becomes `{ steps: { cardOne: { type: 'card',
 * code: 'a();' } } }`.
 */
function writeCode(page: Page, codes: Record<string, string>): Promise<void> {
  const steps = Object.fromEntries(Object.entries(codes).map(([key, code]) => [key, { type: 'card', code }]));
  return page.evaluate((partial) => (window as unknown as HookWindow).quillbrook.updateUserData(partial), { steps });
}

const codesOnDevice = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.data.steps).then(codesOf);

async function codesInCloud(page: Page, uid: string) {
  return codesOf((await cloudDocument(page, uid))?.steps as Steps | undefined);
}

test("a device with an older copy that starts online takes the newer code and never sends its old code back", async ({
  browser,
}) => {
  const email = freshEmail('dee');
  const first = await newDevice(browser);
  await first.goto('/');
  const uid = await signInAs(first, 'Dee', email, password);
  await writeCode(first, { cardOne: 'old();' });
  await expect.poll(() => codesInCloud(first, uid)).toEqual({ cardOne: 'old();' });

  const second = await newDevice(browser);
  await second.goto('/');
  await signInAs(second, 'Dee', email, password);
  await writeCode(second, { cardOne: 'new();' });
  await expect.poll(() => codesInCloud(second, uid)).toEqual({ cardOne: 'new();' });

  // The first device holds the old code and has nothing left to send.
  await first.reload();
  await startedLearner(first);
  await expect.poll(() => codesOnDevice(first)).toEqual({ cardOne: 'new();' });
  // Once a later change of its own has reached the cloud, anything it meant to send has been sent.
  await writeCode(first, { cardTwo: 'later();' });
  // Both cards are compared in one read: had the old code been sent back, cardOne would be
  // `old();` beside the later change.
  await expect.poll(() => codesInCloud(first, uid)).toEqual({ cardOne: 'new();', cardTwo: 'later();' });

  // This device has no earlier copy, so what it shows came from the cloud.
  const third = await newDevice(browser);
  await third.goto('/');
  await signInAs(third, 'Dee', email, password);
  await expect.poll(() => codesOnDevice(third)).toEqual({ cardOne: 'new();', cardTwo: 'later();' });
});

test('a change made offline wins when its device comes back online, for that card only', async ({ browser }) => {
  const email = freshEmail('eli');
  const first = await newDevice(browser);
  await first.goto('/');
  const uid = await signInAs(first, 'Eli', email, password);
  // Two cards, so that a merge by card can be told from one that takes a whole record.
  await writeCode(first, { cardOne: 'one();', cardThree: 'one();' });
  await expect.poll(() => codesInCloud(first, uid)).toEqual({ cardOne: 'one();', cardThree: 'one();' });

  const second = await newDevice(browser);
  await second.goto('/');
  await signInAs(second, 'Eli', email, password);
  await writeCode(second, { cardThree: 'two();' });
  await expect.poll(() => codesInCloud(second, uid)).toEqual({ cardOne: 'one();', cardThree: 'two();' });

  await first.context().setOffline(true);
  await writeCode(first, { cardOne: 'mine();' });
  await first.context().setOffline(false);
  await first.reload();
  await startedLearner(first);

  // The first device held mine and one, the cloud one and two. Sending the whole record would
  // leave mine and one; taking the cloud's would leave one and two.
  await expect.poll(() => codesInCloud(first, uid)).toEqual({ cardOne: 'mine();', cardThree: 'two();' });
  await expect.poll(() => codesOnDevice(first)).toEqual({ cardOne: 'mine();', cardThree: 'two();' });
});
