import { describe, expect, it } from 'vitest'
import { priceUppercase } from './priceUppercase'

describe('amounts in Chinese capitals', () => {
  it.each([
    [0, '零元整'],
    [0.5, '伍角'],
    [1.05, '壹元伍分'],
    [101, '壹佰零壹元整'],
    [10000, '壹万元整'],
    [150.5, '壹佰伍拾元伍角'],
    [-3, '欠叁元整'],
    [1001, '壹仟零壹元整'],
    [100100, '壹拾万零壹佰元整'],
    [100000000, '壹亿元整'],
    [100000001, '壹亿零壹元整'],
    [100001000, '壹亿零壹仟元整'],
    [2.349, '贰元叁角肆分'],
    ['1234.5', '壹仟贰佰叁拾肆元伍角'],
    [1e-7, '零元整'],
    [1e12, ''],
    ['abc', ''],
  ])('%s reads %s', (amount, expected) => {
    expect(priceUppercase(amount)).toBe(expected)
  })
})
