import { describe, expect, it } from 'vitest'
import { count, emptyForm, licenceEntry, licenceFormProblem, type ArchiveForm } from './archiveForm'
import { MSG_NO_CREDIT_CODE, MSG_NO_LICENCE } from './kinds'

const NO_NAME = '请填写名称'
const form = (over: Partial<ArchiveForm>): ArchiveForm => ({ ...emptyForm(), name: '衡川钢铁', creditcode: '9132', businesslisencexxid: '88', ...over })

describe('what a licence form lacks', () => {
  it.each([
    ['nothing', form({}), null],
    ['the licence', form({ businesslisencexxid: null }), MSG_NO_LICENCE],
    ['the licence: the server\'s none', form({ businesslisencexxid: '-1' }), MSG_NO_LICENCE],
    ['the licence: blank', form({ businesslisencexxid: '  ', name: null }), MSG_NO_LICENCE],
    ['the name', form({ name: ' ' }), NO_NAME],
    ['the credit code', form({ creditcode: '' }), MSG_NO_CREDIT_CODE],
  ])('%s', (_, f, problem) => {
    expect(licenceFormProblem(f, NO_NAME)).toBe(problem)
  })

  it('sends empty texts for what is missing and keeps the licence address as it is', () => {
    expect(licenceEntry(emptyForm())).toEqual({ name: '', creditcode: '', businesslisencexxid: '', businesslisenceurl: null })
  })
})

describe('counts the server sends', () => {
  it.each([
    [3, 3],
    ['12', 12],
    ['', 0],
    [null, 0],
    [-2, 0],
    ['x', 0],
  ])('%j → %d', (v, n) => {
    expect(count(v)).toBe(n)
  })
})
