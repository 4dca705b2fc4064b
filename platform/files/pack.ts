// Packs files into a gzip-compressed tar archive: the bundle script's archives and the tests' ones.
import { gzipSync } from 'fflate';
import { createTar } from 'nanotar';

/** Names are written as given, so a test can also make an archive that must be refused. */
export function packTarGz(entries: Readonly<Record<string, Uint8Array | string>>): Uint8Array {
  const items = Object.entries(entries).map(([name, data]) => ({
    name,
    data: typeof data === 'string' ? new TextEncoder().encode(data) : data,
    attrs: { mtime: 0 },
  }));
  return gzipSync(createTar(items), { mtime: 0 });
}
