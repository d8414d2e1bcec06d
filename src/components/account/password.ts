import type { Ref } from 'vue'
import { required, type Check } from '@/composables/useSaveRunner'

/** A new password with its code: long enough, a code typed, the same twice; toasted in this order. */
export function newPasswordChecks(password: Ref<string>, password2: Ref<string>, verifyCode: Ref<string>): Check[] {
  return [
    [() => password.value.length < 6, '密码必须大于6位数字'],
    required(() => verifyCode.value, '请输入验证码'),
    [() => password2.value !== password.value, '两次密码不一致，请重新输入'],
  ]
}
