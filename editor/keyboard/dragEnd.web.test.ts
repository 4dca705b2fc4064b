/*
 * Runs the browser's drag-end hook on fake timers: each noted scroll restarts a wait of
 * scrollPauseMs, and the callback fires when a wait runs out.
 */
import { renderHook } from '@testing-library/react-native';

import { scrollPauseMs, useDragEnd } from './dragEnd.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the end of a drag in the browser', () => {
  it('comes once, after a pause in the scroll events', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useDragEnd(onEnd));
    result.current.noteScroll();
    // One millisecond short of the pause, twice: 398 ms pass without a call because the second
    // scroll restarts the wait.
    jest.advanceTimersByTime(scrollPauseMs - 1);
    result.current.noteScroll();
    jest.advanceTimersByTime(scrollPauseMs - 1);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10 * scrollPauseMs);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not come after the area is gone', () => {
    const onEnd = jest.fn();
    const { result, unmount } = renderHook(() => useDragEnd(onEnd));
    // Leaves a timer pending, which the unmount has to clear.
    result.current.noteScroll();
    unmount();
    jest.advanceTimersByTime(scrollPauseMs);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
