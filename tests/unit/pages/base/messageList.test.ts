/*
 * Checks the conversation list screen and the time text shown in its rows. The time function is
 * called directly under a pinned clock. The screen is mounted through open, which stores the
 * user's side and sets the canned replies first, because the list request goes out as the screen
 * mounts. Assertions then read the rendered rows and what rtMem recorded: requests, navigation and
 * overlay. The last test installs its own handler, so that replies can be released in a different
 * order from the requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import MessageList from '@/pages/base/messageList/messageList.vue'
import { listTime } from '@/pages/base/messageList/listTime'
import { flushPromises, mountScreen, sent, serve, held } from '../../support/helpers'

afterEach(() => vi.useRealTimers())

describe('the time of a conversation\'s latest line', () => {
  it.each([
    ['today', '2027-03-05 08:07:00', '08:07'],
    ['yesterday', '2027-03-04 23:59:00', '03月04日'],
    ['today\'s month and day a year ago', '2026-03-05 09:30:00', '03月05日'],
    ['a date written with slashes and no leading zeros', '2027/3/5 9:05:00', '09:05'],
    ['an empty date', '', ''],
    ['no date', null, ''],
  ])('%s shows "%s"', (_name, createTime, text) => {
    // Only Date is replaced, and it stands at 10:00 local time on 5 March 2027, since month 2
    // counts from zero. The same calendar day gives hours and minutes; 5 March 2026 matches in
    // month and day but must still read as a date.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 5, 10, 0))
    expect(listTime(createTime)).toBe(text)
  })
})

/**
 * The three ids never coincide: row 1 has companyId 101 and customerId 201, so a screen that sent
 * or opened the wrong one would fail. The extra fields are spread last and override the defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  companyId: 100 + id,
  customerId: 200 + id,
  company: { fullName: `公司${id}`, logo: `/logo${id}.png` },
  customer: { name: `求职者${id}`, avatarUrl: `/avatar${id}.png` },
  unReadNum: 0,
  content: `第${id}条`,
  createTime: '2027-01-01 09:00:00',
  ...extra,
})
/**
 * rowCount is the total on the server and defaults to the rows given, which means nothing is left
 * to load. A larger number, such as 40 with 15 rows, promises further pages.
 */
const page = (rows: unknown[], rowCount = rows.length) => ({ code: 0, result: { data: rows, rowCount } })
const requests = (path: string) => rtMem.requests.filter((r) => r.url.endsWith(path))

async function open(env: 'seeker' | 'hr', routes: Parameters<typeof serve>[0]) {
  rtMem.setStorage('RVX_ENV', env)
  serve(routes)
  return mountScreen(MessageList)
}

describe('conversation list', () => {
  it.each([
    ['seeker', '/getMessageRecordListForCustomer', '/readMessageRecordForCustomer', { companyId: 101 }, 101, '公司1', '/logo1.png'],
    ['hr', '/getMessageRecordListForCompany', '/readMessageRecordForCompany', { customerId: 201 }, 201, '求职者1', '/avatar1.png'],
  ] as const)('as %s lists its side and a tap marks the row read and opens the counterpart', async (env, listPath, readPath, mark, id, name, picture) => {
    const { wrapper } = await open(env, { [listPath]: page([row(1)]), [readPath]: { code: 0, result: null } })
    expect(sent(listPath)).toEqual({ pNow: '1', pSize: '15' })
    expect(wrapper.find('.ml-name').text()).toBe(name)
    expect(wrapper.find('.ml-avatar').attributes('src')).toBe(picture)
    await wrapper.find('.ml-row').trigger('click')
    expect(sent(readPath)).toEqual(mark)
    expect(rtMem.navigation).toEqual([{ op: 'navigateTo', url: `/pages/base/messageDetail/messageDetail?id=${id}` }])
    // The read mark goes without the overlay.
    expect(rtMem.overlay).toBeNull()
  })

  // A null in the second column means the badge element is absent, so an unread count of 0 must
  // not be drawn as "0".
  it.each([
    [0, null],
    [120, '120'],
    [null, null],
  ])('an unread count of %s shows the badge %s', async (unReadNum, badge) => {
    const { wrapper } = await open('seeker', { '/getMessageRecordListForCustomer': page([row(1, { unReadNum })]) })
    const b = wrapper.find('.ml-badge')
    expect(b.exists() ? b.text() : null).toBe(badge)
  })

  it('shows "暂无信息" for no conversations and a row with missing fields without breaking', async () => {
    const empty = await open('seeker', { '/getMessageRecordListForCustomer': page([]) })
    expect(empty.wrapper.text()).toBe('暂无信息')
    const sparse = await open('hr', { '/getMessageRecordListForCompany': page([{ id: 9, customer: null, content: null, createTime: null }]) })
    expect(sparse.wrapper.findAll('.ml-row')).toHaveLength(1)
    expect(sparse.wrapper.find('.ml-time').text()).toBe('')
  })

  // Fifteen rows fill a page of 15, so the row count of the reply alone cannot tell that the list
  // has ended; the total of 15 has to.
  it('a first page of 15 rows with rowCount 15 asks for nothing more at the bottom', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => row(i + 1))
    const { page: screen } = await open('seeker', { '/getMessageRecordListForCustomer': page(rows, 15) })
    screen.emit('reachBottom')
    await flushPromises()
    expect(requests('/getMessageRecordListForCustomer')).toHaveLength(1)
  })

  it('each show reloads from page 1, and a reply of the load before is dropped', async () => {
    const replies: ReturnType<typeof held<{ statusCode: number; data: unknown }>>[] = []
    rtMem.setStorage('RVX_ENV', 'seeker')
    // Each request gets its own unresolved reply, stored in the order of asking: index 0 is the
    // first load, 1 is page 2 and 2 is the reload after the return.
    rtMem.handler = () => {
      const h = held<{ statusCode: number; data: unknown }>()
      replies.push(h)
      return h.promise
    }
    const full = Array.from({ length: 15 }, (_, i) => row(i + 1))
    const { wrapper, page: screen } = await mountScreen(MessageList)
    replies[0]!.release({ statusCode: 200, data: page(full, 40) })
    await flushPromises()
    screen.emit('reachBottom')
    await flushPromises()
    // Back from a conversation while page 2 is still on its way.
    screen.emit('hide')
    screen.emit('show')
    replies[2]!.release({ statusCode: 200, data: page([row(50)], 1) })
    await flushPromises()
    // The stale page 2 arrives after the reload has finished. If it were still accepted, its
    // fifteen rows would join the single row 50 and the name list below would grow.
    replies[1]!.release({ statusCode: 200, data: page(full.map((r) => ({ ...r, id: r.id + 15 })), 40) })
    await flushPromises()
    expect(wrapper.findAll('.ml-name').map((n) => n.text())).toEqual(['公司50'])
    expect(rtMem.requests.map((r) => new URLSearchParams(String(r.data)).get('pNow'))).toEqual(['1', '2', '1'])
  })
})
