import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { resetHttpState } from '@/common/http'
import { flushPromises, mountScreen } from './helpers'
import Login from '@/pages/base/login/login.vue'

// What the account screens' tests share: their fields by placeholder, their controls by text.

export const GOOD_PHONE = '13800000001'

export function input(w: VueWrapper, placeholder: string) {
  return w.find(`input[placeholder="${placeholder}"]`)
}

/** Taps the control (button, link, tab or plain text control) showing exactly this text. */
export async function tap(w: VueWrapper, text: string) {
  const el = w.findAll('[role=button], [role=link], [role=tab], button').find((e) => e.text() === text)
  if (!el) throw new Error(`no control "${text}" in ${w.text()}`)
  await el.trigger('click')
  await flushPromises()
}

export async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await input(w, placeholder).setValue(value)
}

export const requestsTo = (path: string) => rtMem.requests.filter((r) => r.url.endsWith(path))

// Numbers that must fail the mobile-number rule, exactly as typed.
export const BAD_PHONES: [string, string][] = [
  ['ten digits', '1380000000'],
  ['twelve digits', '138000000011'],
  ['second digit 0', '10800000001'],
  ['second digit 1', '11800000001'],
  ['second digit 2', '12800000001'],
  ['a blank before', ' 13800000001'],
  ['a blank after', '13800000001 '],
  ['empty', ''],
]

export async function loginInCodeMode() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const screen = await mountScreen(Login)
  await tap(screen.wrapper, '切换验证码登录')
  vi.advanceTimersByTime(1000)
  await flushPromises()
  return screen
}

/** Each case starts with a fresh HTTP client and ends on the real clock. */
export function useAccountScreens() {
  beforeEach(() => resetHttpState())
  afterEach(() => vi.useRealTimers())
}
