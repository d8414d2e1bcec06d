/*
 * Checks the app's global style classes and colour variables as the browser computes them, on
 * markup put into a running screen. `place` inserts the markup and hands back its boxes, which the
 * tests compare with pixel values that rest on the 375 x 667 window set by `useApp`. Nothing
 * removes the markup again, so it lasts as long as its screen, and an id can be reused only once
 * that screen is gone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './support'

const app = useApp()

/** Puts markup into the screen on top and returns the boxes of its elements with an id. */
function place(page: Page, html: string) {
  // The callback runs in the browser and sees nothing of this module, so the markup is passed in
  // as an argument.
  return page.evaluate((markup) => {
    const route = (window as any).__runtime.currentRoute().route
    const body = document.querySelector(`.rt-screen[data-route="${route}"] .rt-screen-body`)!
    const box = document.createElement('div')
    box.innerHTML = markup
    body.appendChild(box)
    const out: Record<string, { left: number; right: number; top: number; bottom: number; width: number; height: number }> = {}
    for (const el of box.querySelectorAll<HTMLElement>('[id]')) {
      const r = el.getBoundingClientRect()
      // The numbers are copied into a plain object, which can be sent back from the page to the
      // test.
      out[el.id] = { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
    }
    return out
  }, html)
}

describe('global style classes in the shell', () => {
  it('lays out rows and clamps text, and keeps fixed controls above the tab bar of a tab screen', async () => {
    const page = await app.open('/pages/base/index/index', await app.loginStorage('13800000001'))
    await page.waitForFunction(() => !document.getElementById('splash') && (window as any).__runtime.currentRoute()?.route === '/pages/base/index/index')
    // The bar's top edge is measured, not assumed; the fixed controls below are expected relative
    // to it.
    const bar = await page.$eval('.rt-tabbar', (e) => e.getBoundingClientRect().top)

    const b = await place(
      page,
      `<div class="hbox" id="row"><div class="col w-60x" id="fixed">图</div><div class="col" id="rest">其余</div></div>
       <div class="text-ellipsis-2x text-base l-h-2x" style="width:100px" id="clamped">${'很长的职位描述'.repeat(10)}</div>
       <button class="bottomBtn bg-primary" id="bottom">提交</button>
       <div class="infoBtn" id="info">信息</div>
       <div class="videoBtn" id="video">视频</div>`,
    )
    expect(b.fixed.width).toBe(60)
    expect(b.rest.width).toBe(b.row.width - 60)
    // The text is 70 characters in a box 100 px wide, far more than 56 px of height can show, so
    // this height proves the clamp.
    expect(b.clamped.height).toBe(56)

    // The button's 50 px end exactly at the bar. The info box keeps 20 px from the bar and from
    // both sides (20 to 375 - 20 = 355), and the video box ends 70 px above the bar, 20 px clear
    // of the button.
    expect(b.bottom).toMatchObject({ left: 0, width: 375, height: 50, bottom: bar })
    expect(b.info).toMatchObject({ left: 20, right: 355, bottom: bar - 20 })
    expect(b.video).toMatchObject({ right: 355, width: 52, bottom: bar - 70 })
    const look = await page.$eval('#bottom', (e) => {
      const s = getComputedStyle(e)
      return [s.color, s.backgroundColor, s.borderRadius, s.letterSpacing, s.lineHeight]
    })
    expect(look).toEqual(['rgb(255, 255, 255)', 'rgb(77, 145, 247)', '4px', '0.8px', '50px'])

    // Without a tab bar the bottom button sits on the window's edge.
    await page.evaluate(() => (window as any).__runtime.reLaunch('/pages/base/privacy/index'))
    // Waits until the old screen has left the document, as it still holds an element with the id
    // `bottom`.
    await page.waitForFunction(() => document.querySelectorAll('.rt-screen').length === 1 && document.title === '隐私协议')
    const off = await place(page, '<div class="bottomBtn bg-primary" id="bottom">提交</div>')
    expect(off.bottom.bottom).toBe(667)
  })
})

describe('colour tokens in the shell', () => {
  it("gives Vant's controls the app's palette over Vant's own defaults", async () => {
    // The role choice draws Vant's button (the account forms draw buttons of their own).
    const page = await app.open('/pages/base/identity/identity?type=2', await app.loginStorage('13800000001'))
    // Waits for a drawn Vant button, so the variables are read on a page where Vant is in use.
    await page.waitForFunction(() => !document.getElementById('splash') && document.querySelector('.van-button'))
    // Vant's own variables are on the page, so the palette has something to win over.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-blue').trim())).toBe('#1989fa')
    await place(
      page,
      `<div id="primary" style="color: var(--van-primary-color); background: var(--van-button-primary-background)">主色</div>
       <div id="text" style="color: var(--van-text-color); border: 1px solid var(--van-border-color)">正文</div>`,
    )
    const looks = await page.evaluate(() =>
      ['primary', 'text'].map((id) => {
        const s = getComputedStyle(document.getElementById(id)!)
        // Reading the variables through real properties gives them resolved to rgb. One border
        // side is enough, since the shorthand colours all four.
        return [s.color, id === 'primary' ? s.backgroundColor : s.borderTopColor]
      }),
    )
    expect(looks).toEqual([
      ['rgb(77, 145, 247)', 'rgb(77, 145, 247)'],
      ['rgb(51, 51, 51)', 'rgb(238, 238, 238)'],
    ])
  })
})
