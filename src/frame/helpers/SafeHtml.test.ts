import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import { markupToText, sanitizeHtml } from './sanitize'

describe('server markup', () => {
  it.each([
    ['<p onclick="steal()">价格<img src="x.png" onerror="steal()"></p>', '<p>价格<img src="x.png"></p>'],
    ['<a href="javascript:steal()">链接</a><script>steal()</script>', '<a>链接</a>'],
    ['<b>加粗</b>', '<b>加粗</b>'],
    [null, ''],
    [12, '12'],
  ])('cleans %j to %j', async (dirty, clean) => {
    expect(await sanitizeHtml(dirty)).toBe(clean)
  })

  it('shows cleaned markup, again on every change, and empties for an empty value', async () => {
    const w = mount(SafeHtml, { props: { html: '<p>一<span onmouseover="x()">二</span></p>' } })
    await flushPromises()
    expect(w.html()).toContain('<p>一<span>二</span></p>')
    await w.setProps({ html: '<i>三</i>' })
    await flushPromises()
    expect(w.element.innerHTML).toBe('<i>三</i>')
    await w.setProps({ html: '' })
    await flushPromises()
    expect(w.element.innerHTML).toBe('')
  })

  it('shows the markup in a span when inline', async () => {
    const w = mount(SafeHtml, { props: { html: '<b>x</b>', inline: true } })
    await flushPromises()
    expect(w.element.tagName).toBe('SPAN')
  })

  it.each([
    ['版本 1.2<br>修复问题<br/>提升速度', '版本 1.2\n修复问题\n提升速度'],
    ['<p>第一段</p><p>第二段 &amp; 更多</p>', '第一段\n第二段 & 更多'],
    ['<img src=x onerror="steal()">只有文字', '只有文字'],
    ['纯文本 < 5', '纯文本 < 5'],
    [undefined, ''],
  ])('the text of %j is %j', (markup, text) => {
    expect(markupToText(markup)).toBe(text)
  })
})
