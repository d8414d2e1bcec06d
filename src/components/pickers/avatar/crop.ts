// Geometry of the avatar cropper: the picture covers a square frame; it can be moved and zoomed, never leaving a gap in the frame.

export interface CropView {
  /** The picture's natural size. */
  iw: number
  ih: number
  /** The frame's side in screen pixels. */
  frame: number
  /** 1 covers the frame exactly; larger zooms in. */
  zoom: number
  /** The picture centre's offset from the frame centre, screen pixels. */
  dx: number
  dy: number
}

export const MAX_ZOOM = 4

/** Screen pixels per picture pixel. */
export function cropScale(v: Pick<CropView, 'iw' | 'ih' | 'frame' | 'zoom'>): number {
  if (!v.iw || !v.ih) return 1
  return Math.max(v.frame / v.iw, v.frame / v.ih) * Math.min(MAX_ZOOM, Math.max(1, v.zoom))
}

/** The view with its zoom in range and its offset kept so the picture still covers the frame. */
export function clampView(v: CropView): CropView {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, v.zoom))
  const s = cropScale({ ...v, zoom })
  const mx = Math.max(0, (v.iw * s - v.frame) / 2)
  const my = Math.max(0, (v.ih * s - v.frame) / 2)
  return { ...v, zoom, dx: Math.min(mx, Math.max(-mx, v.dx)), dy: Math.min(my, Math.max(-my, v.dy)) }
}

/** The square of the picture, in picture pixels, that the frame shows. */
export function cropRect(v: CropView): { sx: number; sy: number; sw: number; sh: number } {
  const c = clampView(v)
  const s = cropScale(c)
  const side = c.frame / s
  return { sx: c.iw / 2 - (c.frame / 2 + c.dx) / s, sy: c.ih / 2 - (c.frame / 2 + c.dy) / s, sw: side, sh: side }
}

/** Cuts the framed square out of a loaded picture as a circle on a transparent square canvas. */
export function cutCircle(img: CanvasImageSource, v: CropView, out = 400): Promise<Blob | null> {
  const canvas = document.createElement('canvas')
  canvas.width = out
  canvas.height = out
  const ctx = canvas.getContext('2d')
  if (!ctx) return Promise.resolve(null)
  const r = cropRect(v)
  ctx.beginPath()
  ctx.arc(out / 2, out / 2, out / 2, 0, Math.PI * 2)
  ctx.closePath()
  ctx.clip()
  ctx.drawImage(img, r.sx, r.sy, r.sw, r.sh, 0, 0, out, out)
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'))
}
