/*
 * Runs real lookups against the app's shared i18next instance and checks the text found, the
 * fallback, the report of missing keys and the filling of placeholders. The instance keeps its
 * current language and added resources between tests, so the language is set back after each one.
 * Event logging is replaced by a spy, which lets the tests count reports.
 */
import { appUiI18n } from './appUiI18n';
import { LanguageResourceNamespaces } from './namespaces';
import {
  bindNamespace,
  getInterpolatableLinkMarkdown,
  getNewline,
  getQuillbrookTranslateFunc,
  translateWithoutProps,
} from './translate';
import * as murmel from '../logging/murmel';

const ns = LanguageResourceNamespaces;
const navigation = getQuillbrookTranslateFunc({ t: bindNamespace(ns.navigationNamespace) });
const spanish = 'es_419';

let logMurmelEvent: jest.SpyInstance;
// Just two keys are added, so that other Spanish lookups in this namespace have to fall back to US
// English.
beforeAll(() => {
  // A few Spanish texts stand in for the translated table that comes later.
  appUiI18n.addResourceBundle(spanish, ns.navigationNamespace, { coursesHeader: 'Cursos', userGreeting: '¡Hola {{ DISPLAY_NAME }}!' });
});
beforeEach(() => {
  logMurmelEvent = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await appUiI18n.changeLanguage('en_US');
});

describe('looking up a text', () => {
  // Each lookup is wrapped in a function because it must run after the language has been changed,
  // not while the table is being built.
  it.each([
    ['a key of the bound namespace', 'en_US', () => navigation('coursesHeader'), 'Courses'],
    ['a key of another namespace through ns', 'en_US', () => navigation('reloadingApp', { ns: ns.appWrapperNamespace }), 'Reloading app...'],
    ['a translated key in the current language', spanish, () => navigation('coursesHeader'), 'Cursos'],
    ['a key the translated table lacks, in US English', spanish, () => navigation('dashboardPageTitle'), 'Dashboard'],
    ['the lng option over the current language', 'en_US', () => navigation('coursesHeader', { interpolate: { lng: spanish } }), 'Cursos'],
    ['a bare doNotTranslate key through another namespace', spanish, () => navigation('appName'), 'Quillbrook'],
    ['langCode, through any namespace, as the current code', spanish, () => navigation('langCode'), spanish],
    ['langCode asked of the instance itself', 'pt_br', () => appUiI18n.t('langCode'), 'pt_br'],
    ['a full key asked of the instance itself', 'en_US', () => appUiI18n.t('auth:signingInStatusMessage'), 'Signing in...'],
    ['"Next" of welcomeFlow', 'en_US', () => translateWithoutProps('nextButtonText', ns.welcomeFlowNamespace), 'Next'],
    ['"next" of codeEditor', 'en_US', () => translateWithoutProps('nextButtonText', ns.codeEditorNamespace), 'next'],
    ['US English while another language is current', spanish, () => translateWithoutProps('coursesHeader', ns.navigationNamespace, { lng: 'en_US' }), 'Courses'],
    ['a doNotTranslate text that reads the same in Arabic', 'ar', () => translateWithoutProps('linkMarkdown', ns.doNotTranslateNamespace), '[{{ LINK_TEXT }}]({{ URL }})'],
  ])('finds %s (current %s)', async (_case, language, lookUp, expected) => {
    await appUiI18n.changeLanguage(language);
    expect(lookUp()).toBe(expected);
    // Falling back to US English is not a missing key, so it must not be reported.
    expect(logMurmelEvent).not.toHaveBeenCalled();
  });

  it('shows a key found nowhere without its namespace and reports it once per key and language', async () => {
    // The cast gets an unknown key past the type check, which accepts known keys.
    const missing = () => translateWithoutProps('noSuchText' as 'appName', ns.lessonNamespace);
    expect(missing()).toBe('noSuchText');
    expect(missing()).toBe('noSuchText');
    expect(logMurmelEvent).toHaveBeenCalledTimes(1);
    expect(logMurmelEvent).toHaveBeenCalledWith('missingUITranslationKey', {
      lng: 'en_US',
      ns: 'lesson',
      key: 'noSuchText',
      fallbackValue: 'noSuchText',
    });

    await appUiI18n.changeLanguage(spanish);
    missing();
    missing();
    translateWithoutProps('noSuchText' as 'appName', ns.settingsNamespace);
    // The same key is reported again after the change to Spanish, and once more for another
    // namespace, while the repeat stays silent. The reported lng is en_US throughout, even with
    // Spanish current.
    expect(logMurmelEvent.mock.calls.map(([, params]) => [params.ns, params.lng])).toEqual([
      ['lesson', 'en_US'],
      ['lesson', 'en_US'],
      ['settings', 'en_US'],
    ]);
  });

  // Uses a key of its own, since one already reported would not be counted again. The first call
  // counts under en_US, the second under pt_br, and the third is a repeat, which makes two.
  it('counts a lookup with the lng option under that language', () => {
    translateWithoutProps('otherMissingText' as 'appName', ns.lessonNamespace);
    translateWithoutProps('otherMissingText' as 'appName', ns.lessonNamespace, { lng: 'pt_br' });
    translateWithoutProps('otherMissingText' as 'appName', ns.lessonNamespace, { lng: 'pt_br' });
    expect(logMurmelEvent).toHaveBeenCalledTimes(2);
  });
});

describe('filling placeholders', () => {
  const settings = (key: 'confirmResetProgressExplanation' | 'deleteAccountExplanation') =>
    translateWithoutProps(key, ns.settingsNamespace, { NEWLINE: getNewline() });

  it('puts the value in place of "{{ NAME }}", blanks and all, in every occurrence', () => {
    expect(navigation('userGreeting', { interpolate: { DISPLAY_NAME: 'Ada' } })).toBe('Hi Ada!');
    // Three parts mean that both breaks between paragraphs were filled, not just the first.
    expect(settings('confirmResetProgressExplanation').split('\n\n')).toHaveLength(3);
    expect(settings('deleteAccountExplanation')).toContain('cannot be undone. \n\n You will be asked');
    expect(
      translateWithoutProps('loopUntil10Tooltip', ns.tooltipNamespace, { LOOP_VARIABLE: 'i', LOW_NUMBER: 5, HIGH_NUMBER: 10 }),
    ).toBe('This loops until i reaches 5. Update this number to make it loop until i reaches 10.');
  });

  // A value goes in as data: it is neither escaped for HTML nor searched again for placeholders or
  // nested lookups. An error shows its message, because as JSON it would be just {}.
  it.each([
    ['markup characters', '<b>Tom & Jerry</b>', 'Hi <b>Tom & Jerry</b>!'],
    ['placeholder syntax', '{{ DISPLAY_NAME }}', 'Hi {{ DISPLAY_NAME }}!'],
    ['nesting syntax', '$t(navigation:coursesHeader)', 'Hi $t(navigation:coursesHeader)!'],
    ['a number', 42, 'Hi 42!'],
    ['a record', { first: 'Ada' }, 'Hi {"first":"Ada"}!'],
    ['a record without a prototype', Object.assign(Object.create(null), { a: 1 }), 'Hi {"a":1}!'],
    ['an error', new Error('boom'), 'Hi boom!'],
  ])('inserts %s as written', (_case, value, expected) => {
    expect(navigation('userGreeting', { interpolate: { DISPLAY_NAME: value } })).toBe(expected);
  });

  it('formats values that cannot become JSON or text without throwing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Defeats both ways of making text: toJSON throws, and without a prototype there is no
    // toString to fall back on.
    const hostile = Object.assign(Object.create(null), { toJSON: () => { throw new Error('no'); } });
    for (const value of [cyclic, hostile, Symbol('s'), () => 1]) {
      expect(() => navigation('userGreeting', { interpolate: { DISPLAY_NAME: value } })).not.toThrow();
    }
    // A cycle makes JSON.stringify throw, so the plain string form is shown.
    expect(navigation('userGreeting', { interpolate: { DISPLAY_NAME: cyclic } })).toBe('Hi [object Object]!');
  });

  it.each([
    ['left out', {}],
    ['undefined', { DISPLAY_NAME: undefined }],
    ['null', { DISPLAY_NAME: null }],
  ])('keeps the whole placeholder when its value is %s', (_case, values) => {
    // The visible placeholder shows which value was missing, where an empty string would leave a
    // gap.
    expect(navigation('userGreeting', { interpolate: values })).toBe('Hi {{ DISPLAY_NAME }}!');
  });

  // Minutes count from midnight: 1170 is 19 * 60 + 30, so 19:30 or 7:30 pm, and 545 is 9 * 60 + 5.
  it.each([
    ['en_US', 1170, '7:30 pm'],
    ['es_419', 545, '9:05 am'],
    ['pt_br', 1170, '19:30'],
  ])('shows commitmentTime in %s as the clock reads it', async (language, minutes, expected) => {
    await appUiI18n.changeLanguage(language);
    expect(translateWithoutProps('commitmentTime', ns.settingsNamespace, { minutes })).toBe(expected);
  });

  it('formats the clock time in the language of the lng option', () => {
    // The current language is US English here, whose 12-hour clock would not print 0:00. Zero
    // minutes is also a real value and must not be taken for a missing one.
    expect(translateWithoutProps('commitmentTime', ns.doNotTranslateNamespace, { minutes: 0, lng: 'pt_br' })).toBe('0:00');
  });

  it('throws through the lookup for an unknown format or a language outside both hour sets', () => {
    // Adds a text with a format that the formatter does not know; it stays in the shared instance
    // afterwards.
    appUiI18n.addResource('en_US', ns.doNotTranslateNamespace, 'shoutFormat', '{{name, shout}}');
    expect(() => translateWithoutProps('shoutFormat' as 'appName', ns.doNotTranslateNamespace, { name: 'x' })).toThrow(
      'Unrecognized format type: shout',
    );
    expect(() => translateWithoutProps('commitmentTime', ns.doNotTranslateNamespace, { minutes: 60, lng: 'fr' })).toThrow(
      'Unrecognized language: fr',
    );
  });

  it('builds a markdown link from the one link form', () => {
    // The slashes of the address must survive, which i18next's default escaping would turn into
    // HTML entities.
    expect(getInterpolatableLinkMarkdown(navigation, 'Terms of Service', 'https://example.com/terms')).toBe(
      '[Terms of Service](https://example.com/terms)',
    );
  });
});
