/*
 * Opens the commitment chooser over the app shell, closes it and checks where the learner lands.
 * The comingFromFrenchFlag param decides whether closing also selects the next card; either way
 * the modal has to leave the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StepKeys } from '../../../curriculum/model/catalogues';
import { courseContent, courseState } from '../../../curriculum/model/testing/courseState';
import { clearDevice } from '../../../account/userData/testing/fixtures';
import * as logger from '../../logging/logger';
import { navigate } from '../navigate';
import { getNavigatorWithoutProps, Routes } from '../routes';
import { modalStackNames, renderShell } from '../testing/renderShell';

/**
 * The second card has to exist in the content for the first case to have a step to select.
 */
const content = {
  ...courseContent,
  steps: { ...courseContent.steps, [StepKeys.skillDrawBox]: { type: 'card', topicId: 't1', order: 0 } },
};

beforeEach(async () => {
  await clearDevice();
  jest.useFakeTimers();
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the commitment chooser stand-in', () => {
  it.each<[string, boolean, string | undefined]>([
    ['after the first card leads on to the second card', true, StepKeys.skillDrawBox],
    ['opened elsewhere only closes', false, undefined],
  ])('%s', async (_name, comingFromFrenchFlag, selected) => {
    const { store } = await renderShell(courseState({ content }));
    await act(async () => {
      store.dispatch(navigate(Routes.COMMITMENT_CHOOSER, { comingFromFrenchFlag }, getNavigatorWithoutProps()));
    });
    fireEvent.press(await screen.findByTestId('bottom-sheet-close'));
    // One round is not enough: a timer can start async work that sets the next timer, so each act
    // runs what is pending and lets promises settle before the next round.
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }
    // With only the card stack's own entry left, the modal is gone; the selected step then tells
    // the two cases apart.
    expect(modalStackNames()).toEqual(['main']);
    expect(store.getState().course.lastActiveStep).toBe(selected);
  });
});
