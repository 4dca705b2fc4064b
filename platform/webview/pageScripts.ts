import type { PageRequest } from './types';

// The page answers with window.postMessage(text); in a phone's web view that has to reach the app's bridge.
export const forwardPostMessageScript = `(function () {
  window.postMessage = function (text) { window.ReactNativeWebView.postMessage(String(text)); };
})();
true;`;

/**
 * The script that hands a request to the page. The record goes in as a JSON literal, so no text in it
 * can end the expression; the two line separators that older engines refuse inside string literals
 * and "</" are escaped on top.
 */
export function requestScript(request: PageRequest): string {
  const literal = JSON.stringify(request)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\//g, '<\\/');
  return `window.dispatchEvent(new MessageEvent('message', { data: ${literal} }));\ntrue;`;
}
