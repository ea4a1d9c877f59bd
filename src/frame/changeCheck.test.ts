import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, ok } from '../../test/support/fakeServer'
import { $jJsonp, actionPath, authFields, postForm } from './http'
import { onReply } from './reply'
import { saveOnce } from './helpers/saveOnce'
import { useLatest } from './helpers/useLatest'
import { actionOf, ChangeOutsideSave, takeRefusedChanges } from './changeCheck'
import { settings } from './settings'

// An action of the table of changes, sent in each of the app's request styles.
const path = () => $jJsonp.getData(actionPath('Seller/NewsAdd', { title: '到货' }))
const form = () => postForm('Seller/NewsAdd', [...authFields(), ['title', '到货']])
const lookUp = () => $jJsonp.getData(actionPath('Seller/getNewsList', { limit: 0 }))

describe('a change is sent only by a save', () => {
  it.each([
    ['the look-up helper', () => useLatest().send(path(), { ok: () => undefined })],
    ['a bare reply handler', () => onReply(form(), { ok: () => undefined })],
    ['a request awaited on its own', () => void path().then(() => undefined, () => undefined)],
  ])('%s is refused: nothing reaches the server, and the test hears of it', (_how, send) => {
    const server = installFakeServer({ 'Seller/NewsAdd': ok('发布成功!') })
    const scope = effectScope()
    expect(() => scope.run(send)).toThrow(ChangeOutsideSave)
    scope.stop()
    expect([server.requests('Seller/NewsAdd').length, takeRefusedChanges()]).toEqual([0, ['Seller/NewsAdd']])
  })

  it('a save sends it, in its request and in the step before it; a look-up goes anywhere', async () => {
    const server = installFakeServer({ 'Seller/NewsAdd': ok('发布成功!'), 'Seller/getNewsList': ok([]) })
    const scope = effectScope()
    scope.run(() => {
      useLatest().send(lookUp(), { ok: () => undefined })
      saveOnce().send(form, { ok: () => undefined })
      void saveOnce().before(async () => {
        await Promise.resolve()
        await path()
      })
    })
    await flushPromises()
    scope.stop()
    expect([server.requests('Seller/NewsAdd').length, server.requests('Seller/getNewsList').length, takeRefusedChanges()]).toEqual([2, 1, []])
  })

  it('a change sent after the saves have ended, the step failed and the request built, is refused', async () => {
    const server = installFakeServer({ 'Seller/NewsAdd': ok('发布成功!') })
    const scope = effectScope()
    scope.run(() => {
      saveOnce().send(form, { ok: () => undefined })
      void saveOnce()
        .before(async () => {
          await Promise.resolve()
          throw new Error('登记失败')
        })
        .catch(() => undefined)
    })
    await flushPromises()
    scope.stop()
    expect(() => path()).toThrow(ChangeOutsideSave)
    expect([server.requests('Seller/NewsAdd').length, takeRefusedChanges()]).toEqual([1, ['Seller/NewsAdd']])
  })

  it.each([
    [`${settings.WWW}Seller/NewsAdd/title/x?key=k`, undefined, 'Seller/NewsAdd'],
    [`${settings.WWW}SummaryMgrV2/unifyCallFunc`, { Methdname: 'sendSummaryComment' }, 'SummaryMgrV2/sendSummaryComment'],
    ['http://store.example/ElArcMgr/uploadBase64Img', undefined, 'ElArcMgr/uploadBase64Img'],
  ])('names the action of %s', (url, headers, action) => {
    expect(actionOf(url, headers)).toBe(action)
  })
})
