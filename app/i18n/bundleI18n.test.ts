/*
 * Checks how tagged content comes back translated from bundleI18n when whole serialised records
 * serve as lookup keys. The records themselves are in no table, so the library hands each one back
 * as it is, and the post-processor then swaps every tag in it for the result of its own lookup.
 * The lookups share one instance, whose Spanish table for the item must be in place before the
 * first of them runs.
 */
import { bundleI18n, getAllTagsRegex, isTaggedRegex } from './bundleI18n';
import * as murmel from '../logging/murmel';

const item = 'lesson-42';
const spanish = 'es_419';
const translate = (text: string, lng = spanish) => bundleI18n.t(text, { ns: item, lng });

beforeAll(() => {
  // Tags are cut out of JSON text and their translations put back without further escaping, so
  // keys and values here both carry their JSON escapes, backslashes included.
  bundleI18n.addResourceBundle(
    spanish,
    item,
    {
      Hello: 'Hola',
      "Don't stop": 'No pares',
      'Say \\"hi\\"': 'Di \\"hola\\"',
      'Step 1: draw. Then: run.': 'Paso 1: dibuja. Luego: ejecuta.',
      'Two\\nlines': 'Dos\\nlíneas',
      'Red, then blue': 'Rojo, luego azul',
    },
    true,
    true,
  );
});

describe('bundleI18n', () => {
  it.each([
    ['a plain tag', '{"t":"$t@(Hello@)"}', '{"t":"Hola"}'],
    ['a tag with blanks inside, looked up trimmed', '{"t":"$t@(  Hello @)","u":"$t@( Don\'t stop\n@)"}', '{"t":"Hola","u":"No pares"}'],
    ['a tag with an apostrophe', '{"t":"$t@(Don\'t stop@)"}', '{"t":"No pares"}'],
    ['a tag with escaped quotes', '{"t":"$t@(Say \\"hi\\"@)"}', '{"t":"Di \\"hola\\""}'],
    ['a tag whose text holds colons and full stops', '{"t":"$t@(Step 1: draw. Then: run.@)"}', '{"t":"Paso 1: dibuja. Luego: ejecuta."}'],
    ['a tag whose text holds commas', '{"t":"$t@(Red, then blue@)","u":"$t@(One, two@)"}', '{"t":"Rojo, luego azul","u":"One, two"}'],
    ['a tag with an escaped line break', '{"t":"$t@(Two\\nlines@)"}', '{"t":"Dos\\nlíneas"}'],
    ['a tag without a translation, as its text', '{"t":"$t@(Goodbye@)!"}', '{"t":"Goodbye!"}'],
    ['a record without tags, unchanged', '{"a":"x: y. z","b":[1,2]}', '{"a":"x: y. z","b":[1,2]}'],
    ['several tags in one record', '["$t@(Hello@)","$t@(Don\'t stop@)","$t@(Hello@)"]', '["Hola","No pares","Hola"]'],
  ])('translates %s', (_case, record, expected) => {
    expect(translate(record)).toBe(expected);
  });

  // Neither language has a table for this item, and the US English fallback has none either, so
  // the trimmed key itself is the result.
  it('resolves every tag to its English text in US English and in a language without a table', () => {
    expect(translate('["$t@(Hello@)","$t@(Don\'t stop@)"]', 'en_US')).toBe('["Hello","Don\'t stop"]');
    expect(translate('["$t@(Hello@)"]', 'pt_br')).toBe('["Hello"]');
  });

  it('reports no missing keys', () => {
    const log = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
    translate('{"never":"a key"}');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Both patterns are lazy: a greedy one would run from the first prefix to the last suffix and
  // merge the two tags.
  it('finds the shortest tagged text, across line breaks', () => {
    const text = 'a $t@(one\ntwo@) b $t@(three@) c';
    expect(isTaggedRegex.exec(text)?.[1]).toBe('one\ntwo');
    expect([...text.matchAll(getAllTagsRegex)].map((match) => match[1])).toEqual(['one\ntwo', 'three']);
  });

  it('holds only each language code at creation, and none for the test locale', () => {
    expect(bundleI18n.t('langCode', { lng: 'ar' })).toBe('ar');
    expect(bundleI18n.hasResourceBundle('ar_XB', 'shared')).toBe(false);
  });
});
