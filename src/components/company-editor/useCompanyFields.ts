/**
 * The company fields that the onboarding and the information editor edit alike: the logo upload, the
 * two-column industry pick, the scale pick and the address pick from the map.
 *
 *   const fields = useCompanyFields(form, runner)   // in setup: asks for an upload token
 *   await fields.loadTree(true)                     // the industry tree, with the overlay
 *
 * A pick or an upload in progress is handed to the save runner, so a save tapped meanwhile waits for it
 * and never sends a new place with the region of the one before.
 */
import { computed, ref } from 'vue'
import { chooseAddress as pickFromMap, type PickedAddress } from '@/services/map'
import { useUploader } from '@/composables/useUploader'
import { loadIndustryTree } from '@/api/codeTrees'
import { SCALES, type CodeOption } from '@/common/filters'
import type { TreeChoice, TreeNode } from '@/components/pickers'
import type { SaveRunner } from '@/composables/useSaveRunner'
import type { CompanyForm } from './companyForm'
import { isSet } from '@/common/fields'

type PlaceFields = Pick<CompanyForm, 'address' | 'province' | 'city' | 'area' | 'latitude' | 'longitude'>

/** Puts a picked place into any form with the six place fields (a position's too); a failed reverse geocoding empties the region rather than keep the old one. */
export function applyPlace(form: PlaceFields, place: PickedAddress): void {
  form.address = place.address
  form.latitude = String(place.latitude)
  form.longitude = String(place.longitude)
  form.province = place.province ?? ''
  form.city = place.city ?? ''
  form.area = place.area ?? ''
}

/**
 * Opens the map at the form's stored place (when it holds one) and puts the picked place into the form.
 * The pick is handed to the save runner: a save tapped while the place is looked up waits for it.
 */
export function pickPlace(form: PlaceFields, runner: SaveRunner): Promise<void> {
  const lat = Number(form.latitude)
  const lng = Number(form.longitude)
  const start = isSet(form.latitude) && isSet(form.longitude) && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : undefined
  return runner.track(
    pickFromMap(start).then((place) => {
      if (place) applyPlace(form, place)
    }),
  )
}

export function useCompanyFields(form: CompanyForm, runner: SaveRunner) {
  const uploader = useUploader()
  const industryTree = ref<TreeNode[]>([])
  const scaleList = SCALES

  async function loadTree(overlay = false): Promise<boolean> {
    const tree = await loadIndustryTree({ loading: overlay })
    if (tree) industryTree.value = tree as TreeNode[]
    return !!tree
  }

  function bindIndustryType({ ids, names }: TreeChoice) {
    form.industryTypeId = ids[0] ?? ''
    form.industryTypeName = names[0] ?? ''
    form.secondIndustryTypeId = ids[1] ?? ''
    form.secondIndustryTypeName = names[1] ?? ''
  }

  function bindScale(option: CodeOption) {
    form.scale = option.code
    form.scaleName = option.name
  }

  const chooseAddress = () => pickPlace(form, runner)

  function myUpload(path: string): Promise<void> {
    return runner.track(
      uploader.upload(path).then((url) => {
        if (url) form.logo = url
      }),
    )
  }

  // A row shows its placeholder only while nothing is chosen; a stored code without a name shows empty.
  const industryHint = computed(() => (isSet(form.secondIndustryTypeId) ? '' : '请选择行业类型'))
  const scaleHint = computed(() => (isSet(form.scale) ? '' : '请选择行业规模'))

  return { uploader, industryTree, scaleList, loadTree, bindIndustryType, bindScale, chooseAddress, myUpload, industryHint, scaleHint }
}
