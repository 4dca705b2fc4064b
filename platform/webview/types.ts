import type { JSX, Ref } from 'react';

/** The page that runs the learner's program, among the app's assets. */
export const runnerPagePath = 'webview/index.html';

/** A request for the page: a plain record that survives a structured clone and JSON alike. */
export type PageRequest = { readonly [field: string]: unknown };

export type RunnerWebViewHandle = {
  /** Hands the record to the page as the `data` of a window "message" event. */
  postRequest(request: PageRequest): void;
  /** Loads the page afresh; `onLoad` follows once it has loaded again. */
  reload(): void;
};

export type RunnerWebViewProps = {
  ref?: Ref<RunnerWebViewHandle>;
  /** The view's name for screen readers. */
  title?: string;
  /** The page has loaded (each time, reloads included). */
  onLoad(): void;
  /** A text that the page posted; only the page's own texts arrive here. */
  onMessage(text: string): void;
};

/** Fills its container; the host gives the size. */
export type RunnerWebViewComponent = (props: RunnerWebViewProps) => JSX.Element;
