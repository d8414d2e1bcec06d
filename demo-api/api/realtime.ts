import type { FastifyRequest } from 'fastify'
import type { ApiModule } from '../server'
import { db, now, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { appointmentOf, currentUser, seekerOf } from '../access'
import { ENDED, PAUSED, RUNNING, VIDEO } from '../appointments'
import { companyOf, sameId } from '../records'
import { sendToUser } from '../socket'

// Video interviews (start, stop, end for both sides), and the hooks through which tests push notices and socket events.

const customerUser = (customerId: unknown) => seekerOf(customerId)?.user
const companyUsers = (companyId: unknown) => db.users.filter((u) => sameId(u.companyId, companyId))

/** The user's own video appointment; another's counts as missing. */
function ownVideoAppointment(user: Row, id: unknown, side: 'company' | 'customer'): Row {
  const row = appointmentOf(user, id, side)
  if (row.type !== VIDEO) throw new ApiError('该面试不是视频面试')
  if (row.state === ENDED) throw new ApiError('面试已结束')
  return row
}

/** The seconds a call lasted; none given counts 0, anything but a count of seconds is refused. */
const duration = (v: unknown) => {
  if (v === undefined || v === null || v === '') return 0
  const n = Number(v)
  if (!Number.isFinite(n) || n < 0) throw new ApiError('面试时长有误')
  return n
}

/** What the video plugin needs to enter the room; it travels from here to the plugin unchanged. */
function roomRecord(row: Row, user: Row, side: 'company' | 'customer') {
  const c = companyOf(row.companyId)
  const seeker = customerUser(row.customerId)
  return {
    roomId: `interview-${row.id}`,
    appointInterviewId: row.id,
    role: side,
    userId: user.userId,
    userName: user.name ?? '',
    companyName: c?.fullName ?? '',
    customerName: seeker?.name ?? '',
    positionName: row.positionName ?? '',
  }
}

/** Queues a push notice; the push stand-in picks it up by alias. */
function queuePush(alias: string, businessType: string, businessData: string) {
  table('pushNotices').push({ alias, businessType, businessData })
}

/** Tells the other side that its running call is to end. */
function stopOtherSide(userIds: unknown[], reason: string) {
  for (const userId of userIds) sendToUser(Number(userId), { businessType: 'stop_interview', businessData: reason })
}

const register: ApiModule = (api, app) => {
  api.post('/startInterviewByCompany', (req) => {
    const user = currentUser(req)
    const row = ownVideoAppointment(user, body(req).id, 'company')
    row.state = RUNNING
    row.startTime = now()
    const seeker = customerUser(row.customerId)
    if (seeker) {
      const companyName = companyOf(row.companyId)?.fullName ?? ''
      const info = { id: row.id, company: { fullName: companyName } }
      sendToUser(seeker.userId, { businessType: 'interview', businessData: JSON.stringify(info) })
      // The server also pushes, for a seeker whose app is away; the app prompts once per appointment.
      queuePush(String(seeker.userId), 'interview', JSON.stringify({ id: row.id, companyName }))
    }
    return roomRecord(row, user, 'company')
  })

  api.post('/startInterviewByCustomer', (req) => {
    const user = currentUser(req)
    const row = ownVideoAppointment(user, body(req).id, 'customer')
    if (row.state !== RUNNING) throw new ApiError('面试官尚未进入面试房间')
    return roomRecord(row, user, 'customer')
  })

  api.post('/stopInterviewByCustomer', (req) => {
    const b = body(req)
    const user = currentUser(req)
    const row = ownVideoAppointment(user, b.id, 'customer')
    const reason = String(b.stopReason ?? '')
    const seconds = b.durationTime === undefined ? undefined : duration(b.durationTime)
    row.stopReason = reason
    if (seconds !== undefined) row.customerDurationTime = seconds
    // The seeker is gone: the recruiter's call ends and the recruiter says whether it was the whole interview.
    if (row.state === RUNNING) {
      row.state = PAUSED
      stopOtherSide(companyUsers(row.companyId).map((u) => u.userId), reason)
    }
    return null
  })

  const companyEnd = (state: number, reason: string) => (req: FastifyRequest) => {
    const b = body(req)
    const user = currentUser(req)
    const row = ownVideoAppointment(user, b.id, 'company')
    const seconds = duration(b.durationTime)
    const wasRunning = row.state === RUNNING
    row.state = state
    row.durationTime = seconds
    row.endTime = now()
    const seeker = customerUser(row.customerId)
    if (wasRunning && seeker) stopOtherSide([seeker.userId], reason)
    return null
  }
  api.post('/endInterviewByCompany', companyEnd(ENDED, '面试官已结束面试'))
  api.post('/stopInterviewByCompany', companyEnd(PAUSED, '面试官已暂停面试'))

  // Test hooks. A socket event for one user: { userId, businessType, businessData }.
  api.hook('/socket', (req) => {
    const b = body(req)
    const businessData = typeof b.businessData === 'string' ? b.businessData : JSON.stringify(b.businessData ?? '')
    return { sent: sendToUser(Number(b.userId), { businessType: String(b.businessType ?? ''), businessData }) }
  })

  // A push notice for a user ({ userId | alias, businessType, businessData }); the push stand-in picks it up by alias.
  api.hook('/push', (req) => {
    const b = body(req)
    const alias = String(b.alias ?? b.userId ?? '')
    if (!alias) return { queued: 0 }
    const businessData = typeof b.businessData === 'string' ? b.businessData : JSON.stringify(b.businessData ?? '')
    queuePush(alias, String(b.businessType ?? ''), businessData)
    return { queued: table('pushNotices').filter((n) => n.alias === alias).length }
  })

  // The push service's delivery to the phone bound to an alias: only the alias's own login takes its notices.
  app.post('/push/take', async (req) => {
    const alias = String(body(req).alias ?? '')
    let user: Row
    try {
      user = currentUser(req)
    } catch {
      return []
    }
    if (!alias || String(user.userId) !== alias) return []
    const all = table('pushNotices')
    const mine = all.filter((n) => n.alias === alias)
    db.pushNotices = all.filter((n) => !mine.includes(n))
    return mine.map(({ businessType, businessData }) => ({ businessType, businessData }))
  })
}
export default register
