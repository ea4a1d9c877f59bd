/**
 * The permission groups' rules: the next group position (wrapping at both ends; nothing to move
 * to without groups), a row's flag, and the saved lists — each value followed by ",", the last
 * one too.
 */
import { text } from '@/frame/shape'

type Row = Record<string, unknown>

/** The position after a step back (`back`) or forward among `count` groups; null without groups. */
export function stepGroup(index: number, back: boolean, count: number): number | null {
  if (!(count > 0)) return null
  const next = back ? index - 1 : index + 1
  if (next < 0) return count - 1
  if (next >= count) return 0
  return next
}

export const isSet = (row: Row): boolean => text(row.isset) === '1'

/** Each row's `field`, each followed by ","; the empty text without rows. */
export function joined(rows: readonly Row[], value: (row: Row) => string): string {
  return rows.map((r) => value(r) + ',').join('')
}

export const flagsOf = (rows: readonly Row[]): string => joined(rows, (r) => (isSet(r) ? '1' : '0'))

export const MSG_NOTHING = '数据错误!请重新选择!'
