/*
 * Draws the key area on its own and checks its paging, its snap at the end of a drag, the glossary
 * page and what key presses do. No real layout takes place, so the helpers send the layout,
 * content size and scroll events that the component takes its measures from. Snaps are read from
 * the mocked scrollTo, pages from the dots, and presses from the store. A layout has to be sent
 * before scrolling, because page widths decide both dots and snap targets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { getStringFromAST } from '../code/print';
import { getKeyFromUniqueId, type KeySet } from '../code/keys';
import { onboardingCardKey } from '../onboarding/onboardingCode';
import { getAstState } from '../state/selectors';
import { KeyArea, type KeyAreaProps } from './KeyArea';
import { keyboardStore, mountCode } from './testing/keyboardStore';

/**
 * The mock sits on the prototype and so collects the calls of every ScrollView; it is cleared
 * before each test for that reason.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/**
 * Builds a set in the order of the ids, then lets the test edit its keys, for instance to add a
 * concept or disable one.
 */
const keySetOf = (ids: string[], change: (keySet: KeySet) => void = () => undefined): KeySet => {
  const keySet: KeySet = {};
  for (const id of ids) keySet[id] = getKeyFromUniqueId(id);
  change(keySet);
  return keySet;
};

/**
 * Returns the store, so that a test which relies on the default one can still read it.
 */
function show(props: KeyAreaProps, store: AppStore = keyboardStore()) {
  render(
    <Provider store={store}>
      <KeyArea {...props} />
    </Provider>,
  );
  return store;
}

const area = () => screen.getByTestId('key-area');
/**
 * The layout sets the width of a page and the content size sets how many pages there are: 390 and
 * 1170 make three.
 */
const layOut = (width: number, contentWidth: number) => {
  fireEvent(area(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });
  fireEvent(area(), 'contentSizeChange', contentWidth, 200);
};
/**
 * Without a velocity the event leaves the field out, and the component counts that as 0.
 */
const scroll = (x: number, velocity?: number) =>
  fireEvent.scroll(area(), {
    nativeEvent: { contentOffset: { x, y: 0 }, ...(velocity === undefined ? {} : { velocity: { x: velocity, y: 0 } }) },
  });
/**
 * One flag per dot, true for the selected one; the list is empty when no dots are drawn.
 */
const dots = () => screen.queryAllByTestId('key-area-dot').map((dot) => Boolean(dot.props.accessibilityState?.selected));
const messages = (store: AppStore) => store.getState().messageBar.queue.map((message) => message.message);

beforeEach(() => scrollTo.mockClear());
afterEach(() => cancelPendingReminderRun());

describe('pages and dots', () => {
  it('draws no dots for a single page', () => {
    show({ keySet: keySetOf(['Identifier_blue']), cardKey: onboardingCardKey });
    // The content starts as wide as the window and only grows.
    const { width } = Dimensions.get('window');
    layOut(width, width);
    expect(dots()).toEqual([]);
  });

  it('draws one dot per page, the offset’s dot dark', () => {
    show({ keySet: keySetOf(['Identifier_blue']), cardKey: 'c' });
    layOut(390, 1170);
    // With pages of 390 the offset 780 is the start of the third page, and 390 that of the second.
    scroll(780);
    expect(dots()).toEqual([false, false, true]);
    scroll(390);
    expect(dots()).toEqual([false, true, false]);
  });

  it('keeps the widest content it was told of', () => {
    show({ keySet: keySetOf(['Identifier_blue']), cardKey: 'c' });
    layOut(390, 1170);
    // The component keeps the larger of 1170 and 400, so there are still three dots. Nothing has
    // been scrolled, so the first one is selected.
    fireEvent(area(), 'contentSizeChange', 400, 200);
    expect(dots()).toEqual([true, false, false]);
  });
});

describe('the snap at the end of a drag', () => {
  it('pulls the glossary page in, or pushes it back out, and clears the drag', () => {
    show({ keySet: keySetOf(['Identifier_blue']), cardKey: 'c' });
    layOut(390, 1170);
    // From 0 over 300 to 500 is a move to the right that ends at rest. Offset 500 lies between the
    // second page at 390 and the last at 780, and the snap goes on to 780.
    scroll(300);
    scroll(500, 0);
    // The browser repeats the last offset when it stops: still a move to the right.
    scroll(500, 0);
    fireEvent(area(), 'scrollEndDrag');
    expect(scrollTo.mock.calls).toEqual([[{ x: 780, animated: true }]]);
    // Without a new scroll there is no direction left: nothing happens.
    fireEvent(area(), 'scrollEndDrag');
    // The mocked scrollTo moves nothing, so the last known offset is still 500. Going to 760 is a
    // move to the right, then 700 one to the left; the last direction counts, and the snap goes
    // back to 390 without animation.
    scroll(760, 1);
    scroll(700, 1);
    fireEvent(area(), 'scrollEndDrag');
    expect(scrollTo.mock.calls).toEqual([[{ x: 780, animated: true }], [{ x: 390, animated: false }]]);
  });

  it('does not snap in glossary mode', () => {
    show({ keySet: keySetOf(['Identifier_blue']), isGlossary: true });
    layOut(390, 1170);
    // The same resting offset makes a card's keyboard snap to 780; here glossary mode ends the
    // handler before a target is worked out.
    scroll(500, 0);
    fireEvent(area(), 'scrollEndDrag');
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('the glossary page', () => {
  // `blue` comes first and has no concept, so opening the glossary has to pass over it to reach
  // drawBox. The tests of this block share the set.
  const withConcept = keySetOf(['Identifier_blue', 'CallExpression_drawBox'], (keySet) => {
    keySet.CallExpression_drawBox.conceptId = 'boxes';
  });

  it('says so when no key has a concept, without a button', () => {
    show({ keySet: keySetOf(['Identifier_blue']), cardKey: 'c' });
    expect(screen.getByText('No available glossary definitions for any of these keys.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'EXPLORE GLOSSARY' })).toBeNull();
  });

  it('opens the glossary at the first key with a concept and scrolls back to the start', async () => {
    const store = show({ keySet: withConcept, cardKey: 'c' });
    expect(screen.getByText('Not sure what all these keys are for? Tap below to learn more!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'EXPLORE GLOSSARY' })));
    // The whole set goes to the glossary, not just the key with the concept; the concept's id is
    // the only entry on the stack.
    expect(store.getState().concepts).toEqual({ glossary: withConcept, conceptKeyStack: ['boxes'] });
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, animated: false }]]);
  });

  // Either condition is enough to hide the page, even though the set has a key with a concept.
  it.each([
    ['in glossary mode', { keySet: withConcept, isGlossary: true }],
    ['on the first card', { keySet: withConcept, cardKey: onboardingCardKey }],
  ])('is not there %s', (_, props) => {
    show(props);
    expect(screen.queryByTestId('glossary-page')).toBeNull();
  });
});

describe('presses', () => {
  it('writes the key into the card, and a disabled key tells why', async () => {
    const store = keyboardStore({ steps: { c: { type: 'card' } } });
    // No selection path is given, and the pressed identifier becomes a new statement after the
    // call instead of replacing its argument.
    mountCode(store, 'c', 'drawBox(blue);');
    // The explanation is a text key; the message bar is expected to show its translation.
    const keySet = keySetOf(['Identifier_red', 'VariableDeclaration'], (keys) => {
      keys.VariableDeclaration.disabled = true;
      keys.VariableDeclaration.disabledExplanation = 'cannotInsertError';
    });
    show({ keySet, cardKey: 'c' }, store);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'red' })));
    expect(getStringFromAST(getAstState(store.getState(), 'c').program)).toBe('drawBox(blue);\nred;\n');
    // A disabled key still takes the press, but answers with a message and leaves the program
    // unchanged.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'var' })));
    expect(messages(store)).toEqual(['That cannot be inserted there.']);
    expect(getStringFromAST(getAstState(store.getState(), 'c').program)).toBe('drawBox(blue);\nred;\n');
  });

  it('in glossary mode opens a key’s concept, and answers for a key without one whatever its own flag', async () => {
    const store = keyboardStore({ concepts: { boxes: { keyboardKeyId: 'CallExpression_drawBox' } } });
    const keySet = keySetOf(['Identifier_blue', 'CallExpression_drawBox'], (keys) => {
      keys.CallExpression_drawBox.conceptId = 'boxes';
      // drawBox is disabled as a key yet has a concept, and `blue` is the other way round. In
      // glossary mode only the concept counts.
      keys.CallExpression_drawBox.disabled = true;
    });
    show({ keySet, isGlossary: true }, store);
    const blue = screen.getByRole('button', { name: 'blue' });
    // This state comes from the missing concept, as the test never sets the disabled flag of
    // `blue`.
    expect(blue.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(blue));
    expect(messages(store)).toEqual(['No glossary definition for blue.']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'drawBox()' })));
    expect(store.getState().concepts.conceptKeyStack).toEqual(['boxes']);
  });
});
