/*
 * Renders a small navigator, builds editor state for one card and compares crash reports with
 * exact JSON. A report depends on three shared things: the plugged-in editor part, the current
 * route behind globalNavigatorRef, and the last action held in a module variable. The tests
 * therefore plug in the layers first, show a route next, and read the report last.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { getHistoryReport, getLastActionType } from './crashMiddleware';
import { getASTFromString } from '../../editor/code/parse';
import { initialEditorStatus } from '../../editor/state/editorReducer';
import { globalNavigatorRef, Routes } from '../navigation/routes';
import { SystemActions } from '../store/actionTypes';
import { createStore, initialRootState } from '../store/createStore';
import { cancelPendingReminderRun } from '../store/middleware/reminderAndOnboarding';
import type { RootState } from '../store/types';
import { plugInLayers } from '../plugIns';

beforeAll(() => plugInLayers());

afterEach(() => cancelPendingReminderRun());

/**
 * Compared as raw text, so the order of the keys counts as well as their values.
 */
const visibility = '{"congrats":false,"keyboard":false,"hint":false,"goalOutput":true,"userOutput":true}';

it('reports no last action and an empty card before any action, and off the lesson route', () => {
  // The last action lives in a module variable, so a null record needs a fresh copy of the module.
  // That copy has its own plug, which is why the layers are plugged in again inside.
  jest.isolateModules(() => {
    jest.requireActual<typeof import('../plugIns')>('../plugIns').plugInLayers();
    const fresh = jest.requireActual<typeof import('./crashMiddleware')>('./crashMiddleware');
    expect(fresh.getHistoryReport(initialRootState)).toBe(`\n\n[null,{"meta":{"card":"","code":"",${`"visibility":${visibility}`}}}]`);
  });
});

// Draws only the focused screen: enough of a navigator for the current route to be known.
type BareProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
>;
function BareNavigator(props: BareProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const Stack = createNavigatorFactory(BareNavigator)();

describe('on a lesson card', () => {
  // The card id here must equal the key that showRoute passes, or the report finds no code. JSON
  // drops the undefined node, so the selection prints as {"path":["body"]}.
  const withCard = (code: string): RootState => ({
    ...initialRootState,
    editor: {
      ...initialEditorStatus,
      astStates: {
        card1: {
          program: getASTFromString(code),
          selection: { node: undefined, path: ['body'] },
          knownFunctions: {},
          knownMemberFunctions: {},
          nativeEditing: null,
        },
      },
    },
  });

  // Jest runs no dynamic imports; the app fetches the same module apart from the first screen.

  const showRoute = async (name: string) => {
    render(
      <NavigationContainer ref={globalNavigatorRef}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={View} initialParams={{ key: 'card1' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets pending updates settle, so that the route is known before a report is read.
    await act(async () => undefined);
  };

  // The pattern leaves the last action open, since an earlier dispatch may have set it.
  it('names no card on another route with a key', async () => {
    await showRoute(Routes.CONCEPT);
    expect(getHistoryReport(withCard('var a = 1;'))).toMatch(/^\n\n\[.*,\{"meta":\{"card":"","code":"","visibility"/);
  });

  it('keeps the last plain action with the editor as it was before it, beside the editor now', async () => {
    await showRoute(Routes.LESSON);
    const store = createStore(withCard('var a = 1;'));
    const action = { type: SystemActions.RESET_STORE, payload: withCard('var b = 2;') };
    // The caller gets the action back, so the middleware has to return what next returns.
    expect(store.dispatch(action)).toBe(action);
    // A thunk is not an action of its own: only what it dispatches would count.
    store.dispatch(() => undefined);

    expect(getLastActionType()).toBe('RESET_STORE');
    const meta = (code: string) =>
      `{"card":"card1","code":${JSON.stringify(code)},"selection":{"path":["body"]},"visibility":${visibility}}`;
    // The record is taken before the reducer runs, so it still holds a, while the state read now
    // holds b. The line break after each statement comes from printing the syntax tree back to
    // code.
    expect(getHistoryReport(store.getState())).toBe(
      `\n\n[{"actionType":"RESET_STORE","meta":${meta('var a = 1;\n')}},{"meta":${meta('var b = 2;\n')}}]`,
    );
  });
});
