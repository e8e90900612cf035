// Draws the app's raster pictures (logos, bot picture) into ../images as PNG files.
// Run with `node assets/tools/draw_pictures.js` from app/. Node's zlib only: no image packages.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SAMPLES = 4; // per axis, for smooth edges

function hex(c, a = 255) {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16), a];
}

const disk = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r2 * r2 && d >= r1 * r1;
};
function capsule(ax, ay, bx, by, half) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half;
  };
}
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}
const clip = (shape, within) => (x, y) => within(x, y) && shape(x, y);
const pentagon = (cx, cy, r, turn = -Math.PI / 2) =>
  Array.from({ length: 5 }, (_, i) => [cx + r * Math.cos(turn + (i * 2 * Math.PI) / 5), cy + r * Math.sin(turn + (i * 2 * Math.PI) / 5)]);

function render(width, height, layers) {
  const px = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const fx = x + (sx + 0.5) / SAMPLES;
          const fy = y + (sy + 0.5) / SAMPLES;
          let c = [0, 0, 0, 0];
          for (const [shape, colour] of layers) {
            if (!shape(fx, fy)) continue;
            const sa = colour[3] / 255;
            const da = c[3] / 255;
            const oa = sa + da * (1 - sa);
            c =
              oa === 0
                ? [0, 0, 0, 0]
                : [
                    (colour[0] * sa + c[0] * da * (1 - sa)) / oa,
                    (colour[1] * sa + c[1] * da * (1 - sa)) / oa,
                    (colour[2] * sa + c[2] * da * (1 - sa)) / oa,
                    oa * 255,
                  ];
          }
          const w = c[3] / 255;
          r += c[0] * w;
          g += c[1] * w;
          b += c[2] * w;
          a += c[3];
        }
      }
      const n = SAMPLES * SAMPLES;
      const i = (y * width + x) * 4;
      const alpha = a / n;
      const k = alpha > 0 ? 255 / alpha / n : 0;
      px[i] = Math.round(r * k);
      px[i + 1] = Math.round(g * k);
      px[i + 2] = Math.round(b * k);
      px[i + 3] = Math.round(alpha);
    }
  }
  return px;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** A PNG of RGBA pixels; `opaque` drops the alpha channel (RGB), as store icons must. */
function png(width, height, px, { opaque = false } = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = y * (width * channels + 1) + 1 + x * channels;
      for (let c = 0; c < channels; c++) rows[to + c] = px[from + c];
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The mark: a ball inside a ring, with the tail of a "Q" leaving it at the lower right.
function logoLayers(ringColour, ballColour, patchColour, tailColour) {
  const C = 120,
    R = 100,
    r = 80;
  const ball = disk(C, C, r);
  const centre = pentagon(C, C, 27);
  // Patches sit on the rim, half hidden, as on a real ball seen from the front.
  const rimPatches = centre.map(([x, y]) => {
    const ox = C + (x - C) * (r / 27);
    const oy = C + (y - C) * (r / 27);
    return clip(polygon(pentagon(ox, oy, 26, Math.atan2(oy - C, ox - C) + Math.PI)), ball);
  });
  const seams = centre.map(([x, y]) => clip(capsule(x, y, C + (x - C) * 2.2, C + (y - C) * 2.2, 3.5), ball));
  const layers = [];
  if (ballColour) layers.push([ball, ballColour]);
  layers.push([polygon(centre), patchColour]);
  for (const s of seams) layers.push([s, patchColour]);
  for (const p of rimPatches) layers.push([p, patchColour]);
  layers.push([ring(C, C, r + 4, R), ringColour]);
  layers.push([capsule(C + 46, C + 66, C + 84, C + 94, 12), tailColour]);
  return layers;
}

/** Layers drawn in the logo's own 240-unit square, placed at a scale with its centre at (cx, cy). */
const placed = (layers, scale, cx, cy) =>
  layers.map(([shape, colour]) => [(x, y) => shape((x - cx) / scale + 120, (y - cy) / scale + 120), colour]);
const everywhere = () => true;

const out = path.join(__dirname, '..', 'images');
fs.mkdirSync(out, { recursive: true });

const W = 240;
fs.writeFileSync(
  path.join(out, 'quorvel_full.png'),
  png(W, W, render(W, W, logoLayers(hex('#1E88E5'), hex('#FFFFFF'), hex('#0F568F'), hex('#1E88E5')))),
);
fs.writeFileSync(
  path.join(out, 'quorvel_white.png'),
  png(W, W, render(W, W, logoLayers(hex('#FFFFFF'), null, hex('#FFFFFF'), hex('#FFFFFF')))),
);

// Store icons come from one 1024-pixel source each. The app icon is opaque (the stores refuse
// transparency) and the mark fills most of it; the adaptive icon's foreground keeps the whole mark,
// tail included, inside the central circle of 66/108 that every launcher mask leaves visible.
const ICON = 1024;
const fullMark = () => logoLayers(hex('#1E88E5'), hex('#FFFFFF'), hex('#0F568F'), hex('#1E88E5'));
fs.writeFileSync(
  path.join(out, 'app_icon.png'),
  png(ICON, ICON, render(ICON, ICON, [[everywhere, hex('#0F0F0F')], ...placed(fullMark(), 3.4, ICON / 2, ICON / 2)]), { opaque: true }),
);
// The mark reaches 138 units from its centre (the tail's end); the safe circle's radius is 33/108 of the side.
const SAFE_SCALE = ((33 / 108) * ICON) / 138;
fs.writeFileSync(
  path.join(out, 'adaptive_icon.png'),
  png(ICON, ICON, render(ICON, ICON, placed(fullMark(), SAFE_SCALE, ICON / 2, ICON / 2))),
);

// The prediction bot: a friendly robot head.
const B = 160;
fs.writeFileSync(
  path.join(out, 'sama.png'),
  png(
    B,
    B,
    render(B, B, [
      [capsule(80, 34, 80, 16, 3), hex('#90A4AE')],
      [disk(80, 14, 9), hex('#2196F3')],
      [roundRect(14, 66, 30, 104, 6), hex('#607D8B')],
      [roundRect(130, 66, 146, 104, 6), hex('#607D8B')],
      [roundRect(26, 36, 134, 136, 26), hex('#CFD8DC')],
      [roundRect(38, 52, 122, 118, 18), hex('#263238')],
      [disk(60, 80, 11), hex('#00E5FF')],
      [disk(100, 80, 11), hex('#00E5FF')],
      [disk(63, 77, 3.5), hex('#FFFFFF')],
      [disk(103, 77, 3.5), hex('#FFFFFF')],
      [roundRect(62, 100, 98, 106, 3), hex('#00E5FF')],
      [roundRect(56, 140, 104, 156, 6), hex('#90A4AE')],
    ]),
  ),
);
console.log('pictures written to', out);
