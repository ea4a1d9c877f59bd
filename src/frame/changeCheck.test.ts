/*
 * Drives the rule that a request whose action stands in `CHANGES` goes out only through a save.
 * Three request builders are handed to different senders, and the tests compare what the fake
 * server received with what `takeRefusedChanges` returns. That list is module state emptied on
 * reading, so a test that provokes a refusal reads it before it ends. The last table tries
 * `actionOf` alone, without a server.
 */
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
import { checkRequest, getTransport } from './transport'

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
    // The refusal has to come out synchronously, before any promise exists; a rejected promise
    // would not satisfy `toThrow`. `path()` throws while it is still being evaluated as an
    // argument, so the look-up helper never gets a request.
    expect(() => scope.run(send)).toThrow(ChangeOutsideSave)
    scope.stop()
    expect([server.requests('Seller/NewsAdd').length, takeRefusedChanges()]).toEqual([0, ['Seller/NewsAdd']])
  })

  it('a save sends it, in its request and from the step before it; a look-up goes anywhere', async () => {
    const server = installFakeServer({ 'Seller/NewsAdd': ok('发布成功!'), 'Seller/getNewsList': ok([]) })
    const scope = effectScope()
    scope.run(() => {
      useLatest().send(lookUp(), { ok: () => undefined })
      // A save takes the builder itself, not its result: calling `form()` or `path()` here would
      // build the request outside the save and throw.
      saveOnce().send(form, { ok: () => undefined })
      void saveOnce().before(async (own) => {
        // Moves the send past the synchronous part of the step, so the save must still be able to
        // send after an await.
        await Promise.resolve()
        own.send(path, { ok: () => undefined })
      })
    })
    await flushPromises()
    scope.stop()
    // Two changes arrive, one from `send` and one from the step, next to one look-up; nothing was
    // refused.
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
          // Ends the step through its error path, which must not leave later changes permitted.
          throw new Error('登记失败')
        })
        .catch(() => undefined)
    })
    await flushPromises()
    scope.stop()
    expect(() => path()).toThrow(ChangeOutsideSave)
    // The one request is the first save's; the refused `path()` adds a record but no request.
    expect([server.requests('Seller/NewsAdd').length, takeRefusedChanges()]).toEqual([1, ['Seller/NewsAdd']])
  })

  it("is refused to the look-up helper inside a save's step", async () => {
    const server = installFakeServer({ 'Seller/NewsAdd': ok('发布成功!') })
    const scope = effectScope()
    const save = scope.run(() => saveOnce())
    const look = scope.run(() => useLatest())
    let thrown: unknown
    void save?.before(async () => {
      await Promise.resolve()
      // Caught inside the step, since the error would otherwise only reject the promise of
      // `before`, which is discarded here.
      try {
        look?.send(path(), { ok: () => undefined })
      } catch (e) {
        thrown = e
      }
    })
    await flushPromises()
    scope.stop()
    expect([thrown instanceof ChangeOutsideSave, server.requests('Seller/NewsAdd').length, takeRefusedChanges()]).toEqual([true, 0, ['Seller/NewsAdd']])
  })

  // If the transport had no `postBytes`, the optional call would do nothing and the expected throw
  // would be missing.
  it.each([
    ['a bytes post', () => void getTransport().postBytes?.(`${settings.WWW}Seller/NewsAdd`, '{}', 1000)],
    ["a device transfer's address", () => checkRequest(`${settings.WWW}Seller/NewsAdd/title/x`)],
  ])('%s outside a save is refused like any request', (_how, send) => {
    installFakeServer({ 'Seller/NewsAdd': ok('发布成功!') })
    expect(send).toThrow(ChangeOutsideSave)
    expect(takeRefusedChanges()).toEqual(['Seller/NewsAdd'])
  })

  // In the first row the base and the query are cut off and only the first two path segments
  // count, so `title/x` is dropped. In the second the `Methdname` header replaces `unifyCallFunc`,
  // while the family stays.
  it.each([
    [`${settings.WWW}Seller/NewsAdd/title/x?key=k`, undefined, 'Seller/NewsAdd'],
    [`${settings.WWW}SummaryMgrV2/unifyCallFunc`, { Methdname: 'sendSummaryComment' }, 'SummaryMgrV2/sendSummaryComment'],
    ['http://store.example/ElArcMgr/uploadBase64Img', undefined, 'ElArcMgr/uploadBase64Img'],
  ])('names the action of %s', (url, headers, action) => {
    expect(actionOf(url, headers)).toBe(action)
  })
})
