import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, ok, type Answer, type FakeServer, type LoggedRequest } from '../../test/support/fakeServer'
import { onMessage } from '@/frame/messages'
import { useContracts } from './useContracts'
import { useCusProjects } from './useCusProjects'

type Settled = Exclude<Answer, Promise<unknown>>
let messages: string[]
let stopMessages = () => {}
let scope: EffectScope
let server: FakeServer
let held: ((a: Settled) => void)[]

beforeEach(() => {
  messages = []
  held = []
  stopMessages = onMessage((m) => messages.push(m))
  scope = effectScope()
  const hold = () => new Promise<Settled>((resolve) => held.push(resolve))
  server = installFakeServer({ 'PaymentMgrV2/getTheSupcompContractList': hold, 'CapitalMgr/selectCusProj': hold, 'CapitalMgr/syncCusProj': ok('同步成功') })
})
afterEach(() => {
  stopMessages()
  scope.stop()
})

function inScope<T>(make: () => T): T {
  const made = scope.run(make)
  if (made === undefined) throw new Error('no scope')
  return made
}

/** Each look-up as the test drives it: ask for a company, what a reply with rows and one without hold. */
const LOOKUPS = [
  {
    name: 'contracts',
    action: 'PaymentMgrV2/getTheSupcompContractList',
    make: (open: () => void) => {
      const c = inScope(() => useContracts({ username: () => 'hz01', open }))
      return { find: (company: string) => c.find(company, ' HT '), shown: () => c.contracts.value }
    },
    found: (id: string) => ok({ htcount: 1, htlist: [{ id, htbh: id }] }),
    none: ok({ htcount: 0, htlist: [] }),
    empty: '暂无合同信息',
  },
  {
    name: 'projects',
    action: 'CapitalMgr/selectCusProj',
    make: (open: () => void) => {
      const p = inScope(() => useCusProjects({ username: () => 'hz01', open }))
      return { find: (company: string) => p.find(company), shown: () => p.projects.value }
    },
    found: (id: string) => ok({ count: 1, list: [{ name: id }] }),
    none: ok({ count: 0, list: [] }),
    empty: '暂无数据!',
  },
] as const

describe('the contract and project look-ups', () => {
  it.each(LOOKUPS)('only the latest $name look-up opens its panel', async (l) => {
    let opened = 0
    const look = l.make(() => opened++)
    look.find('杭州钢铁')
    look.find('宁波钢铁')
    await server.asked(l.action, 1)
    held[1](l.found('B'))
    await flushPromises()
    held[0](l.found('A'))
    await flushPromises()
    expect(opened).toBe(1)
    expect(JSON.stringify(look.shown())).toContain('"B"')
    expect(JSON.stringify(look.shown())).not.toContain('"A"')
  })

  it.each(LOOKUPS)('no $name found says so and opens nothing', async (l) => {
    let opened = 0
    const look = l.make(() => opened++)
    look.find('杭州钢铁')
    await server.asked(l.action)
    held[0](l.none)
    await flushPromises()
    expect([opened, messages]).toEqual([0, [l.empty]])
  })

  it('asks for the contracts of the payee with the keyword trimmed', async () => {
    LOOKUPS[0].make(() => {}).find('杭州钢铁')
    const req: LoggedRequest = await server.asked(LOOKUPS[0].action)
    expect({ ...req.pairs, ...req.query }).toMatchObject({ username: 'hz01', supcomp: '杭州钢铁', fuzzykwdfilter: 'HT' })
  })

  it('"同步" shows the server\'s answer', async () => {
    const p = inScope(() => useCusProjects({ username: () => 'hz01', open: () => {} }))
    p.sync('杭州钢铁')
    await server.asked('CapitalMgr/syncCusProj')
    await flushPromises()
    expect(messages).toEqual(['同步成功'])
  })
})
