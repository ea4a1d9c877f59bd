/**
 * The modify form of an own need: the stored need and its lines loaded (no version until then),
 * lines by a line number never reused, each holding its parts apart from the fields typed, the
 * checks in order ("" alone counts as empty) and the modify action; the needs list at once on success.
 */
import { computed, reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { formatDate } from '@/frame/format'
import { parseDay } from '@/frame/views/searchFields'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { yscGet } from '../yscApi'
import { idParam, tabParam } from '../params'
import { details, loadedLine, modChanged, modCopy, modLine, modSave, MODIFY_KINDS, NEED_PRICE, NEED_WEIGHT, newRecord, submitProblem, type NeedRecord } from '../needRules'
import { figureOf } from '@/frame/helpers/figureRule'

/**
 * These names are the same in the reply and in the record, so load copies them in one loop. The
 * delivery period has other names in the record and, like projname, is read for kind 2 only, so it
 * stays out of this list.
 */
const LOADED_FIELDS = ['title', 'content', 'compname', 'addr', 'price', 'weight', 'contactman', 'contacttel'] as const

/**
 * params is read once, at setup; a later change of the route does not reach the tabs or the xqid
 * held here.
 */
export function useNeedModify(ntype: 1 | 2, params: () => { midx?: string; submidx?: string; xqid?: string }) {
  const p = params()
  const tabs = { midx: tabParam(p.midx), submidx: tabParam(p.submidx) }
  const xqid = idParam(p.xqid)
  const username = usernameOr('-1')
  const look = useLatest()
  const save = saveOnce()
  // -1 is neither version, so both choices show as unchosen until load or setvmode sets one. A
  // refused load leaves it at -1.
  const rec = reactive<NeedRecord>({ ...newRecord(ntype), vmode: -1 })
  // Shared by load, add and copy, and only ever raised. Three loaded lines take 1 to 3 and an
  // added one 4; deleting gives no number back, so a number cannot come to mean another line.
  let counter = 1
  const dates = reactive({ show: false, which: 'stdt' as 'stdt' | 'endt' })
  const loaded = ref(false)

  const byNumber = (cpidx: number) => rec.ysccplist.find((l) => l.cpidx === cpidx)
  const copy = (cpidx: number): void => {
    const line = byNumber(cpidx)
    if (line) rec.ysccplist.push(modCopy(line, counter++))
  }

  function send(status: 0 | 1) {
    const r = rec
    const common = { username, newid: xqid, title: text(r.title), content: text(r.content), status, compname: text(r.compname) }
    // When figureOf gives null or undefined, the typed text goes out as it stands. The order of
    // the keys becomes the order of the request's pairs, so common, the kind's own fields and tail
    // must keep their sequence.
    const tail = { price: figureOf(text(r.price), NEED_PRICE) ?? text(r.price), weight: figureOf(text(r.weight), NEED_WEIGHT) ?? text(r.weight), contactman: text(r.contactman), contacttel: text(r.contacttel), details: details(r.ysccplist), vmode: r.vmode }
    return ntype === 1
      ? yscGet('modYscXQ4Seller4App', { ...common, addr: text(r.addr), ...tail })
      : yscGet('modYscXQ4Buyer4App', { ...common, deliverstdt: text(r.stdt), deliverendt: text(r.endt), addr: text(r.addr), projname: text(r.projname), ...tail })
  }

  return {
    rec,
    tabs,
    loaded,
    busy: save.busy,
    dates,
    dateValue: computed(() => parseDay(text(rec[dates.which])) ?? new Date()),
    load(): void {
      $jLoading.showLoading()
      look.send(yscGet('getYscXQInfo', { username, newid: xqid }), {
        ok(info) {
          const need = info.myscxq ?? {}
          for (const k of LOADED_FIELDS) rec[k] = text(need[k])
          if (ntype === 2) Object.assign(rec, { stdt: text(need.deliverstdt), endt: text(need.deliverendt), projname: text(need.projname) })
          const v = Number(text(need.vmode))
          // A stored 2 stays 2; a 3, or text that is not a number, becomes 1. After a successful
          // load a version is therefore always chosen.
          rec.vmode = v === 1 || v === 2 ? v : 1
          // Nulls are dropped before numbering, so [a, null, b] takes 1 and 2 on a first load. A
          // second load would go on from the counter, not from 1.
          rec.ysccplist = (info.yscxqdetails ?? []).filter((l) => l !== null).map((l) => loadedLine(l, counter++))
          loaded.value = true
        },
      })
    },
    setvmode(v: 1 | 2): void {
      rec.vmode = v
    },
    addyscxqdetail(): void {
      rec.ysccplist.push(modLine(counter++))
    },
    delyscxqdetail(cpidx: number): void {
      rec.ysccplist = rec.ysccplist.filter((l) => l.cpidx !== cpidx)
    },
    listencpmx(cpidx: number): void {
      const line = byNumber(cpidx)
      if (line) modChanged(line)
    },
    saveyscxqdetail(cpidx: number): void {
      const line = byNumber(cpidx)
      // A number without a line gives no problem and no message, so saving a line already deleted
      // does nothing.
      const problem = line ? modSave(line) : null
      if (problem) $jDialog.msg(problem)
    },
    copyyscxqdetail: copy,
    copyysjxqdetail: copy,
    openYscSJStPicker(): void {
      Object.assign(dates, { show: true, which: 'stdt' })
    },
    openYscSJEnPicker(): void {
      Object.assign(dates, { show: true, which: 'endt' })
    },
    pickDate(d: Date): void {
      // Writes the field whose picker was opened last, as the text that formatDate gives.
      rec[dates.which] = formatDate(d)
    },
    tjyscxq(status: 0 | 1): void {
      const problem = submitProblem(MODIFY_KINDS[ntype], rec)
      if (problem) return void save.passes(problem)
      save.send(() => send(status), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          save.hold()
          // Status 0 leads to sub-tab 1 (待发布) and status 1 to sub-tab 2 (已发布), within this form's
          // kind.
          void go('yscxqmgr.index', { midx: ntype, submidx: 1 + status })
        },
      })
    },
    returnprepage(): void {
      void go('yscxqmgr.index', tabs)
    },
  }
}
