// The colour helper React Navigation's stack, elements and bottom tabs call in the browser (see
// ../rewrites.js), in place of the `color` package, which brings with it a table of colour
// names, a parser and converters between a dozen colour models. Only these calls are made:
//   Color(string)                          parse a CSS colour (a name, hex, rgb(a), hsl(a)...)
//   .alpha() / .alpha(value)               read / set the opacity
//   .fade(ratio)                           opacity less `ratio` of it
//   .darken(ratio)                         lightness less `ratio` of it (an hsl colour)
//   .isDark() / .isLight()                 by the YIQ brightness, under 128 is dark
//   .mix(Color(other), weight)             the weighted mix of the two (Sass's rule)
//   .rgb()                                 the colour as rgb
//   .string() / .toString() / .hex()       'rgb(r, g, b)', 'rgba(r, g, b, a)', 'hsl(h, s%, l%)',
//                                          'hsla(...)', '#RRGGBB', rounded as the package does
// The strings are parsed by the parser react-native-web draws colours with, so every colour the
// app can draw is understood; one that is not throws, as the package does. A colour parsed from
// a string is kept as rgb (an hsl string gives an rgb colour, the same colour).
import { processColor } from 'react-native';

const clamp = (value, low, high) => Math.max(low, Math.min(high, value));
const roundTo = (value, places) => Number(value.toFixed(places));
const hexDouble = (value) => {
  const digits = Math.round(value).toString(16).toUpperCase();
  return digits.length < 2 ? `0${digits}` : digits;
};

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  if (max !== min) {
    saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  }
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [h + 1 / 3, h, h - 1 / 3].map((channel) => {
    let t3 = channel < 0 ? channel + 1 : channel > 1 ? channel - 1 : channel;
    if (6 * t3 < 1) t3 = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) t3 = t2;
    else if (3 * t3 < 2) t3 = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else t3 = t1;
    return t3 * 255;
  });
}

function limit(model, values) {
  if (model === 'rgb') return values.map((value) => clamp(value, 0, 255));
  const [hue, saturation, lightness] = values;
  return [((hue % 360) + 360) % 360, clamp(saturation, 0, 100), clamp(lightness, 0, 100)];
}

class Colour {
  constructor(model, values, alpha) {
    this.model = model;
    this.values = limit(model, values);
    this.opacity = clamp(alpha, 0, 1);
    Object.freeze(this);
  }

  alpha(value) {
    if (value === undefined) return this.opacity;
    return new Colour(this.model, this.values, value);
  }

  fade(ratio) {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  rgb() {
    if (this.model === 'rgb') return new Colour('rgb', this.values, this.opacity);
    return new Colour('rgb', hslToRgb(this.values), this.opacity);
  }

  hsl() {
    if (this.model === 'hsl') return new Colour('hsl', this.values, this.opacity);
    return new Colour('hsl', rgbToHsl(this.values), this.opacity);
  }

  darken(ratio) {
    const [hue, saturation, lightness] = this.hsl().values;
    return new Colour('hsl', [hue, saturation, lightness - lightness * ratio], this.opacity);
  }

  isDark() {
    const [red, green, blue] = this.rgb().values;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  mix(other, weight) {
    if (!(other instanceof Colour)) {
      throw new Error('Argument to "mix" was not a Color instance, but rather ' + typeof other);
    }
    const first = other.rgb();
    const second = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = first.opacity - second.opacity;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Colour(
      'rgb',
      first.values.map((value, index) => w1 * value + w2 * second.values[index]),
      first.opacity * p + second.opacity * (1 - p),
    );
  }

  string() {
    const values = this.values.map((value) => roundTo(value, 1));
    const opaque = this.opacity === 1;
    if (this.model === 'hsl') {
      const [hue, saturation, lightness] = values;
      const body = `${hue}, ${saturation}%, ${lightness}%`;
      return opaque ? `hsl(${body})` : `hsla(${body}, ${this.opacity})`;
    }
    const body = values.map(Math.round).join(', ');
    return opaque ? `rgb(${body})` : `rgba(${body}, ${this.opacity})`;
  }

  toString() {
    return this.string();
  }

  hex() {
    return `#${this.rgb()
      .values.map((value) => hexDouble(Math.round(value)))
      .join('')}`;
  }
}

/** `Color('#0a84ff')`: the colour of a CSS colour string. */
export default function Color(text) {
  if (text instanceof Colour) return new Colour(text.model, text.values, text.opacity);
  const processed = typeof text === 'string' ? processColor(text) : null;
  if (processed === null || processed === undefined) {
    throw new Error('Unable to parse color from string: ' + text);
  }
  const argb = processed >>> 0;
  const channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return new Colour('rgb', channels, ((argb >>> 24) & 0xff) / 255);
}
