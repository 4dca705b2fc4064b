/*
 * Renders a box holding a web page and turns the two run calls on its ref into requests for a
 * RunnerSession. The session lives as long as the component: the web view gives it its handle, its
 * load events and the texts the page posts, and the session settles the promises the host got
 * back. Requests made before the first load wait inside the session, so a host may call as soon as
 * it has the ref.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RunnerSession } from './runnerSession';
import type { CenterContent, CodeRunner } from './types';
import { mixins } from '../../app/theme/mixins';
import { variables } from '../../app/theme/variables';
import { RunnerWebView, type RunnerWebViewHandle } from '../../platform/webview';

export type CodeRunnerWebViewProps = {
  ref?: Ref<CodeRunner>;
  /** An invisible runner: no room taken, no frame, no busy indicator. */
  hidden?: boolean;
  /** The frame's name for screen readers: what its output shows. */
  title?: string;
  centerContent?: CenterContent;
  /** Called each time the page has loaded, reloads included. */
  onLoad?: () => void;
};

const centeredNowhere: CenterContent = { vertical: false, horizontal: false };

/** Hosts one page that runs learners' programs; the host sends it work through its ref. */
export function CodeRunnerWebView({ ref, hidden = false, title, centerContent = centeredNowhere, onLoad }: CodeRunnerWebViewProps) {
  // The lazy initialiser builds the session once per mounted instance, so message ids and pending
  // promises survive later renders.
  const [session] = useState(() => new RunnerSession());
  const [showWebView, setShowWebView] = useState(false);
  const [webViewLoaded, setWebViewLoaded] = useState(false);
  // Holds the newest props for callbacks that must keep their identity; the effect below refreshes
  // it after each render.
  const latest = useRef({ centerContent, onLoad });
  useEffect(() => {
    latest.current = { centerContent, onLoad };
  });
  const loadFrame = useRef<number | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      evaluateCode: ({ code, additionalCode, jsTrigger, showLetters }) =>
        session.send({
          type: 'code',
          payload: { code, additionalCode, jsTrigger, showLetters, centerContent: latest.current.centerContent },
        }),
      getImageUri: ({ code, additionalCode, jsTrigger, animatedGif, showLetters }) =>
        session.send({
          type: 'imageUri',
          payload: { code, additionalCode, jsTrigger, animatedGif, showLetters, isHeadless: true },
        }),
    }),
    [session],
  );

  // Attaching undoes an earlier detach when the effect runs again on the same session. Without it
  // the session would keep its detached flag and post nothing.
  useEffect(() => {
    // The web view joins only after the first drawing of the empty box: that second drawing is the point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShowWebView(true);
    session.attach();
    return () => {
      session.detach();
      if (loadFrame.current !== null) cancelAnimationFrame(loadFrame.current);
    };
  }, [session]);

  // React calls a ref callback with null and then the view whenever its identity changes, so a
  // stable one keeps the session from losing its view between renders.
  const attachView = useCallback((view: RunnerWebViewHandle | null) => session.setView(view), [session]);
  const receive = useCallback((text: string) => session.receive(text), [session]);

  const handleLoad = useCallback(() => {
    // A second load before the frame fires replaces the first, and onLoad then runs once for both.
    if (loadFrame.current !== null) cancelAnimationFrame(loadFrame.current);
    loadFrame.current = requestAnimationFrame(() => {
      loadFrame.current = null;
      // The host hears of the load before the session opens its gate, so waiting requests are
      // posted after onLoad has run.
      latest.current.onLoad?.();
      session.pageDidLoad();
      // Stays true through reloads, so the busy indicator shows for the first load alone.
      setWebViewLoaded(true);
    });
  }, [session]);

  return (
    <View style={hidden ? styles.hidden : styles.frame} testID="code-runner">
      <View style={styles.webView} testID="code-runner-view">
        {showWebView ? <RunnerWebView ref={attachView} title={title} onLoad={handleLoad} onMessage={receive} /> : null}
      </View>
      {!hidden && !webViewLoaded ? (
        <View style={styles.busy} testID="code-runner-busy">
          <ActivityIndicator color={variables.marrowPrimaryColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: variables.borderColor,
    borderRadius: variables.borderRadius,
    overflow: 'hidden',
    backgroundColor: variables.backgroundColor,
  },
  hidden: { height: 0, overflow: 'hidden' },
  webView: { height: variables.webviewHeight, backgroundColor: 'transparent' },
  busy: { ...mixins.absoluteCover, alignItems: 'center', justifyContent: 'center' },
});
