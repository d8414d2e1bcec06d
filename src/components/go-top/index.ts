export { default as GoTop } from './GoTop.vue'
export { useGoTop } from './useGoTop'
