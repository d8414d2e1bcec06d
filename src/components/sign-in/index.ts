export { useSignIn } from './useSignIn'
