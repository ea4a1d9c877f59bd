/**
 * The template price news frame's actions: the family frame's (back, member centre, call, share)
 * and the family's own moves, each entered with a reload.
 */
import { go } from '@/frame/nav'
import { text } from '@/frame/shape'
import { useFrame } from '@/frame/states/useFrame'

/** The region list's tab and filters, "-1" for none. */
export interface ListPlace {
  city: unknown
  midx: unknown
  filter0?: unknown
  filter1?: unknown
  filter2?: unknown
  orderdt?: unknown
}

/** A filter value as it goes into the list's address: "-1" when there is none. */
export const orNone = (v: unknown): string => (text(v) === '' ? '-1' : text(v))

export function reglistParams(p: ListPlace) {
  return { city: text(p.city), midx: orNone(p.midx), filter0: orNone(p.filter0), filter1: orNone(p.filter1), filter2: orNone(p.filter2), orderdt: orNone(p.orderdt) }
}

export function usePriceNewsFrame() {
  const frame = useFrame()
  return {
    ...frame,
    showShare: frame.shareorderinfo,
    tocitylist(): void {
      void go('pricenewgl.index', {}, { reload: true })
    },
    changeZXListTab(p: ListPlace): void {
      void go('pricenewgl.reglist', reglistParams(p), { reload: true })
    },
    back2jgzxlist(city: unknown, midx: unknown): void {
      void go('pricenewgl.reglist', reglistParams({ city, midx }), { reload: true })
    },
    toJgzxNewlist(): void {
      void go('seller_news.lists', { newstype: 2 }, { reload: true })
    },
    creatnewzxtpl(): void {
      void go('pricenewgl.newtpl', {}, { reload: true })
    },
  }
}
