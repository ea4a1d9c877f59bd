/* eslint-disable vue/one-component-per-file -- the probe list and the screen beside it, defined beside the tests that use them */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeServer, ok, fail, FAIL, type Answer, type FakeServer } from '../../test/support/fakeServer'
import { drawn } from '../../test/support/waits'
import { answerLeaving } from '../../test/support/screenSteps'
import { $jJsonp, actionPath, type Envelope } from './http'
import { setActiveRouter } from './nav'
import { isRecord } from './shape'
import { usePagedList, type PagedList } from './helpers/usePagedList'
import { useRowQuestion } from './helpers/rowQuestion'
import { useLatest } from './helpers/useLatest'

interface Row {
  id: number
  state: string
}
interface Page {
  list: Row[]
}
const isPage = (v: unknown): v is Page => isRecord(v) && Array.isArray(v.list)
const isRow = (v: unknown): v is Row => isRecord(v) && typeof v.id === 'number' && typeof v.state === 'string'

/**
 * What a row's success does besides the frame's own: the list reloaded, at once or a moment later,
 * the row put right in place, or nothing.
 */
type Then = 'reload' | 'later' | 'patch' | 'nothing'

interface Shown {
  list: PagedList<Row>
  rows: ReturnType<typeof useRowQuestion>
}
let shown: Shown | null = null
let then: Then = 'reload'
const refused = ref(false)

const List = defineComponent({
  setup() {
    const rows = useRowQuestion({})
    const look = useLatest()
    const list = usePagedList<Row, Page>({
      fetch: (req) => $jJsonp.getData(actionPath('Test/getList', { limit: req.limit, count: req.count })).expect(isPage),
      rows: (info) => info.list,
      refusal: () => (refused.value ? '请输入正确的基价' : null),
      refusalKeepsRows: true,
      keeper: { prefix: 'test_rows_asleep', isRow },
    })
    list.start()
    shown = { list, rows }
    const receive = (row: Row, index: number) =>
      rows.save(row.id).send(() => $jJsonp.getData(actionPath('Test/receive', { id: row.id })).expect(isRecord), {
        ok() {
          if (then === 'reload') list.reload()
          else if (then === 'later') look.later(500, () => list.reload())
          else if (then === 'patch') list.patchRow(index, { ...row, state: '已收货' })
        },
      })
    return () =>
      h(
        'div',
        list.rows.value.map((row, i) => h('button', { class: 'row', 'data-row': row.id, disabled: rows.out(row.id), onClick: () => receive(row, i) }, `${row.id} ${row.state}`)),
      )
  },
})
const Other = defineComponent({ setup: () => () => h('p', '别处') })

/** The server's list, as it is now: row 1 shipped until it is received. */
let received = false
const page = (): Envelope => ok({ list: [{ id: 1, state: received ? '已收货' : '已发货' }, { id: 2, state: '已发货' }] })

/** The list replies held from `hold()` until `release()`, then answered as the server has it then (or `answer`). */
let held: { waiting: (() => void)[]; answer: () => Awaited<Answer> } | null = null
const hold = (answer: () => Awaited<Answer> = page) => void (held = { waiting: [], answer })
async function release(): Promise<void> {
  const h = held
  held = null
  for (const answer of h?.waiting ?? []) answer()
  await flushPromises()
}

let router: Router
let server: FakeServer
beforeEach(async () => {
  received = false
  then = 'reload'
  refused.value = false
  held = null
  server = installFakeServer({
    'Test/getList': () => {
      const h = held
      return h ? new Promise<Awaited<Answer>>((resolve) => h.waiting.push(() => resolve(h.answer()))) : page()
    },
    'Test/receive': () => ((received = true), ok({})),
  })
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/list', component: List }, { path: '/other', component: Other }] })
  setActiveRouter(router)
  await router.push('/list')
  mount(RouterView, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
})
afterEach(() => {
  shown = null
})

const button = (id: number) => document.querySelector<HTMLButtonElement>(`.row[data-row="${id}"]`)
/** A tap on the row's button, taken even where it is drawn disabled: the save itself refuses it. */
async function tap(id: number): Promise<void> {
  const b = button(id)
  if (!b) throw new Error(`no row ${id}`)
  const drawnAs = b.disabled
  b.disabled = false
  b.click()
  b.disabled = drawnAs
  await flushPromises()
}
const receipts = () => server.requests('Test/receive').length
/** The row as the user sees it: disabled or not, and its text. */
const seen = (id: number) => [button(id)?.disabled, button(id)?.textContent]
/** The page is drawn a few times over: time passing alone wakes no row. */
async function drawnAFewTimes(): Promise<void> {
  for (let i = 0; i < 3; i++) await drawn()
}

/** `ask` asks for the list's rows again: once they are drawn the row is awake and shows them. */
async function awakeOnceDrawnBy(ask: () => void): Promise<void> {
  ask()
  await flushPromises()
  await drawn()
  expect(seen(1)).toEqual([false, '1 已收货'])
}

/** Moves to `to`; leaving while a receipt is out is confirmed. */
async function moveTo(to: string): Promise<void> {
  const moved = router.push(to)
  await flushPromises()
  if (router.currentRoute.value.fullPath !== to) await answerLeaving(true)
  await moved
  await flushPromises()
}

/**
 * The receipt of row 1 held, the list left and opened again, then its success: another build's.
 * `meanwhile` runs on the list opened again, before the success.
 */
async function receivedOnTheListOpenedAgain(meanwhile: () => void = hold): Promise<void> {
  let answer: () => void = () => undefined
  server.on('Test/receive', () => new Promise<Envelope>((resolve) => (answer = () => ((received = true), resolve(ok({}))))))
  await tap(1)
  await moveTo('/other')
  await moveTo('/list')
  expect(seen(1)).toEqual([true, '1 已发货'])
  meanwhile()
  answer()
  await flushPromises()
}

describe('a row whose save succeeded sleeps until its list is drawn anew', () => {
  it.each([
    ['the success reloads the list', async () => (hold(), await tap(1))],
    ['the success lands on the list opened again, which asks for its rows', () => receivedOnTheListOpenedAgain()],
  ])('%s: while the reload is held the row is disabled and a tap sends nothing; drawn, it takes one', async (_what, receive) => {
    await receive()
    await drawnAFewTimes()
    expect([seen(1), button(2)?.disabled, receipts()]).toEqual([[true, '1 已发货'], false, 1])
    await tap(1)
    expect([receipts(), shown?.rows.ask(1, '确认收货？', () => undefined), shown?.rows.out(1)]).toEqual([1, false, true])
    await release()
    await drawn()
    expect([seen(1), shown?.rows.out(1)]).toEqual([[false, '1 已收货'], false])
    await tap(1)
    expect(receipts()).toBe(2)
  })

  it('a success that reloads the list a moment later keeps the row asleep through the wait and the reload', async () => {
    then = 'later'
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await tap(1)
      await drawnAFewTimes()
      await tap(1)
      expect([seen(1), receipts(), server.requests('Test/getList').length]).toEqual([[true, '1 已发货'], 1, 1])
      hold()
      await vi.advanceTimersByTimeAsync(500)
      await drawnAFewTimes()
      expect([seen(1), server.requests('Test/getList').length]).toEqual([[true, '1 已发货'], 2])
      await release()
      await drawn()
      expect(seen(1)).toEqual([false, '1 已收货'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a network failure', () => FAIL.network],
    ['a refusal', () => fail('服务繁忙')],
  ])('a reload that ends in %s keeps the row asleep until a pull draws the rows', async (_what, answer) => {
    hold(answer)
    await tap(1)
    await release()
    await drawnAFewTimes()
    expect(seen(1)).toEqual([true, '1 已发货'])
    await tap(1)
    expect(receipts()).toBe(1)
    await awakeOnceDrawnBy(() => shown?.list.onRefresh())
  })

  it('a success that puts the row right in place and asks nothing keeps it asleep until the page is drawn', async () => {
    then = 'patch'
    await tap(1)
    await tap(1)
    expect([seen(1)[1], receipts()]).toEqual(['1 已收货', 1])
    await drawn()
    expect(seen(1)).toEqual([false, '1 已收货'])
  })

  it('a row whose list waits on a refused filter sleeps until the next search draws the rows', async () => {
    then = 'nothing'
    await receivedOnTheListOpenedAgain(() => void (refused.value = true))
    await drawnAFewTimes()
    expect([seen(1), server.requests('Test/getList').length]).toEqual([[true, '1 已发货'], 2])
    refused.value = false
    await awakeOnceDrawnBy(() => shown?.list.reload())
  })

  it('a row of a list left and kept sleeps on the kept rows read back until their reload has drawn', async () => {
    then = 'nothing'
    let answer: () => void = () => undefined
    server.on('Test/receive', () => new Promise<Envelope>((resolve) => (answer = () => ((received = true), resolve(ok({}))))))
    await tap(1)
    shown?.list.synclocaldata(1)
    await moveTo('/other')
    answer()
    await flushPromises()
    await drawnAFewTimes()
    hold()
    await moveTo('/list')
    await drawnAFewTimes()
    expect(seen(1)).toEqual([true, '1 已发货'])
    await tap(1)
    expect(receipts()).toBe(1)
    await release()
    await drawn()
    expect(seen(1)).toEqual([false, '1 已收货'])
  })
})
