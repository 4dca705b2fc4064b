import { Platform } from 'react-native';

import { sharing } from '../../platform/sharing';
import { shareSettings } from '../config/settings';
import { LanguageResourceNamespaces } from '../i18n/namespaces';
import { translateWithoutProps } from '../i18n/translate';
import { NonErrorEvents } from '../logging/events';
import { logMurmelEvent } from '../logging/murmel';
import { requestStorageWritePermission } from '../permissions/storagePermission';

const defaultTitle = 'Check out Quillbrook, the coding app for beginners';

function shareText(message: string): string {
  const prefix = translateWithoutProps('socialSharePrefix', LanguageResourceNamespaces.socialSharingNamespace);
  const suffix = translateWithoutProps('socialShareSuffix', LanguageResourceNamespaces.socialSharingNamespace);
  return `${prefix} ${message}${message ? ' ' : ''}${suffix} `;
}

/**
 * Shares a link, with a picture when `imageUrl` is given; every argument may be empty.
 * Resolves once the share has started; the share itself is not awaited, so its failures
 * reach the crash handler.
 */
export async function urlShare(url: string, title: string, message: string, imageUrl?: string): Promise<void> {
  const link = url || shareSettings.productUrl;
  const shareTitle = title || defaultTitle;
  void logMurmelEvent(NonErrorEvents.share, { url: link });
  const text = shareText(message);

  if (imageUrl) {
    if (!(await requestStorageWritePermission())) return;
    void sharing.shareFile({
      message: `${text} ${link}`.trim(),
      title: shareTitle,
      fileUrl: imageUrl,
      failOnCancel: false,
    });
    return;
  }
  // iOS's sheet carries the link on its own, so the text leaves it out there.
  const sheetMessage = Platform.OS === 'ios' ? text.trim() : `${text} ${link}`.trim();
  void sharing.shareText({ title: shareTitle, message: sheetMessage, url: link });
}
