// Stands in for the `color` package that the navigators' views import, on the web. The app already
// ships colord; this keeps a second colour library (with its converters and name table) out of the
// first screen's scripts. It covers what those views call, with `color`'s results and text forms;
// it reads every colour as rgb, so an hsl colour comes back written as rgb.
import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';

extend([namesPlugin]);

const clampAlpha = (value) => Math.max(0, Math.min(1, value));
const round1 = (value) => Math.round(value * 10) / 10;

function rgbToHsl([r, g, b]) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta !== 0) {
    if (max === rr) h = (gg - bb) / delta;
    else if (max === gg) h = 2 + (bb - rr) / delta;
    else h = 4 + (rr - gg) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const s = delta === 0 ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]) {
  const { r, g, b } = colord({ h, s, l }).rgba;
  return [r, g, b];
}

class Color {
  constructor(model, channels, valpha) {
    this.model = model;
    this.color = channels;
    this.valpha = valpha;
  }

  rgb() {
    return this.model === 'rgb' ? this : new Color('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return this.model === 'hsl' ? this : new Color('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.model, this.color, clampAlpha(value));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color('hsl', [h, s, l - l * ratio], this.valpha);
  }

  isDark() {
    // The YIQ brightness that `color` uses.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    // As `color` writes them: channels to one place, then whole numbers for rgb; hues kept in 0-360.
    const [a, b, c] = this.color.map(round1);
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    if (this.model === 'hsl') return `hsl${alpha && 'a'}(${((a % 360) + 360) % 360}, ${b}%, ${c}%${alpha})`;
    return `rgb${alpha && 'a'}(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}${alpha})`;
  }

  toString() {
    return this.string();
  }
}

export default function color(input) {
  if (input instanceof Color) return input;
  const parsed = colord(input);
  if (!parsed.isValid()) throw new Error(`Unable to parse color from string: ${input}`);
  const { r, g, b, a } = parsed.rgba;
  return new Color('rgb', [r, g, b], a);
}
