/*
 * Checks how a step's name becomes the address of its support article, and when the site root or
 * the step's own address is returned instead. The device locale is passed in as a fake, so
 * lower-casing does not depend on the machine running the tests.
 */
import { getSupportUrl, supportUrl } from './supportUrl';
import { createFakeDeviceLocale } from '../../platform/locale/fake';

const english = createFakeDeviceLocale({ localeIdentifier: 'en-US' }).service;

describe('getSupportUrl', () => {
  it.each([
    ['¿Qué es un Bucle?', 'que-es-un-bucle'],
    ['  Hello World!  ', 'hello-world'],
    ['Two  Blanks', 'two--blanks'],
    ['¡Ñandú àáèéíìòóùúü!', 'nandu-aaeeiioouuu'],
    // Only the listed letters fold; the rest are encoded as they are.
    ['Ação Vê', encodeURIComponent('ação-vê')],
    ['Paths / and #tags', 'paths-%2F-and-%23tags'],
    ['100% & more', '100%25-%26-more'],
  ])('names the article of %j by the slug %j', (name, slug) => {
    expect(getSupportUrl({ name }, english)).toBe(`${supportUrl}/t/${slug}-explainer`);
  });

  it('lower-cases by the rules of the device locale', () => {
    const turkish = createFakeDeviceLocale({ localeIdentifier: 'tr-TR' }).service;
    // In Turkish "I" becomes "ı", which is not among the folded letters and is therefore
    // percent-encoded.
    expect(getSupportUrl({ name: 'KIRMIZI' }, turkish)).toBe(`${supportUrl}/t/${encodeURIComponent('kırmızı')}-explainer`);
    expect(getSupportUrl({ name: 'KIRMIZI' }, english)).toBe(`${supportUrl}/t/kirmizi-explainer`);
  });

  it('keeps the slug inside one path segment of the support site', () => {
    const url = new URL(getSupportUrl({ name: '../../admin?x=1#top' }, english));
    expect(url.origin).toBe(supportUrl);
    // The slug step drops "?", and encoding turns "/", "=" and "#" into escapes. Raw slashes would
    // let the URL parser resolve the ".." parts and leave the article path.
    expect(url.pathname.split('/')).toEqual(['', 't', '..%2F..%2Fadminx%3D1%23top-explainer']);
    expect([url.search, url.hash]).toEqual(['', '']);
  });

  it.each([
    ['no record', undefined, supportUrl],
    ['a record without a name', { explainerUrl: 'https://elsewhere.example/a' }, supportUrl],
    ['an own explainer address', { name: 'Loops', explainerUrl: 'https://elsewhere.example/a?b' }, 'https://elsewhere.example/a?b'],
  ])('gives for %s %j', (_name, step, url) => {
    expect(getSupportUrl(step, english)).toBe(url);
  });
});
