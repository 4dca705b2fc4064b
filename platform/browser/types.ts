export type BrowserColors = {
  /** The colour of the browser's bar or toolbar. */
  barColor: string;
  /** The tint of the browser's controls, where the platform has one. */
  controlsColor: string;
};

export interface InAppBrowser {
  /** Shows a web address inside the app; resolves once the browser has been asked to open. */
  open(url: string, colors: BrowserColors): Promise<void>;
}
