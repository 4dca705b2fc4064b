/*
 * Runs the overview in a test navigator and store, with the cloud watch replaced by a list the
 * tests control. `openOverview` builds the state and opens the screen, `snapshot` plays a cloud
 * document into a recorded watch, and the assertions read the screen, the route, the store and the
 * stop functions. The watch tests follow one watch from its start through the merge of a completed
 * record to its end. The last group opens outside items and checks the order of their parts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExternalContentScreen } from './ExternalContentScreen';
import { externalContentOptions, pathwayBuckets } from './pathwayBuckets';
import { PathOverviewScreen } from './PathOverviewScreen';
import { D, done, F2, I, pathwayState, twoBucketsDone, type PathwaySetup } from './testing/pathwayState';
import { db } from '../../account/db';
import * as updateModule from '../../account/userData/updateUserData';
import { updateUserProfile } from '../../account/userData/profile';
import * as murmel from '../../app/logging/murmel';
import { NonErrorEvents } from '../../app/logging/events';
import { pathwaySettings } from '../../app/config/pathwaySettings';
import { navigate, navigateBack } from '../../app/navigation/navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes, StackActionTypes } from '../../app/navigation/routes';
import { renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import type { ExternalContentKey } from '../../curriculum/model/pathway';
import { browser } from '../../platform/browser';
import { withScreenTestSetup } from '../testing/screenTestSetup';

let store: AppStore;
type Listener = (fields: unknown) => unknown;
/**
 * Watches in the order they were started, so index 0 belongs to the first overview and the last
 * entry to the newest. Emptied before each test.
 */
let watches: { uid: string; listener: Listener; stop: jest.Mock }[];

withScreenTestSetup();
beforeEach(() => {
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  watches = [];
  // Takes the place of the cloud subscription: it keeps the listener so a test can call it, and
  // returns a mock stop function so a test can count how often the watch was ended.
  jest.spyOn(db, 'watchDocDocuvault').mockImplementation((collection, uid, listener) => {
    expect(collection).toBe('users');
    const watch = { uid, listener: listener as Listener, stop: jest.fn() };
    watches.push(watch);
    return watch.stop;
  });
});

/**
 * The navigation runs inside `act` and is then settled, so that effects, among them the one that
 * starts the watch, have run before a test looks at the list.
 */
async function openOverview(setup: PathwaySetup) {
  ({ store } = await renderScreens(
    { [Routes.PATH_OVERVIEW]: PathOverviewScreen, [Routes.EXTERNAL_CONTENT]: ExternalContentScreen },
    pathwayState(setup),
  ));
  await act(async () => {
    store.dispatch(navigate(Routes.PATH_OVERVIEW, {}, getNavigatorWithoutProps()));
  });
  await settle();
}

/**
 * The default is worked out at each call, so without a second argument the fields go to the watch
 * started last.
 */
const snapshot = async (fields: unknown, watch = watches[watches.length - 1]) => {
  await act(async () => {
    watch.listener(fields);
  });
  await settle();
};
const open = (index: number) => screen.getByRole('button', { name: new RegExp(pathwayBuckets[index].titleText) });

describe('the path overview', () => {
  it('bucket 1 done before bucket 0: bucket 0 stays active, the path is not complete', async () => {
    // These entries finish bucket 1 and leave bucket 0 open. The cards then read 1, check mark, 3:
    // a completed card loses its number and its description, the other two keep both.
    await openOverview({ completed: [F2, I], opened: ['womenLoomwrightsVideo', 'womenWhoCodeArticle'] });
    expect(screen.getAllByTestId('pathway-bucket-complete')).toHaveLength(1);
    expect(screen.queryByText(pathwayBuckets[1].overviewDescription)).toBeNull();
    expect(screen.getByText(pathwayBuckets[0].overviewDescription)).toBeTruthy();
    expect(screen.getByText(pathwayBuckets[2].overviewDescription)).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('You did it!')).toBeNull();
    expect(screen.getByText('Free Mentorship through Bootcamp Application Process')).toBeTruthy();
  });

  it('a bucket card opens its page and the inactive partner card the description', async () => {
    await openOverview({});
    fireEvent.press(open(2));
    await settle();
    // The step counts from 0, so the card drawn with the number 3 opens `pathStep` 2.
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.PATHWAY_BUCKET_PAGE, params: { pathStep: 2 } });
    await act(async () => {
      store.dispatch(navigateBack(getNavigatorWithoutProps()));
    });
    fireEvent.press(screen.getByTestId('ridgeline-academy-promotion-card'));
    await settle();
    expect(getCurrentRouteWithoutProps().name).toBe(Routes.RIDGELINE_ACADEMY_DESCRIPTION);
  });

  it('a completed path celebrates, and the active partner card opens the landing page', async () => {
    jest.spyOn(browser, 'open').mockResolvedValue(undefined);
    // The third bucket needs the desktop course `D` on top of the two finished buckets, and each
    // outside item has to be opened too; only then is the whole path complete.
    await openOverview({ completed: [...(twoBucketsDone.completed ?? []), D], opened: Object.keys(externalContentOptions) });
    expect(screen.getByText('You did it!')).toBeTruthy();
    expect(screen.getAllByTestId('pathway-bucket-complete')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('ridgeline-academy-promotion-card'));
    await settle();
    expect(murmel.logMurmelEvent).toHaveBeenCalledWith(NonErrorEvents.openedUrl, {
      url: pathwaySettings.partnerLandingUrl,
      fromComponentName: 'pathOverview',
    });
    expect(browser.open).toHaveBeenCalledWith(pathwaySettings.partnerLandingUrl, expect.anything());
  });
});

describe('the desktop course watch', () => {
  const signedIn = (setup: PathwaySetup): PathwaySetup => ({ ...setup, uid: 'learner-1' });
  const desktopRecord = { firstOpened: 10, firstCompleted: 20 };

  it('starts at mount on the desktop bucket and merges a completed record once, not its echo', async () => {
    const merge = jest.spyOn(updateModule, 'updateUserData');
    // With all outside items opened, the desktop course is the one thing left, so the desktop
    // bucket is active from the first render and its completion will finish the path.
    await openOverview(signedIn({ ...twoBucketsDone, opened: Object.keys(externalContentOptions) }));
    expect(watches.map((watch) => watch.uid)).toEqual(['learner-1']);

    // None of these four may be merged: a record that was opened but not completed, `courses` as a
    // string, the record as a string, and a document without courses.
    await snapshot({ courses: { [D]: { firstOpened: 10 } } });
    await snapshot({ courses: 'none' });
    await snapshot({ courses: { [D]: 'done' } });
    await snapshot({});
    expect(merge).not.toHaveBeenCalled();

    // The document carries a second completed course, but the merge below holds just the desktop
    // one.
    await snapshot({ courses: { [D]: desktopRecord, other: done } });
    expect(merge).toHaveBeenCalledWith({ courses: { [D]: desktopRecord } });
    expect(store.getState().user.data.courses[D]).toEqual(desktopRecord);
    expect(screen.getByText('You did it!')).toBeTruthy();

    // The merge comes back from the cloud as the same record: nothing more is written.
    await snapshot({ courses: { [D]: { ...desktopRecord } } });
    expect(merge).toHaveBeenCalledTimes(1);
    // Still watching after the desktop bucket is done; the watch ends with the screen.
    expect(watches[0].stop).not.toHaveBeenCalled();
    // Going back unmounts the overview, and its cleanup has to call the stop function exactly
    // once.
    await act(async () => {
      store.dispatch(navigateBack(getNavigatorWithoutProps()));
    });
    await settle();
    expect(watches[0].stop).toHaveBeenCalledTimes(1);
  });

  it('starts when the desktop bucket becomes active while the overview is open', async () => {
    // `womenWhoCodeArticle` is missing, so bucket 1 is still the active one and no watch starts at
    // mount. The profile update below adds it, which moves the active bucket on to the desktop
    // one.
    await openOverview(signedIn({ ...twoBucketsDone, opened: ['cnbcVantorelEngineerVideo', 'womenLoomwrightsVideo'] }));
    expect(watches).toHaveLength(0);
    await act(async () => {
      await store.dispatch(
        updateUserProfile({ completedExternalContent: ['cnbcVantorelEngineerVideo', 'womenLoomwrightsVideo', 'womenWhoCodeArticle'] }),
      );
    });
    await settle();
    expect(watches).toHaveLength(1);
  });

  it('one watch at a time: a second overview ends the first one\'s', async () => {
    await openOverview(signedIn(twoBucketsDone));
    await act(async () => {
      // `push` puts a second overview on top of the first, which stays mounted. The first watch
      // therefore ends because the second one starts, not because its screen went away.
      store.dispatch(navigate(Routes.PATH_OVERVIEW, {}, getNavigatorWithoutProps(), StackActionTypes.push));
    });
    await settle();
    expect(watches).toHaveLength(2);
    expect(watches[0].stop).toHaveBeenCalledTimes(1);
    expect(watches[1].stop).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch(navigateBack(getNavigatorWithoutProps()));
    });
    await settle();
    expect(watches[1].stop).toHaveBeenCalledTimes(1);
  });

  it('a learner without an account has no cloud document to watch', async () => {
    // The setup has no `uid`, although the desktop bucket is active, as its visible description
    // shows.
    await openOverview(twoBucketsDone);
    expect(screen.getByText(pathwayBuckets[2].overviewDescription)).toBeTruthy();
    expect(watches).toHaveLength(0);
  });
});

describe('an outside item', () => {
  it.each<[string, ExternalContentKey, string[]]>([
    ['a video: the title and source under the player, then the note', 'cnbcVantorelEngineerVideo', ['open', 'title', 'By CNBC', 'note']],
    ['an article: the note above the page, no title', 'womenWhoCodeArticle', ['note', 'open']],
  ])('%s; its button opens the address in the browser', async (_name, key, order) => {
    jest.spyOn(browser, 'open').mockResolvedValue(undefined);
    await openOverview({});
    await act(async () => {
      store.dispatch(navigate(Routes.EXTERNAL_CONTENT, { externalContentKey: key }, getNavigatorWithoutProps()));
    });
    await settle();
    const item = externalContentOptions[key];
    // Walks the rendered tree in order and keeps the plain strings, with the button reduced to the
    // word `open`. The index in this list then stands for the position on the page.
    const texts = screen
      .getByTestId('external-content-screen')
      .findAll((node) => typeof node.props.children === 'string' || node.props.testID === 'external-content-open', { deep: true })
      .map((node) => (node.props.testID === 'external-content-open' ? 'open' : String(node.props.children)));
    // `title` and `note` are swapped for the item's own texts; a part such as `By CNBC` is not in
    // the table and is searched for as it stands.
    const positions = order.map((part) => {
      const text = { open: 'open', title: item.title, note: item.note }[part] ?? part;
      return texts.findIndex((seen) => seen === text);
    });
    // Must be checked as well as the order: a missing part has position -1, and -1, 4 would pass
    // as ascending.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorting a copy leaves the list unchanged only if it was ascending already: 2, 5, 1 would
    // become 1, 2, 5 and fail.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    if (item.type === 'article') expect(screen.queryByText(item.title)).toBeNull();
    fireEvent.press(screen.getByTestId('external-content-open'));
    await settle();
    expect(browser.open).toHaveBeenCalledWith(item.url, expect.anything());
  });
});
