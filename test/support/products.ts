/** Steps and fixtures of the product screens' tests: a pull on the list, a choice in an action sheet. */
import type { Mounted } from './mountScreen'
import { untilPage } from './waits'

/** Pulls the screen's list down, as the kit's pull-refresh reports it. */
export async function pull(m: Mounted): Promise<void> {
  m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await m.settle()
}

/** The action sheet of class `cls`. */
export function sheetOf(m: Mounted, cls: string) {
  const sheet = m.wrapper.findAllComponents({ name: 'van-action-sheet' }).find((s) => String(s.vm.$attrs.class ?? '').split(' ').includes(cls))
  if (!sheet) throw new Error(`no action sheet ${cls}`)
  return sheet
}

/** The entries the action sheet of class `cls` offers. */
export function sheetEntries(m: Mounted, cls: string): { name: string }[] {
  const actions: unknown = sheetOf(m, cls).props('actions')
  return Array.isArray(actions) ? actions.filter((a): a is { name: string } => typeof a === 'object' && a !== null && 'name' in a) : []
}

/** Chooses the entry named `name` in the open action sheet of class `cls`. */
export async function chooseInSheet(m: Mounted, cls: string, name: string): Promise<void> {
  const sheet = sheetOf(m, cls)
  const actions = sheetEntries(m, cls)
  const entry = actions.find((a) => a.name === name)
  if (!entry) throw new Error(`no entry ${name} in ${cls}: ${actions.map((a) => a.name).join(',')}`)
  sheet.vm.$emit('select', entry, actions.indexOf(entry))
  await m.settle()
}

/** A page of `n` rows starting at `from`, built by `row`. */
export const rowsOf = <T>(n: number, from: number, row: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => row(from + i))

/** The open dialog titled `title`, if one shows. */
export const shownDialog = (title: string): HTMLElement | undefined =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent === title)

/** Answers the dialog titled `title` once it shows: its confirm button (true) or its cancel. */
export async function answerDialog(m: Mounted, title: string, yes: boolean): Promise<HTMLElement> {
  await untilPage(() => shownDialog(title) !== undefined)
  const dialog = shownDialog(title)
  if (!dialog) throw new Error(`no dialog ${title}`)
  dialog.querySelector<HTMLButtonElement>(yes ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await m.settle()
  return dialog
}
