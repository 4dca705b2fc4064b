/**
 * File contents as the draft-content server sends them: Base64 of UTF-8 bytes. Throws for text
 * that is not Base64 or bytes that are not UTF-8.
 */
export function decodeFileContents(body: string): string {
  const bytes = atob(body);
  // Non-ASCII bytes (and "%" itself) as %XX escapes: decodeURIComponent reads them as UTF-8 and throws on a malformed sequence.
  return decodeURIComponent(bytes.replace(/[%\x80-\xff]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`));
}
