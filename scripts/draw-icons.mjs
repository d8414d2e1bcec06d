// Draws the app's own line icons into src/static as RGBA PNGs: `node scripts/draw-icons.mjs`.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'

/**
 * Resolved against this script's own location, so the working folder doesn't matter. The trailing
 * slash is needed: without it, `new URL(name, OUT)` would replace `static` instead of writing
 * inside it.
 */
const OUT = new URL('../src/static/', import.meta.url)

const GREY = '#C0C4CC'
const SEEKER = '#fa436a'
const HR = '#4d91f7'

// ---- PNG encoding ----

const crcTable = new Uint32Array(256).map((_, n) => {
  // The index is the byte value; eight shift steps, one per bit, give its remainder for the
  // reflected CRC-32 polynomial.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. XOR gives a signed
 * number in JavaScript, and `>>> 0` makes it unsigned, since `writeUInt32BE` throws on a negative
 * one.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The 12 extra bytes are length, type and checksum, four each. The length counts the data alone,
 * while the checksum covers type and data but not the length.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** Encodes straight-alpha RGBA rows (colour type 6, no filtering). */
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel; the three bytes after the colour type stay 0 from `alloc`: standard
  // compression, standard filtering, no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  // Each row is led by one filter byte, so a row 81 pixels wide takes 325 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- Shapes as distance functions; coverage comes from the distance, which anti-aliases the edges ----

function segDist(px, py, [x1, y1, x2, y2]) {
  const dx = x2 - x1
  const dy = y2 - y1
  // Clamping keeps the nearest point on the segment, which gives strokes round ends. For a segment
  // of zero length `|| 1` avoids 0/0, and the result is the distance to that point.
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(px - x1 - t * dx, py - y1 - t * dy)
}

/**
 * Takes a flat list of coordinates; neighbouring points share a segment, so six numbers make two
 * segments. There is no `fill`, so these shapes only work in stroke layers.
 */
const line = (...pts) => {
  const segs = []
  for (let i = 0; i + 3 < pts.length; i += 2) segs.push([pts[i], pts[i + 1], pts[i + 2], pts[i + 3]])
  return { stroke: (x, y) => Math.min(...segs.map((s) => segDist(x, y, s))) }
}
const closed = (...pts) => line(...pts, pts[0], pts[1])

const circle = (cx, cy, r) => ({
  stroke: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r),
  fill: (x, y) => Math.hypot(x - cx, y - cy) - r,
})

/** An arc from angle a0 to a1 (radians, y pointing down, so the upper half runs from PI to 2 PI). */
const arc = (cx, cy, r, a0, a1) => ({
  stroke: (x, y) => {
    let a = Math.atan2(y - cy, x - cx)
    // `atan2` gives -PI to PI, so the angle is raised until it reaches a0, which must not be below
    // -PI. With a0 = PI, straight up (-PI/2) becomes 3 PI/2 and lies on the arc; straight down
    // becomes 5 PI/2, past a1, and is measured to the nearer end.
    while (a < a0) a += 2 * Math.PI
    if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r)
    const ends = [a0, a1].map((t) => Math.hypot(x - cx - r * Math.cos(t), y - cy - r * Math.sin(t)))
    return Math.min(...ends)
  },
})

/**
 * The distance is negative inside. For the box (40, 80, 120, 50, 6), the centre gives qx = -54 and
 * qy = -19, so -19 - 6 = -25, the way to the nearest edge. The radius must not exceed half the
 * shorter side.
 */
const roundRect = (x0, y0, w, h, r) => {
  const sdf = (x, y) => {
    const qx = Math.abs(x - x0 - w / 2) - w / 2 + r
    const qy = Math.abs(y - y0 - h / 2) - h / 2 + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
  return { stroke: (x, y) => Math.abs(sdf(x, y)), fill: sdf }
}

function hex(c) {
  const v = c.replace('#', '')
  const full = v.length === 3 ? [...v].map((ch) => ch + ch).join('') : v
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
}

/**
 * Paints layers in order ("over" compositing). A layer is { colour, width, shapes } for strokes
 * or { colour, fill: true, shapes } for filled areas.
 */
function paint(width, height, layers) {
  // Holds colour already multiplied by alpha, as floats, so layers blend without rounding in
  // between.
  const acc = new Float64Array(width * height * 4)
  for (const layer of layers) {
    const [r, g, b] = hex(layer.colour)
    const opacity = layer.opacity ?? 1
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const px = x + 0.5
        const py = y + 0.5
        let cover = 0
        for (const s of layer.shapes) {
          // Coverage falls from 1 to 0 over one pixel across the edge. A stroke of width 5 is full
          // up to distance 2, half at 2.5 and gone at 3.
          const c = layer.fill ? 0.5 - s.fill(px, py) : layer.width / 2 + 0.5 - s.stroke(px, py)
          // The largest coverage counts, not the sum, so shapes that cross within a layer don't
          // darken where they meet.
          if (c > cover) cover = c
          if (cover >= 1) break
        }
        const a = Math.min(1, cover) * opacity
        if (a <= 0) continue
        const i = (y * width + x) * 4
        acc[i] = r * a + acc[i] * (1 - a)
        acc[i + 1] = g * a + acc[i + 1] * (1 - a)
        acc[i + 2] = b * a + acc[i + 2] * (1 - a)
        acc[i + 3] = a + acc[i + 3] * (1 - a)
      }
    }
  }
  const out = Buffer.alloc(width * height * 4)
  for (let i = 0; i < out.length; i += 4) {
    const a = acc[i + 3]
    // Untouched pixels stay transparent black, which also avoids dividing by zero below, where the
    // alpha is taken back out of the colour.
    if (a <= 0) continue
    out[i] = Math.round(acc[i] / a)
    out[i + 1] = Math.round(acc[i + 1] / a)
    out[i + 2] = Math.round(acc[i + 2] / a)
    out[i + 3] = Math.round(a * 255)
  }
  return encodePng(width, height, out)
}

// ---- The tab icons, on an 81 x 81 canvas ----

const UP = [Math.PI, 2 * Math.PI]

const tabIcons = {
  home: [line(12, 40, 40.5, 15, 69, 40), line(20, 34, 20, 66, 61, 66, 61, 34), line(34, 66, 34, 50, 47, 50, 47, 66)],
  company: [
    closed(18, 14, 46, 14, 46, 67, 18, 67),
    line(46, 32, 63, 32, 63, 67),
    line(10, 67, 71, 67),
    line(26, 26, 38, 26),
    line(26, 37, 38, 37),
    line(26, 48, 38, 48),
    line(53, 44, 56, 44),
    line(53, 55, 56, 55),
  ],
  notices: [
    closed(20, 12, 48, 12, 61, 25, 61, 69, 20, 69),
    line(48, 12, 48, 25, 61, 25),
    line(29, 38, 52, 38),
    line(29, 48, 52, 48),
    line(29, 58, 43, 58),
  ],
  resume: [
    roundRect(10, 18, 61, 45, 6),
    circle(27, 34, 6),
    arc(27, 54, 10, ...UP),
    line(44, 32, 61, 32),
    line(44, 42, 61, 42),
    line(44, 52, 54, 52),
  ],
  person: [circle(40.5, 26, 12), arc(40.5, 68, 23, ...UP), line(17.5, 68, 63.5, 68)],
}

/**
 * The position sets the file numbers, so moving a name changes which picture each file holds.
 */
const order = ['home', 'company', 'notices', 'resume', 'person']
const stroke = (colour, shapes) => [{ colour, width: 5, shapes }]

mkdirSync(OUT, { recursive: true })
const save = (name, png) => writeFileSync(new URL(name, OUT), png)

order.forEach((name, i) => {
  const shapes = tabIcons[name]
  // Each icon takes an odd number for grey and the next even one for its two coloured forms:
  // `home` gets 1 and 2, `person` 9 and 10.
  save(`tabs-icon${2 * i + 1}.png`, paint(81, 81, stroke(GREY, shapes)))
  save(`tabs-icon${2 * i + 2}.png`, paint(81, 81, stroke(SEEKER, shapes)))
  save(`tabs-icon${2 * i + 2}-hr.png`, paint(81, 81, stroke(HR, shapes)))
})

// Go-to-top button: a white disc with a ring, a bar and an arrow pointing up.
save(
  'laborDesk-pic98.png',
  paint(96, 96, [
    { colour: '#ffffff', fill: true, opacity: 0.95, shapes: [circle(48, 48, 44)] },
    { colour: '#dddddd', width: 3, shapes: [circle(48, 48, 43)] },
    { colour: '#666666', width: 5, shapes: [line(32, 27, 64, 27), line(33, 53, 48, 38, 63, 53), line(48, 40, 48, 70)] },
  ]),
)

// Empty list: an open tray with a few lines above it.
save(
  'empty.png',
  paint(200, 160, [
    { colour: '#f2f3f5', fill: true, shapes: [roundRect(40, 80, 120, 50, 6)] },
    {
      colour: '#c8c9cc',
      width: 4,
      shapes: [
        line(40, 82, 60, 52, 140, 52, 160, 82),
        roundRect(40, 80, 120, 50, 6),
        line(40, 82, 80, 82, 88, 96, 112, 96, 120, 82, 160, 82),
        line(100, 18, 100, 34),
        line(68, 26, 77, 38),
        line(132, 26, 123, 38),
      ],
    },
  ]),
)
