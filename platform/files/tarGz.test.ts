/*
 * Builds small archives in memory and checks what readTarGz returns for good ones and which error
 * it gives for bad ones. Plain archives come from packTarGz or nanotar; hostile ones are made by
 * altering header bytes and then recomputing the checksum, because a stale checksum would fail as
 * a damaged header before the name or type is looked at. Damaged ones are cut or altered either in
 * the tar or in the gzip stream, which different checks catch.
 */
import { gunzipSync, gzipSync } from 'fflate';
import { createTar } from 'nanotar';

import { readTarGz } from './tarGz';
import { packTarGz } from './pack';

const encode = (text: string) => new TextEncoder().encode(text);

/** A tar whose first header is patched after writing (a name nanotar would clean, a link type), checksum fixed. */
function patchedTar(name: string, patch: (header: Uint8Array) => void): Uint8Array {
  const tar = createTar([{ name: 'placeholder.json', data: encode('{}') }]);
  const header = tar.subarray(0, 512);
  // The name field is cleared first, or a shorter name would keep the tail of the placeholder.
  header.fill(0, 0, 100);
  header.set(encode(name), 0);
  patch(header);
  // A tar checksum counts its own eight bytes as spaces, so they are set to 32 before summing.
  // This has to follow the patch, which changes the sum.
  header.fill(32, 148, 156);
  const sum = header.reduce((total, byte) => total + byte, 0);
  // Six octal digits, a zero byte and a space fill the eight bytes exactly.
  header.set(encode(`${sum.toString(8).padStart(6, '0')}\0 `), 148);
  return tar;
}

describe('reading a .tar.gz', () => {
  it('gives every file and folder of a whole archive, names relative to the folder', () => {
    const tar = createTar([
      { name: './content-index.json', data: encode('{"a":1}') },
      { name: 'courses/' },
      { name: 'courses/x.json', data: encode('[]') },
    ]);
    // The leading "./" and the final "/" are gone from the paths, and a folder carries empty data.
    const entries = readTarGz(gzipSync(tar), 1_000_000).map((e) => [e.path, e.folder, new TextDecoder().decode(e.data)]);
    expect(entries).toEqual([
      ['content-index.json', false, '{"a":1}'],
      ['courses', true, ''],
      ['courses/x.json', false, '[]'],
    ]);
  });

  it('reads a packed archive whose entries fill the whole last record', () => {
    // One header and 9728 bytes of data are exactly one 10240-byte record, with no room left for the end blocks.
    const entries = readTarGz(packTarGz({ 'content.json': 'x'.repeat(9728) }), 1_000_000);
    expect(entries.map((e) => [e.path, e.data.length])).toEqual([['content.json', 9728]]);
  });

  it.each([
    ['an absolute path', '/etc/content.json'],
    ['a climb out of the folder', '../content.json'],
    ['a climb through a sub-folder', 'courses/../../content.json'],
    ['a Windows drive', 'C:/content.json'],
    ['a backslash path', '..\\content.json'],
  ])('refuses %s', (_what, name) => {
    // The name alone is changed. The error quotes it as written, which shows that the raw header
    // was checked before nanotar could clean it.
    const archive = gzipSync(patchedTar(name, () => undefined));
    expect(() => readTarGz(archive, 1_000_000)).toThrow(`Refused archive entry "${name}"`);
  });

  // The second size is 8704 bytes; with its header that makes 9216, leaving 1024 bytes of the
  // 10240-byte record for the end blocks.
  it.each([
    ['fill the last record exactly', 20 * 512 - 512],
    ['leave room for the end blocks', 20 * 512 - 3 * 512],
  ])('reads back what it packs when the entries %s', (_, size) => {
    const entries = readTarGz(packTarGz({ 'content.json': 'x'.repeat(size) }), 1_000_000);
    expect(entries.map((e) => [e.path, e.data.length])).toEqual([['content.json', size]]);
  });

  it('refuses a symbolic link, which could point anywhere', () => {
    // Byte 156 is the entry type and "2" means a symbolic link. The name is harmless, so the type
    // alone causes the refusal.
    const archive = gzipSync(patchedTar('content.json', (header) => header.set(encode('2'), 156)));
    expect(() => readTarGz(archive, 1_000_000)).toThrow('only files and folders');
  });

  it('refuses a long name from an extended header that leaves the folder', () => {
    const record = '30 path=../../outside/file.json\n';
    const tar = createTar([
      { name: 'PaxHeader', data: encode(record) },
      { name: 'inside.json', data: encode('{}') },
    ]);
    // Type "x" turns the first entry into an extended header, whose data names the entry after it.
    // Both plain header names are harmless, so only the path in the record can be refused.
    tar.set(encode('x'), 156);
    const header = tar.subarray(0, 512);
    header.fill(32, 148, 156);
    header.set(encode(`${header.reduce((t, b) => t + b, 0).toString(8).padStart(6, '0')}\0 `), 148);
    expect(() => readTarGz(gzipSync(tar), 1_000_000)).toThrow('Refused archive entry "../../outside/file.json"');
  });

  // The JSON is 3029 bytes, which takes six blocks; with the header the entry ends at block seven.
  // The cuts below rely on this: 1500 falls inside the data, 512 * 7 right after its padding.
  const whole = packTarGz({ 'content.json': JSON.stringify({ courses: { a: { name: 'x'.repeat(3000) } } }) });
  const tarOf = (gz: Uint8Array) => gunzipSync(gz);

  it.each([
    ['a tar cut inside a file', () => gzipSync(tarOf(whole).subarray(0, 1500)), 'truncated'],
    ['a tar cut at a block boundary, before its end blocks', () => gzipSync(tarOf(whole).subarray(0, 512 * 7)), 'truncated'],
    ['a gzip stream cut short', () => whole.subarray(0, whole.length - 20), 'Corrupt archive'],
    [
      'a gzip stream with a flipped byte',
      () => {
        const copy = whole.slice();
        // The last eight bytes are the gzip trailer, so this byte lies in the compressed data
        // before it.
        copy[copy.length - 12] ^= 0xff;
        return copy;
      },
      'Corrupt archive',
    ],
    ['bytes that are not gzip', () => encode('<html>not found</html>'.repeat(3)), 'not gzip'],
  ])('fails on %s', (_what, make, message) => {
    expect(() => readTarGz(make(), 1_000_000)).toThrow(message);
  });

  it('stops inflating once the archive unpacks past the limit', () => {
    // The repeated letter compresses to very little, so the limit must count unpacked bytes. With
    // header and padding the tar is 205824 bytes, over the first limit and under the second.
    const big = packTarGz({ 'content.json': 'x'.repeat(200_000) });
    expect(() => readTarGz(big, 100_000)).toThrow('Archive unpacks to more than 100000 bytes.');
    expect(readTarGz(big, 300_000)).toHaveLength(1);
  });
});
