// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer } from './support'
import { db, formatDateTime } from '../../demo-api/db'
import { resolveRelativeDate } from '../../demo-api/api/messages'

const server = useServer()
const post = (path: string, payload: Record<string, unknown> = {}, token = '') => server.call(path, payload, token)
const login = (phone: string) => server.login(phone)

/**
 * The list of pushes may be absent before the first one is queued, so that case reads as empty.
 */
const pushesFor = (alias: string) => (db.pushNotices ?? []).filter((n) => n.alias === alias)

describe('conversation lists', () => {
  // Unread counts are kept per side: in the conversation of customer 1 with company 1 the seeker
  // has 0 unread lines while the company has 2.
  it('a seeker lists the companies it talks with, a recruiter the customers of its company, each with its own unread count', async () => {
    const seeker = await post('/getMessageRecordListForCustomer', { pNow: 1, pSize: 15 }, await login('13800000001'))
    expect(seeker.code).toBe(0)
    expect(seeker.result.rowCount).toBe(2)
    // Newest conversation first: company 1's latest line is today's.
    expect(seeker.result.data.map((r: any) => [r.companyId, r.unReadNum])).toEqual([
      [1, 0],
      [2, 1],
    ])
    expect(seeker.result.data[0]).toMatchObject({ customerId: 1, content: '另外，能否安排视频面试？', company: { fullName: '栖岸精密机械有限公司' } })

    const hr = await post('/getMessageRecordListForCompany', { pNow: 1, pSize: 15 }, await login('13800000002'))
    expect(hr.result.rowCount).toBe(1)
    expect(hr.result.data[0]).toMatchObject({ companyId: 1, customerId: 1, unReadNum: 2, customer: { name: '张晓明' } })

    // An account without conversations gets an empty page with code-independent contents, not a
    // missing result.
    const stranger = await post('/getMessageRecordListForCustomer', { pNow: 1, pSize: 15 }, await login('13800000004'))
    expect(stranger.result).toMatchObject({ data: [], rowCount: 0 })
  })

  it('the seeded conversation holds a line of today\'s month and day of an earlier year and lines of today', async () => {
    const token = await login('13800000001')
    // Twelve lines at 5 a page, newest first, give ids 12 to 8, then 7 to 3, then 2 and 1, so page
    // 3 holds the oldest two.
    const first = await post('/getMessageRecordDetailForCustomer', { pNow: 1, pSize: 5, companyId: 1 }, token)
    const last = await post('/getMessageRecordDetailForCustomer', { pNow: 3, pSize: 5, companyId: 1 }, token)
    expect(first.result.rowCount).toBe(12)
    expect(first.result.data.map((l: any) => l.id)).toEqual([12, 11, 10, 9, 8])
    expect(last.result.data.map((l: any) => l.id)).toEqual([2, 1])
    const t = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    expect(first.result.data[0].createTime.slice(0, 10)).toBe(`${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`)
    // Characters 4 to 9 are the month and day with their dashes. The year is compared on its own,
    // as it only has to be earlier than the present one.
    expect(last.result.data[1].createTime.slice(4, 10)).toBe(`-${p(t.getMonth() + 1)}-${p(t.getDate())}`)
    expect(Number(last.result.data[1].createTime.slice(0, 4))).toBeLessThan(t.getFullYear())
    expect(last.result.data[0]).toMatchObject({ sendType: 2, content: '在招的，欢迎投递简历。', company: { logo: '/storage/seed-logo-1.png' } })
  })

  // Seeded dates are relative to the day given as second argument, here 5 March 2027. Five days
  // back crosses into February and gives the 28th; the time comes from the text, not from the noon
  // passed in, and missing seconds become 00. An absolute date passes through unchanged.
  it.each([
    ['today', '@today 08:15:00', '2027-03-05 08:15:00'],
    ['five days ago, over a month end', '@today-5d 10:00', '2027-02-28 10:00:00'],
    ['a year ago', '@today-1y 09:30:00', '2026-03-05 09:30:00'],
    ['an absolute date', '2026-01-02 03:04:05', '2026-01-02 03:04:05'],
  ])('a seeded date %s resolves', (_name, text, date) => {
    expect(resolveRelativeDate(text, new Date(2027, 2, 5, 12))).toBe(date)
  })

  // 2027 has no 29 February. Changing only the year of a Date would roll over to 1 March, so the
  // day has to be held to the end of the month.
  it('29 February a year ago becomes 28 February', () => {
    expect(resolveRelativeDate('@today-1y 08:00', new Date(2028, 1, 29))).toBe(formatDateTime(new Date(2027, 1, 28, 8)))
  })
})

describe('sending lines', () => {
  it('a line reaches the other side\'s conversation and unread count and queues a "chat" push for the recipient', async () => {
    const seeker = await login('13800000001')
    const hr = await login('13800000002')
    expect((await post('/sendMessageToCompany', { companyId: 1, content: '<b>明天</b>可以面试吗？' }, seeker)).code).toBe(0)

    const hrList = await post('/getMessageRecordListForCompany', { pNow: 1, pSize: 15 }, hr)
    // The company's count goes from the seeded 2 to 3, and the markup in the line comes back
    // exactly as it was sent.
    expect(hrList.result.data[0]).toMatchObject({ customerId: 1, unReadNum: 3, content: '<b>明天</b>可以面试吗？' })
    expect(pushesFor('2')).toEqual([{ alias: '2', businessType: 'chat', businessData: '' }])
    // The sender gets no push for its own line. Alias 1 stays empty until the recruiter answers
    // below.
    expect(pushesFor('1')).toEqual([])

    expect((await post('/sendMessageToCustomer', { customerId: 1, content: '可以，上午十点。' }, hr)).code).toBe(0)
    const seekerList = await post('/getMessageRecordListForCustomer', { pNow: 1, pSize: 15 }, seeker)
    expect(seekerList.result.data[0]).toMatchObject({ companyId: 1, unReadNum: 1, content: '可以，上午十点。' })
    expect(pushesFor('1')).toHaveLength(1)

    const lines = await post('/getMessageRecordDetailForCompany', { pNow: 1, pSize: 5, customerId: 1 }, hr)
    // The 12 seeded lines plus the 2 just sent. Both may fall within the same second, yet the
    // later one must come first.
    expect(lines.result.rowCount).toBe(14)
    expect(lines.result.data.slice(0, 2).map((l: any) => [l.sendType, l.content])).toEqual([
      [2, '可以，上午十点。'],
      [1, '<b>明天</b>可以面试吗？'],
    ])
  })

  // No call is needed to open a conversation: the first line creates it. Its sender starts with 0
  // unread, because a side's own line does not count as unread for it.
  it('a first line opens a new conversation for both sides', async () => {
    const seeker = await login('13800000004')
    expect((await post('/sendMessageToCompany', { companyId: 3, content: '你好' }, seeker)).code).toBe(0)
    const mine = await post('/getMessageRecordListForCustomer', { pNow: 1, pSize: 15 }, seeker)
    expect(mine.result.data).toEqual([expect.objectContaining({ companyId: 3, customerId: 4, unReadNum: 0, content: '你好' })])
  })

  it.each([
    ['a company that does not exist', '/sendMessageToCompany', '13800000001', { companyId: 999, content: '你好' }, '公司不存在'],
    ['a customer who does not exist', '/sendMessageToCustomer', '13800000002', { customerId: 999, content: '你好' }, '用户不存在'],
    ['an empty line', '/sendMessageToCompany', '13800000001', { companyId: 1, content: '' }, '请输入发送内容'],
    ['a line that is no text', '/sendMessageToCompany', '13800000001', { companyId: 1, content: { a: 1 } }, '请输入发送内容'],
    ['a company line from an account without a company', '/sendMessageToCustomer', '13800000001', { customerId: 4, content: '你好' }, '请先完善公司信息'],
    ['a recruiter writing to its own company', '/sendMessageToCompany', '13800000002', { companyId: 1, content: '你好' }, '不能给自己的公司留言'],
  ])('refuses %s and stores nothing', async (_name, path, phone, payload, text) => {
    // Taken before the request so that the length can be compared after the refusal. The list of
    // pushes is compared with empty, which needs records that no earlier test has added to.
    const before = db.messages.length
    expect(await post(path, payload, await login(phone))).toEqual({ code: 5, result: text })
    expect(db.messages).toHaveLength(before)
    expect(db.pushNotices ?? []).toEqual([])
  })

  // The body names both a company and a customer, so each route has the id it looks for and the
  // missing login is what gives code 1.
  it.each(['/sendMessageToCompany', '/getMessageRecordListForCustomer', '/readMessageRecordForCompany', '/getMessageRecordDetailForCompany'])(
    '%s without a login answers code 1',
    async (path) => {
      expect((await post(path, { companyId: 1, customerId: 1, content: 'x' })).code).toBe(1)
    },
  )
})

describe('read marks and lines are the party\'s own', () => {
  it('a read mark zeroes only the reading side\'s count of its own conversation', async () => {
    const hr = await login('13800000002')
    const seeker = await login('13800000001')
    await post('/readMessageRecordForCustomer', { companyId: 2 }, seeker)
    await post('/readMessageRecordForCompany', { customerId: 1 }, hr)
    // The seeded unread lines are one from company 2 for the seeker and two from customer 1 for
    // company 1. Each side marks its own, and after both calls no stored line is unread for either
    // side.
    expect(db.messages.filter((m) => !m.customerRead || !m.companyRead)).toEqual([])
  })

  it('the seeker me screen\'s unread count follows the lines sent and marked read', async () => {
    const seeker = await login('13800000001')
    // This count runs over all conversations of the seeker. It starts at 1 from company 2, rises
    // to 2 with the new line from company 1, and falls back to 1 when only company 1's
    // conversation is marked as read.
    const count = async () => (await post('/getUnReadNumByCustomer', {}, seeker)).result
    expect(await count()).toBe(1)
    await post('/sendMessageToCustomer', { customerId: 1, content: '在吗？' }, await login('13800000002'))
    expect(await count()).toBe(2)
    await post('/readMessageRecordForCustomer', { companyId: 1 }, seeker)
    expect(await count()).toBe(1)
  })

  it('another account neither reads nor marks a conversation it is not part of', async () => {
    const other = await login('13800000004')
    await post('/readMessageRecordForCustomer', { companyId: 2, customerId: 1 }, other)
    expect(db.messages.find((m) => m.id === 13)?.customerRead).toBe(false)
    // The customer comes from the token, never from the body.
    const lines = await post('/getMessageRecordDetailForCustomer', { pNow: 1, pSize: 5, companyId: 1, customerId: 1 }, other)
    expect(lines.result).toMatchObject({ data: [], rowCount: 0 })
  })
})
