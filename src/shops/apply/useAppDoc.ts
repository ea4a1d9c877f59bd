/**
 * The privacy statement and the guide to opening a shop: the record the server gives, loaded on
 * entry for a signed-in user (without a login name the screen says so and asks nothing).
 */
import { shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { text } from '@/frame/shape'
import { signedInUser } from '@/frame/session'
import { show_hide_tabs } from '@/frame/helpers/page'
import { getAppShopDescribeInfo, getPrivStatementInfo, type AppDocument } from './shopAppApi'
import { MSG_NO_LOGIN } from './appRules'

export function useAppDoc(kind: 'statement' | 'guide') {
  const doc = shallowRef<AppDocument | null>(null)
  show_hide_tabs(1)
  const username = text(signedInUser()?.username)
  if (username === '') $jDialog.msg(MSG_NO_LOGIN)
  else {
    $jLoading.showLoading()
    onReply(kind === 'statement' ? getPrivStatementInfo(username) : getAppShopDescribeInfo(username), {
      ok(info) {
        doc.value = info
      },
    })
  }
  return { doc }
}
