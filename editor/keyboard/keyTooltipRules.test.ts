/*
 * Checks when a key floats and which tooltip it gets, with nothing rendered: dispatches bring a
 * store into a state, and that state goes straight into `keyShouldFloat` and `keyTooltip`. The
 * first group covers the keys that onboarding steps point at, the second the tooltips tied to a
 * card's code and selection. The two functions may differ on one state, since a hidden keyboard or
 * an active step can silence a tooltip while the key floats on.
 */
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { StepKeys } from '../../app/shared/catalogues';
import { updateOnboarding } from '../onboarding/onboardingActions';
import { OnboardingKeys } from '../onboarding/onboardingSteps';
import { deleteKeyPress, updateVisibility } from '../state/actions/editing';
import { TooltipLocation } from '../tooltips';
import { keyShouldFloat, keyTooltip, resetIcon, type KeyRuleProps } from './keyTooltipRules';
import { keyboardStore, mountCode } from './testing/keyboardStore';

afterEach(() => cancelPendingReminderRun());

/**
 * With `isInKeyboard` set, the highlight is decided by the label alone. The undo and reset keys
 * below leave it unset because their icons count only outside the key area.
 */
const areaKey = (label: string): KeyRuleProps => ({ label, isInKeyboard: true });
const undoKey: KeyRuleProps = { icon: 'undo' };
const resetKey: KeyRuleProps = { icon: resetIcon };

/**
 * The keyboard is shown by default because `keyTooltip` returns undefined at once while it is
 * hidden.
 */
function stateWith(activeStep: OnboardingKeys | undefined, keyboard = true) {
  const store = keyboardStore();
  store.dispatch(updateOnboarding({ activeStep }));
  store.dispatch(updateVisibility({ keyboard }));
  return store.getState();
}

const tooltipKey = (props: KeyRuleProps, state: ReturnType<typeof stateWith>) => {
  // No lesson rule is bound to this card, and the one rule for all cards wants the reset icon, so
  // the result here stems from the onboarding alone.
  const tooltip = keyTooltip(props, state, StepKeys.frenchFlag);
  return tooltip && { key: tooltip.translationKey, type: tooltip.type, location: tooltip.location };
};

describe('the onboarding highlight', () => {
  const right = TooltipLocation.right;
  // A step can point at a key without having a text: the second and third `drawBox()` steps float
  // it with no tooltip, and being active they also keep the lesson rules from supplying one. A
  // label must match its own step, so `blue` floats in the first colour step but not in the
  // second, which wants `white`.
  it.each<[OnboardingKeys | undefined, KeyRuleProps, boolean, ReturnType<typeof tooltipKey>]>([
    [OnboardingKeys.insertFirstDrawBox, areaKey('drawBox()'), true, { key: 'tapKeyToInsertCodeTooltip', type: 'normal', location: right }],
    [OnboardingKeys.insertSecondDrawBox, areaKey('drawBox()'), true, undefined],
    [OnboardingKeys.insertThirdDrawBox, areaKey('drawBox()'), true, undefined],
    [OnboardingKeys.insertFirstDrawBoxColor, areaKey('blue'), true, { key: 'tapToInsertBlueTooltip', type: 'normal', location: right }],
    [OnboardingKeys.insertFirstDrawBoxColor, areaKey('drawBox()'), false, undefined],
    [OnboardingKeys.insertSecondDrawBoxColor, areaKey('white'), true, undefined],
    [OnboardingKeys.insertSecondDrawBoxColor, areaKey('blue'), false, undefined],
    [OnboardingKeys.insertThirdDrawBoxColor, areaKey('red'), true, undefined],
    [OnboardingKeys.undo, undoKey, true, { key: 'tapToUndoTooltip', type: 'warning', location: TooltipLocation.bottom }],
    [OnboardingKeys.undo, areaKey('drawBox()'), false, undefined],
    // Outside the key area (a glossary row, the control row) a key of that label is not the one meant.
    [OnboardingKeys.insertFirstDrawBox, { label: 'drawBox()' }, false, undefined],
    [OnboardingKeys.insertFirstDrawBox, undoKey, false, undefined],
    [OnboardingKeys.tapCodeToStart, areaKey('drawBox()'), false, undefined],
    [undefined, areaKey('drawBox()'), false, undefined],
  ])('during %s the key %o floats: %s', (step, props, floats, tooltip) => {
    const state = stateWith(step);
    expect(keyShouldFloat(props, state, StepKeys.frenchFlag)).toBe(floats);
    expect(tooltipKey(props, state)).toEqual(tooltip);
  });

  it('floats but shows no tooltip while the keyboard is hidden', () => {
    const state = stateWith(OnboardingKeys.insertFirstDrawBox, false);
    expect([keyShouldFloat(areaKey('drawBox()'), state, StepKeys.frenchFlag), tooltipKey(areaKey('drawBox()'), state)]).toEqual([
      true,
      undefined,
    ]);
  });
});

describe('the lesson rules', () => {
  // The starter code must not be empty and the step must be a card, or the reset rule would stay
  // silent for want of something to go back to.
  const bakeACake = { [StepKeys.bakeACake]: { type: 'card', starterCode: "var ingredients = ['flour'];" } };

  function lesson(code: string, path: (string | number)[] | undefined, activeStep?: OnboardingKeys) {
    const store = keyboardStore({ steps: bakeACake });
    mountCode(store, StepKeys.bakeACake, code, path);
    store.dispatch(updateVisibility({ keyboard: true }));
    if (activeStep) store.dispatch(updateOnboarding({ activeStep }));
    return store.getState();
  }

  // The first path joins to `body.0.declarations.0.init` and its node is the literal `'flour'`, as
  // the array rule demands. The next three rows each break one condition: the value, the path, the
  // label.
  it.each<[string, (string | number)[] | undefined, KeyRuleProps, string | undefined]>([
    ["var ingredients = 'flour';", ['body', 0, 'declarations', 0, 'init'], areaKey('[ ]'), 'useArrayTooltip'],
    ["var ingredients = 'sugar';", ['body', 0, 'declarations', 0, 'init'], areaKey('[ ]'), undefined],
    ["var ingredients = 'flour';", ['body', 0, 'declarations', 0, 'id'], areaKey('[ ]'), undefined],
    ["var ingredients = 'flour';", ['body', 0, 'declarations', 0, 'init'], areaKey('str'), undefined],
    ['', undefined, resetKey, 'tapToResetTooltip'],
    ['drawBox(red);', undefined, resetKey, undefined],
  ])('on bakeACake, "%s" selected at %j: the key %o shows %s', (code, path, props, translationKey) => {
    const state = lesson(code, path);
    expect(keyTooltip(props, state, StepKeys.bakeACake)?.translationKey).toBe(translationKey);
    expect(keyShouldFloat(props, state, StepKeys.bakeACake)).toBe(translationKey !== undefined);
  });

  it('asks for a string in the emptied first element', () => {
    const store = keyboardStore({ steps: bakeACake });
    mountCode(store, StepKeys.bakeACake, "var ingredients = ['flour'];", ['body', 0, 'declarations', 0, 'init', 'elements', 0]);
    // The deletion must leave a selected placeholder at `elements.0`, which the rule requires. The
    // state is read right after, so the change has to be in the store when `dispatch` returns.
    void store.dispatch(deleteKeyPress(StepKeys.bakeACake));
    expect(keyTooltip(areaKey('str'), store.getState(), StepKeys.bakeACake)).toEqual({
      translationKey: 'createStringTooltip',
      interpolate: { STRING_KEY: '`str`' },
    });
  });

  it('puts the array text in as code', () => {
    const state = lesson("var ingredients = 'flour';", ['body', 0, 'declarations', 0, 'init']);
    expect(keyTooltip(areaKey('[ ]'), state, StepKeys.bakeACake)?.interpolate).toEqual({ KEY_NAME: "`'flour'`" });
  });

  it('gives way to an active onboarding step, though the key still floats', () => {
    // The undo step names no label in the key area, so `[ ]` is not highlighted. The defined step
    // then ends `keyTooltip` before the lesson rules, which `keyShouldFloat` still consults.
    const state = lesson("var ingredients = 'flour';", ['body', 0, 'declarations', 0, 'init'], OnboardingKeys.undo);
    expect(keyTooltip(areaKey('[ ]'), state, StepKeys.bakeACake)).toBeUndefined();
    expect(keyShouldFloat(areaKey('[ ]'), state, StepKeys.bakeACake)).toBe(true);
  });

  it.each([
    ['an empty starter code', ''],
    ['none', undefined],
  ])('offers no reset of an empty program on a card with %s', (_, starterCode) => {
    // A missing starter code is treated as an empty one, so both rows leave nothing to reset to.
    const store = keyboardStore({ steps: { plain: { type: 'card', starterCode } } });
    mountCode(store, 'plain', '');
    store.dispatch(updateVisibility({ keyboard: true }));
    expect(keyTooltip(resetKey, store.getState(), 'plain')).toBeUndefined();
  });

  it('keeps the card rules to their card', () => {
    const store = keyboardStore({ steps: { other: { type: 'card' } } });
    // Code and selection are those that yield `useArrayTooltip` on bakeACake; only the card key
    // keeps the rule from matching.
    mountCode(store, 'other', "var ingredients = 'flour';", ['body', 0, 'declarations', 0, 'init']);
    store.dispatch(updateVisibility({ keyboard: true }));
    expect(keyTooltip(areaKey('[ ]'), store.getState(), 'other')).toBeUndefined();
  });
});
