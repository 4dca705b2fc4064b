/*
 * Downloads an address into one byte array under a size limit. The length the server declares is
 * checked first, then the bytes that really arrive, and the chunks are joined only after the last
 * one. A status outside 200 to 299 or too many bytes reject the promise.
 */
import type { FetchBytes } from './keyedFiles';

/** A GET through `fetch`, read chunk by chunk so that an oversized answer stops at the limit. */
export function fetchBytesWith(fetchImpl: typeof fetch): FetchBytes {
  return async (url, maxBytes) => {
    const controller = new AbortController();
    const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
    if (!response.ok) throw new Error(`Download failed: HTTP ${response.status} for ${url}`);
    // Without the header this is NaN, and NaN > maxBytes is false, so the count below decides
    // alone.
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (declared > maxBytes) {
      controller.abort();
      throw new Error(`Download is larger than ${maxBytes} bytes: ${url}`);
    }
    if (!response.body) {
      const whole = new Uint8Array(await response.arrayBuffer());
      if (whole.length > maxBytes) throw new Error(`Download is larger than ${maxBytes} bytes: ${url}`);
      return whole;
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      if (total > maxBytes) {
        controller.abort();
        throw new Error(`Download is larger than ${maxBytes} bytes: ${url}`);
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(total);
    let at = 0;
    for (const chunk of chunks) {
      // Chunks of 3 and 5 bytes land at offsets 0 and 3.
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  };
}
