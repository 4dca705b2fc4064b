/*
 * Checks the bundled example snippets against the list in templateCode and against the editor's
 * own parser and printer, so that changing one without the other fails here.
 */
import exampleSnippets from '../../assets/seed/example-snippets.json';
import { publicCodeOwnerUid } from './savedCodeDocuments';
import { templateCode } from './templateCode';
import { containsSvgKeys, getKeyIdsFromProgram } from '../code/keys';
import { getASTFromString, getStringFromAST } from '../code/parse';

const seeded = Object.entries(exampleSnippets as Record<string, Record<string, unknown>>);

describe('the seeded example snippets', () => {
  it('are the listed examples, under their keys, names and times, public and owned by the examples’ owner', () => {
    // Both sides are arrays, so the seed's entries must also stand in the order of templateCode.
    expect(seeded.map(([key, { name, lastModified }]) => ({ key, codeMetadata: { name, lastModified, ownerUid: publicCodeOwnerUid } }))).toEqual(templateCode);
    for (const [, snippet] of seeded) expect(snippet).toMatchObject({ ownerUid: publicCodeOwnerUid, public: true });
  });

  it.each(seeded)('%s parses into keys, in the form the editor writes back, and is saved in the mode its keys need', (_key, snippet) => {
    const code = snippet.code as string;
    expect(() => getKeyIdsFromProgram(getASTFromString(code))).not.toThrow();
    // The editor's first run writes the code back in this form; any other would count as a change when leaving.
    expect(getStringFromAST(getASTFromString(code))).toBe(code);
    // toBe is strict: a seed without svgMode fails even when containsSvgKeys gives false.
    expect(snippet.svgMode).toBe(containsSvgKeys(code));
  });
});
