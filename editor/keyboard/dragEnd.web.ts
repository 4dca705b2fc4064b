// When a drag of the key area ends, in the browser.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { DragEnd } from './dragEnd';

export type { DragEnd } from './dragEnd';

/** Longer than react-native-web's own wait: it reports a last scroll 100 ms after the page stopped. */
export const scrollPauseMs = 200;

/**
 * react-native-web reports neither the end of a drag nor momentum, only scrolls: a pause in them
 * ends the drag.
 */
export function useDragEnd(onEnd: () => void): DragEnd {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  }, [onEnd]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const noteScroll = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), scrollPauseMs);
  }, []);
  return useMemo(() => ({ scrollViewProps: {}, noteScroll }), [noteScroll]);
}
