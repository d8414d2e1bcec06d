import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { palettePng } from './png'

// How a drawn picture goes over the wire: at the size a screen shows it, in device pixels, as JPEG
// when the browser takes it and it comes out smaller, else as PNG. Each variant is drawn and
// encoded once, then served from memory.

const require = createRequire(import.meta.url)
const fontDir = join(dirname(require.resolve('@embedpdf/fonts-sc')), '..', 'fonts')
const FONT = { fontFiles: [join(fontDir, 'NotoSansHans-Regular.otf'), join(fontDir, 'NotoSansHans-Bold.otf')], loadSystemFonts: false, defaultFontFamily: 'Noto Sans S Chinese' }

/** Most phones draw two device pixels per CSS pixel; a browser that says otherwise gets its own. */
export const DEFAULT_RATIO = 2
const JPEG_QUALITY = 65
// Browsers are told to send their pixel ratio with every request for a picture.
export const ACCEPT_CH = 'Sec-CH-DPR'
export const PICTURE_VARY = 'Accept, Sec-CH-DPR, DPR'
export const PICTURE_CACHE = 'public, max-age=86400'

export type PictureType = 'image/jpeg' | 'image/png'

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

// Whether the Accept header takes JPEG: the most specific of image/jpeg, image/* and */* decides; q=0 refuses.
export function acceptsJpeg(accept: string | undefined): boolean {
  let rank = 0
  let weight = 0
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [range, ...params] = part.split(';').map((x) => x.trim())
    const r = range === 'image/jpeg' ? 3 : range === 'image/*' ? 2 : range === '*/*' ? 1 : 0
    if (r <= rank) continue
    const q = params.find((x) => x.startsWith('q='))
    rank = r
    weight = q ? Number(q.slice(2)) || 0 : 1
  }
  return weight > 0
}

function draw(svg: string, ratio: number) {
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 24)
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: Math.max(1, Math.round(width * ratio)) }, font: svg.includes('<text') ? FONT : { loadSystemFonts: false }, logLevel: 'off' })
  return r.render()
}

/**
 * The pixels on the white of the screens, or null when some pixel is fully transparent: such a
 * picture (a round logo, an icon) has a shape of its own, which JPEG would lose. A picture that is
 * only see-through in part (a banner's soft gradient) fills its box and is shown on white.
 */
function onWhite(rgba: Buffer): Buffer | null {
  const out = Buffer.from(rgba)
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3]
    if (a === 0) return null
    if (a === 255) continue
    for (let k = 0; k < 3; k++) out[i + k] = Math.round((out[i + k] * a + 255 * (255 - a)) / 255)
    out[i + 3] = 255
  }
  return out
}

/** Draws an SVG (sized in CSS px) at `ratio` device pixels per CSS pixel: JPEG when allowed, possible and smaller, else PNG. */
export function encodePicture(svg: string, ratio: number, jpegOk: boolean): EncodedPicture {
  const img = draw(svg, ratio)
  const { width, height } = img
  const pixels = Buffer.from(img.pixels)
  const png: EncodedPicture = { type: 'image/png', data: palettePng(pixels, width, height) ?? Buffer.from(img.asPng()), width, height }
  const flat = jpegOk ? onWhite(pixels) : null
  if (!flat) return png
  const jpg = Buffer.from(jpeg.encode({ data: flat, width, height }, JPEG_QUALITY).data)
  return jpg.length < png.data.length ? { type: 'image/jpeg', data: jpg, width, height } : png
}

const cache = new Map<string, EncodedPicture | null>()

/**
 * The served variant of picture `key`: drawn from `svgOf` (null when there is no such picture) on the
 * first request for this ratio and format, from memory after that.
 */
export function pictureFor(key: string, svgOf: () => string | null, headers: Headers): EncodedPicture | null {
  const ratio = pixelRatio(headers)
  const jpegOk = acceptsJpeg(header(headers, 'accept'))
  const id = `${key}@${ratio}${jpegOk ? '+jpeg' : ''}`
  if (cache.has(id)) return cache.get(id) ?? null
  const svg = svgOf()
  const out = svg === null ? null : encodePicture(svg, ratio, jpegOk)
  // A missing picture is not remembered: a record may name it later.
  if (out) cache.set(id, out)
  return out
}
