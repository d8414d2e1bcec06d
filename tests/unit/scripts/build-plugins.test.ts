/*
 * Feeds source text straight to the plugin's transform hook, without a build, and compares the
 * result character for character. Names taken from the vant index must move to the module file
 * that holds them, one statement per file, while names the plugin can't place stay on the index.
 */
import { describe, expect, it } from 'vitest'
import { vantDeepImports } from '../../../scripts/build-plugins.mjs'

describe('Vant imports by file', () => {
  const plugin = vantDeepImports() as unknown as { transform(code: string, id: string): { code: string } | null }
  // A null result means the code was left as it was, so the helper falls back to the input and the
  // tests can compare text either way.
  const rewrite = (code: string, id = '/app/src/pages/x.vue?vue&type=script&setup=true&lang.ts') => plugin.transform(code, id)?.code ?? code

  it.each([
    ['one component', `import { Button } from 'vant';`, `import { Button } from 'vant/es/button/index.mjs';`],
    ['renamed ones from two files', `import { Picker as VanPicker, Popup } from "vant";`, `import { Picker as VanPicker } from 'vant/es/picker/index.mjs';\nimport { Popup } from 'vant/es/popup/index.mjs';`],
    ['two names of one file', `import { Swipe, SwipeItem } from 'vant'`, `import { Swipe } from 'vant/es/swipe/index.mjs';\nimport { SwipeItem } from 'vant/es/swipe-item/index.mjs';`],
    ['functions', `export { closeToast, showToast } from 'vant'`, `export { closeToast, showToast } from 'vant/es/toast/index.mjs';`],
    ['an unknown name and a type stay on the index', `import { Button, Nope, type PickerOption } from 'vant'`, `import { Button } from 'vant/es/button/index.mjs';\nimport { Nope, type PickerOption } from 'vant';`],
  ])('%s', (_, code, want) => {
    expect(rewrite(code)).toBe(want)
  })

  it("leaves Vant's own modules and other packages alone", () => {
    // The import would be rewritten in an app file; here the id under node_modules/vant alone
    // keeps it.
    expect(rewrite(`import { Button } from 'vant'`, '/app/node_modules/vant/es/x.mjs')).toBe(`import { Button } from 'vant'`)
    expect(rewrite(`import { ref } from 'vue'`)).toBe(`import { ref } from 'vue'`)
  })
})
