/**
 * The centre-stock purchase registration: the server's defaults for the signed-in user, the mill
 * and product-name choices that bring their size list, the arrival mode with its settlement mode
 * and freight, the plate, the ticked sizes and the registration. Only the latest product-name and
 * size-list replies apply. A registration needs the receiving warehouse of the address.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { getInitXX4ZXKReg, getPgmcList4ZXKReg, getXHList4ZXKReg, regCGOrder, type RegEntry, type ZxkInit } from './api'
import { emptyRecord, headerRefusal, MSG_BUSY, regFields, tickedLines, type SizeRow } from './regRules'
import { centreStep, tickedTotals } from './gridRules'
import { useProductSearch } from './useProductSearch'
import type { ChosenDriver } from './useDriverBook'

export const MSG_NO_MILL = '请先选择钢厂!'
export const MSG_NO_PGMC = '未找到相关品规信息'
export const MSG_NO_ARRMODE = '暂未找到相关的到货方式信息'
export const MSG_NO_JSMODE = '暂未找到相关的结算方式信息'
export const MSG_NO_PLATE = '请先填入车牌号码!'
export const MSG_NO_WAREHOUSE = '请先选择中心库仓库!'
export const MSG_CONFIRM_REG = '您确定要提交当前单据吗?'

export type ZxkPanel = 'factory' | 'pgmc' | 'carnumber' | 'arrmode'
/**
 * Treats '-1' like an absent or empty value, so an address with a code of '3' but a name of '-1'
 * still counts as having no warehouse.
 */
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'

/**
 * One reply at `start` brings the defaults, the option lists and the first sizes together, so the
 * form is usable without further requests. Later choices of mill or product name replace the
 * sizes, and registering reads the ticked rows.
 */
export function useZxkcgreg(params: () => { whbh?: string; whname?: string }) {
  const look = useLatest(['pgmc', 'xh'])
  const signedIn = useSignInCheck()
  // The later keys override those of `emptyRecord`. The defaults taken from the server do not
  // include `iszxkdd`, so they leave it at '1'.
  const form = reactive({ ...emptyRecord(), cuid: '', factory: '', pinguimc: '', matname: '', mattypename: '', driverid: '', showdriverxx: '', iszxkdd: '1' })
  const factorylist = shallowRef<RegEntry[]>([])
  const pgmclist = shallowRef<RegEntry[]>([])
  const carnumberList = shallowRef<string[]>([])
  const arrmodelist = shallowRef<RegEntry[]>([])
  const jsmodelist = shallowRef<RegEntry[]>([])
  // Deep, so that ticking a row or changing its count in place recomputes `totals`.
  const cplist = ref<SizeRow[]>([])
  const panel = ref<ZxkPanel | null>(null)
  const plateTyped = ref('')
  const save = saveOnce()
  const totals = computed(() => tickedTotals(cplist.value))

  /** The receiving warehouse of the address; without one the form offers the index to choose it. */
  function warehouse(): { whbh: string; whname: string } | null {
    // Code and name must both be given. Otherwise null is returned at once, without waiting for
    // the question's answer, so the caller stops while the dialog is still open. The answer leads
    // to the index only if this view has not been left meanwhile.
    const p = params()
    if (given(p.whbh) && given(p.whname)) return { whbh: p.whbh, whname: p.whname }
    void $jDialog.confirm(MSG_NO_WAREHOUSE, { title: '请选择仓库', confirmButtonText: '采购登记' }).then((yes) => yes && !look.gone() && void go('seller.rkregindex', {}, { reload: true }))
    return null
  }

  // Every row is copied with `seled` set to 0, so a new list starts with nothing ticked whatever
  // the server sent, and a missing list becomes an empty one.
  const sizes = (list: RegEntry[] | null | undefined) => void (cplist.value = (list ?? []).map((r) => ({ ...r, seled: 0 })))
  // Asks by the mill and material chosen when it runs, not when it was scheduled or handed over as
  // a callback.
  function reloadXHList(): void {
    $jLoading.showLoading()
    look.xh.send(getXHList4ZXKReg(usernameOr('-1'), form.factory, form.matname, form.mattypename), { ok: (info) => sizes(info.cplist) })
  }
  const search = useProductSearch({ mill: () => form.factory, cuid: () => form.cuid, cptabname: () => form.cptabname, warehouse, imported: reloadXHList })

  function take(info: ZxkInit): void {
    const t = (k: string) => text(info[k])
    factorylist.value = info.factorylist ?? []
    pgmclist.value = info.pgmclist ?? []
    carnumberList.value = (info.carnumberList ?? []).map(text)
    arrmodelist.value = info.arrmodelist ?? []
    jsmodelist.value = info.jsmodelist ?? []
    sizes(info.cplist)
    Object.assign(form, {
      factory: t('default_factory'), matname: t('default_matname'), mattypename: t('default_mattypename'), pinguimc: t('default_pinguimc'), cuid: t('cuid'),
      cptabname: t('cptabname'), arrmodeval: t('default_arrmodebh'), arrmodename: t('default_arrmodename'), jsmodeval: t('default_jsmodebh'),
      jsmodename: t('default_jsmodename'), trancomp: t('default_trancompname'), orderdt: t('orderdt'), sellername: t('default_ywsellerdlmc'),
      supcomp: t('default_supcompname'), fhwhbh: t('default_fhwhbh'), fhwhname: t('default_fhwhname'), yfprice: t('default_yfprice'),
    })
  }

  // A refused step shows its message and keeps the row's count.
  function setNum(row: SizeRow, by: 1 | -1): void {
    const out = centreStep(row, by)
    if ('refusal' in out) $jDialog.msg(out.refusal)
    else row.num = out.num
  }

  return {
    form,
    factorylist,
    pgmclist,
    carnumberList,
    arrmodelist,
    jsmodelist,
    cplist,
    panel,
    plateTyped,
    totals,
    search,
    start(): void {
      if (!signedIn()) return
      $jLoading.showLoading()
      look.send(getInitXX4ZXKReg(usernameOr('-1')), { ok: take })
    },
    closezzc(): void {
      panel.value = null
    },
    openfactorywin: () => void (panel.value = 'factory'),
    // Choosing the mill already set only closes the panel. For another mill the panel stays open
    // until the reply has brought the names and sizes.
    selfactory(row: RegEntry): void {
      const mill = text(row.factory)
      if (mill === form.factory) return void (panel.value = null)
      // Set before the search is repeated, because the search reads the mill from the form.
      form.factory = mill
      search.getsearchlist()
      $jLoading.showLoading()
      look.pgmc.send(getPgmcList4ZXKReg(usernameOr('-1'), mill), {
        ok(info) {
          pgmclist.value = info.pgmclist ?? []
          form.pinguimc = text(info.default_pinguimc)
          // The default name's own row gives the material the size reloads ask by.
          const named = pgmclist.value.find((r) => text(r.pinguimc) === form.pinguimc)
          // The reply names its default product only by `pinguimc`, while size requests need
          // `matname` and `mattypename`, so both are looked up in the list just received.
          if (named) Object.assign(form, { matname: text(named.matname), mattypename: text(named.mattypename) })
          // A size request still out was asked for the earlier choice; its late reply would
          // overwrite the sizes set on the next line.
          look.xh.drop()
          sizes(info.cplist)
          panel.value = null
        },
      })
    },
    // The names are asked anew at each opening, and the panel opens only once the reply holds at
    // least one.
    openpgmcwin(): void {
      if (form.factory === '') return $jDialog.msg(MSG_NO_MILL)
      $jLoading.showLoading()
      look.pgmc.send(getPgmcList4ZXKReg(usernameOr('-1'), form.factory), {
        ok(info) {
          pgmclist.value = info.pgmclist ?? []
          if (pgmclist.value.length) panel.value = 'pgmc'
          else $jDialog.msg(MSG_NO_PGMC)
        },
      })
    },
    selpgmc(row: RegEntry): void {
      if (text(row.pinguimc) === form.pinguimc) return void (panel.value = null)
      // Written before the request, which takes the material and type from the form.
      Object.assign(form, { pinguimc: text(row.pinguimc), matname: text(row.matname), mattypename: text(row.mattypename) })
      $jLoading.showLoading()
      look.xh.send(getXHList4ZXKReg(usernameOr('-1'), form.factory, form.matname, form.mattypename), {
        ok(info) {
          sizes(info.cplist)
          panel.value = null
        },
      })
    },
    opencarnumberwin(): void {
      // Emptied at each opening, so a plate typed earlier and not confirmed does not reappear.
      plateTyped.value = ''
      panel.value = 'carnumber'
    },
    selcarnumber(plate: string): void {
      form.carnumber = plate
      panel.value = null
    },
    qrregcarnumber(): void {
      if (plateTyped.value === '') return $jDialog.msg(MSG_NO_PLATE)
      form.carnumber = plateTyped.value
      panel.value = null
    },
    openarrmodewin(): void {
      if (!arrmodelist.value.length) return $jDialog.msg(MSG_NO_ARRMODE)
      panel.value = 'arrmode'
    },
    selarrmode4mod(mode: RegEntry): void {
      const byRoad = text(mode.val) === '2'
      // The settlement mode is taken by position, so this relies on the order of the server's
      // list. Arrival value '2' takes the first entry and sets the freight to '0'; any other value
      // takes the third and empties the freight. With only two entries, value '1' finds nothing at
      // index 2: the message shows, the form is unchanged and the panel stays open.
      const js = jsmodelist.value[byRoad ? 0 : 2]
      if (!js) return $jDialog.msg(MSG_NO_JSMODE)
      Object.assign(form, { arrmodename: text(mode.name), arrmodeval: text(mode.val), jsmodeval: text(js.val), jsmodename: text(js.name), yfprice: byRoad ? '0' : '' })
      panel.value = null
    },
    takeDriver: (d: ChosenDriver) => void Object.assign(form, d),
    selxhstate(row: SizeRow): void {
      // Compared as a number, so a tick held as the text '1' is also switched off.
      row.seled = Number(row.seled) === 1 ? 0 : 1
    },
    cutnum: (row: SizeRow) => setNum(row, -1),
    addnum: (row: SizeRow) => setNum(row, 1),
    async iwant2regrkxx(): Promise<void> {
      // The view may be left while the question is open, so this is checked again after the
      // answer. The checks below therefore read the form as it stands once the user has confirmed.
      if (!(await $jDialog.confirm(MSG_CONFIRM_REG, { title: '温馨提示' })) || look.gone()) return
      const refusal = headerRefusal(form, 'centre')
      if (refusal) return void save.passes(refusal)
      const taken = tickedLines(cplist.value, form.cptabname)
      if ('refusal' in taken) return void save.passes(taken.refusal)
      if (save.busy()) return $jDialog.msg(MSG_BUSY)
      // Asked last, so the question about the warehouse appears only when the header and sizes
      // have passed and no registration is out.
      const wh = warehouse()
      if (!wh) return
      // The ticked rows are noted before sending, so a size ticked while the request is out keeps
      // its tick after the reply.
      const sent = cplist.value.filter((r) => Number(r.seled) === 1)
      save.send(() => regCGOrder(regFields(usernameOr('-1'), 'centre', form, wh, taken)), {
        loading: true,
        kind: 'form',
        ok(info) {
          $jDialog.msg(info)
          // The registered sizes leave the selection at once: a tap before the reload registers nothing twice.
          for (const r of sent) r.seled = 0
          // The delayed reload replaces the rows with the server's current sizes, again with
          // nothing ticked.
          look.later(1000, reloadXHList)
        },
      })
    },
  }
}
