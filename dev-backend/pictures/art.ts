/**
 * Our own demo pictures, drawn from simple shapes so every user and venue looks different:
 * a silhouette on a coloured background for people, a little storefront for venues.
 */
import { encodePng } from './png';

/**
 * Edge length in pixels of the square output. Shapes are given in fractions of the width, so the
 * same drawing code serves these sizes unchanged.
 */
export const PICTURE_SIZES = { l: 640, m: 320, s: 160, xs: 80 } as const;
export type PictureSize = keyof typeof PICTURE_SIZES;

export type PictureSubject =
  { kind: 'user'; id: number; extra: number } | { kind: 'venue'; id: number; category: string };

type Rgb = readonly [number, number, number];
/** Signed distance from a point to a shape, in picture widths; negative inside. */
type Shape = (x: number, y: number) => number;

/**
 * Expects '#' and six hex digits at fixed positions: '#F31753' gives [243, 23, 83].
 */
const hex = (value: string): Rgb => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];

const PALETTE: readonly Rgb[] = [
  '#F31753',
  '#5EBAF0',
  '#D4AF37',
  '#7E57C2',
  '#26A69A',
  '#FF7043',
  '#5C6BC0',
  '#66BB6A',
].map(hex);

const CATEGORY_COLOURS: Record<string, string> = {
  nightlife: '#3F3D8F',
  food: '#E0603A',
  cafe: '#8D6E63',
  groceries: '#7CB342',
  body: '#00897B',
  culture: '#8E24AA',
  education: '#3949AB',
  openair: '#43A047',
  travel: '#546E7A',
  summer: '#29B6F6',
};

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [40, 40, 52];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
/**
 * The second remainder keeps the index in range for a negative n, since % keeps the sign in
 * JavaScript: with 8 colours, -1 becomes -1 + 8 = 7, the last colour.
 */
const pick = (n: number): Rgb => PALETTE[((n % PALETTE.length) + PALETTE.length) % PALETTE.length];

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Shape =>
  (x, y) => {
    // The half sizes shrink by r here and the result drops by r at the end, so corners become
    // round while the outer extent stays hw by hh.
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    // The first term measures points outside the shrunken box, the second points inside it. With
    // half sizes 0.36 and 0.07 and r = 0.03, the centre gives -0.04 - 0.03 = -0.07, the distance
    // to the nearer edge.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/**
 * The band lies half on each side of r: r = 0.07 with width 0.035 covers radii 0.0525 to 0.0875.
 */
const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/**
 * Dividing by the square root of 2 turns the sum of axis offsets into distance across the slanted
 * edge, so that edge is smoothed as widely as the others.
 */
const diamond =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (Math.abs(x - cx) + Math.abs(y - cy) - r) / Math.SQRT2;

/** Parallel bands across the picture, `period` apart, turned by `angle` radians. */
const stripes =
  (angle: number, period: number, width: number): Shape =>
  (x, y) => {
    const t = x * Math.cos(angle) + y * Math.sin(angle);
    // Folds t into 0 up to period, also for negative t. With period 0.12 the bands centre on 0.06,
    // 0.18 and so on.
    const m = ((t % period) + period) % period;
    return Math.abs(m - period / 2) - width / 2;
  };

/**
 * The larger distance is negative only where both are, which leaves the overlap of the two shapes.
 */
const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

class Canvas {
  /**
   * Three values per pixel, row by row. Floats keep the fractions of repeated blends until png()
   * rounds once.
   */
  private readonly pixels: Float32Array;

  constructor(private readonly size: number) {
    this.pixels = new Float32Array(size * size * 3);
  }

  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.size; y++) {
      // Dividing by size - 1 gives the last row exactly the bottom colour; it needs a size of at
      // least 2.
      const colour = mix(top, bottom, y / (this.size - 1));
      for (let x = 0; x < this.size; x++) this.pixels.set(colour, (y * this.size + x) * 3);
    }
  }

  /** Paints a shape with edges smoothed over one pixel. */
  fill(shape: Shape, colour: Rgb, opacity = 1): void {
    const { size, pixels } = this;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Samples the pixel's centre and scales the distance to pixels, so the soft edge is one
        // pixel wide at any picture size.
        const distance = shape((x + 0.5) / size, (y + 0.5) / size) * size;
        // An edge running through the centre gives half cover; half a pixel inside gives full
        // cover, half a pixel outside none.
        const cover = Math.min(1, Math.max(0, 0.5 - distance)) * opacity;
        if (cover <= 0) continue;
        const at = (y * size + x) * 3;
        // Blends over what is already there, so later fills lie on top and the gradient, which
        // overwrites, has to come first.
        for (let c = 0; c < 3; c++) pixels[at + c] += (colour[c] - pixels[at + c]) * cover;
      }
    }
  }

  png(): Buffer {
    const bytes = new Uint8Array(this.pixels.length);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.round(this.pixels[i]);
    return encodePng(this.size, this.size, bytes);
  }
}

function drawPerson(canvas: Canvas, id: number): void {
  const base = pick(id - 1);
  // Three palette steps from the base, so among 8 colours the two never coincide.
  const accent = pick(id + 2);
  canvas.gradient(mix(base, WHITE, 0.4), base);
  canvas.fill(circle(0.84, 0.16, 0.3), WHITE, 0.25);
  const marks: Shape[] = [
    diamond(0.18, 0.18, 0.08),
    ring(0.18, 0.18, 0.07, 0.035),
    box(0.18, 0.18, 0.065, 0.065, 0.015),
    circle(0.18, 0.18, 0.075),
  ];
  canvas.fill(marks[id % marks.length], accent);
  canvas.fill(circle(0.5, 0.42, 0.16), WHITE, 0.94);
  // The body reaches down to 1.23, past the lower edge, so only its rounded top shows, starting at
  // 0.71.
  canvas.fill(box(0.5, 0.97, 0.31, 0.26, 0.22), WHITE, 0.94);
}

function drawPattern(canvas: Canvas, id: number, extra: number): void {
  const base = pick(id - 1 + extra);
  const accent = pick(id + 3 + extra);
  canvas.gradient(mix(base, WHITE, 0.25), mix(base, INK, 0.15));
  // Extra picture 1 gets rings, 2 stripes, 3 dots, then the cycle repeats.
  switch (extra % 3) {
    case 1:
      for (let r = 0.1; r < 0.75; r += 0.12) canvas.fill(ring(0.5, 0.5, r, 0.035), accent, 0.85);
      break;
    case 2:
      canvas.fill(stripes(Math.PI / 4, 0.14, 0.05), accent, 0.8);
      break;
    default:
      for (let gy = 0; gy < 4; gy++) {
        for (let gx = 0; gx < 4; gx++) {
          canvas.fill(circle(0.14 + gx * 0.24, 0.14 + gy * 0.24, 0.06), accent, 0.85);
        }
      }
  }
  canvas.fill(circle(0.5, 0.5, 0.12), WHITE, 0.9);
}

function drawVenue(canvas: Canvas, id: number, category: string): void {
  const base = hex(CATEGORY_COLOURS[category] ?? '#9E9E9E');
  const awning = pick(id);
  canvas.gradient(mix(base, WHITE, 0.3), base);
  canvas.fill(circle(0.8, 0.17, 0.08), id % 2 ? [255, 236, 150] : WHITE, 0.9);
  canvas.fill(box(0.5, 0.64, 0.32, 0.24, 0.02), WHITE);
  canvas.fill(box(0.5, 0.37, 0.36, 0.07, 0.03), awning);
  canvas.fill(both(box(0.5, 0.37, 0.36, 0.07, 0.03), stripes(0, 0.12, 0.06)), WHITE, 0.85);
  canvas.fill(box(0.31, 0.6, 0.085, 0.075, 0.01), mix(base, WHITE, 0.55));
  canvas.fill(box(0.69, 0.6, 0.085, 0.075, 0.01), mix(base, WHITE, 0.55));
  canvas.fill(box(0.5, 0.76, 0.07, 0.12, 0.02), INK, 0.85);
}

/** Draws one picture at the given size and returns the PNG bytes. */
export function renderPicture(subject: PictureSubject, size: PictureSize): Buffer {
  const canvas = new Canvas(PICTURE_SIZES[size]);
  // For users, extra 0 means the profile picture and goes to drawPerson.
  if (subject.kind === 'venue') drawVenue(canvas, subject.id, subject.category);
  else if (subject.extra > 0) drawPattern(canvas, subject.id, subject.extra);
  else drawPerson(canvas, subject.id);
  return canvas.png();
}

/** Reads a picture key: `u<id>` (profile), `u<id>x<n>` (extra picture n) or `v<id>` (venue). */
export function parsePictureKey(
  key: string,
): { kind: 'user'; id: number; extra: number } | { kind: 'venue'; id: number } | undefined {
  // Ids have no leading zero and at most nine digits: 'u12x3' gives id 12, extra 3, while 'u0' and
  // 'u12x0' match nothing.
  const user = /^u([1-9]\d{0,8})(?:x([1-9]\d{0,2}))?$/.exec(key);
  if (user) return { kind: 'user', id: Number(user[1]), extra: user[2] ? Number(user[2]) : 0 };
  const venue = /^v([1-9]\d{0,8})$/.exec(key);
  // A key carries no category, so the caller has to add one before a venue can go to
  // renderPicture.
  if (venue) return { kind: 'venue', id: Number(venue[1]) };
  return undefined;
}
