export { useDeviceLocation } from './useDeviceLocation'
