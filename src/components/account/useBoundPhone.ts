import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { useStore } from '@/store'

/** The number the account is bound to, as the stored record holds it when the screen opens. */
export function useBoundPhone() {
  const store = useStore()
  const phone = ref('')
  onLoad(() => {
    const bound = store.userInfo?.phone
    phone.value = typeof bound === 'string' ? bound : bound == null ? '' : String(bound)
  })
  return phone
}
