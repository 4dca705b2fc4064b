/*
 * Checks the celebration over a solved card: when it shows and hides, when it plays its sound, how
 * a pending animation ends, and what sharing sends and counts. The overlay is rendered alone under
 * a store provider and driven by dispatched run results or by the visibility flag; the fake clock
 * is then advanced before the screen is examined. Sound, sharing and permissions are fakes that
 * live as long as the file, so they are put back to a known state before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { DynamicLink } from '../../app/sharing/dynamicLinks';
import * as murmel from '../../app/logging/murmel';
import { createStore, type AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialContentState, type ContentRecord } from '../../app/store/slices/content';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import type { UserData } from '../../account/userData/types';
import { sounds } from '../../assets/sounds';
import { updateVisibility } from '../../editor/state/actions/editing';
import { saveExecutionResults } from '../../editor/state/actions/runs';
import type { createFakePermissions } from '../../platform/permissions/fake';
import type { createFakeSharing } from '../../platform/sharing/fake';
import type { createFakeSound } from '../../platform/sound/fake';
import { PuzzleCongratsOverlay } from './PuzzleCongratsOverlay';
import { shareGifs } from './shareGifs';

// Native boundaries: the sound player, the share sheet and the storage permission.
jest.mock('../../platform/sound', () => {
  // The factory exports the fake's service under the name the app imports and keeps the whole fake
  // beside it as `__fake`, which gives the tests access to its records and switches.
  const fake = jest.requireActual('../../platform/sound/fake').createFakeSound();
  return { sound: fake.service, __fake: fake };
});
jest.mock('../../platform/sharing', () => {
  const fake = jest.requireActual('../../platform/sharing/fake').createFakeSharing();
  return { sharing: fake.service, __fake: fake };
});
jest.mock('../../platform/permissions', () => {
  const fake = jest.requireActual('../../platform/permissions/fake').createFakePermissions();
  return { permissions: fake.service, __fake: fake };
});
/**
 * `requireMock` returns the module that the factory built, so these are the same instances the
 * overlay uses; creating new fakes here would record nothing.
 */
const fakeSound = jest.requireMock('../../platform/sound').__fake as ReturnType<typeof createFakeSound>;
const fakeSharing = jest.requireMock('../../platform/sharing').__fake as ReturnType<typeof createFakeSharing>;
const fakePermissions = jest.requireMock('../../platform/permissions').__fake as ReturnType<typeof createFakePermissions>;

/**
 * The first card has a name that is a key of `shareGifs` and a feedback text; the second has
 * neither. The picture goes by the card's name, not by its key.
 */
const steps: Record<string, ContentRecord> = {
  gabon: { type: 'card', topicId: 't', order: 1, name: 'Gabonese Flag', completionFeedback: 'Three **stripes**.' },
  plain: { type: 'card', topicId: 't', order: 2, name: 'Plain Card' },
};

/**
 * The given profile replaces the initial one as a whole, so a test sees only the settings it
 * passes.
 */
function makeStore(profile: UserData['profile'] = {}): AppStore {
  return createStore({
    content: { ...initialContentState, steps, topics: { t: { courseId: 'c', order: 1 } }, courses: { c: { name: 'C' } } },
    user: { ...initialUserState, data: { ...initialUserData, profile } as UserData },
  });
}

/**
 * The default store is created anew at each call, so tests that pass none do not share state.
 */
function open(cardKey: string, store = makeStore()) {
  const view = render(
    <Provider store={store}>
      <PuzzleCongratsOverlay cardKey={cardKey} />
    </Provider>,
  );
  return { store, unmount: view.unmount };
}

/**
 * Reports a finished run to the store without running any code. `automatic` separates a run the
 * learner did not start from a manual one, and that decides whether a success is celebrated.
 */
const run = (store: AppStore, cardKey: string, automatic: boolean, codeIsCorrect: boolean) =>
  act(async () => {
    store.dispatch(saveExecutionResults({ cardKey, code: 'drawBox(blue);', automatic, codeIsCorrect, triggeredEvents: [] }, cardKey));
  });
/**
 * Skips the rules about runs, for the tests that are about what follows once the celebration is
 * up.
 */
const show = (store: AppStore) => act(async () => void store.dispatch(updateVisibility({ congrats: true })));
/**
 * Advancing inside `act` lets the updates made by the timers reach the screen before the next
 * assertion.
 */
const settle = () => act(async () => jest.advanceTimersByTime(2500));
/**
 * A function, so that each call searches the current screen. `queryByText` gives null for a
 * missing title where `getByText` would throw.
 */
const title = () => screen.queryByText('Congrats!');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  // `splice(0)` empties the array in place, so the fake and the tests go on sharing the same one.
  fakeSound.plays.splice(0);
  // Clears the failure that one test sets; otherwise the sound would fail in the tests after it.
  fakeSound.failToLoad(undefined);
  fakeSharing.calls.splice(0);
  fakePermissions.answerWith('granted');
});
afterEach(() => {
  cancelPendingReminderRun();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PuzzleCongratsOverlay', () => {
  it('an automatic run never shows it, even one that solves the card; a manual success does; a failure hides it', async () => {
    const { store } = open('gabon');
    // The order of the runs matters: the automatic success meets a hidden overlay, so a missing
    // title proves that it did not show it, and the failure comes last, when there is a
    // celebration to hide.
    await run(store, 'gabon', true, true);
    await settle();
    expect(title()).toBeNull();

    await run(store, 'gabon', false, true);
    await settle();
    expect(title()).toBeTruthy();
    expect(screen.getByTestId('congrats-confetti')).toBeTruthy();
    expect(screen.getByTestId('congrats-mascot')).toBeTruthy();
    // The feedback is `Three **stripes**.`, so an exact match on the bare word shows that the
    // Markdown was rendered; the raw text would not match.
    expect(screen.getByText('stripes')).toBeTruthy();

    await run(store, 'gabon', false, false);
    await settle();
    expect(title()).toBeNull();
  });

  it('a tap on the celebration hides it and the learner stays on the card', async () => {
    const { store } = open('gabon');
    await show(store);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('congrats-keep-coding')));
    // The flag falls with the press itself, while the title is checked only after the clock has
    // moved and the overlay has had time to leave.
    expect(store.getState().editor.visibility.congrats).toBe(false);
    await settle();
    expect(title()).toBeNull();
  });

  // Each row: the learner's sound setting, whether the show and a replay of the mascot play the sound.
  it.each([
    ['plays the success sound at the show and again at a replay', {}, [sounds.success, sounds.success]],
    ['stays silent with sound disabled', { soundDisabled: true }, []],
  ])('%s', async (_name, profile, plays) => {
    const { store } = open('gabon', makeStore(profile));
    await show(store);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('congrats-mascot-replay')));
    // Comparing the whole list also catches a sound played once too often: one entry for the show,
    // one for the replay.
    expect(fakeSound.plays).toEqual(plays);
  });

  it('a sound that fails to load is a console warning; the celebration goes on', async () => {
    const failure = new Error('no such sound');
    // Set before the overlay is rendered, so the failure is in place whenever the sound is loaded.
    fakeSound.failToLoad(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = open('gabon');
    await show(store);
    await settle();
    expect(warn).toHaveBeenCalledWith('failed to load the sound', failure);
    expect(title()).toBeTruthy();
  });

  it('the show still pending when it leaves the screen ends at once', async () => {
    // Animations here end as they start; this one runs until it is stopped, as on a phone.
    const ends: boolean[] = [];
    // `start` only stores the callback, which keeps the animation pending, and `stop` calls it
    // with `finished: false`, as the real one does when interrupted.
    jest.spyOn(Animated, 'parallel').mockImplementation(() => {
      let done: Animated.EndCallback | undefined;
      return {
        start: (callback) => {
          // Records the outcome first and then passes it on to the component's own callback, if it
          // gave one.
          done = (result) => (ends.push(result.finished), callback?.(result));
        },
        stop: () => done?.({ finished: false }),
        reset: () => undefined,
      };
    });
    const { store, unmount } = open('gabon');
    await show(store);
    await settle();
    // Still empty after the clock has moved, which proves that the animation was pending when the
    // overlay is unmounted. The single false afterwards means it was stopped once and did not run
    // to its end.
    expect(ends).toEqual([]);
    unmount();
    expect(ends).toEqual([false]);
  });

  // Each row: the card, the share text, the link, whether the picture goes with it.
  it.each([
    ['a card with a picture', 'gabon', 'I completed Gabonese Flag', DynamicLink.CARD_SHARE_WITH_IMAGE, shareGifs['Gabonese Flag']],
    ['a card without one', 'plain', 'I completed Plain Card', DynamicLink.CARD_SHARE_NO_IMAGE, undefined],
    ['no card at all', 'missing', 'I completed a coding puzzle', DynamicLink.CARD_SHARE_NO_IMAGE, undefined],
  ])('shares %s with its picture and link', async (_name, cardKey, text, link, picture) => {
    const { store } = open(cardKey);
    await show(store);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SHARE' })));
    const [call] = fakeSharing.calls;
    // One press must open one share sheet; the destructured first call alone would not reveal a
    // second.
    expect(fakeSharing.calls).toHaveLength(1);
    if (picture) {
      expect(call).toMatchObject({ kind: 'file', content: { title: text, fileUrl: picture } });
    } else {
      expect(call).toMatchObject({ kind: 'text', content: { title: text } });
    }
    expect(call.content.message).toContain(`${text}.`);
    // On iOS the link goes beside the text.
    expect(JSON.stringify(call.content)).toContain(link);
  });

  it('every press of share counts: three presses add three to the shares', async () => {
    const { store } = open('gabon', makeStore({ cardShares: 4 }));
    await show(store);
    await settle();
    for (let press = 0; press < 3; press += 1) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SHARE' })));
    }
    // Four shares from the profile plus three presses make 7. A handler that kept using the count
    // of its first render would write 5 each time.
    expect(store.getState().user.data.profile.cardShares).toBe(7);
  });

  it('keeps one picture per shareable puzzle, each a small animated GIF', () => {
    for (const picture of Object.values(shareGifs)) {
      expect(picture).toMatch(/^data:image\/gif;base64,R0lGODlh/);
      // Counts the characters of the data URI, and base64 takes four characters for three bytes,
      // so the limit keeps each picture below about 7,500 bytes.
      expect(picture.length).toBeLessThan(10_000);
    }
    // `arrayContaining` asks only that these two names are present; further pictures do not break
    // the test.
    expect(Object.keys(shareGifs)).toEqual(expect.arrayContaining(['French Flag', 'Gabonese Flag']));
  });
});
