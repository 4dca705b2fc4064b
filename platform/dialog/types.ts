export type DialogButton = {
  text: string;
  /** "cancel" marks the button that keeps things as they are; "destructive" one that removes something. */
  style?: 'default' | 'cancel' | 'destructive';
};

export type DialogRequest = {
  title: string;
  message?: string;
  /** In the order shown; at most three, as every platform can show that many. */
  buttons: readonly DialogButton[];
};

export interface Dialogs {
  /**
   * Shows an alert dialog; resolves with the index of the chosen button, or undefined when the
   * learner closed it by a tap beside it (or the back key, or Escape).
   */
  ask(request: DialogRequest): Promise<number | undefined>;
}
