export type HttpResponse = { status: number; statusText: string; text(): Promise<string> };

export interface HttpClient {
  /** Sends a request; rejects only when no answer arrives. */
  request(
    url: string,
    init: {
      method: 'GET' | 'POST';
      headers?: Record<string, string>;
      body?: string;
      /** Lets the request outlive the page (web); phones ignore it. */
      keepalive?: boolean;
    },
  ): Promise<HttpResponse>;
}
