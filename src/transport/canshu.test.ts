import { describe, expect, it } from 'vitest'
import { readAppCustomer, readCustomer, readFilter, writeAppCustomer, writeCustomer, writeFilter, type Filter } from './canshu'

const F: Filter = { stdt: '2026-01-01', endt: '2026-01-31', sellsubcompuid: '3', sellerdenglumc: 'wang' }

describe('the filter layout', () => {
  it.each([
    ['plain fields', F, F],
    ['a salesman with "," "/" and "%"', { ...F, sellerdenglumc: 'a,b/c%d' }, { ...F, sellerdenglumc: 'a,b/c%d' }],
    ['empty fields written "-1"', { stdt: '', endt: ' ', sellsubcompuid: '', sellerdenglumc: '' }, { stdt: '-1', endt: '-1', sellsubcompuid: '-1', sellerdenglumc: '-1' }],
  ])('round-trips %s', (_, input, back) => {
    const c = writeFilter(input)
    expect(c.split(',')).toHaveLength(4)
    expect(readFilter(c)).toEqual(back)
  })

  it.each([
    ['only the two dates', '2026-01-01,2026-01-31', { stdt: '2026-01-01', endt: '2026-01-31', sellsubcompuid: '-1', sellerdenglumc: '-1' }],
    ['an empty middle field', '2026-01-01,,3,', { stdt: '2026-01-01', endt: '-1', sellsubcompuid: '3', sellerdenglumc: '-1' }],
    ['a broken escape, kept as typed', '%E4,b,c,d', { stdt: '%E4', endt: 'b', sellsubcompuid: 'c', sellerdenglumc: 'd' }],
    ['none', '', null],
    ['absent', undefined, null],
  ])('reads %s', (_, canshu, want) => {
    expect(readFilter(canshu)).toEqual(want)
  })
})

describe('the customer layout', () => {
  it.each(['甲公司', 'A,B 公司', 'x/y', '100%'])('round-trips the name %s', (name) => {
    expect(readCustomer(writeCustomer(name, F))).toEqual({ cuscompname: name, ...F })
  })

  it.each([
    ['no name', '', F],
    ['the name "-1"', '-1', F],
    ['no start date', '甲', { ...F, stdt: '-1' }],
    ['no salesman', '甲', { ...F, sellerdenglumc: '' }],
  ])('is not written with %s', (_, name, f) => {
    expect(writeCustomer(name, f)).toBeNull()
  })
})

describe('the application layout', () => {
  it.each([
    [12, '甲公司', { id: '12', cuscompname: '甲公司' }],
    ['7', 'A,B', { id: '7', cuscompname: 'A,B' }],
    ['7', 'a/b%', { id: '7', cuscompname: 'a/b%' }],
  ])('round-trips %s and %s', (id, name, want) => {
    expect(readAppCustomer(writeAppCustomer(id, name))).toEqual(want)
  })

  it.each([
    [0, '甲'],
    ['-3', '甲'],
    ['1e3', '甲'],
    ['12', '-1'],
    ['12', ''],
    [null, '甲'],
  ])('is not written for %s and %s', (id, name) => {
    expect(writeAppCustomer(id, name)).toBeNull()
  })

  it.each([
    ['12', { id: '12', cuscompname: '-1' }],
    ['abc,甲', { id: '-1', cuscompname: '甲' }],
    ['..%2F..,甲', { id: '-1', cuscompname: '甲' }],
  ])('reads %s', (canshu, want) => {
    expect(readAppCustomer(canshu)).toEqual(want)
  })
})
