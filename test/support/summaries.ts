/** The work summaries' test helpers: the classic operations of a mounted host screen. */
import type { Mounted } from './mountScreen'
import type { useClassicEdit } from '@/summaries/classic/useClassicEdit'

type Exposed = { classic: unknown }

/** The classic operations the host `name` exposes. */
export function classicOf<T>(m: Mounted, name: string): T {
  return (m.wrapper.findComponent({ name }).vm as unknown as Exposed).classic as T
}

export type ClassicEdit = ReturnType<typeof useClassicEdit>
export type ClassicList = ReturnType<typeof import('@/summaries/classic/useClassicList').useClassicList>
export type ClassicNew = ReturnType<typeof import('@/summaries/classic/useClassicNew').useClassicNew>
