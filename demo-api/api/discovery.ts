/*
 * Answers a seeker's requests to browse positions and companies, open one, follow it, apply, and
 * read company reviews. List requests filter a table into a fresh array, sort it, then cut a page,
 * so filters and order cover the whole result and not one page. Follows, applications and the
 * résumé check take the seeker from the token through `currentUser`; the lists, details and
 * reviews answer without one. Everything lives in the shared tables, where writes land directly
 * and are visible to the next request.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiModule } from '../server'
import { db, newId, now, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { currentUser } from '../access'
import { clone, companyOf, companyView, isApproved, isOnline, newestFirst, num, page, positionOf, positionView, sameId, trimmed } from '../records'
import { pageRows, positionRow } from '../rows'

// Seeker discovery: position and company lists with their filters, details, follows, applications, reviews.

/** Metres between two WGS84 points. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // Haversine formula on a sphere of radius 6371000 m. One degree of latitude on the same meridian
  // gives 111195.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

/** The request's coordinates, or null when either is missing. */
function origin(b: Row): { lat: number; lng: number } | null {
  // Blank must be caught before `Number`, which turns an empty string into 0 and would place the
  // caller at 0,0.
  if (trimmed(b.latitude) === '' || trimmed(b.longitude) === '') return null
  const lat = Number(b.latitude)
  const lng = Number(b.longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

/**
 * Null means the distance is unknown: no origin, or a coordinate that is not a finite number. The
 * sorts read it as Infinity, which puts those rows last.
 */
const distanceFrom = (o: { lat: number; lng: number } | null, r: Row) =>
  o && Number.isFinite(Number(r.latitude)) && Number.isFinite(Number(r.longitude)) ? metres(o.lat, o.lng, Number(r.latitude), Number(r.longitude)) : null

const byNewest = newestFirst('updateTime')

/**
 * The filters combine with AND, and a blank one is skipped. The result is a new array, which
 * `sortPositions` relies on.
 */
function filterPositions(b: Row): Row[] {
  const keyword = trimmed(b.name)
  const industry = trimmed(b.industryTypeId)
  const experience = trimmed(b.workExperience)
  // The request key is `ademicLimit` while the posting's field is `academicLimit`; renaming the
  // key here would silently drop the filter for requests that send it.
  const academic = trimmed(b.ademicLimit)
  // Null stands for no bound, which keeps it apart from a bound of 0.
  const min = trimmed(b.minPrice) === '' ? null : num(b.minPrice)
  const max = trimmed(b.maxPrice) === '' ? null : num(b.maxPrice)
  const urgentOnly = trimmed(b.urgentState) === '1'
  return table('positions').filter((p) => {
    // Seekers only ever see online postings of approved companies.
    if (!isOnline(p) || !isApproved(companyOf(p.companyId))) return false
    if (keyword && !trimmed(p.name).includes(keyword)) return false
    // The posting's own industry wins; the company's is used only when the posting has none.
    if (industry && !sameId(p.industryTypeId ?? companyOf(p.companyId)?.industryTypeId, industry)) return false
    if (experience && !sameId(p.workExperience, experience)) return false
    if (academic && !sameId(p.academicLimit, academic)) return false
    // A salary band matches a posting whose range overlaps it.
    if (min !== null && num(p.maxPrice) <= min) return false
    // Touching ends do not overlap: for a request of 5 to 8, a posting of 7 to 10 stays, while one
    // of 8 to 12 is dropped because 8 >= 8.
    if (max !== null && num(p.minPrice) >= max) return false
    if (urgentOnly && trimmed(p.urgentState) !== '1') return false
    return true
  })
}

/**
 * Sorts in place, so it must be given a filtered copy and never the table itself.
 */
function sortPositions(rows: Row[], b: Row): Row[] {
  const o = origin(b)
  switch (trimmed(b.searchType)) {
    case '1':
      return rows.sort((x, y) => num(companyOf(y.companyId)?.mark) - num(companyOf(x.companyId)?.mark) || byNewest(x, y))
    case '2':
      return rows.sort((x, y) => num(y.browseNum) - num(x.browseNum) || byNewest(x, y))
    case '4':
      // Two unknown distances subtract to NaN, which is falsy, so `||` moves on to the
      // newest-first tie-break.
      if (o) return rows.sort((x, y) => (distanceFrom(o, x) ?? Infinity) - (distanceFrom(o, y) ?? Infinity) || byNewest(x, y))
      return rows.sort(byNewest)
    case '3':
      return rows.sort(byNewest)
    default:
      return rows.sort((x, y) => num(x.id) - num(y.id))
  }
}

function filterCompanies(b: Row): Row[] {
  const keyword = trimmed(b.name) || trimmed(b.fullName)
  const industry = trimmed(b.industryTypeId)
  return table('companies').filter((c) => {
    if (!isApproved(c)) return false
    if (keyword && !trimmed(c.fullName).includes(keyword) && !trimmed(c.name).includes(keyword)) return false
    if (industry && !sameId(c.industryTypeId, industry)) return false
    return true
  })
}

/**
 * Checks existence only, not whether the posting is online; a caller that needs that tests it
 * itself, as the application route does.
 */
function positionOrFail(id: unknown): Row {
  const p = positionOf(id)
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
      // The target must exist before it can be followed. Removal skips this check, so a follow can
      // still be dropped after its target is gone.
      if (key === 'positionId') positionOrFail(id)
      else companyOrFail(id)
      // A repeated follow adds no row and still succeeds.
      if (!find(user, id)) {
        table(collection).push({ id: newId(collection), userId: user.userId, customerId: user.id, [key]: Number(id), createTime: now() })
      }
      return null
    },
    remove: (req: FastifyRequest) => {
      const user = currentUser(req)
      const id = body(req)[key]
      // Puts a new array in `db`, so code must fetch the table on each request instead of holding
      // on to one.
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
    return pageRows(page(sortPositions(filterPositions(b), b), b), positionRow)
  })

  api.post('/getPosition', (req) => {
    const p = positionOrFail(body(req).id)
    // Counts each request, repeat visits included; `searchType` 2 sorts on this number.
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
    // An application in state -1 does not block a new one for the same position; any other state
    // does.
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
    // Without usable coordinates, `orderType` 2 falls through to the order by mark. A blank
    // `orderType` keeps the table's order.
    if (trimmed(b.orderType) === '2' && o) rows.sort((x, y) => (x.distance ?? Infinity) - (y.distance ?? Infinity) || num(x.id) - num(y.id))
    else if (trimmed(b.orderType) !== '') rows.sort((x, y) => num(y.mark) - num(x.mark) || num(x.id) - num(y.id))
    return page(rows, b)
  })

  api.post('/getCompany', (req) => companyView(companyOrFail(body(req).id)))

  const companyFollows = follows('collectCompanys', 'companyId')
  api.post('/checkCompanyIsCollect', companyFollows.check)
  api.post('/addCollectCompany', companyFollows.add)
  api.post('/deleteCollectCompany', companyFollows.remove)

  api.get('/getCompanyJudges', (req) => {
    const q = (req.query ?? {}) as Row
    const type = trimmed(q.type) === '' ? '0' : trimmed(q.type)
    // Complaints are anonymous and for the bureau only: no reader gets them.
    if (type !== '0') return page([], q)
    const rows = table('companyJudges')
      .filter((j) => sameId(j.companyId, q.companyId) && String(j.type ?? 0) === type)
      .sort(newestFirst('createTime'))
      .map((j) => {
        // A public reader: the row's own fields only, never who wrote it or about which interview.
        const reviewer = j.customerId ? db.users.find((u) => sameId(u.id, j.customerId)) : undefined
        // The name and picture stored with the review come first; the reviewer's account only
        // fills in blank ones.
        return { id: j.id, avatarUrl: trimmed(j.avatarUrl) || trimmed(reviewer?.avatarUrl), name: trimmed(j.name) || trimmed(reviewer?.name), mark: j.mark ?? 0, remark: trimmed(j.remark) }
      })
    return page(rows, q)
  })
}
export default register
