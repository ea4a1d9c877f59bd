/*
 * Mounts the member screens against a fake server and checks what each one requests, shows and
 * opens. Most tests go through one helper that serves a shared profile record, changed per test by
 * spreading over it. The company-binding tests have their own opener, since they depend on the
 * authorization reply instead. A typical test mounts a state, acts on elements found by data
 * attribute or name, waits for the screen to settle or reach a state, then reads the request log,
 * the messages and the route. Waiting has to come before reading, because replies and navigation
 * are asynchronous.
 */
import { CERT_LANDING, LANDING_PAGES } from '../../../test/support/landing'
import type { StateName } from '@/frame/states'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { createFakePlatform } from '@/platform/fake'
import type { Profile } from '../exports'
import { recordVisits } from '../../../test/support/testVisits'
import { sexName } from './labels'
import { untilPage } from '../../../test/support/waits'
import { answerLeaving } from '../../../test/support/screenSteps'
import type { Envelope } from '@/frame/http'
import { go } from '@/frame/nav'

/**
 * Shared base record, never changed in place: tests spread it and override single fields. Some
 * values work together, so keep them consistent. `rtline4gs` '1' names the first entry of
 * `rtlines`, which the ERP line test expects to find ticked, and `sex` '1' is what makes the
 * profile read 男.
 */
const PROFILE: Profile = {
  username: 'zhangsan',
  truename: '张三',
  icon: 'https://files.example.com/face/1.png',
  sex: '1',
  bday: '1985-06-18',
  idcard: '320102198506182315',
  rtlinename: '华东ERP主线路',
  rtlines: [{ id: '1', name: '华东ERP主线路' }, { id: '2', name: '华东ERP备用线路' }],
  rtline4gs: '1',
  rolekwdname: 'YWY',
  rzappxx: { id: 21 },
  accRZAndAuthXX: { comprzxx: { rzstatus: 2, rzappxxid: 12 }, personsmxx: { rzstatus: 2, rzappxxid: 31 }, hasRZShopAdmin: 0, showcompname: '衡川钢铁贸易有限公司' },
}

/**
 * Later spreads win, so an entry in `handlers` replaces a default of the same action. A test that
 * passes its own 'Member/getUser' therefore overrides `profile` altogether, as the failure cases
 * for the profile load do.
 */
async function open(state: StateName, profile: Profile = PROFILE, handlers: Record<string, Handler> = {}, user = SALESMAN, platform = createFakePlatform()) {
  return mountScreen(state, {}, { user, platform, handlers: { ...CERT_LANDING, 'Member/getUser': ok(profile), ...handlers } })
}

describe('profile', () => {
  it('loads the record with uid and session id and shows the name, type line and sex', async () => {
    const m = await open('member.info')
    // `toEqual` compares the whole set of pairs, so an additional field in the request fails here
    // as well as a missing one.
    expect(m.server.last('Member/getUser')!.pairs).toEqual({ uid: '1001', session_id: 'sess-1001' })
    expect(m.wrapper.find('[data-field="truename"]').text()).toBe('张三')
    expect(m.wrapper.find('[data-field="type"]').text()).toContain('我是卖家')
    expect(m.wrapper.find('[data-field="sex"] .van-cell__value').text()).toBe('男')
  })

  it('shows the login name when the person has no name', async () => {
    // With `truename` empty the same field falls back to `username`.
    const m = await open('member.info', { ...PROFILE, truename: '' })
    expect(m.wrapper.find('[data-field="truename"]').text()).toBe('zhangsan')
  })

  // Calls the label function directly, without a screen. '3' is a string but no key of the map, so
  // it reads empty; undefined is turned away by the type check before any lookup.
  it.each([
    ['1', '男'],
    ['0', '女'],
    ['2', '保密'],
    ['3', ''],
    [undefined, ''],
  ])('sex %s reads "%s"', (code, label) => {
    expect(sexName(code)).toBe(label)
  })

  // The type is overridden on the signed-in user, not on the profile: `PROFILE` carries no type,
  // so the line has to come from the session's record.
  it.each([
    ['0', '我是买家'],
    ['2', '我是运输管理中心'],
    ['4', '我是司机'],
    ['6', '我是金融用户'],
  ])('user type %s reads "%s"', async (type, line) => {
    const m = await open('member.info', PROFILE, {}, { ...SALESMAN, type })
    expect(m.wrapper.find('[data-field="type"]').text()).toContain(line)
  })

  // Each row gives the override, the expected state, its route params and the messages. A row
  // without a state expects the tap to lead nowhere and only tell the message. The numeric id 21
  // is expected as the string '21', since route params are strings.
  it.each([
    ['a shop application', { rzappxx: { id: 21 } }, 'shops.appinfo', { appid: '21' }, []],
    ['no shop application', { rzappxx: undefined }, undefined, undefined, ['暂未找到您的开店申请记录']],
  ])('the shop entry with %s', async (_case, change, state, params, messages) => {
    // The shops' frame asks for the unread count of the page it opens.
    const m = await open('member.info', { ...PROFILE, ...change }, { 'Msg/getMsgCount': ok(0), 'ShopApp/getshopappinfo': LANDING_PAGES['ShopApp/getshopappinfo'] })
    // Recording starts after the mount, so the first entry is where the tap led and not the
    // opening of the profile itself.
    const visits = recordVisits(m.router)
    await m.wrapper.find('[data-action="myappshop"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(messages)
    if (state) {
      await visits.reached(state)
      expect(visits[0]).toBe(state)
      expect(m.router.currentRoute.value.params).toMatchObject(params ?? {})
    } else expect(visits).toEqual([])
  })

  // An id of 0 or -1 stands for no application and opens the form; a real id such as 12 opens the
  // detail page with that id as `rzxxid`. Only `personsmxx` is replaced, and the company part
  // keeps its own id 12, so the third row alone would not tell the two apart.
  it.each([
    ['no application', { rzstatus: 4, rzappxxid: 0 }, 'rzmgr.rz4person', {}],
    ['a negative id', { rzstatus: 4, rzappxxid: -1 }, 'rzmgr.rz4person', {}],
    ['application 12', { rzstatus: 2, rzappxxid: 12 }, 'rzmgr.rz4persondetail', { rzxxid: '12' }],
  ])('real-name certification with %s opens %s', async (_case, personsmxx, state, params) => {
    const m = await open('member.info', { ...PROFILE, accRZAndAuthXX: { ...PROFILE.accRZAndAuthXX, personsmxx } })
    const visits = recordVisits(m.router)
    await m.wrapper.find('[data-action="topersonrzxx"]').trigger('click')
    await visits.reached(state)
    expect(visits[0]).toBe(state)
    expect(m.router.currentRoute.value.params).toMatchObject(params)
  })

  // Without an application the form opens for a shop admin, or when no company name is shown. With
  // a company shown and no admin right the tap does nothing. An application under review, id 7,
  // opens its detail page even though the user is no admin and a company is shown.
  it.each([
    ['not certified, a shop admin', { comprzxx: { rzstatus: 4, rzappxxid: -1 }, hasRZShopAdmin: 1, showcompname: 'X' }, 'rzmgr.rz4comp'],
    ['not certified, no company shown', { comprzxx: { rzstatus: 4, rzappxxid: -1 }, hasRZShopAdmin: 0 }, 'rzmgr.rz4comp'],
    ['not certified, another company shown', { comprzxx: { rzstatus: 4, rzappxxid: -1 }, hasRZShopAdmin: 0, showcompname: 'X' }, undefined],
    ['under review', { comprzxx: { rzstatus: 1, rzappxxid: 7 }, hasRZShopAdmin: 0, showcompname: 'X' }, 'rzmgr.rz4compdetail'],
  ])('company certification %s', async (_case, acc, state) => {
    const m = await open('member.info', { ...PROFILE, accRZAndAuthXX: acc })
    const visits = recordVisits(m.router)
    await m.wrapper.find('[data-action="tocomprzxx"]').trigger('click')
    if (state) {
      await visits.reached(state)
      expect(visits[0]).toBe(state)
    }
    else {
      // With no state to wait for, the screen is left to settle first; checking at once would pass
      // before a wrong navigation had time to happen.
      await m.settle()
      expect(visits).toEqual([])
    }
    if (state === 'rzmgr.rz4compdetail') expect(m.router.currentRoute.value.params).toMatchObject({ rzxxid: '7' })
  })

  // Only the '101' reply sends the user to the login page; a refusal and a network failure stay on
  // the profile. Comparing the whole message list also proves that each failure is told once.
  it.each([
    ['"101"', fail('101'), '未登录!请先登录...', 'public.login'],
    ['a refusal', fail('用户不存在'), '用户不存在', 'member.info'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!', 'member.info'],
  ])('answers %s to the profile load', async (_case, handler, text, state) => {
    const m = await open('member.info', PROFILE, { 'Member/getUser': handler })
    await m.reaches(state)
    expect(m.messages).toEqual([text])
  })
})

describe('profile edit pages', () => {
  // The field shows an empty number as blank, yet the request carries '-1' in its place. The
  // birthday page treats the same '-1' as no value.
  it('sends an empty identity-card number as -1 and returns to the profile', async () => {
    const m = await open('member.changeIDCard', { ...PROFILE, idcard: '' }, { 'Member/updateIDCard': ok('身份证号码修改成功!') })
    expect((m.wrapper.find('input[name="idcard"]').element as HTMLInputElement).value).toBe('')
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.reaches('member.info')
    expect(m.server.last('Member/updateIDCard')!.pairs).toEqual({ uid: '1001', idcard: '-1' })
    expect(m.messages[0]).toBe('身份证号码修改成功!')
  })

  // '123' reaches the server as typed, so the format is judged there and not by the page. The
  // refusal must leave the user on the form.
  it('stays on the identity-card page after a refusal', async () => {
    const m = await open('member.changeIDCard', PROFILE, { 'Member/updateIDCard': fail('身份证号码格式不正确!') })
    await m.wrapper.find('input[name="idcard"]').setValue('123')
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.settle()
    expect(m.server.last('Member/updateIDCard')!.pairs.idcard).toBe('123')
    expect(m.messages).toEqual(['身份证号码格式不正确!'])
    expect(m.state()).toBe('member.changeIDCard')
  })

  // The stored sex is set to '0', unlike the shared record's '1', and '2' is then chosen, so the
  // starting tick and the saved value are told apart.
  it('starts the sex page on the stored sex and saves the chosen one', async () => {
    const m = await open('member.changeSex', { ...PROFILE, sex: '0' }, { 'Member/updateSex': ok('性别修改成功!') })
    expect(m.wrapper.find('[data-sex="0"] .van-icon-success').exists()).toBe(true)
    await m.wrapper.find('[data-sex="2"]').trigger('click')
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.reaches('member.info')
    expect(m.server.last('Member/updateSex')!.pairs).toEqual({ uid: '1001', sex: '2' })
  })

  // This request identifies the account by `username`, where the other profile edits here send
  // `uid`. The exact comparison fails if a `uid` is added.
  it('saves the ERP line by the account\'s login name', async () => {
    const m = await open('member.changeRTLine', PROFILE, { 'Member/updateRTLine': ok('接口线路修改成功!') })
    expect(m.wrapper.find('[data-line="1"] .van-icon-success').exists()).toBe(true)
    await m.wrapper.find('[data-line="2"]').trigger('click')
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.reaches('member.info')
    expect(m.server.last('Member/updateRTLine')!.pairs).toEqual({ username: 'zhangsan', rtline: '2' })
  })

  // Both an empty string and '-1' count as no birthday. The request count matters as much as the
  // message: the refusal has to happen before anything is sent.
  it.each([
    ['empty', ''],
    ['-1', '-1'],
  ])('refuses an %s birthday', async (_case, bday) => {
    const m = await open('member.changeBday', { ...PROFILE, bday })
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['出生日期不能为空'])
    expect(m.server.requests('Member/updateBday')).toHaveLength(0)
  })

  // The stored '1985-06-18' is split into the three strings the picker works with, and the picked
  // parts are joined again with their leading zeros, giving '1986-02-03'. Months in `new Date`
  // count from 0, so the lower bound is 1 January 1900.
  it('opens the birthday picker from 1900 on the stored date and saves the date picked as yyyy-MM-dd', async () => {
    const m = await open('member.changeBday', PROFILE, { 'Member/updateBday': ok('出生日期修改成功!') })
    await m.wrapper.find('[data-action="openDtPicker"]').trigger('click')
    await m.settle()
    const picker = m.wrapper.findComponent({ name: 'van-date-picker' })
    expect(picker.props('minDate')).toEqual(new Date(1900, 0, 1))
    expect(picker.props('modelValue')).toEqual(['1985', '06', '18'])
    // The picker's events are emitted directly instead of turning its wheels. The new value is
    // sent first and the confirmation after it, with a settle between them so that the page has
    // taken in the first.
    picker.vm.$emit('update:modelValue', ['1986', '02', '03'])
    await m.settle()
    picker.vm.$emit('confirm', { selectedValues: ['1986', '02', '03'] })
    await m.settle()
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.reaches('member.info')
    expect(m.server.last('Member/updateBday')!.pairs).toEqual({ uid: '1001', bday: '1986-02-03' })
  })

  it('starts the birthday picker on today without a stored date', async () => {
    const m = await open('member.changeBday', { ...PROFILE, bday: '' })
    await m.wrapper.find('[data-action="openDtPicker"]').trigger('click')
    await m.settle()
    const now = new Date()
    // Builds the expected parts as the picker holds them: the month is raised by one because
    // `getMonth` counts from 0, and month and day are padded to two digits. 5 March becomes '03'
    // and '05'.
    expect(m.wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual([String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')])
  })
})

describe('company binding', () => {
  // One test below fakes the timers; restoring them after each test keeps the fakes from stalling
  // the waits of the next one, even when that test fails midway.
  afterEach(() => void vi.useRealTimers())
  async function openBinding(handler: Handler) {
    const m = await mountScreen('member.changeTrueName', {}, { user: SALESMAN, handlers: { ...CERT_LANDING, 'RZMgr/appAuth': handler } })
    return m
  }
  // Judges by visibility, so a dialog that is still in the page but hidden counts as closed.
  const dialogShown = (m: Awaited<ReturnType<typeof openBinding>>) => m.wrapper.find('.acc-auth-dialog').isVisible()

  it('asks for a company name first', async () => {
    const m = await openBinding(ok('x'))
    await m.wrapper.find('button[name="applyauth"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['所属公司名称不能为空！'])
  })

  // A company name is filled in first because an empty one is refused before the dialog matters;
  // only then does closing the dialog test anything.
  it('sends nothing when the dialog is closed', async () => {
    const m = await openBinding(ok('x'))
    await m.wrapper.find('input[name="truename"]').setValue('江苏宏达建材有限公司')
    await m.wrapper.find('button[name="applyauth"]').trigger('click')
    await m.settle()
    await m.wrapper.find('button[name="closewin"]').trigger('click')
    await m.settle()
    expect(m.server.requests('RZMgr/appAuth')).toHaveLength(0)
  })

  // The fields are read from `query` here, not from `pairs`. Right after the reply the state is
  // still the binding page, which shows that the move is delayed; `reaches` then waits for it.
  it('applies by query fields and opens the personal authorizations 1500 ms later', async () => {
    const m = await openBinding(ok('已提交授权申请'))
    await m.wrapper.find('input[name="truename"]').setValue('江苏宏达建材有限公司')
    await m.wrapper.find('button[name="applyauth"]').trigger('click')
    await m.settle()
    await m.wrapper.find('button[name="qroper"]').trigger('click')
    await m.settle()
    const req = m.server.last('RZMgr/appAuth')!
    expect(req.query).toMatchObject({ username: 'zhangsan', compname: '江苏宏达建材有限公司' })
    expect(m.messages).toEqual(['已提交授权申请'])
    expect(m.state()).toBe('member.changeTrueName')
    await m.reaches('rzmgr.auth4person')
  })

  it('a request out asks before the page is left; its late success is told and moves nobody', async () => {
    // Replaced by the promise's resolver once the handler runs, which lets the test hold the reply
    // back until the page has been left. Before the request goes out, calling it does nothing.
    let release: (e: Envelope) => void = () => {}
    const m = await openBinding(() => new Promise<Envelope>((r) => (release = r)))
    m.server.on('Public/getAboutus', ok('关于'))
    await m.wrapper.find('input[name="truename"]').setValue('江苏宏达建材有限公司')
    await m.wrapper.find('button[name="applyauth"]').trigger('click')
    await m.settle()
    await m.wrapper.find('button[name="qroper"]').trigger('click')
    // The request has to be under way before the navigation starts, otherwise there would be
    // nothing to ask about. `go` is not awaited, since the question it raises is answered on the
    // next line.
    await m.server.asked('RZMgr/appAuth')
    void go('member.aboutUs')
    await answerLeaving(true)
    await m.reaches('member.aboutUs')
    // Set up only after the about page is reached, so the list holds nothing but moves caused by
    // the late reply.
    const moves: unknown[] = []
    m.router.beforeEach((to) => void moves.push(to.name))
    // Installed before the reply is released, so that the timer a success may start is a fake one.
    // Advancing by 1600 ms passes the 1500 ms delay without really waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    release(ok('已提交授权申请'))
    await m.settle()
    await vi.advanceTimersByTimeAsync(1600)
    await m.settle()
    expect([m.messages.at(-1), moves]).toEqual(['已提交授权申请', []])
    expect(m.server.requests('RZMgr/appAuth')).toHaveLength(1)
  })

  // The last column is the dialog's expected state, and as a parameter it hides the `open` helper
  // above. A refusal closes the dialog; a network failure leaves it open.
  it.each([
    ['a refusal', fail('未找到该公司'), false],
    ['a network failure', FAIL.network, true],
  ])('closes the dialog on %s only when a reply came', async (_case, handler, open) => {
    const m = await openBinding(handler)
    await m.wrapper.find('input[name="truename"]').setValue('某公司')
    await m.wrapper.find('button[name="applyauth"]').trigger('click')
    await m.settle()
    await m.wrapper.find('button[name="qroper"]').trigger('click')
    await m.settle()
    expect(dialogShown(m)).toBe(open)
  })
})

describe('avatar', () => {
  const STORE = { uploadservurl: 'https://files.example.com/', viewservurl: 'https://files.example.com/' }

  it('asks for the file-store address only after the profile, and saves nothing without a new photo', async () => {
    const m = await open('member.changeFace', PROFILE, { 'ElArcMgr/getInitXX': ok(STORE), 'ElArcMgr/saveUserFace': ok('头像保存成功!') })
    // The log is cut down to the two actions in question, so this checks both their order and that
    // each was sent once.
    expect(m.server.log.map((r) => r.action).filter((a) => a === 'Member/getUser' || a === 'ElArcMgr/getInitXX')).toEqual(['Member/getUser', 'ElArcMgr/getInitXX'])
    expect(m.wrapper.find('.acc-face img').attributes('src')).toBe(PROFILE.icon)
    await m.wrapper.find('button[name="uploadFace"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['请先选择图片!'])
    expect(m.server.requests('ElArcMgr/saveUserFace')).toHaveLength(0)
  })

  // The record starts without an icon, so the picture shown can only come from the upload.
  it('uploads a new photo with code 1, shows it at once and saves its stored path', async () => {
    const m = await open('member.changeFace', { ...PROFILE, icon: '' }, {
      'ElArcMgr/getInitXX': ok(STORE),
      'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/face/20261226/ab.png', domain: 'https://files.example.com/' }),
      'ElArcMgr/saveUserFace': ok('头像保存成功!'),
    })
    await m.wrapper.find('[data-action="changeFace"]').trigger('click')
    await m.settle()
    // The sheet's items are looked up in the whole document and not in the wrapper, and the entry
    // is picked by its text, so its position in the sheet does not matter.
    const camera = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('拍照上传'))
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain('更换头像')
    ;(camera as HTMLElement).click()
    const up = await m.server.asked('ElArcMgr/uploadBase64Img')
    expect(m.server.requests('ElArcMgr/uploadBase64Img')).toHaveLength(1)
    expect(up.form.ntype).toBe('1')
    expect(up.form.base64img).toMatch(/^data:image\//)
    // The picture's address is the reply's `domain` followed by its `fileurl`; the first ends in a
    // slash and the second begins without one. Saving sends `fileurl` alone, without the domain.
    await untilPage(() => m.wrapper.find('.acc-face img').attributes('src') === 'https://files.example.com/Uploads/face/20261226/ab.png')
    await m.wrapper.find('button[name="uploadFace"]').trigger('click')
    await m.settle()
    expect(m.server.last('ElArcMgr/saveUserFace')!.form.imgurl).toBe('Uploads/face/20261226/ab.png')
    expect(m.messages).toContain('头像保存成功!')
    // Unlike the other edit pages, this one stays open after a successful save.
    expect(m.state()).toBe('member.changeFace')
  })
})
