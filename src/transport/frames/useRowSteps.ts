/**
 * The steps a transport list's row sends (a decision, a sign-in, a lifted restriction): each a save
 * of its row, asked by `confirmOperation()` first and sent under the overlay. While one is out
 * that row sends nothing, here or on the list opened again.
 */
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import type { Request } from '@/frame/http'

export function useRowSteps() {
  const rowSave = saveOncePer()
  return {
    /** A step of the row `row` is out (its question included). */
    out: (row: string): boolean => rowSave(row).busy(),
    /** After the question, the row's request; `ok` takes its reply. */
    async confirmed<T>(row: string, make: () => Request<T>, ok: (info: T) => void): Promise<void> {
      const save = rowSave(row)
      if (!(await save.before(confirmOperation))) return
      save.send(make, { loading: true, ok })
    },
  }
}
