/**
 * A customer's projects (receipt list row, refund form, split line): `find` opens the panel with
 * the company's projects, or the message says there are none; `search` lists those holding a
 * filter, an empty list too (the split's panel); `add` adds one and lists again; "同步" asks the
 * server to fetch them again and shows its answer. Only the latest look-up of each kind counts.
 */
import { ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { addCusProj, selectCusProj, syncCusProj, type CusProject, type LookupQuery } from './projectsApi'
import { MSG_NO_DATA } from './listKinds'

export function useCusProjects(opts: { username(): string; open(): void }) {
  const projects = ref<CusProject[]>([])
  /** Whether the last listing carried a list (a reply without one shows "暂无数据~"). */
  const listed = ref(true)
  const look = useLatest(['project', 'sync'])
  // A new project is the save of the company's project of that name.
  const adds = saveOncePer()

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

  /** Lists the company's projects holding `q.filter`; the panel opens whatever the count. */
  function search(company: string, q: LookupQuery): void {
    $jLoading.showLoading()
    look.project.send(selectCusProj(opts.username(), company, q), {
      ok(info) {
        listed.value = Array.isArray(info.list)
        projects.value = info.list ?? []
        opts.open()
      },
    })
  }

  /** Adds the project `name` to the company; its answer is shown whatever it says, `added` runs after a success. */
  function add(company: string, name: string | null, added: () => void): void {
    adds(`${company} ${name ?? ''}`).send(() => addCusProj(opts.username(), company, name), {
      loading: true,
      ok(info) {
        $jDialog.msg(info)
        if (!look.gone()) added()
      },
    })
  }

  /** `count`: the rows the sync is asked for (the split asks for its panel's 50). */
  function sync(company: string, count?: number): void {
    $jLoading.showLoading()
    look.sync.send(syncCusProj(opts.username(), company, count), { ok: (info) => $jDialog.msg(info) })
  }

  return { projects, listed, find, search, add, sync, drop: () => look.project.drop() }
}
