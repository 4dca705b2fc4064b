/*
 * Looks up interface texts in each language through the real tables and compares them with fixed
 * expectations, then checks the generated test locale against the US English source. Every lookup
 * goes through the one shared appUiI18n, so a test first awaits changeLanguage, which brings in
 * that language's table, and then calls translateWithoutProps, which reads whatever language is
 * current.
 */
import { appUiI18n } from './appUiI18n';
import { LangCodes } from './langCodes';
import { LanguageResourceNamespaces, TranslatedNamespaces } from './namespaces';
import enUS from './sourceTexts';
import { translateWithoutProps } from './translate';
import { fakeBiDiResources } from '../../i18n';
import { unwrapFakeBiDi, wrapFakeBiDi } from '../../scripts/fakeBiDi';

const ns = LanguageResourceNamespaces;
const allLanguages = Object.values(LangCodes);

// The current language lives in the shared instance, so without this reset it would carry over
// into the next test.
afterEach(async () => {
  await appUiI18n.changeLanguage(LangCodes.englishUS);
});

describe('looking up texts in each language', () => {
  it.each(allLanguages)('%s fills the loop variable of loopUntil10Tooltip at both places', async (language) => {
    await appUiI18n.changeLanguage(language);
    const text = translateWithoutProps('loopUntil10Tooltip', ns.tooltipNamespace, { LOOP_VARIABLE: 'i', LOW_NUMBER: 3, HIGH_NUMBER: 10 });
    // The word boundaries count "i" standing alone and not the letter inside other words. When
    // nothing matches, match returns null, which also fails toHaveLength.
    expect(text.match(/\bi\b/g)).toHaveLength(2);
    expect(text).not.toContain('{{');
  });

  it.each<[LangCodes, string]>([
    [LangCodes.latinAmericanSpanish, '7:30 pm'],
    [LangCodes.portugueseBrazil, '19:30'],
    [LangCodes.arabic, '7:30 pm'],
    [LangCodes.fakeBiDi, '7:30 pm'],
  ])('%s shows the commitment time of 1,170 minutes as %s', async (language, expected) => {
    // 1170 minutes are 19 hours and 30 minutes after midnight, hence 19:30 or 7:30 pm depending on
    // the language.
    await appUiI18n.changeLanguage(language);
    expect(translateWithoutProps('commitmentTime', ns.settingsNamespace, { minutes: 1170 })).toBe(expected);
  });

  it.each([LangCodes.arabic, LangCodes.fakeBiDi])('%s shows the update prompt and the topic review in US English', async (language) => {
    await appUiI18n.changeLanguage(language);
    // For fakeBiDi the plain English result shows that the fallback was used, since an entry of
    // its own table would come back wrapped.
    expect(translateWithoutProps('appUpdatePromptTitle', ns.appUpdatePromptNamespace)).toBe('A new version of Quillbrook is available');
    expect(translateWithoutProps('reviewModalPractice', ns.topicNamespace)).toBe('Do you want more practice on this topic?');
  });
});

describe('the test locale', () => {
  it('wraps the text but not the values put into it, nor the staff items and the app name', async () => {
    await appUiI18n.changeLanguage(LangCodes.fakeBiDi);
    // Just "Hi" is wrapped; the name filled in and the exclamation mark after it stay outside the
    // wrapping.
    expect(translateWithoutProps('userGreeting', ns.navigationNamespace, { DISPLAY_NAME: 'Ada Lovelace' })).toBe(
      `${wrapFakeBiDi('Hi')} Ada Lovelace!`,
    );
    expect(translateWithoutProps('reloadBundle', ns.doNotTranslateNamespace)).toBe('Reload Bundle');
    expect(translateWithoutProps('appName', ns.doNotTranslateNamespace)).toBe('Quillbrook');
  });

  it('holds every entry of its namespaces as the rule applied to the US English text', () => {
    const source = enUS as unknown as Record<string, Record<string, string>>;
    const table = fakeBiDiResources as unknown as Record<string, Record<string, string> | undefined>;
    // Walks the entries the table has, so a missing key or a whole missing namespace passes, while
    // a key unknown to US English does not.
    for (const namespace of Object.values(TranslatedNamespaces)) {
      for (const [key, text] of Object.entries(table[namespace] ?? {})) {
        // Comparing namespace and key along with the text makes a failure name the entry at fault.
        expect([namespace, key, unwrapFakeBiDi(text)]).toEqual([namespace, key, source[namespace][key]]);
        expect(text).toBe(wrapFakeBiDi(source[namespace][key]));
      }
    }
  });
});
