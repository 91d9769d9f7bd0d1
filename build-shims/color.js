// A small stand-in for the "color" package in the app's builds: the navigation's headers, tabs and badges ask it
// only to read a CSS color, change its alpha or lightness, mix two colors and tell light from dark, and the
// package with its converters for every color model weighs several times the rest of the navigation's styling.
// React Native's own color parser (already in the bundle) reads the color.
const normalizeColor = require('@react-native/normalize-colors');

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));
const round1 = (value) => Math.round(value * 10) / 10;

function parse(input) {
  if (input instanceof Color) return [input.r, input.g, input.b, input.a];
  if (Array.isArray(input)) return [input[0], input[1], input[2], input.length > 3 ? input[3] : 1];
  const value = typeof input === 'string' ? normalizeColor(input.trim()) : null;
  if (value === null || value === undefined) throw new Error(`Unable to parse color from string: ${input}`);
  // The parser keeps alpha in 8 bits: 0.5 comes back as 128 / 255, read here as 0.5 again.
  const alpha = Math.round(((value & 255) / 255) * 100) / 100;
  return [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, alpha];
}

function toHsl(r, g, b) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0);
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h, s, l) {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const u = ((t % 1) + 1) % 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const k = h / 360;
  return [channel(k + 1 / 3) * 255, channel(k) * 255, channel(k - 1 / 3) * 255];
}

class Color {
  constructor(input) {
    const [r, g, b, a] = parse(input);
    this.r = clamp(r, 0, 255);
    this.g = clamp(g, 0, 255);
    this.b = clamp(b, 0, 255);
    this.a = clamp(a, 0, 1);
  }

  rgb() {
    return new Color(this);
  }

  red() {
    return this.r;
  }

  green() {
    return this.g;
  }

  blue() {
    return this.b;
  }

  alpha(value) {
    if (value === undefined) return this.a;
    return new Color([this.r, this.g, this.b, value]);
  }

  fade(ratio) {
    return this.alpha(this.a - this.a * ratio);
  }

  darken(ratio) {
    const [h, s, l] = toHsl(this.r, this.g, this.b);
    return new Color([...fromHsl(h, s, l - l * ratio), this.a]);
  }

  lighten(ratio) {
    const [h, s, l] = toHsl(this.r, this.g, this.b);
    return new Color([...fromHsl(h, s, clamp(l + l * ratio, 0, 1)), this.a]);
  }

  mix(other, weight = 0.5) {
    const w = 2 * weight - 1;
    const a = other.a - this.a;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color([
      w1 * other.r + w2 * this.r,
      w1 * other.g + w2 * this.g,
      w1 * other.b + w2 * this.b,
      other.a * weight + this.a * (1 - weight),
    ]);
  }

  isDark() {
    return (this.r * 2126 + this.g * 7152 + this.b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  hex() {
    const two = (value) => Math.round(value).toString(16).padStart(2, '0');
    return `#${two(this.r)}${two(this.g)}${two(this.b)}`.toUpperCase();
  }

  string() {
    const [r, g, b] = [this.r, this.g, this.b].map(round1);
    return this.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.a})`;
  }

  toString() {
    return this.string();
  }
}

module.exports = function color(input) {
  return new Color(input);
};
