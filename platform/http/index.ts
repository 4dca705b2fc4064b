/*
 * Sends requests through the global fetch, so an HTTP error status resolves like any other answer.
 */
import type { HttpClient } from './types';

export type { HttpClient, HttpResponse } from './types';

export const http: HttpClient = {
  async request(url, init) {
    const response = await fetch(url, init);
    return { status: response.status, statusText: response.statusText, text: () => response.text() };
  },
};
