// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'
import { MSG_SESSION_MISPLACED } from './yscApi'

const fx = useFixtureServer('10001')
const LIST = 'YscApi/getYscXQListForIndex'
const hallPairs = (pgno: string): [string, string][] => [['username', '-1'], ['midx', '1'], ['ysckwd', '-1'], ['stdt', '-1'], ['endt', '-1'], ['pgno', pgno]]

describe('the YscApi fixture', () => {
  it('answers the hall without a session and refuses one sent where none belongs', async () => {
    const page = await fx.path(LIST, hallPairs('1'), '')
    expect(page.status).toBe(1)
    expect(page.info).toMatchObject({ yscoutercnt: 24, yscentercnt: 24 })
    expect(await fx.path(LIST, hallPairs('1'))).toEqual({ status: 0, info: MSG_SESSION_MISPLACED })
  })

  it('refuses pairs out of the family order, and "101" a session-bound action without a session', async () => {
    const swapped = await fx.path(LIST, [['midx', '1'], ['username', '-1'], ['ysckwd', '-1'], ['stdt', '-1'], ['endt', '-1'], ['pgno', '1']], '')
    expect(swapped.status).toBe(0)
    expect(await fx.path('YscApi/showContractInfo', [['username', 'wangjg'], ['contractid', '2']], '')).toEqual({ status: 0, info: '101' })
  })

  it('pages ten needs a page, the third page of 24 short', async () => {
    const third = await fx.path(LIST, hallPairs('3'), '')
    expect((third.info as { yscxqlist: unknown[] }).yscxqlist).toHaveLength(4)
  })

  it('accepts part of a need into an order of its kind, in process', async () => {
    const before = await fx.path('YscApi/getYscOrderListForAdmin', [['username', 'wangjg'], ['midx', '2'], ['submidx', '1'], ['ysckwd', '-1'], ['orderstdt', '-1'], ['orderendt', '-1'], ['pgno', '1']])
    const accepted = await fx.path('YscApi/acceptOrder', [['username', 'wangjg'], ['xqid', '1100'], ['weight', '20'], ['comp', '华东'], ['contactman', '王'], ['contacttel', '139']])
    expect(accepted.status).toBe(1)
    const after = await fx.path('YscApi/getYscOrderListForAdmin', [['username', 'wangjg'], ['midx', '2'], ['submidx', '1'], ['ysckwd', '-1'], ['orderstdt', '-1'], ['orderendt', '-1'], ['pgno', '1']])
    expect((after.info as { proccnt: number }).proccnt).toBe((before.info as { proccnt: number }).proccnt + 1)
  })
})
