import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import type { Mounted } from '../../test/support/mountScreen'
import { answerDialog, openRz, shown, tap } from '../../test/support/certification'
import { allTicked, contractEntries, selectable, tickedIds } from './authRules'
import type { AuthRecord } from './rzApi'

const LIST = 'RZMgr/getAuthMgrList4APP'
const row = (id: number, over: Partial<AuthRecord> = {}): AuthRecord => ({
  id, authuserdlmc: `u${id}`, authstaffname: `员工${id}`, authstafftel: `1370000${id}`, authstaffidcard: `3201${id}`, qysauthcontractid: '', qysdelauthcontractid: '', ...over,
})

describe('the selection rules', () => {
  it.each([
    [1, {}, true],
    [1, { qysauthcontractid: 'QYS-1' }, false],
    [1, { qysdelauthcontractid: 'DEL-1' }, true],
    [2, { qysauthcontractid: 'QYS-1' }, true],
    [2, { qysdelauthcontractid: 'DEL-1' }, false],
    [2, { qysdelauthcontractid: null }, true],
  ] as const)('on tab %i a row %j may be ticked: %s', (tab, over, yes) => {
    expect(selectable(row(1, over), tab)).toBe(yes)
  })

  const rows = [row(1), row(2, { qysauthcontractid: 'Q' }), row(3), row(4, { qysauthcontractid: 'Q' }), row(5)]
  it.each([
    [1, [0, 2, 4]],
    [0, []],
    [2, []],
  ])('select-all with status %i ticks %j', (status, ticked) => {
    expect([...allTicked(rows, 1, status)]).toEqual(ticked)
  })

  it.each([
    ['two ticked rows, the action on a third', new Set([0, 2]), 4, ['u1', 'u3']],
    ['none ticked', new Set<number>(), 4, ['u5']],
    ['a tick left on a row that may not be ticked', new Set([1]), 0, ['u1']],
  ])('a contract with %s carries %j', (_what, ticked, on, names) => {
    const entries = contractEntries(rows, ticked, 1, rows[on])
    expect(entries.map((e) => e.authuserdlmc)).toEqual(names)
    expect(Object.keys(entries[0])).toEqual(['authuserdlmc', 'authstaffname', 'authstafftel', 'authstaffidcard'])
  })

  it('joins the ticked ids with one comma and none at the end', () => {
    expect(tickedIds([row(7), row(8), row(9)], new Set([0, 2]), 1)).toBe('7,9')
  })
})

function page(rows: AuthRecord[], currentcnt = rows.length) {
  return ok({ count: { currentcnt }, authlist: rows })
}

function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return openRz('rzmgr.auth4admin', {}, { [LIST]: page([row(7), row(8, { qysauthcontractid: 'QYS-8' }), row(9)]), ...handlers })
}

const ticks = () => shown('.rz-row__tick')
async function tick(m: Mounted, index: number): Promise<void> {
  ticks()[index].click()
  await m.settle()
}
const picked = (m: Mounted) => m.wrapper.find('.rz-admin__picked').text()

describe('the administrator’s authorizations', () => {
  it('asks for tab 1 with every filter absent, five rows from offset 0, and ticks only rows without a contract', async () => {
    const m = await open()
    const { key: _k, session_id: _s, ...q } = m.server.last(LIST)?.query ?? {}
    expect(q).toEqual({ username: 'zhangsan', midx: '1', authuserdlmc: '-1', authstafftel: '-1', authstaffidcard: '-1', htbh: '-1', stdt: '-1', endt: '-1', limit: '0', count: '5' })
    expect(ticks()).toHaveLength(2)
    expect(m.wrapper.findAll('.rz-row__grant')).toHaveLength(2)
    expect(m.wrapper.findAll('.rz-row__close')).toHaveLength(1)
  })

  it('counts the ticks from the rows: select all, untick one, select none', async () => {
    const m = await open()
    await tap(m, '.rz-admin__all')
    expect(picked(m)).toBe('已选 2 条')
    await tick(m, 0)
    expect(picked(m)).toBe('已选 1 条')
    await tap(m, '.rz-admin__all')
    await tap(m, '.rz-admin__all')
    expect(picked(m)).toBe('已选 0 条')
  })

  it('refuses an empty batch rejection, and sends the ticked ids with the remark -1 when none was typed', async () => {
    const m = await open({ 'RZMgr/BHAuthXX': ok('已驳回2条授权申请!') })
    await tap(m, '.rz-admin__multreject')
    expect(m.messages).toContain('请选择您要驳回的记录')
    expect(shown('.rz-admin__rejectdialog')).toHaveLength(0)
    await tap(m, '.rz-admin__all')
    await tap(m, '.rz-admin__multreject')
    await answerDialog(m, 'rz-admin__rejectdialog')
    expect(m.server.last('RZMgr/BHAuthXX')?.query).toMatchObject({ username: 'zhangsan', authxxids: '7,9', beizhu: '-1' })
    expect(m.messages).toContain('已驳回2条授权申请!')
    await m.server.asked(LIST, 2)
    expect(m.server.last(LIST)?.query.limit).toBe('0')
  })

  it('grants the ticked rows by contract and opens the signing page in the separate browser, the list left as it is', async () => {
    const m = await open({ 'RZMgr/sendTwoYearAuthContract': ok({ pageUrl: 'https://sign.example.com/sign/1' }) })
    await tick(m, 0)
    await tick(m, 1)
    await tap(m, '.rz-row__grant', 1)
    expect(m.wrapper.find('.rz-admin__question').text()).toBe('您确定要授权吗？')
    await answerDialog(m, 'rz-admin__contractdialog')
    const post = await m.server.asked('RZMgr/sendTwoYearAuthContract')
    expect(Object.keys(post.form)).toEqual(['username', 'key', 'session_id', 'authlist'])
    expect(JSON.parse(post.form.authlist)).toEqual([
      { authuserdlmc: 'u7', authstaffname: '员工7', authstafftel: '13700007', authstaffidcard: '32017' },
      { authuserdlmc: 'u9', authstaffname: '员工9', authstafftel: '13700009', authstaffidcard: '32019' },
    ])
    await m.settle()
    expect(m.platform.callsOf('browser', 'openInApp').map((c) => c.args)).toEqual([['https://sign.example.com/sign/1', { target: '_blank', location: true }]])
    expect(m.server.requests(LIST)).toHaveLength(1)
  })

  it('a refused contract reads "温馨提示：" and the reason, and opens nothing', async () => {
    const m = await open({ 'RZMgr/sendTwoYearAuthContract': fail('合同服务暂不可用') })
    await tap(m, '.rz-row__grant')
    await answerDialog(m, 'rz-admin__contractdialog')
    await m.server.asked('RZMgr/sendTwoYearAuthContract')
    await m.settle()
    expect(m.messages).toContain('温馨提示：合同服务暂不可用')
    expect(m.platform.callsOf('browser')).toHaveLength(0)
  })

  it('closing a contract shows the server’s question before anything is closed; a refused look-up opens nothing', async () => {
    const m = await open({ 'RZMgr/getAuthAccByContractID': ok('确定关闭孙伟的授权合同？'), 'RZMgr/closeAuthContractXX': ok('合同已关闭!') })
    await tap(m, '.rz-row__close')
    expect(m.server.last('RZMgr/getAuthAccByContractID')?.query).toMatchObject({ contractId: 'QYS-8' })
    expect(m.wrapper.find('.rz-admin__question').text()).toBe('确定关闭孙伟的授权合同？')
    expect(m.server.requests('RZMgr/closeAuthContractXX')).toHaveLength(0)
    await answerDialog(m, 'rz-admin__contractdialog')
    expect(m.server.last('RZMgr/closeAuthContractXX')?.query).toMatchObject({ contractId: 'QYS-8' })
    expect(m.messages).toContain('合同已关闭!')
    await m.server.asked(LIST, 2)

    m.server.on('RZMgr/getAuthAccByContractID', fail('合同不存在!'))
    await tap(m, '.rz-row__close')
    await m.settle()
    expect(m.messages).toContain('合同不存在!')
    expect(shown('.rz-admin__contractdialog')).toHaveLength(0)
  })

  it('tab 2 offers release on rows without a release contract and sends the release', async () => {
    const m = await open({
      [LIST]: (req) => (req.query.midx === '2' ? page([row(11, { qysauthcontractid: 'Q11' }), row(12, { qysauthcontractid: 'Q12', qysdelauthcontractid: 'D12' })]) : page([row(7)])),
      'RZMgr/sendTwoYearDelAuthContract': ok({ pageUrl: 'https://sign.example.com/del/1' }),
    })
    await tap(m, '.rz-admin__tabs .van-tab', 1)
    await m.server.asked(LIST, 2)
    await m.settle()
    expect(ticks()).toHaveLength(1)
    expect(m.wrapper.findAll('.rz-row__closerelease')).toHaveLength(1)
    await tap(m, '.rz-row__release')
    expect(m.wrapper.find('.rz-admin__question').text()).toBe('您确定要解除授权吗？')
    await answerDialog(m, 'rz-admin__contractdialog')
    expect(JSON.parse((await m.server.asked('RZMgr/sendTwoYearDelAuthContract')).form.authlist)).toEqual([{ authuserdlmc: 'u11', authstaffname: '员工11', authstafftel: '137000011', authstaffidcard: '320111' }])
  })
})
