/*
 * Checks the pure rules behind the member centre with tables of rows, each passing literal input
 * to a rule and comparing its result with `toBe`. Nothing is mounted or requested, so no call
 * order matters, and the two sample records are shared because the rules only read them. Flags and
 * kinds appear as numbers and as numeric strings, since the rules convert with `Number` before
 * comparing.
 */
import { describe, expect, it } from 'vitest'
import { authStep, companyCertTarget, hasSuggestion, menuHas, personCertStep, shopAppIdOf, shopSharePage } from './memberRules'

const uncertified = { rzstatus: 4, rzappxxid: 0 }
const certified = { rzstatus: 1, rzappxxid: 51 }

describe('the certification entries', () => {
  it.each([
    ['no record', undefined, {}, null],
    ['certified', certified, { showcompname: '衡川' }, 'detail'],
    ['uncertified, no company shown', uncertified, {}, 'apply'],
    ['uncertified, an empty company name', uncertified, { showcompname: '', hasRZShopAdmin: 0 }, 'apply'],
    ['uncertified, a shop admin', { rzstatus: '4' }, { showcompname: '衡川', hasRZShopAdmin: '1' }, 'apply'],
    ['uncertified, a company shown, no admin', uncertified, { showcompname: '衡川', hasRZShopAdmin: 0 }, null],
  ])('company: %s', (_, rec, acc, step) => {
    // A missing record gives null before the account is looked at.
    expect(companyCertTarget(rec, acc)).toBe(step)
  })

  it.each([
    [undefined, null],
    [uncertified, 'apply'],
    [certified, 'detail'],
  ])('person: %j → %s', (rec, step) => {
    expect(personCertStep(rec)).toBe(step)
  })

  it.each([
    ['uncertified, no admin', uncertified, { hascomprzuseradmin: 0 }, 'refused'],
    ['uncertified, admin', uncertified, { hascomprzuseradmin: '1' }, 'admin'],
    ['no record, no admin', null, { hascomprzuseradmin: 0 }, 'person'],
    ['certified, no admin', certified, { hascomprzuseradmin: 0 }, 'person'],
    ['certified, admin', certified, { hascomprzuseradmin: 1 }, 'admin'],
  ])('authorization: %s', (_, rec, acc, step) => {
    // Refusal needs both an uncertified record and an admin flag of 0, so the '1' row passes on to
    // 'admin'.
    expect(authStep(rec, acc)).toBe(step)
  })
})

describe('the menus, the shop and the suggestion', () => {
  it.each([
    [['yscx', 'yscd'], 'yscd', 1],
    [['yscx'], 'yscd', -1],
    [[], 'yscd', -1],
    [null, 'yscd', -1],
    [['', 'yscd'], '', -1],
    [[1], 1, -1],
  ])('menu %j has %j: %d', (list, kwd, has) => {
    // A keyword must be a non-empty string before the list is searched: [1] does contain 1, yet
    // the answer is -1.
    expect(menuHas(list, kwd)).toBe(has)
  })

  it.each([
    [3, 'shops.sharecompmgr'],
    ['4', 'shops.shareywmgr'],
    [1, 'shops.sharelinkmgr'],
    [undefined, 'shops.sharelinkmgr'],
  ])('member kind %j shares through %s', (kind, page) => {
    // An undefined kind converts to NaN, which equals neither 3 nor 4 and so falls through to the
    // link page.
    expect(shopSharePage(kind)).toBe(page)
  })

  it.each([
    [{ id: 12 }, 12],
    [{ id: '0' }, '0'],
    [{ id: '' }, undefined],
    [{ id: null }, undefined],
    [null, undefined],
  ])('shop application %j → %j', (rec, id) => {
    // The id comes back unconverted, so '0' stays a string.
    expect(shopAppIdOf(rec)).toBe(id)
  })

  it.each([
    ['意见', true],
    ['', false],
    ['-1', false],
    [null, false],
  ])('suggestion %j says something: %s', (content, yes) => {
    expect(hasSuggestion(content)).toBe(yes)
  })
})
