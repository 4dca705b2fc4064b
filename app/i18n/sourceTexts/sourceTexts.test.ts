/*
 * Checks the US English source table, the translated tables built against it, and the split of the
 * source table into two load parts. The first group flattens the table into one list of entries
 * and tests counts, placeholders and text form on it, so a new text usually means changing the
 * expected numbers here too. The other groups compare whole tables by namespace and key, since the
 * same key may occur in several namespaces.
 */
import enUS, { doNotTranslate, translatableResources, type SourceEntry } from './index';
import {
  arabicResources,
  fakeBiDiResources,
  latinAmericanSpanishResources,
  portugueseBrazilResources,
} from '../../../i18n';
import { userFacingErrorKeys } from '../../../editor/code/errors';
import { getAllNamespaces, TranslatedNamespaces } from '../namespaces';

/**
 * Each entry keeps its namespace and key, so that a failing check can name the text as
 * "namespace:key".
 */
const entries = Object.entries(translatableResources).flatMap(([namespace, keys]) =>
  Object.entries(keys as Record<string, SourceEntry>).map(([key, entry]) => ({ namespace, key, entry })),
);

describe('the US English source table', () => {
  it('holds the 24 namespaces in order with their key counts, 746 keys in all', () => {
    // Pairs in an array make the order of namespaces count; toEqual on plain objects would ignore
    // it.
    const counts = Object.entries(translatableResources).map(([namespace, keys]) => [namespace, Object.keys(keys).length]);
    expect(counts).toEqual([
      ['welcomeFlow', 83],
      ['appWrapper', 6],
      ['lesson', 17],
      ['navigation', 35],
      ['appUpdatePrompt', 6],
      ['settings', 55],
      ['commitments', 14],
      ['codeEditor', 90],
      ['tooltip', 26],
      ['question', 12],
      ['topic', 16],
      ['playground', 30],
      ['auth', 20],
      ['achievements', 47],
      ['course', 27],
      ['button', 1],
      ['socialSharing', 4],
      ['feedback', 73],
      ['selfEfficacySurvey', 6],
      ['webProject', 67],
      ['webCommon', 5],
      ['webGallery', 48],
      ['webSettings', 46],
      ['webDashboard', 12],
    ]);
    expect(entries).toHaveLength(746);
    // By prefix this takes in five namespaces: 67 + 5 + 48 + 46 + 12 = 178.
    const webKeys = entries.filter(({ namespace }) => namespace.startsWith('web'));
    expect(webKeys).toHaveLength(178);
  });

  it('loads as 26 namespaces and 781 keys, every catalogued namespace among them', () => {
    // The spread copies the catalogue's list first, because sort reorders an array in place.
    expect(Object.keys(enUS).sort()).toEqual([...getAllNamespaces()].sort());
    // The 746 source entries, the 34 untranslated texts and the single langCode add up to 781.
    const keyCount = Object.values(enUS).reduce((sum, texts) => sum + Object.keys(texts).length, 0);
    expect(keyCount).toBe(781);
    expect(enUS.shared).toEqual({ langCode: 'en_US' });
    expect(Object.keys(doNotTranslate)).toHaveLength(34);
  });

  it('lists exactly the placeholders each text holds, in the order of first use', () => {
    const mismatches = entries.filter(({ entry }) => {
      const inText = [...entry.sourceText.matchAll(/\{\{ ([A-Z_]+) \}\}/g)].map((match) => match[1]);
      // A Set keeps the order of first insertion, so a text with NEWLINE twice, such as the reset
      // dialog's explanation, needs just one NEWLINE entry.
      const firstUse = [...new Set(inText)];
      // A text without placeholders gives an empty string on both sides, so it may leave the list
      // out.
      return firstUse.join() !== (entry.placeholders ?? []).map((p) => p.phName).join();
    });
    expect(mismatches.map(({ namespace, key }) => `${namespace}:${key}`)).toEqual([]);

    const withPlaceholders = entries.filter(({ entry }) => entry.placeholders);
    const placeholders = withPlaceholders.flatMap(({ entry }) => entry.placeholders ?? []);
    expect(withPlaceholders).toHaveLength(52);
    expect(placeholders).toHaveLength(67);
    // Names are not made distinct here: a second text with a numeric POINTS would add another
    // POINTS to the list.
    expect(placeholders.filter((p) => p.type === 'number').map((p) => p.phName).sort()).toEqual(
      ['LEVEL', 'LEVEL_NUMBER', 'N_LOOPS', 'PATCHES_AVAILABLE_COUNT', 'PATCHES_EARNED_COUNT', 'POINTS'],
    );
    expect(new Set(placeholders.map((p) => p.phName)).size).toBe(45);
  });

  it('writes every placeholder as "{{ NAME }}", holds no line breaks and leaves no note empty', () => {
    const bad = entries.filter(({ entry }) => {
      const braces = entry.sourceText.match(/\{\{|\}\}/g) ?? [];
      // A well-formed placeholder accounts for two brace pairs. "{{NAME}}" without spaces gives 2
      // pairs but 0 matches, so 2 !== 0 marks it as loose.
      const loose = braces.length !== 2 * (entry.sourceText.match(/\{\{ [A-Z_]+ \}\}/g) ?? []).length;
      return loose || /[\r\n]/.test(entry.sourceText) || entry.description.trim() === '' || entry.sourceText.trim() === '';
    });
    expect(bad.map(({ namespace, key }) => `${namespace}:${key}`)).toEqual([]);
  });

  it.each([
    ['welcomeFlow', 'nextButtonText', 'Next'],
    ['codeEditor', 'nextButtonText', 'next'],
    ['appUpdatePrompt', 'backButtonText', 'Back'],
    ['commitments', 'backButtonText', 'back'],
    ['navigation', 'termsOfServicePageTitle', 'Terms of Service'],
    ['settings', 'termsOfServicePageTitle', 'Terms of Service'],
    ['navigation', 'privacyPolicyPageTitle', 'Privacy Policy'],
    ['settings', 'privacyPolicyPageTitle', 'Privacy Policy'],
  ])('keeps the key shared by two namespaces apart: %s:%s is "%s"', (namespace, key, text) => {
    expect((enUS as unknown as Record<string, Record<string, string>>)[namespace][key]).toBe(text);
  });

  it("holds the editing engine's refusal keys as the 29 keys from cannotInsertError to leftHandAssignmentError", () => {
    const keys = Object.keys(translatableResources.codeEditor);
    const from = keys.indexOf('cannotInsertError');
    // The + 1 includes the last key, as slice stops before its end. Order counts: a key moved or
    // added inside this run must change in userFacingErrorKeys as well.
    expect(keys.slice(from, keys.indexOf('leftHandAssignmentError') + 1)).toEqual([...userFacingErrorKeys]);
  });
});

describe('the translated tables', () => {
  it.each([
    ['es_419', latinAmericanSpanishResources],
    ['pt_br', portugueseBrazilResources],
    ['ar', arabicResources],
    ['ar_XB', fakeBiDiResources],
  ])('%s carries its own code and the untranslated texts unchanged, and no key the source lacks', (code, table) => {
    expect(table.shared).toEqual({ langCode: code });
    expect(table.doNotTranslate).toEqual(doNotTranslate);
    const source = enUS as unknown as Record<string, Record<string, string>>;
    for (const namespace of Object.values(TranslatedNamespaces)) {
      // The check runs one way: a translation may lack a key or a whole namespace, but a key
      // absent from the source fails.
      for (const key of Object.keys(table[namespace] ?? {})) expect(source[namespace]).toHaveProperty(key);
    }
  });
});

describe('the start and later parts of the table', () => {
  // The web build loads the later part after the first screen; a text in both parts would sit in both
  // chunks and keep the later one's in the first screen's scripts.
  it('hold each text in exactly one part, and together the whole table', () => {
    // requireActual loads the real modules even if a mock is registered for them.
    const { startTexts } = jest.requireActual<typeof import('./startTexts')>('./startTexts');
    const { laterTexts } = jest.requireActual<typeof import('./laterTexts')>('./laterTexts');
    const keysOf = (table: Record<string, Record<string, string>>) =>
      Object.entries(table).flatMap(([namespace, texts]) => Object.keys(texts).map((key) => `${namespace}:${key}`));
    const start = keysOf(startTexts);
    const later = keysOf(laterTexts);
    expect(start.filter((key) => later.includes(key))).toEqual([]);
    // Sorted lists rather than sets are compared, so order is ignored while a duplicate or a text
    // left out of both parts still fails.
    expect([...start, ...later].sort()).toEqual(keysOf(enUS).sort());
  });
});
