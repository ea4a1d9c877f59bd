/*
 * Mounts the member centre against a fake server and checks what it draws, what it asks for and
 * where each tap leads. Menu, statistics, certification tags and company switch all follow from
 * the profile reply, so most cases change one part of that reply and then read the page, the
 * messages, the router state and the recorded requests. The open helper supplies default replies
 * for the screen and for several screens behind its links; a test passes just the handlers or the
 * user that differ. Screens are loaded once before the first test, and real timers come back after
 * each one.
 */
import { CERT_LANDING } from '../../../test/support/landing'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import type { UserInfo } from '@/frame/storage'
import type { AccRZAndAuthXX, MemberUserInfo } from './api'
import { loadAllScreens } from '../../../test/support/testScreens'

/**
 * Amounts and weights are strings formatted by the server, while ddcnt is a plain number. The page
 * must repeat them unchanged, so 1284 is expected without a thousands separator and
 * receivablexx.total without a currency sign.
 */
const STATS = {
  todaymkorderxx: { compare: 12.5, ddcnt: 6, sjine: '￥386,240.00', sweight: '98.460' },
  allmkorderxx: { ddcnt: 1284, sjine: '￥82,613,905.50', sweight: '21,364.218' },
  receivablexx: { today: '￥126,800.00', total: '2,846,315.20' },
  needpayxx: { today: '￥58,300.00', total: '1,204,776.00' },
  backcapitalxx: { today: '￥210,000.00', total: '6,930,118.45' },
}

/**
 * The certified baseline: rzstatus 2 with a positive application id for both person and company.
 * Cases that need an open certification override it with rzstatus 4, and with rzappxxid -1 where
 * no application exists.
 */
const ACC: AccRZAndAuthXX = {
  personsmxx: { rzstatus: 2, rzappxxid: 31 },
  comprzxx: { rzstatus: 2, rzappxxid: 12 },
  hasRZShopAdmin: 0,
  hascomprzuseradmin: 0,
  showcompname: '衡川钢铁贸易有限公司',
}

/**
 * Both overrides merge one level deep. A personsmxx passed in acc replaces the whole object, so
 * rzstatus and rzappxxid must be given together. An extra is spread last and replaces a top-level
 * field entirely: an extra memxx drops accRZAndAuthXX along with everything passed in acc.
 */
function profileReply(acc: Partial<AccRZAndAuthXX> = {}, extra: Partial<MemberUserInfo> = {}): MemberUserInfo {
  return {
    domain: '',
    memxx: { truename: '张三', staffpostypekwd: 'YWSeller', rolekwdname: 'YWY', accRZAndAuthXX: { ...ACC, ...acc } },
    menuelist4app: [
      { funckwdname: 'xsplanmgr', funcname: '销售计划', haspower: 1 },
      { funckwdname: 'ywbjmgr', funcname: '业务报价', haspower: 1 },
      { funckwdname: 'staffauthmgr', funcname: '员工授权', haspower: 0 },
    ],
    memtjdata4app: STATS,
    ...extra,
  }
}

/**
 * The first company is the current one; the second is the one the switch tests pick by index 1,
 * and its role and name are what the switch request must carry.
 */
const COMPS = {
  canchgcomplist: [
    { compname: '衡川钢铁贸易有限公司', rolekwdname: 'YWY' },
    { compname: '衡川钢铁集团物资有限公司', rolekwdname: 'CGY' },
  ],
  currentcompxx: { compname: '衡川钢铁贸易有限公司' },
}

/**
 * Passing null for the user mounts the screen for a visitor, because the SALESMAN default applies
 * to undefined only. The handlers argument is spread after the defaults, so a test can replace any
 * of these replies.
 */
function open(handlers: Record<string, Handler> = {}, user: UserInfo | null = SALESMAN) {
  return mountScreen('nav.member', {}, {
    user,
    handlers: {
      ...CERT_LANDING,
      // The sales plans home that the menu opens; its own tests look at what it shows.
      'PlanMgrV1/getXSPlanIndexv2': fail('暂无数据'),
      // The project pages and ERP screens the strip and the older menus open.
      'Member/getmyproj': LANDING_PAGES['Member/getmyproj'],
      'Seller/getClient': LANDING_PAGES['Seller/getClient'],
      'Seller/getProjModellist': LANDING_PAGES['Seller/getProjModellist'],
      // The seller's processing tasks and price list, the buyer's delivery orders and purchase data.
      ...Object.fromEntries(['Requirements/getOsJgProcessingForProducer', 'Seller/getProdPriceList4Seller', 'RequirementsExt/getOrderInitXXForBuyer', 'CusCGAccount/getInitXX', 'YscApi/getYscXQListForAdmin'].map((a) => [a, LANDING_PAGES[a]])),
      'Msg/getMsgCount': ok(0),
      'MemberV2/getUser': ok(profileReply()),
      'MemberV2/getCompList4Change': ok(COMPS),
      ...handlers,
    },
  })
}

/**
 * Existence is asked first because isVisible throws on an element that was not found. Prompts are
 * absent until first opened and merely hidden once closed, and both states must count as not
 * shown.
 */
const shown = (el: DOMWrapper<Element>) => el.exists() && el.isVisible()

beforeAll(loadAllScreens)

// Faked timers would otherwise stay in force for the tests that follow. The call does no harm
// after a test that never faked them.
afterEach(() => {
  vi.useRealTimers()
})

describe('the menu', () => {
  it('is drawn from the server reply and opens its entries through the router', async () => {
    const s = await open()
    // The recorded pairs are strings, so the uid is compared as '1001'.
    expect(s.server.last('MemberV2/getUser')?.pairs).toEqual({ uid: '1001', dev: 'App' })
    const labels = s.wrapper.findAll('[data-block="menu"] [data-funckwdname]').map((w) => w.text())
    // An entry with haspower 0 is still drawn, in the order sent; the missing right shows only
    // when it is tapped.
    expect(labels).toEqual(['销售计划', '业务报价', '员工授权'])

    // Neither of these taps leaves the page, for different reasons: ywbjmgr has haspower 1 but
    // opens no screen here, while staffauthmgr is refused for haspower 0. The two messages are
    // therefore compared in tap order, and the third tap below can still start from the member
    // centre.
    await s.wrapper.find('[data-funckwdname="ywbjmgr"]').trigger('click')
    await s.wrapper.find('[data-funckwdname="staffauthmgr"]').trigger('click')
    expect(s.messages).toEqual(['暂未开通该功能，敬请期待！', '您暂无权限访问该功能！'])
    expect(s.state()).toBe('nav.member')

    await s.wrapper.find('[data-funckwdname="xsplanmgr"]').trigger('click')
    await s.reaches('seller_regrequirements.xsddindex')
  })

  it('draws an entry whose tap leads nowhere as plain content, and every entry that opens or answers as a button', async () => {
    const menuelist4app = [
      { funckwdname: 'xsplanmgr', funcname: '销售计划', haspower: 1 },
      { funckwdname: 'xscontractmgr', funcname: '销售合同', haspower: 1 },
      { funckwdname: 'ywbjmgr', funcname: '业务报价', haspower: 1 },
      { funckwdname: 'staffauthmgr', funcname: '员工授权', haspower: 0 },
    ]
    const s = await open({ 'MemberV2/getUser': ok(profileReply({}, { menuelist4app })) })
    // A missing attribute reads as undefined; turning it into null keeps each row a plain triple
    // of keyword, role and tabindex. Having the right is not what makes a button: xscontractmgr
    // has haspower 1 and gets neither attribute, while staffauthmgr has 0 and is a button because
    // its tap answers with a message.
    const presses = s.wrapper.findAll('[data-block="menu"] [data-funckwdname]').map((w) => [w.attributes('data-funckwdname'), w.attributes('role') ?? null, w.attributes('tabindex') ?? null])
    expect(presses).toEqual([['xsplanmgr', 'button', '0'], ['xscontractmgr', null, null], ['ywbjmgr', 'button', '0'], ['staffauthmgr', 'button', '0']])
  })

  it('shows a grouped menu group by group', async () => {
    const grouped = [
      { groupname: '业务管理', list: [{ funckwdname: 'xsplanmgr', funcname: '销售计划' }] },
      { groupname: '财务结算', list: [{ funckwdname: 'fkappchkmgr', funcname: '付款申请' }, { funckwdname: 'skappchkmgr', funcname: '收款申请' }] },
    ]
    // The grouped form nests the entries under list and here carries no haspower. Each group must
    // become a menu block of its own, with its title and its entries kept together.
    const s = await open({ 'MemberV2/getUser': ok(profileReply({}, { menuelist4app: grouped })) })
    const groups = s.wrapper.findAll('[data-block="menu"]')
    expect(groups.map((g) => g.find('.van-cell-group__title').text())).toEqual(['业务管理', '财务结算'])
    expect(groups[1].findAll('[data-funckwdname]').map((w) => w.text())).toEqual(['付款申请', '收款申请'])
  })

  it('draws a menu of 2,000 entries as light elements, each with its own icon, and still opens them', async () => {
    // Only the last entry, index 1999, gets a keyword that leads to a screen, so the tap at the
    // end proves that even the far end of a long menu is wired. The others have made-up keywords
    // and differ by icon path.
    const menu = Array.from({ length: 2000 }, (_, i) => ({ funckwdname: i === 1999 ? 'xsplanmgr' : `func${i}`, funcname: `功能${i}`, haspower: 1, iconurl: `demo/menu/f${i}.png` }))
    const s = await open({ 'MemberV2/getUser': ok(profileReply({}, { menuelist4app: menu })) })
    const entries = s.wrapper.findAll('[data-block="menu"] [data-funckwdname]')
    expect(entries).toHaveLength(2000)
    // Guards the cost of a long menu: one grid-item component per entry would give 2,000 instances
    // here, far over the limit of 10.
    expect(s.wrapper.findAllComponents({ name: 'van-grid-item' }).length).toBeLessThan(10)
    // The profile's domain is empty in this reply, so the image source equals the iconurl as sent.
    expect(entries[5].find('img').attributes('src')).toBe('demo/menu/f5.png')
    await entries[1999].trigger('click')
    await s.reaches('seller_regrequirements.xsddindex')
  })

  it('shows the kit icon for an entry without a usable picture', async () => {
    const s = await open()
    // The default menu entries carry neither an icon nor an iconurl, which is what brings out the
    // fallback.
    expect(s.wrapper.find('[data-funckwdname="xsplanmgr"] i').classes()).toContain('van-icon-apps-o')
  })

  it('shows the statistics as sent', async () => {
    const s = await open()
    const text = s.wrapper.find('[data-block="stats"]').text()
    for (const v of ['￥386,240.00', '98.460', '1284', '2,846,315.20', '￥58,300.00', '6,930,118.45']) expect(text).toContain(v)
  })

  // Three ways to fail: the server refuses and its own text is shown, the network fails, or the
  // reply succeeds but its menu is a string instead of a list. The last is treated like a network
  // failure, not drawn halfway.
  it.each([
    [fail('服务器繁忙'), '服务器繁忙'],
    [FAIL.network, '数据加载错误!请查看网络是否正常!'],
    [ok({ ...profileReply(), menuelist4app: '销售计划' }), '数据加载错误!请查看网络是否正常!'],
  ])('a failed profile load keeps the defaults and an empty menu (%j)', async (reply, message) => {
    const s = await open({ 'MemberV2/getUser': reply })
    expect(s.messages).toEqual([message])
    expect(s.wrapper.findAll('[data-funckwdname]')).toHaveLength(0)
    const text = s.wrapper.find('[data-block="stats"]').text()
    expect(text).toContain('￥0.00')
    expect(text).toContain('0.000')
    // The company list is asked for only after a usable profile, so a failed one must leave this
    // count at zero.
    expect(s.server.requests('MemberV2/getCompList4Change')).toHaveLength(0)
  })

  it('a session that is over leads to the login', async () => {
    // The refusal text '101' stands for a session that is over: it is not shown as it is but
    // turned into the login message and a move to the login screen.
    const s = await open({ 'MemberV2/getUser': fail('101') })
    expect(s.messages).toEqual(['未登录!请先登录...'])
    expect(s.state()).toBe('public.login')
  })
})

describe('entry', () => {
  it('sends a visitor to the login after a second', async () => {
    // Only the timeout functions are faked; the date and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open({}, null)
    expect(s.messages).toEqual(['请先登录APP!'])
    expect(s.server.requests('MemberV2/getUser')).toHaveLength(0)
    // Tests both sides of the limit: after 999 ms the visitor is still on the member centre, and
    // one more millisecond completes the second and triggers the move.
    vi.advanceTimersByTime(999)
    await s.settle()
    expect(s.state()).toBe('nav.member')
    vi.advanceTimersByTime(1)
    await s.reaches('public.login')
  })

  it('leaves a visitor where they went before the second was up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The home page asks for its configuration when it is reached, so this test has to answer that
    // request too.
    const s = await open({ 'Index/getNAppCfg': ok({}) }, null)
    await s.router.push('/nav/index')
    await s.reaches('nav.index')
    // The full second passes after the visitor has left. A pending redirect that still fired would
    // pull them from the home page to the login.
    vi.advanceTimersByTime(1000)
    await s.settle()
    expect(s.state()).toBe('nav.index')
  })
})

describe('certification prompts', () => {
  it('opens the real-name prompt when there is no application and closes it after a switch to a company with one', async () => {
    // Counts the profile replies so that the same handler can answer differently: the first
    // reports application id -1, later ones 5. The status stays 4 throughout, so it is the id
    // alone that opens the prompt and then closes it.
    let call = 0
    const s = await open({
      'MemberV2/getUser': () => ok(profileReply({ personsmxx: { rzstatus: 4, rzappxxid: ++call === 1 ? -1 : 5 } })),
      'MemberV2/changeTheComp': ok('切换成功'),
    })
    expect(shown(s.wrapper.find('.hct-realname-dlg'))).toBe(true)

    await s.wrapper.find('[data-control="changecomp"]').trigger('click')
    await s.settle()
    const sheet = s.wrapper.find('.hct-switch-sheet')
    // Index 1 is the second company of COMPS; the request checked below must carry its role CGY
    // and its name.
    await sheet.findAll('.van-action-sheet__item')[1].trigger('click')
    await s.settle()
    expect(s.server.last('MemberV2/changeTheComp')?.query).toMatchObject({ username: 'zhangsan', rolekwdname: 'CGY', compname: '衡川钢铁集团物资有限公司' })
    expect(s.messages).toEqual(['切换成功'])
    // An accepted switch loads the page's data again: one profile and one company list on entry,
    // then one more of each.
    expect(s.server.requests('MemberV2/getUser')).toHaveLength(2)
    expect(s.server.requests('MemberV2/getCompList4Change')).toHaveLength(2)
    expect(shown(s.wrapper.find('.hct-realname-dlg'))).toBe(false)
    expect(shown(s.wrapper.find('.hct-switch-sheet'))).toBe(false)
  })

  it('a refused switch shows the reason and keeps the switch open', async () => {
    const s = await open({ 'MemberV2/changeTheComp': fail('您无权切换到该企业') })
    await s.wrapper.find('[data-control="changecomp"]').trigger('click')
    await s.settle()
    await s.wrapper.find('.hct-switch-sheet').findAll('.van-action-sheet__item')[1].trigger('click')
    await s.settle()
    expect(s.messages).toEqual(['您无权切换到该企业'])
    expect(shown(s.wrapper.find('.hct-switch-sheet'))).toBe(true)
    // Still the single request from entry: a refusal must not reload the profile, since the
    // company has not changed.
    expect(s.server.requests('MemberV2/getUser')).toHaveLength(1)
  })

  // The company tag becomes a button only with hasRZShopAdmin 1; the person tag needs just the
  // open status 4. The path carries the signed-in username, which tells the mini program whose
  // certification to open.
  it.each([
    ['real name, not certified', 'personrz', '未实名', { personsmxx: { rzstatus: 4, rzappxxid: 3 } }, 'sub-pages/certification/person/index?username=zhangsan'],
    ['company of a shop administrator', 'comprz', '未认证', { comprzxx: { rzstatus: 4, rzappxxid: 2 }, hasRZShopAdmin: 1 }, 'sub-pages/certification/company/index?username=zhangsan'],
  ])('%s: the tag %s (%s) is a button that opens the certification', async (_name, control, label, acc, path) => {
    const s = await open({ 'MemberV2/getUser': ok(profileReply(acc)) })
    const tag = s.wrapper.find(`[data-control="${control}"]`)
    expect([tag.text(), tag.attributes('role')]).toEqual([label, 'button'])
    await tag.trigger('click')
    await s.settle()
    const calls = s.platform.callsOf('wechat', 'openMiniProgram')
    expect(calls.map((c) => c.args[0])).toEqual([{ userName: expect.any(String), path, miniprogramType: 0 }])
  })

  it.each([
    ['real name, certified', 'personrz', '已实名', {}],
    ['company shown, not an administrator', 'comprz', '未认证', { comprzxx: { rzstatus: 4, rzappxxid: 2 }, hasRZShopAdmin: 0 }],
    ['company certified', 'comprz', '已认证', { hasRZShopAdmin: 1 }],
  ])('%s: the tag %s (%s) leads nowhere, so it is no button', async (_name, field, label, acc) => {
    const s = await open({ 'MemberV2/getUser': ok(profileReply(acc)) })
    // A tag that leads nowhere is marked with data-field instead of data-control, so the absence
    // of the control is checked before the tag is read under its other name.
    expect(s.wrapper.find(`[data-control="${field}"]`).exists()).toBe(false)
    const tag = s.wrapper.find(`[data-field="${field}"]`)
    expect([tag.text(), tag.attributes('role'), tag.attributes('tabindex')]).toEqual([label, undefined, undefined])
  })

  // The server may send either null or an empty string for no company, and both must give the link
  // that opens the prompt.
  it.each([null, ''])('an account without a company (%j) is prompted to certify one and the prompt opens the mini program', async (showcompname) => {
    const s = await open({ 'MemberV2/getUser': ok(profileReply({ showcompname, comprzxx: { rzstatus: 4, rzappxxid: -1 } })) })
    await s.wrapper.find('[data-field="company"] .link').trigger('click')
    await s.settle()
    expect(shown(s.wrapper.find('.hct-comprz-dlg'))).toBe(true)
    await s.wrapper.find('.hct-comprz-dlg .van-dialog__confirm').trigger('click')
    await s.settle()
    expect(s.platform.callsOf('wechat', 'openMiniProgram')[0]?.args[0]).toMatchObject({ path: 'sub-pages/certification/company/index?username=zhangsan' })
  })

  it('a mini program that cannot be opened shows "error"', async () => {
    const s = await open({ 'MemberV2/getUser': ok(profileReply({ personsmxx: { rzstatus: 4, rzappxxid: 3 } })) })
    // The platform's answer is set before the tap, so the call is made but comes back refused.
    s.platform.setResult('wechat.openMiniProgram', { ok: false, reason: 'unavailable' })
    await s.wrapper.find('[data-control="personrz"]').trigger('click')
    await s.settle()
    expect(s.messages).toEqual(['error'])
  })

  // The administrator flag is decided first: with hascomprzuseradmin 1 the administrator screen
  // opens even at real-name status 4. Without the flag, status 4 keeps the user here with a
  // message, and status 2 opens the personal authorizations.
  it.each([
    [{ personsmxx: { rzstatus: 4, rzappxxid: 3 }, hascomprzuseradmin: 1 }, 'rzmgr.auth4admin', []],
    [{ personsmxx: { rzstatus: 4, rzappxxid: 3 }, hascomprzuseradmin: 0 }, 'nav.member', ['请先完成账号实名！']],
    [{ personsmxx: { rzstatus: 2, rzappxxid: 3 }, hascomprzuseradmin: 0 }, 'rzmgr.auth4person', []],
  ])('my authorizations with %j go to %s', async (acc, state, messages) => {
    const s = await open({ 'MemberV2/getUser': ok(profileReply(acc)) })
    await s.wrapper.find('[data-control="toappAuth"]').trigger('click')
    await s.reaches(state)
    expect(s.messages).toEqual(messages)
  })
})

describe('the page\'s own links', () => {
  /** The control a user taps: by its accessible name, else by its text. */
  const control = (s: Awaited<ReturnType<typeof open>>, name: string) =>
    s.wrapper.findAll('[role="button"]').find((w) => w.attributes('aria-label') === name || w.text() === name)

  // What the screens reached ask for first: their own tests look at what they show.
  const reached = {
    'Index/getNAppCfg': fail('暂无数据'),
    'Member/getFollow': fail('暂无数据'),
    'Member/getView': fail('暂无数据'),
    'MemberV2/getMenueList4APP': fail('暂无数据'),
    'MemberV2/getUserSetting': fail('暂无数据'),
    // The cloud stock lock orders list at once.
    'YscApi/getYscOrderListForAdmin': ok({ yscorderlist: null }),
    // The shop application's statement and the share links.
    ...Object.fromEntries(['ShopApp/getPrivStatementInfo', 'Shop/getMyLink4Share'].map((a) => [a, LANDING_PAGES[a]])),
  }

  it.each([
    ['首页', 'nav.index'],
    ['我的关注', 'member.follow'],
    ['浏览记录', 'member.view'],
    ['更多功能', 'nav_memlist'],
    ['锁货需求', 'yscxqmgr.index'],
    ['锁货订单', 'yscddmgr.index'],
    ['分享管理', 'shops.sharelinkmgr'],
    ['我要开店', 'shops.appdeclare'],
  ])('%s leads to %s', async (name, state) => {
    const s = await open(reached)
    // If no control has the name, the optional call taps nothing; the page then stays on the
    // member centre and the expected state is not reached, so a renamed link still fails the test.
    await control(s, name)?.trigger('click')
    await s.reaches(state)
  })

  it('my shop tells that no application was found and stays', async () => {
    const s = await open()
    await control(s, '我的店铺')?.trigger('click')
    await s.settle()
    // The state and the message are compared together, because staying on the page alone would
    // also be the result of a tap that did nothing.
    expect([s.state(), s.messages]).toEqual(['nav.member', ['暂未找到您的开店申请记录']])
  })

  it('the bar\'s right side opens the settings', async () => {
    const s = await open(reached)
    await s.wrapper.find('.van-nav-bar__right [aria-label="设置"]').trigger('click')
    await s.reaches('member.set')
  })

  it('draws a prompt or the company switch only once first opened, and keeps it drawn once closed', async () => {
    const s = await open()
    // Counts popup components rather than visible ones, so a closed popup still counts. The
    // expected run is 0 before any tap, 1 while open and 1 after cancelling, when it is only
    // hidden.
    const popups = () => s.wrapper.findAllComponents({ name: 'van-popup' }).length
    expect(popups()).toBe(0)
    await control(s, '切换')?.trigger('click')
    await s.settle()
    expect([popups(), shown(s.wrapper.find('.hct-switch-sheet'))]).toEqual([1, true])
    await s.wrapper.find('.hct-switch-sheet .van-action-sheet__cancel').trigger('click')
    await s.settle()
    expect([popups(), shown(s.wrapper.find('.hct-switch-sheet'))]).toEqual([1, false])
  })
})

describe('the project-model panel', () => {
  it('the pull-down fetches the models and shows the panel; an upward swipe hides it', async () => {
    const s = await open({ 'Member/getProjModelList': ok([{ id: 501, projname: '南京江北新区安置房项目' }]) })
    // The refresh event is emitted on the component itself, which stands for a completed pull
    // without imitating the gesture.
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.settle()
    expect(s.server.last('Member/getProjModelList')?.pairs).toEqual({ username: 'zhangsan', blimit: '1' })
    const panel = s.wrapper.find('[data-panel="projmodels"]')
    expect(panel.classes()).toContain('shown')
    expect(panel.text()).toContain('南京江北新区安置房项目')

    const area = s.wrapper.find('.hct-content')
    // The swipe starts at 300. Moving to 320 is 20 downwards and must leave the panel shown;
    // moving to 250 is 50 above the start and hides it.
    await area.trigger('touchstart', { touches: [{ clientY: 300 }] })
    await area.trigger('touchmove', { touches: [{ clientY: 320 }] })
    expect(panel.classes()).toContain('shown')
    await area.trigger('touchmove', { touches: [{ clientY: 250 }] })
    expect(panel.classes()).not.toContain('shown')

    // Hiding only removes the class, so the panel's cell is still in the document and can be
    // tapped here.
    await panel.find('.van-cell').trigger('click')
    await s.reaches('sell_undirprojs.myproj')
    // Route parameters are strings, hence '501' for the numeric id 501.
    expect(s.router.currentRoute.value.params.projid).toBe('501')
  })

  // An empty list is a normal answer: no panel and no message either.
  it('an empty list leaves the panel hidden', async () => {
    const s = await open({ 'Member/getProjModelList': ok([]) })
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.settle()
    expect(s.wrapper.find('[data-panel="projmodels"]').classes()).not.toContain('shown')
    expect(s.messages).toEqual([])
  })
})

describe('the older menus', () => {
  // What the screens the entries open ask first, refused: their own tests look at what they show.
  const landings = Object.fromEntries([
    'YWOrder/getInitXX', 'OrdersExt/getXJOrdersForSeller', 'Seller/OnlyPage', 'Seller/getSKAppCfg', 'PlanMgrV1/getXSPlanIndexv2', 'PlanMgrV1/getXSPlanIndex', 'PlanMgrV1/getCGPlanIndex',
    'RequirementsExt/getInitXXForCenterSeller', 'WXOrder/getUnDoneMultOrders', 'CentPurchV2/getXSCentAppHome', 'CGOrderMgr/getInitXX',
    'YWPlanMgr/getCusPlanList', 'Seller/getWHFHListForSeller', 'XSFHMgrv2/getXSFHOrderList4APP', 'Seller/getRKWHListForIndex',
    'CGSHMgrv2/getCGSHOrderList4APPv4', 'CGOrderMgrv2/getInitXX4ZXKReg', 'DBOrderMgrV2/getDBOrderList', 'Transport/getCarNumberListForDriver',
    'OrdersExt/getOrderTruckVipsetForSeller', 'Transport/getTranAnalysisList', 'GLQSOrderMgrV2/getInitXX', 'ReceiptMgrV2/getInitXX',
    'PaymentMgrV2/getFKAppCfg', 'YFSettleMgrV2/getYZFAppList4APP', 'MemberV2/getCfg4OnlineBX', 'SummaryMgrV2/getSummarryList4APP',
    'AddrMgrExt/getAddrCnt', 'CusPlanMgr/getCusPlanList', 'CusQSOrderMgrV2/getInitXX', 'CentPurchV2/getInitXX4SendApp4Cus',
    'ForePriceMgr/getPriceData', 'MacroDataMgr/getAllLevelMenueList',
    'PriceNews/getJgzxIndex', 'Seller/NewsIndex',
  ].map((action) => [action, fail('暂无数据')]))
  // This action gets a successful reply with a null list, unlike the refused ones in the table
  // above.
  landings['YscApi/getYscOrderListForAdmin'] = ok({ yscorderlist: null })
  // Successful replies used by the seller's cases only, spread over the refused landings when the
  // page is opened.
  const roles = { 'YFSettleMgr/getUserRoleXX': ok({ ischuna: 0 }), 'GLQSOrderMgr/getInitXX': ok({ roletype: 1 }) }

  // Every keyword of the seller's menu and where a tap on it leads; the one the app has no screen for says so.
  const SELLER: [string, string][] = [
    ['queryorder', 'sellerxjd.index'], ['myxsorder', 'seller_regrequirements.xsddindex'], ['jsdmgr', 'seller_only.clearing_sheet'],
    ['fpmgr', 'seller_only.invoice'], ['skapp', 'seller_only.receipt'], ['clientmgr', 'seller_erp_client.index'], ['projmodel', 'seller_erp_projs.index'],
    ['gcscmgr', 'seller_news.index'], ['xsapporder', 'seller_requirements.xsappindex'], ['tkvip', 'seller.tkvipset'],
    ['regxsorder', 'seller_regrequirements.regxsindex'], ['viewtk', 'seller.viewtklist'], ['ckreg', 'seller_wh.waitfh'],
    ['ckmgr', 'seller_wh.xsfhmgr'], ['jgddmgr', 'seller_jg.daiban'], ['pstjmgr', 'seller_anlysis.viewAnalysis'],
    ['yfjsmgr', 'seller_yfsettlement.applist'], ['jgcapp', 'nav.member'], ['zxkcgreg', 'seller.zxkcgreg'], ['gcckreg', 'seller.dfzfckreg'],
    ['regcgorder', 'seller_regrequirements.regcgindex'], ['cgapporder', 'seller_requirements.cgappindex'], ['skmgr', 'capmgr.skindex'],
    ['fkmgr', 'capmgr.fkindex'], ['mycgorder', 'seller_regrequirements.cgddindex'], ['rkreg', 'seller.rkregindex'], ['rkmgr', 'seller_wh.cgshmgr'],
    ['centpurch', 'centpurch.list4xs'], ['cpjgmgr', 'seller_produce.cpjgmgr'], ['yworder', 'yworder.xsindex'], ['pricenewmgr', 'pricenewgl.index'],
    ['yscsendmgr', 'yscxqmgr.index'], ['yscordermgr', 'yscddmgr.index'], ['onlinebx', 'nav_onlinebx'], ['priceyuce', 'jgforecast.index'],
    ['cusplanmgr', 'needmgr.cusneeds'], ['summarymgr', 'summarymgr.index'], ['macmgr', 'macmgr.index'], ['signmgr', 'signorders.index4yw'],
    ['dbmgr', 'dbmgr.list'], ['cgordermgr', 'cgorders.index'], ['undonetask', 'multchk.index'],
  ]
  const BUYER: [string, string][] = [
    ['4', 'yscxqmgr.index'], ['5', 'yscddmgr.index'], ['6', 'centpurch.list4cus'], ['7', 'buyer_requirements.ddmgr'], ['8', 'needmgr.myneeds'],
    ['9', 'signorders.index4cus'], ['10', 'authmgr.cusappmgr'], ['11', 'needmgr.apply'], ['12', 'jgforecast.index'], ['13', 'macmgr.index'],
    ['14', 'buyer_cgdata.index'],
  ]
  // Type '0' is the account type that gets the buyer's table; the types 2 to 6 get neither menu.
  const BUYER_USER: UserInfo = { uid: '2002', username: 'limin', type: '0', session_id: 'sess-2002' }
  const entries = (s: Awaited<ReturnType<typeof open>>) => s.wrapper.findAll('[data-block="oldermenu"] [data-older]').map((w) => w.attributes('data-older'))
  // The older menu is not in the document until its toggle is first pressed, so every test that
  // taps an entry has to unfold it beforehand.
  const unfold = async (s: Awaited<ReturnType<typeof open>>) => {
    await s.wrapper.find('[data-control="oldermenu"]').trigger('click')
    await s.settle()
  }

  it.each([
    ['a seller', SALESMAN, SELLER],
    ['a buyer', BUYER_USER, BUYER],
  ])('%s finds every entry of the menu under 经典菜单, drawn once first opened', async (_who, user, table) => {
    const s = await open({}, user)
    const toggle = s.wrapper.find('[data-control="oldermenu"]')
    expect([toggle.text(), toggle.attributes('aria-expanded')]).toEqual(['经典菜单', 'false'])
    expect(s.wrapper.find('[data-block="oldermenu"]').exists()).toBe(false)
    await unfold(s)
    expect(toggle.attributes('aria-expanded')).toBe('true')
    // Both sides are sorted the same way, so the order on screen is left open, while a missing,
    // additional or doubled entry fails.
    expect(entries(s).sort()).toEqual(table.map(([key]) => key).sort())
  })

  it.each([['2'], ['3'], ['4'], ['5'], ['6']])('a user of type %s is offered neither menu', async (type) => {
    const s = await open({}, { ...SALESMAN, type })
    expect(s.wrapper.find('[data-control="oldermenu"]').exists()).toBe(false)
  })

  it.each(SELLER)('the seller\'s %s opens %s', async (key, state) => {
    // These handlers also replace defaults of the open helper where an action appears in both.
    const s = await open({ ...landings, ...roles })
    await unfold(s)
    await s.wrapper.find(`[data-older="${key}"]`).trigger('click')
    await s.reaches(state)
    expect(s.state()).toBe(state)
    // For jgcapp the expected state is the page already shown, so reaching it proves nothing; the
    // message is what shows that the tap was answered. For every other key the same comparison
    // demands that the message is absent.
    expect(s.messages.includes('暂未开通该功能，敬请期待！')).toBe(state === 'nav.member')
  })

  it.each(BUYER)('the buyer\'s entry %s opens %s', async (key, state) => {
    // This memxx replaces the default one whole, so the buyer's profile arrives without any
    // certification data and the menu must work all the same.
    const s = await open({ ...landings, 'MemberV2/getUser': ok(profileReply({}, { memxx: { truename: '李敏', rolekwdname: 'PTHY' } })) }, BUYER_USER)
    await unfold(s)
    await s.wrapper.find(`[data-older="${key}"]`).trigger('click')
    await s.reaches(state)
    expect(s.state()).toBe(state)
  })
})
