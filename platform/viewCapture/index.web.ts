import type { ViewCaptureService } from './types';

export type { CapturableView, CaptureOptions, ViewCaptureService } from './types';

// The browser capture draws the page's elements through html2canvas, a large library that only
// a share needs: it loads with the first capture.
let viewShotLoad: Promise<typeof import('react-native-view-shot')> | undefined;
function loadViewShot() {
  viewShotLoad ??= import('react-native-view-shot');
  return viewShotLoad;
}

export const viewCapture: ViewCaptureService = {
  async captureAsDataUri(view, options) {
    // On the web a mounted view's instance is its element, which the capture draws directly.
    if (!view) throw new Error('There is no picture on screen to capture.');
    const { captureRef } = await loadViewShot();
    return captureRef(view as Parameters<typeof captureRef>[0], { ...options, result: 'data-uri' });
  },
};
