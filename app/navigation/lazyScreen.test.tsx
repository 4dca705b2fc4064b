/*
 * Drives `lazyScreen` on a fake clock with hand-made `load` functions, to pin down when a screen
 * is drawn, when its module is asked for again and what is logged. The first group covers the
 * module's arrival, its failure or silence, and a screen left early. The second holds back the
 * text table to show which screens wait for it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen, screenLoadLimitMs, type ScreenProps } from './lazyScreen';
import type { Navigator } from './navigate';
import * as interfaceTexts from '../i18n/appUiI18n';
import * as logger from '../logging/logger';

const props: ScreenProps = { route: { name: 'Lesson', key: 'Lesson-1' }, navigation: {} as Navigator };

function Card({ route }: ScreenProps) {
  return <Text>card of {route.key}</Text>;
}

/**
 * A promise that stays pending, so only the time limit can end the wait.
 */
const never = () => new Promise<ComponentType<ScreenProps>>(() => undefined);

let errors: [string, string][];
beforeEach(() => {
  jest.useFakeTimers();
  errors = [];
  jest.spyOn(logger, 'logErrorEvent').mockImplementation(async (event, details) => void errors.push([event, details.error.message ?? '']));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('lazyScreen', () => {
  it('draws the screen when its module comes, and at once on the next visit, logging nothing', async () => {
    const load = jest.fn(async () => Card);
    // The loaded component is remembered per `lazyScreen` call, so both renders below must use
    // this same `Lazy` for the second to draw at once.
    const Lazy = lazyScreen(load);
    const first = render(<Lazy {...props} />);
    expect(screen.queryByText('card of Lesson-1')).toBeNull();
    expect(await screen.findByText('card of Lesson-1')).toBeTruthy();
    first.unmount();

    render(<Lazy {...props} />);
    // Drawn in the first pass: no blank frame when the module is already here.
    expect(screen.getByText('card of Lesson-1')).toBeTruthy();
    // Running past two limits shows that no retry timer is left: the effect's cleanup clears it
    // once the screen is set, and the second mount starts none.
    await act(async () => void jest.advanceTimersByTime(screenLoadLimitMs * 2));
    expect(load).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
  });

  it.each([
    ['never comes', () => never(), []],
    ['fails', () => Promise.reject(new Error('chunk 7 failed')), [['handledError', 'chunk 7 failed']]],
  ])('when the module %s, the wait ends after the limit: it is logged and asked for again', async (_, firstLoad, loggedAtOnce) => {
    // Only the first request misbehaves; the one made after the limit gets the card.
    const load = jest.fn<Promise<ComponentType<ScreenProps>>, []>().mockImplementationOnce(firstLoad).mockResolvedValue(Card);
    const Lazy = lazyScreen(load);
    render(<Lazy {...props} />);
    // At 7999 ms of 8000 the retry has not run. A failed load is logged straight away, yet it too
    // waits for the limit before a second request.
    await act(async () => void jest.advanceTimersByTime(screenLoadLimitMs - 1));
    expect(screen.queryByText('card of Lesson-1')).toBeNull();
    expect(errors).toEqual(loggedAtOnce);

    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByText('card of Lesson-1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(errors).toEqual([
      ...loggedAtOnce,
      ['handledError', `The screen of Lesson had no code after ${screenLoadLimitMs} ms; loading it again`],
    ]);
  });

  it('a screen left while its module is on the way logs nothing and asks for nothing more', async () => {
    const load = jest.fn(never);
    const Lazy = lazyScreen(load);
    // Unmounting runs the effect's cleanup, which clears the retry timer and makes a late result
    // be ignored.
    render(<Lazy {...props} />).unmount();
    await act(async () => void jest.advanceTimersByTime(screenLoadLimitMs * 2));
    expect(load).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
  });
});

describe('lazyScreen and the text table', () => {
  it.each([
    ['waits for the later texts before it draws a screen', 'all' as const, false],
    ['draws the first screen with the start texts alone', 'start' as const, true],
  ])('%s', async (_name, texts, drawnBeforeTexts) => {
    let textsIn = () => undefined as void;
    // The promise's own `resolve` is kept in `textsIn`, so the test decides when the texts arrive.
    jest.spyOn(interfaceTexts, 'interfaceTextsReady').mockReturnValue(new Promise<void>((resolve) => (textsIn = resolve)));
    const Lazy = lazyScreen(async () => Card, 'blank', texts);
    render(<Lazy {...props} />);
    // An empty `act` lets the module's promise settle, so from here only the texts can still hold
    // the screen back.
    await act(async () => undefined);
    expect(screen.queryByText('card of Lesson-1') !== null).toBe(drawnBeforeTexts);
    await act(async () => textsIn());
    expect(screen.getByText('card of Lesson-1')).toBeTruthy();
  });
});
