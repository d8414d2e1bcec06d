import { computed, ref } from 'vue'
import { loadIndustryTree, type CodeNode } from '@/api/codeTrees'
import type { ChipOption } from './types'

/** The industries as filter chips; a failed load leaves no chips, and the list still works unfiltered. */
export function useIndustryOptions() {
  const industryType = ref<CodeNode[]>([])
  const industryOptions = computed<ChipOption[]>(() =>
    industryType.value.filter((e) => e && e.id !== undefined).map((e) => ({ text: String(e.name ?? ''), value: e.id as string | number })),
  )

  async function getIndustryTypes() {
    const tree = await loadIndustryTree()
    if (tree) industryType.value = tree
  }

  return { industryOptions, getIndustryTypes }
}
