/*
 * Mounts the `rzmgr.auth4person` screen on a fake server and checks what it requests, shows and
 * offers. `open` supplies a two-row list reply, to which a case adds the reply its action needs.
 * The cases then work the screen and read back the recorded requests, the messages and the dialogs
 * still shown. Opening already makes the first list request, so a reload shows up as the second.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import type { Mounted } from '../../test/support/mountScreen'
import { answerDialog, openRz, shown, tap } from '../../test/support/certification'

const LIST = 'RZMgr/getMyAuthList4APP'
/**
 * Row 1 has no contract and may be taken back; row 2 is the reverse. That is why the take-back
 * case expects id 1 and the contract case `QYS-2`.
 */
const ROWS = [
  { id: 1, compname: '华东钢铁贸易有限公司', statusname: '待授权', qysauthcontractid: '', showgetback: 1 },
  { id: 2, compname: '江苏宏达建材有限公司', statusname: '已授权', qysauthcontractid: 'QYS-2', showgetback: 0 },
]

/**
 * `handlers` is spread last, so a case can also replace the list reply itself, as the six-row case
 * does.
 */
function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return openRz('rzmgr.auth4person', {}, { [LIST]: ok({ allcnt: '2', authlist: ROWS }), ...handlers })
}

describe('my authorizations', () => {
  it('asks for one page of 500 with the filters absent', async () => {
    const m = await open()
    // The session fields are split off so that `toEqual` can compare the remaining query exactly,
    // extra fields included.
    const { key: _k, session_id: _s, ...q } = m.server.last(LIST)?.query ?? {}
    expect(q).toEqual({ username: 'zhangsan', compname: '-1', htbh: '-1', stdt: '-1', endt: '-1', limit: '0', count: '500' })
    expect(m.wrapper.findAll('.rz-row')).toHaveLength(2)
  })

  it('an empty company name keeps the dialog open; a name is sent, the dialog closes and the list reloads', async () => {
    const m = await open({ 'RZMgr/appAuth': ok('已提交授权申请') })
    await tap(m, '.rz-auth__apply')
    await answerDialog(m, 'rz-auth__applydialog')
    expect(m.messages).toContain('授权单位名称不能为空！')
    expect(m.server.requests('RZMgr/appAuth')).toHaveLength(0)
    expect(shown('.rz-auth__applydialog')).toHaveLength(1)
    await m.wrapper.find('.rz-auth__appcomp input').setValue('华东钢铁贸易有限公司')
    await answerDialog(m, 'rz-auth__applydialog')
    expect(m.server.last('RZMgr/appAuth')?.query).toMatchObject({ username: 'zhangsan', compname: '华东钢铁贸易有限公司' })
    expect(m.messages).toContain('已提交授权申请')
    await m.server.asked(LIST, 2)
    expect(shown('.rz-auth__applydialog')).toHaveLength(0)
  })

  it('a refused application closes the dialog and keeps the list', async () => {
    const m = await open({ 'RZMgr/appAuth': fail('未找到该公司') })
    await tap(m, '.rz-auth__apply')
    await m.wrapper.find('.rz-auth__appcomp input').setValue('某公司')
    await answerDialog(m, 'rz-auth__applydialog')
    expect(m.messages).toContain('未找到该公司')
    // One request is the one made on opening: a refusal must not trigger a reload.
    expect(m.server.requests(LIST)).toHaveLength(1)
    expect(shown('.rz-auth__applydialog')).toHaveLength(0)
  })

  it('takes an application back with its remark, -1 when empty', async () => {
    const m = await open({ 'RZMgr/getBackCheckAuthXX': ok('授权申请已取回!') })
    await tap(m, '.rz-row__getback')
    await answerDialog(m, 'rz-auth__getbackdialog')
    expect(m.server.last('RZMgr/getBackCheckAuthXX')?.query).toMatchObject({ authxxids: '1', beizhu: '-1' })
    await m.server.asked(LIST, 2)
  })

  it('offers the take-back on an application no contract answered, unless the server says it no longer stands', async () => {
    // Row 2 drops out for its contract, rows 3 and 4 for a flag of 0, sent once as number and once
    // as text. Row 6 has no flag and is still offered, so a missing flag does not count as 0.
    const rows = [
      ...ROWS,
      { id: 3, compname: '南京钢联物资有限公司', statusname: '已取回', qysauthcontractid: '', showgetback: 0 },
      { id: 4, compname: '南京城建集团', statusname: '已驳回', qysauthcontractid: '', showgetback: '0' },
      { id: 5, compname: '苏州建工集团', statusname: '待授权', qysauthcontractid: '', showgetback: '1' },
      { id: 6, compname: '无锡钢材城', statusname: '待授权', qysauthcontractid: '' },
    ]
    const m = await open({ [LIST]: ok({ allcnt: '6', authlist: rows }) })
    const offered = m.wrapper.findAll('.rz-row').filter((r) => r.find('.rz-row__getback').exists()).map((r) => r.attributes('data-auth'))
    expect(offered).toEqual(['1', '5', '6'])
  })

  // Columns after the label: the reply, how often the in-app browser opens, and the exact
  // messages.
  it.each([
    ['an http(s) view', ok({ contracturl: 'https://sign.example.com/view/QYS-2' }), 1, []],
    ['a view that is no web address', ok({ contracturl: 'file:///etc/passwd' }), 0, []],
    ['a refusal, even "101", only shown', fail('101'), 0, ['101']],
  ])('viewing a contract with %s', async (_what, answer, opened, shownTexts) => {
    const m = await open({ 'RZMgr/previewContract': answer })
    await tap(m, '.rz-row__contract')
    expect(m.server.last('RZMgr/previewContract')?.query).toMatchObject({ contractId: 'QYS-2' })
    expect(m.platform.callsOf('browser', 'openInApp')).toHaveLength(opened)
    expect(m.messages).toEqual(shownTexts)
    expect(m.state()).toBe('rzmgr.auth4person')
  })
})
