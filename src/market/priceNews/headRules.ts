/**
 * The rules of a price news head: the proposed title, the mobile number pattern, the contact
 * block's checks and the three change lists a save sends.
 */

/** A contact row of the block: a loaded contact's id, or -1 for a row added here. */
export interface ContactRow {
  key: number
  manid: string
  name: string
  tel: string
}

/** A contact as the server loaded it. */
export interface LoadedContact {
  id: string
  contactman: string
  tel: string
}

export const MSG_TEL_FORMAT = '联系电话格式有误！'
export const MSG_TEL_REPEATED = '不可输入重复联系电话！'
export const MSG_NAME_REPEATED = '不可输入重复姓名！'
/** The lists join entries with "," and ";" and have no escape: such a name would break them. */
export const MSG_NAME_SEPARATOR = '姓名中不能包含逗号或分号！'

/** The title the server frames: its opening text, the mill, the region and its closing text. */
export function proposeTitle(pre: string, mill: string, region: string, after: string): string {
  return pre + mill + region + after
}

/** An 11-digit mobile number: "1", one of the operators' pairs, then 8 digits. */
const MOBILE = /^1(?:3\d|8\d|45|47|49|5[0-35-9]|66|7[0135-8]|9[89])\d{8}$/

export function isMobile(v: string): boolean {
  return MOBILE.test(v.trim())
}

const hasSeparator = (name: string) => /[,;，；]/.test(name)

/**
 * Checks every mobile field in page order after one changed: a field that is no mobile number, or
 * that repeats another row's number, is emptied with its message. Returns the messages in order.
 */
export function checkMobiles(rows: ContactRow[]): string[] {
  const said: string[] = []
  rows.forEach((row, i) => {
    const tel = row.tel.trim()
    if (!isMobile(tel)) {
      row.tel = ''
      said.push(MSG_TEL_FORMAT)
    } else if (rows.some((other, j) => j !== i && other.tel.trim() === tel)) {
      row.tel = ''
      said.push(MSG_TEL_REPEATED)
    }
  })
  return said
}

/** Checks every name field in page order after one changed: a repeated name (empty ones too) or one with "," or ";" is emptied. */
export function checkNames(rows: ContactRow[]): string[] {
  const said: string[] = []
  rows.forEach((row, i) => {
    const name = row.name.trim()
    if (hasSeparator(name)) {
      row.name = ''
      said.push(MSG_NAME_SEPARATOR)
    } else if (rows.some((other, j) => j !== i && other.name.trim() === name)) {
      row.name = ''
      said.push(MSG_NAME_REPEATED)
    }
  })
  return said
}

/** The first name a save must refuse, as its message; null when every name may travel. */
export function contactsProblem(rows: ContactRow[]): string | null {
  return rows.some((r) => hasSeparator(r.name)) ? MSG_NAME_SEPARATOR : null
}

export interface ContactLists {
  newmanlist: string
  gxmanlist: string
  delmanlist: string
}

const joined = (entries: string[], sep: string) => (entries.length > 0 ? entries.join(sep) : '-1')

/**
 * What the save tells the server of the contacts. Rows with only a name or only a mobile count
 * nowhere. With contacts loaded: new rows are added, loaded ones whose name or mobile changed are
 * changed, loaded ones no row carries any more are deleted. Without: every filled row is added.
 */
export function contactLists(rows: readonly ContactRow[], loaded: readonly LoadedContact[]): ContactLists {
  const filled = rows.filter((r) => r.name !== '' && r.tel !== '')
  if (loaded.length === 0) return { newmanlist: joined(filled.map((r) => `${r.name},${r.tel}`), ';'), gxmanlist: '-1', delmanlist: '-1' }
  const added: string[] = []
  const changed: string[] = []
  for (const r of filled) {
    if (r.manid === '-1') added.push(`${r.name},${r.tel}`)
    else {
      const was = loaded.find((c) => c.id === r.manid)
      if (was && (was.contactman !== r.name || was.tel !== r.tel)) changed.push(`${r.manid},${r.name},${r.tel}`)
    }
  }
  const deleted = loaded.filter((c) => !rows.some((r) => r.manid === c.id)).map((c) => c.id)
  return { newmanlist: joined(added, ';'), gxmanlist: joined(changed, ';'), delmanlist: joined(deleted, ',') }
}
