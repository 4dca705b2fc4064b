import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

const fadeMs = 300;
/** How long the thank-you shows before the sheet closes. */
export const thanksPauseMs = 1500;

/** The answer fades out, the thank-you in, and after the pause `onDone` runs; only the first start counts. */
export function useThanksFade() {
  const [answerOpacity] = useState(() => new Animated.Value(1));
  const [thanksOpacity] = useState(() => new Animated.Value(0));
  const [answered, setAnswered] = useState(false);
  const started = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const start = useCallback(
    (onDone: () => void) => {
      if (started.current) return;
      started.current = true;
      setAnswered(true);
      const useNativeDriver = Platform.OS !== 'web';
      Animated.sequence([
        Animated.timing(answerOpacity, { toValue: 0, duration: fadeMs, useNativeDriver }),
        Animated.timing(thanksOpacity, { toValue: 1, duration: fadeMs, useNativeDriver }),
      ]).start(() => {
        // The pause outlives the sheet when the learner closed it meanwhile: onDone then decides.
        setTimeout(onDone, thanksPauseMs);
      });
    },
    [answerOpacity, thanksOpacity],
  );
  return { answerOpacity, thanksOpacity, answered, start, live };
}
