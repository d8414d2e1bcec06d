/*
 * Checks how fairBadge turns a fair's start, end and the current time into a text, a state and a
 * grey flag. The time is passed in as NOW, so the results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { fairBadge } from '@/pages/seeker/specialList/badge'

// 2025-06-15 12:00 local time.
const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime()

describe('fair state badge', () => {
  // An empty, null or unreadable bound sets no limit on its side. An end without a time lasts
  // through that day: "2025-06-15" still runs at noon, whereas "2025-06-14" is over. Grey marks
  // every state but the running one.
  it.each([
    ['future start, future end', '2025-06-20 09:00:00', '2025-06-22 17:00:00', '未开始...', true],
    ['future start, no end', '2025-06-15 12:01:00', '', '未开始...', true],
    ['past start, future end', '2025-06-01 09:00:00', '2025-06-30 17:00:00', '进行中...', false],
    ['past start, past end', '2025-06-01 09:00:00', '2025-06-10 17:00:00', '已结束', true],
    ['past start, no end', '2025-01-01', '', '进行中...', false],
    ['past start, null end', '2025-01-01', null, '进行中...', false],
    ['no start, future end', '', '2025-07-01', '进行中...', false],
    ['no start, past end', undefined, '2025-06-01 00:00:00', '已结束', true],
    ['no start, no end', '', '', '进行中...', false],
    ['end earlier today', '2025-06-15 08:00:00', '2025-06-15 11:59:00', '已结束', true],
    ['end given as today without a time', '2025-06-01', '2025-06-15', '进行中...', false],
    ['end given as yesterday without a time', '2025-06-01', '2025-06-14', '已结束', true],
    ['unreadable start', 'soon', '2025-07-01', '进行中...', false],
  ])('%s', (_case, start, end, text, grey) => {
    const badge = fairBadge(start, end, NOW)
    expect(badge.text).toBe(text)
    expect(badge.grey).toBe(grey)
  })

  it('reads the start as local time with "-" as date separator', () => {
    // The start itself belongs to the running time: one second after NOW is not yet begun, exactly
    // NOW is running.
    expect(fairBadge('2025-06-15 12:00:01', '', NOW).state).toBe('unStart')
    expect(fairBadge('2025-06-15 12:00:00', '', NOW).state).toBe('running')
  })
})
