/*
 * Runs batch mode over a small row list and checks the ticks through the id list, the count and
 * the select-all mark. The setup helper ties the list, the message log and an effect scope
 * together and queues their teardown for afterEach. Replacing list.value stands for a reload, a
 * load-more or an edited row; awaiting nextTick lets the watcher drop the ticks of rows that left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { onMessage } from '../messages'
import { useBatchMode } from './useBatchMode'

interface Row {
  id: number
  isnewdj: number
}

const MIX = '老单据和新单据不能同时提交!'

function setup(rows: Row[], more: { byId?: boolean; keptAllMark?: boolean } = {}) {
  const list = shallowRef<readonly Row[]>(rows)
  const messages: string[] = []
  const stop = onMessage((m) => messages.push(m))
  // The watcher and computed values are created outside a component, so the scope is what stops
  // them after the case.
  const scope = effectScope()
  const batch = scope.run(() => useBatchMode({ rows: () => list.value, id: (r) => r.id, kind: (r) => (r.isnewdj === 0 ? 'old' : 'new'), mixMessage: MIX, ...more }))
  if (!batch) throw new Error('no batch mode')
  cleanups.push(() => {
    stop()
    scope.stop()
  })
  return { batch, list, messages }
}

const cleanups: (() => void)[] = []
// splice(0) empties the queue while handing its entries over, so no teardown runs again after a
// later case.
afterEach(() => cleanups.splice(0).forEach((c) => c()))

/**
 * Ids count up from 100, so rows(1, 0) gives 100 as new and 101 as old. Each call builds new
 * objects, which matters where ticks follow the object.
 */
const rows = (...kinds: number[]) => kinds.map((isnewdj, i) => ({ id: 100 + i, isnewdj }))

describe('batch mode', () => {
  it('ticks rows, counts them and joins their ids in list order', () => {
    const { batch } = setup(rows(1, 1, 1))
    batch.openmultchkwin()
    expect(batch.idList()).toBe('-1')
    // Ticked in the order 102, 100, yet listed as 100,102 because the ids come from filtering the
    // shown rows.
    batch.settheorderstate(2, 1)
    batch.settheorderstate(0, 1)
    expect(batch.seledordercnt.value).toBe(2)
    expect(batch.idList()).toBe('100,102')
    expect(batch.padBottom.value).toBe(true)
    batch.settheorderstate(0, 0)
    expect(batch.idList()).toBe('102')
  })

  it('refuses to tick an older plan beside a new one and keeps the ticks as they were', () => {
    const { batch, messages } = setup(rows(1, 0))
    batch.openmultchkwin()
    batch.settheorderstate(0, 1)
    batch.settheorderstate(1, 1)
    expect(messages).toEqual([MIX])
    expect(batch.idList()).toBe('100')
  })

  it.each([
    ['rows of one kind', [1, 1], [], '100,101'],
    ['rows of both kinds', [1, 0], [MIX], '-1'],
  ])('select-all over %s', (_what, kinds, shown, ids) => {
    const { batch, messages } = setup(rows(...kinds))
    batch.openmultchkwin()
    batch.setAllOrderChks()
    expect(messages).toEqual(shown)
    expect(batch.idList()).toBe(ids)
  })

  it('turns select-all off whatever the kinds, and reports it on only while every row is ticked', () => {
    const { batch, list } = setup(rows(1, 1))
    batch.openmultchkwin()
    batch.setAllOrderChks()
    expect(batch.hasallseled4multchk.value).toBe(true)
    // Two of three rows are now ticked, so the mark worked out from the count goes off without
    // waiting for the watcher.
    list.value = [...list.value, { id: 300, isnewdj: 0 }]
    expect(batch.hasallseled4multchk.value).toBe(false)
    batch.settheorderstate(0, 1)
    batch.settheorderstate(1, 1)
    list.value = list.value.slice(0, 2)
    expect(batch.hasallseled4multchk.value).toBe(true)
    batch.setAllOrderChks()
    expect(batch.seledordercnt.value).toBe(0)
  })

  it('leaves the rows of a reload unticked and keeps batch mode on', async () => {
    const { batch, list } = setup(rows(1, 1))
    batch.openmultchkwin()
    batch.setAllOrderChks()
    list.value = rows(1, 1)
    await nextTick()
    expect(batch.seledordercnt.value).toBe(0)
    expect(batch.showmultchkwin.value).toBe(true)
    batch.closeMultWin()
    expect(batch.showmultchkwin.value).toBe(false)
  })

  it.each([
    ['by row object, a replaced row loses its tick', false, '101'],
    ['by id, a replaced row keeps its tick', true, '100,101'],
  ])('%s', async (_what, byId, ids) => {
    const { batch, list } = setup(rows(1, 1), { byId })
    batch.setAllOrderChks()
    // Row 100 becomes a copy while row 101 stays the same object, so only the tick of 100 depends
    // on byId.
    list.value = [{ ...rows(1)[0]!, isnewdj: 1 }, list.value[1]!]
    await nextTick()
    expect(batch.idList()).toBe(ids)
  })

  it('with a held select-all mark, rows loaded after select-all leave the mark set and a tap on it unticks all', async () => {
    const { batch, list } = setup(rows(1, 1), { byId: true, keptAllMark: true })
    batch.settheorderstate(0, 1)
    batch.settheorderstate(1, 1)
    expect(batch.hasallseled4multchk.value).toBe(true)
    // A worked-out mark would go off at two ticks of three; the held one stays, since arriving
    // rows do not touch it.
    list.value = [...list.value, { id: 300, isnewdj: 1 }]
    await nextTick()
    expect(batch.hasallseled4multchk.value).toBe(true)
    expect(batch.seledordercnt.value).toBe(2)
    batch.setAllOrderChks()
    expect(batch.idList()).toBe('-1')
    expect(batch.hasallseled4multchk.value).toBe(false)
    // The tap before cleared the mark, so this one ticks all three rows; unticking the third then
    // leaves 100,101.
    batch.setAllOrderChks()
    batch.settheorderstate(2, 0)
    expect(batch.hasallseled4multchk.value).toBe(false)
    expect(batch.idList()).toBe('100,101')
  })
})
