/** The ship-from address forms: edit (`modfhaddr`) and add (`addfhaddr`). */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { go } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import * as api from './api'
import type { AddressRow } from './api'
import * as keys from './keys'
import { useShipperLookups } from './useShipperLookups'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { contextId, wholeNumber } from './pickWrite'
import { MSG_BAD_DEFAULT, MSG_BAD_RECORD, MSG_NO_REGION, empty, isNumeric, usePlaceFields, useReturnToList, type FormMode } from './addrForm'

export { MSG_NO_STAFF } from './useShipperLookups'

/**
 * The fields as the screen edits them. The request names some differently: contactman, contacttel
 * and contacttel2 go out as sendman, sendtel and sendtel2.
 */
export interface FHForm {
  fhcomplist: string
  shortname: string
  whnamelist: string
  contactman: string
  contacttel: string
  contacttel2: string
  region: string
  address: string
  is_def_address: string | number
}

/**
 * Turns a record, or a partial one, into form values. Every field but is_def_address goes through
 * text; that one keeps its type and becomes '' when absent.
 */
function formOf(r: AddressRow): FHForm {
  const t = (v: unknown) => text(v)
  return {
    fhcomplist: t(r.fhcomplist),
    shortname: t(r.shortname),
    whnamelist: t(r.whnamelist),
    contactman: t(r.contactman),
    contacttel: t(r.contacttel),
    contacttel2: t(r.contacttel2),
    region: t(r.region),
    address: t(r.address),
    is_def_address: r.is_def_address ?? '',
  }
}

export function useFHAddrForm(mode: FormMode) {
  const look = useLatest()
  const userdlmc = usernameOr('-1')
  const addrid = contextId(keys.FHADDRMGR_ADDRID.get())
  const iszbk = wholeNumber(keys.FHADDRMGR_ISZBK.get())
  // The inverse of iszbk: 1 gives 0, and anything else, including a missing value, gives 1. It is
  // sent with an add and not with an edit.
  const iswgwh: 0 | 1 = iszbk === 1 ? 0 : 1

  /** The edit form's record as loaded; null until then. */
  const record = shallowRef<AddressRow | null>(null)
  // Starting from an empty record gives each field a value, so the reactive object has its full
  // shape before anything loads.
  const form = reactive<FHForm>(formOf({}))
  const place = usePlaceFields(form, mode)
  const lookups = useShipperLookups(userdlmc, form)
  const afterSave = useReturnToList('yworder.fhaddrmgr', keys.FHADDRMGR_ADDRLIST)
  // The edit is the address record's, handed over by the list; an add is the form's own.
  const saving = saveOnce(mode === 'edit' ? { key: `fh address ${String(addrid)}` } : {})

  function getfhaddrxx(): void {
    $jLoading.showLoading()
    look.send(api.getthefhInfo(userdlmc, addrid), {
      ok(info) {
        record.value = info.addrxx
        // Assigns into the same reactive object, because place and lookups were given this form at
        // setup. Replacing it would leave them on the old one.
        Object.assign(form, formOf(info.addrxx))
        place.loaded(info.addrxx)
        // Runs after the assignment, since it takes the company name from the form just filled.
        lookups.chechkwldwisrz(form.fhcomplist)
      },
    })
  }

  // Entry point for both modes. An edit loads its record; an add fills the form from what the list
  // handed over and needs no request for the record.
  function start(): void {
    if (mode === 'edit') return getfhaddrxx()
    const supcomp = keys.FHADDRMGR_SUPCOMP.present() ?? null
    // The supplier company serves as both full and short name. The warehouse is preset when iszbk
    // is 1 and otherwise left empty, and a new address starts with is_def_address 1.
    Object.assign(form, formOf({ fhcomplist: supcomp, shortname: supcomp, whnamelist: iszbk === 1 ? keys.FHADDRMGR_WHNAME.present() : null, is_def_address: 1 }))
    lookups.chechkwldwisrz(supcomp)
  }

  function getstafflist(): void {
    lookups.getstafflist(form.fhcomplist)
  }

  /** The first refusal of the save's checks, in order; '' when the form may be sent. */
  function refusal(): string {
    // An edit can't be sent until its record has arrived with an id; otherwise the blank starting
    // form could be written over the stored address.
    if (mode === 'edit' && (!record.value || empty(record.value.id))) return MSG_BAD_RECORD
    if (empty(form.fhcomplist)) return '发货单位不能为空!'
    if (empty(form.shortname)) return '发货单位简称不能为空!'
    if (empty(form.whnamelist)) return '发货仓库不能为空!'
    if (empty(form.contactman)) return mode === 'edit' ? '发货人名不能为空!' : '联系人不能为空!'
    if (empty(form.contacttel)) return '联系电话不能为空!'
    if (empty(form.region)) return MSG_NO_REGION
    if (empty(form.address)) return '发货地址明细不能为空!'
    if (!isNumeric(form.is_def_address)) return MSG_BAD_DEFAULT
    return ''
  }

  /** One save at a time: a tap while the reply is out (or while the form leaves after a success) does nothing. */
  function savefhaddrxx(): void {
    // The checks run before the request fields are built, so the code below can rely on the
    // required fields being filled.
    if (!saving.passes(refusal())) return
    // An empty second phone goes out as '-1'. The coordinates are spread last, so they win over a
    // field of the same name.
    const fields: api.FHAddrFields = {
      fhcomplist: text(form.fhcomplist),
      shortname: text(form.shortname),
      whnamelist: text(form.whnamelist),
      sendman: text(form.contactman),
      sendtel: text(form.contacttel),
      sendtel2: empty(form.contacttel2) ? '-1' : text(form.contacttel2),
      region: text(form.region),
      address: text(form.address),
      is_def_address: text(form.is_def_address),
      ...place.coordinates(),
    }
    if (mode === 'edit') {
      // Taken before sending, so the reply is matched to the record that was open at the tap.
      const editedId = record.value?.id
      saving.send(() => api.editfhInfo(userdlmc, addrid, fields), {
        loading: true,
        ok(info) {
          // Comes before the return to the list, which keeps the save blocked while the screen is
          // changing.
          saving.hold()
          $jDialog.msg(text(info.msg))
          // Passes the record's id and the address from the reply, so the list can be handed the
          // changed entry.
          afterSave('edit', editedId, info.fhaddrxx)
        },
      })
      return
    }
    saving.send(() => api.addfhInfo(userdlmc, fields, iswgwh), {
      loading: true,
      ok(info) {
        saving.hold()
        $jDialog.msg(text(info.msg))
        // An add has no earlier id and passes no row, so both are null.
        afterSave('add', null, null)
      },
    })
  }

  function prepage(): void {
    // Goes back without afterSave, so nothing about an edit or add is handed to the list.
    void go('yworder.fhaddrmgr')
  }

  // getstafflist must stand after the spread of lookups: it replaces the version that needs a
  // company name with the one above, which takes it from the form.
  return { mode, form, record, ...place, ...lookups, iswgwh, start, getstafflist, savefhaddrxx, prepage }
}

export type FHAddrForm = ReturnType<typeof useFHAddrForm>
