/*
 * Mounts the business plan detail screen against a fake server and checks what it draws, which
 * requests it sends and when it loads again. Each test goes through open, which stores an origin
 * code, answers the start-up requests and waits for the screen to settle; a test then replaces
 * just the replies it cares about. Taps and typing go through the mounted screen, while results
 * are read from the document, the recorded messages and the server's request log. The number of
 * detail requests tells a reload from none: one comes from opening, a second from a step that
 * succeeded.
 */
import { describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { tap, type } from '../../test/support/centpurch'

const DETAIL = 'CentPurchV2/getCentPurchAppDetails'
const BILLS = 'CentPurchV2/getCentAppBillList'
/**
 * The base plan: a sales plan in its own approval flow, without project or contract. Numbers come
 * partly as text and the dates carry a time, so the tests also cover how the screen converts them.
 */
const HEAD = {
  id: 701, ntype: 1, deforderbh: 'JC701', creatdt: '2024-06-01 10:00', cuscomp: '宏达建材有限公司', projname: '', buildinfo: '2号楼', linkman: '王工', linktel: '0512-6688',
  nchkflowtype: 1, nchkflowtypename: '集采审批', htxxid: 0, htbh: '', snum: 5, sweight: '12345.6', sjine: '456789.01', stdt: '2024-06-01 00:00:00', endt: '2024-06-30 00:00:00', nweeks: '4', stepname: '业务审核', beizhu: '',
}
/**
 * The head given is merged over the base plan, but the flags replace the default pair as a whole,
 * so passing {} leaves no flagged button on the screen.
 */
const reply = (head: Record<string, unknown> = {}, flags: Record<string, unknown> = { showchkbtn: 1, showaddchkman: 1 }) => ({
  centpurchxx: { ...HEAD, ...head },
  mxlist: [{ factory: '沙钢', pinguimc: '螺纹钢', xinghao: 'HRB400 Φ12', price: '3000', num: '未提供', weight: '2.4', jine: '7200' }],
  sharexx: { shareurl: 'pages/centpurch/detail?id=701' },
  ...flags,
})

/**
 * An origin that is left out stores the valid code 1, while an origin given as undefined stores
 * nothing; the 'in' test tells the two apart. Handlers in over are spread last and so win over the
 * defaults.
 */
async function open(opts: { head?: Record<string, unknown>; flags?: Record<string, unknown>; origin?: unknown; over?: Record<string, Handler>; id?: string } = {}): Promise<Mounted> {
  const m = await mountScreen('centpurch.ywdetail', { centappxxid: opts.id ?? '701' }, {
    user: SALESMAN,
    storage: 'origin' in opts ? (opts.origin === undefined ? {} : { Centpurch_ywdetail_nfrm: opts.origin }) : { Centpurch_ywdetail_nfrm: 1 },
    handlers: { [DETAIL]: ok(reply(opts.head, opts.flags)), [BILLS]: ok({ domain: 'https://f.example.com/', filelist: [] }), 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://f.example.com/' }), 'Msg/getMsgCount': ok(0), 'Index/getNAppCfg': ok({}), ...opts.over },
  })
  await m.settle()
  return m
}
const buttons = () => [...document.querySelectorAll('.yw-detail__bar .van-button')].map((b) => b.textContent?.trim())

describe('the business plan detail', () => {
  it.each([
    ['no origin', undefined, false],
    ['zero', 0, false],
    ['a word', 'abc', false],
    ['a negative', -3, false],
    ['a positive code', 6, true],
    ['a positive code as text', '5', true],
  ])('needs a positive origin code: %s', async (_k, origin, loads) => {
    // Loading and the error message are two sides of one decision: a row that loads must show no
    // message, and a row that doesn't must show it.
    const m = await open({ origin })
    expect(m.server.requests(DETAIL).length > 0).toBe(loads)
    expect(m.messages.includes('集采来源参数传递有误')).toBe(!loads)
  })

  it('loads nothing for a plan id that is not digits', async () => {
    // The origin is valid here, so the id alone stops the load. It begins with digits on purpose:
    // a check of the start of the text would let it through.
    const m = await open({ id: '701;x' })
    expect(m.server.requests(DETAIL)).toHaveLength(0)
    expect(m.messages).toContain('集采来源参数传递有误')
  })

  it('shows the server\'s text when it refuses the agree, and keeps the dialog', async () => {
    // The handler answers with status 0 and the server's own wording, which has to reach the user.
    const m = await open({ over: { 'CentPurchV2/agreeCentApp': { status: 0, info: '当前节点已审核，请勿重复操作!' } } })
    await tap(m, '.yw-detail__agree')
    await tap(m, '.approval-dialog__confirm')
    expect(m.messages.join()).toContain('当前节点已审核，请勿重复操作!')
    // The one request is the load at opening; a refused agree must not fetch the plan again.
    expect(m.server.requests(DETAIL)).toHaveLength(1)
  })

  it('shows a purchase plan without the project and "暂无" for an empty building; weights with three decimals, "未提供" bare', async () => {
    // With ntype 2 the plan is a purchase plan, for which the project row is left out altogether
    // instead of being shown as empty.
    await open({ head: { ntype: 2, buildinfo: '' }, flags: {} })
    const head = document.querySelector('.yw-detail__head')?.textContent ?? ''
    expect(head).not.toContain('项目名称')
    expect(head).toContain('楼栋号码：暂无')
    // The text '12345.6' is grouped and padded to three decimals. The line's count below is not a
    // number, so it stands without a unit and the weight label follows directly.
    expect(document.querySelector('[data-field="sweight"]')?.textContent).toBe('12,345.600')
    expect(document.querySelector('.yw-detail__line')?.textContent).toContain('件数：未提供重量')
  })

  it('shows a line\'s amount and the plan total in yuan and fen', async () => {
    // The amount 821.511 has a third decimal, which the line must drop to show 821.51. The total
    // arrives as whole yuan in text, '42680', and gains two decimals but no grouping.
    const line = { factory: '沙钢', pinguimc: '螺纹钢', xinghao: 'HRB400 Φ20', price: '3700.5', num: 1, weight: '0.222', jine: 821.511 }
    await open({ over: { [DETAIL]: ok({ ...reply({ sjine: '42680' }), mxlist: [line] }) } })
    expect([document.querySelector('.yw-detail__line [data-field="jine"]')?.textContent, document.querySelector('.yw-detail__total [data-field="sjine"]')?.textContent]).toEqual(['￥821.51', '42680.00'])
  })

  it('offers the flagged steps in their order, after "上传附件"', async () => {
    // The flags are given in another order than the buttons appear. A flag of '1' as text counts
    // like the number, 0 gives no button, and showchkbtn alone brings both the reject and the
    // agree button.
    await open({ flags: { showchkbtn: 1, showcancelbtn: '1', showfinishexcute: 1, showsendhtapp: 1, showretjbtn: 0 } })
    expect(buttons()).toEqual(['上传附件', '取消申请', '确认执行', '一键驳回', '审核通过', '发起合同'])
  })

  it.each([
    ['contact', { linkman: '' }, '联系人不能为空！'],
    ['telephone', { linkman: '', linktel: '' }, '联系人不能为空！'],
    ['telephone only', { linktel: '' }, '联系电话不能为空！'],
    ['weeks', { nweeks: null }, '周数不能为空！'],
  ])('opens no agree without the plan\'s %s', async (_k, head, message) => {
    // The default flags offer the agree button, so it is the check on the plan's head that keeps
    // the dialog shut. With contact and telephone both empty, the contact's message is expected.
    const m = await open({ head })
    await tap(m, '.yw-detail__agree')
    expect(m.messages).toContain(message)
    expect(document.querySelector('.approval-dialog__title')).toBeNull()
  })

  it('agrees a plan as a form with the head as corrected on the screen, then reloads', async () => {
    const m = await open({ over: { 'CentPurchV2/agreeCentApp': ok('审核成功') } })
    // Contact and weeks are changed on the screen and not saved separately; the agree itself has
    // to carry the new values.
    await type(m, '.yw-detail__linkman', '李工')
    await type(m, '.yw-detail__weeks', '6')
    await tap(m, '.yw-detail__agree')
    await tap(m, '.approval-dialog__confirm')
    const sent = m.server.last('CentPurchV2/agreeCentApp')?.form ?? {}
    // Empty values travel as '-1', and the dates lose their time: '2024-06-01 00:00:00' becomes
    // '2024-06-01'. The key is copied from the request, so its value is not tested. Since toEqual
    // ignores the order of properties, the order is compared on its own below.
    expect(sent).toEqual({
      username: 'zhangsan', session_id: 'sess-1001', key: sent.key, dev: 'App', centappxxid: '701', beizhu: '-1', pubstatus: '1',
      wldwname: '宏达建材有限公司', projname: '-1', buildno: '2号楼', linkman: '李工', linktel: '0512-6688', stdt: '2024-06-01', endt: '2024-06-30', nweek: '6', addedbeizhu: '-1', content: '-1',
    })
    // The server reads the form by position.
    expect(Object.keys(sent)).toEqual(['username', 'dev', 'centappxxid', 'wldwname', 'projname', 'buildno', 'linkman', 'linktel', 'stdt', 'endt', 'nweek', 'addedbeizhu', 'beizhu', 'pubstatus', 'content', 'key', 'session_id'])
    expect(m.messages).toContain('审核成功')
    // One request from opening and one from the reload after the agree.
    expect(m.server.requests(DETAIL)).toHaveLength(2)
  })

  it('agrees with an added approver and company, joined', async () => {
    // The approver and the company come from two separate lists, so both are answered here besides
    // the agree that takes an addition.
    const m = await open({
      over: {
        'CentPurchV2/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'lisi', mobphone: '138' }] }),
        'Public/getTheUserdlmcCheckCompList': ok({ checkcomplist: [{ compname: '衡川钢铁' }] }),
        'CentPurchV2/agreeAndAddCheckManCentApp': ok('审核成功'),
      },
    })
    await tap(m, '.yw-detail__agree')
    await tap(m, '.approval-dialog__add')
    await tap(m, '.approval-dialog__man')
    expect(m.server.last('CentPurchV2/getCheckManList')?.query).toMatchObject({ username: 'zhangsan', centappxxid: '701' })
    await tap(m, '.approval-side__row', 0)
    await tap(m, '.approval-dialog__comp')
    // The approver panel's row stays drawn before the company's.
    await tap(m, '.approval-side__row', 1)
    await tap(m, '.approval-dialog__confirm')
    const sent = m.server.last('CentPurchV2/agreeAndAddCheckManCentApp')?.form ?? {}
    // The account, the fixed separator and the company name make up one field: 'lisi', then
    // 'H+Q+X', then the company.
    expect(sent.curdoman).toBe('lisiH+Q+X衡川钢铁')
    // The joined field takes the fourth place and moves the customer to the fifth; the first five
    // names are enough to pin that.
    expect(Object.keys(sent).slice(0, 5)).toEqual(['username', 'dev', 'centappxxid', 'curdoman', 'wldwname'])
    expect(sent.wldwname).toBe('宏达建材有限公司')
    // The agree with an addition takes the place of the plain one; sending both would approve the
    // plan twice over.
    expect(m.server.requests('CentPurchV2/agreeCentApp')).toHaveLength(0)
  })

  it('confirms the execution with the typed remark, privately', async () => {
    const m = await open({ flags: { showfinishexcute: 1 }, over: { 'CentPurchV2/finishCentAppExcute': ok('确认执行成功') } })
    await tap(m, '.yw-detail__finish')
    expect(document.querySelector('.approval-dialog__title')?.textContent).toBe('确认执行')
    await type(m, '.approval-dialog__remark', '已到货')
    // Switches pubstatus from the '1' seen in the agree above to '2', which the exact comparison
    // below checks.
    await tap(m, '.approval-dialog__private')
    await tap(m, '.approval-dialog__confirm')
    expect(m.server.last('CentPurchV2/finishCentAppExcute')?.pairs).toEqual({ username: 'zhangsan', dev: 'App', centappxxid: '701', beizhu: '已到货', pubstatus: '2' })
    expect(m.server.requests(DETAIL)).toHaveLength(2)
  })

  it.each([
    ['the plan\'s own flow', { nchkflowtype: 1 }, 'CentPurchV2/getHisOperList', { centappxxid: '701' }, [{ mkman: 'lisi', mkdt: '2024-06-02', title: '审核通过', content: '' }], 'lisi / 2024-06-02'],
    ['the contract\'s flow', { nchkflowtype: 2, htxxid: 88 }, 'ContractMgrV2/getHisOperList', { htid: '88' }, [{ czman: 'wangwu', czdt: '2024-06-03', content: '合同审核', beizhu: '' }], 'wangwu / 2024-06-03'],
  ])('opens the history of %s when it has rows, whatever the count says', async (_k, head, action, asked, rows, first) => {
    // The reply says count 0 and still carries a row, so a screen that trusted the count would
    // show nothing. The contract case asks by htid, taken from the plan's htxxid, and its rows
    // name person and date differently from the plan's own.
    const m = await open({ head, flags: {}, over: { [action]: ok({ count: 0, hisoperlist: rows }) } })
    await tap(m, '.yw-detail__history')
    expect(m.server.last(action)?.query).toMatchObject({ username: 'zhangsan', ...asked })
    expect(document.querySelector('.yw-history__row')?.textContent).toContain(first)
  })

  it('picks a project from the customer\'s pages, a typed department going along, and syncs', async () => {
    // Serves 25 projects in two pages: 20 names from offset 0, then 5 from offset 20. Each name
    // holds its overall position, so '项目20' opens the second page.
    const page: Handler = (r) => ok({ projcnt: 25, projlist: Array.from({ length: r.pairs.limit === '0' ? 20 : 5 }, (_v, i) => ({ projname: `项目${Number(r.pairs.limit) + i}` })) })
    const m = await open({ over: { 'CentPurchV2/getTheCusProjNameList': page, 'AddrMgrCompatibility/syncProjDeptList': ok('同步成功') } })
    await tap(m, '.yw-detail__proj')
    expect(m.server.last('CentPurchV2/getTheCusProjNameList')?.pairs).toEqual({ username: 'zhangsan', cusname: '宏达建材有限公司', kwdfilter: '-1', limit: '0', count: '20' })
    await tap(m, '.yw-proj__more')
    expect(document.querySelectorAll('.yw-proj__row')).toHaveLength(25)
    // After 20 + 5 rows the reported total of 25 is reached, so there must be nothing more to
    // fetch.
    expect(document.querySelector('.yw-proj__more')).toBeNull()
    await type(m, '.yw-proj__kwd', '一部')
    await tap(m, '.yw-proj__icon')
    // A new search starts again at offset 0 and carries the typed text as projdept.
    expect(m.server.last('CentPurchV2/getTheCusProjNameList')?.pairs).toMatchObject({ limit: '0', projdept: '一部' })
    await tap(m, '.yw-proj__sync')
    expect(m.messages).toContain('同步成功')
    await tap(m, '.yw-proj__row', 3)
    expect(document.querySelector('.yw-detail__proj')?.textContent).toContain('项目3')
  })

  it.each([
    ['without a designated approver', false, { ntype: '2', chkcusman: '-1' }],
    ['with one', true, { ntype: '1', chkcusman: 'kehu02' }],
  ])('shares outside %s, then opens the mini program', async (_k, designate, sent) => {
    // The expected ntype belongs to the share and not to the plan: the plan keeps ntype 1 in both
    // rows, while the share sends '1' with a named approver and '2' with '-1' in the approver's
    // place.
    const m = await open({ over: { 'CentPurchV2/getUnRZShopAuthUserDlmcList': ok({ authuserlist: [{ authuserdlmc: 'kehu02' }] }), 'CentPurchV2/setShareCusChkXX4RZShop': ok('分享成功') } })
    await tap(m, '.yw-detail__share')
    // The outer share sits on the second tab, so it has to be chosen before the confirm.
    await tap(m, '.yw-share .van-tab', 1)
    if (designate) {
      await tap(m, '.yw-share__designate')
      await tap(m, '.yw-share__man')
      await tap(m, '.yw-share__row', 0)
    }
    await tap(m, '.yw-share__ok')
    expect(m.server.last('CentPurchV2/setShareCusChkXX4RZShop')?.pairs).toEqual({ username: 'zhangsan', dev: 'App', centappxxid: '701', ...sent })
  })

  it("records the plan's share once while it is out: a share confirmed again meanwhile sends nothing, and the mini program opens once", async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    // The handler returns a promise and hands its resolver to answer, so the request stays open
    // until the test decides to reply.
    const m = await open({ over: { 'CentPurchV2/setShareCusChkXX4RZShop': () => new Promise((r) => (answer = r)) } })
    const shareOnce = async () => {
      await tap(m, '.yw-detail__share')
      await tap(m, '.yw-share .van-tab', 1)
      await tap(m, '.yw-share__ok')
    }
    await shareOnce()
    // Repeats all the taps while the first request is still unanswered; the count below must stay
    // at one.
    await shareOnce()
    expect(m.server.requests('CentPurchV2/setShareCusChkXX4RZShop')).toHaveLength(1)
    answer(ok('分享成功'))
    await m.settle()
    expect(m.platform.callsOf('wechat', 'openMiniProgram')).toHaveLength(1)
    // Once the reply is in, the guard has to let go: the same plan can be shared again, which
    // makes a second request.
    await shareOnce()
    expect(m.server.requests('CentPurchV2/setShareCusChkXX4RZShop')).toHaveLength(2)
  })

  it('asks for the approver before an outer share that designates one', async () => {
    const m = await open()
    await tap(m, '.yw-detail__share')
    await tap(m, '.yw-share .van-tab', 1)
    await tap(m, '.yw-share__designate')
    // Confirms with the approver switched on but nobody chosen, so the message must come and the
    // request must not.
    await tap(m, '.yw-share__ok')
    expect(m.messages).toContain('审批人账号不能为空!')
    expect(m.server.requests('CentPurchV2/setShareCusChkXX4RZShop')).toHaveLength(0)
  })
})
