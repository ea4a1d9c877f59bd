/**
 * The more-functions page: the user's shortcuts (sortable by dragging), the grouped whole menu,
 * edit mode and saving the shortcuts in on-screen order.
 */
import { signedInUser, usernameOr } from '@/frame/session'
import { nextTick, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import type Sortable from 'sortablejs'
import { go } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import {
  getMemberUser,
  getMenueList4APP,
  saveMenueDefXX,
  type MenuGroup,
  type MenuRecord,
  type Profile,
} from './api'
import { leadsSomewhere, prefetchEntry, routergo as route } from './funcRouter'
import { forgetMemberPrefetch } from './memberPrefetch'

export const MSG_KEEP_ONE = '您至少要有一个常用功能!'
export const DRAG_ANIMATION_MS = 150

/** The keywords of the shortcut elements in the order they stand on screen. */
export function screenOrder(list: HTMLElement): string[] {
  return [...list.querySelectorAll<HTMLElement>('[data-funckwdname]')].map((el) => el.dataset.funckwdname ?? '')
}

export function useMemlist(listEl: Ref<HTMLElement | null>) {
  const user = signedInUser()
  const username = usernameOr('')
  // Nothing sent from the page, nor the drag kit that arrives late, acts once the page is gone.
  const look = useLatest()
  const saving = saveOnce()

  const commenuelist = ref<MenuRecord[]>([])
  const allmenuelist = ref<MenuGroup[]>([])
  const domain = ref('')
  const memxx = shallowRef<Profile | null>(null)
  const isedit = ref(0)
  /** Whether dragging is ready (the kit is loaded lazily). */
  const sortableReady = ref(false)
  let sortable: Sortable | null = null

  // Shortcuts are keyed by record, not by keyword: one entry may stand in two groups.
  const keys = new WeakMap<object, number>()
  let nextKey = 0
  function keyOf(item: MenuRecord): number {
    let k = keys.get(item)
    if (k === undefined) keys.set(item, (k = ++nextKey))
    return k
  }

  /**
   * Dragging: the kit moves the element; that move is undone and made in the list instead, so
   * the keyed list stays the one owner of the elements and screen order equals list order.
   */
  async function makeSortable(): Promise<void> {
    const { default: SortableJs } = await import('sortablejs')
    await nextTick()
    const el = listEl.value
    if (look.gone() || !el) return
    let restoreBefore: Node | null = null
    sortable = SortableJs.create(el, {
      animation: DRAG_ANIMATION_MS,
      draggable: '[data-funckwdname]',
      dataIdAttr: 'data-funckwdname',
      onStart(evt) {
        restoreBefore = evt.item.nextSibling
      },
      onEnd(evt) {
        const { oldIndex, newIndex, item, from } = evt
        if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return
        from.insertBefore(item, restoreBefore)
        const list = [...commenuelist.value]
        const [moved] = list.splice(oldIndex, 1)
        list.splice(newIndex, 0, moved)
        commenuelist.value = list
      },
    })
    sortableReady.value = true
  }

  function loadProfile(): void {
    look.send(getMemberUser(user?.uid), {
      ok(info) {
        memxx.value = info.memxx ?? null
      },
    })
  }

  function start(): void {
    if (user === null) {
      void go('public.login')
      return
    }
    root.users = user
    isedit.value = 0
    commenuelist.value = []
    allmenuelist.value = []
    $jLoading.showLoading()
    look.send(getMenueList4APP(username), {
      ok(info) {
        domain.value = info.domain ?? ''
        commenuelist.value = info.commenuelist ?? []
        allmenuelist.value = info.allmenuelist ?? []
        void makeSortable()
        loadProfile()
      },
    })
  }

  function edit(flag: number): void {
    isedit.value = flag === 0 ? 1 : 0
  }

  function addmenue(item: MenuRecord): void {
    item.showaddbtn = 0
    commenuelist.value = [...commenuelist.value, item]
  }

  function deletmenue(item: MenuRecord, index: number): void {
    if (commenuelist.value.length === 1) {
      $jDialog.msg(MSG_KEEP_ONE)
      return
    }
    const list = [...commenuelist.value]
    list.splice(index, 1)
    commenuelist.value = list
    for (const group of allmenuelist.value) {
      for (const rec of group.list) if (rec.funckwdname === item.funckwdname) rec.showaddbtn = 1
    }
  }

  function savemenue(): void {
    const order = listEl.value ? screenOrder(listEl.value) : commenuelist.value.map((r) => String(r.funckwdname ?? ''))
    saving.send(() => saveMenueDefXX(username, order), {
      loading: true,
      kind: 'form',
      ok(info) {
        saving.hold()
        $jDialog.msg(info)
        // The member centre shows the saved order: anything asked for before the save is older.
        forgetMemberPrefetch()
        void go('nav.member')
      },
    })
  }

  function routergo(item: MenuRecord): void {
    void route(item, 'memlist', { memxx: memxx.value, isedit: isedit.value })
  }

  const prefetch = (item: MenuRecord) => prefetchEntry(item, 'memlist', { memxx: memxx.value, isedit: isedit.value })
  const leads = (item: MenuRecord) => leadsSomewhere(item, 'memlist', { memxx: memxx.value, isedit: isedit.value })

  const returnMy = () => void go('nav.member', {}, { reload: true })

  onBeforeUnmount(() => {
    sortable?.destroy()
    sortable = null
    sortableReady.value = false
  })

  return { commenuelist, allmenuelist, domain, memxx, isedit, sortableReady, keyOf, start, edit, addmenue, deletmenue, savemenue, busy: saving.busy, routergo, prefetch, leads, returnMy }
}
