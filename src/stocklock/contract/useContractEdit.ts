/**
 * The contract edit: the contract loaded afresh, its product lines as working lines (typed text
 * apart from held value), totals over the held values, lines added, copied and deleted by their
 * number, the date pickers, the submission (checks in order, then `editcontract`) or the status-2
 * decision, each one at a time and back to the order list on success; back by the opener.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { yscGet, type Contract } from '../yscApi'
import { idParam, tabParam } from '../params'
import {
  copyWorkLine, editProblem, editValues, fromContract, headerOf, lineCounter, newWorkLine, noDate, takeDate, takeTyped, totals,
  type ContractHeader, type LineField, type WorkLine,
} from './contractRules'
import { useHistories } from './useHistories'

/** The settlement modes the form offers. */
export const JS_MODES = [
  { code: '1', name: '款到发货' },
  { code: '2', name: '货到付款' },
  { code: '3', name: '银行承兑' },
] as const

/**
 * Route parameters arrive as optional text; useContractEdit turns them into tab numbers, an opener
 * and a contract id with fallbacks.
 */
export interface EditParams {
  midx?: string
  submidx?: string
  frm?: string
  htid?: string
}

/** Which date the picker is choosing. */
export type DateTarget = { kind: 'line'; cpidx: number; field: 'stdt' | 'endt' } | { kind: 'sign'; party: 'a' | 'b' | 'c' }

/**
 * Gives the form a header to bind to before the contract arrives; load() later overwrites its
 * fields in place.
 */
const emptyHeader = (): ContractHeader => headerOf({})

/**
 * The parameters are read once at setup, so a later change of the route does not reach an edit
 * that is already set up.
 */
export function useContractEdit(params: () => EditParams) {
  const p = params()
  const midx = tabParam(p.midx)
  const submidx = tabParam(p.submidx)
  // Anything but the exact text 1, including a missing value, counts as opened from the order
  // list.
  const frm = p.frm === '1' ? 1 : 2
  const htid = idParam(p.htid)
  const username = usernameOr('-1')
  const look = useLatest()
  const save = saveOnce()
  // Loaded, added and copied lines draw from this one counter, so a cpidx stays unique on the
  // form: two loaded lines take 1 and 2, the next added one 3.
  const next = lineCounter()
  const contract = shallowRef<Contract | null>(null)
  const header = reactive<ContractHeader>(emptyHeader())
  const lines = reactive<WorkLine[]>([])
  // Server ids of removed lines, kept until the save because the lines themselves are gone from
  // `lines` by then.
  const deleted: number[] = []
  const jsmode = ref('-1')
  const sums = computed(() => totals(lines))
  const picker = reactive({ show: false, value: new Date(), target: null as DateTarget | null })
  const histories = useHistories(() => username, () => htid)
  const ysctype = () => text(contract.value?.ysctype)
  // Lines are found by number, since a deletion shifts positions; the result is undefined once the
  // line is gone, and callers must cope with that.
  const byIdx = (cpidx: number) => lines.find((l) => l.cpidx === cpidx)

  // The navigation is not awaited, so the hold is placed first, while this screen is still up.
  function toList(): void {
    save.hold()
    void go('yscddmgr.index', { midx, submidx })
  }

  // Builds the day from its parts in local time, with the month counted from 0: 2026-01-05 becomes
  // Date(2026, 0, 5). Parsing the text directly would mean midnight UTC, which is the day before
  // in zones west of it.
  const asDate = (day: string): Date => {
    if (noDate(day)) return new Date()
    const [y, m, d] = day.split('-').map(Number)
    return new Date(y, m - 1, d)
  }

  return {
    midx, submidx, frm, htid, contract, header, lines, jsmode, sums, picker, histories,
    busy: save.busy,
    load(): void {
      $jLoading.showLoading()
      look.send(yscGet('showContractInfo', { username, contractid: htid }), {
        ok(info) {
          contract.value = info
          Object.assign(header, headerOf(info))
          const got = fromContract(info, next)
          // Replaces the contents and keeps the array, because `sums` and the returned object hold
          // on to this very one.
          lines.splice(0, lines.length, ...got.lines)
          jsmode.value = got.jsmode
        },
      })
    },
    // takeTyped works on the line itself and returns the message to show, if there is one. On a
    // refused price the held value stays, so the totals do not move.
    listencpxx(cpidx: number, field: LineField): void {
      const line = byIdx(cpidx)
      const problem = line ? takeTyped(line, field) : null
      if (problem) $jDialog.msg(problem)
    },
    addcp4ht(): void {
      lines.push(newWorkLine(ysctype(), next))
    },
    copycp4ht(cpidx: number): void {
      const line = byIdx(cpidx)
      if (line) lines.push(copyWorkLine(line, ysctype(), next))
    },
    delcp4ht(cpidx: number): void {
      const at = lines.findIndex((l) => l.cpidx === cpidx)
      if (at < 0) return
      const [gone] = lines.splice(at, 1)
      // A positive cpid marks a line the server knows, whose id must go out with the save; other
      // lines simply vanish.
      if (gone.cpid > 0) deleted.push(gone.cpid)
    },
    setjsmode(code: string): void {
      jsmode.value = code
    },
    /** Opens the date picker at the field's date, or today when it has none. */
    openPicker(target: DateTarget): void {
      const day = target.kind === 'line' ? (byIdx(target.cpidx)?.typed[target.field] ?? '') : header.parties[target.party].signdt
      Object.assign(picker, { show: true, value: asDate(day), target })
    },
    picked(day: string): void {
      const t = picker.target
      if (!t) return
      if (t.kind === 'sign') header.parties[t.party].signdt = day
      else {
        const line = byIdx(t.cpidx)
        if (line) takeDate(line, t.field, day)
      }
    },
    // State 2 returns before the form is checked, so unsaved edits neither block the decision nor
    // go out with it. Other states check the form and submit it.
    tjhtxx(state: number): void {
      if (state === 2) {
        save.send(() => yscGet('chkContractState', { username, contractid: htid, status: 2 }), {
          loading: true,
          ok(info) {
            $jDialog.msg(text(info))
            toList()
          },
        })
        return
      }
      const problem = editProblem(header, lines, jsmode.value)
      if (problem) return void save.passes(problem)
      // The form's values are spread after username and contractid, which keeps these two at the
      // front of the request pairs.
      save.send(() => yscGet('editcontract', { username, contractid: htid, ...editValues(header, lines, deleted, jsmode.value) }), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          toList()
        },
      })
    },
    // Sends no request itself. The review needs htid to fetch the contract again, while the list
    // just needs its tabs.
    returnprepage(): void {
      if (frm === 1) void go('yscddmgr.chkhtxx', { midx, submidx, htid })
      else void go('yscddmgr.index', { midx, submidx })
    },
  }
}
