/**
 * The home page's two news blocks: the lists of the configuration on its first tabs, and the tab
 * chosen last with its list (a block's reply is dropped once a newer tab of it was chosen).
 */
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { getFrontNews, type Rec } from './api'
import { FIRST_NEWS_TAB, isNewsTab, NEWS_TABS, type NewsTab } from './homeContent'

export interface HomeNews {
  news: Record<1 | 2, ShallowRef<Rec[]>>
  newsbanner1type: Ref<number>
  newsbanner2type: Ref<number>
  selectedTab: Record<1 | 2, NewsTab>
  /** Shows a configuration's lists on each block's first tab. */
  showFirst(lists: Record<1 | 2, Rec[]>): void
  showCurMenue(idx: number, tab: string): void
}

export function useHomeNews(): HomeNews {
  const news = { 1: shallowRef<Rec[]>([]), 2: shallowRef<Rec[]>([]) }
  const newsbanner1type = ref<number>(NEWS_TABS[FIRST_NEWS_TAB[1]].type)
  const newsbanner2type = ref<number>(NEWS_TABS[FIRST_NEWS_TAB[2]].type)
  const selectedTab = reactive<Record<1 | 2, NewsTab>>({ ...FIRST_NEWS_TAB })
  const look = useLatest(['news1', 'news2'])

  function showTab(tab: NewsTab, list: Rec[]): void {
    const { block, type } = NEWS_TABS[tab]
    selectedTab[block] = tab
    news[block].value = list
    if (block === 1) newsbanner1type.value = type
    else newsbanner2type.value = type
  }

  function showCurMenue(idx: number, tab: string): void {
    $jLoading.showLoading()
    const known = isNewsTab(tab) ? tab : undefined
    const via = known === undefined ? look : NEWS_TABS[known].block === 1 ? look.news1 : look.news2
    const show = (list: Rec[]) => {
      if (known !== undefined) showTab(known, list)
    }
    // A refused tab is chosen and shows no news.
    via.send(getFrontNews(idx), {
      ok: (list) => show(list ?? []),
      refusal: 'silent',
      sessionOver: 'text',
      refused: () => show([]),
    })
  }

  return {
    news,
    newsbanner1type,
    newsbanner2type,
    selectedTab,
    showFirst(lists) {
      showTab(FIRST_NEWS_TAB[1], lists[1])
      showTab(FIRST_NEWS_TAB[2], lists[2])
    },
    showCurMenue,
  }
}
