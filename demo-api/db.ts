import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// The stand-in's data: collections of plain records, seeded from fixtures/*.json and kept in memory.
export type Row = Record<string, any>
export type Db = Record<string, Row[]> & { users: Row[] }

const fixtureDir = join(fileURLToPath(new URL('.', import.meta.url)), 'fixtures')

export function loadFixtures(dir = fixtureDir): Db {
  const db: Record<string, Row[]> = { users: [] }
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const data = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, Row[]>
    for (const [name, rows] of Object.entries(data)) {
      if (name.startsWith('$')) continue
      db[name] = [...(db[name] ?? []), ...rows.map(withDates)]
    }
  }
  return db as Db
}

/** '@today', '@today-3d', '@today+2d', '@today-1y' with a time of day, as the fixtures write relative dates. */
export function resolveRelativeDate(text: string, today = new Date()): string {
  const m = /^@today(?:([+-])(\d+)([dy]))?(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text)
  if (!m) return text
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const n = Number(m[2] ?? 0) * (m[1] === '+' ? 1 : -1)
  if (m[3] === 'd') d.setDate(d.getDate() + n)
  if (m[3] === 'y') {
    d.setFullYear(d.getFullYear() + n)
    // 29 February of a year without one becomes the 28th, not 1 March.
    if (d.getMonth() !== today.getMonth()) d.setDate(0)
  }
  d.setHours(Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  return formatDateTime(d)
}

// Relative dates of a fixture row become absolute when the data is seeded.
function withDates(row: Row): Row {
  const out: Row = {}
  for (const [k, v] of Object.entries(row)) out[k] = typeof v === 'string' && v.startsWith('@today') ? resolveRelativeDate(v) : v
  return out
}

export let db: Db = loadFixtures()

/** Fresh seeded data; tests call it between journeys. */
export function resetDb(): void {
  db = loadFixtures()
  tokens.clear()
  nextIds.clear()
}

export function table(name: string): Row[] {
  return (db[name] ??= [])
}

const nextIds = new Map<string, number>()
/** A new id for a collection, above every seeded one. */
export function newId(name: string): number {
  const start = nextIds.get(name) ?? Math.max(0, ...table(name).map((r) => Number(r.id) || 0))
  nextIds.set(name, start + 1)
  return start + 1
}

export function now(): string {
  return formatDateTime(new Date())
}

export function formatDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Login tokens: token text -> userId. */
export const tokens = new Map<string, number>()
