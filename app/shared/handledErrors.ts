import { createPlug } from './plugs';

/**
 * Where the disk store and the event-log writer report the errors they recover from; the logger
 * plugs in at start-up (they sit below it, and the logger writes through them).
 */
export const handledErrorSink = createPlug((error: Error, additionalDetails: string): void => {
  console.log(`handledError: ${error.message}${additionalDetails}`);
});
