import { ACADEMICS, type CodeOption } from '@/common/filters'

/** Levels of a language's listening and reading and of a skill, in picker order. */
export const abilityList: readonly CodeOption[] = [
  { code: 1, name: '了解' },
  { code: 2, name: '熟悉' },
  { code: 3, name: '掌握' },
  { code: 4, name: '熟练' },
]

/** Education levels a person can give for a school: every level but "不限". */
export const academicList: readonly CodeOption[] = ACADEMICS.filter((o) => o.code >= 2)

export interface ChosenLevel {
  /** The code, or '' when none is chosen. */
  code: number | ''
  /** The picker position, -1 when none. */
  index: number
  name: string
}

export const noLevel = (): ChosenLevel => ({ code: '', index: -1, name: '' })

/** A stored ability code as the form holds it; a code outside the table counts as not chosen. */
export function levelOf(code: unknown): ChosenLevel {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  const index = abilityList.findIndex((o) => o.code === n)
  return index < 0 ? noLevel() : { code: abilityList[index].code, index, name: abilityList[index].name }
}

/** A stored education level: an unknown code is kept and sent back, with no name shown. */
export function academicOf(code: unknown): { code: string | number; index: number; name: string } {
  const kept = typeof code === 'number' || typeof code === 'string' ? code : ''
  const n = typeof kept === 'string' && kept.trim() !== '' ? Number(kept) : kept
  const index = academicList.findIndex((o) => o.code === n)
  return { code: kept, index, name: index < 0 ? '' : academicList[index].name }
}
