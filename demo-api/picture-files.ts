import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import sharp, { type Sharp } from 'sharp'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { palettePng } from './png'

// How a drawn picture goes over the wire: at the size a screen shows it, in device pixels, in the
// smallest of the formats the browser says it takes (AVIF, WebP, JPEG), else as PNG. Each variant
// is drawn and encoded once, then served from memory.

const require = createRequire(import.meta.url)
const fontDir = join(dirname(require.resolve('@embedpdf/fonts-sc')), '..', 'fonts')
const FONT = { fontFiles: [join(fontDir, 'NotoSansHans-Regular.otf'), join(fontDir, 'NotoSansHans-Bold.otf')], loadSystemFonts: false, defaultFontFamily: 'Noto Sans S Chinese' }

/** Most phones draw two device pixels per CSS pixel; a browser that says otherwise gets its own. */
export const DEFAULT_RATIO = 2
const JPEG_QUALITY = 65
const WEBP_QUALITY = 75
const AVIF_QUALITY = 50
// Browsers are told to send their pixel ratio with every request for a picture.
export const ACCEPT_CH = 'Sec-CH-DPR'
export const PICTURE_VARY = 'Accept, Sec-CH-DPR, DPR'
export const PICTURE_CACHE = 'public, max-age=86400'

export type PictureType = 'image/avif' | 'image/webp' | 'image/jpeg' | 'image/png'

export interface EncodedPicture {
  type: PictureType
  data: Buffer
  width: number
  height: number
}

type Headers = Record<string, string | string[] | undefined>
const header = (h: Headers, name: string) => [h[name]].flat()[0] ?? ''

/** The device pixel ratio a request names, in half steps from 1 to 3; the default without one. */
export function pixelRatio(headers: Headers): number {
  const raw = Number.parseFloat(header(headers, 'sec-ch-dpr') || header(headers, 'dpr'))
  if (!Number.isFinite(raw) || raw <= 0) return DEFAULT_RATIO
  return Math.min(3, Math.max(1, Math.round(raw * 2) / 2))
}

// The weight an Accept header gives `type` (image/jpeg, say): the most specific of the type, its
// family (image/*) and */* decides; 0 when none is named or q=0 refuses it.
function weightOf(accept: string | undefined, type: string, wildcards: boolean): number {
  const family = `${type.split('/')[0]}/*`
  let rank = 0
  let weight = 0
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [range, ...params] = part.split(';').map((x) => x.trim())
    const r = range === type ? 3 : wildcards && range === family ? 2 : wildcards && range === '*/*' ? 1 : 0
    if (r <= rank) continue
    const q = params.find((x) => x.startsWith('q='))
    rank = r
    weight = q ? Number(q.slice(2)) || 0 : 1
  }
  return weight
}

// JPEG is as old as image/*; the newer formats count only when the browser names them.
export const acceptsJpeg = (accept: string | undefined) => weightOf(accept, 'image/jpeg', true) > 0
export const acceptsWebp = (accept: string | undefined) => weightOf(accept, 'image/webp', false) > 0
export const acceptsAvif = (accept: string | undefined) => weightOf(accept, 'image/avif', false) > 0

export interface Formats {
  jpeg: boolean
  webp: boolean
  avif: boolean
}

const formatsOf = (accept: string | undefined): Formats => ({ jpeg: acceptsJpeg(accept), webp: acceptsWebp(accept), avif: acceptsAvif(accept) })

/** resvg's drawing of an SVG (sized in CSS px) at `ratio` device pixels per CSS pixel; its `pixels` are premultiplied. */
export function drawPicture(svg: string, ratio: number) {
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 24)
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: Math.max(1, Math.round(width * ratio)) }, font: svg.includes('<text') ? FONT : { loadSystemFonts: false }, logLevel: 'off' })
  return r.render()
}

/**
 * The pixels with each colour no longer scaled by its alpha: resvg draws them premultiplied, and PNG,
 * WebP, AVIF and sharp's raw input take them straight (read as straight, soft edges came out dark).
 */
function straight(premultiplied: Buffer): Buffer {
  const out = Buffer.from(premultiplied)
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3]
    if (a === 0 || a === 255) continue
    for (let k = 0; k < 3; k++) out[i + k] = Math.min(255, Math.round((out[i + k] * 255) / a))
  }
  return out
}

/**
 * The pixels on the white of the screens, or null when some pixel is fully transparent: such a
 * picture (a round logo, an icon) has a shape of its own, which JPEG would lose. A picture that is
 * only see-through in part (a banner's soft gradient) fills its box and is shown on white.
 */
function onWhite(premultiplied: Buffer): Buffer | null {
  const out = Buffer.from(premultiplied)
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3]
    if (a === 0) return null
    if (a === 255) continue
    // Premultiplied, the white that shows through is simply added.
    for (let k = 0; k < 3; k++) out[i + k] = Math.min(255, out[i + k] + 255 - a)
    out[i + 3] = 255
  }
  return out
}

/**
 * Every encoding of an SVG that the formats allow: the newer formats when the browser takes one,
 * else PNG (and JPEG for a picture without a see-through shape). The server sends the smallest.
 */
export async function pictureVariants(svg: string, ratio: number, formats: Formats): Promise<EncodedPicture[]> {
  const img = drawPicture(svg, ratio)
  const { width, height } = img
  // A picture without a see-through shape is encoded on white: its alpha would cost bytes and show nothing.
  const premultiplied = Buffer.from(img.pixels)
  const flat = onWhite(premultiplied)
  const pixels = flat ?? straight(premultiplied)
  const modern: Promise<EncodedPicture | null>[] = []
  const encode = (type: PictureType, out: (s: Sharp) => Sharp) =>
    modern.push(out(sharp(pixels, { raw: { width, height, channels: 4 } })).toBuffer().then((data) => ({ type, data, width, height }), () => null))
  // Flat icons pack best without loss, drawn gradients and text with it, where AVIF beats lossy WebP.
  // Low efforts: each stand-in server draws every picture afresh, and a higher one saves a few percent.
  if (formats.webp) encode('image/webp', (s) => s.webp({ lossless: true, effort: 2 }))
  if (formats.avif) encode('image/avif', (s) => s.avif({ quality: AVIF_QUALITY, effort: 2 }))
  else if (formats.webp) encode('image/webp', (s) => s.webp({ quality: WEBP_QUALITY, effort: 2 }))
  // Either newer format beats PNG and JPEG at once; those are only for browsers that take neither.
  const done = (await Promise.all(modern)).filter((c): c is EncodedPicture => c !== null)
  if (done.length) return done
  const legacy: EncodedPicture[] = [{ type: 'image/png', data: palettePng(pixels, width, height) ?? Buffer.from(img.asPng()), width, height }]
  if (flat && formats.jpeg) legacy.push({ type: 'image/jpeg', data: Buffer.from(jpeg.encode({ data: flat, width, height }, JPEG_QUALITY).data), width, height })
  return legacy
}

/** The smallest encoding of an SVG that the formats allow. */
export async function encodePicture(svg: string, ratio: number, formats: Formats): Promise<EncodedPicture> {
  return (await pictureVariants(svg, ratio, formats)).reduce((best, c) => (c.data.length < best.data.length ? c : best))
}

const cache = new Map<string, Promise<EncodedPicture | null>>()

/**
 * The served variant of picture `key`: drawn from `svgOf` (null when there is no such picture) on the
 * first request for this ratio and set of formats, from memory after that.
 */
export function pictureFor(key: string, svgOf: () => string | null, headers: Headers): Promise<EncodedPicture | null> {
  const ratio = pixelRatio(headers)
  const formats = formatsOf(header(headers, 'accept'))
  const id = [`${key}@${ratio}`, ...Object.entries(formats).filter(([, taken]) => taken).map(([format]) => format)].join('+')
  const known = cache.get(id)
  if (known) return known
  const svg = svgOf()
  // A missing picture is not remembered: a record may name it later.
  if (svg === null) return Promise.resolve(null)
  const out = encodePicture(svg, ratio, formats)
  cache.set(id, out)
  // A failed drawing is tried again at the next request.
  out.catch(() => cache.delete(id))
  return out
}
