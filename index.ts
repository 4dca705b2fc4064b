// Gesture handling must be set up before anything else renders.
import { GestureRootView } from './platform/gestures';
import React from 'react';

import App from './app/App';
import { silenceDevWarnings } from './app/devWarnings';
import { registerHeadlessListener } from './engagement/notifications/notifications';
import { appRegistry } from './platform/appRegistry';
import { skyvaultApp } from './platform/skyvault';

// The task name under which the messaging service delivers background messages.
const backgroundMessageTask = 'SkyvaultMessagingHeadlessTask';

function Root() {
  return React.createElement(GestureRootView, { style: { flex: 1 } }, React.createElement(App));
}

appRegistry.registerRootComponent('Quillbrook', Root);
appRegistry.registerHeadlessTask(backgroundMessageTask, (message) =>
  registerHeadlessListener(message as Parameters<typeof registerHeadlessListener>[0]),
);
// The in-process back end hands background messages to its messaging handler rather than a task.
skyvaultApp.messaging().setBackgroundMessageHandler((message) => registerHeadlessListener(message));
silenceDevWarnings();
