// Gesture handling must be set up before anything else renders.
import { GestureRootView } from './platform/gestures';
import React from 'react';

import App from './app/App';
import { silenceDevWarnings } from './app/devWarnings';
import { ErrorEvents } from './app/logging/events';
import { logErrorEvent } from './app/logging/logger';
import { plugInLayers } from './app/plugIns';
import { registerHeadlessListener } from './engagement/notifications/notifications';
import { appRegistry } from './platform/appRegistry';
import { focusRules } from './platform/focus';
import { registerOfflineShell } from './platform/offlineShell';
import { skyvaultApp } from './platform/skyvault';

// The task name under which the messaging service delivers background messages.
const backgroundMessageTask = 'SkyvaultMessagingHeadlessTask';

function Root() {
  return React.createElement(GestureRootView, { style: { flex: 1 } }, React.createElement(App));
}

plugInLayers();
// Before the first screen draws, so that nothing hidden is ever within the keyboard's reach.
focusRules.install();
appRegistry.registerRootComponent('Quillbrook', Root);
appRegistry.registerHeadlessTask(backgroundMessageTask, (message) =>
  registerHeadlessListener(message as Parameters<typeof registerHeadlessListener>[0]),
);
// The in-process back end hands background messages to its messaging handler rather than a task.
skyvaultApp.messaging().setBackgroundMessageHandler((message) => registerHeadlessListener(message));
silenceDevWarnings();
// Without it the app still works, only not offline on the web.
registerOfflineShell().catch((error: unknown) => logErrorEvent(ErrorEvents.caughtError, { error: error as Error }));
