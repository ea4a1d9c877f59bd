import { describe, expect, it, vi } from 'vitest'
import { fail, ok, type Answer } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, sent } from '../../../test/support/signfor'
import { pickAccount, pickGroup } from '../../../test/support/orders/older'
import { LANDING_PAGES } from '../../../test/support/landing'
import { joinReasons } from './returnRequest'
import { go } from '@/frame/nav'

const P = 'seller_regrequirements_ywddmgr'
const REASONS = [{ kwd: 1, title: '客户取消' }, { kwd: 'other', title: '其他' }, { kwd: 2, title: '价格变动' }]
const ROWS = [{ id: 1, showappthbtn: 1 }, { id: 2, showappthbtn: 1, showmodorderbtn: 1, showchgorderbtn4ypc: 1 }]
const KEPT = { [`${P}_appid`]: 2, [`${P}_index`]: 1, [`${P}_orderlist`]: ROWS, [`${P}_bhreasionlist`]: REASONS }
const GROUPS = 'RequirementsExt/getChkGroupList4BHOrder'
const MEN = 'RequirementsExt/getChkManList4BHOrder'
const SEND = 'RequirementsExt/apptuihuiorder'
const stored = (k: string): unknown => JSON.parse(localStorage.getItem(k) ?? 'null')

async function open(storage: Record<string, unknown>, handlers = {}): Promise<Mounted> {
  const m = await mountScreen('seller_regrequirements.bhywddmgr', {}, {
    user: SALESMAN,
    storage,
    handlers: { ...LANDING_PAGES, [GROUPS]: ok({ gplist: [{ gpid: 1, gpname: '华东组', cuid: 11 }, { gpid: 2, gpname: '风控组', cuid: 12 }] }), [MEN]: ok({ czmanlist: [{ username: 'sunwei' }] }), ...handlers },
  })
  await m.settle()
  return m
}

describe('the return request of a business order', () => {
  it.each([
    ['no document id', { ...KEPT, [`${P}_appid`]: 'x' }, '要货申请单编号传递有误，请重试!'],
    ['no row position', { ...KEPT, [`${P}_index`]: undefined }, '要货申请单索引传递有误，请重试!'],
    ['kept rows that are an empty list', { ...KEPT, [`${P}_orderlist`]: [] }, '要货申请单列表传递有误，请重试!'],
    ['no reasons', { ...KEPT, [`${P}_bhreasionlist`]: -1 }, '退回理由信息传递有误，请重试!'],
  ])('stops on %s with its message and goes back a second later to the screen it was opened from', async (_what, storage, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Opened from another screen than the business list: the list by name would refuse in turn.
      const m = await mountScreen('seller_requirements.xsappindex', {}, { user: SALESMAN, storage, handlers: { ...LANDING_PAGES, 'RequirementsExt/getInitXXForCenterSeller': ok({ djlist: [] }) } })
      await go('seller_regrequirements.bhywddmgr')
      await m.reaches('seller_regrequirements.bhywddmgr')
      expect(m.messages).toEqual([message])
      await vi.advanceTimersByTimeAsync(1000)
      await m.reaches('seller_requirements.xsappindex')
      expect(m.messages).toEqual([message])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['the ticked titles in order', [{ title: 'a', seled: '1' }, { title: 'b', seled: '0' }, { title: 'c', seled: '1' }], { beizhu: 'a|c' }],
    ['the typed text for "other"', [{ title: 'a', seled: '1' }, { kwd: 'other', title: '其他', seled: '1', beizhu: '改期' }, { title: 'c', seled: '1' }], { beizhu: 'a|改期|c' }],
    ['"other" ticked with no text', [{ title: 'a', seled: '1' }, { kwd: 'other', seled: '1', beizhu: ' ' }], { problem: '您选择了其他，请填写理由!' }],
    ['nothing ticked', [{ title: 'a' }], { problem: '您至少选择(输入)一条退回理由！' }],
  ])('the remark of %s', (_what, reasons, expected) => {
    expect(joinReasons(reasons)).toEqual(expected)
  })

  it('asks for a group before the reasons; sends the joined reasons with -1 for no approver; marks the kept row and goes back', async () => {
    const m = await open(KEPT, { [SEND]: ok('退回申请已提交!') })
    await click(m, '.return-request__submit')
    expect(m.messages).toEqual(['请先选择审批部门!'])
    await click(m, '.group-approver__man')
    expect(m.server.requests(MEN)).toHaveLength(0)
    await pickGroup(m, '风控组')
    await click(m, '.return-request__submit')
    expect(m.messages.at(-1)).toBe('您至少选择(输入)一条退回理由！')
    await click(m, '.return-request__tick', 0)
    await click(m, '.return-request__tick', 1)
    await click(m, '.return-request__submit')
    expect(m.messages.at(-1)).toBe('您选择了其他，请填写理由!')
    await m.wrapper.find('.return-request__other textarea').setValue('改期')
    await click(m, '.return-request__tick', 2)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await click(m, '.return-request__submit')
      expect(sent(m.server.requests(SEND)[0])).toEqual([['username', 'zhangsan'], ['appid', '2'], ['nextdorole', '2'], ['nextdoman', '-1'], ['beizhu', '客户取消|改期|价格变动'], ['pubstatus', '1']])
      expect(m.messages.at(-1)).toBe('退回申请已提交!')
      expect(stored(`${P}_orderlist`)).toEqual([ROWS[0], { id: 2, showappthbtn: 0, showmodorderbtn: 0, showchgorderbtn4ypc: 0, showappthchkingbtn: 1 }])
      vi.advanceTimersByTime(1000)
      await m.reaches('seller_regrequirements.ywddmgr')
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends one request from the tap to its reply, and none while it waits to go back after the success', async () => {
    let answer: (a: Awaited<Answer>) => void = () => undefined
    const m = await open({ ...KEPT, [`${P}_bhreasionlist`]: [{ kwd: 1, title: '客户取消', seled: '1' }] }, { [SEND]: () => new Promise<Awaited<Answer>>((r) => (answer = r)) })
    await pickGroup(m, '风控组')
    const submit = m.wrapper.find<HTMLButtonElement>('.return-request__submit')
    // A second tap before the button shows the request.
    submit.element.click()
    submit.element.click()
    await m.server.asked(SEND)
    await m.settle()
    expect(submit.classes()).toContain('van-button--loading')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      answer(ok('退回申请已提交!'))
      await m.settle()
      expect(m.messages.at(-1)).toBe('退回申请已提交!')
      submit.element.click()
      await m.settle()
      expect(m.server.requests(SEND)).toHaveLength(1)
      vi.advanceTimersByTime(1000)
      await m.reaches('seller_regrequirements.ywddmgr')
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends the approver chosen, kept over another group; a refusal keeps the screen and the kept rows', async () => {
    const m = await open({ ...KEPT, [`${P}_bhreasionlist`]: [{ kwd: 1, title: '客户取消', seled: '1' }] }, { [SEND]: fail('已有退回申请') })
    await pickGroup(m, '华东组')
    await pickAccount(m, 'sunwei')
    expect(sent(m.server.requests(MEN)[0])).toEqual([['username', 'zhangsan'], ['cuid', '11'], ['gpid', '1']])
    await pickGroup(m, '风控组')
    await click(m, '.return-request__submit')
    expect(sent(m.server.requests(SEND)[0]).slice(2, 4)).toEqual([['nextdorole', '2'], ['nextdoman', 'sunwei']])
    expect(m.messages.at(-1)).toBe('已有退回申请')
    expect(stored(`${P}_orderlist`)).toEqual(ROWS)
    expect(m.router.currentRoute.value.name).toBe('seller_regrequirements.bhywddmgr')
  })
})
