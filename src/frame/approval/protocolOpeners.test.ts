import { describe, expect, it } from 'vitest'
import { ok } from '../../../test/support/fakeServer'
import { familyApproval as setup } from '../../../test/support/approval'

describe('the openers of a family', () => {
  it.each([
    ['getbackshow', 'PaymentMgrV2/getBackFKApp', '取回申请'],
    ['cancelshow', 'PaymentMgrV2/cancelFKApp', '取消申请'],
    ['cxchkshow', 'PaymentMgrV2/cxFKAppChk', '撤销审核'],
  ] as const)('%s sends the family\'s step with the remark and the private flag typed', async (opener, action, title) => {
    const { a, server, messages, settle, reloads } = setup('PaymentMgrV2', { [action]: ok('操作成功!') })
    a[opener](55)
    expect(a.state.title).toBe(title)
    a.state.beizhu = '请复核'
    a.ispubstatus(2)
    a.qroper()
    await settle()
    expect(server.last(action)?.query).toMatchObject({ username: 'zhangsan', fkappid: '55', beizhu: '请复核', pubstatus: '2' })
    expect([a.state.visible, messages.at(-1), reloads()]).toEqual([false, '操作成功!', 1])
  })

  it('takes back rather than revokes where the family has no revoke step', async () => {
    const { a, server, settle } = setup('DBOrderMgrV2', { 'DBOrderMgrV2/getBackChkDBOrder': ok('ok') })
    a.cxchkshow(8)
    expect(a.state.title).toBe('取消审核')
    a.qroper()
    await settle()
    expect(server.requests('DBOrderMgrV2/getBackChkDBOrder')).toHaveLength(1)
  })

  it('posts the agree pair of a form family with the name, session id and key first', async () => {
    const { a, server, settle } = setup('BusTripApp', { 'BusTripApp/agreeTripApp': ok('同意成功') })
    a.chkshow({ id: 9 })
    a.qroper()
    await settle()
    const sent = server.last('BusTripApp/agreeTripApp')
    expect(sent?.style).toBe('form')
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'session_id', 'key', 'tripid', 'beizhu', 'pubstatus'])
  })

  it('posts a record\'s own fields before the remark where the screen gives them', async () => {
    const { a, server, settle } = setup('CentPurchV2', { 'CentPurchV2/agreeCentApp': ok('审核成功') }, { extraFields: (step) => (step === 'agree' ? [['lxman', '王建国'], ['weeks', 4]] : []) })
    a.chkshow({ id: 6 })
    a.qroper()
    await settle()
    const sent = server.last('CentPurchV2/agreeCentApp')
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'dev', 'centappxxid', 'lxman', 'weeks', 'beizhu', 'pubstatus', 'content', 'key', 'session_id'])
    expect(sent?.form).toMatchObject({ dev: 'App', lxman: '王建国', weeks: '4' })
  })
})
