import { assembleContent, type SourceFile } from './buildContent';
import { checkContent } from './checkContent';
import { readSources } from './writeContent';
import { CourseKeys, StepKeys } from '../../curriculum/model/catalogues';

type Fixture = { course?: object; steps: object[]; concepts?: object[] };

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
const question = (fields: object = {}) => ({
  key: 'questionOfFixture001',
  type: 'question',
  topicId: 'topicOfTheFixture01',
  order: 2,
  text: 'Which?',
  choices: { a: { text: 'A', correct: true, explanation: 'Yes.' }, b: { text: 'B', correct: false, explanation: 'No.' } },
  ...fields,
});
const workbook = (stepKeys: string[]) => ({ key: 'workbookOfFixture001', type: 'workbook', topicId: 'topicOfTheFixture01', order: 3, stepKeys });
const page = (fields: object = {}) => ({ key: 'pageOfTheFixture0001', type: 'markdown', containerId: 'workbookOfFixture001', order: 1, body: 'Text.', ...fields });

function files({ steps, concepts }: Fixture): SourceFile[] {
  return [
    { name: '00-course.json', text: JSON.stringify({ courses: { 'CourseKeys.fundamentals': { name: 'Course' } } }) },
    {
      name: '01-fixture.json',
      text: JSON.stringify({ topic: { key: 'topicOfTheFixture01', courseId: 'CourseKeys.fundamentals', order: 1 }, steps, concepts }),
    },
  ];
}

const faultsOf = (fixture: Fixture) => {
  const built = assembleContent(files(fixture));
  return [...built.faults, ...checkContent(built)].map((f) => `${f.file} ${f.record} ${f.field}: ${f.message}`);
};

describe('checkContent', () => {
  it('passes the fixture, and the real content', () => {
    expect(faultsOf({ steps: [card('cardOfTheFixture0001'), question(), workbook(['pageOfTheFixture0001']), page()] })).toEqual([]);
    const built = assembleContent(readSources());
    expect([...built.faults, ...checkContent(built)]).toEqual([]);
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
  ])('refuses %s', (_name, fixture, expected) => {
    const faults = faultsOf(fixture);
    expect(faults).toHaveLength(1);
    expect(faults[0].startsWith(expected)).toBe(true);
  });

  it('the course opens with the French flag, then the card the onboarding leads to', () => {
    const { content } = assembleContent(readSources());
    const topics = Object.entries(content.topics ?? {}).filter(([, t]) => t.courseId === CourseKeys.fundamentals);
    const first = topics.sort(([, a], [, b]) => Number(a.order) - Number(b.order))[0][0];
    const opening = Object.entries(content.steps ?? {})
      .filter(([, s]) => s.topicId === first)
      .sort(([, a], [, b]) => Number(a.order) - Number(b.order))
      .slice(0, 2)
      .map(([key]) => key);
    expect(opening).toEqual([StepKeys.frenchFlag, StepKeys.skillDrawBox]);
    expect(content.courses?.[CourseKeys.fundamentals]).toBeDefined();
  });
});
