/*
 * Captures a mounted view through react-native-view-shot; result comes after the spread options,
 * so nothing in them can change the data address format.
 */
import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureService } from './types';

export type { CapturableView, CaptureOptions, ViewCaptureService } from './types';

export const viewCapture: ViewCaptureService = {
  async captureAsDataUri(view, options) {
    if (!view) throw new Error('There is no picture on screen to capture.');
    return captureRef(view as Parameters<typeof captureRef>[0], { ...options, result: 'data-uri' });
  },
};
