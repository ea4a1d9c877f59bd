import { describe, expect, it } from 'vitest'
import type { DriverEntry } from './keys'
import { driverSuggestions, parseDriverText, plateSuggestions, rememberDriver } from './drivers'

const d = (carnumber: string | null, driverman: string | null = null, drivertel: string | null = null, mancode: string | null = null): DriverEntry => ({ carnumber, driverman, drivertel, mancode })

describe('pasted driver text', () => {
  it.each([
    ['a full message', '司机王师傅 苏D5K829 电话13912345678 身份证320402198001011234', { carnumber: '苏D5K829', drivertel: '13912345678', mancode: '320402198001011234' }],
    ['lower-case plate and an X identity number', '皖a12345挂 手机 13800001111；34010219900101123x', { carnumber: '皖A12345', drivertel: '13800001111', mancode: '34010219900101123X' }],
    ['an eight-character plate', '苏E123456', { carnumber: '苏E12345' }],
    ['two Latin letters and five letters or digits', 'WJ12345 到厂', { carnumber: 'WJ12345' }],
    ['the identity number before the phone', '320402198001011234 13912345678', { mancode: '320402198001011234', drivertel: '13912345678' }],
    ['a landline with its hyphen', '联系 0519-86689002', { drivertel: '0519-86689002' }],
    ['a phone written in groups', '139 1234 5678', {}],
    ['nothing of the three', '明天上午到', {}],
  ])('%s', (_n, text, found) => {
    expect(parseDriverText(text)).toEqual(found)
  })
})

describe('the recent-driver list', () => {
  it('appends the newest at the end and moves an equal earlier entry there', () => {
    const list = [d('苏A11111', '甲'), d('苏B22222', '乙')]
    expect(rememberDriver(list, d('苏A11111', '甲'))).toEqual([d('苏B22222', '乙'), d('苏A11111', '甲')])
  })

  it('keeps 100 entries, dropping the oldest', () => {
    const list = Array.from({ length: 100 }, (_v, i) => d(`苏A${String(i).padStart(5, '0')}`))
    const next = rememberDriver(list, d('苏Z99999'))
    expect(next).toHaveLength(100)
    expect(next[0].carnumber).toBe('苏A00001')
    expect(next[99].carnumber).toBe('苏Z99999')
  })

  it.each([
    ['all null', d(null)],
    ['all empty texts', d('', '', '', '')],
  ])('never stores an entry with %s', (_n, entry) => {
    expect(rememberDriver([d('苏A11111')], entry)).toEqual([d('苏A11111')])
  })

  const many = [d('苏A11111', '张三'), d('苏B22222', '李四'), d('苏A11111', '王五'), d('苏C33333'), d(null, '赵六'), d('苏A11111', '张三丰'), d('苏D44444'), d('苏E55555'), d('苏F66666')]

  it.each([
    ['an empty plate field: the 5 newest distinct plates', '', ['苏F66666', '苏E55555', '苏D44444', '苏A11111', '苏C33333']],
    ['a typed part of a plate', 'A11', ['苏A11111']],
    ['a plate nobody used', '沪', []],
  ])('suggests plates for %s', (_n, typed, plates) => {
    expect(plateSuggestions(many, typed)).toEqual(plates)
  })

  it.each([
    ['no plate', '', '', []],
    ['the exact plate', '苏A11111', '', ['张三丰', '王五', '张三']],
    ['the plate and part of a name', '苏A11111', '张三', ['张三丰', '张三']],
    ['part of a plate only', '苏A111', '', []],
  ])('suggests drivers for %s', (_n, plate, typed, names) => {
    expect(driverSuggestions(many, plate, typed).map((e) => e.driverman)).toEqual(names)
  })
})
