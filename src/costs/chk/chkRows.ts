/** The rules of a pre-approval row: its files as listed, how a file opens, the mini program's page. */
import { text } from '@/frame/shape'
import type { CostRow } from './chkApi'
import type { CostKind } from './chkKinds'

/** A row's file as listed: its full address, the name shown, who added it and when. */
export interface RowFileEntry {
  fileurl: string
  chname: string
  addman: string
  adddt: string
}

/** Every file of every group, in order; an image is named by the part of its path after the first "/". */
export function fileArr(row: CostRow): RowFileEntry[] {
  return (row.filelist ?? []).flatMap((g) =>
    (g.list ?? []).map((f) => {
      const img = text(f.imgname)
      const slash = img.indexOf('/')
      return {
        fileurl: text(g.domain) + (img !== '' ? img : text(f.filename)),
        chname: img !== '' ? (slash < 0 ? img : img.slice(slash + 1)) : text(f.chname),
        addman: text(f.addman),
        adddt: text(f.adddt),
      }
    }),
  )
}

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png'])

/** Whether a listed file opens in the image preview (by the text after the last point of its name). */
export function opensAsImage(chname: string): boolean {
  const dot = chname.lastIndexOf('.')
  return dot >= 0 && IMAGE_EXTENSIONS.has(chname.slice(dot + 1))
}

/** The mini program's page of an application; null for an id that is not digits. */
export function miniPageOf(kind: CostKind, id: unknown): string | null {
  const digits = text(id)
  return /^\d+$/.test(digits) ? kind.miniPage + digits : null
}

/** A button flag of the row: shown only for 1. */
export const flagOn = (row: CostRow, flag: string) => text(row[flag]) === '1'
