/*
 * Pins the HTML cleaner and the component that shows its result. The cleaner is tested on strings
 * alone; the component is mounted to check that text prepared by `formatWord` stays text and that
 * a tapped link goes to the system browser.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText, { sanitizeHtml } from '@/components/RichText.vue'
import { formatWord } from '@/common/filters'

describe('sanitizeHtml', () => {
  // Some elements go with their content, such as script, iframe and svg, while a form is unwrapped
  // and its text stays. On an allowed element only the bad attribute goes, so a `javascript:` link
  // remains as a plain `<a>`.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an onerror handler', '<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['styles and ids', '<p style="position:fixed" id="x" class="y">t</p>', '<p>t</p>'],
    ['an iframe', '<iframe src="https://x.example"></iframe>ok', 'ok'],
    ['a form', '<form action="https://x.example">文字</form>', '文字'],
    ['an input', '<p><input name="p" value="x">a</p>', '<p>a</p>'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>b', 'b'],
  ])('strips %s', (_n, html, out) => expect(sanitizeHtml(html)).toBe(out))

  it('keeps formatting, web pictures and web links', () => {
    const html = '<h3>标题</h3><p><b>粗</b><br><em>斜</em></p><ul><li>一</li></ul><a href="https://x.example/p">链接</a><img src="http://x.example/a.png" alt="图">'
    // Compared as an exact string, so even reordered attributes or a rewritten `<br>` would fail.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([undefined, null, ''])('gives the empty text for %j', (v) => expect(sanitizeHtml(v)).toBe(''))
})

describe('RichText', () => {
  it('renders typed text prepared by formatWord as text with line breaks, not as markup', () => {
    const w = mount(RichText, { props: { html: formatWord('第一行\n<img src=x onerror=alert(1)>') } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.html()).toContain('第一行<br>&lt;img')
  })

  it('opens a tapped link in the system browser instead of leaving the app', async () => {
    const w = mount(RichText, { props: { html: '<a href="https://x.example/p"><b>去看看</b></a>' } })
    // The click lands on the `<b>` inside the link, so the handler has to find the enclosing `<a>`
    // and not just look at the target.
    await w.find('b').trigger('click')
    expect(rtMem.openedUrls).toEqual(['https://x.example/p'])
  })
})
