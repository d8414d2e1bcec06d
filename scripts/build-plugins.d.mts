import type { Plugin } from 'vite'
export function precompress(options?: { minBytes?: number }): Plugin
export function vantIconFontFile(options?: { cacheDir?: string }): Plugin
export function inlineEntryCss(): Plugin
