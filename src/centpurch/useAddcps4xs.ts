/**
 * The business sales add-products page: the customer and project of the sales plan draft, the
 * processing type, brands, category, material and sizes, and the default weight factors of the
 * chosen sizes asked for once they are chosen. It writes nothing into the draft.
 */
import { reactive, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getDefaultMultWFactorXXList, type NamedEntry } from './api'
import { XS_DRAFT } from './keys'
import type { AddProduct } from './lines'
import { useCatalogue } from './useCatalogue'
import { useChoicePanel } from './useChoicePanel'
import { getInitXX4SendApp } from './ywmkApi'

export function useAddcps4xs() {
  const username = usernameOr('-1')
  const look = useLatest()
  const draft = XS_DRAFT.get()
  const head = { cuscomp: text(draft?.cuscomp), projname: text(draft?.projname) }
  const add = reactive<AddProduct>({ jgtype: '', brandstr: '', mattypename: '', matname: '', xhstrs: '', productlist: [] })
  const jgtypes = shallowRef<NamedEntry[]>([])
  const choice = useChoicePanel()
  const catalogue = useCatalogue(() => username, add, {
    sizesChosen(close) {
      $jLoading.showLoading()
      look.send(getDefaultMultWFactorXXList(username, add.productlist), { kind: 'form', ok: close })
    },
  })

  return {
    head,
    add,
    choice,
    catalogue,
    start(): void {
      $jLoading.showLoading()
      look.send(getInitXX4SendApp(username, head.cuscomp, head.projname), { ok: (info) => (jgtypes.value = info.jgtypelist ?? []) })
    },
    openjgtypelist(): void {
      choice.open(1, jgtypes.value.map((j) => ({ text: j.name, value: j.name })), add.jgtype, (e) => (add.jgtype = e.text))
    },
    clearBrands(): void {
      add.brandstr = ''
    },
    prepage: () => void go('centpurch.ywmkxs'),
  }
}

export type Addcps4xs = ReturnType<typeof useAddcps4xs>
