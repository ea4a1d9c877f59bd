/**
 * The block menu and the change of mill of the older modification: the server restates a block's
 * lines for another mill and they replace the block's lines whole. The totals keep their values
 * and the record is not saved here: the next save takes the new lines along.
 */
import { computed, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_FORM_FAILED } from '@/frame/reply'
import { useLatest } from '@/frame/helpers/useLatest'
import { isRecord, text } from '@/frame/shape'
import * as api from './api'
import type { OlderModify } from './context'

export const MSG_NO_LINES = '未找到您要修改的产品信息'
export const MSG_NO_MILLS = '未找到相关生产厂家'

/**
 * editSupplier is called without a block index, so the caller decides which block the supplier
 * change applies to.
 */
export function useOlderMill({ record, username }: OlderModify, editSupplier: () => void) {
  // The change has a channel of its own, so the pending check in setfactory looks at the change
  // and not at the loading of the mill list.
  const look = useLatest(['change'])
  const menuFor = ref(-1)
  const millFor = ref(-1)
  const mills = shallowRef<api.MillRow[]>([])
  const kwd = ref('')
  const shownMills = computed(() => mills.value.filter((m) => kwd.value === '' || m.factory.includes(kwd.value)))
  const millsOpen = ref(false)

  const menuActions = [{ name: '修改供应商' }, { name: '修改钢厂' }]

  function openmodorderwin(at: number): void {
    menuFor.value = at
  }
  function onMenu(action: { name: string }): void {
    const at = menuFor.value
    // The index is read before the reset, since closing the menu sets menuFor to -1 and the mill
    // list still needs the block.
    menuFor.value = -1
    // The choice is matched by its label, so this text must stay equal to the one in menuActions;
    // any other label leads to the mill list.
    if (action.name === '修改供应商') editSupplier()
    else openmodfactorywin(at)
  }

  function openmodfactorywin(at: number): void {
    const lines = record.value.ordercpsdata[at]?.cpmxlist ?? []
    if (lines.length === 0) return void $jDialog.msg(MSG_NO_LINES)
    millFor.value = at
    kwd.value = ''
    $jLoading.showLoading()
    look.send(api.getAllFactoryList(username()), {
      ok(list) {
        mills.value = list ?? []
        if (mills.value.length === 0) return void $jDialog.msg(MSG_NO_MILLS)
        millsOpen.value = true
      },
    })
  }

  function setfactory(factory: string): void {
    millsOpen.value = false
    const at = millFor.value
    const block = record.value.ordercpsdata[at]
    // The list is already closed here, so a pick made while a change is still out is dropped
    // without a message.
    if (!block || look.change.pending()) return
    $jLoading.showLoading()
    look.change.send(api.modfactory4cps(username(), factory, block.cpmxlist), {
      kind: 'form',
      refusal: 'silent',
      refused: (info) => $jDialog.msg(MSG_FORM_FAILED + text(info)),
      ok(info) {
        $jDialog.msg(MSG_FORM_FAILED + text(info.msg))
        // Entries that aren't records are dropped. A reply without a list leaves the block with no
        // lines, and openmodfactorywin then refuses that block.
        block.cpmxlist = (info.cpmxlist ?? []).filter(isRecord)
      },
    })
  }

  return {
    menuFor, menuActions, openmodorderwin, onMenu, openmodfactorywin, millsOpen, kwd, shownMills, setfactory,
    // The filter works on the loaded mills, so clearing the keyword shows them all again without a
    // request.
    resetfilter: () => void (kwd.value = ''),
    closeMenu: () => void (menuFor.value = -1),
    closeMills: () => void (millsOpen.value = false),
  }
}

export type OlderMill = ReturnType<typeof useOlderMill>
