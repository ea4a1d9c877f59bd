/**
 * The sales list's pickers that are dialogs of their own: the customer's projects (paged, tabs,
 * search, deletion), contracts (paged, search) and centralized-purchasing plans (fetched whole,
 * filtered here). Each opening binds the choice to the order that opened it, by id; only the
 * latest reply of each kind applies, and a load-more moves its offset only when its page came.
 */
import { computed, reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { text } from '@/frame/shape'
import { delCusProjTJXX, getCentPurchList, getCusContractList, getCusProjList, type OptionEntry, type SalesRow } from './api'
import type { RowPickerHost } from './useRowPickers'

const PAGE = 10

/** What a plan is found by: its number, its customer and its lines' products. */
export function planSearchText(plan: OptionEntry): string {
  const lines = Array.isArray(plan.centdetails) ? plan.centdetails : []
  return [plan.centbh, plan.cusname, ...lines.flatMap((l: unknown) => (typeof l === 'object' && l !== null ? Object.values(l) : []))].map(text).join(' ')
}

export function usePickerDialogs(host: RowPickerHost) {
  const look = useLatest(['projects', 'contracts', 'plans'])
  let rowId: string | number = ''
  let cusname: unknown = ''

  const proj = reactive({ show: false, midx: 1, limit: 0, count: 0, kwd: '', del: null as OptionEntry | null })
  // A project's deletion is a save of that project: not asked again while it is out.
  const deletions = useRowQuestion({})
  const deletion = (p: OptionEntry) => deletions.save(text(p.id))
  const projects = shallowRef<OptionEntry[]>([])
  function askProjects(more: boolean): void {
    const limit = more ? proj.limit + PAGE : 0
    $jLoading.showLoading()
    look.projects.send(getCusProjList(host.username(), { cusname, kwdfilter: proj.kwd.trim(), midx: proj.midx, limit }), {
      ok(info) {
        proj.limit = limit
        proj.count = Number(text(info.count)) || 0
        const page = info.cusprojlist ?? []
        projects.value = more ? [...projects.value, ...page] : page
      },
    })
  }

  const ht = reactive({ show: false, limit: 0, count: 0, kwd: '', more: 0, marked: '' })
  const contracts = shallowRef<OptionEntry[]>([])
  function askContracts(more: boolean): void {
    const limit = more ? ht.limit + PAGE : 0
    ht.more = 0
    $jLoading.showLoading()
    look.contracts.send(getCusContractList(host.username(), { cusname, kwdfilter: ht.kwd.trim(), limit }), {
      ok(info) {
        const page = info.htlist ?? []
        ht.limit = limit
        ht.count = Number(text(info.htcnt)) || 0
        ht.more = page.length >= PAGE ? 1 : 0
        if (more) contracts.value = [...contracts.value, ...page]
        else if (page.length > 0) {
          contracts.value = page
          ht.show = true
        } else {
          contracts.value = []
          $jDialog.msg('未找到相关合同信息')
        }
      },
    })
  }

  const cent = reactive({ show: false, kwd: '', details: null as unknown[] | null })
  const plans = shallowRef<OptionEntry[]>([])
  const shownPlans = computed(() => (cent.kwd === '' ? plans.value : plans.value.filter((p) => planSearchText(p).includes(cent.kwd))))

  function bind(row: SalesRow): void {
    rowId = row.id
    cusname = row.field1
  }

  return {
    proj,
    projects,
    openProjnamePicker(row: SalesRow): void {
      bind(row)
      Object.assign(proj, { show: true, midx: 1, limit: 0, count: 0, kwd: '', del: null })
      projects.value = []
      askProjects(false)
    },
    getMoreList: () => askProjects(true),
    getmantab(midx: number): void {
      Object.assign(proj, { midx, limit: 0 })
      projects.value = []
      askProjects(false)
    },
    searchlist(mode: number): void {
      if (mode !== 1) proj.kwd = ''
      projects.value = []
      askProjects(false)
    },
    deleteprojxx(p: OptionEntry | null): void {
      if (p && deletions.out(text(p.id))) return
      proj.del = p
    },
    /** The deletion of the project `p` is out: its row's delete is busy. */
    deletingOf: (p: OptionEntry): boolean => deletions.out(text(p.id)),
    /** The deletion of the project asked about is out: its confirm sends nothing. */
    deleting: (): boolean => (proj.del ? deletion(proj.del).busy() : false),
    confirmDelete(): void {
      const p = proj.del
      if (!p) return
      deletion(p).send(() => delCusProjTJXX(host.username(), text(p.id)), {
        loading: true,
        ok(info) {
          $jDialog.msg(info)
          proj.del = null
          askProjects(false)
        },
      })
    },
    selsuoxx(name: unknown): void {
      host.patch(rowId, { deptname: text(name) })
      proj.show = false
    },

    ht,
    contracts,
    openyscorderbh(row: SalesRow): void {
      bind(row)
      Object.assign(ht, { limit: 0, kwd: '', more: 0, marked: text(row.contractid) })
      askContracts(false)
    },
    searchyscorders(mode: 1 | 2): void {
      if (mode === 2) ht.kwd = ''
      askContracts(false)
    },
    loadmoreyscorders: () => askContracts(true),
    selyscorder4mod(c: OptionEntry): void {
      host.patch(rowId, { contractid: c.id, contractbh: c.htbh })
      ht.show = false
    },

    cent,
    plans,
    shownPlans,
    opencentorderbh(row: SalesRow): void {
      bind(row)
      cent.kwd = ''
      $jLoading.showLoading()
      look.plans.send(getCentPurchList(host.username(), row.field1), {
        ok(info) {
          plans.value = info.centpurchlist ?? []
          if (plans.value.length > 0) cent.show = true
          else $jDialog.msg('未找到相关集采订单信息')
        },
      })
    },
    clear4popcentorder(): void {
      cent.kwd = ''
    },
    viewcpmx(details: unknown): void {
      cent.details = Array.isArray(details) ? details : []
    },
    selcentorder4mod(p: OptionEntry): void {
      host.patch(rowId, { centpurchid: p.id, centbh: p.centbh })
      cent.show = false
    },
  }
}

export type PickerDialogs = ReturnType<typeof usePickerDialogs>
