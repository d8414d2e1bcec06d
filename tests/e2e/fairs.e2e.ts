/*
 * Walks a logged-in seeker through the recruitment fair screens in a real browser. The first test
 * taps from the home picture through the fair list and one fair's companies and positions to a
 * position's detail; the second opens a fair's company list by address and goes on to a company.
 * One page object carries a whole journey, so after a tap that changes the screen the header title
 * is polled before the new screen is read.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { title, useApp, settled } from './support'

const app = useApp()

const card = (page: Page, name: string) => page.locator('.fair-card', { hasText: name })

describe('recruitment fairs', () => {
  it('from the home picture to a fair position, with the fair title whole', async () => {
    const page = await app.open('', await app.loginStorage('13800000001'))
    await page.locator('.si-zc').click()
    await expect.poll(() => title(page).textContent()).toBe('专场招聘')

    await expect.poll(() => card(page, '金秋招聘会').locator('.badge').textContent()).toBe('已结束')
    // Read without polling: the poll above has already shown that the cards are rendered.
    expect(await card(page, '高校毕业生夏季专场').locator('.badge').textContent()).toBe('未开始...')
    expect((await card(page, '常年线上招聘').locator('.fair-range').textContent())?.trim()).toBe('01.01 ~ 至今')

    await card(page, '春风&行动').click()
    await expect.poll(() => title(page).textContent()).toBe('春风&行动')
    await page.locator('.company-card', { hasText: '栖岸精密' }).waitFor()

    await page.locator('.tab', { hasText: '职位' }).click()
    const row = page.locator('.fair-position', { hasText: '数控车床操作工' })
    await settled(page)
    await row.click()
    await expect.poll(() => title(page).textContent()).toBe('职位详情')
    await expect.poll(() => page.locator('.pay').textContent()).toBe('6K-9K/月')
    expect((await page.locator('.special-position .sub').first().textContent())?.trim()).toBe('1-3年 中专/中技 全职')
    // innerText gives rendered line breaks as \n, which textContent would not do for breaks made
    // by elements.
    expect(await page.locator('.rich').first().innerText()).toBe('五险一金\n包吃包住')
  })

  it('shows a company introduction holding markup as text', async () => {
    // The name is percent-encoded because it holds an ampersand: %26 decodes to &, while a bare &
    // would end the parameter and leave 春风 as the title.
    const page = await app.open('/pages/seeker/specialCompanyList/specialCompanyList?id=1&name=%E6%98%A5%E9%A3%8E%26%E8%A1%8C%E5%8A%A8', await app.loginStorage('13800000001'))
    await expect.poll(() => title(page).textContent()).toBe('春风&行动')
    await page.locator('.company-card', { hasText: '栖岸精密' }).click()
    await expect.poll(() => title(page).textContent()).toBe('公司详情')
    const intro = page.locator('.special-company .rich')
    await expect.poll(() => intro.innerText()).toBe('专注精密零部件加工。\n欢迎加入我们。\n<b>待遇从优</b>')
    expect(await intro.locator('b').count()).toBe(0)
  })
})
