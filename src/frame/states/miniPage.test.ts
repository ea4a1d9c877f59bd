/*
 * Runs two tables of inputs through miniPagePath: entries in the first come back as a relative
 * page path, entries in the second as null.
 */
import { describe, expect, it } from 'vitest'
import { miniPagePath } from './miniPage'

describe('the mini program page path', () => {
  it.each([
    ['sub-pages/news/detail?id=3', 'sub-pages/news/detail?id=3'],
    ['  pages/payment/index?fkappid=2 ', 'pages/payment/index?fkappid=2'],
    ['/pages/x/index', 'pages/x/index'],
    ['pages/a/index?next=b/c', 'pages/a/index?next=b/c'],
  ])('opens the relative page %j as %j', (given, page) => {
    expect(miniPagePath(given)).toBe(page)
  })

  // 'https:pages/x' has no "//", so only the scheme pattern stops it; '/' passes the checks and
  // turns empty once its slash is dropped.
  it.each([
    ['', 'blank'], ['/', 'only a slash'], ['http://evil.example/x', 'a web address'], ['https:pages/x', 'a scheme'],
    ['javascript:alert(1)', 'a script'], ['//evil.example/x', 'a host'], ['pages//x', 'an empty segment'],
    ['pages/../x', 'a step up'], ['../x', 'a step up first'], ['pages\\x', 'a backslash'],
    ['pages/x index', 'a blank inside'], [null, 'nothing'], [undefined, 'nothing'],
  ])('opens nothing for %j (%s)', (given, _why) => {
    expect(miniPagePath(given)).toBeNull()
  })
})
