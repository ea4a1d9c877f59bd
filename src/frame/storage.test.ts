/*
 * Runs the storage services against `localStorage` itself, sometimes writing raw text past them to
 * stand for damaged or blanked entries. The user record and the search history are tested on top
 * of the same store, so entries written by one test stay unless something removes them, and the
 * tests use keys of their own.
 */
import { signedInUser } from '@/frame/session'
import { describe, it, expect } from 'vitest'
import { $jLocalstorage, $jUser, $jQTStorage, isMissing } from './storage'
import { searchHistory } from './helpers/searchHistory'

describe('local storage', () => {
  it('gives a value back with its type; missing or corrupt reads as {}', () => {
    $jLocalstorage.setObject('a', 'top:-20px')
    // An empty text is stored as two quote marks, so it reads back as `''`, whereas a raw blank
    // entry reads as `{}`.
    $jLocalstorage.setObject('b', '')
    $jLocalstorage.setObject('c', '1')
    $jLocalstorage.setObject('d', 1)
    expect(['a', 'b', 'c', 'd'].map((k) => $jLocalstorage.getObject(k))).toEqual(['top:-20px', '', '1', 1])
    localStorage.setItem('broken', '{not json')
    expect($jQTStorage.getData('broken')).toEqual({})
    expect($jQTStorage.getData('never')).toEqual({})
    $jQTStorage.delData('never')
  })

  it('reads the user record, its session id, and survives the views blanking it', () => {
    expect($jUser.getData()).toEqual({})
    expect($jUser.get_SessionID()).toBe('')
    $jUser.setData({ uid: 5, session_id: 'S' })
    expect($jUser.get_SessionID()).toBe('S')
    expect(signedInUser()).not.toBeNull()
    localStorage.setItem('userInfo', '')
    expect($jUser.getData()).toEqual({})
    // This is valid JSON but no record, so it must not pass for a signed-in user.
    localStorage.setItem('userInfo', '"text"')
    expect(signedInUser()).toBeNull()
  })

  // 0 is a real value here, unlike the text `-1`.
  it.each([[{}, true], ['', true], ['-1', true], [null, true], [0, false], ['x', false], [{ a: 1 }, false]])('isMissing(%j) is %s', (v, m) => {
    expect(isMissing(v)).toBe(m)
  })
})

describe('search history', () => {
  it('keeps the newest 15, newest first, without repeats', () => {
    // Sixteen texts go in, so the oldest, `k1`, drops out and `k2` ends the list.
    for (let i = 1; i <= 16; i++) searchHistory.setData('cust', `k${i}`)
    const list = searchHistory.getData('cust')
    expect(list).toHaveLength(15)
    expect(list[0]).toBe('k16')
    expect(list.at(-1)).toBe('k2')
    searchHistory.setData('cust', 'k5')
    // A text already held changes nothing: `k5` is not moved to the front.
    expect(searchHistory.getData('cust')).toEqual(list)
  })

  it('ignores empty texts, deletes one text, never touches other keys', () => {
    searchHistory.setData('a', 'x')
    searchHistory.setData('a', 'y')
    searchHistory.setData('b', 'x')
    searchHistory.setData('a', '')
    const before = localStorage.getItem('searchHistoryDataStorage')
    searchHistory.delData('a', 'absent')
    expect(localStorage.getItem('searchHistoryDataStorage')).toBe(before)
    searchHistory.delData('a', 'x')
    expect(searchHistory.getData('a')).toEqual(['y'])
    expect(searchHistory.getData('b')).toEqual(['x'])
    expect(searchHistory.getData('none')).toEqual([])
  })
})
