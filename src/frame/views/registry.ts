/**
 * The registry of the embedded views: each registered name maps to an async component that a
 * host screen renders with `<component :is="viewComponents.capmgrView" …>`.
 *
 * A view is an ordinary SFC of its owning area, found by its file name: `<name>.vue` in a `views`
 * folder of that area (e.g. `src/capital/views/capmgrView.vue`). A name whose file does not exist
 * yet, or whose chunk fails to load, renders nothing.
 */
import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import type { StateName } from '../states'

export interface ViewEntry {
  name: string
  /** The area directory under src/ that owns the view. */
  area: string
  /** The states whose screens host it. */
  hosts: StateName[]
}

/** The seventeen embedded views, in the order the registry takes them. */
export const viewTable = [
  { name: 'xssettlemgrView', area: 'costs', hosts: ['costmgr.xssettlemgr'] },
  { name: 'xssettledetailView', area: 'costs', hosts: ['costmgr.xssettledetail'] },
  { name: 'xssettlefillView', area: 'costs', hosts: ['costmgr.xssettlefill'] },
  { name: 'viewContractView', area: 'costs', hosts: ['costmgr.viewcontractxx'] },
  { name: 'viewCountersignView', area: 'costs', hosts: ['costmgr.viewcontractxx', 'costmgr.viewadminxx'] },
  { name: 'launchcontractView', area: 'costs', hosts: ['costmgr.launchcontract'] },
  { name: 'realinvenmgrView', area: 'warehouse', hosts: ['seller_wh.realinvenmgr'] },
  { name: 'summarymgrView', area: 'summaries', hosts: ['summarymgr.index'] },
  { name: 'summaryEditView', area: 'summaries', hosts: ['summarymgr.add', 'summarymgr.edit'] },
  { name: 'summaryDetailView', area: 'summaries', hosts: ['summarymgr.detail'] },
  { name: 'realsellmgrView', area: 'products', hosts: ['realsellmgr.index'] },
  { name: 'realsellconfigView', area: 'products', hosts: ['realsellmgr.config'] },
  {
    name: 'whInventoryView',
    area: 'orders/entry',
    hosts: ['yworder.xsindex', 'yworder.cgindex', 'yworder.newmodddxx', 'seller_regrequirements.newywddmgr', 'seller_regrequirements.newcgddmgr'],
  },
  { name: 'qzwlCrkDialogView', area: 'warehouse', hosts: ['seller_wh.cgshmgr', 'seller_wh.xsfhmgr', 'seller_wh.ykinfo'] },
  { name: 'wmsbanliView', area: 'warehouse', hosts: ['seller_wh.wmsbanli'] },
  { name: 'capmgrView', area: 'capital', hosts: ['capmgr.capclaimappmgr'] },
  { name: 'capmgrClaimView', area: 'capital', hosts: ['capmgr.claimcapitalxx'] },
] as const satisfies readonly ViewEntry[]

export type ViewName = (typeof viewTable)[number]['name']

/** Lazy module loaders by file path, as `import.meta.glob` gives them. */
export type ModuleLoaders = Record<string, () => Promise<unknown>>

/** Stands in for a view that is not there: renders nothing. */
export const NoView = defineComponent({ name: 'NoView', render: () => null })

function hasDefault(m: unknown): m is { default: Component } {
  return typeof m === 'object' && m !== null && 'default' in m && (typeof m.default === 'object' || typeof m.default === 'function') && m.default !== null
}

/** Builds the registry from the view modules found (tests pass their own table). */
export function createViewRegistry(modules: ModuleLoaders): Record<ViewName, Component> {
  const byName = new Map<string, () => Promise<unknown>>()
  for (const [path, load] of Object.entries(modules)) {
    const file = path.slice(path.lastIndexOf('/') + 1).replace(/\.vue$/, '')
    if (byName.has(file)) console.warn(`embedded view ${file} found twice; ${path} is ignored`)
    else byName.set(file, load)
  }
  const registry: Partial<Record<ViewName, Component>> = {}
  for (const { name } of viewTable) {
    const load = byName.get(name)
    registry[name] = load
      ? defineAsyncComponent({
          loader: async () => {
            const m = await load()
            if (!hasDefault(m)) throw new Error(`embedded view ${name} has no component`)
            return m.default
          },
          errorComponent: NoView,
          onError(error, _retry, fail) {
            console.error(`embedded view ${name} failed to load`, error)
            fail()
          },
        })
      : NoView
  }
  if (!isComplete(registry)) throw new Error('view registry incomplete')
  return registry
}

function isComplete(r: Partial<Record<ViewName, Component>>): r is Record<ViewName, Component> {
  return viewTable.every(({ name }) => r[name] !== undefined)
}

/** The registry of the app: every `*View.vue` in a `views` folder of an area. */
export const viewComponents: Record<ViewName, Component> = createViewRegistry(import.meta.glob(['/src/**/views/*View.vue', '!/src/frame/**']))
