import { ref, type Ref } from 'vue'

/** Shows the go-to-top button once a list has scrolled past 100 px and brings the list back up. */
export function useGoTop(list: Ref<{ scrollTo: (top: number) => void } | null | undefined>) {
  const floorstatus = ref(false)
  const onScroll = (scrollTop: number) => {
    floorstatus.value = scrollTop > 100
  }
  const goTop = () => list.value?.scrollTo(0)
  return { floorstatus, onScroll, goTop }
}
