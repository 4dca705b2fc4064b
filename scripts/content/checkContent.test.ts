/*
 * Feeds small made-up content sources, and the real ones from `readSources`, through
 * `assembleContent` and `checkContent`, and compares the faults that come out. The builders give
 * records that pass the check, so a test spreads one changed field over them to bring about one
 * fault. `files` turns such a fixture into source texts, and `faultsOf` runs them and flattens
 * each fault into one line. The table test then expects one line with a given start, which makes
 * the defaults part of every row: a default that stops passing breaks rows that have nothing to do
 * with it. The last test looks at the real content alone, for what the onboarding and the
 * playground need of it.
 */
import type { SourceFile } from './buildContent';
import { checkContent, inAppLinkTargets, reminderPlaceholders, type ShippedKeys } from './checkContent';
import { assembleContent, readShippedKeys, readSources } from './writeContent';
import { internalLinkTable } from '../../app/navigation/internalLinks';
import { CourseKeys, StepKeys } from '../../app/shared/catalogues';

/**
 * Only `steps` is required. `concepts`, `reminders` and `playgroundConfig` go into the source
 * texts when given, while `shipped` never does: it is handed to `checkContent` beside the built
 * content, as the list of keys that must still exist.
 */
type Fixture = { playgroundConfig?: object; course?: object; steps: object[]; concepts?: object[]; reminders?: object; shipped?: ShippedKeys };

/**
 * The solution adds `newLine()` to the starter, so `keyIdSet` must offer `CallExpression_newLine`;
 * with an empty `keyIdSet` the card has a fault. `fields` is spread last and so wins over the
 * defaults. Programs given here need the printed layout, including the closing line break, or a
 * layout fault joins the one under test.
 */
const card = (key: string, fields: object = {}) => ({
  key,
  type: 'card',
  topicId: 'topicOfTheFixture01',
  order: 1,
  starterCode: 'drawBox(blue);\n',
  solution: 'drawBox(blue);\nnewLine();\n',
  jsTrigger: "triggerEvent('cardCompletion');",
  keyIdSet: { CallExpression_newLine: true },
  ...fields,
});
/**
 * One right choice and an explanation on both choices are what the check asks for. The spread is
 * shallow: an override of `choices` replaces both, so a row has to write out the complete set. To
 * move the question into a container, a row sets `containerId` and clears `topicId` with
 * undefined.
 */
const question = (fields: object = {}) => ({
  key: 'questionOfFixture001',
  type: 'question',
  topicId: 'topicOfTheFixture01',
  order: 2,
  text: 'Which?',
  choices: { a: { text: 'A', correct: true, explanation: 'Yes.' }, b: { text: 'B', correct: false, explanation: 'No.' } },
  ...fields,
});
/**
 * The link to a contained step is held on both sides: `stepKeys` here and `containerId` on the
 * step must agree, and either one alone is a fault. An empty `stepKeys` is a fault too, so a row
 * about something else has to list at least one step that points back.
 */
const workbook = (stepKeys: string[]) => ({ key: 'workbookOfFixture001', type: 'workbook', topicId: 'topicOfTheFixture01', order: 3, stepKeys });
/**
 * Names its workbook rather than a topic, since a markdown step may only sit inside a workbook. A
 * fixture using it therefore also needs `workbook(['pageOfTheFixture0001'])`.
 */
const page = (fields: object = {}) => ({ key: 'pageOfTheFixture0001', type: 'markdown', containerId: 'workbookOfFixture001', order: 1, body: 'Text.', ...fields });

/**
 * `fields` lands in the inbox part of the card reminder, not on the reminder itself. The common
 * reminder is there because a set of reminders without one is a fault. `{stepName}` may stand in
 * the card reminder's title, but in a common reminder it is a fault. Rows spread this set and then
 * add a record, or replace one by using its key again.
 */
const reminder = (fields: object = {}) => ({
  commonReminder000001: { type: 'common', title: 'Time to code!', body: 'A few minutes today keep it fresh.' },
  cardReminder00000001: {
    type: 'card',
    title: 'Ready for {stepName}?',
    body: '',
    inbox: { title: 'Your next card', body: 'It is waiting.', linkText: 'Open it', linkPath: 'nextStep', image: 'lottie/trophyFlip.json', ...fields },
  },
});

// The onboarding card as the onboarding expects it, and one row for each way it may differ.
const frenchFlag = (fields: object) =>
  card('StepKeys.frenchFlag', {
    name: 'French Flag',
    starterCode: 'drawBox(blue);\ndrawBox(white);\ndrawBox(red);\nnewLine();\n',
    solution: 'drawBox(blue);\ndrawBox(white);\ndrawBox(red);\nnewLine();\ndrawBox(blue);\ndrawBox(white);\ndrawBox(red);\n',
    additionalCode: '',
    keyIdSet: { CallExpression_drawBox: true, Identifier_blue: true, Identifier_white: true, Identifier_red: true },
    ...fields,
  });
/**
 * Each row changes a single field of `frenchFlag` to a value that breaks no other rule: the
 * changed programs still parse, keep the printed layout and stay within the line length. Otherwise
 * a second fault would appear and the row would fail on its count.
 */
function onboardingRows(): [string, Fixture, string][] {
  // The fixture writes the key as the text 'StepKeys.frenchFlag', which assembling replaces with
  // the catalogue's value. Faults of the check name the record by that value, so the expected line
  // is built from the constant and not from the text.
  const at = (field: string) => `01-fixture.json ${StepKeys.frenchFlag} ${field}: The onboarding card`;
  // The two `keyIdSet` rows, one key too many and one too few, pin the set exactly. Leaving out
  // `Identifier_red` does not also raise the missing-key fault of the solution, because the
  // starter already contains `red` and so gives that key.
  return [
    ['an onboarding starter not in the onboarding text', { steps: [frenchFlag({ starterCode: 'drawBox(blue);\ndrawBox(white);\ndrawBox(red);\nnewLine();\ndrawBox(blue);\n' })] }, at('starterCode')],
    ['an onboarding solution with a trailing newLine()', { steps: [frenchFlag({ solution: 'drawBox(blue);\ndrawBox(white);\ndrawBox(red);\nnewLine();\ndrawBox(blue);\ndrawBox(white);\ndrawBox(red);\nnewLine();\n' })] }, at('solution')],
    ['an onboarding card with another key', { steps: [frenchFlag({ keyIdSet: { CallExpression_drawBox: true, Identifier_blue: true, Identifier_white: true, Identifier_red: true, CallExpression_newLine: true } })] }, at('keyIdSet')],
    ['an onboarding card without a colour key', { steps: [frenchFlag({ keyIdSet: { CallExpression_drawBox: true, Identifier_blue: true, Identifier_white: true } })] }, at('keyIdSet')],
    ['an onboarding card with hidden code', { steps: [frenchFlag({ additionalCode: 'var x = 1;\n' })] }, at('additionalCode')],
    ['an onboarding card of another name', { steps: [frenchFlag({ name: 'Flag of France' })] }, at('name')],
  ];
}

/**
 * Overriding a program with undefined makes it vanish when the fixture is written as JSON, which
 * is how a row gets a missing feature program. Such an override touches one of the three and
 * leaves the others valid.
 */
const features = (fields: object = {}) => ({
  languageFeatures: { baseFeatures: 'var x = 1;\n', svgFeatures: "svg.append('rect');\n", nonSvgFeatures: 'drawBox(red);\n', ...fields },
});

/**
 * Writing real JSON text sends the fixture through the same parsing as a source file. It also
 * drops every property set to undefined, and builders and rows rely on that to remove a default or
 * to leave out a whole table.
 */
function files({ steps, concepts, reminders, playgroundConfig }: Fixture): SourceFile[] {
  // The names matter: a file is read as the course or as a topic by its name, and any other name
  // is itself a fault. 'CourseKeys.fundamentals' stands here as an object key and below as the
  // topic's `courseId`; both resolve to the same catalogue value, which ties the topic to the
  // course.
  return [
    { name: '00-course.json', text: JSON.stringify({ courses: { 'CourseKeys.fundamentals': { name: 'Course' } }, functions: { ask: { params: ['list'] } }, reminders, playgroundConfig }) },
    {
      name: '01-fixture.json',
      text: JSON.stringify({ topic: { key: 'topicOfTheFixture01', courseId: 'CourseKeys.fundamentals', order: 1 }, steps, concepts }),
    },
  ];
}

/**
 * Faults of assembling come first, then those of the check, in one list. A row thus needs no word
 * on which stage refuses it, and a fault from the other stage cannot go unnoticed.
 */
const faultsOf = async (fixture: Fixture) => {
  const built = await assembleContent(files(fixture));
  // A card with an empty `keyIdSet` gives "01-fixture.json cardOfTheFixture0001 solution: The
  // solution needs the key CallExpression_newLine…". A fault with an empty `file` starts with a
  // space, as the row for a missing shipped step expects.
  return [...built.faults, ...checkContent(built, fixture.shipped)].map((f) => `${f.file} ${f.record} ${f.field}: ${f.message}`);
};

describe('checkContent', () => {
  // This is the ground for the table below: if the defaults together gave a fault, the
  // single-fault rows would prove little.
  it('passes the fixture, and the real content', async () => {
    // One link of each accepted form: a web address, an in-app word with the key of an existing
    // record, and an in-app word that needs no key. The second holds only because the fixture
    // contains a card with that very key.
    const links = 'See [a page](https://example.org/a), [the card](steps/cardOfTheFixture0001) and [the playground](playground).';
    const fixture = {
      steps: [frenchFlag({}), card('cardOfTheFixture0001', { description: links }), question(), workbook(['pageOfTheFixture0001']), page()],
      reminders: reminder(),
      playgroundConfig: features(),
      shipped: { steps: ['cardOfTheFixture0001'], courses: [CourseKeys.fundamentals] },
    };
    expect(await faultsOf(fixture)).toEqual([]);
    // Here an edit to the real sources can fail the test, as can dropping or renaming a record
    // whose key has already shipped.
    const built = await assembleContent(readSources());
    expect([...built.faults, ...checkContent(built, readShippedKeys())]).toEqual([]);
  });

  it('knows the in-app link words the app follows', () => {
    // The checker and the app each keep their own table of link words. Adding a word to one of
    // them alone fails here; only the words are compared, sorted because their order carries no
    // meaning.
    expect(Object.keys(inAppLinkTargets).sort()).toEqual(Object.keys(internalLinkTable).sort());
  });

  // Each row holds one fault: the fixture and the start of the one line it must give.
  it.each<[string, Fixture, string]>([
    ['an unknown step kind', { steps: [card('cardOfTheFixture0001', { type: 'puzzle' })] }, '01-fixture.json cardOfTheFixture0001 type:'],
    ['a markdown step outside a workbook', { steps: [page({ containerId: undefined, topicId: 'topicOfTheFixture01' })] }, '01-fixture.json pageOfTheFixture0001 containerId:'],
    ['a key id the registry lacks', { steps: [card('cardOfTheFixture0001', { keyIdSet: { CallExpression_newLine: true, NoSuchKey_x: true } })] }, '01-fixture.json cardOfTheFixture0001 keyIdSet.NoSuchKey_x: The key registry has no key'],
    ['a key id stored unescaped', { steps: [card('cardOfTheFixture0001', { keyIdSet: { CallExpression_newLine: true, 'CallExpression_Math.random': true } })] }, '01-fixture.json cardOfTheFixture0001 keyIdSet.CallExpression_Math.random: The key id must be stored escaped'],
    ['code that does not parse', { steps: [card('cardOfTheFixture0001', { solution: 'drawBox(blue;\n' })] }, '01-fixture.json cardOfTheFixture0001 solution: The code does not parse'],
    ['code not in the printed layout', { steps: [card('cardOfTheFixture0001', { starterCode: 'drawBox(blue);' })] }, '01-fixture.json cardOfTheFixture0001 starterCode: The code is not in the printed layout'],
    ['a code line over 32 characters', { steps: [card('cardOfTheFixture0001', { solution: 'drawBox(blue, blue, blue, blue, blue);\nnewLine();\n' })] }, '01-fixture.json cardOfTheFixture0001 solution: A line is over 32'],
    ['a solution needing a key neither the card nor its starter gives', { steps: [card('cardOfTheFixture0001', { keyIdSet: {} })] }, '01-fixture.json cardOfTheFixture0001 solution: The solution needs the key CallExpression_newLine'],
    ['a step its container does not list', { steps: [workbook(['questionOfFixture001']), question({ containerId: 'workbookOfFixture001', topicId: undefined }), page()] }, '01-fixture.json pageOfTheFixture0001 containerId:'],
    ['stepKeys naming a step of another container', { steps: [workbook(['questionOfFixture001']), question()] }, '01-fixture.json workbookOfFixture001 stepKeys: questionOfFixture001 names another container'],
    ['a container without stepKeys', { steps: [workbook([])] }, '01-fixture.json workbookOfFixture001 stepKeys:'],
    ['a card group holding a question', { steps: [card('cardGroupFixture0001', { type: 'cardGroup', stepKeys: ['questionOfFixture001'] }), question({ containerId: 'cardGroupFixture0001' })] }, '01-fixture.json cardGroupFixture0001 stepKeys: A cardGroup cannot hold a question'],
    ['a question with two right choices', { steps: [question({ choices: { a: { correct: true, explanation: 'x' }, b: { correct: true, explanation: 'y' } } })] }, '01-fixture.json questionOfFixture001 choices: A question has exactly one right choice'],
    ['a choice without its explanation', { steps: [question({ choices: { a: { correct: true, explanation: 'x' }, b: { correct: false } } })] }, '01-fixture.json questionOfFixture001 choices: Every choice explains itself'],
    ['an achievement of a missing concept', { steps: [{ key: 'achievementFixture01', type: 'achievement', topicId: 'topicOfTheFixture01', conceptId: 'noConcept' }] }, '01-fixture.json achievementFixture01 conceptId: No concept noConcept'],
    ['a missing related concept', { steps: [], concepts: [{ key: 'conceptOfFixture0001', keyboardKeyId: 'CallExpression_newLine', related: ['noConcept'] }] }, '01-fixture.json conceptOfFixture0001 related: No concept noConcept'],
    ['an unpaired fence', { steps: [card('cardOfTheFixture0001', { description: 'Look: ```drawBox(blue);' })] }, '01-fixture.json cardOfTheFixture0001 description: A code fence has no partner'],
    ['fenced code that does not parse', { steps: [workbook(['pageOfTheFixture0001']), page({ body: '```\ndrawBox(;\n```' })] }, '01-fixture.json pageOfTheFixture0001 body: The fenced code does not parse'],
    ['a key used twice', { steps: [card('cardOfTheFixture0001'), question({ key: 'cardOfTheFixture0001' })] }, '01-fixture.json cardOfTheFixture0001 key: The key cardOfTheFixture0001 is used twice'],
    ['a catalogue member that does not exist', { steps: [card('StepKeys.noSuchCard')] }, '01-fixture.json StepKeys.noSuchCard key: StepKeys.noSuchCard is no member'],
    ['a feedback name without its text', { steps: [card('cardOfTheFixture0001', { jsTrigger: 'triggerEvent(feedback.missing);' })] }, '01-fixture.json cardOfTheFixture0001 jsTrigger: feedback.missing names no text'],
    ['a call key without known parameters', { steps: [card('cardOfTheFixture0001', { keyIdSet: { CallExpression_newLine: true, CallExpression_shout: true } })] }, '01-fixture.json cardOfTheFixture0001 keyIdSet.CallExpression_shout: The call key CallExpression_shout has no known parameters'],
    ['code calling a function without known parameters', { steps: [card('cardOfTheFixture0001', { starterCode: 'drawBox(blue);\nshout(blue);\n' })] }, '01-fixture.json cardOfTheFixture0001 starterCode: The call key CallExpression_shout has no known parameters'],
    ['a member call key without known parameters', { steps: [card('cardOfTheFixture0001', { keyIdSet: { CallExpression_newLine: true, MemberCall_shout: true } })] }, '01-fixture.json cardOfTheFixture0001 keyIdSet.MemberCall_shout: The call key MemberCall_shout has no known parameters'],
    ['a concept key without known parameters', { steps: [], concepts: [{ key: 'conceptOfFixture0001', keyboardKeyId: 'CallExpression_shout' }] }, '01-fixture.json conceptOfFixture0001 keyboardKeyId: The call key CallExpression_shout'],
    ['a link of another scheme', { steps: [card('cardOfTheFixture0001', { description: 'See [this](javascript:alert(1)).' })] }, '01-fixture.json cardOfTheFixture0001 description: The link javascript:alert(1'],
    ['a link to an unknown in-app word', { steps: [workbook(['pageOfTheFixture0001']), page({ body: 'Go [back](home).' })] }, '01-fixture.json pageOfTheFixture0001 body: The link home is neither'],
    ['an in-app link to a missing step', { steps: [question({ text: 'Read [this card](steps/noSuchStep) first.' })] }, '01-fixture.json questionOfFixture001 text: The link steps/noSuchStep names no existing steps record'],
    ['an in-app link to a concept without its key', { steps: [card('cardOfTheFixture0001', { hint: 'Read [the concept](concepts).' })] }, '01-fixture.json cardOfTheFixture0001 hint: The link concepts names no existing concepts record'],
    ['a placeholder the reminder type does not fill', { steps: [], reminders: { ...reminder(), coursePercent0000001: { type: 'coursePercent', title: 'Back to {stepName}?', body: '{percentAway}% to go.' } } }, '00-course.json coursePercent0000001 title: A coursePercent reminder never gets {stepName} filled'],
    ['a placeholder in a common reminder', { steps: [], reminders: { ...reminder(), commonReminder000001: { type: 'common', title: 'Time to code', body: 'Next: {stepName}.' } } }, '00-course.json commonReminder000001 body: A common reminder never gets {stepName} filled'],
    ['a reminder of no type', { steps: [], reminders: { ...reminder(), oddReminder000000001: { type: 'weekly', title: 'Hi', body: '' } } }, '00-course.json oddReminder000000001 type: No reminder type weekly'],
    ['reminders without a common one', { steps: [], reminders: { cardReminder00000001: reminder().cardReminder00000001 } }, '00-course.json reminders type: At least one reminder is "common"'],
    ['an inbox part linking to the web', { steps: [], reminders: reminder({ linkPath: 'https://example.org' }) }, '00-course.json cardReminder00000001 inbox.linkPath: An inbox message links in the app'],
    ['an inbox part with an unknown picture', { steps: [], reminders: reminder({ image: 'lottie/cat.json' }) }, '00-course.json cardReminder00000001 inbox.image: lottie/cat.json is no inbox picture'],
    ['a shipped step key now missing', { steps: [card('cardOfTheFixture0001')], shipped: { steps: ['cardOfTheFixture0001', 'goneCardOfFixture001'] } }, ' goneCardOfFixture001 key: The shipped steps key goneCardOfFixture001 is missing'],
    ['a shipped course key now missing', { steps: [], shipped: { courses: ['oldCourseOfFixture01'] } }, '00-course.json oldCourseOfFixture01 key: The shipped courses key'],
    ['a feature program that does not parse', { steps: [], playgroundConfig: features({ svgFeatures: 'svg.append(;\n' }) }, '00-course.json playgroundConfig languageFeatures.svgFeatures: A feature program'],
    ['a missing feature program', { steps: [], playgroundConfig: features({ nonSvgFeatures: undefined }) }, '00-course.json playgroundConfig languageFeatures.nonSvgFeatures: A feature program'],
    ['a feature call without known parameters', { steps: [], playgroundConfig: features({ baseFeatures: 'shout(1);\n' }) }, '00-course.json playgroundConfig languageFeatures.baseFeatures: The call key CallExpression_shout'],
    ...onboardingRows(),
  ])('refuses %s', async (_name, fixture, expected) => {
    const faults = await faultsOf(fixture);
    // The exact count also refuses side effects. That is why the row for an unlisted page puts a
    // question in the workbook: with empty `stepKeys` the workbook would add a fault of its own.
    expect(faults).toHaveLength(1);
    // Only the start is compared, so the tail of a message may change freely while file, record,
    // field and the opening words are fixed.
    expect(faults[0].startsWith(expected)).toBe(true);
  });

  it('the course opens with the French flag, then the card the onboarding leads to; it has its certificate name, a reminder of each type and the playground features', async () => {
    const { content } = await assembleContent(readSources());
    const topics = Object.entries(content.topics ?? {}).filter(([, t]) => t.courseId === CourseKeys.fundamentals);
    // The lowest `order` decides which topic is first, whatever the file names say. `Number` is
    // needed because record fields are loosely typed. Without any topic in the course, the
    // indexing throws and the test fails.
    const first = topics.sort(([, a], [, b]) => Number(a.order) - Number(b.order))[0][0];
    // Steps that name only a container have no `topicId` and drop out here, so pages of a workbook
    // cannot take one of the two opening places.
    const opening = Object.entries(content.steps ?? {})
      .filter(([, s]) => s.topicId === first)
      .sort(([, a], [, b]) => Number(a.order) - Number(b.order))
      .slice(0, 2)
      .map(([key]) => key);
    expect(opening).toEqual([StepKeys.frenchFlag, StepKeys.skillDrawBox]);
    // A missing course or name yields undefined, which `expect.any(String)` refuses; an empty
    // string would pass.
    expect(content.courses?.[CourseKeys.fundamentals]?.certificateName).toEqual(expect.any(String));
    const reminderTypes = Object.values(content.reminders ?? {}).map((r) => (r as { type: string }).type);
    // As sets, several reminders of one type count once, while a type without a reminder and a
    // type without a placeholder entry both fail.
    expect(new Set(reminderTypes)).toEqual(new Set(Object.keys(reminderPlaceholders)));
    expect(content.playgroundConfig?.languageFeatures).toEqual({ baseFeatures: expect.any(String), svgFeatures: expect.any(String), nonSvgFeatures: expect.any(String) });
  });
});
