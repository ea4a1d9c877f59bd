/** The choices the older forms offer, as `{ name, value }`: each list's shown text and sent value. */
import { text } from '@/frame/shape'
import type { NamedVal, SettleMode, Subject } from './api'

export interface Choice {
  name: string
  value: string
}

/** A named value: its name shown, its `val` sent (the name where it has none). */
export const namedChoices = (list: readonly NamedVal[] | null | undefined): Choice[] =>
  (list ?? []).map((e) => ({ name: text(e.name), value: text(e.val) || text(e.name) }))
/** Settlement modes are chosen and sent by name. */
export const modeChoices = (list: readonly SettleMode[] | null | undefined): Choice[] => (list ?? []).map((e) => ({ name: text(e.jsmodename), value: text(e.jsmodename) }))
export const subjectChoices = (list: readonly Subject[] | null | undefined): Choice[] =>
  (list ?? []).map((e) => ({ name: text(e.jskmname), value: text(e.jskmbh) || text(e.jskmname) }))

/** The shown text of the chosen value; empty while nothing ("-1") is chosen. */
export const chosenName = (choices: readonly Choice[], value: string): string => (value === '-1' ? '' : (choices.find((c) => c.value === value)?.name ?? value))

/**
 * The widest field label of the older single pages, from the screen's height: 60 × height ÷ 568 in
 * its shortest decimal form, then "px" (60px at 568 pixels, 70.45774647887323px at 667).
 */
export function labelMaxWidth(height: number): string {
  return `${String((60 * height) / 568)}px`
}
