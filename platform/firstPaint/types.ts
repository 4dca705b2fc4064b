/** Takes away the page's static first paint once the app has drawn its first screen; later calls do nothing. */
export type DismissFirstPaint = () => void;
