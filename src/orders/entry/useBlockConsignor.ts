/**
 * A block's sales type (sales cart) and its consignor: the sales-type panel and the consignor
 * dialog, whose values the server stores on the block's partner record. The purchase cart
 * stores the consignor change at once.
 */
import { reactive, ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import * as api from './api'
import { cartBlocks } from './blocks'
import { consignorRefusal } from './blockRules'
import type { Xsindex } from './useXsindex'

export function useBlockConsignor(s: Xsindex) {
  // The consignor's edit is that consignor record's, wherever the dialog is opened for it again.
  const consignorSaves = saveOncePer()
  const { block, setBlock } = cartBlocks(s.yworderdata)

  // ---- sales type

  const xstypePanel = ref(false)
  const xstypetagmod = ref<string | null>(null)
  let xstypeBlock: string | null = null

  function opentycomplist(subkey: string): void {
    xstypeBlock = subkey
    xstypetagmod.value = block(subkey)?.xstypetag ?? null
    xstypePanel.value = true
  }

  function seltycomp(tag: string): void {
    if (xstypeBlock && block(xstypeBlock)) setBlock(xstypeBlock, { xstypetag: tag })
    xstypePanel.value = false
  }

  // ---- consignor

  const tycompDialogVisible = ref(0)
  const tjsupxx = reactive<{ tycomp: string | null; tyman: string | null; tytel: string | null }>({ tycomp: null, tyman: null, tytel: null })
  // Which block the dialog is open for: the button's busy state follows it.
  const consignorBlock = ref<string | null>(null)

  function edittycompxx(subkey: string): void {
    const b = block(subkey)
    consignorBlock.value = subkey
    tjsupxx.tycomp = b?.tycomp ?? null
    tjsupxx.tyman = b?.tyman ?? null
    tjsupxx.tytel = b?.tytel ?? null
    tycompDialogVisible.value = 1
  }

  const consignorSave = (b: { typartxxid?: unknown }) => consignorSaves(text(b.typartxxid))
  /** The edit of the consignor in the dialog is out. */
  function editing(): boolean {
    const key = consignorBlock.value
    const b = tycompDialogVisible.value === 1 && key ? block(key) : undefined
    return b ? consignorSave(b).busy() : false
  }

  function qroper(): void {
    const subkey = consignorBlock.value
    const b = subkey ? block(subkey) : undefined
    if (!subkey || !b) return
    const save = consignorSave(b)
    if (!save.passes(consignorRefusal(tjsupxx))) return
    const values = { tycomp: tjsupxx.tycomp ?? '', tyman: tjsupxx.tyman ?? '', tytel: tjsupxx.tytel ?? '' }
    save.send(() => api.editTypartXX(s.userdlmc, b.typartxxid, values.tycomp, values.tyman, values.tytel), {
      loading: true,
      kind: 'form',
      ok(info) {
        tycompDialogVisible.value = 0
        $jDialog.msg(info)
        const now = block(subkey)
        if (now) setBlock(subkey, values)
        if (now && s.kind === 'purchase') s.tjlocaldata()
      },
      refused() {
        tycompDialogVisible.value = 0
      },
    })
  }

  function closewin(): void {
    tycompDialogVisible.value = 0
  }

  return { xstypePanel, xstypetagmod, opentycomplist, seltycomp, tycompDialogVisible, tjsupxx, edittycompxx, qroper, editing, closewin }
}
