/* eslint-disable vue/one-component-per-file -- the test views stand in for the areas' views */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createViewRegistry, viewComponents, viewTable, NoView } from './registry'
import { watchToggle, useDialogVisibility } from './hosting'
import { takeVueWarnings } from '../../../test/support/vueWarnings'

// A list view as a host family would have it: a toggle to claim, an event for its header flag.
const runs: string[] = []
const ClaimView = defineComponent({
  props: { multiflag: { type: Boolean, default: false }, rows: { type: Array, default: () => [] } },
  emits: ['get-multclaim'],
  setup(props, { emit }) {
    // The toggle goes in as a getter, because `watch` has to read the property again after each
    // host render; a plain value would be fixed at setup.
    watchToggle(
      () => props.multiflag,
      () => runs.push(`claim:${String(props.multiflag)}`),
    )
    // Emitted during setup, so the host hears it once per mount, before the first render.
    emit('get-multclaim', 1)
    // Reading `rows.length` inside the render function is what makes a push into the host's
    // reactive array redraw the view, although the array itself stays the same object.
    return () => h('div', { class: 'claim-view' }, `rows ${props.rows.length}`)
  },
})

// A dialog view: its popup closes itself and reports the new visibility.
const DialogView = defineComponent({
  props: { dialogvisible: { type: Boolean, default: false } },
  emits: ['change-visible'],
  setup(props, { emit }) {
    const shown = useDialogVisibility(
      () => props.dialogvisible,
      (v) => emit('change-visible', v),
    )
    // Assigning `shown.value` only emits the event. The button goes away when the host passes the
    // new `dialogvisible` back down.
    return () => h('div', [shown.value ? h('button', { class: 'close', onClick: () => (shown.value = false) }, '关闭') : null])
  },
})

/**
 * Keys have the shape of the glob's paths; the registry keeps only the file name, so
 * `/src/capital/views/capmgrView.vue` serves `capmgrView`. Names of the table without a loader
 * here become `NoView`.
 */
const registry = createViewRegistry({
  '/src/capital/views/capmgrView.vue': () => Promise.resolve({ default: ClaimView }),
  '/src/warehouse/views/qzwlCrkDialogView.vue': () => Promise.resolve({ default: DialogView }),
  '/src/products/views/realsellmgrView.vue': () => Promise.reject(new Error('chunk lost')),
})

describe('view registry', () => {
  it('holds the seventeen registered names', () => {
    // Object keys keep their insertion order, so this compares the order with the table as well as
    // the names.
    expect(Object.keys(viewComponents)).toEqual(viewTable.map((v) => v.name))
    expect(viewTable).toHaveLength(17)
  })

  it('shows a view with the properties of its host and passes its events back', async () => {
    const flag = ref(false)
    const rows = reactive<number[]>([1])
    const reported: unknown[] = []
    const w = mount(() => h(registry.capmgrView, { multiflag: flag.value, rows, 'onGet-multclaim': (v: unknown) => reported.push(v) }))
    // The view is an async component: nothing of it is in the page until its loader's promise has
    // settled.
    await flushPromises()
    expect(w.find('.claim-view').text()).toBe('rows 1')
    expect(reported).toEqual([1])
    // A change inside a bound list reaches the view.
    rows.push(2)
    await flushPromises()
    expect(w.find('.claim-view').text()).toBe('rows 2')
  })

  it('runs the view action on every flip of a toggle, back to false included', async () => {
    // `runs` is shared by every mount of `ClaimView` in this module, so it is emptied before
    // counting.
    runs.length = 0
    const flag = ref(false)
    mount(() => h(registry.capmgrView, { multiflag: flag.value }))
    await flushPromises()
    expect(runs).toEqual([])
    flag.value = true
    // Each flip needs its own flush. Both in one tick would leave the property at false as before,
    // and the watcher would not run.
    await flushPromises()
    flag.value = false
    await flushPromises()
    expect(runs).toEqual(['claim:true', 'claim:false'])
  })

  it('lets the host open a dialog view again after the user closed it', async () => {
    const visible = ref(true)
    const w = mount(() => h(registry.qzwlCrkDialogView, { dialogvisible: visible.value, 'onChange-visible': (v: boolean) => (visible.value = v) }))
    await flushPromises()
    await w.find('.close').trigger('click')
    // The host's ref must really be false here; otherwise setting it to true below would be no
    // change and could not reopen the dialog.
    expect(visible.value).toBe(false)
    await flushPromises()
    expect(w.find('.close').exists()).toBe(false)
    visible.value = true
    await flushPromises()
    expect(w.find('.close').exists()).toBe(true)
  })

  it.each([
    { what: 'not built yet', name: 'summarymgrView' as const },
    { what: 'failing to load', name: 'realsellmgrView' as const },
  ])('renders nothing for a view $what', async ({ name }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(() => h('section', [h(registry[name], { id: 3 })]))
    await flushPromises()
    // `children` counts elements only, so the comment node Vue leaves for an empty render does not
    // matter.
    expect(w.find('section').element.children).toHaveLength(0)
    // Only `realsellmgrView` has a loader, whose rejection is logged before the error component
    // takes over. `summarymgrView` has none, so its entry is `NoView` itself and nothing is
    // loaded.
    if (name === 'realsellmgrView') {
      expect(error).toHaveBeenCalled()
      // Vue says so too, in development, of a loader that failed, though the error component stands in.
      expect(takeVueWarnings()).toEqual([expect.stringContaining('async component loader')])
    } else expect(registry[name]).toBe(NoView)
  })
})
