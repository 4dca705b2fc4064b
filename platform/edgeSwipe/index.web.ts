import type { EdgeSwipe, EdgeSwipeOptions } from './types';

export type { EdgeSwipe, EdgeSwipeOptions } from './types';

/** A swipe starts this close to the app's left edge. */
export const edgeWidth = 24;
/** ... and counts once it has gone this far to the right, more across than down. */
export const swipeDistance = 40;

// The drawer library draws no gesture in a browser: this listens on the document, so that a tap near
// the edge still reaches what lies there.
function listen({ edgeLeft, isEnabled, onSwipe }: EdgeSwipeOptions): () => void {
  let start: { x: number; y: number; pointer: number; userSelect: string } | undefined;
  // A mouse drawn across the page would select its text on the way.
  const release = () => {
    if (start) document.body.style.userSelect = start.userSelect;
    start = undefined;
  };
  const down = (event: PointerEvent) => {
    release();
    if (event.button !== 0) return;
    const offset = event.clientX - edgeLeft();
    if (offset < 0 || offset > edgeWidth || !isEnabled()) return;
    start = { x: event.clientX, y: event.clientY, pointer: event.pointerId, userSelect: document.body.style.userSelect };
    document.body.style.userSelect = 'none';
  };
  const move = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointer) return;
    const across = event.clientX - start.x;
    if (across >= swipeDistance && across > Math.abs(event.clientY - start.y)) {
      release();
      onSwipe();
    }
  };
  const end = () => release();
  document.addEventListener('pointerdown', down, true);
  document.addEventListener('pointermove', move, true);
  document.addEventListener('pointerup', end, true);
  document.addEventListener('pointercancel', end, true);
  return () => {
    release();
    document.removeEventListener('pointerdown', down, true);
    document.removeEventListener('pointermove', move, true);
    document.removeEventListener('pointerup', end, true);
    document.removeEventListener('pointercancel', end, true);
  };
}

export const edgeSwipe: EdgeSwipe = { listen };
