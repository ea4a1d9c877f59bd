// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { encryptText } from '@/frame/rsa'
import { settings } from '@/frame/settings'
import { modeOf, modificationFields } from '@/orders/modify/finalActions'
import { isPlanRecord, type PlanRecord } from '@/orders/modify/record'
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

async function load(appid: number, ntype: number): Promise<PlanRecord> {
  const q = new URLSearchParams({ key: key(), session_id: session, username: 'wangjg', appid: String(appid), ntype: String(ntype), callback: 'cb' })
  const res = await fetch(`${server.url}PlanMgrV1/getPlanDetails4Edit?${q.toString()}`)
  const calls: Reply[] = []
  runInNewContext(await res.text(), { cb: (v: Reply) => calls.push(v) })
  const info = calls[0]?.info
  if (!isPlanRecord(info)) throw new Error(`not a plan: ${JSON.stringify(calls[0])}`)
  return info
}

async function post(action: string, fields: [string, unknown][]): Promise<Reply> {
  const fd = new FormData()
  for (const [k, v] of [...fields, ['key', key()], ['session_id', session]]) fd.append(String(k), v === null || v === undefined ? '' : String(v))
  const res = await fetch(`${server.url}PlanMgrV1/${action}`, { method: 'POST', body: fd })
  return (await res.json()) as Reply
}

const planRows = () => server.state.context.table('plans', (v): v is object => typeof v === 'object' && v !== null)
const tabOf = (id: number) => server.state.context.table('plans', (v): v is { id: number; midx: number } => typeof v === 'object' && v !== null).find((p) => p.id === id)?.midx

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

describe('the plan modification of the fixture server', () => {
  it.each([
    [3011, 1, 1, 'retjModPlanApp4MKMan4YW'],
    [3006, 2, 2, 'allowModPlanApp4UNYW'],
    [3007, 3, 2, 'allowModPlanApp4Other4YW'],
    [4011, 1, 1, 'retjModPlanApp4MKMan4YW'],
  ] as const)('plan %s in mode %s takes the form the screen builds and moves to tab %s', async (id, ntype, tab, action) => {
    const plan = await load(id, ntype)
    const reply = await post(action, modificationFields(plan, modeOf(ntype), 'wangjg', { beizhu: '', pubstatus: 1 }))
    expect(reply).toMatchObject({ status: 1 })
    expect(tabOf(id)).toBe(tab)
  })

  it('copies a plan as a new one in the first tab', async () => {
    const plan = await load(3010, 4)
    const before = planRows().length
    expect(await post('copyPlanApp4MKMan4YW', modificationFields(plan, modeOf(4), 'wangjg', { beizhu: '', pubstatus: 1 }))).toMatchObject({ status: 1 })
    expect(planRows()).toHaveLength(before + 1)
    expect(tabOf(3010)).toBe(3)
  })

  it.each([
    ['the lines of another mode', 'allowModPlanApp4UNYW', 3007, 3, '当前计划不允许该操作!'],
    ['an added approver without a company', 'retjModPlanAppAndAddCheckMan4MKMan4YW', 3011, 1, '请选择审批人！'],
  ] as const)('refuses %s', async (_what, action, id, ntype, text) => {
    const plan = await load(id, ntype)
    const fields = modificationFields(plan, modeOf(ntype), 'wangjg', { beizhu: '', pubstatus: 1 })
    const reply = await post(action, action.includes('AddCheckMan') ? [...fields, ['curdoman', 'lisi']] : fields)
    expect(reply).toEqual({ status: 0, info: text })
  })
})
