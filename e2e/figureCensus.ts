/**
 * The census of the boxes where a user types. With `FIGURE_CENSUS=<file>`, the every-screen check
 * writes each box it finds on a screen of the app's to the file, a line each (its own made pages,
 * with their planted boxes, are no screen of the app's); the run starts the file afresh and ends by
 * printing the figures: the boxes and the addresses they were found on, the figure fields among
 * them and the addresses those were found on, the plain boxes and those of them that name a figure.
 */
import { readFileSync, writeFileSync } from 'node:fs'

/** A box as the census writes it: where it was found, all that names it, and how it was judged. */
export interface CensusBox {
  at: string
  tag: string
  said: string[]
  names: string[]
  /** Inside the figure field. */
  kit: boolean
  /** Named as holding a figure. */
  figure: boolean
}

/** The census's figures as the run prints them. */
export function censusFigures(boxes: CensusBox[]): string {
  const plain = boxes.filter((b) => !b.kit)
  const named = plain.filter((b) => b.figure)
  const fields = boxes.filter((b) => b.kit)
  const addresses = new Set(fields.map((b) => b.at)).size
  return `figure census of the app's screens: ${boxes.length} boxes on ${new Set(boxes.map((b) => b.at)).size} addresses, ${fields.length} figure fields on ${addresses} of them; ${plain.length} plain boxes, ${named.length} naming a figure${named.map((b) => `\n  ${b.at} ${b.tag} "${b.said[0] ?? b.names[0] ?? ''}"`).join('')}`
}

/** Playwright's set-up of the run: empties the census file, and prints its figures at the run's end. */
export default function figureCensus(): (() => void) | undefined {
  const file = process.env.FIGURE_CENSUS
  if (!file) return undefined
  writeFileSync(file, '')
  return () => {
    const boxes = readFileSync(file, 'utf8').split('\n').filter((l) => l !== '').map((l) => JSON.parse(l) as CensusBox)
    console.info(censusFigures(boxes))
  }
}
