import { permissions } from '../../platform/permissions';
import { translateWithoutProps } from '../i18n/appUiI18n';

/** Asks to write to shared storage; true only when the learner granted it. */
export async function requestStorageWritePermission(): Promise<boolean> {
  try {
    const answer = await permissions.requestStorageWrite({
      title: translateWithoutProps('socialSharing', 'filePermissionsHeader'),
      message: translateWithoutProps('socialSharing', 'filePermissionsMessage'),
    });
    return answer === 'granted';
  } catch {
    return false;
  }
}
