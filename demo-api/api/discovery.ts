import type { FastifyRequest } from 'fastify'
import type { ApiModule } from '../server'
import { db, newId, now, table, type Row } from '../db'
import { ApiError, body, currentUser, num } from '../lib'

// Seeker discovery: position and company lists with their filters, details, follows, applications, reviews.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const clone = <T>(v: T): T => structuredClone(v)
const isOnline = (p: Row) => String(p.state) === '1'
const approved = (c: Row | undefined) => !!c && String(c.state) === '2'

function companyOf(id: unknown): Row | undefined {
  return table('companies').find((c) => sameId(c.id, id))
}

/** Metres between two WGS84 points. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

/** The request's coordinates, or null when either is missing. */
function origin(b: Row): { lat: number; lng: number } | null {
  if (text(b.latitude) === '' || text(b.longitude) === '') return null
  const lat = Number(b.latitude)
  const lng = Number(b.longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

const distanceFrom = (o: { lat: number; lng: number } | null, r: Row) =>
  o && Number.isFinite(Number(r.latitude)) && Number.isFinite(Number(r.longitude)) ? metres(o.lat, o.lng, Number(r.latitude), Number(r.longitude)) : null

const POSITION_BRIEF = ['id', 'name', 'minPrice', 'maxPrice', 'city', 'area', 'workExperience', 'academicLimit', 'updateTime']

/** A company's open positions, newest first, in the short form company records carry. */
function openPositionsOf(companyId: unknown): Row[] {
  return table('positions')
    .filter((p) => sameId(p.companyId, companyId) && isOnline(p))
    .sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
    .map((p) => Object.fromEntries(POSITION_BRIEF.map((k) => [k, p[k] ?? null])))
}

function companyView(c: Row): Row {
  return { ...clone(c), positionList: openPositionsOf(c.id) }
}

function positionView(p: Row): Row {
  const c = companyOf(p.companyId)
  return { ...clone(p), company: c ? companyView(c) : null }
}

/** A page of rows; `pSize` 0 asks for every row at once. */
function pageOf<T>(rows: T[], b: Row) {
  const size = Math.floor(num(b.pSize, 15))
  if (size <= 0) return { data: rows, rowCount: rows.length }
  const pNow = Math.max(1, Math.floor(num(b.pNow, 1)))
  return { data: rows.slice((pNow - 1) * size, pNow * size), rowCount: rows.length }
}

const byNewest = (a: Row, b: Row) => text(b.updateTime).localeCompare(text(a.updateTime)) || num(b.id) - num(a.id)

function filterPositions(b: Row): Row[] {
  const keyword = text(b.name)
  const industry = text(b.industryTypeId)
  const experience = text(b.workExperience)
  const academic = text(b.ademicLimit)
  const min = text(b.minPrice) === '' ? null : num(b.minPrice)
  const max = text(b.maxPrice) === '' ? null : num(b.maxPrice)
  const urgentOnly = text(b.urgentState) === '1'
  return table('positions').filter((p) => {
    // Seekers only ever see online postings of approved companies.
    if (!isOnline(p) || !approved(companyOf(p.companyId))) return false
    if (keyword && !text(p.name).includes(keyword)) return false
    if (industry && !sameId(p.industryTypeId ?? companyOf(p.companyId)?.industryTypeId, industry)) return false
    if (experience && !sameId(p.workExperience, experience)) return false
    if (academic && !sameId(p.academicLimit, academic)) return false
    // A salary band matches a posting whose range overlaps it.
    if (min !== null && num(p.maxPrice) <= min) return false
    if (max !== null && num(p.minPrice) >= max) return false
    if (urgentOnly && text(p.urgentState) !== '1') return false
    return true
  })
}

function sortPositions(rows: Row[], b: Row): Row[] {
  const o = origin(b)
  switch (text(b.searchType)) {
    case '1':
      return rows.sort((x, y) => num(companyOf(y.companyId)?.mark) - num(companyOf(x.companyId)?.mark) || byNewest(x, y))
    case '2':
      return rows.sort((x, y) => num(y.browseNum) - num(x.browseNum) || byNewest(x, y))
    case '4':
      if (o) return rows.sort((x, y) => (distanceFrom(o, x) ?? Infinity) - (distanceFrom(o, y) ?? Infinity) || byNewest(x, y))
      return rows.sort(byNewest)
    case '3':
      return rows.sort(byNewest)
    default:
      return rows.sort((x, y) => num(x.id) - num(y.id))
  }
}

function filterCompanies(b: Row): Row[] {
  const keyword = text(b.name) || text(b.fullName)
  const industry = text(b.industryTypeId)
  return table('companies').filter((c) => {
    if (!approved(c)) return false
    if (keyword && !text(c.fullName).includes(keyword) && !text(c.name).includes(keyword)) return false
    if (industry && !sameId(c.industryTypeId, industry)) return false
    return true
  })
}

function positionOrFail(id: unknown): Row {
  const p = table('positions').find((r) => sameId(r.id, id))
  if (!p) throw new ApiError('该职位不存在')
  return p
}

function companyOrFail(id: unknown): Row {
  const c = companyOf(id)
  if (!c) throw new ApiError('该公司不存在')
  return c
}

const mine = (user: Row) => (r: Row) => sameId(r.userId, user.userId)

/** Follows of one kind: a user has at most one per position or company. */
function follows(collection: 'collectPositions' | 'collectCompanys', key: 'positionId' | 'companyId') {
  const find = (user: Row, id: unknown) => table(collection).find((r) => mine(user)(r) && sameId(r[key], id))
  return {
    check: (req: FastifyRequest) => !!find(currentUser(req), body(req)[key]),
    add: (req: FastifyRequest) => {
      const user = currentUser(req)
      const id = body(req)[key]
      if (key === 'positionId') positionOrFail(id)
      else companyOrFail(id)
      if (!find(user, id)) {
        table(collection).push({ id: newId(collection), userId: user.userId, customerId: user.id, [key]: Number(id), createTime: now() })
      }
      return null
    },
    remove: (req: FastifyRequest) => {
      const user = currentUser(req)
      const id = body(req)[key]
      db[collection] = table(collection).filter((r) => !(mine(user)(r) && sameId(r[key], id)))
      return null
    },
  }
}

/** The reminder is due while the seeker lacks an intention, a work or an education entry. */
function resumeIsThin(user: Row): boolean {
  const of = (name: string) => ((db[name] ?? []) as Row[]).some((r) => sameId(r.customerId, user.id))
  return !of('employIntentions') || !of('workExperiences') || !of('educationExperiences')
}

const register: ApiModule = (api) => {
  api.post('/getIndustryTypes', () => clone(table('industryTypes')))

  api.post('/getPositionInfos', (req) => {
    const b = body(req)
    return pageOf(sortPositions(filterPositions(b), b).map(positionView), b)
  })

  api.post('/getPosition', (req) => {
    const p = positionOrFail(body(req).id)
    p.browseNum = num(p.browseNum) + 1
    return positionView(p)
  })

  const positionFollows = follows('collectPositions', 'positionId')
  api.post('/checkPositionIsCollect', positionFollows.check)
  api.post('/addCollectPosition', positionFollows.add)
  api.post('/deleteCollectPosition', positionFollows.remove)

  api.post('/checkResumePerfection', (req) => resumeIsThin(currentUser(req)))

  api.post('/addResumeDeliver', (req) => {
    const user = currentUser(req)
    const p = positionOrFail(body(req).positionId)
    if (!isOnline(p)) throw new ApiError('该职位已下线')
    const open = table('resumeDelivers').find((d) => mine(user)(d) && sameId(d.positionId, p.id) && String(d.state) !== '-1')
    if (open) throw new ApiError('您已投递过该职位')
    const t = now()
    table('resumeDelivers').push({
      id: newId('resumeDelivers'),
      userId: user.userId,
      customerId: user.id,
      positionId: p.id,
      companyId: p.companyId,
      state: 0,
      createTime: t,
      updateTime: t,
    })
    return null
  })

  api.post('/getCompanys', (req) => {
    const b = body(req)
    const o = origin(b)
    const rows: Row[] = filterCompanies(b).map((c) => ({ ...companyView(c), distance: distanceFrom(o, c) }))
    if (text(b.orderType) === '2' && o) rows.sort((x, y) => (x.distance ?? Infinity) - (y.distance ?? Infinity) || num(x.id) - num(y.id))
    else if (text(b.orderType) !== '') rows.sort((x, y) => num(y.mark) - num(x.mark) || num(x.id) - num(y.id))
    return pageOf(rows, b)
  })

  api.post('/getCompany', (req) => companyView(companyOrFail(body(req).id)))

  const companyFollows = follows('collectCompanys', 'companyId')
  api.post('/checkCompanyIsCollect', companyFollows.check)
  api.post('/addCollectCompany', companyFollows.add)
  api.post('/deleteCollectCompany', companyFollows.remove)

  api.get('/getCompanyJudges', (req) => {
    const q = (req.query ?? {}) as Row
    const type = text(q.type) === '' ? '0' : text(q.type)
    // Complaints are anonymous and for the bureau only: no reader gets them.
    if (type !== '0') return pageOf([], q)
    const rows = table('companyJudges')
      .filter((j) => sameId(j.companyId, q.companyId) && String(j.type ?? 0) === type)
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || num(b.id) - num(a.id))
      .map((j) => {
        const reviewer = j.customerId ? db.users.find((u) => sameId(u.id, j.customerId)) : undefined
        return { ...clone(j), name: text(j.name) || text(reviewer?.name), avatarUrl: text(j.avatarUrl) || text(reviewer?.avatarUrl) }
      })
    return pageOf(rows, q)
  })
}
export default register
