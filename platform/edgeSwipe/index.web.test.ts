/**
 * @jest-environment jsdom
 */
import { edgeSwipe, edgeWidth, swipeDistance } from './index.web';

// jsdom has no PointerEvent; a mouse event of the pointer types carries what the listener reads.
function pointer(type: string, x: number, y = 300) {
  // Dispatched on the body, the event passes the document's capturing listeners on its way down. A
  // mouse event has no `pointerId`, so the listener compares undefined with undefined and takes
  // every event for the same pointer.
  document.body.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true }));
}

/**
 * The halfway move checks that the distance is measured from the press: from 102 to 142 it has
 * gone 20 and opens nothing, and the last move reaches 40.
 */
function drag(fromX: number, toX: number, toY = 300) {
  pointer('pointerdown', fromX);
  pointer('pointermove', (fromX + toX) / 2, (300 + toY) / 2);
  pointer('pointermove', toX, toY);
  pointer('pointerup', toX, toY);
}

describe('edge swipes in the browser', () => {
  const left = 100;
  // Starts as a no-op so that the cleanup can run even when a test fails before it listens.
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  function listen(enabled = true) {
    const onSwipe = jest.fn();
    stop = edgeSwipe.listen({ edgeLeft: () => left, isEnabled: () => enabled, onSwipe });
    return onSwipe;
  }

  // With the edge at 100, the rows go 40 across (just enough), go 37, start at offset 25 (one past
  // the strip), start at offset -5, and go 58 across but 100 down.
  it.each([
    ['from the edge, far enough across', 1, left + 2, left + 2 + swipeDistance, 300],
    ['from the edge, not far enough', 0, left + 2, left + swipeDistance - 1, 300],
    ['from past the edge strip', 0, left + edgeWidth + 1, left + 200, 300],
    ['from outside the app, left of it', 0, left - 5, left + 200, 300],
    ['from the edge, more down than across', 0, left + 2, left + 60, 400],
  ])('a drag %s opens the drawer %i time(s)', (_name, opens, fromX, toX, toY) => {
    const onSwipe = listen();
    drag(fromX, toX, toY);
    expect(onSwipe).toHaveBeenCalledTimes(opens);
  });

  it('keeps the page from selecting text while a drag from the edge lasts', () => {
    listen();
    pointer('pointerdown', left + 2);
    expect(document.body.style.userSelect).toBe('none');
    pointer('pointerup', left + 10);
    expect(document.body.style.userSelect).toBe('');
  });

  it('does nothing where the drawer is closed to swipes, or once it stopped listening', () => {
    const onSwipe = listen(false);
    drag(left + 2, left + 200);
    stop();
    const later = jest.fn();
    // The trailing call stops this listener at once, so the second drag finds it already removed.
    edgeSwipe.listen({ edgeLeft: () => left, isEnabled: () => true, onSwipe: later })();
    drag(left + 2, left + 200);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
  });
});
