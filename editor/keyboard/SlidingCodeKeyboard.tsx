// stub: replaced by the real component
export type SlidingCodeKeyboardProps = {
  visible: boolean;
  cardKey: string;
  resetCode: string;
  onPressPlay: () => void;
  onPressScrollDown: () => void;
  disableShouldScrollDown?: boolean;
  hidePlayButton?: boolean;
};

/** Until the keyboard comes: nothing on screen. */
export function SlidingCodeKeyboard(_props: SlidingCodeKeyboardProps) {
  return null;
}
