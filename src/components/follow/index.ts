export { default as FollowToggle } from './FollowToggle.vue'
export { useFollow, type Follow, type FollowKind } from './useFollow'
