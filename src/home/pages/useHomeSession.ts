/**
 * The home page's session refresh: the stored user taken again from its session, with the company
 * it brings. Only a user record is stored; any refusal means the server no longer accepts the
 * account, so the device is signed out as logout does. A network failure changes nothing.
 */
import { ref, type Ref } from 'vue'
import { signedInUser, USER_RECORD } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { $jUser } from '@/frame/storage'
import { clearSignedInRecord } from '@/accounts/session'
import { updateSessionUserInfo } from './api'

export function useHomeSession(): { compname: Ref<string | undefined>; updateSessionXX(): void } {
  const compname = ref<string | undefined>(undefined)
  const look = useLatest()

  function updateSessionXX(): void {
    const sent = $jUser.get_SessionID()
    // A reply about a session the device no longer holds (a login or switch came in between)
    // changes nothing.
    const current = () => $jUser.get_SessionID() === sent
    look.send(updateSessionUserInfo(sent), {
      ok(user) {
        if (!current()) return
        USER_RECORD.set(user)
        compname.value = typeof user.compname === 'string' ? user.compname : undefined
      },
      closesLoading: false,
      network: false,
      refusal: 'silent',
      sessionOver: 'text',
      refused() {
        if (current() && signedInUser() !== null) clearSignedInRecord()
      },
    })
  }

  return { compname, updateSessionXX }
}
