import type { InjectionKey } from 'vue'

/** Closes the open panel of the list search the panels belong to. */
export const CLOSE_PANELS: InjectionKey<() => void> = Symbol('close-panels')
