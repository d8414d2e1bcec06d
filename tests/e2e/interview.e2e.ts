/*
 * Tests the video interview as the seeker's phone sees it, while HTTP requests to the demo server
 * play the recruiter and the push sender. The server's database and socket list are imported
 * directly, so the tests can check or change its records beside the screen. A socket event reaches
 * only a connected phone, so the tests wait for user 1 to be connected before they rely on one.
 * The first test follows a call from the prompt to the stored report; the second follows notices
 * to the screens they open.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './support'
import { connectedUsers } from '../../demo-api/socket'
import { db } from '../../demo-api/db'

const app = useApp()

describe('video interview', () => {
  it('a seeker is asked to join when the recruiter opens the room, joins, hangs up, and the call is reported', async () => {
    const seeker = await app.loginStorage('13800000001')
    const recruiter = await app.loginStorage('13800000002', 'hr')
    // Installed before the page opens, so that the app's timers run on the controlled clock and
    // the call's length can be jumped forward below.
    await app.context.clock.install()
    const page = await app.open('', seeker)

    // The seeker's socket is up before the recruiter opens the room.
    await expect.poll(() => connectedUsers(), { timeout: 10000 }).toContain(1)
    const start = await fetch(`${app.base}/api/startInterviewByCompany`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: String(recruiter.RVX_TOKEN) },
      body: JSON.stringify({ id: 1 }),
    })
    expect(await start.json()).toMatchObject({ code: 0, result: { roomId: 'interview-1' } })
    expect(db.pushNotices).toContainEqual({
      alias: '1',
      businessType: 'interview',
      businessData: JSON.stringify({ id: 1, companyName: '栖岸精密机械有限公司' }),
    })

    const prompt = page.locator('.van-dialog').filter({ hasText: '栖岸精密机械有限公司面试官已进入面试房间，是否加入进行面试' })
    await prompt.locator('.van-dialog__confirm').click()

    const room = page.locator('.rt-face-room')
    await expect.poll(() => room.isVisible()).toBe(true)
    // A call of two tiles: the interviewer's company above, the seeker's own tile below, no record text.
    expect(await room.locator('.rt-face-room__name').allTextContents()).toEqual(['栖岸精密机械有限公司', '张晓明'])
    expect(await room.locator('.rt-face-room__tile--own .rt-face-room__name').textContent()).toBe('张晓明')
    expect(await room.textContent()).not.toContain('{')
    // This is the raw stored text. Values are kept as JSON, so the number 1 reads as the string 1.
    expect(await page.evaluate(() => localStorage.getItem('INTERVIEW_ID'))).toBe('1')

    await page.clock.fastForward('01:05')
    await expect.poll(() => room.locator('.rt-face-room__time').textContent()).toBe('01:05')

    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const report = page.waitForRequest((r) => r.url().endsWith('/api/stopInterviewByCustomer'))
    await room.getByRole('button', { name: '挂断' }).click()
    const body = (await report).postDataJSON()
    expect(body).toMatchObject({ id: 1, stopReason: '人才退出在线面试房间' })
    // The duration is in seconds: the jump of 01:05 gives 65, and the real time spent before and
    // after it may add a few more, hence a range up to 70 instead of an exact value.
    expect(body.durationTime).toBeGreaterThanOrEqual(65)
    expect(body.durationTime).toBeLessThan(70)

    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '视频通话已断开' }).isVisible()).toBe(true)
    expect(await room.count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('INTERVIEW_ID'))).toBe('""')
    // The record must hold the very duration the page sent, which ties the request to what the
    // server stored.
    expect(db.appointInterviews.find((a) => a.id === 1)).toMatchObject({ customerDurationTime: body.durationTime, state: 3 })
  })

  it('push notices from demo-api and from the stand-in open their screens; a server event shows its text', async () => {
    // The stored user is there from the start. Its userId 1 is the one the push below is addressed
    // to, and also the alias checked later.
    const seeker = { ...(await app.loginStorage('13800000001')), RVX_USERINFO: { userId: 1, id: 1, name: '张晓明', state: 2 } }
    // The seeded running interview would be offered at start instead of the waiting notice.
    for (const a of db.appointInterviews) if (a.state === 1) a.state = 3
    // Sent before the page is opened, so the notice has to wait on the server until the app comes
    // up and collects it.
    await fetch(`${app.base}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 1, businessType: 'chat', businessData: '' }),
    })
    const page = await app.open('', seeker)
    const route = () => page.evaluate(() => (window as any).__runtime.currentRoute())

    await expect.poll(route).toMatchObject({ route: '/pages/base/messageList/messageList' })
    expect(await page.evaluate(() => (window as any).__standIns.jpush.alias)).toBe('1')

    // The notice's businessData becomes the id in the route's query, still as a string.
    await page.evaluate(() => (window as any).__standIns.jpush.push({ businessType: 'affairs', businessData: '31' }))
    await expect.poll(route).toEqual({ route: '/pages/base/affairs/affairsDetail/affairsDetail', query: { id: '31' } })

    await expect.poll(() => connectedUsers(), { timeout: 10000 }).toContain(1)
    // A socket of the journey before may still be closing on the server's side, so the event is sent again until this page shows it.
    const stopText = page.locator('.van-toast').filter({ hasText: '面试官已暂停面试' })
    await expect
      .poll(async () => {
        await fetch(`${app.base}/__test/socket`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ userId: 1, businessType: 'stop_interview', businessData: '面试官已暂停面试' }),
        })
        return stopText.isVisible()
      })
      .toBe(true)
  })
})
