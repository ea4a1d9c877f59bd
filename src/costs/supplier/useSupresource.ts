/**
 * The supplier resource search: its filters, pages of 5 by offset on the list engine (a next page
 * moves the offset once it arrived), the menu back and a row's page in the mini program.
 */
import { reactive, ref } from 'vue'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { openMiniApp as openMini } from '@/frame/miniApp'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { useMenuBack } from '../useMenuBack'
import { miniPagePath } from '@/frame/states/miniPage'
import { listControls, usePeriodPicker } from '../listParts'
import { getSupResourceList4App, type SupPage, type SupQuery } from './supApi'

export const SUP_PAGE = 5
const FILTERS = ['pgmcs', 'supname', 'stdt', 'endt', 'contactman', 'region', 'cgman'] as const

export function useSupresource() {
  const signedIn = useSignInCheck()
  const getback = useMenuBack()
  const initParams = reactive<SupQuery>({ username: usernameOr('-1'), midx: 1, pgmcs: null, supname: null, stdt: null, endt: null, contactman: null, region: null, cgman: null, limit: 0, count: SUP_PAGE })
  const count = ref(0)
  const pages = usePagedList<Record<string, unknown>, SupPage>({
    pageSize: SUP_PAGE,
    fetch: (req) => getSupResourceList4App({ ...initParams, limit: req.limit ?? 0 }),
    rows: (info) => info.list,
    onPage(info, req) {
      initParams.limit = req.limit ?? 0
      count.value = Number(text(info.count)) || 0
    },
    finished: (info, rows) => (info.list ?? []).length < SUP_PAGE || rows.length >= count.value,
  })

  if (signedIn()) pages.reload()

  return {
    initParams,
    count,
    getback,
    ...listControls(pages),
    ...usePeriodPicker(() => initParams),
    searchlist(n: number): void {
      if (n !== 1) for (const f of FILTERS) initParams[f] = null
      pages.reload()
    },
    miniPage: (row: Record<string, unknown>) => miniPagePath(row.shareurl),
    openMiniApp(row: Record<string, unknown>): void {
      const page = miniPagePath(row.shareurl)
      if (page !== null) void openMini(page)
    },
  }
}
