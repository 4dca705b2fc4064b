import { LanguageResourceNamespaces, translateWithoutProps } from '../../app/i18n';
import type { ReleaseInfo } from '../../app/store/slices/app';

const fallbackLanguage = 'en_US';

/** The two-item list shown when a release brings no notes of its own. */
export function getDefaultReleaseNotes(): string {
  const ns = LanguageResourceNamespaces.appUpdatePromptNamespace;
  return `* ${translateWithoutProps('defaultBugFixText', ns)}\n* ${translateWithoutProps('defaultStabilityImprovementsText', ns)}`;
}

// The configuration comes from the service: a note that is not text counts as missing.
function noteOf(notes: Record<string, unknown>, lang: string): string | undefined {
  const note = notes[lang];
  return typeof note === 'string' && note.trim() !== '' ? note : undefined;
}

/** The release's notes in the learner's language, else in US English, else the default list. */
export function getNotesByLang(release: ReleaseInfo, preferredLanguage: string | undefined): string {
  const notes = release.releaseNotes;
  if (typeof notes !== 'object' || notes === null || Array.isArray(notes)) return getDefaultReleaseNotes();
  const record = notes as Record<string, unknown>;
  return noteOf(record, preferredLanguage || fallbackLanguage) ?? noteOf(record, fallbackLanguage) ?? getDefaultReleaseNotes();
}
