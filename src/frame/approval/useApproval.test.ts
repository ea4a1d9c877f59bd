import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok } from '../../../test/support/fakeServer'
import { familyApproval as setup, holding } from '../../../test/support/approval'
import type { Precheck } from './useApproval'
import { isStockCheckReply } from './api'
import { $jJsonp } from '../http'

describe('the stock check before the dialog', () => {
  const CHECK = 'PlanMgrV1/checkTheOrderWHInvenControl'
  const SHORT = ok({ showerrwin: 1, whcplist: [{ whname: '南京库', cplist: [{ cpname: '螺纹钢' }] }] })
  const check = (appids: string): Precheck => ({ type: '3', request: () => $jJsonp.getDataExt(CHECK, { appids }, false, true).expect(isStockCheckReply) })

  it.each([
    ['a refusal', fail('库存接口维护中'), ['库存接口维护中']],
    ['a network failure', FAIL.network, ['数据加载错误!请查看网络是否正常!']],
    ['a reply of another shape', ok({ showerrwin: 1, whcplist: '南京库' }), ['数据加载错误!请查看网络是否正常!']],
  ])('%s keeps both dialogs closed', async (_what, answer, shown) => {
    const { a, messages, settle } = setup('PlanMgrV1', { [CHECK]: answer })
    a.chkshow({ id: 11 }, '1', check('11'))
    await settle()
    expect([a.state.visible, a.stock.state.dialogvisible]).toEqual([false, false])
    expect(messages).toEqual(shown)
  })

  it('opens the dialog at once when nothing is short, and sends the step it opened', async () => {
    const { a, server, settle } = setup('PlanMgrV1', { [CHECK]: ok({ showerrwin: '0.00' }), 'PlanMgrV1/allowPlanApp4Other4YW': ok('审核成功') })
    a.chkshow({ id: 11 }, '1', check('11'))
    expect(a.state.visible).toBe(false)
    await settle()
    expect([a.state.visible, a.state.title, a.stock.state.dialogvisible]).toEqual([true, '审核通过', false])
    a.qroper()
    await settle()
    expect(server.last('PlanMgrV1/allowPlanApp4Other4YW')?.query.appid).toBe('11')
  })

  it('shows the shortfall first; "继续提交" opens the dialog, a closed shortfall opens nothing', async () => {
    const { a, settle } = setup('PlanMgrV1', { [CHECK]: SHORT })
    a.open({ title: '重新提交', kind: 'agree', recordId: 11, precheck: { ...check('11'), type: '4' }, send: () => null })
    await settle()
    expect([a.state.visible, a.stock.state.dialogvisible, a.stock.state.dialogtype]).toEqual([false, true, '4'])
    expect(a.stock.state.whinvendata).toEqual([{ whname: '南京库', cplist: [{ cpname: '螺纹钢' }] }])
    a.stock.changeDialogVisible(false)
    a.stock.handleConfirm()
    expect(a.state.visible).toBe(false)
    a.open({ title: '重新提交', kind: 'agree', recordId: 11, precheck: check('11'), send: () => null })
    await settle()
    a.stock.handleConfirm()
    expect([a.state.visible, a.state.title, a.stock.state.dialogvisible]).toEqual([true, '重新提交', false])
  })

  it('lets only the latest check open a dialog, whichever reply comes first', async () => {
    const { hold, answer } = holding()
    const { a, settle } = setup('PlanMgrV1', { [CHECK]: hold })
    a.chkshow({ id: 11 }, '1', check('11'))
    a.chkshow({ id: 12 }, '2', check('12'))
    await settle()
    answer(CHECK, 1, ok({ showerrwin: 0 }))
    await settle()
    answer(CHECK, 0, SHORT)
    await settle()
    expect([a.state.visible, a.state.recordId, a.stock.state.dialogvisible]).toEqual([true, 12, false])
  })
})
