/**
 * The negative tolerance of a product line: the supplier's tolerance list with a keyword filter,
 * choosing one and clearing it. The purchase cart stores the change at once.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import * as api from './api'
import { cartBlocks } from './blocks'
import { withLine } from './lines'
import { matchingFucha, sameVal } from './blockRules'
import type { Xsindex } from './useXsindex'

interface LineAt {
  subkey: string
  cpkey: number
}

export function useLineTolerance(s: Xsindex) {
  const look = useLatest()
  const { block, setBlock } = cartBlocks(s.yworderdata)

  const fuchaPanel = ref(false)
  const fuchalist = shallowRef<api.FuchaItem[]>([])
  const fuchaval = shallowRef<unknown>(null)
  const inputModel = reactive<{ kwd: string | null }>({ kwd: null })
  let fuchaLine: LineAt | null = null
  const shownFucha = computed(() => matchingFucha(fuchalist.value, inputModel.kwd))

  function getfuchalist(subkey: string, cpkey: number): void {
    fuchaLine = { subkey, cpkey }
    fuchaval.value = block(subkey)?.cpmxlist?.[cpkey]?.fucha ?? null
    inputModel.kwd = null
    $jLoading.showLoading()
    look.send(api.getGYCFuChaList(s.userdlmc), {
      ok(info) {
        fuchalist.value = info.fuchalist ?? []
        fuchaPanel.value = true
      },
    })
  }

  function setFucha(value: unknown, at: LineAt | null): void {
    const b = at ? block(at.subkey) : undefined
    const line = at ? b?.cpmxlist?.[at.cpkey] : undefined
    if (!at || !b || !line) return
    setBlock(at.subkey, withLine(b, at.cpkey, { ...line, fucha: value }))
    // The purchase cart stores a change the moment it is made, so going back loses nothing.
    if (s.kind === 'purchase') s.tjlocaldata()
  }

  function selectfucha(item: api.FuchaItem): void {
    setFucha(item.val, fuchaLine)
    fuchaPanel.value = false
  }

  function resetFilter4fucha(): void {
    inputModel.kwd = null
  }

  function clearfucha(subkey: string, cpkey: number): void {
    setFucha(null, { subkey, cpkey })
  }

  return { fuchaPanel, fuchalist, shownFucha, fuchaval, inputModel, sameVal, getfuchalist, selectfucha, resetFilter4fucha, clearfucha }
}
