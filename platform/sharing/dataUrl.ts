export type DecodedDataUrl = { mimeType: string; base64: string };

/** Splits a base64 data address into its type and payload; undefined for any other address. */
export function parseDataUrl(url: string): DecodedDataUrl | undefined {
  const match = /^data:([^;,]+)(?:;[^,]*)?;base64,(.*)$/s.exec(url);
  return match ? { mimeType: match[1], base64: match[2] } : undefined;
}

const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export function extensionFor(mimeType: string): string {
  return extensions[mimeType] ?? 'bin';
}
