/** Carousel slides that hold two entries each. */

export interface Slide<T> {
  L: T
  R: T
}

/**
 * Pairs of neighbouring entries; an odd list ends with a slide of its last entry and the first
 * one again, so a list of one entry gives one slide with that entry twice.
 */
export function slidesOfTwo<T>(list: readonly T[]): Slide<T>[] {
  const out: Slide<T>[] = []
  for (let i = 0; i + 1 < list.length; i += 2) out.push({ L: list[i], R: list[i + 1] })
  if (list.length % 2 === 1) out.push({ L: list[list.length - 1], R: list[0] })
  return out
}
