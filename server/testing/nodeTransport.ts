// The client's transports over Node's own HTTP and the ws package, for jest tests against a real
// service: the fetch of the jest environment for the app does not reach a server.
import http from 'node:http';
import https from 'node:https';
import WebSocket from 'ws';

import type { HttpClient, HttpResponse } from '../../platform/http/types';
import type { OpenSocket, SocketLike } from '../../platform/skyvault/socket';

/** Requests leave without keep-alive, so that a finished test holds no open connection. */
export const nodeHttp: HttpClient = {
  request(url, init) {
    return new Promise<HttpResponse>((resolve, reject) => {
      const transport = url.startsWith('https:') ? https : http;
      const request = transport.request(
        url,
        { method: init.method, headers: { ...init.headers, connection: 'close' }, agent: false },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({ status: response.statusCode ?? 0, statusText: response.statusMessage ?? '', text: async () => text });
          });
        },
      );
      request.on('error', reject);
      request.end(init.body);
    });
  },
};

/** Sockets opened for a test; `closeNodeSockets` ends those still open. */
const openSockets = new Set<WebSocket>();

export const openNodeSocket: OpenSocket = (url) => {
  const socket = new WebSocket(url);
  openSockets.add(socket);
  socket.on('close', () => openSockets.delete(socket));
  // An error is followed by a close, which the client acts on; unhandled it would end the test run.
  socket.on('error', () => undefined);
  return socket as unknown as SocketLike;
};

export function closeNodeSockets(): void {
  for (const socket of openSockets) socket.terminate();
  openSockets.clear();
}
