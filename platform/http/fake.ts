/*
 * Answers HTTP requests from a script held in memory; a request is recorded before its answer is
 * chosen, so one that ends in a thrown error is recorded too.
 */
import type { HttpClient, HttpResponse } from './types';

export type FakeAnswer = { status: number; statusText?: string; body?: string } | Error;
export type RecordedRequest = { url: string; method: string; headers?: Record<string, string>; body?: string; keepalive?: boolean };

/** Records requests and answers them from a script; the last answer repeats. */
export function createFakeHttp(answers: FakeAnswer[] = [{ status: 200 }]) {
  const requests: RecordedRequest[] = [];
  const script = [...answers];
  const client: HttpClient = {
    async request(url, init) {
      requests.push({ url, ...init });
      // With answers 500 and 200, three requests get 500, 200, 200, since the last entry is not
      // shifted off.
      const answer = script.length > 1 ? script.shift()! : script[0];
      if (answer instanceof Error) throw answer;
      const response: HttpResponse = {
        status: answer.status,
        statusText: answer.statusText ?? '',
        text: async () => answer.body ?? '',
      };
      return response;
    },
  };
  return {
    client,
    requests,
    answerWith(...next: FakeAnswer[]) {
      script.splice(0, script.length, ...next);
    },
  };
}
