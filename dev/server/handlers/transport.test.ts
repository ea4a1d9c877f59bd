// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// The centre user chenhui; the company user liuyang works for company 31.
const fixture = useFixtureServer('10004')
const { path } = fixture

type Page = { data: { id: number; company_id: number | null }[]; count: number }

async function manageList(type: number): Promise<Page> {
  const reply = await path('Transport/getOsDetailListForManage', [['username', 'chenhui'], ['type', String(type)], ['fhdw', '-1'], ['sj', '-1'], ['limit', '0']])
  expect(reply.status).toBe(1)
  return reply.info as Page
}

const entries = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v : [])

describe('the transport family of the fixture server', () => {
  it('lists a dozen applications to assign, five at a time', async () => {
    const page = await manageList(0)
    expect(page.count).toBe(12)
    expect(page.data).toHaveLength(5)
  })

  it('dispatches an application to a company alone, with the empty held segments parsed in place', async () => {
    const id = (await manageList(0)).data[0].id
    const url = `${fixture.server().url}Transport/submitPeisong/username/chenhui/type/0/did/${id}/company/${encodeURIComponent('顺通物流运输有限公司')}/company_id/31/paizhao/-1/paizhao_id//lingshicardinput/-1`
    const { jsonpReply, dailyKey } = await import('../../../test/support/fixtureServer')
    const reply = await jsonpReply(await fetch(`${url}?key=${encodeURIComponent(dailyKey())}&session_id=${fixture.session()}&callback=cb`))
    expect(reply).toEqual({ status: 1, info: '派单成功' })
    expect((await manageList(1)).data.map((a) => a.id)).toContain(id)
    const log = entries(fixture.server().state.context.data.transport && (fixture.server().state.context.data.transport as { log: unknown }).log)
    expect(log.at(-1)).toMatchObject({ action: 'Transport/submitPeisong', params: { paizhao_id: '', lingshicardinput: '-1' } })
  })

  it('tells a plate in use and the company holding it', async () => {
    const reply = await path('Transport/checkCarnumberFree', [['username', 'chenhui'], ['paizhao', '苏E88888']])
    expect(reply.info).toEqual({ free: 0, trancompname: '宏运物流有限公司' })
  })

  it.each([
    ['3', 1],
    ['4', 3],
  ])('the step %s of the flow has %i photos at http addresses', async (hisoperid, n) => {
    const reply = await path('Orders/viewHisoperImglist', [['username', 'chenhui'], ['hisoperid', hisoperid], ['itype', '1']])
    expect(entries(reply.info).map(String).filter((a) => /^https?:\/\//.test(a))).toHaveLength(n)
  })
})
