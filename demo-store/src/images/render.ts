/*
 * Paints a scene pixel by pixel from back to front: gradient, glow, discs, frame, then figures in
 * list order. Colours are parsed and positions turned into pixels once, before the loop. Each
 * figure's shape function fills a shared sample with signed distances, which become the coverage
 * that decides how far its colours replace what lies beneath. Colour components stay fractions
 * until the last step rounds them to bytes.
 */
import { box, len, LogoShapeName, logoShapes, Sample, shapes, ShapeName } from './sdf';

export type Pattern = 'plain' | 'stripe' | 'check' | 'floral' | 'knit';

/** One drawn object: centre and size are fractions of the picture, size of its shorter side. */
export interface Figure {
  shape: ShapeName | LogoShapeName;
  color: string;
  accent?: string;
  light?: string;
  pattern?: Pattern;
  cx: number;
  cy: number;
  size: number;
  /**
   * Radians; a positive angle turns the figure clockwise on screen, because y points down.
   */
  rotate?: number;
  shadow?: boolean;
}

export interface Scene {
  width: number;
  height: number;
  bg: [string, string];
  glow?: string;
  frame?: { color: string; color2: string; radius: number; inset: number };
  /** Soft round shapes behind the figures; centre as fractions of the picture, radius of its shorter side. */
  discs?: { cx: number; cy: number; r: number; color: string; alpha: number }[];
  figures: Figure[];
}

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const h = hex.replace('#', '');
  // Three-digit colours have each digit doubled, so "#f80" is read as ff8800 and gives about [1,
  // 0.53, 0]; digits after the sixth are dropped.
  const n = Number.parseInt(h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const scale = (a: Rgb, k: number): Rgb => [a[0] * k, a[1] * k, a[2] * k];
const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const WHITE: Rgb = [1, 1, 1];

interface PreparedFigure {
  draw: (x: number, y: number, out: Sample) => void;
  base: Rgb;
  accent: Rgb;
  light: Rgb;
  detail: Rgb;
  pattern: Pattern;
  cx: number;
  cy: number;
  s: number;
  cos: number;
  sin: number;
  shadow: boolean;
}

function patternMix(pattern: Pattern, x: number, y: number): number {
  switch (pattern) {
    case 'stripe':
      return Math.sin((x + y * 0.35) * 26) > 0.45 ? 0.85 : 0;
    case 'check':
      return Math.sin(x * 20) > 0 !== Math.sin(y * 20) > 0 ? 0.4 : 0;
    case 'floral': {
      // Repeats the motif in cells 0.24 wide and measures from the cell's centre, so gx and gy run
      // from -0.5 to 0.5. The five-lobed outline below swings between radius 0.22 and 0.38.
      const gx = x / 0.24 - Math.floor(x / 0.24) - 0.5;
      const gy = y / 0.24 - Math.floor(y / 0.24) - 0.5;
      const r = len(gx, gy);
      const petals = 0.3 + 0.08 * Math.cos(5 * Math.atan2(gy, gx));
      return r < 0.08 ? 0.35 : r < petals ? 0.9 : 0;
    }
    case 'knit':
      return Math.abs(Math.sin(x * 70)) < 0.25 ? 0.12 : 0;
    default:
      return 0;
  }
}

/** Renders a scene to 8-bit RGB at the given size. */
export function renderScene(scene: Scene, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 3);
  const m = Math.min(width, height);
  const bg0 = rgb(scene.bg[0]);
  const bg1 = rgb(scene.bg[1]);
  const glow = scene.glow ? rgb(scene.glow) : WHITE;
  const frame = scene.frame;
  const frameColors = frame ? [rgb(frame.color), rgb(frame.color2)] : undefined;
  const all = { ...shapes, ...logoShapes };
  const figures: PreparedFigure[] = scene.figures.map((f) => {
    const base = rgb(f.color);
    return {
      draw: all[f.shape],
      base,
      accent: f.accent ? rgb(f.accent) : mix(base, WHITE, 0.6),
      light: f.light ? rgb(f.light) : rgb('#FBF8F3'),
      detail: scale(base, 0.72),
      pattern: f.pattern ?? 'plain',
      cx: f.cx * width,
      cy: f.cy * height,
      s: (f.size * m) / 2,
      cos: Math.cos(f.rotate ?? 0),
      sin: Math.sin(f.rotate ?? 0),
      shadow: f.shadow ?? true,
    };
  });
  const discs = (scene.discs ?? []).map((d) => ({
    ...d,
    rgb: rgb(d.color),
    x: d.cx * width,
    y: d.cy * height,
    rr: d.r * m,
  }));
  const sample: Sample = { body: 0, detail: 0, light: 0 };
  for (let py = 0; py < height; py++) {
    const v = (py + 0.5) / height;
    for (let px = 0; px < width; px++) {
      const u = (px + 0.5) / width;
      let c = mix(bg0, bg1, clamp01(v * 0.8 + u * 0.2));
      const g = len((u - 0.74) * width, (v - 0.2) * height) / (0.55 * m);
      if (g < 1) c = mix(c, glow, 0.22 * (1 - g) * (1 - g));
      for (const d of discs) {
        // Distances here are in pixels: a pixel centre on the edge gets coverage 0.5, and half a
        // pixel further in gets 1.
        const cov = clamp01(0.5 - (len(px + 0.5 - d.x, py + 0.5 - d.y) - d.rr));
        if (cov > 0) c = mix(c, d.rgb, cov * d.alpha);
      }
      if (frame && frameColors) {
        const fx = (px + 0.5 - width / 2) / (m / 2);
        const fy = (py + 0.5 - height / 2) / (m / 2);
        // Works in units of half the shorter side, so a 1200 by 800 picture has a half width of
        // 1.5, and an inset of 0.1 leaves 1.4.
        const d = box(fx, fy, 0, 0, width / m - frame.inset, height / m - frame.inset, frame.radius);
        const cov = clamp01(0.5 - d * (m / 2));
        if (cov > 0) c = mix(c, mix(frameColors[0], frameColors[1], v), cov);
      }
      for (const f of figures) {
        // Unit space puts 1 at half the figure's size: size 0.5 on an 800 by 600 picture gives s =
        // 150, so a pixel 75 to the right has dx = 0.5.
        const dx = (px + 0.5 - f.cx) / f.s;
        const dy = (py + 0.5 - f.cy) / f.s;
        // Skips the costly shape call away from the figure; anything a shape draws beyond 1.3
        // units is cut off here.
        if (dx < -1.3 || dx > 1.3 || dy < -1.3 || dy > 1.3) continue;
        // Uses dx and dy before rotation, so the shadow stays level under a turned figure, and
        // comes first so the body covers it.
        if (f.shadow) {
          const t = len(dx / 0.74, (dy - 0.95) / 0.075);
          if (t < 1) c = scale(c, 1 - 0.26 * Math.pow(1 - t, 1.2));
        }
        const x = dx * f.cos + dy * f.sin;
        const y = -dx * f.sin + dy * f.cos;
        f.draw(x, y, sample);
        const aa = 1 / f.s;
        const body = clamp01(0.5 - sample.body / aa);
        if (body > 0) {
          // Shades from 1.1 times the base colour at y = -1 down to 0.88 at y = 1.
          let fill = scale(f.base, 1.1 - 0.22 * ((y + 1) / 2));
          const p = patternMix(f.pattern, x, y);
          if (p > 0) fill = mix(fill, f.accent, p);
          // Reaches 1 at the outline and fades to 0 at 0.035 units inside, darkening the edge by
          // up to 16%.
          const rim = clamp01(1 + sample.body / 0.035);
          fill = scale(fill, 1 - 0.16 * rim);
          c = mix(c, fill, body);
        }
        // Detail and light are not clipped to the body, so a shape may place them outside it;
        // light comes last and covers both.
        const detail = clamp01(0.5 - sample.detail / aa);
        if (detail > 0) c = mix(c, f.detail, detail * 0.9);
        const light = clamp01(0.5 - sample.light / aa);
        if (light > 0) c = mix(c, f.light, light);
      }
      const i = (py * width + px) * 3;
      // The clamp matters because shading can lift a component to 1.1, and a byte array would wrap
      // 281 round to 25.
      out[i] = Math.round(clamp01(c[0]) * 255);
      out[i + 1] = Math.round(clamp01(c[1]) * 255);
      out[i + 2] = Math.round(clamp01(c[2]) * 255);
    }
  }
  return out;
}
