import { afterEach, beforeAll, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import type { App } from 'vue'
import { installRuntime } from '@/runtime'
import { MemoryRuntime } from '@/runtime/memory'
import { loadIndustryTree, loadOccupationTree } from '@/api/codeTrees'
import { releaseOverlays } from '@/common/loadingOverlay'
import { loadServices } from '@/services/lazy'

declare global {
  var rtMem: MemoryRuntime
}

// The services' code has arrived, as it has once the first screen is up: what a test asks of them runs
// at once. Fetched after the test file has named its mocks, so a mocked service stands in.
beforeAll(() => loadServices())

// Every test starts on a fresh in-memory phone.
beforeEach(() => {
  globalThis.rtMem = new MemoryRuntime()
  installRuntime(globalThis.rtMem)
  releaseOverlays()
})

// happy-dom answers Node.prototype's nodeName getter with '' for elements, where browsers dispatch to
// the node's own kind; DOMPurify reads that getter, so without this every sanitised tag would be dropped.
// Files under tests/demo-api run in Node, without a DOM.
const baseNodeName = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
if (baseNodeName?.get) {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return baseNodeName.get!.call(this)
    },
  })
}

// The code trees are cached for the app's lifetime; every test asks its own server.
beforeEach(() => {
  loadIndustryTree.forget()
  loadOccupationTree.forget()
})

// A component a template names but never imports renders as a bare element, and Vue only warns: any
// mount that draws one fails its test. Vue prints the warning on the console unless the app has a
// handler of its own, which a test may set: the plugin notes the warning before that handler gets it.
const UNRESOLVED = /Failed to resolve component/
const unresolved: string[] = []
config.global.plugins.push({
  install(app: App) {
    const own = app.config.warnHandler
    if (!own) return
    app.config.warnHandler = (text, instance, trace) => {
      if (UNRESOLVED.test(text)) unresolved.push(text)
      own(text, instance, trace)
    }
  },
})
// Each test file's setup wraps the console's own warn, not the wrapper of the file before it.
const held = globalThis as { baseConsoleWarn?: typeof console.warn }
const consoleWarn = (held.baseConsoleWarn ??= console.warn)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]') && UNRESOLVED.test(args[0])) unresolved.push(args[0])
  consoleWarn.apply(console, args)
}
beforeEach(() => {
  unresolved.length = 0
})
afterEach(() => {
  if (unresolved.length) throw new Error(`Vue could not resolve a component:\n${[...new Set(unresolved)].join('\n')}`)
})
