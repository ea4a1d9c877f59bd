/**
 * Edit page 2 of a price news: its self-pickup and delivered lines, added, deleted and priced one
 * at a time or all self-pickup lines at once, a delivered line's county and a self-pickup line's
 * remark, then publish (tab 1) or update (tab 2). Every change is one request, after which the
 * news is read again; the page computes no price.
 */
import { computed, onScopeDispose, reactive, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { shownText } from '@/frame/reply'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce, saveOncePer } from '@/frame/helpers/saveOnce'
import {
  addProd2BDCPList4NewPrice, addProd2ZTCPList4NewPrice, delTheProd4NewPrice, editJgzxLines, sendNewPriceXX, updateLineText, updateNewPriceXX, updatePrices,
  type LinesInfo, type PriceChange,
} from './api'
import { batchIds, batchOf, figureRefused, lineTextOf, NO_UPDATE, PANEL_FIGURES, priceOf, type FigureName } from './lineRules'
import { useAddPanel } from './useAddPanel'
import { orNone, reglistParams } from './usePriceNewsFrame'
import { useLoadState } from '@/frame/helpers/loadState'

/** A panel slides out on closing and is gone 1100 ms later; what follows a confirm waits as long. */
export const SLIDE_OUT = 1100
export type Panel = 'addzt' | 'addbd' | 'base' | 'float' | 'bdprice' | 'delete'

const NONE = '-1'
type Row = Record<string, unknown>
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : [])

const PRICE_PANELS: Record<'base' | 'float' | 'bdprice', PriceChange> = { base: 'base', float: 'float', bdprice: 'delivered' }

export function useEdit2(props: { midx?: string; zxid?: string; city?: string }) {
  const menuidx = orNone(props.midx) === NONE ? '1' : orNone(props.midx)
  const zxid = orNone(props.zxid)
  const city = orNone(props.city)
  const look = useLatest(['news', 'names', 'sizes'])
  const save = saveOnce()
  // A line's delete and its county or remark are the line's own saves.
  const deletes = saveOncePer()
  const lineSaves = saveOncePer()
  const news = shallowRef<LinesInfo | null>(null)
  const head = computed(() => news.value?.mnewinfo)
  const prodlist = computed(() => rowsOf(news.value?.prodlist))
  const regprodlist = computed(() => rowsOf(news.value?.regprodlist))
  const countries = computed(() => rowsOf(news.value?.countrylist).map((c) => text(c.country)))
  /** The texts the page sends with publish and update: filled once, when the news first comes. */
  const texts = reactive({ content: '', zdywhname: '', beizhu: '' })
  const batch = reactive({ bprice: '', bfactor: '', fprice: '', ffactor: '' })
  /** The two inputs of the open price panel. */
  const prices = reactive({ left: '', right: '' })
  /** Each line's county or remark as its field shows it, by line id. */
  const lineTexts = reactive<Record<string, string>>({})
  const work = reactive({ prodmxid: NONE, delntype: NONE })
  const panel = reactive({ shown: null as Panel | null, active: false })
  const editing = reactive({ zt: false, bd: false })
  const owner = () => ({ cuid: head.value?.zzcuid, factory: head.value?.factory, whname: head.value?.whname, newid: head.value?.id })
  const add = useAddPanel(look, owner, () => countries.value)
  let filled = false

  // The news's lines: until they came, a failed load leaves them unknown, with its reload.
  const state = useLoadState({ load: () => reloadData() })

  function reloadData(overlay = true): void {
    // A save's reply after the page was left reads nothing.
    if (look.gone()) return
    if (overlay) $jLoading.showLoading()
    look.news.send(editJgzxLines(usernameOr(NONE), zxid), state.track({
      ok(info) {
        news.value = info
        for (const k of Object.keys(lineTexts)) Reflect.deleteProperty(lineTexts, k)
        for (const l of rowsOf(info.prodlist)) lineTexts[`zt${text(l.mxid)}`] = text(l.beizhu)
        for (const l of rowsOf(info.regprodlist)) lineTexts[`bd${text(l.mxid)}`] = text(l.region)
        if (!filled) {
          filled = true
          const h = info.mnewinfo
          Object.assign(texts, { content: text(h.content), zdywhname: text(h.zdywhname) || text(h.whname), beizhu: text(h.beizhu) === NONE ? '' : text(h.beizhu) })
        }
      },
    }))
  }

  function openPanel(p: Panel): void {
    panel.shown = p
    panel.active = true
  }
  function closePanel(): void {
    const p = panel.shown
    panel.active = false
    look.later(SLIDE_OUT, () => {
      if (panel.shown === p && !panel.active) panel.shown = null
    })
  }
  function hideAllLayer(): void {
    panel.active = false
    panel.shown = null
  }

  /**
   * After a change: a moment for the panel to close, then the reply's text and the news again. The
   * text is how the change ended: a page left before it shows reads the news no more, but the text
   * is still shown, at once.
   */
  const waitingTexts = new Set<string>()
  onScopeDispose(() => {
    for (const t of waitingTexts) $jDialog.msg(t)
    waitingTexts.clear()
  })
  function afterChange(info: unknown): void {
    const said = shownText(info)
    if (look.gone()) return void $jDialog.msg(said)
    waitingTexts.add(said)
    look.later(SLIDE_OUT, () => {
      waitingTexts.delete(said)
      $jDialog.msg(said)
      reloadData()
    })
  }

  function addztprod(nextcpsortidx: unknown): void {
    add.begin(1, nextcpsortidx, () => openPanel('addzt'))
  }
  function addbdprod(nextcpsortidx: unknown): void {
    add.begin(2, nextcpsortidx, () => openPanel('addbd'))
  }

  const addFields = reactive({ bprice: '', bfactor: '', fprice: '', ffactor: '', yfprice: '' })
  function addProblem(kind: 1 | 2): string | null {
    const c = add.choice
    if (c.pinguimc === NONE || c.pinguimc === '') return '品规名称不能为空!'
    if (c.xinghao === NONE || c.xinghao === '') return '规格型号不能为空!'
    if (kind === 2 && (c.country === NONE || c.country === '')) return '所在地区不能为空!'
    return null
  }
  /** Confirms (1) or cancels (any other value) the open add panel of `kind`. */
  function prodoper(kind: 1 | 2, stat: number): void {
    if (stat !== 1) {
      closePanel()
      add.reset()
      return
    }
    const refused = addProblem(kind)
    if (refused) {
      save.passes(refused)
      return
    }
    const typedIn = (names: readonly FigureName[]) => names.map((n) => [n, addFields[n]] as const)
    const badFigure = figureRefused(typedIn(kind === 1 ? ['bprice', 'bfactor', 'fprice', 'ffactor'] : ['bprice', 'yfprice']))
    if (badFigure) {
      $jDialog.msg(badFigure)
      return
    }
    const h = head.value
    if (!h) return
    const line = { newid: h.id, zzcuid: h.zzcuid, factory: h.factory, whname: h.whname, pgmc: add.choice.pinguimc, xh: add.choice.xinghao, nextcpsortidx: add.state.nextcpsortidx }
    const f = addFields
    save.send(() => (kind === 1
      ? addProd2ZTCPList4NewPrice(usernameOr(NONE), line, { bprice: priceOf('bprice', f.bprice), bpriceffactor: priceOf('bfactor', f.bfactor), floatprice: priceOf('fprice', f.fprice), priceffactor: priceOf('ffactor', f.ffactor) })
      : addProd2BDCPList4NewPrice(usernameOr(NONE), line, { region: add.choice.country, bprice: priceOf('bprice', f.bprice), yfprice: priceOf('yfprice', f.yfprice) })), {
      loading: true,
      ok(info) {
        closePanel()
        add.reset()
        Object.assign(addFields, { bprice: '', bfactor: '', fprice: '', ffactor: '', yfprice: '' })
        afterChange(info)
      },
    })
  }

  function askDelete(mxid: unknown, kind: 1 | 2): void {
    work.prodmxid = text(mxid)
    work.delntype = String(kind)
    openPanel('delete')
  }
  /** 1 deletes the line asked about once the panel has closed (the id and kind taken now); any other value keeps it. */
  function delprodoper(stat: number): void {
    const mxid = work.prodmxid
    const ntype = work.delntype
    closePanel()
    if (stat !== 1) {
      Object.assign(work, { prodmxid: NONE, delntype: NONE })
      return
    }
    const del = deletes(`${ntype} ${mxid}`)
    if (del.busy()) return
    // Confirmed: sent once the panel has closed, even when the page is left meanwhile; as a save,
    // its reply is told wherever the user is.
    setTimeout(() => {
      del.send(() => delTheProd4NewPrice(usernameOr(NONE), mxid, ntype), {
        loading: true,
        ok(info) {
          $jDialog.msg(shownText(info))
          if (work.prodmxid === mxid) Object.assign(work, { prodmxid: NONE, delntype: NONE })
          reloadData()
        },
      })
    }, SLIDE_OUT)
  }

  /** Opens a line's price panel with its two current values. */
  function openPrices(p: 'base' | 'float' | 'bdprice', mxid: unknown, left: unknown, right: unknown): void {
    work.prodmxid = text(mxid)
    prices.left = text(left)
    prices.right = text(right)
    openPanel(p)
  }
  function confirmPrices(): void {
    const p = panel.shown
    if (p !== 'base' && p !== 'float' && p !== 'bdprice') return
    const mxid = work.prodmxid
    const [leftName, rightName] = PANEL_FIGURES[p]
    const refused = figureRefused([[leftName, prices.left], [rightName, prices.right]])
    if (refused) {
      $jDialog.msg(refused)
      return
    }
    save.send(() => updatePrices(usernameOr(NONE), PRICE_PANELS[p], mxid, priceOf(leftName, prices.left), priceOf(rightName, prices.right)), {
      loading: true,
      ok(info) {
        work.prodmxid = NONE
        closePanel()
        afterChange(info)
      },
    })
  }

  function batchUpdate(change: 'base' | 'float'): void {
    const [leftName, rightName] = PANEL_FIGURES[change]
    const typedLeft = change === 'base' ? batch.bprice : batch.fprice
    const typedRight = change === 'base' ? batch.bfactor : batch.ffactor
    const refused = figureRefused([[leftName, typedLeft], [rightName, typedRight]])
    if (refused) {
      $jDialog.msg(refused)
      return
    }
    const left = batchOf(leftName, typedLeft)
    const right = batchOf(rightName, typedRight)
    if (left === NO_UPDATE && right === NO_UPDATE) {
      save.passes(change === 'base' ? '基价和基价参数不能全为空!' : '涨跌和涨跌参数不能全为空!')
      return
    }
    const ids = batchIds(prodlist.value.map((l) => l.mxid))
    if (ids === '') {
      save.passes('暂未找到您要更新的产品!')
      return
    }
    save.send(() => updatePrices(usernameOr(NONE), change, ids, left, right), {
      loading: true,
      ok(info) {
        $jDialog.msg(shownText(info))
        if (change === 'base') Object.assign(batch, { bprice: '', bfactor: '' })
        else Object.assign(batch, { fprice: '', ffactor: '' })
        reloadData()
      },
    })
  }

  /** Saves a line's county or remark when its field no longer holds the value it was loaded with. */
  function saveLineText(field: 'region' | 'beizhu', mxid: unknown, loaded: unknown): void {
    const key = `${field === 'region' ? 'bd' : 'zt'}${text(mxid)}`
    const now = lineTexts[key] ?? ''
    const line = lineSaves(key)
    if (now === text(loaded)) return
    line.send(() => updateLineText(usernameOr(NONE), field, text(mxid), lineTextOf(now)), { loading: true, ok: () => reloadData() })
  }

  function publishProblem(): string | null {
    if (texts.content === '') return '资讯简要描述不能为空!'
    if (texts.zdywhname === '') return '产品包到仓库名称不能为空!'
    return null
  }
  /** Publishes the news (tab 1) or updates the published one (tab 2), then its region's list on that tab. */
  function publish(): void {
    const refused = publishProblem()
    if (refused) {
      save.passes(refused)
      return
    }
    const h = head.value
    if (!h) return
    const t = { content: texts.content, beizhu: texts.beizhu === '' ? NONE : texts.beizhu, zdywhname: texts.zdywhname }
    const update = menuidx === '2'
    save.send(() => (update ? updateNewPriceXX(usernameOr(NONE), h.id, t) : sendNewPriceXX(usernameOr(NONE), h.id, h.title, t)), {
      loading: true,
      ok(info) {
        save.hold()
        $jDialog.msg(text(info.msg))
        void go('pricenewgl.reglist', reglistParams({ city, midx: update ? 2 : 1 }), { reload: true })
      },
    })
  }

  function start(): boolean {
    if (city === NONE) {
      void go('pricenewgl.index', {}, { reload: true })
      return false
    }
    if (zxid === NONE) {
      void go('pricenewgl.reglist', reglistParams({ city, midx: menuidx }), { reload: true })
      return false
    }
    reloadData()
    return true
  }

  return {
    menuidx, zxid, city, news, head, state, prodlist, regprodlist, texts, batch, prices, lineTexts, work, panel, editing, add, addFields, busy: save.busy,
    reloadData, hideAllLayer, closePanel, addztprod, addbdprod,
    ztprodoper: (stat: number) => prodoper(1, stat), bdprodoper: (stat: number) => prodoper(2, stat),
    delztprod: (mxid: unknown) => askDelete(mxid, 1), delbdprod: (mxid: unknown) => askDelete(mxid, 2), delprodoper,
    modztbaseprice: (mxid: unknown, bprice: unknown, bfactor: unknown) => openPrices('base', mxid, bprice, bfactor),
    modztzdprice: (mxid: unknown, zdprice: unknown, zdfactor: unknown) => openPrices('float', mxid, zdprice, zdfactor),
    modbdprice: (mxid: unknown, bprice: unknown, yfprice: unknown) => openPrices('bdprice', mxid, bprice, yfprice),
    confirmPrices,
    updateztprodbprice: () => batchUpdate('base'), updatezdprodbprice: () => batchUpdate('float'),
    modbdprodregion: (mxid: unknown, region: unknown) => saveLineText('region', mxid, region),
    modbdprodbeizhu: (mxid: unknown, beizhu: unknown) => saveLineText('beizhu', mxid, beizhu),
    editztprods: () => (editing.zt = !editing.zt), editbdprods: () => (editing.bd = !editing.bd),
    publish,
    toprepage: () => void go('pricenewgl.edit1', { midx: menuidx, zxid, city }, { reload: true }),
    start,
  }
}

export type Edit2 = ReturnType<typeof useEdit2>
