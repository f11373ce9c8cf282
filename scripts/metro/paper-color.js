// What paper's modules get for `color`: the few calls they make (color(text)
// then .alpha(), .fade(), .mix(), .lighten(), .darken(), .isLight(), .rgb(),
// .string(), .hex()), with the same results. The package itself brings its conversion tables and builds a graph
// of them as the page starts, for conversions paper never asks for.
//
// It reads the texts paper is given: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb()
// and rgba() with whole-number channels, and white, black and transparent. Any
// other text throws, as the package does for one it cannot read: a colour
// drawn wrong would go unnoticed.

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
// The package's own pattern, so the same texts are read and refused.
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORDS = new Map([
  ['white', [255, 255, 255, 1]],
  ['black', [0, 0, 0, 1]],
  ['transparent', [0, 0, 0, 0]],
]);

class PaperColor {
  constructor(red, green, blue, alpha) {
    this.red = clamp(red, 255);
    this.green = clamp(green, 255);
    this.blue = clamp(blue, 255);
    this.valpha = clamp(alpha, 1);
  }

  alpha(value) {
    return new PaperColor(this.red, this.green, this.blue, value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** `other` weighted by `weight` (0 to 1), the package's (and Sass's) way. */
  mix(other, weight) {
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new PaperColor(
      w1 * other.red + w2 * this.red,
      w1 * other.green + w2 * this.green,
      w1 * other.blue + w2 * this.blue,
      other.valpha * weight + this.valpha * (1 - weight),
    );
  }

  /** The package's lightness change: in HSL, the lightness moved by `ratio` of itself. */
  lighten(ratio) {
    const [hue, saturation, lightness] = toHsl(this.red, this.green, this.blue);
    return fromHsl(hue, saturation, lightness + lightness * ratio, this.valpha);
  }

  darken(ratio) {
    const [hue, saturation, lightness] = toHsl(this.red, this.green, this.blue);
    return fromHsl(hue, saturation, lightness - lightness * ratio, this.valpha);
  }

  /** The package's YIQ brightness test. */
  isLight() {
    return (this.red * 299 + this.green * 587 + this.blue * 114) / 1000 >= 128;
  }

  rgb() {
    return this;
  }

  string() {
    // Rounded to tenths first, then to whole numbers, as the package does.
    const [r, g, b] = this.channels(1).map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  hex() {
    return `#${this.channels(0).map(hexDigits).join('')}`;
  }

  channels(places) {
    return [this.red, this.green, this.blue].map((value) => Number(value.toFixed(places)));
  }
}

export default function color(text) {
  const [red, green, blue, alpha] = parse(text);
  return new PaperColor(red, green, blue, alpha);
}

function parse(text) {
  let match = HEX.exec(text);
  if (match) {
    const [, digits, alpha] = match;
    return [
      ...[0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)),
      alpha ? parseInt(alpha, 16) / 255 : 1,
    ];
  }
  match = SHORT_HEX.exec(text);
  if (match) {
    const [red, green, blue, alpha] = [...match[1]].map((digit) => parseInt(digit + digit, 16));
    return [red, green, blue, alpha === undefined ? 1 : alpha / 255];
  }
  match = RGBA.exec(text);
  if (match) {
    const [, red, green, blue, alpha, percent] = match;
    const opacity = alpha ? parseFloat(alpha) * (percent ? 0.01 : 1) : 1;
    return [parseInt(red, 10), parseInt(green, 10), parseInt(blue, 10), opacity];
  }
  const keyword = KEYWORDS.get(text);
  if (keyword) return keyword;
  throw new Error(`Unable to parse color from string: ${text}`);
}

/** Hue in degrees, saturation and lightness in percent, limited as the package limits them. */
function toHsl(red, green, blue) {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max !== min) {
    if (r === max) hue = (g - b) / delta;
    else if (g === max) hue = 2 + (b - r) / delta;
    else hue = 4 + (r - g) / delta;
  }
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  if (max !== min) saturation = delta / (lightness <= 0.5 ? max + min : 2 - max - min);
  return [((hue % 360) + 360) % 360, clamp(saturation * 100, 100), clamp(lightness * 100, 100)];
}

function fromHsl(hue, saturation, lightness, alpha) {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return new PaperColor(l * 255, l * 255, l * 255, alpha);
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset) => {
    let t3 = h + offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  };
  return new PaperColor(channel(1 / 3), channel(0), channel(-1 / 3), alpha);
}

function clamp(value, max) {
  return Math.max(0, Math.min(max, value));
}

function hexDigits(channel) {
  return channel.toString(16).toUpperCase().padStart(2, '0');
}
