export { default as GoTop } from './GoTop.vue'
export { default as FloatingControl } from './FloatingControl.vue'
export { GO_TOP, VIDEO_BUTTON, ADD_BUTTON, endRoom, type FloatPlace } from './floats'
export { useGoTop } from './useGoTop'
