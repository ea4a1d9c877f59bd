/**
 * The submit of a split: the approver dialog (a further approver chosen by department, public or
 * private, the remark) and the one post of every block followed by the order's remaining block.
 * A confirm while the post is out sends nothing, and a split that went through is not sent again
 * from this screen: its confirm stays off until the screen is entered anew.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import * as api from './api'
import * as wx from '@/orders/older/exports'
import { remainingBlock, type SplitBlock } from './split'
import type { Split } from './useSplit'

export const MSG_DEPT_FIRST = '请先选择审核部门!'
export const MSG_NO_DEPT = '请先选择部门!'
export const MSG_NO_APPROVER = '请先选择审核人!'

export type ApproverPicker = 'none' | 'dept' | 'man'

export function useSplitSubmit(split: Split, opts: { username: () => string }) {
  // Only the latest list of each picker fills it.
  const look = useLatest(['shops', 'men'])

  const dialog = ref(false)
  const picker = ref<ApproverPicker>('none')
  const form = reactive({
    /** 1: a further approver is added. */
    addczman: 0 as 0 | 1,
    dept: '',
    man: '',
    pubstatus: 1 as 1 | 2,
    beizhu: '',
  })
  const busy = ref(false)
  /** The split went through: nothing more is sent from this entry of the screen. */
  const done = ref(false)
  const canSubmit = computed(() => split.order.value !== null && !busy.value && !done.value)

  const deptKwd = ref('')
  const shops = shallowRef<wx.Department[]>([])
  const shownShops = computed(() => shops.value.filter((d) => deptKwd.value === '' || d.name.includes(deptKwd.value)))
  const manKwd = ref('')
  const men = shallowRef<wx.Approver[]>([])
  const approverText = (m: wx.Approver) => (m.truename ? `${m.username}（${m.truename}）` : m.username)
  const shownMen = computed(() => men.value.filter((m) => manKwd.value === '' || approverText(m).includes(manKwd.value)))

  function getShopList(): void {
    picker.value = 'dept'
    $jLoading.showLoading()
    look.shops.send(wx.getShopList(opts.username()), {
      ok(info) {
        shops.value = info.shoplist ?? []
      },
    })
  }

  function getchkman4zjspr(compname: string): void {
    if (compname === '') {
      $jDialog.msg(MSG_DEPT_FIRST)
      return
    }
    picker.value = 'man'
    $jLoading.showLoading()
    look.men.send(wx.getchkman4zjspr(opts.username(), compname), {
      // A look-up for a department no longer chosen fills nothing.
      stale: () => form.dept !== compname,
      ok(list) {
        men.value = list ?? []
      },
    })
  }

  /** What the post sends as its content: the blocks in the order built, then the order's remaining block. */
  function content(): SplitBlock[] | null {
    const o = split.order.value
    if (!o) return null
    return [...split.blocks.value, remainingBlock(split.seller, o)]
  }

  function tjSplitOrderOk(): void {
    if (!canSubmit.value) return
    const c = content()
    if (!c) return
    const adding = form.addczman === 1
    if (adding && form.dept === '') return $jDialog.msg(MSG_NO_DEPT)
    if (adding && form.man === '') return $jDialog.msg(MSG_NO_APPROVER)
    busy.value = true
    $jLoading.showLoading()
    const req = api.modxsorder4ywlogicsplit({
      username: opts.username(),
      appid: split.appid(),
      content: c,
      nextdoman: adding ? form.man : '-1',
      pubstatus: form.pubstatus,
      beizhu: form.beizhu.trim() === '' ? '-1' : form.beizhu,
    })
    look.send(req, {
      kind: 'form',
      sessionOver: 'text',
      ok(info) {
        done.value = true
        $jDialog.msg(api.splitMessage(info))
        dialog.value = false
        picker.value = 'none'
      },
      settled() {
        busy.value = false
      },
    })
  }

  return {
    dialog,
    picker,
    form,
    busy,
    done,
    canSubmit,
    deptKwd,
    shownShops,
    manKwd,
    shownMen,
    approverText,
    tjSplitOrder(): void {
      if (canSubmit.value) dialog.value = true
    },
    IsAddczan(v: 0 | 1): void {
      form.addczman = v
    },
    getShopList,
    selectShop(d: wx.Department): void {
      form.dept = d.name
      picker.value = 'none'
    },
    resetFilterComp(): void {
      deptKwd.value = ''
    },
    getchkman4zjspr,
    selectCzman(m: wx.Approver): void {
      form.man = m.username
      picker.value = 'none'
    },
    resetFilterChkman(): void {
      manKwd.value = ''
    },
    privateShow(v: 1 | 2): void {
      form.pubstatus = v
    },
    tjSplitOrderOk,
    guanbiProptj(): void {
      dialog.value = false
      picker.value = 'none'
    },
    guanbiprop2(): void {
      picker.value = 'none'
    },
  }
}

export type SplitSubmit = ReturnType<typeof useSplitSubmit>
