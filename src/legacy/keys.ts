/**
 * Hand-over keys of the older single pages. The payment form hands the application sheet its
 * twelve values under `Seller_only_fkappsheet` (kept out of the address, where bank accounts and
 * amounts would stay in the history); it belongs to the signed-in account.
 */
import { defineKey } from '@/frame/keys'
import { isText, recordOf, type Guard } from '@/frame/shape'

/** The payment application's values as the form hands them to the sheet, each as text. */
export interface SheetValues {
  djtype: string
  fkcomp: string
  sellername: string
  skcomp: string
  stdt: string
  endt: string
  jsmode: string
  jskemu: string
  accountname: string
  skbankname: string
  skbankaccount: string
  yqfkdt: string
}

export const SHEET_FIELDS = ['djtype', 'fkcomp', 'sellername', 'skcomp', 'stdt', 'endt', 'jsmode', 'jskemu', 'accountname', 'skbankname', 'skbankaccount', 'yqfkdt'] as const

const t = isText
const isSheetValues: Guard<SheetValues> = recordOf({ djtype: t, fkcomp: t, sellername: t, skcomp: t, stdt: t, endt: t, jsmode: t, jskemu: t, accountname: t, skbankname: t, skbankaccount: t, yqfkdt: t })

export const SHEET_VALUES = defineKey<SheetValues>('Seller_only_fkappsheet', isSheetValues)
