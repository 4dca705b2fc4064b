/*
 * Holds a correct Spanish table against a small US English one, then breaks one thing at a time
 * and looks for the matching message. The correct table is built anew for each use, and a helper
 * swaps or removes a single text in it. Completeness and staleness are only checked when a case
 * asks for them, so the other rules can be tested without them.
 */
import { checkTranslations, type Table } from './translationCheck';

/**
 * Each text carries marks for certain rules: a placeholder used twice, a code span, a link with
 * strong text, and a placeholder inside emphasis.
 */
const source = {
  tooltip: {
    loop: 'Loop until {{ LOOP_VARIABLE }} is 10, then print {{ LOOP_VARIABLE }}.',
    code: 'Tap `console.log()` to print.',
    terms: 'Read our [terms](https://quillbrook.example/terms) **today**.',
  },
  course: { done: 'You finished *{{ COURSE_NAME }}*!' },
  shared: { langCode: 'en_US' },
  doNotTranslate: { appName: 'Quillbrook' },
};

const spanish = (): Table => ({
  tooltip: {
    loop: 'Repite hasta que {{ LOOP_VARIABLE }} sea 10 y luego imprime {{ LOOP_VARIABLE }}.',
    code: 'Toca `console.log()` para imprimir.',
    terms: 'Lee nuestros [términos](https://quillbrook.example/terms) **hoy**.',
  },
  course: { done: '¡Terminaste *{{ COURSE_NAME }}*!' },
  shared: { langCode: 'es_419' },
  doNotTranslate: { appName: 'Quillbrook' },
});

/**
 * Without complete, no key is required and gaps go unreported; without generated, no comparison
 * with a fresh table takes place.
 */
const check = (table: Table, options: { complete?: boolean; generated?: Table } = {}) =>
  checkTranslations({
    source,
    translatedNamespaces: ['tooltip', 'course'],
    tables: { es_419: table },
    required: options.complete ? { es_419: () => true } : {},
    generated: options.generated ? { es_419: options.generated } : {},
  });

/**
 * Gives the correct table with one text replaced or added, or removed when text is undefined. The
 * namespace is copied before the edit.
 */
function changed(namespace: string, key: string, text: string | undefined): Table {
  const table = spanish();
  const texts = { ...table[namespace] } as Record<string, string>;
  if (text === undefined) delete texts[key];
  else texts[key] = text;
  return { ...table, [namespace]: texts };
}

describe('the translation check', () => {
  it('passes a table that keeps every rule, complete or not', () => {
    expect(check(spanish(), { complete: true })).toEqual([]);
    // The same gap is an error in the first case below, where the language must be complete.
    expect(check(changed('course', 'done', undefined))).toEqual([]);
  });

  // Placeholders are compared as sorted lists that keep duplicates, so one LOOP_VARIABLE does not
  // match two. For the marks, code spans and placeholders first become "x": '¡Terminaste *{{
  // COURSE_NAME }}!' turns into '¡Terminaste *x!' with one star, an odd count. Pairs of stars are
  // counted before single ones, so "**hoy." is reported as an unpaired **.
  it.each<[string, Table, string]>([
    ['a missing key, where the language must be complete', changed('course', 'done', undefined), 'es_419 course:done is missing'],
    ['a key the source lacks', changed('course', 'extra', 'Más'), 'es_419 course:extra is no key of the US English table'],
    ['an empty text', changed('course', 'done', ' '), 'es_419 course:done is empty'],
    ['a newline', changed('course', 'done', '¡Terminaste\n*{{ COURSE_NAME }}*!'), 'es_419 course:done holds a newline'],
    [
      'a placeholder given twice as once',
      changed('tooltip', 'loop', 'Repite hasta que {{ LOOP_VARIABLE }} sea 10.'),
      'es_419 tooltip:loop has placeholders [{{ LOOP_VARIABLE }}], the source has [{{ LOOP_VARIABLE }}, {{ LOOP_VARIABLE }}]',
    ],
    [
      'a translated placeholder name',
      changed('course', 'done', '¡Terminaste *{{ NOMBRE_CURSO }}*!'),
      'es_419 course:done has placeholders [{{ NOMBRE_CURSO }}], the source has [{{ COURSE_NAME }}]',
    ],
    ['an unpaired *', changed('course', 'done', '¡Terminaste *{{ COURSE_NAME }}!'), 'es_419 course:done has an unpaired *'],
    [
      'an unpaired **',
      changed('tooltip', 'terms', 'Lee nuestros [términos](https://quillbrook.example/terms) **hoy.'),
      'es_419 tooltip:terms has an unpaired **',
    ],
    ['an unpaired backtick', changed('tooltip', 'code', 'Toca `console.log() para imprimir.'), 'es_419 tooltip:code has an unpaired backtick'],
    [
      'a translated code span',
      changed('tooltip', 'code', 'Toca `consola.registro()` para imprimir.'),
      'es_419 tooltip:code has code spans [`consola.registro()`], the source has [`console.log()`]',
    ],
    [
      'a changed link target',
      changed('tooltip', 'terms', 'Lee nuestros [términos](https://quillbrook.example/terminos) **hoy**.'),
      'es_419 tooltip:terms has link targets [https://quillbrook.example/terminos], the source has [https://quillbrook.example/terms]',
    ],
    ['a changed doNotTranslate entry', { ...spanish(), doNotTranslate: { appName: 'Libro' } }, 'es_419 doNotTranslate differs'],
    ['a wrong language code', { ...spanish(), shared: { langCode: 'es' } }, 'es_419 shared:langCode must be "es_419"'],
    ['a namespace the source lacks', { ...spanish(), lessons: { a: 'b' } }, 'es_419 lessons is no namespace'],
  ])('fails on %s, naming language, namespace and key', (_name, table, problem) => {
    // One broken text can raise several problems, so the expected one only has to be among them.
    // Dropping a backtick, for example, also removes the code span that the source has.
    expect(check(table, { complete: true })).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
  });

  // The comparison takes keys and texts in order, so a reordered namespace would count as stale
  // too.
  it('fails on a table that differs from a fresh generation, naming the namespace', () => {
    const fresh = spanish();
    expect(check(spanish(), { generated: fresh })).toEqual([]);
    // The new wording keeps the placeholder and both stars, so it breaks no text rule and
    // staleness is the single problem. The tooltip namespace is unchanged and stays unnamed.
    const stale = changed('course', 'done', '¡Acabaste *{{ COURSE_NAME }}*!');
    expect(check(stale, { generated: fresh })).toEqual([
      'es_419 course differs from a fresh generation from the US English table: build it again',
    ]);
  });
});
