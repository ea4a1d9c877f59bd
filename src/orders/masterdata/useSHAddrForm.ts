/** The receiving address forms: edit (`modshaddr`) and add (`addshaddr`), with the customer-type popup and the project dialog. */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { go } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import * as api from './api'
import type { AddressRow, ProjTypeRow } from './api'
import * as keys from './keys'
import { useCusProjects } from './useCusProjects'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { contextId } from './pickWrite'
import { figureMessage, figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { MSG_BAD_DEFAULT, MSG_BAD_RECORD, MSG_NO_REGION, empty, isNumeric, usePlaceFields, useReturnToList, type FormMode } from './addrForm'

/**
 * Shown when the server's list of customer types comes back empty or absent; the popup then stays
 * closed.
 */
export const MSG_NO_TYPES = '未找到相关客户类型'
/** The receivables' age: whole days. */
export const RECVAGE: FigureRule = { label: '应收账龄', whole: true }

/**
 * The form's values as the inputs hold them. The type id, the receivables' age and the default
 * flag may be numbers from the server or strings, so `saveshaddrxx` turns them into text before
 * posting.
 */
export interface SHForm {
  customerInfoId: string | number
  cusname: string
  projtype: string | number
  projtypename: string
  recvage: string | number
  tihuoren: string
  tel: string
  region: string
  address: string
  deptname: string
  beizhu: string
  is_def_address: string | number
}

/**
 * Fills all fields from a row that may lack some of them, so assigning the result over the form
 * leaves no value of an earlier row behind. `n` keeps numbers and strings as they are and turns
 * anything else into an empty string: a `recvage` of null becomes '', which `refusal` then reports
 * as not filled in.
 */
function formOf(r: AddressRow, customerInfoId: string | number): SHForm {
  const t = (v: unknown) => text(v)
  const n = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return {
    customerInfoId,
    cusname: t(r.cusname),
    projtype: n(r.projtype),
    projtypename: t(r.projtypename),
    recvage: n(r.recvage),
    tihuoren: t(r.tihuoren),
    tel: t(r.tel),
    region: t(r.region),
    address: t(r.address),
    deptname: t(r.deptname),
    beizhu: t(r.beizhu),
    is_def_address: n(r.is_def_address),
  }
}

export function useSHAddrForm(mode: FormMode) {
  const look = useLatest()
  const userdlmc = usernameOr('-1')
  const addrid = contextId(keys.SHADDRMGR_ADDRID.get())

  // The row as loaded, set in edit mode only. `refusal` blocks an edit while it is null or has no
  // id, so nothing can be saved before the address has arrived.
  const record = shallowRef<AddressRow | null>(null)
  const form = reactive<SHForm>(formOf({}, -1))
  const place = usePlaceFields(form, mode)
  const afterSave = useReturnToList('yworder.shaddrmgr', keys.SHADDRMGR_ADDRLIST)
  // The edit is the address record's, handed over by the list; an add is the form's own.
  const saving = saveOnce(mode === 'edit' ? { key: `sh address ${String(addrid)}` } : {})

  function getshaddrxx(): void {
    $jLoading.showLoading()
    look.send(api.gettheshInfo(userdlmc, addrid), {
      ok(info) {
        const r = info.addrxx
        record.value = r
        const cid = r.customer_saler_info_id
        Object.assign(form, formOf(r, typeof cid === 'number' || typeof cid === 'string' ? cid : -1))
        place.loaded(r)
      },
    })
  }

  // To be called once the form is in use: an edit asks the server for the row, while an add is
  // filled at once from the customer name and id that were stored beforehand, with the default
  // flag set to 1.
  function start(): void {
    if (mode === 'edit') return getshaddrxx()
    Object.assign(form, formOf({ cusname: keys.YWORDER_CUSNAME.present() ?? null, is_def_address: 1 }, contextId(keys.SHADDRMGR_CUSSALEID.get())))
  }

  // ---- customer types
  const typePopup = ref(false)
  const projTypelist = shallowRef<ProjTypeRow[]>([])

  // Fetches the types on each opening and shows the popup only after rows have arrived; with none,
  // the list of the opening before stays in place.
  function openprojtypelist(): void {
    $jLoading.showLoading()
    look.send(api.getProjTypeList(userdlmc), {
      ok(info) {
        const rows = info.projTypelist ?? []
        if (rows.length === 0) return $jDialog.msg(MSG_NO_TYPES)
        projTypelist.value = rows
        typePopup.value = true
      },
    })
  }

  // Id and name must change together: the id is what gets checked and posted, while the name is
  // not part of the save.
  function setprojtype(id: string | number, name: string): void {
    form.projtype = id
    form.projtypename = name
    typePopup.value = false
  }

  function closeprojtype(): void {
    typePopup.value = false
  }

  // ---- projects
  const proj = useCusProjects({ username: () => userdlmc, cusname: () => form.cusname || null, pick: (name) => (form.deptname = name) })

  // Gives the message of the first failing check, or '' when the form may be saved, so the order
  // of the checks is the order in which a user is led through the fields. Project and remark are
  // not checked, because the save sends '-1' for them when they are empty.
  function refusal(): string {
    if (mode === 'edit' && (!record.value || empty(record.value.id))) return MSG_BAD_RECORD
    if (empty(form.cusname)) return '收货单位不能为空!'
    if (!isNumeric(form.projtype)) return '客户类型有误，请重试!'
    // The figure comes back as '' for a blank input and null for one that breaks the rule; each
    // has its own message, so the two tests must stay apart.
    const age = figureOf(form.recvage, RECVAGE)
    if (age === '') return '应收账龄不能为空!'
    if (age === null) return figureMessage(RECVAGE)
    if (empty(form.tihuoren)) return '提货人不能为空!'
    if (empty(form.tel)) return '联系电话不能为空!'
    if (empty(form.region)) return MSG_NO_REGION
    if (empty(form.address)) return '收货地址明细不能为空!'
    if (!isNumeric(form.is_def_address)) return MSG_BAD_DEFAULT
    return ''
  }

  /** One save at a time: a tap while the reply is out (or while the form leaves after a success) does nothing. */
  function saveshaddrxx(): void {
    if (!saving.passes(refusal())) return
    const fields: api.SHAddrFields = {
      customerInfoId: form.customerInfoId,
      projtype: text(form.projtype),
      recvage: figureOf(form.recvage, RECVAGE) ?? text(form.recvage),
      tihuoren: text(form.tihuoren),
      tel: text(form.tel),
      region: text(form.region),
      address: text(form.address),
      deptname: empty(form.deptname) ? '-1' : text(form.deptname),
      is_def_address: text(form.is_def_address),
      beizhu: empty(form.beizhu) ? '-1' : text(form.beizhu),
      ...place.coordinates(),
    }
    if (mode === 'edit') {
      // Taken before the request goes out, so the list is told the id of the row that was being
      // edited at the time of the save.
      const editedId = record.value?.id
      saving.send(() => api.editshInfocs(userdlmc, addrid, fields), {
        loading: true,
        ok(info) {
          saving.hold()
          $jDialog.msg(text(info.msg))
          // Hands the list the edited id with the row the server returned; the add below passes
          // null for both.
          afterSave('edit', editedId, info.shaddrxx)
        },
      })
      return
    }
    saving.send(() => api.addshInfo(userdlmc, fields), {
      loading: true,
      ok(info) {
        saving.hold()
        $jDialog.msg(text(info.msg))
        afterSave('add', null, null)
      },
    })
  }

  function prepage(): void {
    void go('yworder.shaddrmgr')
  }

  // `place` and `proj` are spread into the result, so a key they share with a name listed after
  // them is replaced by the later one without notice.
  return {
    mode, form, record, ...place, start,
    typePopup, projTypelist, openprojtypelist, setprojtype, closeprojtype,
    ...proj,
    saveshaddrxx, prepage,
  }
}

export type SHAddrForm = ReturnType<typeof useSHAddrForm>
