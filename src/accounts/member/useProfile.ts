/** The profile record of the signed-in user (`Member/getUser`), loaded on entry by the profile and its edit pages. */
import { shallowRef, type ShallowRef } from 'vue'
import { root } from '@/frame/root'
import { $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { getUser, isProfile, type Profile } from '../api'

export function loadProfile(onLoaded: (p: Profile) => void = () => undefined): ShallowRef<Profile | null> {
  const profile = shallowRef<Profile | null>(null)
  $jLoading.showLoading()
  onReply(getUser(root.users.uid ?? '', String(root.users.session_id ?? '')), {
    guard: isProfile,
    ok(info) {
      profile.value = info
      onLoaded(info)
    },
  })
  return profile
}
