/**
 * The sample data's pictures, drawn on first request and kept: a court for each venue photo, a
 * skyline for each event, a ball for each sport, a portrait for each profile and a badge for
 * amenities and activities. Each picture takes its colours from its own path, so neighbours
 * differ. Small PNGs (a few KB), so a fresh clone needs no picture files.
 */
import { deflateSync } from 'node:zlib';

/**
 * Sample records name their pictures under this stand-in origin; every reply swaps it for the
 * address the request came to, so the pictures load from whichever port the server runs on.
 */
export const SAMPLE_PICTURE_ORIGIN = 'http://sample-pictures.invalid';
export const SAMPLE_PICTURE_PREFIX = '/samples/';

/** The address of a sample picture, e.g. `samplePicture('venues/ven-101/1.png')`. */
export function samplePicture(path: string): string {
  return `${SAMPLE_PICTURE_ORIGIN}${SAMPLE_PICTURE_PREFIX}${path}`;
}

type Rgb = [number, number, number];
type Painter = (x: number, y: number) => Rgb;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG painted pixel by pixel; rows are stored as differences to the row above. */
export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) row.set(paint(x, y).map(Math.round), x * 3);
    const out = (stride + 1) * y;
    raw[out] = 2; // the "up" filter
    for (let i = 0; i < stride; i++) raw[out + 1 + i] = (row[i]! - previous[i]! + 256) & 0xff;
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A number from 0 to 1 for a text, stable across runs. */
function hashOf(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return (h >>> 0) / 0xffffffff;
}

function hsl(h: number, s: number, l: number): Rgb {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    return 255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const WHITE: Rgb = [255, 255, 255];

/** A court seen from above, on a floor in the venue's colour. */
function court(w: number, h: number, hue: number): Painter {
  const floor = hsl(hue, 0.35, 0.82);
  // Turf green, hard-court blue, clay or a teal floor.
  const surface = hsl([0.33, 0.58, 0.05, 0.47][Math.floor(hue * 4)] ?? 0.33, 0.45, 0.4);
  const line = Math.max(1, Math.round(w / 160));
  const [x0, x1, y0, y1] = [w * 0.12, w * 0.88, h * 0.16, h * 0.84];
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return mix(floor, WHITE, y / h / 3);
    const nearX = (v: number) => Math.abs(x - v) < line;
    const nearY = (v: number) => Math.abs(y - v) < line;
    const cx = w / 2;
    const cy = h / 2;
    const onLine =
      nearX(x0 + line) ||
      nearX(x1 - line) ||
      nearY(y0 + line) ||
      nearY(y1 - line) ||
      nearX(cx) ||
      Math.abs(Math.hypot(x - cx, y - cy) - h * 0.14) < line;
    return onLine ? WHITE : surface;
  };
}

/** An evening sky over a skyline, with the sun low. */
function skyline(w: number, h: number, hue: number): Painter {
  const top = hsl(hue, 0.55, 0.35);
  const bottom = hsl((hue + 0.08) % 1, 0.85, 0.68);
  const sun = hsl(0.12, 0.95, 0.7);
  const ground = hsl(hue, 0.3, 0.18);
  const blocks = Array.from({ length: 9 }, (_, i) => {
    const t = Math.sin(i * 12.9898 + hue * 78.233) * 43758.5453;
    return 0.5 + 0.35 * (t - Math.floor(t));
  });
  return (x, y) => {
    const block = blocks[Math.floor((x / w) * blocks.length)]!;
    if (y > h * block) return ground;
    if (Math.hypot(x - w * 0.7, y - h * 0.5) < h * 0.14) return sun;
    return mix(top, bottom, y / h);
  };
}

/** A ball with two seams, on a pale tile. */
function ball(w: number, h: number, hue: number): Painter {
  const tile = hsl(hue, 0.4, 0.9);
  const body = hsl(hue, 0.7, 0.5);
  const r = Math.min(w, h) * 0.36;
  return (x, y) => {
    const dx = x - w / 2;
    const dy = y - h / 2;
    const d = Math.hypot(dx, dy);
    if (d > r) return tile;
    const seam = Math.abs(Math.hypot(dx - r, dy) - r * 0.8) < r * 0.06;
    const seam2 = Math.abs(Math.hypot(dx + r, dy) - r * 0.8) < r * 0.06;
    return seam || seam2 ? WHITE : mix(body, WHITE, Math.max(0, -dx - dy) / r / 3);
  };
}

/** A head and shoulders on a coloured ground. */
function portrait(w: number, h: number, hue: number): Painter {
  const ground = hsl(hue, 0.45, 0.55);
  const figure = hsl(hue, 0.3, 0.9);
  return (x, y) => {
    const head = Math.hypot(x - w / 2, y - h * 0.4) < w * 0.18;
    const shoulders = Math.hypot((x - w / 2) / (w * 0.34), (y - h * 0.95) / (h * 0.3)) < 1;
    return head || shoulders ? figure : ground;
  };
}

/** A rounded badge for amenities, activities and cities. */
function badge(w: number, h: number, hue: number): Painter {
  const ground = hsl(hue, 0.6, 0.45);
  return (x, y) => {
    const inner = Math.hypot(x - w / 2, y - h / 2) < Math.min(w, h) * 0.22;
    return inner ? WHITE : mix(ground, WHITE, y / h / 4);
  };
}

const KINDS: Record<string, { size: [number, number]; paint: typeof court }> = {
  venues: { size: [480, 320], paint: court },
  events: { size: [480, 320], paint: skyline },
  sports: { size: [96, 96], paint: ball },
  users: { size: [160, 160], paint: portrait },
  features: { size: [96, 96], paint: badge },
  activities: { size: [96, 96], paint: badge },
  cities: { size: [240, 160], paint: skyline },
};

const cache = new Map<string, Buffer>();

/**
 * The PNG of a sample picture path such as "venues/ven-101/1.png" ("_thumb" before the ending
 * halves it), or null when the path names none.
 */
export function samplePictureFile(path: string): Buffer | null {
  const m = /^([a-z]+)\/((?:[\w-]+\/)*[\w-]+?)(_thumb)?\.png$/.exec(path);
  const kind = m ? KINDS[m[1]!] : undefined;
  if (!m || !kind) return null;
  const cached = cache.get(path);
  if (cached) return cached;
  const scale = m[3] ? 2 : 1;
  const [w, h] = [kind.size[0] / scale, kind.size[1] / scale];
  const png = encodePng(w, h, kind.paint(w, h, hashOf(`${m[1]}/${m[2]}`)));
  cache.set(path, png);
  return png;
}
