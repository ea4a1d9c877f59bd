import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $jUser } from '@/frame/storage'
import { SALESMAN } from '../../test/support/mountScreen'
import { putListEntry, summaryCache, takeListEntry } from './summaryCache'
import { openSummaryMiniApp, restoreSummaryScroll } from './useSummaryFrame'
import { SUMMARY_ELEMID } from './keys'

let platform: FakePlatform
beforeEach(() => {
  platform = createFakePlatform()
  setPlatform(platform)
  $jUser.setData(SALESMAN)
})

describe('the summary cache', () => {
  it('is one cache per run, holding the value itself', () => {
    const state = { midx: '3' }
    putListEntry(state)
    expect(summaryCache()).toBe(summaryCache())
    expect(takeListEntry()).toBe(state)
    expect(takeListEntry()).toBeUndefined()
  })

  it("never hands one account's list state to the next", () => {
    putListEntry({ midx: '3' })
    $jUser.setData({ ...SALESMAN, uid: '1002', username: 'lisi' })
    expect(takeListEntry()).toBeUndefined()
  })
})

describe('the frame actions', () => {
  it.each([
    ['a numeric id', '42', ['pages/worksummary/worksummary?id=42']],
    ['an id with a query of its own', '42&x=1', []],
    ['no id', '', []],
  ])('opens the mini program for %s', async (_w, id, paths) => {
    openSummaryMiniApp(id)
    await flushPromises()
    expect(platform.callsOf('wechat', 'openMiniProgram').map((c) => (c.args[0] as { path: string }).path)).toEqual(paths)
  })

  it('scrolls the saved row into view on the next tick, deletes the key and leaves the hash alone', async () => {
    const row = document.createElement('div')
    row.id = 'summary_row_7'
    let scrolled = 0
    row.scrollIntoView = () => void scrolled++
    document.body.appendChild(row)
    const hash = location.hash
    SUMMARY_ELEMID.set('summary_row_7')
    restoreSummaryScroll()
    expect(scrolled).toBe(0)
    await nextTick()
    expect(scrolled).toBe(1)
    expect(SUMMARY_ELEMID.get()).toBeUndefined()
    expect(location.hash).toBe(hash)
    row.remove()
  })
})
