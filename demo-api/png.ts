/*
 * Builds PNG files in memory without an image library. Both exported functions fill a raw buffer
 * of rows, each led by a filter byte, deflate it and wrap it in chunks that carry their own
 * checksum. One draws a striped truecolour picture from a number; the other turns RGBA pixels into
 * palette indexes and gives up with null beyond 256 colours.
 */
import { deflateSync } from 'node:zlib'

/**
 * Entry n is the CRC-32 remainder of the single byte n, so crc32 can take a whole byte per step
 * instead of eight bit shifts.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  // The length counts the data alone, while the checksum below covers type and data; the empty
  // IEND chunk is therefore 12 bytes long.
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** A plain striped picture, one colour band per number: what the journeys upload as a photo. */
export function placeholderPng(n: number, width = 320, height = 180): Buffer {
  const hue = (n * 47) % 360
  const [r, g, b] = hsl(hue, 0.55, 0.75)
  const [r2, g2, b2] = hsl(hue, 0.55, 0.6)
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      // The band flips every 16 pixels along the diagonal: x + y of 0 to 15 is light, 16 to 31
      // darker.
      const stripe = ((x + y) >> 4) % 2 === 0
      const o = row + 1 + x * 3
      raw[o] = stripe ? r : r2
      raw[o + 1] = stripe ? g : g2
      raw[o + 2] = stripe ? b : b2
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * h is in degrees, s and l run from 0 to 1; hsl(0, 0.55, 0.75) gives a = 0.1375 and so [226, 156,
 * 156].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * RGBA pixels as an indexed-colour PNG (palette and its transparency), or null when they hold more
 * than 256 colours. Lossless, and for drawn pictures of a few flat colours several times smaller than RGBA.
 */
export function palettePng(rgba: Uint8Array, width: number, height: number): Buffer | null {
  const index = new Map<number, number>()
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1)
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4
      // Fully transparent pixels are all one colour.
      const key = rgba[o + 3] === 0 ? 0 : ((rgba[o] << 24) | (rgba[o + 1] << 16) | (rgba[o + 2] << 8) | rgba[o + 3]) >>> 0
      let i = index.get(key)
      if (i === undefined) {
        // An index must fit in one byte, so a 257th distinct colour ends the attempt.
        if (index.size === 256) return null
        i = index.size
        index.set(key, i)
      }
      // The + 1 skips the row's filter byte, left at 0 (no filter) by Buffer.alloc.
      raw[row + 1 + x] = i
    }
  }
  const plte = Buffer.alloc(index.size * 3)
  const trns = Buffer.alloc(index.size)
  for (const [key, i] of index) {
    plte[i * 3] = key >>> 24
    plte[i * 3 + 1] = (key >>> 16) & 0xff
    plte[i * 3 + 2] = (key >>> 8) & 0xff
    trns[i] = key & 0xff
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 3
  const opaque = trns.every((a) => a === 255)
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(opaque ? [] : [chunk('tRNS', trns)]),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
