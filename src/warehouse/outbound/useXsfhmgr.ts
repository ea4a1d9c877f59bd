/**
 * The sales outbound list: the document machine on the outbound row of the table (tabs, the
 * filter record with its date range, five documents a page, the operations and the pickers), and
 * what only this list has: the document source of the filter, the sales tag and the customer's
 * projects as pickers, the sales settlement and the partner system's outbound data.
 */
import { syncTheQZDeliverDetails, xsjsByCKOrder, type WhRow } from '../api'
import { useWhDocuments } from '../useWhDocuments'

export function useXsfhmgr() {
  const docs = useWhDocuments('outbound', ({ pickers, opt, filter }) => ({
    row: {
      /** The tag panel: the tag list as entries of one name. */
      getxstypelistforelse: (r: WhRow) =>
        pickers.openOption(9, (opt().xstypetaglist ?? []).map((t) => ({ ...t, name: t.name ?? t.val })), 'name', r.xstypetag, (e) => Object.assign(r, { xstypetag: e.val ?? e.name }), false),
      getprojects: (r: WhRow) => pickers.openProjects(r),
    },
    filter: {
      /** The document source: opens even on an empty list and writes only the filter. */
      djfrom: () =>
        pickers.openOption(0, opt().xstypelist, 'name', filter.value.xstypename, (e) => (filter.value = { ...filter.value, xstypename: e.name === undefined ? null : String(e.name) }), false),
    },
  }))
  const { username, confirm } = docs

  return {
    ...docs,
    openRangeDate: docs.openOrderDate,
    creatxsjsxx: (r: WhRow) => confirm('您确定要生成销售结算单吗？', () => xsjsByCKOrder('XSJSMgr/createXSJSByCKOrder', username(), r.id), r.id),
    deletexsjsxx: (r: WhRow) => confirm('您确定要删除吗？', () => xsjsByCKOrder('XSJSMgr/delXSJSByCKOrder', username(), r.id), r.id),
    syncwms: (r: WhRow) => confirm('您确定要同步九衢系统出库数据吗？', () => syncTheQZDeliverDetails(username(), r.id), r.id),
  }
}
