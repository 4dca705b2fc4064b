import React, { useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';

import { runnerPagePath, type RunnerWebViewProps } from './types';

export type { PageRequest, RunnerWebViewComponent, RunnerWebViewHandle, RunnerWebViewProps } from './types';

// Scripts only: without allow-same-origin the page lives on an opaque origin and cannot reach the
// app's storage or document. Such a frame takes no injected script, so requests go by postMessage.
export const runnerSandbox = 'allow-scripts';
const src = `/${runnerPagePath}`;

const frameStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 'none',
  backgroundColor: 'transparent',
};

export function RunnerWebView({ ref, onLoad, onMessage }: RunnerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A new key mounts a new frame: a reload that leaves nothing of the old page's window behind.
  const [mountCount, setMountCount] = useState(0);
  const passOn = useEffectEvent((text: string) => onMessage(text));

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

  return (
    <iframe
      key={mountCount}
      ref={frame}
      src={src}
      sandbox={runnerSandbox}
      style={frameStyle}
      onLoad={() => onLoad()}
    />
  );
}
