/*
 * Mounts the older order lists against a fake server and follows each row control through its
 * dialog to the request sent, then to the message, rows and counters the user is left with. The
 * replies are fixed per action when a list opens, so a case decides beforehand whether its step
 * succeeds or is refused. Requests are compared as ordered name and value pairs, which makes field
 * order part of what is checked. The hand-off cases end on another route and read what the list
 * left in local storage.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../../test/support/fakeServer'
import { click, sent } from '../../../test/support/signfor'
import { OLDER, pickAccount, pickGroup, OLDER_COUNTS, olderRow, openOlder, shownCounts, shownIds, type OlderKind } from '../../../test/support/orders/older'
import type { RowControl } from './lists'

/**
 * A key that was never written reads as the string 'null' and so parses to null, which lets the
 * same helper show that a hand-over value is absent.
 */
const stored = (k: string): unknown => JSON.parse(localStorage.getItem(k) ?? 'null')
/**
 * The fields that follow username and appid, in sending order. The cases confirm without typing,
 * and the untouched remark travels as '-1'; pubstatus stays '1' unless the visibility switch is
 * clicked.
 */
const FIXED = (status: number) => [['status', String(status)], ['nextdorole', '-1'], ['nextdoman', '-1'], ['beizhu', '-1'], ['pubstatus', '1']]
const PLAIN = [['beizhu', '-1'], ['pubstatus', '1']]

describe('the older lists\' row steps', () => {
  // The last two columns give the outcome. An object names just the counters that differ from
  // OLDER_COUNTS, so {} means none moves, while 'reload' means the list is requested again. The
  // final array holds the ids still shown: [1] when document 2 has left, [1, 2] when it stays or
  // comes back with the reload.
  it.each<[string, OlderKind, number, RowControl, string, string[][], Record<string, number> | 'reload', number[]]>([
    ['a centre reject', 'centre', 1, 'reject', 'RequirementsExt/updateDetailListForCenterSeller', FIXED(2), { shenhe: 6, bohui: 1 }, [1]],
    ['a regional reject', 'regional', 1, 'reject', 'RequirementsExt/updateDetailListForRegSeller', FIXED(2), { shenhe: 6, bohui: 1 }, [1]],
    ['a business reject', 'business', 1, 'reject', 'RequirementsExt/bohuiyworder', PLAIN, { shenhe: 6, bohui: 1 }, [1]],
    ['a one-key return on the processing tab', 'centre', 2, 'oneKeyReturn', 'RequirementsExt/updateDetailListForCenterSeller', FIXED(2), { doing: 1, bohui: 1 }, [1]],
    ['a one-key return on the rejected tab', 'centre', 4, 'oneKeyReturn', 'RequirementsExt/updateDetailListForCenterSeller', FIXED(2), {}, [1, 2]],
    ['a take back on the dispatched tab', 'business', 3, 'takeBack', 'RequirementsExt/getbackorder', PLAIN, { paiche: 0, bohui: 1 }, [1]],
    ['a change of bill', 'business', 3, 'changeBill', 'RequirementsExt/changeyworder', PLAIN, {}, [1, 2]],
    ['a resubmit', 'business', 4, 'resubmit', 'RequirementsExt/retjyworder', PLAIN, 'reload', [1, 2]],
    ['a delete', 'business', 4, 'delete', 'RequirementsExt/delyworder', PLAIN, 'reload', [1, 2]],
    ['a return request agreed', 'regional', 5, 'agreeReturn', 'RequirementsExt/updateAppNoForSeller', [['status', '1'], ...PLAIN], 'reload', [1, 2]],
    ['a return request refused', 'centre', 5, 'refuseReturn', 'RequirementsExt/updateAppNoForSeller', [['status', '2'], ...PLAIN], 'reload', [1, 2]],
  ])('%s sends its action and moves the list', async (_what, kind, tab, control, action, fields, moved, left) => {
    // Each case acts on document 2, so document 1 shows that a removal takes out the matching row
    // and not its neighbour.
    const rows = [olderRow(1), olderRow(2, { showchgorderbtn4ypc: 1 })]
    const m = await openOlder(kind, tab, rows, { [action]: ok({ msg: '操作成功!' }) })
    await click(m, `.older-row[data-order="2"] .older-row__${control}`)
    await click(m, '.approval-dialog__confirm')
    expect(sent(m.server.requests(action)[0])).toEqual([['username', 'zhangsan'], ['appid', '2'], ...fields])
    expect(m.messages.at(-1)).toBe('操作成功!')
    // A reloading step is proved by the second list request; its counters are not compared.
    if (moved === 'reload') await m.server.asked(OLDER[kind].list, 2)
    else {
      expect(shownCounts(m)).toEqual({ ...OLDER_COUNTS, ...moved })
      // Still one list request, the opening one: the counters and rows were changed in place,
      // without asking the server again.
      expect(m.server.requests(OLDER[kind].list)).toHaveLength(1)
    }
    expect(shownIds(m)).toEqual(left)
  })

  it('a refused step keeps the rows, the counters and the dialog with its remark', async () => {
    const m = await openOlder('business', 1, [olderRow(1)], { 'RequirementsExt/bohuiyworder': fail('单据状态已变更') })
    await click(m, '.older-row__reject')
    // The remark is typed before the refusal so that a dialog that was cleared or reopened would
    // show up as an empty field below.
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('价格有误')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('单据状态已变更')
    expect([shownIds(m), shownCounts(m)]).toEqual([[1], OLDER_COUNTS])
    expect((m.wrapper.find('.approval-dialog__remark textarea').element as HTMLTextAreaElement).value).toBe('价格有误')
  })

  it('offers each tab\'s controls and the business flags\' own', async () => {
    // Two of these flags add a button, while showappthchkingbtn yields the reviewing text instead,
    // which is why five labels are expected and not six.
    const m = await openOlder('business', 3, [olderRow(1, { showappthbtn: 1, showmodorderbtn: 1, showappthchkingbtn: 1 })])
    const labels = m.wrapper.findAll('.older-row__buttons .van-button').map((b) => b.text())
    expect(labels).toEqual(['审批流程', '电子存档', '一键取回', '申请退回', '修改'])
    expect(m.wrapper.find('.older-row__reviewing').text()).toBe('退回申请审核中')
  })
})

describe('the return to a chosen group', () => {
  // Group 0 is the edge case: the picker treats only ids below 0 as no group, so 0 can list its
  // approvers, yet the confirm refuses it.
  const GROUPS = [{ gpid: 0, gpname: '零组', comp: '总部' }, { gpid: 5, gpname: '华东组', comp: '宏达' }]
  const MEN = 'RequirementsExt/getchkman4djchk'
  const SEND = 'RequirementsExt/thAppPreLevel4All'

  it('says so for a row without groups and opens nothing', async () => {
    const m = await openOlder('centre', 1, [olderRow(1, { gplist: [] })])
    await click(m, '.older-row__returnTo')
    expect(m.messages).toEqual(['获取审批部门信息有误，请重试!'])
    // The dialog may be absent or mounted but hidden; either counts as not open.
    expect(m.wrapper.find('.approval-dialog').exists() && m.wrapper.find('.approval-dialog').isVisible()).toBe(false)
  })

  it('asks for a group first; group 0 lists approvers but is refused; another group keeps the approver', async () => {
    const m = await openOlder('regional', 1, [olderRow(1), olderRow(2, { gplist: GROUPS })], {
      [MEN]: ok({ czmanlist: [{ username: 'sunwei', truename: '孙伟' }] }),
      [SEND]: ok('退回成功!'),
    })
    await click(m, '.older-row__returnTo', 1)
    await click(m, '.group-approver__man')
    expect(m.messages.at(-1)).toBe('请先选择审批部门!')
    // The missing group is caught before the look-up, so no approver request goes out.
    expect(m.server.requests(MEN)).toHaveLength(0)
    await pickGroup(m, '零组')
    await pickAccount(m, 'sunwei')
    expect(sent(m.server.requests(MEN)[0])).toEqual([['username', 'zhangsan'], ['comp', '总部'], ['gpid', '0']])
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('请先选择审批部门，请重试!')
    // Choosing another group leaves the approver in place. The account picked under group 0 is not
    // picked again, yet the request below carries nextdorole 5 together with sunwei.
    await pickGroup(m, '华东组')
    // The regional dialog offers the visibility switch.
    await click(m, '.approval-dialog__private')
    await click(m, '.approval-dialog__confirm')
    expect(sent(m.server.requests(SEND)[0])).toEqual([['username', 'zhangsan'], ['appid', '2'], ['nextdorole', '5'], ['nextdoman', 'sunwei'], ['beizhu', '-1'], ['pubstatus', '2']])
    expect(m.messages.at(-1)).toBe('退回成功!')
    // The returned document is counted under doing, where a reject counts it under bohui.
    expect([shownIds(m), shownCounts(m)]).toEqual([[1], { ...OLDER_COUNTS, shenhe: 6, doing: 3 }])
  })

  it('the centre\'s dialog has no visibility switch and asks for an approver', async () => {
    const m = await openOlder('centre', 1, [olderRow(1, { gplist: GROUPS })], {})
    await click(m, '.older-row__returnTo')
    expect(m.wrapper.find('.approval-dialog__private').exists()).toBe(false)
    await pickGroup(m, '华东组')
    // A group alone is not enough here: with 5 chosen and no account, the confirm stops at the
    // approver message.
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('请先选择审批账户，请重试!')
  })
})

describe('the business orders\' hand-offs', () => {
  const row = olderRow(2, { showappthbtn: 1, showmodorderbtn: 1 })

  it('asks for a return: keeps the list, names the order and its row to scroll back to', async () => {
    const m = await openOlder('business', 2, [olderRow(1), row])
    await click(m, '.older-row__askReturn')
    await m.reaches('seller_regrequirements.bhywddmgr')
    // The index is the zero-based position in the kept list, so document 2 in second place gives
    // 1, whereas the anchor ends in the document id. Mixing the two up would mark or scroll to the
    // wrong row.
    expect([stored('seller_regrequirements_ywddmgr_appid'), stored('seller_regrequirements_ywddmgr_index'), stored('seller_regrequirements_ywddmgr_elemid')]).toEqual([2, 1, 'ywddmgr-orderxx-2'])
    expect(stored('seller_regrequirements_ywddmgr_orderlist')).toHaveLength(2)
    expect(stored('seller_regrequirements_ywddmgr_bhreasionlist')).toHaveLength(2)
  })

  it('modify keeps the list and hands over the order and its tab, with no anchor', async () => {
    // A refused load leaves the hand-over as the list wrote it.
    const m = await openOlder('business', 2, [olderRow(1), row], { 'ModOrderMgr/getOrderXX': fail('订单不存在') })
    await click(m, '.older-row__modify')
    await m.reaches('yworder.modddxx')
    // The third value is the tab the list was opened on.
    expect([stored('seller_regrequirements_ywddmgr_appid'), stored('seller_regrequirements_ywddmgr_index'), stored('seller_regrequirements_ywddmgr_curmidx'), stored('seller_regrequirements_ywddmgr_closecx')]).toEqual([2, 1, 2, 0])
    expect(stored('seller_regrequirements_ywddmgr_elemid')).toBeNull()
    expect(stored('seller_regrequirements_ywddmgr_orderlist')).toHaveLength(2)
  })
})
