// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer, type FixtureReply } from '../../../test/support/fixtureServer'

const fixture = useFixtureServer()
const { query } = fixture

type Line = { cid: number; num: number | string; weight: string }
type Block = { haslogicsplit: number; supcomp: string; supwhname: string; cpmxlist: Line[] }

function post(content: Block[], nextdoman = '-1'): Promise<FixtureReply> {
  return fixture.form('ModOrderMgr/modxsorder4ywlogicsplit', {
    username: 'wangjg', vismode: 'App', appid: '501', content: JSON.stringify(content), nextdorole: '-1', nextdoman, pubstatus: '1', beizhu: '-1',
  })
}

const rest = (lines: Line[]): Block => ({ haslogicsplit: 0, supcomp: '江苏沙钢集团有限公司', supwhname: '张家港一号库', cpmxlist: lines })
const moved = (lines: Line[], supcomp = '中天钢铁集团有限公司'): Block => ({ haslogicsplit: 1, supcomp, supwhname: '常州中天库', cpmxlist: lines })
const l = (cid: number, num: number): Line => ({ cid, num, weight: '0.000' })

describe('the logical split of the fixture server', () => {
  it('serves the order, its suppliers by pages of the count asked and the approvers of a department', async () => {
    const order = await query('ModOrderMgr/getOrderXX', { username: 'wangjg', appid: 501 })
    expect(order.info).toMatchObject({ sellcomp4logicsplit: '华东钢铁贸易有限公司', supwhlist: [{ supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库' }] })
    expect(order.info).not.toHaveProperty('owner')
    const page = await query('ModOrderMgr/getSupcompList4LogincSplit', { username: 'wangjg', filter: '-1', limit: 20, count: 20 })
    expect(page.info).toMatchObject({ supcompcnt: 22 })
    expect((page.info as { supcomplist: unknown[] }).supcomplist).toHaveLength(2)
    expect((await query('WXOrder/getchkman4zjspr', { username: 'wangjg', compname: '风控部' })).info).toEqual([{ username: 'sunwei', truename: '孙伟' }])
  })

  it.each([
    ['nothing split', [rest([l(9001, 10), l(9002, 5), l(9003, 3)])], '-1', '请先拆分产品!'],
    ['pieces lost', [moved([l(9001, 4)]), rest([l(9001, 5), l(9002, 5), l(9003, 3)])], '-1', '拆分数量与原单不符!'],
    ['a product the order lacks', [moved([l(9009, 1)]), rest([l(9001, 10), l(9002, 5), l(9003, 3)])], '-1', '拆分数量与原单不符!'],
    ['a remaining block of another supplier', [moved([l(9001, 10)]), { ...rest([l(9002, 5), l(9003, 3)]), supcomp: '中天钢铁集团有限公司' }], '-1', '拆分数据有误!'],
    ['an unknown approver', [moved([l(9001, 10)]), rest([l(9002, 5), l(9003, 3)])], 'nobody', '审核人不存在!'],
  ])('refuses %s', async (_case, content, man, text) => {
    expect(await post(content, man)).toEqual({ status: 0, info: text })
  })

  it('takes a split once: the same content again is refused', async () => {
    const content = [moved([l(9001, 4)]), rest([l(9001, 6), l(9002, 5), l(9003, 3)])]
    expect(await post(content, 'sunwei')).toEqual({ status: 1, info: { msg: '拆分成功!' } })
    expect(await post(content)).toEqual({ status: 0, info: '该单据已拆分，请勿重复提交!' })
  })

  it('answers a visitor with 101', async () => {
    expect(await query('ModOrderMgr/getOrderXX', { username: 'wangjg', appid: 501 }, 'nobody')).toEqual({ status: 0, info: '101' })
  })
})
