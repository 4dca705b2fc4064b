import type { DismissFirstPaint } from './types';

/** The static welcome picture that scripts/first-paint.js writes into the exported page. */
export const firstPaintId = 'first-paint';

let dismissed = false;

export const dismissFirstPaint: DismissFirstPaint = () => {
  // Every screen that draws calls this; only the first call has a picture to take away.
  if (dismissed) return;
  dismissed = true;
  // A screen's pictures show only from the render after its first (the image component starts
  // loading in an effect): the picture stays one frame longer so that no blank frame comes between.
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(firstPaintId)?.remove()));
};
