/*
 * Checks the rules behind the first page without mounting a screen: the title proposal, the mobile
 * number pattern, the contact checks and the lists of contact changes. The two contact checks both
 * return messages and empty faulty fields in the rows they are given, so the tests look at the
 * result and then at the same rows. contactLists compares the rows on the page with the contacts
 * loaded and yields what was added, changed and removed.
 */
import { describe, expect, it } from 'vitest'
import { checkMobiles, checkNames, contactLists, isMobile, proposeTitle, type ContactRow } from './headRules'

/**
 * A manid of '-1' marks a row added on the page; a loaded contact carries its own id. The key is
 * the same 0 for all rows here, so no rule can tell them apart by it.
 */
const row = (manid: string, name: string, tel: string, key = 0): ContactRow => ({ key, manid, name, tel })
const LOADED = [{ id: '9001', contactman: '王建国', tel: '13900000001' }, { id: '9002', contactman: '李敏', tel: '13812345678' }]

describe('the proposed title', () => {
  it('frames mill and region with the fixed texts', () => {
    expect(proposeTitle('【', '沙钢', '华东', '】今日钢材价格')).toBe('【沙钢华东】今日钢材价格')
  })
})

describe('the mobile number', () => {
  // The number needs eleven digits once outer spaces are trimmed, and its first three must be
  // accepted: 153 and 155 pass while 154 fails, 198 passes while 197 fails.
  it.each([
    ['13812345678', true], [' 13812345678 ', true], ['18912345678', true], ['14512345678', true], ['14712345678', true], ['14912345678', true],
    ['15012345678', true], ['15312345678', true], ['15412345678', false], ['15512345678', true], ['16612345678', true], ['16512345678', false],
    ['17012345678', true], ['17212345678', false], ['17812345678', true], ['17912345678', false], ['19812345678', true], ['19712345678', false],
    ['12812345678', false], ['1381234567', false], ['138123456789', false], ['1381234567a', false], ['', false],
  ])('%j is a mobile number: %s', (v, ok) => {
    expect(isMobile(v)).toBe(ok)
  })
})

describe('the contact checks', () => {
  it('empties, in page order, each mobile that is none or repeats another row, an empty one included', () => {
    const rows = [row('-1', 'a', '13812345678'), row('-1', 'b', '12812345678'), row('-1', 'c', '13812345678'), row('-1', 'd', '')]
    // The last row is empty like the two emptied before it, yet it is reported for its format, so
    // the format is judged before repetition.
    expect(checkMobiles(rows)).toEqual(['不可输入重复联系电话！', '联系电话格式有误！', '联系电话格式有误！'])
    // the first of the repeated pair is emptied, so the second no longer repeats it
    expect(rows.map((r) => r.tel)).toEqual(['', '', '13812345678', ''])
  })

  it('empties a repeated name (two empty names repeat) and a name holding "," or ";"', () => {
    const rows = [row('-1', '王,五', '1'), row('-1', '', '2'), row('-1', ' 李敏', '3'), row('-1', '李敏', '4')]
    // The comma empties the first name, so the second, empty from the start, now repeats it. ' 李敏'
    // equals the last name once trimmed and is emptied too, which leaves the last one unique.
    expect(checkNames(rows)).toEqual(['姓名中不能包含逗号或分号！', '不可输入重复姓名！', '不可输入重复姓名！'])
    expect(rows.map((r) => r.name)).toEqual(['', '', '', '李敏'])
  })
})

describe('the contact change lists', () => {
  // The rows cover the edges between the lists. A loaded contact with an empty field is neither
  // changed nor deleted, as its id is still on the page. Half-filled new rows are not added, and
  // there both loaded ids count as removed because no row carries them.
  it.each([
    { what: 'nothing changed', rows: [row('9001', '王建国', '13900000001'), row('9002', '李敏', '13812345678')], lists: ['-1', '-1', '-1'] },
    { what: 'a new row added', rows: [row('-1', '赵六', '13711112222'), row('9001', '王建国', '13900000001'), row('9002', '李敏', '13812345678')], lists: ['赵六,13711112222', '-1', '-1'] },
    { what: 'two loaded contacts changed', rows: [row('9001', '王建', '13900000001'), row('9002', '李敏', '13812345670')], lists: ['-1', '9001,王建,13900000001;9002,李敏,13812345670', '-1'] },
    { what: 'a loaded row removed, a new row removed', rows: [row('9002', '李敏', '13812345678')], lists: ['-1', '-1', '9001'] },
    { what: 'a loaded contact emptied', rows: [row('9001', '', '13900000001'), row('9002', '李敏', '')], lists: ['-1', '-1', '-1'] },
    { what: 'half-filled new rows', rows: [row('-1', '赵六', ''), row('-1', '', '13711112222')], lists: ['-1', '-1', '9001,9002'] },
  ])('with contacts loaded: $what', ({ rows, lists }) => {
    const l = contactLists(rows, LOADED)
    // The order in the table is added, changed, deleted; '-1' stands for an empty list.
    expect([l.newmanlist, l.gxmanlist, l.delmanlist]).toEqual(lists)
  })

  // With nothing loaded there is nothing to change or delete, so row 9001 goes as new and without
  // its id. 孙七 has no number and is left out.
  it('without contacts loaded every filled row is added, whatever id it carries', () => {
    const l = contactLists([row('9001', '王建国', '13900000001'), row('-1', '赵六', '13711112222'), row('-1', '孙七', '')], [])
    expect([l.newmanlist, l.gxmanlist, l.delmanlist]).toEqual(['王建国,13900000001;赵六,13711112222', '-1', '-1'])
  })
})
