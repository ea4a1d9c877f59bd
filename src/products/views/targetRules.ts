/**
 * The daily target editor's rules, apart from its state: the mode a load leaves the editor in,
 * the rows a save sends and their total, the earliest day the date picker offers, and the words
 * and colours of the save's confirmation.
 */
import type { MessagePart } from '@/frame/views/kit'
import type { TargetRow } from './dayXSPlanService'
import { figureOf, figureRefusal, figureValue, type FigureRule } from '@/frame/helpers/figureRule'

/** "add": nothing stored for the shown date and department; "modify": stored targets being changed; "": stored targets shown. */
export type EditType = '' | 'add' | 'modify'

export interface EditorMode {
  editType: EditType
  editFlag: boolean
  hasEditPower: boolean
}

/** Dates as yyyy-MM-dd compare as calendar days. */
export const onOrAfter = (day: string, today: string): boolean => day >= today

/** The maker of stored targets: the `mkman` of their first row. */
const makerOf = (rows: readonly TargetRow[]): string => (typeof rows[0]?.mkman === 'string' ? rows[0].mkman : '')

/** The login name as the server compares it: stored names may be percent-encoded. */
export function decodedName(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** After today's targets at start: stored ones are shown (editable by their maker); none, adding. */
export function todayMode(rows: readonly TargetRow[], user: string): EditorMode {
  if (rows.length > 0) return { editType: '', editFlag: false, hasEditPower: makerOf(rows) !== '' && makerOf(rows) === decodedName(user) }
  return { editType: 'add', editFlag: true, hasEditPower: true }
}

/**
 * After one date's targets: stored ones are shown, editable by their maker for today or later;
 * none, adding from today on, and nothing to edit before today.
 */
export function loadedMode(rows: readonly TargetRow[], user: string, plandt: string, today: string): EditorMode {
  const ahead = onOrAfter(plandt, today)
  if (rows.length > 0) return { editType: '', editFlag: false, hasEditPower: ahead && makerOf(rows) !== '' && makerOf(rows) === decodedName(user) }
  return { editType: 'add', editFlag: ahead, hasEditPower: ahead }
}

/** The rows with their targets emptied (a department's rows offered for new targets). */
export const emptied = (rows: readonly TargetRow[] | null | undefined): TargetRow[] => (rows ?? []).map((r) => ({ ...r, weight: '' }))

const isEmpty = (w: unknown) => w === undefined || w === null || String(w).trim() === ''

/** A department's target of the day: a weight, to the thousandth the total shows. */
export const TARGET: FigureRule = { label: '目标', decimals: 3 }

/** What a save sends: every row as it came, a typed target as its figure (trimmed), an empty one as 0. */
export const deptData = (rows: readonly TargetRow[]): TargetRow[] =>
  rows.map((r) => (isEmpty(r.weight) ? { ...r, weight: 0 } : typeof r.weight === 'string' ? { ...r, weight: figureOf(r.weight, TARGET) ?? r.weight } : { ...r }))

/** The refusal of the first target that is no figure ("1e3", "0x10"); null when every one is a figure or empty. */
export function targetRefusal(rows: readonly TargetRow[]): string | null {
  for (const r of rows) {
    const refused = figureRefusal(r.weight, TARGET)
    if (refused !== null) return refused
  }
  return null
}

/** The sum of the targets, empty ones as 0 (and what does not read as a figure), with three decimals. */
export function totalWeight(rows: readonly TargetRow[]): string {
  const thousandths = rows.reduce((sum, r) => {
    const n = isEmpty(r.weight) ? 0 : figureValue(r.weight, TARGET)
    return sum + (Number.isFinite(n) ? Math.round(n * 1000) : 0)
  }, 0)
  return (thousandths / 1000).toFixed(3)
}

/** The earliest day the picker offers: today while editing, else 1990-01-01. */
export const minDate = (editFlag: boolean, today: Date): Date => (editFlag ? new Date(today.getFullYear(), today.getMonth(), today.getDate()) : new Date(1990, 0, 1))

export const RED = '#ee0a24'
export const GREEN = '#07c160'


export interface SaveTarget {
  plandt: string
  lev1deptname: string
  oriplandt: string
  orilev1deptname: string
}

/** The confirmation of a save: adding, or modifying with the date, the department, both or neither moved. */
export function confirmParts(editType: EditType, t: SaveTarget): MessagePart[] {
  const green = (text: string): MessagePart => ({ text, color: GREEN })
  const red = (text: string): MessagePart => ({ text, color: RED })
  const plain = (text: string): MessagePart => ({ text })
  if (editType !== 'modify') return [plain('请问确定添加'), green(`【${t.plandt} | ${t.lev1deptname}】`), plain('销量配置吗？')]
  const dateMoved = t.plandt !== t.oriplandt
  const deptMoved = t.lev1deptname !== t.orilev1deptname
  if (!dateMoved && !deptMoved) return [plain('请问确定修改'), green(`【${t.plandt} | ${t.lev1deptname}】`), plain('销量配置吗？')]
  if (!dateMoved) return [plain(`请问确定将【${t.plandt}】`), red(`【${t.orilev1deptname}】`), plain('的配置改为'), green(`【${t.lev1deptname}】`), plain('销量配置吗？')]
  if (!deptMoved) return [plain(`请问确定将【${t.lev1deptname}】`), red(`【${t.oriplandt}】`), plain('的配置改为'), green(`【${t.plandt}】`), plain('销量配置吗？')]
  return [plain('请问确定将'), red(`【${t.oriplandt} | ${t.orilev1deptname}】`), plain('的配置改为'), green(`【${t.plandt} | ${t.lev1deptname}】`), plain('销量配置吗？')]
}
