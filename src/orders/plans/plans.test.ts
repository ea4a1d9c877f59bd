import { beforeAll, describe, expect, it } from 'vitest'
import type { StateName } from '@/frame/states'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, loadPlanScreens, plan, STORED } from '../../../test/support/orders/plans'
import { cacheOwner } from '@/frame/helpers/useListKeeper'
import { go } from '@/frame/nav'
import { clearSignedInRecord } from '@/accounts/exports'
import { takeSignedInRecord } from '@/accounts/signIn'

const LIST = 'PlanMgrV1/getXSPlanList4APPv2'

beforeAll(() => loadPlanScreens(['public.login']))


const AGREE = { showchkbtn: 1, showaddchkman: 1 }

function page(planlist: unknown[] | null, extra: Record<string, unknown> = {}) {
  return ok({
    planlist,
    count: { shenhe: 3, doing_unsendvnr: '1', doing_notsendvnr: 2, doing_finishsendvnr: '0.5', paiche: 0, bohui: 1 },
    currentcnt: 3,
    showmultsendchkbtn: 1,
    yhbhreasonlist: [{ kwd: 'jg', title: '价格有变化', seled: 0 }],
    ...extra,
  })
}


function openList(handlers: Record<string, Handler>, storage: Record<string, unknown> = STORED, state: StateName = 'seller_regrequirements.newywddmgr'): Promise<Mounted> {
  return mountScreen(state, {}, { user: SALESMAN, storage, handlers: { [LIST]: page([plan(11, AGREE), plan(12, { showunywchkbtn: 1, showaddchkman: 1 })]), 'PlanMgrV1/getCGPlanList4APPv2': page([plan(21, AGREE)]), ...handlers } })
}


async function type(s: Mounted, selector: string, value: string): Promise<void> {
  await s.wrapper.find(`${selector} input, ${selector} textarea`).setValue(value)
}

const fields = (r: LoggedRequest | undefined) => Object.entries({ ...(r?.query ?? {}), ...(r?.form ?? {}) }).filter(([k]) => k !== 'key' && k !== 'session_id')

describe('the plan homes', () => {
  it('hands the tapped source and title to the list and keeps the remembered tab', async () => {
    const s = await mountScreen('seller_regrequirements.cgddindex', {}, {
      user: SALESMAN,
      storage: { seller_regrequirements_ywddmgr_midx: 3 },
      handlers: { 'PlanMgrV1/getCGPlanIndex': ok({ djtypelist: [{ djfrom: 1, title: '业务采购' }, { djfrom: 2, title: '钢厂直发' }], gpkwd: 'g' }), 'PlanMgrV1/getCGPlanList4APPv2': page([]) },
    })
    expect(s.server.last('PlanMgrV1/getCGPlanIndex')?.query.username).toBe('zhangsan')
    await click(s, '.plan-home__tile', 1)
    expect(s.state()).toBe('seller_regrequirements.newcgddmgr')
    expect(s.server.last('PlanMgrV1/getCGPlanList4APPv2')?.form).toMatchObject({ djfrom: '2', midx: '3' })
    expect(s.wrapper.text()).toContain('钢厂直发')
  })

  it('a home answered in the wrong shape shows the network text and no tiles', async () => {
    const s = await mountScreen('seller_regrequirements.cgddindex', {}, { user: SALESMAN, handlers: { 'PlanMgrV1/getCGPlanIndex': ok({ djtypelist: { djfrom: 1, title: '业务采购' } }) } })
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(s.wrapper.findAll('.plan-home__tile')).toHaveLength(0)
  })

  it.each([
    ['a refusal', fail('暂无权限'), ['暂无权限']],
    ['no answer', FAIL.network, ['数据加载错误!请查看网络是否正常!']],
  ] as const)('after %s a home says so and offers a reload, which brings the tiles', async (_what, answer, shown) => {
    let first = true
    const tiles = ok({ djtypelist: [{ djfrom: 1, title: '业务采购' }] })
    const s = await mountScreen('seller_regrequirements.cgddindex', {}, { user: SALESMAN, handlers: { 'PlanMgrV1/getCGPlanIndex': () => (first ? ((first = false), answer) : tiles) } })
    expect(s.messages).toEqual(shown)
    expect(s.wrapper.findAll('.plan-home__tile')).toHaveLength(0)
    await click(s, '.plan-home__reload')
    expect(s.wrapper.findAll('.plan-home__tile')).toHaveLength(1)
    expect(s.wrapper.find('.plan-home__reload').exists()).toBe(false)
  })

  it('opens the sales list on the tab of a self-owned-warehouse entry, and only with six sources or more', async () => {
    const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ djfrom: i + 1, title: `来源${i + 1}` }))
    const five = await mountScreen('seller_regrequirements.xsddindex', {}, { user: SALESMAN, handlers: { 'PlanMgrV1/getXSPlanIndexv2': ok({ djtypelist: tiles(5), zbktjdata: {} }) } })
    expect(five.wrapper.find('.plan-home__zbk').exists()).toBe(false)
    five.wrapper.unmount()
    const s = await mountScreen('seller_regrequirements.xsddindex', {}, { user: SALESMAN, handlers: { 'PlanMgrV1/getXSPlanIndexv2': ok({ djtypelist: tiles(7), zbktjdata: { paiche: 4 } }), [LIST]: page([]) } })
    await click(s, '.plan-home__zbk-tab', 2)
    expect(s.server.last(LIST)?.form).toMatchObject({ djfrom: '6', midx: '3' })
    expect(localStorage.getItem('seller_regrequirements_ywddmgr_midx')).toBe('3')
  })

  it('shows each tab of the self-owned-warehouse strip with its figure, the in-process one the sum of its three parts', async () => {
    const tiles = Array.from({ length: 6 }, (_, i) => ({ djfrom: i + 1, title: `来源${i + 1}` }))
    const zbktjdata = { shenhe: 2, doing_unsendvnr: 1, doing_notsendvnr: '2', doing_finishsendvnr: 0.5, paiche: 4, bohui: 0 }
    const s = await mountScreen('seller_regrequirements.xsddindex', {}, { user: SALESMAN, handlers: { 'PlanMgrV1/getXSPlanIndexv2': ok({ djtypelist: tiles, zbktjdata }) } })
    expect(s.wrapper.findAll('.plan-home__zbk-tab').map((t) => t.text())).toEqual(['待审核 2', '审核中 3.5', '已派车 4', '已退回 0'])
  })
})

describe('the sales plan list', () => {
  it.each([
    ['no source', { seller_regrequirements_ywddmgr_title: 'T' }, '单据类型传递有误，请重试!'],
    ['a source of 0', { seller_regrequirements_ywddmgr_djfrom: 0, seller_regrequirements_ywddmgr_title: 'T' }, '单据类型传递有误，请重试!'],
    ['no title', { seller_regrequirements_ywddmgr_djfrom: '1' }, '栏目标题获取失败，请重试!'],
  ])('stops with %s', async (_what, storage, message) => {
    const s = await openList({}, storage)
    expect(s.messages).toContain(message)
    expect(s.server.requests(LIST)).toHaveLength(0)
  })

  it('sends the name, key and session first, then the source, tab, paging and search', async () => {
    const s = await openList({})
    const sent = s.server.last(LIST)
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'key', 'session_id', 'djfrom', 'midx', 'limit', 'count', 'params'])
    expect(sent?.form).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', djfrom: '1', midx: '1', limit: '0', count: '5' })
    expect(Object.keys(JSON.parse(sent?.form.params ?? '{}'))).toEqual(['tihuotime', 'deforderbh', 'cusqueryorderbh', 'xscusname', 'xsprojname', 'fhwhname', 'gdtags', 'yfjscomp', 'delivercomp', 'carnumber', 'shregion', 'shaddress', 'beizhu', 'xsywsellername'])
    // The in-process tab shows the sum of its three parts.
    expect(s.wrapper.text()).toContain('审核中(3.5)')
  })

  it.each([
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
    ['a refusal', fail('服务繁忙，请稍后'), '服务繁忙，请稍后'],
  ])('keeps the offset after %s of a load-more, so the retry asks for the same page', async (_what, answer, shown) => {
    let n = 0
    const s = await openList({
      [LIST]: (req) => {
        n++
        if (req.form.limit === '0') return page([1, 2, 3, 4, 5].map((i) => plan(i, {})))
        return n === 2 ? answer : page([plan(6, {})])
      },
    })
    // The kit's list asks for the next page by itself once the first is drawn.
    if (s.server.requests(LIST).length === 1) s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await s.settle()
    expect(s.messages.at(-1)).toBe(shown)
    expect(s.wrapper.text()).not.toContain('没有更多了')
    await click(s, '.van-list__error-text')
    expect(s.server.requests(LIST).map((r) => r.form.limit)).toEqual(['0', '5', '5'])
    expect(s.wrapper.findAll('.plan-row')).toHaveLength(6)
  })

  it('a refused tab shows the server text and an empty list, never "没有更多了"', async () => {
    let refuse = false
    const s = await openList({ [LIST]: () => (refuse ? fail('无权查看该栏目') : page([plan(11, AGREE)])) })
    refuse = true
    await click(s, '.van-tab', 1)
    expect(s.wrapper.findAll('.plan-row')).toHaveLength(0)
    expect(s.messages).toEqual(['无权查看该栏目'])
    expect(s.wrapper.text()).not.toContain('没有更多了')
  })

  it.each([
    ['plans that are not a list', ok({ planlist: { id: 12 }, count: {} })],
    ['a plan without its id', page([{ deforderbh: 'XS-12' }])],
    ['counters that are not a record', page([plan(12, AGREE)], { count: [3] })],
  ])('a page with %s shows the form failure and leaves the list as it was', async (_what, answer) => {
    let bad = false
    const s = await openList({ [LIST]: () => (bad ? answer : page([plan(11, AGREE)])) })
    bad = true
    await click(s, '.van-tab', 1)
    expect(s.messages.at(-1)).toBe('温馨提示：数据格式错误')
    expect(s.wrapper.findAll('.plan-row').map((r) => r.attributes('data-plan'))).toEqual(['11'])
  })

  it('"101" of the list leads to the login', async () => {
    let refuse = false
    const s = await openList({ [LIST]: () => (refuse ? fail('101') : page([plan(11, AGREE)])) })
    refuse = true
    await click(s, '.van-tab', 1)
    await s.reaches('public.login')
    expect(s.messages).toEqual(['未登录!请先登录...'])
  })
})

describe('the list cache', () => {
  const cache = (owner: string) => ({
    ...STORED,
    seller_regrequirements_ywddmgr_orderlist: [plan(77, {}, { deforderbh: 'CACHED' })],
    seller_regrequirements_ywddmgr_searchparms: { midx: 2, djfrom: '1', stdt: null, endt: null, limit: 0, count: 5 },
    seller_regrequirements_ywddmgr_owner: owner,
  })
  const me = SALESMAN.username ?? ''

  it.each([
    ['this account, list and source', cacheOwner(me, 'seller_regrequirements.newywddmgr|1'), true],
    ['another account', cacheOwner('lisi', 'seller_regrequirements.newywddmgr|1'), false],
    ['another source', cacheOwner(me, 'seller_regrequirements.newywddmgr|2'), false],
    ['the other plan list', cacheOwner(me, 'seller_regrequirements.newcgddmgr|1'), false],
    ['a list that wrote no owner', '', false],
  ])('is restored only when %s saved it', async (_what, owner, restored) => {
    const storage = cache(owner)
    if (owner === '') delete (storage as Record<string, unknown>).seller_regrequirements_ywddmgr_owner
    const s = await openList({}, storage)
    expect(s.wrapper.text().includes('CACHED')).toBe(restored)
    expect(s.server.requests(LIST)).toHaveLength(restored ? 0 : 1)
    expect(localStorage.getItem('seller_regrequirements_ywddmgr_orderlist')).toBeNull()
  })
})

describe('the next account on the device', () => {
  const LISI = { uid: '1002', username: 'lisi', type: '1', session_id: 'sess-1002', compname: '衡川钢铁贸易有限公司' }

  it("asks for its own list and shows none of the rows the account before left in the list's cache", async () => {
    const s = await mountScreen('seller_regrequirements.newywddmgr', {}, {
      user: LISI,
      storage: STORED,
      handlers: {
        [LIST]: (req) => page([req.form.username === LISI.username ? plan(11, AGREE, { deforderbh: 'LISI-11' }) : plan(31, AGREE, { deforderbh: 'ZS-31' })]),
        'ElArcMgr/getElArcList': ok({ hisoperlist: [] }),
        'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
      },
    })
    expect(s.wrapper.text()).toContain('LISI-11')
    // The list saves its cache before the bill viewer opens; the account is signed out from there.
    await click(s, '.plan-row__bills')
    const view = s.wrapper.findAll('.bills-menu .van-action-sheet__item').find((i) => i.text() === '查看照片')
    await view?.trigger('click')
    await s.reaches('public.viewimgs')
    expect(localStorage.getItem('seller_regrequirements_ywddmgr_orderlist')).not.toBeNull()
    clearSignedInRecord()
    takeSignedInRecord(SALESMAN)
    // The account change took the source the home had handed over with the account's data: the
    // next account's home hands it over again.
    for (const [k, v] of Object.entries(STORED)) localStorage.setItem(k, JSON.stringify(v))

    await go('seller_regrequirements.newywddmgr')
    await s.reaches('seller_regrequirements.newywddmgr')
    expect(s.server.requests(LIST).map((r) => r.form.username)).toEqual(['lisi', 'zhangsan'])
    expect(s.wrapper.text()).toContain('ZS-31')
    expect(s.wrapper.text()).not.toContain('LISI-11')
  })
})

describe('the kept values of the list cache', () => {
  it.each([
    ['an empty list', []],
    ['"-1"', '-1'],
    ['an empty record', {}],
    ['the empty text', ''],
  ])('a saved row list of %s is not taken: the list loads and the keys are gone', async (_what, rows) => {
    const s = await openList({}, { ...STORED, seller_regrequirements_ywddmgr_orderlist: rows, seller_regrequirements_ywddmgr_owner: cacheOwner(SALESMAN.username ?? '', 'seller_regrequirements.newywddmgr|1') })
    expect(s.server.requests(LIST)).toHaveLength(1)
    expect([localStorage.getItem('seller_regrequirements_ywddmgr_orderlist'), localStorage.getItem('seller_regrequirements_ywddmgr_owner')]).toEqual([null, null])
  })

  it('takes back the saved tab, counters and reasons with the rows, and leaves the tab key in place', async () => {
    const s = await openList({}, {
      ...STORED,
      seller_regrequirements_ywddmgr_midx: 1,
      seller_regrequirements_ywddmgr_owner: cacheOwner(SALESMAN.username ?? '', 'seller_regrequirements.newywddmgr|1'),
      seller_regrequirements_ywddmgr_orderlist: [plan(77, {})],
      seller_regrequirements_ywddmgr_ordercount: { bohui: 9 },
      seller_regrequirements_ywddmgr_searchparms: { midx: 4, djfrom: '1', stdt: null, endt: null, limit: 0, count: 5 },
      seller_regrequirements_ywddmgr_show_loadMore: 0,
    })
    expect(s.wrapper.find('.van-tab--active').text()).toBe('已退回(9)')
    expect(localStorage.getItem('seller_regrequirements_ywddmgr_midx')).toBe('1')
    expect(s.wrapper.text()).toContain('没有更多了')
  })
})

async function addApprover(s: Mounted, account: string): Promise<void> {
  await click(s, '.approval-dialog__add')
  await click(s, '.approval-dialog__man')
  const rows = s.wrapper.findAll('.approval-side__row')
  const row = rows.find((r) => r.text().startsWith(account))
  if (!row) throw new Error(`no candidate ${account}`)
  await row.trigger('click')
  await s.settle()
}

const APPROVAL = {
  'PlanMgrV1/checkTheOrderWHInvenControl': ok({ showerrwin: '0' }),
  'PlanMgrV1/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'lisi', mobphone: '139' }], mycheckmanlist: null }),
  'Public/getTheUserdlmcCheckCompList': ok({ checkcomplist: [{ compname: '华东钢铁' }] }),
  'PlanMgrV1/allowPlanAppAndAddCheckMan4Other4YW': ok('审核成功!'),
  'PlanMgrV1/allowPlanApp4Other4YW': ok('审核成功!'),
  'PlanMgrV1/allowPlanApp4UNYW': ok('审核成功!'),
}

describe('agreeing a plan', () => {
  it('agrees with an added approver joined with the only company, then reloads the first page', async () => {
    const s = await openList(APPROVAL)
    await click(s, '.plan-row__agree')
    expect(s.server.last('PlanMgrV1/checkTheOrderWHInvenControl')?.query).toMatchObject({ username: 'zhangsan', appids: '11', dev: 'App' })
    await addApprover(s, 'lisi')
    await click(s, '.approval-dialog__confirm')
    expect(fields(s.server.last('PlanMgrV1/allowPlanAppAndAddCheckMan4Other4YW'))).toEqual([
      ['username', 'zhangsan'],
      ['appid', '11'],
      ['beizhu', '-1'],
      ['pubstatus', '1'],
      ['curdoman', 'lisiH+Q+X华东钢铁'],
    ])
    expect(s.messages).toContain('审核成功!')
    expect(s.server.requests(LIST)).toHaveLength(2)
  })

  it('sends the plain agree of the row\'s side once the switch is off again, with the private remark', async () => {
    const s = await openList(APPROVAL)
    await click(s, '.plan-row__agree', 1)
    await addApprover(s, 'lisi')
    await click(s, '.approval-dialog__add')
    await type(s, '.approval-dialog__remark', '同意')
    await click(s, '.approval-dialog__private')
    await click(s, '.approval-dialog__confirm')
    expect(s.server.requests('PlanMgrV1/allowPlanAppAndAddCheckMan4UNYW')).toHaveLength(0)
    expect(s.server.last('PlanMgrV1/allowPlanApp4UNYW')?.query).toMatchObject({ appid: '12', beizhu: '同意', pubstatus: '2' })
  })

  it.each([
    ['no approver', false, '请选择审批人！'],
    ['an approver without company', true, '请选择审批人所在公司！'],
  ])('refuses to confirm with the switch on and %s', async (_what, pick, message) => {
    const s = await openList({ ...APPROVAL, 'Public/getTheUserdlmcCheckCompList': ok({ checkcomplist: [{ compname: 'A' }, { compname: 'B' }] }) })
    await click(s, '.plan-row__agree')
    if (pick) await addApprover(s, 'lisi')
    else await click(s, '.approval-dialog__add')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages.at(-1)).toBe(message)
    expect(s.server.requests('PlanMgrV1/allowPlanAppAndAddCheckMan4Other4YW')).toHaveLength(0)
  })

  it("sends one approval for two taps on confirm while the reply is out, the row's approval buttons disabled till then", async () => {
    let release: (v: ReturnType<typeof ok>) => void = () => undefined
    const s = await openList({ ...APPROVAL, 'PlanMgrV1/allowPlanApp4Other4YW': () => new Promise((r) => (release = r)) })
    await click(s, '.plan-row__agree')
    await click(s, '.approval-dialog__confirm')
    await click(s, '.approval-dialog__confirm')
    const disabled = () => s.wrapper.findAll<HTMLButtonElement>('.plan-row__agree, .plan-row__return').slice(0, 2).map((b) => b.element.disabled)
    expect(disabled()).toEqual([true, true])
    release(ok('审核成功!'))
    await s.settle()
    expect(s.server.requests('PlanMgrV1/allowPlanApp4Other4YW')).toHaveLength(1)
    expect(disabled()).toEqual([false, false])
  })

  it('fills the company only from the look-up of the approver chosen last', async () => {
    const answers: Record<string, (v: Envelope) => void> = {}
    const s = await openList({
      ...APPROVAL,
      'PlanMgrV1/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'lisi' }, { hqxuserdlmc: 'zhaomin' }] }),
      'Public/getTheUserdlmcCheckCompList': (req) => new Promise((r) => (answers[req.query.curdoman] = r)),
    })
    await click(s, '.plan-row__agree')
    await addApprover(s, 'lisi')
    await click(s, '.approval-dialog__man')
    await click(s, '.approval-side__row', 1)
    answers.zhaomin(ok({ checkcomplist: [{ compname: '赵的公司' }] }))
    await s.settle()
    answers.lisi(ok({ checkcomplist: [{ compname: '李的公司' }] }))
    await s.settle()
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('PlanMgrV1/allowPlanAppAndAddCheckMan4Other4YW')?.query.curdoman).toBe('zhaominH+Q+X赵的公司')
  })

  it('sends the user to the login when the company look-up says nobody is signed in', async () => {
    const s = await openList({ ...APPROVAL, 'Public/getTheUserdlmcCheckCompList': fail('101') })
    await click(s, '.plan-row__agree')
    await addApprover(s, 'lisi')
    expect(s.messages).toContain('未登录!请先登录...')
    expect(s.messages).not.toContain('101')
    expect(s.state()).toBe('public.login')
  })
})

describe('the stock-shortfall check', () => {
  const SHORT = ok({ showerrwin: 1, whcplist: [{ whname: '南京库', cplist: [{ cpname: '螺纹钢' }] }] })

  it('shows the shortfall and opens the agree dialog only after the user goes on', async () => {
    const s = await openList({ ...APPROVAL, 'PlanMgrV1/checkTheOrderWHInvenControl': SHORT })
    await click(s, '.plan-row__agree')
    expect(s.wrapper.find('.wh-inven').text()).toContain('螺纹钢')
    expect(s.wrapper.find('.approval-dialog').exists()).toBe(false)
    await click(s, '.wh-inven__confirm')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('审核通过')
  })

  it('lets only the latest check open its dialog', async () => {
    const answers: ((v: Envelope) => void)[] = []
    const s = await openList({ ...APPROVAL, 'PlanMgrV1/checkTheOrderWHInvenControl': () => new Promise((r) => answers.push(r)) })
    await click(s, '.plan-row__agree', 0)
    await click(s, '.plan-row__agree', 1)
    answers[1](ok({ showerrwin: 0 }))
    await s.settle()
    answers[0](SHORT)
    await s.settle()
    expect(s.wrapper.find('.wh-inven').exists()).toBe(false)
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('PlanMgrV1/allowPlanApp4UNYW')?.query.appid).toBe('12')
    expect(s.server.requests('PlanMgrV1/allowPlanApp4Other4YW')).toHaveLength(0)
  })
})

describe('returning a plan', () => {
  const NODES = ok({ flowproclist: [{ id: 701, title: '业务员审核', curman: 'wangjg', curgpid: '-1', chkcompname: '华东钢铁' }] })

  it('returns to a chosen node of group "-1" with the joined approver', async () => {
    const s = await openList({ 'PlanMgrV1/getHisCheckNodeList': NODES, 'PlanMgrV1/THPlanApp2TheSpecNode': ok('已退回!') })
    await click(s, '.plan-row__return')
    await click(s, '.approval-dialog__modes .van-radio', 2)
    await click(s, '.approval-dialog__confirm')
    expect(s.messages.at(-1)).toBe('请选择退回审批节点！')
    await click(s, '.approval-dialog__node')
    await click(s, '.approval-side__row')
    await click(s, '.approval-dialog__confirm')
    expect(fields(s.server.last('PlanMgrV1/THPlanApp2TheSpecNode'))).toEqual([
      ['username', 'zhangsan'],
      ['appid', '11'],
      ['curgpid', '-1'],
      ['curman', 'wangjgH+Q+X华东钢铁'],
      ['beizhu', '-1'],
      ['pubstatus', '1'],
    ])
  })

  it('asks for a node, then a reason, for a return request, and clears the reason when its chip is tapped again', async () => {
    const s = await openList({
      [LIST]: page([plan(11, { showappthbtn: 1 })]),
      'PlanMgrV1/getHisCheckNodeList': NODES,
      'PlanMgrV1/appCancelPlan4MKMan4YW': ok('已提交!'),
    })
    await click(s, '.plan-row__appth')
    await click(s, '.approval-dialog__reason')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages.at(-1)).toBe('请选择退回审批节点！')
    await click(s, '.approval-dialog__node')
    await click(s, '.approval-side__row')
    await click(s, '.approval-dialog__reason')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages.at(-1)).toBe('请选择或填写退回理由！')
    await click(s, '.approval-dialog__reason')
    await click(s, '.approval-dialog__confirm')
    expect(fields(s.server.last('PlanMgrV1/appCancelPlan4MKMan4YW'))).toEqual([
      ['username', 'zhangsan'],
      ['appid', '11'],
      ['curgpid', '-1'],
      ['curman', 'wangjgH+Q+X华东钢铁'],
      ['hisnodexxid', '701'],
      ['threason', '价格有变化'],
      ['pubstatus', '1'],
    ])
  })

  it('on the purchase list decides a return request with the node picked before, without company', async () => {
    const storage = { ...STORED }
    const s = await openList(
      {
        'PlanMgrV1/getCGPlanList4APPv2': page([plan(21, { showchkbtn: 1, showchkthbtn: 1 })]),
        'PlanMgrV1/getHisCheckNodeList': ok({ flowproclist: [{ id: 9, title: 'N', curman: 'lisi', curgpid: '15', chkcompname: 'C' }] }),
        'PlanMgrV1/agreePlanCancelApp': ok('已同意!'),
        'PlanMgrV1/checkTheOrderWHInvenControl': ok({ showerrwin: 0 }),
      },
      storage,
      'seller_regrequirements.newcgddmgr',
    )
    await click(s, '.plan-row__agreeth')
    await click(s, '.approval-dialog__confirm')
    expect(fields(s.server.last('PlanMgrV1/agreePlanCancelApp'))).toEqual([['username', 'zhangsan'], ['appid', '21'], ['curgpid', '-1'], ['curman', '-1'], ['beizhu', '-1'], ['pubstatus', '1']])
    await click(s, '.plan-row__return')
    await click(s, '.approval-dialog__modes .van-radio', 2)
    await click(s, '.approval-dialog__node')
    await click(s, '.approval-side__row')
    await click(s, '.approval-dialog__close')
    // Opening another dialog in between does not forget the node.
    await click(s, '.plan-row__agree')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('审核通过')
    await click(s, '.approval-dialog__close')
    await click(s, '.plan-row__agreeth')
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('PlanMgrV1/agreePlanCancelApp')?.query).toMatchObject({ curgpid: '15', curman: 'lisi' })
  })
})

describe('batch approval', () => {
  const BATCH = {
    [LIST]: page([plan(11, AGREE), plan(12, AGREE), plan(13, AGREE, { isnewdj: 0 })]),
    ...APPROVAL,
    'PlanMgrV1/multAgreePlansAndShare': ok({ msg: '已审核2个计划!', multid: 8801 }),
  }

  it('refuses an empty batch and a batch mixing older and new plans', async () => {
    const s = await openList(BATCH)
    await click(s, '.plan-list__batch-entry .van-button')
    await click(s, '.plan-list__multshare')
    expect(s.messages.at(-1)).toBe('请先选择需要审批的单据!')
    expect(s.server.requests('PlanMgrV1/checkTheOrderWHInvenControl')).toHaveLength(0)
    await click(s, '.plan-row__tick', 0)
    await click(s, '.plan-row__tick', 2)
    expect(s.messages.at(-1)).toBe('老单据和新单据不能同时提交!')
    expect(s.wrapper.find('.plan-list__count').text()).toBe('已选 1')
  })

  it('approves two plans with a named approver and opens the batch in the mini program', async () => {
    const s = await openList(BATCH)
    await click(s, '.plan-list__batch-entry .van-button')
    await click(s, '.plan-row__tick', 0)
    await click(s, '.plan-row__tick', 1)
    await click(s, '.plan-list__multshare')
    expect(s.server.last('PlanMgrV1/checkTheOrderWHInvenControl')?.query.appids).toBe('11,12')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages.at(-1)).toBe('请选择审批人！')
    await click(s, '.approval-dialog__man')
    // The candidates are those of the last ticked plan.
    expect(s.server.last('PlanMgrV1/getCheckManList')?.query.appid).toBe('12')
    await click(s, '.approval-side__row')
    await click(s, '.approval-dialog__confirm')
    expect(fields(s.server.last('PlanMgrV1/multAgreePlansAndShare'))).toEqual([['username', 'zhangsan'], ['appids', '11,12'], ['beizhu', '-1'], ['pubstatus', '1'], ['curdoman', 'lisiH+Q+X华东钢铁']])
    expect(s.messages).toContain('已审核2个计划!')
    expect(s.platform.callsOf('wechat', 'openMiniProgram')[0]?.args[0]).toMatchObject({ path: 'sub-pages/xscgplan/multiapprove/index?multid=8801' })
    expect(s.wrapper.find('.plan-list__count').text()).toBe('已选 0')
  })
})

describe('the bills of a plan', () => {
  const STORE = { 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }) }

  it('saves one photo group after a failed save is confirmed again, and checks title and description first', async () => {
    let saves = 0
    const s = await openList({
      ...STORE,
      'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/p1.jpg' }),
      'ElArcMgr/saveBillImgXX': () => (++saves === 1 ? fail('保存失败，请重试') : ok('保存成功!')),
    })
    await click(s, '.plan-row__bills', 0)
    await click(s, '.bills-menu .van-action-sheet__item', 3)
    await click(s, '.bills-panel__add', 0)
    expect(s.wrapper.findAll('.bills-panel__thumb')).toHaveLength(1)
    await s.wrapper.find('.bills-panel__name input').setValue('签收单')
    await click(s, '.bills-panel__save')
    expect(s.messages.at(-1)).toBe('内容描述不能为空!')
    await s.wrapper.find('.bills-panel__content textarea').setValue('已签收')
    await click(s, '.bills-panel__save')
    await click(s, '.bills-panel__save')
    const groups = s.server.requests('ElArcMgr/saveBillImgXX').map((r) => JSON.parse(r.form.imgarr) as unknown[])
    expect(groups).toEqual([[{ list: [{ fileurl: 'Uploads/p1.jpg' }], title: '签收单', content: '已签收' }], [{ list: [{ fileurl: 'Uploads/p1.jpg' }], title: '签收单', content: '已签收' }]])
    expect(s.server.last('ElArcMgr/saveBillImgXX')?.form).toMatchObject({ ntype: '2', djid: '11' })
    expect(s.messages.at(-1)).toBe('保存成功!')
  })

  it('saves a photo group once from the taps before its reply, the button showing it', async () => {
    let answer: (v: Envelope) => void = () => undefined
    const s = await openList({
      ...STORE,
      'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/p1.jpg' }),
      'ElArcMgr/saveBillImgXX': () => new Promise<Envelope>((r) => (answer = r)),
    })
    await click(s, '.plan-row__bills', 0)
    await click(s, '.bills-menu .van-action-sheet__item', 3)
    await click(s, '.bills-panel__add', 0)
    await s.wrapper.find('.bills-panel__name input').setValue('签收单')
    await s.wrapper.find('.bills-panel__content textarea').setValue('已签收')
    const save = s.wrapper.find<HTMLButtonElement>('.bills-panel__save')
    save.element.click()
    save.element.click()
    await s.server.asked('ElArcMgr/saveBillImgXX')
    await s.settle()
    expect([s.server.requests('ElArcMgr/saveBillImgXX').length, save.classes('van-button--loading')]).toEqual([1, true])
    answer(ok('保存成功!'))
    await s.settle()
    expect(s.messages.at(-1)).toBe('保存成功!')
  })

  it('never adds a photo whose upload returns after the bills of another plan were opened', async () => {
    let release: (v: Envelope) => void = () => undefined
    const s = await openList({ ...STORE, 'ElArcMgr/uploadBase64Img': () => new Promise<Envelope>((r) => (release = r)) })
    await click(s, '.plan-row__bills', 0)
    await click(s, '.bills-menu .van-action-sheet__item', 3)
    await click(s, '.bills-panel__add', 0)
    await click(s, '.bills-panel__buttons .van-button', 0)
    await click(s, '.plan-row__bills', 1)
    await click(s, '.bills-menu .van-action-sheet__item', 3)
    release(ok({ fileurl: 'Uploads/late.jpg' }))
    await s.settle()
    expect(s.wrapper.findAll('.bills-panel__thumb')).toHaveLength(0)
  })

  it('drops the files gathered for one plan when the bills of another are opened', async () => {
    const s = await openList({
      'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
      'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/a.pdf' }),
      'ElArcMgr/saveBillFileXX': ok('保存成功!'),
    })
    await click(s, '.plan-row__bills', 0)
    await click(s, '.bills-menu .van-action-sheet__item', 1)
    s.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'.repeat(1536)], '合同.pdf') })
    await click(s, '.bills-panel__choose')
    expect(s.wrapper.find('.bills-panel__file').text()).toContain('1.5KB')
    await click(s, '.bills-panel__buttons .van-button', 0)
    await click(s, '.plan-row__bills', 1)
    await click(s, '.bills-menu .van-action-sheet__item', 1)
    expect(s.wrapper.findAll('.bills-panel__file')).toHaveLength(0)
    await click(s, '.bills-panel__save')
    expect(s.messages.at(-1)).toBe('栏目不能为空，您至少需要传递一个文件!')
    expect(s.server.requests('ElArcMgr/saveBillFileXX')).toHaveLength(0)
  })
})
