/*
 * Tests the company certification form from the licence photo to the outcome of the submission,
 * using a fake server, canvas and platform. `open` mounts the screen with default replies, and
 * `filled` goes on to complete the form the way a user would, so the submission tests differ
 * mainly in how the server answers `SUBMIT`. From there they check the posted fields, the route
 * the screen ends on and the pages opened in the browser. The picture has to be recognised before
 * the form can be submitted, which is why the helpers wait for that reply first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import type { Mounted } from '../../test/support/mountScreen'
import { LANDING_PAGES } from '../../test/support/landing'
import { answerDialog, fakeCanvas, LICENCE, openRz, REGION, shown, tap, takePhoto } from '../../test/support/certification'

const SUBMIT = 'RZMgr/tjCompRZXX'
const OCR = 'RZMgr/businessLicenseOCR'

// Undone after each test, even a failed one, so that a fake clock or a stubbed global doesn't
// carry over into the next.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The caller's handlers are spread last, so a test can replace a default reply, the recognition
 * included, by naming the same action.
 */
function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  fakeCanvas()
  return openRz('rzmgr.rz4comp', {}, {
    ...LANDING_PAGES,
    'RZMgr/getRZInitXX': ok({ contactman: '李四', contacttel: '057112345678' }),
    [OCR]: ok(LICENCE),
    ...REGION,
    ...handlers,
  })
}

/**
 * `cls` completes the class name, which lets the refusal table below use its field names directly
 * as selectors.
 */
async function type(m: Mounted, cls: string, value: string): Promise<void> {
  await m.wrapper.find(`.rz-comp__${cls} input`).setValue(value)
}

/**
 * The levels are tapped from province down to district, and the choice is then confirmed with the
 * picker's own button.
 */
async function pickRegion(m: Mounted): Promise<void> {
  await tap(m, '.rz-comp__region')
  await tap(m, '[data-row="prov"]')
  await tap(m, '[data-row="city"]')
  await tap(m, '[data-row="country"]')
  await tap(m, '.md-rp__ok')
}

/** A form filled through the screen: licence read, short name, legal code and region. */
async function filled(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  // The contact person and phone are not typed here because the initial reply already fills them
  // in.
  const m = await open(handlers)
  await takePhoto(m, '.rz-comp__photo')
  await m.server.asked(OCR)
  // `asked` waits for the request; settling afterwards lets its reply reach the form before the
  // typing starts.
  await m.settle()
  await type(m, 'shortname', '衡川')
  await type(m, 'legalcode', '320102199001011234')
  await pickRegion(m)
  return m
}

describe('company certification', () => {
  it('keeps the contact phone from the server as text, a leading 0 included', async () => {
    const m = await open()
    expect(m.wrapper.find<HTMLInputElement>('.rz-comp__contacttel input').element.value).toBe('057112345678')
    expect(m.wrapper.find<HTMLInputElement>('.rz-comp__contactman input').element.value).toBe('李四')
  })

  it('sends the compressed licence picture for recognition and shows what was read', async () => {
    const m = await open()
    await takePhoto(m, '.rz-comp__photo')
    const req = await m.server.asked(OCR)
    // Comparing the key list checks the order as well as the names: the three common fields come
    // first, then the picture.
    expect(Object.keys(req.form)).toEqual(['username', 'key', 'session_id', 'img64data'])
    expect(req.form.img64data).toBe('data:image/jpeg;base64,Z1')
    await m.settle()
    expect(m.wrapper.find('.rz-comp__name').text()).toContain('衡川钢铁贸易有限公司')
  })

  // The columns are the case name, whether a photo is taken, the typed fields, whether a region is
  // picked, and the expected message. The first row also lacks a region yet expects the
  // recognition message, so the recognition is checked before the region. The last two rows type
  // an empty text because the server has already filled in the contact fields.
  it.each([
    ['no recognition yet, every typed field filled', false, { shortname: '衡川', legalcode: '3201' }, false, '请先上传营业执照进行信息识别！'],
    ['no short name', true, { legalcode: '3201' }, true, '请填写企业简称！'],
    ['no legal code', true, { shortname: '衡川' }, true, '请填写法人身份证号码！'],
    ['no region', true, { shortname: '衡川', legalcode: '3201' }, false, '请选择营业执照所在省市区！'],
    ['no contact', true, { shortname: '衡川', legalcode: '3201', contactman: '' }, true, '请填写联系人名！'],
    ['no phone', true, { shortname: '衡川', legalcode: '3201', contacttel: '' }, true, '请填写联系电话！'],
  ] as const)('refuses a submission with %s', async (_what, photo, typed, region, message) => {
    const m = await open()
    if (photo) {
      await takePhoto(m, '.rz-comp__photo')
      await m.server.asked(OCR)
      await m.settle()
    }
    for (const [k, v] of Object.entries(typed)) await type(m, k, v)
    if (region) await pickRegion(m)
    await tap(m, '.rz-comp__submit')
    expect(m.messages).toContain(message)
    // The refusal comes before the confirmation question, so neither the dialog nor a request may
    // appear.
    expect(shown('.rz-comp__confirm')).toHaveLength(0)
    expect(m.server.requests(SUBMIT)).toHaveLength(0)
  })

  it('posts the certification with the common fields first and the rest in order, once however often confirmed', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The reply is held back until the test calls `answer`, which keeps the submission in flight
    // while the second confirmation is tried.
    const m = await filled({ [SUBMIT]: () => new Promise((r) => (answer = r)) as never })
    await tap(m, '.rz-comp__submit')
    await answerDialog(m, 'rz-comp__confirm')
    // The dialog may already be gone, in which case the tap fails; that is ignored, because the
    // request count below decides the test.
    await tap(m, '.rz-comp__confirm .van-dialog__confirm').catch(() => undefined)
    const post = await m.server.asked(SUBMIT)
    expect(m.server.requests(SUBMIT)).toHaveLength(1)
    expect(Object.keys(post.form)).toEqual(['username', 'key', 'session_id', 'compname', 'shortname', 'zjcode', 'legalman', 'legalcode', 'registeredCapital', 'businessTerm', 'regprov', 'regcity', 'regcountry', 'address', 'contactman', 'mobphone', 'businesslisencexxid', 'imgurl', 'ocrxx', 'dev'])
    // These values come from four places: the licence reading, the typed fields, the region picker
    // and the initial reply, whose `contacttel` is posted as `mobphone`. Numbers arrive as text,
    // as with '71'.
    expect(post.form).toMatchObject({
      compname: '衡川钢铁贸易有限公司', shortname: '衡川', zjcode: '91320000MA1X', legalman: '王五', legalcode: '320102199001011234',
      regprov: '江苏省', regcity: '无锡市', regcountry: '锡山区', address: '江苏省无锡市', contactman: '李四', mobphone: '057112345678',
      businesslisencexxid: '71', imgurl: 'rz/lic-71.jpg', dev: 'android',
    })
    // `ordered` turns object values into JSON text, so the recognition has to be parsed before it
    // is compared with the reading.
    expect(JSON.parse(post.form.ocrxx)).toEqual(LICENCE.ocrxx)
    answer(ok({ hasfinishrz: 0, authUrl: 'https://auth.example.com/c/1' }))
    await m.settle()
  })

  it('a certification finished at once says so and goes back after 1500 ms, opening nothing', async () => {
    const m = await filled({ [SUBMIT]: ok({ hasfinishrz: 1 }) })
    // The clock is replaced after the form is filled, so that filling runs on real timers, but
    // before the submission, so that the delay before going back falls under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(m, '.rz-comp__submit')
    await answerDialog(m, 'rz-comp__confirm')
    await m.server.asked(SUBMIT)
    await m.settle()
    expect(m.messages).toContain('企业认证成功！')
    expect(m.state()).toBe('rzmgr.rz4comp')
    // 1499 ms must leave the screen in place and 1 ms more completes the 1500, which pins the
    // delay exactly.
    vi.advanceTimersByTime(1499)
    await m.settle()
    expect(m.state()).toBe('rzmgr.rz4comp')
    vi.advanceTimersByTime(1)
    await m.reaches('nav.index')
    expect(m.platform.callsOf('browser')).toHaveLength(0)
  })

  // A missing flag has to lead to the same result as 0, so both replies run through the same
  // checks.
  it.each([
    ['not finished', { hasfinishrz: 0 }],
    ['without the finished flag', {}],
  ])('an application %s needs the outside page: it moves to its detail and opens the page in the separate browser', async (_what, flag) => {
    // The detail screen loads its application on arrival, so that action needs a reply here as
    // well.
    const m = await filled({
      [SUBMIT]: ok({ ...flag, rzxxid: 88, authUrl: 'https://auth.example.com/c/88' }),
      'RZMgr/getCompRZAppXXByID': ok({ rzstatusname: '认证成功', rzappxx: {} }),
    })
    await tap(m, '.rz-comp__submit')
    await answerDialog(m, 'rz-comp__confirm')
    await m.reaches('rzmgr.rz4compdetail')
    // The reply carries the number 88, while the route holds its parameters as text.
    expect(m.router.currentRoute.value.params.rzxxid).toBe('88')
    expect(m.platform.callsOf('browser', 'openInApp').map((c) => c.args)).toEqual([['https://auth.example.com/c/88', { target: '_blank', location: true }]])
  })

  // The last column is the number of pages opened. Without `rzxxid` there is no detail to move to,
  // yet the page still opens; in the second row the scheme of the address alone keeps it from
  // opening.
  it.each([
    ['without an application id the screen stays', { hasfinishrz: 0, authUrl: 'https://auth.example.com/x' }, 1],
    ['an outside page that is not http(s) opens nothing', { hasfinishrz: 0, authUrl: 'javascript:alert(1)' }, 0],
  ])('%s', async (_what, reply, opened) => {
    const m = await filled({ [SUBMIT]: ok(reply) })
    await tap(m, '.rz-comp__submit')
    await answerDialog(m, 'rz-comp__confirm')
    await m.server.asked(SUBMIT)
    await m.settle()
    expect(m.state()).toBe('rzmgr.rz4comp')
    expect(m.platform.callsOf('browser', 'openInApp')).toHaveLength(opened)
  })

  it('a refused recognition shows the reason and keeps the reading before it', async () => {
    const m = await open()
    await takePhoto(m, '.rz-comp__photo')
    await m.server.asked(OCR)
    // The handler is swapped only after the first recognition has been requested, so the first
    // picture is read and the second is refused.
    m.server.on(OCR, fail('图片不清晰'))
    await takePhoto(m, '.rz-comp__photo')
    await m.server.asked(OCR, 2)
    await m.settle()
    expect(m.messages).toContain('图片不清晰')
    expect(m.wrapper.find('.rz-comp__name').text()).toContain('衡川钢铁贸易有限公司')
  })

  it('a failed submission shows the failure and keeps the form', async () => {
    const m = await filled({ [SUBMIT]: FAIL.network })
    await tap(m, '.rz-comp__submit')
    await answerDialog(m, 'rz-comp__confirm')
    await m.server.asked(SUBMIT)
    await m.settle()
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
    // The typed short name must survive the failure, so that the user can submit again without
    // filling in the form anew.
    expect(m.wrapper.find<HTMLInputElement>('.rz-comp__shortname input').element.value).toBe('衡川')
  })

  it('"预览" before any picture says there is none', async () => {
    const m = await open()
    await tap(m, '.rz-comp__photo')
    const { sheetButton } = await import('../../test/support/certification')
    await sheetButton(m, '预览')
    expect(m.messages).toContain('请先上传再进行预览操作！')
  })
})
