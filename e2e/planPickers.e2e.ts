import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

const KEY = 'seller_regrequirements_localorderdata'
const MODIFY = /#\/yworder\/newmodddxx\/1$/

/** A sales plan of the demo salesman under modification: one 沙钢 block, receiving address 7101. */
const PLAN = {
  mplanxx: {
    id: 3011,
    cgpartbanner: null,
    xscusbanner: { xscusname: '江苏鑫成建设工程有限公司' },
    shaddrbanner: { addrid: 7101, addr: '将军大道88号', contactman: '陈工', contacttel: '13851000001', region: '江苏省/南京市/江宁区' },
    fhaddrbanner: { addrid: 8101, addr: '锦丰镇沙钢大道1号', contactman: '李强', contacttel: '13951100001', region: '江苏省/苏州市/张家港市' },
    typartbanner: { tycomp: '华东钢铁贸易有限公司', tyman: '王建国', typartxxid: 9101, tytel: '13900000001' },
    sjpartbanner: null,
  },
  plandetails: [{ supcomp: '江苏沙钢集团有限公司', ywdlmc: 'liq', whname: '张家港一号库', whbh: 'ZJG01', whtype: 1, showwhtype: '自有库', canpincar: 1, mxlist: [] }],
  ntype: 1,
}

/**
 * Opens a picker the way the modification screen's openers do, as a push of the app's router
 * (the entry knows the screen before it), so the picker's back leads to the modification screen.
 */
async function openPicker(app: Page, path: string): Promise<void> {
  await app.evaluate((p) => {
    const from: unknown = history.state
    const at = typeof from === 'object' && from !== null && 'current' in from && 'position' in from ? from : { current: '/', position: 0 }
    history.pushState({ back: at.current, current: p, forward: null, position: Number(at.position) + 1, replaced: false, scroll: null }, '', '#' + p)
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }, path)
}

async function storedPlan(app: Page): Promise<typeof PLAN> {
  return app.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as typeof PLAN, KEY)
}

/** The demo salesman signed in, the plan stored and the modification screen shown, as it leaves them before a picker. */
test.beforeEach(async ({ app, server }) => {
  // The plan list's hand-over of the plan, after its load: the screen takes the stored record back.
  const handOver = Object.entries({ appid: 3011, index: 0, curmidx: 1, closecx: 1 }).map(([name, v]) => [`seller_regrequirements_ywddmgr_${name}`, JSON.stringify(v)])
  await signedInAs(app, server, 'wangjg', { [KEY]: JSON.stringify(PLAN), [`${KEY}_owner`]: JSON.stringify('wangjg|'), ...Object.fromEntries(handOver) })
  await app.goto('/#/yworder/newmodddxx/1')
  await expect(app.getByRole('heading', { name: '修改计划', level: 1 })).toBeVisible()
})

test('the picker chain sets a supplier, a receiving address and a new driver on the plan', async ({ app }) => {
  const rows = app.locator('[data-list="rows"] [data-id]')

  // A supplier: its block and its default ship-from address.
  await openPicker(app, '/seller_regrequirements/suplist')
  await expect(rows).toHaveCount(3)
  await rows.filter({ hasText: '杭州钢铁' }).locator('[data-action="seladdrxx"]').click()
  await expectMessage(app, '该供应商资质已过期，暂不能选择')
  await rows.filter({ hasText: '中天钢铁' }).locator('[data-action="seladdrxx"]').click()
  await expect(app).toHaveURL(MODIFY)

  // A receiving address of the plan's customer.
  await openPicker(app, '/seller_regrequirements/shaddrmgr')
  await expect(rows).toHaveCount(2)
  await rows.filter({ hasText: '江浦街道工地3号门' }).locator('[data-action="seladdrxx"]').click()
  await expect(app).toHaveURL(MODIFY)

  // A driver added through the form, then picked.
  await openPicker(app, '/seller_regrequirements/driverlist')
  await expect(rows).toHaveCount(3)
  await app.locator('[data-action="add"]').click()
  await expect(app).toHaveURL(/#\/seller_regrequirements\/adddriver$/)
  await app.locator('[data-action="save"]').click()
  await expectMessage(app, '司机姓名不能为空!')
  await app.locator('[data-field="drivername"] input').fill('孙涛')
  await app.locator('[data-field="drivertel"] input').fill('13900000099')
  await app.locator('[data-field="carnumber"] input').fill('苏B99999')
  await app.locator('[data-field="idcard"] input').fill('320211199107070044')
  await app.locator('[data-action="save"]').click()
  await expect(app).toHaveURL(/#\/seller_regrequirements\/driverlist$/)
  await expect(rows).toHaveCount(4)
  await rows.filter({ hasText: '孙涛' }).locator('[data-action="seladdrxx"]').click()
  await expect(app).toHaveURL(MODIFY)

  const plan = await storedPlan(app)
  expect(plan.plandetails.map((b) => [b.supcomp, b.whname, b.ywdlmc])).toEqual([['江苏沙钢集团有限公司', '张家港一号库', 'liq'], ['中天钢铁集团有限公司', '常州库', 'zhoum']])
  expect(plan.mplanxx.fhaddrbanner).toEqual({ addrid: 8103, addr: '湖塘镇中天路1号', contactman: '周敏', contacttel: '13961200003', region: '江苏省/常州市/武进区' })
  expect(plan.mplanxx.shaddrbanner).toEqual({ addrid: 7102, addr: '江浦街道工地3号门', contactman: '刘工', contacttel: '13851000002', region: '江苏省/南京市/浦口区' })
  expect(plan.mplanxx.sjpartbanner).toMatchObject({ carnumber: '苏B99999', drivername: '孙涛', drivertel: '13900000099', mancode: '320211199107070044' })
  expect(plan.mplanxx.typartbanner).toEqual(PLAN.mplanxx.typartbanner)
})

test('a failed ship-from look-up leaves the plan as it was and the supplier list open', async ({ app, server }) => {
  await server.state.fail({ action: 'SAISupMgr/getDefaultAddrXXBySupXX', mode: 'error', text: '服务器繁忙，请稍后再试', times: 1 })
  await openPicker(app, '/seller_regrequirements/suplist')
  const rows = app.locator('[data-list="rows"] [data-id]')
  await rows.filter({ hasText: '中天钢铁' }).locator('[data-action="seladdrxx"]').click()
  await expectMessage(app, '服务器繁忙，请稍后再试')
  expect(await storedPlan(app)).toEqual(PLAN)
  await rows.filter({ hasText: '中天钢铁' }).locator('[data-action="seladdrxx"]').click()
  await expect(app).toHaveURL(MODIFY)
  expect((await storedPlan(app)).plandetails).toHaveLength(2)
})
