/*
 * Runs the translation check, the refresh of the translation files and the build of one language
 * over a small made-up course. The source files and the matching translations are built afresh on
 * each call, so a case can change one part and leave the rest complete. The sources go through
 * assembleSources first, as the functions under test take assembled content. The two sides are
 * matched by item key and English text, so a changed text in the sources needs a changed entry in
 * the documents, or the check reports it as missing.
 */
import { assembleSources, type SourceFile } from './buildContent';
import { tagText } from './translatable';
import { checkTranslations, refreshTranslationFiles, type TranslationFile } from './translations';
import { inLanguage } from './writeContent';
import type { TranslatedContentDocument } from '../../account/content/kandor/types';

type Record_ = Record<string, unknown>;

/**
 * The englishName is left untagged on purpose: it is not a translatable field, so the check
 * accepts it, and the language cases expect it unchanged.
 */
const course = { name: tagText('Basics'), englishName: 'Basics', order: 1 };
const reminder = { type: 'card', title: tagText('Go on with {stepName}'), body: tagText('Five minutes a day.') };
/**
 * The description holds both a code span and a link target, the parts a translation must keep. The
 * cases for a translated span and a changed link each break one of them.
 */
const step = {
  key: 'cardOfTheFixture0001',
  type: 'card',
  topicId: 'topicOfTheFixture01',
  name: tagText('Flag'),
  description: tagText('Draw `red`, then see [the page](steps/pageOfTheFixture01).'),
  starterCode: 'drawBox(red);\n',
};

/**
 * Overrides are spread last and replace whole top-level fields; an absent override spreads to
 * nothing.
 */
function sources(overrides: { step?: Record_; course?: Record_ } = {}): SourceFile[] {
  return [
    { name: '00-course.json', text: JSON.stringify({ courses: { basicsCourse: { ...course, ...overrides.course } }, reminders: { reminderOfTheFixture: reminder } }) },
    {
      name: '01-fixture.json',
      text: JSON.stringify({ topic: { key: 'topicOfTheFixture01', courseId: 'basicsCourse', name: tagText('Start') }, steps: [{ ...step, ...overrides.step }] }),
    },
  ];
}

const both = (es: string, pt: string) => ({ es_419: { translation: es }, pt_br: { translation: pt } });

/** Complete translations of the fixture; a case replaces one entry. */
function documents(replace: Record<string, Record_> = {}): Record<string, TranslatedContentDocument> {
  // A replacement is found by its English text and takes the place of the whole entry, so it must
  // bring its own englishReferenceString and both languages.
  const entry = (english: string, es: string, pt: string) => replace[english] ?? { englishReferenceString: english, ...both(es, pt) };
  return {
    basicsCourse: { type: 'course', name: entry('Basics', 'Fundamentos', 'Fundamentos') },
    reminderOfTheFixture: {
      type: 'reminder',
      title: entry('Go on with {stepName}', 'Sigue con {stepName}', 'Continue com {stepName}'),
      body: entry('Five minutes a day.', 'Cinco minutos al día.', 'Cinco minutos por dia.'),
    },
    topicOfTheFixture01: { type: 'topic', name: entry('Start', 'Inicio', 'Início') },
    cardOfTheFixture0001: {
      type: 'step',
      name: entry('Flag', 'Bandera', 'Bandeira'),
      description: entry(
        'Draw `red`, then see [the page](steps/pageOfTheFixture01).',
        'Dibuja `red` y mira [la página](steps/pageOfTheFixture01).',
        'Desenhe `red` e veja [a página](steps/pageOfTheFixture01).',
      ),
    },
  } as Record<string, TranslatedContentDocument>;
}

const faultsOf = (files: SourceFile[], docs: Record<string, TranslatedContentDocument>) =>
  checkTranslations(assembleSources(files), docs).map((f) => `${f.record} ${f.field}: ${f.message}`);

describe('the lesson translation check', () => {
  it('passes complete translations, and a translation marked as meant to read as the English', () => {
    expect(faultsOf(sources(), documents())).toEqual([]);
    // Without keepsEnglish the Spanish "Flag" would be a fault, as it equals the English text.
    const kept = { englishReferenceString: 'Flag', es_419: { translation: 'Flag', keepsEnglish: true }, pt_br: { translation: 'Bandeira' } };
    expect(faultsOf(sources(), documents({ Flag: kept }))).toEqual([]);
  });

  const description = 'Draw `red`, then see [the page](steps/pageOfTheFixture01).';
  const translated = (english: string, es: string, pt: string) => ({ [english]: { englishReferenceString: english, ...both(es, pt) } });
  // Each case: what changes, and the start and end of each fault it must give (no other).
  it.each<[string, { step?: Record_; docs?: Record<string, Record_> }, [string, string][]]>([
    ['an untagged text', { step: { hint: 'Tap the key.' } }, [['cardOfTheFixture0001 hint:', 'is not tagged for translation.']]],
    ['a tag inside code', { step: { starterCode: `drawBox(red);\n// ${tagText('Note')}\n` } }, [['cardOfTheFixture0001 starterCode:', 'Code is never translated: it holds a tagged text.']]],
    ['a missing translation', { docs: translated('Start', '', 'Início') }, [['topicOfTheFixture01 name:', 'No es_419 translation of "Start".']]],
    [
      'a text the files lack',
      { step: { hint: tagText('Tap the key.') } },
      [['cardOfTheFixture0001 hint:', 'No es_419 translation of "Tap the key.".'], ['cardOfTheFixture0001 hint:', 'No pt_br translation of "Tap the key.".']],
    ],
    [
      'a translated code span',
      { docs: translated(description, 'Dibuja `rojo` y mira [la página](steps/pageOfTheFixture01).', 'Desenhe `red` e veja [a página](steps/pageOfTheFixture01).') },
      [['cardOfTheFixture0001 description: The es_419 translation', 'its code spans differ from the English: ["`red`"] against ["`rojo`"].']],
    ],
    [
      'a changed link target',
      { docs: translated(description, 'Dibuja `red` y mira [la página](steps/pageOfTheFixture01).', 'Desenhe `red` e veja [a página](steps/outra).') },
      [['cardOfTheFixture0001 description: The pt_br translation', 'its link targets differ from the English: ["steps/pageOfTheFixture01"] against ["steps/outra"].']],
    ],
    [
      'a lost placeholder',
      { docs: translated('Go on with {stepName}', 'Sigue con tu tarjeta', 'Continue com {stepName}') },
      [['reminderOfTheFixture title: The es_419 translation', 'its placeholders differ from the English: ["{stepName}"] against [].']],
    ],
    ['a translation equal to the English', { docs: translated('Flag', 'Bandera', 'Flag') }, [['cardOfTheFixture0001 name:', 'The pt_br translation of "Flag" is the English text; mark it keepsEnglish if that is meant.']]],
  ])('refuses %s', (_case, { step: stepChange, docs }, expected) => {
    // A case without docs passes undefined, so the default applies and the translations stay
    // complete.
    const faults = faultsOf(sources({ step: stepChange }), documents(docs));
    // A fault beyond the expected ones is compared with a prefix no message starts with. That
    // makes it false and stops the && before expected[i][1] is read from a missing entry.
    expect(faults.map((fault, i) => fault.startsWith(expected[i]?.[0] ?? '\u0000') && fault.endsWith(expected[i][1]))).toEqual(expected.map(() => true));
    expect(faults).toHaveLength(expected.length);
  });
});

describe('refreshing the translation files', () => {
  it('keeps the translations of texts that stayed, gives new texts blanks to fill and drops texts that went', () => {
    // "Flag" becomes "Big Flag" and a hint is added, while the description stays. Entries are
    // matched by English text, so the renamed text counts as new and loses its old translations.
    const changed = sources({ step: { name: tagText('Big Flag'), hint: tagText('Tap the key.') } });
    const files = refreshTranslationFiles(assembleSources(changed), documents());
    // Sorted because the files appear in the order their items are met, which is not what is
    // tested.
    expect(Object.keys(files).sort()).toEqual(['00-course.json', '01-fixture.json']);
    const card = (files['01-fixture.json'] as TranslationFile).cardOfTheFixture0001;
    // A full comparison, so it would also fail if the old "Flag" entry were still there.
    expect(card).toEqual({
      type: 'step',
      name: { englishReferenceString: 'Big Flag', ...both('', '') },
      description: documents().cardOfTheFixture0001.description,
      hint: { englishReferenceString: 'Tap the key.', ...both('', '') },
    });
    expect(files['00-course.json'].reminderOfTheFixture).toEqual(documents().reminderOfTheFixture);
  });
});

describe('a language of the fixture', () => {
  // The build is expected to write the feedback text into the trigger in place of feedback.more.
  const trigger = 'onEnd(function () { triggerEvent(feedback.more); });';
  // The quotes inside the text matter: put into the trigger unescaped, they would end the string
  // early.
  const withFeedback = sources({ step: { jsTrigger: trigger, feedbackTexts: { more: tagText('Draw "one" more box.') } } });
  const feedbackDocs = () => {
    const docs = documents();
    // The map holds a single text, so one bare entry is enough, the same form
    // refreshTranslationFiles gives a field with one text.
    docs.cardOfTheFixture0001.feedbackTexts = { englishReferenceString: 'Draw "one" more box.', ...both('Dibuja "una" caja más.', 'Desenhe "mais" uma caixa.') };
    return docs;
  };

  // The fixture has no en_US translations. That row expects the English texts with their tags
  // removed.
  it.each([
    ['es_419', 'Fundamentos', 'Bandera', 'Dibuja "una" caja más.'],
    ['pt_br', 'Fundamentos', 'Bandeira', 'Desenhe "mais" uma caixa.'],
    ['en_US', 'Basics', 'Flag', 'Draw "one" more box.'],
  ])('%s: texts translated, the feedback written into the trigger translated, code and English name kept', async (language, courseName, stepName, feedback) => {
    const built = await inLanguage(assembleSources(withFeedback), feedbackDocs(), language);
    expect(built.faults).toEqual([]);
    const card = built.content.steps?.cardOfTheFixture0001 as Record_;
    expect(built.content.courses?.basicsCourse).toMatchObject({ name: courseName, englishName: 'Basics' });
    // JSON.stringify gives the expected literal, quotes escaped: the English row ends as
    // triggerEvent("Draw \"one\" more box."). The starter code must come through untouched.
    expect(card).toMatchObject({ name: stepName, starterCode: step.starterCode, jsTrigger: trigger.replace('feedback.more', JSON.stringify(feedback)) });
    // Once its text stands in the trigger, the separate field must be gone from the built card.
    expect(card).not.toHaveProperty('feedbackTexts');
  });
});
