// The example snippets that the playground lists under the learner's own. Their code lives in the
// "saved-code" collection under these keys; the list needs only names and times.
import { publicCodeOwnerUid, type SavedCodeMetadata } from './savedCodeDocuments';

export type TemplateCodeEntry = { key: string; codeMetadata: SavedCodeMetadata };

const example = (key: string, name: string, lastModified: number): TemplateCodeEntry => ({
  key,
  codeMetadata: { name, lastModified, ownerUid: publicCodeOwnerUid },
});

export const templateCodeMap = {
  patternChoice: example('JNGSTbkPgxN3zxUzYLPx', 'Pattern Choice', 1556062554347),
  gradient: example('cdjHNqNRqZa5BW6Hk14N', 'Gradient', 1556062554494),
  setTheTone: example('DszOuiG3c0MunYC5Dfpo', 'Set the Tone', 1556062554629),
  dropTheBall: example('OMJFAqTAUPRu1eF6dRHM', 'Drop the Ball', 1556062554751),
} as const satisfies Record<string, TemplateCodeEntry>;

/** The example snippets in the order the list shows them. */
export const templateCode: readonly TemplateCodeEntry[] = [
  templateCodeMap.patternChoice,
  templateCodeMap.gradient,
  templateCodeMap.setTheTone,
  templateCodeMap.dropTheBall,
];
