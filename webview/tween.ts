// Values between two attribute or style values, as a d3 transition shows them.
import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';

// Programs name colours ("red"), as CSS does.
extend([namesPlugin]);

const number = /[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;

/** d3's default easing. */
export const easeCubicInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * A function from progress (0 to 1) to the value in between, as d3 blends them: colours channel by
 * channel, else the numbers in the end value from those at the same place in the start value. Null
 * when there is nothing to blend (the value then changes at once).
 */
export function interpolator(from: string | null, to: string): ((t: number) => string) | null {
  if (from === null) return null;
  const start = colord(from);
  const end = colord(to);
  if (start.isValid() && end.isValid()) {
    const a = start.toRgb();
    const b = end.toRgb();
    const mix = (x: number, y: number, t: number) => Math.round(x + (y - x) * t);
    return (t) => `rgba(${mix(a.r, b.r, t)}, ${mix(a.g, b.g, t)}, ${mix(a.b, b.b, t)}, ${+(a.a + (b.a - a.a) * t).toFixed(3)})`;
  }
  const toNumbers = (to.match(number) ?? []).map(Number);
  const fromNumbers = (from.match(number) ?? []).map(Number);
  if (toNumbers.length === 0 || fromNumbers.length === 0) return null;
  const texts = to.split(number);
  return (t) =>
    texts
      .map((text, i) => {
        if (i >= toNumbers.length) return text;
        const target = toNumbers[i];
        const value = i < fromNumbers.length ? fromNumbers[i] + (target - fromNumbers[i]) * t : target;
        return text + String(+value.toFixed(4));
      })
      .join('');
}
