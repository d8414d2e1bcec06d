import type { NativeBridge, Runtime } from '../types'

/** Stand-ins for the native plugins, served when no native host is there. */
export function installStandInPlugins(_bridge: NativeBridge, _rt: Runtime): void {}
