/*
 * Checks the phone dialogs by replacing Alert.alert with mocks that answer at once, one by
 * pressing a button, the other by dismissing, and reading what the promise resolves with.
 */
import { Alert, type AlertButton } from 'react-native';

import { dialogs } from './index';

describe('dialogs on the phone', () => {
  // Restores the real Alert.alert, so one test's answer does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  const request = { title: 'Delete?', message: 'For good.', buttons: [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete' }] };

  it('resolves with the index of the button pressed', async () => {
    // Presses the second button, Delete, so index 1 is expected.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => buttons?.[1].onPress?.());
    await expect(dialogs.ask(request)).resolves.toBe(1);
    expect(Alert.alert).toHaveBeenCalledWith('Delete?', 'For good.', expect.any(Array), expect.objectContaining({ cancelable: true }));
  });

  it('resolves with nothing when closed beside the dialog', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, _buttons, options) => options?.onDismiss?.());
    await expect(dialogs.ask(request)).resolves.toBeUndefined();
  });
});
