/**
 * The member centre's entries: certification and authorization, the end user's project functions
 * (only with the server's grant), the suggestion window and the shop application and share.
 */
import { ref } from 'vue'
import { go } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { MSG_NETWORK } from '@/frame/reply'
import type { RZRecord } from '@/accounts/exports'
import { tjsuggestxx } from './api'
import { authStep, companyCertTarget, hasSuggestion, personCertStep, shopAppIdOf, shopSharePage } from './memberRules'
import type { MemberProfile } from './useMemberProfile'

export const MSG_NO_POWER = '您的权限不足!'
export const MSG_REAL_NAME_FIRST = '请先完成账号实名！'
export const MSG_SUGGEST_EMPTY = '请先填写意见或建议再提交!'
export const MSG_NO_SHOP_APP = '暂未找到您的开店申请记录'

export function useMemberEntries(p: MemberProfile) {
  const look = useLatest()
  const suggesting = saveOnce()
  const suggestOpen = ref(false)
  const mysuggestxx = ref<{ content: string | null }>({ content: null })

  function tosmrz4comp(rec: RZRecord | null | undefined): void {
    const step = companyCertTarget(rec, p.acc.value)
    if (step === 'apply') void go('rzmgr.rz4comp')
    else if (step === 'detail' && rec) void go('rzmgr.rz4compdetail', { rzxxid: rec.rzappxxid })
  }

  function tosmrz4person(rec: RZRecord | null | undefined): void {
    const step = personCertStep(rec)
    if (step === 'apply') void go('rzmgr.rz4person')
    else if (step === 'detail' && rec) void go('rzmgr.rz4persondetail', { rzxxid: rec.rzappxxid })
  }

  function toappAuth(rec: RZRecord | null | undefined): void {
    const step = authStep(rec, p.acc.value)
    if (step === 'refused') $jDialog.msg(MSG_REAL_NAME_FIRST)
    else void go(step === 'admin' ? 'rzmgr.auth4admin' : 'rzmgr.auth4person')
  }

  /** The end user's project functions open only with the server's grant. */
  function projectEntry(itype: 1 | 2): void {
    $jLoading.showLoading()
    // Anything but the grant, "101" included, is a lack of rights.
    const refuse = () => $jDialog.msg(MSG_NO_POWER)
    // The projects' rights check comes with the first tap on one of these entries.
    void import('@/projects/exports').then(({ grantsRight, hasProjUserPower }) => look.send(hasProjUserPower(root.users.username, itype), {
      ok(info) {
        if (!grantsRight(info)) return refuse()
        if (itype === 2) void go('indirect_projs.gdunsign', { mid: 0 })
        else void go('indirect_projs.unchkfklist', { mid: 1 })
      },
      refusal: 'silent',
      sessionOver: 'text',
      refused: refuse,
    }), () => {
      $jLoading.closeLoading()
      $jDialog.msg(MSG_NETWORK)
    })
  }

  function qrsuggestbtn(choice: unknown): void {
    if (choice !== 1) {
      suggestOpen.value = false
      return
    }
    if (suggesting.busy()) return
    const content = mysuggestxx.value.content
    if (!hasSuggestion(content)) {
      suggesting.passes(MSG_SUGGEST_EMPTY)
      return
    }
    // The server's text is shown either way, "101" too; a network failure shows nothing.
    suggesting.send(() => tjsuggestxx(p.account().username, content), {
      loading: true,
      ok(info) {
        $jDialog.msg(info)
        suggestOpen.value = false
      },
      sessionOver: 'text',
      network: false,
    })
  }

  return {
    suggestOpen,
    mysuggestxx,
    tosmrz4comp,
    tosmrz4person,
    toappAuth,
    tosign4indirect: () => projectEntry(2),
    tofk4indirect: () => projectEntry(1),
    opensuggestwin(): void {
      mysuggestxx.value = { content: null }
      suggestOpen.value = true
    },
    qrsuggestbtn,
    /** The suggestion is out: the window's submit reads it. Reactive. */
    suggestBusy: suggesting.busy,
    appshop(): void {
      const id = shopAppIdOf(p.rzappxx.value)
      if (id !== undefined) void go('shops.appinfo', { appid: id })
      else void go('shops.appdeclare')
    },
    myappshop(): void {
      const id = shopAppIdOf(p.rzappxx.value)
      if (id !== undefined) void go('shops.appinfo', { appid: id })
      else $jDialog.msg(MSG_NO_SHOP_APP)
    },
    shopshare: () => void go(shopSharePage(p.memusertype.value)),
  }
}
