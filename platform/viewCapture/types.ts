export type CaptureOptions = {
  format: 'png' | 'jpg';
  /** From 0 to 1; only lossy formats use it. */
  quality: number;
};

/** A mounted view's instance, as a ref holds it; nothing before it mounts. */
export type CapturableView = object | null;

export interface ViewCaptureService {
  /**
   * Draws the view as it is on screen into a picture and gives it as a base64 data address
   * ("data:image/png;base64,..."). Rejects when the view is not mounted or cannot be drawn.
   */
  captureAsDataUri(view: CapturableView, options: CaptureOptions): Promise<string>;
}
