/*
 * Pins the input line of the account forms: which characters each type keeps, which keyboard it
 * asks for, and that focus, blur and the end slot reach the parent.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AccountInput from '@/components/account/AccountInput.vue'

function field(type: 'text' | 'tel' | 'digit' | 'password') {
  const value = ref('')
  // Acts as a parent using v-model: each emitted value goes into `value`, which is rendered back
  // as `modelValue`, so the full round trip is tested and not only the event.
  const wrapper = mount(defineComponent({ setup: () => () => h(AccountInput, { type, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), placeholder: '输入' }) }))
  return { wrapper, value, input: () => wrapper.find('input') }
}

describe('an account form line', () => {
  // A digit line drops everything else, turning '12a3 4' into '1234', while a tel line keeps its
  // space. Both use the input type 'tel'; only the digit line adds a numeric input mode.
  it.each([
    ['digit', '12a3 4', '1234', 'tel', 'numeric'],
    ['tel', '138 0000', '138 0000', 'tel', undefined],
    ['password', 'ab12', 'ab12', 'password', undefined],
    ['text', 'abc', 'abc', 'text', undefined],
  ] as const)('a %s line keeps what it takes and offers its keyboard', async (type, typed, kept, inputType, mode) => {
    const { input, value } = field(type)
    await input().setValue(typed)
    expect(value.value).toBe(kept)
    // The element is checked besides the model: once a character is dropped, the browser still
    // holds the typed text unless the component writes the kept one back.
    expect((input().element as HTMLInputElement).value).toBe(kept)
    expect(input().attributes('type')).toBe(inputType)
    expect(input().attributes('inputmode')).toBe(mode)
    expect(input().attributes('placeholder')).toBe('输入')
  })

  it('tells its focus and blur, and shows what stands at its end', async () => {
    const seen: string[] = []
    const wrapper = mount(AccountInput, {
      props: { modelValue: '', onFocus: () => seen.push('focus'), onBlur: () => seen.push('blur') },
      slots: { button: () => h('span', { class: 'end' }, '获取验证码') },
    })
    await wrapper.find('input').trigger('focus')
    await wrapper.find('input').trigger('blur')
    expect(seen).toEqual(['focus', 'blur'])
    expect(wrapper.find('.end').text()).toBe('获取验证码')
  })
})
