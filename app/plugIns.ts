// Start-up: each layer plugs in the calls that the layers below it make upward.
import { ErrorEvents } from './logging/events';
import { logErrorEvent } from './logging/logger';
import { navigateUserToInitialScreen } from './navigation/initialScreen';
import { handledErrorSink } from './shared/handledErrors';
import * as startup from '../account/startup/startupPlugs';
import { receiveContent } from '../curriculum/model/actions/content';
import { configureInstabug } from '../engagement/feedback/startup';
import { clearMessagePollTimeout, receiveUserMessages } from '../engagement/inbox/messagePolling';
import { getLaunchNotificationData } from '../engagement/notifications/notifications';

let pluggedIn = false;

/** Plugs every layer in; runs once, before the first screen and before any store is made. */
export function plugInLayers(): void {
  if (pluggedIn) return;
  pluggedIn = true;
  handledErrorSink.plug((error, additionalDetails) => {
    void logErrorEvent(ErrorEvents.handledError, { error, additionalDetails });
  });
  startup.navigateUserToInitialScreen.plug(navigateUserToInitialScreen);
  startup.receiveContent.plug(receiveContent);
  startup.getLaunchNotificationData.plug(getLaunchNotificationData);
  startup.configureInstabug.plug(configureInstabug);
  startup.clearMessagePollTimeout.plug(clearMessagePollTimeout);
  startup.receiveUserMessages.plug(receiveUserMessages);
}
