export { lazyChild } from './lazyChild'
