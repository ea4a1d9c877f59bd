/**
 * The mill-direct outbound registration: look up an order by its search text (the seller's copy
 * moves through the matches with "next"), adjust its lines, register them all in one request.
 * Only the latest look-up applies; one registration at a time, and none again before the screen
 * is opened anew after a success.
 */
import { ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import type { StateName } from '@/frame/states'
import { getDFZFOrder, regDFZFOrder, type DfzfLine, type DfzfOrder } from './api'
import { adjust, cplistOf, DF_NUM, DF_WEIGHT, figure, type Adjustment } from './lineRules'
import { figureRefusal } from '@/frame/helpers/figureRule'

export type DfzfCopy = 'seller' | 'transport'
export type DfzfState = StateName & `${string}.dfzfckreg`

export const MSG_NO_FILTER = '请输入检索条件!'
export const MSG_LAST = '已到最后一条!'
export const MSG_EMPTY_ORDER = '您不能提交空单!'

/** The line's weight of one piece. */
export const weightfactorOf = (line: DfzfLine): number => figure(line.weightfactor)

export function useDfzfckreg(copy: DfzfCopy, state: DfzfState) {
  const look = useLatest(['lookup'])
  const filterstr = ref('')
  const baseinfo = shallowRef<Record<string, unknown> | null>(null)
  const lines = shallowRef<DfzfLine[]>([])
  const snum = ref(0)
  const sweight = ref<string>('0')
  const curpage = ref(0)
  const count = ref<number | null>(null)
  const save = saveOnce()

  function take(info: DfzfOrder): void {
    baseinfo.value = info.orderbaseinfo ?? null
    lines.value = info.orderdetails ?? []
    snum.value = figure(info.snum)
    sweight.value = text(info.sweight) || '0'
  }

  function typedFilter(): string | null {
    const f = filterstr.value
    if (f === '') {
      $jDialog.msg(MSG_NO_FILTER)
      return null
    }
    return f
  }

  function ask(page: number | undefined, done: (info: DfzfOrder) => void): void {
    const f = typedFilter()
    if (f === null) return
    $jLoading.showLoading()
    look.lookup.send(getDFZFOrder(usernameOr('-1'), f, page), { ok: done })
  }

  return {
    filterstr,
    baseinfo,
    lines,
    snum,
    sweight,
    curpage,
    count,
    registering: save.busy,
    filterDfzfOrder(): void {
      ask(copy === 'seller' ? curpage.value : undefined, (info) => {
        take(info)
        if (copy === 'seller') count.value = figure(info.count)
      })
    },
    next_page(): void {
      if (typedFilter() === null) return
      const nextPage = curpage.value + 1
      if (count.value === null || nextPage >= count.value) {
        $jDialog.msg(MSG_LAST)
        return
      }
      ask(nextPage, (info) => {
        take(info)
        curpage.value = nextPage
      })
    },
    /**
     * Applies one adjustment to line `index`; a refused one leaves the line and the totals, and a
     * typed text its rule refuses is named as its field shows the line's figure again.
     */
    change(index: number, change: Adjustment): void {
      const line = lines.value[index]
      if (!line) return
      const out = adjust({ ck_num: line.ck_num, ck_weight: line.ck_weight }, { snum: snum.value, sweight: sweight.value }, weightfactorOf(line), change)
      if (!out) {
        const refused = change.kind === 'num' || change.kind === 'weight' ? figureRefusal(change.typed, change.kind === 'num' ? DF_NUM : DF_WEIGHT) : null
        if (refused !== null) $jDialog.msg(refused)
        return
      }
      const next = lines.value.slice()
      next[index] = { ...line, ...out.line }
      lines.value = next
      snum.value = out.totals.snum
      sweight.value = out.totals.sweight
    },
    reg_ckinfo(): void {
      if (save.busy()) return
      if (lines.value.length === 0) {
        save.passes(MSG_EMPTY_ORDER)
        return
      }
      save.send(() => regDFZFOrder(usernameOr('-1'), cplistOf(lines.value)), {
        closesLoading: false,
        ok(info) {
          // Stays busy: the screen is opened anew, empty.
          save.hold()
          $jDialog.msg(info)
          if (copy === 'seller') look.later(1000, () => void go(state, {}, { reload: true }))
          else void go(state, {}, { reload: true })
        },
      })
    },
  }
}
