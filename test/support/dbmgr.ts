/** The transfer list's test steps: its rows and pages, mounting, and the answers to its questions. */
import type { Envelope } from '@/frame/http'
import { ok, type Handler } from './fakeServer'
import { mountScreen, SALESMAN, type Mounted } from './mountScreen'
import { untilPage } from './waits'

export const LIST = 'DBOrderMgrV2/getDBOrderList'

export function dbRow(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    appbh: `DB${id}`,
    isnewdj: 1,
    showaddchkman: 0,
    finishstamped: 0,
    jsmode: 1,
    jsmodename: '现款',
    dbmxlist: [
      { id: id * 10 + 1, cpname: '螺纹钢', weight: '2', xsprice: 3500, price: '3400' },
      { id: id * 10 + 2, cpname: '盘螺', weight: '1', xsprice: '3600.00', price: '3500' },
    ],
    ...over,
  }
}

/**
 * Only `currentcnt` follows the rows; the other counters are fixed, so an empty page still reports
 * `unchkcnt` 2 unless `extra` overrides it.
 */
export function dbPage(rows: unknown[], extra: Record<string, unknown> = {}): Envelope {
  return ok({
    dborderlist: rows,
    currentcnt: rows.length,
    unchkcnt: 2,
    unqrcnt: 1,
    agreecnt: 5,
    delcnt: 0,
    jsmodelist: [{ code: 1, name: '现款' }, { code: 2, name: '月结' }],
    stampstatuslist: [{ name: '未签章', val: '0' }, { name: '已签章', val: '1' }, { name: '待审核', val: '2' }],
    ...extra,
  })
}

/**
 * A handler under `LIST` replaces the default page of two rows.
 */
export async function openDbList(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('dbmgr.list', {}, { user: SALESMAN, storage, handlers: { [LIST]: dbPage([dbRow(1), dbRow(2)]), ...handlers } })
  await m.settle()
  return m
}

/** Answers the confirm dialog showing `message` (confirm or cancel) once it is open. */
export async function answer(m: Mounted, message: string, yes = true): Promise<void> {
  // Closed dialogs can stay in the document with `display: none`, so they are skipped; otherwise
  // an earlier one with the same text could be picked. The search runs afresh on each call because
  // the dialog may not be drawn yet.
  const find = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.textContent?.includes(message))
  await untilPage(() => find() !== undefined)
  find()?.querySelector<HTMLButtonElement>(yes ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await m.settle()
}
