/**
 * A need form: the working record (taken back from the hand-over store when the import left it),
 * the user's company and contact when it has no lines, the lines by position, the submission with
 * its checks in order (one at a time, the needs management of the kind 1000 ms after a success),
 * and the companion-order import's start. The kind row (`NEED_FORMS`) holds what differs by kind.
 */
import { computed, reactive } from 'vue'
import { formatDate } from '@/frame/format'
import { parseDay } from '@/frame/views/searchFields'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_FORM_FAILED } from '@/frame/reply'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import type { HandoverKey } from '@/frame/keys'
import type { Request } from '@/frame/http'
import { yscGet, yscPost } from '../yscApi'
import { YSCPORT_IMPORT_FROM, YSCPORT_SC_DATA, YSCPORT_SJ_DATA } from '../keys'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { copyLine, details, lineChanged, MSG_SIGN_IN, NEED_KINDS, NEED_PRICE, NEED_WEIGHT, newLine, newRecord, projectOf, saveLine, submitProblem, type NeedKind, type NeedRecord } from '../needRules'
import { SIGN_IN_DELAY_MS } from '../hall/useAccept'

/** How long a success's message stands before the needs management opens. */
export const DONE_DELAY_MS = 1000

export interface NeedForm {
  rules: NeedKind
  /** The working record's hand-over key. */
  key: HandoverKey<NeedRecord>
  /** The import's origin code. */
  origin: 1 | 2
  post(username: string, rec: NeedRecord, status: 0 | 1): Request<unknown>
}

const cell = (v: unknown) => text(v)
// A figure goes as its text trimmed (the submit checks refused any other).
const figure = (v: unknown, rule: FigureRule) => figureOf(cell(v), rule) ?? cell(v)

export const NEED_FORMS: Record<1 | 2, NeedForm> = {
  1: {
    rules: NEED_KINDS[1],
    key: YSCPORT_SC_DATA,
    origin: 1,
    post: (username, r, status) =>
      yscPost('djYscXQ4Seller4App', {
        username, vmode: r.vmode, title: cell(r.title), content: cell(r.content), status, compname: cell(r.compname), addr: cell(r.addr), price: figure(r.price, NEED_PRICE),
        weight: figure(r.weight, NEED_WEIGHT), contactman: cell(r.contactman), contacttel: cell(r.contacttel), qhorderid: r.qhorderid, details: details(r.ysccplist),
      }),
  },
  2: {
    rules: NEED_KINDS[2],
    key: YSCPORT_SJ_DATA,
    origin: 2,
    post: (username, r, status) =>
      yscPost('djYscXQ4Buyer4App', {
        username, vmode: r.vmode, title: cell(r.title), content: cell(r.content), status, compname: cell(r.compname), deliverstdt: cell(r.stdt), deliverendt: cell(r.endt),
        addr: cell(r.addr), projname: projectOf(r.projname), price: figure(r.price, NEED_PRICE), weight: figure(r.weight, NEED_WEIGHT), contactman: cell(r.contactman), contacttel: cell(r.contacttel),
        qhorderid: r.qhorderid, details: details(r.ysccplist),
      }),
  },
}

export function useNeedForm(form: NeedForm) {
  const look = useLatest()
  const save = saveOnce()
  const rec = reactive<NeedRecord>(newRecord(form.rules.ntype))
  const username = usernameOr('-1')
  /** The delivery period's picker: which end it sets. */
  const dates = reactive({ show: false, which: 'stdt' as 'stdt' | 'endt' })

  function restore(): void {
    const kept = form.key.present()
    form.key.remove()
    if (kept) Object.assign(rec, kept)
  }

  function copy(index: number): void {
    const line = rec.ysccplist[index]
    if (line) rec.ysccplist.push(copyLine(line))
  }

  function getInitXX(): void {
    $jLoading.showLoading()
    look.send(yscGet('inityscsend', { username }), {
      ok(info) {
        rec.compname = text(info.compname)
        rec.contactman = text(info.contactman)
        rec.contacttel = text(info.contacttel)
      },
    })
  }

  return {
    rec,
    busy: save.busy,
    dates,
    /** The picker opens at the field's day, or today when it holds none (empty or -1). */
    dateValue: computed(() => parseDay(text(rec[dates.which])) ?? new Date()),
    openYscSJStPicker(): void {
      Object.assign(dates, { show: true, which: 'stdt' })
    },
    openYscSJEnPicker(): void {
      Object.assign(dates, { show: true, which: 'endt' })
    },
    pickDate(d: Date): void {
      rec[dates.which] = formatDate(d)
    },
    start(): void {
      restore()
      if (rec.ysccplist.length === 0) getInitXX()
    },
    setvmode(v: 1 | 2): void {
      rec.vmode = v
    },
    addyscxqdetail(): void {
      rec.ysccplist.push(newLine())
    },
    delyscxqdetail(index: number): void {
      rec.ysccplist.splice(index, 1)
    },
    listencpmx(index: number): void {
      const line = rec.ysccplist[index]
      if (line) lineChanged(line)
    },
    saveyscxqdetail(index: number): void {
      const line = rec.ysccplist[index]
      const problem = line ? saveLine(line) : null
      if (problem) $jDialog.msg(problem)
    },
    copyyscxqdetail: copy,
    copyysjxqdetail: copy,
    tjyscxq(status: 0 | 1): void {
      if (username === '' || username === '-1') {
        $jDialog.msg(MSG_SIGN_IN)
        look.later(SIGN_IN_DELAY_MS, () => void go('public.login'))
        return
      }
      const problem = submitProblem(form.rules, rec)
      if (problem) return void save.passes(problem)
      save.send(() => form.post(username, rec, status), {
        loading: true,
        kind: 'form',
        refusal: 'silent',
        refused: (info) => $jDialog.msg(MSG_FORM_FAILED + text(info)),
        ok(info) {
          $jDialog.msg(text(info))
          save.hold()
          look.later(DONE_DELAY_MS, () => void go('yscxqmgr.index', { midx: form.rules.ntype, submidx: 1 + status }))
        },
      })
    },
    importqhorders(): void {
      YSCPORT_IMPORT_FROM.set(form.origin)
      form.key.set({ ...rec, ysccplist: rec.ysccplist.map((l) => ({ ...l })) })
      void go('yscport.qhddxx', {})
    },
  }
}
