/**
 * The product search and import of both registration forms: one search per key release (only the
 * latest reply applies; an emptied keyword drops the one out), and the import of a hit into the
 * receiving warehouse's product table, after which the form reloads its products. The import is a
 * save of that product in that warehouse: a second tap sends nothing while it is out.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_FORM_FAILED } from '@/frame/reply'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { getProductList, importTheProduct2RKWhname, type RegEntry } from './api'

export const MSG_NO_HITS = '暂无数据!'
export const MSG_IMPORTED = '导入商家仓库成功！'

export interface SearchHost {
  /** The mill searched in. */
  mill(): string
  cuid(): string
  cptabname(): string
  /** The receiving warehouse; null refuses the import (the form says why). */
  warehouse(): { whname: string; whbh: string } | null
  imported(): void
}

export function useProductSearch(host: SearchHost) {
  const look = useLatest(['search'])
  const fuzzykwd = ref('')
  const productlist = shallowRef<RegEntry[]>([])
  const imports = saveOncePer()

  function getsearchlist(): void {
    if (fuzzykwd.value === '') {
      look.search.drop()
      productlist.value = []
      return
    }
    $jLoading.showLoading()
    look.search.send(getProductList(usernameOr('-1'), host.mill(), fuzzykwd.value), {
      ok(info) {
        if ((Number(text(info.productlen)) || 0) > 0) productlist.value = info.productlist ?? []
        else {
          productlist.value = []
          $jDialog.msg(MSG_NO_HITS)
        }
      },
    })
  }

  return {
    fuzzykwd,
    productlist,
    getsearchlist,
    qingkongkwd(): void {
      fuzzykwd.value = ''
      getsearchlist()
    },
    qradd(hit: RegEntry): void {
      const wh = host.warehouse()
      if (!wh) return
      imports(`${wh.whbh} ${text(hit.cunhuobh)}`).send(() => importTheProduct2RKWhname(usernameOr('-1'), host.cuid(), host.cptabname(), wh, hit), {
        loading: true,
        kind: 'form',
        refusal: 'silent',
        ok() {
          $jDialog.msg(MSG_IMPORTED)
          host.imported()
        },
        refused: (info) => $jDialog.msg(MSG_FORM_FAILED + text(info)),
      })
    },
  }
}
