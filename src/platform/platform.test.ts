/*
 * Exercises the address and file name rules, the back-button registry, the browser platform and
 * the recording fake, together with the ways the app gets hold of a platform. The rules run as
 * tables of input and expected output. The browser platform runs against real DOM objects, with
 * window.open, window.close, fetch and the file input's click replaced where a test needs to steer
 * or observe them. The fake is driven through its own controls and judged by the calls it
 * recorded. The installed platform is module-wide state, so the suite that replaces it puts a
 * browser platform back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform, detectOs } from './browser'
import { createFakePlatform } from './fake'
import { getPlatform, isSafeExternalUrl, sanitizeFileName, setPlatform } from './index'
import { createBackButtonRegistry } from './rules'
import { loadPlatform, withPlatform } from './lazy'
import type { CameraOptions } from './types'

/** A real window object whose opener and location the test can read without navigating. */
function stubWindow(): Window {
  const w = window.open('', '_blank')
  if (!w) throw new Error('no window')
  // Writable, because the code under test cuts the link to the app by assigning null to it.
  Object.defineProperty(w, 'opener', { value: window, writable: true })
  // A plain object stands in for the location, so assigning href just stores the text and the test
  // can read it back.
  Object.defineProperty(w, 'location', { value: { href: '' } })
  return w
}

describe('addresses handed to a browser', () => {
  // The middle column switches the store schemes on. The market address appears with both
  // settings, so the table shows that the switch alone decides. Relative and protocol-relative
  // addresses fail because they are parsed without a base, while capitals and outer spaces pass
  // because URL parsing normalizes them.
  it.each([
    ['https://example.com/a?b=1', false, true],
    ['http://example.com', false, true],
    ['HTTPS://EXAMPLE.COM/x', false, true],
    ['  https://example.com/padded  ', false, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', true, false],
    [' javascript:alert(1)', true, false],
    ['data:text/html,<script>x</script>', true, false],
    ['file:///etc/passwd', true, false],
    ['intent://scan#Intent;scheme=zxing;end', true, false],
    ['tel:10086', true, false],
    ['/relative/path', false, false],
    ['//example.com/protocol-relative', false, false],
    ['http://', false, false],
    ['', false, false],
    ['market://details?id=com.example.app', false, false],
    ['market://details?id=com.example.app', true, true],
    ['itms-apps://itunes.apple.com/app/id123', true, true],
    ['itms-services://?action=download-manifest&url=https://example.com/m.plist', true, true],
  ])('%s (store links %s) → %s', (url, store, expected) => {
    expect(isSafeExternalUrl(url, { store })).toBe(expected)
  })
})

describe('download file names', () => {
  // Both slash kinds separate segments and only the last one survives, so "dir/" leaves nothing
  // and falls back to "download". The two dots of ".." first shrink to one, which is then stripped
  // as a leading dot, with the same fallback.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['uploads/2024/03/合同 草稿.docx', '合同 草稿.docx'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\evil.xls', 'evil.xls'],
    ['..', 'download'],
    ['', 'download'],
    ['dir/', 'download'],
    ['a..b....pdf', 'a.b.pdf'],
    ['.hidden.txt', 'hidden.txt'],
    ['trailing.pdf. ', 'trailing.pdf'],
    ['a:b?c*d|e"f<g>h.txt', 'a_b_c_d_e_f_g_h.txt'],
    ['nul\u0000byte.pdf', 'nul_byte.pdf'],
  ])('%j → %j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected)
  })

  it('shortens an over-long name and keeps its extension', () => {
    const name = sanitizeFileName('x'.repeat(300) + '.xlsx')
    // The input has 305 characters. The extension ".xlsx" takes 5, so 195 of the x's are kept and
    // the sum is exactly the limit of 200.
    expect(name.length).toBe(200)
    expect(name.endsWith('x.xlsx')).toBe(true)
  })
})

describe('back button', () => {
  it('gives the press to the highest priority, the latest among equals, and to the next once unregistered', () => {
    // Priorities are registered out of order, so neither the first nor the last registration could
    // win by position alone. The two entries at 400 test the tie: the sheet came later and goes
    // first.
    const registry = createBackButtonRegistry()
    const got: string[] = []
    registry.register(() => got.push('kit'), 100)
    const offRule = registry.register(() => got.push('rule'), 101)
    registry.register(() => got.push('low'), 1)
    const offModal = registry.register(() => got.push('modal'), 400)
    const offSheet = registry.register(() => got.push('sheet'), 400)

    registry.press()
    offSheet()
    registry.press()
    offModal()
    registry.press()
    offRule()
    // A second unregister finds no entry and must remove nothing, so the next press still reaches
    // the handler at 100 rather than the one at 1.
    offRule()
    registry.press()
    expect(got).toEqual(['sheet', 'modal', 'rule', 'kit'])
  })

  it('does nothing when no handler is registered', () => {
    expect(() => createBackButtonRegistry().press()).not.toThrow()
  })

  it('takes presses from the window event of the browser platform', () => {
    const platform = createBrowserPlatform()
    const handler = vi.fn()
    const off = platform.backButton.register(handler, 101)
    // The first event must reach the handler; the second, sent after unregistering, must not,
    // hence one call in total.
    window.dispatchEvent(new CustomEvent('hct:backbutton'))
    off()
    window.dispatchEvent(new CustomEvent('hct:backbutton'))
    expect(handler).toHaveBeenCalledTimes(1)
  })
})

describe('browser platform', () => {
  it.each([
    ['the file\'s own type', undefined, 'image/png'],
    ['the type it is given', 'text/plain', 'text/plain'],
  ])('uploads the file part with %s', async (_what, type, sent) => {
    let body: unknown
    // Keeps the request body for the checks below and answers at once, so nothing goes over the
    // network.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => ((body = init.body), Promise.resolve(new Response('{"status":1}', { status: 200 }))))
    try {
      // Four bytes, so the size check below shows that the content arrived whole.
      const photo = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
      const r = await createBrowserPlatform().files.upload('https://files.example.com/up', photo, 'sid.png', { a: '1' }, 'sid', type)
      expect(r).toEqual({ ok: true, value: { status: 200, body: '{"status":1}' } })
      const part = (body as FormData).get('sid') as File
      // The file is looked up under the field name passed to upload, and the extra field must
      // travel in the same form.
      expect([part.type, part.size, (body as FormData).get('a')]).toEqual([sent, 4, '1'])
    } finally {
      // Runs even when an expectation fails, so the replaced fetch does not leak into later tests.
      vi.unstubAllGlobals()
    }
  })

  // The third and fourth rows both contain "Linux"; only the one that also says "Android" may
  // count as a phone.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120.0', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', 'browser'],
  ])('reads %s as %s', (ua, os) => {
    expect(detectOs(ua)).toBe(os)
  })

  it('refuses to open an unsafe address and opens a safe one detached from the app', () => {
    const opened = stubWindow()
    const open = vi.spyOn(window, 'open').mockReturnValue(opened)
    const { browser } = createBrowserPlatform()

    expect(browser.openSystem('javascript:alert(1)')).toMatchObject({ ok: false, reason: 'failed' })
    // A store link is valid for openSystem only, so the in-app call has to refuse it.
    expect(browser.openInApp('itms-apps://itunes.apple.com/app/id1')).toMatchObject({ ok: false })
    // Checked before the valid address is opened: refusals must happen without any window having
    // been created.
    expect(open).not.toHaveBeenCalled()

    const result = browser.openInApp('https://preview.example.com/?furl=https://f.example.com/a.docx')
    expect(result.ok).toBe(true)
    // The opened page must not be able to reach the app's window through its opener.
    expect(opened.opener).toBeNull()
    expect(opened.location.href).toBe('https://preview.example.com/?furl=https://f.example.com/a.docx')
    const close = vi.spyOn(opened, 'close')
    // The check narrows the type to the success case; the handle's close must act on the very
    // window that was opened.
    if (result.ok) result.value.close()
    expect(close).toHaveBeenCalled()
  })

  it('reports a blocked window as a failure', () => {
    // Browsers return null from window.open when a pop-up is blocked. The market address passes
    // the address rule, so the failure can only come from the missing window.
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(createBrowserPlatform().browser.openSystem('market://details?id=x')).toMatchObject({ ok: false, reason: 'failed' })
  })

  it('announces the exit on the window', () => {
    // Closing is silenced so that the exit does not end the window the tests run in.
    vi.spyOn(window, 'close').mockImplementation(() => undefined)
    const exits = vi.fn()
    window.addEventListener('hct:exit', exits)
    createBrowserPlatform().app.exit()
    window.removeEventListener('hct:exit', exits)
    expect(exits).toHaveBeenCalledTimes(1)
  })

  it('returns a library photo as bare base64 and a dismissed chooser as cancelled', async () => {
    const photo = new File([new Uint8Array([1, 2, 3, 4])], 'p.png', { type: 'image/png' })
    const seen: { accept: string; capture: string | null }[] = []
    let pick: File | null = photo
    // Plays the user at the file chooser: notes how the input was set up, then either picks the
    // photo or dismisses the dialog. A function expression is needed because "this" has to be the
    // clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push({ accept: this.accept, capture: this.getAttribute('capture') })
      if (pick) {
        // Scripts cannot fill a file input with a plain array, so the property is defined on the
        // instance before the change event announces it.
        Object.defineProperty(this, 'files', { value: [pick] })
        this.dispatchEvent(new Event('change'))
      } else {
        this.dispatchEvent(new Event('cancel'))
      }
    })
    const { camera } = createBrowserPlatform()
    const opts: Omit<CameraOptions, 'sourceType'> = { quality: 60, destinationType: 'base64', encodingType: 'png' }

    // The bytes 1, 2, 3, 4 encode to "AQIDBA==", and the result must carry no "data:" prefix.
    expect(await camera.getPicture({ ...opts, sourceType: 'album' })).toEqual({ ok: true, value: 'AQIDBA==' })
    pick = null
    expect(await camera.getPicture({ ...opts, sourceType: 'camera' })).toMatchObject({ ok: false, reason: 'cancelled' })
    // Only the camera source sets the capture attribute; an album pick leaves it off.
    expect(seen).toEqual([
      { accept: 'image/*', capture: null },
      { accept: 'image/*', capture: 'environment' },
    ])
    // Neither the picked nor the dismissed chooser may leave its input behind in the document.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })
})

describe('platform fake', () => {
  // Without this, the fake of one test would stay installed for whatever asks for the platform
  // next.
  afterEach(() => setPlatform(createBrowserPlatform()))

  it("once installed, takes the app's device calls: the start-up code's at once, without loading the platform's code", async () => {
    const fake = createFakePlatform()
    setPlatform(fake)
    // Nothing is awaited before the check that follows, so it passes only if the callback ran
    // synchronously on the installed platform.
    withPlatform((p) => p.vibration.vibrate(200))
    // At once: the call is recorded before any code could have loaded.
    expect(fake.calls.map((c) => `${c.service}.${c.method}`)).toEqual(['vibration.vibrate'])
    // Resolves to the same fake, as do the direct lookups below, so all three ways in add to one
    // call list.
    const p = await loadPlatform()
    await p.media.play('/android_asset/www/music/ordertip.mp3')
    await getPlatform().clipboard.copy('单号 DB1')
    expect(fake.calls.map((c) => `${c.service}.${c.method}`)).toEqual(['vibration.vibrate', 'media.play', 'clipboard.copy'])
  })

  it('records every call in order and cuts long base64 text', async () => {
    const fake = createFakePlatform()
    // The prefix has 23 characters, so the recorded text keeps 41 of the 500 A's before the
    // ellipsis.
    const photo = 'data:image/jpeg;base64,' + 'A'.repeat(500)
    fake.vibration.vibrate(3000)
    await fake.media.play('/android_asset/www/music/ordertip.mp3')
    await fake.wechat.share({ scene: 'session', kind: 'webpage', title: 't', url: 'https://e.com/', thumb: photo })
    // The field holds 80 characters of bare base64 inside a nested object, which shows that
    // cutting works without a data URL prefix and below the top level.
    await fake.files.upload('https://files.example.com/up', new Blob(['x']), 'sid.png', { base64img: 'B'.repeat(80) }, 'sid')

    expect(fake.calls.map((c) => `${c.service}.${c.method}`)).toEqual([
      'vibration.vibrate',
      'media.play',
      'wechat.share',
      'files.upload',
    ])
    expect(fake.calls[0].args).toEqual([3000])
    expect(fake.calls[2].args[0]).toMatchObject({ title: 't', thumb: photo.slice(0, 64) + '…' })
    expect(fake.callsOf('files', 'upload')[0].args[3]).toEqual({ base64img: 'B'.repeat(64) + '…' })
    // Looks through the whole record at once, so an uncut copy in any argument would be caught.
    expect(JSON.stringify(fake.calls)).not.toContain('A'.repeat(65))
  })

  it('answers with the result set for a method and keeps the safety rules', async () => {
    // Results can be given at creation, as here, or set later, as below; both feed the same
    // lookup.
    const fake = createFakePlatform({ results: { 'app.version': { ok: true, value: '1.2' } } })
    expect(await fake.app.version()).toEqual({ ok: true, value: '1.2' })

    fake.setResult('camera.getPicture', { ok: false, reason: 'cancelled' })
    expect(await fake.camera.getPicture({ sourceType: 'camera', quality: 60, destinationType: 'base64', encodingType: 'png' }))
      .toEqual({ ok: false, reason: 'cancelled' })

    expect(fake.browser.openSystem('javascript:alert(1)')).toMatchObject({ ok: false, reason: 'failed' })
    // The dots in the address are harmless to the address rule; those in the file name are
    // dropped, leaving the default root plus "x.pdf".
    expect(await fake.files.download('https://f.example.com/a/../x.pdf', '../../x.pdf')).toEqual({
      ok: true,
      value: { path: 'file:///storage/emulated/0/x.pdf' },
    })
  })

  it('drives back presses, push events, keyboard and exit from the test', () => {
    const fake = createFakePlatform()
    const pressed = vi.fn()
    const pushed = vi.fn()
    const heights: number[] = []
    fake.backButton.register(pressed, 101)
    const off = fake.push.on('message', pushed)
    fake.keyboard.onShow((h) => heights.push(h))

    fake.pressBack()
    fake.emitPush('message', { content: 'hi' })
    // Sent while only a message listener is registered, so it must not show up among the received
    // payloads.
    fake.emitPush('notification', { content: 'other event' })
    // From here on the listener is gone, which leaves the first payload as the only one received.
    off()
    fake.emitPush('message', { content: 'after unsubscribe' })
    fake.showKeyboard(336)
    // Two exits show that the fake counts calls and keeps working afterwards.
    fake.app.exit()
    fake.app.exit()

    expect(pressed).toHaveBeenCalledTimes(1)
    expect(pushed.mock.calls).toEqual([[{ content: 'hi' }]])
    expect(heights).toEqual([336])
    expect(fake.exited).toBe(2)
  })

  it('refuses push registration when the device has no push client', async () => {
    const fake = createFakePlatform({ pushAvailable: false })
    expect(fake.push.available()).toBe(false)
    expect(await fake.push.setAlias('42', 1)).toMatchObject({ ok: false, reason: 'unavailable' })
    // Flipping the flag on the living fake takes effect with the next call; no new fake is needed.
    fake.pushAvailable = true
    expect(await fake.push.setAlias('42', 1)).toEqual({ ok: true, value: undefined })
    // Both attempts are in the record, the refused one included, because recording comes before
    // the availability check.
    expect(fake.callsOf('push', 'setAlias').map((c) => c.args)).toEqual([['42', 1], ['42', 1]])
  })
})
