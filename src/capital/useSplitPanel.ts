/**
 * The split's side panel: the trading partners (payers) or the projects of a line's payer, for
 * the line it was opened for. One filter text serves both lists and stays while the screen is
 * open; "查询" lists again, "新增" adds the filter text as a partner or project, the clear icon
 * empties it. Projects go through `useCusProjects`.
 */
import { computed, reactive, ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { addWLDW, selectWLDW, type TradingPartner } from './projectsApi'
import { useCusProjects } from './useCusProjects'
import { MSG_NO_PAYER, type SplitFormLine } from './splitLines'

/** Rows a panel list asks for. */
export const PANEL_COUNT = 50

export function useSplitPanel(opts: { username(): string }) {
  const panel = reactive({ show: false, issucomp: 1 as 0 | 1, line: null as SplitFormLine | null })
  /** The filter text; empty (sent as none) until typed, and again after the clear icon. */
  const filter = ref('')
  const partners = ref<TradingPartner[]>([])
  const partnersListed = ref(true)
  const look = useLatest(['partners'])
  // A new trading partner is the save of that name.
  const partnerAdds = saveOncePer()
  const projects = useCusProjects({ username: opts.username, open: () => (panel.show = true) })
  const query = () => ({ filter: filter.value.trim() === '' ? null : filter.value.trim(), count: PANEL_COUNT })

  function getwldwlist(line: SplitFormLine): void {
    panel.line = line
    panel.issucomp = 1
    $jLoading.showLoading()
    look.partners.send(selectWLDW(opts.username(), query()), {
      ok(info) {
        partnersListed.value = Array.isArray(info.list)
        partners.value = (info.list ?? []).filter((p) => text(p.compname) !== '')
        panel.show = true
      },
    })
  }

  function getprojlist(line: SplitFormLine): void {
    if (line.fkcomp === '') return $jDialog.msg(MSG_NO_PAYER)
    panel.line = line
    panel.issucomp = 0
    projects.search(line.fkcomp, query())
  }

  /** Lists again for the line the panel is open for. */
  function again(): void {
    const line = panel.line
    if (line) (panel.issucomp === 1 ? getwldwlist : getprojlist)(line)
  }

  return {
    panel,
    filter,
    /** What the panel lists, by name. */
    labels: computed(() => (panel.issucomp === 1 ? partners.value.map((p) => text(p.compname)) : projects.projects.value.map((p) => text(p.name)))),
    /** Whether the last reply carried no list ("暂无数据~"). */
    empty: computed(() => !(panel.issucomp === 1 ? partnersListed.value : projects.listed.value)),
    getwldwlist,
    getprojlist,
    syncprojlist(line: SplitFormLine): void {
      if (line.fkcomp === '') return $jDialog.msg(MSG_NO_PAYER)
      projects.sync(line.fkcomp, PANEL_COUNT)
    },
    search: again,
    add(): void {
      const line = panel.line
      if (!line) return
      const name = query().filter
      if (panel.issucomp === 0) return projects.add(line.fkcomp, name, again)
      partnerAdds(name ?? '').send(() => addWLDW(opts.username(), name), {
        loading: true,
        ok(info) {
          $jDialog.msg(info)
          if (!look.gone()) again()
        },
      })
    },
    clear(): void {
      filter.value = ''
      again()
    },
    /** Takes the entry at `index` for the line; another payer clears the line's project. */
    pick(index: number): void {
      const line = panel.line
      if (!line) return
      if (panel.issucomp === 1) {
        const name = text(partners.value[index]?.compname)
        if (name !== line.fkcomp) line.projname = ''
        line.fkcomp = name
      } else line.projname = text(projects.projects.value[index]?.name)
      panel.show = false
    },
    close(): void {
      panel.show = false
    },
  }
}
