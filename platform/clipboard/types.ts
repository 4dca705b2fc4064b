export interface ClipboardService {
  /** Puts plain text on the device clipboard; rejects when the text is not there. */
  setText(text: string): Promise<void>;
}
