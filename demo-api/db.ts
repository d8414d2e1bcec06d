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
      db[name] = [...(db[name] ?? []), ...rows]
    }
  }
  return db as Db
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
