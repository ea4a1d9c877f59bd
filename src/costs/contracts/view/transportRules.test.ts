import { describe, expect, it } from 'vitest'
import { getSelectLabel, transportView } from './transportRules'

const TABLE = {
  attri: { code: 'zdy10', showtype: 'table' },
  lable: '运输明细',
  subitems: { subitemxx: [
    { attri: { code: 'zdy10.1' }, elemlist: [{ zdname: 'cpname' }, { zdname: 'weight' }] },
    { attri: { code: 'zdy10.2' }, lable: '运输方式', subitems: { subitemxx: [{ attri: { code: 'zdy10.2.1', zdname: 'ysfs' }, lists: { listxx: [{ attri: { code: 'a' }, lable: '汽运' }, { attri: { code: 'b' }, lable: '船运' }] } }] } },
    { attri: { code: 'zdy10.3' }, lable: '备注：按实际过磅' },
  ] },
}
const reply = (backfilldata: Record<string, unknown>) => ({
  contractxx: { htbh: 'YS1', backfilldata },
  tpldata: { items: { itemlist: [{ attri: { code: 'zdy2' }, lable: '编号', elemlist: { zdname: 'htdefbh' } }, { attri: { code: 'zdy5' }, lable: '地点', elemlist: [{ zdname: 'qd' }, { zdname: 'zd' }] }, TABLE] } },
})

describe('the transport view', () => {
  it('starts the table with three empty rows whose selects hold their first option, and takes the remark', () => {
    const v = transportView(reply({}))
    const table = v.entries.get('zdy10')
    expect(table?.zdvalue).toEqual(Array.from({ length: 3 }, () => ({ cpname: '', weight: '', ysfs: 'a', ysfs_list: [{ code: 'a', lable: '汽运' }, { code: 'b', lable: '船运' }] })))
    expect(table?.beizhu).toBe('备注：按实际过磅')
    expect(v.entries.get('zdy10.2')?.type).toBe('show')
    expect(v.entries.get('zdy2')?.zdvalue).toBe('YS1')
  })

  it('shows two stored rows, each completed from the empty row', () => {
    const rows = transportView(reply({ zdy10: { zdvalue: [{ cpname: '卷板', ysfs: 'b' }, { weight: '3' }] } })).entries.get('zdy10')?.zdvalue
    expect(rows).toMatchObject([{ cpname: '卷板', weight: '', ysfs: 'b' }, { cpname: '', weight: '3', ysfs: 'a' }])
  })

  it('takes a stored 0 and leaves the template\'s value for a stored empty text', () => {
    expect(transportView(reply({ zdy5: { hasrequired: 1, zdvalue: { qd: 0, zd: '' } } })).entries.get('zdy5')).toMatchObject({ hasrequired: 1, zdvalue: { qd: 0, zd: '' } })
  })

  it('labels a select by the last option of its code', () => {
    expect([getSelectLabel('b', [{ code: 'b', lable: '一' }, { code: 'b', lable: '二' }]), getSelectLabel('z', [])]).toEqual(['二', ''])
  })
})
