export { default as GoTop } from './GoTop.vue'
export { default as FloatDock } from './FloatDock.vue'
export { useGoTop } from './useGoTop'
