/*
 * Tests the demographics survey at two levels: the question table's functions directly, then the
 * form and its prompt through rendered screens with a real store. Logged events are collected in
 * an array instead of being sent, and the confirmation dialog is replaced by a settable answer.
 * The screen tests need openForm first, because it creates the store that the other helpers read.
 * Since the follow-up order is random, checks on that page sort before they compare.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearDevice } from '../../account/userData/testing/fixtures';
import type { UserProfile } from '../../account/userData/types';
import { promptForDemographicSurvey } from '../../account/userData/prompts';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import { courseState } from '../../curriculum/model/testing/courseState';
import { dialogs } from '../../platform/dialog';
import {
  demographicsFollowUpQuestions,
  demographicsPrereqQuestions,
  followUpQuestionsFor,
  logDemographicsAnswers,
  toggleCheckbox,
  type SurveyAnswer,
} from './demographicsQuestions';
import { DemographicsSurveyFormScreen } from './DemographicsSurveyFormScreen';
import { DemographicsSurveyPromptModal } from './DemographicsSurveyPromptModal';

let store: AppStore;
let events: unknown[];
/**
 * What the mocked dialog resolves to: 1 confirms, while 0 and undefined leave the form where it
 * is.
 */
let dialogAnswer: number | undefined;

beforeEach(async () => {
  // Awaited before the fake timers go in, since a timer it might wait on would not fire by itself
  // afterwards.
  await clearDevice();
  jest.useFakeTimers();
  events = [];
  dialogAnswer = undefined;
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  // The name and the parameters are flattened into one object, so tests can read questionId
  // straight from an event.
  jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void events.push({ name, ...params }));
  // Reads dialogAnswer when the dialog is asked, so a test can change it between two presses.
  jest.spyOn(dialogs, 'ask').mockImplementation(async () => dialogAnswer);
});
afterEach(() => {
  // Pending timers run while the mocks are still in place and inside act, so leftover work cannot
  // spill into the next test or reach the real loggers.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks in both tables. An id found in neither would slip past the non-null assertion as
 * undefined.
 */
const question = (id: string) => [...demographicsPrereqQuestions, ...demographicsFollowUpQuestions].find((q) => q.id === id)!;
const answers = (age: string[], location: string[]): Record<string, SurveyAnswer> => ({
  age: { choices: age },
  location: { choices: location },
});
/**
 * A function, not a value, because each test replaces the store and the profile changes as the
 * test goes on.
 */
const profile = () => store.getState().user.data.profile;

describe('the question table', () => {
  // Columns are the age choices, the location choices and the expected follow-up ids in
  // alphabetical order. The rows with empty lists show that a skipped age still counts as passing,
  // while a skipped location rules out the military and ethnicity questions.
  it.each<[string[], string[], string[]]>([
    [['25-34'], ['yes'], ['englishLang', 'ethnicity', 'gender', 'military']],
    [['25-34'], ['no'], ['englishLang', 'gender']],
    [['>=55'], ['preferNot'], ['englishLang', 'gender']],
    [[], [], ['englishLang', 'gender']],
    [[], ['yes'], ['englishLang', 'ethnicity', 'gender', 'military']],
    [['<18'], ['yes'], []],
    [['preferNot'], ['no'], []],
  ])('age %j and location %j ask %j', (age, location, asked) => {
    // Sorted because the follow-up order is drawn at load; the test fixes which questions are
    // asked, not their order.
    expect(followUpQuestionsFor(answers(age, location)).map(({ id }) => id).sort()).toEqual(asked);
  });

  it.each<[string, string[], string, string[]]>([
    ['one answer: another replaces it', ['yes'], 'no', ['no']],
    ['one answer: the chosen one again leaves none', ['yes'], 'yes', []],
    ['several: others stay, in table order', ['woman'], 'man', ['man', 'woman']],
    ['several: none excludes the others', ['man', 'preferNot'], 'noneOfAbove', ['man', 'noneOfAbove', 'preferNot']],
    ['several: the chosen one again goes', ['man', 'woman'], 'man', ['woman']],
  ])('a tap, %s', (_name, choices, tapped, after) => {
    // The tapped id picks the question: yes and no belong to location, which takes one answer, and
    // the other ids to gender, which takes several.
    expect(toggleCheckbox(question(tapped === 'yes' || tapped === 'no' ? 'location' : 'gender'), choices, tapped)).toEqual(after);
  });

  it('logs one event per question, choices joined with commas, an empty self-description left out', () => {
    // Covers the three cases of the self-description: empty, filled and absent. Only the filled
    // one may show up as a field in the event.
    logDemographicsAnswers({
      gender: { choices: ['man', 'woman'], selfDescription: '' },
      military: { choices: [], selfDescription: 'reserve' },
      englishLang: { choices: [] },
    });
    expect(events).toEqual([
      { name: 'demographicSurveyResponse', response: 'man,woman', questionId: 'gender' },
      { name: 'demographicSurveyResponse', response: '', questionId: 'military', selfDescription: 'reserve' },
      { name: 'demographicSurveyResponse', response: '', questionId: 'englishLang' },
    ]);
  });
});

async function openForm(setup: UserProfile = {}) {
  ({ store } = await renderScreens(
    { [Routes.DEMOGRAPHICS_SURVEY_FORM]: DemographicsSurveyFormScreen, [Routes.DEMOGRAPHICS_SURVEY_PROMPT]: DemographicsSurveyPromptModal },
    courseState({ profile: setup }),
  ));
  await act(async () => {
    // The About screen goes on the stack first, so that closing the form has a known place to
    // return to.
    store.dispatch(navigate(Routes.ABOUT, {}, getNavigatorWithoutProps()));
  });
  await settle();
}

/**
 * Navigates without props, as openForm does, and lets the screens settle before the test looks at
 * them.
 */
async function go(route: Routes.DEMOGRAPHICS_SURVEY_FORM) {
  await act(async () => {
    store.dispatch(navigate(route, {}, getNavigatorWithoutProps()));
  });
  await settle();
}

/**
 * The search is limited to the labelled group, because an answer such as Yes appears under more
 * than one question on a page.
 */
const tap = (groupName: string, answer: string) => fireEvent.press(within(screen.getByLabelText(groupName)).getByRole('radio', { name: answer }));
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const questionIds = () => events.map((event) => (event as { questionId: string }).questionId);

describe('the survey form', () => {
  // Goes through both pages. The dialog answer is still undefined at the first submit and the form
  // moves on regardless, so the confirmation matters to the second page only.
  it('first page, then the follow-up page; confirming logs it and finishes; cancel and Escape keep the page', async () => {
    await openForm();
    await go(Routes.DEMOGRAPHICS_SURVEY_FORM);
    tap('How old are you?', '25 to 34');
    tap('Do you live in the United States?', 'Yes');
    await press('SUBMIT');
    expect(questionIds()).toEqual(['age', 'location']);
    // These four headers are the whole list, which also shows that the first page's questions are
    // gone.
    expect(screen.getAllByRole('header').map((node) => node.props.children).sort()).toEqual(
      ['Have you served in the US military?', 'How would you describe your race or ethnicity?', 'Is English your first language?', 'What is your gender?'],
    );
    // After either answer the event list must be unchanged and the form still on top, so the next
    // press can submit the same page.
    for (const answer of [0, undefined]) {
      dialogAnswer = answer;
      await press('SUBMIT');
      expect(questionIds()).toEqual(['age', 'location']);
      expect(cardStackNames().at(-1)).toBe(Routes.DEMOGRAPHICS_SURVEY_FORM);
    }
    dialogAnswer = 1;
    await press('SUBMIT');
    // The first two events belong to the first page; slicing them off leaves the follow-ups, which
    // are all logged although none was answered.
    expect(questionIds().slice(2).sort()).toEqual(['englishLang', 'ethnicity', 'gender', 'military']);
    expect(profile()).toMatchObject({ hasAnsweredDemographicsSurvey: true, hasGivenFeedback: true });
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.ABOUT]);
  });

  it('back from the follow-up page starts the first page afresh, and a second submit logs it again', async () => {
    await openForm();
    await go(Routes.DEMOGRAPHICS_SURVEY_FORM);
    tap('How old are you?', '18 to 24');
    await press('SUBMIT');
    await press('BACK');
    expect(within(screen.getByLabelText('How old are you?')).getByRole('radio', { name: '18 to 24' }).props.accessibilityState).toMatchObject({ checked: false });
    await press('SUBMIT');
    expect(questionIds()).toEqual(['age', 'location', 'age', 'location']);
    // The third event is age from the second submit. Its empty response shows that the earlier 18
    // to 24 was dropped and not carried over.
    expect(events[2]).toMatchObject({ response: '' });
    // Logging the first page alone does not mark the survey as answered.
    expect(profile().hasAnsweredDemographicsSurvey).toBeUndefined();
  });

  // An answer under 18 skips the follow-up page. The flags are checked before the form is opened
  // again, because the blocked view at the second opening depends on what the first visit stored.
  it('an age under 18 logs nothing, stores the three flags and closes; the next opening shows the blocked view', async () => {
    await openForm();
    await go(Routes.DEMOGRAPHICS_SURVEY_FORM);
    tap('How old are you?', 'Under 18');
    await press('SUBMIT');
    expect(events).toEqual([]);
    expect(profile()).toMatchObject({ doNotAskForDemographics: true, hasAnsweredDemographicsSurvey: true, hasGivenFeedback: true });
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.ABOUT]);
    await go(Routes.DEMOGRAPHICS_SURVEY_FORM);
    expect(screen.getByText(/only for learners who are 18 or older/)).toBeTruthy();
    await press('BACK');
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.ABOUT]);
  });
});

describe('the survey prompt', () => {
  // Columns are the name, the action, whether asking has stopped, and whether the form is open
  // afterwards. The actions are functions so that the buttons are looked up after the prompt has
  // been rendered.
  it.each<[string, () => void, boolean, boolean]>([
    ['no stops the asking', () => fireEvent.press(screen.getByRole('button', { name: 'NO' })), true, false],
    ['the close mark stores nothing', () => fireEvent.press(screen.getByTestId('bottom-sheet-close')), false, false],
    ['yes opens the form and stores nothing', () => fireEvent.press(screen.getByRole('button', { name: 'YES' })), false, true],
  ])('%s', async (_name, act_, stopped, formOpen) => {
    await openForm();
    await act(async () => {
      store.dispatch(promptForDemographicSurvey());
    });
    await settle();
    act_();
    await settle();
    // One entry is what remains on the modal stack once the prompt is gone, so all three actions
    // must close it.
    expect(modalStackNames()).toHaveLength(1);
    // Comparing with true turns an unset flag into false, which matches the rows where nothing is
    // stored.
    expect(profile().stopAskingForFeedback === true).toBe(stopped);
    expect(cardStackNames().at(-1) === Routes.DEMOGRAPHICS_SURVEY_FORM).toBe(formOpen);
  });
});
