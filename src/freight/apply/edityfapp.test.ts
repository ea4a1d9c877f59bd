/*
 * Mounts the edit screen of one application against a fake server and follows it from the stored
 * reply to what the page shows. The replies are built from nested fixtures: one line inside one
 * document, and one invoice inside the application. The steps of the case depend on each other,
 * since the documents panel has to be opened before its lines and change record can be checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click } from '../../../test/support/signfor'
import { LANDING_PAGES } from '../../../test/support/landing'

const START = 'YFSettleMgrV2/getInitXX4SendYZFApp'
const STORED = 'YFSettleMgrV2/getYZFDetails4YWMod'
const HISTORY = 'YFSettleMgrV2/viewAllHisOperList'
const start = ok({ djtypelist: [{ name: '运费结算', val: 1 }], fpinitxx: { nfplxlist: [{ val: 1, name: '专票' }] }, contractman: '王建国', contracttel: '139' })
const line = { id: 31, weight: '20', yfprice: '50', yfjine: '1000', qtprice: '0', qtjine: '0' }
const doc = { orderbh: 'CK7', erpbh: 'E7', carnumber: '苏A12345', drivertel: '139', creatdt: '2026-12-01', sckweight: '20', yfprice: '50', syfjine: '1000', qtprice: '0', sqtjine: '0', mxlist: [line] }
/**
 * The amount 1000 agrees with the single line and the single invoice, so the fixture is consistent
 * in itself.
 */
const app = { djtype: 1, djtypename: '运费结算', tranxx: '顺通物流', sweight: '20', sjine: '1000', yfjsjine: '1000', qtjsjine: '0', contactman: '李四', contacttel: '138', beizhu: '三月运费', bankid: 901, bankname: '工行', bankcode: '6222', fpbilllist: [{ id: 81, rate: 9, fpbh: 'FP1', fpdt: '2026-12-02', fpjine: '1000', fpcontent: '运费' }] }

let m: Mounted | null = null
// Unmounting here also cleans up after a failed expectation, and clearing the variable stops a
// later hook from unmounting the same screen twice.
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

describe('the edit of a returned freight application', () => {
  it('starts from the stored application: its documents, kept invoices and remark; the documents show their change record', async () => {
    m = await mountScreen('seller_yfsettlement.edityfapp', { id: '7' }, {
      user: SALESMAN,
      handlers: {
        ...LANDING_PAGES,
        'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
        [START]: start,
        [STORED]: ok({ domain: 'https://files.example.com/', hisfilelist: [{ fileurl: 'Uploads/b1.pdf', iconname: 'pdf', chname: '对账单.pdf', filesize: '20KB' }], yzfappxx: app, yzfmxdjlist: [doc] }),
        [HISTORY]: ok({ hisopercnt: 1, hisoperlist: [{ operdt: '2026-12-03 09:00', operman: '王芳', content: '{}' }] }),
      },
    })
    // Waiting for the request alone is not enough: the reply still has to be taken in and rendered
    // before the page is read.
    await m.server.asked(STORED)
    await m.settle()
    expect(m.server.last(STORED)?.query).toMatchObject({ username: 'zhangsan', yzfappid: '7' })
    expect(m.wrapper.find('.yfapp__docs').text()).toContain('1 单')
    // The attribute holds the stored invoice's id as text, hence '81' for the number 81.
    expect(m.wrapper.findAll('[data-kept]').map((k) => k.attributes('data-kept'))).toEqual(['81'])
    await click(m, '.yfapp__viewdocs')
    expect(m.wrapper.findAll('[data-line]').map((l) => l.attributes('data-line'))).toEqual(['31'])
    await click(m, '.docs-panel__history')
    // The history is asked for with application 7 and yzfmxid '-1', not with the id 31 of the line
    // on view.
    expect(m.server.last(HISTORY)?.query).toMatchObject({ yzfappid: '7', yzfmxid: '-1' })
    expect(m.wrapper.findAll('.docs-history__row')).toHaveLength(1)
  })
})
