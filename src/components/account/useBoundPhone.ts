import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { useStore } from '@/store'
import { text } from '@/common/fields'

/** The number the account is bound to, as the stored record holds it when the screen opens. */
export function useBoundPhone() {
  const store = useStore()
  const phone = ref('')
  onLoad(() => {
    phone.value = text(store.userInfo?.phone)
  })
  return phone
}
