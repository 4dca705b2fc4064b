// When a drag of the key area ends, as the phone's scroll view reports it.
import { Platform, type ScrollViewProps } from 'react-native';

export type DragEnd = {
  /** Scroll view properties that report the end. */
  scrollViewProps: Pick<ScrollViewProps, 'onScrollEndDrag' | 'onTouchEnd' | 'onMomentumScrollEnd'>;
  /** Called with every scroll event. */
  noteScroll: () => void;
};

const ignore = () => undefined;

/** iOS ends a drag when the finger lifts; Tessaro both then and when the momentum runs out. */
export function useDragEnd(onEnd: () => void): DragEnd {
  const scrollViewProps =
    Platform.OS === 'ios' ? { onScrollEndDrag: onEnd } : { onTouchEnd: onEnd, onMomentumScrollEnd: onEnd };
  return { scrollViewProps, noteScroll: ignore };
}
