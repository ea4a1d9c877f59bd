/**
 * The settlement mode and subject of a list row, edited in place: the mode panel lists the
 * configuration's modes, the subject panel the subjects of the row's mode (asked for each time;
 * only the latest reply opens the panel). The edits stay on the row until an approval action sends
 * them.
 */
import { ref, type Ref } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Subject, SubjectReply } from './api'
import { has } from './rows'

export const MSG_NO_MODE = '请选择结算方式!'

export interface RowSettlementOptions<Row> {
  /** The row the panels were opened for. */
  target: Ref<string | number>
  patch(id: string | number, fields: Partial<Row>): void
  /** Opens the mode or subject panel, or closes them ('none'). */
  show(panel: 'mode' | 'subject' | 'none'): void
  /** The row's settlement mode number. */
  modeOf(row: Row): unknown
  /** The subjects of the row's mode. */
  subjects(row: Row): Request<SubjectReply>
  /** The row fields a chosen mode and a chosen subject write. */
  modeFields(name: string, bh: string): Partial<Row>
  subjectFields(name: string, bh: string): Partial<Row>
}

export function useRowSettlement<Row extends { id: string | number }>(opts: RowSettlementOptions<Row>) {
  const subjects = ref<Subject[]>([])
  const look = useLatest(['subjects'])

  return {
    subjects,
    getJsmodelList(row: Row): void {
      opts.target.value = row.id
      opts.show('mode')
    },
    /** A new mode leaves the subject as it is. */
    selectJsmode(mode: { jsmodename?: unknown; jsmodebh?: unknown }): void {
      opts.patch(opts.target.value, opts.modeFields(text(mode.jsmodename), text(mode.jsmodebh)))
      opts.show('none')
    },
    getJskemulList(row: Row): void {
      if (!has(opts.modeOf(row))) {
        $jDialog.msg(MSG_NO_MODE)
        return
      }
      opts.target.value = row.id
      subjects.value = []
      $jLoading.showLoading()
      look.subjects.send(opts.subjects(row), {
        ok(info) {
          subjects.value = info.jskmlist ?? []
          opts.show('subject')
        },
      })
    },
    selectJskemu(s: Subject): void {
      opts.patch(opts.target.value, opts.subjectFields(text(s.jskmname), text(s.jskmbh)))
      opts.show('none')
    },
  }
}
