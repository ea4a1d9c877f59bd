/*
 * Drives the department, `qt` and customer lists through mounted screens against a fake server,
 * and compares the forms they send and the messages they show. `open` puts a view's filter record
 * into storage, answers its list with documents 12 and 15, and mounts it on a chosen tab; the
 * tests then click through rows, the bottom bar and the dialogs. The last block calls `billTitle`
 * directly, without a screen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { billTitle } from './useSignBills'
import { click, doc, listPage, loadSignScreens, sent } from '../../test/support/signfor'

beforeAll(() => loadSignScreens())

const STORE = { 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }), 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/sign/p1.png' }) }
/**
 * The filter record each list reads at its start, under a storage key of its own. The customer
 * record names a `limityqzd` and a `premidx` where the other two name a salesman.
 */
const FILTERS = {
  dept: { Signorders_filterparam4deptorder: { ywsellerdlmc: 'wangjg', midx: 2 } },
  qt: { Signorders_filterparam4qtorder: { ywsellerdlmc: 'wangjg', midx: 2 } },
  cus: { Signorders_filterparam4cusorder: { limityqzd: '华东钢铁', premidx: 1, midx: 2 } },
}
const STATES = { dept: 'signorders.orders4dept', qt: 'signorders.orders4qt', cus: 'signorders.orders4cus' } as const
const LISTS = { dept: 'GLQSOrderMgrV2/getSignOrderListExt4Dept', qt: 'GLQSOrderMgrV2/getSignOrderListExt4QT', cus: 'CusQSOrderMgrV2/getSignOrderListExt' } as const

/**
 * `tab` replaces the record's `midx`, which decides the row and bar buttons a test can reach.
 * `handlers` is spread last, so a test can replace the list reply or the file store replies by
 * giving the same action.
 */
function open(view: 'dept' | 'qt' | 'cus', handlers: Record<string, Handler> = {}, tab = 2): Promise<Mounted> {
  const filter = Object.values(FILTERS[view])[0]
  const key = Object.keys(FILTERS[view])[0]
  return mountScreen(STATES[view], {}, { user: SALESMAN, storage: { [key]: { ...filter, midx: tab } }, handlers: { [LISTS[view]]: listPage([doc(12), doc(15)]), ...STORE, ...handlers } })
}

describe('the managers\' lists', () => {
  it('a batch return sends the selected ids in list order to their salesmen, whatever mode the dialog shows', async () => {
    const s = await open('dept', { 'QSMgrV2/multReturn2YWSeller': ok('已驳回2张单据!') })
    // Nothing is ticked yet, so the first tap may only give the message; the dialog is expected
    // after the whole list is ticked.
    await click(s, '.sign-bar__return')
    expect(s.messages).toContain('请先选择需要驳回的单子')
    await click(s, '.sign-bar__all')
    await click(s, '.sign-bar__return')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('我要驳回')
    await click(s, '.approval-dialog__confirm')
    // The remark was left empty and goes as "-1". The ids follow the list, 12 before 15, joined by
    // a comma.
    expect(sent(s.server.last('QSMgrV2/multReturn2YWSeller'))).toEqual([['username', 'zhangsan'], ['signids', '12,15'], ['beizhu', '-1'], ['pubstatus', '1']])
    expect(s.messages).toContain('已驳回2张单据!')
  })

  it.each([
    ['dept', '取消审核'],
    ['qt', '撤销审核'],
  ] as const)('%s: the revoke dialog reads %s and sends no node', async (view, title) => {
    const s = await open(view, { 'QSMgrV2/cxImport4UNYW': ok('已撤销审核!') }, 3)
    await click(s, '.sign-row__revoke')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe(title)
    await click(s, '.approval-dialog__confirm')
    // Both views send the same four fields to the same action; only the dialog title differs. A
    // `curgpid` or `curman` here would mean a node had slipped in.
    expect(sent(s.server.last('QSMgrV2/cxImport4UNYW'))).toEqual([['username', 'zhangsan'], ['signid', '12'], ['beizhu', '-1'], ['pubstatus', '1']])
  })

  it('an agree refused by the server keeps the dialog, and confirming again sends the same form', async () => {
    let n = 0
    // The first call is refused with status 0 and the next succeeds, so one open dialog meets both
    // outcomes. The second confirm finds its button only if the refusal left the dialog in place.
    const s = await open('qt', { 'QSMgrV2/singleSignAgree4UNYW': () => (++n === 1 ? { status: 0, info: '审核失败' } : ok('审核成功!')) })
    await click(s, '.sign-row__agree')
    await s.wrapper.find('.approval-dialog__remark textarea').setValue('同意')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages).toContain('审核失败')
    await click(s, '.approval-dialog__confirm')
    const [first, second] = s.server.requests('QSMgrV2/singleSignAgree4UNYW').map(sent)
    expect(second).toEqual(first)
    // Equal forms alone would also pass if both had lost the remark, so the typed text is looked
    // for as well.
    expect(first).toContainEqual(['beizhu', '同意'])
  })

  it.each([
    ['dept', '图片栏目不能为空，您至少需要传递一张图片!'],
    ['qt', '主题名称不能为空!'],
  ] as const)('%s: the photo upload with neither photo nor title asks first: %s', async (view, first) => {
    const s = await open(view)
    await click(s, '.sign-row__bills')
    await click(s, '.sign-bills-menu .van-action-sheet__item', 3)
    await click(s, '.bills-panel__save')
    // Both photo and title are missing, so the order of the checks decides the text: the
    // department list asks for the photo first, the `qt` list for the title. Taking the last
    // message also catches a second one shown after it.
    expect(s.messages.at(-1)).toBe(first)
  })
})

describe('the customer list', () => {
  it('an added approver goes as the account alone, without a company', async () => {
    const s = await open('cus', {
      'QSMgrV2/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'lisi' }] }),
      'QSMgrV2/singleSignAgreeAndAddCheckMan4UNYW': ok({ msg: '审核成功!' }),
    })
    await click(s, '.sign-row__agree')
    await click(s, '.approval-dialog__add')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages).toContain('请选择审核人！')
    expect(s.wrapper.find('.approval-dialog__comp').exists()).toBe(false)
    await click(s, '.approval-dialog__man')
    await click(s, '.approval-side__row')
    await click(s, '.approval-dialog__confirm')
    // The salesman list joins account and company in this field; here the account must stand
    // alone.
    expect(s.server.last('QSMgrV2/singleSignAgreeAndAddCheckMan4UNYW')?.form.curdoman).toBe('lisi')
    expect(s.messages).toContain('审核成功!')
  })

  it('a return to a chosen node sends its group and person as they are', async () => {
    // The node carries a company too, yet `curman` must go out as plain "sunwei" and `curgpid` as
    // "15".
    const s = await open('cus', {
      'QSMgrV2/getHisCheckNodeList': ok({ flowproclist: [{ title: '部门审核', curman: 'sunwei', curgpid: '15', chkcompname: '华东钢铁' }] }),
      'QSMgrV2/THSignApp2TheSpecNode': ok({ msg: '已驳回指定环节!' }),
    })
    await click(s, '.sign-row__return')
    await click(s, '.approval-dialog__modes .van-radio', 2)
    await click(s, '.approval-dialog__node')
    await click(s, '.approval-side__row')
    await click(s, '.approval-dialog__confirm')
    expect(sent(s.server.last('QSMgrV2/THSignApp2TheSpecNode'))).toEqual([['username', 'zhangsan'], ['signid', '12'], ['curgpid', '15'], ['curman', 'sunwei'], ['beizhu', '-1'], ['pubstatus', '1']])
  })

  it('a receipt confirmed while the session is over shows the server\'s "101" and keeps the list and the dialog', async () => {
    // The refusal's text is the bare code "101". The screen must show it as it came, without the
    // login message and without leaving the list.
    const s = await open('cus', { 'QSMgrV2/qrSignOrder4Cus': { status: 0, info: '101' } }, 1)
    await click(s, '.sign-row__sign')
    await click(s, '.approval-dialog__confirm')
    // One more settle gives a late redirect or repeated request time to happen before the checks
    // below.
    await s.settle()
    expect(s.server.requests('QSMgrV2/qrSignOrder4Cus')).toHaveLength(1)
    expect(s.messages).toContain('101')
    expect(s.messages).not.toContain('未登录!请先登录...')
    expect([s.state(), s.wrapper.find('.approval-dialog__title').text()]).toEqual(['signorders.orders4cus', '确认收货'])
  })

  it('the batch sign sends the ids and the remark only', async () => {
    const s = await open('cus', { 'CusQSOrderMgr/multSign': ok('已确认收货2张单据!') }, 1)
    await click(s, '.sign-bar__all')
    await click(s, '.sign-bar__sign')
    await click(s, '.approval-dialog__confirm')
    // Unlike the batch return above, this form has no `pubstatus`; the exact comparison fails if
    // one is added.
    expect(sent(s.server.last('CusQSOrderMgr/multSign'))).toEqual([['username', 'zhangsan'], ['signids', '12,15'], ['beizhu', '-1']])
  })
})

describe('the bill title of the salesman', () => {
  // The project goes in full-width brackets after the customer. An empty project and the catch-all
  // name "其他项目" both leave the brackets out.
  it.each([
    [{ cusname: 'A', projname: 'B', midx: 1 }, 'A（B）签收'],
    [{ cusname: 'A', projname: '其他项目', midx: 1 }, 'A签收'],
    [{ cusname: 'A', projname: '', midx: 1 }, 'A签收'],
  ])('%o gives %s', (filter, title) => {
    expect(billTitle(filter)).toBe(title)
  })
})
