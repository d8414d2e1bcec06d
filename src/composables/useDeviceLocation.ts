import { ref } from 'vue'
import { rt } from '@/runtime'

/**
 * The device's coordinates for the lists that sort by distance. Both stay '' until the location
 * arrives, and for good when it is refused, so pages asked meanwhile go without it.
 */
export function useDeviceLocation() {
  const longitude = ref<number | ''>('')
  const latitude = ref<number | ''>('')

  function locate() {
    rt.getLocation().then(
      (c) => {
        longitude.value = c.longitude
        latitude.value = c.latitude
      },
      () => {},
    )
  }

  return { longitude, latitude, locate }
}
