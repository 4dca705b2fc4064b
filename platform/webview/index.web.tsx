import React, { useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';

import { runnerPagePath, type RunnerWebViewProps } from './types';

export type { PageRequest, RunnerWebViewComponent, RunnerWebViewHandle, RunnerWebViewProps } from './types';

// Scripts only: without allow-same-origin the page lives on an opaque origin and cannot reach the
// app's storage or document. Such a frame takes no injected script, so requests go by postMessage.
export const runnerSandbox = 'allow-scripts';
const src = `/${runnerPagePath}`;

// Chromium hands no sandboxed frame's navigation to the offline worker, so the page is fetched by the
// app (which the worker answers offline) and written into the frame; the frame stays just as sealed.
let pageText: Promise<string | undefined> | undefined;
function loadPageText(): Promise<string | undefined> {
  pageText ??= fetch(src)
    .then((response) => (response.ok ? response.text() : undefined))
    .catch(() => undefined)
    .then((text) => {
      // Ask again next time: a later frame may be luckier.
      if (text === undefined) pageText = undefined;
      return text;
    });
  return pageText;
}

/** Forgets the fetched page (tests). */
export function resetRunnerPageForTests(): void {
  pageText = undefined;
}

const frameStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 'none',
  backgroundColor: 'transparent',
};

export function RunnerWebView({ ref, title, onLoad, onMessage }: RunnerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A new key mounts a new frame: a reload that leaves nothing of the old page's window behind.
  const [mountCount, setMountCount] = useState(0);
  const passOn = useEffectEvent((text: string) => onMessage(text));
  // undefined: still fetching; null: not to be had, the frame loads the address itself.
  const [page, setPage] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void loadPageText().then((text) => live && setPage(text ?? null));
    return () => {
      live = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      postRequest: (request) => frame.current?.contentWindow?.postMessage(request, '*'),
      reload: () => setMountCount((count) => count + 1),
    }),
    [],
  );

  useEffect(() => {
    // Every frame on the page posts to this one window; only this instance's own frame is heard.
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      passOn(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  if (page === undefined) return <div style={frameStyle} />;
  return (
    <iframe
      key={mountCount}
      ref={frame}
      {...(page === null ? { src } : { srcDoc: page })}
      sandbox={runnerSandbox}
      title={title}
      style={frameStyle}
      onLoad={() => onLoad()}
    />
  );
}
