import { isBlank } from '@/common/fields'
import { TEXT_LIMITS, textLength } from '@/api/textLimits'

// The label text: whole label names joined by "," in the order chosen; a name counts only as a whole entry.

export const SEPARATOR = ','

export function labelEntries(text: string): string[] {
  return text === '' ? [] : text.split(SEPARATOR)
}

/** The label is chosen when its name equals an entry, never when it is only part of one. */
export function isChosen(text: string, name: string): boolean {
  return labelEntries(text).includes(name)
}

/** Takes a chosen name out (with one separating comma), or appends one not chosen. */
export function toggleLabel(text: string, name: string): string {
  const entries = labelEntries(text)
  const at = entries.indexOf(name)
  if (at >= 0) entries.splice(at, 1)
  else entries.push(name)
  return entries.join(SEPARATOR)
}

/** Adds a name unless it is chosen already. */
export function chooseLabel(text: string, name: string): string {
  return isChosen(text, name) ? text : toggleLabel(text, name)
}

export const CUSTOM_LABEL_MAX = TEXT_LIMITS.positionLabel.name

/** Why a typed custom label is refused, or '' when it may be added. */
export function customLabelFault(name: string): string {
  if (isBlank(name)) return '请填写标签信息'
  if (textLength(name) > CUSTOM_LABEL_MAX) return `自定义标签不能大于${CUSTOM_LABEL_MAX}个字`
  if (name.includes(SEPARATOR)) return '标签不能包含逗号'
  return ''
}
