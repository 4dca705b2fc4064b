/*
 * Covers the message queue at two levels: first the thunk against a bare store, then the rendered
 * bar under fake time. A dispatch puts a message into the store's queue, the bar draws from that
 * queue, and the end of its display time or a tap takes it off, so the tests watch queue() as well
 * as the screen. The store is new for every test, but the id counter lives in its module and keeps
 * counting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { MessageBar } from './MessageBar';
import { clearAllMessages, clearMessage, duration, showMessage } from './messageBar';
import type { MessageBarOptions } from './types';
import { ErrorEvents } from '../logging/events';
import * as logger from '../logging/logger';
import * as murmel from '../logging/murmel';
import { createStore, type AppStore } from '../store/createStore';
import { cancelPendingReminderRun } from '../store/middleware/reminderAndOnboarding';
import theme, { colors } from '../theme/theme';

let store: AppStore;
let logErrorEvent: jest.SpyInstance;

beforeEach(() => {
  store = createStore();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  logErrorEvent = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

const queue = () => store.getState().messageBar.queue;

describe('showMessage', () => {
  it('fills in the defaults, keeps further fields and numbers messages in order, whatever id the caller gives', () => {
    // showMessage spreads the caller's options first and writes its own id last, so 500 is lost
    // while the extra field screen survives into the record.
    store.dispatch(showMessage({ message: 'Saved', id: 500, screen: 'settings' }));
    store.dispatch(showMessage({ message: 'Offline', type: 'warning', duration: duration.LONG, hideAfterDelay: false }));
    const [first, second] = queue();
    expect(first).toEqual({
      id: expect.any(Number),
      message: 'Saved',
      type: 'feedback',
      duration: 2500,
      hideAfterDelay: true,
      errorType: ErrorEvents.caughtError,
      logInternalMessage: 'Saved',
      screen: 'settings',
    });
    expect(first.id).not.toBe(500);
    expect(second).toMatchObject({ message: 'Offline', type: 'warning', duration: 7500, hideAfterDelay: false });
    // The counter carries on from earlier tests, so the first id depends on what ran before; the
    // step of 1 is what holds.
    expect(second.id).toBe(first.id + 1);
  });

  it('drops a text that is already queued, whatever its other options, and then logs nothing', () => {
    store.dispatch(showMessage({ message: 'No connection' }));
    const [queued] = queue();
    // Duplicates are matched by text alone. The thunk returns before it logs or takes a new id, so
    // log: true has no effect and the queued record keeps its own type and 2500 ms.
    store.dispatch(showMessage({ message: 'No connection', type: 'error', duration: duration.LONGEST, log: true }));
    expect(queue()).toEqual([queued]);
    expect(logErrorEvent).not.toHaveBeenCalled();

    store.dispatch(clearMessage(queued.id));
    store.dispatch(showMessage({ message: 'No connection' }));
    expect(queue()).toHaveLength(1);
    expect(queue()[0].id).toBeGreaterThan(queued.id);
  });

  // Each row pairs options with the event and error text they should log, null meaning no log. The
  // text falls back from logInternalMessage to message.
  it.each<[string, MessageBarOptions, [ErrorEvents, string] | null]>([
    ['the given event with the English text', { message: 'Sin conexión', log: true, errorType: ErrorEvents.handledError, logInternalMessage: 'No connection' }, [ErrorEvents.handledError, 'No connection']],
    ['a caught error with the shown text by default', { message: 'Sin conexión', log: true }, [ErrorEvents.caughtError, 'Sin conexión']],
    ['nothing without the log option', { message: 'Sin conexión', errorType: ErrorEvents.crashReport }, null],
  ])('logs %s', (_name, options, expected) => {
    store.dispatch(showMessage(options));
    if (!expected) {
      expect(logErrorEvent).not.toHaveBeenCalled();
      return;
    }
    expect(logErrorEvent).toHaveBeenCalledTimes(1);
    const [event, details] = logErrorEvent.mock.calls[0];
    expect([event, details.error.message]).toEqual(expected);
  });

  it('clears all messages at once', () => {
    store.dispatch(showMessage({ message: 'a' }));
    store.dispatch(showMessage({ message: 'b' }));
    store.dispatch(clearAllMessages());
    expect(queue()).toEqual([]);
  });
});

describe('MessageBar', () => {
  // The stub below reads this when the bar measures itself, so a test may still change it after
  // render, provided it does so before showing a message.
  let measuredHeight: number;

  beforeEach(() => {
    jest.useFakeTimers();
    measuredHeight = 70;
    // The bar measures itself through the UI kit's native view, which jest does not lay out.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 0, 390, measuredHeight));
    render(
      <Provider store={store}>
        <MessageBar />
      </Provider>,
    );
  });
  afterEach(async () => {
    await act(async () => {
      store.dispatch(clearAllMessages());
    });
    // A slide cut short leaves frames queued; they belong to this test only.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const show = async (options: MessageBarOptions) => {
    await act(async () => {
      store.dispatch(showMessage(options));
    });
  };
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  const shownText = () => screen.queryByTestId('message-bar-text')?.props.children;
  // Zero is the bar's resting place, and a negative value puts it above that.
  const offset = () => StyleSheet.flatten(screen.getByTestId('message-bar-slide').props.style).transform[0].translateY;
  // Milliseconds of one slide, in or out. It is written out here, so it has to change together
  // with the bar's own slide time.
  const slide = 500;

  it.each([
    ['SHORT', duration.SHORT],
    ['MEDIUM', duration.MEDIUM],
    ['LONG', duration.LONG],
    ['LONGEST', duration.LONGEST],
  ])('keeps a %s message for its duration and both slides, then hides it', async (_name, ms) => {
    await show({ message: 'Saved', duration: ms });
    expect(shownText()).toBe('Saved');
    // For SHORT, 500 in, 2500 shown and 500 out make 3500 ms: still queued at 3480, gone at 3520.
    await advance(slide + ms + slide - 20);
    expect(queue()).toHaveLength(1);
    await advance(40);
    expect(queue()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The rows interrupt the first message at 100 ms, in mid-slide, and at 1500 ms, when the slide
  // of 500 is over and its display time is running.
  it.each([
    ['sliding in', 100],
    ['fully shown', slide + 1000],
  ])('gives the bar at once to a newer message that comes while the first is %s; the first never returns', async (_name, after) => {
    await show({ message: 'first' });
    await advance(after);
    await show({ message: 'second' });
    expect(shownText()).toBe('second');
    await advance(20);
    expect(queue().map((m) => m.message)).toEqual(['second']);
    // This brings the second message to 3520 ms, past its full run. Had the first one been kept,
    // it would be back on the bar by now.
    await advance(slide + duration.SHORT + slide);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a message that does not hide itself beneath newer ones, and shown until it is tapped', async () => {
    await show({ message: 'Read me', hideAfterDelay: false });
    await show({ message: 'Saved' });
    expect(shownText()).toBe('Saved');
    await advance(slide + duration.SHORT + slide + 20);
    expect(shownText()).toBe('Read me');
    await advance(duration.LONGEST * 2);
    expect(shownText()).toBe('Read me');
    expect(offset()).toBe(0);

    fireEvent.press(screen.getByRole('alert'));
    await advance(slide - 20);
    expect(queue()).toHaveLength(1);
    await advance(40);
    expect(queue()).toEqual([]);
  });

  it('takes an auto-hiding message off the queue at once when it is tapped while sliding in', async () => {
    await show({ message: 'Saved' });
    await advance(200);
    await act(async () => {
      fireEvent.press(screen.getByRole('alert'));
    });
    // No time has passed since the tap: unlike on a fully shown bar, the message does not wait for
    // a slide out.
    expect(queue()).toEqual([]);
  });

  it('slides an auto-hiding message out when it is tapped while fully shown, and only then lets it go', async () => {
    await show({ message: 'Saved', duration: duration.LONG });
    await advance(slide + 1000);
    fireEvent.press(screen.getByRole('alert'));
    await advance(slide - 20);
    expect(queue()).toHaveLength(1);
    // At 480 of 500 ms the bar is nearly at its hidden offset, which is -80 for the measured
    // height of 70.
    expect(offset()).toBeLessThan(-70);
    await advance(40);
    expect(queue()).toEqual([]);
  });

  it('shows the next message in full after a tap, untouched by the end of the tapped one', async () => {
    await show({ message: 'Read me', hideAfterDelay: false });
    await show({ message: 'Saved', duration: duration.MEDIUM });
    await advance(slide + 1000);
    fireEvent.press(screen.getByRole('alert'));
    await advance(slide + 20);
    expect(shownText()).toBe('Read me');
    // Untapped, the first display would have ended 5500 ms after it began. The tap came at 1500,
    // and 520 and 5000 more make 7020, so a timer left over from the tapped message would have
    // struck by now.
    await advance(duration.MEDIUM);
    expect(shownText()).toBe('Read me');
    expect(offset()).toBe(0);
  });

  // The hidden offset lies beyond the measured height, by 10 for a bar of 70 and by 20 for one of
  // 30.
  it.each([
    [70, -80],
    [30, -50],
  ])('slides a bar that measures %i in from %i and back there', async (measured, hidden) => {
    measuredHeight = measured;
    await show({ message: 'Read me', hideAfterDelay: false });
    await advance(20);
    // With 0 digits toBeCloseTo allows a difference below 0.5, which covers the little the slide
    // has moved in its first 20 ms.
    expect(offset()).toBeCloseTo(hidden, 0);
    await advance(slide);
    expect(offset()).toBe(0);
    fireEvent.press(screen.getByRole('alert'));
    await advance(slide - 20);
    expect(offset()).toBeCloseTo(hidden, 0);
  });

  it.each([
    ['error', colors.red.lighten1],
    ['success', colors.green.lighten1],
    ['warning', colors.yellow.darken3],
    ['feedback', theme.variables.systemFeedbackColor],
  ] as const)('colours the bar of a %s message', async (type, colour) => {
    await show({ message: 'Look', type });
    await advance(20);
    expect(StyleSheet.flatten(screen.getByTestId('message-bar').props.style).backgroundColor).toBe(colour);
  });
});
