import { extensionFor, parseDataUrl } from '../sharing/dataUrl';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export type Picture = { mimeType: string; extension: string; bytes: Uint8Array<ArrayBuffer> };

// The first bytes of each picture format a photo gallery takes; a data address may claim any type.
const signatures: Record<string, (bytes: Uint8Array) => boolean> = {
  'image/png': (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, at) => b[at] === byte),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => String.fromCharCode(...b.slice(0, 4)) === 'GIF8',
  'image/webp': (b) => String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
};

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The picture a data address holds; throws when it holds none (another type, bad data, wrong bytes). */
export function readPicture(dataUri: string): Picture {
  const decoded = typeof dataUri === 'string' ? parseDataUrl(dataUri) : undefined;
  const matches = decoded && hasOwn(signatures, decoded.mimeType) ? signatures[decoded.mimeType] : undefined;
  const bytes = decoded && matches ? decodeBase64(decoded.base64) : undefined;
  if (!decoded || !matches || !bytes || !matches(bytes)) throw new Error('This is not a picture that can be saved.');
  return { mimeType: decoded.mimeType, extension: extensionFor(decoded.mimeType), bytes };
}
