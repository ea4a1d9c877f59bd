/**
 * A region's price news list: pages of 10 by `pgno` from 0 with the filters in force (the
 * address's at first, a search's after), the three text filters and the creation date, and the
 * row operations. A pull and a next page keep the filters in force; a status change searches with
 * what the fields hold at that moment.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { shownText } from '@/frame/reply'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usePagedList } from '@/frame/helpers/usePagedList'
import type { SearchField } from '@/frame/helpers/searchFields'
import { getCityJgzxList, REGION_PAGE, setJgzxStatus, type CityPage, type JgzxRow, type RegionQuery } from './api'
import { OP_COPY, OP_EDIT, OP_PREVIEW } from './rowOps'
import { orNone } from './usePriceNewsFrame'

export interface ReglistProps {
  city?: string
  midx?: string
  filter0?: string
  filter1?: string
  filter2?: string
  orderdt?: string
}

export const FILTER_FIELDS: SearchField[] = [
  { kind: 'text', key: 'filter0', label: '标题' },
  { kind: 'text', key: 'filter1', label: '钢厂' },
  { kind: 'text', key: 'filter2', label: '仓库' },
  { kind: 'date', key: 'orderdt', label: '创建日期' },
]

/** A field's text as a filter: empty is none (-1). */
const asFilter = (v: string): string => (v.trim() === '' ? '-1' : v)
const shownFilter = (v: string): string => (v === '-1' ? '' : v)

export function useReglist(props: ReglistProps) {
  const city = text(props.city)
  const midx = orNone(props.midx) === '-1' ? '1' : orNone(props.midx)
  /** The filters in force: the address's, then each search's (the date as last picked). */
  const query = reactive<RegionQuery>({ city, midx, filter0: orNone(props.filter0), filter1: orNone(props.filter1), filter2: orNone(props.filter2), orderdt: orNone(props.orderdt) })
  /** What the fields show. */
  const fields = reactive({ filter0: shownFilter(query.filter0), filter1: shownFilter(query.filter1), filter2: shownFilter(query.filter2), orderdt: shownFilter(query.orderdt) })
  const count = ref<unknown>('')
  // A row's step is the save of its news.
  const opers = saveOncePer()

  const list = usePagedList<JgzxRow, CityPage>({
    pageSize: REGION_PAGE,
    fetch: (req) => getCityJgzxList(usernameOr('-1'), { ...query }, req.page),
    rows: (info) => info.jgzxlist,
    onPage(info, req) {
      if (req.kind !== 'more') count.value = info.count
    },
    onRefused: (req) => {
      if (req.kind !== 'more') count.value = ''
    },
  })

  /** Writes a field; a picked date is in force at once (the next search or page takes it). */
  function write(key: string, value: string): void {
    if (key === 'orderdt') {
      fields.orderdt = value
      query.orderdt = asFilter(value)
    } else if (key === 'filter0' || key === 'filter1' || key === 'filter2') fields[key] = value
  }

  /** 1 searches with the fields; any other value empties them and the date, then lists. */
  function jgzx_search(stat: number): void {
    if (stat === 1) {
      query.filter0 = asFilter(fields.filter0)
      query.filter1 = asFilter(fields.filter1)
      query.filter2 = asFilter(fields.filter2)
    } else {
      Object.assign(fields, { filter0: '', filter1: '', filter2: '', orderdt: '' })
      Object.assign(query, { filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' })
    }
    list.reload()
  }

  function zxoper(menueid: unknown, zxid: unknown, status: number): void {
    if (status === OP_EDIT) {
      void go('pricenewgl.edit1', { midx: orNone(menueid), zxid: text(zxid), city }, { reload: true })
      return
    }
    if (status === OP_PREVIEW) {
      void go('pricenewgl.preview', { midx: orNone(menueid), zxid: text(zxid) })
      return
    }
    const oper = opers(text(zxid))
    oper.send(() => setJgzxStatus(usernameOr('-1'), text(zxid), status), {
      loading: true,
      ok(info) {
        if (status === OP_COPY) {
          oper.hold()
          void go('pricenewgl.edit1', { midx: 1, zxid: text(info), city }, { reload: true })
          return
        }
        $jDialog.msg(shownText(info))
        jgzx_search(1)
      },
    })
  }

  function start(): boolean {
    if (city === '') {
      void go('pricenewgl.index', {}, { replace: true })
      return false
    }
    list.start()
    return true
  }

  return { city, midx, query, fields, count, list, busy: (zxid: unknown) => opers(text(zxid)).busy(), write, jgzx_search, zxoper, start }
}
