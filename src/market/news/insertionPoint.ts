/**
 * Where the editor inserts pictures and videos: the last selection the editor had. Opening a layer
 * takes the focus from the editor, whose selection then becomes none; the point stays where it was.
 */
export interface EditorRange { index: number; length: number }

export function insertionPoint() {
  let last: EditorRange | null = null
  return {
    /** Every selection change: a real one moves the point, none (a blur) leaves it. */
    track(range: EditorRange | null | undefined): void {
      if (range) last = { index: range.index, length: range.length }
    },
    get: (): EditorRange | null => last,
  }
}

/** The index at the end of the line holding `index`, given the lines' start indices and lengths (each with its newline). */
export function lineEnd(lines: readonly { start: number; length: number }[], index: number): number {
  const line = lines.find((l) => index >= l.start && index < l.start + l.length) ?? lines.at(-1)
  return line ? line.start + line.length - 1 : 0
}
