/** The home page's carousels below its first screen: slides that hold two entries each. */
import type { HomeConfig, Rec } from './api'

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

/** A price-news item with its time cut to "yyyy-MM-dd hh:mm". */
export function withShortTime(item: Rec): Rec {
  return typeof item.dt === 'string' ? { ...item, dt: item.dt.slice(0, 16) } : item
}

/** The price news and the top ten shops of a configuration, two a slide. */
export function configSlides(c: HomeConfig | null): { priceSlides: Slide<Rec>[]; shopSlides: Slide<Rec>[] } {
  return {
    priceSlides: slidesOfTwo((c?.mcpricelist ?? []).map(withShortTime)),
    shopSlides: slidesOfTwo(c?.top10shoplist ?? []),
  }
}
