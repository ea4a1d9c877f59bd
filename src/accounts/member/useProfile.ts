/**
 * The profile record of the signed-in user (`Member/getUser`), loaded on entry by the profile and
 * its edit pages, and the edit pages' save.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { go } from '@/frame/nav'
import type { Request } from '@/frame/http'
import type { StateName } from '@/frame/states'
import { getUser, type Profile } from '../exports'
import type { Message } from '../api'

export function loadProfile(onLoaded: (p: Profile) => void = () => undefined): ShallowRef<Profile | null> {
  const profile = shallowRef<Profile | null>(null)
  $jLoading.showLoading()
  onReply(getUser(root.users.uid), {
    ok(info) {
      profile.value = info
      onLoaded(info)
    },
  })
  return profile
}

export interface SaveAndReturn {
  /** Sends the change `send` builds, unless one is out. */
  save(send: () => Request<Message>): void
  /** The change is out (or the page is leaving after it): the page's button reads it. Reactive. */
  busy(): boolean
}

/**
 * The save of an edit page, made in its setup: sends one change of the account under the loading
 * overlay; once the server takes it, shows its message and opens `next`. A refusal keeps the page.
 */
export function useSaveAndReturn(next: StateName = 'member.info'): SaveAndReturn {
  const change = saveOnce()
  return {
    busy: change.busy,
    save(send) {
      change.send(send, {
        loading: true,
        ok(info) {
          change.hold()
          $jDialog.msg(info)
          void go(next)
        },
      })
    },
  }
}
