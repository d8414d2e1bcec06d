import type { BridgeCallback, NativeBridge, NativePlugin } from '../types'

/** Plugins called by name and method; an answer comes back through a callback id that stands first. */
export function createBridge(): NativeBridge {
  const plugins = new Map<string, NativePlugin>()
  const callbacks = new Map<string, { success: BridgeCallback; fail?: BridgeCallback }>()
  let seq = 0
  return {
    callbackId(success, fail) {
      const id = `cb${++seq}`
      callbacks.set(id, { success, fail })
      return id
    },
    exec(plugin, method, args = []) {
      const p = plugins.get(plugin)
      const fn = p?.[method]
      if (!fn) {
        const first = args[0]
        if (typeof first === 'string' && callbacks.has(first)) this.answer(first, false, `no plugin ${plugin}.${method}`)
        return undefined
      }
      return fn(...args)
    },
    answer(id, ok, ...args) {
      const cb = callbacks.get(id)
      if (!cb) return
      callbacks.delete(id)
      if (ok) cb.success(...args)
      else cb.fail?.(...args)
    },
    register(name, plugin) {
      plugins.set(name, plugin)
    },
  }
}
