import { afterEach, describe, expect, it, vi } from 'vitest'
import MessageDetail from '@/pages/base/messageDetail/messageDetail.vue'
import { flushPromises, mountScreen, sent, serve, held } from '../../support/helpers'

afterEach(() => vi.useRealTimers())

type Line = { id: number; content: string; createTime: string; sendType: number; customer: { avatarUrl: string }; company: { logo: string } }

/** A conversation on the server: pages count from the newest line at the time of each request. */
function conversation(n: number, env: 'seeker' | 'hr' = 'seeker', reportIds = false) {
  const lines: Line[] = []
  const add = (content: string, sendType: number) =>
    lines.push({ id: lines.length + 1, content, createTime: '2027-01-01 09:00:00', sendType, customer: { avatarUrl: `/p${sendType}.png` }, company: { logo: '/logo.png' } })
  for (let i = 1; i <= n; i++) add(`line ${i}`, i % 2 ? 1 : 2)
  const [detail, send] = env === 'hr' ? ['/getMessageRecordDetailForCompany', '/sendMessageToCustomer'] : ['/getMessageRecordDetailForCustomer', '/sendMessageToCompany']
  serve({
    [detail]: (b) => {
      const newest = [...lines].reverse()
      const p = Number(b.pNow)
      const s = Number(b.pSize)
      return { code: 0, result: { data: newest.slice((p - 1) * s, p * s), rowCount: lines.length } }
    },
    [send]: (b) => (add(b.content, env === 'hr' ? 2 : 1), { code: 0, result: reportIds ? { id: lines.length } : null }),
  })
  return { lines, add }
}

async function open(env: 'seeker' | 'hr' = 'seeker', user: Record<string, unknown> = { avatarUrl: '/me.png' }) {
  rtMem.setStorage('RVX_ENV', env)
  rtMem.setStorage('RVX_USERINFO', user)
  return mountScreen(MessageDetail, { query: { id: '7' } })
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const texts = (w: W) => w.findAll('.md-text').map((t) => t.text())
const more = (w: W) => w.find('.md-more')
async function say(w: W, text: string) {
  await w.find('.md-input').setValue(text)
  await w.find('.md-send').trigger('click')
  await flushPromises()
}

describe('conversation paging', () => {
  it('12 lines: newest five first, then five older above, then the last two and no more control', async () => {
    conversation(12)
    const { wrapper } = await open()
    expect(sent('/getMessageRecordDetailForCustomer')).toEqual({ pNow: '1', pSize: '5', companyId: '7' })
    expect(texts(wrapper)).toEqual(['line 8', 'line 9', 'line 10', 'line 11', 'line 12'])
    await more(wrapper).trigger('click')
    await flushPromises()
    expect(texts(wrapper).slice(0, 5)).toEqual(['line 3', 'line 4', 'line 5', 'line 6', 'line 7'])
    await more(wrapper).trigger('click')
    await flushPromises()
    expect(texts(wrapper)).toEqual(Array.from({ length: 12 }, (_, i) => `line ${i + 1}`))
    expect(more(wrapper).exists()).toBe(false)
  })

  it.each([
    ['6 lines, 3 sent and 3 received', 3, 3],
    ['7 lines, 4 sent and 3 received', 4, 3],
    ['7 lines, all sent', 7, 0],
    ['6 lines, all received', 0, 6],
  ])('with %s meanwhile, paging to the end shows each line once and in order', async (_name, mine, theirs) => {
    const { lines, add } = conversation(12, 'seeker', true)
    const { wrapper } = await open()
    for (let i = 1; i <= Math.max(mine, theirs); i++) {
      if (i <= mine) await say(wrapper, `mine ${i}`)
      if (i <= theirs) add(`theirs ${i}`, 2)
    }
    for (let round = 0; more(wrapper).exists() && round < 20; round++) {
      await more(wrapper).trigger('click')
      await flushPromises()
    }
    const shown = texts(wrapper)
    expect(new Set(shown).size).toBe(shown.length)
    // Every line there was at the start and every own line shows; lines shown keep the server's order.
    for (let i = 1; i <= 12; i++) expect(shown).toContain(`line ${i}`)
    for (let i = 1; i <= mine; i++) expect(shown).toContain(`mine ${i}`)
    expect(shown).toEqual(lines.map((l) => l.content).filter((c) => shown.includes(c)))
  })

  it.each([
    ['3 lines', 3],
    ['exactly 5 lines', 5],
  ])('%s: one load and no "加载更多"', async (_name, n) => {
    conversation(n)
    const { wrapper } = await open()
    expect(texts(wrapper)).toHaveLength(n)
    expect(more(wrapper).exists()).toBe(false)
  })

  it.each([
    ['one line sent and one received', 1, 1],
    ['five lines sent, so the next page is all repeats', 5, 0],
  ])('with %s meanwhile, older pages bring no repeat and the oldest line is reached', async (_name, sentCount, receivedCount) => {
    const talk = conversation(12)
    const { wrapper } = await open()
    for (let i = 1; i <= sentCount; i++) await say(wrapper, `mine ${i}`)
    for (let i = 1; i <= receivedCount; i++) talk.add(`theirs ${i}`, 2)
    for (let taps = 0; more(wrapper).exists() && taps < 5; taps++) {
      await more(wrapper).trigger('click')
      await flushPromises()
    }
    const mine = Array.from({ length: sentCount }, (_, i) => `mine ${i + 1}`)
    // The counterpart's new line shows only when the screen is opened again.
    expect(texts(wrapper)).toEqual([...Array.from({ length: 12 }, (_, i) => `line ${i + 1}`), ...mine])
    expect(more(wrapper).exists()).toBe(false)
  })
})

describe('sending', () => {
  it('neither an empty input nor one of blanks is sent, and no bubble shows', async () => {
    conversation(2)
    const { wrapper } = await open()
    const lines = texts(wrapper)
    await say(wrapper, '')
    await say(wrapper, '  \n ')
    expect(rtMem.toasts.map((t) => t.title)).toEqual(['请输入发送内容', '请输入发送内容'])
    expect(sent('/sendMessageToCompany')).toBeUndefined()
    expect(texts(wrapper)).toEqual(lines)
    await say(wrapper, ' 在吗 ')
    expect(sent('/sendMessageToCompany')).toEqual({ content: ' 在吗 ', companyId: '7' })
  })

  it('ignores "发送" while its line is on its way, then shows one echo, empties the input and scrolls to the end', async () => {
    conversation(2)
    const { wrapper } = await open()
    const base = rtMem.handler
    const reply = held<void>()
    rtMem.handler = (req) => (req.url.endsWith('/sendMessageToCompany') ? reply.promise.then(() => base(req)) : base(req))
    await wrapper.find('.md-input').setValue('你好')
    for (let i = 0; i < 3; i++) await wrapper.find('.md-send').trigger('click')
    reply.release()
    await flushPromises()
    expect(rtMem.requests.filter((r) => r.url.endsWith('/sendMessageToCompany'))).toHaveLength(1)
    expect(texts(wrapper)).toEqual(['line 1', 'line 2', '你好'])
    expect((wrapper.find('.md-input').element as HTMLTextAreaElement).value).toBe('')
    expect(rtMem.scrolls).toEqual([6000])
  })

  it('a refused line adds nothing and keeps the text', async () => {
    conversation(2)
    serve({ '/getMessageRecordDetailForCustomer': { code: 0, result: { data: [], rowCount: 0 } }, '/sendMessageToCompany': { code: 5, result: '对方不存在' } })
    const { wrapper } = await open()
    await say(wrapper, '你好')
    expect(texts(wrapper)).toEqual([])
    expect((wrapper.find('.md-input').element as HTMLTextAreaElement).value).toBe('你好')
    expect(rtMem.toasts.map((t) => t.title)).toEqual(['对方不存在'])
  })

  it('the echo of a line sent at 9:05 on 3 March carries the time without leading zeros and labels it like the server\'s lines', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 3, 9, 5, 42))
    conversation(0)
    const { wrapper } = await open()
    await say(wrapper, '你好')
    expect(wrapper.findAll('.md-time').map((t) => t.text())).toEqual(['2027.03.03 09:05'])
  })
})

describe('lines on screen', () => {
  it('a recruiter sees customer pictures on both sides, its own lines on the right; markup is shown as text', async () => {
    const talk = conversation(0, 'hr')
    talk.add('<img src=x onerror=alert(1)>', 1)
    talk.add('我们明天面试', 2)
    talk.lines.push({ ...talk.lines[0]!, id: 3, sendType: 9 as number, content: '无人' })
    const { wrapper } = await open('hr')
    expect(sent('/getMessageRecordDetailForCompany')).toEqual({ pNow: '1', pSize: '5', customerId: '7' })
    const other = wrapper.find('.md-line--other')
    expect(other.find('.md-text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(other.find('.md-text img').exists()).toBe(false)
    expect(other.find('.md-avatar').attributes('src')).toBe('/p1.png')
    expect(wrapper.find('.md-line--own .md-avatar').attributes('src')).toBe('/p2.png')
    // A line of no known side shows only its time.
    expect(wrapper.findAll('.md-time')).toHaveLength(3)
    expect(texts(wrapper)).toHaveLength(2)
  })

  it('a seeker sees the company logo beside the company\'s lines and its own picture on its echo', async () => {
    const talk = conversation(0)
    talk.add('欢迎', 2)
    const { wrapper } = await open('seeker', { avatarUrl: '/me.png' })
    expect(wrapper.find('.md-line--other .md-avatar').attributes('src')).toBe('/logo.png')
    await say(wrapper, '谢谢')
    expect(wrapper.find('.md-line--own .md-avatar').attributes('src')).toBe('/me.png')
  })

  it('a page with missing fields and null lines does not break the screen', async () => {
    serve({ '/getMessageRecordDetailForCustomer': { code: 0, result: { data: [null, { id: 1, sendType: '2', customer: null, company: null }], rowCount: null } } })
    const { wrapper } = await open()
    expect(wrapper.findAll('.md-line--other')).toHaveLength(1)
    expect(wrapper.find('.md-time').text()).toBe('')
  })
})
