/*
 * Tests the app-wide frame in parts: the app state handler alone, the view with its props given by
 * hand, and the tooltip hook inside a small component. The platform's app state service is
 * replaced by a fake, so the tests can emit states and count listeners. The event log is stubbed
 * before each test and restored after it. Where the editor slice or the tooltips matter, a real
 * store is used, so the actions pass through the real reducers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Modal, Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppWrapperView, handleAppStateChange, useAppWrapperTooltip } from './AppWrapper';
import { bindNamespace, getQuillbrookTranslateFunc, LanguageResourceNamespaces } from './i18n';
import * as murmel from './logging/murmel';
import { createStore } from './store/createStore';
import { cancelPendingReminderRun } from './store/middleware/reminderAndOnboarding';
import type { AppDispatch } from './store/types';
import { AppActions } from './store/actionTypes';
import { loadLazyEditor, type LazyEditorModule } from '../editor/lazyChunk';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself with
// `requireActual`. `__fake` carries the controls out to the tests.
jest.mock('../platform/appState', () => {
  const { createFakeAppState } = jest.requireActual('../platform/appState/fake');
  const fake = createFakeAppState();
  return { appState: fake.service, __fake: fake };
});

/**
 * `requireMock` returns the same module instance that `AppWrapper` imports, so `emit` reaches the
 * listener the view adds.
 */
const fakeAppState = jest.requireMock('../platform/appState').__fake as {
  emit: (status: string) => void;
  listenerCount: () => number;
};

// Events go nowhere here: a real send would retry on timers that outlive the test.
let logMurmelEvent: jest.SpyInstance;
beforeEach(() => {
  logMurmelEvent = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store's reminder throttle holds a one-second timer that would keep the worker alive.
  cancelPendingReminderRun();
});

describe('app state changes', () => {

  // The last column is the number of dispatches: only coming to the front moves inbox messages.
  it.each([
    ['active', 'appBecomingActive', 1],
    ['inactive', 'appBecomingInactive', 0],
    ['background', 'appBecomingBackgrounded', 0],
  ])('%s logs %s to the event log and dispatches %i inbox moves', (status, event, dispatches) => {
    const dispatch = jest.fn();
    handleAppStateChange(dispatch as unknown as AppDispatch, status as 'active');
    expect(logMurmelEvent).toHaveBeenCalledWith(event);
    expect(dispatch).toHaveBeenCalledTimes(dispatches);
  });

  it('does nothing for other states', () => {
    const dispatch = jest.fn();
    // The switch has no default branch, so a status it does not name falls through without effect.
    handleAppStateChange(dispatch as unknown as AppDispatch, 'unknown');
    expect(logMurmelEvent).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('AppWrapperView', () => {
  const t = getQuillbrookTranslateFunc({ t: bindNamespace(LanguageResourceNamespaces.appWrapperNamespace) });
  // The defaults describe a frame with nothing to show; each test overrides just what it is about.
  const props = (overrides: Partial<React.ComponentProps<typeof AppWrapperView>> = {}) => ({
    appIsReloading: false,
    userMustUpdate: false,
    measureIsComplete: true,
    dispatch: jest.fn() as unknown as AppDispatch,
    initializeApp: jest.fn(),
    t,
    renderTooltip: () => null,
    ...overrides,
  });

  it('starts the app road on mount, follows app state, and stops listening on unmount', () => {
    const dispatch = jest.fn();
    const p = props({ dispatch: dispatch as unknown as AppDispatch });
    // The back end's client listens for as long as the app runs.
    const listenersBefore = fakeAppState.listenerCount();
    const { unmount } = render(<AppWrapperView {...p} />);
    expect(p.initializeApp).toHaveBeenCalledTimes(1);
    // Two events, so the test also shows that the listener survives the first. `initializeApp` is
    // a mock that dispatches nothing, which keeps the count at exactly two.
    fakeAppState.emit('active');
    fakeAppState.emit('active');
    expect(dispatch).toHaveBeenCalledTimes(2);
    unmount();
    expect(fakeAppState.listenerCount()).toBe(listenersBefore);
  });

  it('shows the update-required modal, whose back request exits the app', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<AppWrapperView {...props({ userMustUpdate: true })} />);
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'UPDATE QUILLBROOK' })).toBeTruthy();
    // The back button on Android arrives as the modal's `onRequestClose`. The handler sits on the
    // `Modal` itself, so the test looks it up by type instead of by text.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(exitApp).toHaveBeenCalled();
  });

  it('shows the reloading modal and keeps the character measurer until it has measured', () => {
    // A real store, because the measurer's result is read from the editor slice below.
    const store = createStore();
    const wrap = (overrides: Partial<React.ComponentProps<typeof AppWrapperView>>) => (
      <Provider store={store}>
        <AppWrapperView {...props({ dispatch: store.dispatch, ...overrides })} />
      </Provider>
    );
    const { rerender } = render(wrap({ appIsReloading: true, measureIsComplete: false }));
    expect(screen.getByText('Reloading app...')).toBeTruthy();
    // `includeHiddenElements` lets the query find the characters even when they are hidden from
    // accessibility. The later query uses it too; otherwise its empty result could just mean
    // hidden.
    const characters = screen.getAllByText('a', { includeHiddenElements: true });
    expect(characters).toHaveLength(2);
    // Layout events do not happen by themselves in tests. The two characters report widths of 8
    // and 9 and a height of 16.
    characters.forEach((character, i) =>
      fireEvent(character, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 8 + i, height: 16 } } }),
    );
    expect(store.getState().editor.characterLayout.measureIsComplete).toBe(true);
    // The view takes `measureIsComplete` as a prop and does not read the store, so the new value
    // is passed by hand. `appIsReloading` falls back to its default of false, which removes the
    // modal.
    rerender(wrap({ measureIsComplete: true }));
    expect(screen.queryByText('Reloading app...')).toBeNull();
    expect(screen.queryAllByText('a', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('lays nothing over the app while it has nothing to show, and a layer while a tooltip shows', () => {
    const { rerender, toJSON } = render(<AppWrapperView {...props()} />);
    // An empty layer over the whole app would still count as covering it for contrast checks.
    expect(toJSON()).toBeNull();
    rerender(<AppWrapperView {...props({ renderTooltip: () => <Text>Tap here</Text> })} />);
    expect(screen.getByText('Tap here')).toBeTruthy();
  });
});

describe('the app-wide tooltip', () => {
  // The hook returns a render function, so the component calls the hook and then its result.
  function Layer() {
    return <>{useAppWrapperTooltip()()}</>;
  }
  const tooltip = { containerName: 'AppWrapper', translationKey: 'tapToRun' };

  // `loadedTooltip` in `AppWrapper` lives as long as the module. A test placed before this one
  // that loads the bubble would fill it, and `load` would then be called 0 times here, not once.
  it('loads the editor chunk only once a bubble shows over the app, and draws it until it has left', async () => {
    const load = jest.fn(async () => ({ AppWrapperTooltip: () => <Text>bubble</Text> }) as unknown as LazyEditorModule);
    loadLazyEditor.plug(load);
    const store = createStore();
    render(<Provider store={store}><Layer /></Provider>);
    store.dispatch({ type: AppActions.SHOW_TOOLTIP, payload: { ...tooltip, containerName: 'Editor' } });
    // An empty `act` lets pending effects and promises finish, so the check that nothing loaded is
    // not merely too early.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('bubble')).toBeNull();

    await act(async () => {
      store.dispatch({ type: AppActions.SHOW_TOOLTIP, payload: tooltip });
    });
    // `findByText` waits, since the bubble appears only after the loader's promise resolves and
    // the state is set.
    expect(await screen.findByText('bubble')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => {
      // The hide has to name the key of the tooltip on show; the slice leaves a tooltip alone when
      // another key is given.
      store.dispatch({ type: AppActions.HIDE_TOOLTIP, payload: { tooltip, hidingTooltipTranslationKey: tooltip.translationKey } });
    });
    expect(screen.queryByText('bubble')).toBeNull();
  });
});
