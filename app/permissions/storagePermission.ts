import { permissions } from '../../platform/permissions';
import { LanguageResourceNamespaces } from '../i18n/namespaces';
import { translateWithoutProps } from '../i18n/translate';

/** Asks to write to shared storage; true only when the learner granted it. */
export async function requestStorageWritePermission(): Promise<boolean> {
  try {
    const answer = await permissions.requestStorageWrite({
      title: translateWithoutProps('filePermissionsHeader', LanguageResourceNamespaces.socialSharingNamespace),
      message: translateWithoutProps('filePermissionsMessage', LanguageResourceNamespaces.socialSharingNamespace),
    });
    return answer === 'granted';
  } catch {
    return false;
  }
}
