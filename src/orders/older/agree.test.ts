import { beforeAll, describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, sent } from '../../../test/support/signfor'
import { LANDING_PAGES } from '../../../test/support/landing'

const CENTRE = 'RequirementsExt/getOrderListForCenterSeller'
const PLAIN = 'RequirementsExt/updateDetailListForCenterSeller'
const ADD = 'WXOrder/agreeYHAppGDAddChkMan'
const KIND = { seller_requirements_appddmgr_cktype: 5, seller_requirements_appddmgr_ordertype: 4, seller_requirements_appddmgr_title: '销售申请单' }
const SHARE = { title: '销售申请', desc: '请查看', shareurl: 'https://m.example.com/app/1', shareimg: 'https://m.example.com/a.png' }
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, orderbh: `SQ${id}`, curdorole: 7, sharecontent: SHARE, ...over })
const page = (rows: unknown[]) => ok({ orderlist: rows, ordercount: { shenhe: 2, doing: 0, paiche: 0 } })

async function open(handlers: Record<string, Handler>, rows = [row(1), row(2)]): Promise<Mounted> {
  const m = await mountScreen('seller_requirements.appddmgr', {}, { user: SALESMAN, storage: KIND, handlers: { ...LANDING_PAGES, [CENTRE]: page(rows), ...handlers } })
  await m.server.asked(CENTRE)
  await m.settle()
  return m
}
const bodyClick = async (m: Mounted, sel: string, text: string) => {
  const el = [...document.body.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.includes(text))
  if (!el) throw new Error(`nothing matches ${sel} ${text}`)
  el.click()
  await m.settle()
}
const count = (m: Mounted, name: string) => m.wrapper.find(`[data-count="${name}"]`).text()

// The share's code loads with the first share: in place before any case shares.
beforeAll(() => import('@/frame/states/frameShare'))

describe('the older agree', () => {
  it('agrees plainly: the row leaves, the counters move by the reply\'s tab, and the document is shared to a chat', async () => {
    const m = await open({ [PLAIN]: ok({ msg: '审核成功!', midx: 2 }) })
    await click(m, '.older-row__agree', 1)
    await click(m, '.older-agree__share')
    await click(m, '.approval-dialog__confirm')
    expect(sent(m.server.requests(PLAIN)[0])).toEqual([['username', 'zhangsan'], ['appid', '2'], ['status', '1'], ['nextdorole', '-1'], ['nextdoman', '-1'], ['beizhu', '-1'], ['pubstatus', '1']])
    expect(m.messages).toEqual(['审核成功!', '感谢您的支持！'])
    expect(m.wrapper.findAll('.older-row').map((r) => r.attributes('data-order'))).toEqual(['1'])
    expect([count(m, 'shenhe'), count(m, 'doing'), count(m, 'paiche')]).toEqual(['1', '1', '0'])
    expect(m.platform.callsOf('wechat', 'share')).toHaveLength(1)
    expect(m.server.requests(CENTRE)).toHaveLength(1)
  })

  it('hands the document on to an approver: department first, another department clears the approver; then the first page loads again', async () => {
    const m = await open({
      'WXOrder/getShopList': ok({ shoplist: [{ name: '风控部' }, { name: '财务部' }] }),
      'WXOrder/getchkman4zjspr': ok([{ username: 'sunwei' }]),
      [ADD]: ok('审核成功!'),
    }, [row(1)])
    await click(m, '.older-row__agree')
    await click(m, '.dept-approver__switch')
    await click(m, '.dept-approver__man')
    expect(m.messages.at(-1)).toBe('请先选择审批部门!')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('请先选择审批部门!')
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '风控部')
    await click(m, '.dept-approver__man')
    await bodyClick(m, '.dept-approver-side__man', 'sunwei')
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '财务部')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('请先选择审批用户!')
    expect(m.server.requests(ADD)).toHaveLength(0)
    await click(m, '.dept-approver__man')
    await bodyClick(m, '.dept-approver-side__man', 'sunwei')
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('请复核')
    await click(m, '.approval-dialog__private')
    await click(m, '.approval-dialog__confirm')
    expect(sent(m.server.requests(ADD)[0])).toEqual([['username', 'zhangsan'], ['djid', '1'], ['curgpid', '7'], ['czman', 'sunwei'], ['pubstatus', '2'], ['beizhu', '请复核']])
    // The last row left: the current tab loads again from its first page.
    await m.server.asked(CENTRE, 2)
    expect(m.platform.callsOf('wechat', 'share')).toHaveLength(0)
  })

  it('says so when there are no departments; a refused agree keeps the row, the counters and the dialog, and shares nothing', async () => {
    const m = await open({ 'WXOrder/getShopList': ok({ shoplist: [] }), [PLAIN]: fail('该单据已审核') })
    await click(m, '.older-row__agree')
    await click(m, '.dept-approver__switch')
    await click(m, '.dept-approver__dept')
    expect(m.messages.at(-1)).toBe('暂未获取到参与审批的公司或部门，请重试')
    expect(document.body.querySelector('.dept-approver-side__head')).toBeNull()
    await click(m, '.dept-approver__switch')
    await click(m, '.older-agree__share')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('该单据已审核')
    expect(m.wrapper.findAll('.older-row')).toHaveLength(2)
    expect(count(m, 'shenhe')).toBe('2')
    expect(m.wrapper.find('.approval-dialog').isVisible()).toBe(true)
    expect(m.platform.callsOf('wechat', 'share')).toHaveLength(0)
  })

  it('shares nothing whose link is no web address', async () => {
    const m = await open({ [PLAIN]: ok({ msg: '审核成功!', midx: 3 }) }, [row(1, { sharecontent: { ...SHARE, shareurl: 'javascript:alert(1)' } }), row(2)])
    await click(m, '.older-row__agree')
    await click(m, '.older-agree__share')
    await click(m, '.approval-dialog__confirm')
    expect(count(m, 'paiche')).toBe('1')
    expect(m.platform.callsOf('wechat', 'share')).toHaveLength(0)
  })
})
