import { defineComponent, h } from 'vue'
import { textLines } from './text'

/** A typed text shown line by line; its characters stay text, so markup in it is never run. */
export default defineComponent({
  name: 'TextLines',
  props: { text: { type: null, default: '' } },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'text-lines' },
        textLines(props.text).flatMap((line, i) => (i > 0 ? [h('br'), line] : [line])),
      )
  },
})
