/**
 * A list's row actions that ask their question before the row's save (`saveOncePer`, by the row's
 * key). While a row's save is out, here or on the list opened again, and after its success until
 * the list is drawn anew, that row is busy (`out`: its action buttons read it) and asking for it
 * does nothing; another row still asks.
 *
 * The question is the screen's own dialog (`ask`: `dialog` holds its text and row, `confirm` runs
 * what was asked unless that row's save is out) or the kit's popup (`asked`: the question is the
 * save's step before its request, so the row is busy from the tap).
 */
import { reactive } from 'vue'
import { saveOncePer, type SaveOnce, type SaveOncePerOptions } from './saveOnce'

type Key = string | number

/** `extra`: the screen's own fields of its question (a remark), set by each opening (`ask`). */
export function useRowQuestion<E extends object>(extra: E, opts: SaveOncePerOptions = {}) {
  const saves = saveOncePer(opts)
  const dialog = reactive({ show: false, text: '', key: '', ...extra })
  let run: () => void = () => undefined
  const save = (key: Key): SaveOnce => saves(String(key))
  const out = (key: Key): boolean => save(key).busy()

  return {
    /** The question on show: its text, the key of its row, and the screen's own fields. */
    dialog,
    /** The save of the row `key`. */
    save,
    /** A save of the row `key` is out (its question included), or succeeded and its list is not drawn anew: its actions are busy. */
    out,
    /** The save of the row the question was opened for is out: its "确定" does nothing. */
    busy: (): boolean => out(dialog.key),
    /** Opens the question for the row `key`, `then` run on "确定"; nothing while its save is out. */
    ask(key: Key, question: string, then: () => void, fields: Partial<E> = {}): boolean {
      if (out(key)) return false
      Object.assign(dialog, fields, { show: true, text: question, key: String(key) })
      run = then
      return true
    },
    confirm(): void {
      if (!out(dialog.key)) run()
    },
    close(): void {
      dialog.show = false
    },
    /**
     * Asks `question` (the kit's popup) as the step before the row's request: resolves the row's
     * save on "确定", undefined on "取消" or at once while that row's save is out.
     */
    async asked(key: Key, question: () => Promise<boolean>): Promise<SaveOnce | undefined> {
      const s = save(key)
      return (await s.before(question)) ? s : undefined
    },
  }
}
