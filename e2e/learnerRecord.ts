import type { BrowserContext } from '@playwright/test';

/** The device record's key in local storage (the app's `DiskStorageKeys.dynamicDataKey`). */
const dynamicDataKey = 'stores.skyvault.dynamicData';

export const frenchFlag = '-KV6O9o7NAS2Iwf9EHxy';
export const gaboneseFlag = 'OdG922MDtVIoiKoJD3jM';
export const mauritianFlag = '-KV6qR3mTauN9w1xFlgM';

/** A learner without an account who accepted the terms, answered the first question and opened the first card. */
export const returningLearnerData = {
  profile: {
    consentedToTOSVersion: 'vantorel-tos',
    hasCodedBefore: false,
    activeCourse: 'dataVisualization',
    firstSignIn: 1_700_000_000_000,
    lastSignIn: 1_700_000_000_000,
  },
  steps: { [frenchFlag]: { type: 'card', firstOpened: 1_700_000_000_000, lastOpened: 1_700_000_000_000 } },
};

/**
 * The same learner with the first card solved, so that the next card is open on the course path;
 * the sign-in invitation that follows the first card was declined.
 */
export const pastFirstCardLearnerData = {
  profile: { ...returningLearnerData.profile, signInPromptOptOut: true },
  steps: {
    [frenchFlag]: {
      type: 'card',
      attempts: 1,
      firstOpened: 1_700_000_000_000,
      lastOpened: 1_700_000_000_000,
      firstAttempted: 1_700_000_000_000,
      lastAttempted: 1_700_000_000_000,
      firstSucceeded: 1_700_000_000_000,
      lastSucceeded: 1_700_000_000_000,
    },
  },
};

/** The record of a step solved at the first try at `time`. */
export const solvedStep = (type: string, time: number) => ({
  type,
  attempts: 1,
  firstOpened: time,
  lastOpened: time,
  firstAttempted: time,
  lastAttempted: time,
  firstSucceeded: time,
  lastSucceeded: time,
});

/**
 * The three flags solved: the question "Rows of Boxes" after them is the current step. The learner
 * chose reminders, gave feedback and took today's bonus, so that the path opens no prompt or card over the steps.
 */
export const pastTheFlagsLearnerData = {
  ...pastFirstCardLearnerData,
  profile: { ...pastFirstCardLearnerData.profile, commitmentId: 'weekdays', hasGivenFeedback: true, lastSeenDailySignInBonus: Date.now() },
  steps: { ...pastFirstCardLearnerData.steps, [gaboneseFlag]: solvedStep('card', 1_700_000_100_000), [mauritianFlag]: solvedStep('card', 1_700_000_200_000) },
};

/**
 * Before the first page of the context loads, the device holds the record of a learner who has
 * been here before. It is written once: reloads find what the app itself has written since.
 */
export async function asReturningLearner(context: BrowserContext, userData: object = returningLearnerData): Promise<void> {
  await context.addInitScript(
    ({ key, record }) => {
      try {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, JSON.stringify(record));
      } catch {
        // The runner's sealed frame has no storage; it runs this script too.
      }
    },
    { key: dynamicDataKey, record: { uid: '', role: 'user', userData } },
  );
}
