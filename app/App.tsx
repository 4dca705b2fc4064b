/*
 * Builds the root of the app: the constructor creates the store and starts the services on it, and
 * `render` wraps the navigation in the providers it needs. The services start once per instance,
 * before the first render, and share `this.store`. After that the navigation container drives the
 * two route handlers, which hand the last known route on through `routeData`. `AppWrapper` and
 * `MessageBar` sit beside the drawer navigator, not inside it, so they stay mounted whichever
 * screen shows.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppWrapper } from './AppWrapper';
import { ErrorBoundary } from './ErrorBoundary';
import { PhoneColumn } from './components/PhoneColumn';
import { LanguageResourceNamespaces, translateWithoutProps } from './i18n';
import { initialize as initializeCrashHandler } from './crash/crashHandler';
import { NonErrorEvents } from './logging/events';
import { getLogMetadataFromState } from './logging/logMetadata';
import { logEvent } from './logging/logger';
import { initialize as initializeLogging } from './logging/loggingMiddleware';
import { setLogMetadataProvider } from './logging/murmel';
import { MessageBar } from './messageBar/MessageBar';
import { RootStack } from './navigation/RootStack';
import { LazySideDrawer } from './navigation/LazySideDrawer';
import { isDrawerGestureEnabled } from './navigation/drawerGesture';
import { navigateUserToInitialScreen } from './navigation/initialScreen';
import { globalNavigatorRef, type DrawerParamList } from './navigation/routes';
import { trackScreenView, type RouteData } from './navigation/screenView';
import { safelyStringifyObject } from './shared/stringify';
import { createStore, type AppStore } from './store/createStore';
import { exposeForBrowserTests } from './testing/browserTestHooks';
import { initializeConnectionListener } from '../account/connectivity/connectionListener';
import { initFeedback, initInstabug, recordAppInstall } from '../engagement/feedback/startup';
import {
  cleanup as cleanupNotifications,
  initialize as initializeNotifications,
} from '../engagement/notifications/notifications';

/**
 * Created once, at module level: a navigator made during render would be a new component type each
 * time and would remount every screen.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/** The page's title: the screen's own title where it has one, and always the app's name. */
export function documentTitleOf(screenTitle: string | undefined): string {
  const appName = translateWithoutProps('appName', LanguageResourceNamespaces.doNotTranslateNamespace);
  // With an app name N, the screen title "Settings" gives "Settings - N", and a route without a
  // title gives N alone.
  return screenTitle ? `${screenTitle} - ${appName}` : appName;
}

// Without a formatter the page takes each route's name, or an empty title.
const documentTitle = { formatter: (options?: { title?: string }) => documentTitleOf(options?.title) };

function logScriptEngine(): void {
  // The casts are needed because neither global is part of the standard types. `HermesInternal`
  // exists only under Hermes; on another engine the first line logs `false`.
  const engine = (globalThis as { HermesInternal?: { getRuntimeProperties?: () => Record<string, string> } })
    .HermesInternal;
  console.log(`Platform script engine present: ${Boolean(engine)}`);
  console.log(`Platform script engine: ${safelyStringifyObject(engine)}`);
  const v8 = (globalThis as { _v8runtime?: () => { version: string } })._v8runtime;
  if (v8) console.log(`Alternative script engine version: ${v8().version}`);
}

/**
 * The drawer's single screen, holding the whole stack. It is a named component because an inline
 * function given to `component` would change on each render and remount the stack.
 */
function DrawerRoot() {
  return <RootStack />;
}

export default class App extends React.Component {
  readonly store: AppStore;
  /**
   * A plain field, not React state, so a change of route does not render the whole tree again.
   */
  routeData: RouteData = {};

  constructor(props: object) {
    super(props);
    // The order matters: later services read the store and the metadata provider.
    this.store = createStore();
    // A browser has no engine of the phone's kind to report.
    if (Platform.OS !== 'web') logScriptEngine();
    // A function, not a snapshot, so each log entry reads the state as it is at that moment. It is
    // set before the first `logEvent` below.
    setLogMetadataProvider(() => getLogMetadataFromState(this.store.getState()));
    // A constructor cannot await, so the calls marked `void` run on while the later services
    // start.
    void logEvent(NonErrorEvents.appStart);
    void recordAppInstall();
    initFeedback();
    initInstabug();
    this.store.dispatch(initializeConnectionListener());
    this.store.dispatch(initializeLogging());
    void this.store.dispatch(initializeNotifications(navigateUserToInitialScreen));
    this.store.dispatch(initializeCrashHandler());
    exposeForBrowserTests(this.store);
  }

  componentWillUnmount() {
    cleanupNotifications();
  }

  /**
   * Arrow fields keep `this` bound when they are passed as props. The starting route is only
   * remembered here, without a call to `trackScreenView`.
   */
  private onReady = () => {
    const route = globalNavigatorRef.getCurrentRoute();
    this.routeData = { name: route?.name, params: route?.params as RouteData['params'] };
  };

  private onStateChange = () => {
    const route = globalNavigatorRef.getCurrentRoute();
    // Passes the previous route along with the current one and keeps the result as the previous
    // route of the next change. When there is no current route, undefined is passed on.
    this.routeData = trackScreenView(this.routeData, route && { name: route.name, params: route.params as RouteData['params'] });
  };

  /**
   * The order of nesting matters: the boundary is outermost, so it also catches errors from the
   * providers, and the store provider lies above the navigation, so screens and the drawer can
   * read the store. `screenOptions` is a function so that `isDrawerGestureEnabled` is asked again
   * whenever the options are computed.
   */
  render() {
    return (
      <ErrorBoundary>
        <Provider store={this.store}>
          <SafeAreaProvider>
            <NavigationContainer ref={globalNavigatorRef} documentTitle={documentTitle} onReady={this.onReady} onStateChange={this.onStateChange}>
              <PhoneColumn>
                <Drawer.Navigator
                  drawerContent={(props) => <LazySideDrawer {...props} />}
                  screenOptions={() => ({ headerShown: false, swipeEnabled: isDrawerGestureEnabled() })}
                >
                  <Drawer.Screen name="root" component={DrawerRoot} />
                </Drawer.Navigator>
                <StatusBar hidden />
                <AppWrapper />
                <MessageBar />
              </PhoneColumn>
            </NavigationContainer>
          </SafeAreaProvider>
        </Provider>
      </ErrorBoundary>
    );
  }
}
