/**
 * The settlement mode and subject of a capital form (payment application, refund): a chosen mode
 * asks for its subjects and takes its default subject; "结算科目" needs a mode first. Only the
 * reply for the mode chosen last sets anything.
 */
import { ref } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Subject, SubjectReply } from './api'

/** The form's own fields for the mode and the subject. */
export interface SettlementFields {
  jsmodename: string | null
  jsmodebh: string | null
  jskmname: string | null
  jskmbh: string | null
}

export interface FormSettlementOptions {
  fields: SettlementFields
  /** The subjects of the form's mode. */
  subjects(): Request<SubjectReply>
  /** Opens the subject panel or closes the panels. */
  show(panel: 'subject' | 'none'): void
  /** A mode without a default subject keeps the subject chosen before (payments) or empties it (refunds). */
  keepWithoutDefault: boolean
  /** The message of "结算科目" before a mode is chosen. */
  noModeText: string
  /** The message of a look-up without a mode; without it the look-up is asked anyway (payments). */
  lookUpNoModeText?: string
}

export function useFormSettlement(opts: FormSettlementOptions) {
  const v = opts.fields
  const subjects = ref<Subject[]>([])
  // The subject the panel marks as chosen.
  const mark = ref('')
  const look = useLatest(['subject'])
  const noMode = () => (v.jsmodebh ?? '') === ''

  function lookUp(marked: string): void {
    if (opts.lookUpNoModeText !== undefined && noMode()) return $jDialog.msg(opts.lookUpNoModeText)
    mark.value = marked
    $jLoading.showLoading()
    look.subject.send(opts.subjects(), {
      ok(info) {
        const def = info.defjskm
        if (def || !opts.keepWithoutDefault) {
          v.jskmname = text(def?.jskmname)
          v.jskmbh = text(def?.jskmbh)
        }
        subjects.value = info.jskmlist ?? []
      },
    })
  }

  return {
    subjects,
    mark,
    /** Look-ups still out belong to the form as it was. */
    drop: () => look.subject.drop(),
    selectJsmode(m: { jsmodename?: unknown; jsmodebh?: unknown }): void {
      v.jsmodename = text(m.jsmodename)
      v.jsmodebh = text(m.jsmodebh)
      opts.show('none')
      lookUp('')
    },
    /** "结算科目": the panel with the mode's subjects, asked again. */
    openSubjects(): void {
      if (noMode()) return $jDialog.msg(opts.noModeText)
      opts.show('subject')
      lookUp(v.jskmname ?? '')
    },
    selectJskemu(s: Subject): void {
      v.jskmname = text(s.jskmname)
      v.jskmbh = text(s.jskmbh)
      opts.show('none')
    },
  }
}
