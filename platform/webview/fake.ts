import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PageRequest, RunnerWebViewComponent, RunnerWebViewProps } from './types';

/** One mounted fake web view: what the app sent it, and a hand on the page's side. */
export type FakeRunnerPage = {
  /** Requests in the order the app posted them. */
  posted: PageRequest[];
  reloads: number;
  mounted: boolean;
  /** The page reports that it has loaded. */
  load(): void;
  /** The page posts a text to the app. */
  send(text: string): void;
  /** Some other frame posts a text; the platform hears only its own frame, so the app gets nothing. */
  sendFromAnotherFrame(text: string): void;
};

/**
 * An in-memory web view. Each mount adds a page to `pages`, in mount order, so that a test with
 * several runners can answer each one from its own page.
 */
export function createFakeWebView() {
  const pages: FakeRunnerPage[] = [];

  function RunnerWebView({ ref, onLoad, onMessage }: RunnerWebViewProps) {
    const props = useRef({ onLoad, onMessage });
    props.current = { onLoad, onMessage };
    const page = useRef<FakeRunnerPage | null>(null);
    if (!page.current) {
      page.current = {
        posted: [],
        reloads: 0,
        mounted: true,
        load: () => props.current.onLoad(),
        send: (text) => props.current.onMessage(text),
        sendFromAnotherFrame: () => undefined,
      };
      pages.push(page.current);
    }
    const current = page.current;
    useImperativeHandle(
      ref,
      () => ({
        postRequest: (request) => void current.posted.push(request),
        reload: () => void current.reloads++,
      }),
      [current],
    );
    useEffect(() => {
      current.mounted = true;
      return () => {
        current.mounted = false;
      };
    }, [current]);
    return createElement(View, { testID: 'runner-web-view', style: { flex: 1 } });
  }

  /** The page of the nth mount (the latest by default). */
  const page = (index = pages.length - 1): FakeRunnerPage => {
    const found = pages[index];
    if (!found) throw new Error(`No fake web view mounted at ${index}`);
    return found;
  };

  return { RunnerWebView: RunnerWebView as RunnerWebViewComponent, pages, page };
}

export type FakeWebView = ReturnType<typeof createFakeWebView>;
