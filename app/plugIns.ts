// Start-up: each layer plugs in the calls that the layers below it make upward.
import { ErrorEvents } from './logging/events';
import { logErrorEvent } from './logging/logger';
import { handledErrorSink } from './shared/handledErrors';

let pluggedIn = false;

/** Plugs every layer in; runs once, before the first screen and before any store is made. */
export function plugInLayers(): void {
  if (pluggedIn) return;
  pluggedIn = true;
  handledErrorSink.plug((error, additionalDetails) => {
    void logErrorEvent(ErrorEvents.handledError, { error, additionalDetails });
  });
}
