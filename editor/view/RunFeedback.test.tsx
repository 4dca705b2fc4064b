/*
 * Drives the run feedback bubbles through a real editor store: a program is mounted, runs are
 * saved as actions, and the rendered texts are checked once the fades are over. Fake timers
 * control the animations, and a fake browser records opened pages. Mounting has to come before the
 * runs, because texts are shown only for a run of the program now mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { appUiI18n } from '../../app/i18n/appUiI18n';
import * as murmel from '../../app/logging/murmel';
import { AppActions } from '../../app/store/actionTypes';
import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import theme from '../../app/theme/theme';
import { CourseKeys } from '../../app/shared/catalogues';
import { supportUrl } from '../../curriculum/model/supportUrl';
import type { createFakeBrowser } from '../../platform/browser/fake';
import { saveExecutionResults, type RunResult } from '../state/actions/runs';
import { clearDevice, createEditorStore, mount } from '../state/actions/testing/fixtures';
import { createErrorFeedback } from '../state/errorFeedback';
import { RunFeedback } from './RunFeedback';

// Jest lifts this call above the imports, so the factory cannot use outer variables and loads the
// fake itself. The extra __fake key hands the same instance to the tests.
jest.mock('../../platform/browser', () => {
  const fake = jest.requireActual('../../platform/browser/fake').createFakeBrowser();
  return { browser: fake.browser, __fake: fake };
});
const fakeBrowser = jest.requireMock('../../platform/browser').__fake as ReturnType<typeof createFakeBrowser>;

let store: AppStore;
const navigator = { dispatch: jest.fn(), goBack: jest.fn() };

// The device is cleared while real timers still run; under fake ones, anything in there that waits
// on a timer would hang.
beforeEach(async () => {
  await clearDevice();
  jest.useFakeTimers();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  // Empties the list in place, since the fake lives as long as the module and would carry pages
  // over from earlier tests.
  fakeBrowser.opened.splice(0);
  navigator.dispatch.mockClear();
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  cancelPendingReminderRun();
  // The language belongs to a shared i18n instance, so the Portuguese case would otherwise leak
  // into later tests.
  await appUiI18n.changeLanguage('en_US');
});

function show(cardKey = 'a', activeCourse: string = CourseKeys.fundamentals) {
  store = createEditorStore({ profile: { activeCourse } });
  mount(store, cardKey, 'drawBox(red);');
  render(
    <Provider store={store}>
      <RunFeedback cardKey={cardKey} navigation={navigator} />
    </Provider>,
  );
}

/** Stores a run as the editor does and lets every fade run to its end. */
async function runOnce(fields: Partial<RunResult>, cardKey = 'a') {
  // The given fields are spread last and override the defaults, which describe a run that failed
  // without any texts.
  await act(async () => {
    store.dispatch(
      saveExecutionResults({ cardKey, code: 'drawBox(red);\n', codeIsCorrect: false, triggeredEvents: [], ...fields }, cardKey),
    );
  });
  // A fade out of 100 ms and a fade in of 500 ms take 600 ms, so 1000 ms covers both. The act
  // wrapper is needed because the new texts are set from the end of the first fade.
  act(() => jest.advanceTimersByTime(1000));
}

const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('RunFeedback', () => {
  it.each([
    ['US English', 'en_US', 'Error'],
    ['Brazilian Portuguese', 'pt_BR', 'Erro'],
  ])('draws the error of a run in %s in the error colour and the hint in the feedback colour', async (_name, language, errorName) => {
    // The two flags merge the key deeply and overwrite an existing value, so the other texts of
    // the namespace stay.
    appUiI18n.addResourceBundle(language, 'codeEditor', { errorName }, true, true);
    await appUiI18n.changeLanguage(language);
    show();
    await runOnce({ triggeredEvents: ['Try a red box.'], webViewErrors: createErrorFeedback('x is not defined', 'ReferenceError') });
    // The visible name is the translated word, not the ReferenceError passed in: for pt_BR the
    // bubble reads "Erro: x is not defined".
    expect(within(screen.getByTestId('feedback-bubble-error')).getByText(`${errorName}: x is not defined`)).toBeTruthy();
    expect(backgroundOf('feedback-bubble-error')).toBe(theme.variables.systemErrorColor);
    expect(within(screen.getByTestId('feedback-bubble-hint')).getByText('Try a red box.')).toBeTruthy();
    expect(backgroundOf('feedback-bubble-hint')).toBe(theme.variables.systemFeedbackColor);
  });

  it('offers the support forum and, in a card group, the solution with the help text', async () => {
    show('g0');
    // A failed run without texts of its own brings up the help block.
    await runOnce({ cardKey: 'g0' }, 'g0');
    expect(screen.getByText("Need a hand? You can reveal the solution and try a new puzzle, or use Quillbrook's support forum.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Support Forum/ })));
    expect(fakeBrowser.opened.map(({ url }) => url)).toEqual([supportUrl]);
    fireEvent.press(screen.getByRole('button', { name: 'Reveal Solution' }));
    expect(navigator.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'revealSolutionPrompt', params: { key: 'g0' } }) }),
    );
  });

  // Both conditions are needed for a solution, so each case breaks just one: no group, or a group
  // in the practice course.
  it.each([
    ['a card outside a group', 'a', CourseKeys.fundamentals],
    ['a card group in the practice course', 'g0', CourseKeys.practice],
  ])('offers no solution for %s', async (_name, cardKey, activeCourse) => {
    show(cardKey, activeCourse);
    await runOnce({ cardKey }, cardKey);
    expect(screen.getByText("Need a hand? Try Quillbrook's support forum.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reveal Solution' })).toBeNull();
  });

  it("puts a new run's texts in place of the old ones", async () => {
    show();
    await runOnce({ triggeredEvents: ['First hint'] });
    await runOnce({ triggeredEvents: ['Second hint'] });
    expect(screen.queryByText('First hint')).toBeNull();
    expect(screen.getByText('Second hint')).toBeTruthy();
  });

  it('keeps the earlier texts while a tooltip shows, and draws nothing for a run without texts', async () => {
    show();
    await runOnce({ triggeredEvents: ['First hint'] });
    await act(async () => {
      store.dispatch({ type: AppActions.SHOW_TOOLTIP, payload: { containerName: 'Editor', translationKey: 'tapPlay' } });
    });
    // The tooltip is still showing when this run arrives, so its texts are not taken over.
    await runOnce({ triggeredEvents: ['Second hint'] });
    expect(screen.getByText('First hint')).toBeTruthy();
    expect(screen.queryByText('Second hint')).toBeNull();
    // A solved run has no visible texts, and that empties the block even with the tooltip still
    // up.
    await runOnce({ codeIsCorrect: true });
    expect(screen.queryByTestId('run-feedback')).toBeNull();
  });

  it('hides the texts of older runs when a program is mounted again', async () => {
    show();
    await runOnce({ triggeredEvents: ['First hint'] });
    expect(screen.getByTestId('run-feedback')).toBeTruthy();
    // The code run before belongs to the earlier program id, so its hint goes without any new run.
    await act(async () => mount(store, 'a', 'drawBox(blue);'));
    expect(screen.queryByTestId('run-feedback')).toBeNull();
  });
});
