/** A text field of a server record: numbers as text, anything else the empty text. */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
