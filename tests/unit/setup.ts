import { beforeAll, beforeEach } from 'vitest'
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
