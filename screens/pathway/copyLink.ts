import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import { clipboard } from '../../platform/clipboard';

/** Puts the desktop course's link on the clipboard; resolves whether it is there. */
export async function copyLink(): Promise<boolean> {
  try {
    await clipboard.setText(DynamicLink.WEB_PATHWAY_STEP);
    return true;
  } catch (error) {
    void logErrorEvent(ErrorEvents.handledError, {
      error: error instanceof Error ? error : new Error(String(error)),
      additionalDetails: 'Copying the desktop course link',
    });
    return false;
  }
}
