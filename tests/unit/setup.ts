import { beforeEach } from 'vitest'
import { installRuntime } from '@/runtime'
import { MemoryRuntime } from '@/runtime/memory'

declare global {
  var rtMem: MemoryRuntime
}

// Every test starts on a fresh in-memory phone.
beforeEach(() => {
  globalThis.rtMem = new MemoryRuntime()
  installRuntime(globalThis.rtMem)
})
