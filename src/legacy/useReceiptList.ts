/**
 * One of the six receipt lists: pages of 5 with the two search values of the last search, the
 * channels and view-only flag of its first reply, each row's working values in a record of its
 * own, and its row action — one request from the tap to its reply per row, then the same list
 * rebuilt. The bank pickers and the channel choice each bring the row they were opened for.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import type { Request } from '@/frame/http'
import { appthSKApp, chkSKApp, getSKAppOrders, yjcxSKApp, yjqhSKApp, type NamedVal, type SKAppOrders, type SKAppRow } from './api'
import { checkFormOf, checkProblem, sentCheck, sentReject, type CheckForm } from './receiptCheck'
import type { ReceiptListScreen } from './receiptLists'
import { sentFilter, useLegacyList } from './useLegacyList'
import { useBankPicks } from './bankPicks'

const user = () => usernameOr('-1')

export function useReceiptList(screen: ReceiptListScreen) {
  const inputs = reactive({ filter1: '', filter2: '' })
  const current = { filter1: '-1', filter2: '-1' }
  const channels = shallowRef<NamedVal[]>([])
  const onlyView = shallowRef(false)
  const forms = reactive(new Map<string, CheckForm>())
  const { list, count } = useLegacyList<SKAppRow, SKAppOrders>({
    fetch: (limit) => getSKAppOrders(user(), screen.ddfrm, screen.type, current.filter1, current.filter2, limit),
    rows: (info) => info.data,
    onFirst(info) {
      channels.value = info.xschannellist ?? []
      onlyView.value = String(info.only_view) === '1'
    },
  })
  const rowSave = saveOncePer()

  const idOf = (row: SKAppRow) => text(row.id)
  const stillThere = (id: string) => () => list.rows.value.some((r) => idOf(r) === id)
  /** The row's working values, started from its record the first time they are asked for. */
  function formOf(row: SKAppRow): CheckForm {
    const id = idOf(row)
    const made = forms.get(id)
    if (made) return made
    const f = checkFormOf(row)
    forms.set(id, f)
    return forms.get(id) ?? f
  }
  const banks = useBankPicks<SKAppRow>({ fieldsOf: formOf, cuidOf: (row) => text(row.cuid), stillThere: (row) => stillThere(idOf(row))() })
  /** After a row action's success: its text, then the same list rebuilt. */
  function done(info: unknown): void {
    $jDialog.msg(text(info))
    void go(screen.state, {}, { reload: true })
  }
  function send(row: SKAppRow, make: () => Request, overlay = false): void {
    const save = rowSave(idOf(row))
    save.send(make, { loading: overlay, ok: done })
  }

  return {
    list,
    count,
    inputs,
    channels,
    onlyView,
    picks: banks.picks,
    formOf,
    busy: (row: SKAppRow) => rowSave(idOf(row)).busy(),
    /** `cw_app_search`: the two fields (empty: -1) become the search values; page 0 again. */
    cw_app_search(): void {
      current.filter1 = sentFilter(inputs.filter1)
      current.filter2 = sentFilter(inputs.filter2)
      list.reload()
    },
    reset(): void {
      inputs.filter1 = ''
      inputs.filter2 = ''
      current.filter1 = '-1'
      current.filter2 = '-1'
      list.reload()
    },
    /** The list's row action; on finance's to-check list `dotype` 1 checks and any other rejects. */
    cwAppSubmit(row: SKAppRow, dotype = 1): void {
      const id = row.id
      if (screen.action === 'takeBack') send(row, () => yjqhSKApp(user(), id))
      else if (screen.action === 'applyReturn') send(row, () => appthSKApp(user(), id, sentFilter(formOf(row).beizhu)))
      else if (screen.action === 'revoke') send(row, () => yjcxSKApp(user(), id), true)
      else if (screen.action === 'check') {
        const f = formOf(row)
        if (dotype !== 1) {
          send(row, () => chkSKApp(user(), id, dotype, sentReject(f)))
          return
        }
        if (rowSave(idOf(row)).busy()) return
        const problem = checkProblem(f, row.showcardxx)
        if (problem) {
          $jDialog.msg(problem)
          return
        }
        send(row, () => chkSKApp(user(), id, 1, sentCheck(f, row.showcardxx)), true)
      }
    },
    /** Writes the channel into the row the choice was opened for. */
    setxschannel(row: SKAppRow, channel: string): void {
      if (stillThere(idOf(row))()) formOf(row).xschannel = channel
    },
    openbanknamelist: banks.openbanknamelist,
    openbankcodelist: banks.openbankcodelist,
  }
}
