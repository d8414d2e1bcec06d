/**
 * The one stacking order of the app's overlays, above the bars (900): a panel under a list's head,
 * then sheets, then pickers (opened from a sheet), then dialogs (opened from anything).
 */
export const OVERLAY_LAYERS = {
  panel: 1000,
  sheet: 1100,
  picker: 1200,
  dialog: 1300,
} as const

export type OverlayLayer = keyof typeof OVERLAY_LAYERS
