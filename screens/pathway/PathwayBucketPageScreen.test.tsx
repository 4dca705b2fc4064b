/*
 * Opens single bucket pages on a prepared learner state and checks what their cards say, where a
 * tap leads and what is written to the profile. `openBucket` sets up the store and the navigation,
 * `tap` presses a card by its accessible name and waits, and `profile` reads the outcome from the
 * store. Since the names carry the state of a card (locked, complete, done, copied), finding a
 * card by its name is often the check itself. The last group opens pages with parameters that fit
 * nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExternalContentScreen } from './ExternalContentScreen';
import { PathwayBucketPageScreen } from './PathwayBucketPageScreen';
import { D, F, F2, I, pathwayState, twoBucketsDone, type PathwaySetup } from './testing/pathwayState';
import * as profileModule from '../../account/userData/profile';
import { ErrorEvents } from '../../app/logging/events';
import * as logger from '../../app/logging/logger';
import { navigate, navigateBack } from '../../app/navigation/navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import type { AppStore } from '../../app/store/createStore';
import { clipboard } from '../../platform/clipboard';
import { withScreenTestSetup } from '../testing/screenTestSetup';
import { plugInLayers } from '../../app/plugIns';

// Opening a lesson or a path goes through the navigation's plugs.
beforeAll(() => plugInLayers());

let store: AppStore;

withScreenTestSetup();

/**
 * The overview goes onto the stack before the bucket page, so that going back, by a test or by the
 * page itself, has a known place to land.
 */
async function openBucket(pathStep: number, setup: PathwaySetup = {}) {
  ({ store } = await renderScreens(
    { [Routes.PATHWAY_BUCKET_PAGE]: PathwayBucketPageScreen, [Routes.EXTERNAL_CONTENT]: ExternalContentScreen },
    pathwayState(setup),
  ));
  await act(async () => {
    store.dispatch(navigate(Routes.PATH_OVERVIEW, {}, getNavigatorWithoutProps()));
  });
  await act(async () => {
    store.dispatch(navigate(Routes.PATHWAY_BUCKET_PAGE, { pathStep }, getNavigatorWithoutProps()));
  });
  await settle();
}

/**
 * A string has to match the whole name, state included; a pattern is for tests that care only
 * about the beginning.
 */
const card = (name: string | RegExp) => screen.getByRole('button', { name });
const tap = async (name: string | RegExp) => {
  fireEvent.press(card(name));
  await settle();
};
/**
 * A function and not a value, because each call must see the store as it is after the latest
 * write.
 */
const profile = () => store.getState().user.data.profile;
/**
 * Bucket 0 takes both its course and its video; with one of the two missing, bucket 1 stays
 * locked.
 */
const bucket0Done: PathwaySetup = { completed: [F], opened: ['cnbcVantorelEngineerVideo'] };

describe('the course cards of a bucket', () => {
  // `revealedCard` counts from 0, so the value 2 points at the third card, whose lesson is called
  // Two. A row without `lesson` expects a locked card, and an empty `lesson` means an open course
  // with no current step.
  it.each<[string, PathwaySetup, string, { locked: boolean; lesson?: string }]>([
    ['bucket 0 undone: course 1 locks an unlocked course', {}, 'Fundamentals Two', { locked: true }],
    ['bucket 0 undone: course 2 locked as well', {}, 'Interviewing', { locked: true }],
    [
      'bucket 0 done: the group at revealedCard 2 goes on with its third card',
      { ...bucket0Done, steps: { grp: { type: 'cardGroup', revealedCard: 2 } } },
      'Fundamentals Two',
      { locked: false, lesson: 'Two' },
    ],
    ['bucket 0 done: a course without a current step has no lesson name', bucket0Done, 'Interviewing', { locked: false, lesson: '' }],
  ])('%s', async (_name, setup, courseName, { locked, lesson }) => {
    await openBucket(1, setup);
    const button = card(new RegExp(`^${courseName}`));
    // A card may carry no accessibility state at all, which counts as not disabled.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(locked);
    expect(button.props.accessibilityLabel).toBe(locked ? `${courseName}, locked` : `${courseName}, Current lesson: ${lesson}`);
    // Only the row with the empty lesson name goes on from here; the locked rows and the one with
    // a lesson end.
    if (lesson !== '') return;
    // Without a lesson there is nothing to open.
    fireEvent.press(button);
    await settle();
    expect(getCurrentRouteWithoutProps().name).toBe(Routes.PATHWAY_BUCKET_PAGE);
    // The press is ignored quietly: the page stays and no message is queued.
    expect(store.getState().messageBar.queue).toEqual([]);
  });

  it('"Hop back in" opens the card the group shows; a course without a current step does nothing', async () => {
    // The same group position as in the table above, now followed through the tap: the third card
    // has the lesson key `k2`. Interviewing has no step in this setup, so its tap comes first and
    // must leave the page open for the second.
    await openBucket(1, { ...bucket0Done, steps: { grp: { type: 'cardGroup', revealedCard: 2 } } });
    await tap(/^Interviewing/);
    expect(getCurrentRouteWithoutProps().name).toBe(Routes.PATHWAY_BUCKET_PAGE);
    await tap(/^Fundamentals Two/);
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.LESSON, params: { key: 'k2' } });
  });

  it('a completed course shows its mark and opens its path even while the bucket before is undone', async () => {
    // Nothing of bucket 0 is done here, which would lock an unfinished course in bucket 1.
    // Completion goes before the lock.
    await openBucket(1, { completed: [F2] });
    await tap('Fundamentals Two, complete');
    // Opening the path leaves `LESSONS` as the only card on the stack, so neither the bucket page
    // nor the overview remains beneath it.
    expect(cardStackNames()).toEqual([Routes.LESSONS]);
    expect(profile().activeCourse).toBe(F2);
  });
});

describe('the outside items of a bucket', () => {
  it('are locked while the bucket before is undone, never in bucket 0', async () => {
    // All courses of the first two buckets are completed but no video was opened, so bucket 0
    // still counts as undone and the items of bucket 1 stay locked.
    await openBucket(1, { completed: [F, F2, I] });
    expect(card(/^Story of a Career Changer/).props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      store.dispatch(navigate(Routes.PATHWAY_BUCKET_PAGE, { pathStep: 0 }, getNavigatorWithoutProps()));
    });
    expect(card('From Homeless Teen to Engineer, video, not opened yet').props.accessibilityState.disabled).toBe(false);
  });

  it('the first tap writes a one-key list, once however often it is tapped, and opens the item', async () => {
    const write = jest.spyOn(profileModule, 'updateUserProfile');
    await openBucket(0);
    // Both presses come before anything settles, so the second arrives while the write of the
    // first is still under way. It must lead neither to a second write nor to a doubled key in the
    // list.
    fireEvent.press(card(/^From Homeless Teen/));
    fireEvent.press(card(/^From Homeless Teen/));
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
    expect(profile().completedExternalContent).toEqual(['cnbcVantorelEngineerVideo']);
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.EXTERNAL_CONTENT, params: { externalContentKey: 'cnbcVantorelEngineerVideo' } });

    // Back on the page the item is done; opening it again writes nothing.
    await act(async () => {
      store.dispatch(navigateBack(getNavigatorWithoutProps()));
    });
    await settle();
    // The name now ends in `done` where the first tap found `not opened yet`. The item can still
    // be opened, but the count of writes stays at 1.
    await tap('From Homeless Teen to Engineer, video, done');
    expect(write).toHaveBeenCalledTimes(1);
    expect(getCurrentRouteWithoutProps().name).toBe(Routes.EXTERNAL_CONTENT);
  });

  it('appends to the list the learner has', async () => {
    // The learner already has the video of bucket 0. The article has to be added behind it, since
    // a list with only the new key would undo bucket 0.
    await openBucket(1, { ...bucket0Done });
    await tap(/^Getting a Job in Tech/);
    expect(profile().completedExternalContent).toEqual(['cnbcVantorelEngineerVideo', 'womenWhoCodeArticle']);
  });

  it('an item whose write fails is not opened', async () => {
    // The fake returns a function, as an action creator for the store does, and the failure comes
    // only when that function is run.
    jest.spyOn(profileModule, 'updateUserProfile').mockImplementation(() => async () => {
      throw new Error('refused');
    });
    await openBucket(0);
    await tap(/^From Homeless Teen/);
    // An item that could not be recorded is not shown either: the learner stays on the bucket page
    // and the error is logged.
    expect(getCurrentRouteWithoutProps().name).toBe(Routes.PATHWAY_BUCKET_PAGE);
    expect(logger.logErrorEvent).toHaveBeenCalledWith(ErrorEvents.handledError, expect.anything());
  });
});

describe('the desktop bucket', () => {
  it('shows the prompt once: copying keeps it, closing stores that it was seen', async () => {
    const setText = jest.spyOn(clipboard, 'setText').mockResolvedValue(undefined);
    // Both earlier buckets are done and the profile has no mark of the prompt, which is when the
    // sheet appears on its own.
    await openBucket(2, twoBucketsDone);
    fireEvent.press(screen.getByTestId('desktop-copy-course-link'));
    await settle();
    expect(setText).toHaveBeenCalledWith(DynamicLink.WEB_PATHWAY_STEP);
    expect(screen.getByRole('button', { name: 'Copied!' })).toBeTruthy();
    // Copying alone must not count as having seen the prompt; the flag is written when the sheet
    // is closed.
    expect(profile().sawPathwayDesktopPrompt).toBeUndefined();

    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await settle();
    expect(screen.queryByTestId('desktop-only-course-modal')).toBeNull();
    expect(profile().sawPathwayDesktopPrompt).toBe(true);

    // Leaving and coming back mounts a new page, so the sheet's own hidden state is gone. What
    // keeps the prompt away now is the flag in the profile.
    await act(async () => {
      store.dispatch(navigateBack(getNavigatorWithoutProps()));
    });
    await act(async () => {
      store.dispatch(navigate(Routes.PATHWAY_BUCKET_PAGE, { pathStep: 2 }, getNavigatorWithoutProps()));
    });
    await settle();
    expect(screen.getByTestId('pathway-bucket-page-screen')).toBeTruthy();
    expect(screen.queryByTestId('desktop-only-course-modal')).toBeNull();
  });

  it('before bucket 1 is done: no prompt, a locked desktop card and a locked video', async () => {
    // Bucket 1 is still open, so the desktop bucket is locked as a whole, its outside video
    // included.
    await openBucket(2, bucket0Done);
    expect(screen.queryByTestId('desktop-only-course-modal')).toBeNull();
    expect(card('Using a Code Editor, locked').props.accessibilityState.disabled).toBe(true);
    expect(card(/^What Does a Software Engineer do\?, video, locked/)).toBeTruthy();
  });

  it.each<[string, boolean, string]>([
    ['a copy that worked reads "Copied!"', true, 'Using a Code Editor, Copied!'],
    ['a refused copy keeps "Copy link" and is logged', false, 'Using a Code Editor, Copy link'],
  ])('the desktop card: %s', async (_name, works, label) => {
    const setText = jest.spyOn(clipboard, 'setText');
    // Both outcomes are set before the page opens; the label may change to "Copied!" only after
    // the clipboard has accepted the text.
    if (works) setText.mockResolvedValue(undefined);
    else setText.mockRejectedValue(new Error('NotAllowedError'));
    // The prompt is marked as seen, so that the sheet does not open over the card under test.
    await openBucket(2, { ...twoBucketsDone, profile: { sawPathwayDesktopPrompt: true } });
    await tap('Using a Code Editor, Copy link');
    expect(setText).toHaveBeenCalledWith(DynamicLink.WEB_PATHWAY_STEP);
    expect(card(label)).toBeTruthy();
    if (!works) expect(logger.logErrorEvent).toHaveBeenCalledWith(ErrorEvents.handledError, expect.anything());
  });

  it('a refused copy in the prompt keeps its label', async () => {
    // The rejection has to be caught on the way and end as a false result, which leaves the button
    // ready for another try.
    jest.spyOn(clipboard, 'setText').mockRejectedValue(new Error('NotAllowedError'));
    await openBucket(2, twoBucketsDone);
    fireEvent.press(screen.getByTestId('desktop-copy-course-link'));
    await settle();
    expect(screen.getByRole('button', { name: 'Copy course link' })).toBeTruthy();
  });

  it('a completed desktop course shows its mark and does nothing', async () => {
    const setText = jest.spyOn(clipboard, 'setText');
    // `D` joins the completed courses, so the card carries its check mark instead of the copy
    // action; a tap neither copies nor navigates.
    await openBucket(2, { ...twoBucketsDone, completed: [...(twoBucketsDone.completed ?? []), D], profile: { sawPathwayDesktopPrompt: true } });
    await tap('Using a Code Editor, complete');
    expect(setText).not.toHaveBeenCalled();
    expect(getCurrentRouteWithoutProps().name).toBe(Routes.PATHWAY_BUCKET_PAGE);
  });
});

// Buckets are numbered 0 to 2, so 3 is just past the end, and 0.5 lies within the range but names
// no bucket. `toString` is a name that plain objects inherit, so a lookup that accepts inherited
// names would take it for an item.
describe('pages opened without a usable parameter', () => {
  const noStep = 'PathwayBucketPage: Expected route to have a pathStep as key param';
  const noItem = 'external content: Expected route to have a externalContentKey as key param';
  // The bucket page takes the new parameters in place, so leaving it goes back to the overview.
  it.each<[string, Routes.PATHWAY_BUCKET_PAGE | Routes.EXTERNAL_CONTENT, object, string, Routes]>([
    ['a bucket past the last', Routes.PATHWAY_BUCKET_PAGE, { pathStep: 3 }, noStep, Routes.PATH_OVERVIEW],
    ['a bucket that is no whole number', Routes.PATHWAY_BUCKET_PAGE, { pathStep: 0.5 }, noStep, Routes.PATH_OVERVIEW],
    ['no bucket', Routes.PATHWAY_BUCKET_PAGE, {}, noStep, Routes.PATH_OVERVIEW],
    ['an unknown item', Routes.EXTERNAL_CONTENT, { externalContentKey: 'toString' }, noItem, Routes.PATHWAY_BUCKET_PAGE],
  ])('%s: logged, told and taken back', async (_name, route, params, problem, back) => {
    // Silenced to keep the test output quiet, and kept as a spy because the exact text is checked
    // below.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openBucket(0);
    await act(async () => {
      // The cast lets parameters through that the route's type would refuse.
      store.dispatch(navigate(route, params as never, getNavigatorWithoutProps()));
    });
    await settle();
    expect(consoleError).toHaveBeenCalledWith(problem);
    expect(store.getState().messageBar.queue.map((message) => message.message)).toEqual([
      'Content unavailable. Try updating the app and try again.',
    ]);
    // An outside item lies on top of the bucket page, so leaving it uncovers that page and not the
    // overview.
    expect(getCurrentRouteWithoutProps().name).toBe(back);
  });
});
