/**
 * The head of a price news, new or existing: mill (new only), warehouse and region through one
 * picker panel, the proposed title, the summary and the contact block; the save checks the form,
 * tells the server what changed in the contacts and goes on to edit page 2.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { editJgzxHead, getCityList4NewPrice, getInitInfo4NewPrice, gxInfo4NewPrice, tjInfo4NewPrice, type HeadSave, type TemplateData } from './api'
import { checkMobiles, checkNames, contactLists, contactsProblem, proposeTitle, type ContactRow, type LoadedContact } from './headRules'
import { orNone, reglistParams } from './usePriceNewsFrame'
import { useLoadState } from '@/frame/helpers/loadState'

export type HeadMode = 'new' | 'edit'
type Entries = Record<string, unknown>[]

/** The picker panel's kinds: 1 mill, 2 warehouse, 3 region. */
const PANELS = {
  1: { title: '请选择钢厂', placeholder: '输入钢厂名称关键字' },
  2: { title: '请选择仓库', placeholder: '输入仓库名称关键字' },
  3: { title: '请选择地区', placeholder: '输入地区名称关键字' },
} as const
/**
 * Follows the keys of PANELS, so it is 1 | 2 | 3; a new kind also needs a branch in `entries` and
 * in `pick`.
 */
export type PanelKind = keyof typeof PANELS

const NONE = '-1'
/**
 * The fields start at "-1", and an entry can carry an empty name, so both count as nothing chosen.
 */
const chosen = (v: string) => v !== NONE && v !== ''

export function useHeadForm(mode: HeadMode, props: { midx?: string; zxid?: string; city?: string } = {}) {
  // With no usable menu value the first one is taken: "-1" gives "1", while "3" stays "3".
  const midx = orNone(props.midx) === NONE ? '1' : orNone(props.midx)
  const zxid = orNone(props.zxid)
  const look = useLatest(['regions'])
  const save = saveOnce()
  // The region comes from the address only when editing. The loaded head never fills it, so
  // `start` refuses to edit without it.
  const form = reactive({ factory: NONE, whname: NONE, whbh: NONE, city: mode === 'edit' ? orNone(props.city) : NONE, newtitle: '', content: '' })
  const lists = shallowRef<{ gclist: Entries; whlist: Entries; citylist: Entries }>({ gclist: [], whlist: [], citylist: [] })
  // The fixed parts around a proposed title, and the mill of the loaded head, which stays empty
  // for a new news.
  const fixed = reactive({ titlepre: '', titleafter: '', headFactory: '' })
  // The contacts as the server sent them. Adding, deleting and typing touch only `contacts`, so
  // the save can compare the two.
  const loaded = shallowRef<LoadedContact[]>([])
  const contacts = ref<ContactRow[]>([])
  // Never reset, so a row keeps a unique key even after deletions. Added rows all share manid "-1"
  // and could not be told apart by it.
  let nextKey = 0
  // A seltype of -1 is the closed panel. Closing leaves the keyword as it is; only `resetkwd`
  // empties it.
  const panel = reactive({ seltype: -1 as PanelKind | -1, kwd: '' })

  // Anything but an array gives an empty list, and null or plain values inside one are dropped, so
  // reading a field of an entry cannot throw.
  const entriesOf = (v: unknown): Entries => (Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null) : [])
  const rowOf = (c: Record<string, unknown>): ContactRow => ({ key: nextKey++, manid: text(c.id) === '' ? NONE : text(c.id), name: text(c.contactman), tel: text(c.tel) })

  // Serves both modes; editing passes an empty mill list, since the mill is picked only for a new
  // news.
  function takeTemplate(t: TemplateData, gclist: unknown): void {
    lists.value = { gclist: entriesOf(gclist), whlist: entriesOf(t.whlist), citylist: entriesOf(t.citylist) }
    fixed.titlepre = text(t.titlepre)
    fixed.titleafter = text(t.titleafter)
    const men = entriesOf(t.manlist)
    loaded.value = men.map((c) => ({ id: text(c.id), contactman: text(c.contactman), tel: text(c.tel) }))
    contacts.value = men.map(rowOf)
  }

  /** The picker's entries with their names, the keyword keeping those that hold it as typed. */
  const entries = computed(() => {
    const k = panel.seltype
    // Only a warehouse carries a code; the other kinds leave it empty so that `pick` can take one
    // entry shape.
    const all = k === 1 ? lists.value.gclist.map((e) => ({ name: text(e.factory), whbh: '' }))
      : k === 2 ? lists.value.whlist.map((e) => ({ name: text(e.whname), whbh: text(e.whbh) }))
        : k === 3 ? lists.value.citylist.map((e) => ({ name: text(e.city), whbh: '' })) : []
    return panel.kwd === '' ? all : all.filter((e) => e.name.includes(panel.kwd))
  })

  function open(kind: PanelKind): void {
    panel.seltype = kind
  }
  function closelayer(): void {
    panel.seltype = -1
  }
  function resetkwd(): void {
    panel.kwd = ''
  }

  // Replaces whatever title the form holds, including one already changed by hand.
  const propose = (mill: string) => {
    form.newtitle = proposeTitle(fixed.titlepre, mill, form.city, fixed.titleafter)
  }

  function hitfactory(gc: string): void {
    form.factory = gc
    closelayer()
    // A title needs both mill and region, so whichever is picked second proposes it: 沙钢 with the
    // region still "-1" changes nothing, and picking 华东 afterwards runs `propose('沙钢')`.
    if (chosen(form.city)) propose(gc)
  }

  function hitcity(city: string): void {
    form.city = city
    closelayer()
    // Editing uses the head's mill as text, so a head without one puts an empty string into the
    // title, where `form.factory` would give "-1".
    if (mode === 'edit') propose(fixed.headFactory)
    else if (chosen(form.factory)) propose(form.factory)
  }

  /** A new warehouse takes its regions (the region is chosen again); a failed look-up puts the old warehouse back. */
  function hitwh(whname: string, whbh: string): void {
    closelayer()
    const was = { whname: form.whname, whbh: form.whbh }
    // A pick that matches the current name or the current code takes the pair without a look-up,
    // so the region and its list stay.
    if (whname === was.whname || whbh === was.whbh) {
      Object.assign(form, { whname, whbh })
      return
    }
    Object.assign(form, { whname, whbh })
    $jLoading.showLoading()
    const revert = () => {
      // Restores the old pair only while the form still holds the one this look-up set; otherwise
      // a late failure would overwrite a newer pick.
      if (form.whname === whname && form.whbh === whbh) Object.assign(form, was)
    }
    look.regions.send(getCityList4NewPrice(usernameOr(NONE), whbh), {
      ok(info) {
        lists.value = { ...lists.value, citylist: entriesOf(info) }
        // The old region may not be in the new list. Until one is picked again, `problem` stops
        // the save, and the title stays as it was.
        form.city = NONE
      },
      refused: revert,
      failed: revert,
    })
  }

  function pick(e: { name: string; whbh: string }): void {
    // The open kind decides where the entry goes, so this must run before the panel closes; each
    // branch closes it itself, and a closed panel ignores the pick.
    if (panel.seltype === 1) hitfactory(e.name)
    else if (panel.seltype === 2) hitwh(e.name, e.whbh)
    else if (panel.seltype === 3) hitcity(e.name)
  }

  function addman(): void {
    contacts.value.unshift({ key: nextKey++, manid: NONE, name: '', tel: '' })
  }
  function delman(key: number): void {
    contacts.value = contacts.value.filter((r) => r.key !== key)
  }
  const say = (messages: string[]) => messages.forEach((m) => $jDialog.msg(m))
  function listenTelMod(): void {
    say(checkMobiles(contacts.value))
  }
  function listenNameMod(): void {
    say(checkNames(contacts.value))
  }

  /** The first check the form fails, as its message. */
  function problem(): string | null {
    if (!chosen(form.factory)) return '钢厂不能为空！'
    if (!chosen(form.whname) || !chosen(form.whbh)) return '仓库不能为空！'
    if (!chosen(form.city)) return '地区不能为空！'
    if (form.newtitle === '') return '资讯标题不能为空！'
    if (form.content === '') return '简要概述不能为空！'
    return contactsProblem(contacts.value)
  }

  function jgzx_next(): void {
    const refused = problem()
    if (refused) {
      save.passes(refused)
      return
    }
    // `contactLists` sets the current rows against the loaded ones and adds the contact changes to
    // the head's own fields.
    const fields: HeadSave = { factory: form.factory, whname: form.whname, whbh: form.whbh, region: form.city, title: form.newtitle, content: form.content, ...contactLists(contacts.value, loaded.value) }
    // Taken before sending, so page 2 opens with the region that was saved even if the form
    // changes while the request runs.
    const region = form.city
    if (mode === 'new') {
      save.send(() => tjInfo4NewPrice(usernameOr(NONE), fields), {
        loading: true,
        ok(info) {
          save.hold()
          $jDialog.msg(text(info.msg))
          // The news has no id until the server answers, so page 2 gets the reply's `newid`,
          // whereas an edit passes on the zxid and midx it came with.
          void go('pricenewgl.edit2', { midx: 1, zxid: text(info.newid), city: region }, { reload: true })
        },
      })
      return
    }
    save.send(() => gxInfo4NewPrice(usernameOr(NONE), zxid, fields), {
      loading: true,
      ok() {
        save.hold()
        void go('pricenewgl.edit2', { midx, zxid, city: region }, { reload: true })
      },
    })
  }

  /** Loads the template (new) or the news's head (edit); false when the address lacks what edit needs. */
  // The template or the head: until it came, a failed load leaves the form unknown, with its reload.
  const state = useLoadState({ load: () => void start() })

  function start(): boolean {
    $jLoading.showLoading()
    if (mode === 'new') {
      look.send(getInitInfo4NewPrice(usernameOr(NONE)), state.track({ ok: (info) => takeTemplate(info, info.factorylist) }))
      return true
    }
    // The region is checked before the news id because the way back to the region list needs it;
    // without one only the index is left.
    if (!chosen(form.city)) {
      void go('pricenewgl.index', {}, { reload: true })
      // No request follows on this path, so the loading display opened above has to be closed
      // here.
      $jLoading.closeLoading()
      return false
    }
    if (zxid === NONE) {
      void go('pricenewgl.reglist', reglistParams({ city: form.city, midx }), { reload: true })
      $jLoading.closeLoading()
      return false
    }
    look.send(
      editJgzxHead(usernameOr(NONE), zxid),
      state.track({
        ok(info) {
          takeTemplate(info, [])
          const h = info.mnewinfo
          fixed.headFactory = text(h.factory)
          // The region is left out on purpose of the address's value, which stays. Missing mill
          // and warehouse values become "-1", so `problem` reports them as not chosen.
          Object.assign(form, { newtitle: text(h.title), factory: orNone(h.factory), whname: orNone(h.whname), whbh: orNone(h.whbh), content: text(h.content) })
        },
      }),
    )
    return true
  }

  return {
    mode, midx, zxid, form, panel, entries, contacts, state, busy: save.busy,
    // PANELS has no entry for -1, so the closed panel is answered first with an empty text.
    panelTitle: () => (panel.seltype === -1 ? '' : PANELS[panel.seltype].title),
    panelPlaceholder: () => (panel.seltype === -1 ? '' : PANELS[panel.seltype].placeholder),
    setfactory: () => open(1), setwhname: () => open(2), setcity: () => open(3),
    pick, closelayer, resetkwd, addman, delman, listenTelMod, listenNameMod, jgzx_next, start,
  }
}

export type HeadForm = ReturnType<typeof useHeadForm>
