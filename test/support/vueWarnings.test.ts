/* eslint-disable vue/one-component-per-file -- the components that warn, beside the tests */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, h, resolveComponent, resolveDirective, withDirectives } from 'vue'
import { takeVueWarnings } from './vueWarnings'

// A directive the template names but nobody registered, as the pick-list's icons had.
const Unregistered = defineComponent({ render: () => withDirectives(h('span'), [[resolveDirective('press') ?? {}, '清空']]) })
// A component of the kit the template names but the resolver did not bring.
const Unresolved = defineComponent({ render: () => h(resolveComponent('van-nothing')) })

describe('the Vue warnings a test collects (each fails its test)', () => {
  it.each([
    ['a directive nobody registered', Unregistered, 'Failed to resolve directive: press'],
    ['a component that did not resolve', Unresolved, 'Failed to resolve component: van-nothing'],
  ])('of a screen the test mounts: %s', (_what, component, warning) => {
    mount(component)
    expect(takeVueWarnings()).toEqual([expect.stringContaining(warning)])
  })

  it("of an app the kit mounts itself (a dialog's), through the console", () => {
    const app = createApp(Unregistered)
    app.mount(document.createElement('div'))
    app.unmount()
    expect(takeVueWarnings()).toEqual([expect.stringContaining('Failed to resolve directive: press')])
  })

  it('none from a screen that resolves what it names', () => {
    mount(defineComponent({ render: () => h('p', 'x') }))
    expect(takeVueWarnings()).toEqual([])
  })
})
