/**
 * The hall's accept layer: one panel per need kind, all or part of the open quantity, the
 * accepting company and contact (prefilled from the list reply), the checks in order, then
 * `acceptOrder`; a success opens the orders of the need's kind on their first sub-tab.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { signedInUser, usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { yscGet, type HallRow } from '../yscApi'
import { isPositive, MSG_SIGN_IN, QUANTITY } from '../needRules'
import type { FigureRule } from '@/frame/helpers/figureRule'

export const MSG_FINISHED = '当前需求已结束，欢迎下次再来!'
export const MSG_NO_NEED = '所接单的单据编号有误!'
export const MSG_BAD_WEIGHT = '接单数量必须为大于0的数值!'
/** A part of the need taken: a quantity. */
export const ACCEPT_WEIGHT: FigureRule = { ...QUANTITY, label: '接单数量', message: MSG_BAD_WEIGHT }
export const MSG_NO_COMP = '所属公司不能为空!'
export const MSG_NO_MAN = '联系人不能为空!'
export const MSG_NO_TEL = '联系电话不能为空!'
/** How long the sign-in message stands before the login opens. */
export const SIGN_IN_DELAY_MS = 1500

export type Share = 'all' | 'part'

export function useAccept() {
  const look = useLatest()
  // The panel opens for the need a row names: the acceptance is that need's save.
  const accepts = saveOncePer()
  const layer = reactive({
    show: false,
    /** The open panel: 1 lock-out, 2 lock-in. */
    kind: 1 as 1 | 2,
    title: '',
    yscxqid: -1 as number | string,
    /** The all/part choice of each panel, kept while the screen lives. */
    share: { 1: 'all', 2: 'all' } as Record<1 | 2, Share>,
    weight: '',
    comp: '',
    contactman: '',
    contacttel: '',
  })

  function close(): void {
    layer.yscxqid = -1
    layer.show = false
  }

  return {
    layer,
    busy: () => accepts(text(layer.yscxqid)).busy(),
    /** The list reply's company and contact: the fields' starting values. */
    prefill(info: { compname?: unknown; contactman?: unknown; contacttel?: unknown }, withCompany: boolean): void {
      if (withCompany) layer.comp = text(info.compname)
      layer.contactman = text(info.contactman)
      layer.contacttel = text(info.contacttel)
    },
    openysclayer(ntype: number, row: HallRow): void {
      if (text(row.strflag) === 'finished') {
        $jDialog.msg(MSG_FINISHED)
        return
      }
      layer.yscxqid = row.xqid
      layer.kind = ntype === 1 ? 1 : 2
      layer.title = (layer.kind === 1 ? '请输入需要锁出的信息（' : '请输入需要锁进的信息（') + text(row.deforderbh) + '）'
      layer.show = true
    },
    setShare(share: Share): void {
      layer.share[layer.kind] = share
    },
    cancel: close,
    confirm(): void {
      if (signedInUser() === null) {
        $jDialog.msg(MSG_SIGN_IN)
        look.later(SIGN_IN_DELAY_MS, () => void go('public.login'))
        return
      }
      if (Number(layer.yscxqid) < 0) return $jDialog.msg(MSG_NO_NEED)
      const part = layer.share[layer.kind] === 'part'
      if (part && !isPositive(layer.weight, ACCEPT_WEIGHT)) return $jDialog.msg(MSG_BAD_WEIGHT)
      if (layer.comp === '') return $jDialog.msg(MSG_NO_COMP)
      if (layer.contactman === '') return $jDialog.msg(MSG_NO_MAN)
      if (layer.contacttel === '') return $jDialog.msg(MSG_NO_TEL)
      const kind = layer.kind
      const save = accepts(text(layer.yscxqid))
      save.send(
        () => yscGet('acceptOrder', { username: usernameOr('-1'), xqid: layer.yscxqid, weight: part ? layer.weight.trim() : -1, comp: layer.comp, contactman: layer.contactman, contacttel: layer.contacttel }),
        {
          ok(info) {
            $jDialog.msg(text(info))
            close()
            save.hold()
            void go('yscddmgr.index', { midx: kind, submidx: 1 }, { reload: true })
          },
        },
      )
    },
  }
}
