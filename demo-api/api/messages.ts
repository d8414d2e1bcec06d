import type { ApiModule } from '../server'
import { db, newId, now, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { currentUser, mayReach, recruiterCompany, seekerOf } from '../access'
import { companyOf, newestFirst, page, sameId } from '../records'
import { isBlank } from '../texts'
import { TEXT_LIMITS, textLength } from '../../src/api/textLimits'

// Conversations between a company and a customer: lists with unread counts, read marks, lines, sending.
// sendType 1: the customer wrote the line, 2: the company. Each line carries the company, the customer and
// whether each side has read it (customerRead, companyRead), so a counter elsewhere can count from the lines.
// Each side reaches only its own conversations.

const CUSTOMER = 1
const COMPANY = 2
const MAX_LINE = TEXT_LIMITS.message.content

/** The customer side's head record: a seeker account's or a fixture talent's. */
const customerOf = (id: unknown): Row | undefined => seekerOf(id)?.resume.customer

export { resolveRelativeDate } from '../db'

const linesOf = (record: Row) => table('messages').filter((m) => m.recordId === record.id)

type Side = 'customer' | 'company'
/** The lines of a conversation that one side has not read: only the other side's lines count. */
const unreadOf = (record: Row, side: Side) =>
  linesOf(record).filter((m) => (side === 'customer' ? m.sendType === COMPANY && !m.customerRead : m.sendType === CUSTOMER && !m.companyRead))

/** Newest first: line ids grow with time, and unlike the date text they never tie. */
const latestLineFirst = (a: Row, b: Row) => Number(b.id) - Number(a.id)

function recordOf(companyId: unknown, customerId: unknown): Row | undefined {
  return table('messageRecords').find((r) => sameId(r.companyId, companyId) && sameId(r.customerId, customerId))
}

/** The recruiter's company; an account without one has no company conversations. */
const ownCompanyId = (user: Row): unknown => recruiterCompany(user).id

function listRow(record: Row, side: Side): Row {
  const latest = linesOf(record).sort(latestLineFirst)[0]
  const company = companyOf(record.companyId)
  const customer = customerOf(record.customerId)
  return {
    id: record.id,
    companyId: record.companyId,
    customerId: record.customerId,
    customer: customer ? { id: customer.id, name: customer.name ?? '', avatarUrl: customer.avatarUrl ?? '' } : null,
    company: company ? { id: company.id, fullName: company.fullName ?? '', logo: company.logo ?? '' } : null,
    unReadNum: unreadOf(record, side).length,
    content: latest?.content ?? '',
    createTime: latest?.createTime ?? '',
  }
}

function listOf(records: Row[], side: Side, b: Row) {
  const rows = records
    .filter((r) => linesOf(r).length > 0)
    .map((r) => listRow(r, side))
    .sort(newestFirst('createTime'))
  return page(rows, b)
}

function lineRow(line: Row, record: Row): Row {
  const company = companyOf(record.companyId)
  // A company line shows the recruiter who wrote it; a customer line the customer.
  const person = line.sendType === COMPANY ? db.users.find((u) => sameId(u.userId, line.senderUserId)) : customerOf(record.customerId)
  return {
    id: line.id,
    content: line.content,
    createTime: line.createTime,
    sendType: line.sendType,
    customer: { avatarUrl: person?.avatarUrl ?? '' },
    company: { logo: company?.logo ?? '' },
  }
}

function linesPage(record: Row | undefined, b: Row) {
  if (!record) return page([], b, 5)
  return page(linesOf(record).sort(latestLineFirst).map((l) => lineRow(l, record)), b, 5)
}

function lineText(b: Row): string {
  const content = typeof b.content === 'string' || typeof b.content === 'number' ? String(b.content) : ''
  if (isBlank(content)) throw new ApiError('请输入发送内容')
  if (textLength(content) > MAX_LINE) throw new ApiError(`发送内容不能超过${MAX_LINE}字`)
  return content
}

/** Queues a push notice; the push stand-in picks it up by alias. */
function queuePush(alias: unknown, businessType: string, businessData = '') {
  if (alias === undefined || alias === null || alias === '') return
  table('pushNotices').push({ alias: String(alias), businessType, businessData })
}

function addLine(companyId: unknown, customerId: unknown, sendType: number, sender: Row, content: string): Row {
  let record = recordOf(companyId, customerId)
  if (!record) {
    record = { id: newId('messageRecords'), companyId, customerId }
    table('messageRecords').push(record)
  }
  // The writer has read its own line; the other side has not.
  const line = {
    id: newId('messages'),
    recordId: record.id,
    companyId,
    customerId,
    sendType,
    senderUserId: sender.userId,
    content,
    createTime: now(),
    customerRead: sendType === CUSTOMER,
    companyRead: sendType === COMPANY,
  }
  table('messages').push(line)
  return line
}

const register: ApiModule = (api) => {
  api.post('/getMessageRecordListForCustomer', (req) => {
    const user = currentUser(req)
    return listOf(table('messageRecords').filter((r) => sameId(r.customerId, user.id)), 'customer', body(req))
  })

  api.post('/getMessageRecordListForCompany', (req) => {
    const companyId = ownCompanyId(currentUser(req))
    return listOf(table('messageRecords').filter((r) => sameId(r.companyId, companyId)), 'company', body(req))
  })

  api.post('/readMessageRecordForCustomer', (req) => {
    const user = currentUser(req)
    const record = recordOf(body(req).companyId, user.id)
    if (record) for (const line of unreadOf(record, 'customer')) line.customerRead = true
    return null
  })

  api.post('/readMessageRecordForCompany', (req) => {
    const companyId = ownCompanyId(currentUser(req))
    const record = recordOf(companyId, body(req).customerId)
    if (record) for (const line of unreadOf(record, 'company')) line.companyRead = true
    return null
  })

  api.post('/getMessageRecordDetailForCustomer', (req) => {
    const user = currentUser(req)
    const b = body(req)
    if (!companyOf(b.companyId)) throw new ApiError('公司不存在')
    return linesPage(recordOf(b.companyId, user.id), b)
  })

  api.post('/getMessageRecordDetailForCompany', (req) => {
    const companyId = ownCompanyId(currentUser(req))
    const b = body(req)
    if (!customerOf(b.customerId)) throw new ApiError('用户不存在')
    return linesPage(recordOf(companyId, b.customerId), b)
  })

  api.post('/sendMessageToCompany', (req) => {
    const user = currentUser(req)
    const b = body(req)
    const content = lineText(b)
    const company = companyOf(b.companyId)
    if (!company) throw new ApiError('公司不存在')
    if (sameId(user.companyId, company.id)) throw new ApiError('不能给自己的公司留言')
    const line = addLine(company.id, user.id, CUSTOMER, user, content)
    for (const recruiter of db.users.filter((u) => sameId(u.companyId, company.id))) queuePush(recruiter.userId, 'chat')
    return { id: line.id }
  })

  api.post('/sendMessageToCustomer', (req) => {
    const user = currentUser(req)
    const companyId = ownCompanyId(user)
    const b = body(req)
    const content = lineText(b)
    const seeker = seekerOf(b.customerId)
    if (!seeker) throw new ApiError('用户不存在')
    if (seeker.user && sameId(seeker.user.companyId, companyId)) throw new ApiError('不能给本公司的招聘者留言')
    // A seeker who hid the résumé or blocked the company gets no line from it.
    if (!mayReach(companyId, seeker)) throw new ApiError('该人才的简历暂不公开')
    const line = addLine(companyId, seeker.id, COMPANY, user, content)
    queuePush(seeker.user?.userId, 'chat')
    return { id: line.id }
  })
}
export default register
