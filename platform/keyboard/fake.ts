import type { OnScreenKeyboard } from './types';

/** Counts how often the keyboard was told to close. */
export function createFakeKeyboard() {
  const calls = { dismiss: 0 };
  const keyboard: OnScreenKeyboard = {
    dismiss: () => void calls.dismiss++,
  };
  return { keyboard, calls };
}
