/**
 * Every master-data save is one request from the tap to its reply, however it is pressed: two
 * clicks on the save button or two submits of the form (the keyboard's Go, an Enter on the
 * focused button) while the reply is held back send one request; after a refusal the next tap
 * saves again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { go } from '@/frame/nav'
import type { StateName } from '@/frame/states'
import type { Envelope } from '@/frame/http'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { PICK_LANDINGS } from '../../../test/support/orders/masterdataLanding'
import { cacheOwner } from '@/frame/helpers/useListKeeper'

const SH_RECORD = {
  id: 7703, customer_saler_info_id: 5101, cusname: '江苏鑫成', projtype: 1, projtypename: '终端客户', recvage: 30, tihuoren: '吴工', tel: '13851000003',
  region: '江苏省/南京市/浦口区', address: '珠江路9号', deptname: '', beizhu: '', is_def_address: 0, lon: 118.63, lat: 32.06,
}
const FH_RECORD = { id: 302, fhcomplist: '沙钢', shortname: '沙钢', whnamelist: '一号库', contactman: '黄燕', contacttel: '0512', contacttel2: '', region: '江苏省/苏州市/张家港市', address: '北门码头', is_def_address: 0 }
const REGIONS: Record<string, Handler> = {
  'CityPickers/getDefCityPluginData': ok({ hotprovs: [], provlist: [{ code: '32', name: '江苏省' }] }),
  'CityPickers/getCityDataByProv': ok({ citylist: [{ code: '3205', name: '苏州市' }] }),
  'CityPickers/getCountryDataByCity': ok({ countrylist: [{ code: '320582', name: '张家港市' }] }),
}

async function fill(m: Mounted, fields: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(fields)) await m.wrapper.find(`[data-field="${field}"] input, [data-field="${field}"] textarea`).setValue(value)
}
async function chooseRegion(m: Mounted): Promise<void> {
  await m.wrapper.find('[data-field="region"]').trigger('click')
  await m.settle()
  for (const row of ['prov', 'city', 'country']) {
    document.querySelector<HTMLElement>(`[data-row="${row}"]`)?.click()
    await m.settle()
  }
  document.querySelector<HTMLElement>('[data-action="qraddrxxsel"]')?.click()
  await m.settle()
}

/** The plan modification screen with a stored plan, then the plan picker form opened from it. */
async function fromPlan(state: StateName, handlers: Record<string, Handler>, params: Record<string, string> = {}): Promise<Mounted> {
  const plan = {
    mplanxx: { id: 3011, cgpartbanner: null, xscusbanner: { xscusname: '江苏鑫成建设' }, typartbanner: { tycomp: '旧托运', tyman: '甲', typartxxid: 31, tytel: '300' } },
    plandetails: [{ supcomp: '沙钢集团', ywdlmc: 'liq', whname: '张家港一号库', whbh: 'ZJG01', mxlist: [] }],
    ntype: 1,
  }
  const storage = {
    seller_regrequirements_ywddmgr_appid: 3011, seller_regrequirements_ywddmgr_index: 0, seller_regrequirements_ywddmgr_curmidx: 1, seller_regrequirements_ywddmgr_closecx: 1,
    seller_regrequirements_localorderdata: plan,
    seller_regrequirements_localorderdata_owner: cacheOwner(SALESMAN.username ?? ''),
  }
  const m = await mountScreen('yworder.newmodddxx', { ntype: '1' }, { user: SALESMAN, storage, handlers: { ...LANDING_PAGES, ...handlers } })
  void go(state as 'seller_regrequirements.editshaddr', params)
  await m.reaches(state)
  return m
}

interface SaveCase {
  /** The action the save sends. */
  action: string
  /** Mounts the form (its own requests answered by `handlers`) and fills it so that its checks pass. */
  open(handlers: Record<string, Handler>): Promise<Mounted>
  /** The button that saves. */
  button: string
}

const CASES: [string, SaveCase][] = [
  ['the receiving address add form', {
    action: 'AddrMgrCompatibility/addshInfo',
    button: '[data-action="save"]',
    async open(handlers) {
      const m = await mountScreen('yworder.addshaddr', {}, {
        user: SALESMAN,
        storage: { SHAddrMgr_cussaleid: 5101, YWOrder_cusname: '江苏鑫成' },
        handlers: { ...PICK_LANDINGS, ...REGIONS, 'AddrMgrCompatibility/getProjTypeList': ok({ projTypelist: [{ id: 1, name: '终端客户' }] }), 'AddrMgrCompatibility/getshInfoList': ok({ count: 0 }), ...handlers },
      })
      await m.wrapper.find('[data-field="projtype"]').trigger('click')
      await m.settle()
      document.querySelector<HTMLElement>('[data-row="projtype"]')?.click()
      await m.settle()
      await fill(m, { recvage: '30', tihuoren: '孙工', tel: '13851000003', address: '珠江路9号' })
      await chooseRegion(m)
      return m
    },
  }],
  ['the receiving address edit form', {
    action: 'AddrMgrCompatibility/editshInfocs',
    button: '[data-action="save"]',
    open: (handlers) =>
      mountScreen('yworder.modshaddr', {}, {
        user: SALESMAN,
        storage: { SHAddrMgr_addrid: 7703 },
        handlers: { ...PICK_LANDINGS, 'AddrMgrCompatibility/gettheshInfo': ok({ addrxx: SH_RECORD }), 'AddrMgrCompatibility/getshInfoList': ok({ count: 0 }), ...handlers },
      }),
  }],
  ['the ship-from address add form', {
    action: 'AddrMgrCompatibility/addfhInfo',
    button: '[data-action="save"]',
    async open(handlers) {
      const m = await mountScreen('yworder.addfhaddr', {}, {
        user: SALESMAN,
        storage: { FHAddrMgr_supcomp: '沙钢', FHAddrMgr_whname: '一号库', FHAddrMgr_iszbk: 1 },
        handlers: { ...PICK_LANDINGS, ...REGIONS, 'CJArchMgr/checkWLDWRZShop': ok({ isrzshop: 1 }), 'AddrMgrCompatibility/getTheSupWHAddrList': ok({ count: 0 }), ...handlers },
      })
      await fill(m, { contactman: '李强', contacttel: '0512', address: '一号门' })
      await chooseRegion(m)
      return m
    },
  }],
  ['the ship-from address edit form', {
    action: 'AddrMgrCompatibility/editfhInfo',
    button: '[data-action="save"]',
    open: (handlers) =>
      mountScreen('yworder.modfhaddr', {}, {
        user: SALESMAN,
        storage: { FHAddrMgr_addrid: 302 },
        handlers: { ...PICK_LANDINGS, 'AddrMgrCompatibility/getthefhInfo': ok({ addrxx: FH_RECORD }), 'CJArchMgr/checkWLDWRZShop': ok({ isrzshop: 0 }), 'AddrMgrCompatibility/getTheSupWHAddrList': ok({ count: 0 }), ...handlers },
      }),
  }],
  ["the plan pickers' receiving address edit form", {
    action: 'SAIAddrMgr/editSHAddrXX',
    button: '[data-action="save"]',
    open: (handlers) =>
      fromPlan('seller_regrequirements.editshaddr', {
        'SAIAddrMgr/getSHAddrXX': ok({ shaddrxx: { id: 701, addr: '将军大道701号', contactman: '陈工', contacttel: '13800000001', region: '江苏省/南京市/江宁区', isdef: 0, recvcomp: '江苏鑫成建设' } }),
        'SAIAddrMgr/getSHAddrList4Shop': ok({ shaddrcnt: 0, shaddrlist: [] }),
        ...handlers,
      }, { id: '701' }),
  }],
  ["the plan pickers' consignor add form", {
    action: 'SAITyPartMgr/addTyPartXX',
    button: '[data-action="save"]',
    async open(handlers) {
      const m = await fromPlan('seller_regrequirements.addtyxx', { 'SAITyPartMgr/getTyPartXXList': ok({ typartcnt: 0, typartxxlist: [] }), ...handlers })
      await fill(m, { tycomp: '顺通物流', tyman: '刘洋', tytel: '137' })
      return m
    },
  }],
  ["the plan pickers' driver add form", {
    action: 'SAITranMgr/addDriverXX',
    button: '[data-action="save"]',
    async open(handlers) {
      const m = await fromPlan('seller_regrequirements.adddriver', { 'SAITranMgr/getDriverList': ok({ sjcnt: 0, sjlist: [] }), ...handlers })
      await fill(m, { drivername: '李四', drivertel: '13511112222', carnumber: '苏B88888', idcard: '320101198801010011' })
      return m
    },
  }],
  ["the older customer archive's add panel", {
    action: 'CustsMgr/addCustomerXX',
    button: '[data-action="qraddcus"]',
    async open(handlers) {
      const m = await mountScreen('yworder.custmgr', {}, {
        user: SALESMAN,
        storage: { YWOrder_ywsellerdlmc: 'zhangsan', CustMgr_nfrm: 2 },
        handlers: { ...PICK_LANDINGS, 'CustsMgr/getCustomerList4Seller': ok({ customerlist: [], cuscount: 0 }), ...handlers },
      })
      await m.wrapper.find('[data-action="addcusxx"]').trigger('click')
      await m.settle()
      await fill(m, { comp: '新客户', lianxiren: '周工', salecomp: '华东钢铁', saleDenglumc: 'zhangsan' })
      return m
    },
  }],
  ["the older customer archive's edit panel", {
    action: 'CustsMgr/editCustomerXX',
    button: '[data-action="editcusxx"]',
    async open(handlers) {
      const row = { id: 5101, comp: '江苏鑫成', customerDenglumc: 'jsxc01', saleDenglumc: 'zhangsan', salecomp: '华东钢铁', lianxiren: '陈工', ison: 1 }
      const m = await mountScreen('yworder.custmgr', {}, {
        user: SALESMAN,
        storage: { YWOrder_ywsellerdlmc: 'zhangsan', CustMgr_nfrm: 2 },
        handlers: { ...PICK_LANDINGS, 'CustsMgr/getCustomerList4Seller': ok({ customerlist: [row], cuscount: 1 }), 'CustsMgr/getCustomerXXByID': ok({ customerxx: row }), ...handlers },
      })
      await m.wrapper.find('[data-action="viewcusxx"]').trigger('click')
      await m.settle()
      return m
    },
  }],
]

/** A reply the test hands out when it wants: every request of the action waits for it. */
function heldBack(): { handler: Handler; release(reply: Envelope): void } {
  const waiting: ((v: Envelope) => void)[] = []
  return {
    handler: () => new Promise<Envelope>((resolve) => waiting.push(resolve)),
    release(reply) {
      for (const resolve of waiting.splice(0)) resolve(reply)
    },
  }
}

type Press = 'two clicks' | 'two Enter submits'

async function press(m: Mounted, c: SaveCase, how: Press): Promise<void> {
  const button = m.wrapper.find(c.button)
  if (!button.exists()) throw new Error(`no ${c.button}`)
  if (how === 'two clicks') await button.trigger('click')
  else {
    // The keyboard's Go in a field, or an Enter on the focused button: the form is submitted.
    const form = button.element.closest('form')
    if (!form) throw new Error(`${c.button} is in no form`)
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  }
  await m.settle()
}

beforeAll(async () => {
  await Promise.all([import('./shaddrmgr.vue'), import('./fhaddrmgr.vue'), import('./custmgr.vue')])
  for (const f of ['editshaddr', 'addtyxx', 'adddriver', 'tylist', 'driverlist', 'shaddrmgr']) await import(`./plan/${f}.vue`)
})
afterEach(() => vi.useRealTimers())

describe('a save is one request from the tap to its reply', () => {
  const table = CASES.flatMap(([name, c]) => (['two clicks', 'two Enter submits'] as const).map((how) => [name, how, c] as const))

  it.each(table)('%s, %s with the reply held back, sends once; after a refusal it saves again', async (_name, how, c) => {
    const reply = heldBack()
    const m = await c.open({ [c.action]: reply.handler })
    expect(m.messages).toEqual([])
    await press(m, c, how)
    await press(m, c, how)
    expect(m.server.requests(c.action)).toHaveLength(1)
    reply.release(fail('保存失败，请重试!'))
    await m.settle()
    expect(m.messages).toEqual(['保存失败，请重试!'])
    await press(m, c, how)
    expect(m.server.requests(c.action)).toHaveLength(2)
    reply.release(fail('保存失败，请重试!'))
    await m.settle()
  })
})

describe('a save that succeeds and leaves the form', () => {
  it.each([
    ['receiving', CASES[0][1], 'yworder.shaddrmgr'],
    ['ship-from', CASES[2][1], 'yworder.fhaddrmgr'],
  ])('the %s add form sends nothing more in the moment before it goes to its list', async (_side, c, list) => {
    const reply = heldBack()
    const m = await c.open({ [c.action]: reply.handler })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await press(m, c, 'two clicks')
    reply.release(ok({ msg: '添加成功!' }))
    await m.settle()
    expect(m.messages).toEqual(['添加成功!'])
    await press(m, c, 'two clicks')
    await press(m, c, 'two Enter submits')
    expect(m.server.requests(c.action)).toHaveLength(1)
    vi.advanceTimersByTime(200)
    await m.reaches(list)
  })
})

describe("the customer picker's archive dialogs", () => {
  it('two taps on "确定" of the partner import with the reply held back send once; after a refusal it imports again', async () => {
    const reply = heldBack()
    const m = await mountScreen('yworder.newcustmgr', {}, {
      user: SALESMAN,
      storage: { YWOrder_ywsellerdlmc: 'zhangsan', CustMgr_nfrm: 1 },
      handlers: {
        ...PICK_LANDINGS,
        'CJArchMgr/getCustomerList4Seller4YWOrder': ok({ customerlist: [], cuscount: 0 }),
        'CJArchMgr/getWLDWList': ok({ wldwcnt: 1, wldwlist: [{ id: 9001, cusname: '南通港华', creditcode: '91320602' }] }),
        'CJArchMgr/regCusXXByImportWLDW4YWOrder': reply.handler,
      },
    })
    const click = async (selector: string) => {
      const el = document.querySelector<HTMLElement>(selector)
      if (!el) throw new Error(`no ${selector}`)
      el.click()
      await m.settle()
    }
    await m.wrapper.find('[data-action="toaddnewcusmgr"]').trigger('click')
    await m.settle()
    const item = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.includes('引入'))
    item?.click()
    await m.settle()
    const confirm = '[data-block^="archive-"] [data-action="confirm"]'
    await click('[data-field="partner"]')
    await click('[data-row="partner"]')
    const contact = document.querySelector<HTMLInputElement>('[data-field="contractman"] input')
    if (!contact) throw new Error('no contact field')
    contact.value = '孙丽'
    contact.dispatchEvent(new Event('input'))
    await click(confirm)
    await click(confirm)
    expect(m.server.requests('CJArchMgr/regCusXXByImportWLDW4YWOrder')).toHaveLength(1)
    reply.release(fail('该单位已存在客户档案!'))
    await m.settle()
    await click(confirm)
    expect(m.server.requests('CJArchMgr/regCusXXByImportWLDW4YWOrder')).toHaveLength(2)
    reply.release(ok({ msg: '添加成功!' }))
    await m.settle()
    expect(m.messages.slice(-2)).toEqual(['该单位已存在客户档案!', '添加成功!'])
  })
})
