/** The registration form of the partner archive and its checks, shared by the import and licence dialogs. */
import { text } from '../shape'
import { MSG_NO_CREDIT_CODE, MSG_NO_LICENCE } from './kinds'

/** The registration form shared by the import and licence dialogs. */
export interface ArchiveForm {
  name: string | null
  wldwxxid: string | number | null
  creditcode: string | null
  businesslisencexxid: string | null
  businesslisenceurl: string | null
}

/** A form with nothing in it, as every opening starts. */
export function emptyForm(): ArchiveForm {
  return { name: null, wldwxxid: null, creditcode: null, businesslisencexxid: null, businesslisenceurl: null }
}

/** Absent, empty or blank: what no "was it set" check lets pass. */
export function blank(v: string | null): boolean {
  return v === null || v.trim() === ''
}

/** A licence id the server gave: not absent, not empty, not its "none" value -1. */
export function hasLicence(v: string | null): boolean {
  return !blank(v) && v !== '-1'
}

/** A count the server sent as number or text; anything else, or below one, is 0. */
export function count(v: unknown): number {
  const n = Number(text(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The first thing a licence form lacks (licence, then name, then credit code), or null. */
export function licenceFormProblem(form: ArchiveForm, noName: string): string | null {
  if (!hasLicence(form.businesslisencexxid)) return MSG_NO_LICENCE
  if (blank(form.name)) return noName
  if (blank(form.creditcode)) return MSG_NO_CREDIT_CODE
  return null
}

/** What the licence form sends for an entry added or edited. */
export function licenceEntry(form: ArchiveForm) {
  return {
    name: form.name ?? '',
    creditcode: form.creditcode ?? '',
    businesslisencexxid: form.businesslisencexxid ?? '',
    businesslisenceurl: form.businesslisenceurl,
  }
}
