// Seam: draft content from the code-review server arrives with its own client. Until then a profile
// that asks for drafts gets this refusal, which the start-up handles like any failed content load.
import type { ContentBundle } from './types';
import type { UserProfile } from '../userData/types';

export type DraftContentOptions = { desktop: boolean; translate: boolean; language: string };

/** The content maps as the server holds them; the loader adds the bundle's record and the loaded-course map. */
export type DraftContent = ContentBundle;

/** The draft content of the profile's `kandorBranch` (and `kandorChange`, when set). */
export async function getBranchContent(
  _profile: Pick<UserProfile, 'kandorBranch' | 'kandorChange'>,
  _options: DraftContentOptions,
): Promise<DraftContent> {
  throw new Error('Draft content is not available.');
}
