// Downloads over Node's own HTTP, for jest tests against a real service: the fetch of the jest
// environment for the app does not reach a server.
import http from 'node:http';

import type { FetchBytes } from '../keyedFiles';

export const nodeFetchBytes: FetchBytes = (url, maxBytes) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const request = http.get(url, { agent: false, headers: { connection: 'close' } }, (response) => {
      const status = response.statusCode ?? 0;
      if (status < 200 || status >= 300) {
        response.resume();
        reject(new Error(`Download failed: HTTP ${status} for ${url}`));
        return;
      }
      const chunks: Buffer[] = [];
      let total = 0;
      response.on('data', (chunk: Buffer) => {
        total += chunk.length;
        if (total > maxBytes) {
          request.destroy();
          reject(new Error(`Download is larger than ${maxBytes} bytes: ${url}`));
          return;
        }
        chunks.push(chunk);
      });
      response.on('error', reject);
      response.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    });
    request.on('error', reject);
  });
