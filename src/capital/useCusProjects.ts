/**
 * A customer's projects (receipt list row or refund form): the panel opens with the company's
 * projects, or the message says there are none; "同步" asks the server to fetch them again and
 * shows its answer. Only the latest look-up of each kind counts.
 */
import { ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { selectCusProj, syncCusProj, type CusProject } from './projectsApi'
import { MSG_NO_DATA } from './listKinds'

export function useCusProjects(opts: { username(): string; open(): void }) {
  const projects = ref<CusProject[]>([])
  const look = useLatest(['project', 'sync'])

  /** `found` runs before the panel opens, for the host to note whose projects they are. */
  function find(company: string, found?: () => void): void {
    $jLoading.showLoading()
    look.project.send(selectCusProj(opts.username(), company), {
      ok(info) {
        if (Number(text(info.count)) > 0) {
          found?.()
          projects.value = info.list ?? []
          opts.open()
        } else $jDialog.msg(MSG_NO_DATA)
      },
    })
  }

  function sync(company: string): void {
    $jLoading.showLoading()
    look.sync.send(syncCusProj(opts.username(), company), { ok: (info) => $jDialog.msg(info) })
  }

  return { projects, find, sync, drop: () => look.project.drop() }
}
