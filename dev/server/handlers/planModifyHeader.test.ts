// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { encryptText } from '@/frame/rsa'
import { settings } from '@/frame/settings'
import { startServer, type RunningServer } from '../server'

let server: RunningServer
let session: string

function key(): string {
  const d = new Date()
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return encryptText(`${settings.keyWord}:${day}`, settings.rsaModulus, settings.rsaExponent)
}

interface Reply {
  status: number
  info: unknown
}

async function query(action: string, fields: Record<string, string | number>): Promise<Reply> {
  const q = new URLSearchParams({ key: key(), session_id: session, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), callback: 'cb' })
  const res = await fetch(`${server.url}${action}?${q.toString()}`)
  const calls: Reply[] = []
  runInNewContext(await res.text(), { cb: (v: Reply) => calls.push(v) })
  return calls[0]
}

async function post(action: string, fields: Record<string, string>): Promise<Reply> {
  const fd = new FormData()
  for (const [k, v] of Object.entries({ key: key(), session_id: session, ...fields })) fd.append(k, v)
  const res = await fetch(`${server.url}${action}`, { method: 'POST', body: fd })
  return (await res.json()) as Reply
}

const line = (chbh: string, supcomp: string, whname: string, planweight: string | number, plannum: string | number = '') => ({
  supcomp, whname, sellername: 'liq', chbh, jgtypename: '', fucha: '', unitname: '件', plannum, planweight,
})
const check = (lines: unknown[]) => query('PlanMgrV1/validateTheOrderWHInvenControl', { username: 'wangjg', appid: 3011, mxlist: JSON.stringify(lines), dev: 'App' })

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true })
})

afterAll(async () => {
  await server.close()
})

beforeEach(() => {
  server.state.reset()
  session = server.state.context.openSession(server.state.context.users()[0].uid)
})

describe('the stock check of a modified plan', () => {
  it('passes lines the warehouses cover, and those of items without stock control', async () => {
    const reply = await check([line('CH2101', '江苏沙钢集团有限公司', '张家港一号库', '24.000', 10), line('CH2301', '杭州钢铁集团有限公司', '外购仓库', '22.560')])
    expect(reply).toEqual({ status: 1, info: { showerrwin: 0, whcplist: [] } })
  })

  it('groups the lines short of stock by supplier and warehouse', async () => {
    const reply = await check([line('CH2101', '江苏沙钢集团有限公司', '张家港一号库', '24.000'), line('CH2201', '中天钢铁集团有限公司', '常州库', '6.500')])
    expect(reply.info).toMatchObject({ showerrwin: 1, whcplist: [{ supcomp: '中天钢铁集团有限公司', whname: '常州库', cplist: [{ planweight: '6.500', kcweight: '5.000' }] }] })
  })

  it.each([
    ['no lines', { mxlist: '[]' }],
    ['a line without its keys', { mxlist: JSON.stringify([{ chbh: 'CH2101' }]) }],
    ['no dev', { dev: '-1' }],
  ])('refuses %s', async (_n, fields) => {
    const reply = await query('PlanMgrV1/validateTheOrderWHInvenControl', { username: 'wangjg', appid: 3011, mxlist: JSON.stringify([line('CH2101', 'a', 'b', 1)]), dev: 'App', ...fields })
    expect(reply.status).toBe(0)
  })

  it('asks for a session', async () => {
    session = ''
    expect(await check([line('CH2101', '江苏沙钢集团有限公司', '张家港一号库', 1)])).toEqual({ status: 0, info: '101' })
  })
})

describe('the driver typed for a plan', () => {
  it('gives the driver an id, the same one for the same driver and truck', async () => {
    const fields = { username: 'wangjg', dev: 'App', appid: '3011', drivername: '周师傅', drivertel: '13300000001', carnumber: '苏A12345', idcard: '-1' }
    const first = await post('PlanMgrV1/editPlanDriverXX4Edit', fields)
    const again = await post('PlanMgrV1/editPlanDriverXX4Edit', { ...fields, drivertel: '13300000002' })
    expect(first).toMatchObject({ status: 1, info: { msg: '司机信息设置成功' } })
    expect(again.info).toEqual(first.info)
    expect((await post('PlanMgrV1/editPlanDriverXX4Edit', { ...fields, carnumber: '' })).status).toBe(0)
  })
})
