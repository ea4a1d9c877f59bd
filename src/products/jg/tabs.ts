/** The processing lists' tabs: 1 the to-do list, 2 the finished list, each rebuilt; any other index does nothing. */
import { go } from '@/frame/nav'

export function changeTab(index: number): void {
  if (index === 1) void go('seller_jg.daiban', {}, { reload: true })
  else if (index === 2) void go('seller_jg.finished', {}, { reload: true })
}
