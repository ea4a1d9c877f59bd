// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { encryptText } from '@/frame/rsa'
import { settings } from '@/frame/settings'
import { startServer, type RunningServer } from '../server'

let server: RunningServer
let session: string

/**
 * Builds the `key` field from the key word and the local date, then encrypts it. `getMonth` counts
 * from 0, so March gives 2 and becomes "03" after the +1 and the padding.
 */
function key(): string {
  const d = new Date()
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return encryptText(`${settings.keyWord}:${day}`, settings.rsaModulus, settings.rsaExponent)
}

interface Reply {
  status: number
  info: unknown
}

/**
 * Replies to this kind of request are script text that calls `cb`. The text runs in a separate
 * context whose `cb` collects the argument, and the first collected one is the reply. If the text
 * never calls `cb`, the result is undefined.
 */
async function query(action: string, fields: Record<string, string | number>): Promise<Reply> {
  // `callback` comes last, so no entry in `fields` can replace it and the script calls the
  // function provided below.
  const q = new URLSearchParams({ key: key(), session_id: session, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), callback: 'cb' })
  const res = await fetch(`${server.url}${action}?${q.toString()}`)
  const calls: Reply[] = []
  runInNewContext(await res.text(), { cb: (v: Reply) => calls.push(v) })
  return calls[0]
}

type Line = { cid: number; num: number | string; weight: string }
type Block = { haslogicsplit: number; supcomp: string; supwhname: string; cpmxlist: Line[] }

/**
 * Sends the split as form data and reads plain JSON, unlike `query`. The blocks travel as one JSON
 * string in `content`, and the default "-1" names no approver.
 */
async function post(content: Block[], nextdoman = '-1'): Promise<Reply> {
  const fd = new FormData()
  const fields = [['username', 'wangjg'], ['key', key()], ['session_id', session], ['vismode', 'App'], ['appid', '501'], ['content', JSON.stringify(content)], ['nextdorole', '-1'], ['nextdoman', nextdoman], ['pubstatus', '1'], ['beizhu', '-1']]
  for (const [k, v] of fields) fd.append(k, v)
  const res = await fetch(`${server.url}ModOrderMgr/modxsorder4ywlogicsplit`, { method: 'POST', body: fd })
  return (await res.json()) as Reply
}

/**
 * The block of what stays with the order's own supplier. Its supplier and warehouse must equal
 * those of order 501, or the handler refuses the content before it counts pieces.
 */
const rest = (lines: Line[]): Block => ({ haslogicsplit: 0, supcomp: '江苏沙钢集团有限公司', supwhname: '张家港一号库', cpmxlist: lines })
const moved = (lines: Line[], supcomp = '中天钢铁集团有限公司'): Block => ({ haslogicsplit: 1, supcomp, supwhname: '常州中天库', cpmxlist: lines })
const l = (cid: number, num: number): Line => ({ cid, num, weight: '0.000' })

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true })
})

afterAll(async () => {
  await server.close()
})

// The reset drops the split an earlier test recorded on order 501; without it every later post
// would be refused as a repeat. The session is opened after the reset, for the first user.
beforeEach(() => {
  server.state.reset()
  session = server.state.context.openSession(server.state.context.users()[0].uid)
})

describe('the logical split of the fixture server', () => {
  it('serves the order, its suppliers by pages of the count asked and the approvers of a department', async () => {
    const order = await query('ModOrderMgr/getOrderXX', { username: 'wangjg', appid: 501 })
    expect(order.info).toMatchObject({ sellcomp4logicsplit: '华东钢铁贸易有限公司', supwhlist: [{ supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库' }] })
    expect(order.info).not.toHaveProperty('owner')
    // `limit` is the offset and `count` the page size, so 22 suppliers from offset 20 leave 2 rows
    // while the total stays 22.
    const page = await query('ModOrderMgr/getSupcompList4LogincSplit', { username: 'wangjg', filter: '-1', limit: 20, count: 20 })
    expect(page.info).toMatchObject({ supcompcnt: 22 })
    expect((page.info as { supcomplist: unknown[] }).supcomplist).toHaveLength(2)
    expect((await query('WXOrder/getchkman4zjspr', { username: 'wangjg', compname: '风控部' })).info).toEqual([{ username: 'sunwei', truename: '孙伟' }])
  })

  // Order 501 holds 10, 5 and 3 pieces. Each case passes the checks that precede its own: "pieces
  // lost" has 4 + 5 = 9 of 10 for product 9001, and product 9009 has 1 piece against 0 expected.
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
    // This post names no approver, yet the answer is the repeat message because that check comes
    // first.
    expect(await post(content)).toEqual({ status: 0, info: '该单据已拆分，请勿重复提交!' })
  })

  it('answers a visitor with 101', async () => {
    session = 'nobody'
    expect(await query('ModOrderMgr/getOrderXX', { username: 'wangjg', appid: 501 })).toEqual({ status: 0, info: '101' })
  })
})
