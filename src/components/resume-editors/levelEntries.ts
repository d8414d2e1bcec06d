/*
 * Runs language and skill entries through one set of form functions, steered by a descriptor from
 * `levelKinds` instead of a branch per kind. A form starts empty, may be filled from a stored
 * record, is checked, then turned into a request body. Each step must get the same descriptor,
 * because it decides which level keys the form holds.
 */
import { languageAbility, specialSkill, type EntryRequests } from '@/api/resume'
import { levelOf, noLevel, type ChosenLevel } from './levels'
import { required, type Check } from './save'
import { idOf, isSet, text } from '@/common/fields'
import { TEXT_LIMITS } from '@/api/textLimits'

// Languages and skills: a name and one or two levels, a skill also a proof picture.
export interface LevelField {
  key: 'listenAbility' | 'readAbility' | 'ability'
  label: string
}

export interface LevelKind {
  textKey: 'language' | 'skill'
  textLabel: string
  textPlaceholder: string
  /** The longest name its input takes. */
  textMax: number
  /** In screen order. */
  levels: LevelField[]
  /**
   * When false, the picture is neither read from the record nor sent.
   */
  picture: boolean
  requests: EntryRequests
  /** The name check first, then the levels in the order they are checked. */
  nameCheck: string
  /**
   * Pairs a level with the message for leaving it unchosen; a level missing here is never checked.
   */
  levelOrder: [LevelField['key'], string][]
}

/**
 * `satisfies` checks the entries yet keeps the literal keys that `LevelKindName` is derived from.
 */
export const levelKinds = {
  language: {
    textKey: 'language',
    textLabel: '语种',
    textPlaceholder: '如：英语',
    textMax: TEXT_LIMITS.languageAbility.language,
    levels: [
      { key: 'listenAbility', label: '听说能力' },
      { key: 'readAbility', label: '读写能力' },
    ],
    picture: false,
    requests: languageAbility,
    nameCheck: '请填写语种',
    // Reading is checked before listening, though it stands below it.
    levelOrder: [
      ['readAbility', '请选择读写能力'],
      ['listenAbility', '请选择听说能力'],
    ],
  },
  skill: {
    textKey: 'skill',
    textLabel: '技能名称',
    textPlaceholder: '掌握的技能名称',
    textMax: TEXT_LIMITS.specialSkill.skill,
    levels: [{ key: 'ability', label: '掌握程度' }],
    picture: true,
    requests: specialSkill,
    nameCheck: '请填写专业技能名称',
    levelOrder: [['ability', '请选择掌握程度']],
  },
} satisfies Record<string, LevelKind>

export type LevelKindName = keyof typeof levelKinds

export interface LevelForm {
  id: string | number
  text: string
  levels: Partial<Record<LevelField['key'], ChosenLevel>>
  picture: string
}

export function emptyLevelForm(kind: LevelKind): LevelForm {
  return { id: '', text: '', levels: Object.fromEntries(kind.levels.map((l) => [l.key, noLevel()])), picture: '' }
}

export function levelEntryChecks(kind: LevelKind, f: LevelForm): Check[] {
  // Language yields three checks: name, reading, listening. An absent level counts as unchosen,
  // just like code ''.
  return [required(() => f.text, kind.nameCheck), ...kind.levelOrder.map(([key, text]): Check => [() => !f.levels[key] || f.levels[key].code === '', text])]
}

export function fillLevelForm(form: LevelForm, kind: LevelKind, r: Record<string, any>): void {
  form.text = text(r[kind.textKey])
  // A stored "3" becomes code 3 at index 2; a code outside 1 to 4 becomes unchosen, so its check
  // asks again.
  for (const l of kind.levels) form.levels[l.key] = levelOf(r[l.key])
  if (kind.picture) form.picture = text(r.picture)
  form.id = idOf(r.id)
}

export function levelBody(f: LevelForm, kind: LevelKind): Record<string, unknown> {
  const body: Record<string, unknown> = { [kind.textKey]: f.text }
  for (const l of kind.levels) body[l.key] = f.levels[l.key]?.code ?? ''
  if (kind.picture) body.picture = f.picture
  if (isSet(f.id)) body.id = f.id
  return body
}
