/**
 * What the tab frames (the bottom tabs, the transport users' tabs, the home sub-pages' tabs)
 * share: back with the tab bar shown or hidden, their share sheet, and the unread badge.
 */
import { computed, type ComputedRef } from 'vue'
import { go, goBack, hasHistory } from '../nav'
import { root } from '../root'
import { $jDialog } from '../messages'
import { show_hide_tabs } from '../helpers/page'
import type { StateName } from '.'
import { frameActions, MSG_NOTHING_TO_SHARE } from './frames'

type Text = string | null | undefined

export type ShowShare = (title?: Text, content?: Text, shareurl?: Text, imgurl?: Text) => void

/** Shows (no flag) or hides the tab bar, then goes back, or to `fallback()` without history. */
export function tabReturnBack(fallback: () => StateName): (footer_menu?: unknown) => void {
  return (footer_menu) => {
    show_hide_tabs(footer_menu ? 1 : 0)
    if (hasHistory()) goBack()
    else void go(fallback())
  }
}

/**
 * The tab frames' share sheet: moments or a chat. Only an empty title, content or link stops the
 * share; an absent one takes the default text.
 */
export function tabShowShare(family: string): ShowShare {
  return (title, content, shareurl, imgurl) => {
    // The sheet's code comes with the first share: the home page shows none at start.
    void import('./frameSheet').then(({ openShareSheet }) =>
      openShareSheet((scene) => {
        if (title === '' || content === '' || shareurl === '') $jDialog.msg(MSG_NOTHING_TO_SHARE)
        else void frameActions(family).shareViaWechat(scene, title, content, shareurl, imgurl)
      }),
    )
  }
}

/** The message tab's badge: the unread count, none for 0 or an unknown count. */
export function useUnreadBadge(): ComputedRef<string | undefined> {
  return computed(() => {
    const n: unknown = root.msgCount
    return (typeof n === 'number' || typeof n === 'string') && n !== '' && Number(n) !== 0 ? String(n) : undefined
  })
}
