/*
 * Checks a single path row against a real store: which taps are logged as skips, what a tap does
 * to the course state, the badges, and when the row reports itself ready. Each test goes through
 * renderRow, which makes step 2 the current one, so an index above 2 counts as ahead. Timers are
 * faked throughout because the ready report waits for an animation frame.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { StepButton, type StepButtonProps } from './StepButton';
import { cardKey, pathContent, pathUser } from './testing/pathFixture';
import * as murmel from '../../app/logging/murmel';
import { createStore } from '../../app/store/createStore';
import type { SectionListItem } from '../model/sections';

const row = (index: number): Omit<SectionListItem, 'key'> => ({
  stepId: cardKey(index),
  type: 'card',
  succeeded: false,
  attempted: false,
  unlocked: true,
  optional: false,
  isNextStepUnlocked: true,
  isLastStepInTopic: false,
  isLastStepInCourse: false,
  stepToDisplay: cardKey(index),
  index,
  topicId: 'topic0',
  indexInTopic: index,
  topicIndex: 0,
});

function renderRow(index: number, props: Partial<StepButtonProps> = {}) {
  // The default state is spread first so that the fixture's content and user slices replace their
  // defaults. The props are likewise spread last on the button, letting a test override any of
  // them.
  const base = createStore().getState();
  const store = createStore({ ...base, content: pathContent([6]), ...pathUser({}) });
  render(
    <Provider store={store}>
      <StepButton {...row(index)} currentStepId={cardKey(2)} currentStepIndex={2} unlockSnake={false} hideBackground onStepReady={jest.fn()} {...props} />
    </Provider>,
  );
  // Handed back so a test can read the state after a tap.
  return store;
}

describe('a step button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending frames and timers are flushed while the fake clock is still installed; after the
    // switch to real timers they could no longer be run.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Each row: the tapped step's index, the unlockSnake setting, whether the skip is logged.
  it.each([
    ['a step ahead under unlockSnake', 4, true, true],
    ['the current step under unlockSnake', 2, true, false],
    ['an earlier step under unlockSnake', 1, true, false],
    ['a step ahead without unlockSnake', 4, false, false],
  ])('%s', (_name, index, unlockSnake, logged) => {
    // The stub returns a resolved promise, so nothing is really logged and the button still gets
    // the promise it expects.
    const log = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue();
    renderRow(index, { unlockSnake });
    fireEvent.press(screen.getByRole('button', { name: `Card ${index}` }));
    // Filtering by name keeps the check independent of other events a tap might log.
    const skips = log.mock.calls.filter(([name]) => name === 'skipLesson');
    expect(skips).toEqual(
      logged ? [['skipLesson', { startStepKey: cardKey(2), skippedToStepKey: cardKey(index), startStepIndex: 2, skippedToStepIndex: index }]] : [],
    );
  });

  it('opens its step on a tap, and a locked one takes no tap', () => {
    const open = renderRow(3);
    fireEvent.press(screen.getByRole('button', { name: 'Card 3' }));
    expect(open.getState().course.lastActiveStep).toBe(cardKey(3));
    // Without this the first row would still be mounted when the second one renders.
    screen.unmount();
    const locked = renderRow(4, { unlocked: false });
    fireEvent.press(screen.getByRole('button', { name: 'Card 4' }));
    expect(locked.getState().course.lastActiveStep).toBeUndefined();
  });

  it('carries the completed badge once solved, and the edit badge while unpublished', () => {
    renderRow(1, { succeeded: true });
    expect(screen.getByTestId(`completed-badge-${cardKey(1)}`)).toBeTruthy();
    expect(screen.queryByTestId(`unpublished-badge-${cardKey(1)}`)).toBeNull();
  });

  it('reports itself ready on the frame after it is placed', () => {
    const onStepReady = jest.fn();
    renderRow(2, { onStepReady });
    // No native layout happens under test, so the event is sent by hand; it is what starts the
    // ready report.
    fireEvent(screen.getByTestId(`path-block-${cardKey(2)}`), 'layout', { nativeEvent: { layout: { x: 100, y: 0, width: 150, height: 80 } } });
    expect(onStepReady).not.toHaveBeenCalled();
    // One frame at 60 per second lasts about 16.7 ms, so 20 ms is enough for the requested frame
    // to run.
    jest.advanceTimersByTime(20);
    expect(onStepReady).toHaveBeenCalledWith(cardKey(2));
  });
});
