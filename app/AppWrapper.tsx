/*
 * Starts the app's sign-in road, reacts to changes of app state and draws what lies over the whole
 * app: the update and reloading modals, the character measurer and the tooltip bubble.
 * `AppWrapperFrame` reads the flags from the store and hands them to `AppWrapperView`, which
 * decides what to draw from its props. The tooltip comes from a hook that loads the editor chunk
 * when a bubble first shows, and keeps the component at module level for later mounts.
 */
import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Preloader } from './components/Preloader';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslate,
  type QuillbrookTranslationProps,
} from './i18n';
import { openUrl } from './links/openUrl';
import { storeUrl } from './links/storeLinks';
import { ErrorEvents, NonErrorEvents } from './logging/events';
import { logErrorEvent } from './logging/logger';
import { logMurmelEvent } from './logging/murmel';
import { useAppDispatch, useAppSelector } from './store/hooks';
import type { AppDispatch } from './store/types';
import theme from './theme/theme';
import { initializeApp } from '../account/signIn/initializeApp';
import { CharacterMeasurer } from '../editor/view/CharacterMeasurer';
import { loadLazyEditor } from '../editor/lazyChunk';
import { Container } from '../editor/tooltips/types';
import { moveInboxMessages } from '../engagement/inbox/moveInboxMessages';
import { appState, type AppStateStatus } from '../platform/appState';

/**
 * The view gets its flags and callbacks from outside, so it can be rendered with chosen values.
 * `renderTooltip` must return null when there is no bubble, because the view tests its result.
 */
export type AppWrapperProps = {
  appIsReloading: boolean;
  userMustUpdate: boolean;
  measureIsComplete: boolean;
  dispatch: AppDispatch;
  initializeApp: () => void;
  t: QuillbrookTranslate<typeof LanguageResourceNamespaces.appWrapperNamespace>;
  renderTooltip: () => React.ReactNode;
};

/** What the app does when it comes to the front, goes behind or is covered. */
export function handleAppStateChange(dispatch: AppDispatch, status: AppStateStatus): void {
  // A status not listed here does nothing. The calls are not awaited, as the listener has no use
  // for their results.
  switch (status) {
    case 'active':
      void dispatch(moveInboxMessages());
      void logMurmelEvent(NonErrorEvents.appBecomingActive);
      break;
    // On iOS this is the state in between, for example while the app switcher is open.
    case 'inactive':
      void logMurmelEvent(NonErrorEvents.appBecomingInactive);
      break;
    case 'background':
      void logMurmelEvent(NonErrorEvents.appBecomingBackgrounded);
      break;
  }
}

export function AppWrapperView(props: AppWrapperProps) {
  const { appIsReloading, userMustUpdate, measureIsComplete, dispatch, t, renderTooltip } = props;
  // Taken under another name because destructuring it as `initializeApp` would hide the imported
  // thunk.
  const start = props.initializeApp;

  // The effect keeps the `start` and `dispatch` of the first render. The frame makes a new
  // `initializeApp` arrow on each render, so as a dependency it would start the road again every
  // time.
  useEffect(() => {
    start();
    const subscription = appState.addChangeListener((status) => handleAppStateChange(dispatch, status));
    // Without the removal, a second mount would handle each change twice.
    return () => subscription.remove();
    // Mount and unmount only: the road starts once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called as a function, not rendered as a component: an element is never null, even if it ends
  // up drawing nothing, so the check below could not tell.
  const tooltip = renderTooltip();
  // An empty layer over the whole app still counts as covering it for contrast checks.
  if (!userMustUpdate && !appIsReloading && measureIsComplete && tooltip == null) return null;

  // `box-none` lets touches pass through the layer to the app below, while its children can still
  // receive them. The parts are independent and can show together. The update modal cannot be
  // dismissed: a back request leaves the app. The measurer stays mounted until the measuring is
  // complete, then leaves the tree.
  return (
    <SafeAreaView pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {userMustUpdate && (
        <Modal
          visible
          animationType="slide"
          supportedOrientations={['portrait']}
          onRequestClose={() => BackHandler.exitApp()}
        >
          <View style={styles.updateContainer} testID="update-required-modal">
            <Text style={styles.updateTitle} accessibilityRole="header">
              {t('updateRequiredModalTitle')}
            </Text>
            <Text style={styles.updateText}>
              {t('updateRequiredModalExplanation')}
              {'\n\n'}
              {Platform.OS === 'ios'
                ? t('updateRequiredModalCallToActionIOS')
                : t('updateRequiredModalCallToActionTessaro')}
            </Text>
            <View style={styles.buttonRow}>
              <Pressable
                accessibilityRole="button"
                style={theme.primaryButton}
                onPress={() => void dispatch(openUrl(storeUrl, 'appWrapper'))}
              >
                <Text style={theme.primaryButtonText}>{t('updateQuillbrookButtonText')}</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      )}
      {appIsReloading && (
        <Modal visible transparent animationType="fade">
          <View style={theme.reloadingAppBackground} testID="reloading-modal">
            <Text style={styles.reloadingTitle} accessibilityRole="header">
              {t('reloadingApp')}
            </Text>
            <Preloader />
          </View>
        </Modal>
      )}
      {!measureIsComplete && <CharacterMeasurer />}
      {tooltip}
    </SafeAreaView>
  );
}

/**
 * Shared by all mounts, so a frame mounted again has the bubble at once, without another load.
 */
let loadedTooltip: ComponentType | undefined;

/** The app-wide tooltip bubble, loaded with the editor once one shows. */
// Only the editor raises tooltips, and the bubbles come in its chunk: until a bubble shows over the
// whole app, the frame loads none of them, and draws nothing for it (as the bubble itself would not).
export function useAppWrapperTooltip(): () => React.ReactNode {
  // Returns a boolean, so the component renders again only when the answer flips. A container may
  // have no entry, or one with dimensions alone; both give false. A tooltip that is "entering"
  // gives true, and one that is "exited" gives false although its record is still in the slice.
  const shows = useAppSelector((state) => {
    const { tooltip, animation } = state.app.tooltips[Container.AppWrapper] ?? {};
    return Boolean(tooltip && animation && animation !== 'exited');
  });
  // The initial value is wrapped in a function because React would call a bare component as the
  // initializer.
  const [Tooltip, setTooltip] = useState(() => loadedTooltip);
  useEffect(() => {
    // Once the component is there, later bubbles need no load.
    if (!shows || Tooltip) return;
    let live = true;
    // A failed load is logged and nothing is drawn. `Tooltip` stays undefined, so the next time a
    // bubble shows, the effect runs and tries again.
    loadLazyEditor.call().then(
      (module) => {
        // Kept even when this run has been cleaned up, so the loaded component is not lost to the
        // next mount.
        loadedTooltip = module.AppWrapperTooltip;
        // Again wrapped, since a function given to a state setter is called as an updater.
        if (live) setTooltip(() => module.AppWrapperTooltip);
      },
      (error: unknown) =>
        void logErrorEvent(ErrorEvents.handledError, {
          error: error instanceof Error ? error : new Error(String(error)),
          additionalDetails: ' while loading the tooltip bubble',
        }),
    );
    // Runs on unmount and also when the bubble leaves before the chunk arrives; the late result
    // then sets no state.
    return () => {
      live = false;
    };
  }, [shows, Tooltip]);
  // The function keeps its identity until `shows` or `Tooltip` changes.
  return useCallback(() => (shows && Tooltip ? <Tooltip /> : null), [shows, Tooltip]);
}

type AppWrapperFrameProps = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.appWrapperNamespace>;

/**
 * Each flag has its own selector, so a change elsewhere in the store does not render the frame
 * again.
 */
function AppWrapperFrame(props: AppWrapperFrameProps) {
  const dispatch = useAppDispatch();
  const appIsReloading = useAppSelector((state) => state.user.showReloadUI);
  const userMustUpdate = useAppSelector((state) => state.user.mustUpdate);
  const measureIsComplete = useAppSelector((state) => state.editor.characterLayout.measureIsComplete);
  const renderTooltip = useAppWrapperTooltip();
  return (
    <AppWrapperView
      appIsReloading={appIsReloading}
      userMustUpdate={userMustUpdate}
      measureIsComplete={measureIsComplete}
      dispatch={dispatch}
      initializeApp={() => void dispatch(initializeApp())}
      t={getQuillbrookTranslateFunc(props)}
      renderTooltip={renderTooltip}
    />
  );
}

/** The always-mounted frame that starts the app's road and shows the app-wide modals. */
export const AppWrapper = withTranslationQuillbrook(LanguageResourceNamespaces.appWrapperNamespace)(AppWrapperFrame);

/**
 * The update modal paints its own background and sets primary-coloured text on it. The reloading
 * title stands on `theme.reloadingAppBackground` and takes the background colour for its text, so
 * a change of theme has to suit both pairs.
 */
const styles = StyleSheet.create({
  updateContainer: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: theme.variables.backgroundColor },
  updateTitle: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 16, color: theme.fonts.color.primary },
  updateText: { fontSize: 16, textAlign: 'center', color: theme.fonts.color.primary, marginBottom: 32 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  reloadingTitle: { color: theme.variables.backgroundColor, fontSize: 22, fontWeight: '700', marginBottom: 16, textAlign: 'center' },
});
