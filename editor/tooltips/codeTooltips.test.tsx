/*
 * Tests which tooltip a card's code tokens and the strip under the code get, first by calling the
 * rules directly and then by mounting the code view with a real store. The direct tests build an
 * AstState by starting from source and tapping paths, put it in a store and hand a rule the same
 * state twice, as token inputs and as root state. The mounted tests feed fixed window rectangles
 * to the measuring step, so that bubble positions can be checked as numbers. In those, a change is
 * settled before the bubble is laid out, and settled again before anything is asserted.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { receiveExperiments } from '../../app/appActions/appActions';
import { EditorActions } from '../../app/store/actionTypes';
import { createStore, type AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import type { RootState } from '../../app/store/types';
import { variables } from '../../app/theme/variables';
import { StepKeys } from '../../app/shared/catalogues';
import { getAt, identifier, insertAt, numberLiteral, pathToString, property } from '../code/ast';
import type { AstState } from '../code/engine';
import type { TokenInputs } from '../code/engine/render/types';
import { start, tap, toPath } from '../code/testing/editorDriver';
import { updateOnboarding } from '../onboarding/onboardingActions';
import { OnboardingKeys } from '../onboarding/onboardingSteps';
import { CodeView } from '../view/CodeView';
import { endOfCodeTooltipRule } from './endOfCodeRule';
import { nodeTooltipRules, tokenTooltipRules, type TokenTooltipRule } from './nodeTooltipRules';
import {
  answerMeasurements,
  byTokenPath,
  EditorHost,
  entry,
  layOutBubble,
  rect,
  runNativeAnimationsInTime,
  settle,
  style,
} from './testing/harness';

// Registered outside the describes, so it also runs after the plain rule tests, which mount
// nothing but still dispatch to a store.
afterEach(() => cancelPendingReminderRun());

/**
 * The payload carries the whole AstState, so program, selection and native editing reach the store
 * in one dispatch. Rules that look the card up with getAstState depend on this.
 */
function putCard(store: AppStore, cardKey: string, astState: AstState) {
  store.dispatch({ type: EditorActions.SELECT_NODE, payload: { cardKey, astState } });
}

/**
 * Builds a new store per call, so one table row cannot leave code behind for the next.
 */
function stateWith(cardKey: string, astState: AstState): RootState {
  const store = createStore();
  putCard(store, cardKey, astState);
  return store.getState();
}

/** What the code view hands the token at `path`. */
function tokenAt(astState: AstState, path: string): TokenInputs {
  // Paths are arrays, so `selected` is decided by comparing their dotted strings. The cast below
  // hides that just these five inputs are filled in: a rule that starts reading another one would
  // find it undefined here.
  const at = toPath(path);
  return {
    node: getAt(astState.program, at),
    path: at,
    selected: pathToString(astState.selection.path) === path,
    program: astState.program,
    selection: astState.selection,
  } as TokenInputs;
}

/**
 * Grows a list in the program while keeping the selection and native editing of `state`. The rows
 * below insert at index 3, making four entries, which breaks the rules that want exactly three.
 */
const withList = (state: AstState, listPath: string, index: number, value: unknown): AstState => ({
  ...state,
  program: insertAt(state.program, toPath(listPath), index, value),
});

// The learner's ways through each card that guides with its tokens.
const flour = start("var ingredients = 'flour';");
/**
 * The `3` sits at body.0.test.right. One tap selects it and a second opens native editing, which
 * is the step that ends this card's tooltip.
 */
const loop = start('for (var i = 0; i < 3; i++) {}');
/**
 * The source has two properties, at indexes 0 and 1. Tapping the object adds a blank third one at
 * index 2, which is where blankKey points.
 */
const person = tap(start("var me = { name: 'Ann', age: 9 };"), 'body.0.declarations.0.init');
const blankKey = 'body.0.declarations.0.init.properties.2.key';
/**
 * The blank key after one tap: selected, but not yet in native editing. Tapping this state once
 * more gives the third stage.
 */
const personKeySelected = tap(person, blankKey);
/**
 * Works like `person`, with an array: 'Yes' and 'No' take indexes 0 and 1, and the tap on the
 * array brings the blank at index 2.
 */
const answers = tap(start("var answer = pick(['Yes', 'No']);"), 'body.0.declarations.0.init.arguments.0');
const blankAnswer = 'body.0.declarations.0.init.arguments.0.elements.2';
const attr = start("function f() { svg.attr('x', 1); }");
const attrPath = 'body.0.body.body.0.expression.callee.property';

describe('nodeTooltipRules', () => {
  // Each row gives a StepKeys name, a state, the token's path and the expected tooltip, with
  // undefined for none. Most rules have a row that passes and further rows that break one
  // condition: `var a = 1; var b = 'flour';` has the right literal but under body.1, so the path
  // check rejects it. The two long syzygy chains differ by one call, four against five before
  // `.attr`'s own call is counted in, and mark the depth at which the hint stops.
  it.each([
    ['bakeACake', flour, 'body.0.declarations.0.init', { translationKey: 'tapFlourTooltip', interpolate: { KEY_NAME: "`'flour'`" } }],
    ['bakeACake', tap(flour, 'body.0.declarations.0.init'), 'body.0.declarations.0.init', undefined],
    ['bakeACake', start("var ingredients = 'sugar';"), 'body.0.declarations.0.init', undefined],
    ['bakeACake', start("var a = 1; var b = 'flour';"), 'body.1.declarations.0.init', undefined],
    ['countingWithLoops', loop, 'body.0.test.right', { translationKey: 'loopUntil10Tooltip', interpolate: { LOOP_VARIABLE: '`i`', LOW_NUMBER: '`3`', HIGH_NUMBER: '`10`' } }],
    ['countingWithLoops', tap(loop, 'body.0.test.right'), 'body.0.test.right', { translationKey: 'loopUntil10Tooltip', interpolate: { LOOP_VARIABLE: '`i`', LOW_NUMBER: '`3`', HIGH_NUMBER: '`10`' } }],
    ['countingWithLoops', tap(tap(loop, 'body.0.test.right'), 'body.0.test.right'), 'body.0.test.right', undefined],
    ['makeANameForYourself', person, blankKey, { translationKey: 'addPropertyTooltip' }],
    ['makeANameForYourself', personKeySelected, blankKey, { translationKey: 'nameThisPropertyTooltip' }],
    ['makeANameForYourself', tap(personKeySelected, blankKey), blankKey, undefined],
    ['makeANameForYourself', withList(person, 'body.0.declarations.0.init.properties', 3, property(identifier('x'), numberLiteral(1))), blankKey, undefined],
    ['magicAnswers', answers, blankAnswer, { translationKey: 'addToThisArrayTooltip' }],
    ['magicAnswers', tap(answers, blankAnswer), blankAnswer, undefined],
    ['magicAnswers', withList(answers, 'body.0.declarations.0.init.arguments.0.elements', 3, numberLiteral(1)), blankAnswer, undefined],
    ['flipACoin', start('if (answer) {}'), 'body.0.test', { translationKey: 'selectAnswerTooltip', interpolate: { KEY_NAME: '`answer`' } }],
    ['flipACoin', start('while (answer) {}'), 'body.0.test', { translationKey: 'selectAnswerTooltip', interpolate: { KEY_NAME: '`answer`' } }],
    ['flipACoin', tap(start('if (answer) {}'), 'body.0.test'), 'body.0.test', undefined],
    ['flipACoin', start('if (other) {}'), 'body.0.test', undefined],
    ['syzygy', attr, attrPath, { translationKey: 'tapAttrTooltip', interpolate: { KEY_NAME: '`.attr`' } }],
    ['syzygy', tap(attr, attrPath), attrPath, undefined],
    ['syzygy', start('function f() { a.b().c().d().attr(); }'), attrPath, { translationKey: 'tapAttrTooltip', interpolate: { KEY_NAME: '`.attr`' } }],
    ['syzygy', start('function f() { a.b().c().d().e().attr(); }'), attrPath, undefined],
    ['frenchFlag', flour, 'body.0.declarations.0.init', undefined],
  ] as const)('%s: %#', (card, astState, path, expected) => {
    const cardKey = StepKeys[card];
    // The same key stores the code and picks the rule, so a rule that reads the store finds the
    // state its token came from.
    const result = nodeTooltipRules(tokenAt(astState, path), stateWith(cardKey, astState), cardKey);
    // `expected &&` leaves undefined as it is, so rows without a tooltip demand undefined itself
    // and not an empty object.
    expect(result).toEqual(expected && { interpolate: undefined, ...expected });
  });

  it('gives nothing without a card key', () => {
    expect(nodeTooltipRules(tokenAt(flour, 'body.0.declarations.0.init'), stateWith('', flour), '')).toBeUndefined();
  });
});

/** A card's code in the code view, inside the editor's tooltip container. */
function mountCode(cardKey: string, astState: AstState, store = createStore()) {
  // The card is stored before the first render, so rules that read the program from the store
  // already find it when the tokens mount.
  putCard(store, cardKey, astState);
  // A function of the state, so that `next` can rerender the same element structure around the
  // same store. The mounted code view is then updated in place, and its tooltip goes through its
  // changes instead of starting anew.
  const tree = (state: AstState) => (
    <Provider store={store}>
      <EditorHost>
        <CodeView
          cardKey={cardKey}
          program={state.program}
          selection={state.selection}
          isNativeEditing={state.nativeEditing !== null}
          onTouchToken={jest.fn()}
          onTouchNewline={jest.fn()}
        />
      </EditorHost>
    </Provider>
  );
  const view = render(tree(astState));
  return {
    store,
    /** The learner's next state, stored and drawn as the editor does. */
    next: (state: AstState) =>
      settle(() => {
        // Store and props change within one settle. The makeANameForYourself rule takes `selected`
        // from the token's inputs but the program and native editing from the store, so both have
        // to move on together.
        putCard(store, cardKey, state);
        view.rerender(tree(state));
      }),
  };
}

/**
 * These are window coordinates, while placement works relative to the container. With the
 * container's top at 100, the blank key at y = 160 stands at 60 inside it and the strip at 300
 * stands at 200.
 */
const windowRects = {
  container: rect(0, 100, 390, 600),
  [blankKey]: rect(60, 160, 30, 20),
  endOfCode: rect(0, 300, 390, 200),
};

describe('the code view with token tooltips', () => {
  beforeEach(() => {
    // Fake timers are in place before the harness sets up measurements and animations, and before
    // any component mounts.
    jest.useFakeTimers();
    answerMeasurements(windowRects, byTokenPath);
    runNativeAnimationsInTime();
  });
  afterEach(() => jest.useRealTimers());

  it('on makeANameForYourself, the blank property name asks for a tap, then for a second one, then goes', async () => {
    const cardKey = StepKeys.makeANameForYourself;
    const { store, next } = mountCode(cardKey, person);
    await settle();
    // The bubble's size is an input to its placement, so it is supplied once the bubble is up, and
    // the settle after it lets the placement follow.
    layOutBubble(200, 40);
    await settle();
    expect(screen.getByText(/Tap the empty field to add a property\./)).toBeTruthy();
    // Below the token, which stands at (60, 60) in the container.
    expect(style('tooltip')).toMatchObject({ top: 82 });

    await next(personKeySelected);
    layOutBubble(200, 60);
    await settle();
    expect(screen.getByText(/Now that the keyboard icon appeared, tap again to name this property\./)).toBeTruthy();

    // This tap on the already selected key opens native editing, so the rule returns undefined and
    // the tooltip leaves.
    await next(tap(personKeySelected, blankKey));
    // The store entry outlives the bubble: it is still there, marked as exited, when nothing is
    // drawn any more.
    expect(entry(store)?.animation).toBe('exited');
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });

  it('a store change costs the tokens of a card without rules nothing, however long its code', async () => {
    // Counts how often the state is read during one store change. A subscriber per token would
    // make the count grow with the source.
    const readsPerChange = async (source: string) => {
      const store = createStore();
      // Spied before the code view subscribes, so that each subscriber's read of the state counts.
      const getState = jest.spyOn(store, 'getState');
      mountCode(StepKeys.frenchFlag, start(source), store);
      await settle();
      // Drops the reads made while mounting, which may well depend on the length of the code.
      getState.mockClear();
      // An action that carries no code, so the tokens have no reason of their own to redraw.
      await settle(() => void store.dispatch(receiveExperiments({})));
      return getState.mock.calls.length;
    };
    const oneLine = await readsPerChange('drawBox(red);');
    // Thirty lines hold thirty times the tokens, so an equal count means that none of them adds a
    // read. The absolute number is left open on purpose of the comparison.
    expect(await readsPerChange('drawBox(red);\n'.repeat(30))).toBe(oneLine);
  });

  it('a card without rules runs no rule; a card with rules runs its rule once per token', async () => {
    const code = start("var ingredients = 'flour'; drawBox(red);");
    // The spies replace entries of the shared table itself. That works because nodeTooltipRules
    // looks the rule up in the table at call time; a rule captured earlier would escape them. The
    // cast lifts the Readonly type.
    const spies = Object.keys(tokenTooltipRules).map((card) =>
      jest.spyOn(tokenTooltipRules as Record<string, TokenTooltipRule>, card),
    );
    const bakeACake = spies[Object.keys(tokenTooltipRules).indexOf(StepKeys.bakeACake)];
    try {
      // Two mounts with a store of their own, so a dispatch to one cannot set off rules in the
      // other.
      const ruleless = mountCode(StepKeys.frenchFlag, code);
      const guided = mountCode(StepKeys.bakeACake, code);
      await settle();
      // Mounting has already run the guided card's rule, and those calls must not count.
      spies.forEach((spy) => spy.mockClear());
      await settle(() => void ruleless.store.dispatch(receiveExperiments({})));
      expect(spies.every((spy) => spy.mock.calls.length === 0)).toBe(true);

      await settle(() => void guided.store.dispatch(receiveExperiments({})));
      // Sorted, because the order in which tokens are asked does not matter. Duplicates are kept,
      // so a token asked twice would fail the comparison.
      const paths = bakeACake.mock.calls.map(([inputs]) => pathToString(inputs.path)).sort();
      expect(paths).toEqual([
        'body.0.declarations.0.id',
        'body.0.declarations.0.init',
        'body.1.expression.arguments.0',
        'body.1.expression.callee',
      ]);
      expect(spies.filter((spy) => spy.mock.calls.length > 0)).toEqual([bakeACake]);
    } finally {
      // The table is shared by the whole module, so the spies have to come off even when an
      // assertion throws.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('during wrongSelection, the bubble under the last line is in the warning colour with its values as code', async () => {
    const { store } = mountCode(StepKeys.frenchFlag, start('drawBox(blue);'));
    await settle(() => void store.dispatch(updateOnboarding({ activeStep: OnboardingKeys.wrongSelection })));
    layOutBubble(300, 60);
    await settle();
    // The backticks of the interpolated values are gone from the screen: each value is found as a
    // text of its own, which shows it was rendered as a code span.
    expect(screen.getByText('drawBox(___)')).toBeTruthy();
    expect(screen.getByText('___')).toBeTruthy();
    // Children may be plain strings, which have no style, hence the check before flattening.
    const colourOf = (node: { props: { style?: unknown } } | string | undefined) =>
      typeof node === 'object' ? StyleSheet.flatten(node.props.style as ViewStyle).backgroundColor : undefined;
    // The coloured parts are the first child of each of these two elements, so wrapping or
    // reordering them breaks this lookup.
    const [pointer] = screen.getByTestId('tooltip').children;
    const [body] = screen.getByTestId('tooltip-bubble').children;
    expect([colourOf(pointer), colourOf(body)]).toEqual([variables.systemErrorColor, variables.systemErrorColor]);
    // The strip stands at (0, 200) in the container: the bubble hangs 2 below its top.
    expect(style('tooltip').top).toBe(202);
  });

  it('the strip under the code still fills the rest of the code view inside its tooltip wrapper', () => {
    mountCode(StepKeys.frenchFlag, start('drawBox(blue);'));
    // Several newline strips can share this test ID; the last one is the strip under the code.
    const strips = screen.getAllByTestId('code-newline');
    let wrapper = strips[strips.length - 1].parent;
    // `parent` also passes through composite components, whose type is not a string. The climb
    // goes on to the nearest host View, the element that carries the layout style.
    while (wrapper && (wrapper.type as unknown) !== 'View') wrapper = wrapper.parent;
    expect(StyleSheet.flatten(wrapper?.props.style)).toMatchObject({ flexGrow: 1 });
  });
});

describe('endOfCodeTooltipRule', () => {
  // Goes through the real reducer, so the rule sees `activeStep` in the shape the app stores it.
  const onboardingAt = (activeStep?: OnboardingKeys) => {
    const store = createStore();
    store.dispatch(updateOnboarding({ activeStep }));
    return store.getState();
  };
  it.each([
    [OnboardingKeys.tapCodeToStart, { translationKey: 'getStartedTooltip', type: 'normal' }],
    [OnboardingKeys.tapCodeToReturnToKeyboard, { translationKey: 'continueWritingCodeTooltip', type: 'normal' }],
    [
      OnboardingKeys.wrongSelection,
      {
        translationKey: 'tapPlaceholderToContinueTooltip',
        type: 'warning',
        interpolate: { EMPTY_SPACE: '`___`', FUNCTION: '`drawBox(___)`' },
      },
    ],
    [OnboardingKeys.needsToCreateNewLineCode, { translationKey: 'createNewLineTooltip', type: 'warning' }],
    [OnboardingKeys.insertFirstDrawBox, undefined],
    [OnboardingKeys.undo, undefined],
    [undefined, undefined],
  ])('%s', (step, expected) => {
    // The rule ignores its first argument, so an empty object will do for the props.
    const result = endOfCodeTooltipRule({}, onboardingAt(step));
    expect(result === undefined ? undefined : { ...result, interpolate: result.interpolate ?? undefined }).toEqual(
      expected && { interpolate: undefined, ...expected },
    );
  });
});
