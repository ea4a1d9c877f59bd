/**
 * The saved form of the application screens: written just before a document picker opens, taken
 * back on the next entry only by the form it belongs to. A saved form of another form, or none,
 * means a fresh start: every saved-form key is deleted, the pickers' chosen lists with them.
 */
import { sameOwner, type ChosenBank, type FormOwner, type InvoiceEntry, type WorkRecord } from './applyForm'
import type { AppDocRow } from './applyApi'
import type { KeptInvoice } from './editRules'
import { FPBILLLIST, FPDATA_ARR, GETDDLISTPARAM, SAVED_FORM_KEYS, SELECTCKDATALIST, SELECTRKDATALIST, TJYZFXX, YZFBANKXX, YZFMXDJLIST } from '../keys'
import { listParam } from './applyForm'

export interface SavedForm {
  record: WorkRecord
  bank: ChosenBank | undefined
  invoices: InvoiceEntry[]
  /** The edit form's own. */
  kept?: KeptInvoice[]
  docs?: AppDocRow[]
}

/** Takes the saved form of `owner` (deleting what it read), or deletes every saved key and gives null. */
export function takeSavedForm(owner: FormOwner): SavedForm | null {
  const record = TJYZFXX.present()
  if (!record || !sameOwner(record.owner, owner)) {
    for (const key of SAVED_FORM_KEYS) key.remove()
    return null
  }
  const read = <T>(key: { present(): T | undefined; remove(): void }) => {
    const v = key.present()
    key.remove()
    return v
  }
  TJYZFXX.remove()
  const saved: SavedForm = { record, invoices: read(FPDATA_ARR) ?? [], bank: read(YZFBANKXX) }
  if (owner.screen === 'edityfapp') {
    saved.kept = read(FPBILLLIST) ?? []
    saved.docs = read(YZFMXDJLIST) ?? []
  }
  return saved
}

/** Saves the form for a picker: the picker's query context, the record, then the rest. */
export function saveForm(owner: FormOwner, f: SavedForm): void {
  const record = { ...f.record, owner }
  GETDDLISTPARAM.set(listParam(record, owner))
  TJYZFXX.set(record)
  if (f.kept) FPBILLLIST.set(f.kept)
  if (f.docs) YZFMXDJLIST.set(f.docs)
  YZFBANKXX.set(f.bank ?? {})
  FPDATA_ARR.set(f.invoices)
}

/** A fee type or carrier was chosen: the saved record and both chosen lists go. */
export function dropChoices(): void {
  TJYZFXX.remove()
  SELECTCKDATALIST.remove()
  SELECTRKDATALIST.remove()
}
