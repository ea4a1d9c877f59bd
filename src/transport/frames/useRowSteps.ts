/**
 * The steps a transport list's row sends (a decision, a sign-in, a lifted restriction): each a save
 * of its row, asked by `confirmOperation()` first and sent under the overlay. While one is out
 * that row sends nothing, here or on the list opened again.
 */
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import type { Request } from '@/frame/http'

export function useRowSteps() {
  const rows = useRowQuestion({})
  return {
    /** A step of the row `row` is out (its question included). */
    out: (row: string): boolean => rows.out(row),
    /** After the question, the row's request; `ok` takes its reply. */
    async confirmed<T>(row: string, make: () => Request<T>, ok: (info: T) => void): Promise<void> {
      const save = await rows.asked(row, confirmOperation)
      save?.send(make, { loading: true, ok })
    },
  }
}
