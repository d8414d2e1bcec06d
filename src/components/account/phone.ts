/** The toast of a number that breaks the mobile-number rule. */
export const PHONE_ERROR = '请输入正确的手机号码'

// Exactly as typed: a blank before or after the number breaks the rule too.
const MOBILE = /^1[3-9][0-9]{9}$/

/** Eleven digits, the first "1", the second 3 to 9. */
export function isMobilePhone(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text)
}
