/**
 * What the parts of the product picker share: the block it was opened for, the picker record of
 * processing type and filters, the typed keywords, the open panel, the selection lines and the
 * products they keep out of later searches.
 */
import { reactive, ref, shallowRef } from 'vue'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { BASE_JGTYPE } from '@/orders/shared/products'
import type * as api from './api'
import type { SelLine } from './api'
import type { BlockContext } from './entry'

export type Panel = 'jgtype' | 'mattype' | 'brandmat' | 'spec' | 'fucha'

export function usePickerCore() {
  const block = shallowRef<BlockContext | null>(null)
  const cpyq = reactive({ jgType: BASE_JGTYPE, mattypename: '', brandname: '', matname: '', specname: '' })
  return {
    username: usernameOr('-1'),
    // Only the newest recommendation fills the filters, only the newest size list and product search show.
    look: useLatest(['tips', 'sizes', 'search']),
    block,
    cpyq,
    seledcplist: shallowRef<SelLine[]>([]),
    inputModel: reactive({ fuzzykwd: '', fuzzykwdfilter: '', brandkwd: '', matkwd: '', speckwd: '', kwd: '' }),
    panel: ref<Panel | null>(null),
    excludecids: ref(''),
    /** Where the searches look: the block's supplier and warehouse, and the processing type. */
    scope: (): api.SearchScope => ({ supcomp: block.value?.supcomp ?? '', whname: block.value?.whname ?? '', jgtypename: cpyq.jgType }),
  }
}

export type PickerCore = ReturnType<typeof usePickerCore>
