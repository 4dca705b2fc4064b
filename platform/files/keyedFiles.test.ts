// The documents folder over a key-value store (the web's IndexedDB, the tests' Map).
import { createFakeFiles } from './fake';
import { packTarGz } from './pack';

const d = '/documents';

/**
 * The archive and the folder share content.json with different texts, kept.json is only in the
 * folder and sub/b.json only in the archive, so overwriting, keeping and adding each show up
 * separately.
 */
function filesWithArchive() {
  const fake = createFakeFiles();
  fake.write(`${d}/a.tar.gz`, packTarGz({ 'content.json': 'new', 'sub/b.json': 'b' }));
  fake.write(`${d}/out/content.json`, 'old');
  fake.write(`${d}/out/kept.json`, 'kept');
  return fake;
}

describe('the keyed documents folder', () => {
  it('unpacks over existing files only when forced, leaving the others', async () => {
    const fake = filesWithArchive();
    await expect(fake.files.unpackTarGz(`${d}/a.tar.gz`, `${d}/out`)).rejects.toThrow(`File exists: ${d}/out/content.json`);
    // The missing sub/b.json shows that the refused unpacking added nothing.
    expect(fake.list(`${d}/out`)).toEqual(['content.json', 'kept.json']);
    await fake.files.unpackTarGz(`${d}/a.tar.gz`, `${d}/out`, { force: true });
    // Names are paired with their texts, as the names alone would not show that content.json was
    // replaced.
    expect(fake.list(`${d}/out`).map((name) => [name, fake.text(`${d}/out/${name}`)])).toEqual([
      ['content.json', 'new'],
      ['kept.json', 'kept'],
      ['sub/b.json', 'b'],
    ]);
  });

  it('moves a whole folder at once, and never over something that is there', async () => {
    const fake = filesWithArchive();
    // The source is a folder and the target a file: the kinds need not match for the move to be
    // refused.
    await expect(fake.files.move(`${d}/out`, `${d}/a.tar.gz`)).rejects.toThrow('The target exists');
    await fake.files.move(`${d}/out`, `${d}/moved`);
    expect([await fake.files.exists(`${d}/out`), fake.list(`${d}/moved`)]).toEqual([false, ['content.json', 'kept.json']]);
    await fake.files.remove(`${d}/moved`);
    expect(await fake.files.exists(`${d}/moved`)).toBe(false);
  });

  // The path with ".." still begins with the text of the documents folder, so comparing prefixes
  // alone would let it through. Each message is only a part of the error's text, which is what
  // `toThrow` looks for.
  it.each([
    ['a file in a folder that is not there', (f: ReturnType<typeof createFakeFiles>) => f.files.copy(`${d}/a.tar.gz`, `${d}/none/a`), 'No such folder'],
    ['a path out of the documents folder', (f: ReturnType<typeof createFakeFiles>) => f.files.makeFolder(`${d}/../etc`), 'outside the documents folder'],
    ['a file that is not there', (f: ReturnType<typeof createFakeFiles>) => f.files.readText(`${d}/none.json`), 'No such file'],
    ['an asset that is not there', (f: ReturnType<typeof createFakeFiles>) => f.files.readText('bundle-assets://bundles/xx/content.json'), 'No such asset'],
  ])('refuses %s', async (_name, act, message) => {
    // Each row gets a fresh folder, so no case depends on what another did.
    await expect(act(filesWithArchive())).rejects.toThrow(message);
  });
});
