export interface OnScreenKeyboard {
  /** Closes the on-screen keyboard when it is open. */
  dismiss(): void;
}
