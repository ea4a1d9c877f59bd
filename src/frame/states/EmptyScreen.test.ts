/*
 * Mounts the real screen in the document and checks that it ends up with exactly one nav bar,
 * complete with its back arrow.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import EmptyScreen from './EmptyScreen.vue'
import { untilPage } from '../../../test/support/waits'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('the empty page', () => {
  it('gets the frame bar with its back arrow once the bar code is in', async () => {
    wrapper = mount(EmptyScreen, { attachTo: document.body })
    expect(wrapper.find('[data-empty-screen]').exists()).toBe(true)
    // The wait queries the document for the arrow icon because the bar arrives after the mount.
    await untilPage(() => document.querySelector('.van-nav-bar__left .van-icon-arrow-left') !== null)
    expect(wrapper.findAll('.van-nav-bar')).toHaveLength(1)
  })
})
