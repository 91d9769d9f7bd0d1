/** Signed distances in a unit space where the drawing fits [-1, 1] x [-1, 1], y pointing down. */

// Math.hypot is several times slower than this in V8, and it runs for every pixel.
export const len = (x: number, y: number): number => Math.sqrt(x * x + y * y);

export const circle = (x: number, y: number, cx: number, cy: number, r: number): number =>
  len(x - cx, y - cy) - r;

/**
 * hx and hy are half extents that already include the rounding r. The first term measures outside
 * the box and the second inside: with half extents 0.3 and 0.2 and no rounding, a point 0.5 right
 * of the centre gives 0.2, and the centre gives -0.2.
 */
export function box(x: number, y: number, cx: number, cy: number, hx: number, hy: number, r = 0): number {
  const qx = Math.abs(x - cx) - hx + r;
  const qy = Math.abs(y - cy) - hy + r;
  return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

export function capsule(
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  r: number,
): number {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // Position of the nearest point along the segment, held between 0 at a and 1 at b, which makes
  // the ends round. The two ends must differ, or this is 0/0 and the distance becomes NaN.
  const h = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return len(px - dx * h, py - dy * h) - r;
}

/**
 * Zero lies exactly on the outline, but elsewhere the value is a true distance only when rx equals
 * ry. With radii 0.2 and 0.12, a point 0.3 along x gives 0.06 although the edge is 0.1 away.
 */
export function ellipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): number {
  return (len((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
}

/** Polygon given as [x0, y0, x1, y1, ...]. */
export function polygon(x: number, y: number, pts: readonly number[]): number {
  const n = pts.length / 2;
  // Holds the smallest squared distance so far, so that one square root at the end is enough.
  let d = (x - pts[0]) ** 2 + (y - pts[1]) ** 2;
  let s = 1;
  // j trails i and starts at the last point, so the outline closes itself and the first point must
  // not be repeated at the end.
  for (let i = 0, j = n - 1; i < n; j = i, i++) {
    const vix = pts[2 * i];
    const viy = pts[2 * i + 1];
    const vjx = pts[2 * j];
    const vjy = pts[2 * j + 1];
    const ex = vjx - vix;
    const ey = vjy - viy;
    const wx = x - vix;
    const wy = y - viy;
    const h = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    const bx = wx - ex * h;
    const by = wy - ey * h;
    d = Math.min(d, bx * bx + by * by);
    const c1 = y >= viy;
    const c2 = y < vjy;
    const c3 = ex * wy > ey * wx;
    // Flips the sign for each edge that a ray towards positive x crosses, so an odd count leaves
    // the point inside, whichever way round the points are listed. The half-open test on y keeps a
    // vertex shared by two edges from being counted twice.
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
  }
  return s * Math.sqrt(d);
}

export const union = (...ds: number[]): number => Math.min(...ds);
/**
 * Negating b swaps its inside and outside, so what remains is the part of a that lies outside b.
 */
export const subtract = (a: number, b: number): number => Math.max(a, -b);
export const intersect = (a: number, b: number): number => Math.max(a, b);
/**
 * Far larger than any distance in unit space, so an absent part gets no coverage; it is also a
 * neutral start for a running minimum.
 */
export const NONE = 1e9;

/** What a shape gives at one point: its body, darker detail strokes and light parts (soles, labels, flames). */
export interface Sample {
  body: number;
  detail: number;
  light: number;
}

/**
 * An implementation must assign all three fields, with NONE for an absent part, since a caller
 * that reuses `out` would otherwise read the previous figure's distances.
 */
export type Shape = (x: number, y: number, out: Sample) => void;

/**
 * Folds the left half onto the right, so one primitive placed at positive x appears on both sides.
 */
const mirror = (x: number): number => Math.abs(x);

/**
 * `satisfies` checks each entry against Shape yet keeps the literal keys, from which ShapeName is
 * derived; adding an entry here extends that type.
 */
const SHAPES = {
  dress(x: number, y: number, o: Sample): void {
    const skirt = polygon(x, y, [-0.2, -0.5, 0.2, -0.5, 0.24, -0.18, 0.64, 0.86, -0.64, 0.86, -0.24, -0.18]);
    const strap = capsule(mirror(x), y, 0.15, -0.5, 0.17, -0.86, 0.035);
    // The circle reaches down to y = -0.46 and so scoops 0.04 out of the top edge at -0.5.
    o.body = subtract(union(skirt, strap), circle(x, y, 0, -0.56, 0.1));
    o.detail = box(x, y, 0, -0.17, 0.25, 0.03, 0.01);
    o.light = NONE;
  },
  top(x: number, y: number, o: Sample): void {
    const body = box(x, y, 0, 0.2, 0.36, 0.62, 0.05);
    const shoulders = box(x, y, 0, -0.3, 0.42, 0.12, 0.1);
    const sleeve = capsule(mirror(x), y, 0.32, -0.3, 0.64, 0.04, 0.14);
    o.body = subtract(union(body, shoulders, sleeve), circle(x, y, 0, -0.52, 0.17));
    o.detail = intersect(Math.abs(circle(x, y, 0, -0.52, 0.2)) - 0.018, o.body);
    o.light = NONE;
  },
  knit(x: number, y: number, o: Sample): void {
    const body = box(x, y, 0, 0.2, 0.37, 0.62, 0.06);
    const shoulders = box(x, y, 0, -0.3, 0.42, 0.12, 0.1);
    const sleeve = capsule(mirror(x), y, 0.33, -0.28, 0.6, 0.72, 0.12);
    o.body = subtract(union(body, shoulders, sleeve), circle(x, y, 0, -0.52, 0.16));
    const hem = box(x, y, 0, 0.76, 0.37, 0.06, 0.03);
    const cuff = box(mirror(x), y, 0.6, 0.72, 0.12, 0.05, 0.03);
    // The band runs from radius 0.16 to 0.22, so its inner edge meets the neck cut exactly;
    // changing one radius means changing the other.
    const neck = intersect(Math.abs(circle(x, y, 0, -0.52, 0.19)) - 0.03, o.body);
    o.detail = union(hem, cuff, neck);
    o.light = NONE;
  },
  shirt(x: number, y: number, o: Sample): void {
    const body = box(x, y, 0, 0.2, 0.36, 0.62, 0.04);
    const shoulders = box(x, y, 0, -0.3, 0.42, 0.12, 0.08);
    const sleeve = capsule(mirror(x), y, 0.32, -0.28, 0.58, 0.7, 0.12);
    o.body = subtract(union(body, shoulders, sleeve), circle(x, y, 0, -0.48, 0.12));
    const collar = polygon(mirror(x), y, [0.02, -0.44, 0.2, -0.46, 0.12, -0.28]);
    o.detail = union(collar, box(x, y, 0, 0.2, 0.012, 0.58));
    let buttons = NONE;
    // Placed at x = 0.05, just right of the centre line, whose half width is 0.012.
    for (const by of [-0.18, 0.06, 0.3, 0.54]) buttons = Math.min(buttons, circle(x, y, 0.05, by, 0.025));
    o.light = buttons;
  },
  trousers(x: number, y: number, o: Sample): void {
    // The vertex at (0, -0.3) is where the legs part; the gap widens from there to 0.16 at the
    // hem.
    o.body = polygon(
      x,
      y,
      [-0.38, -0.82, 0.38, -0.82, 0.44, 0.86, 0.08, 0.86, 0, -0.3, -0.08, 0.86, -0.44, 0.86],
    );
    o.detail = union(box(x, y, 0, -0.76, 0.38, 0.05), capsule(mirror(x), y, 0.24, -0.55, 0.26, 0.8, 0.008));
    o.light = NONE;
  },
  coat(x: number, y: number, o: Sample): void {
    const body = polygon(x, y, [-0.42, -0.58, 0.42, -0.58, 0.5, 0.86, -0.5, 0.86]);
    const sleeve = capsule(mirror(x), y, 0.4, -0.45, 0.62, 0.62, 0.13);
    // The cut starts at y = -0.6, slightly above the body's top edge at -0.58, so no sliver is
    // left across the opening.
    o.body = subtract(union(body, sleeve), polygon(x, y, [-0.13, -0.6, 0.13, -0.6, 0, -0.22]));
    const lapel = polygon(mirror(x), y, [0.02, -0.22, 0.14, -0.59, 0.24, -0.58, 0.1, -0.1]);
    o.detail = union(lapel, box(x, y, 0, 0.16, 0.48, 0.035));
    o.light = union(circle(x, y, 0.08, -0.02, 0.03), circle(x, y, 0.08, 0.36, 0.03));
  },
  bag(x: number, y: number, o: Sample): void {
    const body = box(x, y, 0, 0.28, 0.6, 0.44, 0.1);
    // Keeps the ring only above y = -0.12. The body starts at -0.16, so the two overlap and no gap
    // shows.
    const handle = intersect(Math.abs(circle(x, y, 0, -0.16, 0.32)) - 0.05, y + 0.12);
    o.body = union(body, handle);
    o.detail = polygon(x, y, [-0.6, -0.12, 0.6, -0.12, 0.6, 0.14, 0, 0.3, -0.6, 0.14]);
    o.light = box(x, y, 0, 0.28, 0.07, 0.05, 0.02);
  },
  scarf(x: number, y: number, o: Sample): void {
    // The centre line follows a sine wave; the band reaches 0.24 above and below it and stops at x
    // = 0.76 on either side.
    const band = intersect(Math.abs(y - 0.14 * Math.sin(x * 4.2)) - 0.24, Math.abs(x) - 0.76);
    const fringeZone = intersect(
      Math.abs(y - 0.14 * Math.sin(x * 4.2)) - 0.22,
      Math.abs(Math.abs(x) - 0.83) - 0.07,
    );
    // Fraction within one of 12 strands per unit of y. At y = 0.2 it is 0.4, and the next line's
    // 0.1 / 12 - 0.012 is about -0.004, just inside a strand.
    const strand = y * 12 - Math.floor(y * 12);
    const fringe = intersect(fringeZone, Math.abs(strand - 0.5) / 12 - 0.012);
    o.body = union(band, fringe);
    o.detail = intersect(Math.abs(Math.abs(y - 0.14 * Math.sin(x * 4.2)) - 0.19) - 0.008, Math.abs(x) - 0.76);
    o.light = NONE;
  },
  ring(x: number, y: number, o: Sample): void {
    o.body = Math.abs(circle(x, y, 0, 0.18, 0.46)) - 0.07;
    o.detail = NONE;
    o.light = polygon(x, y, [0, -0.6, 0.18, -0.4, 0, -0.2, -0.18, -0.4]);
  },
  necklace(x: number, y: number, o: Sample): void {
    // The negated term keeps the part below y = -0.45, so the chain hangs as a half circle down to
    // about 0.17, where the small box links it to the pendant.
    const chain = intersect(Math.abs(circle(x, y, 0, -0.45, 0.62)) - 0.018, -(y + 0.45));
    o.body = union(chain, circle(x, y, 0, 0.34, 0.16), box(x, y, 0, 0.15, 0.03, 0.05, 0.01));
    o.detail = NONE;
    o.light = circle(x, y, 0, 0.34, 0.09);
  },
  earrings(x: number, y: number, o: Sample): void {
    const hoop = Math.abs(circle(mirror(x), y, 0.34, 0.16, 0.26)) - 0.045;
    // Starts at y = -0.1, the top of the hoop's centre line (0.16 - 0.26), so the two stay joined.
    const hook = capsule(mirror(x), y, 0.34, -0.1, 0.34, -0.34, 0.025);
    o.body = union(hoop, hook);
    o.detail = NONE;
    o.light = circle(mirror(x), y, 0.34, 0.42, 0.06);
  },
  sneaker(x: number, y: number, o: Sample): void {
    // Subtracting 0.03 from the distance grows the polygon by that much and rounds its corners.
    // Its lower edge moves to 0.37 and overlaps the sole, which starts at 0.35.
    const upper =
      polygon(
        x,
        y,
        [
          -0.78, 0.34, -0.74, -0.04, -0.36, -0.16, -0.1, -0.46, 0.26, -0.46, 0.36, -0.1, 0.78, 0.1, 0.82,
          0.34,
        ],
      ) - 0.03;
    o.body = upper;
    o.detail = union(
      polygon(x, y, [-0.5, 0.12, 0.1, -0.12, 0.5, 0.18, 0.1, 0.05]),
      capsule(x, y, 0, -0.34, 0.22, -0.3, 0.018),
      capsule(x, y, 0.04, -0.22, 0.28, -0.17, 0.018),
    );
    o.light = box(x, y, 0.02, 0.44, 0.84, 0.09, 0.08);
  },
  sandal(x: number, y: number, o: Sample): void {
    // Only the part of the ring above y = 0.3 is kept, leaving an arch whose feet meet the sole.
    const front = intersect(Math.abs(circle(x, y, 0.36, 0.34, 0.3)) - 0.065, y - 0.3);
    const ankle = intersect(Math.abs(circle(x, y, -0.42, 0.34, 0.26)) - 0.055, y - 0.3);
    const cross = capsule(x, y, -0.2, 0.1, 0.12, 0.3, 0.05);
    o.body = union(front, ankle, cross);
    o.detail = circle(x, y, -0.66, 0.24, 0.045);
    o.light = union(capsule(x, y, -0.76, 0.38, 0.76, 0.36, 0.09), box(x, y, -0.62, 0.46, 0.12, 0.06, 0.03));
  },
  candle(x: number, y: number, o: Sample): void {
    o.body = box(x, y, 0, 0.32, 0.4, 0.5, 0.06);
    o.detail = union(box(x, y, 0, -0.14, 0.36, 0.03, 0.01), capsule(x, y, 0, -0.2, 0, -0.3, 0.012));
    // A circle with a triangle on top makes a teardrop with its tip at y = -0.68.
    const flame = union(circle(x, y, 0, -0.42, 0.07), polygon(x, y, [-0.065, -0.44, 0.065, -0.44, 0, -0.68]));
    o.light = union(flame, box(x, y, 0, 0.38, 0.3, 0.18, 0.02));
  },
  vase(x: number, y: number, o: Sample): void {
    o.body = union(
      circle(x, y, 0, 0.38, 0.44),
      box(x, y, 0, -0.28, 0.15, 0.36, 0.04),
      box(x, y, 0, -0.66, 0.23, 0.05, 0.03),
      box(x, y, 0, 0.82, 0.24, 0.04, 0.02),
    );
    // Clipped to the round belly, so the stripe ends at its curve although the box is wider.
    o.detail = intersect(box(x, y, 0, 0.3, 0.5, 0.035), circle(x, y, 0, 0.38, 0.44));
    o.light = NONE;
  },
  bowl(x: number, y: number, o: Sample): void {
    // Keeps the circle below y = 0.02. Its lowest point is 0.66, which overlaps the foot that
    // starts at 0.65.
    o.body = union(intersect(circle(x, y, 0, -0.12, 0.78), -(y - 0.02)), box(x, y, 0, 0.7, 0.26, 0.05, 0.02));
    o.detail = box(x, y, 0, 0.06, 0.76, 0.035, 0.02);
    o.light = NONE;
  },
  cushion(x: number, y: number, o: Sample): void {
    // Folding both axes, with y folded about the cushion's centre at 0.08, lets one circle pinch
    // all four corners.
    const pinch = circle(mirror(x), Math.abs(y - 0.08), 0.78, 0.6, 0.14);
    o.body = subtract(box(x, y, 0, 0.08, 0.72, 0.56, 0.24), pinch);
    const seam = Math.abs(box(x, y, 0, 0.08, 0.6, 0.44, 0.18)) - 0.006;
    // The sine changes sign along the diagonal and hides the seam wherever it is positive, which
    // breaks the line into stitches.
    o.detail = intersect(seam, Math.sin((x + y) * 60) * 0.02);
    o.light = NONE;
  },
  throw(x: number, y: number, o: Sample): void {
    o.body = union(
      box(x, y, 0, 0.5, 0.7, 0.18, 0.08),
      box(x, y, 0.04, 0.12, 0.66, 0.18, 0.08),
      box(x, y, -0.02, -0.26, 0.62, 0.18, 0.08),
    );
    // The folds lie 0.02 apart, and these bars, 0.024 thick, fill the gaps between them.
    o.detail = union(box(x, y, 0, 0.31, 0.7, 0.012), box(x, y, 0, -0.07, 0.66, 0.012));
    o.light = NONE;
  },
  bottle(x: number, y: number, o: Sample): void {
    o.body = union(
      box(x, y, 0, 0.3, 0.28, 0.56, 0.1),
      box(x, y, 0, -0.33, 0.1, 0.1, 0.02),
      box(x, y, 0, -0.5, 0.16, 0.08, 0.03),
      box(x, y, 0.18, -0.58, 0.14, 0.025, 0.01),
    );
    // Repeats the cap's box from the body so that the whole cap takes the detail colour; the two
    // must be moved together.
    o.detail = box(x, y, 0, -0.5, 0.16, 0.08, 0.03);
    o.light = box(x, y, 0, 0.36, 0.22, 0.24, 0.03);
  },
  jar(x: number, y: number, o: Sample): void {
    o.body = union(box(x, y, 0, 0.36, 0.52, 0.34, 0.08), box(x, y, 0, -0.08, 0.56, 0.12, 0.06));
    o.detail = box(x, y, 0, -0.08, 0.56, 0.12, 0.06);
    o.light = box(x, y, 0, 0.38, 0.36, 0.14, 0.02);
  },
  perfume(x: number, y: number, o: Sample): void {
    o.body = union(
      box(x, y, 0, 0.32, 0.44, 0.46, 0.12),
      box(x, y, 0, -0.2, 0.1, 0.08, 0.01),
      box(x, y, 0, -0.42, 0.2, 0.15, 0.04),
    );
    o.detail = box(x, y, 0, -0.42, 0.2, 0.15, 0.04);
    o.light = box(x, y, 0, 0.34, 0.26, 0.12, 0.02);
  },
  pantry(x: number, y: number, o: Sample): void {
    o.body = union(box(x, y, 0, 0.3, 0.42, 0.52, 0.08), box(x, y, 0, -0.3, 0.45, 0.09, 0.04));
    o.detail = box(x, y, 0, -0.3, 0.45, 0.09, 0.04);
    o.light = box(x, y, 0, 0.34, 0.3, 0.2, 0.02);
  },
  dates(x: number, y: number, o: Sample): void {
    let fruit = NONE;
    // Each entry is a centre x, a centre y and a tilt in radians.
    const spots: [number, number, number][] = [
      [-0.34, 0.05, 0.5],
      [0.02, -0.05, -0.3],
      [0.36, 0.06, 0.4],
      [-0.16, 0.28, -0.2],
      [0.2, 0.3, 0.2],
    ];
    for (const [cx, cy, a] of spots) {
      const c = Math.cos(a);
      const s = Math.sin(a);
      // Turns the point into the fruit's own axes, since ellipse handles only upright ones.
      const rx = (x - cx) * c + (y - cy) * s;
      const ry = -(x - cx) * s + (y - cy) * c;
      fruit = Math.min(fruit, ellipse(rx, ry, 0, 0, 0.2, 0.12));
    }
    o.body = fruit;
    o.detail = NONE;
    o.light = intersect(circle(x, y, 0, 0.2, 0.8), -(y - 0.42));
  },
  glasses(x: number, y: number, o: Sample): void {
    let glass = NONE;
    let band = NONE;
    for (const cx of [-0.48, 0, 0.48]) {
      // The middle glass stands 0.12 higher than its neighbours.
      const cy = cx === 0 ? -0.06 : 0.06;
      const g = polygon(x, y, [
        cx - 0.2,
        cy - 0.42,
        cx + 0.2,
        cy - 0.42,
        cx + 0.15,
        cy + 0.5,
        cx - 0.15,
        cy + 0.5,
      ]);
      glass = Math.min(glass, g);
      // Intersecting with the glass makes the band's ends follow the tapering sides.
      band = Math.min(band, intersect(g, Math.abs(y - (cy - 0.22)) - 0.05));
    }
    o.body = glass;
    o.detail = band;
    o.light = NONE;
  },
} satisfies Record<string, Shape>;

export type ShapeName = keyof typeof SHAPES;

export const shapes: Record<ShapeName, Shape> = SHAPES;

export function isShapeName(name: string): name is ShapeName {
  // Checks own keys only, so inherited names such as "toString" are refused.
  return Object.prototype.hasOwnProperty.call(SHAPES, name);
}

/** Marks for payment-method logos. */
export const logoShapes = {
  banknote(x: number, y: number, o: Sample): void {
    o.body = box(x, y, 0, 0, 0.86, 0.5, 0.08);
    // Draws only the outline of the inner box, 0.04 wide.
    o.detail = Math.abs(box(x, y, 0, 0, 0.72, 0.36, 0.06)) - 0.02;
    o.light = circle(x, y, 0, 0, 0.22);
  },
  card(x: number, y: number, o: Sample): void {
    o.body = box(x, y, 0, 0, 0.86, 0.54, 0.1);
    o.detail = box(x, y, 0, -0.22, 0.86, 0.09);
    o.light = union(box(x, y, -0.5, 0.16, 0.16, 0.12, 0.03), box(x, y, 0.3, 0.3, 0.4, 0.04, 0.02));
  },
  vmark(x: number, y: number, o: Sample): void {
    o.body = polygon(
      x,
      y,
      [-0.62, -0.55, -0.32, -0.55, 0, 0.22, 0.32, -0.55, 0.62, -0.55, 0.12, 0.6, -0.12, 0.6],
    );
    o.detail = NONE;
    o.light = circle(x, y, 0.58, 0.48, 0.1);
  },
} satisfies Record<string, Shape>;

export type LogoShapeName = keyof typeof logoShapes;
