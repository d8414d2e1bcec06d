import type { Component } from 'vue'

/**
 * Every screen's loader, found by its file, with the list of files each one brings: a chunk of its
 * own, which the first screen of a cold start does not wait for.
 */
export const screens = import.meta.glob<Component>('./pages/**/*.vue', { import: 'default' })
