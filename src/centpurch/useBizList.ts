/**
 * One business plan list by its configuration: the keys a home handed over (required code,
 * range, filter), pages of 10 by offset, search and reset, the status tabs, the row into the
 * detail. Nothing is kept: each entry starts from the keys, at the first page. Only the latest
 * page asked for applies; the offset moves only when its page arrived.
 */
import { computed, reactive, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { bizListPage, type BizListReply, type BizRow } from './bizApi'
import { emptyFilter, pick } from './bizHome'
import { DETAIL_ORIGIN, listKeys, type DateRange } from './keys'
import { positiveCode, type ListConfig, type ListTab } from './bizLists'

export const PAGE_SIZE = 10
const orNone = (v: string | null | undefined): string | number => (v === null || v === undefined || v === '' ? -1 : v)

export function useBizList(cfg: ListConfig, back: () => void) {
  const username = usernameOr('-1')
  const look = useLatest(['page'])
  const signedIn = useSignInCheck()
  const keys = listKeys(cfg.list)
  const handed = { period: keys.timemidx.get(), range: keys.timedate.present() ?? null, filter: keys.homeparams.present() ?? null }
  const q = reactive({
    midx: keys.midx.get(),
    // The to-do lists edit the handed filter; the others a copy of its side's fields.
    params: cfg.stage === 'todo' ? { ...emptyFilter(cfg.filter), ...(handed.filter ?? {}) } : pick(handed.filter ?? {}, cfg.filter),
    stdt: text(handed.range?.stdt),
    endt: text(handed.range?.endt),
    limit: 0,
  })
  const rows = shallowRef<readonly BizRow[]>([])
  const reply = shallowRef<BizListReply>({})
  const count = (field: string) => Number(text(reply.value[field])) || 0

  function fetch(limit: number): void {
    $jLoading.showLoading()
    const page = { username, midx: text(q.midx), params: { ...q.params }, stdt: text(orNone(q.stdt)), endt: text(orNone(q.endt)), limit, count: PAGE_SIZE }
    look.page.send(bizListPage(cfg.side, cfg.stage, page), {
      kind: 'form',
      refusal: 'silent',
      ok(info) {
        const got = (cfg.side === 'xs' ? info.xscentapplist : info.cgcentapplist) ?? []
        rows.value = limit === 0 ? got : [...rows.value, ...got]
        q.limit = limit
        reply.value = info
      },
    })
  }

  return {
    cfg,
    q,
    rows,
    count,
    total: computed(() => count(cfg.total)),
    hasMore: computed(() => count(cfg.total) > q.limit + PAGE_SIZE),
    ended: computed(() => count(cfg.total) !== 0 && rows.value.length === count(cfg.total)),
    /** Entry: signed in, the required code, then the first page. */
    start(): void {
      if (!signedIn()) return
      const code = cfg.required === 'timemidx' ? handed.period : q.midx
      if (!positiveCode(code)) {
        $jDialog.msg(cfg.message)
        void go(cfg.home)
        return
      }
      fetch(0)
    },
    more: () => fetch(q.limit + PAGE_SIZE),
    search: () => fetch(0),
    clear(): void {
      q.params = cfg.stage === 'todo' ? emptyFilter(cfg.filter) : Object.fromEntries(Object.keys(q.params).map((f) => [f, null]))
      handed.filter = emptyFilter(cfg.filter)
      fetch(0)
    },
    tabOn: (t: ListTab) => t.midx !== null && text(q.midx) === t.midx,
    chooseTab(t: ListTab): void {
      if (t.midx !== null) {
        q.midx = t.midx
        return fetch(0)
      }
      // "已确认": the agreed list of the side, with what this list was handed.
      const agree = listKeys(cfg.side === 'xs' ? 'agree4xs' : 'agree4cg')
      agree.midx.set(11)
      if (handed.period !== undefined) agree.timemidx.set(handed.period)
      agree.timedate.set(handed.range ?? ({} satisfies DateRange))
      agree.homeparams.set(handed.filter ?? emptyFilter(cfg.filter))
      void go(cfg.side === 'xs' ? 'centpurch.agree4xs' : 'centpurch.agree4cg')
    },
    open(row: BizRow): void {
      const id = text(row.id)
      if (!/^\d+$/.test(id)) return
      DETAIL_ORIGIN.set(cfg.origin)
      void go('centpurch.ywdetail', { centappxxid: id })
    },
    back,
  }
}

