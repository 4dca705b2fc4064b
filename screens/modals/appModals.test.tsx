/*
 * Tests the account and app sheets by opening each one over a real card stack and looking at the
 * stacks, the store and the device data after a press. The release-notes tests stand apart, as
 * they call plain functions and render nothing. Elsewhere openModal renders the screens and fills
 * the shared store variable, press or a tap on the sheet's frame then acts, and settle lets
 * navigation and writes finish before anything is asserted. Sign-in, sign-out, the network reload
 * and the browser are stubbed where a test reaches them, so only the sheet's own part is measured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppUpdatePromptModal } from './AppUpdatePromptModal';
import { CloudDataFetchFailModal } from './CloudDataFetchFailModal';
import { ContentLoadFailModal } from './ContentLoadFailModal';
import { CurriculumResetModal } from './CurriculumResetModal';
import { RefreshAuthModal } from './RefreshAuthModal';
import { getDefaultReleaseNotes, getNotesByLang } from './releaseNotes';
import { authLoadingToggle } from '../../account/signIn/authActions';
import * as signInModule from '../../account/signIn/signIn';
import * as signOutModule from '../../account/signIn/signOut';
import * as networkModule from '../../account/startup/loadDataFromNetwork';
import { db } from '../../account/db';
import { deviceUserData } from '../../account/userData/testing/fixtures';
import type { UserData } from '../../account/userData/types';
import { NonErrorEvents } from '../../app/logging/events';
import * as logger from '../../app/logging/logger';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes, type ModalRoute } from '../../app/navigation/routes';
import { cardStackNames, modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import { AppActions } from '../../app/store/actionTypes';
import type { AppStore } from '../../app/store/createStore';
import type { RootState } from '../../app/store/types';
import { withScreenTestSetup } from '../testing/screenTestSetup';
import { courseState } from '../../curriculum/model/testing/courseState';
import { browser } from '../../platform/browser';

/**
 * Replaced by each openModal call; tests that dispatch or read state must open a sheet first.
 */
let store: AppStore;

// Shared per-test setup. The assertion on logger.logEvent below depends on a spy being in place,
// and no test here creates one.
withScreenTestSetup();

const screens = {
  [Routes.APP_UPDATE_PROMPT]: AppUpdatePromptModal,
  [Routes.FORCE_REFRESH_AUTH]: RefreshAuthModal,
  [Routes.CONTENT_LOAD_FAIL_MODAL]: ContentLoadFailModal,
  [Routes.CLOUD_DATA_FETCH_FAIL]: CloudDataFetchFailModal,
  [Routes.CURRICULUM_RESET]: CurriculumResetModal,
};

// The modal laid over a card above the welcome route, as the app opens it.
async function openModal(route: ModalRoute, state: Partial<RootState> = courseState()) {
  // The card goes on first and is settled before the sheet opens, so a test can tell closing the
  // sheet from also losing the screen under it.
  ({ store } = await renderScreens(screens, state));
  await act(async () => {
    store.dispatch(navigate(Routes.ABOUT, {}, getNavigatorWithoutProps()));
  });
  await settle();
  await act(async () => {
    store.dispatch(navigate(route, {}, getNavigatorWithoutProps()));
  });
  await settle();
}

/**
 * Finds the button by its accessible name, so a missing or renamed button fails here, then waits
 * until the effects of the press are done.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The two ways to leave a sheet through its frame; the sheets that allow dismissal must treat both
 * alike.
 */
const sheetTaps = ['bottom-sheet-close', 'bottom-sheet-backdrop'];

describe('release notes', () => {
  // The lookup tries the preferred language, then en_US, then the built-in list. For 'pt_br' with
  // notes in en_US and es_419 the first step finds nothing and the second gives 'A'. A number, an
  // array or blank text such as '  ' counts as no note, so those rows fall through to the default.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, string]>([
    ['the learner language', { en_US: 'A', es_419: 'B' }, 'es_419', 'B'],
    ['US English for a language without notes', { en_US: 'A', es_419: 'B' }, 'pt_br', 'A'],
    ['US English without a preferred language', { en_US: 'A', es_419: 'B' }, undefined, 'A'],
    ['the default list when neither has notes', { es_419: 'B' }, 'pt_br', getDefaultReleaseNotes()],
    ['the default list for notes that are not text', { en_US: 3, es_419: ['B'] }, 'es_419', getDefaultReleaseNotes()],
    ['the default list for empty notes', { en_US: '  ' }, 'en_US', getDefaultReleaseNotes()],
    ['the default list without notes', undefined, 'en_US', getDefaultReleaseNotes()],
  ])('%s', (_name, releaseNotes, language, notes) => {
    // An undefined row leaves the releaseNotes key out altogether, which covers a release that
    // carries no such field.
    expect(getNotesByLang(releaseNotes === undefined ? {} : { releaseNotes }, language)).toBe(notes);
  });

  it('the default list is two translated bullets', () => {
    expect(getDefaultReleaseNotes()).toBe('* Bug fixes\n* Stability improvements');
  });
});

describe('the app update prompt', () => {
  // Without notes the release is an empty object, so the sheet falls back to the default list; the
  // 'Stability' text in the second test comes from there.
  const withUpdate = (available: boolean, releaseNotes?: Record<string, string>) => {
    const state = courseState({ profile: { preferredLanguage: 'en_US' } });
    return { ...state, app: { ...state.app, isUpdateAvailable: available, currentRelease: releaseNotes ? { releaseNotes } : {} } };
  };

  // Going to the store does not dismiss the prompt, since the update is still pending at that
  // point. It closes only when the flag in the store turns false.
  it('shows the notes, stays open at the store button and closes when the update goes', async () => {
    jest.spyOn(browser, 'open').mockResolvedValue(undefined);
    await openModal(Routes.APP_UPDATE_PROMPT, withUpdate(true, { en_US: 'Faster *lessons*' }));
    expect(screen.getByRole('header', { name: 'A new version of Quillbrook is available' })).toBeTruthy();
    expect(screen.getByText(/lessons/)).toBeTruthy();
    await press('GO TO THE SHELF STORE');
    expect(logger.logEvent).toHaveBeenCalledWith(NonErrorEvents.OPENED_STORE_APP_UPDATE);
    expect(browser.open).toHaveBeenCalledTimes(1);
    expect(modalStackNames()).toContain(Routes.APP_UPDATE_PROMPT);

    // Flips the flag from true to false while the sheet is open, which is the change that must
    // close it.
    await act(async () => {
      store.dispatch({ type: AppActions.SET_UPDATE_AVAILABLE, payload: false });
    });
    await settle();
    expect(modalStackNames()).toEqual(['main']);
  });

  // Here the flag is false from the start. The sheet must react to the flag changing and not to
  // its value, or it would vanish as soon as it mounted; BACK still closes it.
  it('does not close at mount when no update is flagged', async () => {
    await openModal(Routes.APP_UPDATE_PROMPT, withUpdate(false));
    expect(screen.getByText(/Stability/)).toBeTruthy();
    expect(modalStackNames()).toContain(Routes.APP_UPDATE_PROMPT);
    await press('BACK');
    expect(modalStackNames()).toEqual(['main']);
  });
});

describe('the sheets that only acting leaves', () => {
  // Neither control may exist at all on these sheets, so the test looks for their absence instead
  // of pressing them.
  it.each<[ModalRoute, string]>([
    [Routes.FORCE_REFRESH_AUTH, 'refresh-auth-modal-screen'],
    [Routes.CONTENT_LOAD_FAIL_MODAL, 'content-load-fail-modal-screen'],
  ])('%s has no close mark and ignores its background', async (route, testID) => {
    await openModal(route);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-backdrop')).toBeNull();
    expect(modalStackNames()).toContain(route);
  });

  it('refresh-auth follows the sign-in: the status while it runs, the button when it fails', async () => {
    let signIns = 0;
    // Turns the loading flag on and leaves it on, holding the sheet in its running state until the
    // test switches it off. Resolving to undefined stands for a sign-in that yields no account.
    jest.spyOn(signInModule, 'signIn').mockImplementation(() => async (dispatch) => {
      signIns += 1;
      dispatch(authLoadingToggle(true));
      return undefined;
    });
    await openModal(Routes.FORCE_REFRESH_AUTH);
    expect(screen.getByRole('header', { name: 'Your progress was not saved' })).toBeTruthy();
    await press('Sign in with Vantorel');
    expect(signIns).toBe(1);
    expect(screen.getByText('Signing in...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in with Vantorel' })).toBeNull();

    // Ending the loading without an account must bring the button back and keep the sheet, so the
    // learner can try again.
    await act(async () => {
      store.dispatch(authLoadingToggle(false));
    });
    expect(screen.queryByText('Signing in...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in with Vantorel' })).toBeTruthy();
    expect(modalStackNames()).toContain(Routes.FORCE_REFRESH_AUTH);
  });

  // Any returned user counts as success, so an object with just a uid is enough; the cast spares
  // building a full one.
  it('refresh-auth goes once the sign-in obtains an account', async () => {
    jest.spyOn(signInModule, 'signIn').mockImplementation(() => async () => ({ uid: 'learner-1' }) as never);
    await openModal(Routes.FORCE_REFRESH_AUTH);
    await press('Sign in with Vantorel');
    expect(modalStackNames()).toEqual(['main']);
  });

  // signOut is replaced by a thunk that does nothing, so this covers only that the press starts
  // it, once.
  it('content-load failure signs the learner out', async () => {
    const signOut = jest.spyOn(signOutModule, 'signOut').mockImplementation(() => async () => undefined);
    await openModal(Routes.CONTENT_LOAD_FAIL_MODAL);
    expect(screen.getByRole('header', { name: 'Lessons could not be loaded' })).toBeTruthy();
    await press('SIGN OUT');
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the cloud data fetch failure', () => {
  // Adds a uid to the default state, because the reload is started for a particular learner.
  const signedIn = () => {
    const state = courseState();
    return { ...state, user: { ...state.user, info: { ...state.user.info, uid: 'learner-1' } } };
  };

  it.each(sheetTaps)('%s closes it', async (testID) => {
    await openModal(Routes.CLOUD_DATA_FETCH_FAIL, signedIn());
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(modalStackNames()).toEqual(['main']);
  });

  // The stubbed reload never settles. If the handler waited for it, the sheet would still be open
  // when the stack is checked.
  it('retry starts the reload for the learner and closes without waiting for it', async () => {
    const reload = jest.spyOn(networkModule, 'loadDataFromNetwork').mockImplementation(() => () => new Promise(() => undefined));
    await openModal(Routes.CLOUD_DATA_FETCH_FAIL, signedIn());
    await press('RELOAD');
    expect(reload).toHaveBeenCalledWith('learner-1');
    expect(modalStackNames()).toEqual(['main']);
  });

  // One store serves both halves: Continue must leave the preference undefined, then the sheet is
  // opened again and the opt-out sets it to true.
  it('"Don\'t show this again" stores the choice, then closes; Continue stores nothing', async () => {
    await openModal(Routes.CLOUD_DATA_FETCH_FAIL);
    await press('CONTINUE');
    expect(modalStackNames()).toEqual(['main']);
    expect(store.getState().user.data.profile.ignoreCloudDataFetchFailModal).toBeUndefined();

    await act(async () => {
      store.dispatch(navigate(Routes.CLOUD_DATA_FETCH_FAIL, {}, getNavigatorWithoutProps()));
    });
    await settle();
    await press("Don't show this again");
    expect(store.getState().user.data.profile.ignoreCloudDataFetchFailModal).toBe(true);
    // The choice must reach the device data as well as the store, or it would be lost on the next
    // start.
    expect((await deviceUserData())?.profile?.ignoreCloudDataFetchFailModal).toBe(true);
    expect(modalStackNames()).toEqual(['main']);
  });
});

describe('the curriculum reset', () => {
  // Mixes values a reset must clear with values it must keep, so that wiping everything and wiping
  // too little both fail. Step a has results beside activity dates, and course c1 has a first
  // completion beside later timestamps.
  const progress: Partial<UserData> = {
    steps: {
      a: { type: 'card', lastSucceeded: 5, firstSucceeded: 4, code: 'x', activeDates: { '2024-01-01': true } },
      g: { type: 'cardGroup', revealedCard: 2 },
    },
    courses: { c1: { firstCompleted: 3, lastCompleted: 6, lastOpened: 7 } },
    profile: { points: { t1: { amount: 40, type: 'dailyBonus', timestamp: 1 } }, baseScore: 10, activeCourse: 'c1' },
  };
  const withProgress = () => courseState(progress as Parameters<typeof courseState>[0]);

  // Covers each way of backing out: the two taps on the frame go by test id, CANCEL by its button
  // name.
  it.each([...sheetTaps, 'CANCEL'])('%s closes and changes nothing', async (control) => {
    await openModal(Routes.CURRICULUM_RESET, withProgress());
    const before = store.getState().user.data;
    if (control === 'CANCEL') await press('CANCEL');
    else {
      fireEvent.press(screen.getByTestId(control));
      await settle();
    }
    expect(modalStackNames()).toEqual(['main']);
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.ABOUT]);
    // Compares by identity, so even a write that rebuilt equal data would fail.
    expect(store.getState().user.data).toBe(before);
  });

  // Step a keeps only its type and activeDates, g loses revealedCard, and c1 goes from three
  // fields to firstCompleted: 3. Points and base score go entirely.
  it('RESET clears the progress, keeps the activity days and leads to the first question alone', async () => {
    await openModal(Routes.CURRICULUM_RESET, withProgress());
    await press('RESET');
    const data = store.getState().user.data;
    expect(data.steps).toEqual({ a: { type: 'card', activeDates: { '2024-01-01': true } }, g: { type: 'cardGroup' } });
    expect(data.courses).toEqual({ c1: { firstCompleted: 3 } });
    expect(data.profile.points).toBeUndefined();
    expect(data.profile.baseScore).toBeUndefined();
    expect((await deviceUserData())?.steps).toEqual(data.steps);
    expect(modalStackNames()).toEqual(['main']);
    // The stack is replaced, not extended, so the learner cannot go back to a course screen built
    // on the cleared progress.
    expect(cardStackNames()).toEqual([Routes.CODING_EXPERIENCE_INTERSTITIAL]);
  });

  // The uid is what sends the write to the database. Because that write is refused, neither the
  // store nor the device may change: a partial reset would leave the copies disagreeing.
  it('a refused write changes nothing, keeps the sheet and tells the learner', async () => {
    const state = withProgress();
    await openModal(Routes.CURRICULUM_RESET, { ...state, user: { ...state.user, info: { ...state.user.info, uid: 'learner-1' } } });
    // Installed after the sheet has opened, so only writes made from then on are refused.
    jest.spyOn(db, 'updateDoc').mockRejectedValue(new Error('Skyvault error: offline'));
    const before = store.getState().user.data;
    await press('RESET');
    expect(screen.getByText('Something went wrong: Skyvault error: offline')).toBeTruthy();
    expect(store.getState().user.data).toBe(before);
    expect(await deviceUserData()).toBeUndefined();
    expect(modalStackNames()).toContain(Routes.CURRICULUM_RESET);
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.ABOUT]);
  });
});
