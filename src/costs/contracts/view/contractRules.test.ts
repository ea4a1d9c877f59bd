import { describe, expect, it } from 'vitest'
import { computedTableTotalNum, filterList, itemPieces, launchKind, prepareUniversal, shownClauses, templateResult, type Rec } from './contractRules'

const clause = (code: string, more: Rec = {}): Rec => ({ attri: { code }, contentText: `条款${code}`, children: [], ...more })

function universal(sub: number, extra: Rec = {}, tpl: Rec[] = []): Rec {
  const tpldata = tpl.length > 0 ? tpl : Array.from({ length: 11 }, (_v, i) => clause(String(i + 1), { children: Array.from({ length: 5 }, (_w, k) => clause(`${i + 1}.${k + 1}`)) }))
  return {
    simpalecontent: '摘要：',
    tpllableobjs: { '11.5': { lable: '多项交货' }, '3.2': { lable: '修复的3.2' }, '9.2': { lable: '不修' }, '11': { lable: '不修' } },
    contractxx: { htbh: 'HT1', abstract: '钢材', subhttypebh: sub, snum: 3, sweight: '1.500', sjine: 150.5, nthirddjfrom: 0, thirddjxxid: 0, backfilldata: { tpldata, elemData: {}, judgeArr: ['1', '3', '9', '11', '3.2', '9.2', '11.5', '12.1', '3.9'] }, ...extra },
  }
}

describe('the launch kind of a contract type', () => {
  it.each([['0004', '1'], ['0005', '2'], ['0006', '3'], ['0007', '4'], ['0001', null], ['constructor', null]])('%s gives %s', (code, kind) => {
    expect(launchKind(code)).toBe(kind)
  })
})

describe('the universal preparation', () => {
  it('fills the basic information, the contract number element and no linked document for 0 ids', () => {
    const u = prepareUniversal(universal(1))
    expect(u.basicInfo).toMatchObject({ abstract: '摘要：钢材', htbh: 'HT1' })
    expect(u.elemData.htdefbh_2).toBe('HT1')
    expect(u.thirddjxxid).toBe('')
  })

  it('repairs the texts of the codes with a point, not those of clause 9, and marks 11.5; unknown codes pass', () => {
    const reply = universal(1)
    const u = prepareUniversal(reply)
    const tpl = (reply.contractxx as { backfilldata: { tpldata: Rec[] } }).backfilldata.tpldata
    const child = (c: number, k: number) => (tpl[c - 1]?.children as Rec[])[k - 1]
    expect(child(3, 2)?.contentText).toBe('修复的3.2')
    expect(child(9, 2)?.contentText).toBe('条款9.2')
    expect(child(11, 5)).toMatchObject({ contentText: '多项交货', attri: { repeatshowelem: '1' } })
    expect(tpl[10]?.contentText).toBe('条款11')
    expect(u.newTpldata.map((c) => (c.attri as Rec).code)).toEqual(['1', '3', '9', '11'])
  })

  it.each([
    ['without totals gets the contract\'s', {}, { snum: 3, sweight: '1.500', sjine: 150.5, supperjine: '壹佰伍拾元伍角' }],
    ['with totals keeps them', { tableTotal: { snum: 1 } }, { snum: 1 }],
  ])('the goods clause %s', (_n, more, total) => {
    const tpl = Array.from({ length: 9 }, (_v, i) => clause(String(i + 1), i === 8 ? more : {}))
    const reply = universal(1, {}, tpl)
    prepareUniversal(reply)
    expect(tpl[8]?.tableTotal).toEqual(total)
  })

  it('shows the option labels of the fifth and seventh cells of the tenth clause; an unknown value stays', () => {
    const select = (value: string) => ({ zdname: 'zd', zd: value, options: [{ attri: { code: 'a' }, lable: '汽运' }, { attri: { code: 'b' }, lable: '船运' }] })
    const row = [{}, {}, {}, {}, select('b'), {}, select('x')]
    const tpl = Array.from({ length: 10 }, (_v, i) => clause(String(i + 1), i === 9 ? { tableData: [row] } : {}))
    prepareUniversal(universal(2, {}, tpl))
    expect([row[4], row[6]].map((c) => (c as Rec).zd)).toEqual(['船运', 'x'])
  })

  it('skips clauses that are missing', () => {
    expect(() => prepareUniversal(universal(1, {}, [clause('1')]))).not.toThrow()
    expect(() => prepareUniversal(universal(2, {}, [clause('1')]))).not.toThrow()
  })

  it('shows sub-clauses that apply and pop-up blocks', () => {
    const list = [clause('3.1'), clause('3.2'), clause('3.3', { attri: { code: '3.3', showtype: 'popwin-block-item' } })]
    expect(shownClauses(list, new Set(['3.2'])).map((c) => (c.attri as Rec).code)).toEqual(['3.2', '3.3'])
  })
})

describe('the template views', () => {
  const item = (lable: string, elemlist: unknown): Rec => ({ attri: { code: 'zdy7' }, lable, elemlist })
  const result = { zdy7: { a: { value: 'A' }, b: { value: 'B' } } }
  const shown = (i: Rec) => itemPieces(i, result).map((p) => p.text).join('|')

  it.each([
    ['two markers, one element in a list', item('交货USER_DEFINE_ELEM至USER_DEFINE_ELEM', [{ zdname: 'a' }]), '交货|A|至|A'],
    ['three markers, one element record', item('USER_DEFINE_ELEMUSER_DEFINE_ELEMUSER_DEFINE_ELEM', { zdname: 'a' }), 'A|A|A'],
    ['three markers, two elements', item('USER_DEFINE_ELEM,USER_DEFINE_ELEM,USER_DEFINE_ELEM', [{ zdname: 'a' }, { zdname: 'b' }]), 'A|,|B|,|B'],
    ['no elements', item('甲USER_DEFINE_ELEM', []), '甲|'],
  ])('%s', (_n, i, expected) => {
    expect(shown(i)).toBe(expected)
  })

  it('draws only the chosen options, in their order', () => {
    const choice = { attri: { code: 'zdy16', zdname: 'zdname_zdy16' }, lists: { listxx: ['zdy16.1', 'zdy16.2', 'zdy16.3', 'zdy16.4'].map((code) => ({ attri: { code }, lable: code })) } }
    expect(filterList(choice, { zdy16: { zdname_zdy16: { value: ['zdy16.4', 'zdy16.1'] } } }).map((o) => o.lable)).toEqual(['zdy16.1', 'zdy16.4'])
  })

  it('replaces the stored contract number slot, whatever it held', () => {
    const reply = { contractxx: { htbh: 'HT9', backfilldata: { zdy2: { junk: 1 } } } }
    expect(templateResult(reply).zdy2).toEqual({ type: 'elem', nelems: '1', relatecode: '2', htdefbh: { key: 'zdy2', value: 'HT9', zdname: 'htdefbh' } })
  })

  it('sums a column with every decimal; what is no number counts 0', () => {
    expect(computedTableTotalNum([{ weight: '1.25' }, { weight: 'x' }, { weight: 2.005 }, {}], 'weight')).toBe(3.255)
  })
})
