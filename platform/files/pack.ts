// Packs files into a gzip-compressed tar archive: the bundle script's archives and the tests' ones.
import { gzipSync } from 'fflate';
import { createTar } from 'nanotar';

const block = 512;
const record = 20 * block;

/** Names are written as given, so a test can also make an archive that must be refused. */
export function packTarGz(entries: Readonly<Record<string, Uint8Array | string>>): Uint8Array {
  const items = Object.entries(entries).map(([name, data]) => ({
    name,
    data: typeof data === 'string' ? new TextEncoder().encode(data) : data,
    attrs: { mtime: 0 },
  }));
  let tar = createTar(items);
  // The packer leaves no room for the two zero blocks that end an archive when the entries fill its last
  // record exactly; readers then find the data cut short.
  const used = items.reduce((sum, item) => sum + block + Math.ceil(item.data.length / block) * block, 0);
  if (tar.length - used < 2 * block) {
    const ended = new Uint8Array(tar.length + record);
    ended.set(tar);
    tar = ended;
  }
  return gzipSync(tar, { mtime: 0 });
}
