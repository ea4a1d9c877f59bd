/** The dimension inputs of a bend model. */

export interface JgcInput {
  /** 61 for the first dimension, 62 for the second …; the input is named "model_input_" + ccode. */
  ccode: number
  /** "a", "b", "c" …: the variable that carries the dimension into the formula and the drawing. */
  cchar: string
}

/** One descriptor per dimension; the empty text when there are none. */
export function make_jgc_inputs(n: number | null | undefined): JgcInput[] | '' {
  const count = Math.trunc(Number(n ?? 0))
  if (!(count > 0)) return ''
  return Array.from({ length: count }, (_, i) => ({ ccode: 61 + i, cchar: String.fromCharCode(97 + i) }))
}
