/*
 * Pins which picture an avatar shows: the given address when it is a usable text, and the default
 * picture when it is missing, blank, not a text, or fails to load.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarImage from '@/components/AvatarImage.vue'
import { pic } from '@/common/pictures'

describe('AvatarImage', () => {
  it.each([
    ['an address', '/storage/a.png', '/storage/a.png'],
    ['no address', undefined, pic(63)],
    ['an empty address', '  ', pic(63)],
    ['a value that is not an address', 42, pic(63)],
  ])('with %s shows %s', (_name, src, shown) => {
    expect(mount(AvatarImage, { props: { src } }).attributes('src')).toBe(shown)
  })

  it('falls back to the default picture when the address fails, and tries a new address again', async () => {
    const w = mount(AvatarImage, { props: { src: '/storage/broken.png' } })
    await w.trigger('error')
    expect(w.attributes('src')).toBe(pic(63))
    // The default picture failing too stays as it is: no loop of errors.
    await w.trigger('error')
    expect(w.attributes('src')).toBe(pic(63))
    // The earlier failure belongs to the old address only; if it stuck, an avatar would keep the
    // default picture after an upload.
    await w.setProps({ src: '/storage/new.png' })
    expect(w.attributes('src')).toBe('/storage/new.png')
  })
})
