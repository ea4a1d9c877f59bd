/**
 * The line dialog of a warehouse document: the row's own detail lines, edited in place (there is
 * no copy to roll back), each typed value filtered and the totals that depend on it recomputed;
 * its confirm checks the lines and sends nothing (the lines travel with the approval).
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import type { WhLine, WhRow } from './api'
import { text } from '@/frame/shape'
import { typedFigureChange } from '@/frame/helpers/figureRule'
import { changenums, changeprice, changeweight, FILTERED, lineProblems, type LineFields } from './rules'

export function useWhLines() {
  const lines = reactive<{ show: boolean; row: WhRow | null }>({ show: false, row: null })
  let lineFields: LineFields = { num: 'rk_num', weight: 'rk_weight' }

  return {
    lines,
    lineFields: () => lineFields,
    openLines(row: WhRow, fields: LineFields): void {
      lineFields = fields
      lines.row = row
      lines.show = true
    },
    /** A typed value of a line, kept by the rule of typed figures, then the totals that depend on it. */
    typeLine(line: WhLine, field: 'num' | 'weight' | 'price', value: string): void {
      const row = lines.row
      if (!row) return
      const name = field === 'price' ? 'price' : lineFields[field]
      line[name] = typedFigureChange(value, text(line[name]), FILTERED.decimals)
      if (field === 'price') changeprice(row, lineFields)
      else if (field === 'num') changenums(row, lineFields)
      else changeweight(row, lineFields)
    },
    confirmLines(): void {
      const problems = lineProblems(lines.row?.mxlist ?? [], lineFields)
      for (const m of new Set(problems)) $jDialog.msg(m)
      if (problems.length === 0) lines.show = false
    },
  }
}

export type WhLines = ReturnType<typeof useWhLines>
