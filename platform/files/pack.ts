// Packs files into a gzip-compressed tar archive: the bundle script's archives and the tests' ones.
import { gzipSync } from 'fflate';
import { createTar } from 'nanotar';

const endBlocks = 1024;

/** Names are written as given, so a test can also make an archive that must be refused. */
export function packTarGz(entries: Readonly<Record<string, Uint8Array | string>>): Uint8Array {
  const items = Object.entries(entries).map(([name, data]) => ({
    name,
    data: typeof data === 'string' ? new TextEncoder().encode(data) : data,
    attrs: { mtime: 0 },
  }));
  // The writer pads to whole records but leaves out the two zero end blocks when the entries fill
  // the last record exactly; readers stop at those blocks, so they are always added.
  const tar = createTar(items);
  const ended = new Uint8Array(tar.length + endBlocks);
  ended.set(tar);
  return gzipSync(ended, { mtime: 0 });
}
