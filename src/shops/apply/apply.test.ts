/*
 * Drives the shop application's screens against a fake server and a fake device, and checks the
 * form's rules directly as plain functions. The screen tests mount a screen, work it through taps
 * and typed text, then read the requests, the messages and the page. The helpers build on one
 * another, from a single field up to a completely filled form. The region is the exception: it
 * comes from the shared root, so a test that submits a new form sets it before opening the screen.
 * Replies held back by a promise let a test look at the screen while a request is still out.
 */
import { describe, expect, it } from 'vitest'
import { root } from '@/frame/root'
import { fail as platformFail, ok as platformOk } from '@/platform/rules'
import type { PlatformResult, UploadReply } from '@/platform'
import { MSG_UPLOAD_OUT } from '@/frame/helpers/fileStore'
import { fail, FAIL, ok, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { tap } from '../../../test/support/stocklock'
import { shown } from '../../../test/support/certification'
import { leaveAndReopen } from '../../../test/support/screenSteps'
import { appPairs, emptyTexts, firstProblem, MSG_BAD_COMMAND, MSG_NO_CATEGORY_PICKED, MSG_NO_LOGIN, MSG_PICK_FIRST, MSG_SENT, NO_CHOICE, type AppForm } from './appRules'

const STORE = 'https://store.example.com/'
/**
 * The default answers. The child categories depend on the parent asked for: 10 gives the ids 11,
 * 12 and 13, any other parent gives 21, so the ids in a submission show which rows were ticked.
 */
const FORM: Record<string, Handler> = {
  ...LANDING_PAGES,
  'ElArcMgr/getInitXX': ok({ uploadservurl: STORE, viewservurl: STORE }),
  'ShopApp/getERPTypeList': ok({ erpfidlist: [{ fid: 1, name: '用友' }, { fid: 2, name: '金蝶' }] }),
  'ShopApp/getIndustryFidList': ok({ industfidlist: [{ fid: 5, name: '钢铁' }] }),
  'ShopApp/getCompFidList': ok({ compfidlist: [{ fid: 7, name: '贸易商' }] }),
  'ShopApp/getBusModeFidList': ok({ busmodefidlist: [{ fid: 9, name: '批发' }] }),
  'ShopApp/getMainBusinessFidList': ok({ zyywfidlist: [{ fid: 10, name: '钢材' }, { fid: 20, name: '建材' }] }),
  'ShopApp/getChildBusinessFidList': (r) => ok({ zyywfidlist: r.pairs.fid === '10' ? [{ fid: 11, name: '螺纹钢' }, { fid: 12, name: '盘螺' }, { fid: 13, name: '线材' }] : [{ fid: 21, name: '水泥' }] }),
  'ShopApp/tjshopappinfo': ok(''),
}

/**
 * Handlers passed in override the defaults for the same action. Leaving out the user signs in the
 * salesman, so a test without a login has to call mountScreen itself.
 */
async function open(state: 'shops.fillappxx' | 'shops.appedit' | 'shops.appinfo', handlers: Record<string, Handler> = {}, params: Record<string, string> = {}, user = SALESMAN): Promise<Mounted> {
  const m = await mountScreen(state, params, { user, handlers: { ...FORM, ...handlers } })
  await m.settle()
  return m
}
const type = (m: Mounted, cls: string, value: string) => m.wrapper.find(`.app-form__${cls} input, .app-form__${cls} textarea`).setValue(value)
/**
 * Opens the side menu of one kind, picks a row counted from 0 and confirms. For dbtype, row 1 is
 * the entry with the id 2.
 */
async function choose(m: Mounted, cls: string, row = 0) {
  await tap(m, '.app-form__' + cls)
  await tap(m, '.app-menu__row', row)
  await tap(m, '.app-menu__ok')
}
/** Ticks second-level rows of the first-level row `first`, in order. */
async function tickCategories(m: Mounted, first: number, rows: number[], confirm = true) {
  await tap(m, '.app-form__categories')
  await tap(m, '.app-cats__first', first)
  // A tap toggles: a row already ticked from an earlier visit to the panel is unticked by it.
  for (const r of rows) await tap(m, '.app-cats__second', r)
  if (confirm) await tap(m, '.app-cats__ok')
}
/** A photo through the first button of the sheet the tap opened (the edit keeps its sheets open). */
async function pickPhoto(m: Mounted) {
  await tap(m, '.app-form__add')
  // Takes the newest sheet, as sheets opened earlier may still be in the document and the first
  // match could belong to one of those.
  shown('.van-action-sheet').at(-1)?.querySelector<HTMLElement>('.van-action-sheet__item')?.click()
  await m.settle()
  await m.settle()
}
/** One photo through the sheet's first button, the store answering with `imgid`. */
async function addPhoto(m: Mounted, imgid: string, status = 200) {
  // The result has to be in place before the tap that starts the upload. The status parameter is
  // that of the transfer alone; the body reports success in every case, so a 500 here tests that
  // the transfer's status is enough to reject a photo.
  m.platform.setResult('files.upload', platformOk({ status, body: JSON.stringify({ status: 1, info: { fileurl: `${STORE}shop/${imgid}.png`, imgid } }) }))
  await pickPhoto(m)
}
/**
 * Fills what the checks ask for except the region, and leaves the ERP requirement empty on
 * purpose. The company name is a single space: the checks refuse only an empty string and nothing
 * is trimmed, so it passes and is sent as typed.
 */
async function fillAll(m: Mounted) {
  await type(m, 'compname', ' ')
  await type(m, 'shortname', '华东')
  await type(m, 'website', 'hd.example.com')
  await choose(m, 'dbtype', 1)
  // Rows 2 and 0 of the first parent, then row 0 of the second, give the ids 13, 11 and 21 in that
  // order. Ticking out of row order separates tick order from list order.
  await tickCategories(m, 0, [2, 0])
  await tickCategories(m, 1, [0])
  await type(m, 'cmaker', 'admin')
  await choose(m, 'industry')
  await choose(m, 'comptype')
  await type(m, 'regmoney', '5000万')
  await choose(m, 'busmode')
  await type(m, 'address', '中山路1号')
  await type(m, 'content', '钢材贸易')
  await addPhoto(m, '301')
  await addPhoto(m, '302')
  await type(m, 'contractman', '王建国')
  await type(m, 'contracttel', '13800000000')
}
const submitted = (m: Mounted, action = 'ShopApp/tjshopappinfo') => m.server.requests(action)

describe('the application form', () => {
  it('sends every field in order: categories in tick order, "/" of the region as "-", an empty ERP requirement as -1', async () => {
    root.regaddress = '江苏省/南京市/鼓楼区'
    const m = await open('shops.fillappxx')
    await fillAll(m)
    await tap(m, '.app-page__submit')
    // Compares the entries as a list, because comparing two objects would not notice parameters
    // sent in another order.
    expect(Object.entries(submitted(m)[0]?.pairs ?? {})).toEqual([
      ['username', 'zhangsan'], ['compname', ' '], ['shortname', '华东'], ['domain', 'hd.example.com'], ['dbtype', '2'], ['busfidlist', '13,11,21'],
      ['cmaker', 'admin'], ['erpyq', '-1'], ['indusfid', '5'], ['compfid', '7'], ['regmoney', '5000万'], ['busmodefid', '9'], ['region', '江苏省-南京市-鼓楼区'],
      ['address', '中山路1号'], ['content', '钢材贸易'], ['zzimgidlist', '301,302'], ['contactman', '王建国'], ['contacttel', '13800000000'],
    ])
    expect(m.messages).toContain(MSG_SENT)
    await m.reaches('nav.member')
    // The skipped positions are arguments this test makes no claim about.
    const [url, , fileName, , fileKey] = m.platform.callsOf('files', 'upload')[0].args
    expect(String(url)).toMatch(new RegExp('^' + STORE + 'ShopApp/uploadShopAppImg/username/zhangsan/key/[0-9a-f]+/session_id/sess-1001$'))
    // The session id names the uploaded file and also serves as the name of its form field.
    expect([fileName, fileKey]).toEqual(['sess-1001.png', 'sess-1001'])
  })

  it.each([
    { what: 'a refusal', answer: fail('域名已被占用'), shown: '域名已被占用' },
    { what: 'a network failure', answer: FAIL.network, shown: '数据加载错误!请查看网络是否正常!' },
  ])('after $what the form can be sent again; while one is out the button shows it and a tap sends nothing', async ({ answer, shown }) => {
    root.regaddress = '江苏省-南京市-鼓楼区'
    // Replaced by the handler once the request arrives, so calling it before the submission would
    // release nothing.
    let release: () => void = () => undefined
    const m = await open('shops.fillappxx', { 'ShopApp/tjshopappinfo': () => new Promise((res) => (release = () => res(answer))) })
    await fillAll(m)
    await tap(m, '.app-page__submit')
    expect(m.wrapper.find('.app-page__submit').classes()).toContain('van-button--loading')
    // Sent while the first submission is still out; the count of one below proves this tap was
    // ignored.
    await tap(m, '.app-page__submit')
    expect(submitted(m)).toHaveLength(1)
    release()
    await m.settle()
    expect(m.messages.at(-1)).toBe(shown)
    // Replaces the handler that holds its reply back, so the second submission is answered at
    // once.
    m.server.on('ShopApp/tjshopappinfo', ok(''))
    await tap(m, '.app-page__submit')
    expect(submitted(m)).toHaveLength(2)
  })

  it('an upload answered other than 200 shows "图片上传失败!" and adds nothing; the checks then stop at the photos', async () => {
    root.regaddress = '江苏省-南京市-鼓楼区'
    const m = await open('shops.fillappxx')
    await fillAll(m)
    // Removes the two photos from the last to the first, so that index 1 still exists when it is
    // tapped.
    await tap(m, '.app-form__delimg', 1)
    await tap(m, '.app-form__delimg', 0)
    await addPhoto(m, '303', 500)
    expect(m.messages).toContain('图片上传失败!')
    expect(m.wrapper.findAll('.app-form__thumb')).toHaveLength(0)
    // Every other field is filled, so the photo check is the only one that can fail and its
    // message can't be hidden by an earlier one.
    await tap(m, '.app-page__submit')
    expect(m.messages.at(-1)).toBe('请先上传企业资质辅助说明资料!')
    expect(submitted(m)).toHaveLength(0)
  })

  it('a cancelled camera shows the camera\'s text and brings the status bar back; an upload answered "101" leads to the login', async () => {
    const m = await open('shops.fillappxx')
    m.platform.setResult('camera.getPicture', platformFail('cancelled', '用户取消了拍照'))
    await tap(m, '.app-form__add')
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0]?.click()
    await m.settle()
    // Compares the whole list of messages: the camera's own text is shown once, with no upload
    // message after it.
    expect(m.messages).toEqual(['用户取消了拍照'])
    // The order matters here: the bar is hidden for the camera and must be shown again even though
    // no picture came back.
    expect(m.platform.callsOf('statusBar').map((c) => c.method)).toEqual(['hide', 'show'])
    m.platform.setResult('camera.getPicture', platformOk('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='))
    // The transfer itself succeeds with 200; it is the refusal "101" inside the body that sends
    // the user to the login.
    m.platform.setResult('files.upload', platformOk({ status: 200, body: JSON.stringify({ status: 0, info: '101' }) }))
    await tap(m, '.app-form__add')
    // This time the second button of the sheet is used, so both ways of picking a photo are
    // covered by one test.
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]?.click()
    await m.reaches('public.login')
    expect(m.messages.at(-1)).toBe('未登录!请先登录...')
  })

  it('a side menu confirmed with nothing picked refuses and stays; an earlier choice of that kind counts as picked', async () => {
    const m = await open('shops.fillappxx')
    await tap(m, '.app-form__industry')
    await tap(m, '.app-menu__ok')
    expect(m.messages.at(-1)).toBe(MSG_PICK_FIRST)
    await tap(m, '.app-menu__row', 0)
    await tap(m, '.app-menu__ok')
    expect(m.wrapper.find('.app-form__industry').text()).toContain('钢铁')
    await tap(m, '.app-form__industry')
    await tap(m, '.app-menu__ok')
    // Counts the refusals over the whole test. The only one is from the first confirmation; the
    // second menu was confirmed without tapping a row, on the strength of the choice made before.
    expect(m.messages.filter((t) => t === MSG_PICK_FIRST)).toHaveLength(1)
  })

  it('the panel and the form share one list after the first confirmation; removing the last category empties the top one', async () => {
    const m = await open('shops.fillappxx')
    await tap(m, '.app-form__categories')
    // Confirming with no category ticked is refused and the panel stays open, so the next taps go
    // on in it.
    await tap(m, '.app-cats__ok')
    expect(m.messages.at(-1)).toBe(MSG_NO_CATEGORY_PICKED)
    await tap(m, '.app-cats__first', 0)
    await tap(m, '.app-cats__second', 0)
    // Closed unconfirmed: the form has none yet.
    await tap(m, '.app-cats__close')
    expect(m.wrapper.findAll('.app-form__cat')).toHaveLength(0)
    await tickCategories(m, 0, [1])
    // Only row 1 was ticked on this visit. Row 0 comes first because its tick outlived the
    // unconfirmed closing and joins the form with this confirmation.
    expect(m.wrapper.findAll('.app-form__cat').map((c) => c.text())).toEqual(['钢材>螺纹钢×', '钢材>盘螺×'])
    // Unticks row 0 and closes without confirming. The form loses that category all the same,
    // since after a confirmation both work on the same list.
    await tickCategories(m, 0, [0], false)
    await tap(m, '.app-cats__close')
    expect(m.wrapper.findAll('.app-form__cat').map((c) => c.text())).toEqual(['钢材>盘螺×'])
    expect(m.wrapper.find('.app-form__categories').text()).toContain('钢材')
    await tap(m, '.app-form__delcat')
    // With no category left, the field falls back to its prompt instead of keeping the name of the
    // first-level category.
    expect(m.wrapper.find('.app-form__categories').text()).toContain('请选择')
  })

  it('without a login name the screens say so and ask nothing', async () => {
    // Mounted directly and without a user, because open would fill in the salesman.
    const m = await mountScreen('shops.appdeclare', {}, { handlers: FORM })
    await m.settle()
    expect(m.messages).toEqual([MSG_NO_LOGIN])
    await tap(m, '.app-doc__next')
    await m.reaches('shops.appguide')
    await tap(m, '.app-doc__next')
    await m.reaches('shops.fillappxx')
    await tap(m, '.app-form__dbtype')
    // Three messages over the whole walk through the declaration, the guide and the form, tap
    // included; a further one would fail the comparison.
    expect(m.messages).toEqual([MSG_NO_LOGIN, MSG_NO_LOGIN, MSG_NO_LOGIN])
    // Counts only the application's own actions, as other requests are not this test's concern.
    expect(m.server.log.filter((r) => r.action.startsWith('ShopApp/'))).toHaveLength(0)
  })
})

describe('the checks, in the order of the fields', () => {
  /** Each check's message, and what makes it pass. */
  const STEPS: [string, (f: AppForm) => void][] = [
    ['公司全称不能为空!', (f) => (f.texts.compname = ' ')],
    ['公司简称不能为空!', (f) => (f.texts.shortname = 'b')],
    ['店铺域名不能为空!', (f) => (f.texts.website = 'c')],
    ['请先选择ERP类型!', (f) => (f.choices.dbtype = { fid: '0', name: 'x' })],
    ['请先选择主营分类!', (f) => (f.categories = [{ fid: '11', fub: '10', name: '钢材>螺纹钢' }])],
    ['制单用户不能为空!', (f) => (f.texts.cmaker = 'd')],
    ['请选择所属行业!', (f) => (f.choices.industry = { fid: '1', name: 'x' })],
    ['请选择企业类型!', (f) => (f.choices.comptype = { fid: '2', name: 'x' })],
    ['注册资本不能为空!', (f) => (f.texts.regmoney = 'e')],
    ['请选择经营模式!', (f) => (f.choices.busmode = { fid: '3', name: 'x' })],
    ['请选择省市区县', (f) => (f.region = '江苏省-南京市')],
    ['详细地址不能为空!', (f) => (f.texts.address = 'f')],
    ['公司介绍不能为空!', (f) => (f.texts.content = 'g')],
    ['请先上传企业资质辅助说明资料!', (f) => (f.imgids = ['301'])],
    ['请填写联系人!', (f) => (f.texts.contractman = 'h')],
    ['请填写联系电话!', (f) => (f.texts.contracttel = 'i')],
  ]
  // The message is read before each step fills its field, so position n must hold the message of
  // check n. If two checks changed places, the wrong message would turn up at the first of the two
  // positions.
  it('an empty form fails each check in turn as the fields are filled in order; an id of 0 counts as chosen', () => {
    const f: AppForm = { texts: emptyTexts(), choices: { dbtype: { ...NO_CHOICE }, industry: { ...NO_CHOICE }, comptype: { ...NO_CHOICE }, busmode: { ...NO_CHOICE } }, categories: [], region: '', imgids: [] }
    const seen: (string | null)[] = []
    for (const [, pass] of STEPS) {
      seen.push(firstProblem(f))
      pass(f)
    }
    expect(seen).toEqual(STEPS.map(([message]) => message))
    expect(firstProblem(f)).toBeNull()
    // The id "0" passes because a choice counts from 0 upwards and only a negative or blank id
    // means none; it is also sent as "0" and not replaced.
    expect(appPairs(f).find(([k]) => k === 'dbtype')).toEqual(['dbtype', '0'])
  })
})

/**
 * A stored application as the server returns it. Its state "3" makes the edit send command 1, its
 * region is written with slashes, and the category ids 11 and 12 are rows the default child list
 * also offers, so the panel can show them ticked.
 */
const APP = {
  id: 801, status: '3', statusname: '审核退回', tipmsg: '资质照片不清晰，请重新上传', compname: '华东钢铁贸易有限公司', shortname: '华东', domain: 'hd.example.com',
  dbtype: 1, dbtypename: '用友', cmaker: 'admin', erpyq: '-1', indusfid: 5, indusfidname: '钢铁', compfid: 7, compfidname: '贸易商', regmoney: '5000万', busmodefid: 9, busmodefidname: '批发',
  region: '江苏省/南京市/鼓楼区', address: '中山路1号', content: '钢材贸易', contactman: '王建国', contacttel: '13800000000',
  zyywtypetopfup: 10, zyywtypetopname: '钢材', busfidnamelist: [{ fid: 11, name: '钢材>螺纹钢' }, { fid: 12, name: '钢材>盘螺' }],
  imgdomain: STORE, zzimglist: [{ id: 201, imgname: 'shop/201.png' }, { id: 202, imgname: 'shop/202.png' }],
}
/**
 * Each of the three commands has an action of its own and all are accepted, so the action found in
 * the log tells which command was sent.
 */
const EDIT: Record<string, Handler> = {
  'ShopApp/getshopappinfo': ok(APP),
  'ShopApp/modshopappinfo': ok(''),
  'ShopApp/remodshopappinfo': ok(''),
  'ShopApp/retjshopappinfo': ok(''),
}

describe('the edit', () => {
  it('seeds the form; two stored photos and a new one send three ids, the stored ones first; the record\'s state picks command 1', async () => {
    const m = await open('shops.appedit', EDIT, { appid: '801' })
    expect(m.server.last('ShopApp/getshopappinfo')?.pairs).toEqual({ username: 'zhangsan', appid: '801' })
    // Loading the record puts its region into the shared root with "-" in place of "/", the form
    // in which it is submitted later.
    expect(root.regaddress).toBe('江苏省-南京市-鼓楼区')
    await addPhoto(m, '303')
    await tap(m, '.app-page__submit')
    const sent = m.server.last('ShopApp/remodshopappinfo')?.pairs ?? {}
    // The appid goes between the login name and the form's own fields.
    expect(Object.keys(sent).slice(0, 3)).toEqual(['username', 'appid', 'compname'])
    // The new photo's id follows the two stored ones. The stored requirement "-1" goes out as "-1"
    // again, and the numeric type 1 as text.
    expect(sent).toMatchObject({ appid: '801', zzimgidlist: '201,202,303', busfidlist: '11,12', erpyq: '-1', region: '江苏省-南京市-鼓楼区', dbtype: '1' })
    await m.reaches('nav.member')
  })

  it('opened again while its submission is out shows it out until the reply, and a tap sends nothing', async () => {
    let release: () => void = () => undefined
    // The home page's answers, where the form's own do not answer already.
    const home = Object.fromEntries(Object.entries(LANDING_PAGES).filter(([action]) => !(action in FORM)))
    // Holds the reply to the resubmission until release is called, and then refuses it, so the
    // screen stays on the form and can be inspected afterwards.
    const m = await open('shops.appedit', { ...home, ...EDIT, 'ShopApp/remodshopappinfo': () => new Promise((res) => (release = () => res(fail('请补充营业执照照片')))) }, { appid: '801' })
    await tap(m, '.app-page__submit')
    await leaveAndReopen(m, 'shops.appedit', { appid: '801' })
    expect(m.wrapper.find('.app-page__submit').classes()).toContain('van-button--loading')
    // Remembers how many messages there were, so that the comparisons below see only those shown
    // after the reopening.
    const asked = m.messages.length
    await tap(m, '.app-page__submit')
    expect([m.server.requests('ShopApp/remodshopappinfo').length, m.messages.slice(asked)]).toEqual([1, []])
    release()
    await m.settle()
    // The reply to a submission sent from the earlier visit reaches the reopened form: its text is
    // shown exactly once and the button becomes usable again.
    expect(m.messages.slice(asked)).toEqual(['请补充营业执照照片'])
    expect(m.wrapper.find('.app-page__submit').classes()).not.toContain('van-button--loading')
  })

  it('says a photo picked on the form opened again waits for the first upload, and sends nothing', async () => {
    let release: (r: PlatformResult<UploadReply>) => void = () => undefined
    const home = Object.fromEntries(Object.entries(LANDING_PAGES).filter(([action]) => !(action in FORM)))
    const m = await open('shops.appedit', { ...home, ...EDIT }, { appid: '801' })
    // The device answers the first transfer once the test lets it.
    m.platform.setResult('files.upload', new Promise((resolve) => (release = resolve)) as unknown as PlatformResult<UploadReply>)
    await pickPhoto(m)
    await leaveAndReopen(m, 'shops.appedit', { appid: '801' })
    const asked = m.messages.length
    await pickPhoto(m)
    // The second photo was picked but not transferred: there is still one upload call, and the
    // only new message says that one is out.
    expect([m.platform.callsOf('files', 'upload').length, m.messages.slice(asked)]).toEqual([1, [MSG_UPLOAD_OUT]])
    release(platformOk({ status: 200, body: JSON.stringify({ status: 1, info: { fileurl: `${STORE}shop/9.png`, imgid: '9' } }) }))
    await m.settle()
    // The first result was a promise now used up; a plain result lets the next upload finish by
    // itself.
    m.platform.setResult('files.upload', platformOk({ status: 200, body: JSON.stringify({ status: 1, info: { fileurl: `${STORE}shop/10.png`, imgid: '10' } }) }))
    await pickPhoto(m)
    // Two in all: the first transfer and the one after its release. The pick refused in between
    // never reached the device.
    expect(m.platform.callsOf('files', 'upload')).toHaveLength(2)
  })

  // Command 1 is missing from the rows because the test of the seeded form covers it through the
  // record's state. Command 3 stands for any value outside 0 to 2.
  it.each([
    { command: 0, action: 'ShopApp/modshopappinfo' },
    { command: 2, action: 'ShopApp/retjshopappinfo' },
    { command: 3, action: null },
  ])('command $command sends $action', async ({ command, action }) => {
    const m = await open('shops.appedit', EDIT, { appid: '801' })
    // The method is called on the component directly, because the button derives the command from
    // the record, whose state "3" would give 1 every time.
    const edit = m.wrapper.findComponent({ name: 'Shops.AppEditCtrl' })
    ;(edit.vm as unknown as { retjshopappinfo(s: unknown): void }).retjshopappinfo(command)
    await m.settle()
    if (action) expect(m.server.requests(action)).toHaveLength(1)
    else {
      expect(m.messages.at(-1)).toBe(MSG_BAD_COMMAND)
      // The pattern fits the reading action as well as the sending ones, so the read that opened
      // the form has to be left out before counting.
      expect(m.server.log.filter((r) => /shopappinfo$/.test(r.action) && r.action !== 'ShopApp/getshopappinfo')).toHaveLength(0)
    }
  })

  it('removing every photo stops the sending; unticking a stored category in the panel removes it from the form at once', async () => {
    const m = await open('shops.appedit', EDIT, { appid: '801' })
    await tap(m, '.app-form__categories')
    await tap(m, '.app-cats__first', 0)
    // The stored categories are matched with the panel's rows by their ids, so both appear ticked
    // before anything is tapped.
    expect(m.wrapper.findAll('.app-cats__second[aria-pressed="true"]').map((b) => b.text())).toEqual(['螺纹钢', '盘螺'])
    await tap(m, '.app-cats__second', 0)
    // No confirmation was needed: for a stored application the panel and the form share their list
    // from the start.
    expect(m.wrapper.findAll('.app-form__cat').map((c) => c.text())).toEqual(['钢材>盘螺×'])
    await tap(m, '.app-cats__close')
    await tap(m, '.app-form__delimg', 0)
    // Index 0 again: after the first removal the second photo has moved up into its place.
    await tap(m, '.app-form__delimg', 0)
    await tap(m, '.app-page__submit')
    expect(m.messages.at(-1)).toBe('请先上传企业资质辅助说明资料!')
  })
})

describe('the application info', () => {
  // Refuses the closing of the notice and gives a history of two steps, one with neither remark
  // nor photo and one with both, so the two ways of showing a step can be compared.
  const INFO: Record<string, Handler> = {
    ...EDIT,
    'ShopApp/closeTip4ShopApp': fail('提示已关闭过'),
    'ShopApp/viewAppHisOperList': ok([
      { operdt: '2026-12-01 10:00', operman: '王建国', statusname: '提交申请', content: '', status: '1', hasimg: '0', id: 1 },
      { operdt: '2026-12-02 09:00', operman: '平台', statusname: '审核退回', content: '资质不清晰', status: '6', hasimg: '1', id: 2 },
    ]),
  }
  it('opened without an appid asks for -1', async () => {
    // An empty appid in the address is replaced by "-1" in the request rather than sent empty.
    const m = await open('shops.appinfo', INFO, { appid: '' })
    expect(m.server.last('ShopApp/getshopappinfo')?.pairs).toEqual({ username: 'zhangsan', appid: '-1' })
  })

  it('a refused notice closing shows the server\'s text and still reloads the record', async () => {
    const m = await open('shops.appinfo', INFO, { appid: '801' })
    await tap(m, '.app-info__closetip')
    ;(document.querySelector<HTMLElement>('.van-dialog__confirm'))?.click()
    await m.settle()
    expect(m.server.last('ShopApp/closeTip4ShopApp')?.pairs).toEqual({ username: 'zhangsan', appid: '801' })
    expect(m.messages).toContain('提示已关闭过')
    // One request from opening the screen and one after the refusal, so the reload doesn't depend
    // on the closing having succeeded.
    expect(m.server.requests('ShopApp/getshopappinfo')).toHaveLength(2)
  })

  it('cancelling the question stays; the history opens in the flow dialog with the photo link of a signed step', async () => {
    const m = await open('shops.appinfo', INFO, { appid: '801' })
    await tap(m, '.app-info__edit')
    ;(document.querySelector<HTMLElement>('.van-dialog__cancel'))?.click()
    await m.reaches('shops.appinfo')
    await tap(m, '.app-info__history')
    // The first step has an empty remark and hasimg "0", so it shows neither brackets nor a link;
    // the second shows its remark in brackets followed by the photo link.
    expect(m.wrapper.findAll('.order-flow__entry').map((e) => e.text())).toEqual(['2026-12-01 10:00王建国提交申请', '2026-12-02 09:00平台审核退回（资质不清晰）查看图片'])
  })
})
