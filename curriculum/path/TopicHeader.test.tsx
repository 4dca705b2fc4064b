/*
 * Checks the arithmetic that places a progress fill, then the title button of a rendered header,
 * locked and unlocked. The arithmetic is tested as a plain function, while the header needs a
 * store around it because it asks for a dispatch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { getProgressX, TopicHeader, type TopicHeaderProps } from './TopicHeader';
import { createStore } from '../../app/store/createStore';

describe('getProgressX', () => {
  it.each([
    ['nothing done parks the whole fill left of the bar', 0, 4, -200],
    ['half done shows the left half', 2, 4, -100],
    ['all done shows the whole bar', 4, 4, 0],
    ['more than required stays full', 5, 4, 0],
    ['a topic without required steps is full', 0, 0, 0],
  ])('%s', (_name, completed, required, x) => {
    // The bar is 200 wide in each case: 2 of 4 gives 100 - 200 = -100, and 5 of 4 is cut from 250
    // to 200, which gives 0.
    expect(getProgressX(completed, required, 200)).toBe(x);
  });
});

describe('a topic header', () => {
  // Unlocking the topic on the rerender starts the header's 500 ms wait; the test never advances
  // the fake clock, so no fill animation begins.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const props: TopicHeaderProps = { topicId: 't', title: 'Boxes', index: 1, data: [], unlocked: true, numRequiredSteps: 4, numRequiredStepsCompleted: 1 };

  it("shows its title in capitals, and only an unlocked topic's title takes a tap", () => {
    const store = createStore();
    const view = render(
      <Provider store={store}>
        <TopicHeader {...props} unlocked={false} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: 'BOXES' }).props.accessibilityState).toMatchObject({ disabled: true });
    view.rerender(
      <Provider store={store}>
        <TopicHeader {...props} />
      </Provider>,
    );
    // The test renderer lays nothing out, so the bar's width is sent by hand; with 1 of 4 done the
    // fill goes to 50 - 200 = -150.
    fireEvent(screen.getByTestId('topic-progress-t'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 16 } } });
    expect(screen.getByRole('button', { name: 'BOXES' }).props.accessibilityState).toMatchObject({ disabled: false });
  });
});
