import { ref } from 'vue'
import { onLoad, rt } from '@/runtime'
import { useUploader } from '@/composables/useUploader'
import type { SaveRunner } from '@/composables/useSaveRunner'
import { readSlots } from './listText'

/**
 * The picture slots of an upload screen (company pictures, adverts): `count` empty slots, their height
 * from the screen width, and `upload(n)` filling slot n (from 1) with a chosen picture. A failed upload
 * keeps the slot as it was; the upload is handed to the save runner, so a save tapped meanwhile waits.
 * `picked` holds the slots the user filled on this screen.
 */
export function usePictureSlots(count: number, runner: SaveRunner) {
  const uploader = useUploader()
  const slots = ref<string[]>(readSlots('', count))
  const height = ref(0)
  const picked = new Set<number>()

  onLoad(() => {
    height.value = (rt.getSystemInfo().windowWidth - 60) / 4
  })

  function upload(n: number) {
    return runner.track(
      uploader.choose().then((url) => {
        if (!url) return
        picked.add(n)
        slots.value = slots.value.map((s, i) => (i === n - 1 ? url : s))
      }),
    )
  }

  return { slots, height, picked, upload }
}
