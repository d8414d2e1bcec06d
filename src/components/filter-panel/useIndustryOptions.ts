import { computed, ref } from 'vue'
import { $http } from '@/common/http'
import type { ChipOption } from './types'

interface IndustryType {
  id?: number | string
  name?: string
}

/** The industries as filter chips; a failed load leaves no chips, and the list still works unfiltered. */
export function useIndustryOptions() {
  const industryType = ref<IndustryType[]>([])
  const industryOptions = computed<ChipOption[]>(() =>
    industryType.value.filter((e) => e && e.id !== undefined).map((e) => ({ text: String(e.name ?? ''), value: e.id as string | number })),
  )

  async function getIndustryTypes() {
    try {
      const reply = await $http.post('/getIndustryTypes', {})
      if (reply.code === 0 && Array.isArray(reply.result)) industryType.value = reply.result
    } catch {}
  }

  return { industryOptions, getIndustryTypes }
}
