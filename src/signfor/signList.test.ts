/*
 * Drives the salesman's document list through a mounted screen, a fake server and local storage,
 * and checks what is asked, sent, shown and saved. One table first pins the list parameters of all
 * four roles. The rest goes through `openYw`, which mounts the list with documents 11 and 12, and
 * follows a document's course: search and paging, signing, approval and return, leaving and coming
 * back, bill photos, and the mini program. Requests are compared field by field, in several cases
 * with their order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { StateName } from '@/frame/states'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { click, doc, listPage, loadSignScreens, sent, YW_FILTER } from '../../test/support/signfor'
import { cacheOwner } from '@/frame/helpers/useListKeeper'

/**
 * The action of the list's ordinary search. The precise search asks `getSignOrderList4YW`, without
 * the `Ext`, so the two can be answered and counted apart.
 */
const YW_LIST = 'GLQSOrderMgrV2/getSignOrderListExt4YW'
const STORE = { 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }) }

beforeAll(() => loadSignScreens(['public.login', 'public.viewfiles']))

/**
 * `storage` replaces the default filter as a whole, so a test that passes its own must include the
 * `Signorders_filterparam4yworder` record, or the list leaves for its home. `handlers` is spread
 * last and may replace the list reply.
 */
function openYw(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = YW_FILTER): Promise<Mounted> {
  return mountScreen('signorders.orders4yw', {}, { user: SALESMAN, storage, handlers: { [YW_LIST]: listPage([doc(11), doc(12)]), ...STORE, ...handlers } })
}

/**
 * Ties a click to one document; with a bare class such as `.sign-row__sign` two rows would match.
 */
const row = (s: Mounted, id: number) => `.sign-row[data-sign="${id}"]`

// The expected fields are arrays of pairs, so a changed order fails as well as a changed value.
// Empty search fields go as "-1", and the first page is asked with `limit` 0 and `count` 5. The
// customer list has fields of its own: `limityqzd`, `sellername`, `fhaddr` and `premidx`.
describe('the parameters of the four document lists', () => {
  const period = { stdt: '2024-06-01', endt: '2024-06-30' }
  it.each([
    ['signorders.orders4yw', 'GLQSOrderMgrV2/getSignOrderListExt4YW', { Signorders_filterparam4yworder: { cusname: 'A', projname: 'B', ...period, midx: 2 } },
      [['username', 'zhangsan'], ['limit', '0'], ['count', '5'], ['nsearchtype', '1'], ['searchkwd', '-1'], ['signbh', '-1'], ['orderbh', '-1'], ['xjdbh', '-1'], ['ckdbh', '-1'], ['trancomp', '-1'], ['carnumber', '-1'], ['whname', '-1'], ['recvaddr', '-1'], ['projname', 'B'], ['cusname', 'A'], ['stdt', '2024-06-01'], ['endt', '2024-06-30'], ['midx', '2']]],
    ['signorders.orders4dept', 'GLQSOrderMgrV2/getSignOrderListExt4Dept', { Signorders_filterparam4deptorder: { ywsellerdlmc: 'wangjg', ...period, midx: 2 } },
      [['username', 'zhangsan'], ['limit', '0'], ['count', '5'], ['nsearchtype', '1'], ['ywsellerdlmc', 'wangjg'], ['searchkwd', '-1'], ['cusname', '-1'], ['projname', '-1'], ['signbh', '-1'], ['orderbh', '-1'], ['xjdbh', '-1'], ['ckdbh', '-1'], ['trancomp', '-1'], ['carnumber', '-1'], ['whname', '-1'], ['recvaddr', '-1'], ['stdt', '2024-06-01'], ['endt', '2024-06-30'], ['midx', '2']]],
    ['signorders.orders4qt', 'GLQSOrderMgrV2/getSignOrderListExt4QT', { Signorders_filterparam4qtorder: { ywsellerdlmc: 'wangjg', ...period, midx: 3 } },
      [['username', 'zhangsan'], ['limit', '0'], ['count', '5'], ['nsearchtype', '1'], ['ywsellerdlmc', 'wangjg'], ['searchkwd', '-1'], ['cusname', '-1'], ['projname', '-1'], ['signbh', '-1'], ['orderbh', '-1'], ['xjdbh', '-1'], ['ckdbh', '-1'], ['trancomp', '-1'], ['carnumber', '-1'], ['whname', '-1'], ['recvaddr', '-1'], ['stdt', '2024-06-01'], ['endt', '2024-06-30'], ['midx', '3']]],
    ['signorders.orders4cus', 'CusQSOrderMgrV2/getSignOrderListExt', { Signorders_filterparam4cusorder: { limityqzd: '华东钢铁', ...period, premidx: 1, midx: 1 } },
      [['username', 'zhangsan'], ['limit', '0'], ['count', '5'], ['nsearchtype', '1'], ['limityqzd', '华东钢铁'], ['searchkwd', '-1'], ['signbh', '-1'], ['orderbh', '-1'], ['trancomp', '-1'], ['carnumber', '-1'], ['sellername', '-1'], ['fhaddr', '-1'], ['recvaddr', '-1'], ['stdt', '2024-06-01'], ['endt', '2024-06-30'], ['premidx', '1'], ['midx', '1']]],
  ] as const)('%s asks %s with its parameters in order', async (state, action, storage, fields) => {
    const s = await mountScreen(state as StateName, {}, { user: SALESMAN, storage, handlers: { [action]: listPage([doc(1)]) } })
    expect(sent(s.server.last(action))).toEqual(fields)
  })

  it.each([
    ['signorders.orders4yw', 'signorders.index4yw', 'GLQSOrderMgrV2/getInitXX'],
    ['signorders.orders4cus', 'signorders.index4cus', 'CusQSOrderMgrV2/getInitXX'],
  ] as const)('%s without its filter record goes to %s', async (state, home, init) => {
    // The home's own first request is made to fail with "x". Finding exactly that one message
    // shows that the home started and that the list added no message of its own on the way out.
    const s = await mountScreen(state, {}, { user: SALESMAN, handlers: { [init]: fail('x') } })
    await s.reaches(home)
    expect(s.messages).toEqual(['x'])
  })
})

describe('the salesman list', () => {
  it('precise search asks the precise action; reset empties the fields, keeps tab and mode and brings back the home period', async () => {
    const s = await openYw({ 'GLQSOrderMgrV2/getSignOrderList4YW': listPage([doc(11)]) })
    // This tap switches to the precise search, seen below as `nsearchtype` "2". The search then
    // starts from offset 0 again.
    await click(s, '.sign-search__mode')
    await s.wrapper.find('.sign-search__carnumber input').setValue('苏A123')
    await click(s, '.sign-search__go')
    expect(s.server.last('GLQSOrderMgrV2/getSignOrderList4YW')?.query).toMatchObject({ nsearchtype: '2', carnumber: '苏A123', limit: '0' })
    await click(s, '.sign-search__reset')
    // Reset is checked on the request it causes: the car number is back to "-1" and the period to
    // the dates of the filter record, while the precise mode and tab 1 stay.
    expect(s.server.last('GLQSOrderMgrV2/getSignOrderList4YW')?.query).toMatchObject({ nsearchtype: '2', carnumber: '-1', stdt: '2024-06-01', endt: '2024-06-30', midx: '1' })
  })

  it('a failed load-more asks for the same offset again', async () => {
    // Five documents fill a page of `count` 5, so the list has reason to ask for more; with fewer
    // it could take itself as finished.
    const full = [1, 2, 3, 4, 5].map((i) => doc(i))
    let more = 0
    const s = await openYw({
      [YW_LIST]: (req) => {
        if (req.query.limit === '0') return listPage(full)
        // Only requests past the first page are counted: the first of them fails as a lost
        // network, the next brings document 6.
        more++
        return more === 1 ? FAIL.network : listPage([doc(6)])
      },
    })
    // The list component's `load` event is emitted by hand in place of scrolling to the end.
    s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await s.settle()
    expect(s.messages).toContain('数据加载错误!请查看网络是否正常!')
    s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await s.settle()
    // The offset may move on only after a page has arrived. Had the failure moved it, the third
    // request would ask for 10 and documents 6 to 10 would be skipped.
    expect(s.server.requests(YW_LIST).map((r) => r.query.limit)).toEqual(['0', '5', '5'])
  })

  it('a sign after a mode switch sends the weighbridge values, the row date and the photo taken', async () => {
    const s = await openYw({ 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/sign/p1.png' }), 'QSMgrV2/singleSign4YW': ok('签收成功!') })
    await click(s, `${row(s, 11)} .sign-row__mode`)
    // The first item is the weighbridge mode. The row's first line is then worked out again at
    // once, 48.510 × 35.5 = 1722.105, shown as 1722.11, before anything is sent.
    await click(s, '.sign-modes .van-action-sheet__item', 0)
    expect(s.wrapper.find(`${row(s, 11)} .sign-lines__amount`).text()).toBe('1722.11')
    await click(s, `${row(s, 11)} .sign-row__sign`)
    await click(s, '.sign-photos__add')
    // The photo sheet is looked up in the document, not in the screen's wrapper, and the last one
    // is taken because an earlier sheet may still be in the page.
    const sheet = [...document.querySelectorAll<HTMLElement>('.hct-sheet')].at(-1)
    expect(sheet?.querySelector('.van-action-sheet__header')?.textContent?.trim()).toBe('上传凭证')
    sheet?.querySelector<HTMLElement>('.van-action-sheet__item')?.click()
    await s.settle()
    expect(s.wrapper.findAll('.sign-photos__thumb')).toHaveLength(1)
    await click(s, '.approval-dialog__confirm')
    const form = s.server.last('QSMgrV2/singleSign4YW')?.form ?? {}
    // Key order is part of the check, since `Object.keys` gives string keys like these in the
    // order they were added.
    expect(Object.keys(form)).toEqual(['username', 'signid', 'signdt', 'signmode', 'details', 'billjson', 'beizhu', 'pubstatus', 'key', 'session_id'])
    expect(form).toMatchObject({ signid: '11', signdt: '2024-06-10', signmode: '1', billjson: '[{"fileurl":"Uploads/sign/p1.png"}]', beizhu: '-1', pubstatus: '1' })
    // `details` travels as JSON text inside the form, so it is parsed before comparing. Weights
    // keep their text form, "48.510" with its last zero, and counts become text.
    expect(JSON.parse(form.details)).toEqual([
      { mxid: 111, ywsignnum: '21', ywsignweight: '48.510', ywsignjine: '1722.11' },
      { mxid: 112, ywsignnum: '10', ywsignweight: '24.125', ywsignjine: '0.00' },
    ])
    expect(s.messages).toContain('签收成功!')
    // One request from opening the list and one from reloading it after the sign.
    expect(s.server.requests(YW_LIST)).toHaveLength(2)
  })

  it('confirming twice while the reply is out signs once, the row drawn waiting; after the success the dialog takes no more taps', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The reply is held back until the test calls `answer`. The real function is put there only
    // when the request arrives, so calling it earlier would do nothing and the sign would stay
    // open.
    const s = await openYw({ 'QSMgrV2/singleSign4YW': () => new Promise((r) => (answer = (v) => r(ok(v)))) })
    await click(s, `${row(s, 11)} .sign-row__sign`)
    const confirm = s.wrapper.find('.approval-dialog__confirm')
    // Two taps with no settle between them, so the second comes while the first request is still
    // out.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await s.settle()
    expect(s.server.requests('QSMgrV2/singleSign4YW')).toHaveLength(1)
    // The row whose sign is out waits; the other row does not.
    const signDisabled = () => [11, 12].map((id) => s.wrapper.find<HTMLButtonElement>(`${row(s, id)} .sign-row__sign`).element.disabled)
    expect(signDisabled()).toEqual([true, false])
    answer('签收成功!')
    await s.settle()
    expect(signDisabled()).toEqual([false, false])
    // The button found before the reply is tapped once more after the success. The count below
    // must stay at 1, or a document could be signed a second time from a dialog on its way out.
    await confirm.trigger('click')
    await s.settle()
    expect(s.server.requests('QSMgrV2/singleSign4YW')).toHaveLength(1)
  })

  it('the batch sign without a selection says so and opens nothing; with two sends their ids in list order', async () => {
    const s = await openYw({ 'QSMgrV2/multSign4YW': ok('已签收2张单据!') })
    await click(s, '.sign-bar__sign')
    expect(s.messages).toContain('请先选择要签收的单据')
    expect(s.wrapper.find('.approval-dialog__title').exists()).toBe(false)
    // Ticked in the reverse of the list order, 12 before 11, so "11,12" below can only come from
    // the list and not from the order of the taps.
    await click(s, `${row(s, 12)} .sign-row__check`)
    await click(s, `${row(s, 11)} .sign-row__check`)
    await click(s, '.sign-bar__sign')
    await click(s, '.approval-dialog__confirm')
    expect(sent(s.server.last('QSMgrV2/multSign4YW'))).toEqual([['username', 'zhangsan'], ['signids', '11,12'], ['beizhu', '-1'], ['pubstatus', '1']])
  })

  it("each row's check box is named by its document number, and the named one ticks its own row", async () => {
    const s = await openYw()
    const boxes = s.wrapper.findAll('.sign-row__check')
    expect(boxes.map((b) => b.attributes('aria-label'))).toEqual(['选择签收单 QS11', '选择签收单 QS12'])
    // The tap goes by the label alone. Row 11 is checked too, as a label bound to the wrong row
    // would tick that one.
    await click(s, '[aria-label="选择签收单 QS12"]')
    expect(s.wrapper.find(`${row(s, 12)} .sign-row__check`).attributes('aria-checked')).toBe('true')
    expect(s.wrapper.find(`${row(s, 11)} .sign-row__check`).attributes('aria-checked')).toBe('false')
  })
})

describe('approving on the salesman list', () => {
  // Replies for an approval with an added approver. `companies` maps an account to its company
  // names, and an account not in it gets an empty list. The list reply here replaces the default
  // one of `openYw` with document 21 alone.
  const agreeHandlers = (companies: Record<string, string[]>): Record<string, Handler> => ({
    [YW_LIST]: listPage([doc(21)]),
    'QSMgrV2/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'lisi' }, { hqxuserdlmc: 'zhaomin' }], mycheckmanlist: null }),
    'Public/getTheUserdlmcCheckCompList': (req) => ok({ checkcomplist: (companies[req.query.curdoman] ?? []).map((compname) => ({ compname })) }),
    'QSMgrV2/singleSignAgreeAndAddCheckMan4YW': ok('审核成功，已追加审批人!'),
    'QSMgrV2/singleSignAgree4YW': ok('审核成功!'),
  })

  // Chooses an approver by position: the side list follows `yyfcheckmanlist`, so "lisi" is row 0
  // and any other account is taken as row 1.
  async function pick(s: Mounted, account: string): Promise<void> {
    await click(s, '.approval-dialog__man')
    await click(s, '.approval-side__row', account === 'lisi' ? 0 : 1)
  }

  it('an approver with one company gets it at once; the amount is worked out afresh and the approver joined with it', async () => {
    const s = await openYw(agreeHandlers({ lisi: ['华东钢铁贸易有限公司'] }), { Signorders_filterparam4yworder: { cusname: 'A', projname: 'B', midx: 2 } })
    await click(s, `${row(s, 21)} .sign-row__agree`)
    await click(s, '.approval-dialog__add')
    await pick(s, 'lisi')
    // The company stands in the field although no company row was tapped: a single company is
    // filled in without asking.
    expect((s.wrapper.find('.approval-dialog__comp input').element as HTMLInputElement).value).toBe('华东钢铁贸易有限公司')
    await click(s, '.approval-dialog__confirm')
    const form = s.server.last('QSMgrV2/singleSignAgreeAndAddCheckMan4YW')?.form ?? {}
    expect(Object.keys(form)).toEqual(['username', 'signid', 'signdt', 'signmode', 'details', 'billjson', 'beizhu', 'curdoman', 'pubstatus', 'key', 'session_id'])
    // Account and company travel in one field, joined by the mark `H+Q+X`. The customer list sends
    // the account alone to its own action.
    expect(form.curdoman).toBe('lisiH+Q+X华东钢铁贸易有限公司')
    // The approval takes the amount from `agreeDetails`, weight times price: 46.000 × 35.5 =
    // 1633.00 for the first line and 0.00 for the second.
    expect(JSON.parse(form.details).map((l: { ywsignjine: string }) => l.ywsignjine)).toEqual(['1633.00', '0.00'])
    expect(form.billjson).toBe('-1')
  })

  it('a company chosen for one approver is dropped when the next approver has no such company', async () => {
    // The first approver's single company is filled in at once. The second has two others, one of
    // which begins with the same four characters, so only a whole-name match may keep the earlier
    // choice.
    const s = await openYw(agreeHandlers({ lisi: ['华东钢铁贸易有限公司'], zhaomin: ['江南钢铁物流有限公司', '华东钢铁集团物资有限公司'] }), { Signorders_filterparam4yworder: { cusname: 'A', projname: 'B', midx: 2 } })
    await click(s, `${row(s, 21)} .sign-row__agree`)
    await click(s, '.approval-dialog__add')
    await pick(s, 'lisi')
    await pick(s, 'zhaomin')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages).toContain('请选择审批人所在公司！')
    // The message must stop the form: sending it would join the second approver with the first
    // one's company.
    expect(s.server.requests('QSMgrV2/singleSignAgreeAndAddCheckMan4YW')).toHaveLength(0)
  })

  // Each return mode has an action of its own. Only mode 3 names a node, and there the person is
  // joined with the node's company, "wangjg" and "华东钢铁" around `H+Q+X`, while `curgpid` "-1" goes
  // out as it came.
  it.each([
    [1, 'QSMgrV2/return2YWSeller', [['username', 'zhangsan'], ['signid', '21'], ['beizhu', '退回'], ['pubstatus', '1']]],
    [2, 'QSMgrV2/THSignApp2PreNode', [['username', 'zhangsan'], ['signid', '21'], ['beizhu', '退回'], ['pubstatus', '1']]],
    [3, 'QSMgrV2/THSignApp2TheSpecNode', [['username', 'zhangsan'], ['signid', '21'], ['curgpid', '-1'], ['curman', 'wangjgH+Q+X华东钢铁'], ['beizhu', '退回'], ['pubstatus', '1']]],
  ] as const)('return mode %s sends %s', async (mode, action, fields) => {
    const s = await openYw({
      [YW_LIST]: listPage([doc(21)]),
      'QSMgrV2/getHisCheckNodeList': ok({ flowproclist: [{ title: '业务员签收', curman: 'wangjg', curgpid: '-1', chkcompname: '华东钢铁' }] }),
      [action]: ok('已驳回!'),
    }, { Signorders_filterparam4yworder: { cusname: 'A', projname: 'B', midx: 2 } })
    await click(s, `${row(s, 21)} .sign-row__return`)
    // Modes count from 1 and the radios from 0.
    await click(s, '.approval-dialog__modes .van-radio', mode - 1)
    if (mode === 3) {
      // Confirming before a node is chosen must only ask for one; the dialog stays open for the
      // choice that follows.
      await click(s, '.approval-dialog__confirm')
      expect(s.messages).toContain('请先选择您需要指定的环节！')
      await click(s, '.approval-dialog__node')
      await click(s, '.approval-side__row')
    }
    await s.wrapper.find('.approval-dialog__remark textarea').setValue('退回')
    await click(s, '.approval-dialog__confirm')
    expect(sent(s.server.last(action))).toEqual(fields)
  })

  it('an operation log without entries says so and opens nothing', async () => {
    // A successful reply with an empty list, so the text shown comes from the screen itself and
    // not from a refusal.
    const s = await openYw({ 'QSMgrV2/getHisOperList': ok({ hisopercnt: 0, hisoperlist: [] }) })
    await click(s, `${row(s, 11)} .sign-row__log`)
    expect(s.messages).toContain('暂未找到签收审批流转详情')
    expect(s.wrapper.find('.oper-history').exists()).toBe(false)
  })
})

describe('the saved list state', () => {
  it('opening the bill files saves the list; coming back shows it without a request and scrolls to the row', async () => {
    const s = await openYw({ 'GLQSOrderMgr/getbilllist4upload': ok({ domain: '', hisoperlist: [] }) })
    await click(s, `${row(s, 12)} .sign-row__bills`)
    await click(s, '.sign-bills-menu .van-action-sheet__item', 0)
    await s.reaches('public.viewfiles')
    expect(s.router.currentRoute.value.params).toMatchObject({ did: '12', nfrm: '8' })
    // The saved element id ends in the document's own id, 12, which is how the screen knows the
    // row to scroll to when it comes back.
    expect(JSON.parse(localStorage.getItem('Signorders4dd_elemid') ?? '""')).toBe('orders4yw-orderxx-12')
    // The first screen is taken down before the second is mounted, so what the second shows can
    // come only from storage.
    s.wrapper.unmount()
    // Everything the first screen left in local storage is parsed and handed to the second mount,
    // over the default filter.
    const back = await openYw({}, { ...YW_FILTER, ...Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')])) })
    expect(back.server.requests(YW_LIST)).toHaveLength(0)
    expect(back.wrapper.findAll('.sign-row')).toHaveLength(2)
    // The saved state serves one return: the row id and the list data are gone afterwards, so a
    // later visit asks the server again.
    expect(localStorage.getItem('Signorders4dd_elemid')).toBeNull()
    expect(localStorage.getItem('Signorders4ywdd_SignOrderListData')).toBeNull()
  })

  it('a list state saved by another account is not restored', async () => {
    // The planted state differs from a fresh start in its document, 99, and its tab, 4, so any
    // part of it restored would show. Both its owner and its user name are "lisi", while the
    // screen runs as "zhangsan".
    const s = await openYw({}, {
      ...YW_FILTER,
      Signorders4ywdd_SignOrderListData: [doc(99)],
      Signorders4ywdd_searchparam: { username: 'lisi', limit: 0, count: 5, nsearchtype: 1, midx: 4 },
      Signorders4ywdd_owner: cacheOwner('lisi'),
    })
    expect(s.server.last(YW_LIST)?.query).toMatchObject({ username: 'zhangsan', midx: '1' })
    expect(s.wrapper.find(row(s, 99)).exists()).toBe(false)
  })
})

describe('bill photos', () => {
  // Both replies are successful in status and wrong only in shape, so the screen has to check the
  // record before using it. The messages are compared as a whole: one text and nothing after it.
  it.each([
    ['a bill list that is not a list', { billcnt: 2, billist: 'B1' }],
    ['no record at all', 'B1'],
  ])('%s shows the network text and opens no bill list', async (_what, info) => {
    const s = await openYw({ 'QSMgrV2/getHisBillList': ok(info) })
    await click(s, `${row(s, 11)} .sign-row__bills`)
    await click(s, '.sign-bills-menu .van-action-sheet__item', 2)
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(document.querySelector('.sign-billist')).toBeNull()
  })

  it("opens the document's bills with who filed each and when", async () => {
    const s = await openYw({ 'QSMgrV2/getHisBillList': ok({ billcnt: 1, billist: [{ title: '签收单', czman: '李明', czdt: '2026-03-02', imglist: [] }] }) })
    await click(s, `${row(s, 11)} .sign-row__bills`)
    await click(s, '.sign-bills-menu .van-action-sheet__item', 2)
    expect(s.server.last('QSMgrV2/getHisBillList')?.query).toMatchObject({ signid: '11' })
    // Each heading joins title, person and date with spaces. The headings are read from the
    // document, as the bill list need not lie inside the screen's wrapper.
    expect([...document.querySelectorAll('.sign-billist__head')].map((h) => h.textContent?.trim())).toEqual(['签收单 李明 2026-03-02'])
  })

  it('a photo taken before the file store is known waits for its address, then goes there', async () => {
    let address: (v: unknown) => void = () => undefined
    const s = await openYw({
      'ElArcMgr/getInitXX': () => new Promise((r) => (address = (v) => r(ok(v)))),
      'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/sign/p9.png' }),
      'QSMgrV2/uploadbill2serv': ok('签收凭证上传成功!'),
    })
    await click(s, `${row(s, 11)} .sign-row__bills`)
    await click(s, '.sign-bills-menu .van-action-sheet__item', 3)
    // The title is filled in from the document's customer and project, in the form "A（B）签收" that
    // `billTitle` gives.
    expect((s.wrapper.find('.sign-bills__name input').element as HTMLInputElement).value).toBe('江苏宏达建材有限公司（宏达新厂区项目）签收')
    await click(s, '.sign-bills__album')
    // The photo is taken but has nowhere to go yet. Once the address arrives, the upload must
    // start without another tap and go to that address.
    expect(s.server.requests('ElArcMgr/uploadBase64Img')).toHaveLength(0)
    address({ uploadservurl: 'https://files.example.com/' })
    await s.settle()
    expect(s.server.last('ElArcMgr/uploadBase64Img')?.url).toContain('https://files.example.com/ElArcMgr/uploadBase64Img')
    await click(s, '.bills-panel__save')
    // The form carries the path returned by the upload, not the image, and the empty content goes
    // as "-1".
    expect(sent(s.server.last('QSMgrV2/uploadbill2serv'))).toEqual([['username', 'zhangsan'], ['signid', '11'], ['title', '江苏宏达建材有限公司（宏达新厂区项目）签收'], ['content', '-1'], ['billjson', '[{"fileurl":"Uploads/sign/p9.png"}]']])
  })
})

describe('the frame actions of the sign-for pages', () => {
  it('opens the mini program with the id encoded', async () => {
    // The id holds "&" and "=". Unencoded, the page would read `signid` as "11" and take `x` for a
    // second parameter; encoded, they travel as %26 and %3D.
    const s = await openYw({ [YW_LIST]: listPage([doc(11, { id: '11&x=1' })]) })
    await click(s, '.sign-row__mini')
    expect(s.platform.callsOf('wechat', 'openMiniProgram')[0]?.args[0]).toMatchObject({ path: 'sub-pages/xssignmgr/detail/index?signid=11%26x%3D1' })
  })
})
