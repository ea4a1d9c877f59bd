/**
 * The driver book of the registration forms: the signed-in user's saved drivers, 10 a page,
 * filtered by the two boxes, which are also the data of a new entry. One entry can be marked;
 * "确定" hands it to the form. Each opening starts afresh. Only the latest page applies (a first
 * page drops a load-more still out); the next page starts after the rows held, so deletes and a
 * failed load-more skip nobody.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { delDriverXX, getDriverXXList, recordDriverXX, type RegEntry } from './api'

export const MSG_NO_DRIVER_NAME = '司机姓名不能为空!'
export const MSG_NO_DRIVER_TEL = '司机电话不能为空!'
export const MSG_NO_DRIVER_CHOSEN = '请先选择司机信息'

/** What the form takes of a confirmed entry. */
export interface ChosenDriver {
  driverid: string
  drivername: string
  drivertel: string
  showdriverxx: string
}
export const chosenDriver = (e: RegEntry): ChosenDriver => ({
  driverid: text(e.id),
  drivername: text(e.drivername),
  drivertel: text(e.drivertel),
  showdriverxx: `${text(e.drivername)} + ${text(e.drivertel)}`,
})

export function useDriverBook(confirmed: (driver: ChosenDriver) => void) {
  const look = useLatest(['page'])
  // Adding a driver and deleting one are saves of that driver.
  const saves = saveOncePer()
  const shown = ref(false)
  const rows = shallowRef<RegEntry[]>([])
  const count = ref(0)
  const boxes = reactive({ drivername: '', drivertel: '' })
  const showmore = ref(false)
  const marked = shallowRef<RegEntry | null>(null)

  const moreWhile = (held: number, total: number) => held > 0 && held < total

  function page(first: boolean): void {
    const held = first ? [] : rows.value
    $jLoading.showLoading()
    look.page.send(getDriverXXList(usernameOr('-1'), boxes.drivername, boxes.drivertel, held.length), {
      ok(info) {
        const total = Number(text(info.driverxxcnt)) || 0
        rows.value = [...held, ...(info.driverxxlist ?? [])]
        if (first) {
          count.value = total
          marked.value = null
        }
        showmore.value = moreWhile(rows.value.length, total)
      },
      refused: () => void (showmore.value = false),
      failed: () => void (showmore.value = false),
    })
  }

  return {
    shown,
    rows,
    count,
    boxes,
    showmore,
    marked,
    opendriverxxwin(): void {
      Object.assign(boxes, { drivername: '', drivertel: '' })
      rows.value = []
      count.value = 0
      showmore.value = false
      marked.value = null
      shown.value = true
      page(true)
    },
    loadmoredriverxx: () => page(false),
    searchdrivers(mode: 1 | 2): void {
      if (mode === 2) {
        Object.assign(boxes, { drivername: '', drivertel: '' })
        showmore.value = false
      }
      page(true)
    },
    setselstate(entry: RegEntry): void {
      marked.value = marked.value === entry ? null : entry
    },
    seldriverxx(): void {
      if (!marked.value) {
        $jDialog.msg(MSG_NO_DRIVER_CHOSEN)
        return
      }
      confirmed(chosenDriver(marked.value))
      shown.value = false
    },
    deldriverxx(entry: RegEntry): void {
      saves(`delete ${text(entry.id)}`).send(() => delDriverXX(usernameOr('-1'), entry.id), {
        loading: true,
        ok() {
          if (!rows.value.includes(entry)) return
          rows.value = rows.value.filter((e) => e !== entry)
          count.value = Math.max(0, count.value - 1)
          if (marked.value === entry) marked.value = null
        },
      })
    },
    adddriverxx(): void {
      if (boxes.drivername === '') return $jDialog.msg(MSG_NO_DRIVER_NAME)
      if (boxes.drivertel === '') return $jDialog.msg(MSG_NO_DRIVER_TEL)
      const { drivername, drivertel } = boxes
      saves(`add ${drivername} ${drivertel}`).send(() => recordDriverXX(usernameOr('-1'), drivername, drivertel), { loading: true, ok: () => page(true) })
    },
    close(): void {
      shown.value = false
      look.page.drop()
    },
  }
}

export type DriverBook = ReturnType<typeof useDriverBook>
