/**
 * What the trip and hospitality forms share: the sign-in check, the applicant from the start data,
 * the date picker, the confirmation, and the one filing at a time. The reply's text is shown;
 * a filed application goes, a second later, to its tab of the pre-approval list.
 */
import { reactive, ref } from 'vue'
import { Format } from '@/frame/format'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { saveOnce } from '@/frame/helpers/saveOnce'
import type { Applicant as StartApplicant } from './costApi'
import type { Applicant } from './costForm'

export const LEAVE_DELAY_MS = 1000

/** The day a picker opens at: the field's own, else today. */
export function pickerDay(current: string | null | undefined): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(current ?? '')
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date()
}

export const today = () => Format(new Date(), 'yyyy-MM-dd')

export function fillApplicant(r: Applicant, info: StartApplicant): void {
  Object.assign(r, { mkcomp: info.compname ?? null, mkdeptname: info.mkdeptname ?? null, mkdeptid: info.mkdeptid ?? null, mkman: info.username ?? null })
}

export interface ApplicationOptions<S> {
  start(username: string): Request<S>
  started(info: S): void
  /** The list tab a filed application goes to. */
  midx: 1 | 2
}

export function useApplication<S>(opts: ApplicationOptions<S>) {
  const signedIn = useSignInCheck()
  const look = useLatest()
  const username = () => usernameOr('-1')
  const appDialogVisible = ref(false)
  const save = saveOnce()
  const ready = ref(false)
  const date = reactive({ show: false, field: '', value: new Date() })

  const active = signedIn()
  if (active) {
    $jLoading.showLoading()
    look.send(opts.start(username()), {
      ok(info) {
        opts.started(info as S)
        ready.value = true
      },
    })
  }

  return {
    active,
    ready,
    busy: save.busy,
    appDialogVisible,
    date,
    username,
    openDate(field: string, current: string | null | undefined): void {
      Object.assign(date, { show: true, field, value: pickerDay(current === '-1' ? null : current) })
    },
    closeDate(): void {
      date.show = false
    },
    /** The checks' first message, or the confirmation. */
    ask(problem: string | null): void {
      if (problem) return $jDialog.msg(problem)
      appDialogVisible.value = true
    },
    /** The confirmation's answer: 1 files the application. */
    answer(answer: number, filing: () => Request<string>): void {
      appDialogVisible.value = false
      if (answer !== 1) return
      save.send(filing, {
        loading: true,
        kind: 'form',
        ok(info) {
          // Filed: nothing more is sent before the list opens.
          save.hold()
          $jDialog.msg(text(info))
          look.later(LEAVE_DELAY_MS, () => void go('costmgr.costchkmgr', { midx: String(opts.midx) }))
        },
      })
    },
  }
}
