/** An agreement page: loads its document for the signed-in login name (-1 for nobody) and takes the agree action. */
import { ref, type Ref } from 'vue'
import { root } from '@/frame/root'
import { $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { go } from '@/frame/nav'
import type { Request } from '@/frame/http'
import type { DocumentText } from '../api'
import { AGREE_HQX_PRIVXX } from '../keys'

export function useAgreement(load: (username: string) => Request<DocumentText>): { privxx: Ref<string>; agreeprivxx(): void } {
  const privxx = ref('')
  const name = root.users.username
  const username = name ? String(name) : '-1'
  $jLoading.showLoading()
  onReply(load(username), {
    ok(info) {
      privxx.value = String(info)
    },
  })

  function agreeprivxx() {
    AGREE_HQX_PRIVXX.set(1)
    // The next turn of the event loop, wherever the page was opened from.
    setTimeout(() => void go('nav.index'), 0)
  }
  return { privxx, agreeprivxx }
}
