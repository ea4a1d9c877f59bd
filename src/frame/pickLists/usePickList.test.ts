/*
 * Drives `usePickList` through a mounted `PickListDialog` against a fake server whose handlers are
 * keyed by action. `host` builds a small screen around the dialog, and opening it for a row hands
 * over the callbacks that write to that row. Tests then act either on the rendered elements or on
 * the composable itself, and check the rows, the visible names, the messages or the requests sent.
 * Replies arrive asynchronously, so a test flushes promises after an opening or refresh before it
 * looks at the result.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { onMessage } from '../messages'
import { FAIL, fail, installFakeServer, ok, type Handler } from '../../../test/support/fakeServer'
import { usePickList, type PickList } from './usePickList'
import PickListDialog from './PickListDialog.vue'

/**
 * The rows differ in their initials on purpose: upper case, lower case and none at all, so one
 * filter text shows both the case folding and the row that drops out.
 */
const CARRIERS = [
  { compname: '顺通物流运输有限公司', pinyin: 'STWLYSYXGS', hits: 21 },
  { compname: '华东货运有限公司', pinyin: 'hdhyyxgs', hits: 9 },
  { compname: '个体运输户', hits: 1 },
]

/** A screen with rows, each opening the carrier pick-list for itself. */
function host(rows: Ref<{ trancomp: string }[]>) {
  let picks: PickList | null = null
  const w = mount(
    defineComponent({
      setup() {
        const own = usePickList()
        picks = own
        return () => h(PickListDialog, { picks: own })
      },
    }),
    { attachTo: document.body },
  )
  // `picks` is filled inside `setup`, so it is read through a function that throws if mounting
  // never got that far.
  const p = (): PickList => {
    if (!picks) throw new Error('not set up')
    return picks
  }
  return {
    w,
    picks: p,
    // The row is fixed when the dialog opens, not when a name is picked. `stillThere` looks for
    // that same object in the current array, so a reloaded list with an equal-looking row counts
    // as gone.
    open(i: number, syncOverlay = true): void {
      const row = rows.value[i]
      p().open({ kind: 'carrier', syncOverlay, pick: (name) => void (row.trancomp = name), stillThere: () => rows.value.includes(row) })
    },
  }
}
const shownNames = () => [...document.querySelectorAll('.pick-list__row')].map((b) => b.textContent)

function serve(handlers: Record<string, Handler>) {
  return installFakeServer(handlers)
}

describe('the pick-list dialogs', () => {
  it('filter by initials, reset, and a pick writes the full name into the row it was opened for', async () => {
    serve({ 'Seller/getTrancompList': ok(CARRIERS) })
    const rows = ref([{ trancomp: '' }, { trancomp: '' }])
    const s = host(rows)
    s.open(1)
    await flushPromises()
    expect(shownNames()).toEqual(['顺通物流运输有限公司【21】', '华东货运有限公司【9】', '个体运输户【1】'])
    // The icon controls are buttons with their names, pressed by key as by tap.
    expect([...document.querySelectorAll('.pick-list__icon')].map((i) => [i.getAttribute('role'), i.getAttribute('aria-label'), i.getAttribute('tabindex')])).toEqual([
      ['button', '清空', '0'],
      ['button', '我要同步', '0'],
      ['button', '搜索', '0'],
    ])
    const field = document.querySelector<HTMLInputElement>('.pick-list__field')
    if (!field) throw new Error('no field')
    // The input event brings the text into the field's state and the key release applies it. "yxg"
    // becomes YXG, found in STWLYSYXGS and in HDHYYXGS; the third carrier has no initials and
    // disappears.
    field.value = 'yxg'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keyup'))
    await nextTick()
    expect(shownNames()).toEqual(['顺通物流运输有限公司【21】', '华东货运有限公司【9】'])
    document.querySelector<HTMLElement>('[data-control="reset"]')?.click()
    await nextTick()
    expect(shownNames()).toHaveLength(3)
    document.querySelectorAll<HTMLElement>('.pick-list__row')[1].click()
    await nextTick()
    // The second row opened the dialog and the second carrier was clicked, so only index 1
    // changes.
    expect(rows.value.map((r) => r.trancomp)).toEqual(['', '华东货运有限公司'])
    expect(s.picks().shown.value).toBe(false)
  })

  it('a pick goes to the screen that opened it, not the one built last, and nowhere once its row is gone', async () => {
    serve({ 'Seller/getTrancompList': ok(CARRIERS) })
    const first = ref([{ trancomp: '' }])
    const second = ref([{ trancomp: '' }])
    const a = host(first)
    const b = host(second)
    a.open(0)
    await flushPromises()
    // `choose` is called on the first screen's own object although the second was mounted later;
    // the name has to follow the opening.
    a.picks().choose(CARRIERS[0])
    expect([first.value[0].trancomp, second.value[0].trancomp]).toEqual(['顺通物流运输有限公司', ''])
    expect(b.picks().shown.value).toBe(false)

    b.open(0)
    await flushPromises()
    const kept = second.value[0]
    // Replacing the array makes `stillThere` return false, so `choose` closes without calling
    // `pick`, and neither the old row nor its replacement gets a name.
    second.value = [{ trancomp: '' }] // the list reloaded while the dialog was open
    b.picks().choose(CARRIERS[1])
    expect([kept.trancomp, second.value[0].trancomp]).toEqual(['', ''])
  })

  it.each([
    ['a refusal', fail('暂无权限'), '暂无权限'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('opens no dialog after %s', async (_, answer, text) => {
    serve({ 'Seller/getTrancompList': answer })
    const seen: string[] = []
    // The listener is attached before the opening so that the message is caught, and removed
    // before the assertions.
    const stop = onMessage((m) => seen.push(m))
    const s = host(ref([{ trancomp: '' }]))
    s.open(0)
    await flushPromises()
    stop()
    expect(s.picks().shown.value).toBe(false)
    expect(seen).toContain(text)
  })

  it('only the latest opening shows its list', async () => {
    let release: (v: ReturnType<typeof ok>) => void = () => undefined
    let n = 0
    // The first request hangs until `release` is called, while the second is answered at once with
    // one carrier. This makes the older reply arrive last.
    serve({ 'Seller/getTrancompList': () => (++n === 1 ? new Promise((r) => (release = r)) : ok(CARRIERS.slice(0, 1))) })
    const s = host(ref([{ trancomp: '' }, { trancomp: '' }]))
    s.open(0)
    s.open(1)
    await flushPromises()
    // The late reply carries all three carriers; had it been accepted, three rows would show
    // instead of one.
    release(ok(CARRIERS))
    await flushPromises()
    expect(shownNames()).toEqual(['顺通物流运输有限公司【21】'])
  })

  it('a refresh replaces the list, shows every row and keeps the filter text; a failed one keeps the old list', async () => {
    let n = 0
    // The counter lets the first refresh succeed with a fourth carrier and the next one fail.
    const server = serve({
      'Seller/getTrancompList': ok(CARRIERS),
      'Seller/syncTrancompList': () => (++n === 1 ? ok([...CARRIERS, { compname: '恒通快运', pinyin: 'HTKY', hits: 0 }]) : fail('ERP不可用')),
    })
    const s = host(ref([{ trancomp: '' }]))
    s.open(0, false)
    await flushPromises()
    s.picks().filter.value = 'ST'
    s.picks().runFilter()
    await nextTick()
    expect(shownNames()).toHaveLength(1)
    s.picks().sync()
    await flushPromises()
    // "ST" would still hide three of the four rows. All of them show because a successful refresh
    // clears the applied filter but leaves the field's text alone.
    expect(shownNames()).toHaveLength(4)
    expect(s.picks().filter.value).toBe('ST')
    s.picks().sync()
    await flushPromises()
    expect(shownNames()).toHaveLength(4)
    // Two requests prove that the second refresh really went out, so the four rows survived a
    // failure and not a skipped call.
    expect(server.requests('Seller/syncTrancompList')).toHaveLength(2)
  })

  it("a bank's refresh from the ERP is a save: a second tap while it is out sends nothing; closed meanwhile, the dialog takes no rows but the outcome shows", async () => {
    const BANKS = [{ fullname: '中国建设银行南京分行', pinyin: 'ZGJSYHNJFH' }]
    let release: (v: ReturnType<typeof ok>) => void = () => undefined
    const server = serve({ 'Seller/getBankNameList': ok(BANKS), 'Seller/syncBankNameList': () => new Promise((r) => (release = r)) })
    const seen: string[] = []
    onMessage((m) => seen.push(m))
    const s = host(ref([]))
    s.picks().open({ kind: 'bankName', cuid: '31', pick: () => undefined })
    await flushPromises()
    s.picks().sync()
    s.picks().sync()
    await flushPromises()
    // The first refresh is still unanswered here, so the second call was dropped.
    expect(server.requests('Seller/syncBankNameList')).toHaveLength(1)
    s.picks().close()
    // The reply comes after the close: `rows` keeps the single bank from the opening, yet the
    // success message is shown, exactly once.
    release(ok([...BANKS, { fullname: '中国银行南京分行', pinyin: 'ZGYHNJFH' }]))
    await flushPromises()
    expect([s.picks().rows.value, seen]).toEqual([BANKS, ['同步ERP操作成功！']])
  })

  it('shows the empty-list text for a missing list', async () => {
    // A null list passes the guard and becomes an empty array, so the dialog opens with its empty
    // text.
    serve({ 'Seller/getProjDeptList': ok(null) })
    host(ref([])).picks().open({ kind: 'project', pick: () => undefined })
    await flushPromises()
    expect(document.querySelector('.pick-list__empty')?.textContent).toBe('暂未找到与您相关的工程项目信息')
  })
})
