/**
 * "我要拆分": a claimed capital flow divided into lines of payer, project, staff member, amount
 * and remark. The claim comes from `backCaptitalXXMgr_detail`, which stays stored; the entry's
 * look-ups come first, the business types beside the record. Amounts are summed in cents.
 */
import { computed, reactive, ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_FORM_FAILED, shownText } from '@/frame/reply'
import { go, refuseEntry } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { centsOr0 } from '@/frame/helpers/money'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { BACK_CAPITAL_DETAIL, type SplitRecord } from './keys'
import { getCapClaimInitXX, getInitXX, multSplitClaimApp4All, type BusType, type SplitLine } from './splitApi'
import { addedLine, changejine, firstLine, incomplete, MSG_INCOMPLETE, mxlistOf, shownCents, SPLIT_JINE, type SplitFormLine } from './splitLines'
import { figureRefusal } from '@/frame/helpers/figureRule'
import { useSplitPanel } from './useSplitPanel'

export const MSG_CONFIRM_SPLIT = '您确定要拆分吗?'
/** A handed-over record of the wrong shape, worded as a reply of the wrong shape is. */
export const MSG_BAD_RECORD = `${MSG_FORM_FAILED}数据格式错误`

export function useSplitcapitalxx() {
  const signedIn = useSignInCheck({ byName: true })
  const look = useLatest(['init', 'busTypes'])
  const username = () => usernameOr('')
  const capflowxx = ref<SplitRecord | null>(null)
  const claimapplist = ref<SplitFormLine[]>([])
  const sjine = ref(0)
  const kept = reactive({ compdeptlist: [] as unknown[], djtypelist: [] as unknown[], bustypelist: [] as BusType[] })
  // The split is the save of the claim handed over: the address does not name it.
  const splits = saveOncePer()
  const split = {
    busy: () => splits(String(capflowxx.value?.id ?? '')).busy(),
    of: (r: SplitRecord) => splits(String(r.id)),
  }
  const side = useSplitPanel({ username })

  const claimCents = () => centsOr0(capflowxx.value?.claimjine)
  const totals = computed(() => ({ sjine: shownCents(sjine.value), claimsplitjine: shownCents(claimCents() - sjine.value) }))

  function takeRecord(): void {
    const r = BACK_CAPITAL_DETAIL.present()
    // No record: nothing more happens. A record that cannot be read says so and goes back.
    if (!r) {
      if (BACK_CAPITAL_DETAIL.unreadable()) refuseEntry(MSG_BAD_RECORD, look.later)
      return
    }
    capflowxx.value = r
    claimapplist.value = [firstLine(r)]
    sjine.value = 0
  }

  function start(): void {
    if (!signedIn()) return
    $jLoading.showLoading()
    look.init.send(getInitXX(username()), {
      ok(info) {
        kept.compdeptlist = info.compdeptlist ?? []
        kept.djtypelist = info.djtypelist ?? []
        look.busTypes.send(getCapClaimInitXX(username()), { ok: (t) => (kept.bustypelist = t.bustypelist ?? []) })
        takeRecord()
      },
    })
  }

  const recount = (typed: SplitFormLine | null) => (sjine.value = changejine(claimapplist.value, capflowxx.value?.claimjine, typed))
  const toList = () => void go('capmgr.capclaimappmgr')

  const api = {
    capflowxx,
    claimapplist,
    totals,
    kept,
    side,
    busy: split.busy,
    busbillbh: computed(() => capflowxx.value?.busbillbh ?? ''),
    start,
    changejine: recount,
    addclaimlist(): void {
      const r = capflowxx.value
      if (r) claimapplist.value.push(addedLine(r))
    },
    deleteclaimlist(index: number): void {
      if (index < 1) return
      claimapplist.value.splice(index, 1)
      recount(null)
    },
    qrclaim(choice: 1 | 2): void {
      if (choice === 2) return toList()
      const lines = claimapplist.value
      const r = capflowxx.value
      const refused = lines.map((l) => figureRefusal(l.jine, SPLIT_JINE)).find((m) => m !== null)
      if (refused) return $jDialog.msg(refused)
      if (!r || lines.length === 0 || lines.some(incomplete)) return $jDialog.msg(MSG_INCOMPLETE)
      const mxlist = mxlistOf(lines)
      const total = sjine.value / 100
      void split.of(r).before(() => $jDialog.confirm(MSG_CONFIRM_SPLIT, { title: '温馨提示' })).then((yes) => {
        if (yes) send(r, mxlist, total)
      })
    },
  }

  /** The split, once, with the lines and total as they were confirmed. */
  function send(r: SplitRecord, mxlist: SplitLine[], total: number): void {
    const save = split.of(r)
    save.send(() => multSplitClaimApp4All(username(), r.id, total, mxlist), {
      loading: true,
      kind: 'form',
      ok(info) {
        save.hold()
        $jDialog.msg(info)
        look.later(1000, toList)
      },
      // A refusal reads "温馨提示：" and the server's text.
      refusal: 'silent',
      refused: (info) => $jDialog.msg(MSG_FORM_FAILED + shownText(info)),
    })
  }

  return api
}
