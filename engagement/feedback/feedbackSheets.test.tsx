/*
 * Plays the rating and discovery sheets through the app's store and navigation, and checks what
 * each way out leaves in the profile. A test opens a sheet with open, answers it with a press, and
 * lets the timed thank-you pass with throughThanks. The logging and store-review mocks write into
 * one calls array, so order can be checked across them. Much of the care goes to the time between
 * an answer and the timed close, when the learner may tap again or close the sheet by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDevice } from '../../account/userData/testing/fixtures';
import type { UserProfile } from '../../account/userData/types';
import { openSheet, throughThanks } from '../testing/sheets';
import { promptForDiscoveryMethod, promptForFeedback } from '../../account/userData/prompts';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { Routes } from '../../app/navigation/routes';
import { cardStackNames, modalStackNames, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import { courseState } from '../../curriculum/model/testing/courseState';
import { storeReview } from '../../platform/storeReview';
import { discoveryMethodTextKeys } from './discoveryMethods';
import { UserDiscoveryModal } from './UserDiscoveryModal';
import { UserFeedbackModal } from './UserFeedbackModal';

let store: AppStore;
// Events and store-review requests in the order they happened.
let calls: string[];

beforeEach(async () => {
  await clearDevice();
  jest.useFakeTimers();
  calls = [];
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockImplementation(async (name) => void calls.push(`logEvent ${name}`));
  jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void calls.push(`murmel ${name} ${JSON.stringify(params ?? {})}`));
  jest.spyOn(storeReview, 'rate').mockImplementation(async () => {
    // Notes the flag as it stands at the moment of the request, which shows whether it was stored
    // first. profile is declared further down, but this body runs only once a test has set store.
    calls.push(`rate prompted=${String(profile().hasBeenPromptedForStoreReview)}`);
    return false;
  });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const profile = () => store.getState().user.data.profile;
/**
 * The modal stack has one entry at its base; an open sheet adds another.
 */
const sheetOpen = () => modalStackNames().length > 1;

/**
 * Both sheets are registered each time; the route only picks the prompt that is passed on.
 */
async function open(route: Routes.USER_FEEDBACK | Routes.USER_DISCOVERY, profileSetup: UserProfile = {}) {
  store = await openSheet(
    { [Routes.USER_FEEDBACK]: UserFeedbackModal, [Routes.USER_DISCOVERY]: UserDiscoveryModal },
    courseState({ profile: profileSetup }),
    route === Routes.USER_FEEDBACK ? promptForFeedback : promptForDiscoveryMethod,
  );
}

describe('the rating sheet', () => {
  // The rows sit on both sides of the threshold: 8 closes and 9 stays open, while an earlier
  // prompt turns 9 and 10 back into a plain close.
  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [8, false, false],
    [9, false, true],
    [10, false, true],
    [9, true, false],
    [10, true, false],
  ])('rating %i, already prompted for a review: %s, keeps the review offer open: %s', async (rating, prompted, offered) => {
    await open(Routes.USER_FEEDBACK, prompted ? { hasBeenPromptedForStoreReview: true } : {});
    expect(store.getState().userFeedback.rating).toBeNull();
    fireEvent.press(screen.getByTestId(`rating-${rating}`));
    // Lets promises already under way finish without waiting out the thank-you, so the rating is
    // checked while it is still held.
    await act(async () => undefined);
    expect(store.getState().userFeedback.rating).toBe(rating);
    expect(profile().hasGivenFeedback).toBe(true);
    expect(calls).toContain(`murmel appRating {"rating":${rating}}`);
    // The thank-you takes the row's touches: a second rating changes nothing.
    fireEvent.press(screen.getByTestId('rating-3', { includeHiddenElements: true }));
    // The row is hidden from accessibility by now, hence includeHiddenElements in the press above;
    // a count of one shows that the second press did not get through.
    expect(calls.filter((call) => call.startsWith('murmel appRating'))).toHaveLength(1);
    await throughThanks();
    expect(sheetOpen()).toBe(offered);
    expect(Boolean(screen.queryByRole('button', { name: 'LEAVE A REVIEW' }))).toBe(offered);
    // closeModal clears the rating, whereas an open offer still depends on it.
    if (!offered) expect(store.getState().userFeedback.rating).toBeNull();
    expect(profile().stopAskingForFeedback).toBeUndefined();
  });

  it('dismissing the review offer stores neither stop flag nor review flag', async () => {
    await open(Routes.USER_FEEDBACK);
    fireEvent.press(screen.getByTestId('rating-10'));
    await throughThanks();
    fireEvent.press(screen.getByRole('button', { name: 'NO THANKS' }));
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(profile()).toMatchObject({ hasGivenFeedback: true });
    expect(profile().stopAskingForFeedback).toBeUndefined();
    // Turning the offer down leaves the review flag unset, so a later high rating can bring the
    // offer again.
    expect(profile().hasBeenPromptedForStoreReview).toBeUndefined();
  });

  it('confirming the review logs, stores the flag, asks the store, then closes', async () => {
    await open(Routes.USER_FEEDBACK);
    fireEvent.press(screen.getByTestId('rating-9'));
    await throughThanks();
    // Drops the rating's own event, so the list below holds just what the confirm button caused.
    calls = [];
    fireEvent.press(screen.getByRole('button', { name: 'LEAVE A REVIEW' }));
    await settle();
    expect(calls).toEqual(['logEvent OPENED_STORE_REVIEW', 'rate prompted=true']);
    expect(sheetOpen()).toBe(false);
    expect(profile().stopAskingForFeedback).toBeUndefined();
  });

  it.each<[string, () => Promise<void>]>([
    ['before a rating', async () => undefined],
    ['during the thank-you pause', async () => {
      fireEvent.press(screen.getByTestId('rating-4'));
      await settle(1);
    }],
    ['while the review offer shows', async () => {
      fireEvent.press(screen.getByTestId('rating-9'));
      await throughThanks();
    }],
  ])('the close mark %s stores the stop flag only, and a late timed close moves nothing more', async (_name, before) => {
    await open(Routes.USER_FEEDBACK);
    await before();
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    // In the thank-you case the timed close comes due here, although the sheet is already gone. A
    // second navigateBack would then take ABOUT off the card stack checked below.
    await throughThanks();
    expect(sheetOpen()).toBe(false);
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.ABOUT]);
    expect(profile().stopAskingForFeedback).toBe(true);
    expect(profile().hasBeenPromptedForStoreReview).toBeUndefined();
    expect(store.getState().userFeedback.rating).toBeNull();
  });
});

describe('the discovery sheet', () => {
  it.each([
    ['ios', 'iosStoreDiscoveryMethod'],
    ['android', 'tessaroStoreDiscoveryMethod'],
    ['web', 'tessaroStoreDiscoveryMethod'],
  ] as const)('on %s names the store answer by %s under the one key', (os, textKey) => {
    // The text key is chosen when the module loads, so each platform needs a new load. doMock is
    // not hoisted, unlike mock, and can therefore use os.
    jest.isolateModules(() => {
      // Only the platform's name is read.
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      const { discoveryMethodTextKeys: keys } = jest.requireActual<typeof import('./discoveryMethods')>('./discoveryMethods');
      expect(keys.find(({ key }) => key === 'browsingAppStore')?.textKey).toBe(textKey);
    });
  });

  it('offers the eight answers, and stores and logs the key', async () => {
    expect(discoveryMethodTextKeys.map(({ key }) => key)).toEqual([
      'friendOrFamily', 'socialMedia', 'internetSearch', 'onlineAds', 'pressArticle', 'browsingAppStore', 'partnerApp', 'other',
    ]);
    await open(Routes.USER_DISCOVERY);
    // The sheet's close mark is a button too, so it is left out of the count.
    expect(screen.getAllByRole('button').filter((button) => button.props.testID !== 'bottom-sheet-close')).toHaveLength(8);
    fireEvent.press(screen.getByRole('button', { name: 'App Store' }));
    await act(async () => undefined);
    // The button is found by its text, yet the stored value is the key, which does not change with
    // platform or language.
    expect(profile()).toMatchObject({ hasGivenFeedback: true, discoveryMethod: 'browsingAppStore' });
    expect(calls).toContain('murmel userDiscoveryMethod {"method":"browsingAppStore"}');
    await throughThanks();
    expect(sheetOpen()).toBe(false);
    expect(profile().stopAskingForFeedback).toBeUndefined();
  });

  it('closed during the thank-you keeps the answer and stores the stop flag', async () => {
    await open(Routes.USER_DISCOVERY);
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    // Stops short of the timed close, so the close mark is pressed while the thank-you still
    // shows.
    await settle(1);
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await throughThanks();
    // The dismissal adds the stop flag to the answer stored at the tap and takes nothing back.
    expect(profile()).toMatchObject({ hasGivenFeedback: true, discoveryMethod: 'other', stopAskingForFeedback: true });
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.ABOUT]);
  });
});
