/** A field of a push notice or a socket frame: JSON text parsed, an object as it came, anything else (bad JSON too) undefined. */
export function parseMessage(text: unknown): any {
  if (typeof text !== 'string') return text && typeof text === 'object' ? text : undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
