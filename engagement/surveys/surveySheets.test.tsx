/*
 * Tests the confidence and pathway survey sheets from prompt to close, looking at the stored seen
 * flag, the logged event, the thanks text and the stacks. Both sheets are registered in the same
 * setup, and the prompt passed to open decides which one appears. An answer leads through the
 * thanks before the sheet closes, while closing without an answer must still store the flag but
 * log nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDevice } from '../../account/userData/testing/fixtures';
import type { UserProfile } from '../../account/userData/types';
import { openSheet, throughThanks } from '../testing/sheets';
import { promptForPathwaySurvey, promptForSelfEfficacySurvey } from '../../account/userData/prompts';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { Routes } from '../../app/navigation/routes';
import { cardStackNames, modalStackNames, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import { courseState } from '../../curriculum/model/testing/courseState';
import { PathwaySurveyModal } from './PathwaySurveyModal';
import { SelfEfficacySurveyModal } from './SelfEfficacySurveyModal';

let store: AppStore;
/**
 * Pairs of event name and parameters, kept apart so that a test can compare the parameters as a
 * whole.
 */
let events: [string, unknown][];

beforeEach(async () => {
  await clearDevice();
  jest.useFakeTimers();
  events = [];
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void events.push([name, params]));
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const profile = () => store.getState().user.data.profile;
/**
 * One entry stays on the modal stack with no sheet showing, so a sheet is open from the second
 * entry on.
 */
const sheetOpen = () => modalStackNames().length > 1;

/**
 * Assigns the shared store, so it has to run before profile is read. The prompt is passed as a
 * function and not as an already created action.
 */
async function open(prompt: () => ReturnType<typeof promptForSelfEfficacySurvey>, profileSetup: UserProfile = {}, experiments?: Record<string, number>) {
  store = await openSheet(
    { [Routes.SELF_EFFICACY_SURVEY]: SelfEfficacySurveyModal, [Routes.PATHWAY_SURVEY]: PathwaySurveyModal },
    courseState({ profile: profileSetup, experiments }),
    prompt,
  );
}

describe('the confidence survey', () => {
  // 5 and 6 lie on either side of the threshold, so a shift of one in either direction would give
  // one of them the wrong reply.
  it.each<[number, RegExp]>([
    [5, /Every coder starts somewhere/],
    [6, /Keep building on what you've learned/],
  ])('rating %i stores the seen flag, logs the rating and thanks with its reply', async (rating, reply) => {
    await open(promptForSelfEfficacySurvey);
    fireEvent.press(screen.getByTestId(`confidence-${rating}`));
    // An empty async act lets the promises started by the press settle, so the flag and the event
    // can be checked before the thanks has run out.
    await act(async () => undefined);
    expect(profile().hasSeenSelfEfficacySurvey).toBe(true);
    expect(events).toEqual([['selfEfficacySurveyResponse', { rating }]]);
    expect(screen.getByText(reply)).toBeTruthy();
    await throughThanks();
    expect(sheetOpen()).toBe(false);
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.ABOUT]);
  });
});

describe('the pathway survey', () => {
  // Columns are the place, the profile, the experiments, the answer pressed, its number, the extra
  // event fields and the flag. The two rows differ in question type and experiment group, and the
  // numbers come from opposite ends of the scale: 1 for Highly aware, 5 for Not confident at all.
  it.each<['early' | 'late', UserProfile, Record<string, number> | undefined, string, number, object, keyof UserProfile]>([
    ['early', { careerChangerPathwayExperimentStatus: 'experiment' }, undefined, 'Highly aware', 1,
      { inPathwayExperiment: true, questionType: 'awareness' }, 'hasSeenFirstPathwaySurvey'],
    ['late', { careerChangerPathwayExperimentStatus: 'control' }, { pathwayConfidenceSurvey: 0.5 }, 'Not confident at all', 5,
      { inPathwayExperiment: false, questionType: 'confidence' }, 'hasSeenSecondPathwaySurvey'],
  ])('%s: the answer is sent with its number and the place stores its own flag only', async (location, setup, experiments, answer, response, fields, flag) => {
    await open(() => promptForPathwaySurvey(location), setup, experiments);
    fireEvent.press(screen.getByRole('button', { name: answer }));
    await act(async () => undefined);
    expect(events).toEqual([['pathwaySurveyResponse', { response, pathwaySurveyLocation: location, ...fields }]]);
    expect(profile()[flag]).toBe(true);
    // The flag of the other place must stay unset, or answering one survey would mark both as
    // seen.
    const other = flag === 'hasSeenFirstPathwaySurvey' ? 'hasSeenSecondPathwaySurvey' : 'hasSeenFirstPathwaySurvey';
    expect(profile()[other]).toBeUndefined();
    await throughThanks();
    expect(sheetOpen()).toBe(false);
  });

  it('waits for the event to be stored before it thanks', async () => {
    // Receives the resolve function of the pending event, which lets the test decide when storing
    // ends.
    let store_: () => void = () => undefined;
    // Replaces the mock from beforeEach for this test; the promise stays open until store_ is
    // called.
    jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(() => new Promise<void>((resolve) => (store_ = resolve)));
    await open(() => promptForPathwaySurvey('early'));
    fireEvent.press(screen.getByRole('button', { name: 'Very aware' }));
    // Lets the time of a whole thanks pass while the event is still pending; the sheet must
    // neither thank nor close in that time.
    await throughThanks();
    expect(screen.queryByText('Thank you!')).toBeNull();
    expect(sheetOpen()).toBe(true);
    // Resolving the event is the only thing that changes here, so the thanks that follows must
    // have been waiting for it.
    await act(async () => store_());
    expect(screen.getByText('Thank you!')).toBeTruthy();
  });
});

describe('each survey closed unanswered', () => {
  // Each row gives the name, the prompt and the flag it should store, with the pathway survey
  // listed once per place because each place has its own flag.
  it.each<[string, () => ReturnType<typeof promptForSelfEfficacySurvey>, keyof UserProfile]>([
    ['confidence', promptForSelfEfficacySurvey, 'hasSeenSelfEfficacySurvey'],
    ['pathway, early', () => promptForPathwaySurvey('early'), 'hasSeenFirstPathwaySurvey'],
    ['pathway, late', () => promptForPathwaySurvey('late'), 'hasSeenSecondPathwaySurvey'],
  ])('%s: stores its seen flag and logs nothing', async (_name, prompt, flag) => {
    await open(prompt);
    // Pressing the backdrop closes the sheet without an answer, so no thanks has to be waited for
    // and settling is enough.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(profile()[flag]).toBe(true);
    expect(events).toEqual([]);
  });
});
