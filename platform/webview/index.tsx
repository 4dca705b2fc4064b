/*
 * Shows the runner page in a native WebView and links it to the app. Requests go in as scripts
 * made by requestScript, and the page's texts come back through onMessage. The handle looks up the
 * WebView at each call, so it can stay the same object across renders.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { forwardPostMessageScript, requestScript } from './pageScripts';
import { runnerPagePath, type RunnerWebViewProps } from './types';

export type { PageRequest, RunnerWebViewComponent, RunnerWebViewHandle, RunnerWebViewProps } from './types';

// iOS resolves a path without a scheme inside the app bundle; Tessaro serves assets from its own root.
const source = { uri: Platform.OS === 'ios' ? runnerPagePath : `file:///tessaro_asset/${runnerPagePath}` };
/**
 * The page is a local file, so only file addresses are listed.
 */
const originWhitelist = ['file://'];

export function RunnerWebView({ ref, title, onLoad, onMessage }: RunnerWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // While no WebView is mounted the request is dropped without an error; nothing here queues
      // it for later.
      postRequest: (request) => webView.current?.injectJavaScript(requestScript(request)),
      reload: () => webView.current?.reload(),
    }),
    [],
  );
  return (
    <WebView
      ref={webView}
      accessibilityLabel={title}
      source={source}
      originWhitelist={originWhitelist}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={forwardPostMessageScript}
      onLoad={() => onLoad()}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      style={styles.webView}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: 'transparent' },
});
