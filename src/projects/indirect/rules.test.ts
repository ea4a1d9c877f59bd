/*
 * Checks the request table, the goods line arithmetic and the statistics reader without mounting a
 * screen. The request tests install a fake transport before calling `indirect` and then read what
 * the server recorded, while the others call plain functions with literal input. The transport is
 * set through a shared setter, so each test that sends installs its own server first.
 */
import { describe, expect, it } from 'vitest'
import { PathValueError } from '@/frame/http'
import { setTransport } from '@/frame/transport'
import { createFakeServer, ok } from '../../../test/support/fakeServer'
import { $jUser } from '@/frame/storage'
import { asSave } from '@/frame/saving'
import { INDIRECT, INDIRECT_PARAMS, indirect, grantsRight, type IndirectName, type IndirectValues } from './api'
import { detailList, lineText, linesNow, orderTotals, totalsText, type LineNow } from './goodsRules'
import { readStatistics } from './statistics'

/**
 * Figures are given as text, the form in which `linesNow` hands them on.
 */
const line = (id: number, price: string, count: string, weight: string): LineNow => ({ id, pinguimc: '螺纹钢', xinghao: 'Φ20', price, count, weight })

describe('the Indirect table', () => {
  const names = Object.keys(INDIRECT_PARAMS) as IndirectName[]

  // The comparison is by position, so adding, removing or moving an entry in the table means
  // changing this list too.
  it('holds the fourteen actions of the project service', () => {
    expect(names.map((n) => INDIRECT[n].action)).toEqual([
      'Indirect/getFKList', 'Indirect/chkundirprojsk', 'Indirect/getProjInitData', 'Indirect/getProjInitDataForXQF', 'Indirect/getBankmanFromComp',
      'Indirect/sendFKApp2Yun', 'Indirect/sendFKApp2YunForXQF', 'Indirect/getundirProjgdsign', 'Indirect/getundirProjgdsignForXQF', 'Indirect/signTheOrder',
      'Indirect/getundirProjsktj', 'Indirect/hasProjUserPower', 'Member/getProjModelList', 'Member/getmyproj',
    ])
    expect(INDIRECT_PARAMS.getBankmanFromComp).toEqual(['bankcomp'])
  })

  it.each(names)('%s sends its parameters in order, each one encoded segment, with the session id', async (name) => {
    $jUser.setData({ uid: '1', username: 'u', session_id: 'sess-9' })
    const server = createFakeServer({ [INDIRECT[name].action]: ok(null) })
    setTransport(server.transport)
    const params: readonly string[] = INDIRECT_PARAMS[name]
    // The first value holds characters that would break a path, the second is empty, and the
    // others are numbered by position, so the third is `v2`. A swapped or lost parameter therefore
    // shows up.
    const values = Object.fromEntries(params.map((p, i) => [p, i === 0 ? 'a/b?c' : i === 1 ? '' : `v${String(i)}`]))
    // Sent as a save: some of these actions change data, and only a save sends those.
    await asSave(() => indirect(name, values as IndirectValues<typeof name>)).then(
      () => undefined,
      () => undefined,
    )
    // Only the recorded request matters; whether the null reply was accepted or refused was
    // ignored above.
    const sent = server.last(INDIRECT[name].action)
    expect(Object.keys(sent?.pairs ?? {})).toEqual(params)
    // The empty second value must arrive as -1, because an empty path segment would not hold its
    // place.
    expect(Object.values(sent?.pairs ?? {})).toEqual(params.map((_, i) => (i === 0 ? 'a/b?c' : i === 1 ? '-1' : `v${String(i)}`)))
    // The session id travels in the query, apart from the path values.
    expect(sent?.query.session_id).toBe('sess-9')
  })

  it('fails a "." or ".." value as a broken transfer instead of sending a shifted path', async () => {
    const server = createFakeServer({})
    setTransport(server.transport)
    // Encoding does not help with these two: URL parsing resolves dot segments, which removes them
    // and moves the later values.
    for (const v of ['.', '..']) {
      const reason: unknown = await indirect('getFKList', { username: 'u', projid: -1, itype: 1, status: 1, filter1: v, filter2: null, limit: 0 }).then(
        () => null,
        (e: unknown) => e,
      )
      expect(reason).toBeInstanceOf(PathValueError)
    }
    // The refusal comes before the transport is reached.
    expect(server.log).toHaveLength(0)
  })

  // Only 1 grants, as a number or as text with blanks around it; another positive number such as 2
  // does not.
  it.each([[1, true], ['1', true], [' 1 ', true], [0, false], ['0', false], ['2', false], [null, false], [{}, false]])('a rights reply %j grants: %s', (info, granted) => {
    expect(grantsRight(info)).toBe(granted)
  })
})

describe('the goods sign rules', () => {
  it('builds the detail list of action 1 from the lines in their order, -1 for any other', () => {
    const lines = [line(11, '400', '3', '2.5'), line(12, '390', '1', '0.8')]
    expect(detailList(1, lines)).toBe('11|400|3|2.5||12|390|1|0.8')
    expect(detailList(2, lines)).toBe('-1')
    // With no lines, action 1 gives empty text and not the -1 that stands for other actions.
    expect(detailList(1, [])).toBe('')
  })

  it('takes a modified line over the row and keeps the others', () => {
    // Numbers and text are mixed on purpose, and the second line has no name or model; both must
    // still give the same kind of text.
    const order = { id: 7, mxlist: [{ id: 11, pinguimc: 'A', xinghao: 'B', price: 400, count: 3, weight: '2.5' }, { id: 12, price: '390', count: '1', weight: '0.8' }] }
    const now = linesNow(order, { '12': { price: '4000', count: '3', weight: '2.5' } })
    expect(detailList(1, now)).toBe('11|400|3|2.5||12|4000|3|2.5')
    // The separators are no-break spaces; an ordinary space would fail the comparison.
    expect(lineText(now[0])).toBe('AB\u00a0￥400\u00a03件\u00a02.5吨')
  })

  // An amount is price times weight, and the count takes no part: 4000 × 2.5 gives 10000.000 for 3
  // pieces. Counts are cut line by line, so 2.9 and 1.9 give 2 + 1 = 3. Rounding follows each
  // addition: 0.000004 becomes 0 twice, where a single rounding of 0.000008 would give 0.00001.
  // With halves, 0.0005 becomes 0.001, then 0.0015 becomes 0.002, while rounding once would give
  // 0.001.
  it.each([
    { what: 'one line of 3 pieces, 2.5 t at 4000', lines: [line(1, '4000', '3', '2.5')], count: '3', weight: '2.50000', amount: '10000.000' },
    { what: 'counts cut to their whole parts', lines: [line(1, '1', '2.9', '1'), line(2, '1', '1.9', '1')], count: '3', weight: '2.00000', amount: '2.000' },
    { what: 'weights rounded after each addition, not once at the end', lines: [line(1, '0', '1', '0.000004'), line(2, '0', '1', '0.000004')], count: '2', weight: '0.00000', amount: '0.000' },
    { what: 'amounts rounded after each addition', lines: [line(1, '0.0004', '1', '1'), line(2, '0.0004', '1', '1')], count: '2', weight: '2.00000', amount: '0.000' },
    { what: 'a half rounded up at each step', lines: [line(1, '0.0005', '1', '1'), line(2, '0.0005', '1', '1')], count: '2', weight: '2.00000', amount: '0.002' },
  ])('totals: $what', ({ lines, count, weight, amount }) => {
    expect(orderTotals(lines)).toEqual({ count, weight, amount })
  })

  it('writes the totals text', () => {
    expect(totalsText([line(1, '4000', '3', '2.5')])).toBe('共计：3个/件\u00a02.50000吨\u00a0￥10000.000')
  })
})

describe('the statistics reply', () => {
  const rows = [{ skdt: '2024-06-01', sjjine: '100' }, { skdt: '2024-06-02', sjjine: '50' }]
  // The inner list may itself be JSON text, so it is parsed a second time when it is a string.
  it.each([
    ['a list inside the text', JSON.stringify({ sktjlist: rows, count: 2, sum: '150.00' })],
    ['text of a list inside the text', JSON.stringify({ sktjlist: JSON.stringify(rows), count: 2, sum: '150.00' })],
  ])('reads %s as the same rows', (_what, tjdata) => {
    // The count arrives as a number and comes out as text.
    expect(readStatistics(tjdata)).toEqual({ rows, count: '2', sum: '150.00' })
  })
  // Three ways to end without rows: text that fails to parse, a record lacking `sktjlist`, and no
  // reply text. The result is null, which differs from the empty list an empty `sktjlist` would
  // give.
  it.each([['not JSON', '{'], ['no rows', JSON.stringify({ count: 0 })], ['nothing', undefined]])('gives no rows for %s', (_what, tjdata) => {
    expect(readStatistics(tjdata).rows).toBeNull()
  })
})
