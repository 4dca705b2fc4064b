/*
 * Checks the phone capture against a mocked react-native-view-shot: what captureRef is given, and
 * that a null view is turned away before the call.
 */
import { captureRef } from 'react-native-view-shot';

import { viewCapture } from './index';
import type { ViewCaptureService } from './types';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'data:image/png;base64,iVBORw0KGgo=') }));
const capture = captureRef as jest.Mock;

// Clears the recorded calls but keeps the mock's implementation, which the first test needs for
// its answer.
beforeEach(() => capture.mockClear());

describe('viewCapture on phones', () => {
  const service: ViewCaptureService = viewCapture;
  it('asks the capture library for a data address in the given format', async () => {
    const view = { mounted: true };
    await expect(service.captureAsDataUri(view, { format: 'png', quality: 0.9 })).resolves.toBe('data:image/png;base64,iVBORw0KGgo=');
    // Comparing the whole call list also proves that the library was asked exactly once.
    expect(capture.mock.calls).toEqual([[view, { format: 'png', quality: 0.9, result: 'data-uri' }]]);
  });

  it('refuses a view that is not mounted, without asking the library', async () => {
    await expect(service.captureAsDataUri(null, { format: 'png', quality: 0.9 })).rejects.toThrow('There is no picture on screen to capture.');
    expect(capture).not.toHaveBeenCalled();
  });
});
