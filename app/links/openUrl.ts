import { isInternalLinkWord, splitInternalLink } from '../navigation/internalLinkText';
import { followInternalLink } from '../navigation/navigationPlugs';
import { ErrorEvents, NonErrorEvents } from '../logging/events';
import { logErrorEvent } from '../logging/logger';
import { logMurmelEvent } from '../logging/murmel';
import type { AppThunk } from '../store/types';
import theme from '../theme/theme';
import { browser } from '../../platform/browser';

export type AddressKind = { kind: 'web'; url: string } | { kind: 'inApp'; word: string; param?: string } | { kind: 'refused' };

// Only web addresses of this shape and the words of the in-app link table pass; everything else is refused,
// whatever its scheme (javascript:, file:, data:, intent: ...), so no list of bad schemes needs keeping.
const webAddress = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s\\]*)?$/i;

/** What an address from a caller, content or an inbox message may open: only web addresses and in-app links. */
export function classifyAddress(address: string): AddressKind {
  const url = address.trim();
  if (webAddress.test(url)) return { kind: 'web', url };
  const link = splitInternalLink(url);
  return isInternalLinkWord(link.word) ? { kind: 'inApp', ...link } : { kind: 'refused' };
}

/** Opens a web address in the in-app browser or follows an in-app link; anything else is refused and logged. */
export function openUrl(url: string, fromComponentName: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const address = classifyAddress(url);
    if (address.kind === 'inApp') {
      await dispatch(followInternalLink.call(address.word, address.param, fromComponentName));
      return;
    }
    if (address.kind === 'refused') {
      void logErrorEvent(ErrorEvents.handledError, {
        error: new Error(`Refused to open address: ${JSON.stringify(url)}`),
        additionalDetails: ` from ${fromComponentName}`,
      });
      return;
    }
    void logMurmelEvent(NonErrorEvents.openedUrl, { url: address.url, fromComponentName });
    await browser.open(address.url, { barColor: theme.variables.marrowPrimaryColor, controlsColor: theme.variables.actionColor });
  };
}
