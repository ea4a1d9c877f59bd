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

  it.each([
    ['a style sheet', '<style>.van-tabbar{display:none}</style><p>价格</p>', '<p>价格</p>'],
    ['a fake login form', '<form action="https://evil.example/login" method="post">账号<input name="u">密码<input type="password" name="p"><button>登录</button></form>', '账号密码登录'],
    ['loose controls', '<select><option>甲</option></select><textarea>乙</textarea><button formaction="https://evil.example">丙</button>', '甲乙丙'],
    ['a fixed full-screen cover', '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;color:red">盖住</div>', '<div style="top: 0px; left: 0px; width: 100%; height: 100%; z-index: 9999; color: red;">盖住</div>'],
    ['a sticky bar', '<p style="position: sticky !important">条</p>', '<p>条</p>'],
  ])('drops %s from server markup', async (_what, dirty, clean) => {
    const out = await sanitizeHtml(dirty)
    expect(out).toBe(clean)
    expect(out).not.toMatch(/<(style|form|input|button|select|textarea)|position:\s*(fixed|sticky)/i)
  })

  it('puts each table of server markup in a box that scrolls sideways, once', async () => {
    const once = await sanitizeHtml('<p>今日价格</p><table><tr><td>热轧卷板</td></tr></table>')
    expect(once).toBe('<p>今日价格</p><div class="hct-safe-table" role="region" tabindex="0" aria-label="表格"><table><tbody><tr><td>热轧卷板</td></tr></tbody></table></div>')
    expect(await sanitizeHtml(once)).toBe(once)
  })

  describe('with the video attributes allowed', () => {
    const VIDEO = `<video src='https://v.example/a.mp4' style='width:100%' controls='controls' x5-playsinline='' webkit-playsinline='' playsinline='' preload='auto' poster='https://v.example/a.jpg' x-webkit-airplay='allow' onplay='steal()' onerror='steal()'></video>`

    it('keeps the player attributes only where asked for', async () => {
      const withMedia = new DOMParser().parseFromString(await sanitizeHtml(VIDEO, { media: true }), 'text/html').querySelector('video')
      const plain = new DOMParser().parseFromString(await sanitizeHtml(VIDEO), 'text/html').querySelector('video')
      for (const a of ['x5-playsinline', 'webkit-playsinline', 'playsinline', 'preload', 'poster', 'controls', 'src']) expect(withMedia?.hasAttribute(a), a).toBe(true)
      expect(plain?.hasAttribute('x5-playsinline')).toBe(false)
      expect(plain?.hasAttribute('webkit-playsinline')).toBe(false)
    })

    it('still drops handlers, scripts and attributes outside the list', async () => {
      const out = await sanitizeHtml(VIDEO + '<img src=x onerror=steal()><script>steal()</script>', { media: true })
      expect(out).not.toMatch(/onplay|onerror|<script|airplay/i)
      const video = new DOMParser().parseFromString(out, 'text/html').querySelector('video')
      expect(video?.getAttributeNames().filter((n) => !['src', 'style', 'controls', 'x5-playsinline', 'webkit-playsinline', 'playsinline', 'preload', 'poster'].includes(n))).toEqual([])
    })

    it('draws a video of the body through the component with its attributes', async () => {
      const w = mount(SafeHtml, { props: { html: VIDEO, media: true } })
      await flushPromises()
      expect(w.find('video').attributes('x5-playsinline')).toBe('')
      expect(w.find('video').attributes('onplay')).toBeUndefined()
    })
  })

  it.each([false, true])('keeps markup in a box it cannot paint or position outside of (inline %s)', async (inline) => {
    const w = mount(SafeHtml, { props: { html: '<div style="position:absolute;top:-500px">外</div>', inline } })
    await flushPromises()
    const box = w.element as HTMLElement
    expect(box.style.position).toBe('relative')
    expect(box.style.getPropertyValue('contain')).toBe('paint')
    expect(box.style.overflow).toBe('hidden')
    if (inline) expect(box.style.display).toBe('inline-block')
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

  it('draws the figures of server markup whole and leaves its words to wrap', async () => {
    const w = mount(SafeHtml, { props: { html: '<p>客服电话：400-800-1234<br>服务时间：工作日 8:30-17:30</p><p>单号 XSCK-24-001，账号 6222021001000123456789</p>' } })
    await flushPromises()
    expect(w.findAll('.hct-figure').map((f) => f.text())).toEqual(['400-800-1234', '8:30-17:30', 'XSCK-24-001'])
    expect(w.findAll('.hct-figure--long').map((f) => f.text())).toEqual(['6222021001000123456789'])
    expect(w.text()).toBe('客服电话：400-800-1234服务时间：工作日 8:30-17:30单号 XSCK-24-001，账号 6222021001000123456789')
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
