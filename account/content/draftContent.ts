// Draft content from the code-review server stands in for a bundle when a staff profile asks for it.
import { getBranchContent as getKandorBranchContent } from './kandor';
import type { ContentBundle } from './types';
import type { LangCodes } from '../../app/i18n/langCodes';
import type { UserProfile } from '../userData/types';

export type DraftContentOptions = { desktop: boolean; translate: boolean; language: string };

/** The content maps as the server holds them; the loader adds the bundle's record and the loaded-course map. */
export type DraftContent = ContentBundle;

/** The draft content of the profile's `kandorBranch` (and `kandorChange`, when set). */
export async function getBranchContent(
  profile: Pick<UserProfile, 'kandorBranch' | 'kandorChange'>,
  options: DraftContentOptions,
): Promise<DraftContent> {
  const content = await getKandorBranchContent(profile.kandorBranch ?? '', profile.kandorChange ?? '', {
    ...options,
    language: options.language as LangCodes,
  });
  return content as DraftContent;
}
