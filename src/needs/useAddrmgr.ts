/**
 * The buyer's receiving addresses: pages of 10, the default mark, deletion after its question,
 * the edit and add screens, and the pick into the need draft the need form handed over.
 */
import { ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usePagedList, keep } from '@/frame/helpers/usePagedList'
import { usernameOr } from '@/frame/session'
import { isRecord, text } from '@/frame/shape'
import * as api from './api'
import { changeDraft } from './draftStore'
import { CUSADDR_ADDRID, CUSADDR_INDEX, CUSADDR_PREFIX, CUSADDR_ROWS, NEED_ADDADDR_NFRM, NEED_ELEMID, NEED_TOKETCODE } from './keys'

export const PAGE_SIZE = 10
export const rowElemId = (id: unknown) => `needmgr-addrxx-${text(id)}`
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isCompanyRecord = (v: unknown): v is api.BoundCompany => isRecord(v)

export function useAddrmgr() {
  const username = usernameOr('-1')
  const addrcnt = ref(0)
  const entercusxx = ref<api.BoundCompany | null>(null)
  const asking = ref<{ index: number; id: api.Address['id'] } | null>(null)
  // A deletion and a default mark are the address's, one request from the tap to its reply.
  const rowSaves = saveOncePer()
  const rowSave = (id: api.Address['id']) => rowSaves(`need address ${String(id)}`)

  const list = usePagedList<api.Address, api.AddrPage>({
    pageSize: PAGE_SIZE,
    fetch: (req) => api.getAddrList(username, req.limit ?? 0, PAGE_SIZE),
    rows: (info) => info.addrList,
    onPage(info) {
      const n = Number(info.addrCount)
      addrcnt.value = Number.isFinite(n) ? n : 0
      entercusxx.value = isRecord(info.entercusxx) ? info.entercusxx : null
    },
    overlay: 'always',
    keeper: {
      prefix: CUSADDR_PREFIX,
      isRow: api.isAddress,
      keys: { rows: 'addrlist', page: 'pgno', more: 'show_loadMore' },
      anchorKey: NEED_ELEMID.name,
      zeroIsAbsent: true,
      extra: { addrcnt: keep(addrcnt, isCount), entercusxx: keep(entercusxx, isCompanyRecord) },
    },
  })

  /** Taps on a row: the address becomes the receiving address of the handed-over draft. */
  function seladdr(row: api.Address): void {
    const key = NEED_TOKETCODE.present()
    if (key !== undefined) {
      changeDraft(key, (d) => {
        d.recvaddrid = row.id
        d.recvaddrxx = { ...row }
      })
    }
    prepage()
  }

  function setdefaddr(index: number, row: api.Address, flag: 0 | 1): void {
    const save = rowSave(row.id)
    save.send(() => api.setDefAddr(username, row.id, flag), {
      loading: true,
      ok() {
        if (flag === 0) list.patchRow(index, { ...row, isdef: 0 })
        else list.rows.value = list.rows.value.map((r) => ({ ...r, isdef: r.id === row.id ? 1 : 0 }))
      },
    })
  }

  function deladdr(index: number, row: api.Address): void {
    asking.value = { index, id: row.id }
  }

  /** The deletion question's answer: 1 deletes, 2 closes. */
  function qroper(choice: 1 | 2): void {
    const q = asking.value
    if (choice === 2 || !q) {
      asking.value = null
      return
    }
    rowSave(q.id).send(() => api.delAddrInfo(username, q.id), {
      loading: true,
      ok(info) {
        asking.value = null
        list.removeRows((r) => r.id === q.id)
        addrcnt.value = Math.max(0, addrcnt.value - 1)
        $jDialog.msg(text(info))
      },
    })
  }

  function editaddr(index: number, row: api.Address): void {
    list.synclocaldata(1)
    CUSADDR_ADDRID.set(row.id)
    CUSADDR_INDEX.set(index)
    list.setAnchor(rowElemId(row.id))
    void go('needmgr.editaddr')
  }

  function addaddr(): void {
    NEED_ADDADDR_NFRM.set(1)
    CUSADDR_ROWS.remove()
    void go('needmgr.addaddr')
  }

  function prepage(): void {
    void go('needmgr.apply')
  }

  /** The kept list when the edit screen was opened from it (scrolling back to the row), else page 1. */
  function start(): void {
    list.start()
  }

  return { list, addrcnt, entercusxx, asking, start, seladdr, setdefaddr, deladdr, qroper, editaddr, addaddr, prepage }
}
