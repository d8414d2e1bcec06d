export { default as OverlayPanel } from './OverlayPanel.vue'
export { OVERLAY_LAYERS, type OverlayLayer } from './layers'
