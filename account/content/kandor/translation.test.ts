/*
 * Checks how a one-language table is built from "translated-content" documents and how tagged
 * texts in draft content are replaced through it. An in-memory gateway supplies the documents and
 * records which collections were read, so a case can also prove that nothing was fetched. The
 * translateContent cases work on the one shared bundleI18n, whose language and added texts outlive
 * a case. A case that switches the language therefore has to set it back to US English, which the
 * last case expects to find.
 */
import { bundleI18n } from '../../../app/i18n/bundleI18n';
import { LangCodes } from '../../../app/i18n/langCodes';
import type { KandorGateway } from './services';
import { convertAssetsToTranslationTable, removeTrailingWhitespaceFromTable, translateContent } from './translation';
import type { DraftContent, TranslatedContentDocument } from './types';

/**
 * Answers with the same documents whatever collection is asked for. `reads` is the very array the
 * closure pushes to, so it shows the calls made up to the moment it is inspected.
 */
function gateway(documents: Record<string, TranslatedContentDocument>) {
  const reads: string[] = [];
  const db: KandorGateway = {
    projectType: 'dev',
    getCollection: async (collection) => {
      reads.push(collection);
      return documents;
    },
  };
  return { db, reads };
}

/**
 * Spreads into an entry the translation that convertAssetsToTranslationTable finds when it is
 * called without a language.
 */
const es = (translation: string) => ({ es_419: { translation } });

describe('convertAssetsToTranslationTable', () => {
  it('takes one entry or a list of entries per field, for the one language, and leaves out the rest', async () => {
    const { db, reads } = gateway({
      card1: {
        type: 'card',
        instructions: { englishReferenceString: 'Draw a box', ...es('Dibuja una caja') },
        hints: [
          { englishReferenceString: '  Use a loop', ...es('Usa un bucle') },
          { englishReferenceString: 'Only Portuguese', pt_br: { translation: 'Só português' } },
          { englishReferenceString: 'Untranslated' },
          { englishReferenceString: 'Draw a box', ...es('Dibuja la caja') },
        ],
      },
      card2: { type: 'card', name: { englishReferenceString: 'Nothing here', pt_br: { translation: 'Nada' } } },
    });
    // card2 has no Spanish text, so its record stays empty and is filtered out before the
    // whitespace is settled; an item without translations gets no key at all.
    expect(await convertAssetsToTranslationTable(db, false)).toEqual({
      // A later entry with the same English text wins; leading blanks go.
      card1: { 'Draw a box': 'Dibuja la caja', 'Use a loop': 'Usa un bucle' },
    });
    expect(reads).toEqual(['translated-content']);
    expect(await convertAssetsToTranslationTable(db, false, LangCodes.portugueseBrazil)).toEqual({
      card1: { 'Only Portuguese': 'Só português' },
      card2: { 'Nothing here': 'Nada' },
    });
  });

  it('writes keys and translations as they stand inside JSON text when asked to escape', async () => {
    const { db } = gateway({
      q1: { text: { englishReferenceString: 'Say "hi"\nthen go', ...es('Di "hola"\nluego ve') } },
    });
    // translateItems looks texts up inside the JSON text of a whole item, where a quote stands as
    // \". Keys must have that form to match, and translations must have it so that the result
    // still parses.
    expect(await convertAssetsToTranslationTable(db, true)).toEqual({ q1: { 'Say \\"hi\\"\\nthen go': 'Di \\"hola\\"\\nluego ve' } });
    expect(await convertAssetsToTranslationTable(db, false)).toEqual({ q1: { 'Say "hi"\nthen go': 'Di "hola"\nluego ve' } });
  });
});

describe('removeTrailingWhitespaceFromTable', () => {
  // Columns: case, key, translation, expected key, expected translation. In the second row '\\n'
  // is a backslash and an n, which trimEnd would not remove; the loop takes off the escaped
  // newline, the blank and the other escaped newline in three rounds. In the fourth row the loop
  // stops at once because the English ends with a blank too, and the final trimEnd removes it.
  it.each([
    ['trailing blanks of a key and of its translation', 'Run it  ', 'Ejecútalo  ', 'Run it', 'Ejecútalo'],
    ['an escaped newline the English text lacks', 'Run it', 'Ejecútalo\\n \\n', 'Run it', 'Ejecútalo'],
    ['an escaped newline the English text has too', 'Run it\\n', 'Ejecútalo\\n', 'Run it\\n', 'Ejecútalo\\n'],
    ['a blank the English text has too, which the key loses', 'Run it ', 'Ejecútalo ', 'Run it', 'Ejecútalo'],
    ['a text without trailing whitespace', 'Run it', 'Ejecútalo', 'Run it', 'Ejecútalo'],
  ])('settles %s', (_case, key, translation, settledKey, settled) => {
    expect(removeTrailingWhitespaceFromTable({ item: { [key]: translation } })).toEqual({ item: { [settledKey]: settled } });
  });
});

describe('translateContent', () => {
  // The hint has blanks inside its tag and quotes in its text, so it is found only if the lookup
  // trims and the table is escaped. `enabled` is no record: it goes through the translation as the
  // text "true" and must come back as a boolean.
  const content: DraftContent = {
    steps: {
      card1: { type: 'card', instructions: '$t@(Draw a box@)', hint: '$t@( Say "hi" @)', code: 'draw(1)' },
      card2: { type: 'card', instructions: '$t@(Draw a box@)' },
    },
    concepts: { loop: { name: '$t@(Loop@)', text: '$t@(Not translated yet@)' } },
    playgroundConfig: { enabled: true },
  };
  const documents = {
    card1: { type: 'card', instructions: { englishReferenceString: 'Draw a box', ...es('Dibuja una caja') }, hint: [{ englishReferenceString: 'Say "hi"', ...es('Di "hola"') }] },
    loop: { name: { englishReferenceString: 'Loop', ...es('Bucle') } },
  };

  it('replaces each tagged text by its translation in its item, keeps the English where there is none, and changes nothing else', async () => {
    const before = JSON.stringify(content);
    // Neither the target nor the default language, so the check after the call can tell restoring
    // the previous language from falling back to a fixed one.
    await bundleI18n.changeLanguage(LangCodes.portugueseBrazil);
    const translated = await translateContent(content, gateway(documents).db, LangCodes.latinAmericanSpanish);
    expect(translated).toEqual({
      steps: {
        card1: { type: 'card', instructions: 'Dibuja una caja', hint: 'Di "hola"', code: 'draw(1)' },
        // The translation belongs to card1: another item with the same text keeps its English.
        card2: { type: 'card', instructions: 'Draw a box' },
      },
      concepts: { loop: { name: 'Bucle', text: 'Not translated yet' } },
      playgroundConfig: { enabled: true },
    });
    expect(JSON.stringify(content)).toBe(before);
    expect(bundleI18n.language).toBe(LangCodes.portugueseBrazil);
    // The failure case below expects US English and does not set it itself.
    await bundleI18n.changeLanguage(LangCodes.englishUS);
  });

  it('reads no texts for US English and gives every tagged text as its English', async () => {
    const { db, reads } = gateway(documents);
    const translated = await translateContent(content, db, LangCodes.englishUS);
    expect(reads).toEqual([]);
    expect(translated.steps?.card1).toEqual({ type: 'card', instructions: 'Draw a box', hint: 'Say "hi"', code: 'draw(1)' });
  });

  it('fails when the texts cannot be read, with the language as it was', async () => {
    const db: KandorGateway = {
      projectType: 'dev',
      // The table is fetched before the language is switched, so this rejection leaves
      // translateContent while the old language is still active and there is nothing to restore.
      getCollection: async () => {
        throw new Error('Skyvault error: unavailable');
      },
    };
    await expect(translateContent(content, db, LangCodes.latinAmericanSpanish)).rejects.toThrow('unavailable');
    expect(bundleI18n.language).toBe(LangCodes.englishUS);
  });
});
