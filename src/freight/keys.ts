/**
 * The hand-over keys of the freight settlement forms and their document pickers: the saved form
 * (working record, account, invoices, the edit form's documents and kept invoices), the pickers'
 * query context and the chosen lists. Each is read and written only through these declarations.
 */
import { defineKey } from '@/frame/keys'
import { listOf } from '@/frame/shape'
import { isChosenBank, isInvoiceEntry, isListParam, isWorkRecord } from './apply/applyForm'
import { isCrkRow } from './apply/pickerRules'
import { isAppDocRow } from './apply/applyApi'
import { isKeptInvoice } from './apply/editRules'

export const TJYZFXX = defineKey('tjyzfxx', isWorkRecord)
export const YZFBANKXX = defineKey('yzfbankxx', isChosenBank)
export const FPDATA_ARR = defineKey('fpdataArr', listOf(isInvoiceEntry))
export const GETDDLISTPARAM = defineKey('getddlistparam', isListParam)
export const SELECTCKDATALIST = defineKey('selectckdatalist', listOf(isCrkRow))
export const SELECTRKDATALIST = defineKey('selectrkdatalist', listOf(isCrkRow))
export const YZFMXDJLIST = defineKey('yzfmxdjlist', listOf(isAppDocRow))
export const FPBILLLIST = defineKey('fpbilllist', listOf(isKeptInvoice))

/** Every saved-form key: a form that starts afresh deletes them all. */
export const SAVED_FORM_KEYS = [TJYZFXX, YZFBANKXX, FPDATA_ARR, GETDDLISTPARAM, SELECTCKDATALIST, SELECTRKDATALIST, YZFMXDJLIST, FPBILLLIST] as const
