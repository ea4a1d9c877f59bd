/*
 * Checks the editor's rules as plain functions, with no screen or server: the mode after a load,
 * the earliest day offered, the rows and total of a save, and the confirmation's wording. Today's
 * date is passed in wherever a rule needs it, so the results do not depend on the clock. The cases
 * are mostly tables whose argument and result types are taken from the functions themselves.
 */
import { describe, expect, it } from 'vitest'
import { confirmParts, deptData, GREEN, targetRefusal, loadedMode, minDate, RED, todayMode, totalWeight, type EditType } from './targetRules'

const T = '2026-05-10'
describe('the daily target editor\'s modes', () => {
  const stored = [{ mkman: 'zhang三', weight: '5' }]
  // Each case gives rows, login name, shown date and today. It is the login name that is
  // percent-encoded in the first case, and it is decoded before being compared with `mkman`. A
  // past day without targets still has the type "add", but both flags are false, so nothing can be
  // entered.
  it.each<[string, Parameters<typeof loadedMode>, ReturnType<typeof loadedMode>]>([
    ['stored by the user for today (its stored name decoded): shown, editable', [stored, 'zhang%E4%B8%89', T, T], { editType: '', editFlag: false, hasEditPower: true }],
    ['stored by another: shown, not editable', [[{ mkman: 'li', weight: '5' }], 'zhang三', '2026-05-11', T], { editType: '', editFlag: false, hasEditPower: false }],
    ['stored by the user on a past day: not editable', [stored, 'zhang三', '2026-05-09', T], { editType: '', editFlag: false, hasEditPower: false }],
    ['none for a later day: adding', [[], 'zhang三', '2026-06-01', T], { editType: 'add', editFlag: true, hasEditPower: true }],
    ['none for a past day: nothing to edit', [[], 'zhang三', '2025-12-31', T], { editType: 'add', editFlag: false, hasEditPower: false }],
  ])('%s', (_n, args, mode) => {
    expect(loadedMode(...args)).toEqual(mode)
  })

  it.each<[string, Parameters<typeof todayMode>, ReturnType<typeof todayMode>]>([
    ['today\'s by the user (its stored name decoded)', [[{ mkman: 'zhang三' }], 'zhang%E4%B8%89'], { editType: '', editFlag: false, hasEditPower: true }],
    ['today\'s by another', [[{ mkman: 'li' }], 'zhang三'], { editType: '', editFlag: false, hasEditPower: false }],
    ['none today: adding', [[], 'zhang三'], { editType: 'add', editFlag: true, hasEditPower: true }],
  ])('at start, %s', (_n, args, mode) => {
    expect(todayMode(...args)).toEqual(mode)
  })

  it('offers no day before today while editing, and every day from 1990 otherwise', () => {
    // Months count from 0, so 4 is May. The time of 15:30 must be dropped, giving midnight, or
    // today itself would fall before the earliest day.
    const now = new Date(2026, 4, 10, 15, 30)
    expect(minDate(true, now)).toEqual(new Date(2026, 4, 10))
    expect(minDate(false, now)).toEqual(new Date(1990, 0, 1))
  })
})

describe('the saved targets', () => {
  it('sends an empty target as 0 and every other field as it came; the total counts empties as 0 with three decimals', () => {
    const rows = [{ id: 1, weight: '' }, { id: 2, weight: '1.1' }, { id: 3, weight: null }, { id: 4, weight: 2.2 }, { id: 5, weight: 'x' }]
    expect(deptData(rows)).toEqual([{ id: 1, weight: 0 }, { id: 2, weight: '1.1' }, { id: 3, weight: 0 }, { id: 4, weight: 2.2 }, { id: 5, weight: 'x' }])
    // Summed in thousandths: 1100 + 2200 = 3300, shown as "3.300". The "x" adds nothing here,
    // although `deptData` passes it on unchanged.
    expect(totalWeight(rows)).toBe('3.300')
    expect(totalWeight([])).toBe('0.000')
  })

  // The refused text adds nothing to the total, so "1e3" leaves 2.000 rather than 1002.000.
  // "1.2345" fails for having four decimals where the rule allows three.
  it.each(['1e3', '0x10', '-0.5', '1 000', '１２', '1.2345', '12345678901234567890'])('refuses a target of %j before anything is sent, and counts it as 0', (weight) => {
    const rows = [{ id: 1, weight: '2' }, { id: 2, weight }]
    expect(targetRefusal(rows)).toBe('请输入正确的目标')
    expect(totalWeight(rows)).toBe('2.000')
  })

  it('sends a target typed with spaces around it as its figure', () => {
    // The trimmed target stays a text; it is not turned into a number.
    expect(deptData([{ id: 1, weight: ' 66.5 ' }])).toEqual([{ id: 1, weight: '66.5' }])
    expect(targetRefusal([{ id: 1, weight: ' 66.5 ' }, { id: 2, weight: '' }, { id: 3, weight: 7 }])).toBeNull()
  })

  // Both the date and the department differ from the original here; the cases below set one or
  // both `ori` fields equal again to get the other wordings.
  const at = { plandt: '2026-05-11', lev1deptname: '华东', oriplandt: '2026-05-10', orilev1deptname: '华南' }
  it.each<[string, EditType, typeof at, string, [string, string][]]>([
    ['adding', 'add', at, '请问确定添加【2026-05-11 | 华东】销量配置吗？', [['【2026-05-11 | 华东】', GREEN]]],
    ['modifying in place', 'modify', { ...at, oriplandt: '2026-05-11', orilev1deptname: '华东' }, '请问确定修改【2026-05-11 | 华东】销量配置吗？', [['【2026-05-11 | 华东】', GREEN]]],
    ['moving the department', 'modify', { ...at, oriplandt: '2026-05-11' }, '请问确定将【2026-05-11】【华南】的配置改为【华东】销量配置吗？', [['【华南】', RED], ['【华东】', GREEN]]],
    ['moving the date', 'modify', { ...at, orilev1deptname: '华东' }, '请问确定将【华东】【2026-05-10】的配置改为【2026-05-11】销量配置吗？', [['【2026-05-10】', RED], ['【2026-05-11】', GREEN]]],
    ['moving both', 'modify', at, '请问确定将【2026-05-10 | 华南】的配置改为【2026-05-11 | 华东】销量配置吗？', [['【2026-05-10 | 华南】', RED], ['【2026-05-11 | 华东】', GREEN]]],
    ['a name holding markup stays text', 'add', { ...at, lev1deptname: '<b>华东</b>' }, '请问确定添加【2026-05-11 | <b>华东</b>】销量配置吗？', [['【2026-05-11 | <b>华东</b>】', GREEN]]],
  ])('the confirmation of %s', (_n, type, target, whole, coloured) => {
    // The joined parts must give the whole sentence, while the coloured ones are compared apart,
    // in order: red for what is left, green for what is saved. A name with markup has to come
    // through as the same characters.
    const parts = confirmParts(type, target)
    expect(parts.map((p) => p.text).join('')).toBe(whole)
    expect(parts.filter((p) => p.color).map((p) => [p.text, p.color])).toEqual(coloured)
  })
})
