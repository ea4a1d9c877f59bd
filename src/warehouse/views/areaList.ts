/** The flat list of the region search: every county as "province/city/county" with its code. */
import type { AreaTable } from '@/frame/helpers/regions'

export interface AreaEntry {
  label: string
  value: string
}

const byCode = (t: Record<string, string>) => Object.keys(t).sort()

export function flattenAreaList(table: AreaTable): AreaEntry[] {
  const out: AreaEntry[] = []
  const cities = byCode(table.city_list)
  const counties = byCode(table.county_list)
  for (const p of byCode(table.province_list)) {
    for (const c of cities) {
      if (c.slice(0, 2) !== p.slice(0, 2)) continue
      for (const k of counties) {
        if (k.slice(0, 4) !== c.slice(0, 4)) continue
        out.push({ label: `${table.province_list[p]}/${table.city_list[c]}/${table.county_list[k]}`, value: k })
      }
    }
  }
  return out
}

/** The region text of the picker's three chosen levels. */
export const regionText = (names: readonly string[]): string => names.filter((n) => n !== '').join('/')
