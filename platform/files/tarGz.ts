// Unpacking of a gzip-compressed tar archive in memory, the same on every platform: fflate inflates,
// nanotar reads the entries. Both trust their input more than a download deserves, so the stream's
// checksum, the raw entry names and the archive's end are checked here first.
import { Gunzip } from 'fflate';
import { parseTar } from 'nanotar';

export type TarEntry = { path: string; folder: boolean; data: Uint8Array };

const block = 512;

let crcTable: Uint32Array | undefined;

function crc32(chunks: readonly Uint8Array[]): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.length; i += 1) crc = crcTable[(crc ^ chunk[i]) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

const readUint32LE = (bytes: Uint8Array, at: number) =>
  (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;

/** The inflated bytes; fails past `maxBytes` without inflating further, and on a bad checksum or length. */
export function gunzipBytes(gz: Uint8Array, maxBytes: number): Uint8Array {
  if (gz.length < 18 || gz[0] !== 0x1f || gz[1] !== 0x8b) throw new Error('Corrupt archive: not gzip data.');
  const chunks: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  const inflater = new Gunzip((chunk, final) => {
    total += chunk.length;
    if (total > maxBytes) throw new Error(`Archive unpacks to more than ${maxBytes} bytes.`);
    chunks.push(chunk);
    if (final) ended = true;
  });
  const step = 64 * 1024;
  try {
    for (let at = 0; at < gz.length; at += step) {
      inflater.push(gz.subarray(at, Math.min(at + step, gz.length)), at + step >= gz.length);
    }
  } catch (error) {
    const message = (error as Error).message;
    if (message.startsWith('Archive unpacks')) throw error;
    throw new Error(`Corrupt archive: ${message}.`);
  }
  // fflate checks neither the checksum nor the length in the gzip trailer.
  if (!ended || crc32(chunks) !== readUint32LE(gz, gz.length - 8) || total % 2 ** 32 !== readUint32LE(gz, gz.length - 4)) {
    throw new Error('Corrupt archive: the gzip checksum does not match.');
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function text(bytes: Uint8Array, at: number, length: number): string {
  const field = bytes.subarray(at, at + length);
  const end = field.indexOf(0);
  return new TextDecoder().decode(end < 0 ? field : field.subarray(0, end));
}

function octal(bytes: Uint8Array, at: number, length: number): number {
  const value = text(bytes, at, length).trim();
  return /^[0-7]+$/.test(value) ? parseInt(value, 8) : NaN;
}

/** Paths stay inside the target folder: relative, no "..", no backslashes or drive letters. */
export function isSafeEntryPath(path: string): boolean {
  if (path === '' || path.startsWith('/') || path.includes('\\') || path.includes('\0') || /^[A-Za-z]:/.test(path)) {
    return false;
  }
  return !path.split('/').includes('..');
}

function refuse(path: string): never {
  throw new Error(`Refused archive entry "${path}": its path leaves the folder.`);
}

const fileTypes = new Set(['0', '', '7']);

/** Walks the raw headers: every name safe, only files and folders, every entry whole, the end block there. */
function checkTar(tar: Uint8Array): void {
  let at = 0;
  for (;;) {
    if (at + block > tar.length) throw new Error('Corrupt archive: the tar data is truncated.');
    const header = tar.subarray(at, at + block);
    if (header.every((byte) => byte === 0)) return;
    let sum = 0;
    for (let i = 0; i < block; i += 1) sum += i >= 148 && i < 156 ? 32 : header[i];
    const size = octal(header, 124, 12);
    if (sum !== octal(header, 148, 8) || Number.isNaN(size)) throw new Error('Corrupt archive: a tar header is damaged.');
    if (at + block + size > tar.length) throw new Error('Corrupt archive: the tar data is truncated.');
    const data = tar.subarray(at + block, at + block + size);
    const type = text(header, 156, 1);
    const name = text(header, 0, 100);
    if (type === 'x' || type === 'g') {
      for (const line of new TextDecoder().decode(data).split('\n')) {
        const match = /^\d+ (path|linkpath)=(.*)$/.exec(line);
        if (match && !isSafeEntryPath(match[2])) refuse(match[2]);
      }
    } else if (type === 'L') {
      const longName = text(data, 0, data.length);
      if (!isSafeEntryPath(longName)) refuse(longName);
    } else {
      if (!isSafeEntryPath(name)) refuse(name);
      if (text(header, 257, 5) === 'ustar' && text(header, 345, 155) !== '') {
        throw new Error(`Unsupported archive entry "${name}": it has a ustar name prefix.`);
      }
      if (!fileTypes.has(type) && type !== '5') {
        throw new Error(`Refused archive entry "${name}": only files and folders may be unpacked.`);
      }
    }
    at += block + Math.ceil(size / block) * block;
  }
}

/** The entries of a .tar.gz, checked whole before any is handed out. */
export function readTarGz(gz: Uint8Array, maxBytes: number): TarEntry[] {
  const tar = gunzipBytes(gz, maxBytes);
  checkTar(tar);
  const entries: TarEntry[] = [];
  for (const item of parseTar(tar)) {
    const path = item.name.replace(/^\.\//, '').replace(/\/+$/, '');
    if (path === '' || path === '.') continue;
    // nanotar resolves ".." itself; checkTar has refused such names already, this keeps it so.
    if (!isSafeEntryPath(path)) refuse(path);
    const folder = item.type === 'directory';
    entries.push({ path, folder, data: folder ? new Uint8Array(0) : (item.data ?? new Uint8Array(0)) });
  }
  return entries;
}
