import { describe, expect, it } from 'vitest'
import { defineKey } from './keys'
import { isRecord, isScalar, isText } from './shape'
import { originCode, present, restored, writeBack } from './handoff'

const ORIGIN = defineKey('Test_nfrm', isScalar)
const RECORD = defineKey('Test_record', (v): v is { blocks: Record<string, { addr: string }> } => isRecord(v) && isRecord(v.blocks))
const NAME = defineKey('Test_name', isText)

describe('the picker hand-off', () => {
  it.each([
    ['a number', 2, 2],
    ['a whole number as text', '3', 3],
    ['a decimal', 1.5, undefined],
    ['an empty text', '', undefined],
    ['nothing stored', undefined, undefined],
  ])('reads the origin code from %s', (_n, stored, code) => {
    if (stored !== undefined) ORIGIN.set(stored)
    expect(originCode(ORIGIN)).toBe(code)
  })

  it('writes the choice into the record as the store holds it now, whole', () => {
    RECORD.set({ blocks: { a: { addr: 'old' }, b: { addr: 'kept' } } })
    const written = writeBack(RECORD, (r) => ({ blocks: { ...r.blocks, a: { addr: 'new' } } }))
    expect(written).toBe(true)
    expect(RECORD.get()).toEqual({ blocks: { a: { addr: 'new' }, b: { addr: 'kept' } } })
  })

  type Change = Parameters<typeof writeBack<{ blocks: Record<string, { addr: string }> }>>[1]
  const refusals: [string, unknown, Change][] = [
    ['the record is missing', undefined, () => ({ blocks: {} })],
    ['the record has another shape', { blocks: 3 }, () => ({ blocks: {} })],
    ['the choice is refused', { blocks: {} }, () => false],
  ]
  it.each(refusals)('writes nothing when %s', (_n, stored, change) => {
    if (stored !== undefined) localStorage.setItem('Test_record', JSON.stringify(stored))
    const before = localStorage.getItem('Test_record')
    expect(writeBack(RECORD, change)).toBe(false)
    expect(localStorage.getItem('Test_record')).toBe(before)
  })

  it.each([
    ['text', 'x', true], ['empty text', '', false], ['list', [0], true], ['empty list', [], false],
    ['record', { a: 0 }, true], ['empty record', {}, false], ['number', 1, false], ['null', null, false],
  ])('restores a stored %s only when present (%s)', (_n, v, want) => {
    expect(present(v)).toBe(want)
  })

  it('restores nothing of another shape', () => {
    localStorage.setItem('Test_name', '5')
    expect(restored(NAME)).toBeUndefined()
    NAME.set('华东')
    expect(restored(NAME)).toBe('华东')
  })
})
