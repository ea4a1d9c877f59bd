/*
 * Checks the address built for the preview page by writing the shared settings object in each case
 * and restoring it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '../settings'
import { previewAddress } from './docPreview'

/**
 * Copied once at load, before a case overwrites the settings.
 */
const saved = { previewUrl: settings.previewUrl, previewAccount: settings.previewAccount, WWW: settings.WWW }
afterEach(() => void Object.assign(settings, saved))

describe('the preview page address', () => {
  it.each([
    ['a relative page, on the API base', 'preview/', 'http://127.0.0.1:8080/preview/?i=acc&ssl=1&furl=http%3A%2F%2F127.0.0.1%3A8080%2FUploads%2Fa%20b.pdf'],
    ['an absolute page, as it is', 'https://view.example.com/op?x=1', 'https://view.example.com/op?x=1&i=acc&ssl=1&furl=http%3A%2F%2F127.0.0.1%3A8080%2FUploads%2Fa%20b.pdf'],
    ['no page', '', null],
    ['a page of another scheme', 'ftp://view.example.com/', null],
  ])('%s', (_l, page, address) => {
    Object.assign(settings, { previewUrl: page, previewAccount: 'acc', WWW: 'http://127.0.0.1:8080/' })
    // Encoding turns ":" and "/" into %3A and %2F, which keeps the document's address one query
    // value.
    expect(previewAddress('http://127.0.0.1:8080/Uploads/a b.pdf')).toBe(address)
  })
})
