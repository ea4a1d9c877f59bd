/**
 * The two add panels of edit page 2: the product names of the news's mill and warehouse, the
 * sizes of the chosen product (only the last product's reply), the counties of a delivered line,
 * each list with its keyword; tapping the chosen entry again un-chooses it, a new product clears
 * the size.
 */
import { computed, reactive, shallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import type { Latest } from '@/frame/helpers/useLatest'
import { getPinguimcList4NewPrice, getXHList4NewPrice, type LineOwner } from './api'

const NONE = '-1'
export type AddKind = 1 | 2

export interface AddChoices {
  pinguimc: string
  xinghao: string
  country: string
}

const keep = (all: string[], kwd: string) => (kwd === '' ? all : all.filter((v) => v.includes(kwd)))

export function useAddPanel(look: Latest<'sizes' | 'names'>, owner: () => LineOwner & { newid: unknown }, counties: () => string[]) {
  const choice = reactive<AddChoices>({ pinguimc: NONE, xinghao: NONE, country: NONE })
  const kwd = reactive({ pgmc: '', xh: '', country: '' })
  const pgmclist = shallowRef<string[]>([])
  const xhlist = shallowRef<string[]>([])
  const state = reactive({ kind: 1 as AddKind, nextcpsortidx: NONE })

  function reset(): void {
    Object.assign(choice, { pinguimc: NONE, xinghao: NONE, country: NONE })
    Object.assign(kwd, { pgmc: '', xh: '', country: '' })
    state.nextcpsortidx = NONE
    xhlist.value = []
    look.sizes.drop()
  }

  /** Asks for the product names; `opened` runs once they are in (a failure keeps the panel shut). */
  function begin(kind: AddKind, nextcpsortidx: unknown, opened: () => void): void {
    reset()
    state.kind = kind
    state.nextcpsortidx = text(nextcpsortidx) === '' ? NONE : text(nextcpsortidx)
    $jLoading.showLoading()
    look.names.send(getPinguimcList4NewPrice(usernameOr(NONE), owner()), {
      ok(info) {
        pgmclist.value = (info ?? []).map((e) => text(e.pgmc))
        opened()
      },
    })
  }

  function selpgmc(pgmc: string): void {
    if (choice.pinguimc === pgmc) {
      choice.pinguimc = NONE
      choice.xinghao = NONE
      xhlist.value = []
      look.sizes.drop()
      return
    }
    choice.pinguimc = pgmc
    choice.xinghao = NONE
    xhlist.value = []
    const o = owner()
    look.sizes.send(getXHList4NewPrice(usernameOr(NONE), text(o.newid), state.kind, o, pgmc), {
      ok(info) {
        xhlist.value = (info ?? []).map((e) => text(e.xh))
      },
      closesLoading: false,
    })
  }
  function selxinghao(xh: string): void {
    choice.xinghao = choice.xinghao === xh ? NONE : xh
  }
  function selcountry(cnt: string): void {
    choice.country = choice.country === cnt ? NONE : cnt
  }

  return {
    choice, kwd, state, reset, begin, selpgmc, selxinghao, selcountry,
    names: computed(() => keep(pgmclist.value, kwd.pgmc)),
    sizes: computed(() => keep(xhlist.value, kwd.xh)),
    counties: computed(() => keep(counties(), kwd.country)),
  }
}

export type AddPanel = ReturnType<typeof useAddPanel>
