import type { BridgeCallback, NativeBridge, NativePlugin } from '../types'

/**
 * Plugins called by name and method; an answer comes back through a callback id that stands first.
 * With `loadPlugins`, the plugins' code comes later: a call for a plugin not registered yet waits for
 * that load and then goes on; when the load fails the call is refused, and the next one tries again.
 */
export function createBridge(loadPlugins?: () => Promise<void>): NativeBridge {
  const plugins = new Map<string, NativePlugin>()
  const callbacks = new Map<string, { success: BridgeCallback; fail?: BridgeCallback }>()
  let seq = 0
  let pluginsHere = !loadPlugins
  const bridge: NativeBridge = {
    callbackId(success, fail) {
      const id = `cb${++seq}`
      callbacks.set(id, { success, fail })
      return id
    },
    exec(plugin, method, args = []) {
      const p = plugins.get(plugin)
      const fn = p?.[method]
      if (!fn && !pluginsHere && loadPlugins) {
        loadPlugins().then(
          () => {
            pluginsHere = true
            bridge.exec(plugin, method, args)
          },
          () => refuse(plugin, method, args),
        )
        return undefined
      }
      if (!fn) return refuse(plugin, method, args)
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
  function refuse(plugin: string, method: string, args: unknown[]): undefined {
    const first = args[0]
    if (typeof first === 'string' && callbacks.has(first)) bridge.answer(first, false, `no plugin ${plugin}.${method}`)
    return undefined
  }
  return bridge
}
