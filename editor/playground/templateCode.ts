// The example snippets that the playground lists under the learner's own. Their code lives in the
// "saved-code" collection under these keys; the list needs only names and times. They ship with the
// built-in content, so they carry the date of its build.
import contentBuild from '../../assets/bundles/en_US/build.json';
import { publicCodeOwnerUid, type SavedCodeMetadata } from './savedCodeDocuments';

export type TemplateCodeEntry = { key: string; codeMetadata: SavedCodeMetadata };

const example = (key: string, name: string): TemplateCodeEntry => ({
  key,
  codeMetadata: { name, lastModified: contentBuild.builtAt, ownerUid: publicCodeOwnerUid },
});

export const templateCodeMap = {
  patternChoice: example('JNGSTbkPgxN3zxUzYLPx', 'Pattern Choice'),
  gradient: example('cdjHNqNRqZa5BW6Hk14N', 'Gradient'),
  setTheTone: example('DszOuiG3c0MunYC5Dfpo', 'Set the Tone'),
  dropTheBall: example('OMJFAqTAUPRu1eF6dRHM', 'Drop the Ball'),
} as const satisfies Record<string, TemplateCodeEntry>;

/** The example snippets in the order the list shows them. */
export const templateCode: readonly TemplateCodeEntry[] = [
  templateCodeMap.patternChoice,
  templateCodeMap.gradient,
  templateCodeMap.setTheTone,
  templateCodeMap.dropTheBall,
];
