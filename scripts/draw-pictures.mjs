// Draws the app's own pictures (logos, background, store badge, transfer icons)
// into src/assets as PNG files. Run with: node scripts/draw-pictures.mjs
// Shapes are rendered as signed distance fields with one pixel of anti-aliasing.
import { deflateSync } from 'node:zlib';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

/**
 * The palette is written with six hex digits per colour because hex() reads exactly three pairs; a
 * short form such as #fff would give NaN channels.
 */
const PRIMARY = '#f4b444';
const PRIMARY_DEEP = '#d8914d';
const SECONDARY = '#1d486f';
const SUCCESS = '#28A845';
const WHITE = '#ffffff';
const INK = '#1f1f1f';

// ---------- canvas ----------
function hex(c) {
  const v = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16) / 255);
}

/**
 * Four floats per pixel: red, green, blue, alpha. A Float32Array starts at zero, so a new canvas
 * is fully transparent. The colour is stored as it is, not multiplied by its alpha; paint() and
 * save() both rely on that.
 */
function canvas(w, h) {
  return { w, h, px: new Float32Array(w * h * 4) };
}

// Paints colour `col` (hex or function (x, y) => [r, g, b]) with opacity `alpha`
// wherever the distance function `sd` is negative, inside the box [x0, y0, x1, y1].
function paint(cv, sd, box, col, alpha = 1) {
  // The box only limits the work, so it has to enclose the shape: what lies more than about a
  // pixel outside it is not painted. The loops widen it a little for the soft edge and clamp it to
  // the canvas, which lets shapes run over the border.
  const [x0, y0, x1, y1] = box.map(Math.floor);
  const fixed = typeof col === 'string' ? hex(col) : null;
  for (let y = Math.max(0, y0 - 1); y < Math.min(cv.h, y1 + 2); y++) {
    for (let x = Math.max(0, x0 - 1); x < Math.min(cv.w, x1 + 2); x++) {
      // Samples the centre of the pixel, hence the added half.
      const d = sd(x + 0.5, y + 0.5);
      // Turns distance into coverage across one pixel: d = -0.5 or less is fully covered, d = 0 is
      // half covered, and d = 0.5 or more is not covered at all.
      const cov = Math.min(1, Math.max(0, 0.5 - d));
      if (cov <= 0) continue;
      const [r, g, b] = fixed ?? col(x + 0.5, y + 0.5);
      const a = cov * alpha;
      const i = (y * cv.w + x) * 4;
      const da = cv.px[i + 3];
      // Alpha of the new colour laid over the old: 0.5 over 0.5 gives 0.5 + 0.5 * 0.5 = 0.75.
      const oa = a + da * (1 - a);
      // With an opacity of zero on an empty pixel the divisions below would be 0 / 0.
      if (oa <= 0) continue;
      // Each colour is weighted by its share of the result and divided by the new alpha, because
      // the canvas holds unmultiplied colour. In the 0.5 over 0.5 case the new colour counts 0.5 /
      // 0.75, two thirds, and the old one a third.
      cv.px[i] = (r * a + cv.px[i] * da * (1 - a)) / oa;
      cv.px[i + 1] = (g * a + cv.px[i + 1] * da * (1 - a)) / oa;
      cv.px[i + 2] = (b * a + cv.px[i + 2] * da * (1 - a)) / oa;
      cv.px[i + 3] = oa;
    }
  }
}

// ---------- distance functions ----------
const circle = (cx, cy, r) => ({
  // Negative inside, zero on the rim and positive outside, in pixels; paint() expects this sign
  // from every shape.
  sd: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

const roundRect = (x, y, w, h, r) => {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    sd: (px, py) => {
      // Taking absolute values folds the four corners into one, and qx, qy are then measured from
      // the centre of that corner's arc. The hypot term handles points beyond it, the min term
      // points inside. For a 10 x 10 box with r = 2, its centre gives qx = qy = -3, so 0 - 3 - 2 =
      // -5: five pixels from the edge.
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
};

const outline = (shape, width) => ({
  // The absolute value makes a band centred on the shape's edge, half the width to each side. An
  // outlined shape therefore reaches outside its nominal size, which is why the box grows as well.
  sd: (x, y) => Math.abs(shape.sd(x, y)) - width / 2,
  box: [shape.box[0] - width, shape.box[1] - width, shape.box[2] + width, shape.box[3] + width],
});

function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  // A segment of zero length would divide by zero; with 1 instead, t is 0 and the result is the
  // distance to the point itself.
  const len2 = dx * dx + dy * dy || 1;
  // Position of the nearest point along the segment, held between its ends. Past an end the
  // distance is measured to the end point, and this is what rounds the caps.
  const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

// A stroked polyline with round caps and joins.
const stroke = (points, width) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sd: (x, y) => {
      // The smallest distance over all segments makes the line one shape, so joins are not painted
      // twice. With a single point no segment is measured, d stays Infinity and nothing is drawn.
      let d = Infinity;
      for (let i = 1; i < points.length; i++) {
        d = Math.min(d, segDist(x, y, ...points[i - 1], ...points[i]));
      }
      return d - width / 2;
    },
    box: [Math.min(...xs) - width, Math.min(...ys) - width, Math.max(...xs) + width, Math.max(...ys) + width],
  };
};

// Filled polygon (even-odd), exact distance to its edges.
const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sd: (x, y) => {
      let d = Infinity;
      let inside = false;
      // j trails i and starts at the last point, so the closing edge is included and callers need
      // not repeat the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
        // Counts the edges that a ray towards larger x crosses; an odd number means inside. The
        // first test holds only if the two ends lie on different sides of y, so a horizontal edge
        // is skipped and yj - yi cannot be zero in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
};

/**
 * Leaving out alpha passes undefined on, which lets paint() use its default of 1.
 */
const fill = (cv, shape, col, alpha) => paint(cv, shape.sd, shape.box, col, alpha);

// ---------- a small stroke alphabet on a 4 x 6 grid ----------
function arc(cx, cy, rx, ry, from, to, steps = 24) {
  // Angles are in degrees and y grows downwards, so 90 is the bottom. Both ends are included,
  // giving steps + 1 points. For the D, -90 to 90 runs from [1, 0] through [4, 3] to [1, 6], which
  // meets the straight parts exactly.
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

const GLYPHS = {
  A: {
    w: 4,
    lines: [
      [
        [0, 6],
        [2, 0],
        [4, 6],
      ],
      [
        [0.75, 3.9],
        [3.25, 3.9],
      ],
    ],
  },
  D: { w: 4, lines: [[[0, 0], [1, 0], ...arc(1, 3, 3, 3, -90, 90), [0, 6], [0, 0]]] },
  E: {
    w: 3.4,
    lines: [
      [
        [3.4, 0],
        [0, 0],
        [0, 6],
        [3.4, 6],
      ],
      [
        [0, 3],
        [2.8, 3],
      ],
    ],
  },
  I: {
    w: 0,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
    ],
  },
  N: {
    w: 4,
    lines: [
      [
        [0, 6],
        [0, 0],
        [4, 6],
        [4, 0],
      ],
    ],
  },
  O: { w: 4.4, lines: [arc(2.2, 3, 2.2, 3, 0, 360, 48)] },
  T: {
    w: 4,
    lines: [
      [
        [0, 0],
        [4, 0],
      ],
      [
        [2, 0],
        [2, 6],
      ],
    ],
  },
  U: { w: 4, lines: [[[0, 0], [0, 4], ...arc(2, 4, 2, 2, 180, 0), [4, 0]]] },
  V: {
    w: 4.2,
    lines: [
      [
        [0, 0],
        [2.1, 6],
        [4.2, 0],
      ],
    ],
  },
  Z: {
    w: 4,
    lines: [
      [
        [0, 0],
        [4, 0],
        [0, 6],
        [4, 6],
      ],
    ],
  },
};

/**
 * Adds a gap after each letter and takes the last one back. The gap has to be the one drawText()
 * uses, 1.6 units, or the measured width will not match the drawn one. The stroke's own thickness
 * is not counted.
 */
function textWidth(text, unit, gap) {
  let w = 0;
  for (const ch of text) w += GLYPHS[ch].w * unit + gap;
  return w - gap;
}

function drawText(cv, text, x, y, unit, weight, col) {
  const gap = unit * 1.6;
  let pen = x;
  for (const ch of text) {
    const g = GLYPHS[ch];
    for (const line of g.lines) {
      fill(
        cv,
        stroke(
          line.map(([gx, gy]) => [pen + gx * unit, y + gy * unit]),
          weight,
        ),
        col,
      );
    }
    pen += g.w * unit + gap;
  }
}

// ---------- the mark: a phone with a charge bolt on a rounded tile ----------
function drawMark(cv, x, y, size, { tile, phone, bolt }) {
  // All measures of the mark are fractions of size, so the same drawing serves the 300 px logo
  // tile and the 65 px receipt one. Tile, phone and bolt are painted in that order, each over the
  // last.
  fill(cv, roundRect(x, y, size, size, size * 0.22), tile);
  const pw = size * 0.42;
  const ph = size * 0.66;
  const px = x + (size - pw) / 2;
  const py = y + (size - ph) / 2;
  fill(cv, outline(roundRect(px, py, pw, ph, size * 0.07), size * 0.05), phone);
  fill(cv, circle(x + size / 2, py + ph - size * 0.075, size * 0.028), phone);
  const u = size / 100;
  const cx = x + size / 2;
  // The bolt is laid out in hundredths of the size around a centre four hundredths above the
  // tile's. Its points come in opposite pairs, such as (5, -19) and (-5, 19), so changing one
  // means changing its partner.
  const cy = y + size / 2 - 4 * u;
  fill(
    cv,
    polygon([
      [cx + 5 * u, cy - 19 * u],
      [cx - 10 * u, cy + 3 * u],
      [cx - 1 * u, cy + 3 * u],
      [cx - 5 * u, cy + 19 * u],
      [cx + 10 * u, cy - 3 * u],
      [cx + 1 * u, cy - 3 * u],
    ]),
    bolt,
  );
}

function drawLogo(file, colours) {
  const tile = 300;
  const pad = 30;
  const unit = 20;
  const weight = unit * 1.1;
  const word = 'VAZUDIVEDUVO';
  const tw = textWidth(word, unit, unit * 1.6);
  // The width follows from the word, so a longer one needs no other change. Here the letters take
  // 44.4 units, 888 px, and the 11 gaps 32 px each, so tw is about 1240. The weight is added
  // because textWidth() measures between stroke centres.
  const cv = canvas(Math.ceil(pad + tile + 60 + tw + pad + weight), tile + pad * 2);
  drawMark(cv, pad, pad, tile, colours.mark);
  // Half the weight moves the first stroke's outer edge, not its centre, to 60 px after the tile.
  // The letters are 6 units high, 120 px, so they start 90 px below the tile's top.
  drawText(cv, word, pad + tile + 60 + weight / 2, pad + (tile - 6 * unit) / 2, unit, weight, colours.word);
  save(file, cv);
}

// ---------- pictures ----------
function background() {
  const cv = canvas(1080, 1920);
  const top = hex(PRIMARY);
  const bottom = hex(PRIMARY_DEEP);
  // Blends each channel by height, from the first colour at y = 0 to the second at 1920, the
  // canvas height. paint() calls it for every covered pixel.
  const gradient = (_x, y) => top.map((t, i) => t + (bottom[i] - t) * (y / 1920));
  fill(cv, roundRect(0, 0, 1080, 1920, 0), gradient);
  fill(cv, circle(980, 180, 420), WHITE, 0.12);
  fill(cv, circle(120, 1780, 520), WHITE, 0.1);
  fill(cv, circle(60, 420, 160), SECONDARY, 0.07);
  fill(cv, circle(1010, 1460, 240), SECONDARY, 0.08);
  fill(cv, outline(circle(540, 960, 640), 6), WHITE, 0.1);
  save('png.png', cv);
}

function storeBadge() {
  const cv = canvas(640, 200);
  fill(cv, roundRect(4, 4, 632, 192, 36), INK);
  fill(cv, outline(roundRect(4, 4, 632, 192, 36), 4), '#8a8a8a');
  fill(
    cv,
    polygon([
      [70, 52],
      [70, 148],
      [154, 100],
    ]),
    PRIMARY,
  );
  drawText(cv, 'TIENDA', 200, 64, 12, 14, WHITE);
  save('google-play-logo.png', cv);
}

function transferIcon(file, colour, outgoing) {
  const cv = canvas(128, 128);
  fill(cv, circle(64, 64, 60), colour);
  const [from, to] = outgoing
    ? [
        [42, 86],
        [86, 42],
      ]
    : [
        [86, 42],
        [42, 86],
      ];
  fill(cv, stroke([from, to], 10), WHITE);
  const [tx, ty] = to;
  // Both arms of the arrowhead start at the tip and lead back into the disc. Outgoing, the tip
  // [86, 42] gets arms to [56, 42] and [86, 72] and points up right; with -1 the tip [42, 86] gets
  // [72, 86] and [42, 56] and points down left.
  const dir = outgoing ? 1 : -1;
  fill(
    cv,
    stroke(
      [
        [tx - dir * 30, ty],
        [tx, ty],
        [tx, ty + dir * 30],
      ],
      10,
    ),
    WHITE,
  );
  save(file, cv);
}

// ---------- PNG writer ----------
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // PNG's checksum starts from all ones and is inverted at the end. Without >>> 0 the result could
  // be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data only, while the
 * checksum covers type and data together.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function save(file, cv) {
  // Each row takes one byte more than its pixels: PNG puts a filter type before every row, and 0
  // means the bytes are stored as they are.
  const raw = Buffer.alloc((cv.w * 4 + 1) * cv.h);
  for (let y = 0; y < cv.h; y++) {
    raw[y * (cv.w * 4 + 1)] = 0;
    for (let x = 0; x < cv.w * 4; x++) {
      raw[y * (cv.w * 4 + 1) + 1 + x] = Math.round(cv.px[y * cv.w * 4 + x] * 255);
    }
  }
  // The last three header bytes stay 0 from alloc: standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(cv.w, 0);
  header.writeUInt32BE(cv.h, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const out = join(ASSETS, file);
  // The file name may hold a folder, as in icons/share.png, so the folder is made from the full
  // path.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${file} ${cv.w}x${cv.h}`);
}

// Drawing starts as the module loads, so the constants it reads, CRC_TABLE and GLYPHS among them,
// must stand above these calls. Functions may stand below their call, constants may not.
drawLogo('logo.png', { mark: { tile: PRIMARY, phone: WHITE, bolt: SECONDARY }, word: SECONDARY });
drawLogo('logowhite.png', { mark: { tile: WHITE, phone: PRIMARY, bolt: SECONDARY }, word: WHITE });
{
  const cv = canvas(256, 256);
  drawMark(cv, 8, 8, 240, { tile: PRIMARY, phone: WHITE, bolt: SECONDARY });
  save('logomini.png', cv);
}
background();
storeBadge();
transferIcon('icons/transfers-out.png', SECONDARY, true);
transferIcon('icons/transfers-in.png', SUCCESS, false);

// ---------- the scanner's barcode picture (the "SCAN" buttons) ----------
function barcodePicture() {
  const cv = canvas(256, 256);
  // Viewfinder corners.
  const c = 14;
  // dx and dy point from each corner into the picture. The corner at (232, 24) with -1, 1 gets
  // arms to (232, 68) and (188, 24).
  for (const [x, y, dx, dy] of [
    [24, 24, 1, 1],
    [232, 24, -1, 1],
    [24, 232, 1, -1],
    [232, 232, -1, -1],
  ]) {
    fill(
      cv,
      stroke(
        [
          [x, y + dy * 44],
          [x, y],
          [x + dx * 44, y],
        ],
        c,
      ),
      SECONDARY,
    );
  }
  // Bars of a fixed, irregular rhythm (widths in units of 3 px), centred.
  const pattern = [2, 1, 1, 3, 1, 2, 2, 1, 1, 1, 3, 1, 2, 1, 1, 2, 3, 1, 1, 2, 1, 1, 2];
  // Starting at -2 cancels the gap after the last item. The 23 widths add up to 36 units, so total
  // is 36 * 3 + 23 * 2 - 2 = 152 and the first bar starts at x = 52.
  const total = pattern.reduce((sum, units) => sum + units * 3 + 2, -2);
  let x = (256 - total) / 2;
  pattern.forEach((units, i) => {
    const w = units * 3;
    // Even items are ink and odd ones are left blank, but x moves on for both. The pattern needs
    // an odd count to end on a bar.
    if (i % 2 === 0) fill(cv, roundRect(x, 64, w, 128, 1), INK);
    x += w + 2;
  });
  // The scan line across the bars.
  fill(cv, roundRect(40, 124, 176, 8, 4), PRIMARY, 0.9);
  save('barcode.png', cv);
}

barcodePicture();

// ---------- receipt pictures: the printed logo and the result actions ----------

const WHATSAPP_GREEN = '#2bb741';

// The logo printed first on every receipt, 235 x 75. Thermal paper prints dark
// pixels only, so it is ink on transparent. Its Base64 text is also written
// into src/theme/images.ts (RECEIPT_LOGO), where the printing code reads it.
function receiptLogo() {
  const cv = canvas(235, 75);
  drawMark(cv, 4, 5, 65, { tile: INK, phone: WHITE, bolt: WHITE });
  const unit = 4.2;
  const weight = 3.6;
  for (const [row, word] of [
    [0, 'VAZUDI'],
    [1, 'VEDUVO'],
  ]) {
    drawText(cv, word, 84 + weight / 2, 9 + row * 33, unit, weight, INK);
  }
  save('receipt-logo.png', cv);
  // Read back from the file just saved, so the text in the source stands for the same bytes as the
  // picture.
  const base64 = readFileSync(join(ASSETS, 'receipt-logo.png')).toString('base64');
  const images = join(ASSETS, '..', 'theme', 'images.ts');
  const source = readFileSync(images, 'utf8');
  // Matches the declaration only in this exact layout: a line break after the equals sign, two
  // spaces, one single-quoted string. Reformatting images.ts ends the match, and the text is then
  // left unchanged with a message.
  const line = /^export const RECEIPT_LOGO: string =\n  '[A-Za-z0-9+/=]*';$/m;
  if (!line.test(source)) {
    console.log('RECEIPT_LOGO not found in src/theme/images.ts: left as it was');
    return;
  }
  // Base64 has no dollar sign, so nothing in the text is taken as a replacement pattern.
  writeFileSync(images, source.replace(line, `export const RECEIPT_LOGO: string =\n  '${base64}';`));
  console.log(`RECEIPT_LOGO ${base64.length} characters`);
}

// The three actions of the result screens, white discs that read on any header colour.
function actionDisc(cv) {
  fill(cv, circle(64, 64, 60), WHITE);
}

function whatsappIcon() {
  const cv = canvas(128, 128);
  actionDisc(cv);
  // A round speech bubble with its tail, and a handset inside.
  fill(cv, circle(64, 62, 38), WHATSAPP_GREEN);
  fill(
    cv,
    polygon([
      [34, 78],
      [26, 102],
      [52, 92],
    ]),
    WHATSAPP_GREEN,
  );
  fill(
    cv,
    stroke(
      [
        [50, 46],
        [46, 52],
        [48, 62],
        [58, 74],
        [70, 80],
        [78, 78],
        [82, 72],
      ],
      9,
    ),
    WHITE,
  );
  // Rounded ends for the handset: a radius of 6 stands out from the stroke, which is 4.5 px to
  // each side.
  fill(cv, circle(50, 45, 6), WHITE);
  fill(cv, circle(82, 74, 6), WHITE);
  save('icons/whatsapp.png', cv);
}

function shareIcon() {
  const cv = canvas(128, 128);
  actionDisc(cv);
  const [a, b, c] = [
    [84, 38],
    [42, 64],
    [84, 90],
  ];
  fill(cv, stroke([a, b, c], 7), SECONDARY);
  for (const [x, y] of [a, b, c]) fill(cv, circle(x, y, 12), SECONDARY);
  save('icons/share.png', cv);
}

function printIcon() {
  const cv = canvas(128, 128);
  actionDisc(cv);
  // Paper in, the body, paper out with its printed lines.
  fill(cv, outline(roundRect(44, 28, 40, 22, 2), 6), SECONDARY);
  fill(cv, roundRect(26, 48, 76, 36, 8), SECONDARY);
  fill(cv, circle(88, 58, 4), WHITE);
  // The order makes the overlap: the white sheet covers the lower part of the body, then come its
  // outline and its printed lines.
  fill(cv, roundRect(42, 72, 44, 30, 2), WHITE);
  fill(cv, outline(roundRect(42, 72, 44, 30, 2), 6), SECONDARY);
  fill(cv, roundRect(50, 82, 28, 4, 2), SECONDARY);
  fill(cv, roundRect(50, 91, 20, 4, 2), SECONDARY);
  save('icons/print.png', cv);
}

receiptLogo();
whatsappIcon();
shareIcon();
printIcon();

// ---------- the SIM order screen's picture: a stack of SIM cards ----------
function requestedSims() {
  const cv = canvas(200, 200);
  // A SIM card: a rounded card with one corner cut, and its gold contact chip.
  const card = (x, y, body, chip) => {
    fill(
      cv,
      polygon([
        [x + 30, y],
        [x + 110, y],
        [x + 110, y + 140],
        [x, y + 140],
        [x, y + 30],
      ]),
      body,
    );
    fill(cv, roundRect(x + 25, y + 55, 60, 48, 6), chip);
    fill(cv, roundRect(x + 25, y + 77, 60, 4, 2), PRIMARY_DEEP);
    // Both contact lines are centred on the chip: it spans 60 px from x + 25, so its middle is x +
    // 55, and this line runs from x + 53 to x + 57.
    fill(cv, roundRect(x + 53, y + 55, 4, 48, 2), PRIMARY_DEEP);
  };
  // Later cards cover earlier ones, so the middle card, drawn last, lies in front.
  card(70, 18, SECONDARY, PRIMARY);
  card(20, 42, PRIMARY_DEEP, WHITE);
  card(45, 30, SECONDARY, PRIMARY);
  save('requestedSims.png', cv);
}

requestedSims();
