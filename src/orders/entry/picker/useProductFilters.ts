/**
 * The product picker's filters: the processing type, the classification, the brand and the
 * material panels with their keywords, and the recommendations that fill the filters left open.
 */
import { ref, shallowRef } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import { YWORDER_JGTYPELIST } from '../keys'
import * as api from './api'
import { MSG_NO_DATA, count, entryName } from './selection'
import type { Panel, PickerCore } from './usePickerCore'

export const MSG_NO_JGTYPE = '加工类型不能为空，请重试!'
export const MSG_NO_BRAND = '未找到相关生产厂家'
export const MSG_CHOOSE_MATTYPE = '请先选择产品分类!'

export function useProductFilters(core: PickerCore) {
  const { username, look, cpyq, inputModel, panel } = core
  const jgTypeNames = shallowRef<string[]>([])
  const mattypelist = shallowRef<{ mattypename: string }[]>([])
  const brandlist = shallowRef<Record<string, unknown>[]>([])
  const matlist = shallowRef<Record<string, unknown>[]>([])
  /** Which list the brand and material panel shows: 0 brands, 1 materials. */
  const selectstatus = ref<0 | 1>(0)

  /** A list panel's request: a list with entries fills the panel and opens it, an empty one says so. */
  function fillPanel<T>(req: Request<T>, found: (info: T) => boolean, take: (info: T) => void, empty: string, to: Panel): void {
    // The request goes through look itself, not its tips, sizes or search channel, so a panel list
    // does not displace a pending recommendation or product search.
    $jLoading.showLoading()
    look.send(req, {
      ok(info) {
        // An answer without entries stops here: the earlier list stays in its ref and the panel is
        // left as it was.
        if (!found(info)) {
          $jDialog.msg(empty)
          return
        }
        // The list is stored before the panel is switched, so the panel never opens on the entries
        // of an earlier request.
        take(info)
        panel.value = to
      },
    })
  }

  function openjgtypelist(): void {
    // A key that is not set counts as an empty list, and entries that give no name are dropped; if
    // none remain, the panel stays closed.
    const names = (YWORDER_JGTYPELIST.get() ?? []).map((e) => entryName(e, 'name')).filter((n) => n !== '')
    if (names.length === 0) {
      $jDialog.msg(MSG_NO_JGTYPE)
      return
    }
    jgTypeNames.value = names
    panel.value = 'jgtype'
  }

  // No request is sent here: the new type takes effect when core.scope() or a recommendation next
  // reads cpyq.jgType.
  function setjgtype(name: string): void {
    cpyq.jgType = name
    panel.value = null
  }

  function closejgtype(): void {
    // The open panel is one ref shared by the whole picker, so closing checks that this panel is
    // the one showing.
    if (panel.value === 'jgtype') panel.value = null
  }

  // ---- recommendations: only the newest answer fills the filters

  function gettuijianxx(): void {
    // Shares the tips channel with gettuijianxx4brand: whichever of the two was sent last is the
    // one whose answer counts.
    look.tips.send(api.getTuiJieSingleProductXX(username, cpyq.jgType, cpyq.mattypename, cpyq.brandname, cpyq.matname), {
      ok(info) {
        const tip = info.tjprodxx
        // Without a recommended product the user's own choices stay; with one, brand and material
        // are both overwritten, and a name missing from it empties that filter.
        if (!tip) return
        cpyq.brandname = tip.brandname ?? ''
        cpyq.matname = tip.matname ?? ''
      },
    })
  }

  function gettuijianxx4brand(): void {
    look.tips.send(api.getTuiJieMattypeAndMatByBrandName(username, cpyq.brandname), {
      ok(info) {
        // An empty record must not reach the two assignments below, which would blank the
        // classification and material already chosen.
        if (!isRecord(info) || Object.keys(info).length === 0) return
        cpyq.mattypename = text(info.mattypename)
        cpyq.matname = text(info.matname)
      },
    })
  }

  // ---- classification

  function getmattypelist(): void {
    fillPanel(api.getMoreMatTypeList(username, cpyq.brandname, inputModel.fuzzykwdfilter), (info) => count(info.mattypelen) > 0, (info) => (mattypelist.value = info.mattypelist ?? []), MSG_NO_DATA, 'mattype')
  }

  function selectcontractxx(name: string): void {
    // A material belongs to the classification it was chosen under. Going from A to B clears it,
    // while going from no classification to A, or choosing A again, keeps it.
    if (cpyq.mattypename !== '' && cpyq.mattypename !== name) cpyq.matname = ''
    cpyq.mattypename = name
    // The request reads cpyq as it is built, so both assignments above have to come first.
    gettuijianxx()
    panel.value = null
  }

  // ---- brand and material (one panel)

  function openfactorylist(): void {
    // Set before the request, since setfactory and searchBrandOrMaterial read it to tell a brand
    // from a material.
    selectstatus.value = 0
    fillPanel(api.getMoreBrandList(username, cpyq.mattypename, inputModel.brandkwd), (info) => count(info.brandlen) > 0, (info) => (brandlist.value = info.brandlist ?? []), MSG_NO_BRAND, 'brandmat')
  }

  function openpgmclist(): void {
    if (cpyq.mattypename === '') {
      $jDialog.msg(MSG_CHOOSE_MATTYPE)
      return
    }
    selectstatus.value = 1
    fillPanel(api.getMoreMaterialList(username, cpyq.mattypename, inputModel.matkwd), (info) => count(info.matlen) > 0, (info) => (matlist.value = info.matlist ?? []), MSG_NO_DATA, 'brandmat')
  }

  function setfactory(name: string): void {
    // The same row tap serves both lists; a material ends the choice at once and asks for no
    // recommendation.
    if (selectstatus.value === 1) {
      cpyq.matname = name
      panel.value = null
      return
    }
    if (cpyq.brandname !== '' && cpyq.brandname !== name) cpyq.matname = ''
    cpyq.brandname = name
    // With the classification still open, the brand alone is used to recommend classification and
    // material; otherwise brand and material are recommended for the classification in place.
    if (cpyq.mattypename === '') gettuijianxx4brand()
    else gettuijianxx()
    panel.value = null
  }

  /** 1 clears classification and material, 2 brand and material. */
  function qingkongvalue(n: 1 | 2): void {
    // The material goes in both cases, because it depends on the classification as well as on the
    // brand.
    if (n === 1) cpyq.mattypename = ''
    else cpyq.brandname = ''
    cpyq.matname = ''
  }

  /** The brand and material panel's search with its keyword. */
  function searchBrandOrMaterial(): void {
    if (selectstatus.value === 0) openfactorylist()
    else openpgmclist()
  }

  return {
    jgTypeNames,
    mattypelist,
    brandlist,
    matlist,
    selectstatus,
    openjgtypelist,
    setjgtype,
    closejgtype,
    getmattypelist,
    selectcontractxx,
    openfactorylist,
    openpgmclist,
    setfactory,
    qingkongvalue,
    searchBrandOrMaterial,
  }
}
