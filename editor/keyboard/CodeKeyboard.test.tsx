/*
 * Mounts the sliding code keyboard on a real store and checks its control keys and the tooltips
 * that float over it. Each test builds a store, mounts code in a card with a selected path, draws
 * the keyboard, and then either dispatches actions or presses what is on screen. Results are read
 * back from three places: the printed program of the card, the accessibility state of the control
 * keys and the tooltip entries in the store. Store changes after the drawing run inside act, so
 * that the screen has caught up before it is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { StepKeys } from '../../app/shared/catalogues';
import { getKeyFromUniqueId } from '../code/keys';
import { getStringFromAST } from '../code/print';
import { updateOnboarding } from '../onboarding/onboardingActions';
import { OnboardingKeys } from '../onboarding/onboardingSteps';
import { selectNode, tokenKeyPress, undo, updateVisibility } from '../state/actions/editing';
import { getAstState } from '../state/selectors';
import { Container } from '../tooltips';
import { SlidingCodeKeyboard } from './SlidingCodeKeyboard';
import { keyboardStore, mountCode } from './testing/keyboardStore';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

/**
 * The same statement in two layouts: as it is mounted, and as the generator prints it, with a line
 * break at the end. The reset key compares with the printed one.
 */
const code = 'drawBox(blue);';
const printed = 'drawBox(blue);\n';
/**
 * The path of `blue`, the first argument of the call, so a pressed key acts on that argument.
 */
const argument = ['body', 0, 'expression', 'arguments', 0];
const steps = {
  c: { type: 'card', keyIdSet: { Identifier_red: true, Literal_string: true } },
  [StepKeys.bakeACake]: { type: 'card', keyIdSet: { ArrayExpression: true, Literal_string: true } },
};

/**
 * The visible keyboard under a store provider; the tests find its parts through `screen`.
 */
function show(store: AppStore, cardKey: string, resetCode: string) {
  render(
    <Provider store={store}>
      <SlidingCodeKeyboard visible cardKey={cardKey} resetCode={resetCode} />
    </Provider>,
  );
}

/**
 * Goes straight to the store with a fresh token, so it works whatever the keys on screen allow.
 */
const press = (store: AppStore, cardKey: string, keyId: string) =>
  store.dispatch(tokenKeyPress(getKeyFromUniqueId(keyId).tokenCreator(), cardKey));
/**
 * Listed in one fixed order, which the filter below keeps; the expected lists must name the keys
 * in this order too.
 */
const controls = ['reset-key', 'undo-key', 'redo-key', 'delete-key'];
const disabledControls = () =>
  controls.filter((testID) => screen.getByTestId(testID).props.accessibilityState?.disabled);
const codeOf = (store: AppStore, cardKey = 'c') => getStringFromAST(getAstState(store.getState(), cardKey).program);

// Cancels a reminder run that a test's actions may have left pending, so that it cannot reach into
// the next test.
afterEach(() => cancelPendingReminderRun());

describe('the control keys', () => {
  // Each row holds the title, the reset code, what is done to the store after the keyboard is
  // drawn, and the control keys then expected to be disabled.
  it.each<[string, string, (store: AppStore) => unknown, string[]]>([
    ['the program is the reset code', printed, () => undefined, ['reset-key', 'undo-key', 'redo-key']],
    // The comparison is on the exact text, so another layout of the same code can be reset.
    ['the reset code differs only in layout', code, () => undefined, ['undo-key', 'redo-key']],
    ['a key was pressed', printed, (store) => press(store, 'c', 'Identifier_red'), ['redo-key']],
    [
      'a key was pressed and undone',
      printed,
      (store) => {
        // One press and one undo leave the undo list empty and one step to redo. The program is
        // back at the reset code, so reset is disabled as well.
        void press(store, 'c', 'Identifier_red');
        return store.dispatch(undo('c'));
      },
      ['reset-key', 'undo-key'],
    ],
    [
      'the native field is open',
      printed,
      (store) => {
        // The first press fills the undo history and changes the program, so undo and reset are
        // disabled by the open native field and not by a lack of anything to do.
        void press(store, 'c', 'Identifier_red');
        return press(store, 'c', 'Literal_string');
      },
      controls,
    ],
  ])('when %s', async (_, resetCode, act_, disabled) => {
    const store = keyboardStore({ steps });
    mountCode(store, 'c', code, argument);
    show(store, 'c', resetCode);
    await act(async () => void act_(store));
    expect(disabledControls()).toEqual(disabled);
  });

  it('presses reset, undo, redo and delete, and a disabled one does nothing', async () => {
    const store = keyboardStore({ steps });
    mountCode(store, 'c', code, argument);
    // The reset code differs from the mounted program, which leaves reset enabled from the start.
    show(store, 'c', 'drawBox(white);');
    // No edit has been made yet, so undo is disabled and the press must leave the code alone.
    await act(async () => fireEvent.press(screen.getByTestId('undo-key')));
    expect(codeOf(store)).toBe(printed);
    // Deleting the argument leaves the reserved blank in its place, and adds the step that the
    // next undo and redo move over.
    await act(async () => fireEvent.press(screen.getByTestId('delete-key')));
    expect(codeOf(store)).toBe('drawBox(___);\n');
    await act(async () => fireEvent.press(screen.getByTestId('undo-key')));
    expect(codeOf(store)).toBe(printed);
    await act(async () => fireEvent.press(screen.getByTestId('redo-key')));
    expect(codeOf(store)).toBe('drawBox(___);\n');
    // Reset goes to the reset code and not to an earlier step: `white` was never in this program.
    await act(async () => fireEvent.press(screen.getByTestId('reset-key')));
    expect(codeOf(store)).toBe('drawBox(white);\n');
  });

  it('closes the keyboard while the native field is open', async () => {
    const store = keyboardStore({ steps });
    mountCode(store, 'c', code, argument);
    show(store, 'c', printed);
    await act(async () => {
      void press(store, 'c', 'Literal_string');
      store.dispatch(updateVisibility({ keyboard: true }));
    });
    // The hide button is no control key, so an open native field does not disable it.
    await act(async () => fireEvent.press(screen.getByTestId('hide-keyboard-button')));
    expect(store.getState().editor.visibility.keyboard).toBe(false);
  });

  it('ignores the control row while the congratulations are open', async () => {
    const store = keyboardStore({ steps });
    mountCode(store, 'c', code, argument);
    // With another reset code the reset key itself is enabled, so only the row's pointerEvents can
    // hold the press back.
    show(store, 'c', 'drawBox(white);');
    await act(async () => void store.dispatch(updateVisibility({ congrats: true })));
    await act(async () => fireEvent.press(screen.getByTestId('reset-key')));
    expect(codeOf(store)).toBe(printed);
  });
});

describe('key tooltips on screen', () => {
  // Tooltips are stored by container name; the result is undefined when the container has none.
  const entry = (store: AppStore, container: string) => store.getState().app.tooltips[container]?.tooltip;

  it('on bakeACake, selecting the first value "flour" makes the "[ ]" key float with its tooltip', async () => {
    const store = keyboardStore({ steps });
    mountCode(store, StepKeys.bakeACake, "var ingredients = 'flour';");
    show(store, StepKeys.bakeACake, '');
    // A function, so that the button is looked up again after the redraw. getByRole throws unless
    // exactly one button has this name.
    const arrayKey = () => screen.getByRole('button', { name: '[ ]' });
    expect(screen.queryByTestId('floating-key')).toBeNull();
    // Selects the initial value of the first declarator, the literal 'flour'. Its source text,
    // quotes included, is what the tooltip names below.
    await act(async () => void store.dispatch(selectNode(['body', 0, 'declarations', 0, 'init'], StepKeys.bakeACake)));
    expect(within(screen.getByTestId('floating-key')).getByText('[ ]')).toBeTruthy();
    expect(arrayKey()).toBeTruthy();
    expect(entry(store, Container.CodeKeyboard)).toMatchObject({
      translationKey: 'useArrayTooltip',
      interpolate: { KEY_NAME: "`'flour'`" },
      offset: { width: -3, height: -3 },
    });
  });

  it('during the step undo the undo key floats with a warning below it, drawn by the panel', async () => {
    const store = keyboardStore({ steps });
    mountCode(store, 'c', code, argument);
    show(store, 'c', printed);
    // Both updates are made in one act, so the checks see the keyboard marked visible and the step
    // active together.
    await act(async () => {
      store.dispatch(updateVisibility({ keyboard: true }));
      store.dispatch(updateOnboarding({ activeStep: OnboardingKeys.undo }));
    });
    expect(within(screen.getByTestId('floating-key')).getByTestId('undo-key')).toBeTruthy();
    // This tooltip is registered with the outer panel's container. The check after it makes sure
    // that the inner keyboard does not hold a second one.
    expect(entry(store, Container.CodeKeyboardContainer)).toMatchObject({
      translationKey: 'tapToUndoTooltip',
      type: 'warning',
      location: 'bottom',
    });
    expect(entry(store, Container.CodeKeyboard)).toBeUndefined();
  });
});
