/**
 * The application info screen: the stored application, its notice closed after a confirmation
 * (the record reloaded whatever the server answered), its history in the order-flow dialog, and
 * the way into its edit, after a confirmation.
 */
import { shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { shownText } from '@/frame/reply'
import { text } from '@/frame/shape'
import { signedInUser } from '@/frame/session'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { show_hide_tabs } from '@/frame/helpers/page'
import { useOrderFlow } from '@/frame/approval/useOrderFlow'
import { closeTip4ShopApp, getshopappinfo, viewAppHisOperList, type ShopApplicationRecord } from './shopAppApi'
import { MSG_NO_LOGIN } from './appRules'

/** The state parameter as sent: missing or empty, -1. */
export const appidOf = (appid: string | undefined) => (appid === undefined || appid === '' ? '-1' : appid)

export function useAppInfo(appidParam: string | undefined) {
  const look = useLatest(['record'])
  // Closing the notice is the application's, one at a time.
  const closings = saveOncePer()
  const appid = appidOf(appidParam)
  const username = text(signedInUser()?.username)
  const appinfo = shallowRef<ShopApplicationRecord | null>(null)
  const flow = useOrderFlow({ variant: 'modal', request: (id) => viewAppHisOperList(username, String(id)), openEmpty: true, username: () => username })

  function viewshopdetail(): void {
    $jLoading.showLoading()
    look.record.send(getshopappinfo(username, appid), {
      ok(info) {
        appinfo.value = info
      },
    })
  }

  return {
    appid,
    appinfo,
    flow,
    signedIn: username !== '',
    start(): void {
      show_hide_tabs(1)
      if (username === '') return $jDialog.msg(MSG_NO_LOGIN)
      viewshopdetail()
    },
    async modappxx(tid: unknown): Promise<void> {
      if (!(await confirmOperation()) || look.gone()) return
      void go('shops.appedit', { appid: text(tid) }, { reload: true })
    },
    async closetipmsg(id: unknown): Promise<void> {
      const save = closings(`shop app notice ${text(id)}`)
      if (!(await save.before(() => confirmOperation()))) return
      save.send(() => closeTip4ShopApp(username, text(id)), {
        loading: true,
        refusal: 'silent',
        ok(info) {
          $jDialog.msg(shownText(info))
          viewshopdetail()
        },
        refused(info) {
          $jDialog.msg(shownText(info))
          viewshopdetail()
        },
      })
    },
    viewapplzxq(id: unknown): void {
      flow.viewddstatus(text(id))
    },
  }
}
