/*
 * Drives the older carrier list against a fake server that pages through made-up carriers. Each
 * test builds the list inside an effect scope, calls its actions and flushes the pending promises
 * before reading any ref, since rows arrive only with a reply. The scope is held at module level
 * so that the hook after each test can stop it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { installFakeServer, ok, type FakeServer } from '../../../test/support/fakeServer'
import { flushPromises } from '@vue/test-utils'
import { useOlderCarriers } from './useOlderCarriers'

/**
 * The `limit` parameter serves as a row offset, not a page size: with 45 carriers, limit 40 leaves
 * min(20, 45 - 40) = 5 rows, 承运41 to 承运45, while the total stays 45. The lower bound of 0 keeps an
 * offset past the end from giving a negative length.
 */
const carriers = (count: number): ((req: { url: string }) => ReturnType<typeof ok>) => (req) => {
  const at = Number(new URL(req.url).searchParams.get('limit'))
  return ok({ trancomplist: Array.from({ length: Math.max(0, Math.min(20, count - at)) }, (_, i) => ({ compname: `承运${at + i + 1}` })), trancompcnt: count })
}

let scope = effectScope()
afterEach(() => scope.stop())
function start(server: FakeServer) {
  scope = effectScope()
  const picked: string[] = []
  const c = scope.run(() => useOlderCarriers(() => 'C1', (n) => picked.push(n)))
  if (!c) throw new Error('no carriers')
  return { c, picked, server }
}

describe('the older carrier list', () => {
  it('with 45 carriers shows 20 and more, then 40, then 45 without more; a tap writes the carrier', async () => {
    const { c, picked, server } = start(installFakeServer({ 'CGOrderMgr/getTrancompList': carriers(45) }))
    c.opentrancomplist()
    await flushPromises()
    expect([c.shown.value, c.rows.value.length, c.showmore.value]).toEqual([true, 20, true])
    c.getmoretrancomp()
    await flushPromises()
    c.getmoretrancomp()
    await flushPromises()
    expect([c.rows.value.length, c.showmore.value]).toEqual([45, false])
    // Each request carries the number of rows already held.
    expect(server.requests('CGOrderMgr/getTrancompList').map((r) => new URL(r.url).searchParams.get('limit'))).toEqual(['0', '20', '40'])
    c.seltrancomp4mod(c.rows.value[44])
    expect([picked, c.shown.value]).toEqual([['承运45'], false])
  })

  it('an empty first page does not open; the ERP refresh asks the first page of the refreshed list', async () => {
    const { c, server } = start(installFakeServer({ 'CGOrderMgr/getTrancompList': carriers(0), 'CGOrderMgr/syncTrancompList': carriers(3) }))
    c.opentrancomplist()
    await flushPromises()
    expect(c.shown.value).toBe(false)
    c.synctrancomp()
    await flushPromises()
    expect(new URL(server.last('CGOrderMgr/syncTrancompList')?.url ?? '').searchParams.get('cuid')).toBe('C1')
    expect(c.rows.value).toHaveLength(3)
  })
})
