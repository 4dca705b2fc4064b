/*
 * Checks the key checker at two levels: as a function fed with small code strings and a fixture
 * table, and as a command started in its own process on a temporary folder. The function cases
 * turn each problem into one string, so an expectation compares place and message together. The
 * fixture table never reaches the command, which has to answer from a table it loads itself. Both
 * levels share one screen source with a single missing key.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkTextKeys, type CheckInput } from './textKeyCheck';

const source = {
  navigation: { coursesHeader: 'Courses', userGreeting: 'Hi {{ DISPLAY_NAME }}!' },
  auth: { authErrorNoUser: 'Failed to sign in (no user): {{ ERROR }}' },
  shared: { langCode: 'en_US' },
  doNotTranslate: { appName: 'Quillbrook', commitmentTime: '{{minutes, formatMinutesToClockTime}}' },
};

/**
 * Runs the checker with the fixture table and flattens its problems. A problem from code gets its
 * file and line in front; one from a translated table has no file and stays a bare message.
 */
const check = (sources: Record<string, string>, translated: CheckInput['translated'] = {}) =>
  checkTextKeys({
    sources: Object.entries(sources).map(([path, text]) => ({ path, text })),
    source,
    translated,
    namespaceMembers: { navigationNamespace: 'navigation', authNamespace: 'auth' },
    fallbackNamespaces: ['shared', 'doNotTranslate'],
    defaultNamespace: 'shared',
  }).problems.map((problem) => (problem.file ? `${problem.file}:${problem.line} ${problem.message}` : problem.message));

// A screen in the form the app writes them, with one key the table lacks.
const screenFixture = `
import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook } from '../app/i18n';
function Drawer(props) {
  const t = getQuillbrookTranslateFunc(props);
  return [
    t('coursesHeader'),
    t('appName'),
    t('authErrorNoUser', { ns: LanguageResourceNamespaces.authNamespace }),
    t('coursesFooter'),
  ];
}
export const TranslatedDrawer = withTranslationQuillbrook(LanguageResourceNamespaces.navigationNamespace)(Drawer);
`;

describe('checkTextKeys', () => {
  it('fails on the key that the US English table lacks, naming file and line', () => {
    expect(check({ 'screens/Drawer.tsx': screenFixture })).toEqual([
      'screens/Drawer.tsx:9 key "coursesFooter" is not in namespace "navigation" of the US English table',
    ]);
  });

  // The last column is the namespace the message must name, which shows how the lookup was
  // resolved: by second argument, key prefix, instance default, ns option or none. In the ns case
  // the shorthand property leads to the constant's literal 'auth'.
  it.each([
    ['a key of the wrong namespace', `translateWithoutProps('coursesHeader', LanguageResourceNamespaces.authNamespace)`, 'namespace "auth"'],
    ['a full key of the wrong namespace', `appUiI18n.t('auth:coursesHeader')`, 'namespace "auth"'],
    ['a bare key asked of the instance', `appUiI18n.t('coursesHeader')`, 'namespace "shared"'],
    ['an ns option held in a constant', `const ns = 'auth'; translate('coursesHeader', { ns });`, 'namespace "auth"'],
    ['an unbound key found nowhere', `t('nowhere')`, 'any namespace'],
    ['a literal key behind a cast', `translateWithoutProps(('nowhere' as never), LanguageResourceNamespaces.authNamespace)`, 'namespace "auth"'],
  ])('fails on %s', (_case, code, where) => {
    // The array has one element, so a second problem would fail the case as well.
    expect(check({ 'thunk.ts': code })).toEqual([expect.stringContaining(where)]);
  });

  // langCode is not in auth but passes because shared is a fallback. Without a binding,
  // userGreeting is looked up in every namespace. Variable keys are skipped, and neither test nor
  // format counts as a translate call, since a name must be exactly t or start with translate.
  it.each([
    ['keys of their namespace or the fallbacks', `translateWithoutProps('authErrorNoUser', LanguageResourceNamespaces.authNamespace); translateWithoutProps('langCode', 'auth')`],
    ['full keys', `appUiI18n.t('navigation:coursesHeader')`],
    ['an unbound key found in some namespace', `t('userGreeting')`],
    ['keys that are not literals', `t(someKey); translateWithoutProps(key, ns)`],
    ['calls that are not translations', `test('coursesFooter'); format('nowhere')`],
  ])('passes %s', (_case, code) => {
    expect(check({ 'thunk.ts': code })).toEqual([]);
  });

  // Blanks inside the braces do not count: both spellings of commitmentTime reduce to "minutes,
  // formatMinutesToClockTime", and {{ERROR}} equals {{ ERROR }}. Keys that a translation leaves
  // out, such as pt_br coursesHeader, are not reported here, as only the keys it holds are walked.
  it('fails on translated texts whose placeholders differ from the source, and on keys the source lacks', () => {
    const problems = check(
      {},
      {
        es_419: {
          navigation: { coursesHeader: 'Cursos', userGreeting: '¡Hola {{ NOMBRE }}!' },
          auth: { authErrorNoUser: 'Error (sin usuario): {{ERROR}}', extraKey: 'x' },
          doNotTranslate: { commitmentTime: '{{ minutes,formatMinutesToClockTime }}' },
        },
        pt_br: { navigation: { userGreeting: 'Olá!' } },
      },
    );
    expect(problems).toEqual([
      'es_419 navigation:userGreeting has placeholders [NOMBRE], the source has [DISPLAY_NAME]',
      'es_419 auth:extraKey is not in the US English table',
      'pt_br navigation:userGreeting has placeholders [], the source has [DISPLAY_NAME]',
    ]);
  });
});

describe('the check-text-keys command', () => {
  let root: string;
  beforeEach(() => {
    // Each test gets its own folder, so files written by one cannot reach another.
    root = mkdtempSync(join(tmpdir(), 'text-keys-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const run = () =>
    spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'check-text-keys.ts'), '--root', root], {
      encoding: 'utf8',
    });

  // Each run starts a new Node process with the tsx loader, hence the limit of 30 seconds.
  it('exits with a failure on a missing key and passes once the key exists', () => {
    writeFileSync(join(root, 'Drawer.tsx'), screenFixture);
    const failed = run();
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('Drawer.tsx:9: key "coursesFooter" is not in namespace "navigation"');

    writeFileSync(join(root, 'Drawer.tsx'), screenFixture.replace('coursesFooter', 'showMoreCoursesButton'));
    // The passing run also proves that test files are left out, because this key would otherwise
    // be reported.
    writeFileSync(join(root, 'Drawer.test.tsx'), `t('keysInTestsAreNotChecked')`);
    const passed = run();
    expect(passed.stderr).toBe('');
    expect(passed.status).toBe(0);
  }, 30_000);
});
