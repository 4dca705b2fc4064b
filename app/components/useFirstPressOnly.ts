import { useCallback, useRef } from 'react';

/**
 * Wraps a prompt's actions so that only the first press of any of them acts: a second tap
 * would go back once more, closing the lesson under the prompt.
 */
export function useFirstPressOnly(): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const locked = useRef(false);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (locked.current) return;
        locked.current = true;
        action(...args);
      },
    [],
  );
}
